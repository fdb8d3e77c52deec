/*
 * Exercises the tabs of the referral hub popup through its node tree, with a faked HTTP client and
 * a clock that moves only when a test advances it. Canned home and share replies are put in place
 * before each test; a test that needs other replies sets them before it opens the hub. From there
 * it taps nodes found by name, advances the clock so that replies and carousel timers run, and
 * compares labels, posted requests, queued report ids and popups. Native bridge calls are replaced
 * by spies, so no real share or copy takes place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clock, Label, PageView, ScrollView, tap, type Node } from "../../engine";
import { GlobalEvent } from "../../core/event/GlobalEvent";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { ReportMgr } from "../../core/report/ReportMgr";
import { JSBridgeMgr } from "../../core/bridge/JSBridgeMgr";
import type { FakeHttp } from "../../platform/http/FakeHttp";
import { answer, freshReferralClient, open, posted, resetReferralClient } from "../../../test/helpers/ReferralKit";
import { FissionEventName } from "./FissionEventName";
import type { FissionNewPopup } from "./FissionNewPopup";
import type { FissionPage0 } from "./FissionPage0";

/**
 * One task for each flag value the page tells apart: 0 and 1 keep their button, 2 hides it. The
 * rewards mix numbers and a string because both forms must end up as the same kind of label text.
 */
const TASKS = [
  { task_id: 101, type: 1, reward: 5, flag: 0, desc: "one" },
  { task_id: 102, type: 2, reward: "20", flag: 1, desc: "two" },
  { task_id: 103, type: 3, reward: 50, flag: 2, desc: "three" },
];
/**
 * Only `rebate` is a count of 1/10000 here: 12345600 is shown as 1,234.56. The other amounts reach
 * the screen as they stand, so a conversion applied to the wrong field changes an expected text.
 */
const HOME = {
  can_withdraw_amount: "10.00", invite_code: "abc123", invite_url: "http://127.0.0.1:8080/?p=abc123",
  share_text: ["first", "second", "third"], share_flag: 0, task_lists: TASKS,
  rebate: 12345600, invite_rebate: 80, pay_rebate: "43.45", invite_sum: 16, rebate1: "3.50", invite_rebate1: 2, pay_rebate1: "1.50", invite_sum1: 1,
  currency: "AED", invite_rate: 5, pay_rate: 2,
};

/**
 * Replaced before each test, so request logs and canned replies do not carry over from one test to
 * the next.
 */
let http: FakeHttp;
beforeEach(() => {
  ({ http } = freshReferralClient());
  answer(http, "code", HOME);
  answer(http, "share", {});
});
afterEach(() => resetReferralClient());

const hub = (): FissionNewPopup => open<FissionNewPopup>(POPUP_TARGE.FissionNewPopup);
const earning = (s: FissionNewPopup) => s.getNodeByName("content0")!.getComponent("FissionPage0") as unknown as FissionPage0;
/**
 * Searches breadth first, so of several nodes with one name the one nearest the root wins. A
 * missing name throws, which makes the test fail with that name rather than with a null access
 * later.
 */
const find = (root: Node, name: string): Node => {
  const stack = [root];
  while (stack.length) {
    const n = stack.shift()!;
    if (n.name === name) return n;
    // Children join the end of the queue while `shift` takes from its front; that keeps the search
    // level by level.
    stack.push(...n.children);
  }
  throw new Error(`no ${name}`);
};
const text = (root: Node, name: string) => find(root, name).getComponent(Label)!.string;

describe("Earning page", () => {
  it("shows the invite link and code, and the tasks by their flags", () => {
    const s = hub();
    const page = s.getNodeByName("content0")!;
    expect(text(page, "invite_url")).toBe(HOME.invite_url);
    expect(text(page, "invite_code")).toBe("abc123");
    const btns = [0, 1, 2].map((i) => find(page, "task_btn_" + i));
    // Flag 2 hides the third button, while its label is still filled with "50" as checked below.
    expect(btns.map((b) => b.active)).toEqual([true, true, false]);
    // The hook belongs to flag 1 alone; flags 0 and 2 leave it off.
    expect(btns.map((b) => b.getChildByName("Hook")!.active)).toEqual([false, true, false]);
    expect(btns.map((b) => b.getChildByName("lab")!.getComponent(Label)!.string)).toEqual(["5", "20", "50"]);
    expect(["CopyLb", "urlLb1", "urlLb2"].map((n) => text(page, n))).toEqual(["Copy", "Earn Url:", "Earn Text:"]);
  });

  it("the invitation-text carousel shows 1, 2, 3 for 5 s each, rests 5 s more on 3, then starts again", () => {
    const s = hub();
    const view = find(s.getNodeByName("content0")!, "PageView1").getComponent(PageView)!;
    expect(view.getPages().map((p) => p.getChildByName("copyLb")!.getComponent(Label)!.string)).toEqual(["first", "second", "third"]);
    const seen: number[] = [];
    // The index is read before each step, so the samples fall at 0, 5, 10, 15 and 20 s. The third
    // text therefore shows up twice, at 10 s and during the rest at 15 s.
    for (let i = 0; i < 5; i++) { seen.push(view.getCurrentPageIndex()); clock.advance(5000); }
    expect(seen).toEqual([0, 1, 2, 2, 0]);
  });

  it("btnCopy copies the current text, and nothing during the rest on index N", () => {
    const copy = vi.spyOn(JSBridgeMgr, "CopyText").mockReturnValue(true);
    const s = hub();
    const btn = find(s.getNodeByName("content0")!, "btnCopy");
    tap(btn);
    // Ten seconds pass the first two texts and bring up the third.
    clock.advance(10_000);
    tap(btn);
    // At 15 s the view still shows the third text, but the carousel's own position is the rest
    // one, so the next tap must add no copy.
    clock.advance(5000);
    tap(btn);
    expect(copy.mock.calls.map((c) => c[0])).toEqual(["first", "third"]);
  });

  it("the image carousel steps 0, 1, 2, 3, 0 and starts over when the tab is chosen", () => {
    const s = hub();
    const view = find(s.getNodeByName("content0")!, "pageview").getComponent(PageView)!;
    const seen: number[] = [];
    // Five samples at 0 to 20 s cover four images and the return to the first. The loop ends at 25
    // s, past the start of a new round.
    for (let i = 0; i < 5; i++) { seen.push(view.getCurrentPageIndex()); clock.advance(5000); }
    expect(seen).toEqual([0, 1, 2, 3, 0]);
    // At 25 s an undisturbed carousel would be on image 1, so finding 0 afterwards shows that
    // choosing the tab restarted it.
    tap(s.getNodeByName("select0")!);
    clock.advance(10);
    expect(view.getCurrentPageIndex()).toBe(0);
  });

  // Each row holds the button index, the bridge's return value, the report id and the number of
  // share requests. A return of -1 is still reported but not counted as a share; button 3 counts
  // even with 0, because it goes through the system share with the invite link.
  it.each<[number, number, number, number]>([
    [0, 1, 59182, 1], [0, -1, 59182, 0], [2, 1, 59184, 1], [3, 0, 59185, 1],
  ])("share button %i with the bridge returning %i posts %i and sends share %i time(s)", (i, ret, id, shares) => {
    vi.spyOn(JSBridgeMgr, "shareText").mockReturnValue(ret);
    const sys = vi.spyOn(JSBridgeMgr, "shareTextSystem").mockImplementation(() => {});
    const s = hub();
    // Emptied once the hub is open, so the exact comparison below sees just what the tap queued.
    ReportMgr.queued.length = 0;
    tap(find(s.getNodeByName("content0")!, "btnShare" + i));
    clock.advance(10);
    expect(ReportMgr.queued).toEqual([id]);
    expect(posted(http, "share")).toHaveLength(shares);
    if (i === 3) expect(sys).toHaveBeenCalledWith(HOME.invite_url);
  });

  it("two counted shares while share_flag is 0 send share twice; with another flag none", () => {
    vi.spyOn(JSBridgeMgr, "shareText").mockReturnValue(1);
    const s = hub();
    const b = find(s.getNodeByName("content0")!, "btnShare1");
    // Both taps happen while the loaded record still says `share_flag` 0, and a first share does
    // not suppress the second.
    tap(b); tap(b);
    clock.advance(10);
    expect(posted(http, "share")).toHaveLength(2);
    // Clears the two logged shares, so the later count starts from zero; the home reply has to be
    // set again after it.
    http.reset();
    answer(http, "code", { ...HOME, share_flag: 1 });
    // Has the home record fetched again, so that the tap below meets `share_flag` 1. The clock
    // step lets that reply arrive first.
    GlobalEvent.emit(FissionEventName.reFreshGanha);
    clock.advance(10);
    tap(b);
    expect(posted(http, "share")).toHaveLength(0);
  });

  it("before any home record, shares, copies and tasks do nothing", () => {
    http.reset();
    // Every request now stays unanswered, which leaves the hub open without a home record. This
    // has to be in place before `hub()`.
    http.on("*", "hang");
    const share = vi.spyOn(JSBridgeMgr, "shareText");
    const s = hub();
    tap(find(s.getNodeByName("content0")!, "btnShare0"));
    // Spied on after the hub is open, so popups shown during set-up cannot count.
    const show = vi.spyOn(PopupMgr, "show");
    earning(s).onTaskBtnClick(null, "1");
    expect([share.mock.calls.length, show.mock.calls.length]).toEqual([0, 0]);
  });

  it("task buttons open the task popup with the kind's task, or the cash target for kind 4", () => {
    answer(http, "pddinfo", { init_flag: 0, cur_rebate: 955000, max_rebate: 100 });
    const s = hub();
    const show = vi.spyOn(PopupMgr, "show");
    ReportMgr.queued.length = 0;
    tap(find(s.getNodeByName("content0")!, "task_btn_1"));
    // Kind 4 has no entry in TASKS, so the handler is called directly with the kind as a string.
    earning(s).onTaskBtnClick(null, "4");
    clock.advance(10);
    // `index` is the task's kind, 2, and not the button's position, 1. This popup needs no
    // request, so it comes before the cash target, which waits for its `pddinfo` reply.
    expect(show.mock.calls[0]).toEqual([POPUP_TARGE.FissionTaskPopup, { data: { index: 2, taskInfo: TASKS[1] } }]);
    expect(show.mock.calls[1]![0]).toBe(POPUP_TARGE.FissionPddPopup);
    expect(ReportMgr.queued).toEqual([59189, 59191]);
  });

  it("a cash target already started raises the wheel event with the amount in currency units", () => {
    // With `init_flag` 1 the popup gives way to an event: 1234500 / 10000 is passed on as the
    // string "123.45".
    answer(http, "pddinfo", { init_flag: 1, cur_rebate: 1234500, max_rebate: 100 });
    const s = hub();
    const heard: unknown[] = [];
    GlobalEvent.on(FissionEventName.PDDZhuanpan, (a: unknown) => heard.push(a), {});
    earning(s).onTaskBtnClick(null, "4");
    clock.advance(10);
    expect(heard).toEqual(["123.45"]);
  });
});

describe("My page", () => {
  it("shows the total rebate as money from its 1/10000 units, the other statistics as received, and refreshes the hub's balance", () => {
    const s = hub();
    tap(s.getNodeByName("select1")!);
    const page = s.getNodeByName("content1")!;
    // The last two texts are composed: the currency goes before `invite_rate`, and a percent sign
    // follows `pay_rate`.
    expect(["rebate", "inviteRebate", "payRebate", "inviteSum", "rebate1", "inviteRebate1", "payRebate1", "inviteSum1", "inviteRate", "payRate"]
      .map((n) => text(page, n))).toEqual(["1,234.56", "80", "43.45", "16", "3.50", "2", "1.50", "1", "AED 5", "2%"]);
    expect(text(page, "lab1")).toBe("Summary statistics");
    // The hub's balance comes from `can_withdraw_amount`, not from the rebate shown on this page.
    expect(s.getComByName("coinLabel", Label)!.string).toBe("10.00");
  });
});

describe("Team page", () => {
  const member = (i: number) => ({ uid: 800000 + i, phone: "05512345" + i, today_rebate: "1.00", total_rebate: 7, reg_time: "2023-10-01", login_time: "x", recharge_time: "" });

  it("asks ten at a time, fills the rows, asks the next page at the bottom and stops after a short page", () => {
    // `start` is a page number and not a row offset: the second request carries 1, not 10. Page 0
    // is full and page 1 empty; a request beyond them would get 99 rows and stand out.
    http.on(/\/agent\/teams$/, (req) => {
      const start = JSON.parse(req.bodyText).start as number;
      const n = start === 0 ? 10 : start === 1 ? 0 : 99;
      return { body: JSON.stringify({ status: 0, sum: 10, teams: Array.from({ length: n }, (_v, i) => member(start * 10 + i)) }) };
    });
    const s = hub();
    tap(s.getNodeByName("select2")!);
    clock.advance(10);
    const page = s.getNodeByName("content2")!;
    const content = find(page, "content");
    expect(content.children).toHaveLength(10);
    expect(text(page, "totalPeople")).toBe("10");
    const row = content.children[3]!;
    // Row 3 of page 0 has uid 800000 + 0 * 10 + 3. Its phone shows four characters and a mask, and
    // the numeric `total_rebate` becomes text.
    expect(["uid", "phone", "todayRebate", "totalRebate", "regTime", "rechargeTime"].map((n) => text(row, n)))
      .toEqual(["800003", "0551****", "1.00", "7", "2023-10-01", ""]);
    const scroll = find(page, "scrollview");
    scroll.emit("scroll-to-bottom", scroll.getComponent(ScrollView));
    clock.advance(10);
    expect(posted(http, "teams").map((b) => b.start)).toEqual([0, 1]);
    // The empty page has ended the list, so reaching the bottom again must post nothing.
    scroll.emit("scroll-to-bottom", scroll.getComponent(ScrollView));
    expect(posted(http, "teams")).toHaveLength(2);
    // Choosing the tab again starts from the first page with the rows cleared.
    tap(s.getNodeByName("select0")!);
    tap(s.getNodeByName("select2")!);
    clock.advance(10);
    expect(posted(http, "teams").map((b) => b.start)).toEqual([0, 1, 0]);
    // Ten rows rather than twenty: the old ones were removed before page 0 was drawn again.
    expect(content.children).toHaveLength(10);
  });

  it("a reply without teams changes nothing", () => {
    // Without a `teams` list the whole reply is passed over, so its `sum` of 5 must not reach the
    // label either.
    answer(http, "teams", { sum: 5 });
    const s = hub();
    tap(s.getNodeByName("select2")!);
    clock.advance(10);
    expect(text(s.getNodeByName("content2")!, "totalPeople")).toBe("");
  });
});
