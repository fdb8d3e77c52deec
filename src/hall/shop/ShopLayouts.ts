import { director, resources } from "../../engine";
import { placeholderLayout } from "../../core/popup/PlaceholderPopup.layout";
import { POPUP_CMD, POPUP_TARGE } from "../../core/popup/PopupCfg";
// Imported for its registration, which the placeholder layout picks up by name.
import "./FirstChargeNewPopup";
import { buildPaymentPopup } from "./PaymentPopup.layout";
import { buildRechargePopup2 } from "./RechargePopup2.layout";
import { WEB_VIEW_PAY_SCENE } from "./WebViewPayScene";
import { buildWebViewPayScene } from "./WebViewPayScene.layout";

export { WEB_VIEW_PAY_SCENE };

/**
 * The deposit page and the payment chooser under their popup paths (replacing any placeholder there),
 * the three-choose-one offer as a plain screen until it is built, and the in-app payment scene by name.
 */
export function registerShopLayouts(bundle = resources): void {
  bundle.registerPrefab(POPUP_CMD[POPUP_TARGE.RechargePopup2]!.name, buildRechargePopup2);
  bundle.registerPrefab(POPUP_CMD[POPUP_TARGE.PaymentPopup]!.name, buildPaymentPopup);
  const offer = POPUP_CMD[POPUP_TARGE.FirstChargeNewPopup]!;
  bundle.registerPrefab(offer.name, placeholderLayout(POPUP_TARGE[POPUP_TARGE.FirstChargeNewPopup]!, offer));
  director.registerScene(WEB_VIEW_PAY_SCENE, buildWebViewPayScene);
}
