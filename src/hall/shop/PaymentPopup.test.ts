/*
 * Drives the deposit order path from both ends: the static entry that may order at once, and the
 * opened chooser with its marking, bubble, range check, phone gate and order lock. Each test
 * stores payment methods in GameData, triggers an order or opens the popup, then reads the
 * requests captured in `sent` and the toasts and loading state recorded by CommonFun. Time moves
 * through the engine clock, which the order lock and the popup's closing depend on. `setupShop`
 * runs before each test and supplies a new `sent`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clock, i18nMgr, Label, RichText, Sprite, tap, type Node } from "../../engine";
import { CommonFun } from "../../core/screens/CommonFun";
import { IntoShopType } from "../../core/config/IntoShopType";
import { GameData } from "../../core/state/GameData";
import { MsgMgr } from "../../core/session/MsgMgr";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { deliver, find, findAll, open, PLAYER_ID, setupShop, textOf, view, type Sent } from "../../../test/helpers/ShopHarness";
import type { PayOrderRecord } from "./PayOrderRecord";
import { NOT_WHOLE_TOAST, ORDER_WAIT_MS, PaymentPopup } from "./PaymentPopup";
import type { ShopPayMethod as ShopPayMethodRecord } from "./ShopPayMethod";
import type { ProtoInit } from "../../../test/helpers/ProtoInit";

type ShopPayMethod = ProtoInit<ShopPayMethodRecord>;

const ORDER_ID = 0x8148;
let sent: Sent[];

/**
 * `more` is spread last, so a test can add an item id or override any of the default fields.
 */
const record = (value: PayOrderRecord["value"], more: Partial<PayOrderRecord> = {}): PayOrderRecord => ({
  value, inputType: 1, fromid: IntoShopType.WithdrawTip, openfromid: IntoShopType.Faq, ...more,
});
const methods = (...list: ShopPayMethod[]): void => GameData.setPaymethods(list);
/**
 * Filters `sent` at call time, so it also follows the replacement list when a test calls setupShop
 * a second time.
 */
const orders = (): Sent[] => sent.filter((s) => s.id === ORDER_ID);
const chooser = (): Node => view(POPUP_TARGE.PaymentPopup)!;
/**
 * The layout's template carries the same node name, so the parent check keeps the count to items
 * that buildList put into the row.
 */
const items = (): Node[] => findAll(chooser(), "paymentItem").filter((n) => n.parent?.name === "content");

beforeEach(() => {
  ({ sent } = setupShop());
});
afterEach(() => { vi.restoreAllMocks(); });

describe("checkIsPopupPaymentUI", () => {
  // With exactly one stored method checkIsPopupPaymentUI goes straight to sendOrder and never
  // calls the action. The loading view is shown by placeOrder just before the request leaves, so
  // it stays up here while no reply has come.
  it("one stored method: the order goes at once with that method, no chooser", () => {
    methods({ method_id: 41, method_name: "Bank Pay", amount_range: [50, 900] });
    const action = vi.fn();
    PaymentPopup.checkIsPopupPaymentUI(record(100, { itemId: 12 }), action, null);
    expect(action).not.toHaveBeenCalled();
    expect(CommonFun.loadingShown).toBe(true);
    expect(orders()).toHaveLength(1);
    expect(orders()[0]!.record).toMatchObject({
      player_id: PLAYER_ID, amount: 100, name: "", from_id: IntoShopType.WithdrawTip, input_type: 1,
      open_from: IntoShopType.Faq, method_id: 41, item_id: 12, client_type: 2, client_ver: GameData.getVersion(),
    });
  });

  // sendOrder asks refusal before placeOrder, so a refused value neither shows the loading view
  // nor starts the wait for a reply. 100 lies below the lower bound 500.
  it("one stored method honours its range: an amount outside it is toasted, not sent", () => {
    methods({ method_id: 41, method_name: "Bank Pay", amount_range: [500, 900] });
    const action = vi.fn();
    PaymentPopup.checkIsPopupPaymentUI(record(100), action, null);
    expect(action).not.toHaveBeenCalled();
    expect(orders()).toHaveLength(0);
    expect(CommonFun.loadingShown).toBe(false);
    expect(CommonFun.calls).toContainEqual({ fn: "setTip", text: "This payment method only supports deposits between 500 and 900" });
  });

  it.each([
    ["no stored list", undefined],
    ["an empty list", []],
    ["two methods", [{ method_id: 1 }, { method_id: 2 }]],
  ])("%s: the action runs on its receiver with the record, nothing is sent", (_what, list) => {
    GameData.setPaymethods(list ?? null);
    const target = { seen: null as PayOrderRecord | null };
    const r = record(300);
    // A plain function is needed here, because an arrow function would ignore the receiver that
    // checkIsPopupPaymentUI passes with `action.call(target, data)`.
    PaymentPopup.checkIsPopupPaymentUI(r, function (this: typeof target, data) { this.seen = data; }, target);
    expect(target.seen).toBe(r);
    expect(orders()).toHaveLength(0);
  });

  // The method has no amount_range, so the refusal comes from the whole amount check, which runs
  // ahead of the range check. Zero is a whole number but cannot pass the `n > 0n` condition.
  it.each([["12.5"], ["-5"], ["abc"], [0], [Number.NaN]])("a value that is no whole amount (%s) is toasted and never sent", (value) => {
    methods({ method_id: 41 });
    PaymentPopup.checkIsPopupPaymentUI(record(value), vi.fn(), null);
    expect(orders()).toHaveLength(0);
    expect(CommonFun.loadingShown).toBe(false);
    expect(CommonFun.calls).toContainEqual({ fn: "setTip", text: i18nMgr._getLabel(NOT_WHOLE_TOAST) });
  });

  // The text is normalised to the digits "250" before the request is made, and the captured record
  // holds the number 250. The record has no itemId, so sendOrder fills in 0.
  it("a decimal text of whole units is sent as that number", () => {
    methods({ method_id: 3 });
    PaymentPopup.checkIsPopupPaymentUI(record("250.00"), vi.fn(), null);
    expect(orders()[0]!.record).toMatchObject({ amount: 250, method_id: 3, item_id: 0 });
  });
});

describe("the chooser", () => {
  // Nine methods, one more than MAX_METHODS, with ids 100 to 108, so that an id minus 100 gives
  // the position in the list.
  const nine = Array.from({ length: 9 }, (_, i): ShopPayMethod => ({ method_id: 100 + i, method_name: `Pay ${i}` }));

  // Google Pay takes the place of the first of the nine, so the row ends with Pay 7 and Pay 8 is
  // cut off. A name found in NAMED_METHOD_FRAMES empties the label because the picture already
  // carries the name.
  it("shows the first eight methods; named ones by their frame and no label, others by name", () => {
    methods({ method_id: 1, method_name: "Google Pay" }, ...nine.slice(1));
    open(POPUP_TARGE.PaymentPopup, record(100));
    const list = items();
    expect(list).toHaveLength(8);
    expect(list[0]!.getChildByName("itemBg")!.getComponent(Sprite)!.frameName).toBe("payment/method_google");
    expect(textOf(list[0]!.getChildByName("itemLab")!)).toBe("");
    expect(list[1]!.getChildByName("itemBg")!.getComponent(Sprite)!.frameName).toBe("payment/method_plain");
    expect(textOf(list[1]!.getChildByName("itemLab")!)).toBe("Pay 1");
    expect(textOf(find(chooser(), "amountLab"))).toBe("PAY  100");
    expect(textOf(find(chooser(), "Label1"))).toBe("Select payment method:");
  });

  // buildList marks index 0 from a zero-delay callback, and open has to get past it for the first
  // checks to hold. Tapping the item at index 2 moves the mark, the label colour and _chooseIndex
  // together, so the order carries id 102. Sending does not close the chooser.
  it("marks the first method a frame after the list is built and pays with the marked one", () => {
    methods(...nine);
    open(POPUP_TARGE.PaymentPopup, record(100));
    const list = items();
    expect(list[0]!.getChildByName("itemSelect")!.active).toBe(true);
    expect(list[0]!.getChildByName("itemLab")!.color).toMatchObject({ r: 96, g: 101, b: 106 });
    tap(list[2]!);
    expect(list[0]!.getChildByName("itemSelect")!.active).toBe(false);
    expect(list[0]!.getChildByName("itemLab")!.color).toMatchObject({ r: 220, g: 245, b: 220 });
    expect(list[2]!.getChildByName("itemSelect")!.active).toBe(true);
    tap(find(chooser(), "btn_pay"));
    expect(orders().map((o) => o.record?.method_id)).toEqual([102]);
    expect(view(POPUP_TARGE.PaymentPopup)).not.toBeNull();
  });

  // markItem works in steps: it shows the bubble, sets the text in one scheduled callback, and
  // takes the width from the rich text node in the next, once the text has had a frame to be
  // measured. The 30 is BUBBLE_PAD. A method without a description hides the bubble at once, with
  // no callback to wait for.
  it("shows a method's description in a bubble beside it, sized to the text", () => {
    methods({ method_id: 1, method_name: "A", method_des: "Instant <b>bank</b> transfer" }, { method_id: 2, method_name: "B" });
    open(POPUP_TARGE.PaymentPopup, record(100));
    const bubble = find(chooser(), "descNode");
    expect(bubble.active).toBe(true);
    const rich = find(bubble, "descLab").getComponent(RichText)!;
    expect(rich.string).toBe("Instant <b>bank</b> transfer");
    expect(bubble.width).toBe(rich.node.width + 30);
    tap(items()[1]!);
    expect(bubble.active).toBe(false);
  });

  // Both bounds are inclusive: 50 and 3000 are sent, while 49 and 3001 are refused. No item is
  // tapped, as the first method is already marked after opening.
  it.each([
    [50, true], [3000, true], [49, false], [3001, false],
  ])("a marked method with range [50, 3000] and the amount %s: sent %s", (value, ok) => {
    methods({ method_id: 9, method_name: "Card Pay", amount_range: [50, 3000] }, { method_id: 10 });
    open(POPUP_TARGE.PaymentPopup, record(value));
    tap(find(chooser(), "btn_pay"));
    expect(orders()).toHaveLength(ok ? 1 : 0);
    if (!ok) expect(CommonFun.calls).toContainEqual({ fn: "setTip", text: "This payment method only supports deposits between 50 and 3000" });
  });

  it("the range toast is Arabic in the Arabic language", () => {
    // An empty table is enough for the toast, since refusal builds the Arabic sentence in code
    // instead of looking up a label.
    i18nMgr.setTables({ alb: {} });
    i18nMgr.setLanguage("alb");
    methods({ method_id: 9, amount_range: [50, 3000] }, { method_id: 10 });
    open(POPUP_TARGE.PaymentPopup, record(10));
    tap(find(chooser(), "btn_pay"));
    expect(CommonFun.calls).toContainEqual({ fn: "setTip", text: "  تدعم طريقة الدفع هذه الإيداعات بين 50 و 3000.  " });
    // the title, pinned right, ends short of the close button
    const [bar, title, close] = ["titleBar", "Label1", "btn_close"].map((n) => find(chooser(), n));
    expect(title!.anchorX).toBe(1);
    // In bar coordinates the title ends at 720, which is -415 + 720 = 305 in the panel. The close
    // button's left edge is 380 - 35 = 345, leaving 40 units between them.
    expect(bar!.x + title!.x).toBeLessThan(close!.x - close!.width / 2);
  });

  // Without a list buildList returns before it schedules any marking, so _chooseIndex stays -1 and
  // onPayCb finds no method to order with.
  it("no stored methods: an empty list whose pay button does nothing", () => {
    open(POPUP_TARGE.PaymentPopup, record(100));
    expect(items()).toHaveLength(0);
    tap(find(chooser(), "btn_pay"));
    expect(orders()).toHaveLength(0);
  });

  // needsPhone compares with `>= 0`, so an amount equal to kyc_pay is already gated and 499 is
  // not. When gated, init hides the panel and shows the bind form, and the chooser closes itself
  // once its opening animation is over; the clock advance leaves time for that.
  it.each([
    ["at", 500, true], ["one below", 499, false],
  ])("a player without a phone paying %s kyc_pay: bind form first %s", (_what, value, gated) => {
    ({ sent } = setupShop({ player: { phone: "" }, hall: { kyc_pay: 500 } }));
    methods({ method_id: 1 }, { method_id: 2 });
    // The spy has to be in place before open, because init shows the bind form while the chooser
    // is still opening.
    const shown = vi.spyOn(PopupMgr, "show");
    open(POPUP_TARGE.PaymentPopup, record(value));
    expect(shown.mock.calls.some(([id]) => id === POPUP_TARGE.NewBindMobilePopup)).toBe(gated);
    clock.advance(1000);
    expect(view(POPUP_TARGE.PaymentPopup) === null).toBe(gated);
  });

  // The failed result comes first, while the chooser is open, and the clock then runs as long as
  // it does for the success. A close started by mistake would therefore show up before the
  // successful result is delivered.
  it("a successful deposit result closes it; a failed one leaves it open", () => {
    MsgMgr.init();
    MsgMgr.onDepositCredited = () => {};
    methods({ method_id: 1 }, { method_id: 2 });
    open(POPUP_TARGE.PaymentPopup, record(100));
    deliver("RummyShopRechargeResultNtf", { is_success: false, amount: "100" });
    clock.advance(1000);
    expect(view(POPUP_TARGE.PaymentPopup)).not.toBeNull();
    deliver("RummyShopRechargeResultNtf", { is_success: true, amount: "100" });
    clock.advance(1000);
    expect(view(POPUP_TARGE.PaymentPopup)).toBeNull();
    expect(CommonFun.calls).toContainEqual({ fn: "setTip", text: "Successful recharge" });
    MsgMgr.reset();
  });
});

describe("the order reply", () => {
  // Runs after the file's outer beforeEach, so the message handling is set up on a shop that
  // already exists. The credit callback is replaced by a no-op to keep its effects out of these
  // tests.
  beforeEach(() => { MsgMgr.init(); MsgMgr.onDepositCredited = () => {}; });
  afterEach(() => { MsgMgr.reset(); });

  // The lock is the time stored by placeOrder and read by orderPending. A second tap inside the
  // wait sends nothing, and an error reply releases the lock just as the time limit does.
  it("one order per tap until its reply or a lost reply's time limit", () => {
    methods({ method_id: 1 }, { method_id: 2 });
    open(POPUP_TARGE.PaymentPopup, record(100));
    const pay = (): void => { tap(find(chooser(), "btn_pay")); };
    pay();
    pay();
    PaymentPopup.checkIsPopupPaymentUI(record(100), vi.fn(), null);
    expect(orders()).toHaveLength(1);
    deliver("RummyShoptmRechargeRsp", { result: { err_code: 5, err_desc: "Channel busy" } });
    pay();
    expect(orders()).toHaveLength(2);
    // The wait ends exactly at ORDER_WAIT_MS, as orderPending tests `waited < ORDER_WAIT_MS`:
    // after 29,999 ms the tap is still ignored, and one millisecond later a third order goes out.
    clock.advance(ORDER_WAIT_MS - 1);
    pay();
    expect(orders()).toHaveLength(2);
    clock.advance(1);
    pay();
    expect(orders()).toHaveLength(3);
  });

  // The second method is marked on purpose: a chooser rebuilt by the reply would fall back to
  // marking the first one.
  it("never reaches the chooser: a refusal is a toast and the chooser stays with its marked method", () => {
    methods({ method_id: 1 }, { method_id: 2 });
    open(POPUP_TARGE.PaymentPopup, record(100));
    tap(items()[1]!);
    deliver("RummyShoptmRechargeRsp", { result: { err_code: 5, err_desc: "Channel busy" } });
    expect(CommonFun.calls).toContainEqual({ fn: "setTip", text: "Channel busy" });
    expect(items()[1]!.getChildByName("itemSelect")!.active).toBe(true);
    expect(find(chooser(), "amountLab").getComponent(Label)!.string).toBe("PAY  100");
  });
});
