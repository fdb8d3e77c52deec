/*
 * Drives the month card popup through its nodes and faked server messages. Each case of the panel
 * and purchase groups starts from a freshly opened popup: cards() delivers a card reply, find()
 * and tap() reach nodes by name, and the results are read from labels, visible parts, recorded
 * requests and tracked ids. Spies on PopupMgr.show catch the popups opened afterwards. The last
 * group calls extraPercent directly and uses no popup content.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Button, clock, ScrollView, tap, type Node } from "../../engine";
import { GetNodeByName } from "../../core/ui/NodeLookup";
import { GoodType } from "../../core/config/EnumType";
import { IntoShopType } from "../../core/config/IntoShopType";
import { GameData } from "../../core/state/GameData";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { deliver, find, open, setupShop, textOf, view, type Sent } from "../../../test/helpers/ShopHarness";
import type { VipNewCardData as VipNewCardDataRecord } from "./MonthCardRecords";
import type { ProtoInit } from "../../../test/helpers/ProtoInit";
import { extraPercent } from "./NewVipMonthCardPopup";
import { wire } from "../../../test/helpers/wire";

type VipNewCardData = ProtoInit<VipNewCardDataRecord>;

/**
 * These ids pick the card list, award and order requests out of everything recorded in sent.
 */
const INFO_REQ = 0x81c9;
const AWARD_REQ = 0x81cd;
const ORDER_REQ = 0x8148;
let sent: Sent[];
let tracked: number[];

/**
 * Defaults describe an unowned 7-day silver card whose days are all in state 0. The overrides are
 * spread last, so a case names only the fields it cares about.
 */
const card = (more: VipNewCardData): VipNewCardData => ({
  card_name: "Silver", prize: "100", return_now: "50", return_day_total: "200", return_total: "250", valid_day: "7",
  is_activate: false, vip_id: 101, have_day: 0, return_days: Array.from({ length: 7 }, () => "28.57,0"), ...more,
});
const cards = (list: VipNewCardData[], more: Record<string, unknown> = {}): void =>
  deliver("RummyGetVipNewCardInfoRsp", { result: { err_code: 0 }, vip_cards: list, ...more } as never);
const popup = (): Node => view(POPUP_TARGE.NewVipMonthCardPopup)!;
const txt = (name: string): string => textOf(find(popup(), name));
const on = (name: string): boolean => find(popup(), name).active;
/**
 * Row 1 of panel p holds the day cells; rows 2 and 3 hold the day numbers and the amounts.
 */
const cells = (p: number): readonly Node[] => find(popup(), `content${p}1`).children;
/**
 * The result follows the order of this list, not the order in which the popup switches the parts,
 * so expected arrays must be written in this order.
 */
const shown = (cell: Node): string[] => ["btn_Collect2", "btn_Collect", "btn_Collect3", "img_gou", "img_Expired", "img_lingjiangkuang"]
  .filter((n) => GetNodeByName(cell, n)!.active);

// Opening comes last because it already sends the first card request, which has to land in the
// fresh sent list. Two payment methods are set so that buying goes through the chooser; a single
// one would order at once.
beforeEach(() => {
  ({ sent, tracked } = setupShop());
  GameData.setPaymethods([{ method_id: 11, method_name: "Bank Pay" }, { method_id: 12, method_name: "UPI" }]);
  open(POPUP_TARGE.NewVipMonthCardPopup);
});
afterEach(() => { vi.restoreAllMocks(); });

describe("the two card panels", () => {
  it("asks for the 7-day kind on opening, fills silver and gold, and switching kinds asks once per change", () => {
    expect(sent.filter((s) => s.id === INFO_REQ).map((s) => s.record)).toEqual([expect.objectContaining({ card_type: 1 })]);
    cards([card({}), card({ card_name: "Gold", prize: "200", return_total: "333", vip_id: 102, return_now: "80" })], { show_card15: true });
    expect(["prizeLabel1", "totalLabel1", "nowLabel1", "getLabel1", "extraLabel1", "dayLabel1"].map(txt)).toEqual(["PAY 100", "250", "50", "200", "250", "7"]);
    expect(["prizeLabel2", "extraLabel2", "nowLabel2"].map(txt)).toEqual(["PAY 200", "166", "80"]);
    expect(on("typeBgSp")).toBe(true);
    // Positions are 65 + 125 x index, so seven days end at 65 + 750 = 815, and the content is 7 x
    // 125 = 875 wide.
    expect(cells(1).map((c) => Math.round(c.x))).toEqual([65, 190, 315, 440, 565, 690, 815]);
    expect(find(popup(), "content2").width).toBe(875);
    expect(textOf(find(popup(), "content12").children[6]!)).toBe("7");
    // Kind 1 is already chosen, so this tap sends nothing; of the two taps on the 15-day button
    // only the first is a change.
    tap(find(popup(), "7dayBtn"));
    tap(find(popup(), "15dayBtn"));
    tap(find(popup(), "15dayBtn"));
    expect(sent.filter((s) => s.id === INFO_REQ).map((s) => s.record?.card_type)).toEqual([1, 2]);
  });

  it("an owned card hides its buy button and shows days left and each day by state", () => {
    cards([card({ is_activate: true, have_day: 5, return_days: ["30,2", "30,1", "30,0", "30,3"] })]);
    expect([on("btn_anniu1"), on("prizeLabel1"), on("canget1"), txt("cangetLabel1")]).toEqual([false, false, true, "5/7"]);
    // The four entries carry states 2, 1, 0 and 3, so each cell shows a different set of parts.
    expect(cells(1).map(shown)).toEqual([
      ["btn_Collect", "img_gou"], ["btn_Collect2", "img_lingjiangkuang"], ["btn_Collect3"], ["btn_Collect3", "img_Expired"],
    ]);
  });

  // With 15 days, index 10 is the last one in state 1, giving 10 / 15. With 7 days the collectable
  // entry is index 6, yet no scroll is expected, because only cards longer than 7 days are
  // scrolled.
  it.each<[string, number, number]>([["15-day card with day 10 collectable", 15, 10 / 15], ["7-day card", 7, 0]])(
    "%s scrolls to the last collectable day", (_t, days, fraction) => {
      const sv = find(popup(), "ScrollView1").getComponent(ScrollView)!;
      const jump = vi.spyOn(sv, "scrollToPercentHorizontal");
      const list: string[] = Array.from({ length: days }, (_, i) => (i < 10 ? "10,2" : "10,0"));
      list[Math.min(10, days - 1)] = "10,1";
      if (days === 7) list[6] = "10,1";
      cards([card({ is_activate: true, valid_day: String(days), return_days: list })]);
      expect(jump.mock.calls).toEqual(days > 7 ? [[fraction, 0]] : []);
    });

  it("a card without day entries leaves the buy side as it was", () => {
    cards([card({})]);
    // The buy and owned nodes are switched while walking the day entries, so an empty list leaves
    // their visibility from the earlier fill. The price text and the button's interactable flag
    // are set outside that walk and do change.
    cards([card({ is_activate: true, prize: "300", return_days: [] })]);
    expect([on("btn_anniu1"), on("canget1"), txt("prizeLabel1"), cells(1).length]).toEqual([true, false, "PAY 300", 0]);
    expect(find(popup(), "btn_anniu1").getComponent(Button)!.interactable).toBe(false);
  });
});

describe("buying and collecting", () => {
  it("buys the gold card through the chooser with the card id, and the deposit result asks for the cards again", () => {
    cards([card({}), card({ card_name: "Gold", prize: "200", vip_id: 102 })]);
    const show = vi.spyOn(PopupMgr, "show");
    tap(find(popup(), "btn_anniu2"));
    expect(show.mock.calls[0]).toEqual([POPUP_TARGE.PaymentPopup, { data: { value: "200", inputType: 1, fromid: IntoShopType.NewMonthCard, openfromid: IntoShopType.NewMonthCard, itemId: 102 } }]);
    // The tracked id is 60028 plus the panel number, here 2.
    expect(tracked.at(-1)).toBe(60030);
    deliver("RummyShopRechargeResultNtf", { is_success: true, amount: "200.00", type: 0 } as never);
    // One request came from opening and the second from the recharge result.
    expect(sent.filter((s) => s.id === INFO_REQ).length).toBe(2);
  });

  it("with one payment method the order goes out at once", () => {
    GameData.setPaymethods([{ method_id: 11, method_name: "Bank Pay" }]);
    cards([card({ prize: "100.00" })]);
    tap(find(popup(), "btn_anniu1"));
    // The price text "100.00" goes out as the number 100. The popup was opened without an
    // openShopType, so open_from falls back to the same origin as from_id.
    expect(sent.filter((s) => s.id === ORDER_REQ).map((s) => s.record)).toEqual([expect.objectContaining({ amount: 100, from_id: 100, open_from: 100, item_id: 101, method_id: 11 })]);
  });

  it("a player without a phone binds one first when asked, and nothing is ordered", () => {
    GameData.setUserInfo({ phone: "" } as never);
    GameData.setScData(wire("SceneChargeData", { open: true, open_bind: true }));
    cards([card({})]);
    // The spy is set after opening, so the list of shown popups holds just what the tap caused.
    const show = vi.spyOn(PopupMgr, "show");
    tap(find(popup(), "btn_anniu1"));
    expect(show.mock.calls.map((c) => c[0])).toEqual([POPUP_TARGE.NewBindMobilePopup]);
    expect(sent.some((s) => s.id === ORDER_REQ)).toBe(false);
  });

  it.each<[string, string, string, { goodId: GoodType; amount: string }[]]>([
    ["bonus only", "0", "30", [{ goodId: GoodType.BONUS, amount: "30" }]],
    ["cash only", "12.5", "", [{ goodId: GoodType.CASH, amount: "12.5" }]],
    ["both: both shown", "12.5", "30", [{ goodId: GoodType.CASH, amount: "12.5" }, { goodId: GoodType.BONUS, amount: "30" }]],
  ])("collecting a day: %s", (_t, coin, bonus, goodIds) => {
    cards([card({ card_name: "Gold", vip_id: 102, is_activate: true, return_days: ["30,2", "30,1"] })]);
    tap(GetNodeByName(cells(2)[1]!, "btn_Collect2")!);
    // The second gold day has index 7 x (2 - 1) + 1 = 8, which is added to the collect base id.
    expect([sent.at(-1)!.id, sent.at(-1)!.record?.vip_id, tracked.at(-1)]).toEqual([AWARD_REQ, 102, 60031 + 8]);
    const show = vi.spyOn(PopupMgr, "show");
    deliver("RummyAwardVipNewCardRsp", { result: { err_code: 0 }, get_coin: coin, get_bonus: bonus } as never);
    expect(show.mock.calls).toEqual([[POPUP_TARGE.CoinawardPopup], [POPUP_TARGE.RewardPopup, { data: { goodIds } }]]);
    // Player info is asked for before the card list, and both go out after the award reply.
    expect(sent.slice(-2).map((s) => s.id)).toEqual([0x3404, INFO_REQ]);
  });

  it("the shop button closes the cards and opens the deposit page with its origin", () => {
    const show = vi.spyOn(PopupMgr, "show");
    tap(find(popup(), "btn_addcash"));
    // Lets the closing run to its end, so the view is gone when it is looked up below.
    clock.advance(1000);
    expect(show.mock.calls[0]).toEqual([POPUP_TARGE.RechargePopup2, { data: { intoShopType: IntoShopType.ThreeOneCashAmount, openShopType: 1 } }]);
    expect(view(POPUP_TARGE.NewVipMonthCardPopup)).toBeNull();
  });
});

describe("extra percentage", () => {
  // 333 on 200 is 166.5 and 0.5 on 3 is about 16.67; both are cut, not rounded. A zero or empty
  // price yields "0" instead of a division.
  it.each([["250", "100", "250"], ["333", "200", "166"], ["0.5", "3", "16"], ["250", "0", "0"], ["250", "", "0"]])(
    "return %s on price %s shows %s", (ret, prize, want) => { expect(extraPercent(ret, prize)).toBe(want); });
});
