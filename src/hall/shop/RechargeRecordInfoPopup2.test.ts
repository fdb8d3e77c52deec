/*
 * Opens the deposit order popup on a fake client, feeds it server replies by hand and checks the
 * requests it sends and the rows it draws. A test moves in steps: open the popup, deliver a page,
 * emit the end-of-list event, then compare the recorded page requests with the popup's own fields.
 * The recorded requests sit in `sent`, which is replaced before each test, so counts start from
 * nothing. Time moves only when a test advances the engine clock, which makes tween ends and waits
 * exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clock, i18nMgr, Label, Log, tap, VirtualList, type Node } from "../../engine";
import { GetNodeByName } from "../../core/ui/NodeLookup";
import { ReadingDirection } from "../../core/ui/ReadingDirection";
import { PAGE_WAIT_MS } from "../../core/screens/PageCursor";
import type { RummyEnterHallRsp } from "../../core/state/MsgRecords";
import { GameData } from "../../core/state/GameData";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { deliver, freshClient, OK, open, toasts, type Sent } from "../../../test/helpers/WithdrawKit";
import { registerOrderLayouts } from "./OrderLayouts";
import type { OrderDetailData } from "./OrderRecords";
import type { RechargeHelpPopup2 } from "./RechargeHelpPopup2";
import type { RechargeRecordInfoPopup2 } from "./RechargeRecordInfoPopup2";

/**
 * Message id by which `pages` picks the order list requests out of everything the client sent.
 */
const LIST = 0x81b5;
let sent: Sent[];
beforeEach(() => {
  // The 7 is the player id that the expected request bodies carry as player_id.
  sent = freshClient(7);
  registerOrderLayouts();
});
afterEach(() => { vi.restoreAllMocks(); Log.stopCapture(); });

/**
 * Builds n consecutive orders starting at number `from`, so separate pages join without gaps:
 * orders(6, 6) gives D6 to D11 with amounts 700 to 1200. `over` is spread last and therefore
 * replaces the default fields in every order built.
 */
function orders(n: number, from = 0, over: Partial<OrderDetailData> = {}): OrderDetailData[] {
  return Array.from({ length: n }, (_, i) => ({
    order_id: `D${from + i}`, order_amount: `${(from + i + 1) * 100}`, pay_channel: "bank", create_time: "2022-09-07 00:05:00", state: 2, red: 0, ...over,
  }));
}
const screen = () => open<RechargeRecordInfoPopup2>(POPUP_TARGE.RechargeRecordInfoPopup2);
const pages = () => sent.filter((r) => r.id === LIST).map((r) => r.body);
const listNode = (s: RechargeRecordInfoPopup2) => s.getNodeByName("orderList")!;
/**
 * The map of shown rows is sorted by its index key, because a map iterates in insertion order and
 * reused rows need not have been entered from top to bottom.
 */
const shown = (s: RechargeRecordInfoPopup2): Node[] =>
  [...listNode(s).getComponent(VirtualList)!.$rows.entries()].sort((a, b) => a[0] - b[0]).map(([, row]) => row);
const rowText = (row: Node, name: string) => row.getChildByName(name)!.getComponent(Label)!.string;
/**
 * Raises the end-of-list event directly, so paging can be tested without depending on real scroll
 * positions.
 */
const bottom = (s: RechargeRecordInfoPopup2) => listNode(s).emit("scroll-to-bottom");

describe("deposit order list", () => {
  it("asks for page 0 of six when the open tween ends, clears the jump-to-records flag and sets its texts", () => {
    GameData.setIsJumpRechargeRecord(true);
    PopupMgr.show(POPUP_TARGE.RechargeRecordInfoPopup2);
    // 50 ms is still inside the open tween. Nothing may be sent yet, since the popup asks in
    // onAnimOver and not in onLoad.
    clock.advance(50);
    expect(pages()).toEqual([]);
    clock.advance(1000);
    const s = PopupMgr.getComScrict(POPUP_TARGE.RechargeRecordInfoPopup2) as RechargeRecordInfoPopup2;
    expect(pages()).toEqual([{ player_id: 7, page: 0, count: 6 }]);
    expect(GameData.getIsJumpRechargeRecord()).toBe(false);
    expect(["lb1", "lb2", "lb3", "lb4", "lb5"].map((n) => s.getComByName(n, Label)!.string)).toEqual(["Date", "Amount", "Recharge ID", "State", "Help"]);
    expect([s.getNodeByName("mailBtn")!.active, s.getNodeByName("mailLb")!.active]).toEqual([true, true]);
  });

  it("hides the mail button and its caption while the mail switch is closed", () => {
    // Has to be set before the popup opens, because the mail switch is read once while the
    // controls are bound.
    GameData.setHallInfoData({ switch_list: ["2004,0"] } as RummyEnterHallRsp);
    const s = screen();
    expect([s.getNodeByName("mailBtn")!.active, s.getNodeByName("mailLb")!.active]).toEqual([false, false]);
  });

  // Six orders equal the page size, so the popup cannot know yet whether more follow. The empty
  // page 1 then settles it: the six rows stay, No Data stays hidden because the empty page is not
  // page 0, and another scroll sends nothing.
  it("six orders do not end the list; the next scroll asks for page 1; an empty page 1 ends it and no page 2 is asked for", () => {
    const s = screen();
    deliver("GetOrderListRsp", { result: OK, orders: orders(6) });
    expect([s._isNodData, s.node.getComponentInChildren(VirtualList)!.numItems]).toEqual([false, 6]);
    bottom(s);
    expect(pages()[1]).toEqual({ player_id: 7, page: 1, count: 6 });
    deliver("GetOrderListRsp", { result: OK, orders: [] });
    expect([s._isNodData, s._orderListData.length, listNode(s).active, s.getNodeByName("noDateImg")!.active]).toEqual([true, 6, true, false]);
    bottom(s);
    expect(pages()).toHaveLength(2);
  });

  // Five orders are fewer than the six asked for, which already proves the end, so the scroll
  // sends no second request.
  it("a short page ends the list at once", () => {
    const s = screen();
    deliver("GetOrderListRsp", { result: OK, orders: orders(5) });
    bottom(s);
    expect([s._isNodData, pages().length]).toEqual([true, 1]);
  });

  // An empty page 0 is the one case that swaps the list for the No Data picture.
  it("no orders at all: the list hides and No Data shows", () => {
    const s = screen();
    deliver("GetOrderListRsp", { result: OK, orders: [] });
    expect([listNode(s).active, s.getNodeByName("noDateImg")!.active, s.getComByName("noDateIb", Label)!.string]).toEqual([false, true, "No Data"]);
  });

  // Covers the three states and the edges of the twelve-hour clock: 12:30 stays 12:30 PM, 13:00
  // becomes 01:00 PM and 00:05 becomes 12:05 AM. Amounts are shown as sent, so 1999.99 keeps its
  // decimals.
  it("rows show the order's day, clock, amount, number and state; state 1 shows neither Fail nor Success", () => {
    const s = screen();
    deliver("GetOrderListRsp", {
      result: OK,
      orders: [
        ...orders(1, 0, { state: 0, create_time: "2022-09-07 12:30:00" }),
        ...orders(1, 1, { state: 2, create_time: "2022-09-07 13:00:00", order_amount: "1999.99" }),
        ...orders(1, 2, { state: 1 }),
      ],
    });
    const [a, b, c] = shown(s) as [Node, Node, Node];
    expect(["monthLab", "timeLab", "amountNumLab", "idNumLab"].map((n) => rowText(a, n))).toEqual(["07 Sept", "12:30  PM", "100", "D0"]);
    expect([rowText(b, "timeLab"), rowText(b, "amountNumLab")]).toEqual(["01:00  PM", "1999.99"]);
    expect(rowText(c, "timeLab")).toBe("12:05  AM");
    expect([a, b, c].map((r) => [r.getChildByName("Fail")!.active, r.getChildByName("Success")!.active]))
      .toEqual([[true, false], [false, true], [false, false]]);
    expect([rowText(a, "Fail"), rowText(b, "Success")]).toEqual(["Fail", "Success"]);
  });

  it("right to left the columns and their titles run from the right, each text and the help button reading the right way round", () => {
    // The language has to change before opening, since the columns are mirrored during onLoad.
    i18nMgr.setLanguage("alb");
    const s = screen();
    deliver("GetOrderListRsp", { result: OK, orders: orders(2, 0, { state: 0 }) });
    const row = shown(s)[0]!;
    const title = (n: string) => s.getNodeByName(n)!.x;
    expect([title("lb1") > title("lb5"), row.scaleX]).toEqual([true, -1]);
    // The row itself is flipped with scaleX -1, so each text and the button need a flip of their
    // own. A net sign of 1 means the two cancel out and the text reads normally.
    expect(["monthLab", "amountNumLab", "Fail", "helpBtn", "helpTx"].map((n) => ReadingDirection.netSign(GetNodeByName(row, n)))).toEqual([1, 1, 1, 1, 1]);
  });

  // Twelve orders are loaded and the list is scrolled to its end, so rows that first stood for
  // early orders now stand for late ones. The tap must find order D11 at index 11, amount 1200,
  // and not the order the row held when its click handler was added.
  it("a row's help button stores the order and opens its complaint thread, also after the row was reused", () => {
    const s = screen();
    deliver("GetOrderListRsp", { result: OK, orders: orders(6) });
    bottom(s);
    deliver("GetOrderListRsp", { result: OK, orders: orders(6, 6) });
    const list = s.node.getComponentInChildren(VirtualList)!;
    list.scrollView!.scrollToBottom();
    // Draws the rows for the new scroll position before the last one is looked up.
    list.refresh();
    const last = shown(s).at(-1)!;
    expect(rowText(last, "idNumLab")).toBe("D11");
    tap(last.getChildByName("helpBtn")!);
    clock.advance(1000);
    expect((GameData.getOrderInfo() as OrderDetailData).order_id).toBe("D11");
    const help = PopupMgr.getComScrict(POPUP_TARGE.RechargeHelpPopup2) as RechargeHelpPopup2;
    expect(help.order).toEqual({ orderId: "D11", amount: "1200", time: "2022-09-07 00:05:00", state: 2 });
    expect(sent.filter((r) => r.id === 0x81b7).map((r) => r.body)).toEqual([{ player_id: 7, page: 0, count: 10, order_id: "D11", typ: 0 }]);
  });

  // A refused answer leaves the cursor where it was, so page 1 is requested twice. Once it
  // succeeds, D6 to D11 follow D0 to D5 without a gap or a repeat, and the next scroll moves on to
  // page 2.
  it("a refused page is toasted and asked for again on the next scroll; its rows then follow the first page", () => {
    const s = screen();
    deliver("GetOrderListRsp", { result: OK, orders: orders(6) });
    bottom(s);
    deliver("GetOrderListRsp", { result: { err_code: 3, err_desc: "later" } });
    expect(toasts()).toContain("later");
    bottom(s);
    expect(pages().map((p) => p!.page)).toEqual([0, 1, 1]);
    deliver("GetOrderListRsp", { result: OK, orders: orders(6, 6) });
    expect(s._orderListData.map((o) => o.order_id)).toEqual(orders(12).map((o) => o.order_id));
    bottom(s);
    expect(pages().map((p) => p!.page)).toEqual([0, 1, 1, 2]);
  });

  it("one page is on its way at a time; a page lost for good may be asked for again after the busy indicator's limit", () => {
    const s = screen();
    deliver("GetOrderListRsp", { result: OK, orders: orders(6) });
    bottom(s);
    // The second scroll comes while page 1 is still unanswered, so it must not send another
    // request.
    bottom(s);
    expect(pages().map((p) => p!.page)).toEqual([0, 1]);
    // After this wait the unanswered request counts as lost, and the same page 1 is asked for
    // again instead of page 2 being skipped to.
    clock.advance(PAGE_WAIT_MS);
    bottom(s);
    expect(pages().map((p) => p!.page)).toEqual([0, 1, 1]);
  });
});
