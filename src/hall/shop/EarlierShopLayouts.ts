/*
 * Ties the names of the shop popups to the functions that build their node trees. Each builder is
 * handed over uncalled, so this code creates no nodes itself. The popup names are read from
 * POPUP_CMD, which keeps the registered name and the popup's config entry the same.
 */
import { resources } from "../../engine";
import { POPUP_CMD, POPUP_TARGE } from "../../core/config/PopupCfg";
import { buildFirstAddCash, buildFirstChargePopup, buildFirstRule, buildHallFirstRechargePopup } from "./EarlierFirstOffers.layout";
import { buildCalculator, buildRechargeBtn, buildRechargePopup } from "./RechargePopup.layout";
import { RECHARGE_BTN_PREFAB } from "./rechargeBtn";
import { RechargeMorePopup } from "./RechargeMorePopup";
import { buildRechargeInfoPopup } from "./RechargeInfoPopup.layout";
import { RechargeRecordPopup } from "./RechargeRecordPopup";
import { buildVipMonthCardPopup, buildVipMonthCardRulesPopup } from "./VipMonthCardPopup.layout";

/** The earlier deposit page with its two calculators, the earlier first-deposit offers and month cards, and the in-game deposit button. */
export function registerEarlierShopLayouts(bundle = resources): void {
  // The id must have an entry in POPUP_CMD: without one, reading name throws and the registrations
  // after it are not made.
  const at = (id: POPUP_TARGE): string => POPUP_CMD[id]!.name;
  bundle.registerPrefab(at(POPUP_TARGE.RechargePopup), buildRechargePopup);
  // Both calculators come from one builder, which takes the root name, the component class and a
  // flag; the arrow function delays that call.
  bundle.registerPrefab(at(POPUP_TARGE.RechargeMorePopup), () => buildCalculator("RechargeMorePopup", RechargeMorePopup, true));
  bundle.registerPrefab(at(POPUP_TARGE.RechargeRecordPopup), () => buildCalculator("RechargeRecordPopup", RechargeRecordPopup, false));
  bundle.registerPrefab(at(POPUP_TARGE.FirstChargePopup), buildFirstChargePopup);
  bundle.registerPrefab(at(POPUP_TARGE.FirstAddCash), buildFirstAddCash);
  bundle.registerPrefab(at(POPUP_TARGE.FirstRule), buildFirstRule);
  bundle.registerPrefab(at(POPUP_TARGE.DoubleRechargePopup), buildHallFirstRechargePopup);
  bundle.registerPrefab(at(POPUP_TARGE.RechargeInfoPopup), buildRechargeInfoPopup);
  // The button is registered under its own name constant, not through a popup id.
  bundle.registerPrefab(RECHARGE_BTN_PREFAB, buildRechargeBtn);
  bundle.registerPrefab(at(POPUP_TARGE.VipMonthCardPopup), buildVipMonthCardPopup);
  bundle.registerPrefab(at(POPUP_TARGE.VipMonthCardRulesPopup), buildVipMonthCardRulesPopup);
}
