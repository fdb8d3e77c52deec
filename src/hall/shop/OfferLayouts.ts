/*
 * Registers builder functions as prefabs, so that opening one of these popups by path finds its
 * layout. It has to run before any of them is opened.
 */
import { resources } from "../../engine";
import { POPUP_CMD, POPUP_TARGE } from "../../core/config/PopupCfg";
import { promptLayouts } from "./DepositPrompt.layout";
import { buildFirstChargeNewPopup } from "./FirstChargeNewPopup.layout";
import { buildFirstChargeNewPopup3, FIRST_PAY3_PATH } from "./FirstChargeNewPopup3.layout";
import { buildSuperCashBackPopup, buildSuperGiftPopup } from "./SuperOfferPopup.layout";

/** The scene-charge offers, the three-choose-one and new first-pay packages and the deposit prompts under their popup paths. */
export function registerOfferLayouts(bundle = resources): void {
  // The path comes from the popup table, so a target without an entry there throws here, at
  // registration.
  bundle.registerPrefab(POPUP_CMD[POPUP_TARGE.SuperCashBackPopup]!.name, buildSuperCashBackPopup);
  bundle.registerPrefab(POPUP_CMD[POPUP_TARGE.SuperGiftPopup]!.name, buildSuperGiftPopup);
  bundle.registerPrefab(POPUP_CMD[POPUP_TARGE.FirstChargeNewPopup]!.name, buildFirstChargeNewPopup);
  bundle.registerPrefab(FIRST_PAY3_PATH, buildFirstChargeNewPopup3);
  // Each prompt layout brings its own path and builder.
  for (const l of promptLayouts()) bundle.registerPrefab(l.path, l.build);
}
