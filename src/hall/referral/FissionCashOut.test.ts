import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Button, clock, EditBox, Label, tap } from "../../engine";
import { CommonFun } from "../../core/screens/CommonFun";
import { GlobalEvent } from "../../core/event/GlobalEvent";
import { GameData } from "../../core/state/GameData";
import type { RummyPlayerInfo } from "../../core/state/MsgRecords";
import { SocketMgr } from "../../core/net/SocketMgr";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";
import type { FakeHttp } from "../../platform/http/FakeHttp";
import { answer, freshReferralClient, logged, open, posted, resetReferralClient, toasts, type ReferralClient } from "../../../test/helpers/ReferralKit";
import type { FissionBankInfoPopup } from "./FissionBankInfoPopup";
import { FissionData } from "./FissionData";
import type { FissionDeleteTipPopup } from "./FissionDeleteTipPopup";
import { FissionEventName } from "./FissionEventName";
import { FissionLoginPopup } from "./FissionLoginPopup";
import type { FissionPayPopup } from "./FissionPayPopup";
import type { FissionTipPopup } from "./FissionTipPopup";

const CARDS = [{ id: 5, type: 1, cpf: "9876543210@ybl" }, { id: 6, type: 0, cpf: "12345678901" }];

let client: ReferralClient;
let http: FakeHttp;
beforeEach(() => {
  client = freshReferralClient();
  http = client.http;
  FissionData.setCodeData({ rebate: 1234500, phone_flag: 1, bank_flag: 1 });
});
afterEach(() => resetReferralClient());

const isOpen = (id: POPUP_TARGE) => !!PopupMgr.getView(id);
const labelOf = (n: { getChildByName(n: string): { getComponent: (k: typeof Label) => Label | null } | null }, name: string) => n.getChildByName(name)!.getComponent(Label)!.string;

function openPay(cards: unknown[] = CARDS, wd: unknown[] = [100, 200, 500]): FissionPayPopup {
  answer(http, "withdrawinfo", { wd_nums: wd, cards });
  return open<FissionPayPopup>(POPUP_TARGE.FissionPayPopup);
}

describe("referral cash-out", () => {
  it("shows the allowed amounts and the accounts, choosing the first of each", () => {
    const p = openPay();
    expect(p.getNodeByName("mainNode")!.active).toBe(true);
    const chips = p.getNodeByName("payContent")!.children;
    expect(chips.map((c) => labelOf(c, "payLab"))).toEqual(["100", "200", "500"]);
    expect(chips.map((c) => c.getChildByName("select")!.active)).toEqual([true, false, false]);
    expect(chips.map((c) => c.getChildByName("payLab")!.color.b)).toEqual([255, 210, 210]);
    expect(p.getComByName("selectPayLab", Label)!.string).toBe("Balance of commission: 100");
    const cards = p.getNodeByName("cardContent")!.children;
    // Only the first four characters of an account are ever shown.
    expect(cards.map((c) => [labelOf(c, "cardLab"), c.getChildByName("upiSp")!.active, c.getChildByName("bankSp")!.active]))
      .toEqual([["9876****", true, false], ["1234****", false, true]]);
    expect(p.cardId).toBe(5);
    tap(chips[2]!);
    tap(cards[1]!);
    expect([p.amount, p.cardId, p.getComByName("selectPayLab", Label)!.string]).toEqual([500, 6, "Balance of commission: 500"]);
    expect(cards.map((c) => c.getChildByName("select")!.active)).toEqual([false, true]);
  });

  it.each([
    // rebate (1/10000), chip, what happens
    [1234500, 1, "Insufficient amount of commission"],
    [1234500, 0, null],
    [1230000, 0, null],
    [1229999, 0, "Insufficient amount of commission"],
  ])("with a rebate of %s the amount chip %s → %s", (rebate, chip, toast) => {
    FissionData.setCodeData({ rebate, phone_flag: 1, bank_flag: 1 });
    answer(http, "withdraw", {});
    const p = openPay([{ id: 5, type: 1, cpf: "9876543210@ybl" }], [123, 200]);
    const refreshed = vi.fn();
    GlobalEvent.on(FissionEventName.reFreshGanha, refreshed, {});
    tap(p.getNodeByName("payContent")!.children[chip]!);
    tap(p.getNodeByName("btnWithdraw")!);
    clock.advance(1000);
    if (toast) {
      expect(toasts()).toContain(toast);
      expect(posted(http, "withdraw")).toEqual([]);
      return;
    }
    const [body] = posted(http, "withdraw");
    expect(Object.keys(body!)).toEqual(["id", "out_num", "uid", "channel", "sign", "time"]);
    expect([body!.id, body!.out_num]).toEqual([5, 123]);
    expect(refreshed).toHaveBeenCalledTimes(1);
    const tip = PopupMgr.getComScrict(POPUP_TARGE.FissionTipPopup) as FissionTipPopup;
    expect([tip.getComByName("title", Label)!.string, tip.getComByName("moneyLab", Label)!.string]).toEqual(["Withdraw successfully", "123"]);
    expect(isOpen(POPUP_TARGE.FissionPayPopup)).toBe(true);
  });

  it("a second tap while the payout is on its way asks for the money once", () => {
    let answered = 0;
    http.on("https://agent.test/agent/withdraw", () => { answered++; return { body: JSON.stringify({ status: 0 }) }; });
    const p = openPay();
    tap(p.getNodeByName("btnWithdraw")!);
    tap(p.getNodeByName("btnWithdraw")!);
    clock.advance(500);
    expect(answered).toBe(1);
  });

  it("a refused payout shows the service's words and opens nothing", () => {
    http.on("https://agent.test/agent/withdraw", () => ({ body: JSON.stringify({ status: 5, errMsg: "Daily limit reached" }) }));
    const p = openPay();
    tap(p.getNodeByName("btnWithdraw")!);
    clock.advance(500);
    expect(toasts()).toContain("Daily limit reached");
    expect(isOpen(POPUP_TARGE.FissionTipPopup)).toBe(false);
  });

  it("deleting the only account asks first, then leaves no account chosen", () => {
    answer(http, "delcard", {});
    const p = openPay([CARDS[0]]);
    tap(p.getNodeByName("cardContent")!.children[0]!.getChildByName("deleteBtn")!);
    clock.advance(1000);
    expect(posted(http, "delcard")).toEqual([]);
    tap((PopupMgr.getComScrict(POPUP_TARGE.FissionDeleteTipPopup) as FissionDeleteTipPopup).getNodeByName("okBtn")!);
    clock.advance(1000);
    expect(posted(http, "delcard").map((b) => b.id)).toEqual([5]);
    expect([p.getNodeByName("cardContent")!.children.length, p.cardId]).toEqual([0, null]);
    tap(p.getNodeByName("btnWithdraw")!);
    expect(toasts()).toContain("Please fill in your bank card information");
    expect(posted(http, "withdraw")).toEqual([]);
  });

  it("add asks the game server for the account kinds and opens the account form with them; a new account reloads the lists", () => {
    const p = openPay();
    // A configuration another screen asked for opens nothing.
    SocketMgr.MessageQueue.push({ msgId: "RummyShopGetConfigRsp", data: { bank_kinds: [1] } });
    SocketMgr.handleMessageQueue();
    clock.advance(1000);
    expect(PopupMgr.getComScrict(POPUP_TARGE.FissionBankInfoPopup)).toBeFalsy();
    tap(p.getNodeByName("addBtn")!);
    expect(client.sent.map((s) => s.id)).toEqual([33025]);
    SocketMgr.MessageQueue.push({ msgId: "RummyShopGetConfigRsp", data: { bank_kinds: [0] } });
    SocketMgr.handleMessageQueue();
    clock.advance(1000);
    const form = PopupMgr.getComScrict(POPUP_TARGE.FissionBankInfoPopup) as FissionBankInfoPopup;
    expect(form.data).toEqual({ bank_kinds: [0] });
    expect(form.type).toBe(0);
    GlobalEvent.emit(FissionEventName.RefreshPayView);
    clock.advance(1000);
    expect(posted(http, "withdrawinfo")).toHaveLength(2);
    expect(p.getNodeByName("payContent")!.children).toHaveLength(3);
    expect(p.getNodeByName("cardContent")!.children).toHaveLength(2);
    // Once answered, a later configuration opens nothing again.
    PopupMgr.hide(POPUP_TARGE.FissionBankInfoPopup);
    clock.advance(1000);
    SocketMgr.MessageQueue.push({ msgId: "RummyShopGetConfigRsp", data: { bank_kinds: [0] } });
    SocketMgr.handleMessageQueue();
    clock.advance(1000);
    expect(PopupMgr.getComScrict(POPUP_TARGE.FissionBankInfoPopup)).toBeFalsy();
  });
});

describe("the account kinds ask", () => {
  it("a refused answer closes the ask: it is told once, and a configuration another screen asked for then opens nothing", () => {
    const p = openPay();
    const deliver = (data: unknown): void => {
      SocketMgr.MessageQueue.push({ msgId: "RummyShopGetConfigRsp", data: data as never });
      SocketMgr.handleMessageQueue();
      clock.advance(1000);
    };
    tap(p.getNodeByName("addBtn")!);
    deliver({ result: { err_code: 3, err_desc: "Service busy" } });
    expect([toasts(), CommonFun.loadingShown]).toEqual([["Service busy"], false]);
    deliver({ result: { err_code: 0 }, bank_kinds: [1] });
    expect(PopupMgr.getComScrict(POPUP_TARGE.FissionBankInfoPopup)).toBeFalsy();
    // The next tap asks again, and its answer opens the form.
    tap(p.getNodeByName("addBtn")!);
    deliver({ result: { err_code: 0 }, bank_kinds: [0] });
    expect((PopupMgr.getComScrict(POPUP_TARGE.FissionBankInfoPopup) as FissionBankInfoPopup).data).toEqual({ bank_kinds: [0] });
  });
});

function openForm(kinds?: number[]): FissionBankInfoPopup {
  return open<FissionBankInfoPopup>(POPUP_TARGE.FissionBankInfoPopup, kinds ? { bank_kinds: kinds } : undefined);
}

describe("referral account form", () => {
  it.each([
    [[1, 0], true, true, 1],
    [[0, 1], true, true, 1],
    [[0], false, true, 0],
    [[2], false, false, 1],
  ])("the kinds %j: UPI tab %s, bank tab %s, kind %s", (kinds, upiTab, bankTab, kind) => {
    const f = openForm(kinds);
    expect([f.getNodeByName("upi_btn")!.active, f.getNodeByName("bank_btn")!.active, f.type]).toEqual([upiTab, bankTab, kind]);
    expect(f.getNodeByName("UPINode")!.active).toBe(upiTab);
    expect(f.getNodeByName("BankNode")!.active).toBe(!upiTab && bankTab);
    if (upiTab && bankTab) expect(f.getNodeByName("bank_btn")!.getChildByName("btn_yellow_choose")!.active).toBe(false);
  });

  const GOOD = { account: "9876543210@ybl", ifsc: "SBIN0014268", email: "ravi@mail.com", name: "Ravi", phone: "9876543210" };
  it.each([
    ["upi", { account: "" }, "Enter Your Account"],
    ["bank", { account: "" }, "Enter Account Number"],
    ["upi", { account: "98765", ifsc: "" }, "Please enter valid Account,such as : 9876543210@ybl"],
    ["bank", { account: "12ab", ifsc: "" }, "Enter Account Number"],
    ["upi", { ifsc: "", email: "" }, "Enter IFSC Code"],
    ["upi", { email: "", name: "" }, "Enter Email Address"],
    ["upi", { name: "", phone: "" }, "Enter Your Name"],
    ["upi", { phone: "", name: "  " }, "Enter Phone Number"],
    ["upi", { name: "  ", phone: "123" }, "Please enter valid Name,such as :Rahul"],
    ["upi", { phone: "98765432101", ifsc: "bad" }, "Please enter valid Mobile,such as :9876543210、9123456780"],
    ["bank", { account: "1234 5678", ifsc: "SBIN001426", email: "bad" }, "The ifsc must be 11 characters,such as:SBIN0014268,BCBM0856245"],
    ["upi", { email: "not-an-address" }, "Please enter valid email,such as :example@gmail.com"],
  ])("%s form with %j stops at %s and sends nothing", (kind, over, toast) => {
    const f = openForm([1, 0]);
    f.selectType(kind);
    const pre = kind === "upi" ? "" : "bank_";
    const v = { ...GOOD, ...(kind === "bank" ? { account: "123456789012" } : {}), ...over };
    const fill: [string, string][] = [["accountnumberEditbox", v.account], ["ifscEditbox", v.ifsc], ["emailEditbox", v.email], ["userNameEditbox", v.name], ["phoneNumberEditbox", v.phone]];
    for (const [n, t] of fill) f.getComByName(pre + n, EditBox)!.string = t;
    f.onSaveCb();
    clock.advance(500);
    expect(toasts()).toEqual([toast]);
    expect(posted(http, "addcard")).toEqual([]);
  });

  it("a UPI id typed with a blank is sent without it; success reloads the cash-out, reports the form and marks the account", () => {
    answer(http, "addcard", {});
    const heard: unknown[] = [];
    GlobalEvent.on(FissionEventName.closeWindow, (r: unknown) => heard.push(r), {});
    GlobalEvent.on(FissionEventName.RefreshPayView, () => heard.push("refresh"), {});
    FissionData.setCodeData({ rebate: 0, bank_flag: 0 });
    const f = openForm([1, 0]);
    const fill: [string, string][] = [["accountnumberEditbox", "9876 543210@ybl"], ["ifscEditbox", "SBIN 0014268"], ["emailEditbox", "ravi@mail.com "], ["userNameEditbox", "Ravi Kumar"], ["phoneNumberEditbox", "9876543210"]];
    for (const [n, t] of fill) f.getComByName(n, EditBox)!.string = t;
    tap(f.getNodeByName("saveBtn")!);
    clock.advance(1000);
    const [body] = posted(http, "addcard");
    expect(body).toMatchObject({ type: "1", name: "Ravi Kumar", cpf: "9876543210@ybl", phone: "9876543210", email: "ravi@mail.com", cnpj: "SBIN0014268" });
    expect(Object.keys(body!).slice(0, 6)).toEqual(["type", "name", "cpf", "phone", "email", "cnpj"]);
    expect(heard).toEqual(["refresh", { name: "fissionBankInfo" }]);
    expect(FissionData.getCodeData()!.bank_flag).toBe(1);
    expect(isOpen(POPUP_TARGE.FissionBankInfoPopup)).toBe(false);
    expect(logged()).not.toMatch(/9876543210|SBIN0014268/);
  });

  it("the example button toggles its bubble; the screen catcher hides it", () => {
    const f = openForm([1]);
    tap(f.getNodeByName("btn_example")!);
    expect(f.getNodeByName("qipaoNode")!.active).toBe(true);
    tap(f.getNodeByName("maskNode")!);
    expect(f.getNodeByName("qipaoNode")!.active).toBe(false);
  });
});

describe("phone binding", () => {
  it.each([
    ["", "a@b.co", "123456", "Enter Mobile Number"],
    ["987654321", "a@b.co", "123456", "Please input valid Mobile,such as :9876543210"],
    ["98765432101", "", "", "Please input valid Mobile,such as :9876543210"],
    ["98765abcde", "a@b.co", "123456", "Please input valid Mobile,such as :9876543210"],
    ["9876543210", "", "123456", "Enter the Email Address"],
    ["9876543210", "a@b.co", "12345", "Enter OTP"],
    ["9876543210", "a b", "123456", "Please enter a valid email address, such as: example@gmail.com"],
    ["9876543210", "ravi @mail.com", "123456", null],
  ])("number %j, e-mail %j, code %j → %s", (phone, mail, code, toast) => {
    expect(FissionLoginPopup.check(phone, mail, code)).toBe(toast);
  });

  function openLogin(): FissionLoginPopup {
    const p = open<FissionLoginPopup>(POPUP_TARGE.FissionLoginPopup);
    p.getComByName("numberEditBox", EditBox)!.string = "9876543210";
    p.getComByName("emailEditbox", EditBox)!.string = "ravi@mail.com";
    p.getComByName("otpEditBox", EditBox)!.string = "482913";
    return p;
  }

  it("a sent code counts 30 down to 0 and reads Get OTP one second after 0", () => {
    answer(http, "phonecode", {});
    const p = openLogin();
    const otp = () => p.getComByName("otpLabel", Label)!.string;
    const enabled = () => p.getComByName("otpBtn", Button)!.interactable;
    tap(p.getNodeByName("otpBtn")!);
    expect(enabled()).toBe(false);
    clock.advance(5);
    const [body] = posted(http, "phonecode");
    expect(body).toMatchObject({ phone: "9876543210", tpl: 2 });
    expect(body).not.toHaveProperty("config");
    expect([otp(), toasts()]).toEqual(["30", ["The verification code was sent successfully"]]);
    clock.advance(1000);
    expect(otp()).toBe("29");
    clock.advance(29_000);
    expect([otp(), enabled()]).toEqual(["0", false]);
    clock.advance(1000);
    expect([otp(), enabled()]).toEqual(["Get OTP", true]);
  });

  it("a refused code shows the service's words and frees the button", () => {
    http.on("https://agent.test/agent/phonecode", () => ({ body: JSON.stringify({ status: 4, errMsg: "Too many codes today" }) }));
    const p = openLogin();
    tap(p.getNodeByName("otpBtn")!);
    clock.advance(100);
    expect(toasts()).toEqual(["Too many codes today"]);
    expect(p.getComByName("otpBtn", Button)!.interactable).toBe(true);
    expect(p.getComByName("otpLabel", Label)!.string).toBe("Get OTP");
  });

  it("binding sends number, e-mail and code, then marks the referral's phone and reports the binding; the game's record keeps its own", () => {
    answer(http, "phonebind", {});
    FissionData.setCodeData({ rebate: 0, phone_flag: 0, bank_flag: 0 });
    GameData.setUserInfo({ phone: "" } as RummyPlayerInfo);
    const heard: unknown[] = [];
    GlobalEvent.on(FissionEventName.closeWindow, (r: unknown) => heard.push(r), {});
    const p = openLogin();
    tap(p.getNodeByName("okBtn")!);
    clock.advance(1000);
    const [body] = posted(http, "phonebind");
    expect([body!.phone, body!.mail, body!.smsCode]).toEqual(["9876543210", "ravi@mail.com", "482913"]);
    expect(toasts()).toEqual(["success!"]);
    expect([GameData.getUserInfo()!.phone, FissionData.getCodeData()!.phone_flag, heard]).toEqual(["", 1, [{ name: "fissionLogin" }]]);
    expect(isOpen(POPUP_TARGE.FissionLoginPopup)).toBe(false);
    expect(logged()).not.toMatch(/9876543210|482913/);
  });
});
