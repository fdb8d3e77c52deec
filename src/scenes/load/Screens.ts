import { registerHallServiceLayouts } from "../../hall/HallServiceLayouts";
import { registerRewardsLayouts } from "../../hall/RewardsLayouts";
import { registerBindLayouts } from "../../hall/bind/BindLayouts";
import { registerReferralLayouts } from "../../hall/referral/ReferralLayouts";
import { registerServiceLayouts } from "../../hall/service/ServiceLayouts";
import { registerOrderLayouts } from "../../hall/shop/OrderLayouts";
import { registerShopLayouts } from "../../hall/shop/ShopLayouts";
import { registerSmallLayouts } from "../../hall/small/SmallLayouts";
import { registerTableListLayouts } from "../../hall/tablelist/TableListLayouts";
import { registerUserInfoLayouts } from "../../hall/userinfo/UserInfoLayouts";
import { registerLoyaltyLayouts } from "../../hall/vip/LoyaltyLayouts";
import { registerWithdrawLayouts } from "../../hall/withdraw/WithdrawLayouts";
import { registerSlotPanelLayouts } from "../../slots/base/SlotPanelLayouts";
import { registerSlotSideLayouts } from "../../slots/panels/SlotSideLayouts";
import { registerTableKitLayouts } from "../../tablekit/baccarat/TableKitLayouts";

/**
 * Every hall screen's layouts (and the shop's hooks in the slot scenes). The start-up registers this
 * module lazily, so its code stays out of the first load: add a new screen's register call here.
 */
export function registerScreens(): void {
  registerShopLayouts();
  registerOrderLayouts();
  registerTableKitLayouts();
  registerWithdrawLayouts();
  registerLoyaltyLayouts();
  registerHallServiceLayouts();
  registerSlotSideLayouts();
  registerReferralLayouts();
  registerTableListLayouts();
  registerRewardsLayouts();
  registerUserInfoLayouts();
  registerBindLayouts();
  registerServiceLayouts();
  registerSmallLayouts();
  registerSlotPanelLayouts();
}
