/*
 * Drives the earlier order list through a fake client: each test opens the popup, delivers order
 * replies by hand and checks the nodes, the popups opened or the requests recorded in the shared
 * sent array. Every test starts in the hall scene as player 7, and a test that needs another scene
 * changes it before opening the popup. The clock is advanced by hand, so frames and scene changes
 * happen only when a test asks for them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clock, director, Label, Log, tap, VirtualList, type Node } from "../../engine";
import { GameData } from "../../core/state/GameData";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { ReportMgr } from "../../core/report/ReportMgr";
import { deliver, freshClient, OK, toasts, type Sent } from "../../../test/helpers/WithdrawKit";
import { registerOrderLayouts } from "./OrderLayouts";
import type { OrderDetailData } from "./OrderRecords";
import type { RechargeRecordInfoPopup } from "./RechargeRecordInfoPopup";

/**
 * Request ids used to pick the list pages and the complaint thread out of everything sent.
 */
const LIST = 0x81b5;
const THREAD = 0x81b7;
let sent: Sent[];
// The current scene is set to the hall because the popup offers help buttons only there.
beforeEach(() => {
  sent = freshClient(7);
  registerOrderLayouts();
  director.registerScene("HallScene", () => {});
  GameData.setCurrSceneName("HallScene");
});
afterEach(() => { vi.restoreAllMocks(); Log.stopCapture(); });

/**
 * Makes n orders numbered from the given start: orders(2, 3) gives E3 and E4 with amounts 200 and
 * 250. The overrides are spread last, so they replace the defaults in every order of the batch.
 */
function orders(n: number, from = 0, over: Partial<OrderDetailData> = {}): OrderDetailData[] {
  return Array.from({ length: n }, (_, i) => ({
    order_id: `E${from + i}`, order_amount: `${(from + i + 1) * 50}`, pay_channel: `upi${from + i}`, create_time: "2022-07-07 17:41:39", state: 0, red: 0, ...over,
  }));
}
/** Opens popup 61; it has no open tween, so one frame is enough. */
function screen(data?: unknown): RechargeRecordInfoPopup {
  PopupMgr.show(POPUP_TARGE.RechargeRecordInfoPopup, data === undefined ? {} : { data });
  clock.advance(50);
  return PopupMgr.getComScrict(POPUP_TARGE.RechargeRecordInfoPopup) as RechargeRecordInfoPopup;
}
/**
 * Bodies of the list requests in sending order, which shows both how many pages were asked for and
 * which.
 */
const pages = () => sent.filter((r) => r.id === LIST).map((r) => r.body);
const listNode = (s: RechargeRecordInfoPopup) => s.getNodeByName("orderList")!;
/**
 * Rows are keyed by item index in a map, whose order is that of insertion, so they are sorted
 * before tests address cards by position.
 */
const shown = (s: RechargeRecordInfoPopup): Node[] =>
  [...listNode(s).getComponent(VirtualList)!.$rows.entries()].sort((a, b) => a[0] - b[0]).map(([, row]) => row);
const rowText = (row: Node, name: string) => row.getChildByName(name)!.getComponent(Label)!.string;
/**
 * Emits the event the popup listens for as its list end, with no real scrolling.
 */
const right = (s: RechargeRecordInfoPopup) => listNode(s).emit("scroll-to-right");

describe("earlier deposit order list", () => {
  it("asks for page 0 of five at once, shows the player's id and the service button, and clears the jump-to-records flag", () => {
    GameData.setIsJumpRechargeRecord(true);
    const s = screen();
    expect(pages()).toEqual([{ player_id: 7, page: 0, count: 5 }]);
    expect([s.getComByName("idLab", Label)!.string, s.getNodeByName("btn_service")!.active, GameData.getIsJumpRechargeRecord()]).toEqual([" (ID 7)", true, false]);
    expect(s.getNodeByName("mailBtn")).toBeNull();
  });

  it("service pushes its tracking id and opens the feedback popup; hideServerBtn hides it", () => {
    const s = screen();
    tap(s.getNodeByName("btn_service")!);
    clock.advance(1000);
    expect([ReportMgr.queued.includes(20209), PopupMgr.getView(POPUP_TARGE.FeedbackPopup) !== undefined]).toEqual([true, true]);
    // The first popup is closed before reopening, so that the second one is built with the
    // hideServerBtn data.
    PopupMgr.hideAll();
    clock.advance(1000);
    expect(screen({ hideServerBtn: true }).getNodeByName("btn_service")!.active).toBe(false);
  });

  // The page size is five. A full page means more may follow, so reaching the end asks for page 1;
  // a page of four is short and ends the list.
  it.each([
    ["five orders keep the list open: the sideways end asks for page 1", 5, [0, 1]],
    ["four orders end it: the end asks for nothing", 4, [0]],
  ])("%s", (_t, n, asked) => {
    const s = screen();
    deliver("GetOrderListRsp", { result: OK, orders: orders(n) });
    right(s);
    expect(pages().map((p) => p!.page)).toEqual(asked);
    expect(s.node.getComponentInChildren(VirtualList)!.numItems).toBe(n);
  });

  it("cards lie side by side and show channel, red dot and the layout's state captions", () => {
    const s = screen();
    // One order for each state: 0 shows the Fail caption, 2 shows Success, and 1 shows neither.
    // Only the first has red set to 1, so it alone gets the dot.
    deliver("GetOrderListRsp", { result: OK, orders: [...orders(1, 0, { red: 1 }), ...orders(1, 1, { state: 2 }), ...orders(1, 2, { state: 1 })] });
    const [a, b, c] = shown(s) as [Node, Node, Node];
    expect(a.x < b.x && b.x < c.x && a.y === b.y).toBe(true);
    expect(["upiLab", "amountNumLab", "idNumLab", "monthLab", "timeLab"].map((n) => rowText(a, n))).toEqual(["upi0", "50", "E0", "07 Jul", "05:41  PM"]);
    expect([a, b, c].map((r) => [r.getChildByName("reddot")!.active, r.getChildByName("Fail")!.active, r.getChildByName("Success")!.active]))
      .toEqual([[true, true, false], [false, false, true], [false, false, false]]);
    expect([rowText(a, "Fail"), rowText(b, "Success")]).toEqual(["Fail", "Success"]);
  });

  // Taps the second card, so both the stored order and the thread request must carry E1 rather
  // than the first order's E0.
  it("a help button in the hall stores the order and leaves for the complaint scene, which opens the order's thread", () => {
    const s = screen();
    deliver("GetOrderListRsp", { result: OK, orders: orders(2) });
    tap(shown(s)[1]!.getChildByName("helpBtn")!);
    clock.advance(1000);
    expect((GameData.getOrderInfo() as OrderDetailData).order_id).toBe("E1");
    expect(GameData.getCurrSceneName()).toBe("RechargeHelpScene");
    expect(PopupMgr.getView(POPUP_TARGE.RechargeHelpPopup)).toBeDefined();
    expect(sent.filter((r) => r.id === THREAD).map((r) => r.body)).toEqual([expect.objectContaining({ order_id: "E1", page: 0, typ: 0 })]);
  });

  it("opened in a game scene it shows no help buttons", () => {
    // Replaces the hall scene set before each test; the popup compares this name when deciding on
    // help buttons.
    GameData.setCurrSceneName("FruitSlotScene");
    const s = screen();
    deliver("GetOrderListRsp", { result: OK, orders: orders(2) });
    expect(shown(s).map((r) => r.getChildByName("helpBtn")!.active)).toEqual([false, false]);
  });

  // The two replies must look different: a refusal leaves the No Data picture hidden, while a
  // successful but empty first page hides the list and shows it.
  it("a refused page is told by the dispatcher and changes nothing; an empty first page shows No Data", () => {
    const s = screen();
    deliver("GetOrderListRsp", { result: { err_code: 3, err_desc: "later" } });
    expect([toasts(), s._orderListData.length, s.getNodeByName("noDateImg")!.active]).toEqual([["later"], 0, false]);
    deliver("GetOrderListRsp", { result: OK, orders: [] });
    expect([listNode(s).active, s.getNodeByName("noDateImg")!.active, s.getComByName("noDateIb", Label)!.string]).toEqual([false, true, "No Data"]);
  });
});
