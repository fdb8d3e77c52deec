/*
 * Drives the earlier deposit page, its calculators and the in-game button through the shop
 * harness, and checks requests sent, report ids tracked and what the nodes show. Each test starts
 * from a fresh setupShop; a test that needs another player or hall calls it again and must take
 * over the new sent and tracked arrays, or it would watch the old ones. openPage opens the popup
 * and then delivers a configuration reply. That reply is what fills the two grids, so items can be
 * tapped only afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Animation, clock, Color, EditBox, i18nMgr, tap, type Node } from "../../engine";
import { CommonFun } from "../../core/screens/CommonFun";
import { GameData } from "../../core/state/GameData";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { ReportID } from "../../core/report/ReportID";
import { deliver, find, open, setupShop, textOf, view, type Sent } from "../../../test/helpers/ShopHarness";
import type { EarlierShopConfig as EarlierShopConfigRecord } from "./EarlierShopConfig";
import type { ProtoInit } from "../../../test/helpers/ProtoInit";
import { RechargePopup } from "./RechargePopup";
import { buildRechargeBtn } from "./RechargePopup.layout";

type EarlierShopConfig = ProtoInit<EarlierShopConfigRecord>;

/**
 * The first id is the configuration request, the second an order; orders() filters the sent list
 * by the second.
 */
const CONFIG_REQ = 0x8101;
const ORDER_REQ = 0x8148;
let sent: Sent[];
let tracked: number[];

/**
 * A tier reads lower amount, upper amount, percent. The amount 100 touches both bonus tiers and is
 * expected to get 20%, not the 30% of the tier that ends there. Adding the 10% cash tier makes its
 * gain 30.
 */
const config = (more: Partial<EarlierShopConfig> = {}): EarlierShopConfig => ({
  result: { err_code: 0 },
  nums: [20, 50, 100, 500],
  give_bonus: ["10,100,30", "100,1000,20"],
  give_coin: ["100,1000,10"],
  pay_methods: [{ method_id: 11, method_name: "Bank" }, { method_id: 12, method_name: "UPI" }, { method_id: 13, method_name: "Wallet" }],
  charge_min: 10, charge_max: 5000, od_open: true, od_red: 1, show_set: true,
  ...more,
});
const page = (): Node => view(POPUP_TARGE.RechargePopup)!;
const items = (name: string): readonly Node[] => find(page(), name).children;
const text = (name: string): string => textOf(find(page(), name));
const orders = (): Sent[] => sent.filter((s) => s.id === ORDER_REQ);

/**
 * The popup must be open before the reply is delivered, since the page itself handles it.
 */
function openPage(data?: unknown, cfg: EarlierShopConfig = config()): void {
  open(POPUP_TARGE.RechargePopup, data);
  deliver("RummyShopGetConfigRsp", cfg as never);
}

beforeEach(() => { ({ sent, tracked } = setupShop()); });
afterEach(() => { vi.restoreAllMocks(); });

describe("the earlier deposit page", () => {
  it("asks for the configuration when its tween ends and lays out both grids three wide", () => {
    openPage();
    expect(sent[0]!.id).toBe(CONFIG_REQ);
    expect(tracked).toEqual([ReportID.ShopPage]);
    expect(RechargePopup.RechargeInfoData?.charge_max).toBe(5000);
    const amounts = items("content");
    // Four amounts fill one row and start the next: the fourth returns to x -221 and drops by 110,
    // from 329 to 219.
    expect(amounts.map((n) => [n.x, n.y])).toEqual([[-221, 329], [0, 329], [221, 329], [-221, 219]]);
    // The badge is an amount: 100 with 10% cash and 20% bonus gets +30.
    expect(amounts.map((n) => textOf(n.getChildByName("itemBadge")!.getChildByName("itemBadgeLab")!))).toEqual(["+6", "+15", "+30", "+150"]);
    expect(items("content2").map((n) => textOf(n.getChildByName("methodLab")!))).toEqual(["Bank", "UPI", "Wallet"]);
    expect(text("addCashHowLab")).toBe("PAY 20");
    // Without a requested amount the first one, 20, is selected. It has no cash tier and a 30%
    // bonus, so cash is 20, bonus 6 and total 26.
    expect([text("cashLab"), text("bonusLab"), text("totalgetLab")]).toEqual(["20", "6", "26"]);
    expect(find(page(), "recordBtn2").active).toBe(true);
    expect(find(find(page(), "recordBtn2"), "redDot").active).toBe(true);
    // The page keeps the methods to itself.
    expect(GameData.getPaymethods() ?? []).toEqual([]);
    expect(GameData.getIsSetKyc()).toBe(true);
  });

  // The rows cover an exact match, a wish below all amounts, a wish above all of them, which falls
  // back to the last, and 0, which counts as no wish and leaves the first selected.
  it.each([
    [50, [20, 50, 100], 1], [50, [100, 200], 0], [50, [10, 20], 1], [0, [10, 20, 30], 0],
  ])("selectAmount %i among %j selects index %i", (selectAmount, nums, at) => {
    openPage({ selectAmount }, config({ nums }));
    const prices = items("content").map((n) => n.getChildByName("itemPrice")!);
    // Selection is read from the price colour: white marks the chosen item, and the whole row is
    // compared so that a second white label would fail too.
    expect(prices.map((l) => l.color.equals(new Color(255, 255, 255)))).toEqual(nums.map((_, i) => i === at));
    expect(text("addCashHowLab")).toBe("PAY " + nums[at]);
  });

  it("hides the bonus parts and badges while shop_bonus is closed", () => {
    // The switch has to be closed before openPage, because the page reads it while handling the
    // configuration reply.
    GameData.getHallInfoData()!.switch_list = ["7002,0"];
    openPage();
    for (const name of ["totalget", "totalgetLab", "img=", "img+", "bonus", "bonusLab"]) expect(find(page(), name).active).toBe(false);
    expect(items("content").every((n) => !n.getChildByName("itemBadge")!.active)).toBe(true);
  });

  it("orders the chosen amount with the chosen method at once, tracking the method by position", () => {
    // intoShopType ends up as from_id and openShopType as open_from; two different values reveal a
    // swap.
    openPage({ intoShopType: 12, openShopType: 11 });
    tap(items("content")[2]!);
    tap(items("content2")[2]!);
    expect(tracked).toContain(ReportID.ShopNum1Button + 2);
    // The method's id is made by joining digits, not by adding: 3000 followed by position 3 gives
    // 30003. The amount's id above is a plain sum with the index.
    expect(tracked).toContain(30003);
    tap(find(page(), "bt_rg"));
    expect(orders().map((s) => s.record)).toEqual([
      expect.objectContaining({ amount: 100, input_type: 1, from_id: 12, open_from: 11, method_id: 13, item_id: 0 }),
    ]);
    // Three methods are on offer, yet no chooser opens, because the method was already picked on
    // the page.
    expect(PopupMgr.getComScrict(POPUP_TARGE.PaymentPopup)).toBeUndefined();
    expect(CommonFun.loadingShown).toBe(true);
  });

  it("a method that does not take the chosen amount says so and orders nothing", () => {
    openPage(undefined, config({ pay_methods: [{ method_id: 11, method_name: "Bank", amount_range: [200, 5000] }] }));
    // The third amount is 100, below the method's range of 200 to 5000; the fourth, 500, lies
    // inside it and goes through.
    tap(items("content")[2]!);
    const tip = vi.spyOn(CommonFun, "setTip");
    tap(find(page(), "bt_rg"));
    expect([orders(), tip.mock.calls]).toEqual([[], [["This payment method only supports deposits between 200 and 5000"]]]);
    tap(items("content")[3]!);
    tap(find(page(), "bt_rg"));
    expect(orders().map((s) => s.record)).toEqual([expect.objectContaining({ amount: 500, method_id: 11 })]);
  });

  it("sends a player without a phone at or above kyc_pay to phone binding instead", () => {
    // The tapped amount equals kyc_pay, 50, which shows that the limit itself already demands a
    // phone.
    ({ sent, tracked } = setupShop({ player: { phone: "" }, hall: { kyc_pay: 50 } }));
    openPage();
    tap(items("content")[1]!);
    tap(find(page(), "bt_rg"));
    expect(orders()).toHaveLength(0);
    expect(PopupMgr.getView(POPUP_TARGE.NewBindMobilePopup)).toBeTruthy();
  });

  // Only the third character counts: 1 opens the popup and 2 calls kefu. A string shorter than
  // three characters, or none at all, also falls back to kefu, while another character such as 9
  // does nothing.
  it.each([
    ["001", "ShopServicePopup"], ["012", "kefu"], ["01", "kefu"], [undefined, "kefu"], ["019", "nothing"],
  ])("service button with notes_open %j opens %s", (notes_open, what) => {
    ({ sent, tracked } = setupShop({ hall: { notes_open } }));
    const kefu = vi.spyOn(CommonFun, "kefu").mockImplementation(() => {});
    openPage();
    tap(find(page(), "kefuBtn"));
    expect(tracked).toContain(ReportID.RechargeServiceButton);
    expect(kefu).toHaveBeenCalledTimes(what === "kefu" ? 1 : 0);
    expect(!!PopupMgr.getView(POPUP_TARGE.ShopServicePopup)).toBe(what === "ShopServicePopup");
  });

  it("after a credited deposit asks again, stops the service highlight and closes with the reward request", () => {
    openPage();
    deliver("RummyShopRechargeResultNtf", { is_fc_reward: true } as never);
    // One request comes from opening the page and the second from the deposit notice, which starts
    // the same cycle again.
    expect(sent.filter((s) => s.id === CONFIG_REQ)).toHaveLength(2);
    expect(find(find(page(), "kefuBtn"), "light").active).toBe(false);
    tap(find(page(), "btn_back"));
    // Nothing on the page was tapped before leaving, so the no-click event follows the close
    // event.
    expect(tracked.slice(-2)).toEqual([ReportID.ShopCloseButton, ReportID.ShopNoClickEvent]);
    // This request belongs to the notice's is_fc_reward flag and goes out when the player leaves.
    expect(sent.find((s) => s.id === 0x8191)?.record).toEqual({ client_flag: 1 });
  });
});

describe("the calculators", () => {
  const calc = (): Node => view(POPUP_TARGE.RechargeMorePopup)!;
  const typeIn = (root: Node, t: string): void => EditBox.type(find(root, "editBox").getComponent(EditBox)!, t);
  // The edit box is read through its component and the rest as labels. The order here is the order
  // of the expected arrays below, so the two must change together.
  const labels = (root: Node): string[] =>
    ["editBox", "totalLabel", "goldLabel", "goldLabel1", "goldLabel2", "goldLabel3", "bounsLabel", "bounsLabel2"]
      .map((n) => (n === "editBox" ? find(root, n).getComponent(EditBox)!.string : textOf(find(root, n))));

  function openMore(): void {
    openPage({ intoShopType: 12, openShopType: 11 });
    tap(find(page(), "moreBtn"));
    // Moves the simulated clock on so that the calculator's opening is over before the test types.
    clock.advance(1000);
  }

  // For 100, 10% cash gives 110 and 20% bonus gives 20, together 130. 6000 is cut to the maximum
  // of 5000, where no tier applies, and 5 is raised to the minimum of 10, which earns 3 of bonus.
  // goldLabel1 keeps the number as typed, so it shows 6000 and 5.
  it.each([
    ["100", ["100", "130.00", "110.00", "100", "+10.00", "+10%", "20.00", "+20%"]],
    ["6000", ["5000", "5000.00", "5000.00", "6000", "+0.00", "+0%", "0.00", "+0%"]],
    ["5", ["10", "13.00", "10.00", "5", "+0.00", "+0%", "3.00", "+30%"]],
  ])("typing %s shows %j", (typed, shown) => {
    openMore();
    typeIn(calc(), typed);
    expect(labels(calc())).toEqual(shown);
  });

  it("orders a typed amount with input type 2 and method 0, toasting an empty or broken one", () => {
    openMore();
    tap(find(calc(), "payBtn"));
    expect(CommonFun.calls).toContainEqual({ fn: "setTip", text: "Enter amount" });
    typeIn(calc(), "12.5");
    tap(find(calc(), "payBtn"));
    expect(CommonFun.calls).toContainEqual({ fn: "setTip", text: "Enter a whole amount" });
    expect(orders()).toHaveLength(0);
    typeIn(calc(), "250");
    tap(find(calc(), "payBtn"));
    // Input type 2 marks a typed amount, as against 1 for one picked in the grid. Method 0 is sent
    // because the calculator offers no choice of method.
    expect(orders().map((s) => s.record)).toEqual([
      expect.objectContaining({ input_type: 2, from_id: 12, open_from: 11, method_id: 0, item_id: 0 }),
    ]);
    // Comparing as text keeps the check independent of the numeric type the record uses for the
    // amount.
    expect(String(orders()[0]!.record!.amount)).toBe("250");
    expect(view(POPUP_TARGE.RechargeMorePopup)).toBeTruthy();
  });

  // This calculator gets no data record, so neither the maximum of 5000 nor the tiers reach it:
  // 7000 stays 7000 and earns nothing extra.
  it("the record button's calculator, opened bare, echoes the amount without limits", () => {
    openPage();
    tap(find(page(), "recordBtn"));
    clock.advance(1000);
    const root = view(POPUP_TARGE.RechargeRecordPopup)!;
    typeIn(root, "7000");
    expect(labels(root).slice(0, 3)).toEqual(["7000", "7000.00", "7000.00"]);
    expect(root.getChildByName("payBtn")).toBeNull();
  });
});


describe("the in-game deposit button", () => {
  it.each([["alb", "Arabic"], ["en", "english"], ["zh", "english"]])("in %s plays %s", (lang, clip) => {
    // The language is stubbed before the button is built and added, so it is already in force when
    // the clip is picked.
    vi.spyOn(i18nMgr, "getCurLanguage").mockReturnValue(lang);
    const { canvas } = setupShop();
    const node = buildRechargeBtn();
    canvas.addChild(node);
    expect(find(node, "rechargeBtn2")).toBeTruthy();
    expect(find(node, "shuiguo_move_img").getComponent(Animation)!.currentClip?.name).toBe(clip);
  });
});
