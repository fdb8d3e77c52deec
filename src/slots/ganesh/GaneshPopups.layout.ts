/*
 * Defines the scene's four popups as prefabs over the shared popup parts. The two win popups come
 * from one builder and differ in name, title and coin-pile armature. They and the free-spin outro
 * carry a lucky-ball offer and a coin pile, while the intro has only a title animation and its
 * start panel. Labels are looked up inside the builders, so they take the language set when a
 * popup is built.
 */
import { type Node, Prefab, i18nMgr } from "../../engine";
import { add, box, sprite, clipAnimation as clipAnim, textNode as text, buttonNode as btn } from "../../core/ui/LayoutKit";
import { coinPile, freeOverHead, luckyBallOffer, slotPopup, winPopupHead } from "../base/SlotPopups.layout";

/*
 * The GaneshSlot scene's popups, built once on first use under "ContentUpLayer": the big and mega
 * win popups and the free-spin intro and outro.
 */

/** The lucky-ball offer: take the gamble (its countdown on the button) or collect. */
function luckyBall(): Node {
  // Makes new nodes on each call, because a node can have only one parent and three popups need
  // the offer.
  return luckyBallOffer("ganesh", "ganesh/btn_collect", text("timeLab", "5", 26, 100, 0));
}

function winPopup(name: string, title: string, armature: string): Node {
  const head = winPopupHead("ganesh", name, title, -90, text("collectLb", i18nMgr._getLabel("ui_Collect"), 28), text("WinTimeLabel", "5", 26, 100, 0));
  return slotPopup(name, 900, 600, ...head, luckyBall(), coinPile(armature));
}

export const BIG_WIN_PREFAB = new Prefab(() => winPopup("bigWinNode", i18nMgr._getLabel("slot_BigWin"), "armatureName1"), "bigWinNode");
export const MEGA_WIN_PREFAB = new Prefab(() => winPopup("megaWinNode", i18nMgr._getLabel("slot_MegaWin"), "Armature"), "megaWinNode");

export const FREE_SPIN_PREFAB = new Prefab(() => {
  const ani = box("freeSpinAni", 700, 200, 0, 150);
  sprite(ani, "ganesh/free_spin_title");
  add(ani, text("freeTitle", i18nMgr._getLabel("slot_FreeSpins"), 56));
  clipAnim(ani, "freeSpinAni", 2.5);
  const content = box("freeConten", 700, 320, 0, -80);
  // The panel starts inactive, so the popup opens with the title animation alone.
  content.active = false;
  add(content,
    text("getFreeCountLabel", "0", 80, 0, 90),
    text("machTitle", i18nMgr._getLabel("slot_Screens"), 24, -60, 10), text("machLabel", "1", 36, 60, 10),
    btn("freeStartBtn", "ganesh/btn_start", 240, 90, 0, -90, text("startLb", i18nMgr._getLabel("slot_Start"), 30)),
    text("freeSpinTimeLabel", "5", 26, 160, -90),
  );
  return slotPopup("freeSpinNode", 800, 560, ani, content);
}, "freeSpinNode");

/**
 * The outro's collect button and its countdown text are made here and passed to the shared head,
 * as in `winPopup`.
 */
export const FREE_OVER_PREFAB = new Prefab(() => {
  const head = freeOverHead("ganesh", -150, text("collectLb", i18nMgr._getLabel("ui_Collect"), 28), text("freeCloseTimeLabel", "5", 26, 100, 0));
  return slotPopup("freeOverNode", 800, 560, ...head, luckyBall(), coinPile("Armature"));
}, "freeOverNode");
