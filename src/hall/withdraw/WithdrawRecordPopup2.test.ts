/*
 * Runs the portrait record list and the complaint page against a fake client, with no server and
 * no real time. Each case starts from a fresh client for player 7, opens the list, hands it
 * replies by message name, then reads nodes, labels and the requests gathered in `sent`. The
 * complaint page is reached through a record's help button, so its cases pass through the list
 * first. Timers and tweens move when a case advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clock, EditBox, Label, Log, tap, VirtualList, view, type Node } from "../../engine";
import { GetNodeByName } from "../../core/ui/NodeLookup";
import { EventName } from "../../core/event/EventName";
import { GlobalEvent } from "../../core/event/GlobalEvent";
import { GameData } from "../../core/state/GameData";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { ReportMgr } from "../../core/report/ReportMgr";
import { deliver, freshClient, OK, open, toasts, type Sent } from "../../../test/helpers/WithdrawKit";
import type { RummyWithDrawInfo } from "./WithDrawInfo";
import type { WithdrawHelpPopup } from "./WithdrawHelpPopup";
import type { WithdrawRecordPopup2 } from "./WithdrawRecordPopup2";

/**
 * Request ids to filter `sent` by: PAGE asks for a page of records, THREAD for a page of a
 * complaint's messages, SEND posts a new message.
 */
const PAGE = 0x8107, THREAD = 0x81b7, SEND = 0x81b9;
let sent: Sent[];
beforeEach(() => { sent = freshClient(7); });
afterEach(() => { vi.restoreAllMocks(); Log.stopCapture(); });

/**
 * `over` is spread last, so it replaces the defaults in all n records. Amounts and order ids
 * follow the index: draws(1) gives amount "100" and order "W0", which later cases rely on.
 */
function draws(n: number, over: Partial<RummyWithDrawInfo> = {}): RummyWithDrawInfo[] {
  return Array.from({ length: n }, (_, i) => ({
    bank_id: `rahul${i}@okaxis`, amount: `${100 + i}`, date: "2024-03-01 15:04:05", state: 2, kind: 1, order_id: `W${i}`,
    red: 0, err_msg: "", code: "SBIN0014268", mail: "r@x.in", name: "Rahul", mobile: "9876543210", ...over,
  }));
}
const list = () => open<WithdrawRecordPopup2>(POPUP_TARGE.WithdrawRecordPopup2);
/**
 * `$rows` holds pairs of index and node. Sorting by the index makes r[0] the first record, in
 * whatever order the rows were put in.
 */
const rows = (s: WithdrawRecordPopup2): Node[] =>
  [...s.getNodeByName("recordScrollView")!.getComponent(VirtualList)!.$rows.entries()].sort((a, b) => a[0] - b[0]).map(([, r]) => r);
const rowText = (row: Node, name: string) => GetNodeByName(row, name)!.getComponent(Label)!.string;
const lab = (s: { getComByName: WithdrawRecordPopup2["getComByName"] }, name: string) => s.getComByName(name, Label)!.string;
/**
 * Gives the bodies in sending order, so a comparison checks both how many requests went out and
 * their sequence.
 */
const ids = (id: number) => sent.filter((r) => r.id === id).map((r) => r.body);

describe("portrait withdrawal records", () => {
  it("pages of twenty from offset pages × 20; the first page tracks 1019 and clears the red dot", () => {
    const heard = vi.fn();
    // The listener and the red-dot value 1 are in place before the list opens; otherwise the
    // clearing could pass unseen.
    GlobalEvent.on(EventName.HideWithdrawRedEvent, heard, {});
    GameData.setWithdrawRedStatu(1);
    const s = list();
    deliver("RummyShopGetWithDrawRsp", { result: OK, draws: draws(20) });
    s.getNodeByName("recordScrollView")!.emit("scroll-to-bottom");
    // With one page of 20 loaded, the next start is 1 × 20 = 20.
    expect(ids(PAGE)).toEqual([{ player_id: 7, state: 0, start: 0, count: 20 }, { player_id: 7, state: 0, start: 20, count: 20 }]);
    // Two pages were asked for, yet the event was heard once: the second page does not repeat the
    // first page's work.
    expect([ReportMgr.queued.includes(1019), GameData.getWithdrawRedStatu(), heard.mock.calls.length]).toEqual([true, 0, 1]);
  });

  it("fixed state words, the divider hidden on the last item, a failed item toggles its reason box", () => {
    const s = list();
    // Three separate calls give three records with different states. All carry order id W0, which
    // does not matter here because rows are told apart by index.
    deliver("RummyShopGetWithDrawRsp", { result: OK, draws: [
      ...draws(1, { state: 1 }), ...draws(1, { state: 2 }), ...draws(1, { state: -1, err_msg: "Wrong IFSC" }),
    ] });
    const r = rows(s);
    expect(r.map((x) => [x.getChildByName("stateLabel1")!.active, x.getChildByName("stateLabel0")!.active])).toEqual([[true, false], [true, false], [false, true]]);
    // The blue channel tells the two colours apart: 10 belongs to the waiting colour, 3 to the
    // success colour.
    expect([rowText(r[0]!, "stateLabel1"), r[0]!.getChildByName("stateLabel1")!.color.b, rowText(r[1]!, "stateLabel1")]).toEqual(["Wait", 10, "Success"]);
    expect(r.map((x) => x.getChildByName("box_line")!.active)).toEqual([true, true, false]);
    tap(r[2]!.getChildByName("stateLabel0")!);
    expect([s.getNodeByName("DetailNode")!.active, lab(s, "contentTex")]).toEqual([true, "Wrong IFSC"]);
    // The same label closes the box again, since each tap inverts its visibility.
    tap(r[2]!.getChildByName("stateLabel0")!);
    expect(s.getNodeByName("DetailNode")!.active).toBe(false);
  });

  // The kind is an index into the caption and type tables, so kind 1 must give "Account:" with
  // "UPI". Thirty equal letters come out as "****AAAA", four stars and the last four characters.
  it.each<[number, string, string]>([[0, "Acct:", "CARD"], [1, "Account:", "UPI"], [2, "Acct:", "IMPS"]])(
    "account details of kind %i: caption %s, type %s; the account shows only its last four", (kind, caption, type) => {
      const long = "A".repeat(30);
      const s = list();
      deliver("RummyShopGetWithDrawRsp", { result: OK, draws: draws(1, { kind, bank_id: long }) });
      const row = rows(s)[0]!;
      expect(rowText(row, "bankaccLabel")).toBe("****AAAA");
      tap(row.getChildByName("accountBtn")!);
      expect([lab(s, "accountLabel"), lab(s, "typeTex"), lab(s, "accountTex")]).toEqual([caption, type, "****AAAA"]);
    },
  );

  it("closing over the hall turns the display to landscape; elsewhere it leaves it alone", () => {
    const spy = vi.spyOn(view, "setOrientation");
    // The other scene has to come first. The spy keeps its calls for the whole case, so after a
    // close over the hall the "not called" check could no longer hold.
    GameData.setCurrSceneName("FruitSlotScene");
    list().onHide();
    expect(spy).not.toHaveBeenCalled();
    clock.advance(1000);
    GameData.setCurrSceneName("HallScene");
    list().onHide();
    expect(spy).toHaveBeenCalledWith("landscape");
  });
});

describe("withdrawal complaint page", () => {
  // Opens the complaint page for one record and returns its component. The record has red 1 unless
  // `over` changes it, and the tap on help must put the row's red dot out, so each case using this
  // helper checks that too. The clock moves on a second before the popup is looked up.
  function page(over: Partial<RummyWithDrawInfo> = {}): WithdrawHelpPopup {
    const s = list();
    deliver("RummyShopGetWithDrawRsp", { result: OK, draws: draws(1, { red: 1, ...over }) });
    const help = rows(s)[0]!.getChildByName("helpBtn")!;
    tap(help);
    expect(help.getChildByName("reddot")!.active).toBe(false);
    clock.advance(1000);
    return PopupMgr.getComScrict(POPUP_TARGE.WithdrawHelpPopup) as WithdrawHelpPopup;
  }
  // States alternate 0, 1, 0, 1, so a thread holds messages of both values.
  const msgs = (n: number) => Array.from({ length: n }, (_, i) => ({ time_me: "t", content_me: `m${i}`, state: i % 2, content_service: "ok", time_service: "t2" }));
  // The order is failed, waiting, succeeded; the default record has state 2 and therefore gives
  // false, false, true.
  const marks = (h: WithdrawHelpPopup) => ["Failed", "Wait", "Successed"].map((n) => h.getNodeByName("background")!.getChildByName(n)!.active);

  it("opens from the record's help button: the order shown with its mark and bare time, page 0 asked", () => {
    const h = page();
    expect(ids(THREAD)).toEqual([{ player_id: 7, page: 0, count: 10, order_id: "W0", typ: 1 }]);
    expect(marks(h)).toEqual([false, false, true]);
    const bg = h.getNodeByName("background")!;
    const t = (n: string) => bg.getChildByName(n)!.getComponent(Label)!.string;
    // The amount is compared by its ending, so a prefix in front of the number is accepted.
    expect([t("amountNumLab").endsWith("100"), t("idNumLab"), t("timeLab").startsWith("[")]).toEqual([true, "W0", false]);
  });

  it("state 0 shows none of the marks", () => {
    expect(marks(page({ state: 0 }))).toEqual([false, false, false]);
  });

  // Ten messages fill the requested count exactly, so the page cannot yet know that the thread is
  // over. The empty page 1 settles it: the second scroll sends nothing, and the ten messages
  // already shown stay.
  it("a thread of exactly ten: the right end asks page 1, which comes back empty and ends the paging", () => {
    const h = page();
    deliver("GetHelpInfoRsp", { result: OK, infos: msgs(10) });
    expect(h.noMoreData).toBe(false);
    h.getNodeByName("scrollview1")!.emit("scroll-to-right");
    deliver("GetHelpInfoRsp", { result: OK, infos: [] });
    h.getNodeByName("scrollview1")!.emit("scroll-to-right");
    expect([ids(THREAD).map((b) => b!.page), h.noMoreData, h.getNodeByName("content1")!.children.length]).toEqual([[0, 1], true, 10]);
  });

  it("a refused thread page is toasted and the next right end asks for it again", () => {
    const h = page();
    const right = (): void => { h.getNodeByName("scrollview1")!.emit("scroll-to-right"); };
    deliver("GetHelpInfoRsp", { result: OK, infos: msgs(10) });
    right();
    // The second scroll comes while page 1 is still unanswered and must not send another request.
    // The final list 0, 1, 1 therefore holds one request from before the refusal and one from
    // after it.
    right();
    deliver("GetHelpInfoRsp", { result: { err_code: 4, err_desc: "Try later" } });
    expect(toasts()).toContain("Try later");
    right();
    deliver("GetHelpInfoRsp", { result: OK, infos: msgs(2) });
    // The refused page leaves the messages alone, and the retry adds its two to the ten: 10 + 2 =
    // 12 in the data and in the nodes.
    expect([ids(THREAD).map((b) => b!.page), h.page, h.messages.length, h.getNodeByName("content1")!.children.length]).toEqual([[0, 1, 1], 1, 12, 12]);
  });

  it("an empty page 0 shows the empty picture", () => {
    const h = page();
    deliver("GetHelpInfoRsp", { result: OK, infos: [] });
    expect([h.getNodeByName("scrollview1")!.active, h.getNodeByName("noDateImg")!.active]).toEqual([false, true]);
  });

  it("send: empty box toasts; a send starts the 30 s wait; a second send during it is refused; after 30 s Send again", () => {
    const h = page();
    const box = h.getComByName("editbox", EditBox)!;
    // The box is still empty here, which accounts for the first of the two toasts checked below.
    tap(h.getNodeByName("Send")!);
    box.string = "money not arrived";
    tap(h.getNodeByName("Send")!);
    expect(lab(h, "sendLab")).toBe("Resend in (30S)");
    // Order id, amount and state are taken from the record the page was opened with; the typed
    // text is the content.
    expect(ids(SEND)).toEqual([{ player_id: 7, content: "money not arrived", order_id: "W0", order_amount: "100", state: 2, typ: 1, sub: 0 }]);
    clock.advance(1000);
    expect(lab(h, "sendLab")).toBe("Resend in (29S)");
    box.string = "again";
    tap(h.getNodeByName("Send")!);
    expect(toasts()).toEqual(["Please enter at least 1 letters", "Operating frequency"]);
    expect(ids(SEND)).toHaveLength(1);
    deliver("SendHelpInfoRsp", { result: OK });
    // A successful send reads the thread from page 0 again, so the new message can appear.
    expect(ids(THREAD).map((b) => b!.page)).toEqual([0, 0]);
    // 1 s has passed already, and 29 s more complete the 30 s wait.
    clock.advance(29_000);
    expect([lab(h, "sendLab"), h.waiting]).toEqual(["Send", false]);
  });
});
