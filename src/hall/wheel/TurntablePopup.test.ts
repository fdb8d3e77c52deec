/*
 * Drives the recharge wheel through a scripted client: server replies and notices are delivered by
 * hand, taps go to the popup's nodes, and a stepped clock runs tweens and timers. The checks read
 * the ids of sent requests, the labels and node states, and the queued report ids. Layouts are
 * registered before a popup is opened, and tests that care about later requests empty `sent` after
 * the opening ones. The spin cases depend on timing: labels change after 0.25 s, the wheel stops
 * at 5 s and the tip comes a second later.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Button, clock, Label, Log, Random, RichText, tap, type Node } from "../../engine";
import { NotifyManage } from "../../core/screens/NotifyManage";
import { GameData } from "../../core/state/GameData";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { ReportMgr } from "../../core/report/ReportMgr";
import type { ProtoRecord } from "../../platform/protobuf/ProtoMessageType";
import { deliver, freshClient, OK, open, toasts, type Sent } from "../../../test/helpers/WithdrawKit";
import { registerWheelLayouts } from "./WheelLayouts";
import { GAME_OVER, type TurntablePopup } from "./TurntablePopup";
import type { TurntableTip } from "./TurntableTip";
import { wheelTarget } from "./WheelRecords";

let sent: Sent[];
beforeEach(() => {
  sent = freshClient(7);
  registerWheelLayouts();
  NotifyManage.reset?.();
  // A stored phone keeps the deposit button off the binding form; the test for that form empties
  // it again.
  GameData.setUserInfo({ phone: "9876543210" } as never);
});
// The ticker test scripts the random draws and the chooser test spies on PopupMgr.show; both are
// undone here so that later tests don't inherit them.
afterEach(() => { vi.restoreAllMocks(); Log.stopCapture(); Random.setSource(null); });

/**
 * Even positions get coin type 1, drawn as bonus, odd ones type 2, drawn as cash. Position 2 is
 * therefore id 12, a bonus of 300, which the spin tests win.
 */
const prizes = (n: number) => Array.from({ length: n }, (_, i) => ({ award_id: 10 + i, coin_type: i % 2 === 0 ? 1 : 2, coin_amount: (i + 1) * 100 }));
const now = () => Math.floor(clock.now() / 1000);
/**
 * A reply for a running wheel with two spins and six prizes left. `count_down` is an absolute time
 * in seconds, because the popup subtracts the clock from it. Fields in `over` come last and so
 * replace the defaults.
 */
const info = (over: ProtoRecord = {}): ProtoRecord => ({
  result: OK, count: 2, max_count: 6, add_cash: 300, count_down: now() + 3661, beg_time: now() - 10, finish: false,
  awards: prizes(6), total_awards: prizes(6), ...over,
});
const lab = (w: TurntablePopup, n: string) => w.getComByName(n, Label)!.string;
/**
 * The inactive first child is the template that draw() clones, so filtering on `active` leaves the
 * prizes.
 */
const prizeNodes = (w: TurntablePopup) => w.getNodeByName("goods")!.children.filter((c) => c.active);
const enabled = (w: TurntablePopup, n: string) => w.getNodeByName(n)!.getComponent(Button)!.interactable;
const ids = () => sent.map((s) => s.id);

/**
 * Opening just sends the requests; labels, prizes and buttons are filled in by the reply delivered
 * here.
 */
function wheel(over: ProtoRecord = {}): TurntablePopup {
  const w = open<TurntablePopup>(POPUP_TARGE.TurnTablePopup);
  deliver("BigRotateInfoRsp", info(over));
  return w;
}

describe("rotation", () => {
  // From angle 0 the target is six full turns back, -2160, minus the prize's own angle. Six
  // prizes, index 2: it stands at 120, giving -2280. Five prizes, index 0: it stands at -36,
  // giving -2124. Four prizes, index 3: 270 - 45 = 225, giving -2385.
  it.each([[6, 2, -2280], [5, 0, -2124], [6, 0, -2160], [4, 3, -2385]])("%d prizes, index %d: turns to %d degrees", (n, i, deg) => {
    expect(wheelTarget(0, n, i)).toBe(deg);
  });
});

describe("TurntablePopup", () => {
  it("asks for the ticker texts and the wheel, then draws the prizes, labels, countdown, buttons and hand", () => {
    const w = wheel();
    expect(ids()).toEqual([0x4001, 0x81b1]);
    expect(sent[0]!.body).toMatchObject({ type: 1 });
    expect(prizeNodes(w).map((p) => [p.angle, p.getChildByName("goodsNum")!.getComponent(Label)!.string, p.getChildByName("bonus")!.active, p.getChildByName("collect")!.active]))
      .toEqual([[0, "100", true, false], [60, "200", false, false], [120, "300", true, false], [180, "400", false, false], [240, "500", true, false], [300, "600", false, false]]);
    expect(w.getNodeByName("lines")!.children.filter((c) => c.active).map((c) => c.name)).toEqual(["line_6"]);
    // The left label counts the six prizes left, not the two spins in countNum. 3661 seconds are
    // one hour, one minute and one second.
    expect([lab(w, "countNum"), lab(w, "leftLabel"), lab(w, "centerLabel"), lab(w, "finishLabel")]).toEqual(["2", "Spin 6 times to\n get all reward", "300", "01:01:01"]);
    expect(w.getComByName("rightLabel", RichText)!.string).toBe("recharge \n<color=#0fffff>300 get 1 spin</color>");
    expect([enabled(w, "poiner"), enabled(w, "spin_btn_addcash"), w.getNodeByName("animNode")!.active]).toEqual([true, true, true]);
    expect([w.getNodeByName("hand")!.active, w.getNodeByName("hand")!.x]).toEqual([true, w.getNodeByName("poiner")!.x]);
  });

  it("with no spins and no prizes left shows every prize collected and both buttons off", () => {
    // No spins together with no prizes ends the wheel, which then draws `total_awards`, still six
    // long.
    const w = wheel({ count: 0, awards: [] });
    expect(prizeNodes(w)).toHaveLength(6);
    expect(prizeNodes(w).every((p) => p.getChildByName("collect")!.active)).toBe(true);
    expect([lab(w, "countNum"), lab(w, "leftLabel")]).toEqual(["0", "Spin 0 times to\n get all reward"]);
    const right = w.getComByName("rightLabel", RichText)!;
    expect([right.string, right.fontSize]).toEqual(["Congratulations on\n winning all the rewards", 25]);
    expect([enabled(w, "poiner"), enabled(w, "spin_btn_addcash"), w.getNodeByName("hand")!.active]).toEqual([false, false, false]);
  });

  it("five prizes sit half a segment back", () => {
    const w = wheel({ awards: prizes(5) });
    // A segment is 360 / 5 = 72 degrees, so the first prize stands at -36 and the others follow 72
    // apart.
    expect(prizeNodes(w).map((p) => p.angle)).toEqual([-36, 36, 108, 180, 252]);
  });

  it("a spin turns for five seconds to the server's prize, tips it a second later, and a deposit meanwhile refreshes only after the tip", () => {
    const w = wheel();
    sent.length = 0;
    tap(w.getNodeByName("poiner")!);
    expect(ids()).toEqual([0x81b3]);
    // `anim` is still "wait" before the reply, so it is `_isCanClickSpin` that stops a second
    // request.
    tap(w.getNodeByName("poiner")!);
    expect(ids()).toEqual([0x81b3]);
    const left = prizes(6).filter((p) => p.award_id !== 12);
    deliver("BigRotateSpinRsp", { result: OK, count: 1, award: prizes(6)[2]!, awards: left });
    expect(w.anim).toBe("xuanzhuan");
    // The wheel is turning, so the popup remembers this deposit instead of asking for a new state.
    deliver("RummyShopRechargeResultNtf", { is_success: true, type: 1, amount: "300.00" });
    expect(ids()).toEqual([0x81b3]);
    clock.advance(300);
    expect(lab(w, "countNum")).toBe("1");
    expect(lab(w, "leftLabel")).toBe("Spin 5 times to\n get all reward");
    // 5.1 s after the reply: the turn is over, but the tip is due a full second after the stop.
    clock.advance(4800);
    expect(w.getNodeByName("goods")!.angle).toBe(-2280);
    expect(w.anim).toBe("winer");
    expect(PopupMgr.getView(POPUP_TARGE.TurntableTip)).toBeFalsy();
    clock.advance(2000);
    const tip = PopupMgr.getComScrict(POPUP_TARGE.TurntableTip) as TurntableTip;
    expect([tip.getNodeByName("bonus")!.active, tip.getNodeByName("cash")!.active, tip.getComByName("amount", Label)!.string]).toEqual([true, false, "300"]);
    expect(ids()).toEqual([0x81b3]);
    tap(tip.getNodeByName("btnClose")!);
    clock.advance(1000);
    expect(ids()).toEqual([0x81b3, 0x81b1]);
    // No second info reply has been delivered, so the five prizes and the count still come from
    // the spin reply.
    expect([w.anim, w.getNodeByName("goods")!.angle, prizeNodes(w).length, lab(w, "countNum")]).toEqual(["wait", 0, 5, "1"]);
  });

  it("a refused spin is toasted, turns nothing and leaves spinning open", () => {
    const w = wheel();
    sent.length = 0;
    tap(w.getNodeByName("poiner")!);
    deliver("BigRotateSpinRsp", { result: { err_code: 9, err_desc: "No spins left" } });
    expect(toasts()).toContain("No spins left");
    // Longer than a whole turn, so a rotation started by mistake would show.
    clock.advance(6000);
    expect([w.anim, w.getNodeByName("goods")!.angle, lab(w, "countNum"), w.getNodeByName("hand")!.active]).toEqual(["wait", 0, "2", true]);
    expect(PopupMgr.getView(POPUP_TARGE.TurntableTip)).toBeFalsy();
    tap(w.getNodeByName("poiner")!);
    expect(ids()).toEqual([0x81b3, 0x81b3]);
  });

  it("closes at once mid-run: no wait toast, and nothing of the run follows", () => {
    const w = wheel();
    tap(w.getNodeByName("poiner")!);
    deliver("BigRotateSpinRsp", { result: OK, count: 1, award: prizes(6)[2]!, awards: prizes(6).slice(3) });
    clock.advance(2000);
    expect(w.anim).toBe("xuanzhuan");
    tap(w.getNodeByName("closebtn")!);
    // Enough for the remaining 3 s of the turn and the 1 s before the tip, had onClose not
    // cancelled both.
    clock.advance(8000);
    expect(toasts()).not.toContain("Please wait");
    expect(PopupMgr.getView(POPUP_TARGE.TurnTablePopup)).toBeFalsy();
    expect(PopupMgr.getView(POPUP_TARGE.TurntableTip)).toBeFalsy();
    expect(ReportMgr.queued).toContain(20103);
  });

  it("a wheel deposit while waiting refreshes at once; other deposits do not", () => {
    const w = wheel();
    sent.length = 0;
    // The first notice has another type and the second reports a failure; neither may send a
    // request.
    deliver("RummyShopRechargeResultNtf", { is_success: true, type: 0 });
    deliver("RummyShopRechargeResultNtf", { is_success: false, type: 1 });
    expect(ids()).toEqual([]);
    deliver("RummyShopRechargeResultNtf", { is_success: true, type: 1 });
    expect(ids()).toEqual([0x81b1]);
    expect(enabled(w, "spin_btn_addcash")).toBe(true);
  });

  it.each(["poiner", "spin_btn_addcash"])("after the countdown has run out %s only tells the game is over", (btn) => {
    const w = wheel({ count_down: now() - 1 });
    expect(lab(w, "finishLabel")).toBe("");
    sent.length = 0;
    // Calling the handler directly keeps the check independent of whether the button is enabled.
    w[btn === "poiner" ? "onSpinClick" : "onCashClick"]();
    expect(toasts()).toContain(GAME_OVER);
    expect(ids()).toEqual([]);
  });

  it("deposit hands the wheel's order to the payment step: sent at once with a single stored method", () => {
    GameData.setPaymethods([{ method_id: 4 }] as never);
    const w = wheel();
    sent.length = 0;
    tap(w.getNodeByName("spin_btn_addcash")!);
    expect(ids()).toEqual([33096]);
    expect(sent[0]!.body).toMatchObject({ amount: 300, input_type: 1, from_id: 21, open_from: 21, method_id: 4 });
  });

  it("deposit without a stored method opens the chooser with the record; without a phone where binding is asked, the binding form", () => {
    const show = vi.spyOn(PopupMgr, "show");
    const w = wheel();
    tap(w.getNodeByName("spin_btn_addcash")!);
    expect(show.mock.calls.find((c) => c[0] === POPUP_TARGE.PaymentPopup)![1]!.data).toEqual({ value: 300, inputType: 1, fromid: 21, openfromid: 21 });
    GameData.setUserInfo({ phone: "" } as never);
    GameData.setScData({ open_bind: true } as never);
    tap(w.getNodeByName("spin_btn_addcash")!);
    expect(show.mock.calls.at(-1)![0]).toBe(POPUP_TARGE.NewBindMobilePopup);
  });

  it.each([[false, [20103, 306]], [true, [20104, 20103]]])("closing after a spin click %s queues %j", (spun, want) => {
    // Without a click the close id is queued first and the no-click id after it; a spin click
    // queues its own id and suppresses the no-click one.
    const w = wheel({ count: 0 });
    ReportMgr.reset();
    if (spun) w.onSpinClick();
    tap(w.getNodeByName("closebtn")!);
    expect(ReportMgr.queued).toEqual(want);
  });

  it("ticker lines whose delays fall within 2.5 s start 1 s and 60 px apart; server texts go first", () => {
    NotifyManage.bigTruntableContents = ["server line"];
    // Line 0: y 210, starts after 2 s. Line 1: name and prize draws, then y 290 and a start after 2.3 s,
    // too close, so it starts after 3 s at 270.
    const draws = [0.1, 0.5, 0.3, 0.1, 0.9, 0.1, 0, 0.5, 0.5, 0.99];
    let k = 0;
    Random.setSource(() => draws[k++ % draws.length]!);
    const w = wheel();
    // The name list arrives with the next frame.
    clock.advance(20);
    const lines = w.getNodeByName("tipInfoLayer")!.children;
    const rt = (l: Node) => l.getChildByName("label")!.getComponent(RichText)!.string;
    expect(rt(lines[0]!)).toBe("server line");
    expect(rt(lines[1]!)).toMatch(/^<color=#00c0ff> \w+ <\/c> gets <color=#ffd800>\d+00<\/c >$/);
    expect([lines[0]!.y, lines[1]!.y]).toEqual([210, 270]);
    clock.advance(2_500);
    expect(lines[0]!.x).toBeLessThan(1039);
    expect(lines[1]!.x).toBe(1039);
    clock.advance(700);
    expect(lines[1]!.x).toBeLessThan(1039);
  });
});
