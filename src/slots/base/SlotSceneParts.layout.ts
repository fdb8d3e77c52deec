import {
  Animation, AnimationClip, AudioClip, BlockInputEvents, Button, Canvas, Color, type Component, type Node, Skeleton, SkeletonData, i18nMgr,
} from "../../engine";
import { add, box, button, buttonNode, label, sprite, textNode as text } from "../../core/ui/LayoutKit";
import { SceneLayer } from "../../core/scene/SceneLayer";
import { NoviceGuideCom } from "./NoviceGuideCom";
import { QuickSpinLayoutCom } from "./QuickSpinLayoutCom";
import { slotRulePrefab } from "./SlotPanelLayouts";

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

/** A button drawn with `frame`, captioned by a label named after it ("…Lb") when `caption` is given. */
export function captionButton(name: string, frame: string, w: number, h: number, x: number, y: number, caption = ""): Node {
  return buttonNode(name, frame, w, h, x, y, ...(caption ? [text(name + "Lb", caption, 26)] : []));
}

/** The scene's "Canvas" with its six layers, the background `bg` drawn with `frame` in `color`. */
export function slotCanvas(bg: string, frame: string, color: Color): { canvas: Node; down: Node; maskLayer: Node } {
  const canvas = box("Canvas", W, H, W / 2, H / 2);
  canvas.addComponent(Canvas);
  const layers = Object.values(SceneLayer).map((name) => box(name, W, H));
  add(canvas, ...layers);
  const [background, down, , maskLayer] = layers;
  const n = box(bg, W, H);
  sprite(n, frame).node.color = color;
  add(background!, n);
  return { canvas, down: down!, maskLayer: maskLayer! };
}

/** The bottom bar's controls that both games place alike, drawn from the frames of `art`. */
export function slotBarControls(art: string) {
  const bottom = box("bottomNode", W, 140, 0, -290);
  sprite(bottom, `${art}/bottom_bar`);
  const gold = box("goldNode", 260, 60, -600, 0);
  add(gold, text("goldLabel", "0.00", 28, 20, 0));
  const bet = box("betNode", 300, 70, -300, 0);
  add(bet,
    captionButton("jianBtn", `${art}/btn_minus`, 60, 60, -110, 0, "-"), text("betLabel", "0", 30, 0, 0),
    captionButton("jiaBtn", `${art}/btn_plus`, 60, 60, 110, 0, "+"));
  const maxbet = captionButton("maxbetBtn", `${art}/btn_maxbet`, 140, 70, -60, 0, i18nMgr._getLabel("slot_Max"));
  // 50 high, so the game's line count fits above it in the bar.
  const winNode = box("winNumNode", 300, 50, 150, 0);
  winNode.active = false;
  add(winNode, text("winNumLabel", "0.00", 32, 0, 0));
  const goodluck = box("goodluck_img", 300, 50, 150, 0);
  sprite(goodluck, `${art}/goodluck`);
  add(goodluck, text("goodluckLb", i18nMgr._getLabel("slot_GoodLuck"), 26, 0, 0));
  const spin = captionButton("spinBtn", `${art}/btn_spin`, 160, 120, 420, 10, i18nMgr._getLabel("ui_Spin"));
  const stop = captionButton("stopBtn", `${art}/btn_stop`, 160, 120, 420, 10, i18nMgr._getLabel("slot_Stop"));
  stop.active = false;
  // The free spins left sit on the foot of spin and stop: their captions stay in sight and their taps theirs.
  const freeBtn = box("freeBtn", 150, 34, 420, -32);
  sprite(freeBtn, `${art}/btn_free`);
  // In a series it lies over the spin button and takes its taps: free spins go by themselves.
  freeBtn.addComponent(BlockInputEvents);
  freeBtn.active = false;
  add(freeBtn, text("freenumlabel", "0", 24, 0, 0));
  const autoSign = box("autoSgin", 60, 30, 0, -30);
  autoSign.active = false;
  add(autoSign, text("autonumlabel", "", 20, 0, 0));
  return { bottom, gold, bet, maxbet, winNode, goodluck, spin, stop, freeBtn, autoSign };
}

/** The automatic-spin count list; it stands on the bar above its button, between the reels and the right-hand seats. */
export function autoCountList(art: string): Node {
  const autoNode = box("autoNode", 120, 320, 545, -60);
  autoNode.zIndex = 10;
  autoNode.active = false;
  [500, 100, 50, 20].forEach((n, i) => add(autoNode, captionButton(`autoBtn${i}`, `${art}/btn_auto_count`, 100, 60, 0, 110 - i * 70, String(n))));
  return autoNode;
}

/** The shade over the board during a free series, and the way back to the hall. */
export function freeMaskAndBack(art: string): [Node, Node] {
  const mask = box("freeSpinMask", W, H);
  mask.active = false;
  return [mask, captionButton("backBtn", `${art}/btn_back`, 80, 80, -700, 310, "<")];
}

/** The plain win's skeletal animation "animation". */
export function winSkeleton(): Node {
  const n = box("win_ani", 600, 300, 0, 20);
  n.active = false;
  n.addComponent(Skeleton).skeletonData = new SkeletonData({ animation: 1.2 });
  return n;
}

/** What a game gives its scene component beyond the shared parts. */
export interface SceneDressing {
  art: string;
  /** The sounds by field name and length; there are no recordings. */
  clips: Record<string, number>;
  /** The popups' prefabs and the places of the scene's panels, by field name. */
  fields: Record<string, unknown>;
}

/**
 * Puts the first-spin guide on the mask layer and `SceneCom` on the canvas, with the quick-spin bar
 * (the same anchors in both games), the sounds, the rules popup and the game's own fields.
 */
export function dressSlotScene(
  canvas: Node, maskLayer: Node, SceneCom: new () => Component,
  bar: { bottom: Node; bet: Node; maxbet: Node; auto: Node; lineBg: Node; spin: Node }, d: SceneDressing,
): Component & Record<string, unknown> {
  add(maskLayer, buildNoviceGuide({ x: bar.spin.x, y: bar.bottom.y + bar.spin.y }));
  const com = canvas.addComponent(SceneCom) as Component & Record<string, unknown>;
  placeQuickSpinBar(bar.bottom, {
    betBgNode: bar.bet, maxBetBtn: bar.maxbet, autoBtn: bar.auto, lineBgNode: bar.lineBg, fast: { x: 545, y: 0 },
    simple: { bet: { x: -300, y: 0 }, maxbet: { x: -60, y: 0 }, auto: { x: 620, y: 0 }, help: { x: 720, y: 0 } },
    quick: { bet: { x: -300, y: 0 }, maxbet: { x: -60, y: 0 }, auto: { x: 655, y: 0 }, help: { x: 738, y: 0 } },
  }, com as unknown as { onOpenRule(): void });
  for (const [name, seconds] of Object.entries(d.clips)) com[name] = new AudioClip(name, seconds);
  Object.assign(com, d.fields);
  com.rulePrefab = slotRulePrefab(d.art);
  return com;
}
