/*
 * Runs the month-card popups through the shop harness: a test opens the list, moves the fake clock
 * past the animations, taps nodes and delivers server messages by name. Results are read from
 * three places: the texts and frames on the nodes, the requests collected in sent, and the
 * tracking ids collected in tracked. Both arrays are replaced before each test, so nothing carries
 * over from one to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Button, clock, Label, Overflow, Sprite, tap, UIOpacity, type Node } from "../../engine";
import { EventName } from "../../core/event/EventName";
import { GlobalEvent } from "../../core/event/GlobalEvent";
import { GameData } from "../../core/state/GameData";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { deliver, find, open, setupShop, textOf, view, type Sent } from "../../../test/helpers/ShopHarness";
import type { VipCardData } from "./MonthCardRecords";
import { roundWhole } from "./VipMonthCardPopup";

/**
 * Message ids used to pick one kind of request out of everything sent: the card query, the daily
 * collect and the deposit order.
 */
const INFO_REQ = 0x8171;
const AWARD_REQ = 0x8175;
const ORDER_REQ = 0x8148;
let sent: Sent[];
let tracked: number[];
beforeEach(() => { ({ sent, tracked } = setupShop()); });
afterEach(() => { vi.restoreAllMocks(); });

/**
 * The default figures are chosen to be easy to follow: bonus 5 x 30 days = 150, cash 250 - 150 =
 * 100, and a return of (250 - 100) x 100 / 100 = 150%.
 */
const card = (over: Partial<VipCardData> = {}): VipCardData => ({
  card_name: "Silver", prize: "100", return_now: "50", return_day: "0", valid_day: "30", is_activate: false, is_award: false,
  return_total: "250", vip_type: 1, vip_id: 11, have_day: 0, return_bonus: "5", ...over,
});
/**
 * One card of each known type, with distinct ids and prices so that a mixed-up item shows in the
 * assertions.
 */
const CARDS = [card(), card({ prize: "200", return_total: "333", vip_type: 2, vip_id: 12, return_day: "2" }), card({ prize: "500", vip_type: 3, vip_id: 13 })];

/**
 * A full second covers the opening animation and the stagger: the third card joins 400 ms after
 * the list is built and has faded in at 700 ms.
 */
function openList(cards = CARDS, help = "Buy once<br />Collect daily"): Node {
  open(POPUP_TARGE.VipMonthCardPopup, { vip_cards: cards, vip_help: help });
  clock.advance(1000);
  return view(POPUP_TARGE.VipMonthCardPopup)!;
}
const items = (root: Node): readonly Node[] => find(root, "content").children;
const buyBtn = (item: Node) => item.getChildByName("btnBuy")!;
const caption = (item: Node) => textOf(buyBtn(item).getChildByName("btnLb")!);
const look = (item: Node) => buyBtn(item).getComponent(Sprite)!.frameName;

describe("earlier month-card list", () => {
  it("rounds halves away from zero", () => {
    // 166.49 must not be rounded twice into 167, and -2.5 gives -3 where Math.round would give -2.
    expect(["166.5", "166.49", "-2.5", "0.4", "1999.999"].map(roundWhole)).toEqual(["167", "166", "-3", "0", "2000"]);
  });

  it("fades the cards in one by one and fills each from its card", () => {
    PopupMgr.show(POPUP_TARGE.VipMonthCardPopup, { data: { vip_cards: CARDS } });
    // The moment each card joins the list, in 50 ms steps.
    const joined: number[] = [];
    // The popup is opened without openList here, because that helper would jump past the moments
    // being measured. The view is fetched again at each step, as it may not exist during the first
    // ones.
    for (let t = 50; t <= 2000; t += 50) {
      clock.advance(50);
      const root = view(POPUP_TARGE.VipMonthCardPopup);
      while (root && joined.length < items(root).length) joined.push(t);
    }
    expect(tracked).toContain(108);
    // The last gap equals the popup's 0.2 s stagger; the first is only required to be positive.
    expect([joined.length, joined[1]! > joined[0]!, joined[2]! - joined[1]!]).toEqual([3, true, 200]);
    const root = view(POPUP_TARGE.VipMonthCardPopup)!;
    const [a, b] = items(root) as [Node, Node];
    expect([a.name, b.name, a.getComponent(UIOpacity)!.opacity]).toEqual(["0", "1", 255]);
    expect(["rateLab", "mLab", "gLab"].map((n) => textOf(find(a, n)))).toEqual(["150%", "100", "150"]);
    expect(textOf(find(a, "text"))).toBe("·Get 50  right now\n·5 Bonus x30 days");
    // 100 x 133 / 200 = 66.5 rounds up; a daily cash part leads the second line.
    expect([textOf(find(b, "rateLab")), textOf(find(b, "text"))]).toEqual(["67%", "·Get 50  right now\n·2+5 Bonus x30 days"]);
    expect([a.getComponent(Sprite)!.frameName, b.getComponent(Sprite)!.frameName]).toEqual(["vipcard/item_bg1", "vipcard/item_bg2"]);
    expect([caption(a), look(a), buyBtn(a).getComponent(Button)!.interactable, a.getChildByName("back")!.active]).toEqual(["100", "vipcard/btn_buy", true, false]);
  });

  it("figures above 100000 shrink into their label; a card of an unknown type is left as the template has it", () => {
    // Bonus 1 x 30 = 30 leaves 399970 as cash, so the cash label shrinks and the bonus label does
    // not. Type 7 lies outside 1 to 3, so fill returns before it writes anything.
    const root = openList([card({ prize: "1000", return_total: "400000", return_bonus: "1" }), card({ vip_type: 7 })]);
    const [big, odd] = items(root) as [Node, Node];
    expect([find(big, "mLab").getComponent(Label)!.overflow, find(big, "mLab").width, find(big, "gLab").getComponent(Label)!.overflow]).toEqual([Overflow.SHRINK, 83.25, Overflow.NONE]);
    expect([textOf(find(odd, "rateLab")), caption(odd)]).toEqual(["", ""]);
  });

  it("an owned card collects when it may; with one owned the others are covered and cannot be bought", () => {
    // Four of 30 days are used, hence 26/30 on the button. The second card is not owned itself but
    // is covered because the first one is.
    const root = openList([card({ is_activate: true, is_award: true, have_day: 4 }), card({ vip_id: 12 })]);
    const [owned, other] = items(root) as [Node, Node];
    expect([caption(owned), look(owned), buyBtn(owned).getComponent(Button)!.interactable, owned.getChildByName("back")!.active]).toEqual(["Collect(26/30)", "vipcard/btn_buy_off", true, false]);
    expect([caption(other), buyBtn(other).getComponent(Button)!.interactable, other.getChildByName("back")!.active]).toEqual(["100", false, true]);
    tap(buyBtn(owned));
    expect(sent.filter((s) => s.id === AWARD_REQ).map((s) => s.record)).toEqual([expect.objectContaining({ vip_id: 11 })]);
    // The reply is matched to its item by vip_id 11. With have_day 5 the caption drops to 25/30,
    // and is_award false disables the button until the next collect is allowed.
    deliver("RummyAwardVipCardRsp", { result: { err_code: 0, err_desc: "Collected" }, vip_card: card({ is_activate: true, is_award: false, have_day: 5 }) as never });
    expect([caption(owned), buyBtn(owned).getComponent(Button)!.interactable]).toEqual(["Collect(25/30)", false]);
  });

  it("buying hands the card's price to the payment step with the VIP origins and tracks the item's ids", () => {
    // With a pay method present, the order is expected right after the tap, without moving the
    // clock.
    GameData.setPaymethods([{ method_id: 5 }]);
    const root = openList();
    tap(buyBtn(items(root)[1]!));
    // The price text "200" arrives as a number. Both origins are the popup's VIP shop origin; the
    // method id above merely has the same value.
    expect(sent.filter((s) => s.id === ORDER_REQ).map((s) => s.record)).toEqual([expect.objectContaining({ amount: 200, input_type: 1, from_id: 5, open_from: 5 })]);
    // The filter keeps just the buy-button and tip-page ranges. The second item gives the second
    // pair, the button id first and the tip id after the payment hand-off.
    expect(tracked.filter((t) => t > 2000 && t < 2040 || (t >= 1010 && t <= 1012))).toEqual([2032, 1011]);
  });

  it("without a bound phone while binding is asked for, buying opens the binding form and sends nothing", () => {
    // A second setup replaces the one from beforeEach, so sent and tracked must be taken anew or
    // the assertions would read the old arrays.
    ({ sent, tracked } = setupShop({ player: { phone: "" }, hall: { sc_data: { open_bind: true } } as never }));
    const root = openList();
    tap(buyBtn(items(root)[0]!));
    clock.advance(1000);
    expect([PopupMgr.getView(POPUP_TARGE.NewBindMobilePopup) !== undefined, sent.filter((s) => s.id === ORDER_REQ)]).toEqual([true, []]);
  });

  it("a deposit result asks for the cards again, and the new reply refills the items in order", () => {
    const root = openList();
    deliver("RummyShopRechargeResultNtf", { result: { err_code: 0 } } as never);
    expect(sent.filter((s) => s.id === INFO_REQ)).toHaveLength(1);
    // The owned card comes first in the reply, and the other two must be covered by the same
    // refill, which works because the popup notes the ownership before it fills any item.
    deliver("RummyGetVipCardInfoRsp", { result: { err_code: 0 }, vip_cards: [card({ is_activate: true, have_day: 1 }), ...CARDS.slice(1)] as never });
    expect(items(root).map(caption)).toEqual(["Collect(29/30)", "200", "500"]);
    expect(items(root).slice(1).map((i) => i.getChildByName("back")!.active)).toEqual([true, true]);
  });

  it("a refused collect is shown by the dispatcher and changes no item", () => {
    const root = openList([card({ is_activate: true, is_award: true, have_day: 4 })]);
    tap(buyBtn(items(root)[0]!));
    // This reply carries no vip_card, so the handler stops before filling and the caption keeps
    // its 26/30.
    deliver("RummyAwardVipCardRsp", { result: { err_code: 6, err_desc: "not yet" } });
    expect(caption(items(root)[0]!)).toBe("Collect(26/30)");
  });

  it("close tracks an untouched visit, hides the coin award and the hall mask; rules open with the server's lines", () => {
    const events: string[] = [];
    // One array collects both events, so their order is checked too: the coin award is hidden
    // before the popup closes, the hall mask as it is disabled.
    for (const e of ["HideCoinaward", EventName.HideHallMask]) GlobalEvent.on(e, () => events.push(e), events);
    let root = openList();
    tap(find(root, "btn_close"));
    clock.advance(1000);
    // 2029 is the close button and 305 the visit without a click.
    expect([tracked.includes(2029), tracked.includes(305), view(POPUP_TARGE.VipMonthCardPopup)]).toEqual([true, true, null]);
    expect(events).toEqual(["HideCoinaward", EventName.HideHallMask]);
    root = openList();
    tap(find(root, "btn_rules"));
    clock.advance(1000);
    const rules = view(POPUP_TARGE.VipMonthCardRulesPopup)!;
    expect(tracked).toContain(109);
    expect(find(rules, "content").children.map(textOf)).toEqual(["<color=#afbee9>Buy once</color>", "<color=#afbee9>Collect daily</color>"]);
    tap(find(rules, "btn_close"));
    clock.advance(1000);
    expect([tracked.includes(2030), view(POPUP_TARGE.VipMonthCardRulesPopup)]).toEqual([true, null]);
    // Emptied in place, because the harness goes on writing to this same array. Opening the rules
    // counted as a click, so this close must track 2029 without 305.
    tracked.length = 0;
    tap(find(root, "btn_close"));
    expect(tracked).toEqual([2029]);
  });
});
