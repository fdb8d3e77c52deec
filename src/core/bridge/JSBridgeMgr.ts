/*
 * Carries game requests out to whatever hosts the client and brings the host's answers back into
 * game state and events. Outgoing calls sort the runtime into Android app, other native build,
 * Android web-view shell or plain browser, then go through `BridgeRuntime`, `Shell.android`,
 * `Shell.page` or `Shell.browser`. Requests answered later pass the name of a receiver, and
 * `install` has to run before such an answer can arrive. Receivers write to `GameData`, publish
 * page values or emit a `GlobalEvent`. The one piece of state held here is the `BridgeNet` given
 * to `useNet`, which the social login and the share reward need.
 */
import { clock } from "../../engine/Clock";
import { Log } from "../../engine/Log";
import { sys } from "../../engine/sys";
import { i18nMgr } from "../../engine/i18n/i18nMgr";
import { Crypto } from "../../platform/crypto/Crypto";
import { Settings } from "../../platform/settings/Settings";
import type { NativeCallbacks } from "../../platform/shell/NativeBridge";
import { AddressPolicy } from "../../engine/AddressPolicy";
import { Shell } from "../../platform/shell/Shell";
import { ScreenServices } from "../hooks/ScreenServices";
import { StartupHooks } from "../hooks/StartupHooks";
import { GameCfg } from "../config/GameCfg";
import { EventName } from "../event/EventName";
import { GlobalEvent } from "../event/GlobalEvent";
import { GameData } from "../state/GameData";
import type { PhoneInfo } from "../state/MsgRecords";
import { BridgeRuntime, SIG } from "./BridgeRuntime";
import { GameSDKInterface, type CommentInfo } from "./GameSDKInterface";

/** Key/value list handed to the native analytics calls. */
export interface BridgeData { data?: { key: string; value: unknown }[]; adjustData?: { key: string; value: unknown }[] }

/** What the bridge needs of the connection for the social login and the share reward. */
export interface BridgeNet {
  /** Builds the kind-6 login record for the social user id, stores it, connects to the current server and sends it on open. */
  socialLogin(userId: string): void;
  /**
   * Used here for the share reward alone; `shareCallBack` passes the request id and a plain object
   * as the body.
   */
  sendByPb(msgId: number, body: Record<string, unknown>): void;
}

/**
 * Handed to `getDeviceInfo` with its `%s` places still unfilled. Both the Android app and the
 * shell receive this same text, so a changed key or order reaches both.
 */
const DEVICE_TEMPLATE = JSON.stringify({
  rumy_brand: "%s", rumy_uuid: "%s", rumy_model: "%s", Version: "%s", ADID: "%s", Langue: "%s",
});
const OPEN_FLAG = "channelxxxgc=1";
/**
 * Local storage key under which `getPhoneId` keeps the fingerprint id when the page has a `web`
 * object.
 */
const WEB_DEVICE_KEY = "userData1";
const AWARD_BROKE_HELP_REQ = 0x340b;
/**
 * One name for the hook, shared by the declaration at the bottom and the `missing` reports, so
 * that both speak of the same hook.
 */
const NET_HOOK = "JSBridgeMgr.net";
// Public share and chat links; the client only builds their addresses.
const WHATSAPP = "https://wa.me/";
const FACEBOOK_SHARER = "https://www.facebook.com/sharer/sharer.php";
const TELEGRAM = "https://t.me/";

/**
 * Turns event data into the text the native calls take, and it does not throw. Nothing given
 * yields "", and so does a value JSON cannot express, such as a function (stringify returns
 * undefined) or a cyclic object (stringify throws). For example `{data:[{key:"a",value:1}]}`
 * becomes `{"data":[{"key":"a","value":1}]}`.
 */
function dataText(data: unknown): string {
  if (data === undefined || data === null || data === "") return "";
  try { return JSON.stringify(data) ?? ""; } catch { return ""; }
}

/**
 * Calls that leave the client for the native app, the Android web-view shell or the host page.
 * Every operation decides its runtime first; where the runtime offers nothing it answers a fixed
 * default. Native answers come back as direct calls of the callbacks below, never as script text.
 */
export class JSBridgeMgr {
  /**
   * Null until `useNet` supplies a connection and again after `reset`; the receivers that need it
   * test for null and report the missing hook instead of failing.
   */
  private static net: BridgeNet | null = null;

  /** Connects the social login and share reward to the socket layer. */
  static useNet(net: BridgeNet | null): void { JSBridgeMgr.net = net; }

  static get hasNet(): boolean { return JSBridgeMgr.net !== null; }

  /**
   * Publishes the callback receivers and the package's information. A page (a partner launch page
   * hands over its launch token through `getCommonInfo`) sees only frozen objects of the named
   * receivers and of the package operations, nothing else of the bridge.
   */
  static install(): void {
    // Spreading makes a new object first, so the freeze applies to the published copy and not to
    // `callbacks` itself. `getAFKey` turns its argument into a string because a page script is not
    // bound by the TypeScript signature.
    if (!BridgeRuntime.native) {
      Shell.page.publish("JSBridgeMgr", Object.freeze({ ...JSBridgeMgr.callbacks }));
      Shell.page.publish("GameSDKInterface", Object.freeze({
        GetApkVer: () => GameSDKInterface.GetApkVer(),
        getCommentInfo: () => GameSDKInterface.getCommentInfo(),
        GetChannelName: () => GameSDKInterface.GetChannelName(),
        getAFKey: (key: unknown) => GameSDKInterface.getAFKey(String(key)),
      }));
      return;
    }
    // The native side gets the receiver table directly, and here the two classes themselves are
    // published rather than reduced copies.
    Shell.native.setCallbacks(JSBridgeMgr.callbacks);
    Shell.page.publish("JSBridgeMgr", JSBridgeMgr);
    Shell.page.publish("GameSDKInterface", GameSDKInterface);
  }

  /**
   * Drops the connection and resets the runtime data. Receivers that `install` already published
   * are not withdrawn here, so a late social login answer finds no connection and takes the
   * missing-hook path.
   */
  static reset(): void {
    JSBridgeMgr.net = null;
    BridgeRuntime.reset();
  }

  // ---- runtime tests ----

  static isAndroidApp(): boolean { return BridgeRuntime.native && BridgeRuntime.mobile && BridgeRuntime.os === "Android"; }
  static isIOSApp(): boolean { return BridgeRuntime.native && BridgeRuntime.mobile && BridgeRuntime.os === "iOS"; }
  /**
   * Does not ask for `mobile`, unlike the two app tests above.
   */
  static isWindowsApp(): boolean { return BridgeRuntime.native && BridgeRuntime.os === "Windows"; }
  static isNative(): boolean { return BridgeRuntime.native; }
  static isWeb(): boolean { return !BridgeRuntime.native; }
  /**
   * Together with `isDesktopWeb` this splits the web runtime in two by the `mobile` flag. The
   * Android shell also counts as web, since `native` is false there, so code that must treat the
   * shell differently has to test `isAndroidShell` first.
   */
  static isMobildWeb(): boolean { return BridgeRuntime.mobile && !BridgeRuntime.native; }
  static isAndroidWeb(): boolean { return JSBridgeMgr.isMobildWeb() && BridgeRuntime.os === "Android"; }
  static isIosWeb(): boolean { return JSBridgeMgr.isMobildWeb() && BridgeRuntime.os === "iOS"; }
  static isDesktopWeb(): boolean { return !BridgeRuntime.mobile && !BridgeRuntime.native; }

  /**
   * Names the runtime for the `mtype` field of the web device record, so the exact spelling of
   * these strings is part of the data sent on. A native build that is neither Android nor iOS,
   * such as Windows, gives "", as does a mobile browser on any other system.
   */
  static getPlatform(): string {
    if (BridgeRuntime.native) {
      if (JSBridgeMgr.isAndroidApp()) return "AndroidApp";
      if (JSBridgeMgr.isIOSApp()) return "IOSApp";
      return "";
    }
    if (!BridgeRuntime.mobile) return "Windows_Web";
    if (BridgeRuntime.os === "Android") return "AndroidWeb";
    if (BridgeRuntime.os === "iOS") return "IOSAWeb";
    return "";
  }

  /**
   * The three answers exclude one another: the Android app is "Apk", a web page inside the Android
   * shell is "Apk_H5", and any other page is "H5". Other native builds answer "".
   */
  static isApkOrH5(): string {
    if (JSBridgeMgr.isAndroidApp()) return "Apk";
    if (BridgeRuntime.native) return "";
    return JSBridgeMgr.isAndroidShell() ? "Apk_H5" : "H5";
  }

  private static isAndroidShell(): boolean { return !BridgeRuntime.native && Shell.android.present; }
  /**
   * Accepts the number 1 and the text "1", as the flag may be held in either form; any other value
   * means no partner page.
   */
  private static isPartnerPage(): boolean {
    const v = Shell.page.kz("KZ_VyxH5SDK");
    return v === 1 || v === "1";
  }

  // ---- device, package and attribution ----

  static getPhoneId(): string {
    // The Android app and the shell return their own device text. Other native builds return "",
    // and the remaining code builds a JSON record of the same kind from the fingerprint id.
    if (JSBridgeMgr.isAndroidApp()) return BridgeRuntime.text(BridgeRuntime.activity("getDeviceInfo", SIG.strStrStr, DEVICE_TEMPLATE, "AndroidQ_")) ?? "";
    if (JSBridgeMgr.isAndroidShell()) return Shell.android.getDeviceInfo(DEVICE_TEMPLATE, "AndroidQ_") ?? "";
    if (BridgeRuntime.native) return "";
    const id = GameData.getFingerprID() ?? "";
    const wrapper = Shell.page.has("web");
    // Stored only when there is an id, so an empty fingerprint does not overwrite one saved
    // earlier.
    if (wrapper && id) sys.localStorage.setItem(WEB_DEVICE_KEY, id);
    // The fingerprint fills both `rumy_uuid` and `ADID`, since a browser has no separate
    // advertising id to offer here. The language is left empty when the page has a `web` object.
    const info: PhoneInfo = {
      rumy_uuid: id,
      rumy_model: "",
      Version: "",
      ADID: String(id),
      Langue: wrapper ? "" : JSBridgeMgr.browserLanguage(),
      mtype: JSBridgeMgr.getPlatform(),
      Platform: "",
      Channel: "",
      serviceName: "",
    };
    return JSON.stringify(info);
  }

  private static browserLanguage(): string {
    try {
      // The first preferred language wins, then the single language value, then "". With a list of
      // "pt-BR" and "en" the result is "pt-BR"; an empty list falls through to `language()`.
      const list = Shell.browser.languages();
      return list[0] ?? Shell.browser.language() ?? "";
    } catch { return ""; }
  }

  /**
   * The `af:` prefix is added only to a non-empty id, so "123" becomes "af:123" while a missing id
   * stays "" and callers can test the result for emptiness.
   */
  static getAppsFlyerId(): string {
    let v: string | undefined;
    if (JSBridgeMgr.isAndroidApp()) v = BridgeRuntime.text(BridgeRuntime.call(BridgeRuntime.packageClass("AppsFlyerMgr"), "getAppsFlyerId", SIG.str));
    else if (JSBridgeMgr.isAndroidShell()) v = Shell.android.getAppsFlyerId();
    return v ? `af:${v}` : "";
  }

  /**
   * Outside the Android app and the shell this is the promoter id on the web and "" in other
   * native builds. Within them, a `selfAttrId` from the comment info takes precedence, so an id of
   * 42 gives "apk_42" and AppsFlyer is not asked at all.
   */
  static getConversionData(): string {
    const app = JSBridgeMgr.isAndroidApp();
    if (!app && !JSBridgeMgr.isAndroidShell()) return BridgeRuntime.native ? "" : GameData.getPromoterID() ?? "";
    const comment: CommentInfo = GameSDKInterface.getCommentInfo();
    if (comment.selfAttrId) return `apk_${comment.selfAttrId}`;
    const answer = app
      ? BridgeRuntime.text(BridgeRuntime.call(BridgeRuntime.defaultClass("AppsFlyerMgr"), "getAFAllData", SIG.str))
      : Shell.android.getAFAllData();
    // Three cases end differently: an empty object text gives "", no answer gives the four letters
    // "null", and any other text is stringified once more. So `{"a":1}` comes back wrapped in
    // quotes with its inner quotes escaped, and a reader must parse twice to reach the object.
    if (answer === "{}") return "";
    return answer === undefined ? "null" : JSON.stringify(answer);
  }

  static getGAID(): string { return JSBridgeMgr.simpleQuery("getGDID", () => Shell.android.getGDID()); }
  static getSimOperator(): string { return JSBridgeMgr.simpleQuery("getSimOperator", () => Shell.android.getSimOperator()); }
  static getTimeZone(): string { return JSBridgeMgr.simpleQuery("getTimeZone", () => Shell.android.getTimeZone()); }
  static getGPSInfo(): string { return ""; }

  /**
   * Shared path for parameterless text queries. The shell call arrives as a function so that
   * `Shell.android` is touched only when the shell is present; a missing answer becomes "".
   */
  private static simpleQuery(method: string, shell: () => string | undefined): string {
    if (JSBridgeMgr.isAndroidApp()) return BridgeRuntime.text(BridgeRuntime.activity(method, SIG.str)) ?? "";
    if (JSBridgeMgr.isAndroidShell()) return shell() ?? "";
    return "";
  }

  /**
   * Like the two queries after it, this is answered by the Android app alone; the shell gets ""
   * even though it is Android too.
   */
  static getReferrerInfo(): string {
    return JSBridgeMgr.isAndroidApp() ? BridgeRuntime.text(BridgeRuntime.activity("getReferrerInfo", SIG.str)) ?? "" : "";
  }

  static getReferrer(): string {
    return JSBridgeMgr.isAndroidApp() ? BridgeRuntime.text(BridgeRuntime.activity("getReferrerStr", SIG.str)) ?? "" : "";
  }

  static getInstallInfo(): string {
    return JSBridgeMgr.isAndroidApp() ? BridgeRuntime.text(BridgeRuntime.activity("getInstallInfo", SIG.str)) ?? "" : "";
  }

  static getAndroidAppVersion(): string {
    // "0.0" stands for an unknown version, both outside the Android app and when the native call
    // throws, so callers get a version-shaped text in each case.
    if (!JSBridgeMgr.isAndroidApp()) return "0.0";
    try { return Shell.utility.getVersion(); } catch { return "0.0"; }
  }

  /** The raw value of the first query pair called name; undefined in the native app or when absent. */
  static getQueryVariable(name: string): string | undefined {
    if (BridgeRuntime.native) return undefined;
    try { return Shell.browser.rawQueryParam(name); } catch { return undefined; }
  }

  static GetApkVer(): string { return GameSDKInterface.GetApkVer(); }
  static getCommentInfo(): CommentInfo { return GameSDKInterface.getCommentInfo(); }
  static GetChannelName(): string { return GameSDKInterface.GetChannelName(); }
  static getAFKey(key: string): string { return GameSDKInterface.getAFKey(key); }

  // ---- actions ----

  /**
   * Copies a text and tells the player. True only when the copy really happened; a copy the
   * platform refused shows "Copy fail" instead of the success toast.
   */
  static CopyText(text: string, _tip?: string, angle = 0): boolean {
    if (text === undefined || text === null || text === "") return false;
    let copied = false;
    if (JSBridgeMgr.isAndroidApp()) {
      // Only an explicit false counts as a refusal, so a native method that returns nothing is
      // taken as success. A throw leaves `copied` false and the failure tip follows.
      try { copied = Shell.utility.copyTextToClipboard(String(text)) !== false; } catch (e) {
        Log.warn("clipboard failed:", e instanceof Error ? e.message : String(e));
      }
    } else if (!BridgeRuntime.native) {
      copied = Shell.browser.copyText(String(text));
    } else {
      // Other native builds have no copy path; they leave without a toast, so the caller learns of
      // it only through the return value.
      return false;
    }
    try {
      ScreenServices.ui.setTip(i18nMgr._getLabel(copied ? "tips_Lb10" : "ui_CopyFailed"), undefined, angle);
    } catch {
      ScreenServices.ui.setTip(i18nMgr._getLabel("ui_CopyFailed"));
    }
    return copied;
  }

  /** Only web addresses are opened (outside loopback https ones); the channel flag goes at the very end. */
  static OpenUrl(given: string): void {
    const url = JSBridgeMgr.openable(given, "OpenUrl");
    if (url === null) return;
    const flagged = `${url}${url.includes("?") ? "&" : "?"}${OPEN_FLAG}`;
    if (JSBridgeMgr.isAndroidApp()) {
      try { Shell.utility.openURL(flagged); } catch (e) { Log.warn("openURL failed:", e instanceof Error ? e.message : String(e)); }
      return;
    }
    if (BridgeRuntime.native) return;
    if (JSBridgeMgr.isAndroidShell()) {
      Shell.android.openURL(flagged);
      return;
    }
    // A page that defines its own `OpenUrl` is asked first, and only an explicit false from it
    // moves on to the window below. A handler that returns nothing counts as having opened the
    // address, which prevents opening it twice.
    if (Shell.page.hasFunction("OpenUrl") && Shell.page.call("OpenUrl", flagged) !== false) return;
    JSBridgeMgr.webOpenUrl(flagged);
  }

  /** A new window sent to the address 300 ms later, or this page when no window comes. */
  static webOpenUrl(given: string): void {
    // Checked here as well because this method is public and can be called without passing through
    // `OpenUrl`.
    const url = JSBridgeMgr.openable(given, "webOpenUrl");
    if (url === null) return;
    // The blank window is opened at once, within the caller's own turn, because browsers commonly
    // block windows opened later from a timer. Only the navigation is delayed.
    const win = Shell.browser.openWindow("about:blank", "_blank");
    let usable = false;
    // A blocked popup usually comes back as null, and some hosts return an object whose `closed`
    // is missing or throws when read. Each of these counts as unusable, and the current page
    // navigates instead.
    try { usable = !!win && win.closed === false; } catch { usable = false; }
    if (!usable) {
      Shell.browser.navigate(url);
      return;
    }
    clock.setTimeout(() => Shell.browser.navigate(url, win), 300);
  }

  /** The absolute address `url` opens as (a scheme-relative one takes the page's scheme), or null. */
  private static openable(url: unknown, what: string): string | null {
    // Anything but a string is refused before the policy sees it, and the log then names just its
    // type.
    const to = typeof url === "string" ? AddressPolicy.openable(url) : null;
    if (to !== null) return to;
    Log.warn(`${what} refused an address: ${typeof url === "string" ? AddressPolicy.openRefusal(url) : `a ${typeof url}`}`);
    return null;
  }

  /**
   * Returns a status number: -1 makes `tellNotInstalled` show the tip, and 0 stands for no answer
   * or no support. On a plain page 1 means the link was handed to `OpenUrl`, not that a share was
   * completed.
   */
  static shareText(pkg: string, text: string): number {
    let result: number;
    if (JSBridgeMgr.isAndroidApp()) {
      result = BridgeRuntime.number(BridgeRuntime.call(BridgeRuntime.defaultClass("ShareMgr"), "shareText", SIG.intStrStr, pkg, text)) ?? 0;
    } else if (BridgeRuntime.native) {
      return 0;
    } else if (JSBridgeMgr.isAndroidShell()) {
      result = Shell.android.shareText(pkg, text) ?? 0;
    } else {
      const enc = encodeURIComponent(text);
      const link = pkg === "com.whatsapp" ? `${WHATSAPP}?text=${enc}`
        : pkg === "com.facebook.katana" ? `${FACEBOOK_SHARER}?u=${enc}`
          : pkg === "org.telegram.messenger" ? `${TELEGRAM}share/url?url=${enc}`
            : text;
      JSBridgeMgr.OpenUrl(link);
      result = 1;
    }
    JSBridgeMgr.tellNotInstalled(result);
    return result;
  }

  /**
   * The plain browser has no share sheet call here, so the text is opened as an address; words
   * that are not an address are refused and logged by `OpenUrl`.
   */
  static shareTextSystem(text: string): void {
    if (JSBridgeMgr.isAndroidApp()) BridgeRuntime.call(BridgeRuntime.defaultClass("ShareMgr"), "shareTextSystem", SIG.voidStrStrStr, "", "", text);
    else if (BridgeRuntime.native) return;
    else if (JSBridgeMgr.isAndroidShell()) Shell.android.shareTextSystem("", "", text);
    else JSBridgeMgr.OpenUrl(text);
  }

  static startWhatsApp(phone: string, text: string): number {
    return JSBridgeMgr.chat("startWhatsApp", phone, text, () => `${WHATSAPP}${encodeURIComponent(phone)}?text=${encodeURIComponent(text)}`);
  }

  /**
   * The web link carries the name only; the text reaches just the native call.
   */
  static startTelegram(name: string, text: string): number {
    return JSBridgeMgr.chat("startTelegram", name, text, () => `${TELEGRAM}${encodeURIComponent(name)}`);
  }

  /**
   * Common path of the two chat starters. `link` is a function, so the address is built only on a
   * plain page. In the Android shell no call is made and the result is fixed at -1, which brings
   * up the not-installed tip.
   */
  private static chat(method: string, who: string, text: string, link: () => string): number {
    let result: number;
    if (JSBridgeMgr.isAndroidApp()) {
      result = BridgeRuntime.number(BridgeRuntime.call(BridgeRuntime.defaultClass("ShareMgr"), method, SIG.intStrStr, who, text)) ?? 0;
    } else if (BridgeRuntime.native) {
      return 0;
    } else if (JSBridgeMgr.isAndroidShell()) {
      result = -1;
    } else {
      JSBridgeMgr.OpenUrl(link());
      result = 1;
    }
    JSBridgeMgr.tellNotInstalled(result);
    return result;
  }

  private static tellNotInstalled(result: number): void {
    if (result === -1) ScreenServices.ui.setTip(i18nMgr._getLabel("ui_AppNotInstalled"));
  }

  /**
   * On a partner page the phone number goes along with the user id; it is undefined when no user
   * info is loaded. A web page without the partner flag does nothing.
   */
  static kefu(): void {
    const uid = String(GameData.getUserId());
    if (JSBridgeMgr.isAndroidApp()) BridgeRuntime.activity("customer", SIG.voidStr, uid);
    else if (!BridgeRuntime.native && JSBridgeMgr.isPartnerPage()) Shell.page.call("smCustomer", uid, GameData.getUserInfo()?.phone);
  }

  static smShare(): void {
    const uid = String(GameData.getUserId());
    if (JSBridgeMgr.isAndroidApp()) BridgeRuntime.activity("share", SIG.voidStr, uid);
    else if (!BridgeRuntime.native && JSBridgeMgr.isPartnerPage()) Shell.page.call("smH5Share", uid, GameData.getUserInfo()?.phone);
  }

  static changeScene(orientation: number): void {
    // The native call expects an integer, so 1.9 is cut to 1, and a value that is not a number
    // becomes 0.
    if (JSBridgeMgr.isAndroidApp()) BridgeRuntime.activity("CCScene", SIG.intToStr, Math.trunc(Number(orientation) || 0));
  }

  static addVibrator(ms = 800): void {
    if (!JSBridgeMgr.isAndroidApp()) return;
    try { Shell.utility.vibrate(Number(ms)); } catch { /* no vibration is no error */ }
  }

  /** The shell answers through `loginCallBack`, named here instead of a script. */
  static login(): void {
    // The three names come back as they are: `loginCallBack` selects the receiver, and that
    // receiver compares the status with "login_success". Changing one place without the other
    // would turn a successful login into an error event.
    if (JSBridgeMgr.isAndroidApp()) BridgeRuntime.activity("gameLogin", SIG.voidStrStrStr, "loginCallBack", "login_success", "login_fail");
  }

  static logOut(): void {
    // Only a session that `loginCallBack` marked as `LOGIN_TYPE.FB` has a native login to end, so
    // other login types send nothing.
    if (JSBridgeMgr.isAndroidApp() && GameData.getLoginType() === GameCfg.LOGIN_TYPE.FB) BridgeRuntime.activity("gameLogOut", SIG.voidNone);
  }

  static gameShare(..._args: unknown[]): void { /* nothing in this build */ }
  static getReadWriteStorage(..._args: unknown[]): void { /* nothing in this build */ }
  static whatsAppToNumber(..._args: unknown[]): void { /* nothing in this build */ }
  static shareWhatsApp(..._args: unknown[]): void { /* nothing in this build */ }
  static _hideNativeSplash(..._args: unknown[]): void { /* nothing in this build */ }
  static logAFPurchase(..._args: unknown[]): void { /* nothing in this build */ }

  // ---- marketing pass-through ----

  static sendEvent(name: string, _unused?: unknown, value?: unknown, data?: BridgeData | null): void {
    if (!JSBridgeMgr.isAndroidApp()) return;
    // Only null and undefined become empty; 0 and false are kept as "0" and "false".
    const v = value === undefined || value === null ? "" : String(value);
    // "data", "key" and "value" are the field names of `BridgeData`, passed so the native side can
    // find the entries in the JSON text. They must change together with that interface.
    BridgeRuntime.activity("sendEvent", SIG.event, name, v, dataText(data), "data", "key", "value", "pp");
  }

  static logFBPurchase(amount: unknown, currency: string, data?: BridgeData | null): void {
    if (!JSBridgeMgr.isAndroidApp()) return;
    BridgeRuntime.activity("fbevent", SIG.fbEvent, String(amount), currency, dataText(data), "data", "key", "value", "no");
  }

  static sendFbPurchase(name: string, price: unknown, currency: string): void {
    if (JSBridgeMgr.isAndroidApp()) BridgeRuntime.activity("sendFbPurchase", SIG.strStrStrStr, name, String(price), currency);
  }

  static sendFbEvent(name: string): void {
    if (JSBridgeMgr.isAndroidApp()) BridgeRuntime.activity("sendFbEvent", SIG.voidStr, name);
  }

  static sendAFEvent(name: string, data?: BridgeData | null): void {
    if (JSBridgeMgr.isAndroidApp()) BridgeRuntime.activity("sendAFEvent", SIG.voidStrStr, name, dataText(data));
  }

  static logAdJustPurchase(token: string, amount: unknown, orderId = ""): void {
    const currency = GameCfg.ChipsTypeStr;
    if (JSBridgeMgr.isAndroidApp()) {
      // The native call takes the currency before the order id, while the page function below
      // takes the order id first. The amount is converted to a number only for the native call.
      BridgeRuntime.activity("sendAdjustEventPurchase", SIG.adjustPurchase, token, Number(amount), currency, orderId);
    } else if (!BridgeRuntime.native && (JSBridgeMgr.isAndroidShell() || Shell.page.has("web"))) {
      Shell.page.call("logAdJustPurchase", token, amount, orderId, currency);
    }
  }

  static sendAdjustEvent(token: string, data?: BridgeData | null): void {
    if (JSBridgeMgr.isAndroidApp()) {
      // Here the entries are looked up under `adjustData` instead of `data`. The native side
      // receives JSON text, whereas the page function gets the object itself.
      BridgeRuntime.activity("sendAdjustEvent", SIG.adjustEvent, token, dataText(data), "key", "value", "adjustData");
    } else if (!BridgeRuntime.native && (JSBridgeMgr.isAndroidShell() || Shell.page.has("web"))) {
      Shell.page.call("sendAdjustEvent", token, data);
    }
  }

  // ---- requests answered later, and the callbacks ----

  static getInstallInfoNew(): void {
    if (JSBridgeMgr.isAndroidApp()) BridgeRuntime.activity("getInstallInfoNew", SIG.voidStr, "installInfoNewCallBack");
  }

  static installInfoNewCallBack(text: unknown): void {
    // The answer is a list split by `|`: "abc|def" publishes NEWCHANNEL "abc" and INSTALLINFO2
    // "def". Without a separator INSTALLINFO2 keeps whatever it had, fields after the second are
    // ignored, and an empty or non-text answer changes nothing.
    if (typeof text !== "string" || text === "") return;
    const fields = text.split("|");
    Shell.page.publish("NEWCHANNEL", fields[0]);
    if (fields.length > 1) Shell.page.publish("INSTALLINFO2", fields[1]);
  }

  /**
   * Returns the current mode at once and also names `updateMode` as the receiver for a mode
   * reported later. Mode 1 is the default outside the Android app and when no number comes back.
   */
  static smGetMode(): number {
    if (!JSBridgeMgr.isAndroidApp()) return 1;
    const v = BridgeRuntime.number(BridgeRuntime.activity("getModeType", SIG.intStr, "updateMode"));
    return v === undefined ? 1 : Math.trunc(v);
  }

  static updateMode(mode: unknown): void { GlobalEvent.emit(EventName.UpdateRealGoldModeEvent, mode); }

  static smGetCommonInfo(): void {
    if (JSBridgeMgr.isAndroidApp()) BridgeRuntime.activity("getCommonInfo", SIG.voidStr, "getCommonInfo");
  }

  /**
   * Launch data. On a partner page the token is deciphered with the deployment's key and IV by the
   * platform's cipher, so only that path settles later: the start-up's own call (argument 1) and the
   * other runtimes settle at once. A token that does not decode rejects and nothing is stored. Neither
   * the token nor what it holds is ever logged.
   */
  static async getCommonInfo(arg: unknown): Promise<void> {
    if (JSBridgeMgr.isAndroidApp()) {
      GameData.setCommonInfo("1");
    } else if (!BridgeRuntime.native && Shell.page.kzText("KZ_VyxH5SDK") !== "") {
      // A bad argument throws here, and since the method is async that becomes a rejection:
      // neither the stored info nor the event below is reached. A record without a token stores
      // "1" and continues.
      const token = JSBridgeMgr.launchToken(arg);
      if (!token) {
        GameData.setCommonInfo("1");
      } else {
        const params = await JSBridgeMgr.decipherLaunchToken(token);
        Shell.page.publish("h5SDKParams", params);
        // The copy keeps the published object whole while the stored text loses a non-empty
        // `gaid`. For `{"uid":"7","gaid":"x"}` the page sees both fields and `GameData` stores
        // `{"uid":"7"}`.
        const copy: Record<string, unknown> = { ...params };
        const gaid = copy["gaid"];
        if (gaid !== undefined && gaid !== null && gaid !== "") delete copy["gaid"];
        GameData.setCommonInfo(JSON.stringify(copy));
      }
    }
    // Emitted after the storing steps, so listeners can read the new info. Runtimes that store
    // nothing also emit it, which keeps a waiting start-up from hanging.
    GlobalEvent.emit(EventName.UpdateSMSDKInfoEvent);
  }

  /**
   * Accepts an object or its JSON text. The start-up's 1, whether number or text, is no object and
   * yields "", as does a record whose token is not a string.
   */
  private static launchToken(arg: unknown): string {
    let record: unknown = arg;
    if (typeof arg === "string") {
      try { record = JSON.parse(arg); } catch { throw new Error("launch data is not JSON"); }
    }
    if (!record || typeof record !== "object") return "";
    const t = (record as Record<string, unknown>)["token"];
    return typeof t === "string" ? t : "";
  }

  private static async decipherLaunchToken(token: string): Promise<Record<string, unknown>> {
    let plain: string;
    try {
      // The token may use the URL form of base64, so `-` and `_` are mapped back to `+` and `/`
      // before decoding; "a-b_" becomes "a+b/".
      const bytes = Crypto.base64Decode(token.replace(/-/g, "+").replace(/_/g, "/"));
      // Strict decoding rejects bytes that are not valid UTF-8, so garbled output stops here
      // instead of reaching the JSON parser with replacement characters.
      plain = Crypto.utf8DecodeStrict(await Crypto.aesCbcDecrypt(Settings.launchTokenKeyBytes(), Settings.launchTokenIvBytes(), bytes));
    } catch (e) {
      // The message names the failing step only, never the token.
      throw new Error(`launch token unreadable: ${e instanceof Error ? e.message.split(":")[0] : "error"}`);
    }
    let params: unknown;
    try { params = JSON.parse(plain); } catch { throw new Error("launch token unreadable: not JSON"); }
    // Arrays need their own test because their `typeof` is also "object", and the caller relies on
    // named fields when it copies the result.
    if (!params || typeof params !== "object" || Array.isArray(params)) throw new Error("launch token unreadable: not an object");
    return params as Record<string, unknown>;
  }

  static loginCallBack(status: unknown, userId: unknown, message: unknown): void {
    // An answer can arrive after the player has moved on; ignoring it prevents a second login from
    // an active game.
    if (GameData.getCurrSceneName() !== "LoginScene") {
      Log.log("social login answer outside the login scene; ignored");
      return;
    }
    if (status === "login_success") {
      // Set before the connection is used, so it is already in place while `socialLogin` builds
      // its record.
      GameData.setLoginType(GameCfg.LOGIN_TYPE.FB);
      if (!JSBridgeMgr.net) {
        StartupHooks.missing(NET_HOOK, "social login");
        ScreenServices.ui.setTip(i18nMgr._getLabel("tips_Lb82"));
        return;
      }
      JSBridgeMgr.net.socialLogin(String(userId ?? ""));
      return;
    }
    // Any other status, "login_fail" included, is passed on as the error code for listeners to
    // handle.
    GlobalEvent.emit(EventName.LoginStateEvent, { errCode: status, errMsg: message });
  }

  static shareCallBack(code: unknown, kind: unknown): void {
    void Number(kind);
    if (code === 0 || code === "0") {
      // The reward is requested only for a share the game had flagged, and the flag is cleared
      // right after. A repeated success answer therefore sends no second request; a failed share
      // leaves the flag as it was.
      if (GameData.getIsShare()) {
        if (JSBridgeMgr.net) JSBridgeMgr.net.sendByPb(AWARD_BROKE_HELP_REQ, { is_share: true, play_mode: GameData.getPayMode() });
        else StartupHooks.missing(NET_HOOK, "share reward");
      }
      GameData.setIsShare(false);
      ScreenServices.ui.setTip(i18nMgr._getLabel("tips_Lb53"));
      return;
    }
    ScreenServices.ui.setTip(i18nMgr._getLabel("tips_Lb54"));
  }

  /** Nothing reads a position and login requests send none, so it is not kept. */
  static updateGPS(_latitude: unknown, _longitude: unknown): void { /* accepted, not kept */ }
  static batteryCallBack(_level: unknown, _total: unknown): void { /* accepted, not kept */ }
  static wifiCallBack(..._args: unknown[]): void { /* accepted, not kept */ }

  /** The receivers the native side may call, by name. */
  static readonly callbacks: NativeCallbacks = {
    // The arrows name the class instead of using `this`, so they keep working when the native side
    // calls them detached or through the frozen copy.
    loginCallBack: (s, u, m) => JSBridgeMgr.loginCallBack(s, u, m),
    installInfoNewCallBack: (t) => JSBridgeMgr.installInfoNewCallBack(t),
    updateMode: (m) => JSBridgeMgr.updateMode(m),
    getCommonInfo: (r) => {
      // The native caller cannot wait for a promise, so a rejection is caught and logged here;
      // otherwise an unreadable launch token would surface as an unhandled rejection.
      JSBridgeMgr.getCommonInfo(r).catch((e: unknown) => Log.warn(e instanceof Error ? e.message : String(e)));
    },
    shareCallBack: (c, k) => JSBridgeMgr.shareCallBack(c, k),
    updateGPS: (a, b) => JSBridgeMgr.updateGPS(a, b),
    batteryCallBack: (l, t) => JSBridgeMgr.batteryCallBack(l, t),
    wifiCallBack: (...a) => JSBridgeMgr.wifiCallBack(...a),
  };
}

// Registered as a function, so the hook's state is read when asked for and not when this module
// loads, at which point `net` is still null.
StartupHooks.declare(NET_HOOK, () => JSBridgeMgr.hasNet);
