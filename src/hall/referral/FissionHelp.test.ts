import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clock, EditBox, Label, ScrollView, tap } from "../../engine";
import { GlobalEvent } from "../../core/event/GlobalEvent";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { ReportMgr } from "../../core/report/ReportMgr";
import { JSBridgeMgr } from "../../core/bridge/JSBridgeMgr";
import type { FakeHttp } from "../../platform/http/FakeHttp";
import { AGENT, answer, freshReferralClient, open, posted, resetReferralClient, toasts } from "../../../test/helpers/ReferralKit";
import type { FissionCustomerServicePopup } from "./FissionCustomerServicePopup";
import { FissionData } from "./FissionData";
import { FissionEventName } from "./FissionEventName";
import type { FissionHistroyPopup } from "./FissionHistroyPopup";
import type { FissionLinkPopup } from "./FissionLinkPopup";
import { FissionRecordPopup } from "./FissionRecordPopup";
import type { FissionVipHelpPopup } from "./FissionVipHelpPopup";

let http: FakeHttp;
beforeEach(() => { ({ http } = freshReferralClient()); });
afterEach(() => resetReferralClient());

const isOpen = (id: POPUP_TARGE) => !!PopupMgr.getView(id);
const rows = (n: number, make: (i: number) => Record<string, unknown>) => Array.from({ length: n }, (_v, i) => make(i));

describe("invite link", () => {
  const openLink = () => open<FissionLinkPopup>(POPUP_TARGE.FissionLinkPopup, "<b>Enter your promoter's code</b>");
  const tipOf = (p: FissionLinkPopup) => {
    const n = p.getNodeByName("tip")!;
    return [n.getComponent(Label)!.string, n.color.r, n.color.g, n.color.b];
  };

  it("ab12 is refused in red and emptied when the box is left; tapping into it shows the grey hint", () => {
    const p = openLink();
    expect(tipOf(p)).toEqual(["Each account can link only one promoter", 200, 202, 208]);
    const box = p.getComByName("editbox", EditBox)!;
    EditBox.type(box, "ab12");
    expect(tipOf(p)).toEqual(["Invitation code error", 230, 70, 70]);
    expect(box.string).toBe("");
    box.focus();
    expect(tipOf(p)).toEqual(["Each account can link only one promoter", 200, 202, 208]);
    tap(p.getNodeByName("convide_btn_link")!);
    clock.advance(100);
    expect(posted(http, "bind")).toEqual([]);
  });

  it.each([
    [0, "Binding successful", false],
    [3, null, true],
  ])("a bind answered with status %i", (status, toast, stays) => {
    http.on(`${AGENT}/agent/bind`, () => ({ body: JSON.stringify({ status, errMsg: "Code not found" }) }));
    const hidden = vi.fn();
    GlobalEvent.on(FissionEventName.HideBindBtn, hidden, {});
    const p = openLink();
    const box = p.getComByName("editbox", EditBox)!;
    EditBox.type(box, "Abc123");
    tap(p.getNodeByName("convide_btn_link")!);
    clock.advance(1000);
    const [body] = posted(http, "bind");
    expect(body!.code).toBe("Abc123");
    expect(body).not.toHaveProperty("config");
    expect(toasts()).toEqual(toast ? [toast] : []);
    expect([hidden.mock.calls.length, isOpen(POPUP_TARGE.FissionLinkPopup)]).toEqual([stays ? 0 : 1, stays]);
    if (stays) expect([tipOf(p)[0], box.string]).toEqual(["Invitation code error", ""]);
  });
});

describe("records", () => {
  it.each([
    [{ grade: 11, reward: 500000, total: 1234567, time: "11-14 10:00" }, ["11-14 10:00", "Withdraw", "-50.00", "123.45"]],
    [{ grade: 12, reward: 500000, total: 0, time: "t" }, ["t", "Failed to withdraw", "+50.00", "0.00"]],
    [{ grade: 3, reward: "12345", total: "9990000", time: "t" }, ["t", "Receive", "+1.23", "999.00"]],
    [{ grade: 11, reward: 0, total: 10000, time: "t" }, ["t", "-", "0.00", "1.00"]],
    [{ grade: 3, reward: "123456789012345678", total: "123456789012345678", time: "t" }, ["t", "Receive", "+12,345,678,901,234.56", "12,345,678,901,234.56"]],
  ])("a reward row %j reads %j", (row, texts) => {
    expect(FissionRecordPopup.rewardTexts(row)).toEqual(texts);
  });

  it("opened on the ranking tab, it asks for referrallist page 0 only and fills the ranking columns", () => {
    answer(http, "referrallist", { his_rebate: 1234500, lists: [{ ranking: 1, uid: 700002, time: "2023-11-14", reward: 50000 }] });
    const p = open<FissionRecordPopup>(POPUP_TARGE.FissionRecordPopup, 1);
    expect(http.requests.map((r) => r.url)).toEqual([`${AGENT}/agent/referrallist`]);
    expect(posted(http, "referrallist")[0]).toMatchObject({ page: 0, count: 20 });
    const head = p.getNodeByName("scrollTitle")!.children.map((c) => c.getComponent(Label)?.string);
    expect(head).toEqual(["Ranking", "UID", "Invite time", "Received"]);
    expect([p.getNodeByName("title1")!.active, p.getComByName("title2", Label)!.string]).toEqual([false, "Tips: Update every 2 hours"]);
    const row = p.getNodeByName("content1")!.children[0]!;
    expect([0, 1, 2, 3].map((i) => row.getChildByName("lab" + i)!.getComponent(Label)!.string)).toEqual(["1", "700002", "2023-11-14", "5.00"]);
    expect([row.getChildByName("lab2")!.color.r, row.getChildByName("line1")!.active]).toEqual([152, true]);
    expect(p.getComByName("rebateHisLab", Label)!.string).toBe("123.45");
  });

  it("pages of 20 keep paging on the chosen tab until a short page; each tab asks on its first showing only", () => {
    answer(http, "rewardlist", (b) => ({ lists: b.page === 0 ? rows(20, (i) => ({ grade: 1, reward: 10000, total: i, time: "t" })) : [] }));
    answer(http, "referrallist", { lists: [] });
    const p = open<FissionRecordPopup>(POPUP_TARGE.FissionRecordPopup, 0);
    const scroll = p.getNodeByName("scroll0")!;
    scroll.emit("scroll-to-bottom", scroll.getComponent(ScrollView));
    clock.advance(100);
    scroll.emit("scroll-to-bottom", scroll.getComponent(ScrollView));
    clock.advance(100);
    expect(posted(http, "rewardlist").map((b) => b.page)).toEqual([0, 1]);
    expect([p.getNodeByName("content0")!.children.length, p.getNodeByName("noDataLab")!.active]).toEqual([20, false]);
    expect(p.getNodeByName("content0")!.children.map((r) => r.getChildByName("line1")!.active).filter(Boolean)).toHaveLength(1);
    tap(p.getNodeByName("choose1")!);
    clock.advance(100);
    expect([posted(http, "referrallist").length, p.getNodeByName("noDataLab")!.active]).toEqual([1, true]);
    expect([p.getNodeByName("scroll0")!.active, p.getNodeByName("scroll1")!.active]).toEqual([false, true]);
    tap(p.getNodeByName("choose0")!);
    tap(p.getNodeByName("choose1")!);
    clock.advance(100);
    expect([posted(http, "rewardlist").length, posted(http, "referrallist").length]).toEqual([2, 1]);
  });
});

describe("rebate history", () => {
  it("a page of 20 keeps paging; a later empty page ends it without the no-data text", () => {
    answer(http, "rebate_record", (b) => ({ lists: b.page === 0 ? rows(20, (i) => ({ date: `11-${i + 1}`, amount: 1234567 })) : [] }));
    const p = open<FissionHistroyPopup>(POPUP_TARGE.FissionHistroyPopup);
    const scroll = p.getNodeByName("scroll")!;
    const first = p.getComByName("scroll", ScrollView)!.content!.children[0]!;
    expect([first.getChildByName("dateLab")!.getComponent(Label)!.string, first.getChildByName("montanteLab")!.getComponent(Label)!.string]).toEqual(["11-1", "123.45"]);
    scroll.emit("scroll-to-bottom", scroll.getComponent(ScrollView));
    clock.advance(100);
    scroll.emit("scroll-to-bottom", scroll.getComponent(ScrollView));
    clock.advance(100);
    expect(posted(http, "rebate_record").map((b) => b.page)).toEqual([0, 1]);
    expect([p.isEnd, p.getNodeByName("noDataLab")!.active, p.getNodeByName("dropDown")!.active]).toEqual([true, false, true]);
  });

  it("an empty first page shows the no-data text and hides the arrow; the arrow follows the scroll direction", () => {
    answer(http, "rebate_record", { lists: [] });
    const p = open<FissionHistroyPopup>(POPUP_TARGE.FissionHistroyPopup);
    expect([p.getNodeByName("noDataLab")!.active, p.getNodeByName("dropDown")!.active]).toEqual([true, false]);
    const sv = p.getComByName("scroll", ScrollView)!;
    let y = 0;
    vi.spyOn(sv, "getScrollOffset").mockImplementation(() => ({ x: 0, y }) as ReturnType<ScrollView["getScrollOffset"]>);
    const arrow = p.getNodeByName("dropDown")!;
    const at = (v: number) => { y = v; p.getNodeByName("scroll")!.emit("scrolling", sv); return arrow.angle; };
    expect([at(0), at(40), at(20), at(20), at(60)]).toEqual([0, 0, 180, 180, 0]);
  });
});

describe("guide and contacts", () => {
  it("the guide posts its tab ids, shows one panel at a time and closes with back", () => {
    ReportMgr.queued.length = 0;
    const p = open<FissionVipHelpPopup>(POPUP_TARGE.FissionVipHelpPopup);
    expect(ReportMgr.queued).toEqual([59209]);
    p.onChooseClick(1);
    expect([p.getNodeByName("Detalhes_Do _Tutorial_0")!.active, p.getNodeByName("Detalhes_Do _Tutorial_1")!.active]).toEqual([false, true]);
    expect(p.getNodeByName("choose1")!.getChildByName("select")!.active).toBe(true);
    p.onChooseClick(0);
    expect(ReportMgr.queued).toEqual([59209, 59210, 59209]);
    tap(p.getNodeByName("backBtn")!);
    clock.advance(1000);
    expect(isOpen(POPUP_TARGE.FissionVipHelpPopup)).toBe(false);
  });

  it("the contact buttons open chats with the home record's handles, and nothing without a record", () => {
    const opened = vi.spyOn(JSBridgeMgr, "OpenUrl").mockImplementation(() => {});
    const p = open<FissionCustomerServicePopup>(POPUP_TARGE.FissionCustomerServicePopup);
    tap(p.getNodeByName("WhatsApp")!);
    expect(opened).not.toHaveBeenCalled();
    FissionData.setCodeData({ whatsapp: "971500000001", telegram: "referral_help" });
    tap(p.getNodeByName("WhatsApp")!);
    tap(p.getNodeByName("Telegram")!);
    expect(opened.mock.calls.map((c) => c[0])).toEqual([
      expect.stringMatching(/^https:\/\/[^?]+971500000001\?text=$/), expect.stringMatching(/^https:\/\/\S+\/referral_help$/)]);
  });
});
