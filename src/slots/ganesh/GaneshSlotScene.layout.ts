import { BlockInputEvents, Color, director, type Component, type Scene, i18nMgr } from "../../engine";
import { add, box, sprite, textNode as text } from "../../core/ui/LayoutKit";
import { HallParts } from "../base/HallParts";
import {
  autoCountList, captionButton as btn, dressSlotScene, freeMaskAndBack, slotBarControls, slotCanvas, winSkeleton,
} from "../base/SlotSceneParts.layout";
import { buildGaneshBoard } from "./GaneshBoard.layout";
import { BIG_WIN_PREFAB, FREE_OVER_PREFAB, FREE_SPIN_PREFAB, MEGA_WIN_PREFAB } from "./GaneshPopups.layout";
import { GaneshSlotScene } from "./GaneshSlotScene";

/** The scene's name when the theme table gives none. */
export const GANESH_SLOT_SCENE = "GaneshSlotScene";

/** The scene's sounds; there are no recordings, only names and lengths. */
const CLIPS: Record<string, number> = {
  btnTouchClip: 0.2, stopClip: 0.3, bmgClip: 60, winClip: 2, bigWinNodeClip: 3, megaWinNodeClip: 3, scatterClip: 1.5,
  normalwinClip: 1, freeSpinBmg: 60, endfreeSpin: 2, betAddClip: 0.2, betSubClip: 0.2, betMaxClip: 0.3, freeSpinClip: 2,
};

const MODE_NAMES = ["slot_ModeClassic", "slot_ModeWild", "slot_ModeScreens"];

/**
 * Builds the GaneshSlot scene: the board with its small boards, the three free-mode buttons and
 * their cover, the line counts, the bottom bar (balance, bet buttons, win panel, spin, stop, free
 * and auto), the auto-count chooser and the six layers, with `SceneCom` on "Canvas".
 */
export function buildGaneshSlotScene(scene: Scene, SceneCom: new () => Component = GaneshSlotScene): Component {
  const { canvas, down, maskLayer } = slotCanvas("ganeshBg", "ganesh/bg", new Color(70, 20, 10));

  const board = buildGaneshBoard();
  // Between the left seats and the reels.
  const modes = box("freeModeNode", 220, 420, -493, 40);
  MODE_NAMES.forEach((caption, i) => {
    const k = i + 1;
    const b = btn(`button${k}_img`, `ganesh/mode_${k}`, 200, 110, 0, 140 - i * 140, i18nMgr._getLabel(caption));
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

  const { bottom, gold, bet, maxbet, winNode, goodluck, spin, stop, freeBtn, autoSign } = slotBarControls("ganesh");
  const lineNum = text("lineNumLabel", "", 20, 60, 48);
  const lineBg = box("lineBg", 120, 40, 60, 48);
  sprite(lineBg, "ganesh/line_bg");
  const auto = btn("autoBtn", "ganesh/btn_auto", 120, 80, 620, 0, i18nMgr._getLabel("slot_Auto"));
  add(auto, autoSign);
  add(bottom, gold, bet, maxbet, lineBg, lineNum, winNode, goodluck, spin, stop, freeBtn, auto);

  const autoNode = autoCountList("ganesh");
  const [freeSpinMask, back] = freeMaskAndBack("ganesh");
  add(down, board, modes, mask, rights, lines, freeSpinMask, winSkeleton(), bottom, autoNode, back, HallParts.parts.bonusTips(500, 310));

  const com = dressSlotScene(canvas, maskLayer, SceneCom, { bottom, bet, maxbet, auto, lineBg, spin }, {
    art: "ganesh", clips: CLIPS,
    fields: {
      bigWinPrefab: BIG_WIN_PREFAB, megaWinPrefab: MEGA_WIN_PREFAB, freeSpinPrefab: FREE_SPIN_PREFAB, freeOverPrefab: FREE_OVER_PREFAB,
      // The recharge button under the bonus button, the buff panel right of the reels.
      _rechargeBtnPos: [{ x: -120, y: -45 }, { x: -110, y: -98 }], buffPanelPlace: { x: 440, y: 60 },
    },
  });
  scene.addChild(canvas);
  return com;
}

/** Registers the GaneshSlot scene under `name` (the theme table's scene name). */
export function registerGaneshSlotScene(name = GANESH_SLOT_SCENE, SceneCom: new () => Component = GaneshSlotScene): void {
  director.registerScene(name, (scene) => { buildGaneshSlotScene(scene, SceneCom); });
}
