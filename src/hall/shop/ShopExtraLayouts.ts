/*
 * Hands the builders of six shop popups and the lengths of their sounds to a resource bundle. Each
 * builder is filed under the name that the popup configuration holds for the popup's id, so the id
 * used to show a popup and the prefab that builds it meet through that one table. Sounds go in
 * last, by path and length in seconds.
 */
import { resources } from "../../engine";
import { POPUP_CMD, POPUP_TARGE } from "../../core/config/PopupCfg";
import { buildDailyLuckyPopup } from "./DailyLuckyPopup.layout";
import { LUCKY_SOUNDS } from "./DailyLuckyPopup";
import { buildNewVipMonthCardPopup } from "./NewVipMonthCardPopup.layout";
import { buildRechargeSuccessTipPopup, buildShopServiceHelpPopup, buildShopServicePopup } from "./ShopServicePopups.layout";
import { COUPON_SOUNDS } from "./SpinCouponPopup";
import { buildSpinCouponPopup } from "./SpinCouponPopup.layout";

/** Seconds of the screens' own sounds. */
const CLIPS: [string, number][] = [
  [COUPON_SOUNDS.select, 0.3], [COUPON_SOUNDS.spin, 0.4], [COUPON_SOUNDS.ding, 0.1], [COUPON_SOUNDS.prize, 1.5],
  [LUCKY_SOUNDS.open, 1], [LUCKY_SOUNDS.roll, 4],
];

/** Month cards, spin coupons, the lucky slot, the shop service panel with its guide and the free-coin notice. */
export function registerShopExtraLayouts(bundle = resources): void {
  // An id without an entry in POPUP_CMD throws here, during registration, and not later when the
  // popup is to be shown.
  const at = (id: POPUP_TARGE): string => POPUP_CMD[id]!.name;
  bundle.registerPrefab(at(POPUP_TARGE.NewVipMonthCardPopup), buildNewVipMonthCardPopup);
  bundle.registerPrefab(at(POPUP_TARGE.SpinCouponPopup), buildSpinCouponPopup);
  bundle.registerPrefab(at(POPUP_TARGE.DailyLuckyPopup), buildDailyLuckyPopup);
  bundle.registerPrefab(at(POPUP_TARGE.ShopServicePopup), buildShopServicePopup);
  bundle.registerPrefab(at(POPUP_TARGE.ShopServiceHelpPopup), buildShopServiceHelpPopup);
  bundle.registerPrefab(at(POPUP_TARGE.RechargeSuccessTipPopup), buildRechargeSuccessTipPopup);
  // A path the bundle already lists is left as it is, so another run adds no sound twice.
  for (const [path, seconds] of CLIPS) if (!bundle.paths().includes(path)) bundle.registerAudio(path, seconds);
}
