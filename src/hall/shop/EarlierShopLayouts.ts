import { resources } from "../../engine";
import { POPUP_CMD, POPUP_TARGE } from "../../core/popup/PopupCfg";
import { buildCalculator, buildRechargePopup } from "./RechargePopup.layout";
import { RechargeMorePopup } from "./RechargeMorePopup";
import { RechargeRecordPopup } from "./RechargeRecordPopup";

/** The earlier deposit page and its two calculators. */
export function registerEarlierShopLayouts(bundle = resources): void {
  const at = (id: POPUP_TARGE): string => POPUP_CMD[id]!.name;
  bundle.registerPrefab(at(POPUP_TARGE.RechargePopup), buildRechargePopup);
  bundle.registerPrefab(at(POPUP_TARGE.RechargeMorePopup), () => buildCalculator("RechargeMorePopup", RechargeMorePopup, true));
  bundle.registerPrefab(at(POPUP_TARGE.RechargeRecordPopup), () => buildCalculator("RechargeRecordPopup", RechargeRecordPopup, false));
}
