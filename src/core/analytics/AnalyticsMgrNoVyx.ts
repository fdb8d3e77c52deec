/*
 * Sends one marketing event or purchase to several targets: the native bridge first, then
 * functions of the page. Host settings read at call time choose between AF and Adjust for events
 * and decide whether the extra Facebook calls are made; the iOS page functions are called just
 * inside an iOS web view. Nothing is stored between calls.
 */
import { GameCfg } from "../config/GameCfg";
import { GameData } from "../state/GameData";
import { JSBridgeMgr } from "../bridge/JSBridgeMgr";
import { Shell } from "../../platform/shell/Shell";
import { AdjustKeyMgr, hostSettingSet } from "./AdjustKeyMgr";
import { AnalyticsCfg } from "./AnalyticsCfg";

type Fields = Record<string, unknown> | null | undefined;

/** Only inside an iOS web view that offers script message handlers. */
function inIosWebView(): boolean {
  const wk = Shell.page.published("webkit") as { messageHandlers?: unknown } | undefined;
  // Reading messageHandlers may throw on a host object; that counts as not being in such a web
  // view, so the remaining targets are still reached.
  try { return !!wk && typeof wk === "object" && !!wk.messageHandlers; } catch { return false; }
}

function tongjiIsAppsFlyer(): boolean {
  const v = Shell.page.kz("KZ_Tongji_Type");
  // The comparison is strict: the number 1 and the text "1" choose AF, and any other value, a
  // missing one included, leaves Adjust in use.
  return v === 1 || v === "1";
}

/** The marketing routing of this build: each call reaches every target it has, in a fixed order. */
export class AnalyticsMgrNoVyx {
  /**
   * AF and Adjust exclude each other, while the page call after them is made in either case. The
   * data reaches the page functions only; the AF or Adjust event goes out with its key alone.
   */
  static sendAdjustEvent(key: string, data?: Fields): void {
    if (tongjiIsAppsFlyer()) AnalyticsMgrNoVyx.aFEvent(key);
    else AnalyticsMgrNoVyx.adjustEvent(key);
    // Page functions receive the form that getKey returns, whereas the bridge calls take the key
    // as it was passed in.
    const plain = AdjustKeyMgr.getKey(key, 1);
    Shell.page.call("sendFbPixEvent", plain, data);
    if (inIosWebView()) Shell.page.call("sendIosTkEvent", plain, data);
    if (hostSettingSet(Shell.page.kz("KZ_Fb_Event"))) JSBridgeMgr.sendFbEvent(key);
  }

  /**
   * The bridge calls come before the page calls, and all of them share one currency read at the
   * start.
   */
  static sendEventAdJustPurchase(token: string, amount: unknown, orderId = ""): void {
    const currency = GameCfg.ChipsTypeStr;
    JSBridgeMgr.logFBPurchase(amount, currency, { data: [{ key: "userID", value: GameData.getUserId() }] });
    JSBridgeMgr.logAdJustPurchase(token, amount, orderId);
    // As with events, the page gets the getKey form and the Adjust call above gets the raw token.
    const plain = AdjustKeyMgr.getKey(token, 1);
    Shell.page.call("logFbPixPurchase", plain, amount, orderId, currency);
    if (inIosWebView()) Shell.page.call("logIosTkPurchase", plain, amount, orderId, currency);
  }

  static sendEventAFPurchase(name: string, amount: unknown, orderId = ""): void {
    const currency = GameCfg.ChipsTypeStr;
    JSBridgeMgr.sendAFEvent(name, {
      data: AnalyticsCfg.pairs({
        af_revenue: Number(amount),
        af_content_type: "Shirt",
        af_content_id: GameData.getUserId(),
        af_order_id: orderId,
        af_currency: currency,
      }),
    });
    // The name goes to the page unchanged here; this path has no getKey step.
    Shell.page.call("logFbPixPurchase", name, amount, orderId, currency);
    if (inIosWebView()) Shell.page.call("logIosTkPurchase", name, amount, orderId, currency);
    if (hostSettingSet(Shell.page.kz("KZ_Fb_Event"))) JSBridgeMgr.sendFbPurchase(name, amount, currency);
  }

  static sendEventPurchase(amount: unknown, orderId: string, token: string): void {
    AnalyticsMgrNoVyx.sendEventFBPurchase(amount, GameCfg.ChipsTypeStr, { userID: GameData.getUserId() });
    AnalyticsMgrNoVyx.sendEventAdJustPurchase(token, amount, orderId);
  }

  static sendEventFBPurchase(amount: unknown, currency: string, fields: Fields): void {
    JSBridgeMgr.logFBPurchase(amount, currency, { data: AnalyticsCfg.pairs(fields) });
  }

  static adjustEvent(token: string, data?: Fields): void {
    // Without data the second argument is undefined rather than an object with an empty list,
    // which is how sendAdjustEvent above uses it.
    JSBridgeMgr.sendAdjustEvent(token, data ? { adjustData: AnalyticsCfg.pairs(data) } : undefined);
  }

  static aFEvent(name: string, data?: Fields): void {
    JSBridgeMgr.sendAFEvent(name, data ? { data: AnalyticsCfg.pairs(data) } : undefined);
  }

  static sendEvent1(name: string, x?: unknown): void { JSBridgeMgr.sendEvent(name, x); }

  static sendEvent2(name: string, x: unknown, value: unknown, fields: Fields): void {
    JSBridgeMgr.sendEvent(name, x, value, { data: AnalyticsCfg.pairs(fields) });
  }
}
