/*
 * Checks the first-deposit offers from the outside: the package offer, the welcome-bonus calendar,
 * the rules page and the double recharge. Before each test the harness sets up a shop and hands
 * back two recordings, the requests sent and the report ids tracked. A typical test opens a popup,
 * delivers a server reply, taps nodes or advances the engine clock, and then reads labels, active
 * flags and the recordings. The countdowns move through clock.advance, not through real waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Button, clock, tap, type Node } from "../../engine";
import { EventName } from "../../core/event/EventName";
import { GlobalEvent } from "../../core/event/GlobalEvent";
import { GameData } from "../../core/state/GameData";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { ReportID } from "../../core/report/ReportID";
import { deliver, find, open, setupShop, textOf, view, type Sent } from "../../../test/helpers/ShopHarness";
import type { TipsPopup } from "../../core/screens/TipsPopup";
import { dayClock, type FirstChargeRewardInfoRsp } from "./FirstAddCash";
import { packageTexts } from "./FirstChargePopup";
import { pickTiers, ruleText } from "./FirstRule";
import { withPercent } from "./HallFirstRechargePopup";

let sent: Sent[];
let tracked: number[];
const ORDER_REQ = 0x8148;
beforeEach(() => { ({ sent, tracked } = setupShop()); });
// The spies sit on shared objects, GlobalEvent and PopupMgr; left in place they would still wrap
// them in the tests that follow.
afterEach(() => { vi.restoreAllMocks(); });

describe("first-deposit packages", () => {
  // Both gifts are percentages of the amount: for 300, 7% adds 21 to give 321 coins, 10% gives a
  // bonus of 30, and refa adds the two rates to 17%. The 55 row keeps its cents: 55 + 2.75 =
  // 57.75.
  it.each([
    [{ amount: 300, give_coin: 7, give_bonus: 10 }, { lab: " 300", coin: "321", bonus: "30", refa: "17%" }],
    [{ amount: 55, give_coin: 5, give_bonus: 15 }, { lab: " 55", coin: "57.75", bonus: "8.25", refa: "20%" }],
    [{ amount: 33, give_coin: 3, give_bonus: 0 }, { lab: " 33", coin: "33.99", bonus: "0", refa: "3%" }],
  ])("%j shows %j", (p, want) => {
    expect(packageTexts(p)).toEqual(want);
  });

  // The first package gives 30% in all and the second 17%, so item0 is the better one in the
  // purchase test below. With just two packages, the panel item2 has to stay hidden.
  const items = [{ amount: 100, give_coin: 10, give_bonus: 20 }, { amount: 300, give_coin: 7, give_bonus: 10 }];
  // The reply carries its end in Unix seconds taken from the engine clock, so endIn is the time
  // left; the default 3661 is 1 h 1 min 1 s, long enough not to run out during a tap test. Shop
  // type 44 must come back as open_from in the order.
  function openOffer(endIn = 3661): Node {
    open(POPUP_TARGE.FirstChargePopup, { openShopType: 44 });
    deliver("RummyShopGetFirstChargeRsp", { items, end_time: Math.floor(clock.now() / 1000) + endIn } as never);
    return view(POPUP_TARGE.FirstChargePopup)!;
  }

  it("fills the packages, counts down and closes at the end", () => {
    const emitted = vi.spyOn(GlobalEvent, "emit");
    const root = openOffer(3);
    expect(sent[0]!.id).toBe(0x817d);
    expect(tracked).toContain(ReportID.FirstRechagePage);
    expect(textOf(find(root.getChildByName("item1")!, "labcoin"))).toBe("321");
    expect(root.getChildByName("item2")!.active).toBe(false);
    expect(textOf(find(root, "timelab"))).toBe("00:00:03");
    clock.advance(1000);
    expect(textOf(find(root, "timelab"))).toBe("00:00:02");
    // Four seconds have now passed on a three-second offer, so the event must be out; the popup
    // itself is looked for one second later.
    clock.advance(3000);
    expect(emitted).toHaveBeenCalledWith(EventName.HideFirstRechartButton);
    clock.advance(1000);
    expect(view(POPUP_TARGE.FirstChargePopup)).toBeNull();
  });

  it("hands the best package over at once and asks before any other", () => {
    GameData.setPaymethods([{ method_id: 5 }]);
    const root = openOffer();
    tap(find(root.getChildByName("item0")!, "btn_green"));
    expect(sent.filter((s) => s.id === ORDER_REQ).map((s) => s.record)).toEqual([
      expect.objectContaining({ amount: 100, input_type: 1, from_id: 8, open_from: 44, method_id: 5 }),
    ]);
    // The second package gives less, so this tap may only bring up the prompt: the order count
    // stays at the one from the first tap, while both taps are tracked under neighbouring ids.
    tap(find(root.getChildByName("item1")!, "btn_green"));
    clock.advance(1000);
    const tip = PopupMgr.getComScrict(POPUP_TARGE.TipsPopup) as TipsPopup;
    expect(tip).toBeTruthy();
    expect(sent.filter((s) => s.id === ORDER_REQ)).toHaveLength(1);
    expect(tracked).toEqual(expect.arrayContaining([ReportID.FirstRecharge1Button, ReportID.FirstRecharge1Button + 1]));
  });

  it("sends a player without a phone to binding while binding is asked for", () => {
    // Sets the shop up again with an empty phone; the recordings must be taken from this call, or
    // the checks would read those of the earlier setup.
    ({ sent, tracked } = setupShop({ player: { phone: "" } }));
    GameData.setScData({ open_bind: true } as never);
    const root = openOffer();
    tap(find(root.getChildByName("item0")!, "btn_green"));
    expect(sent.filter((s) => s.id === ORDER_REQ)).toHaveLength(0);
    expect(PopupMgr.getView(POPUP_TARGE.NewBindMobilePopup)).toBeTruthy();
  });
});

describe("welcome-bonus calendar", () => {
  // Day i pays 10 * (i + 1) coins and has the state at position i. The last shop entry gives the
  // headline, 400 + 600 = 1000.
  const data = (states: number[], count_down = 5 * 3600 + 3 * 60 + 9): FirstChargeRewardInfoRsp => ({
    reward_list: states.map((state, i) => ({ coins: 10 * (i + 1), state })),
    count_down,
    shop_list: [{ charge_amount: 100, bind_coin_max: 50, bonus_max: 50 }, { charge_amount: 1000, bind_coin_max: 400, bonus_max: 600 }],
  });
  const days = (): Node[] => find(view(POPUP_TARGE.FirstAddCash)!, "contents").children.slice();
  // The names stand in state order 0 to 4, so the result tells the day's state; a locked day has
  // no active mark and gives undefined.
  const mark = (d: Node): string | undefined => ["missed", "btn_collect", "img_right", "btn_tomorrow", "waiting"].find((m) => d.getChildByName(m)!.active);
  const clockOf = (d: Node): string => textOf(find(d, "timeLab"));

  it("adds the days one by one and shows each day's mark", () => {
    open(POPUP_TARGE.FirstAddCash, data([2, 1, 3, 4, 4]));
    // The fifth day is revealed after 0.2 * 4 = 0.8 s, so one second brings out all five.
    clock.advance(1000);
    expect(days().map(mark)).toEqual(["img_right", "btn_collect", "btn_tomorrow", "waiting", "waiting"]);
    expect(days().map((d) => textOf(d.getChildByName("goldLab")!))).toEqual(["10", "20", "30", "40", "50"]);
    expect(find(view(POPUP_TARGE.FirstAddCash)!, "titrules").active).toBe(true);
    expect(tracked).toContain(ReportID.WelcomeBonusPage);
  });

  it("shows the go-shop view with the headline amount when a day is locked", () => {
    open(POPUP_TARGE.FirstAddCash, data([5, 4, 4, 4, 4]));
    clock.advance(1000);
    const root = view(POPUP_TARGE.FirstAddCash)!;
    expect(["btn_goShop", "img_titno", "titrules", "img_tit"].map((n) => find(root, n).active)).toEqual([true, true, false, false]);
    expect(textOf(find(root, "allCashLab"))).toBe("1000");
    expect(days().map(mark)).toEqual([undefined, "waiting", "waiting", "waiting", "waiting"]);
  });

  it("when the countdown ends it asks the server once and shows the days the server sends", () => {
    open(POPUP_TARGE.FirstAddCash, data([2, 1, 3, 4, 4], 2));
    clock.advance(1000);
    const asks = () => sent.filter((s) => s.id === 0x8191).map((s) => s.record);
    // The countdown of 2 reaches 0 at the second tick and asks at the third; the further seconds
    // show that it does not ask again.
    clock.advance(5000);
    expect(asks()).toEqual([{ client_flag: 1 }]);
    expect(days().map(mark)).toEqual(["img_right", "btn_collect", "btn_tomorrow", "waiting", "waiting"]);
    deliver("FirstChargeRewardInfoRsp", { result: { err_code: 0 }, ...data([2, 0, 1, 3, 4], 86400) } as never);
    expect(days().map(mark)).toEqual(["img_right", "missed", "btn_collect", "btn_tomorrow", "waiting"]);
    expect(clockOf(days()[3]!)).toBe("24:0:0");
    clock.advance(1000);
    expect(clockOf(days()[3]!)).toBe("23:59:59");
  });

  it("a day whose countdown is already at zero asks nothing again", () => {
    open(POPUP_TARGE.FirstAddCash, data([2, 1, 3, 4, 4], 0));
    clock.advance(10_000);
    expect(sent.filter((s) => s.id === 0x8191)).toEqual([]);
  });

  it("collects a day and keeps the countdown going one second a second", () => {
    open(POPUP_TARGE.FirstAddCash, data([1, 3, 4, 4, 4], 100));
    clock.advance(1000);
    tap(find(days()[0]!, "btn_collect"));
    expect(sent.find((s) => s.id === 0x8193)?.record).toMatchObject({ reward_id: 0 });
    // The reply has no count_down, so the clock must carry on from 99 seconds, not from 100. A
    // drop of exactly one in the next second also shows that the rebuilt list did not leave a
    // second tick running.
    deliver("FirstChargeRewardGetRsp", { reward_list: data([2, 3, 4, 4, 4]).reward_list } as never);
    const before = clockOf(days()[1]!);
    clock.advance(1000);
    expect([before, clockOf(days()[1]!)]).toEqual(["0:1:39", "0:1:38"]);
    expect(days().map(mark)[0]).toBe("img_right");
  });

  it("counts close without a press as no click", () => {
    open(POPUP_TARGE.FirstAddCash, data([1, 4, 4, 4, 4]));
    tap(find(view(POPUP_TARGE.FirstAddCash)!, "closeBtn"));
    expect(tracked.slice(-2)).toEqual([ReportID.WelcomeBonusCloseButton, ReportID.WelBonusNoClickEvent]);
  });

  it.each([[5 * 3600 + 3 * 60 + 9, "5:3:9"], [86400, "24:0:0"], [0, "0:0:0"]])("%i seconds read %s", (s, want) => {
    expect(dayClock(s)).toBe(want);
  });
});

describe("rules page", () => {
  it("picks the tiers around 200 and 1000 and the top one", () => {
    const list = [100, 200, 500, 1000, 2000, 5000].map((c) => ({ charge_amount: c, bind_coin_max: c, bonus_max: c / 2 }));
    expect(pickTiers(list).map((t) => t.charge_amount)).toEqual([200, 1000, 5000]);
    // The share is the gift over the charge: 333 of 1000 is 33.3% and reads 33%, and a gift of 0
    // becomes two dashes.
    expect([ruleText(200, 200), ruleText(0, 200), ruleText(333, 1000)]).toEqual(["100% up to 200", "--", "33% up to 333"]);
  });

  it("fills its rows from the stored tiers", () => {
    GameData.setFistAddCashList([{ charge_amount: 100, bind_coin_max: 150, bonus_max: 0 }, { charge_amount: 300, bind_coin_max: 300, bonus_max: 90 }]);
    open(POPUP_TARGE.FirstRule);
    const root = view(POPUP_TARGE.FirstRule)!;
    expect(["cashLab0", "bountLab0", "cashLab1", "bountLab1"].map((n) => textOf(find(root, n)))).toEqual(["150% up to 150", "--", "100% up to 300", "30% up to 90"]);
    expect(find(root, "mainNode").active).toBe(true);
  });
});

describe("double recharge", () => {
  // The middle row covers rounding: 99 plus 7% is 105.93 and reads 106.
  it.each([[100, 7, "107"], [99, 7, "106"], [1000, 0, "1000"]])("%i with %i%% reads %s", (v, a, want) => {
    expect(withPercent(v, a)).toBe(want);
  });

  it("shows both amounts, locks a bought one and counts down to 00:00:00", () => {
    open(POPUP_TARGE.DoubleRechargePopup);
    expect(sent.map((s) => s.id)).toContain(0x8177);
    // The gifts are percentages again: 100 + 7% = 107 and 300 + 50% = 450. is_charge1 marks the
    // first amount as bought, which is why btn1 must be locked while btn2 still sends its plain
    // value of 300.
    deliver("RummyShopGetDoubleChargeRsp", { val1: 100, val2: 300, add1: 7, add2: 50, is_charge1: true, end_time: Math.floor(clock.now() / 1000) + 2 } as never);
    const root = view(POPUP_TARGE.DoubleRechargePopup)!;
    expect(["label1", "label2", "label3", "ratioLabel2", "timeLabel"].map((n) => textOf(find(root, n)))).toEqual(["107", "450", "100", "+50%", "00:00:02"]);
    expect(find(root, "btn1").getComponent(Button)!.interactable).toBe(false);
    tap(find(root, "btn2"));
    expect(sent.find((s) => s.id === 0x8179)?.record).toMatchObject({ val: 300 });
    clock.advance(5000);
    expect(textOf(find(root, "timeLabel"))).toBe("00:00:00");
  });

  it("asks for the deposit safety information first when the shop wants it", () => {
    GameData.setIsSetKyc(true);
    const shown = vi.spyOn(PopupMgr, "show");
    open(POPUP_TARGE.DoubleRechargePopup);
    // is_charge1 is left out here, so btn1 can be pressed; the information popup gets the amount
    // without the gift, and no purchase request may go out.
    deliver("RummyShopGetDoubleChargeRsp", { val1: 100, val2: 300, add1: 7, add2: 50, end_time: 0 } as never);
    tap(find(view(POPUP_TARGE.DoubleRechargePopup)!, "btn1"));
    expect(shown).toHaveBeenCalledWith(POPUP_TARGE.RechargeInfoPopup, { data: { cash: 100, source: 1 } });
    expect(sent.some((s) => s.id === 0x8179)).toBe(false);
  });
});
