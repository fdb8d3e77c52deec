import { AudioClip, Canvas, Color, director, type Component, type Scene } from "../../engine";
import { add, box, button, label, sprite } from "../../core/component/LayoutKit";
import { SceneLayer } from "../../core/component/SceneLayer";
import { HallParts } from "../base/HallParts";
import { slotRulePrefab } from "../base/SlotPanelLayouts";
import { buildNoviceGuide, placeQuickSpinBar } from "../base/SlotSceneParts.layout";
import { buildFruitBoard } from "./FruitBoard.layout";
import { SlotScene } from "./SlotScene";
import {
  BIG_WIN_PREFAB, FREE_OVER_PREFAB, FREE_SPIN_PREFAB, JACKPOT_PREFAB, MEGA_WIN_PREFAB, smallWinAnim,
} from "./FruitPopups.layout";

/** The scene the theme table names for FruitSlot. */
export const FRUIT_SLOT_SCENE = "FruitSlotScene";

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
  btnTouchClip: 0.2, stopClip: 0.3, bmgClip: 60, winClip: 2, bigWinNodeClip: 3, megaWinNodeClip: 3, jackpotWinNodeClip: 3,
  normalwinClip: 1, scatterClip: 1.5, freeSpinBmg: 60, freeSpinClip: 2, betAddClip: 0.2, betSubClip: 0.2, betMaxClip: 0.3,
};

/**
 * Builds the FruitSlot scene: the board between the jackpot strip and the bottom bar (balance,
 * bet buttons, win panel, spin, stop and auto), the free-spin marks, and the six layers. `Scene`
 * is the scene component put on "Canvas".
 */
export function buildFruitSlotScene(scene: Scene, SceneCom: new () => Component): Component {
  const canvas = box("Canvas", W, H, W / 2, H / 2);
  canvas.addComponent(Canvas);
  const layers = Object.values(SceneLayer).map((name) => box(name, W, H));
  add(canvas, ...layers);
  const [background, down, , maskLayer] = layers;

  const bg = box("fruitBg", W, H);
  sprite(bg, "fruit/bg").node.color = new Color(40, 16, 60);
  add(background!, bg);

  // Jackpot plates of three to five symbols on the right of the top row, the trend strip on its left; the scene
  // counts the labels named by their symbol count.
  const strip = box("jackpotNode", 1100, 70, 0, 315);
  for (let i = 3; i <= 5; i++) {
    const plate = box(`jackpot${i}`, 200, 60, 200 + (i - 3) * 220, 0);
    sprite(plate, "fruit/jackpot_plate");
    add(plate, text(`${i}jackpotLabel`, "0.00", 24, 0, -8), text(`jackpotTitle${i}`, `${i} x JP`, 16, 0, 18));
    add(strip, plate);
  }

  const board = buildFruitBoard();
  const freeEffect = box("freeEffectNode", 1040, 540, 0, 20);
  sprite(freeEffect, "fruit/free_frame");
  freeEffect.active = false;

  const bottom = box("bottomNode", W, 140, 0, -290);
  sprite(bottom, "fruit/bottom_bar");
  const gold = box("goldNode", 260, 60, -600, 0);
  sprite(gold, "fruit/gold_bg");
  add(gold, text("goldLabel", "0.00", 28, 20, 0));
  const bet = box("betNode", 300, 70, -300, 0);
  add(bet, btn("jianBtn", "fruit/btn_minus", 60, 60, -110, 0, "-"), text("betLabel", "0", 30, 0, 0), btn("jiaBtn", "fruit/btn_plus", 60, 60, 110, 0, "+"));
  const maxbet = btn("maxbetBtn", "fruit/btn_maxbet", 140, 70, -60, 0, "MAX");
  const lines = box("linesNode", 120, 50, 60, 40);
  const lineBg = box("lineBg", 120, 50);
  sprite(lineBg, "fruit/line_bg");
  add(lines, lineBg, text("lineNumLabel", "", 20, 0, 0), text("blineNumlabel", "", 20, 0, -22));
  const winNode = box("winNumNode", 300, 70, 150, 0);
  winNode.active = false;
  add(winNode, text("winNumLabel", "0.00", 32, 0, 0));
  const goodluck = box("goodluck_img", 300, 70, 150, 0);
  sprite(goodluck, "fruit/goodluck");
  add(goodluck, text("goodluckLb", "Good luck!", 26, 0, 0));
  const spin = btn("spinBtn", "fruit/btn_spin", 160, 120, 420, 10, "SPIN");
  const stop = btn("stopBtn", "fruit/btn_stop", 160, 120, 420, 10, "STOP");
  stop.active = false;
  const freeBtn = box("freeBtn", 160, 120, 420, 10);
  sprite(freeBtn, "fruit/btn_free");
  freeBtn.active = false;
  add(freeBtn, text("freenumlabel", "0", 30, 0, 0));
  const auto = btn("autoBtn", "fruit/btn_auto", 120, 80, 620, 0);
  const autoNormal = box("autoNormalBg", 120, 80);
  sprite(autoNormal, "fruit/auto_normal");
  const autoSelect = box("autoSelectBg", 120, 80);
  sprite(autoSelect, "fruit/auto_select");
  autoSelect.active = false;
  const autoSign = box("autoSgin", 60, 30, 0, -30);
  autoSign.active = false;
  add(autoSign, text("autonumlabel", "", 20, 0, 0));
  add(auto, autoNormal, autoSelect, autoSign, text("autoLb", "AUTO", 22, 0, 10));
  // The count list stands on the bar above its button, between the reels and the right-hand seats.
  const autoNode = box("autoNode", 120, 320, 545, -60);
  autoNode.zIndex = 10;
  autoNode.active = false;
  [500, 100, 50, 20].forEach((n, i) => add(autoNode, btn(`autoBtn${i}`, "fruit/btn_auto_count", 100, 60, 0, 110 - i * 70, String(n))));
  add(autoNode, btn("autoCloseBtn", "fruit/btn_close", 40, 40, 40, 160, "x"));
  add(bottom, gold, bet, maxbet, lines, winNode, goodluck, spin, stop, freeBtn, auto);

  const freeMask = box("freeSpinMask", W, H);
  freeMask.active = false;
  const back = btn("backBtn", "fruit/btn_back", 80, 80, -700, 310, "<");
  add(down!, strip, board, freeEffect, freeMask, smallWinAnim(), bottom, autoNode, back, HallParts.parts.bonusTips(650, 325));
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
  com.jackpotPrefab = JACKPOT_PREFAB;
  com.freeSpinPrefab = FREE_SPIN_PREFAB;
  com.freeOverPrefab = FREE_OVER_PREFAB;
  com.rulePrefab = slotRulePrefab("fruit");
  // The recharge button under the bonus button, the buff panel between the left seats and the reels.
  com._rechargeBtnPos = [{ x: -90, y: -108 }];
  com.buffPanelPlace = { x: -549, y: 60 };
  com.trendStripPlace = { x: -272, y: 315 };
  autoNode.getChildByName("autoCloseBtn")!.on("click", () => (com as unknown as { onHideAutoNode?: () => void }).onHideAutoNode?.());
  scene.addChild(canvas);
  return com;
}

/** Registers the FruitSlot scene under `name` with its scene component (the game's own by default). */
export function registerFruitSlotScene(SceneCom: new () => Component = SlotScene, name = FRUIT_SLOT_SCENE): void {
  director.registerScene(name, (scene) => { buildFruitSlotScene(scene, SceneCom); });
}

