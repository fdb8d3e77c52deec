/*
 * Builds the node trees of the wheel popup and its prize tip in code and registers them, together
 * with the ticker's names, under the paths used to load them. Node names are the contract here:
 * both popups look up their children by name, so a renamed node silently loses its label, picture
 * or click.
 */
import { AudioClip, resources, type Node, i18nMgr } from "../../engine";
import { add, box, rich } from "../../core/ui/LayoutKit";
import { btn, pic, text } from "../vip/VipLayoutKit";
import { NAMES_PATH, TurntablePopup } from "./TurntablePopup";
import { TurntableTip } from "./TurntableTip";

/**
 * Joined with a newline and a space, the same separator loadNames splits on.
 */
const ROBOT_NAMES = ["Arjun", "Priya", "Rahul", "Sneha", "Vikram", "Anita", "Rohan", "Kavya"].join("\n ");

const WheelLayout = {
  path: "hall/TurntablePopup/prefab/TurntablePopup",
  build(): Node {
    const root = box("TurntablePopup", 1240, 680);
    const wheel = box("wheel", 560, 560, -200, 0);
    const goods = box("goods", 520, 520);
    const prize = box("prize", 90, 240);
    // Anchored at its foot, so a clone turns about the wheel's centre while its pictures and
    // amount sit 100 to 190 px out.
    prize.setAnchorPoint(0.5, 0);
    add(prize, text("goodsNum", 0, 190, 26), pic("img_bonus", "wheel/img_bonus", 0, 140, 50, 50), pic("img_cash", "wheel/img_cash", 0, 140, 50, 50),
      text("bonus", 0, 100, 18, i18nMgr._getLabel("userinfo_Lb6")), text("cash", 0, 100, 18, i18nMgr._getLabel("monthcard_Lb3")), pic("collect", "wheel/collected", 0, 150, 80, 80));
    add(goods, prize);
    const lines = box("lines", 520, 520);
    // draw() shows the one whose number equals the prizes on the wheel; a seventh prize would need
    // a picture here.
    for (const n of [1, 2, 3, 4, 5, 6]) add(lines, pic("line_" + n, "wheel/line_" + n, 0, 0, 520, 520));
    const anim = box("anim", 200, 200, 0, 0);
    // These must equal the WheelAnim values, which setAnim compares with the names.
    for (const s of ["xuanzhuan", "wait", "winer"]) add(anim, pic(s, "wheel/anim_" + s, 0, 0, 200, 200));
    add(wheel, pic("disc", "wheel/disc", 0, 0, 560, 560), goods, lines, pic("mohu", "wheel/blur", 0, 0, 560, 560), anim,
      btn("poiner", "wheel/pointer", 0, 0, 140, 160, i18nMgr._getLabel("ui_Spin")), pic("spinImg", "wheel/spinning", 0, 0, 140, 140));
    const cash = btn("spin_btn_addcash", "wheel/btn_addcash", 330, -200, 240, 80, i18nMgr._getLabel("hall_AddCash"));
    // The glow goes under the caption, which must stay readable.
    add(cash, pic("animNode", "wheel/attention", 0, 0, 260, 100));
    cash.getChildByName("animNode")!.setSiblingIndex(0);
    const right = box("rightLabel", 360, 90, 330, -60);
    rich(right, "", 29, 360);
    const ticker = box("tipInfoLayer", 1240, 0, 0, 0);
    // tickerBatch counts arrivals against the number of children here, so this bound alone sets
    // how many lines cross.
    for (let i = 0; i < 3; i++) {
      // Parked at the popup's TICKER_START_X; the height is drawn anew for each batch.
      const line = box("tip_" + i, 500, 40, 1039, 200);
      const l = box("label", 500, 40);
      rich(l, "", 22, 500);
      add(ticker, add(line, l));
    }
    add(root, pic("bg", "wheel/panel", 0, 0, 1240, 680), wheel, cash, right,
      text("countTitle", 330, 180, 22, i18nMgr._getLabel("wheel_Spins")), text("countNum", 330, 140, 40), text("leftLabel", 330, 60, 22),
      text("centerLabel", 330, 20, 28), text("finishLabel", 330, 260, 26), pic("hand", "wheel/hand", 0, 0, 80, 80), ticker,
      btn("closebtn", "common/btn_close", 600, 320, 60, 60, "X"));
    const com = root.addComponent(TurntablePopup);
    com.winClip = new AudioClip("wheel/win");
    com.spinClip = new AudioClip("wheel/spin");
    return root;
  },
};

const TipLayout = {
  path: "hall/TurntablePopup/prefab/TurntableTip",
  build(): Node {
    const root = box("TurntableTip", 600, 420);
    const goods = box("goods", 200, 200, 0, 40);
    // The tip's start() leaves one of these visible, chosen by coin type.
    add(goods, pic("bonus", "wheel/good_bonus", 0, 0, 180, 180), pic("cash", "wheel/good_cash", 0, 0, 180, 180));
    add(root, pic("bg", "wheel/tip_panel", 0, 0, 600, 420), goods, text("amount", 0, -90, 36), btn("btnClose", "common/btn_yellow", 0, -160, 200, 64, i18nMgr._getLabel("ui_Ok")));
    root.addComponent(TurntableTip);
    return root;
  },
};

/** The recharge wheel, its prize tip and the ticker's name list. */
export function registerWheelLayouts(): void {
  for (const l of [WheelLayout, TipLayout]) resources.registerPrefab(l.path, l.build);
  resources.registerText(NAMES_PATH, ROBOT_NAMES);
}
