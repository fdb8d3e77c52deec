/*
 * Takes marketing events from screens and passes them to the native bridge, to a page function or
 * to AnalyticsMgrNoVyx. The flag in GameData is read by sendAdjustEvent alone; the purchase
 * methods call the bridge whatever it says. Event fields go through AnalyticsCfg.pairs on the way
 * out, and the class keeps no state of its own.
 */
import { GameCfg } from "../config/GameCfg";
import { GameData } from "../state/GameData";
import { JSBridgeMgr } from "../bridge/JSBridgeMgr";
import { Shell } from "../../platform/shell/Shell";
import { AdjustKeyMgr, hostSettingSet } from "./AdjustKeyMgr";
import { AnalyticsAFCfg, AnalyticsCfg } from "./AnalyticsCfg";
import { AnalyticsMgrNoVyx } from "./AnalyticsMgrNoVyx";

type Fields = Record<string, unknown> | null | undefined;

/** The entry point that screens call for marketing events. */
export class AnalyticsMgr {
  /**
   * Start_game leaves here only while the no-Vyx flag is set; on the other route it is dropped.
   */
  static sendAdjustEvent(key: string, data?: Fields): void {
    if (GameData.getNoVyx()) {
      AnalyticsMgrNoVyx.sendAdjustEvent(key, data);
      return;
    }
    // The partner route; the partner SDK is off in every build.
    if (key === AdjustKeyMgr.Start_game) return;
    // pairs runs even without data, so adjustData is present in each call made here.
    JSBridgeMgr.sendAdjustEvent(key, { adjustData: AnalyticsCfg.pairs(data) });
  }

  static sendVyxH5SDKAdjustEvent(name: string): void {
    // Both the host setting and the page function are needed; if either is missing, the event is
    // dropped without a log line.
    if (hostSettingSet(Shell.page.kz("KZ_VyxH5SDK")) && Shell.page.hasFunction("smAdjustEventReport")) {
      Shell.page.call("smAdjustEventReport", name);
    }
  }

  /**
   * One purchase is reported three times, in a fixed order, and just the last report carries the
   * order id.
   */
  static sendEventPurchase(amount: unknown, orderId = ""): void {
    AnalyticsMgr.sendEventFBPurchase(amount, GameCfg.ChipsTypeStr, { userID: GameData.getUserId() });
    AnalyticsMgr.sendEventAFPurchase(AnalyticsAFCfg.EVENT_AF_PURCHASE, amount);
    AnalyticsMgr.sendEventAdJustPurchase(AdjustKeyMgr.Recharge_success, amount, orderId);
  }

  static sendEventAFPurchase(name: string, amount: unknown): void {
    // The revenue is converted to a number, so "100.50" goes out as 100.5, while text that is no
    // number becomes NaN.
    JSBridgeMgr.logAFPurchase(name, AnalyticsCfg.pairs({
      [AnalyticsAFCfg.EVENT_AF_REVENUE]: Number(amount),
      [AnalyticsAFCfg.EVENT_AF_CONTENT_TYPE]: "Shirt",
      [AnalyticsAFCfg.EVENT_AF_CONTENT_ID]: GameData.getUserId(),
      [AnalyticsAFCfg.EVENT_AF_CURRENCY]: GameCfg.ChipsTypeStr,
    }));
  }

  static sendEventAdJustPurchase(token: string, amount: unknown, orderId = ""): void {
    JSBridgeMgr.logAdJustPurchase(token, amount, orderId);
  }

  static sendEventFBPurchase(amount: unknown, currency: string, fields: Fields): void {
    JSBridgeMgr.logFBPurchase(amount, currency, { data: AnalyticsCfg.pairs(fields) });
  }

  static sendEvent1(name: string, x?: unknown): void { JSBridgeMgr.sendEvent(name, x); }

  static sendEvent2(name: string, x: unknown, value: unknown, fields: Fields): void {
    JSBridgeMgr.sendEvent(name, x, value, { data: AnalyticsCfg.pairs(fields) });
  }
}
