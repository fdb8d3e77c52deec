/*
 * Runs the bridge in four simulated runtimes (native, shell, wrapper and browser) and compares
 * answers, side effects and callbacks. The world() helper rebuilds the state and scripts the
 * answers of the native side and the shell; tables then hold one expected value per runtime.
 * Actions are judged by where they land, such as a native call, a page function or a new window,
 * after the fake clock has moved on. The callback cases cover the encrypted launch token, login,
 * sharing and what a page is allowed to reach.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clock } from "../../engine/Clock";
import { Log } from "../../engine/Log";
import { sys } from "../../engine/sys";
import { i18nMgr } from "../../engine/i18n/i18nMgr";
import { MemoryStore } from "../../engine/MemoryStore";
import { Crypto } from "../../platform/crypto/Crypto";
import { Settings } from "../../platform/settings/Settings";
import { Shell } from "../../platform/shell/Shell";
import { CommonFun } from "../screens/CommonFun";
import { GameCfg } from "../config/GameCfg";
import { HostEnv } from "../config/HostEnv";
import { EventName } from "../event/EventName";
import { GlobalEvent } from "../event/GlobalEvent";
import { GameData } from "../state/GameData";
import { makeWorld, RUNTIMES, type BridgeWorld, type RuntimeName } from "../../../test/helpers/BridgeFixture";
import { JSBridgeMgr } from "./JSBridgeMgr";

/**
 * Used as text, so its 32 characters are the 32 key bytes, while the vector below is hex and
 * decodes to 16 bytes.
 */
const KEY = "0123456789abcdef0123456789abcdef";
const IV = "000102030405060708090a0b0c0d0e0f";

let toasts: string[];

beforeEach(() => {
  clock.reset();
  sys.useStorage(new MemoryStore(), new MemoryStore());
  GameData.reset();
  GameCfg.reset();
  // Sets the default package path, so support classes addressed by it show up as "org/app/..." in
  // the recorded calls.
  GameCfg.useSettings({ nativePackagePath: "org/app/" });
  GlobalEvent.reset();
  // Holds just the texts that the cases compare, so an expected toast can be written out in plain
  // words.
  i18nMgr.setTables({ en: { tips_Lb10: "Copy successful", tips_Lb53: "Share Success!", tips_Lb54: "Share Fail", ui_CopyFailed: "Copy fail", ui_AppNotInstalled: "Application not installed" } });
  toasts = [];
  // Toasts are collected in an array instead of being drawn, which lets a case check their text,
  // number and order.
  vi.spyOn(CommonFun, "setTip").mockImplementation((t: string) => { toasts.push(t); });
  Log.capture();
});

// Spies are removed first, then the bridge and the shared singletons are reset, because they would
// otherwise carry one case's host, settings or texts into the next.
afterEach(() => {
  vi.restoreAllMocks();
  JSBridgeMgr.reset();
  Shell.reset();
  HostEnv.reset();
  Settings.reset();
  i18nMgr.reset();
  Log.stopCapture();
});

/** Each runtime with answers from its native side or shell. */
function world(name: RuntimeName): BridgeWorld {
  // A single case may build several worlds in turn, so the game state and both stores start fresh
  // for each; an id stored for one runtime must not answer for another.
  GameData.reset();
  sys.useStorage(new MemoryStore(), new MemoryStore());
  // The query has a plain value and an escaped one, and each runtime gets a device that leads to a
  // different platform name: an Android phone for the shell, an iOS one for the browser and
  // Windows for the rest.
  const w = makeWorld(name, {
    href: "http://127.0.0.1:8080/?channel=7&x=%41",
    device: name === "shell" ? { mobile: true, os: "Android" } : name === "browser" ? { mobile: true, os: "iOS" } : { mobile: false, os: "Windows" },
    languages: ["hi-IN", "en"],
  });
  // The native side fills the %s places of the device template with "n" and the shell further down
  // uses "s", so an expected value shows which side answered. The empty comment info keeps that
  // record out of the way unless a case sets one.
  w.native
    .answer("AppActivity", "getDeviceInfo", (tpl) => String(tpl).replace(/%s/g, "n"))
    .answer("AppsFlyerMgr", "getAppsFlyerId", "AF1")
    .answer("AppsFlyerMgr", "getAFAllData", '{"media":"fb"}')
    .answer("AppActivity", "getGDID", "gaid-n")
    .answer("AppActivity", "getSimOperator", "sim-n")
    .answer("AppActivity", "getTimeZone", "tz-n")
    .answer("AppActivity", "getReferrerInfo", '{"instReferrer":"utm_source=google-play"}')
    .answer("AppActivity", "GetApkVer", "2.0.1")
    .answer("AppActivity", "GetCommentInfo", "")
    .answer("AppActivity", "GetChannelName", "30001")
    .answer("AppActivity", "getAFKey", "77")
    .answer("ShareMgr", "shareText", -1);
  // This is the value that getAndroidAppVersion is expected to give in the native runtime; the
  // others answer "0.0".
  w.utility.version = "5.1";
  // The Android object may be absent from a world, hence the optional chain; its answers differ
  // from the native ones on purpose.
  w.android
    ?.answer("getDeviceInfo", (tpl: unknown) => String(tpl).replace(/%s/g, "s"))
    .answer("getAppsFlyerId", "AF2")
    .answer("getAFAllData", "{}")
    .answer("getGDID", "gaid-s")
    .answer("getSimOperator", "sim-s")
    .answer("getTimeZone", "tz-s")
    .answer("GetApkVer", "3.0")
    .answer("GetChannelName", "30002")
    .answer("getAFKey", "")
    .answer("shareText", 1);
  // Expected back as both rumy_uuid and ADID in the web form of the device info.
  GameData.setFingerprID("web-id-1");
  // Set for the wrapper alone, which is why getConversionData gives "promo-1" there and an empty
  // string in the browser.
  if (name === "wrapper") GameData.setPromoterID("promo-1");
  // Comes back as the argument of the customer service calls in the action table.
  GameData.setUserId(42);
  return w;
}

describe("queries by runtime", () => {
  // The device info is compared as JSON text, so the order of the keys is part of what is checked,
  // not just their values.
  const nativeInfo = JSON.stringify({ rumy_brand: "n", rumy_uuid: "n", rumy_model: "n", Version: "n", ADID: "n", Langue: "n" });
  // The two web runtimes differ in language and platform name only; the wrapper is expected to
  // leave the language empty although the world offers "hi-IN" first.
  const webInfo = (langue: string, mtype: string) => JSON.stringify({
    rumy_uuid: "web-id-1", rumy_model: "", Version: "", ADID: "web-id-1", Langue: langue, mtype, Platform: "", Channel: "", serviceName: "",
  });
  // A row is a name, the call, and the expected answers for native, shell, wrapper and browser, in
  // that order.
  type Row = [string, () => unknown, unknown, unknown, unknown, unknown];
  // The x row shows that the query value comes back undecoded, as "%41" and not "A". The
  // GetChannelName row shows the shell's own answer winning over the configured channel, which the
  // last two runtimes fall back to.
  const rows: Row[] = [
    ["isAndroidApp", () => JSBridgeMgr.isAndroidApp(), true, false, false, false],
    ["isWeb", () => JSBridgeMgr.isWeb(), false, true, true, true],
    ["isIosWeb", () => JSBridgeMgr.isIosWeb(), false, false, false, true],
    ["isDesktopWeb", () => JSBridgeMgr.isDesktopWeb(), false, false, true, false],
    ["isApkOrH5", () => JSBridgeMgr.isApkOrH5(), "Apk", "Apk_H5", "H5", "H5"],
    ["getPlatform", () => JSBridgeMgr.getPlatform(), "AndroidApp", "AndroidWeb", "Windows_Web", "IOSAWeb"],
    ["getPhoneId", () => JSBridgeMgr.getPhoneId(), nativeInfo, nativeInfo.replace(/"n"/g, '"s"'), webInfo("", "Windows_Web"), webInfo("hi-IN", "IOSAWeb")],
    ["getAppsFlyerId", () => JSBridgeMgr.getAppsFlyerId(), "af:AF1", "af:AF2", "", ""],
    ["getConversionData", () => JSBridgeMgr.getConversionData(), JSON.stringify('{"media":"fb"}'), "", "promo-1", ""],
    ["getGAID", () => JSBridgeMgr.getGAID(), "gaid-n", "gaid-s", "", ""],
    ["getSimOperator", () => JSBridgeMgr.getSimOperator(), "sim-n", "sim-s", "", ""],
    ["getTimeZone", () => JSBridgeMgr.getTimeZone(), "tz-n", "tz-s", "", ""],
    ["getGPSInfo", () => JSBridgeMgr.getGPSInfo(), "", "", "", ""],
    ["getReferrerInfo", () => JSBridgeMgr.getReferrerInfo(), '{"instReferrer":"utm_source=google-play"}', "", "", ""],
    ["getAndroidAppVersion", () => JSBridgeMgr.getAndroidAppVersion(), "5.1", "0.0", "0.0", "0.0"],
    ["getQueryVariable", () => JSBridgeMgr.getQueryVariable("x"), undefined, "%41", "%41", "%41"],
    ["GetApkVer", () => JSBridgeMgr.GetApkVer(), "2.0.1", "3.0", "1.0.0", "1.0.0"],
    ["getCommentInfo", () => JSBridgeMgr.getCommentInfo(), {}, {}, {}, {}],
    ["GetChannelName", () => JSBridgeMgr.GetChannelName(), "30001", "30002", "20005", "20005"],
    ["getAFKey", () => JSBridgeMgr.getAFKey("agent_id"), "77", "-1", "-1", "-1"],
    ["smGetMode", () => JSBridgeMgr.smGetMode(), 1, 1, 1, 1],
  ];
  it.each(rows)("%s", (_op, call, ...want) => {
    // All four runtimes run inside one test, so the runtime's name is put into both compared pairs
    // and a mismatch tells where it happened.
    RUNTIMES.forEach((name, i) => {
      world(name);
      expect([name, call()]).toEqual([name, want[i]]);
    });
  });

  it("keeps the web device id of the wrapper page under userData1", () => {
    // The same call is made in two web runtimes: the wrapper keeps the id in the store, and the
    // browser must leave no such entry.
    world("wrapper");
    JSBridgeMgr.getPhoneId();
    expect(sys.localStorage.getItem("userData1")).toBe("web-id-1");
    world("browser");
    sys.localStorage.clear();
    JSBridgeMgr.getPhoneId();
    expect(sys.localStorage.getItem("userData1")).toBeNull();
  });

  it("answers every native-only query with its default in a native iOS build", () => {
    // The system is changed after the world is built, which works because the bridge looks at it
    // when a query is made. A native build that is not Android takes neither the activity route
    // nor the shell route, so the defaults come back.
    world("native").native.os = "iOS";
    expect([JSBridgeMgr.isApkOrH5(), JSBridgeMgr.getPlatform(), JSBridgeMgr.getGAID(), JSBridgeMgr.GetApkVer(), JSBridgeMgr.getAFKey("k")])
      .toEqual(["", "IOSApp", "", "1.0.0", "-1"]);
    expect(JSBridgeMgr.isIOSApp()).toBe(true);
  });

  it("gives an empty referrer when the native call fails", () => {
    // A native method that throws stands for a service missing on the device; the caller should
    // see an empty string, not an exception.
    world("native").native.answer("AppActivity", "getReferrerInfo", () => { throw new Error("no referrer service"); });
    expect(JSBridgeMgr.getReferrerInfo()).toBe("");
  });

  it("addresses the activity by the host's package path and the support classes by the default one", () => {
    const w = world("native");
    // The host's dotted package name has to come out with slashes: "com.host.game" and "MainAct"
    // give "com/host/game/MainAct".
    w.page.set("KZ_Rand_Pg", "com.host.game").set("KZ_Rand_AppActivity", "MainAct");
    JSBridgeMgr.getGAID();
    JSBridgeMgr.getAppsFlyerId();
    JSBridgeMgr.getConversionData();
    JSBridgeMgr.shareText("com.whatsapp", "hi");
    // Four operations make five calls, because getConversionData asks the activity before it turns
    // to AppsFlyerMgr. That second call uses the default path "org/app/", while getAppsFlyerId
    // uses the host's path for the class of the same name.
    expect(w.native.calls.map((c) => c.classPath)).toEqual([
      "com/host/game/MainAct", "com/host/game/AppsFlyerMgr", "com/host/game/MainAct", "org/app/AppsFlyerMgr", "org/app/ShareMgr",
    ]);
  });
});

describe("install comment record", () => {
  // One answer has too few parts and one too many: two parts leave agentId out of the record
  // altogether, and with four the "d" is dropped.
  it.each<[RuntimeName, string, Record<string, string>]>([
    ["native", "self9|30003", { selfAttrId: "self9", channelId: "30003" }],
    ["shell", "a|b|c|d", { selfAttrId: "a", channelId: "b", agentId: "c" }],
  ])("%s: %j is parsed, stored and not asked for again", (name, answer, want) => {
    const w = world(name);
    // Both sides are given the same answer, so the row needs no knowledge of which one its runtime
    // asks.
    w.native.answer("AppActivity", "GetCommentInfo", answer);
    w.android?.answer("GetCommentInfo", answer);
    expect(JSBridgeMgr.getCommentInfo()).toEqual(want);
    // The store is checked directly as well, since the returned record alone would not show that
    // it was saved.
    expect(JSON.parse(sys.localStorage.getItem("commentInfo")!)).toEqual(want);
    // The package now says something else; getting the first record again proves that it came from
    // the store.
    w.native.answer("AppActivity", "GetCommentInfo", "other");
    w.android?.answer("GetCommentInfo", "other");
    expect(JSBridgeMgr.getCommentInfo()).toEqual(want);
    // The calls of both sides are added up, so a second question to either one would make the sum
    // 2.
    const asked = w.native.callsOf("GetCommentInfo").length + (w.android?.callsOf("GetCommentInfo").length ?? 0);
    expect(asked).toBe(1);
  });

  // The three steps build on each other in one world: the empty answer must leave no record, or
  // the "s77" set afterwards would not be read. That id then becomes "apk_s77", and the AppsFlyer
  // data is not asked for at all.
  it("keeps no empty answer and uses the self-referral id as attribution", () => {
    const w = world("native");
    expect(JSBridgeMgr.getCommentInfo()).toEqual({});
    expect(sys.localStorage.getItem("commentInfo")).toBeNull();
    w.native.answer("AppActivity", "GetCommentInfo", "s77");
    expect(JSBridgeMgr.getConversionData()).toBe("apk_s77");
    expect(w.native.callsOf("getAFAllData")).toHaveLength(0);
  });
});

describe("where actions land", () => {
  // Has both a query and a fragment, the harder case for adding a parameter.
  const pay = "https://pay.example/order?id=9#top";
  // The flag goes to the very end, after the fragment, and is joined with & because the address
  // already contains a question mark.
  const flagged = `${pay}&channelxxxgc=1`;
  // The action receives the world so that it can define page functions or settings first; the four
  // lists are the landings in native, shell, wrapper and browser.
  type Row = [string, (w: BridgeWorld) => unknown, string[], string[], string[], string[]];
  // An empty list means that the action must leave no trace in that runtime. In the purchase row
  // the amount "100.50" reaches the native method as the number 100.5 but the page function as the
  // original text. The social logout row sets login type 1 and the guest row type 0, and only the
  // former reaches the native side.
  const rows: Row[] = [
    ["OpenUrl of a payment address", () => JSBridgeMgr.OpenUrl(pay),
      [`utility openURL(${flagged})`], [`host openURL(${flagged})`], [`page OpenUrl(${flagged})`],
      [`window about:blank -> ${flagged}`]],
    ["OpenUrl refuses a script address", () => JSBridgeMgr.OpenUrl("javascript:alert(1)"), [], [], [], []],
    ["OpenUrl refuses an intent address", () => JSBridgeMgr.OpenUrl("intent://pay#Intent;end"), [], [], [], []],
    ["shareText to WhatsApp", () => JSBridgeMgr.shareText("com.whatsapp", "join & win"),
      ["native ShareMgr.shareText(com.whatsapp, join & win)"], ["host shareText(com.whatsapp, join & win)"],
      ["page OpenUrl(https://wa.me/?text=join%20%26%20win&channelxxxgc=1)"],
      ["window about:blank -> https://wa.me/?text=join%20%26%20win&channelxxxgc=1"]],
    ["shareText to an unlisted package opens the text", () => JSBridgeMgr.shareText("x.y", "https://invite.example/r/5"),
      ["native ShareMgr.shareText(x.y, https://invite.example/r/5)"], ["host shareText(x.y, https://invite.example/r/5)"],
      ["page OpenUrl(https://invite.example/r/5?channelxxxgc=1)"], ["window about:blank -> https://invite.example/r/5?channelxxxgc=1"]],
    ["startTelegram", () => JSBridgeMgr.startTelegram("agent_1", "hi"),
      ["native ShareMgr.startTelegram(agent_1, hi)"], [], ["page OpenUrl(https://t.me/agent_1?channelxxxgc=1)"],
      ["window about:blank -> https://t.me/agent_1?channelxxxgc=1"]],
    ["kefu without the partner page", () => JSBridgeMgr.kefu(), ["native AppActivity.customer(42)"], [], [], []],
    ["kefu on a partner page", (w) => { w.page.set("KZ_VyxH5SDK", "1").define("smCustomer"); JSBridgeMgr.kefu(); },
      ["native AppActivity.customer(42)"], ["page smCustomer(42, undefined)"], ["page smCustomer(42, undefined)"], ["page smCustomer(42, undefined)"]],
    ["changeScene", () => JSBridgeMgr.changeScene(0), ["native AppActivity.CCScene(0)"], [], [], []],
    ["login", () => JSBridgeMgr.login(), ["native AppActivity.gameLogin(loginCallBack, login_success, login_fail)"], [], [], []],
    ["logOut after a social login", () => { GameData.setLoginType(1); JSBridgeMgr.logOut(); }, ["native AppActivity.gameLogOut()"], [], [], []],
    ["logOut after a guest login", () => { GameData.setLoginType(0); JSBridgeMgr.logOut(); }, [], [], [], []],
    ["CopyText", () => JSBridgeMgr.CopyText("ID 42", "own tip"), ["utility copy(ID 42)"], ["browser copy(ID 42)"], ["browser copy(ID 42)"], ["browser copy(ID 42)"]],
    ["sendAdjustEvent", (w) => { w.page.define("sendAdjustEvent"); JSBridgeMgr.sendAdjustEvent("tok", { adjustData: [] }); },
      ['native AppActivity.sendAdjustEvent(tok, {"adjustData":[]}, key, value, adjustData)'],
      ['page sendAdjustEvent(tok, {"adjustData":[]})'], ['page sendAdjustEvent(tok, {"adjustData":[]})'], []],
    ["logAdJustPurchase", (w) => { w.page.define("logAdJustPurchase"); JSBridgeMgr.logAdJustPurchase("tok", "100.50", "o1"); },
      ["native AppActivity.sendAdjustEventPurchase(tok, 100.5, INR, o1)"],
      ["page logAdJustPurchase(tok, 100.50, o1, INR)"], ["page logAdJustPurchase(tok, 100.50, o1, INR)"], []],
    ["sendAFEvent", () => JSBridgeMgr.sendAFEvent("new_payment", null), ["native AppActivity.sendAFEvent(new_payment, )"], [], [], []],
  ];
  it.each(rows)("%s", (_name, act, ...want) => {
    RUNTIMES.forEach((name, i) => {
      const w = world(name);
      // Answering true means that the page has taken care of the address, so the wrapper's opens
      // end here and no window follows.
      w.page.define("OpenUrl", true);
      // Empties the record of page calls before the action, so that just what the action causes is
      // compared.
      w.page.calls.length = 0;
      // Without this function the browser has to open a window of its own, which is the fourth
      // expected list.
      if (name === "browser") w.page.remove("OpenUrl");
      act(w);
      // A new window starts at about:blank and gets its address later by the clock, so time has to
      // pass before landings are read.
      clock.advance(300);
      expect([name, w.landed()]).toEqual([name, want[i]]);
    });
  });

  it("appends the flag after & or ? and after a fragment", () => {
    const w = world("shell");
    // No question mark yet, so the flag is joined with one; the next address has a query and gets
    // & instead, placed after "#f".
    JSBridgeMgr.OpenUrl("https://a.example/x");
    JSBridgeMgr.OpenUrl("https://a.example/x?y=1#f");
    expect(w.android!.callsOf("openURL")).toEqual([["https://a.example/x?channelxxxgc=1"], ["https://a.example/x?y=1#f&channelxxxgc=1"]]);
  });

  it("falls back to a new window when the page's OpenUrl answers false, and to this page when no window comes", () => {
    const w = world("wrapper");
    // False means that the page did not open the address, so the bridge must go on to a window.
    w.page.define("OpenUrl", false);
    JSBridgeMgr.OpenUrl("https://a.example/");
    // Read before the clock moves, to show that the window exists first and receives its address
    // only afterwards.
    expect(w.env.opened[0]!.window.location.href).toBe("about:blank");
    clock.advance(300);
    expect(w.env.opened[0]!.window.location.href).toBe("https://a.example/?channelxxxgc=1");
    // With windows blocked, the current page itself is sent to the address. The expected address
    // has no flag, as webOpenUrl is called directly here and not through OpenUrl.
    w.env.blockPopups = true;
    JSBridgeMgr.webOpenUrl("https://b.example/");
    expect(w.env.location.href).toBe("https://b.example/");
  });

  it("logs refused addresses by the reason only, never the address", () => {
    world("browser");
    // The returned array goes on filling while the case runs, so it is fetched before the refused
    // calls.
    const lines = Log.capture();
    // Both addresses contain the same marker text; comparing whole log lines shows that neither
    // the marker nor the host name gets out.
    JSBridgeMgr.OpenUrl("data:text/html,secret-token");
    JSBridgeMgr.OpenUrl("http://pay.example/?t=secret-token");
    expect(lines.map((l) => l.line)).toEqual([
      "OpenUrl refused an address: scheme data: is not https:",
      "OpenUrl refused an address: plain http:// outside loopback; https:// only",
    ]);
  });

  it("tells when the target app is missing and returns its result", () => {
    world("native");
    // The native side is set up to answer -1 in world(); the result must be handed back to the
    // caller as well as shown as a toast.
    expect(JSBridgeMgr.shareText("com.whatsapp", "x")).toBe(-1);
    world("shell");
    expect(JSBridgeMgr.startWhatsApp("9876543210", "x")).toBe(-1);
    expect(toasts).toEqual(["Application not installed", "Application not installed"]);
    const b = world("browser");
    // The browser cannot tell whether the app is installed, so it reports 1 and opens the web
    // address. The blank in the number is escaped as %20 and not removed.
    expect(JSBridgeMgr.startWhatsApp("98765 43210", "a b")).toBe(1);
    clock.advance(300);
    expect(b.landed()).toEqual(["window about:blank -> https://wa.me/98765%2043210?text=a%20b&channelxxxgc=1"]);
  });

  // The caller passes a tip of its own, "mine", yet the toast is expected to be the standard text
  // from the language table.
  it.each<[RuntimeName, boolean, string[]]>([
    ["native", true, ["Copy successful"]],
    ["browser", true, ["Copy successful"]],
  ])("CopyText in %s reports the copy", (name, ok, shown) => {
    world(name);
    expect(JSBridgeMgr.CopyText("abc", "mine", 90)).toBe(ok);
    expect(toasts).toEqual(shown);
  });

  it("reports a refused browser copy as failed, and copies nothing for an empty text", () => {
    const w = world("browser");
    // Makes the simulated browser refuse the copy, so the result is false and the failure text is
    // shown.
    w.env.copyAllowed = false;
    expect(JSBridgeMgr.CopyText("abc")).toBe(false);
    expect(toasts).toEqual(["Copy fail"]);
    // An empty text also gives false but adds no toast, which is why the count stays at 1.
    expect(JSBridgeMgr.CopyText("")).toBe(false);
    expect(toasts).toHaveLength(1);
    // A native build on a system other than the phone ones has no successful copy either.
    world("native").native.os = "Windows";
    expect(JSBridgeMgr.CopyText("abc")).toBe(false);
  });
});

describe("callbacks", () => {
  // Builds a token the way the receiver expects it: AES-CBC over the JSON text, then Base64 with +
  // and / replaced by - and _, so the receiver has to accept the URL-safe alphabet.
  async function token(plain: string): Promise<string> {
    const ct = await Crypto.aesCbcEncrypt(Crypto.utf8Encode(KEY), Crypto.hexDecode(IV), Crypto.utf8Encode(plain));
    return Crypto.base64Encode(ct).replace(/\+/g, "-").replace(/\//g, "_");
  }

  // Runs after the outer set-up, and the outer clean-up resets Settings again, so the key exists
  // for this group only.
  beforeEach(() => Settings.load({ launchTokenKey: KEY, launchTokenIv: IV }));

  it("deciphers the partner launch token, publishes it and keeps a copy without gaid", async () => {
    const w = world("browser");
    w.page.set("KZ_VyxH5SDK", "yes");
    let stored = "";
    // Stands in for the real setter so that the exact text handed over for storing can be looked
    // at.
    vi.spyOn(GameData, "setCommonInfo").mockImplementation((v: string) => { stored = v; });
    const events: unknown[] = [];
    GlobalEvent.on(EventName.UpdateSMSDKInfoEvent, () => events.push("sdk"));
    const lines = Log.capture();
    // Deciphering is asynchronous, so the checks below hold only once this promise has settled.
    await JSBridgeMgr.getCommonInfo(JSON.stringify({ token: await token(JSON.stringify({ gaid: "g-1", uid: "p9", lang: "hi" })) }));
    // The page gets the full set of parameters, while the stored copy in the next check has lost
    // gaid and kept the rest.
    expect(w.page.published("h5SDKParams")).toEqual({ gaid: "g-1", uid: "p9", lang: "hi" });
    expect(JSON.parse(stored)).toEqual({ uid: "p9", lang: "hi" });
    expect(events).toEqual(["sdk"]);
    expect(lines).toEqual([]);
  });

  // The columns after the name are the partner setting, the argument, the text expected to be
  // stored and the number of events. Without the partner setting nothing is stored even though a
  // token is present, but the event still fires once, so listeners are not left waiting.
  it.each<[string, unknown, unknown, string | null, number]>([
    ["argument 1 on a partner page", "yes", 1, "1", 1],
    ["empty token on a partner page", "yes", '{"token":""}', "1", 1],
    ["no partner global", undefined, '{"token":"abc"}', null, 1],
  ])("%s", (_n, partner, arg, stored, events) => {
    const w = world("browser");
    if (partner !== undefined) w.page.set("KZ_VyxH5SDK", partner);
    const set = vi.spyOn(GameData, "setCommonInfo");
    let count = 0;
    GlobalEvent.on(EventName.UpdateSMSDKInfoEvent, () => count++);
    // Without a token to decipher, the launch data is known at once.
    void JSBridgeMgr.getCommonInfo(arg);
    expect(set.mock.calls.map((c) => c[0])).toEqual(stored === null ? [] : [stored]);
    expect(count).toBe(events);
  });

  // Each token breaks at a different step: decoding, deciphering, then parsing. The wrong key has
  // the right length of 32 bytes, so it is the content that fails and not the key import.
  it.each<[string, () => Promise<string>]>([
    ["not Base64", async () => "!!!"],
    ["wrong key", async () => Crypto.base64Encode(await Crypto.aesCbcEncrypt(Crypto.utf8Encode("f".repeat(32)), Crypto.hexDecode(IV), Crypto.utf8Encode('{"a":1}')))],
    ["not JSON inside", () => token("plain words")],
  ])("a token that is %s fails to the caller without storing, publishing or logging it", async (_n, make) => {
    const arg = JSON.stringify({ token: await make() });
    const w = world("browser");
    w.page.set("KZ_VyxH5SDK", "yes");
    const set = vi.spyOn(GameData, "setCommonInfo");
    let count = 0;
    GlobalEvent.on(EventName.UpdateSMSDKInfoEvent, () => count++);
    const lines = Log.capture();
    let err: unknown;
    // The rejection is caught and kept, so the checks on side effects still run after it.
    await JSBridgeMgr.getCommonInfo(arg).catch((e: unknown) => { err = e; });
    expect(err).toBeInstanceOf(Error);
    // The error text may end up in a log, so it must not repeat the token.
    expect(String(err)).not.toContain(JSON.parse(arg).token);
    // Nothing stored, no event, nothing published and no log line: a failed token leaves the state
    // as it was.
    expect([set.mock.calls.length, count, w.page.published("h5SDKParams"), lines.length]).toEqual([0, 0, undefined, 0]);
  });

  it("native answers arrive as direct calls, only in the native runtime", () => {
    const w = world("native");
    JSBridgeMgr.install();
    // Of the three parts, the first is expected as NEWCHANNEL and the second as INSTALLINFO2.
    w.native.deliver("installInfoNewCallBack", "CH9|second|third");
    w.native.deliver("eval", "alert(1)");
    // Deliveries are let through by the clock, so it is advanced, by 0, before the published
    // values are read.
    clock.advance(0);
    expect([w.page.published("NEWCHANNEL"), w.page.published("INSTALLINFO2")]).toEqual(["CH9", "second"]);
    // The native runtime publishes the class itself, unlike the frozen set of receivers that a
    // page gets in the next case.
    expect(w.page.published("JSBridgeMgr")).toBe(JSBridgeMgr);
  });

  it("a page gets only the named receivers, frozen, and a partner page hands its launch token through them", async () => {
    const b = world("browser");
    b.page.set("KZ_VyxH5SDK", "yes");
    JSBridgeMgr.install();
    const pub = b.page.published("JSBridgeMgr") as Record<string, unknown>;
    // Compared with the callbacks object rather than a written list, so a receiver added there is
    // expected on the page as well.
    expect(Object.keys(pub).sort()).toEqual(Object.keys(JSBridgeMgr.callbacks).sort());
    expect(Object.values(pub).every((f) => typeof f === "function")).toBe(true);
    expect(Object.isFrozen(pub)).toBe(true);
    // Names a few operations that page scripts must not find here, as they would open addresses,
    // copy text or replace the network.
    expect(["OpenUrl", "CopyText", "install", "useNet"].filter((k) => k in pub)).toEqual([]);
    // The package's information is published beside it the same way: its four operations, frozen.
    const sdk = b.page.published("GameSDKInterface") as Record<string, (...a: unknown[]) => unknown>;
    expect([Object.keys(sdk).sort(), Object.isFrozen(sdk)]).toEqual([["GetApkVer", "GetChannelName", "getAFKey", "getCommentInfo"], true]);
    expect([sdk.GetApkVer!(), sdk.getAFKey!("agent_id"), sdk.getCommentInfo!()]).toEqual(["1.0.0", "-1", {}]);
    let stored = "";
    vi.spyOn(GameData, "setCommonInfo").mockImplementation((v: string) => { stored = v; });
    const lines = Log.capture();
    (pub.getCommonInfo as (a: unknown) => void)(JSON.stringify({ token: await token(JSON.stringify({ uid: "p9" })) }));
    // The published receiver is treated as returning nothing, so the case waits for the stored
    // text instead of a promise.
    await vi.waitFor(() => expect(stored).not.toBe(""));
    expect([JSON.parse(stored), b.page.published("h5SDKParams")]).toEqual([{ uid: "p9" }, { uid: "p9" }]);
    // A bad token through the page is logged by step, never by content, and does not throw into the page.
    expect(() => (pub.getCommonInfo as (a: unknown) => void)('{"token":"!!!"}')).not.toThrow();
    // The failure shows up later as a single log line, since the call itself has already returned
    // normally.
    await vi.waitFor(() => expect(lines.length).toBe(1));
    expect(lines[0]!.line).toContain("launch token unreadable");
    expect(lines[0]!.line).not.toContain("!!!");
  });

  it("takes the social login only in the login scene", () => {
    world("native");
    const socialLogin = vi.fn();
    // The network is passed in as two functions, so fakes can record what the callbacks would
    // send.
    JSBridgeMgr.useNet({ socialLogin, sendByPb: vi.fn() });
    const states: unknown[] = [];
    GlobalEvent.on(EventName.LoginStateEvent, (s) => states.push(s));
    // The same successful login is delivered twice; in the hall it must be ignored, and in the
    // login scene it is passed on and the login type is set.
    GameData.setCurrSceneName("HallScene");
    JSBridgeMgr.loginCallBack("login_success", "fb-1", "");
    expect(socialLogin).not.toHaveBeenCalled();
    GameData.setCurrSceneName("LoginScene");
    JSBridgeMgr.loginCallBack("login_success", "fb-1", "");
    expect(socialLogin).toHaveBeenCalledWith("fb-1");
    expect(GameData.getLoginType()).toBe(GameCfg.LOGIN_TYPE.FB);
    // A failure does not reach socialLogin; it becomes one event that carries the code and the
    // message.
    JSBridgeMgr.loginCallBack("login_fail", "", "cancelled");
    expect(states).toEqual([{ errCode: "login_fail", errMsg: "cancelled" }]);
  });

  it("rewards a share only when the share flag is set", () => {
    world("native");
    const sendByPb = vi.fn();
    JSBridgeMgr.useNet({ socialLogin: vi.fn(), sendByPb });
    // The share succeeded but the flag is not set yet, so a toast appears and no message is sent.
    // The arguments are texts here and numbers below, and both forms must be understood.
    JSBridgeMgr.shareCallBack("0", "1");
    GameData.setIsShare(true);
    GameData.setPayMode(2);
    // With the flag set, this success sends the message with play mode 2 and clears the flag, so
    // one share cannot be rewarded twice.
    JSBridgeMgr.shareCallBack(0, 1);
    // A first argument other than 0 counts as a failed share and gives the failure text.
    JSBridgeMgr.shareCallBack(3, 1);
    expect(sendByPb.mock.calls).toEqual([[0x340b, { is_share: true, play_mode: 2 }]]);
    expect(GameData.getIsShare()).toBe(false);
    expect(toasts).toEqual(["Share Success!", "Share Success!", "Share Fail"]);
  });

  it("emits the run mode", () => {
    world("native");
    const modes: unknown[] = [];
    GlobalEvent.on(EventName.UpdateRealGoldModeEvent, (m) => modes.push(m));
    JSBridgeMgr.updateMode("2");
    // The mode arrives at listeners as the text "2", not turned into a number.
    expect(modes).toEqual(["2"]);
  });
});
