import { director, resources } from "../../engine";
import { POPUP_CMD, POPUP_TARGE } from "../../core/popup/PopupCfg";
import { SlotBaseScene } from "../../slots/base/SlotBaseScene";
import { registerEarlierShopLayouts } from "./EarlierShopLayouts";
import { registerOfferLayouts } from "./OfferLayouts";
import { registerShopExtraLayouts } from "./ShopExtraLayouts";
import { buildPaymentPopup } from "./PaymentPopup.layout";
import { buildRechargePopup2 } from "./RechargePopup2.layout";
import { WEB_VIEW_PAY_SCENE } from "./WebViewPayScene";
import { installSlotOfferHooks } from "./SlotOfferHooks";
import { buildWebViewPayScene } from "./WebViewPayScene.layout";

export { WEB_VIEW_PAY_SCENE };

/**
 * The deposit page and the payment chooser under their popup paths (replacing any placeholder there),
 * the offers and the in-game deposit prompts with their hooks in the slot scene base, and the in-app
 * payment scene by name.
 */
export function registerShopLayouts(bundle = resources): void {
  bundle.registerPrefab(POPUP_CMD[POPUP_TARGE.RechargePopup2]!.name, buildRechargePopup2);
  bundle.registerPrefab(POPUP_CMD[POPUP_TARGE.PaymentPopup]!.name, buildPaymentPopup);
  registerOfferLayouts(bundle);
  registerShopExtraLayouts(bundle);
  registerEarlierShopLayouts(bundle);
  installSlotOfferHooks(SlotBaseScene);
  director.registerScene(WEB_VIEW_PAY_SCENE, buildWebViewPayScene);
}
