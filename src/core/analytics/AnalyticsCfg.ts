/** Facebook event and parameter names. */
export const AnalyticsFBCfg = {
  EVENT_NAME_ADDED_TO_CART: "fb_mobile_add_to_cart",
  EVENT_PARAM_CURRENCY: "fb_currency",
  EVENT_PARAM_CONTENT_TYPE: "fb_content_type",
  EVENT_PARAM_CONTENT_ID: "fb_content_id",
  EVENT_FB_MOBILE_COMPLETE_REGISTRATION: "fb_mobile_complete_registration",
  EVENT_FB_REGISTRATION_METHOD: "fb_registration_method",
} as const;

/** AppsFlyer event and parameter names. */
export const AnalyticsAFCfg = {
  EVENT_AF_PURCHASE: "af_purchase",
  EVENT_AF_CONTENT_TYPE: "af_content_type",
  EVENT_AF_CONTENT_ID: "af_content_id",
  EVENT_AF_CURRENCY: "af_currency",
  EVENT_AF_REVENUE: "af_revenue",
} as const;

/** Adjust names with no token of their own; nothing reads them. */
export const AnalyticsAdjustCfg: Readonly<Record<string, string>> = {
  fb_mobile_complete_registration: "",
  Purchase: "",
  Purchase_First: "",
};

/** Default token of each event key: empty, since the host supplies the deployment's tokens. */
export const AnalyticsAdjustEvent = {
  App_open: "",
  Model_Gold: "",
  Model_Real: "",
  Model_Royalty: "",
  Login: "",
  Recharge_page: "",
  Recharge_success: "",
  Start_game: "",
  Register: "",
  Withdraw_page: "",
  Withdraw_success: "",
  NewPlayer_recharge: "",
  NewPlayer24_recharge: "",
} as const;

/** A key/value list as the bridge's analytics calls take it. */
export type AnalyticsPairs = { key: string; value: unknown }[];

/** Constant event names of the marketing analytics. */
export class AnalyticsCfg {
  static readonly EVENT_PURCHASE = "Purchase";
  static readonly EVENT_PURCHASE_FIRST = "Purchase_First";

  /** A plain record's members as key/value pairs, in member order. */
  static pairs(record: Record<string, unknown> | null | undefined): AnalyticsPairs {
    if (!record || typeof record !== "object") return [];
    return Object.keys(record).map((key) => ({ key, value: record[key] }));
  }
}
