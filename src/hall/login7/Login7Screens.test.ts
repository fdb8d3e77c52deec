/*
 * Exercises the login board and the deposit offer through their nodes: a popup is opened, taps and
 * server replies are fed in, and labels, buttons, requests and reports are read back. Before each
 * case beforeEach makes a fresh client whose outgoing messages collect in sent, then registers
 * both layouts and sets a phone number. Deadlines are built from the test clock, so advancing it
 * drives the countdowns to their end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Button, clock, Label, Log, tap } from "../../engine";
import { CommonFun } from "../../core/screens/CommonFun";
import { GetNodeByName } from "../../core/ui/NodeLookup";
import { GlobalEvent } from "../../core/event/GlobalEvent";
import { GameData } from "../../core/state/GameData";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { ReportMgr } from "../../core/report/ReportMgr";
import { deliver, freshClient, OK, open, toasts, type Sent } from "../../../test/helpers/WithdrawKit";
import type { DailyLoginPopup } from "./DailyLoginPopup";
import { registerLogin7Layouts } from "./Login7Layouts";
import type { LuckStrikePopup } from "./LuckStrikePopup";

let sent: Sent[];
beforeEach(() => {
  sent = freshClient(7);
  registerLogin7Layouts();
  // With a phone number present the deposit button does not turn to the binding popup; the last
  // case clears it to get there.
  GameData.setUserInfo({ phone: "9876543210" } as never);
});
afterEach(() => { vi.restoreAllMocks(); Log.stopCapture(); });

/**
 * Whole seconds, the unit in which the popups compare next_tme and end_time with the clock.
 */
const now = () => Math.floor(clock.now() / 1000);
/**
 * Seven different values, so a slot showing another day's award is noticed.
 */
const AWARDS = [10, 20, 30, 40, 50, 60, 70];

/** Each slot as [award, collected mark, button shown, button enabled, button text]. */
function slots(p: DailyLoginPopup): [string, boolean, boolean, boolean, string][] {
  return Array.from({ length: 7 }, (_, i) => {
    const s = p.getNodeByName("btnDay" + i)!;
    const btn = GetNodeByName(s, "btn")!;
    return [GetNodeByName(s, "txChips")!.getComponent(Label)!.string, GetNodeByName(s, "imgGet")!.active, btn.active,
      btn.getComponent(Button)!.interactable, GetNodeByName(btn, "label")!.getComponent(Label)!.string];
  });
}

function board(record: object): DailyLoginPopup {
  PopupMgr.show(POPUP_TARGE.DailyLoginPopup, { data: record });
  // The slots are drawn when the opening animation ends; read earlier, they would still hold what
  // the layout gave them.
  clock.advance(1000);
  return PopupMgr.getComScrict(POPUP_TARGE.DailyLoginPopup) as DailyLoginPopup;
}

describe("DailyLoginPopup", () => {
  it("day 3 collected: earlier days collected, today collected, tomorrow counts down an hour, later days wait", () => {
    const p = board({ day: 3, state: [2, 2, 2, 0, 0, 0, 0], awards: AWARDS, next_tme: now() + 3600 });
    expect(p.getNodeByName("mainNode")!.active).toBe(true);
    expect(ReportMgr.queued).toContain(1014);
    const s = slots(p);
    expect(s.slice(0, 3).map((x) => [x[0], x[1], x[2]])).toEqual([["10", true, false], ["20", true, false], ["30", true, false]]);
    // Day 3 is slot 2, so the countdown belongs to slot 3. The award is cut off here, leaving the
    // mark, the button and its text.
    expect(s[3]!.slice(1)).toEqual([false, true, false, "01:00:00"]);
    expect(s.slice(4).map((x) => x.slice(2))).toEqual([[true, false, "Waiting"], [true, false, "Waiting"], [true, false, "Waiting"]]);
    clock.advance(1000);
    expect(slots(p)[3]![4]).toBe("00:59:59");
    // Runs past the deadline. The button becomes collectable by the clock alone, with no message
    // from the server.
    clock.advance(3600_000);
    expect(slots(p)[3]!.slice(3)).toEqual([true, "Collect"]);
  });

  it("day 7 with a future collection counts down on the first slot", () => {
    const p = board({ day: 7, state: [2, 2, 2, 2, 2, 2, 2], awards: AWARDS, next_tme: now() + 90 });
    // The draw has just hidden this slot's button as collected, and the countdown brings it back,
    // disabled, with the time as its text.
    expect(slots(p)[0]!.slice(2)).toEqual([true, false, "00:01:30"]);
  });

  it("collect: asks the server, redraws from the reply and toasts its text; closing then queues no no-click event", () => {
    // A next_tme of 0 starts no countdown, so today's button is the only one enabled.
    const p = board({ day: 2, state: [2, 1, 0, 0, 0, 0, 0], awards: AWARDS, next_tme: 0 });
    expect(slots(p)[1]!.slice(1)).toEqual([false, true, true, "Collect"]);
    tap(GetNodeByName(p.getNodeByName("btnDay1")!, "btn")!);
    expect(sent.map((s) => [s.id, s.body?.is_new])).toEqual([[0x51b3, true]]);
    // The reply carries the state of one day. The board stores 2 at index 1 and keeps the other
    // days, so slot 1 turns collected and slot 2 starts counting from 60 s.
    deliver("ActivityAwardLogin7AwardRsp", { result: { ...OK, err_desc: "Got 20" }, day: 2, state: 2, next_tme: now() + 60, get_coin: "20" });
    expect(slots(p)[1]!.slice(1, 3)).toEqual([true, false]);
    expect(slots(p)[2]!.slice(2)).toEqual([true, false, "00:01:00"]);
    expect(toasts()).toContain("Got 20");
    const hides: number[] = [];
    GlobalEvent.on("HideCoinaward", () => hides.push(1));
    // Empties the queue, so the check after the tap covers just what closing adds.
    ReportMgr.reset();
    tap(p.getNodeByName("btnClose")!);
    expect(hides).toEqual([1]);
    expect(ReportMgr.queued).not.toContain(307);
  });

  // The popup trims the text before testing it, so a single space counts as no text. The slots are
  // redrawn all the same.
  it.each([["no text", OK], ["a blank text", { ...OK, err_desc: " " }]])("a collect whose reply has %s shows no toast", (_t, result) => {
    const p = board({ day: 2, state: [2, 1, 0, 0, 0, 0, 0], awards: AWARDS, next_tme: 0 });
    tap(GetNodeByName(p.getNodeByName("btnDay1")!, "btn")!);
    deliver("ActivityAwardLogin7AwardRsp", { result, day: 2, state: 2, next_tme: now() + 60, get_coin: "20" });
    expect(slots(p)[1]!.slice(1, 3)).toEqual([true, false]);
    expect(CommonFun.calls.filter((c) => c.fn === "setTip")).toEqual([]);
  });

  it("closing without touching anything queues the no-click event", () => {
    // A record without next_tme is read like one with 0, and nothing is pressed before the close
    // button.
    const p = board({ day: 1, state: [1], awards: AWARDS });
    tap(p.getNodeByName("btnClose")!);
    expect(ReportMgr.queued).toContain(307);
    clock.advance(1000);
    expect(PopupMgr.getView(POPUP_TARGE.DailyLoginPopup)).toBeFalsy();
  });
});

describe("LuckStrikePopup", () => {
  const lab = (p: LuckStrikePopup, n: string) => p.getComByName(n, Label)!.string;

  it("shows the offer with the deadline and closes itself when it passes", () => {
    const p = open<LuckStrikePopup>(POPUP_TARGE.LuckStrikePopup);
    // The popup asks for the offer in onLoad, so one request is out before any reply.
    expect(sent.map((s) => s.id)).toEqual([0x81c7]);
    deliver("GetLuckyStrikeRsp", { result: OK, pay_amount: 100, get_amount: 300, end_time: now() + 3 });
    expect([lab(p, "cashLabel"), lab(p, "cash1Label"), lab(p, "cash2Label"), lab(p, "timeLabel")]).toEqual(["300  C", "100", "300", "00:00:03"]);
    clock.advance(1000);
    expect(lab(p, "timeLabel")).toBe("00:00:02");
    // One of the three seconds has already passed, so this goes beyond the deadline and lets a
    // tick hide the popup.
    clock.advance(3000);
    expect(PopupMgr.getView(POPUP_TARGE.LuckStrikePopup)).toBeFalsy();
  });

  it("a deadline already past shows the time once and closes a second later", () => {
    open<LuckStrikePopup>(POPUP_TARGE.LuckStrikePopup);
    deliver("GetLuckyStrikeRsp", { result: OK, pay_amount: 100, get_amount: 300, end_time: now() - 5 });
    // The reply handler only writes the time; hiding is left to the first scheduled tick, so the
    // popup is still there at this point.
    expect(PopupMgr.getView(POPUP_TARGE.LuckStrikePopup)).toBeTruthy();
    clock.advance(1500);
    expect(PopupMgr.getView(POPUP_TARGE.LuckStrikePopup)).toBeFalsy();
  });

  it("deposit: nothing before an amount, then the offer's order with origin 51; binding first where asked", () => {
    GameData.setPaymethods([{ method_id: 9 }] as never);
    const p = open<LuckStrikePopup>(POPUP_TARGE.LuckStrikePopup);
    // Drops the offer request made on opening, so that sent holds nothing but orders from here on.
    sent.length = 0;
    tap(p.getNodeByName("btnRecharge")!);
    // The amount is still zero before the reply, and onRecharge returns without an order.
    expect(sent).toEqual([]);
    deliver("GetLuckyStrikeRsp", { result: OK, pay_amount: 100, get_amount: 300, end_time: now() + 600 });
    tap(p.getNodeByName("btnRecharge")!);
    expect(sent.map((s) => s.body)).toMatchObject([{ amount: 100, input_type: 1, from_id: 51, open_from: 51, method_id: 9 }]);
    // No phone number together with open_bind sends the tap to the binding popup. That check comes
    // before the payment, so the number of sent orders stays at one.
    GameData.setUserInfo({ phone: "" } as never);
    GameData.setScData({ open_bind: true } as never);
    const show = vi.spyOn(PopupMgr, "show");
    tap(p.getNodeByName("btnRecharge")!);
    expect(show.mock.calls.map((c) => c[0])).toEqual([POPUP_TARGE.NewBindMobilePopup]);
    expect(sent).toHaveLength(1);
  });
});
