import { Animation, AnimationClip, BlockInputEvents, Button, Color, type Node } from "../../engine";
import { add, box, button, label, sprite } from "../../core/component/LayoutKit";
import { NoviceGuideCom } from "./NoviceGuideCom";
import { QuickSpinLayoutCom } from "./QuickSpinLayoutCom";

const W = 1520;
const H = 720;

interface Pos { x: number; y: number }

/** Anchors of the two bottom-bar layouts, in the bar's space. */
export interface BarAnchors { bet: Pos; auto: Pos; help: Pos; maxbet: Pos }

/** What the quick-spin bar moves, toggles and hides: nodes already under the bar. */
export interface BarParts {
  betBgNode: Node;
  maxBetBtn: Node;
  autoBtn: Node;
  lineBgNode: Node | null;
  /** Where the fast-spin toggle sits; it only shows in rooms that offer quick spin. */
  fast: Pos;
  simple: BarAnchors;
  quick: BarAnchors;
}

function anchors(name: string, a: BarAnchors): Node {
  const l = box(name);
  for (const [n, p] of [["pos_bet", a.bet], ["pos_auto", a.auto], ["pos_help", a.help], ["pos_maxbet", a.maxbet]] as const) {
    add(l, box(n, 0, 0, p.x, p.y));
  }
  return l;
}

/**
 * Puts the quick-spin bar on the scene's bottom bar: both layouts' anchors, the rules button
 * "wenhaoBtn" and the fast-spin toggle "fastSpinBtn". `scene` is the slot scene component.
 */
export function placeQuickSpinBar(bottom: Node, parts: BarParts, scene: { onOpenRule(): void }): QuickSpinLayoutCom {
  // The bet buttons grey out while they take no tap (a spin on, an end of the ladder reached), so a tap that does
  // nothing is seen to; the plus button shows a lock while the next bet is locked.
  const plus = parts.betBgNode.getChildByName("jiaBtn");
  for (const n of [parts.betBgNode.getChildByName("jianBtn"), plus, parts.maxBetBtn]) {
    const b = n?.getComponent(Button);
    if (b) b.enableAutoGrayEffect = true;
  }
  if (plus) {
    const lock = box("lockSp", 26, 30, plus.width / 2 - 6, plus.height / 2 - 6);
    sprite(lock, "slot/lock");
    lock.active = false;
    add(plus, lock);
  }
  const help = box("wenhaoBtn", 44, 44, parts.simple.help.x, parts.simple.help.y);
  button(help, "slot/btn_help");
  add(help, label(box("wenhaoLb"), "?", 26).node);
  help.on("click", () => scene.onOpenRule());

  const fast = box("fastSpinNode", 80, 80, parts.fast.x, parts.fast.y);
  const fastBtn = box("fastSpinBtn", 80, 80);
  button(fastBtn, "slot/btn_fast_spin");
  const selectBg = box("selectBg", 80, 80);
  sprite(selectBg, "slot/fast_spin_on");
  selectBg.active = false;
  const off = box("autolight11", 80, 80);
  sprite(off, "slot/fast_light_off");
  const on = box("autolight22", 80, 80);
  sprite(on, "slot/fast_light_on");
  on.addComponent(Animation).addClip(new AnimationClip("light", 1, "loop"));
  on.active = false;
  add(fastBtn, label(box("fastSpinLb", 0, 0, 0, -28), "FAST", 16).node);
  add(fast, selectBg, off, on, fastBtn);
  fast.active = false;

  add(bottom, anchors("simpleLayout", parts.simple), anchors("quickLayout", parts.quick), help, fast);
  const bar = bottom.addComponent(QuickSpinLayoutCom);
  bar.helpBtn = help;
  bar.betBgNode = parts.betBgNode;
  bar.maxBetBtn = parts.maxBetBtn;
  bar.autoBtn = parts.autoBtn;
  bar.lineBgNode = parts.lineBgNode;
  bar.fastSpinNode = fast;
  fastBtn.on("click", () => bar.onFastSpinClick());
  return bar;
}

/**
 * The first-spin guide over the spin button at `spin`: two masks (above and around the bar) with
 * the guide's own spin button "spinBtn2", and a tip. The guide keeps them hidden.
 */
export function buildNoviceGuide(spin: Pos): Node {
  const root = box("NoviceGuide", W, H);
  const mask1 = box("mask1", W, H - 220, 0, 110);
  sprite(mask1, "common/mask").node.color = new Color(0, 0, 0, 160);
  mask1.addComponent(BlockInputEvents);
  const mask2 = box("mask2", W, 220, 0, -250);
  sprite(mask2, "common/mask").node.color = new Color(0, 0, 0, 160);
  mask2.addComponent(BlockInputEvents);
  const spinBtn2 = box("spinBtn2", 160, 120, spin.x, spin.y + 250);
  button(spinBtn2, "slot/btn_spin_guide");
  add(spinBtn2, label(box("spinBtn2Lb"), "SPIN", 26).node);
  add(mask2, spinBtn2);
  const tip = box("tip", 320, 80, spin.x - 60, spin.y + 130);
  sprite(tip, "common/tip_bubble");
  add(root, mask1, mask2, tip);
  const guide = root.addComponent(NoviceGuideCom);
  guide.mask1 = mask1;
  guide.mask2 = mask2;
  guide.tip = tip;
  spinBtn2.on("click", () => guide.onSpinClick());
  return root;
}
