/*
 * Runs the complaint thread screen in its deposit and withdrawal copies against faked replies and
 * a hand-driven clock. A case opens a copy with an order record, delivers thread pages or send
 * results, and checks rows, labels and the requests recorded in sent. The groups cover opening,
 * paging and sending with its cooldown. Replies are delivered by hand, so a request stays pending
 * until the case answers it; several cases rely on that to test overlapping requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clock, EditBox, Label, Log, ScrollView, tap, type Node } from "../../engine";
import { CommonFun } from "../../core/screens/CommonFun";
import { EventName } from "../../core/event/EventName";
import { GlobalEvent } from "../../core/event/GlobalEvent";
import { GameData } from "../../core/state/GameData";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { ReportMgr } from "../../core/report/ReportMgr";
import { deliver, freshClient, OK, open, toasts, type Sent } from "../../../test/helpers/WithdrawKit";
import type { WithdrawHelpPopup3 } from "../withdraw/WithdrawHelpPopup3";
import { registerOrderLayouts } from "./OrderLayouts";
import type { OrderHelpInfo } from "./OrderRecords";
import type { RechargeHelpPopup2 } from "./RechargeHelpPopup2";

/**
 * Request ids for reading a page of the thread and for sending a message.
 */
const ID = { get: 0x81b7, send: 0x81b9 } as const;
const DEPOSIT = { order_id: "D-1001", order_amount: "500", create_time: "2022-07-04 13:05:09", state: 2 };
/**
 * The withdrawal record names its fields differently from the deposit one: amount and date instead
 * of order_amount and create_time.
 */
const WITHDRAWAL = { order_id: "W-77", amount: "120.50", date: "2022-07-04 21:05:00", state: -1, bank_id: "SA4420" };

let sent: Sent[];
beforeEach(() => {
  // The client comes up as player 7, the id expected in each request body, and its request log
  // replaces the previous one.
  sent = freshClient(7);
  registerOrderLayouts();
});
afterEach(() => { vi.restoreAllMocks(); Log.stopCapture(); });

const deposit = (order: unknown = DEPOSIT) => open<RechargeHelpPopup2>(POPUP_TARGE.RechargeHelpPopup2, order);
const withdrawal = (order: unknown = WITHDRAWAL) => open<WithdrawHelpPopup3>(POPUP_TARGE.WithdrawHelpPopup3, order);
const lab = (s: { getComByName: RechargeHelpPopup2["getComByName"] }, name: string) => s.getComByName(name, Label)!.string;
/**
 * Looks only inside the header, because each message row also has nodes named timeLab and
 * monthLab.
 */
const headerLab = (s: RechargeHelpPopup2 | WithdrawHelpPopup3, name: string) =>
  s.getNodeByName("background")!.getChildByName(name)!.getComponent(Label)!.string;
/**
 * A copy, so the rows can still be examined after the screen has dropped them.
 */
const rows = (s: RechargeHelpPopup2 | WithdrawHelpPopup3): Node[] => s.getNodeByName("content1")!.children.slice();
/**
 * Walks a path of direct children. A row holds two timeLab nodes, one under titleContent and one
 * under titleContent2, so a bare name would be ambiguous.
 */
const child = (n: Node, path: string): Node => path.split("/").reduce<Node>((cur, p) => cur.getChildByName(p)!, n);
const rowText = (n: Node, path: string) => child(n, path).getComponent(Label)!.string;
const requests = (id: number) => sent.filter((r) => r.id === id).map((r) => r.body);

/**
 * Numbering starts at from: messages(3, 10) yields m10 to m12, which makes the order across pages
 * visible. State 0 is in progress and 1 is replied.
 */
function messages(n: number, from = 0, state = 0): OrderHelpInfo[] {
  return Array.from({ length: n }, (_, i) => ({
    time_me: `t${from + i}`, content_me: `m${from + i}`, state, time_service: `s${from + i}`, content_service: `r${from + i}`,
  }));
}
function type(s: RechargeHelpPopup2 | WithdrawHelpPopup3, v: string): void { s.getComByName("editbox", EditBox)!.string = v; }
/**
 * Raises the scroll event directly, so no real scrolling or row height is involved.
 */
function bottom(s: RechargeHelpPopup2 | WithdrawHelpPopup3): void {
  s.getComByName("scrollview1", ScrollView)!.node.emit("scroll-to-bottom");
}

describe("complaint thread: opening", () => {
  it("deposit copy: asks for page 0 of the order's thread and shows its header", () => {
    const s = deposit();
    // typ 0 marks a deposit order, and a page holds 10 messages.
    expect(requests(ID.get)).toEqual([{ player_id: 7, page: 0, count: 10, order_id: "D-1001", typ: 0 }]);
    // 13:05:09 is shown on a 12-hour clock without seconds, and the day goes to its own label.
    expect(["idNumLab", "amountNumLab", "timeLab", "monthLab"].map((n) => headerLab(s, n))).toEqual(["D-1001", "500", "01:05  PM", "04 Jul"]);
    expect(lab(s, "stateLab")).toBe("Success");
    expect(s.getNodeByName("stateLab")!.color).toMatchObject({ r: 70, g: 250, b: 3 });
    expect([lab(s, "lb1"), lab(s, "lb2"), lab(s, "sendLab")]).toEqual(["Recharge Amount:", "Recharge  ID:", "Send"]);
    expect(s.getComByName("editbox", EditBox)!.placeholder).toBe("Please describe your problems");
    expect(["select1", "select2", "select3"].map((n) => child(s.getNodeByName(n)!, "title").getComponent(Label)!.string))
      .toEqual(["Unable to recharge", "Recharged but not credited to account", "Other issues"]);
    // The first problem kind is preselected, so a message can be sent without tapping an option.
    expect(s.kind).toBe(1);
  });

  it("withdrawal copy: typ 1, the record's amount with the money sign, the clock in brackets", () => {
    const s = withdrawal();
    expect(requests(ID.get)).toEqual([{ player_id: 7, page: 0, count: 10, order_id: "W-77", typ: 1 }]);
    expect(["amountNumLab", "timeLab", "monthLab"].map((n) => headerLab(s, n))).toEqual(["120.50", "[09:05  PM]", "04 Jul"]);
    expect(lab(s, "stateLab")).toBe("Fail");
    // The caption nodes are spelled Lb1 and Lb2 here, but lb1 and lb2 in the deposit copy.
    expect([lab(s, "Lb1"), lab(s, "Lb2")]).toEqual(["Withdraw amount:", "Withdraw  ID:"]);
  });

  // A null colour means the case checks the text alone.
  it.each<[string, number, string, { r: number; g: number; b: number } | null]>([
    ["wait", 1, "Wait", { r: 255, g: 255, b: 10 }], ["success", 2, "Success", { r: 70, g: 250, b: 3 }], ["unknown", 0, "", null],
  ])("withdrawal state %s (%i) shows its text", (_t, state, shown, color) => {
    const s = withdrawal({ ...WITHDRAWAL, state });
    expect(lab(s, "stateLab")).toBe(shown);
    if (color) expect(s.getNodeByName("stateLab")!.color).toMatchObject(color);
  });

  // State 1 has a text in the withdrawal copy but none in the deposit copy. An unreadable time
  // empties the clock label and the day label together.
  it("a deposit order state 1 leaves the state text empty; an order time it cannot read leaves the time empty", () => {
    const s = deposit({ ...DEPOSIT, state: 1, create_time: "yesterday" });
    expect([lab(s, "stateLab"), headerLab(s, "timeLab"), headerLab(s, "monthLab")]).toEqual(["", "", ""]);
  });

  it("opened without a record it loads and asks for nothing", () => {
    // Goes to PopupMgr directly, because the helpers above fill in a default order.
    PopupMgr.show(POPUP_TARGE.WithdrawHelpPopup3);
    clock.advance(1000);
    expect(PopupMgr.getComScrict(POPUP_TARGE.WithdrawHelpPopup3)).toBeDefined();
    expect(requests(ID.get)).toEqual([]);
  });
});

describe("complaint thread: reading page by page", () => {
  it("an order without messages hides the list and shows No message", () => {
    const s = deposit();
    deliver("GetHelpInfoRsp", { result: OK, infos: [] });
    expect([s.getNodeByName("scrollview1")!.active, s.getNodeByName("noDateImg")!.active, lab(s, "lb6")]).toEqual([false, true, "No message"]);
    expect(s.ended).toBe(true);
    // The thread has already ended, so reaching the bottom adds nothing to the one opening
    // request.
    bottom(s);
    expect(requests(ID.get)).toHaveLength(1);
  });

  it("a full page of 10 asks for page 1 on the bottom; an empty page 1 ends the thread and keeps the rows", () => {
    const s = deposit();
    deliver("GetHelpInfoRsp", { result: OK, infos: messages(10) });
    expect(rows(s)).toHaveLength(10);
    // The separator stands between messages, so the last row has none.
    expect(rows(s).map((r) => child(r, "line").active)).toEqual([...Array(9).fill(true), false]);
    // The draft shows that a page reply clears the edit field, even when the page is empty.
    type(s, "draft");
    bottom(s);
    expect(requests(ID.get)[1]).toMatchObject({ page: 1, count: 10, order_id: "D-1001" });
    deliver("GetHelpInfoRsp", { result: OK, infos: [] });
    // An empty later page only ends the thread; the "No message" picture is for an empty first
    // page.
    expect([s.ended, rows(s).length, s.getNodeByName("scrollview1")!.active]).toEqual([true, 10, true]);
    expect(s.getComByName("editbox", EditBox)!.string).toBe("");
    bottom(s);
    expect(requests(ID.get)).toHaveLength(2);
  });

  it("a later page is appended after the last row, whose separator then shows", () => {
    const s = withdrawal();
    deliver("GetHelpInfoRsp", { result: OK, infos: messages(10) });
    bottom(s);
    // Three messages are fewer than the 10 asked for, which marks this page as the last.
    deliver("GetHelpInfoRsp", { result: OK, infos: messages(3, 10) });
    expect(rows(s).map((r) => rowText(r, "monthLab"))).toEqual(messages(13).map((m) => m.content_me));
    // Row 10 had no separator while it was last and gets one once row 11 follows it.
    expect(rows(s).map((r) => child(r, "line").active)).toEqual([...Array(12).fill(true), false]);
    expect(s.ended).toBe(true);
  });

  it("a message in progress shows only the player's part; a replied one shows support's reply", () => {
    const s = deposit();
    // The first message has state 0 and the second state 1, so one page covers both looks.
    deliver("GetHelpInfoRsp", { result: OK, infos: [messages(1, 0, 0)[0]!, messages(1, 1, 1)[0]!] });
    const [open, replied] = rows(s) as [Node, Node];
    expect([child(open, "titleContent/Processing").active, child(open, "titleContent/Replied").active, child(open, "titleContent2").active, child(open, "monthLab2").active])
      .toEqual([true, false, false, false]);
    expect([rowText(open, "titleContent/timeLab"), rowText(open, "monthLab")]).toEqual(["t0", "m0"]);
    expect([child(replied, "titleContent/Replied").active, child(replied, "monthLab2").active]).toEqual([true, true]);
    expect([rowText(replied, "monthLab2"), rowText(replied, "titleContent2/timeLab")]).toEqual(["r1", "s1"]);
  });

  it("deposit copy hides the busy indicator at once, the withdrawal copy 0.2 s later; both raise HideNewLoading", () => {
    const hides = vi.fn();
    GlobalEvent.on(EventName.HideNewLoading, hides, {});
    deposit();
    CommonFun.showLoadingView();
    deliver("GetHelpInfoRsp", { result: OK, infos: [] });
    expect([CommonFun.loadingShown, hides.mock.calls.length]).toEqual([false, 1]);
    // The deposit screen is closed first, so that it cannot answer the withdrawal copy's reply as
    // well.
    PopupMgr.hideAll();
    withdrawal();
    CommonFun.showLoadingView();
    deliver("GetHelpInfoRsp", { result: OK, infos: [] });
    expect(CommonFun.loadingShown).toBe(true);
    // At 150 ms the indicator is still up; the further 100 ms bring the total to 250 ms, past the
    // 0.2 s delay.
    clock.advance(150);
    expect(CommonFun.loadingShown).toBe(true);
    clock.advance(100);
    expect([CommonFun.loadingShown, hides.mock.calls.length]).toEqual([false, 2]);
  });

  it("a refused page is toasted and asked for again; its messages then follow the first page", () => {
    const s = deposit();
    deliver("GetHelpInfoRsp", { result: OK, infos: messages(10) });
    bottom(s);
    deliver("GetHelpInfoRsp", { result: { err_code: 5, err_desc: "Busy" } });
    expect(toasts()).toContain("Busy");
    // The page number advances only with a good reply, so after the refusal it is still 0 and the
    // next bottom asks for page 1 again.
    expect([rows(s).length, s.page, CommonFun.loadingShown]).toEqual([10, 0, false]);
    bottom(s);
    expect(requests(ID.get).map((r) => r!.page)).toEqual([0, 1, 1]);
    deliver("GetHelpInfoRsp", { result: OK, infos: messages(3) });
    // Ten rows of the first page plus three of the repeated one.
    expect([rows(s).length, s.page]).toEqual([13, 1]);
  });

  it("a send while a page is on its way reloads page 0 once; the late page is dropped", () => {
    const s = deposit();
    deliver("GetHelpInfoRsp", { result: OK, infos: messages(10) });
    bottom(s);
    // The second bottom comes while page 1 is still pending and sends nothing.
    bottom(s);
    expect(requests(ID.get).map((r) => r!.page)).toEqual([0, 1]);
    deliver("SendHelpInfoRsp", { result: OK });
    // This reply answers the pending page 1 and is dropped, since the sent message made it
    // outdated. The next one, with four messages, is taken as the new page 0.
    deliver("GetHelpInfoRsp", { result: OK, infos: messages(10) });
    deliver("GetHelpInfoRsp", { result: OK, infos: messages(4) });
    expect([rows(s).length, s.page]).toEqual([4, 0]);
  });

  it("the pooled rows go with the screen", () => {
    const s = deposit();
    deliver("GetHelpInfoRsp", { result: OK, infos: messages(2) });
    const kept = rows(s);
    s.onHide();
    // Gives the closing time to finish, after which the rows kept above must be destroyed and not
    // merely detached.
    clock.advance(1000);
    expect(kept.every((r) => !r.isValid)).toBe(true);
  });
});

describe("complaint thread: sending within the cooldown", () => {
  it("sends the text with the order's fields and the chosen kind, then reloads page 0 on success", () => {
    const s = withdrawal();
    deliver("GetHelpInfoRsp", { result: OK, infos: messages(10) });
    bottom(s);
    // Brings the thread to 12 rows on page 1, so the reload after sending has something to replace
    // and a page number to reset.
    deliver("GetHelpInfoRsp", { result: OK, infos: messages(2, 10) });
    tap(s.getNodeByName("select3")!);
    expect([s.getNodeByName("select3")!.getChildByName("on")!.active, s.getNodeByName("select1")!.getChildByName("on")!.active]).toEqual([true, false]);
    expect(child(s.getNodeByName("select3")!, "title").color).toMatchObject({ r: 224, g: 219, b: 248 });
    type(s, "  still nothing  ");
    tap(s.getNodeByName("Send")!);
    // The text goes out with its blanks untouched, order_amount is taken from the record's amount,
    // and sub is the number of the chosen option.
    expect(requests(ID.send)).toEqual([{ player_id: 7, content: "  still nothing  ", order_id: "W-77", order_amount: "120.50", state: -1, typ: 1, sub: 3 }]);
    deliver("SendHelpInfoRsp", { result: OK });
    expect(requests(ID.get).at(-1)).toMatchObject({ page: 0 });
    deliver("GetHelpInfoRsp", { result: OK, infos: messages(3) });
    // The 12 old rows are replaced, not extended.
    expect(rows(s)).toHaveLength(3);
    expect(s.getComByName("editbox", EditBox)!.string).toBe("");
  });

  it("withdrawal copy: a second send within 30 s is refused, counting down second by second, then allowed again", () => {
    // The stored interval of 3 s must have no effect here: the withdrawal copy waits a fixed 30 s.
    GameData.setShopGetConfig({ order_interval: 3 });
    const s = withdrawal();
    type(s, "where is it");
    expect(s.onSend()).toBe("sent");
    expect(lab(s, "sendLab")).toBe("Resend in (30S)");
    deliver("SendHelpInfoRsp", { result: OK });
    type(s, "again");
    clock.advance(1000);
    expect(lab(s, "sendLab")).toBe("Resend in (29S)");
    expect(s.onSend()).toBe("waiting");
    expect(toasts().at(-1)).toBe("Operating frequency");
    // 1 s has passed already, so this reaches 29 s and leaves one second on the label.
    clock.advance(28_000);
    expect([lab(s, "sendLab"), s.waiting]).toEqual(["Resend in (1S)", true]);
    clock.advance(1000);
    expect([lab(s, "sendLab"), s.waiting]).toEqual(["Send", false]);
    type(s, "again");
    expect(s.onSend()).toBe("sent");
    // Just the two allowed sends reached the server; the one refused in between did not.
    expect(requests(ID.send)).toHaveLength(2);
  });

  it("an empty text is refused even while waiting; blanks are sent as typed", () => {
    const s = deposit();
    type(s, "");
    expect(s.onSend()).toBe("empty");
    expect(toasts()).toEqual(["Please enter at least 1 letters"]);
    type(s, " ");
    expect(s.onSend()).toBe("sent");
    type(s, "");
    // The cooldown of the previous send is still running, so the result "empty" shows that the
    // text is checked before the wait.
    expect(s.onSend()).toBe("empty");
    expect(requests(ID.send)).toHaveLength(1);
  });

  // No stored configuration gives 10 s. A stored one whose interval is zero, absent or negative
  // gives the minimum of 1 s.
  it.each<[string, number, unknown]>([
    ["no stored configuration", 10, null], ["order_interval 4", 4, { order_interval: 4 }],
    ["order_interval 0", 1, { order_interval: 0 }], ["order_interval absent", 1, {}], ["a negative interval", 1, { order_interval: -5 }],
  ])("deposit copy with %s waits %i s", (_t, seconds, cfg) => {
    if (cfg !== null) GameData.setShopGetConfig(cfg);
    const s = deposit();
    type(s, "x");
    s.onSend();
    // The countdown text is longer than "Send", so it is set at size 25 and returns to 40 when the
    // wait ends.
    expect(s.getComByName("sendLab", Label)!.fontSize).toBe(25);
    // One millisecond before the end the wait still holds, and the next one ends it, which pins
    // the exact length.
    clock.advance(seconds * 1000 - 1);
    expect(s.waiting).toBe(true);
    clock.advance(1);
    expect(s.waiting).toBe(false);
    expect(s.getComByName("sendLab", Label)!.fontSize).toBe(40);
  });

  it("a refused send keeps the cooldown and does not reload the thread", () => {
    const s = deposit();
    type(s, "x");
    s.onSend();
    deliver("SendHelpInfoRsp", { result: { err_code: 9, err_desc: "Too many" } });
    expect(toasts()).toContain("Too many");
    // The single request is the one from opening; only a successful send reloads the thread.
    expect(requests(ID.get)).toHaveLength(1);
    // The cooldown starts with the sending itself, so a refusal by the server does not shorten it.
    expect(s.onSend()).toBe("waiting");
  });

  it("the service button of the deposit copy tracks 20209 before opening the feedback popup; the withdrawal copy only opens it", () => {
    const push = vi.spyOn(ReportMgr, "PushId");
    const s = deposit();
    tap(s.getNodeByName("btn_service")!);
    expect(push).toHaveBeenCalledWith(20209);
    expect(PopupMgr.getView(POPUP_TARGE.FeedbackPopup)).toBeTruthy();
    PopupMgr.hideAll();
    // Clears the calls made by the deposit copy, so the check below sees only those of the
    // withdrawal copy.
    push.mockClear();
    const w = withdrawal();
    tap(w.getNodeByName("btn_service")!);
    expect(push).not.toHaveBeenCalledWith(20209);
    expect(PopupMgr.getView(POPUP_TARGE.FeedbackPopup)).toBeTruthy();
  });
});
