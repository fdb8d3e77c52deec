/*
 * Builds the fruit board's node trees in code: a cell with its symbols, a reel that refers to the
 * cell prefab, and a board that refers to the reel prefab. The levels are linked by prefab fields,
 * not by nesting, so the board starts with no reels and SlotContentCom instantiates them into
 * "content" in initRowItem. Node names matter, because that component finds "content" and
 * "waitFreespinRight" by name. Symbols, win overlays and the wait frame start inactive until
 * something shows them.
 */
import { Animation, AnimationClip, ArmatureDisplay, AudioClip, DragonBonesAsset, Mask, Node, Prefab } from "../../engine";
import { add, box, sprite } from "../../core/ui/LayoutKit";
import { LEVER_CLIP, SlotContentCom } from "./SlotContentCom";
import { FRUIT_WIN_CLIP, SlotItemCom } from "./SlotItemCom";
import { SlotRowCom } from "./SlotRowCom";

/** The eleven symbol nodes of a cell; symbol id k shows entry k - 1 (id 10, "xigua", is the scatter). */
export const FRUIT_SYMBOLS = [
  "777", "BAR", "zuanshi", "xingxing", "lingdang", "mangguo", "ningmeng", "pingguo", "wulian", "xigua", "shanzhumove",
] as const;

/** Fruit symbols win with a skeletal animation (their node's name), the others with frames. */
const SKELETAL: Record<string, string> = {
  mangguo: "mangguoAnim", ningmeng: "ningmengAnim", pingguo: "pingguoAnim",
  wulian: "wulianAnim", xigua: "xiguaAnim", shanzhumove: "shanzhuAnim",
};

const CELL_W = 190;
const CELL_H = 170;
/**
 * One asset shared by the six skeletal symbols. Its key "Armature" has to match the armatureName
 * set on each display, and playTimes 0 makes DragonBones repeat the clip until it is stopped.
 */
const FRUIT_WIN_BONES = new DragonBonesAsset({ Armature: { [FRUIT_WIN_CLIP]: { duration: 1.2, playTimes: 0 } } });

function frameAnim(n: Node, clip: string, duration: number, loop: boolean): Animation {
  const a = n.addComponent(Animation);
  a.defaultClip = new AnimationClip(clip, duration, loop ? "loop" : "normal");
  a.addClip(a.defaultClip);
  return a;
}

/** The cell prefab "slotItem". */
export function buildSlotItem(): Node {
  const root = box("slotItem", CELL_W, CELL_H);
  const com = root.addComponent(SlotItemCom);
  // The three lists of SlotItemCom grow in step, so one index serves them all. Each symbol pushes
  // a null into the list it does not use: "BAR" at index 1 has a frame animation and a null
  // display, "mangguo" at index 5 the reverse.
  for (const name of FRUIT_SYMBOLS) {
    const sym = box(name, CELL_W, CELL_H);
    sym.active = false;
    const still = box("item", CELL_W, CELL_H);
    sprite(still, `fruit/symbol_${name}`);
    add(sym, still);
    const boneName = SKELETAL[name];
    if (boneName) {
      const bones = box(boneName, CELL_W, CELL_H);
      bones.active = false;
      const d = bones.addComponent(ArmatureDisplay);
      d.dragonAsset = FRUIT_WIN_BONES;
      d.armatureName = "Armature";
      add(sym, bones);
      com.elementDragoneAnim.push(d);
      com.elementAnimate.push(null);
    } else {
      const frames = box(name + "Anim", CELL_W, CELL_H);
      frames.active = false;
      sprite(frames, `fruit/symbol_${name}_win`);
      com.elementAnimate.push(frameAnim(frames, name + "Win", 1, true));
      com.elementDragoneAnim.push(null);
      add(sym, frames);
    }
    com.elementNode.push(sym);
    add(root, sym);
  }
  const frame = box("rightAnimate", CELL_W, CELL_H);
  frame.active = false;
  sprite(frame, "fruit/win_frame");
  com.rightAnimate = frameAnim(frame, "rightAnimate", 0.8, true);
  add(root, frame);
  return root;
}

export const SLOT_ITEM_PREFAB = new Prefab(buildSlotItem, "slotItem");

/** The reel prefab "slotRow". */
export function buildSlotRow(): Node {
  const root = box("slotRow", CELL_W, CELL_H * 3);
  const reel = root.addComponent(SlotRowCom);
  reel.item = SLOT_ITEM_PREFAB;
  return root;
}

export const SLOT_ROW_PREFAB = new Prefab(buildSlotRow, "slotRow");

/**
 * The board node "slotContentNode": the masked window with the reels' holder "content", the
 * anticipation frame, the lever, and the board's sounds.
 */
export function buildFruitBoard(): Node {
  const board = box("slotContentNode", 1000, CELL_H * 3, 0, 20);
  const window = box("boardMask", 1000, CELL_H * 3);
  window.addComponent(Mask);
  const content = box("content", 1000, CELL_H * 3);
  add(window, content);
  const wait = box("waitFreespinRight", 200, CELL_H * 3 + 20);
  sprite(wait, "fruit/wait_freespin_right");
  wait.active = false;
  // The lever hangs on the board, not under the masked window, so the Mask does not clip it at x
  // 560. Its clip does not loop: one pull per spin.
  const lever = box("fruitHandle", 60, 260, 560, 40);
  sprite(lever, "fruit/handle");
  const leverAnim = frameAnim(lever, LEVER_CLIP, 0.6, false);
  add(board, window, wait, lever);
  const com = board.addComponent(SlotContentCom);
  com.row = SLOT_ROW_PREFAB;
  com.elemtScroll = new AudioClip("elemtScroll", 2);
  com.elemtScrollend = new AudioClip("elemtScrollend", 0.3);
  com.awaitClip = new AudioClip("awaitClip", 2);
  com.fruitHandleAnim = leverAnim;
  return board;
}
