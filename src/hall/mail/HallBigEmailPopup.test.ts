/*
 * Drives the mailbox popup without a server. Requests are caught by spies that note them in
 * `sent`, and replies are given by calling the popup's handler methods directly. Time moves only
 * through `clock.advance`, so the opening tween, the staggered rows and the delayed shrink happen
 * when a test says so. Most cases begin with `openWith`, which leaves a filled list and an empty
 * `sent`; what a test then expects there was caused by its own taps and replies.
 */
import Long from "long";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import en from "../../../resources/i18n/en.json";
import { clock, i18nMgr, Label, Log, Mask, RichText, Sprite, sys, type Node } from "../../engine";
import { resetEngine } from "../../engine/testing/EngineHarness";
import { CommonFun } from "../../core/screens/CommonFun";
import { GetNodeByName } from "../../core/ui/NodeLookup";
import { ReadingDirection } from "../../core/ui/ReadingDirection";
import { TipsPopup } from "../../core/screens/TipsPopup";
import { GameData } from "../../core/state/GameData";
import { NetWorkReq } from "../../core/net/NetWorkReq";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { registerUiLayouts } from "../../core/screens/UiLayouts";
import { ReportMgr } from "../../core/report/ReportMgr";
import { ObjPool } from "../../core/ui/ObjPool";
import { registerHallServiceLayouts } from "../HallServiceLayouts";
import { HallBigEmailItem } from "./HallBigEmailItem";
import { HallBigEmailPopup, MAIL_ITEM_POOL } from "./HallBigEmailPopup";
import type { MailTitle } from "./MailRecords";
import { wire } from "../../../test/helpers/wire";

/**
 * Twelve repeats make the text taller than the row's mask, which the unfolding tests need; "Short
 * note" fits inside it.
 */
const LONG_BODY = "Your weekly winnings are in the attachment. ".repeat(12);

/**
 * Ids and times are unsigned Longs, so the code under test gets 64-bit values and not plain
 * numbers. The id also becomes the day in `create_time`, which keeps it a one-digit day for ids 1
 * to 9.
 */
function mail(id: number, is_read: number, is_have_attach: number, ts: number, content = "Short note"): MailTitle {
  return {
    mail_id: Long.fromNumber(id, true), mail_title: `Mail ${id}`, is_read, is_have_attach, time_stamp: Long.fromNumber(ts),
    create_time: `2024-05-0${id} 10:00`, content, mail_type: 0, pic_url: "",
  };
}

/** Two unread and two read mails; the server lists them oldest first. */
const BOX = (): MailTitle[] => [mail(1, 0, 1, 100, LONG_BODY), mail(2, 0, 0, 300), mail(3, 1, 0, 200), mail(4, 1, 1, 400)];

/**
 * Request name and first argument as text, in sending order; a request without an argument is
 * noted with "". The spies read this variable at each call, so assigning a new array is enough to
 * start afresh.
 */
let sent: [string, string][];

const popup = (): HallBigEmailPopup => PopupMgr.getComScrict(POPUP_TARGE.HallBigEmailPopup) as HallBigEmailPopup;
/**
 * Rows in display order, and just those already added: a mail whose delay has not run out is
 * missing here.
 */
const rows = (): HallBigEmailItem[] => popup().getNodeByName("content")!.children.map((n) => n.getComponent(HallBigEmailItem)!);
/**
 * Look a row up again after a reload, because a refill hands the pooled nodes out anew and an
 * older reference may then show another mail.
 */
const rowOf = (id: number): HallBigEmailItem => rows().find((r) => String(r.mail!.mail_id) === String(id))!;
const part = (r: HallBigEmailItem, name: string): Node => r.part(name)!;
const envelope = (r: HallBigEmailItem): string => part(r, "imgIcon").getComponent(Sprite)!.spriteFrame!.name;
/**
 * Joins the visible buttons into one word. Both at once would read "giftdelete" and none would
 * read "", so comparing with "gift" or "delete" also checks that the other button is hidden.
 */
const shows = (r: HallBigEmailItem): string => (part(r, "giftBtn").active ? "gift" : "") + (part(r, "deleteBtn").active ? "delete" : "");
const names = (): string[] => sent.map(([n]) => n);
const toasts = (): string[] => CommonFun.calls.filter((c) => c.fn === "setTip").map((c) => (c as { text: string }).text);

/** Opens the mailbox and answers its list request with `list`, then lets every row in. */
function openWith(list: MailTitle[]): void {
  PopupMgr.show(POPUP_TARGE.HallBigEmailPopup);
  // The list is requested when the opening tween ends, so the clock has to pass that point before
  // a reply makes sense.
  clock.advance(1000);
  expect(names()).toEqual(["MailSvrGetMailListReq"]);
  popup().MailSvrGetMailListRsp({ err_code: 0, mail_list: list });
  clock.advance(1000);
  // Forgets the list request and the unread-count request that the first reply set off.
  sent = [];
}

beforeEach(() => {
  resetEngine();
  i18nMgr.setTables({ en });
  GameData.reset();
  // The user id is part of the storage key for opened mails, seen below as "7001_EmailID_1".
  GameData.setUserId(7001);
  CommonFun.reset();
  PopupMgr.reset();
  ReportMgr.reset();
  TipsPopup.reset();
  ObjPool.reset();
  registerUiLayouts();
  registerHallServiceLayouts();
  sent = [];
  // Each listed request is replaced by a recorder. Ids go through `String`, so a Long with value 3
  // is compared as "3".
  const spy = (name: keyof typeof NetWorkReq) =>
    vi.spyOn(NetWorkReq, name as "MailSvrGetMailListReq").mockImplementation(((id?: unknown) => { sent.push([name, String(id ?? "")]); }) as () => void);
  // Only these six are recorded. The player info request that follows a successful claim is not
  // among them, so it does not show up in `sent`.
  for (const n of ["MailSvrGetMailListReq", "MailSvrGetUnReadSumReq", "MailSvrSetReadTagReq", "MailSvrDelMailReq",
    "MailSvrDelReadedMailReq", "MailSvrAwardAttachExtendReq"] as const) spy(n);
  Log.capture();
});
afterEach(() => { vi.restoreAllMocks(); Log.stopCapture(); });

describe("mail list", () => {
  it("sorts the first fill unread first, newest first in each group, and adds the rows 0.05 s apart", () => {
    PopupMgr.show(POPUP_TARGE.HallBigEmailPopup);
    clock.advance(1000);
    expect(ReportMgr.queued).toContain(104);
    popup().MailSvrGetMailListRsp({ err_code: 0, mail_list: BOX() });
    // The unread count is asked for as soon as the reply is handled, before any row has been
    // added.
    expect(names()).toEqual(["MailSvrGetMailListReq", "MailSvrGetUnReadSumReq"]);
    const counts: number[] = [];
    // Row i is scheduled i * 0.05 s after the reply, so each 50 ms step brings one more row.
    for (let i = 0; i < 4; i++) { clock.advance(50); counts.push(rows().length); }
    expect(counts).toEqual([1, 2, 3, 4]);
    // Unread mails 2 (time 300) and 1 (100) come first, then the read ones, 4 (400) and 3 (200).
    expect(rows().map((r) => String(r.mail!.mail_id))).toEqual(["2", "1", "4", "3"]);
    const r1 = rowOf(1);
    expect([part(r1, "txTitle").getComponent(Label)!.string, part(r1, "txTime").getComponent(Label)!.string, envelope(r1), shows(r1)])
      .toEqual(["Mail 1", "2024-05-01 10:00", "hall/mail_unread", "gift"]);
    expect([envelope(rowOf(3)), shows(rowOf(3))]).toEqual(["hall/mail_read", "delete"]);
    expect([popup().getNodeByName("noData")!.active, popup().getNodeByName("clearAllBtn")!.active]).toEqual([false, true]);
  });

  it("after a deletion the reloaded list keeps the server's order, and the refill reuses the pooled rows", () => {
    openWith(BOX());
    // Pool size after the first fill; the same figure at the end proves that the refill created no
    // further nodes.
    const made = ObjPool.ObjPoolList[MAIL_ITEM_POOL]!.length;
    // Answers Yes at once, so the request goes out during the tap itself.
    vi.spyOn(TipsPopup, "open").mockImplementation((d) => d.yesCallBack?.());
    rowOf(3).part("deleteBtn")!.emit("click");
    expect(sent).toEqual([["MailSvrDelMailReq", "3"]]);
    popup().MailSvrDelMailRsp({ err_code: 0 });
    expect(names()).toEqual(["MailSvrDelMailReq", "MailSvrGetUnReadSumReq", "MailSvrGetMailListReq"]);
    popup().MailSvrGetMailListRsp({ err_code: 0, mail_list: [mail(1, 0, 1, 100), mail(2, 0, 0, 300), mail(4, 1, 1, 400)] });
    clock.advance(1000);
    // Sorting again would give 2, 1, 4. Only the first fill is sorted.
    expect(rows().map((r) => String(r.mail!.mail_id))).toEqual(["1", "2", "4"]);
    expect(ObjPool.ObjPoolList[MAIL_ITEM_POOL]!.length).toBe(made);
  });

  it("a refill drops the rows still pending from the fill before it", () => {
    openWith([]);
    popup().MailSvrGetMailListRsp({ err_code: 0, mail_list: BOX() });
    // Stops the clock partway through the fill, with later rows still waiting on their timers.
    clock.advance(60);
    // This reply removes the rows already in and outdates the waiting ones; without the second
    // part, mails of the old list would turn up below mail 9.
    popup().MailSvrGetMailListRsp({ err_code: 0, mail_list: [mail(9, 0, 0, 1)] });
    clock.advance(1000);
    expect(rows().map((r) => String(r.mail!.mail_id))).toEqual(["9"]);
  });

  it("an empty mailbox shows the empty panel and hides both bulk buttons", () => {
    openWith([]);
    const p = popup();
    expect(["noData", "clearAllBtn", "collectAllBtn"].map((n) => p.getNodeByName(n)!.active)).toEqual([true, false, false]);
    expect(p.getComByName("noDataLb", Label)!.string).toBe("No email information at present");
  });

  it("an error reply is told and leaves the list as it was", () => {
    openWith(BOX());
    // The error reply carries an empty list on purpose: were it used, the four rows would vanish.
    popup().MailSvrGetMailListRsp({ err_code: 5, err_desc: "Mail server busy", mail_list: [] });
    popup().MailSvrAwardAttachExtendRsp(wire("MailSvrAwardAttachExtendRsp", { err_code: 6, err_desc: "Already claimed" }));
    clock.advance(1000);
    expect(toasts()).toEqual(["Mail server busy", "Already claimed"]);
    expect(rows()).toHaveLength(4);
    // A refused reply leads to neither a reload nor a new unread count.
    expect(names()).toEqual([]);
  });
});

describe("opening and claiming", () => {
  it("an unread mail with an attachment: one read mark, one claim, the toast, and gift turns to delete without a reload", () => {
    openWith(BOX());
    const r = rowOf(1);
    r.node.emit("click");
    // The read mark goes out before the claim, both from the one tap.
    expect(sent).toEqual([["MailSvrSetReadTagReq", "1"], ["MailSvrAwardAttachExtendReq", "1"]]);
    // The envelope changes on the tap, before the server has answered.
    expect(envelope(r)).toBe("hall/mail_read");
    expect(sys.localStorage.getItem("7001_EmailID_1")).toBe("true");
    popup().MailSvrSetReadTagRsp({ err_code: 0 });
    // 15000 units are 1.50 and 200000 are 20.00, at 10000 units to one.
    popup().MailSvrAwardAttachExtendRsp({ err_code: 0, attach_goods: [{ goods_id: 1, goods_num: 15000 }, { goods_id: 2, goods_num: 200000 }] });
    expect(toasts()).toEqual(["Congratulations on getting 1.50 Winnings, 20.00 Deposit"]);
    // The popup sets the mail's own record to 2, and any value but 1 shows the delete button.
    expect([shows(r), r.mail!.is_have_attach]).toEqual(["delete", 2]);
    // Closing and opening it again asks nothing more.
    r.node.emit("click");
    // Lets the delayed shrink of the closing tap run before the row is opened again.
    clock.advance(100);
    r.node.emit("click");
    expect(names()).toEqual(["MailSvrSetReadTagReq", "MailSvrAwardAttachExtendReq"]);
  });

  it("goods of another kind only: no toast, but the row still turns gift into delete", () => {
    openWith(BOX());
    // The gift button claims without opening the mail, so no read mark is sent.
    rowOf(4).part("giftBtn")!.emit("click");
    expect(sent).toEqual([["MailSvrAwardAttachExtendReq", "4"]]);
    popup().MailSvrAwardAttachExtendRsp({ err_code: 0, attach_goods: [{ goods_id: 3, goods_num: 5000 }] });
    expect([toasts(), shows(rowOf(4))]).toEqual([[], "delete"]);
  });

  it("a read mail with an attachment opened once is not claimed, is skipped by Collect All, and its own gift button claims it", () => {
    openWith(BOX());
    // Mail 4 is already read, so opening it sends nothing but still stores the opened mark, and
    // that mark is what Collect All looks for.
    rowOf(4).node.emit("click");
    expect(sent).toEqual([]);
    vi.spyOn(TipsPopup, "open").mockImplementation((d) => d.yesCallBack?.());
    popup().getNodeByName("collectAllBtn")!.emit("click");
    expect(sent).toEqual([["MailSvrAwardAttachExtendReq", "1"]]);
    sent = [];
    // A single claim does not consult the stored mark.
    rowOf(4).part("giftBtn")!.emit("click");
    expect(sent).toEqual([["MailSvrAwardAttachExtendReq", "4"]]);
  });

  it("Collect All claims from the last mail up, each reply reloading; a second pass claims only what it finds", () => {
    // Mail 2 has an attachment here, unlike in `BOX`, so three of the four can be claimed.
    const list = [mail(1, 0, 1, 100), mail(2, 0, 1, 300), mail(3, 1, 0, 200), mail(4, 1, 1, 400)];
    openWith(list);
    const asked: string[] = [];
    vi.spyOn(TipsPopup, "open").mockImplementation((d) => { asked.push(d.tipsInfo); d.yesCallBack?.(); });
    popup().getNodeByName("collectAllBtn")!.emit("click");
    expect(asked).toEqual(["The Gifts has been collected"]);
    // The list as sorted on screen: 2, 1, 4, 3.
    expect(sent).toEqual([["MailSvrAwardAttachExtendReq", "4"], ["MailSvrAwardAttachExtendReq", "1"], ["MailSvrAwardAttachExtendReq", "2"]]);
    sent = [];
    // 50000 units read 5.00, 25000 read 2.50, and a single unit still gives a toast, with 0.00.
    for (const n of [50000, 25000, 1]) popup().MailSvrAwardAttachExtendRsp({ err_code: 0, attach_goods: [{ goods_id: 1, goods_num: n }] });
    expect(names()).toEqual(["MailSvrGetMailListReq", "MailSvrGetMailListReq", "MailSvrGetMailListReq"]);
    expect(toasts()).toEqual(["5.00 Winnings", "2.50 Winnings", "0.00 Winnings"].map((t) => "Congratulations on getting " + t));
    // The server now reports the three attachments as 2, claimed, so the second pass finds nothing
    // with value 1.
    popup().MailSvrGetMailListRsp({ err_code: 0, mail_list: list.map((m) => ({ ...m, is_have_attach: m.is_have_attach ? 2 : 0 })) });
    clock.advance(1000);
    sent = [];
    popup().getNodeByName("collectAllBtn")!.emit("click");
    expect(sent).toEqual([]);
  });
});

describe("unfolding rows", () => {
  it("a long body grows the row and stays open through a reload; closing shrinks it back", () => {
    openWith(BOX());
    const r = rowOf(1);
    const closed = r.node.height;
    r.node.emit("click");
    const body = part(r, "txInfo").height;
    expect(body).toBeGreaterThan(part(r, "nodeMask").height);
    expect([part(r, "icon_round_arrow").scaleY, part(r, "nodeMask").getComponent(Mask)!.enabled]).toEqual([1, false]);
    // The row grows by the part of the body that the mask had cut off.
    expect(r.node.height).toBe(closed + body - part(r, "nodeMask").height);
    // `BOX()` builds new records, so the row can be open afterwards only because the popup
    // remembered the id.
    popup().MailSvrGetMailListRsp({ err_code: 0, mail_list: BOX() });
    clock.advance(1000);
    expect(rowOf(1).node.height).toBe(closed + body - part(r, "nodeMask").height);
    rowOf(1).part("nodeMore")!.emit("click");
    // Folding sets the height back after 0.01 s, so 20 ms is enough to see it.
    clock.advance(20);
    expect([rowOf(1).node.height, part(rowOf(1), "icon_round_arrow").scaleY]).toEqual([closed, -1]);
  });

  it("a body that fits flips the arrow and the mask but keeps the height, and a reload does not reopen it", () => {
    openWith(BOX());
    const r = rowOf(3);
    const closed = r.node.height;
    r.node.emit("click");
    expect([r.node.height, part(r, "icon_round_arrow").scaleY, part(r, "nodeMask").getComponent(Mask)!.enabled]).toEqual([closed, 1, false]);
    popup().MailSvrGetMailListRsp({ err_code: 0, mail_list: BOX() });
    clock.advance(1000);
    // Only rows that really grew are remembered, so this one comes back folded, with its mask on.
    expect([part(rowOf(3), "icon_round_arrow").scaleY, part(rowOf(3), "nodeMask").getComponent(Mask)!.enabled]).toEqual([-1, true]);
  });
});

describe("deleting and closing", () => {
  it("Clear Up asks, then asks the server to drop the read mails; its reply counts again and reloads", () => {
    openWith(BOX());
    const asked: string[] = [];
    vi.spyOn(TipsPopup, "open").mockImplementation((d) => { asked.push(d.tipsInfo); d.yesCallBack?.(); });
    popup().getNodeByName("clearAllBtn")!.emit("click");
    expect(asked).toEqual(["Do you want to delete all mail has been read without Gifts"]);
    popup().MailSvrDelReadedMailRsp({ err_code: 0 });
    expect(names()).toEqual(["MailSvrDelReadedMailReq", "MailSvrGetUnReadSumReq", "MailSvrGetMailListReq"]);
  });

  it("a deletion asks with the delete text; No sends nothing; a failed deletion is told", () => {
    openWith(BOX());
    const asked: string[] = [];
    // Takes the No path. The popup passes no callback for No, so nothing more than closing the
    // question is expected.
    vi.spyOn(TipsPopup, "open").mockImplementation((d) => { asked.push(d.tipsInfo); d.noCallBack?.(); });
    rowOf(2).part("deleteBtn")!.emit("click");
    expect([asked, sent]).toEqual([["Do you want to delete the Mail"], []]);
    popup().MailSvrDelMailRsp({ err_code: 3, err_desc: "No such mail" });
    expect([toasts(), sent]).toEqual([["No such mail"], []]);
  });

  it("Close reports and closes; the pool goes with the popup", () => {
    openWith(BOX());
    popup().getNodeByName("btnClose")!.emit("click");
    clock.advance(1000);
    expect(PopupMgr.getView(POPUP_TARGE.HallBigEmailPopup)).toBeUndefined();
    expect(ReportMgr.queued).toContain(2011);
    // The pool is dropped when the popup is destroyed, not when Close is tapped, hence the wait
    // above.
    expect(ObjPool.ObjPoolList[MAIL_ITEM_POOL]).toBeUndefined();
  });
});

describe("right-to-left", () => {
  it("mirrors the rows and mirrors their texts back, right-aligned", () => {
    // The language must be set before opening, since the popup lays out its row template while
    // loading.
    i18nMgr.setLanguage("alb");
    openWith(BOX());
    const r = rowOf(2);
    expect(r.node.scaleX).toBe(-1);
    // A text's -1 inside a row's -1 multiplies to +1, so the letters read normally while the
    // layout is mirrored.
    expect(["txTitle", "txTime", "txInfo"].map((n) => [part(r, n).scaleX, part(r, n).anchorX])).toEqual([[-1, 1], [-1, 1], [-1, 1]]);
    expect(part(r, "txInfo").getComponent(RichText)!.horizontalAlign).toBe(2);
    // the buttons' captions and the mail icon are turned back as well
    expect(["txDelete", "txGift", "imgIcon"].map((n) => ReadingDirection.netSign(GetNodeByName(r.node, n)))).toEqual([1, 1, 1]);
  });
});
