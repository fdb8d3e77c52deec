/*
 * Checks the three-package offer through its nodes, its requests and the popups it opens. Before
 * each test the shop is set up, the clock is put at a fixed time and the popup is opened, which
 * already sends one info request. A test then delivers an offer built from the item and info
 * helpers, taps or advances the clock, and reads the panels. Package states are told apart by
 * status together with cur_day and max_day. The last block calls the day calculation directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clock, Label, tap, type Node } from "../../engine";
import { GetNodeByName } from "../../core/ui/NodeLookup";
import { GoodType } from "../../core/config/EnumType";
import { IntoShopType } from "../../core/config/IntoShopType";
import { EventName } from "../../core/event/EventName";
import { GlobalEvent } from "../../core/event/GlobalEvent";
import { GameData } from "../../core/state/GameData";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { deliver, find, open, setupShop, view, type Sent } from "../../../test/helpers/ShopHarness";
import { FirstChargeNewPopup } from "./FirstChargeNewPopup";
import type { ThreeOneInfoRsp as ThreeOneInfoRspRecord, ThreeOneItem as ThreeOneItemRecord } from "./ThreeOneRecords";
import type { ProtoInit } from "../../../test/helpers/ProtoInit";
import { wire } from "../../../test/helpers/wire";

type ThreeOneInfoRsp = ProtoInit<ThreeOneInfoRspRecord>;
type ThreeOneItem = ProtoInit<ThreeOneItemRecord>;

const INFO_REQ = 0x81c3;
const GET_REQ = 0x81c5;
/**
 * A whole number of seconds, so now() plus a few seconds gives exact countdown texts.
 */
const START_MS = 1_700_000_000_000;
let sent: Sent[];
let tracked: number[];

/**
 * A package not yet bought, with a three-day return; the fields in more are spread last and win
 * over these.
 */
const item = (more: ThreeOneItem): ThreeOneItem => ({ amount: 100, buy_amount: 130, get_coin: 30, rate: "30%", status: 0, cur_day: 0, max_day: 3, ...more });
/**
 * The default end_unix of 0 stands for an offer without an end.
 */
const info = (items: ThreeOneItem[], more: ThreeOneInfoRsp = {}): void =>
  deliver("ThreeOneInfoRsp", { result: { err_code: 0 }, items, is_coin: true, end_unix: 0, ...more } as never);
const popup = (): Node => view(POPUP_TARGE.FirstChargeNewPopup)!;
const panel = (i: number): Node => find(popup(), `itemNode${i}`);
const text = (root: Node, name: string): string => GetNodeByName(root, name)!.getComponent(Label)!.string;
const on = (root: Node, name: string): boolean => GetNodeByName(root, name)!.active;
const now = (): number => clock.now() / 1000;
/**
 * Opening the popup has already sent one, so a single further request makes this 2.
 */
const infoAsks = (): number => sent.filter((s) => s.id === INFO_REQ).length;

beforeEach(() => {
  ({ sent, tracked } = setupShop());
  clock.reset(START_MS);
  GameData.setPaymethods([{ method_id: 11, method_name: "Bank Pay" }, { method_id: 12, method_name: "UPI" }]);
  open(POPUP_TARGE.FirstChargeNewPopup, { openShopType: IntoShopType.ThreeChooseOne });
});
afterEach(() => { vi.restoreAllMocks(); });

describe("the three packages", () => {
  it("stays empty until the offer arrives, then shows each package's figures", () => {
    expect([infoAsks(), on(popup(), "mainNode")]).toEqual([1, false]);
    // One package for each state: status 2 has a day to collect, status 1 cannot be bought, and
    // status 0 is for sale.
    info([item({ buy_amount: 100, get_coin: 0, status: 2, cur_day: 2 }), item({ status: 1 }), item({ status: 0, amount: 500 })]);
    expect(on(popup(), "mainNode")).toBe(true);
    const p0 = panel(0);
    // 100 over three days is 33.33 a day, which the button offers; two days make 66.66, and label7
    // reads 2/3.
    expect(["label5", "label4", "label2", "label3", "label33", "getLab", "label7"].map((n) => text(p0, n)))
      .toEqual(["30%", "0", "100", "100", "66.66", "GET 33.33", "2/3"]);
    expect([on(p0, "buyNode"), on(p0, "nobuyNode"), on(p0, "b1"), on(p0, "b2"), on(p0, "sp5_coin")]).toEqual([true, false, true, false, true]);
    const p1 = panel(1);
    // The package that cannot be bought swaps s1 for the grey s2 and is dimmed, its background red
    // value going to 135 from the usual 255.
    expect([on(p1, "s1"), on(p1, "s2"), GetNodeByName(p1, "s2")!.opacity, GetNodeByName(p1, "bg")!.color.r]).toEqual([false, true, 155, 135]);
    const p2 = panel(2);
    expect([text(p2, "label1"), text(p2, "label6"), on(p2, "s1"), GetNodeByName(p2, "bg")!.color.r]).toEqual(["PAY 500", "Deposit", true, 255]);
  });

  it("a finished return shows its mark and no countdown; a waiting day counts to the next collection and asks once at zero", () => {
    // Both packages have status 3, and the days decide: 3 of 3 is finished and shows b3, while 1
    // of 3 waits on b2 until tomorrow, three seconds ahead.
    info([item({ status: 3, cur_day: 3 }), item({ status: 3, cur_day: 1, tomorrow: now() + 3 })]);
    expect([on(panel(0), "b3"), on(panel(0), "b2")]).toEqual([true, false]);
    expect([on(panel(1), "b2"), text(GetNodeByName(panel(1), "b2")!, "timeLabel")]).toEqual([true, "00:00:03"]);
    clock.advance(2000);
    expect(text(GetNodeByName(panel(1), "b2")!, "timeLabel")).toBe("00:00:01");
    // Runs far past zero, so the count of 2, one from opening and one from the countdown, shows
    // that the request is not repeated with each tick.
    clock.advance(10_000);
    expect(infoAsks()).toBe(2);
    info([item({ status: 3, cur_day: 3 }), item({ status: 2, cur_day: 1 })]);
    expect(on(panel(1), "b1")).toBe(true);
  });

  // 3661 seconds are one hour, one minute and one second. Without an end the panel is hidden, so
  // its label is not read.
  it.each<[string, number, boolean, string]>([
    ["no end", 0, false, ""],
    ["an end ahead", 3661, true, "OTL   01:01:01"],
  ])("the offer's end: %s", (_t, ahead, shown, label) => {
    info([item({})], { end_unix: ahead === 0 ? 0 : now() + ahead });
    expect(on(popup(), "timebgSp")).toBe(shown);
    if (shown) expect(text(popup(), "timeLb")).toBe(label);
  });

  it("an end already past hides the end panel on the first tick", () => {
    // A nonzero end shows the panel at first even when it lies in the past; the tick is what finds
    // it over and hides it.
    info([item({})], { end_unix: now() - 5 });
    expect(on(popup(), "timebgSp")).toBe(true);
    clock.advance(1000);
    expect(on(popup(), "timebgSp")).toBe(false);
  });
});

describe("buying and collecting", () => {
  it("buys a package by a deposit of its price through the chooser and stays open", () => {
    info([item({}), item({ amount: 300 }), item({ amount: 500 })]);
    const shown = vi.spyOn(PopupMgr, "show");
    tap(GetNodeByName(panel(1), "s1")!);
    // The value is the tapped package's price, 300, and openfromid repeats the shop type the popup
    // was opened with.
    expect(shown.mock.calls[0]).toEqual([POPUP_TARGE.PaymentPopup, { data: { value: 300, inputType: 1, fromid: IntoShopType.ThreeOneNew, openfromid: IntoShopType.ThreeChooseOne } }]);
    expect([tracked.at(-1), view(POPUP_TARGE.FirstChargeNewPopup) !== null]).toEqual([59045, true]);
  });

  it("a player without a phone binds one first when the settings ask", () => {
    GameData.setUserInfo({ phone: "" } as never);
    GameData.setScData(wire("SceneChargeData", { open: true, open_bind: true }));
    info([item({})]);
    const shown = vi.spyOn(PopupMgr, "show");
    tap(GetNodeByName(panel(0), "s1")!);
    // The list holds the binding popup alone, so the payment chooser must not open behind it.
    expect(shown.mock.calls.map((c) => c[0])).toEqual([POPUP_TARGE.NewBindMobilePopup]);
  });

  it.each<[boolean, GoodType]>([[true, GoodType.CASH], [false, GoodType.BONUS]])(
    "collecting after two info replies sends one request and shows the reward (cash %s)", (isCoin, good) => {
      // The offer arrives twice on purpose: if a reply added another click handler, the single tap
      // below would send two requests.
      info([item({ status: 2, cur_day: 1 })], { is_coin: isCoin });
      info([item({ status: 2, cur_day: 1 })], { is_coin: isCoin });
      const events: string[] = [];
      // The array serves as the listener's target too, so targetOff(events) removes exactly this
      // listener at the end.
      GlobalEvent.on(EventName.GetThreeOneSuccessEvent, () => events.push("got"), events);
      tap(GetNodeByName(panel(0), "b1")!);
      expect(sent.filter((s) => s.id === GET_REQ).map((s) => s.record)).toEqual([expect.objectContaining({ amount: 100 })]);
      // Spied on only after the tap, so the first recorded call is the one caused by the reply.
      const shown = vi.spyOn(PopupMgr, "show");
      deliver("ThreeOneGetRsp", { result: { err_code: 0 }, get: 33 } as never);
      expect(shown.mock.calls[0]).toEqual([POPUP_TARGE.RewardPopup, { data: { goodIds: [{ goodId: good, amount: 33 }] } }]);
      // After the reward the popup asks for the offer again, so the collected day shows the
      // server's new state.
      expect(sent.slice(-2).map((s) => s.id)).toEqual([INFO_REQ, 0x3404]);
      expect(events).toEqual(["got"]);
      GlobalEvent.targetOff(events);
    });

  it("other amount closes it and opens the deposit page with its origin; close tracks and drops the hall mask", () => {
    info([item({ status: 3, cur_day: 1, tomorrow: now() + 100 })]);
    const shown = vi.spyOn(PopupMgr, "show");
    tap(find(popup(), "qushanchen_img"));
    clock.advance(1000);
    expect(shown.mock.calls[0]).toEqual([POPUP_TARGE.RechargePopup2, { data: { intoShopType: IntoShopType.ThreeOneCashAmount, openShopType: IntoShopType.ThreeChooseOne } }]);
    expect(view(POPUP_TARGE.FirstChargeNewPopup)).toBeNull();
    // The deposit page is put away and the offer opened afresh, because the first half of the test
    // has closed it.
    PopupMgr.hide(POPUP_TARGE.RechargePopup2);
    clock.advance(1000);
    open(POPUP_TARGE.FirstChargeNewPopup);
    const masks: number[] = [];
    GlobalEvent.on(EventName.HideHallMask, () => masks.push(1), masks);
    tap(find(popup(), "btn_close"));
    clock.advance(1000);
    // The single entry in masks shows that the event went out exactly once.
    expect([tracked.at(-1), masks, view(POPUP_TARGE.FirstChargeNewPopup)]).toEqual([59044, [1], null]);
    GlobalEvent.targetOff(masks);
  });
});

describe("day parts", () => {
  it("cuts the daily part and the collected sum exactly", () => {
    // 100 / 3 is 33.333..., cut to 33.33; two days of the exact share are 66.666..., cut to 66.66
    // and not rounded up to 66.67.
    expect(FirstChargeNewPopup.dayParts(wire("ThreeOneItem", item({ buy_amount: 100, get_coin: 0, cur_day: 2 })))).toEqual({ rest: "100", daily: "33.33", collected: "66.66" });
    // With max_day 0 there is nothing to divide by, and the daily part has to be 0, not Infinity.
    expect(FirstChargeNewPopup.dayParts(wire("ThreeOneItem", item({ buy_amount: 100, max_day: 0 }))).daily).toBe("0");
  });
});
