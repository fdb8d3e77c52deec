import { AudioClip, BlockInputEvents, Canvas, Color, director, type Component, type Scene } from "../../engine";
import { add, box, button, label, sprite } from "../../core/component/LayoutKit";
import { SceneLayer } from "../../core/component/SceneLayer";
import { HallParts } from "../base/HallParts";
import { slotRulePrefab } from "../base/SlotPanelLayouts";
import { buildNoviceGuide, placeQuickSpinBar } from "../base/SlotSceneParts.layout";
import { buildGaneshBoard } from "./GaneshBoard.layout";
import { BIG_WIN_PREFAB, FREE_OVER_PREFAB, FREE_SPIN_PREFAB, MEGA_WIN_PREFAB, winAni } from "./GaneshPopups.layout";
import { GaneshSlotScene } from "./GaneshSlotScene";

/** The scene's name when the theme table gives none. */
export const GANESH_SLOT_SCENE = "GaneshSlotScene";

const W = 1520;
const H = 720;

function text(name: string, value: string, size: number, x: number, y: number) {
  const n = box(name, 0, 0, x, y);
  label(n, value, size);
  return n;
}

function btn(name: string, frame: string, w: number, h: number, x: number, y: number, caption = "") {
  const n = box(name, w, h, x, y);
  button(n, frame);
  if (caption) add(n, text(name + "Lb", caption, 26, 0, 0));
  return n;
}

/** The scene's sounds; there are no recordings, only names and lengths. */
const CLIPS: Record<string, number> = {
  btnTouchClip: 0.2, stopClip: 0.3, bmgClip: 60, winClip: 2, bigWinNodeClip: 3, megaWinNodeClip: 3, scatterClip: 1.5,
  normalwinClip: 1, freeSpinBmg: 60, endfreeSpin: 2, betAddClip: 0.2, betSubClip: 0.2, betMaxClip: 0.3, freeSpinClip: 2,
};

const MODE_NAMES = ["CLASSIC", "x3 WILD", "4 SCREENS"];

/**
 * Builds the GaneshSlot scene: the board with its small boards, the three free-mode buttons and
 * their cover, the line counts, the bottom bar (balance, bet buttons, win panel, spin, stop, free
 * and auto), the auto-count chooser and the six layers, with `SceneCom` on "Canvas".
 */
export function buildGaneshSlotScene(scene: Scene, SceneCom: new () => Component = GaneshSlotScene): Component {
  const canvas = box("Canvas", W, H, W / 2, H / 2);
  canvas.addComponent(Canvas);
  const layers = Object.values(SceneLayer).map((name) => box(name, W, H));
  add(canvas, ...layers);
  const [background, down, , maskLayer] = layers;

  const bg = box("ganeshBg", W, H);
  sprite(bg, "ganesh/bg").node.color = new Color(70, 20, 10);
  add(background!, bg);

  const board = buildGaneshBoard();
  // Between the left seats and the reels.
  const modes = box("freeModeNode", 220, 420, -493, 40);
  MODE_NAMES.forEach((caption, i) => {
    const k = i + 1;
    const b = btn(`button${k}_img`, `ganesh/mode_${k}`, 200, 110, 0, 140 - i * 140, caption);
    const lit = box("bg", 200, 110);
    sprite(lit, "ganesh/mode_lit");
    lit.active = false;
    b.addChild(lit);
    lit.setSiblingIndex(0);
    add(modes, b);
  });
  const mask = box("freeModeMask", 220, 420, modes.x, modes.y);
  mask.addComponent(BlockInputEvents);
  // A shade over the modes while they are shut, so a tap that does nothing is seen to.
  sprite(mask, "common/mask").node.color = new Color(0, 0, 0);
  mask.opacity = 120;
  mask.active = false;
  // The marks of the modes under their buttons.
  const rights = box("modeRights", 200, 40, modes.x, -195);
  for (let k = 1; k <= 3; k++) {
    const r = box("right" + k, 50, 30, -60 + (k - 1) * 60, 0);
    sprite(r, "ganesh/mode_right");
    r.active = false;
    add(rights, r);
  }
  const lines = box("linesNode", 160, 260, 620, 40);
  add(lines, text("lineNumLabel2", "", 22, 0, 100), text("lineLabel3", "", 22, 0, 70));
  for (let i = 0; i < 6; i++) add(lines, text("smallLineNumLabel" + i, "", 16, 0, 30 - i * 22));

  const bottom = box("bottomNode", W, 140, 0, -290);
  sprite(bottom, "ganesh/bottom_bar");
  const gold = box("goldNode", 260, 60, -600, 0);
  add(gold, text("goldLabel", "0.00", 28, 20, 0));
  const bet = box("betNode", 300, 70, -300, 0);
  add(bet, btn("jianBtn", "ganesh/btn_minus", 60, 60, -110, 0, "-"), text("betLabel", "0", 30, 0, 0), btn("jiaBtn", "ganesh/btn_plus", 60, 60, 110, 0, "+"));
  const maxbet = btn("maxbetBtn", "ganesh/btn_maxbet", 140, 70, -60, 0, "MAX");
  const lineNum = text("lineNumLabel", "", 20, 60, 40);
  const lineBg = box("lineBg", 120, 40, 60, 40);
  sprite(lineBg, "ganesh/line_bg");
  const winNode = box("winNumNode", 300, 70, 150, 0);
  winNode.active = false;
  add(winNode, text("winNumLabel", "0.00", 32, 0, 0));
  const goodluck = box("goodluck_img", 300, 70, 150, 0);
  sprite(goodluck, "ganesh/goodluck");
  add(goodluck, text("goodluckLb", "Good luck!", 26, 0, 0));
  const spin = btn("spinBtn", "ganesh/btn_spin", 160, 120, 420, 10, "SPIN");
  const stop = btn("stopBtn", "ganesh/btn_stop", 160, 120, 420, 10, "STOP");
  stop.active = false;
  const freeBtn = box("freeBtn", 160, 120, 420, 10);
  sprite(freeBtn, "ganesh/btn_free");
  freeBtn.active = false;
  add(freeBtn, text("freenumlabel", "0", 30, 0, 0));
  const auto = btn("autoBtn", "ganesh/btn_auto", 120, 80, 620, 0, "AUTO");
  const autoSign = box("autoSgin", 60, 30, 0, -30);
  autoSign.active = false;
  add(autoSign, text("autonumlabel", "", 20, 0, 0));
  add(auto, autoSign);
  add(bottom, gold, bet, maxbet, lineBg, lineNum, winNode, goodluck, spin, stop, freeBtn, auto);

  // The count list stands on the bar above its button, between the reels and the right-hand seats.
  const autoNode = box("autoNode", 120, 320, 545, -60);
  autoNode.zIndex = 10;
  autoNode.active = false;
  [500, 100, 50, 20].forEach((n, i) => add(autoNode, btn(`autoBtn${i}`, "ganesh/btn_auto_count", 100, 60, 0, 110 - i * 70, String(n))));
  const freeSpinMask = box("freeSpinMask", W, H);
  freeSpinMask.active = false;
  const back = btn("backBtn", "ganesh/btn_back", 80, 80, -700, 310, "<");
  add(down!, board, modes, mask, rights, lines, freeSpinMask, winAni(), bottom, autoNode, back, HallParts.parts.bonusTips(500, 310));
  add(maskLayer!, buildNoviceGuide({ x: spin.x, y: bottom.y + spin.y }));

  const com = canvas.addComponent(SceneCom) as Component & Record<string, unknown>;
  placeQuickSpinBar(bottom, {
    betBgNode: bet, maxBetBtn: maxbet, autoBtn: auto, lineBgNode: lineBg, fast: { x: 545, y: 0 },
    simple: { bet: { x: -300, y: 0 }, maxbet: { x: -60, y: 0 }, auto: { x: 620, y: 0 }, help: { x: 720, y: 0 } },
    quick: { bet: { x: -300, y: 0 }, maxbet: { x: -60, y: 0 }, auto: { x: 655, y: 0 }, help: { x: 738, y: 0 } },
  }, com as unknown as { onOpenRule(): void });
  for (const [name, seconds] of Object.entries(CLIPS)) com[name] = new AudioClip(name, seconds);
  com.bigWinPrefab = BIG_WIN_PREFAB;
  com.megaWinPrefab = MEGA_WIN_PREFAB;
  com.freeSpinPrefab = FREE_SPIN_PREFAB;
  com.freeOverPrefab = FREE_OVER_PREFAB;
  com.rulePrefab = slotRulePrefab("ganesh");
  // The recharge button under the bonus button, the buff panel right of the reels.
  com._rechargeBtnPos = [{ x: -120, y: -45 }, { x: -110, y: -98 }];
  com.buffPanelPlace = { x: 440, y: 60 };
  scene.addChild(canvas);
  return com;
}

/** Registers the GaneshSlot scene under `name` (the theme table's scene name). */
export function registerGaneshSlotScene(name = GANESH_SLOT_SCENE, SceneCom: new () => Component = GaneshSlotScene): void {
  director.registerScene(name, (scene) => { buildGaneshSlotScene(scene, SceneCom); });
}
