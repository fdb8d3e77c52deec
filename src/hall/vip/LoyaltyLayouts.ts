/*
 * Hands the loyalty screens' builders to the engine's prefab registry, so that opening one by its
 * path finds a layout. Eleven of them are objects that carry their own path and build function;
 * the VIPNewPopup one comes as a separate path constant and builder, which is why it is registered
 * apart.
 */
import { resources } from "../../engine";
import { BonusCodePopupLayout } from "../bonus/BonusCodePopup.layout";
import { BonusTipsPopupLayout, BounsHelpPopupLayout, GetBonusPopupLayout } from "../bonus/BonusExtras.layout";
import { BonusRatioTablePopupLayout } from "../bonus/BonusRatioTablePopup.layout";
import { BounsNewPopupLayout } from "../bonus/BounsNewPopup.layout";
import { BounsWheelPopupLayout } from "../bonus/BounsWheelPopup.layout";
import { VIPGiftPopupLayout } from "./VIPGiftPopup.layout";
import { VIPGiftTipPopupLayout } from "./VIPGiftTipPopup.layout";
import { VIPGiftTipPopup1Layout } from "./VIPGiftTipPopup1.layout";
import { VipServicePopupLayout } from "./VipServicePopup.layout";
import { buildVIPNewPopup, VIP_NEW_PATH } from "./VIPNewPopup.layout";

/** The VIP, bonus, wheel and gift code screens, under their prefab paths (over the plain stand-ins). */
export function registerLoyaltyLayouts(): void {
  // `l.build` is passed on as a bare function, detached from its object, so a builder in this list
  // must not use `this`.
  for (const l of [
    VIPGiftPopupLayout, VIPGiftTipPopupLayout, VIPGiftTipPopup1Layout, VipServicePopupLayout,
    BounsNewPopupLayout, BonusRatioTablePopupLayout, BounsWheelPopupLayout, BonusCodePopupLayout,
    BonusTipsPopupLayout, GetBonusPopupLayout, BounsHelpPopupLayout,
  ]) resources.registerPrefab(l.path, l.build);
  resources.registerPrefab(VIP_NEW_PATH, buildVIPNewPopup);
}
