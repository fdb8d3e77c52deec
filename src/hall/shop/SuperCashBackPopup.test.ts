/*
 * Checks the two offer popups by what they show, report, emit and lead to. Most tests send a reply
 * through `SuperGiftTool.handleSuperPopups`, let the opening tween finish and tap a button; the
 * gift popup is opened directly by its id. `sent`, `tracked` and `events` collect requests,
 * tracking ids and global events, and `beforeEach` renews them for each test. Spies on
 * `PopupMgr.show` are set after opening, so their first call is the popup that the tap led to.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clock, tap } from "../../engine";
import { IntoShopType } from "../../core/config/IntoShopType";
import { EventName } from "../../core/event/EventName";
import { GlobalEvent } from "../../core/event/GlobalEvent";
import { GameData } from "../../core/state/GameData";
import type { RummyEnterHallRsp } from "../../core/state/MsgRecords";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { SlotEvent } from "../../core/event/SlotEvent";
import { find, open, setupShop, textOf, view, type Sent } from "../../../test/helpers/ShopHarness";
import type { SceneChargeRsp } from "./SceneChargeRsp";
import { SuperCashBackPopup } from "./SuperCashBackPopup";
import { SuperGiftPopup } from "./SuperGiftPopup";
import { SuperGiftTool } from "./SuperGiftTool";
import { wire } from "../../../test/helpers/wire";

const ORDER_REQ = 0x8148;
let sent: Sent[];
let tracked: number[];
/**
 * Serves as the log and also as the listener target, which lets one `targetOff` remove both
 * listeners.
 */
let events: string[];

/**
 * Gear 2 is added to each tracking base, giving 57002, 57012 and 57022. Request type 6 yields no
 * origin of its own, so `from_id` 40 stands in for it.
 */
const offer = (more: SceneChargeRsp = {}): SceneChargeRsp => ({
  result: { err_code: 0 }, req_type: 6, custom: 3, pop_type: 2, money: 100, cash: 100, bonus: 150, off: "250%", from_id: 40, gear: 2, ...more,
});
const popup = (): ReturnType<typeof view> => view(POPUP_TARGE.SuperCashBackPopup);
/**
 * The name `lab` occurs in each content line and in the pay button, so it is looked up inside its
 * own parent.
 */
const lineText = (i: number): string => textOf(find(find(popup()!, `content${i}`), "lab"));
const shownIds = (spy: { mock: { calls: unknown[][] } }): unknown[] => spy.mock.calls.map((c) => c[0]);

function openOffer(reply = offer()): void {
  SuperGiftTool.handleSuperPopups(reply);
  // The texts are filled only when the opening tween ends, and a second is enough for that.
  clock.advance(1000);
}

beforeEach(() => {
  ({ sent, tracked } = setupShop());
  GameData.setPaymethods([{ method_id: 11, method_name: "Bank Pay" }, { method_id: 12, method_name: "UPI" }]);
  // Must be a fresh array before the listeners are added, because they are registered with it as
  // their target.
  events = [];
  for (const name of [EventName.SuperPopupClose, SlotEvent.ON_CANCEL_AUTO_CALLBACK]) GlobalEvent.on(name, () => events.push(name), events);
});
afterEach(() => { vi.restoreAllMocks(); GlobalEvent.targetOff(events); });

describe("the cash-back offer", () => {
  it("fills cash, bonus, exact total, discount and price once its open tween ends, and tracks its tier", () => {
    SuperGiftTool.handleSuperPopups(offer({ cash: 99, bonus: 1 }));
    // Two steps leave the tween unfinished, so the content must still be hidden.
    clock.step(2);
    expect(find(popup()!, "contentNode2").active).toBe(false);
    clock.advance(1000);
    expect(find(popup()!, "contentNode2").active).toBe(true);
    // The total is computed from the other two lines: 99 + 1 = 100.
    expect([lineText(0), lineText(1), lineText(2)]).toEqual(["99", "1", "100"]);
    expect([textOf(find(popup()!, "perLab")), textOf(find(popup()!, "deleteLab"))]).toEqual(["250%", "100"]);
    expect(textOf(find(find(popup()!, "rechargeBtn"), "lab"))).toBe("PAY 100");
    expect(tracked).toContain(57002);
  });

  it("pays its price through the chooser, stays open and stops auto-spin", () => {
    openOffer();
    const shown = vi.spyOn(PopupMgr, "show");
    tap(find(popup()!, "rechargeBtn"));
    expect(shown.mock.calls[0]).toEqual([POPUP_TARGE.PaymentPopup, { data: { value: 100, inputType: 1, fromid: 40, openfromid: 40 } }]);
    // Paying cancels auto-spin but emits no close event, since the offer stays open.
    expect([tracked.includes(57012), events, popup() !== null]).toEqual([true, [SlotEvent.ON_CANCEL_AUTO_CALLBACK], true]);
  });

  it("with one stored method orders at once with that method and the derived origin", () => {
    // With a single stored method there is nothing to choose, so the order goes out without the
    // chooser.
    GameData.setPaymethods([{ method_id: 9, method_name: "UPI" }]);
    // Type 3 gives the bankruptcy origin, which ends up in `open_from` while `from_id` stays 40.
    // `custom` is 0 here because 6 would keep the offer from opening.
    openOffer(offer({ req_type: 3, custom: 0, money: 500 }));
    tap(find(popup()!, "rechargeBtn"));
    expect(sent.filter((s) => s.id === ORDER_REQ).map((s) => s.record)).toEqual([
      expect.objectContaining({ amount: 500, from_id: 40, open_from: IntoShopType.GameBankruptcy, method_id: 9, input_type: 1 }),
    ]);
  });

  it("sends a player without a phone to the binding form when the settings ask, and orders nothing", () => {
    // Both conditions are needed: an empty phone and settings that ask for binding.
    GameData.setUserInfo({ phone: "" } as never);
    GameData.setScData(wire("SceneChargeData", { open: true, open_bind: true }));
    openOffer();
    const shown = vi.spyOn(PopupMgr, "show");
    tap(find(popup()!, "rechargeBtn"));
    expect(shownIds(shown)).toEqual([POPUP_TARGE.NewBindMobilePopup]);
    expect(sent.some((s) => s.id === ORDER_REQ)).toBe(false);
  });

  // Columns: has deposited, the hall's shop mode (null for no hall reply), request type, whether
  // the deposit page follows. A depositor's result depends on the request type alone; for the
  // others mode 0 opens the page, mode 1 only on an add-cash request, and mode 2 or a missing
  // reply does not.
  it.each<[string, boolean, number | null, number, boolean]>([
    ["depositor, add-cash request", true, 2, 6, true],
    ["depositor, login request", true, 0, 8, false],
    ["never deposited, shop mode 0, login request", false, 0, 8, true],
    ["never deposited, shop mode 1, add-cash request", false, 1, 6, true],
    ["never deposited, shop mode 1, login request", false, 1, 8, false],
    ["never deposited, shop mode 2, add-cash request", false, 2, 6, false],
    ["never deposited, no hall reply", false, null, 6, false],
  ])("closing: %s → deposit page %s", (_t, depositor, mode, reqType, page) => {
    GameData.setIsRecharger(depositor);
    openOffer(offer({ req_type: reqType }));
    // Set after opening, because the mode is read only when the offer closes.
    GameData.setHallInfoData(mode === null ? null : { kyc_pay: 0, pop_shop_mode: mode } as RummyEnterHallRsp);
    const shown = vi.spyOn(PopupMgr, "show");
    tap(find(popup()!, "closeBtn"));
    clock.advance(1000);
    // Compares with optional access, since in the false rows no popup may have been shown at all.
    expect(shown.mock.calls[0]?.[0] === POPUP_TARGE.RechargePopup2).toBe(page);
    if (page) {
      // Type 8 has an origin of its own; type 6 has none and falls back to `from_id`.
      const origin = reqType === 8 ? IntoShopType.LoginRecharge : 40;
      expect(shown.mock.calls[0]![1]).toEqual({ data: { intoShopType: IntoShopType.SuperCashAmount, openShopType: origin, selectAmount: 50 } });
    }
    // The array also fixes the order: the close event comes before the one that cancels auto-spin.
    expect([popup(), events, tracked.includes(57022)]).toEqual([null, [EventName.SuperPopupClose, SlotEvent.ON_CANCEL_AUTO_CALLBACK], true]);
  });

  it("other amount closes the offer and opens the deposit page with its origin", () => {
    openOffer(offer({ open_shop_type: 22 }));
    const shown = vi.spyOn(PopupMgr, "show");
    tap(find(popup()!, "otherAmountBtn"));
    clock.advance(1000);
    // The reply's own `open_shop_type` 22 wins over `from_id` 40.
    expect(shown.mock.calls[0]).toEqual([POPUP_TARGE.RechargePopup2, { data: { intoShopType: 60, openShopType: 22, selectAmount: 50 } }]);
    // Unlike the close button, this way out emits no `SuperPopupClose`.
    expect([popup(), events]).toEqual([null, [SlotEvent.ON_CANCEL_AUTO_CALLBACK]]);
  });

  it("a second reply while it is open opens no second popup", () => {
    openOffer();
    const first = PopupMgr.getComScrict(POPUP_TARGE.SuperCashBackPopup);
    // The different price shows whose data survives: the open offer must keep 100.
    SuperGiftTool.handleSuperPopups(offer({ money: 999 }));
    clock.advance(1000);
    expect(PopupMgr.getComScrict(POPUP_TARGE.SuperCashBackPopup)).toBe(first);
    expect((first as SuperCashBackPopup)._data?.money).toBe(100);
  });
});

describe("the super gift", () => {
  it("shows total, cash and bonus with the bare price, and its close tracks and tells the button", () => {
    open(POPUP_TARGE.SuperGiftPopup, offer({ cash: 10, bonus: 5, gear: 1 }));
    const gift = view(POPUP_TARGE.SuperGiftPopup)!;
    expect(PopupMgr.getComScrict(POPUP_TARGE.SuperGiftPopup)).toBeInstanceOf(SuperGiftPopup);
    // Here the total comes first (10 + 5 = 15), whereas the cash-back offer puts it last.
    expect([0, 1, 2].map((i) => textOf(find(find(gift, `content${i}`), "lab")))).toEqual(["15", "10", "5"]);
    expect(textOf(find(find(gift, "rechargeBtn"), "lab"))).toBe("100");
    tap(find(gift, "closeBtn"));
    clock.advance(1000);
    // The filter drops lower ids reported along the way. Only the close event is expected; this
    // popup does not cancel auto-spin.
    expect([tracked.filter((t) => t >= 46000), events, view(POPUP_TARGE.SuperGiftPopup)]).toEqual([[46001, 46023], [EventName.SuperPopupClose], null]);
  });
});
