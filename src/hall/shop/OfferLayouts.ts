import { resources } from "../../engine";
import { POPUP_CMD, POPUP_TARGE } from "../../core/popup/PopupCfg";
import { promptLayouts } from "./DepositPrompt.layout";
import { buildFirstChargeNewPopup } from "./FirstChargeNewPopup.layout";
import { buildSuperCashBackPopup, buildSuperGiftPopup } from "./SuperOfferPopup.layout";

/** The scene-charge offers, the three-choose-one packages and the deposit prompts under their popup paths. */
export function registerOfferLayouts(bundle = resources): void {
  bundle.registerPrefab(POPUP_CMD[POPUP_TARGE.SuperCashBackPopup]!.name, buildSuperCashBackPopup);
  bundle.registerPrefab(POPUP_CMD[POPUP_TARGE.SuperGiftPopup]!.name, buildSuperGiftPopup);
  bundle.registerPrefab(POPUP_CMD[POPUP_TARGE.FirstChargeNewPopup]!.name, buildFirstChargeNewPopup);
  for (const l of promptLayouts()) bundle.registerPrefab(l.path, l.build);
}
