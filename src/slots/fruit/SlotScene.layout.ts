import { Color, director, type Component, type Scene, i18nMgr } from "../../engine";
import { add, box, sprite, textNode as text } from "../../core/ui/LayoutKit";
import { HallParts } from "../base/HallParts";
import {
  autoCountList, captionButton as btn, dressSlotScene, freeMaskAndBack, slotBarControls, slotCanvas, winSkeleton,
} from "../base/SlotSceneParts.layout";
import { buildFruitBoard } from "./FruitBoard.layout";
import { SlotScene } from "./SlotScene";
import { BIG_WIN_PREFAB, FREE_OVER_PREFAB, FREE_SPIN_PREFAB, JACKPOT_PREFAB, MEGA_WIN_PREFAB } from "./FruitPopups.layout";

/** The scene the theme table names for FruitSlot. */
export const FRUIT_SLOT_SCENE = "FruitSlotScene";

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
  const { canvas, down, maskLayer } = slotCanvas("fruitBg", "fruit/bg", new Color(40, 16, 60));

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
  // The free-spin frame lies behind the reels and shows round them: the results stay in sight.
  const freeEffect = box("freeEffectNode", 1040, 518, 0, 24);
  sprite(freeEffect, "fruit/free_frame");
  freeEffect.active = false;

  const { bottom, gold, bet, maxbet, winNode, goodluck, spin, stop, freeBtn, autoSign } = slotBarControls("fruit");
  sprite(gold, "fruit/gold_bg");
  const lines = box("linesNode", 120, 44, 60, 48);
  const lineBg = box("lineBg", 120, 44);
  sprite(lineBg, "fruit/line_bg");
  add(lines, lineBg, text("lineNumLabel", "", 18, 0, 10), text("blineNumlabel", "", 18, 0, -10));
  const auto = btn("autoBtn", "fruit/btn_auto", 120, 80, 620, 0);
  const autoNormal = box("autoNormalBg", 120, 80);
  sprite(autoNormal, "fruit/auto_normal");
  const autoSelect = box("autoSelectBg", 120, 80);
  sprite(autoSelect, "fruit/auto_select");
  autoSelect.active = false;
  add(auto, autoNormal, autoSelect, autoSign, text("autoLb", i18nMgr._getLabel("slot_Auto"), 22, 0, 10));
  const autoNode = autoCountList("fruit");
  add(autoNode, btn("autoCloseBtn", "fruit/btn_close", 40, 40, 40, 160, "x"));
  add(bottom, gold, bet, maxbet, lines, winNode, goodluck, spin, stop, freeBtn, auto);

  const [freeMask, back] = freeMaskAndBack("fruit");
  add(down, strip, freeEffect, board, freeMask, winSkeleton(), bottom, autoNode, back, HallParts.parts.bonusTips(650, 325));

  const com = dressSlotScene(canvas, maskLayer, SceneCom, { bottom, bet, maxbet, auto, lineBg, spin }, {
    art: "fruit", clips: CLIPS,
    fields: {
      bigWinPrefab: BIG_WIN_PREFAB, megaWinPrefab: MEGA_WIN_PREFAB, jackpotPrefab: JACKPOT_PREFAB,
      freeSpinPrefab: FREE_SPIN_PREFAB, freeOverPrefab: FREE_OVER_PREFAB,
      // The recharge button under the bonus button, the buff panel between the left seats and the reels.
      _rechargeBtnPos: [{ x: -90, y: -108 }], buffPanelPlace: { x: -549, y: 60 }, trendStripPlace: { x: -272, y: 315 },
    },
  });
  autoNode.getChildByName("autoCloseBtn")!.on("click", () => (com as unknown as { onHideAutoNode?: () => void }).onHideAutoNode?.());
  scene.addChild(canvas);
  return com;
}

/** Registers the FruitSlot scene under `name` with its scene component (the game's own by default). */
export function registerFruitSlotScene(SceneCom: new () => Component = SlotScene, name = FRUIT_SLOT_SCENE): void {
  director.registerScene(name, (scene) => { buildFruitSlotScene(scene, SceneCom); });
}

