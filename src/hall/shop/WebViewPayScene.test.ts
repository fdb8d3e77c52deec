/*
 * Runs the payment scene against a simulated shop, native bridge and clock. One test lets an order
 * reply open the scene and then taps close; the other loads the scene directly, first with a
 * stored reply and then without one. The clock is advanced by hand after a scene change, before
 * anything is checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clock, director, Log, tap, view, WebView } from "../../engine";
import { HostEnv } from "../../core/config/HostEnv";
import { GameData } from "../../core/state/GameData";
import { MsgMgr } from "../../core/session/MsgMgr";
import { makeWorld, type BridgeWorld } from "../../../test/helpers/BridgeFixture";
import { Shell } from "../../platform/shell/Shell";
import { deliver, find, setupShop } from "../../../test/helpers/ShopHarness";
import { WEB_VIEW_PAY_SCENE } from "./WebViewPayScene";

let world: BridgeWorld;
let logs: { level: string; line: string }[];
const PAY_URL = "https://pay.standin.test/order/88?sig=ab12cd";

function webView(): WebView {
  return find(director.getScene()!, "webView").getComponent(WebView)!;
}

beforeEach(() => {
  setupShop();
  world = makeWorld("native");
  // An empty hall scene gives the close button somewhere to land.
  director.registerScene("HallScene", () => {});
  // Captured from the start, so the last check of the first test covers the opening as well as the
  // closing.
  logs = Log.capture();
  MsgMgr.init();
});
afterEach(() => {
  MsgMgr.reset();
  Log.stopCapture();
  Shell.reset();
  HostEnv.reset();
  vi.restoreAllMocks();
});

describe("in-app payment scene", () => {
  it("an in-app order reply on the native app turns to portrait and shows the payment page; close lands in the hall in landscape", () => {
    deliver("RummyShoptmRechargeRsp", { result: { err_code: 0 }, url: PAY_URL, showInApp: true });
    clock.advance(100);
    expect(GameData.getCurrSceneName()).toBe(WEB_VIEW_PAY_SCENE);
    expect(view.getDesignResolutionSize()).toMatchObject({ width: 720, height: 1520 });
    expect(webView().loadedUrls).toEqual([PAY_URL]);
    // The scene clears the stored reply as it starts, so one order is shown once.
    expect(GameData.getShopPayData()).toBeNull();
    expect(world.landed()).toContain("native AppActivity.CCScene(0)");

    tap(find(director.getScene()!, "closeBtn"));
    clock.advance(100);
    expect(GameData.getCurrSceneName()).toBe("HallScene");
    expect(GameData.getIsRechargeBack()).toBe(true);
    expect(view.getDesignResolutionSize()).toMatchObject({ width: 1520, height: 720 });
    expect(world.landed()).toContain("native AppActivity.CCScene(1)");
    // The pump's own receive line is the socket manager's; nothing of the payment step repeats the address.
    for (const l of logs.filter((x) => !x.line.includes("recv RummyShoptmRechargeRsp"))) expect(l.line).not.toContain("sig=ab12cd");
  });

  it("a stored address that is no web page is not loaded; without a stored reply the web view is left alone", () => {
    // The address is text, so the scene passes it on and the web view refuses it; the stored reply
    // is used up all the same.
    GameData.setShopPayData({ url: "javascript:alert(1)", showInApp: true });
    director.loadScene(WEB_VIEW_PAY_SCENE);
    clock.advance(100);
    expect(webView().loadedUrls).toEqual([]);
    expect(GameData.getShopPayData()).toBeNull();
    // The first load emptied the store, so this time start returns before it touches the web view.
    director.loadScene(WEB_VIEW_PAY_SCENE);
    clock.advance(100);
    expect(webView().loadedUrls).toEqual([]);
    expect(webView().url).toBe("");
  });
});
