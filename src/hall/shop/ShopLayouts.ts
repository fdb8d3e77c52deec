import { resources } from "../../engine";
import { SlotBaseScene } from "../../slots/base/SlotBaseScene";
import { registerDepositLayouts } from "./DepositLayouts";
import { registerEarlierShopLayouts } from "./EarlierShopLayouts";
import { registerOfferLayouts } from "./OfferLayouts";
import { registerShopExtraLayouts } from "./ShopExtraLayouts";
import { WEB_VIEW_PAY_SCENE } from "./WebViewPayScene";
import { installSlotOfferHooks } from "./SlotOfferHooks";

export { WEB_VIEW_PAY_SCENE };

/**
 * Every shop screen at once (the app loads them by family): the deposit page, the payment chooser and the
 * in-app payment scene, the offers and the in-game deposit prompts with their hooks in the slot scene base.
 */
export function registerShopLayouts(bundle = resources): void {
  registerDepositLayouts(bundle);
  registerOfferLayouts(bundle);
  registerShopExtraLayouts(bundle);
  registerEarlierShopLayouts(bundle);
  installSlotOfferHooks(SlotBaseScene);
}
