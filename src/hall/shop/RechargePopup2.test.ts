/*
 * Checks the landscape deposit page from opening to closing: its configuration request, the amount
 * grid, paying, the countdown, balance notices and the popups behind its icons. Replies are
 * delivered through the shop harness, and time is moved by a simulated clock, so tweens and
 * one-second ticks run without waiting. The sent and tracked arrays come from setupShop; a test
 * that needs other hall or player values calls it again and takes over the new pair before opening
 * the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clock, RichText, tap, view as engineView, type Node } from "../../engine";
import { CommonFun } from "../../core/screens/CommonFun";
import { IntoShopType } from "../../core/config/IntoShopType";
import { GameData } from "../../core/state/GameData";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { ReportID } from "../../core/report/ReportID";
import { deliver, find, open, setupShop, textOf, view, type Sent } from "../../../test/helpers/ShopHarness";
import { BADGE_GOLD, BADGE_GREEN, BADGE_WHITE, RechargePopup2 } from "./RechargePopup2";
import type { ShopConfig as ShopConfigRecord } from "./ShopConfig";
import type { ProtoInit } from "../../../test/helpers/ProtoInit";

type ShopConfig = ProtoInit<ShopConfigRecord>;

/**
 * Requests are told apart by these ids: the first asks for the configuration, the second places an
 * order.
 */
const CONFIG_REQ = 0x8101;
const ORDER_REQ = 0x8148;
let sent: Sent[];
let tracked: number[];

/**
 * The amounts sit on both sides of the limits under test: 99 and 100 for a tier change and the
 * first coin step, 999 and 1000 for the second coin step. best_amount is 150, so index 2 is
 * selected unless a test overrides it.
 */
const config = (more: Partial<ShopConfig> = {}): ShopConfig => ({
  result: { err_code: 0 },
  nums: [99, 100, 150, 999, 1000],
  give_bonus: ["10,100,30", "100,500,20", "500,2000,15"],
  give_coin: ["100,500,10"],
  best_amount: 150,
  end_unix: 0,
  pay_methods: [{ method_id: 11, method_name: "Bank Pay" }, { method_id: 12, method_name: "UPI" }],
  charge_phone: "5551234", charge_name: "A", charge_email: "a@b.cd",
  show_set: true,
  ...more,
});
const page = (): Node => view(POPUP_TARGE.RechargePopup2)!;
const grid = (): readonly Node[] => find(page(), "content").children;
const text = (name: string): string => textOf(find(page(), name));

/**
 * Leaving out cfg, or passing undefined, delivers the default configuration, while null opens the
 * page without any reply.
 */
function openPage(data?: unknown, cfg: ShopConfig | null = config()): void {
  open(POPUP_TARGE.RechargePopup2, data);
  if (cfg) deliver("RummyShopGetConfigRsp", cfg as never);
}

beforeEach(() => {
  ({ sent, tracked } = setupShop());
});
afterEach(() => { vi.restoreAllMocks(); });

describe("opening", () => {
  it("asks for the configuration with the busy indicator, tracks the page and shows the balance", () => {
    open(POPUP_TARGE.RechargePopup2);
    expect(sent.map((s) => s.id)).toEqual([CONFIG_REQ]);
    // The busy indicator stays up between the request and the reply; the end of this test checks
    // that the reply takes it down.
    expect(CommonFun.loadingShown).toBe(true);
    expect(tracked).toEqual([ReportID.ShopPage]);
    expect(text("coinLab")).toBe("150.50");
    expect(text("tipLab")).toBe("Click me to check recharge orders");
    expect(engineView.getDesignResolutionSize()).toMatchObject({ width: 1520, height: 720 });
    deliver("RummyShopGetConfigRsp", config() as never);
    expect(CommonFun.loadingShown).toBe(false);
  });

  it("stores the pay methods, the deposit security info and show_set", () => {
    openPage();
    // Unlike the earlier page, this one stores the methods in GameData, and their number decides
    // how paying proceeds.
    expect(GameData.getPaymethods()).toEqual(config().pay_methods);
    expect(GameData.getKycObj()).toEqual({ phone: "5551234", name: "A", email: "a@b.cd" });
    expect(GameData.getIsSetKyc()).toBe(true);
  });

  it("after a return from the in-app payment page clears the flag and shows the payment note once", () => {
    GameData.setIsRechargeBack(true);
    // The spy is set before the page opens, because the note appears during opening.
    const shown = vi.spyOn(PopupMgr, "show");
    open(POPUP_TARGE.RechargePopup2);
    expect(shown.mock.calls.filter(([id]) => id === POPUP_TARGE.Note2Popup)).toHaveLength(1);
    expect(GameData.getIsRechargeBack()).toBe(false);
  });
});

describe("the amount grid", () => {
  it("shows each server amount with its total, badge and coin size", () => {
    openPage();
    const items = grid();
    expect(items.map((n) => textOf(n.getChildByName("itemPrice")!))).toEqual(["99", "100", "150", "999", "1000"]);
    // 99: 30% bonus; 100 and 150: 20% bonus + 10% cash; 999 and 1000: 15% bonus.
    expect(items.map((n) => textOf(n.getChildByName("itemTotal")!))).toEqual(["128.7", "130", "195", "1148.85", "1150"]);
    // This page's badge shows the summed percentage, so 100 and 150 read +30% from 20 and 10. The
    // earlier page's badge shows the gain as an amount.
    expect(items.map((n) => textOf(n.getChildByName("itemBadge")!.getChildByName("itemBadgeLab")!))).toEqual(["+30%", "+30%", "+30%", "+15%", "+15%"]);
    const size = (n: Node) => ["coinSmall", "coinMid", "coinBig"].find((c) => n.getChildByName(c)!.active);
    // Below 100 the small coin shows, 100 through 999 get the middle one, and 1000 already gets
    // the big one.
    expect(items.map(size)).toEqual(["coinSmall", "coinMid", "coinMid", "coinMid", "coinBig"]);
    const glow = items[0]!.getChildByName("itemGlow")!;
    const angle = glow.angle;
    clock.advance(600);
    // The glow turns by itself, towards smaller angles, and has to cover more than 15 degrees in
    // 600 milliseconds.
    expect(glow.angle).toBeLessThan(angle - 15);
  });

  // The cases sit on the limits: 20% is already gold, 10% already green, and 9% still white. With
  // no cash tiers the badge's percentage is the bonus alone.
  it.each([
    [["0,1000,20"], BADGE_GOLD], [["0,1000,10"], BADGE_GREEN], [["0,1000,9"], BADGE_WHITE],
  ])("badge colour for bonus tiers %j", (tiers, colour) => {
    openPage(undefined, config({ nums: [100], give_bonus: tiers, give_coin: [] }));
    expect(grid()[0]!.getChildByName("itemBadge")!.getChildByName("itemBadgeLab")!.color).toMatchObject(colour);
  });

  // A badge needs both a gain and an open switch. The first row lacks the gain, the second the
  // switch, and only the third has both.
  it.each([
    ["no bonus and no cash gift, switch open", ["7002,1"], [], true],
    ["a bonus with the switch closed", ["7002,0"], ["0,1000,20"], true],
    ["a bonus with the switch open", ["7002,1"], ["0,1000,20"], false],
  ])("badge hidden: %s", (_what, switches, tiers, hidden) => {
    // The hall values have to be in place before the page opens, and the new arrays replace those
    // from beforeEach.
    ({ sent, tracked } = setupShop({ hall: { switch_list: switches } }));
    openPage(undefined, config({ nums: [100], give_bonus: tiers, give_coin: [] }));
    expect(grid()[0]!.getChildByName("itemBadge")!.active).toBe(!hidden);
  });

  // An amount of 999 sits at index 3. When best_amount is 0 or not in the list, the first item is
  // selected instead.
  it.each([
    ["best_amount among the amounts", 999, 3], ["best_amount not among them", 555, 0], ["best_amount 0", 0, 0],
  ])("%s selects item %s; a caller's selectAmount never does", (_what, best, index) => {
    // selectAmount 1000 would pick index 4 if the page obeyed it, so the expected indexes prove
    // that it is ignored here.
    openPage({ intoShopType: 12, openShopType: 12, selectAmount: 1000 }, config({ best_amount: best }));
    expect(grid().map((n) => n.getChildByName("itemSelect")!.active).indexOf(true)).toBe(index);
    expect(text("addCashHowLab")).toBe(`PAY ${config().nums![index]}`);
    // A selection made by the page itself is not reported as a tap.
    expect(tracked).not.toContain(ReportID.ShopNum1Button + index);
  });

  it("a tap selects the amount, shows its yields and tracks it by index", () => {
    openPage();
    tap(grid()[1]!);
    // The 10% cash gift counts as cash, giving 110, and the 20% bonus stands apart as 20; together
    // they make 130.
    expect([text("totalLab"), text("cashLab"), text("bonusLab")]).toEqual(["130", "110", "20"]);
    expect(find(page(), "bonusIcon").active && find(page(), "cashIcon").active).toBe(true);
    expect(text("addCashHowLab")).toBe("PAY 100");
    expect(tracked).toContain(ReportID.ShopNum1Button + 1);
    expect(grid().filter((n) => n.getChildByName("itemSelect")!.active)).toEqual([grid()[1]]);
  });

  it("a second configuration rebuilds the grid from the pool; an empty one leaves nothing to pay", () => {
    openPage();
    // Copied, since the second configuration changes the grid's children and the old nodes are
    // needed for comparison.
    const first = grid().slice();
    deliver("RummyShopGetConfigRsp", config({ nums: [100, 200] }) as never);
    expect(grid()).toHaveLength(2);
    // The first node of the new grid is one of the old ones, which shows that the items went back
    // to the pool and were reused.
    expect(first).toContain(grid()[0]);
    deliver("RummyShopGetConfigRsp", config({ nums: [] }) as never);
    expect(grid()).toHaveLength(0);
    tap(find(page(), "bt_rg"));
    // With no amounts there is no selected item, so a tap on the pay button must not produce an
    // order.
    expect(sent.filter((s) => s.id === ORDER_REQ)).toHaveLength(0);
  });

  it("a server error shows the error and leaves an empty page", () => {
    open(POPUP_TARGE.RechargePopup2);
    // A non-zero err_code makes the page show the server's own text and build nothing, so the
    // total keeps its initial empty string.
    deliver("RummyShopGetConfigRsp", { result: { err_code: 3, err_desc: "Shop closed" } });
    expect(CommonFun.calls).toContainEqual({ fn: "setTip", text: "Shop closed" });
    expect(grid()).toHaveLength(0);
    expect(text("totalLab")).toBe("");
  });
});

describe("paying", () => {
  it("one stored method: the selected amount is ordered with the page's two origins", () => {
    // With a single stored method there is nothing to choose, so the order goes out at once with
    // that method's id. The two origins appear in the record as 12 and 11.
    openPage({ intoShopType: IntoShopType.WithdrawTip, openShopType: IntoShopType.Faq }, config({ pay_methods: [{ method_id: 77 }] }));
    tap(grid()[4]!);
    tap(find(page(), "bt_rg"));
    const order = sent.find((s) => s.id === ORDER_REQ);
    expect(order?.record).toMatchObject({ amount: 1000, input_type: 1, from_id: 12, open_from: 11, method_id: 77, item_id: 0 });
    expect(tracked).toContain(ReportID.ShopAddCashButton);
  });

  it("opened without a record, several methods: the chooser opens with the order record", () => {
    openPage();
    tap(find(page(), "bt_rg"));
    clock.advance(1000);
    // The cast reaches the chooser's _data field, the record it was opened with.
    const chooser = PopupMgr.getComScrict(POPUP_TARGE.PaymentPopup) as unknown as { _data: unknown };
    // Without an opening record both origins default to 1, and 150 is the preselected best_amount.
    // No order is sent yet, because the method still has to be chosen.
    expect(chooser._data).toEqual({ value: 150, inputType: 1, fromid: 1, openfromid: 1 });
    expect(sent.filter((s) => s.id === ORDER_REQ)).toHaveLength(0);
  });

  // The selected amount is 150, so a kyc_pay of 150 blocks the order and 151 lets it through: the
  // limit itself already requires a phone.
  it.each([
    ["at kyc_pay", 150, true], ["one below", 151, false],
  ])("a player without a phone paying %s: bind form, no order, no busy indicator", (_what, kyc, gated) => {
    ({ sent, tracked } = setupShop({ player: { phone: "" }, hall: { kyc_pay: kyc } }));
    openPage(undefined, config({ pay_methods: [{ method_id: 1 }] }));
    // Replacing show keeps the bind form from really opening, so just the request for it is
    // recorded.
    const shown = vi.spyOn(PopupMgr, "show").mockImplementation(() => {});
    // Opening the page has already raised the busy indicator, so the record is cleared to leave
    // only the calls made by paying.
    CommonFun.reset();
    tap(find(page(), "bt_rg"));
    expect(shown.mock.calls.some(([id]) => id === POPUP_TARGE.NewBindMobilePopup)).toBe(gated);
    expect(sent.filter((s) => s.id === ORDER_REQ)).toHaveLength(gated ? 0 : 1);
    expect(CommonFun.calls.some((c) => c.fn === "showLoadingView")).toBe(!gated);
  });
});

describe("countdown, notices and closing", () => {
  it("counts the first-day window down each second and hides the strip at the end", () => {
    open(POPUP_TARGE.RechargePopup2);
    // end_unix is in seconds and the clock in milliseconds. 3662 seconds are one hour, one minute
    // and two seconds, shown as 01:01:02.
    deliver("RummyShopGetConfigRsp", config({ end_unix: clock.now() / 1000 + 3662, bonus_up_rate: 50 }) as never);
    const strip = find(page(), "countdownNode");
    const rich = find(strip, "countdownLab").getComponent(RichText)!;
    expect(strip.active).toBe(true);
    expect(rich.string).toBe("<color=#ffffff>Bonus up to </color><color=#ffee5a> 50% </color>"
      + "<color=#ffffff> First day</color><color=#ffee5a>  -  Time left:  01:01:02</color>");
    clock.advance(1000);
    expect(rich.string).toContain("01:01:01");
    // One second has already passed, so this step carries the clock beyond the end of the window.
    clock.advance(3662 * 1000);
    expect(strip.active).toBe(false);
  });

  it("a window already past shows zero until the next tick, then hides", () => {
    // The window ended ten seconds ago, yet the strip first appears with the time held at zero
    // instead of a negative value. Hiding is left to the one-second tick.
    openPage(undefined, config({ end_unix: Math.floor(clock.now() / 1000) - 10 }));
    const strip = find(page(), "countdownNode");
    expect(strip.active).toBe(true);
    expect(textOf(find(strip, "countdownLab"))).toContain("00:00:00");
    clock.advance(1000);
    expect(strip.active).toBe(false);
  });

  it("a balance change shows the new balance; other money kinds and bad amounts do not", () => {
    openPage();
    deliver("RummyMoneyChangeNtf", { moneyType: 3, after_val: "1.00" });
    // Exponent notation is refused as an amount, even though JavaScript's Number would accept it.
    deliver("RummyMoneyChangeNtf", { moneyType: 1, after_val: "1e9" });
    expect(text("coinLab")).toBe("150.50");
    // Beyond 64 bits of 1/10000 units is no balance either; the largest one shows exactly.
    deliver("RummyMoneyChangeNtf", { moneyType: 2, after_val: "922337203685477.5808" });
    expect(text("coinLab")).toBe("150.50");
    deliver("RummyMoneyChangeNtf", { moneyType: 2, after_val: "922337203685477.5807" });
    // The last digit is what separates the accepted value from the refused one; the label shows
    // just two decimals.
    expect(text("coinLab")).toBe("922337203685477.58");
  });

  it("back after no tap pushes 2053 then 309; after a first-package deposit it asks for the reward info", () => {
    openPage();
    deliver("RummyShopRechargeResultNtf", { is_success: true, is_fc_reward: true, amount: "100" });
    expect(GameData.getisFistAddCash()).toBe(false);
    // Emptied in place, because the harness keeps adding to this same array; assigning a new one
    // would lose later events.
    tracked.length = 0;
    tap(find(page(), "btn_back"));
    expect(tracked).toEqual([ReportID.ShopCloseButton, ReportID.ShopNoClickEvent]);
    // The reward request goes out on leaving and only because the notice carried is_fc_reward.
    expect(sent.find((s) => s.id === 0x8191)?.record).toEqual({ client_flag: 1 });
    clock.advance(1000);
    expect(view(POPUP_TARGE.RechargePopup2)).toBeNull();
  });

  it("back after a tap pushes only 2053; replies after closing reach the page no more", () => {
    openPage();
    // Any earlier tap on an amount counts as activity, so leaving no longer adds the no-click
    // event.
    tap(grid()[0]!);
    tracked.length = 0;
    tap(find(page(), "btn_back"));
    clock.advance(1000);
    expect(tracked).toEqual([ReportID.ShopCloseButton]);
    // Holding the object itself lets the check below compare identity: had the closed page still
    // handled the reply, the static field would refer to the new configuration.
    const before = RechargePopup2.RechargeInfoData;
    deliver("RummyShopGetConfigRsp", config({ nums: [5] }) as never);
    expect(RechargePopup2.RechargeInfoData).toBe(before);
  });

  // The coupon icon, actitemPre3, has its own test below because it depends on a stored reply.
  it.each([
    ["actitemPre1", POPUP_TARGE.FirstChargeNewPopup, { openShopType: IntoShopType.ThreeChooseOne }],
    ["actitemPre2", POPUP_TARGE.NewVipMonthCardPopup, undefined],
    ["actitemPre4", POPUP_TARGE.DailyLuckyPopup, undefined],
    ["recordBtn2", POPUP_TARGE.RechargeRecordInfoPopup2, undefined],
    ["btn_service", POPUP_TARGE.FeedbackPopup, undefined],
  ])("%s opens its popup", (button, id, data) => {
    openPage();
    const shown = vi.spyOn(PopupMgr, "show").mockImplementation(() => {});
    tap(find(page(), button));
    // Where a popup takes no data, show must be called with the id alone, so the options argument
    // is left out rather than expected as undefined.
    expect(shown).toHaveBeenCalledWith(id, ...(data ? [{ data }] : []));
  });

  it("the coupon icon opens the coupons with the stored daily-pay reply, and nothing without one", () => {
    openPage();
    const shown = vi.spyOn(PopupMgr, "show").mockImplementation(() => {});
    tap(find(page(), "actitemPre3"));
    expect(shown).not.toHaveBeenCalled();
    // An empty list of infos is enough: what matters is that a reply has been stored, and that
    // same record is handed to the popup.
    GameData.setShopGetDailyPayInfoData({ infos: [] });
    tap(find(page(), "actitemPre3"));
    expect(shown).toHaveBeenCalledWith(POPUP_TARGE.SpinCouponPopup, { data: { infos: [] } });
  });

  it("the service button shows only while its switch is open", () => {
    // The entry pairs a switch number with its state, and 0 closes it; the page must therefore
    // hide the button.
    ({ sent, tracked } = setupShop({ hall: { switch_list: ["7009,0"] } }));
    openPage();
    expect(find(page(), "btn_service").active).toBe(false);
  });
});
