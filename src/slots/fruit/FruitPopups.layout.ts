/*
 * Describes the fruit room's popups as prefabs whose trees are put together from the shared slot
 * popup parts, with the fruit art and translated labels passed in. The builders are closures, so
 * the labels are looked up when a popup is built and not when the module loads.
 */
import { type Node, Prefab, i18nMgr } from "../../engine";
import { add, box, sprite, clipAnimation as clipAnim, textNode as text, buttonNode as btn } from "../../core/ui/LayoutKit";
import { coinPile, freeOverHead, luckyBallOffer, slotPopup, winPopupHead } from "../base/SlotPopups.layout";

/*
 * The FruitSlot scene's five popups, built once on first use under "ContentUpLayer": the big, mega
 * and jackpot win popups, and the free-spin intro and outro.
 */

/** The lucky-ball offer of a popup: take it (with its countdown) or close it. */
function luckyBall(): Node {
  return luckyBallOffer("fruit", "fruit/btn_close_offer", text("timeLab", "5", 26, 90, 0));
}

/**
 * The three win popups differ only in title, lucky-ball offer and coin armature; the jackpot
 * passes false and null, so it gets no offer. The head's array is spread so that its parts become
 * direct children of the popup.
 */
function winPopup(name: string, title: string, withOffer: boolean, coinArmature: string | null): Node {
  const head = winPopupHead("fruit", name, title, -80, text("WinTimeLabel", "5", 26, 90, 0), text("collectLb", i18nMgr._getLabel("ui_Collect"), 28));
  return slotPopup(name, 900, 600, ...head, coinPile(coinArmature), ...(withOffer ? [luckyBall()] : []));
}

export const BIG_WIN_PREFAB = new Prefab(() => winPopup("bigWinNode", i18nMgr._getLabel("slot_BigWin"), true, "armatureName1"), "bigWinNode");
export const MEGA_WIN_PREFAB = new Prefab(() => winPopup("megaWinNode", i18nMgr._getLabel("slot_MegaWin"), true, "Armature"), "megaWinNode");
export const JACKPOT_PREFAB = new Prefab(() => winPopup("jackpotWinNode", i18nMgr._getLabel("slot_Jackpot"), false, null), "jackpotWinNode");

export const FREE_SPIN_PREFAB = new Prefab(() => {
  const ani = box("freeSpinAni", 700, 300, 0, 100);
  sprite(ani, "fruit/free_spin_title");
  add(ani, text("freeTitle", i18nMgr._getLabel("slot_FreeSpins"), 56, 0, 60), text("getFreeCountLabel", "0", 80, 0, -40));
  clipAnim(ani, "freeSpinAni", 1);
  const content = box("freeConten", 700, 200, 0, -160);
  // The start button and its countdown are hidden at first, so only the title animation with the
  // spin count shows when the popup is built.
  content.active = false;
  add(content, btn("freeStartBtn", "fruit/btn_start", 240, 90, 0, 0, text("startLb", i18nMgr._getLabel("slot_Start"), 30)), text("freeSpinTimeLabel", "5", 26, 160, 0));
  return slotPopup("freeSpinNode", 800, 560, ani, content);
}, "freeSpinNode");

export const FREE_OVER_PREFAB = new Prefab(() => {
  const head = freeOverHead("fruit", -160, text("collectLb", i18nMgr._getLabel("ui_Collect"), 28), text("freeCloseTimeLabel", "5", 26, 160, 0));
  return slotPopup("freeOverNode", 800, 560, ...head, luckyBall(), coinPile("Armature", 800, 560));
}, "freeOverNode");
