/*
 * Drives the coupon popup from outside. Each test opens it through the shop harness, delivers
 * server replies by name, taps nodes and advances the engine clock, then reads node states, the
 * requests in `sent` and the tracking ids in `tracked`. The order matters: a spin needs a list
 * with spins left, and the prize dialog appears only after the clock has carried the light to its
 * stop. The last group checks the light's step sequence and the cell amounts without a popup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Button, clock, tap, type Node } from "../../engine";
import { GetNodeByName } from "../../core/ui/NodeLookup";
import { IntoShopType } from "../../core/config/IntoShopType";
import { GameData } from "../../core/state/GameData";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { CommonFun } from "../../core/screens/CommonFun";
import { deliver, find, open, setupShop, textOf, view, type Sent } from "../../../test/helpers/ShopHarness";
import { CouponLightRun } from "./CouponLightRun";
import type { DailyPayData as DailyPayDataRecord, ShopGetDailyPayInfoRsp as ShopGetDailyPayInfoRspRecord } from "./SpinCouponRecords";
import type { ProtoInit } from "../../../test/helpers/ProtoInit";
import { cellAmount } from "./SpinCouponPopup";

type DailyPayData = ProtoInit<DailyPayDataRecord>;
type ShopGetDailyPayInfoRsp = ProtoInit<ShopGetDailyPayInfoRspRecord>;

const INFO_REQ = 0x81d1;
const SPIN_REQ = 0x81d3;
let sent: Sent[];
let tracked: number[];

const NUMS = [5, 10, 15, 20, 25, 30, 50, 100];
/**
 * Coupon `k` has id `k + 1` and price `100 * (k + 1)`, so `coupon(3)` is id 4 at 400. Ids start at
 * 1 because the popup sends no spin for id 0. `more` is spread last and overrides any default.
 */
const coupon = (k: number, more: DailyPayData = {}): DailyPayData => ({
  spin_id: k + 1, prize: 100 * (k + 1), pay: 100 * (k + 1), spin_sum: 3, state: 0, can_spin: 0, items: NUMS.map((num) => ({ id: 1, num })), ...more,
});
const reply = (list: DailyPayData[]): ShopGetDailyPayInfoRsp => ({ result: { err_code: 0 }, list });
const popup = (): Node => view(POPUP_TARGE.SpinCouponPopup)!;
const txt = (name: string): string => textOf(find(popup(), name));
const on = (name: string): boolean => find(popup(), name).active;
/**
 * Collects every cell whose frame is on, so an expected `[5]` also proves that the other seven are
 * off.
 */
const lit = (): number[] => NUMS.map((_, i) => i).filter((i) => GetNodeByName(find(popup(), `item${i}`), "img_zhongjiangkuang")!.active);
const asks = (id: number): number => sent.filter((s) => s.id === id).length;

beforeEach(() => {
  ({ sent, tracked } = setupShop());
  // With two stored methods a purchase has to ask which one to use, which is what the buying test
  // observes.
  GameData.setPaymethods([{ method_id: 11, method_name: "Bank Pay" }, { method_id: 12, method_name: "UPI" }]);
});
afterEach(() => { vi.restoreAllMocks(); });

describe("opening and the coupons", () => {
  it("opened with the stored reply shows the coupons at once without a request", () => {
    // The data has no `openShopType` key, so the popup takes it for the list reply itself and
    // sends nothing.
    open(POPUP_TARGE.SpinCouponPopup, reply([coupon(0), coupon(1, { state: 1, can_spin: 2 }), coupon(2), coupon(3)]));
    expect([asks(INFO_REQ), on("contentNode")]).toEqual([0, true]);
    expect(["glabel0", "slabel0", "buylabel", "plabel2", "nlabel2", "nlabel7"].map(txt)).toEqual(["100", "x3", "PAY 100", "15%", "15", "100"]);
    // Coupon 1 is in state 1 with 2 spins: covered, marked with a red dot and tinted 130 grey,
    // because coupon 0 is the selected one.
    expect([on("img_zhezhao1"), on("redSp1"), find(popup(), "img_spin1").color.r, on("img_zhezhao0")]).toEqual([true, true, 130, false]);
  });

  it("opened without data asks once with the busy indicator", () => {
    const busy = vi.spyOn(CommonFun, "showLoadingView");
    open(POPUP_TARGE.SpinCouponPopup);
    expect([asks(INFO_REQ), busy.mock.calls.length > 0, on("contentNode")]).toEqual([1, true, false]);
  });

  it("a bought coupon without spins left: cover, no spin, no red dot, buy disabled", () => {
    open(POPUP_TARGE.SpinCouponPopup, reply([coupon(0, { state: 1, can_spin: 0 }), coupon(1), coupon(2, { state: 2 }), coupon(3)]));
    // The spin button follows `can_spin` and the buy button follows `state`, so state 1 with 0
    // spins leaves neither usable.
    expect([on("img_zhezhao0"), on("spinBtn"), on("redSp0"), find(popup(), "btn_lvanniu").getComponent(Button)!.interactable]).toEqual([true, false, false, false]);
    expect(find(popup(), "s2").getComponent(Button)!.interactable).toBe(false);
    tap(find(popup(), "s1"));
    // Selecting coupon 1 reports 60020 + 1.
    expect([txt("buylabel"), find(popup(), "btn_lvanniu").getComponent(Button)!.interactable, tracked.at(-1)]).toEqual(["PAY 200", true, 60021]);
  });

  it("buying a coupon goes through the chooser with the coupon's id and the opener's origin", () => {
    // This data carries an origin rather than a list, so opening sends the first request, which
    // the final count of 2 includes.
    open(POPUP_TARGE.SpinCouponPopup, { openShopType: 36 });
    deliver("ShopGetDailyPayInfoRsp", reply([coupon(0), coupon(1), coupon(2), coupon(3)]) as never);
    tap(find(popup(), "s3"));
    // Spied on only after opening, so the first recorded call is the chooser and not the coupon
    // popup.
    const show = vi.spyOn(PopupMgr, "show");
    tap(find(popup(), "btn_lvanniu"));
    expect(show.mock.calls[0]).toEqual([POPUP_TARGE.PaymentPopup, { data: { value: 400, inputType: 1, fromid: IntoShopType.FromDailyPaySpin, openfromid: 36, itemId: 4 } }]);
    deliver("RummyShopRechargeResultNtf", { is_success: true } as never);
    expect(asks(INFO_REQ)).toBe(2);
  });
});

describe("the light wheel", () => {
  beforeEach(() => {
    open(POPUP_TARGE.SpinCouponPopup, reply([coupon(0, { state: 1, can_spin: 2 }), coupon(1), coupon(2), coupon(3)]));
  });

  // Plays the request and its reply in one go; the first light step already runs inside the reply
  // handler. A coin of "0" counts as nothing won.
  const spin = (stop: number, coin = "0", bonus = "25"): void => {
    tap(find(popup(), "spinBtn"));
    deliver("ShopSpinDailyPayRsp", { result: { err_code: 0 }, get_coin: coin, get_bonus: bonus, stop } as never);
  };

  it("runs to the server's stop cell, refuses to close meanwhile, then shows only the won rows", () => {
    spin(5);
    // Two ids are reported per spin: the general 60027, then coupon 0's own 59079.
    expect([sent.at(-1)!.id, sent.at(-1)!.record?.spin_id, tracked.slice(-2)]).toEqual([SPIN_REQ, 1, [60027, 59079]]);
    expect(on("maskNode")).toBe(true);
    const tip = vi.spyOn(CommonFun, "setTip");
    tap(find(popup(), "btn_close"));
    expect(tip.mock.calls[0]![0]).toBe("Please wait");
    // The run cannot be over yet: its first eight waits (605 ms) and the twelve slow ones (2820
    // ms) already add up to 3425 ms.
    clock.advance(3000);
    expect(on("rewardNode")).toBe(false);
    clock.advance(6000);
    expect([lit(), on("rewardNode"), on("rwNode0"), on("rwNode1"), txt("rwlabel1")]).toEqual([[5], true, false, true, "25"]);
    // Opening sent no request, so this one comes from the prize dialog refreshing the list.
    expect(asks(INFO_REQ)).toBe(1);
    // The mask stays up behind the prize dialog, so closing is refused a second time until OK is
    // tapped.
    tap(find(popup(), "btn_close"));
    expect(tip.mock.calls.length).toBe(2);
    tap(find(popup(), "btn_ok"));
    clock.advance(1000);
    expect([on("rewardNode"), on("maskNode"), sent.at(-1)!.id, tracked.at(-1)]).toEqual([false, false, 0x3404, 60028]);
  });

  it("a second run starts on the first run's stop cell and ends on its own", () => {
    const popupCom = PopupMgr.getComScrict(POPUP_TARGE.SpinCouponPopup) as unknown as { light: CouponLightRun };
    spin(5);
    clock.advance(10_000);
    tap(find(popup(), "btn_ok"));
    clock.advance(1000);
    // This list enables the spin button again and clears all frames, so the frame found on cell 5
    // below must come from the new run.
    deliver("ShopGetDailyPayInfoRsp", reply([coupon(0, { state: 1, can_spin: 1 }), coupon(1), coupon(2), coupon(3)]) as never);
    spin(2, "40", "0");
    // The first step lights the cell the last run stopped on.
    expect([lit(), popupCom.light.index]).toEqual([[5], 6]);
    clock.advance(10_000);
    expect([lit(), on("rwNode0"), txt("rwlabel0"), on("rwNode1")]).toEqual([[2], true, "40", false]);
  });

  it("a refused spin is told, runs no light and gives the spin button back", () => {
    tap(find(popup(), "spinBtn"));
    expect(find(popup(), "spinBtn").getComponent(Button)!.interactable).toBe(false);
    deliver("ShopSpinDailyPayRsp", { result: { err_code: 9, err_desc: "No spins" } } as never);
    // The stored coupon still has 2 spins, so the button returns; the mask never went up.
    expect([on("maskNode"), find(popup(), "spinBtn").getComponent(Button)!.interactable]).toEqual([false, true]);
    expect(CommonFun.calls).toContainEqual({ fn: "setTip", text: "No spins" });
  });
});

describe("light run and cell amounts", () => {
  it("from cell 0 to stop 5: 33 speed-up steps, 12 slow-down steps, rest on 5", () => {
    const run = new CouponLightRun();
    run.begin(5);
    const steps = [];
    // `step()` returns nothing once the stopped step has been handed out, which ends the loop.
    for (let s = run.step(); s; s = run.step()) steps.push(s);
    const speed = steps.filter((s) => s.phase === "speedingUp").map((s) => s.waitMs);
    const slow = steps.filter((s) => s.phase === "slowingDown").map((s) => s.waitMs);
    expect(speed.length).toBe(33);
    expect(speed.slice(0, 8)).toEqual([125, 110, 95, 80, 65, 50, 40, 40]);
    expect(slow).toEqual([70, 100, 130, 160, 190, 220, 250, 280, 310, 340, 370, 400]);
    // 33 + 12 = 45 moves from cell 0 over eight cells end on 45 mod 8 = 5.
    expect(steps.at(-1)).toEqual({ cell: 5, previous: 4, phase: "stopped", waitMs: 0 });
    // Cells run from 0 to 7, so 8 is refused.
    expect(run.begin(8)).toBe(false);
  });

  // The price is multiplied first and divided by 100 last: 7 × 33 = 231 gives 2.31, and 450 gives
  // 4.5 without a trailing zero.
  it.each([[100, 15, "15"], [30, 15, "4.5"], [7, 33, "2.31"], [0, 50, "0"]])("price %i at %i%% shows %s", (prize, num, want) => {
    expect(cellAmount(prize, num)).toBe(want);
  });
});
