/*
 * Builds the node trees for three side panels in code, each published as a prefab path plus a
 * build function that returns a root not yet placed in a scene. A build makes the boxes, gives
 * them sprites, buttons and texts, joins them, and then adds the controlling component to the
 * root. TrendCom finds its parts by node name and takes its cell templates from the tree, so names
 * such as "content", "item" and "lab" are a contract with that class. Panels that start hidden are
 * made inactive here and shown later by their component.
 */
import {
  ArmatureDisplay, DragonBonesAsset, Layout, LayoutType, Mask, Skeleton, SkeletonData, Sprite, SpriteAtlas, SpriteFrame, type Node,
} from "../../engine";
import { add, box, button, rich, sprite, textNode as text } from "../../core/ui/LayoutKit";
import { GameBufferPopup } from "./GameBufferPopup";
import { JiaBaiRenPopup } from "./JiaBaiRenPopup";
import { TrendCom } from "./TrendCom";

/**
 * The order here becomes the index order of itembgArr, so a picture inserted in the middle shifts
 * the ones after it. The same holds for the grey list and itemheibgArr.
 */
const BUFF_PICTURES = ["win", "win2", "bonus1", "bonus2", "freespin", "freespin2"];
const BUFF_GREYS = ["win_shadow", "bonus_shadow1", "freespin_shadow"];

/** The buff panel: the item and tip templates, the list, the two tip areas and the bonus-wheel button. */
export const GameBufferPopupLayout = {
  path: "common/GameBufferPopup/Prefab/GameBufferPopup",
  build(): Node {
    const root = box("GameBufferPopup", 120, 420, -660, 60);
    const item = box("buffitemPre", 100, 100);
    const bg = box("buffitembg", 90, 90);
    sprite(bg, "common/GameBufferPopup/win");
    const grey = box("buffitemheibg", 90, 90);
    sprite(grey, "common/GameBufferPopup/win_shadow");
    const spin = box("buffbgSpin", 100, 100);
    sprite(spin, "common/GameBufferPopup/in_use");
    const on = box("chooseSp", 30, 30, 35, -35);
    sprite(on, "common/GameBufferPopup/on");
    // The on and off marks share one spot, and neither is hidden here, so they overlap until one
    // is switched off.
    const off = box("nochooseSp", 30, 30, 35, -35);
    sprite(off, "common/GameBufferPopup/off");
    add(item, spin, bg, grey, on, off, text("buffnumLb", "", 22, -30, -35), text("bufflengquenumLb", "", 20, 0, 30));
    button(item, "common/GameBufferPopup/item_bg");
    const list = box("buffLayout", 100, 320, 0, 40);
    const lay = list.addComponent(Layout);
    lay.type = LayoutType.VERTICAL;
    // Three items of height 100 with two gaps of 6 take 312 of the list's 320; a fourth would need
    // 418.
    lay.spacingY = 6;
    const tip = box("buffTipPre", 420, 90);
    sprite(tip, "common/GameBufferPopup/tip_bg");
    const icon = box("buffTipSp1", 60, 60, -170, 0);
    sprite(icon, "common/GameBufferPopup/win");
    const richNode = box("buffRichText", 320, 80, 30, 0);
    rich(richNode, "", 22, 320);
    add(tip, icon, richNode);
    const tipArea = box("buffTipNode", 420, 90, 280, 120);
    // The two tip areas are 90 high and their centres are 100 apart, which leaves a gap of 10
    // between them.
    const useArea = box("buffTipNode1", 420, 90, 280, 20);
    const wheel = box("wheelBtn", 110, 110, 0, -170);
    wheel.addComponent(Skeleton).skeletonData = new SkeletonData({ english: 1, Arabic: 1 });
    add(root, item, list, tip, tipArea, useArea, wheel);
    const com = root.addComponent(GameBufferPopup);
    com.itembgArr = BUFF_PICTURES.map((p) => new SpriteFrame(`common/GameBufferPopup/${p}`, 90, 90));
    com.itemheibgArr = BUFF_GREYS.map((p) => new SpriteFrame(`common/GameBufferPopup/${p}`, 90, 90));
    return root;
  },
};

/**
 * One asset object serves all twelve win displays, three on each of four seats, so a change to it
 * reaches every seat.
 */
const SEAT_WINS = new DragonBonesAsset({ Armature: { BIGWIN: { duration: 2, playTimes: 1 }, MEGAWIN: { duration: 2, playTimes: 1 }, SUPERWIN: { duration: 2, playTimes: 1 } } });

/**
 * The seat number ends nearly every node name, which keeps the names of the four seats apart in a
 * search from the root. The label plate, spin mark and win animations start inactive.
 */
function seat(n: number, x: number, y: number): Node {
  const s = box(`seatNode${n}`, 150, 170, x, y);
  const head = box(`headSp${n}`, 90, 90, 0, 30);
  head.addComponent(Sprite);
  const back = box(`labelNode${n}`, 150, 60, 0, -50);
  sprite(back, "common/JiaBaiRen/label_bg");
  back.active = false;
  add(back, text(`nameLabel${n}`, "", 20, 0, 12), text(`goldLabel${n}`, "", 20, 0, -14));
  const mark = box(`rightNode${n}`, 40, 40, 60, 60);
  sprite(mark, "common/JiaBaiRen/spin_mark");
  mark.active = false;
  const win = text(`winLabel${n}`, "", 26);
  const wins = (["bigWinNode", "megaWinNode", "superWinNode"] as const).map((w) => {
    const a = box(`${w}${n}`, 200, 200);
    const arm = a.addComponent(ArmatureDisplay);
    arm.dragonAsset = SEAT_WINS;
    // This must match the top-level key of SEAT_WINS, under which the three animations are listed.
    arm.armatureName = "Armature";
    a.active = false;
    return a;
  });
  add(s, head, back, mark, box(`winBox${n}`, 150, 40, 0, 90), ...wins);
  // winBox was created inline in the call above, so it can be fetched only after that call has
  // attached it; the non-null assertion depends on this order.
  add(s.getChildByName(`winBox${n}`)!, win);
  return s;
}

/** Four crowd seats beside the machine, two on each side. */
export const JiaBaiRenPopupLayout = {
  path: "common/JiaBaiRen/Prefab/JiaBaiRenPopup",
  build(): Node {
    // Seats are 150 wide and centred at 680 from the middle, so they reach 755 of the 760
    // available on each side.
    const root = box("JiaBaiRenPopup", 1520, 720);
    // At the screen's edges, leaving the columns beside the reels to the games' own panels.
    add(root, seat(1, -680, 60), seat(2, -680, -125), seat(3, 680, 60), seat(4, 680, -125));
    root.addComponent(JiaBaiRenPopup);
    return root;
  },
};

const TREND_CODES = ["0", "1", "2", "3", "4", "5"];
/**
 * The ranges are bet multiples, while records hold ten times the multiple: classOf gives code 4
 * from record 50, which reads as 5x. The array order is the left-to-right order of the legend.
 */
const LEGEND: readonly [string, string][] = [
  ["5", "(10x~1000x)"], ["4", "(5x~10x)"], ["2", "(1x~5x)"], ["1", "(0x~1x)"], ["0", "(0x)"], ["3", "(Free Spin)"],
];

/** The strip of recent results, its fold arrows, and the full chart with its legend. */
export const TrendComLayout = {
  path: "common/Trend/TrendCom",
  build(): Node {
    const root = box("TrendCom", 720, 60, 0, 300);
    const main = box("mainNode", 720, 60);
    // Hidden until TrendCom receives a list that is not empty.
    main.active = false;
    const bg = box("bg", 660, 56);
    button(bg, "common/Trend/strip_bg");
    // Cells slide left as results come in: the strip shows its last ones and nothing outside it.
    bg.addComponent(Mask);
    // TrendCom moves this node left while bg, which carries the mask, stays put. Thirteen cells
    // have centres from -296.54 to 289.06, so with a width of 44 they fit inside the 660 of bg.
    const content = box("content", 640, 50);
    // A template for the strip's pool, kept outside content so that content holds nothing but
    // drawn cells. Its "lab" child is where createItem writes the text.
    const item = box("item", 44, 44);
    sprite(item, "common/Trend/0");
    add(item, text("lab", "", 16));
    add(bg, content);
    const icon = box("icon", 50, 50, -358, 0);
    button(icon, "common/Trend/icon");
    const arrow = box("arrowNode", 30, 50, 345, 0);
    button(arrow, "common/Trend/arrow_left");
    const arrow2 = box("arrowNode2", 30, 50, -300, 0);
    button(arrow2, "common/Trend/arrow_right");
    // The strip starts unfolded, so just the folding arrow shows; onArrowNodeClick swaps the two.
    arrow2.active = false;
    add(main, bg, icon, arrow, arrow2, item);
    // The offset of -300 cancels the root's 300, which centres the full-screen chart on the root's
    // parent. It sits beside mainNode, so folding the strip does not affect it.
    const chart = box("trendNode", 1520, 720, 0, -300);
    chart.active = false;
    const mask = box("maskNode", 1520, 720);
    // Being a button of full size, the backdrop takes clicks outside the panel, and TrendCom
    // closes the chart on them.
    button(mask, "common/mask");
    const panel = box("trendPanel", 1300, 560);
    sprite(panel, "common/Trend/panel");
    const close = box("close", 60, 60, 620, 250);
    button(close, "common/btn_close");
    // Fifteen columns, 80.75 apart from -567, end at 563.5, so cells 70 wide stay within the 1240.
    const chartBox = box("trendContent", 1240, 420, 0, -20);
    const cell = box("trendItem", 70, 70);
    sprite(cell, "common/Trend/0a");
    add(cell, text("lab", "", 18));
    const legend = box("legend", 1240, 40, 0, 235);
    LEGEND.forEach(([code, words], i) => {
      // Entries are 200 apart, with the words 70 to the right of their picture: the first pair is
      // at -560 and -490, the last at 440 and 510.
      const pic = box(`legend${code}`, 30, 30, -560 + i * 200, 0);
      sprite(pic, `common/Trend/${code}a`);
      add(legend, pic, text(`legendLb${code}`, words, 18, -490 + i * 200, 0));
    });
    add(panel, close, chartBox, legend, cell);
    add(chart, mask, panel);
    add(root, main, chart);
    const com = root.addComponent(TrendCom);
    // Frame names are bare codes, "0" to "5" for the strip and "0a" to "5a" for the chart, because
    // changeColor looks them up that way. A name not found in the atlas falls back to a frame
    // built from its path.
    com.atlas = new SpriteAtlas([...TREND_CODES, ...TREND_CODES.map((c) => c + "a")].map((c) => new SpriteFrame(c)));
    return root;
  },
};
