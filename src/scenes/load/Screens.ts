/**
 * The hall's screens by family, each a chunk of its own fetched when one of its layouts (or scenes) is first
 * asked for, so a popup brings only its family's code and what that shares. A family claims its layouts'
 * paths: whole folders, or single paths where two families share a folder. A new screen's register call
 * goes into its family's layouts module; a path no family claims fails `Screens.test.ts`.
 */
export interface ScreenFamily {
  name: string;
  /** Resource paths (or folders) of the layouts and clips it registers. */
  paths: readonly string[];
  /** Scenes it registers. */
  scenes?: readonly string[];
  load: () => Promise<unknown>;
}

export const SCREEN_FAMILIES: readonly ScreenFamily[] = [
  {
    name: "notices and settings",
    paths: ["common/MaintenancePopup", "hall/HallBigEmailPopup", "hall/Setting", "hall/NewNoticePopup", "hall/Noties2Popup", "hall/NotiesPopup",
      "hall/NoticeTips", "common/ServerNoticePopup", "hall/WelcomePopup"],
    load: () => import("../../hall/HallServiceLayouts").then((m) => m.registerHallServiceLayouts()),
  },
  {
    name: "deposit",
    paths: ["hall/RechargePopup/RechargePopup2", "hall/PaymentPopup"],
    scenes: ["WebViewPayScene"],
    load: () => import("../../hall/shop/DepositLayouts").then((m) => m.registerDepositLayouts()),
  },
  {
    name: "offers and deposit prompts",
    paths: ["common/SuperGift", "hall/FirstChargePopup/FirstChargeNewPopup", "hall/FirstChargePopup/FirstChargeNewPopup3",
      "hall/TipPopup/BankruptcyTipPopup", "hall/TipPopup/FeaturesTipPopup",
      "hall/TipPopup/ComeOnTipPopup", "hall/TipPopup/GameTipPopup", "hall/TipPopup/GameTip1Popup"],
    load: () => import("../../hall/shop/OfferLayouts").then((m) => m.registerOfferLayouts()),
  },
  {
    name: "shop extras",
    paths: ["hall/NewVipMonthCard", "hall/SpinCouponPopup", "hall/DailyLucky", "hall/ShopServicePopup", "hall/RechargeSuccessTipPopup"],
    load: () => import("../../hall/shop/ShopExtraLayouts").then((m) => m.registerShopExtraLayouts()),
  },
  {
    name: "earlier shop",
    paths: ["hall/RechargePopup/RechargePopup", "hall/RechargePopup/RechargeMorePopup", "hall/RechargePopup/RechargeRecordPopup",
      "hall/FirstChargePopup/FirstChargePopup", "hall/FirstAddCash", "hall/HallFirstRechargePopup", "hall/HallRechargeInfoPopup", "common/RechargeBtn",
      "hall/VipMonthCard"],
    load: () => import("../../hall/shop/EarlierShopLayouts").then((m) => m.registerEarlierShopLayouts()),
  },
  {
    name: "orders",
    paths: ["hall/RechargePopup/RechargeRecordInfoPopup", "hall/RechargePopup/RechargeRecordInfoPopup2", "hall/RechargePopup/RechargeHelpPopup",
      "hall/RechargePopup/RechargeHelpPopup2"],
    scenes: ["RechargeHelpScene"],
    load: () => import("../../hall/shop/OrderLayouts").then((m) => m.registerOrderLayouts()),
  },
  {
    name: "withdrawal",
    paths: ["hall/WithdrawalPopup", "hall/TipPopup/WithdrawsTipPopup", "hall/TipPopup/WithdrawsTipPopup2", "common/WithdrawGuidePopup"],
    scenes: ["WithdrawalScene"],
    load: () => import("../../hall/withdraw/WithdrawLayouts").then((m) => m.registerWithdrawLayouts()),
  },
  {
    name: "VIP and bonus",
    paths: ["hall/VIPGiftPopup", "hall/VipServicePopup", "hall/BounsPopup", "hall/BonusCode", "hall/BonusTips", "hall/GetBonusPopup"],
    load: () => import("../../hall/vip/LoyaltyLayouts").then((m) => m.registerLoyaltyLayouts()),
  },
  {
    name: "rewards",
    paths: ["hall/Rank", "hall/TurntablePopup", "hall/DailyLogin", "common/LuckStrikePopup"],
    load: () => import("../../hall/RewardsLayouts").then((m) => m.registerRewardsLayouts()),
  },
  {
    name: "referral",
    paths: ["hall/FissionNewPopup"],
    load: () => import("../../hall/referral/ReferralLayouts").then((m) => m.registerReferralLayouts()),
  },
  {
    name: "profile",
    paths: ["hall/UserInfo"],
    load: () => import("../../hall/userinfo/UserInfoLayouts").then((m) => m.registerUserInfoLayouts()),
  },
  {
    name: "phone binding",
    paths: ["hall/NewBindMobilePopup", "hall/BindMobile"],
    load: () => import("../../hall/bind/BindLayouts").then((m) => m.registerBindLayouts()),
  },
  {
    name: "support",
    paths: ["hall/ServerPopup", "hall/FeedbackPopup"],
    load: () => import("../../hall/service/ServiceLayouts").then((m) => m.registerServiceLayouts()),
  },
  {
    name: "small hall popups",
    paths: ["hall/DaiLiPopup", "common/SharePopup", "hall/AddFavorite", "hall/DownloadApkPopup"],
    load: () => import("../../hall/small/SmallLayouts").then((m) => m.registerSmallLayouts()),
  },
  {
    name: "rooms",
    paths: ["hall/HallLevelPopup", "hall/HallSmall"],
    load: () => import("../../hall/tablelist/TableListLayouts").then((m) => m.registerTableListLayouts()),
  },
  {
    name: "slot panels",
    paths: ["common/ActivityIcon", "hall/RecommendGames", "common/ThemeTip", "hall/NoviceGuidePopup"],
    load: () => import("../../slots/base/SlotPanelLayouts").then((m) => m.registerSlotPanelLayouts()),
  },
  // The slot scenes' test console, in builds that have it: the flag is a build-time constant, so a build
  // without it has neither this family nor its chunk.
  ...(process.env.WEB_TEST_CONSOLE ? [{
    name: "test console",
    paths: ["common/CmdPopup"],
    load: () => import("../../slots/base/CmdPopupLayouts").then((m) => m.registerCmdPopupLayouts()),
  }] : []),
  {
    name: "slot side panels",
    paths: ["common/LuckyBall", "common/GameBufferPopup", "common/JiaBaiRen", "common/Trend"],
    load: () => import("../../slots/panels/SlotSideLayouts").then((m) => m.registerSlotSideLayouts()),
  },
  {
    name: "table kit",
    paths: ["common/BaiRen", "common/Card"],
    load: () => import("../../tablekit/baccarat/TableKitLayouts").then((m) => m.registerTableKitLayouts()),
  },
];

/** Whether `family` claims the resource path. */
export function claims(family: ScreenFamily, path: string): boolean {
  return family.paths.some((p) => path === p || path.startsWith(p + "/"));
}
