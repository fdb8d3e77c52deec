import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clock, EditBox, Label, tap, type Node } from "../../engine";
import { GameData } from "../../core/state/GameData";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { CommonFun } from "../../core/screens/CommonFun";
import { deliver, find, open, setupShop, view, type Sent } from "../../../test/helpers/ShopHarness";
import { rechargeInfoError } from "./RechargeInfoPopup";

const SET_INFO = 0x817b;
const BUY = 0x8179;
const ORDER = 0x8148;
const PLAYER_INFO = 0x3404;
let sent: Sent[];
let tips: string[];
beforeEach(() => {
  ({ sent } = setupShop({ player: { phone: "" } }));
  tips = [];
  vi.spyOn(CommonFun, "setTip").mockImplementation((t) => { tips.push(String(t)); });
});
afterEach(() => { vi.restoreAllMocks(); });

const form = (): Node => view(POPUP_TARGE.RechargeInfoPopup)!;
function type(values: { name?: string; mobile?: string; mail?: string }): void {
  for (const [k, v] of Object.entries(values)) find(form(), `${k}Box`).getComponent(EditBox)!.string = v!;
}
const ids = () => sent.map((s) => s.id);

/** The offer open, the shop asking for the safety information, and amount 100 chosen. */
function chooseThroughOffer(): void {
  GameData.setIsSetKyc(true);
  open(POPUP_TARGE.DoubleRechargePopup);
  deliver("RummyShopGetDoubleChargeRsp", { val1: 100, val2: 300, add1: 7, add2: 50, end_time: 0 } as never);
  tap(find(view(POPUP_TARGE.DoubleRechargePopup)!, "btn1"));
  clock.advance(1000);
}

describe("deposit safety-information form", () => {
  it.each([
    ["an empty name", { name: "", mobile: "9876543210", mail: "a@b.co" }, "Enter Your Holder's Name"],
    ["a short mobile", { name: "Rahul Kumar", mobile: "98765", mail: "a@b.co" }, "The mobile number must be 10 digits"],
    ["no e-mail", { name: "Rahul Kumar", mobile: "9876543210", mail: " " }, "Enter the Email Address"],
    ["a bad e-mail", { name: "Rahul Kumar", mobile: "9876543210", mail: "nobody" }, "Please enter a valid email address,such as : player01@example.com"],
    ["good details", { name: " Rahul Kumar ", mobile: "9876543210", mail: "rahul@example.com " }, null],
  ])("%s", (_t, input, err) => {
    expect(rechargeInfoError(input)).toBe(err);
  });

  it("from the offer: the offer makes way, the form shows the amount, keeps the details, buys the offer and hands its deposit to payment", () => {
    GameData.setPaymethods([{ method_id: 5 }]);
    chooseThroughOffer();
    expect(view(POPUP_TARGE.DoubleRechargePopup)).toBeNull();
    expect(find(form(), "cashLab").getComponent(Label)!.string).toBe("100");
    type({ name: "Rahul Kumar", mobile: "9876543210", mail: "rahul@example.com" });
    tap(find(form(), "okBtn"));
    expect(sent.filter((s) => s.id === SET_INFO).map((s) => s.record)).toEqual([expect.objectContaining({ name: "Rahul Kumar", phone: "9876543210", mail: "rahul@example.com", smsCode: "" })]);
    tap(find(form(), "okBtn"));
    expect(ids().filter((id) => id === SET_INFO)).toHaveLength(1);
    deliver("RummyShopSetChargeInfoRsp", { result: { err_code: 0 } });
    expect(ids()).toContain(PLAYER_INFO);
    expect(sent.filter((s) => s.id === BUY).map((s) => s.record)).toEqual([expect.objectContaining({ val: 100 })]);
    deliver("RummyShopBuyDoubleChargeRsp", { result: { err_code: 0 } });
    clock.advance(1000);
    expect(view(POPUP_TARGE.RechargeInfoPopup)).toBeNull();
    expect(sent.filter((s) => s.id === ORDER).map((s) => s.record)).toEqual([expect.objectContaining({ amount: 100, input_type: 1, from_id: 7, open_from: 7, method_id: 5 })]);
  });

  it("with several payment methods the deposit goes to the chooser", () => {
    GameData.setPaymethods([{ method_id: 5 }, { method_id: 6 }]);
    chooseThroughOffer();
    type({ name: "Rahul Kumar", mobile: "9876543210", mail: "rahul@example.com" });
    tap(find(form(), "okBtn"));
    deliver("RummyShopSetChargeInfoRsp", { result: { err_code: 0 } });
    deliver("RummyShopBuyDoubleChargeRsp", { result: { err_code: 0 } });
    clock.advance(1000);
    expect(PopupMgr.getView(POPUP_TARGE.PaymentPopup)).toBeDefined();
  });

  it("a refused save or buy is told by the dispatcher; the form stays and nothing is paid", () => {
    chooseThroughOffer();
    type({ name: "Rahul Kumar", mobile: "9876543210", mail: "rahul@example.com" });
    tap(find(form(), "okBtn"));
    deliver("RummyShopSetChargeInfoRsp", { result: { err_code: 9, err_desc: "mobile in use" } });
    expect([tips, ids().includes(BUY), view(POPUP_TARGE.RechargeInfoPopup) !== null]).toEqual([["mobile in use"], false, true]);
    // The refusal leaves the form usable: the player corrects and sends again.
    tap(find(form(), "okBtn"));
    expect(ids().filter((id) => id === SET_INFO)).toHaveLength(2);
    deliver("RummyShopSetChargeInfoRsp", { result: { err_code: 0 } });
    deliver("RummyShopBuyDoubleChargeRsp", { result: { err_code: 4, err_desc: "Already bought" } });
    clock.advance(1000);
    expect([tips.at(-1), ids().includes(ORDER), view(POPUP_TARGE.RechargeInfoPopup) !== null]).toEqual(["Already bought", false, true]);
  });

  it("a bad entry toasts and sends nothing; the phone on the record is filled in", () => {
    ({ sent } = setupShop({ player: { phone: "9123456789" } }));
    open(POPUP_TARGE.RechargeInfoPopup, { cash: 300, source: 1 });
    expect(find(form(), "mobileBox").getComponent(EditBox)!.string).toBe("9123456789");
    tap(find(form(), "okBtn"));
    expect([tips, ids().includes(SET_INFO)]).toEqual([["Enter Your Holder's Name"], false]);
  });

  it("without the safety information the offer's buy reply hands its deposit to payment", () => {
    GameData.setPaymethods([{ method_id: 5 }]);
    open(POPUP_TARGE.DoubleRechargePopup);
    deliver("RummyShopGetDoubleChargeRsp", { val1: 100, val2: 300, add1: 7, add2: 50, end_time: 0 } as never);
    tap(find(view(POPUP_TARGE.DoubleRechargePopup)!, "btn2"));
    deliver("RummyShopBuyDoubleChargeRsp", { result: { err_code: 0 } });
    deliver("RummyShopBuyDoubleChargeRsp", { result: { err_code: 0 } });
    expect(sent.filter((s) => s.id === ORDER).map((s) => s.record)).toEqual([expect.objectContaining({ amount: 300, from_id: 7 })]);
  });
});
