/*
 * Builds the node trees of the kit's four prefabs in code and registers each builder under its
 * path. Every builder makes the nodes first, nests them and then adds the component that drives
 * them to the root. The components find their parts by node name, so the names here and in those
 * components form a contract and must change together. Parts that show only on some occasion, such
 * as win labels, sparkles and marks, start inactive and are switched on by the components.
 */
import { Mask, type Node, resources, Skeleton, SkeletonData, SpriteAtlas, SpriteFrame } from "../../engine";
import { add, box, button, label, sprite } from "../../core/ui/LayoutKit";
import { MScrollView } from "../../core/ui/MScrollView";
import { BaccaratPaihangbangCom } from "./BaccaratPaihangbangCom";
import { BaccaratSeatCom } from "./BaccaratSeatCom";
import { ChipCom } from "./ChipCom";
import { PokerNode } from "./PokerNode";

const SEAT_Y = [150, 0, -150];
const ROW_W = 595;
const ROW_H = 50;

/**
 * Makes one seat slot with names that end in k, the same left and right prefixes that
 * BaccaratSeatCom joins with its own index. The spelling "lefGoldLabel" is used on both sides, so
 * correcting it in one place alone would leave the left balances unfound.
 */
function seat(isLeft: boolean, k: number): Node {
  const p = isLeft
    ? { seat: "left", bg: "leftBg", head: "headSp", name: "leftNameLabel", gold: "lefGoldLabel", win: "winLabel", sparkle: "left_win" }
    : { seat: "right", bg: "rightBg", head: "rheadSp", name: "rightNameLabel", gold: "rightGoldLabel", win: "rwinLabel", sparkle: "r_win" };
  const s = box(p.seat + k, 120, 140, 0, SEAT_Y[k]!);
  const bg = box(p.bg + k, 120, 140);
  sprite(bg, "common/BaiRen/seat_bg");
  bg.active = false;
  const head = box(p.head + k, 80, 80, 0, 20);
  sprite(head, "avatar_img_1");
  head.active = false;
  const name = box(p.name + k, 120, 24, 0, -40);
  label(name, "", 20);
  const gold = box(p.gold + k, 120, 24, 0, -62);
  label(gold, "", 20);
  // Height 53 is also where the seat component starts the rising win amount, before it moves to
  // 80.
  const win = box(p.win + k, 120, 30, 0, 53);
  label(win, "", 26);
  win.active = false;
  const sparkle = box(p.sparkle + k, 140, 160);
  // The clip name must stay "animation", since the seat component plays the sparkle by that name.
  sparkle.addComponent(Skeleton).skeletonData = new SkeletonData({ animation: 1 });
  sparkle.active = false;
  return add(s, bg, head, name, gold, win, sparkle);
}

/** The seat panel: three seats in "leftNode" at the table's left edge, three in "rightNode" at its right. */
export const SeatNodeLayout = {
  path: "common/BaiRen/seatNode",
  build(): Node {
    const root = box("seatNode", 1520, 720);
    const left = box("leftNode", 140, 480, -680, 0);
    const right = box("rightNode", 140, 480, 680, 0);
    for (let k = 0; k < 3; k++) { add(left, seat(true, k)); add(right, seat(false, k)); }
    add(root, left, right);
    root.addComponent(BaccaratSeatCom);
    return root;
  },
};

function playerRow(): Node {
  const item = box("item", ROW_W, ROW_H);
  // With the anchor at the top left, x counts rightwards from the row's left edge and y is
  // negative downwards.
  item.setAnchorPoint(0, 1);
  // Centres a cell vertically: with a row height of 50 it gives y -25.
  const mid = (x: number): [number, number] => [x, -ROW_H / 2];
  // The three medals lie on one spot, x 30, which the place number "countLabel" shares. They can
  // overlap because a row shows one of the four at a time.
  const medals = [0, 1, 2].map((m) => {
    const n = box("icon_" + m, 40, 40, ...mid(30));
    sprite(n, "common/BaiRen/rank_" + (m + 1));
    return n;
  });
  const head = box("headSp", 40, 40, ...mid(85));
  sprite(head, "avatar_img_1");
  const labels = box("labelNode", ROW_W, ROW_H);
  // The same anchor as the row, at its origin, lets the cells use the same coordinates as the
  // medals and the head.
  labels.setAnchorPoint(0, 1);
  const cells: [string, number][] = [["countLabel", 30], ["nameLabel", 190], ["moneyLabel1", 320], ["moneyLabel2", 430], ["winCount", 540]];
  for (const [name, x] of cells) add(labels, (() => { const n = box(name, 100, ROW_H, ...mid(x)); label(n, "", 22); return n; })());
  return add(item, ...medals, head, labels);
}

function playerList(): Node {
  const root = box("MScrollView", ROW_W, 440, 0, 170);
  root.setAnchorPoint(0.5, 1);
  const view = box("view", ROW_W, 440);
  view.setAnchorPoint(0.5, 1);
  view.addComponent(Mask);
  // The view is anchored at its top centre and the content at its top left, so the content moves
  // left by half the row width, -297.5, to line up with the view's edge. Its height starts at 0.
  const content = box("content", ROW_W, 0, -ROW_W / 2, 0);
  content.setAnchorPoint(0, 1);
  // The one row serves as the pattern for the list's rows. It does not stay behind as an entry:
  // with no players delivered the content ends up empty.
  add(content, playerRow());
  add(view, content);
  add(root, view);
  root.addComponent(MScrollView).content = content;
  return root;
}

/** The player list: a panel "contentNode" with its column heads, the list and "btn_close". */
export const PaihangbangNodeLayout = {
  path: "common/BaiRen/paihangbangNode",
  build(): Node {
    const root = box("paihangbangNode", 1520, 720);
    const content = box("contentNode", 640, 560);
    sprite(content, "common/BaiRen/list_panel");
    const heads: [string, number][] = [["Bet", 30], ["Win", 140], ["Nearly 20 games", 250]];
    const headNodes = heads.map(([text, x], i) => { const n = box("head" + i, 180, 30, x, 200); label(n, text, 22); return n; });
    const close = box("btn_close", 60, 60, 290, 250);
    button(close, "common/btn_close");
    add(content, ...headNodes, playerList(), close);
    add(root, content);
    root.addComponent(BaccaratPaihangbangCom);
    return root;
  },
};

/** Chip pictures by value index. */
const CHIP_FRAMES = ["1", "5", "10", "50", "100", "500", "1000", "5000"].map((v) => `common/BaiRen/chip_${v}`);

/** A chip: "Background" (its picture), "select" (the selection mark) and "betBtn". */
export const ChipLayout = {
  path: "common/BaiRen/Chip",
  build(): Node {
    const root = box("Chip", 80, 80);
    const bg = box("Background", 80, 80);
    sprite(bg, CHIP_FRAMES[0]!);
    const select = box("select", 90, 90);
    sprite(select, "common/BaiRen/chip_select");
    // Hidden until setSelect(true) finds it by the name "select".
    select.active = false;
    const bet = box("betBtn", 80, 80);
    button(bet, "common/BaiRen/chip_btn");
    add(root, bg, select, bet);
    const chip = root.addComponent(ChipCom);
    // Eight frames, indices 0 to 7. ChipCom ignores an index without a frame and keeps the picture
    // it has.
    chip.chipSpriteFrame = CHIP_FRAMES.map((f) => new SpriteFrame(f, 80, 80));
    return root;
  },
};

/** Every picture of the card atlas. */
export const POKER_FRAMES: readonly string[] = [
  "PKP_dfang", "PKP_dmei", "PKP_dhong", "PKP_dhei",
  "PKP_hongJ", "PKP_hongQ", "PKP_hongK", "PKP_heiJ", "PKP_heiQ", "PKP_heiK",
  "PKP_xw", "PKP_xwz", "PKP_dw", "PKP_dwz", "PKP_back",
  ...["hong", "hei"].flatMap((c) => Array.from({ length: 13 }, (_, i) => `PKP_${c}${String(i + 1).padStart(2, "0")}`)),
];

/** A card: "frontNode" with "numSp", "mTypeSp" and "bTypeSp", "backNode", and the wild-card mark "laiziSp". */
export const PokerLayout = {
  path: "common/Card/poker",
  build(): Node {
    const root = box("poker", 120, 160);
    const front = box("frontNode", 120, 160);
    sprite(front, "PKP_front");
    const num = box("numSp", 30, 40, -35, 50);
    sprite(num, "PKP_hong01");
    // PokerNode sets this size again, 32 by 31, after each change of the suit sign.
    const m = box("mTypeSp", 32, 31, -35, 15);
    sprite(m, "PKP_dfang");
    const b = box("bTypeSp", 80, 80, 10, -25);
    sprite(b, "PKP_dfang");
    add(front, num, m, b);
    const back = box("backNode", 120, 160);
    sprite(back, "PKP_back");
    // A fresh card shows its front with placeholder pictures until setData picks the card or the
    // back.
    back.active = false;
    const laizi = box("laiziSp", 40, 40);
    sprite(laizi, "PKP_laizi");
    laizi.active = false;
    add(root, front, back, laizi);
    root.addComponent(PokerNode).pokerSpriteAtlas = new SpriteAtlas(POKER_FRAMES);
    return root;
  },
};

/** Registers the kit's prefabs, which the downloaded table games instantiate by these paths. */
export function registerTableKitLayouts(bundle = resources): void {
  // The build functions are handed over detached from their objects, so a builder must not use
  // "this".
  for (const l of [SeatNodeLayout, PaihangbangNodeLayout, ChipLayout, PokerLayout]) bundle.registerPrefab(l.path, l.build);
}

