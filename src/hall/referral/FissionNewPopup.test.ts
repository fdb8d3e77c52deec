/*
 * Drives the referral hub through its real popup, with a fake HTTP back end and a clock moved by
 * hand. Each test starts with a fresh client that answers the home and team requests, opens the
 * hub, taps nodes by name and then looks at labels, active flags, posted requests, report ids or
 * calls to `PopupMgr.show`. Replies and user data must be set before `hub()` is called, because
 * opening already sends the home request. Spies on `show` are set after it, so the hub's own
 * opening is not counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clock, i18nMgr, Label, RichText, Skeleton, sys, tap } from "../../engine";
import { GlobalEvent } from "../../core/event/GlobalEvent";
import { GameData } from "../../core/state/GameData";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { ReportMgr } from "../../core/report/ReportMgr";
import { JSBridgeMgr } from "../../core/bridge/JSBridgeMgr";
import { Random } from "../../engine/Random";
import type { FakeHttp } from "../../platform/http/FakeHttp";
import { answer, freshReferralClient, open, posted, resetReferralClient } from "../../../test/helpers/ReferralKit";
import { FissionData } from "./FissionData";
import { FissionEventName } from "./FissionEventName";
import type { FissionNewPopup } from "./FissionNewPopup";

const HOME = { can_withdraw_amount: "1234.56", invite_code: "abc123", invite_url: "http://127.0.0.1:8080/?p=abc123", share_text: [], task_lists: [], share_flag: 1 };

let http: FakeHttp;
beforeEach(() => {
  ({ http } = freshReferralClient());
  answer(http, "code", HOME);
  answer(http, "teams", { teams: [], sum: 0 });
});
// Takes back the seeded random source of the notice test, so that it does not carry over into
// other tests.
afterEach(() => { resetReferralClient(); Random.setSource(null); });

const hub = (): FissionNewPopup => open<FissionNewPopup>(POPUP_TARGE.FissionNewPopup);
/**
 * Throws when the label is missing, so a renamed node fails the test instead of comparing with
 * undefined.
 */
const lab = (s: FissionNewPopup, name: string) => s.getComByName(name, Label)!.string;
const shown = (id: POPUP_TARGE) => !!PopupMgr.getView(id);

describe("referral hub: opening and balance", () => {
  it("loads the home record over the referral service and shows the withdrawable balance exactly as sent", () => {
    const s = hub();
    expect(posted(http, "code")).toHaveLength(1);
    expect(lab(s, "coinLabel")).toBe("1234.56");
    expect(FissionData.getCodeData()).toMatchObject({ invite_code: "abc123" });
    expect(s.getNodeByName("content0")!.active).toBe(true);
    expect(["backLb", "select0noLb", "select1yesLb", "select2noLb"].map((n) => lab(s, n))).toEqual(["Back", "Earning", "My", "Team"]);
  });

  // The amount is shown without reformatting: "0.10" keeps its last zero, and the number 0 appears
  // as "0" instead of counting as absent.
  it.each<[unknown, string]>([[12.5, "12.5"], ["0.10", "0.10"], [0, "0"]])("a balance of %j shows as %s", (amount, text) => {
    // Drops the replies set up before each test, so that the one given next is the one that
    // answers.
    http.reset();
    answer(http, "code", { ...HOME, can_withdraw_amount: amount });
    expect(lab(hub(), "coinLabel")).toBe(text);
  });

  it("a failed home request leaves the layout text", () => {
    http.reset();
    // Status 500 lies outside 200 to 299, so `sendPostRequest` reports an error and the hub's
    // callback gets no record. The "0.00" written by the layout remains.
    http.on("*", { status: 500 });
    expect(lab(hub(), "coinLabel")).toBe("0.00");
  });
});

describe("referral hub: withdraw button", () => {
  // The text "0" is truthy in JavaScript, so a plain truth test on the sum would take the first
  // player for a depositor. The sum must be compared as a number.
  it.each<[string, unknown, POPUP_TARGE, unknown]>([
    ["never deposited (the text 0)", "0", POPUP_TARGE.WithdrawsTipPopup, { reqType: 4 }],
    ["never deposited (absent)", undefined, POPUP_TARGE.WithdrawsTipPopup, { reqType: 4 }],
    ["deposited 250", "250", POPUP_TARGE.WithdrawalPopup3, { wd_flag: 1 }],
  ])("a player who %s opens the right screen", (_t, sum, id, data) => {
    GameData.setUserInfo({ recharge_sum: sum } as never);
    const s = hub();
    const show = vi.spyOn(PopupMgr, "show");
    tap(s.getNodeByName("withdrawBtn")!);
    expect(show).toHaveBeenCalledWith(id, { data });
  });

  // Only the stored "1" leads on to the withdrawal; a missing key and "0" both open the other
  // popup. The player has deposited 250, so the deposit rule does not decide here.
  it.each<[string | null, POPUP_TARGE]>([[null, POPUP_TARGE.AddFavoritePopup], ["0", POPUP_TARGE.AddFavoritePopup], ["1", POPUP_TARGE.WithdrawalPopup3]])(
    "in an iOS browser with the guide key %j it opens %s", (key, id) => {
      vi.spyOn(JSBridgeMgr, "isIosWeb").mockReturnValue(true);
      if (key !== null) sys.localStorage.setItem("isOpenAddFavoritePopup", key);
      GameData.setUserInfo({ recharge_sum: 250 } as never);
      const s = hub();
      const show = vi.spyOn(PopupMgr, "show");
      tap(s.getNodeByName("withdrawBtn")!);
      // Compares the whole list of calls, so opening a second popup as well would fail.
      expect(show.mock.calls.map((c) => c[0])).toEqual([id]);
    });

  it("back posts its id and closes; service opens the feedback popup", () => {
    const s = hub();
    tap(s.getNodeByName("kefuBtn")!);
    expect(shown(POPUP_TARGE.FeedbackPopup)).toBe(true);
    tap(s.getNodeByName("backBtn")!);
    clock.advance(1000);
    expect(shown(POPUP_TARGE.FissionNewPopup)).toBe(false);
    // Other ids may be in the queue too; only the presence of these two is required, not their
    // order.
    expect(ReportMgr.queued).toEqual(expect.arrayContaining([59179, 59181]));
  });
});

describe("referral hub: tabs", () => {
  it("choosing a tab shows its page and refreshes it once; the chosen tab again does nothing", () => {
    const s = hub();
    // Ids queued while the hub opened are dropped, so the final comparison covers the taps alone.
    // One id after two taps shows that the second tap reported nothing.
    ReportMgr.queued.length = 0;
    tap(s.getNodeByName("select2")!);
    clock.advance(10);
    expect([0, 1, 2].map((i) => s.getNodeByName("content" + i)!.active)).toEqual([false, false, true]);
    expect([0, 1, 2].map((i) => s.getNodeByName("select" + i)!.getChildByName("select")!.active)).toEqual([false, false, true]);
    expect(posted(http, "teams")).toHaveLength(1);
    tap(s.getNodeByName("select2")!);
    expect(posted(http, "teams")).toHaveLength(1);
    expect(ReportMgr.queued).toEqual([59194]);
  });

  it("the first tap on Earning counts as a change: it reloads the home record and posts its id", () => {
    const s = hub();
    ReportMgr.queued.length = 0;
    tap(s.getNodeByName("select0")!);
    clock.advance(10);
    // One request comes from opening the hub and one from the tap, although the Earning page was
    // already on show.
    expect(posted(http, "code")).toHaveLength(2);
    expect(ReportMgr.queued).toEqual([59192]);
  });
});

describe("referral hub: notices and wheel", () => {
  it("runs four made-up notices in a row, 250 px apart, at 80 px/s, replacing each that leaves", () => {
    // A fixed seed gives the same notices on every run. The checks below still test only ranges
    // and spacing, so they do not depend on this seed's values.
    Random.seed(3);
    const s = hub();
    const mask = s.getNodeByName("titleMask")!;
    expect(mask.children).toHaveLength(4);
    const xs = mask.children.map((n) => n.x);
    // Moved left at 80 px/s for the (just under) 1 s since the popup opened.
    expect(xs[0]).toBeGreaterThan(-81);
    expect(xs[0]).toBeLessThan(-70);
    expect(xs[1]! - xs[0]!).toBeCloseTo(mask.children[0]!.width + 250, 5);
    for (const n of mask.children) {
      // The text must hold 05, six asterisks, two digits without a zero, then the number of
      // friends and the amount earned.
      const m = /^05\*{6}([1-9]{2}) invite (\d+) friends and earn (\d+)$/.exec(n.getComponent(RichText)!.string)!;
      const [e, p] = [Number(m[2]), Number(m[3])];
      expect(e).toBeGreaterThanOrEqual(15);
      expect(e).toBeLessThanOrEqual(200);
      // The amount is the number of friends times a whole factor from 10 to 20: 15 friends earn
      // between 150 and 300.
      expect(p % e).toBe(0);
      expect(p / e).toBeGreaterThanOrEqual(10);
      expect(p / e).toBeLessThanOrEqual(20);
    }
    // In 30 s the strip moves 2400 px, more than three times its visible 700 px, so notices have
    // left by then. A count that is still four shows that they were replaced.
    clock.advance(30_000);
    expect(mask.children).toHaveLength(4);
  });

  it("in Arabic the strip is hidden and the tabs use the Arabic table", () => {
    i18nMgr.setTables({ alb: { earn_Lb2: "كسب" } });
    // The language is set before the hub opens, as the texts are expected to be in place right
    // after opening.
    i18nMgr.setLanguage("alb");
    const s = hub();
    expect(s.getNodeByName("FissionNotice")!.active).toBe(false);
    expect(lab(s, "select0noLb")).toBe("كسب");
  });

  it("the cash-target event plays the wheel, and 10 s later opens the win popup with the amount", () => {
    const s = hub();
    GlobalEvent.emit(FissionEventName.PDDZhuanpan, "123.45");
    expect(s.getNodeByName("zhuanpanNode")!.active).toBe(true);
    clock.advance(300);
    expect(s.getNodeByName("zhuanpanAnim")!.getComponent(Skeleton)!.animation).toBe("animation");
    const show = vi.spyOn(PopupMgr, "show");
    // Together with the 300 ms above this makes 10.3 s since the event, which covers a 10 s wait
    // that starts slightly after it.
    clock.advance(10_000);
    expect(s.getNodeByName("zhuanpanNode")!.active).toBe(false);
    expect(show).toHaveBeenCalledWith(POPUP_TARGE.FissionTipPopup, { data: { type: 0, money: "123.45" } });
  });

  it("the cash-target event while the hub is closed does nothing", () => {
    const s = hub();
    s.onHide();
    // Gives the closing time to finish before the event is sent.
    clock.advance(1000);
    const show = vi.spyOn(PopupMgr, "show");
    GlobalEvent.emit(FissionEventName.PDDZhuanpan, "1.00");
    // 11 s is longer than the wheel's 10 s wait, so a win popup opened late would still be caught.
    clock.advance(11_000);
    expect(show).not.toHaveBeenCalled();
  });
});
