/*
 * Opens the four small popups through the popup manager, taps their buttons and checks what
 * follows. The shop harness supplies the messages sent and the ids tracked, spies stand in for the
 * browser and the offer chain, and server replies are delivered by hand. Closing takes time on the
 * simulated clock, so the tests advance it before they expect a popup to be gone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clock, Input, PageView, sys, Toggle } from "../../engine";
import { CommonFun } from "../../core/screens/CommonFun";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { makeWorld } from "../../../test/helpers/BridgeFixture";
import { JSBridgeMgr } from "../../core/bridge/JSBridgeMgr";
import { deliver, find, open, setupShop, textOf, view, type Sent } from "../../../test/helpers/ShopHarness";
import { SuperGiftTool } from "../shop/SuperGiftTool";
import { registerSmallLayouts } from "./SmallLayouts";

/**
 * Message ids used to filter the sent list: this one picks out point reports, the next one
 * requests for the download address.
 */
const REPORT_POINT = 0x4017;
const DOWN_INFO = 0x342a;
let sent: Sent[];
let tracked: number[];

beforeEach(() => {
  // Both lists are taken anew before each test, so counts start from nothing. The outer
  // parentheses are needed because a statement that opens with a brace would be read as a block.
  ({ sent, tracked } = setupShop());
  registerSmallLayouts();
});
afterEach(() => { vi.restoreAllMocks(); });

/**
 * Reduces the point reports to pairs of id and value, in the order they were sent.
 */
const points = (): unknown[] => sent.filter((s) => s.id === REPORT_POINT).map((s) => [s.record?.point_id, s.record?.point_val]);
/**
 * Returning an empty array from flatMap drops calls that are not tips.
 */
const toasts = (): string[] => CommonFun.calls.flatMap((c) => (c.fn === "setTip" ? [c.text] : []));
const closed = (id: POPUP_TARGE): boolean => PopupMgr.getView(id) === undefined;

describe("agent offer", () => {
  it("check closes it and opens the referral hub; close just closes", () => {
    const shown = vi.spyOn(PopupMgr, "show");
    open(POPUP_TARGE.DaiLiPopup, { pop_type: 6 });
    Input.tap(find(view(POPUP_TARGE.DaiLiPopup)!, "checkBtn"));
    clock.advance(1000);
    expect(closed(POPUP_TARGE.DaiLiPopup)).toBe(true);
    // The hub comes second because the check button hides the offer first and then asks for the
    // referral view.
    expect(shown.mock.calls.map(([id]) => id)).toEqual([POPUP_TARGE.DaiLiPopup, POPUP_TARGE.FissionNewPopup]);
    open(POPUP_TARGE.DaiLiPopup, { pop_type: 6 });
    Input.tap(find(view(POPUP_TARGE.DaiLiPopup)!, "closeBtn"));
    clock.advance(1000);
    expect(closed(POPUP_TARGE.DaiLiPopup)).toBe(true);
    // Two calls from the first round and one for reopening make three; the close button adds none.
    expect(shown).toHaveBeenCalledTimes(3);
  });
});

describe("share offer", () => {
  it.each([
    [5, [59031, 59034]],
    [3, [59032, 59035]],
    [8, [59033, 59036]],
    [1, []],
  ])("kind %i tracks %j for shown and close; the stored reply goes back to the offer chain after closing", (type, ids) => {
    // The chain is replaced by an empty function, so handing the reply on opens no further popup
    // here.
    const chain = vi.spyOn(SuperGiftTool, "handleSuperPopups").mockImplementation(() => {});
    const reply = { req_type: type, pop_type: 3 };
    open(POPUP_TARGE.SharePopup, { type, data: reply });
    Input.tap(find(view(POPUP_TARGE.SharePopup)!, "closeBtn"));
    // Right after the tap the popup is still hiding; the reply goes on from the hide callback,
    // which needs the clock to move.
    expect(chain).not.toHaveBeenCalled();
    clock.advance(1000);
    // Kind 1 has no row of ids, so its list is empty, yet its reply is still handed on below.
    expect(tracked).toEqual(ids);
    expect(chain).toHaveBeenCalledWith(reply);
    expect(closed(POPUP_TARGE.SharePopup)).toBe(true);
  });

  it("earn cash tracks its id, closes and opens the referral hub without going on with the chain", () => {
    const chain = vi.spyOn(SuperGiftTool, "handleSuperPopups").mockImplementation(() => {});
    const shown = vi.spyOn(PopupMgr, "show");
    open(POPUP_TARGE.SharePopup, { type: 8, data: { req_type: 8 } });
    Input.tap(find(view(POPUP_TARGE.SharePopup)!, "earnBtn"));
    clock.advance(1000);
    // 59033 comes from init and 59039 from the earn button. The close id is absent because that
    // button calls onHide directly and not onClose.
    expect(tracked).toEqual([59033, 59039]);
    expect(shown.mock.calls.at(-1)![0]).toBe(POPUP_TARGE.FissionNewPopup);
    expect(chain).not.toHaveBeenCalled();
  });

  it("opened without a reply, it closes without handing anything on", () => {
    const chain = vi.spyOn(SuperGiftTool, "handleSuperPopups").mockImplementation(() => {});
    // Without data, init keeps null as the reply, and the hide callback skips the chain.
    open(POPUP_TARGE.SharePopup, { type: 5 });
    Input.tap(find(view(POPUP_TARGE.SharePopup)!, "closeBtn"));
    clock.advance(1000);
    expect(chain).not.toHaveBeenCalled();
  });
});

describe("favourites guide", () => {
  const root = () => view(POPUP_TARGE.AddFavoritePopup)!;
  const toggle = (): Toggle => find(root(), "Toggle").getComponent(Toggle)!;

  it("shows its texts and turns its three pages every 5 s, back to the first after the last", () => {
    open(POPUP_TARGE.AddFavoritePopup);
    expect(textOf(find(root(), "topLb"))).toBe("To protect the security of your account and funds, please Add Favorite.");
    expect(textOf(find(root(), "Lb"))).toBe("I have added it to my favorites, no need to remind again.");
    const pv = find(root(), "PageView").getComponent(PageView)!;
    const pages: number[] = [pv.getCurrentPageIndex()];
    // The readings fall at 5.6, 11.2 and 16.8 s. The turns start at 5, 10 and 15 s and take half a
    // second, so the pages are at rest when read.
    for (let i = 0; i < 3; i++) { clock.advance(5600); pages.push(pv.getCurrentPageIndex()); }
    expect(pages).toEqual([0, 1, 2, 0]);
  });

  it.each([
    ["ticked", true, "1"],
    ["not ticked", false, "0"],
  ])("closed %s stores %s", (_c, tick, stored) => {
    open(POPUP_TARGE.AddFavoritePopup);
    expect(toggle().isChecked).toBe(false);
    // The empty box shows while the toggle is off and is hidden once it is ticked.
    expect(find(root(), "Background").active).toBe(true);
    if (tick) {
      Input.tap(find(root(), "Toggle"));
      expect(find(root(), "Background").active).toBe(false);
    }
    Input.tap(find(root(), "btnClose"));
    clock.advance(1000);
    // The key is written out here and not imported, so a changed key, which would lose ticks
    // already stored, fails this test.
    expect(sys.localStorage.getItem("isOpenAddFavoritePopup")).toBe(stored);
    expect(closed(POPUP_TARGE.AddFavoritePopup)).toBe(true);
  });

  it("opens ticked when the key holds 1", () => {
    // Has to be stored before opening, since the popup reads the key once, on load.
    sys.localStorage.setItem("isOpenAddFavoritePopup", "1");
    open(POPUP_TARGE.AddFavoritePopup);
    expect(toggle().isChecked).toBe(true);
    expect(find(root(), "Background").active).toBe(false);
  });
});

describe("app download offer", () => {
  const root = () => view(POPUP_TARGE.DownloadApkPopup)!;

  it("opened and closed without the button reports points 0 and 2 only", () => {
    open(POPUP_TARGE.DownloadApkPopup, {});
    Input.tap(find(root(), "closeBtn"));
    // This second tap falls while the popup is still closing; the closing flag keeps it from
    // reporting point 2 again.
    Input.tap(find(root(), "closeBtn"));
    clock.advance(1000);
    expect(points()).toEqual([[100000, 0], [100000, 2]]);
    expect(closed(POPUP_TARGE.DownloadApkPopup)).toBe(true);
  });

  it("each press reports 1 and asks again; an address opens in the browser and the offer stays", () => {
    const opened = vi.spyOn(JSBridgeMgr, "OpenUrl").mockImplementation(() => {});
    open(POPUP_TARGE.DownloadApkPopup, {});
    Input.tap(find(root(), "downloadBtn"));
    expect(CommonFun.loadingShown).toBe(true);
    // The reply is delivered by hand, which takes down the loading view that the tap put up.
    deliver("RummyGetDownInfoRsp", { down_url: "https://dl.example/app.apk" });
    expect(CommonFun.loadingShown).toBe(false);
    expect(opened).toHaveBeenCalledWith("https://dl.example/app.apk");
    Input.tap(find(root(), "downloadBtn"));
    // A press does not lock the button, so two taps send two requests and report point 1 twice.
    expect(sent.filter((s) => s.id === DOWN_INFO)).toHaveLength(2);
    expect(points()).toEqual([[100000, 0], [100000, 1], [100000, 1]]);
    expect(closed(POPUP_TARGE.DownloadApkPopup)).toBe(false);
  });

  it("a reply without an address tells the player and stays open", () => {
    open(POPUP_TARGE.DownloadApkPopup, {});
    Input.tap(find(root(), "downloadBtn"));
    // With no down_url field the address counts as empty, so the handler shows the tip and returns
    // before the bridge is asked.
    deliver("RummyGetDownInfoRsp", {});
    expect(toasts()).toContain("Not yet, please stay tuned");
    expect(closed(POPUP_TARGE.DownloadApkPopup)).toBe(false);
  });

  it("in the native app an address opens nothing", () => {
    // Switches the simulated host to the native app before the popup opens; the handler calls
    // OpenUrl only when the bridge says it runs on the web.
    makeWorld("native");
    const opened = vi.spyOn(JSBridgeMgr, "OpenUrl").mockImplementation(() => {});
    open(POPUP_TARGE.DownloadApkPopup, {});
    Input.tap(find(root(), "downloadBtn"));
    deliver("RummyGetDownInfoRsp", { down_url: "https://dl.example/app.apk" });
    expect(opened).not.toHaveBeenCalled();
  });
});
