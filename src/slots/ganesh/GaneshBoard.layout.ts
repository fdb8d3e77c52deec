/*
 * Builds the board's node trees in code, from the inside out: a symbol cell, a reel, and the board
 * with its main and small reel holders. Cell and reel are wrapped as prefabs, and each is handed
 * to the component one level up, which makes its own copies; the board itself is built directly.
 * Parts that belong to a passing state, such as win animations, badges and locks, start inactive,
 * so a fresh tree shows none of them.
 */
import { Animation, AnimationClip, AudioClip, i18nMgr, Mask, Node, Prefab } from "../../engine";
import { add, box, label, sprite } from "../../core/ui/LayoutKit";
import { BOARDS, GaneshSlotContentCom } from "./GaneshSlotContentCom";
import { GaneshSlotItemCom } from "./GaneshSlotItemCom";
import { GaneshSlotRowCom } from "./GaneshSlotRowCom";

/**
 * The cell's eleven symbol nodes in cell order: ids 1-9 the plain symbols, id 10 to 13 the wild
 * (with its badge), id 14 the scatter.
 */
export const GANESH_SYMBOLS = ["10", "J", "Q", "K", "A", "DENGTAI", "GALI", "HUANHUAN", "gongzhu", "wild", "xiangshen"] as const;

const CELL_W = 150;
const CELL_H = 155;
/**
 * Columns stand 152.5 apart, 2.5 more than a cell's width, which makes the board 762.5 wide; three
 * rows of 155 make it 465 high.
 */
const BOARD_W = 5 * 152.5;
const BOARD_H = 3 * CELL_H;

function frameAnim(n: Node, clip: string, duration: number): Animation {
  const a = n.addComponent(Animation);
  a.defaultClip = new AnimationClip(clip, duration, "loop");
  a.addClip(a.defaultClip);
  return a;
}

function badge(name: string, frame: string): Node {
  // Centred at x 45 and 60 wide, the badge reaches x 75, exactly the right edge of a 150 wide
  // cell.
  const n = box(name, 60, 40, 45, -50);
  sprite(n, frame);
  label(n, name, 22);
  n.active = false;
  return n;
}

/** The cell prefab "GaneshSlotItem". */
export function buildGaneshItem(): Node {
  const root = box("GaneshSlotItem", CELL_W, CELL_H);
  const com = root.addComponent(GaneshSlotItemCom);
  // Both component arrays are filled in this loop, so index i means the same symbol in each and
  // follows the order of `GANESH_SYMBOLS`. Reordering the names changes which id shows which
  // picture.
  for (const name of GANESH_SYMBOLS) {
    const sym = box(name, CELL_W, CELL_H);
    sym.active = false;
    const still = box("item", CELL_W, CELL_H);
    sprite(still, `ganesh/symbol_${name}`);
    add(sym, still);
    const anim = box(name + "Anim", CELL_W, CELL_H);
    anim.active = false;
    sprite(anim, `ganesh/symbol_${name}_win`);
    add(sym, anim);
    // The wild gets two sets of badges with the same names. One hangs under the still picture and
    // vanishes with it; the other hangs beside the animation, so it can show while the still
    // picture is hidden. Look a badge up through its parent, not by name alone.
    if (name === "wild") {
      for (let k = 1; k <= 4; k++) {
        add(still, badge("x" + k, "ganesh/badge_still"));
        add(sym, badge("x" + k, "ganesh/badge_anim"));
      }
    }
    com.elementNode.push(sym);
    com.elementAnimate.push(frameAnim(anim, name + "Win", 1));
    add(root, sym);
  }
  // The win frame belongs to the whole cell, so a single one serves all eleven symbols.
  const frame = box("rightAnimate", CELL_W, CELL_H);
  frame.active = false;
  sprite(frame, "ganesh/win_frame");
  com.rightAnimate = frameAnim(frame, "rightAnimate", 0.8);
  add(root, frame);
  return root;
}

export const GANESH_ITEM_PREFAB = new Prefab(buildGaneshItem, "GaneshSlotItem");

/** The reel prefab "GaneshSlotRow". */
export function buildGaneshRow(): Node {
  const root = box("GaneshSlotRow", CELL_W, BOARD_H);
  root.addComponent(GaneshSlotRowCom).item = GANESH_ITEM_PREFAB;
  return root;
}

export const GANESH_ROW_PREFAB = new Prefab(buildGaneshRow, "GaneshSlotRow");

/**
 * The board node "slotContentNode": the main board "mainNode" (its reels under "content"), the
 * anticipation frame, and the free-spin layout "freeNode" with four small boards, each with its
 * reels' holder "content"b and lock picture "key_img"b. The layout starts out of view.
 */
export function buildGaneshBoard(): Node {
  const board = box("slotContentNode", BOARD_W + 40, BOARD_H + 40, 0, 30);
  const main = box("mainNode", BOARD_W, BOARD_H);
  main.addComponent(Mask);
  sprite(main, "ganesh/board");
  add(main, box("content", BOARD_W, BOARD_H));
  const wait = box("waitFreespinRight", 160, BOARD_H + 20);
  sprite(wait, "ganesh/wait_freespin_right");
  wait.active = false;
  // The layout is parked far above the view instead of being deactivated, so its reels can be
  // built and filled before the free spins begin.
  const free = box("freeNode", BOARD_W * 2, BOARD_H * 2, 0, 20000);
  for (let b = 0; b < BOARDS; b++) {
    const small = box("smallNode" + b, BOARD_W, BOARD_H);
    // At 0.56 a small board measures 427 by about 260, so two side by side take 854.
    small.scale = 0.56;
    small.addComponent(Mask);
    sprite(small, "ganesh/small_board");
    const lock = box("key_img" + b, BOARD_W, BOARD_H);
    sprite(lock, "ganesh/lock");
    add(lock, box("lockLb", 0, 0));
    label(lock.getChildByName("lockLb")!, i18nMgr._getLabel("ui_Locked"), 48);
    lock.active = false;
    // The lock comes after the reel holder, so it is drawn over the reels.
    add(small, box("content" + b, BOARD_W, BOARD_H), lock);
    add(free, small);
  }
  add(board, main, wait, free);
  const com = board.addComponent(GaneshSlotContentCom);
  com.row = GANESH_ROW_PREFAB;
  com.elemtScroll = new AudioClip("elemtScroll", 2);
  com.elemtScrollend = new AudioClip("elemtScrollend", 0.3);
  com.awaitClip = new AudioClip("awaitClip", 2);
  return board;
}
