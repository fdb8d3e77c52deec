/*
 * Opens the deposit popups, the referral hub and the in-app payment scene through their real entry
 * points and checks what arrives in them. The layouts are registered for real, while offer
 * requests to the server are replaced by spies. Time moves only through the engine clock, so each
 * test advances it until a popup or scene is up and then reads the component from PopupMgr or the
 * scene from director.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clock, director, Log, view, WebView, type Node } from "../../engine";
import { resetEngine } from "../../engine/testing/EngineHarness";
import { CommonFun } from "../../core/screens/CommonFun";
import { GameData } from "../../core/state/GameData";
import { SwitchBtn } from "../../core/state/SwitchBtn";
import { NetWorkReq } from "../../core/net/NetWorkReq";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { registerUiLayouts } from "../../core/screens/UiLayouts";
import { FirstChargeNewPopup } from "./FirstChargeNewPopup";
import { RechargePopup2 } from "./RechargePopup2";
import { registerShopLayouts, WEB_VIEW_PAY_SCENE } from "./ShopLayouts";
import { wire } from "../../../test/helpers/wire";

// Game data, CommonFun and PopupMgr keep static state, so all of it is reset before the layouts
// are registered and a test begins.
beforeEach(() => {
  resetEngine();
  GameData.reset();
  CommonFun.reset();
  PopupMgr.reset();
  registerUiLayouts();
  registerShopLayouts();
  Log.capture();
});
afterEach(() => { vi.restoreAllMocks(); Log.stopCapture(); });

describe("deposit popups", () => {
  it("the main deposit page keeps both origins of the shop entry", () => {
    // With the flag at 0 no offer is running, so recharge goes to the deposit page. Its two
    // arguments must not be swapped: 6 ends as _intoShopType and 3 as _openShopType.
    GameData.setHallInfoData(wire("RummyEnterHallRsp", { three_one_flag: 0 }));
    CommonFun.recharge(6, 3);
    clock.advance(1000);
    const com = PopupMgr.getComScrict(POPUP_TARGE.RechargePopup2);
    expect(com).toBeInstanceOf(RechargePopup2);
    expect([(com as RechargePopup2)._intoShopType, (com as RechargePopup2)._openShopType]).toEqual([6, 3]);
  });

  // The second case passes no data at all and expects the origin to fall back to 1.
  it.each<[string, unknown, number]>([["with data", { openShopType: 9 }, 9], ["without data", undefined, 1]])(
    "the offer popup %s keeps its open origin and asks for the offer once it is up", (_t, data, want) => {
      const asked = vi.spyOn(NetWorkReq, "ThreeOneInfoReq").mockImplementation(() => {});
      PopupMgr.show(POPUP_TARGE.FirstChargeNewPopup, data === undefined ? {} : { data });
      clock.step(2);
      // Two clock steps in, the popup is still opening and must not have asked yet. The single
      // request is counted after the full second.
      expect(asked).not.toHaveBeenCalled();
      clock.advance(1000);
      const com = PopupMgr.getComScrict(POPUP_TARGE.FirstChargeNewPopup) as FirstChargeNewPopup;
      expect(com).toBeInstanceOf(FirstChargeNewPopup);
      expect([com.openShopType, asked.mock.calls.length]).toEqual([want, 1]);
    });

  it("the running offer is what the shop entry opens", () => {
    // The clock is set in milliseconds but three_one_end is in seconds: 1,700,000,100 lies 100
    // seconds after the start, so the offer is still running when recharge is called.
    clock.reset(1_700_000_000_000);
    vi.spyOn(SwitchBtn, "getShowStatus").mockReturnValue(true);
    vi.spyOn(NetWorkReq, "ThreeOneInfoReq").mockImplementation(() => {});
    GameData.setHallInfoData(wire("RummyEnterHallRsp", { three_one_flag: 1, three_one_end: 1_700_000_100 }));
    CommonFun.recharge(6, 3);
    clock.advance(1000);
    // Of the two origins 6 and 3, the offer popup keeps the second.
    expect((PopupMgr.getComScrict(POPUP_TARGE.FirstChargeNewPopup) as FirstChargeNewPopup).openShopType).toBe(3);
  });
});

describe("referral hub", () => {
  it("opens as a plain screen without data and closes", () => {
    CommonFun.fefer();
    clock.advance(1000);
    const com = PopupMgr.getComScrict(POPUP_TARGE.FissionNewPopup)!;
    expect(com.node.activeInHierarchy).toBe(true);
    com.node.getChildByName("closeBtn")!.emit("click");
    clock.advance(1000);
    expect(PopupMgr.getView(POPUP_TARGE.FissionNewPopup)).toBeUndefined();
  });
});

describe("in-app payment scene", () => {
  it("shows the stored order in portrait, clears it, and its close returns to the hall in landscape", () => {
    // An empty hall scene is enough here: closing the payment page needs a scene of that name to
    // load.
    director.registerScene("HallScene", () => {});
    GameData.setShopPayData({ url: "https://pay.example/o/1", showInApp: true });
    director.loadScene(WEB_VIEW_PAY_SCENE);
    clock.advance(100);
    const canvas = director.getScene()!.getChildByName("Canvas")!;
    expect(canvas.getChildByName("webView")!.getComponent(WebView)!.url).toBe("https://pay.example/o/1");
    // The order is cleared once the page has taken it, so it can't be shown a second time. A frame
    // width of 720 is portrait; the hall's 1520 further down is landscape.
    expect([GameData.getShopPayData(), view.getFrameSize().width]).toEqual([null, 720]);
    (canvas.getChildByName("closeBtn") as Node).emit("click");
    clock.advance(100);
    expect([GameData.getIsRechargeBack(), GameData.getCurrSceneName(), view.getFrameSize().width]).toEqual([true, "HallScene", 1520]);
  });
});
