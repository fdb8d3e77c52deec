import { director, resources } from "../../engine";
import { POPUP_CMD, POPUP_TARGE } from "../../core/config/PopupCfg";
import { buildPaymentPopup } from "./PaymentPopup.layout";
import { buildRechargePopup2 } from "./RechargePopup2.layout";
import { WEB_VIEW_PAY_SCENE } from "./WebViewPayScene";
import { buildWebViewPayScene } from "./WebViewPayScene.layout";

/** The deposit page and the payment chooser under their popup paths, and the in-app payment scene by name. */
export function registerDepositLayouts(bundle = resources): void {
  bundle.registerPrefab(POPUP_CMD[POPUP_TARGE.RechargePopup2]!.name, buildRechargePopup2);
  bundle.registerPrefab(POPUP_CMD[POPUP_TARGE.PaymentPopup]!.name, buildPaymentPopup);
  director.registerScene(WEB_VIEW_PAY_SCENE, buildWebViewPayScene);
}
