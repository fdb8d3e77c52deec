/*
 * Drives the opened record screen from outside: replies are fed in with deliver, requests are read
 * back from the sent list, and taps go to nodes found by name. The first group follows the page
 * offsets and the end of the list, the second the row states, account masking, complaint button
 * and row reuse. Each test starts from a fresh client for player 7, so the request counts start
 * from nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clock, Label, Log, RichText, tap, VirtualList, type Node } from "../../engine";
import type { TipsPopup } from "../../core/screens/TipsPopup";
import { GetNodeByName } from "../../core/ui/NodeLookup";
import { EventName } from "../../core/event/EventName";
import { GlobalEvent } from "../../core/event/GlobalEvent";
import { GameData } from "../../core/state/GameData";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { ReportMgr } from "../../core/report/ReportMgr";
import { deliver, freshClient, OK, open, toasts, type Sent } from "../../../test/helpers/WithdrawKit";
import type { RummyWithDrawInfo } from "./WithDrawInfo";
import type { WithdrawHelpPopup3 } from "./WithdrawHelpPopup3";
import type { WithdrawRecordPopup } from "./WithdrawRecordPopup";

const PAGE = 0x8107;
let sent: Sent[];
beforeEach(() => { sent = freshClient(7); });
afterEach(() => { vi.restoreAllMocks(); Log.stopCapture(); });

/**
 * Numbers the records from `from`, so pages can be told apart: draws(7, 20) gives orders W20 to
 * W26 with amounts 21.50 to 27.50. The fields in `over` are spread last and so replace the
 * defaults in every record of the batch.
 */
function draws(n: number, from = 0, over: Partial<RummyWithDrawInfo> = {}): RummyWithDrawInfo[] {
  return Array.from({ length: n }, (_, i) => ({
    bank_id: `SA44${String(from + i).padStart(4, "0")}`, amount: `${from + i + 1}.50`, date: "2024-03-01 10:00:00", state: 2,
    order_id: `W${from + i}`, red: 0, err_msg: "", code: "RJHI", mail: "a@b.co", name: "Sara", mobile: "0551234567", ...over,
  }));
}
const screen = () => open<WithdrawRecordPopup>(POPUP_TARGE.WithdrawRecordPopup);
/**
 * Keeps only the list's page requests, so other messages the client sends don't disturb the
 * counts.
 */
const pages = () => sent.filter((r) => r.id === PAGE).map((r) => r.body);
const listNode = (s: WithdrawRecordPopup) => s.getNodeByName("recordScrollView")!;
/**
 * Live rows sorted by record index, so that position 0 is the first record on view and at(-1) the
 * last, whatever order the map holds them in.
 */
const shown = (s: WithdrawRecordPopup): Node[] =>
  [...listNode(s).getComponent(VirtualList)!.$rows.entries()].sort((a, b) => a[0] - b[0]).map(([, row]) => row);
const rowText = (row: Node, name: string) => GetNodeByName(row, name)!.getComponent(Label)!.string;
const bottom = (s: WithdrawRecordPopup) => listNode(s).emit("scroll-to-bottom");
const lab = (s: WithdrawRecordPopup, name: string) => s.getComByName(name, Label)!.string;

describe("withdrawal records: paging", () => {
  it("asks for the first twenty of all states when the open tween ends and tracks the page view", () => {
    const s = screen();
    expect(pages()).toEqual([{ player_id: 7, state: 0, start: 0, count: 20 }]);
    expect(ReportMgr.queued).toContain(1019);
    // The content starts hidden in the layout, so this also proves that the step before the first
    // request has run.
    expect(s.getNodeByName("contentNode")!.active).toBe(true);
    expect(["Label1", "Label2", "Label3", "Label4", "Label5", "Label12"].map((n) => lab(s, n)))
      .toEqual(["Date", "Amount", "Account", "State", "Help", "Your can check withdraw progress information in system mail"]);
  });

  it("a short page does not end the list; the next bottom asks for the next offset; only an empty reply ends it", () => {
    const s = screen();
    deliver("RummyShopGetWithDrawRsp", { result: OK, draws: draws(20) });
    bottom(s);
    deliver("RummyShopGetWithDrawRsp", { result: OK, draws: draws(7, 20) });
    bottom(s);
    // Offsets count pages, not records: after 20 and then 7 records two pages have been received,
    // so the third request starts at 2 * 20 = 40, not at 27.
    expect(pages().map((p) => p!.start)).toEqual([0, 20, 40]);
    deliver("RummyShopGetWithDrawRsp", { result: OK, draws: [] });
    // The empty reply has set `ended`, so this bottom event returns before it sends anything and
    // the count stays at three.
    bottom(s);
    expect([pages().length, s.records.length, s.ended, s.getNodeByName("noData")!.active]).toEqual([3, 27, true, false]);
    expect(s.node.getComponentInChildren(VirtualList)!.numItems).toBe(27);
  });

  it("a page the list did not ask for (the bottom bar's own) is not added, and the next offset stays", () => {
    const s = screen();
    deliver("RummyShopGetWithDrawRsp", { result: OK, draws: draws(20) });
    // No request is open any more, since the first reply cleared the flag, so this second page is
    // dropped before it touches the records or the page count.
    deliver("RummyShopGetWithDrawRsp", { result: OK, draws: draws(20) });
    expect([s.records.length, s.pagesReceived]).toEqual([20, 1]);
    bottom(s);
    deliver("RummyShopGetWithDrawRsp", { result: OK, draws: draws(20, 20) });
    // The slice looks across the seam between the pages: W19 closes the first and W20 opens the
    // second, with no repeat or gap.
    expect([pages().map((p) => p!.start), s.records.map((r) => r.order_id).slice(19, 21)]).toEqual([[0, 20], ["W19", "W20"]]);
  });

  it("no withdrawals at all: No Data shows and the bottom sends nothing more", () => {
    const s = screen();
    // An empty first page does two things at once: with no records held the No Data label shows,
    // and the list counts as ended.
    deliver("RummyShopGetWithDrawRsp", { result: OK, draws: [] });
    bottom(s);
    expect([s.getNodeByName("noData")!.active, lab(s, "noData"), pages().length]).toEqual([true, "No Data", 1]);
  });

  it("a refused page is not counted: the next bottom asks for the same offset", () => {
    const s = screen();
    deliver("RummyShopGetWithDrawRsp", { result: OK, draws: draws(20) });
    bottom(s);
    // The refusal leaves pagesReceived at 1, so the next bottom event works out 1 * 20 again and
    // the same page can be retried.
    deliver("RummyShopGetWithDrawRsp", { result: { err_code: 4, err_desc: "try later" } });
    expect(toasts()).toContain("try later");
    bottom(s);
    expect(pages().map((p) => p!.start)).toEqual([0, 20, 20]);
    expect(s.ended).toBe(false);
  });

  it("every page clears the withdrawal red dot status and raises HideWithdrawRedEvent", () => {
    const heard = vi.fn();
    GlobalEvent.on(EventName.HideWithdrawRedEvent, heard, {});
    // Set to 1 first, so that the 0 read at the end can only come from the page's arrival.
    GameData.setWithdrawRedStatu(1);
    screen();
    deliver("RummyShopGetWithDrawRsp", { result: OK, draws: draws(1, 0, { red: 1 }) });
    expect([GameData.getWithdrawRedStatu(), heard.mock.calls.length]).toEqual([0, 1]);
  });
});

describe("withdrawal records: rows", () => {
  // The last two columns are the text expected on stateLabel1 and on stateLabel0, where null means
  // that the label is hidden. State 0 hides both.
  it.each<[string, number, string | null, string | null]>([
    ["wait", 1, "Wait", null], ["success", 2, "Success", null], ["fail", -1, null, "Fail"], ["all (no state)", 0, null, null],
  ])("state %s (%i) shows its text on the right label", (_t, state, onWait, onFail) => {
    const s = screen();
    deliver("RummyShopGetWithDrawRsp", { result: OK, draws: draws(1, 0, { state }) });
    const row = shown(s)[0]!;
    const wait = row.getChildByName("stateLabel1")!, fail = row.getChildByName("stateLabel0")!;
    // Visibility is checked before the text, because renderState writes the same words to both
    // labels and only the active flag tells them apart.
    expect([wait.active ? rowText(row, "stateLabel1") : null, fail.active ? rowText(row, "stateLabel0") : null]).toEqual([onWait, onFail]);
    if (state === 1) expect(wait.color).toMatchObject({ r: 255, g: 255, b: 10 });
    if (state === 2) expect(wait.color).toMatchObject({ r: 70, g: 250, b: 3 });
  });

  it("a failed order's state shows its reason in a tip with a single button; other states do not", () => {
    const s = screen();
    // Two batches of one record each give a failed order at row 0 and one without a state at row
    // 1.
    deliver("RummyShopGetWithDrawRsp", { result: OK, draws: [...draws(1, 0, { state: -1, err_msg: "IBAN closed" }), ...draws(1, 1, { state: 0 })] });
    const [failed, none] = shown(s) as [Node, Node];
    tap(none.getChildByName("stateLabel0")!);
    // Gives a popup time to open, so that its absence afterwards means something.
    clock.advance(1000);
    expect(PopupMgr.getComScrict(POPUP_TARGE.TipsPopup)).toBeUndefined();
    tap(failed.getChildByName("stateLabel0")!);
    clock.advance(1000);
    const tip = PopupMgr.getComScrict(POPUP_TARGE.TipsPopup) as TipsPopup;
    expect(tip.getComByName("txTips", RichText)!.string).toBe("IBAN closed");
    // A right button that is missing counts the same as a hidden one.
    expect(tip.getNodeByName("btnR")?.active ?? false).toBe(false);
  });

  it("the list and the account details show the account number by its last four characters", () => {
    const s = screen();
    const long = "SA03800000006080101675190000";
    deliver("RummyShopGetWithDrawRsp", { result: OK, draws: draws(1, 0, { bank_id: long }) });
    const row = shown(s)[0]!;
    // Only the last four characters, 0000, are kept behind the stars. The details box below must
    // show the same masked form, not the full number.
    expect(rowText(row, "bankaccLabel")).toBe("****0000");
    tap(row.getChildByName("accountBtn")!);
    expect(s.getNodeByName("AccountNode")!.active).toBe(true);
    expect(["accountTex", "codeTex", "mailTex", "nameTex", "mobileTex"].map((n) => lab(s, n))).toEqual(["****0000", "RJHI", "a@b.co", "Sara", "0551234567"]);
    tap(s.getNodeByName("AccountClose")!);
    expect(s.getNodeByName("AccountNode")!.active).toBe(false);
  });

  it("the help button shows the order's red dot, hides it when pressed and opens the order's complaint thread", () => {
    const s = screen();
    deliver("RummyShopGetWithDrawRsp", { result: OK, draws: draws(2, 0, { red: 1, state: 1 }) });
    // The second row is used so that an index mistake would show: record 1 is order W1 with amount
    // 2.50.
    const row = shown(s)[1]!;
    const dot = row.getChildByName("helpBtn")!.getChildByName("reddot")!;
    expect(dot.active).toBe(true);
    tap(row.getChildByName("helpBtn")!);
    // The dot goes out on the tap itself, before the clock moves and the complaint popup is looked
    // up.
    expect(dot.active).toBe(false);
    clock.advance(1000);
    const help = PopupMgr.getComScrict(POPUP_TARGE.WithdrawHelpPopup3) as WithdrawHelpPopup3;
    expect(help.order).toEqual({ orderId: "W1", amount: "2.50", time: "2024-03-01 10:00:00", state: 1 });
    expect(sent.filter((r) => r.id === 0x81b7).map((r) => r.body)).toEqual([{ player_id: 7, page: 0, count: 10, order_id: "W1", typ: 1 }]);
  });

  it("a reused row acts for the record it shows now", () => {
    const s = screen();
    deliver("RummyShopGetWithDrawRsp", { result: OK, draws: draws(20) });
    bottom(s);
    // Only the second page holds failed orders. A row still tied to a first page record, state 2,
    // would open no tip at all.
    deliver("RummyShopGetWithDrawRsp", { result: OK, draws: draws(20, 20, { state: -1, err_msg: "late page" }) });
    const list = s.node.getComponentInChildren(VirtualList)!;
    // Scrolling to the end and refreshing makes the list put the late records into its rows.
    list.scrollView!.scrollToBottom();
    list.refresh();
    const last = shown(s).at(-1)!;
    // The last record is number 39 counting from 0, and its amount is 39 + 1 with .50 added.
    expect(rowText(last, "amountLabel")).toBe("40.50");
    tap(last.getChildByName("stateLabel0")!);
    clock.advance(1000);
    expect((PopupMgr.getComScrict(POPUP_TARGE.TipsPopup) as TipsPopup).getComByName("txTips", RichText)!.string).toBe("late page");
  });
});
