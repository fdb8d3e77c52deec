/*
 * Checks where an analytics event ends up for a given runtime and set of host settings, and how
 * event keys turn into plain names or Adjust tokens. Each test builds a fake world, makes a call,
 * then compares the recorded native and page calls, or the key table, with literal expectations.
 * The page, user data and key table are shared static state, so the hooks reset them around each
 * test. The world has to exist before a key is read, because keys look up host settings at that
 * moment.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { clock } from "../../engine/Clock";
import { Log } from "../../engine/Log";
import { MemoryStore } from "../../engine/MemoryStore";
import { sys } from "../../engine/sys";
import { Shell } from "../../platform/shell/Shell";
import { GameCfg } from "../config/GameCfg";
import { HostEnv } from "../config/HostEnv";
import { GameData } from "../state/GameData";
import { makeWorld, type RuntimeName } from "../../../test/helpers/BridgeFixture";
import { JSBridgeMgr } from "../bridge/JSBridgeMgr";
import { AdjustKeyMgr } from "./AdjustKeyMgr";
import { AnalyticsMgr } from "./AnalyticsMgr";
import { AnalyticsMgrNoVyx } from "./AnalyticsMgrNoVyx";

/**
 * Page functions defined without a body, so that calls to them are recorded; a target left out
 * here could not show up as a page call in the routing table.
 */
const PAGE_FUNCS = ["sendFbPixEvent", "logFbPixPurchase", "sendIosTkEvent", "logIosTkPurchase", "sendAdjustEvent", "logAdJustPurchase", "smAdjustEventReport"];

// The key table is static and the tests below compare its full contents, so entries left by an
// earlier test would break them.
beforeEach(() => {
  clock.reset();
  sys.useStorage(new MemoryStore(), new MemoryStore());
  GameData.reset();
  GameCfg.reset();
  AdjustKeyMgr.reset();
  Log.capture();
});

afterEach(() => {
  Shell.reset();
  HostEnv.reset();
  JSBridgeMgr.reset();
  Log.stopCapture();
});

/**
 * Row globals are spread last and can replace the two default tokens. The user id 42 set here is
 * the one that appears in the expected purchase payloads, as userID and af_content_id.
 */
function world(name: RuntimeName, globals: Record<string, unknown>, pageFuncs = true) {
  const w = makeWorld(name, { globals: { KZ_Login: "tokL", KZ_Recharge_success: "tokR", ...globals } });
  if (pageFuncs) for (const f of PAGE_FUNCS) w.page.define(f);
  GameData.setUserId(42);
  return w;
}

describe("analytics routing: host settings by call, to targets", () => {
  // Label, runtime, host settings, call and expected lines. The call is a function because
  // AdjustKeyMgr.Login is a getter: evaluated while the table is built, it would read the page
  // before the row's world exists.
  type Row = [string, RuntimeName, Record<string, unknown>, () => void, string[]];
  // With KZ_Login at tokL, KZ_Tongji_Type 1 or "1" turns the key into login, while 2 leaves it
  // tokL. An open pixel also gives login, unless KZ_Adjust_Open is set. The pixel expects the
  // plain name even when Adjust gets the token, which needs the key table to map tokL back.
  const rows: Row[] = [
    ["Adjust tokens, native app", "native", {}, () => AnalyticsMgr.sendAdjustEvent(AdjustKeyMgr.Login, { lvl: 1 }),
      ["native AppActivity.sendAdjustEvent(tokL, , key, value, adjustData)", 'page sendFbPixEvent(login, {"lvl":1})']],
    ["AppsFlyer by number, native app", "native", { KZ_Tongji_Type: 1 }, () => AnalyticsMgr.sendAdjustEvent(AdjustKeyMgr.Login),
      ["native AppActivity.sendAFEvent(login, )", "page sendFbPixEvent(login, undefined)"]],
    ["AppsFlyer by text, native app", "native", { KZ_Tongji_Type: "1" }, () => AnalyticsMgr.sendAdjustEvent(AdjustKeyMgr.Login),
      ["native AppActivity.sendAFEvent(login, )", "page sendFbPixEvent(login, undefined)"]],
    ["Tongji 2 stays Adjust", "native", { KZ_Tongji_Type: 2 }, () => AnalyticsMgr.sendAdjustEvent(AdjustKeyMgr.Login),
      ["native AppActivity.sendAdjustEvent(tokL, , key, value, adjustData)", "page sendFbPixEvent(login, undefined)"]],
    ["Facebook events: plain names everywhere", "native", { KZ_Fb_Event: 1 }, () => AnalyticsMgr.sendAdjustEvent(AdjustKeyMgr.Login),
      ["native AppActivity.sendAdjustEvent(login, , key, value, adjustData)", "native AppActivity.sendFbEvent(login)", "page sendFbPixEvent(login, undefined)"]],
    ["pixel open and Adjust kept: tokens, pixel by name", "wrapper", { KZ_Adjust_Open: 1, isFbPixOpen: () => true },
      () => AnalyticsMgr.sendAdjustEvent(AdjustKeyMgr.Login), ["page sendAdjustEvent(tokL, undefined)", "page sendFbPixEvent(login, undefined)"]],
    ["pixel open: plain names", "wrapper", { isFbPixOpen: () => true },
      () => AnalyticsMgr.sendAdjustEvent(AdjustKeyMgr.Login), ["page sendAdjustEvent(login, undefined)", "page sendFbPixEvent(login, undefined)"]],
    ["iOS web view gets the tracker copy", "browser", { webkit: { messageHandlers: {} } }, () => AnalyticsMgr.sendAdjustEvent(AdjustKeyMgr.Login, { a: 1 }),
      ['page sendFbPixEvent(login, {"a":1})', 'page sendIosTkEvent(login, {"a":1})']],
    ["Android shell: Adjust through the page", "shell", {}, () => AnalyticsMgr.sendAdjustEvent(AdjustKeyMgr.Login),
      ["page sendAdjustEvent(tokL, undefined)", "page sendFbPixEvent(login, undefined)"]],
    ["Adjust revenue, native app", "native", {}, () => AnalyticsMgrNoVyx.sendEventAdJustPurchase(AdjustKeyMgr.Recharge_success, "100.50", "o1"),
      ['native AppActivity.fbevent(100.50, INR, {"data":[{"key":"userID","value":42}]}, data, key, value, no)',
        "native AppActivity.sendAdjustEventPurchase(tokR, 100.5, INR, o1)", "page logFbPixPurchase(recharge_success, 100.50, o1, INR)"]],
    ["Adjust revenue, wrapper page", "wrapper", {}, () => AnalyticsMgrNoVyx.sendEventAdJustPurchase(AdjustKeyMgr.Recharge_success, "100.50", "o1"),
      ["page logAdJustPurchase(tokR, 100.50, o1, INR)", "page logFbPixPurchase(recharge_success, 100.50, o1, INR)"]],
    ["AppsFlyer revenue with Facebook, native app", "native", { KZ_Tongji_Type: 1, KZ_Fb_Event: 1 },
      () => AnalyticsMgrNoVyx.sendEventAFPurchase("withdraw_success", "50", "o2"),
      ['native AppActivity.sendAFEvent(withdraw_success, {"data":[{"key":"af_revenue","value":50},{"key":"af_content_type","value":"Shirt"},{"key":"af_content_id","value":42},{"key":"af_order_id","value":"o2"},{"key":"af_currency","value":"INR"}]})',
        "native AppActivity.sendFbPurchase(withdraw_success, 50, INR)", "page logFbPixPurchase(withdraw_success, 50, o2, INR)"]],
    ["partner report", "browser", { KZ_VyxH5SDK: 1 }, () => AnalyticsMgr.sendVyxH5SDKAdjustEvent("login"), ["page smAdjustEventReport(login)"]],
    ["no partner report without the partner SDK", "browser", {}, () => AnalyticsMgr.sendVyxH5SDKAdjustEvent("login"), []],
    ["plain browser: Adjust reaches no page function", "browser", {}, () => AnalyticsMgrNoVyx.adjustEvent("tok", { a: 1 }), []],
  ];
  it.each(rows)("%s", (_n, runtime, globals, call, want) => {
    const w = world(runtime, globals);
    call();
    // isFbPixOpen is left out because it is a question asked while choosing names, not a delivery.
    // Text arguments print bare and others as JSON; JSON.stringify(undefined) yields undefined,
    // hence the fallback word.
    const pageCalls = w.page.calls.filter((c) => c.name !== "isFbPixOpen").map((c) => `page ${c.name}(${c.args.map((a) => (typeof a === "string" ? a : JSON.stringify(a) ?? "undefined")).join(", ")})`);
    const nativeCalls = w.landed().filter((l) => l.startsWith("native"));
    // Both sides are sorted, so the order of deliveries is not checked, but a missing, extra or
    // doubled one fails.
    expect([...nativeCalls, ...pageCalls].sort()).toEqual([...want].sort());
  });

  // Passing false leaves the page without the listed functions, so the calls must cope with absent
  // targets; any throw fails the test.
  it("does nothing and raises nothing in a plain browser without page functions", () => {
    const w = world("browser", {}, false);
    AnalyticsMgr.sendAdjustEvent(AdjustKeyMgr.Start_game, { x: 1 });
    AnalyticsMgrNoVyx.sendEventAFPurchase("recharge_success", 1, "o");
    AnalyticsMgrNoVyx.sendEventAdJustPurchase("t", 1, "o");
    AnalyticsMgr.sendEventPurchase(1, "o");
    expect(w.landed()).toEqual([]);
  });
});

describe("AdjustKeyMgr", () => {
  it("records each key read and finds names and tokens", () => {
    world("native", { KZ_Withdraw_success: "tokW" });
    // No setting here selects name mode, so the getters return tokens; App_open and Register have
    // no host token and fall back to the empty default. Each read also adds a table entry, which
    // fixes the order expected next.
    expect([AdjustKeyMgr.Withdraw_success, AdjustKeyMgr.Login, AdjustKeyMgr.App_open, AdjustKeyMgr.Register]).toEqual(["tokW", "tokL", "", ""]);
    expect(AdjustKeyMgr.entries()).toEqual([["widthdraw_success", "tokW"], ["login", "tokL"], ["app_open", ""], ["register", ""]]);
    expect(AdjustKeyMgr.getKey("tokW", 1)).toBe("widthdraw_success");
    expect(AdjustKeyMgr.getKey("login", 0)).toBe("tokL");
    // app_open and register both hold an empty token, and the lookup returns the first match, so
    // the order of the reads above decides this answer.
    expect(AdjustKeyMgr.getKey("", 1)).toBe("app_open");
    expect(AdjustKeyMgr.getKey("unknown", 1)).toBe("unknown");
    expect(AdjustKeyMgr.getKey("tokW")).toBe("tokW");
  });

  // The getter asks the page again on each read. Setting an existing Map key replaces its value,
  // so the second read updates app_open rather than adding an entry.
  it("picks up a token the host sets late", () => {
    const w = world("native", {});
    expect(AdjustKeyMgr.App_open).toBe("");
    w.page.set("KZ_App_open", "late");
    expect(AdjustKeyMgr.App_open).toBe("late");
    expect(AdjustKeyMgr.entries()).toEqual([["app_open", "late"]]);
  });

  // Name mode returns the plain name whatever the token is, and AdjustKey answers with an empty
  // text without reading its host setting.
  it("answers plain names in name mode", () => {
    world("native", { KZ_Tongji_Type: "1" });
    expect([AdjustKeyMgr.Withdraw_success, AdjustKeyMgr.NewPlayer24_recharge, AdjustKeyMgr.AdjustKey]).toEqual(["widthdraw_success", "new_payment_num", ""]);
  });
});
