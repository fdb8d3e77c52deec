/*
 * Tests the two phone-binding forms, first their input checks as plain functions and then the
 * opened popups. A popup test types into boxes found by node name, taps a button, reads the
 * outgoing records from `sent`, and hands in a server reply with `deliver`. The clock is then
 * advanced so that closing and countdowns can run. Toasts are read back from the calls recorded by
 * CommonFun, and a successful binding shows in the phone number held by GameData.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Button, clock, EditBox, Input, InputFlag, type Node } from "../../engine";
import { CommonFun } from "../../core/screens/CommonFun";
import { GameData } from "../../core/state/GameData";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { deliver, find, open, PLAYER_ID, setupShop, textOf, view, type Sent } from "../../../test/helpers/ShopHarness";
import { registerBindLayouts } from "./BindLayouts";
import { bindInputError } from "./NewBindMobile";
import { oldBindInputError, OLD_FORM_TIPS } from "./BindMobilePopup";

/**
 * Ids by which `requests` picks the matching records out of `sent`.
 */
const SET_CHARGE_INFO = 0x817b;
const SEND_SMS = 0x1015;
let sent: Sent[];

beforeEach(() => {
  // The empty phone makes every test start with an unbound player, and `sent` is replaced so that
  // no records carry over. The outer parentheses are needed because a statement starting with a
  // brace would be read as a block.
  ({ sent } = setupShop({ player: { phone: "" } }));
  registerBindLayouts();
});
// Takes the spies off `PopupMgr.show`, so that calls do not add up from one test to the next.
afterEach(() => { vi.restoreAllMocks(); });

const typeInto = (root: Node, name: string, text: string): void => EditBox.type(find(root, name).getComponent(EditBox)!, text);
const toasts = (): string[] => CommonFun.calls.flatMap((c) => (c.fn === "setTip" ? [c.text] : []));
/** The records sent under an id, each cut down to the fields the test names. */
const requests = (id: number, fields: readonly string[] = ["name", "phone", "mail", "smsCode", "tpl"]): Record<string, unknown>[] =>
  sent.filter((s) => s.id === id).map((s) => Object.fromEntries(fields.filter((f) => s.record && f in s.record).map((f) => [f, s.record![f]])));

describe("live form: checks in order", () => {
  // Input that passes every check; each case overrides only the fields it is about, so the label
  // returned can be put down to them.
  const ok = { phone: "123456", password: "secret1", password2: "secret1", mail: "" };
  // The third column is the label key of the first failed check, or null when the input passes.
  // Lengths are tried on both sides of the limit: 4 + 196 = 200 characters of e-mail pass, 4 + 197
  // = 201 do not.
  it.each([
    ["phone empty", { phone: "   " }, "tips_Lb26"],
    ["phone of 5", { phone: "12345" }, "tips_Lb27"],
    ["a short phone before an empty password", { phone: "1", password: "" }, "tips_Lb27"],
    ["password empty", { password: " " }, "tips_Lb28"],
    ["password of 5", { password: "abcde", password2: "abcde" }, "tips_Lb29"],
    ["second password empty", { password2: "" }, "tips_Lb28"],
    ["passwords differ", { password2: "secret2" }, "tips_Lb30"],
    ["passwords equal once trimmed", { password2: " secret1 " }, null],
    ["e-mail of 4", { mail: "a@b." }, "tips_Lb31"],
    ["e-mail of 201", { mail: "a@b." + "c".repeat(197) }, "tips_Lb31"],
    ["e-mail of 200", { mail: "a@b." + "c".repeat(196) }, null],
    ["e-mail of spaces only", { mail: "   " }, null],
    ["e-mail without @", { mail: "ab.cde" }, "tips_Lb32"],
    ["e-mail without dot", { mail: "ab@cde" }, "tips_Lb33"],
    // The number becomes the account's mobile login: digits only.
    ["phone of 6 letters", { phone: "abcdef" }, "tips_Lb27"],
    ["phone with a control character", { phone: "123456\u0007" }, "tips_Lb27"],
    ["phone with a space inside", { phone: "123 4567" }, "tips_Lb27"],
    ["phone of other scripts' digits", { phone: "١٢٣٤٥٦" }, "tips_Lb27"],
    ["phone of 6 digits with spaces around", { phone: " 123456 " }, null],
  ])("%s → %s", (_c, over, label) => {
    expect(bindInputError({ ...ok, ...over })).toBe(label);
  });
});

describe("live form", () => {
  // Looked up at each use, since the popup exists only once a test has opened it.
  const form = (): Node => view(POPUP_TARGE.NewBindMobilePopup)!;
  const fill = (phone: string, pw: string, pw2: string, mail = ""): void => {
    typeInto(form(), "phoneBox", phone);
    typeInto(form(), "pwdBox", pw);
    typeInto(form(), "pwd2Box", pw2);
    typeInto(form(), "mailBox", mail);
  };

  it("shows its texts, masks both passwords and spins the coin light by -60 every 0.5 s", () => {
    open(POPUP_TARGE.NewBindMobilePopup);
    expect(textOf(find(form(), "noticeLb"))).toBe("Please activate mobile login for the security of your account and funds, and for faster withdraw.");
    expect(find(form(), "phoneBox").getComponent(EditBox)!.placeholder).toBe("Enter phone number");
    expect(["pwdBox", "pwd2Box"].map((n) => find(form(), n).getComponent(EditBox)!.inputFlag)).toEqual([InputFlag.PASSWORD, InputFlag.PASSWORD]);
    const icon = find(form(), "iconBg");
    const before = icon.angle;
    clock.advance(1000);
    // One second holds two turns of 0.5 s, so 2 * -60 = -120.
    expect(icon.angle - before).toBe(-120);
    expect(CommonFun.loadingShown).toBe(false);
  });

  it("a refused input shows its toast and sends nothing", () => {
    open(POPUP_TARGE.NewBindMobilePopup);
    fill("12345", "secret1", "secret1");
    Input.tap(find(form(), "okBtn"));
    // The text is compared exactly, including its double space.
    expect(toasts()).toContain("The  phone number must be at least six digits");
    expect(requests(SET_CHARGE_INFO)).toEqual([]);
  });

  it("sends the trimmed number, the e-mail without spaces and the password as the code; success stores the number and closes", () => {
    open(POPUP_TARGE.NewBindMobilePopup);
    fill(" 9876543210 ", "pass99", "pass99", " me@mail.com ");
    Input.tap(find(form(), "okBtn"));
    // `requests` keeps only fields the record really has, so the missing `tpl` shows that this
    // request carries none. The holder name is sent but empty, as this form does not ask for one.
    expect(requests(SET_CHARGE_INFO)).toEqual([{ name: "", phone: "9876543210", mail: "me@mail.com", smsCode: "pass99" }]);
    expect(CommonFun.loadingShown).toBe(true);
    deliver("RummyShopSetChargeInfoRsp", { result: { err_code: 0 } });
    // Gives the popup time to finish closing; only then does `getView` return undefined.
    clock.advance(1000);
    expect(toasts()).toContain("success!");
    expect(CommonFun.loadingShown).toBe(false);
    expect(GameData.getUserInfo()!.phone).toBe("9876543210");
    expect(PopupMgr.getView(POPUP_TARGE.NewBindMobilePopup)).toBeUndefined();
  });

  it("a server error keeps the form open with its input and the number unbound", () => {
    open(POPUP_TARGE.NewBindMobilePopup);
    fill("9876543210", "pass99", "pass99");
    Input.tap(find(form(), "okBtn"));
    // Any input that passes the local checks can still be refused here, and the player must be
    // able to correct it without typing it all again.
    deliver("RummyShopSetChargeInfoRsp", { result: { err_code: 7, err_desc: "Phone already bound" } });
    clock.advance(1000);
    expect(toasts()).toContain("Phone already bound");
    expect(CommonFun.loadingShown).toBe(false);
    expect(view(POPUP_TARGE.NewBindMobilePopup)).not.toBeNull();
    expect(find(form(), "phoneBox").getComponent(EditBox)!.string).toBe("9876543210");
    expect(GameData.getUserInfo()!.phone).toBe("");
  });

  it("a reply to someone else's request leaves the form and the record alone", () => {
    open(POPUP_TARGE.NewBindMobilePopup);
    typeInto(form(), "phoneBox", "half-typed");
    // No request has gone out from this form, so even a success reply must not store the
    // half-typed number or close the popup.
    deliver("RummyShopSetChargeInfoRsp", { result: { err_code: 0 } });
    clock.advance(1000);
    expect(view(POPUP_TARGE.NewBindMobilePopup)).not.toBeNull();
    expect(GameData.getUserInfo()!.phone).toBe("");
  });

  it.each([
    ["closed", false],
    ["bound", true],
  ])("opened with jump and %s: the withdrawal screen opens after it has closed", (_c, bind) => {
    // A spy without a replacement still calls the real `show`, so the popups open as usual while
    // the calls are recorded.
    const shown = vi.spyOn(PopupMgr, "show");
    open(POPUP_TARGE.NewBindMobilePopup, { jump: true });
    if (bind) {
      fill("9876543210", "pass99", "pass99");
      Input.tap(find(form(), "okBtn"));
      deliver("RummyShopSetChargeInfoRsp", { result: { err_code: 0 } });
    } else {
      Input.tap(find(form(), "closeBtn"));
    }
    // Checked before the clock moves: tapping close or receiving the reply must not open the
    // withdrawal screen yet.
    expect(shown.mock.calls.some(([id]) => id === POPUP_TARGE.WithdrawalPopup3)).toBe(false);
    clock.advance(1000);
    expect(PopupMgr.getView(POPUP_TARGE.NewBindMobilePopup)).toBeUndefined();
    // Exactly one call, so closing after a successful binding does not open the screen twice.
    expect(shown.mock.calls.filter(([id]) => id === POPUP_TARGE.WithdrawalPopup3)).toHaveLength(1);
  });

  it("closed without jump opens nothing more", () => {
    const shown = vi.spyOn(PopupMgr, "show");
    open(POPUP_TARGE.NewBindMobilePopup);
    Input.tap(find(form(), "closeBtn"));
    clock.advance(1000);
    // The one call left is the opening of the form itself, made by `open`.
    expect(shown.mock.calls.map(([id]) => id)).toEqual([POPUP_TARGE.NewBindMobilePopup]);
  });
});

describe("older form: checks in order", () => {
  // Input that passes the older form's checks, overridden case by case as above.
  const ok = { name: "Rahul", mobile: "9876543210", mail: "me@mail.com", code: "123456" };
  // Empty and malformed input get different tips. A holder of three spaces is not empty, so it
  // gets `badName` instead of `name`, and "98765a3210" has the right length of 10, so it gets
  // `badMobile` instead of `mobileLength`. Spaces inside an e-mail do not count against it.
  it.each([
    ["holder empty", { name: "" }, OLD_FORM_TIPS.name],
    ["mobile empty", { mobile: "" }, OLD_FORM_TIPS.mobile],
    ["mobile of 9", { mobile: "987654321" }, OLD_FORM_TIPS.mobileLength],
    ["e-mail empty", { mail: "" }, OLD_FORM_TIPS.mail],
    ["code of 5", { code: "12345" }, OLD_FORM_TIPS.code],
    ["holder of spaces", { name: "   " }, OLD_FORM_TIPS.badName],
    ["10 characters with a letter", { mobile: "98765a3210" }, OLD_FORM_TIPS.badMobile],
    ["e-mail without a dot part", { mail: "me@mail" }, OLD_FORM_TIPS.badMail],
    ["e-mail with inner spaces", { mail: "me@ mail.com" }, null],
    ["all good", {}, null],
  ])("%s → %s", (_c, over, tip) => {
    expect(oldBindInputError({ ...ok, ...over })).toBe(tip);
  });
});

describe("older form", () => {
  const form = (): Node => view(POPUP_TARGE.BindMobilePopup)!;
  const otp = (): Button => find(form(), "otpBtn").getComponent(Button)!;
  const caption = (): string => textOf(find(form(), "otpLb"));

  it("masks the code; the OTP button asks for a number first", () => {
    open(POPUP_TARGE.BindMobilePopup);
    expect(find(form(), "otpBox").getComponent(EditBox)!.inputFlag).toBe(InputFlag.PASSWORD);
    Input.tap(find(form(), "otpBtn"));
    expect(toasts()).toContain("Enter Mobile Number");
    // Without a number the tap must stop before any code is requested.
    expect(requests(SEND_SMS)).toEqual([]);
  });

  it("a sent code locks the button for 30 s: 29 to 0 on the first 30 ticks, free again on the 31st", () => {
    open(POPUP_TARGE.BindMobilePopup);
    typeInto(form(), "mobileBox", "9876543210");
    Input.tap(find(form(), "otpBtn"));
    expect(requests(SEND_SMS)).toEqual([{ phone: "9876543210", tpl: 2 }]);
    // The button locks on the tap itself, before any reply, so a second tap cannot ask for another
    // code.
    expect(otp().interactable).toBe(false);
    deliver("GateSendSmsCodeRsp", { err_code: 0, err_msg: "" });
    // The countdown starts with the successful reply and shows the full 30 before its first tick.
    expect(caption()).toBe("30");
    expect(toasts()).toContain("The verification code was sent successfully");
    const seen: string[] = [];
    // The caption is read after every tick: the first gives 29 and the thirtieth 0, with the
    // button still locked at 0.
    for (let i = 0; i < 30; i++) { clock.advance(1000); seen.push(caption()); }
    expect(seen).toEqual(Array.from({ length: 30 }, (_v, i) => String(29 - i)));
    expect(otp().interactable).toBe(false);
    clock.advance(1000);
    expect(caption()).toBe("Get OTP");
    expect(otp().interactable).toBe(true);

    Input.tap(find(form(), "otpBtn"));
    // Waiting for the reply uses up none of the countdown: after 3 s the button is still locked,
    // and the reply starts it at 30, not 27.
    clock.advance(3000);
    expect(otp().interactable).toBe(false);
    deliver("GateSendSmsCodeRsp", { err_code: 0 });
    expect(caption()).toBe("30");
  });

  it("a refused code request shows the server's text and frees the button at once", () => {
    open(POPUP_TARGE.BindMobilePopup);
    typeInto(form(), "mobileBox", "9876543210");
    Input.tap(find(form(), "otpBtn"));
    deliver("GateSendSmsCodeRsp", { err_code: 4, err_msg: "This phone number is already registered" });
    expect(toasts()).toContain("This phone number is already registered");
    // A refusal starts no countdown, so the player can ask again without waiting.
    expect(otp().interactable).toBe(true);
    expect(caption()).toBe("Get OTP");
  });

  it("sends holder, number, e-mail and code for its own player; success stores the number and closes", () => {
    open(POPUP_TARGE.BindMobilePopup);
    typeInto(form(), "nameBox", "Rahul K");
    typeInto(form(), "mobileBox", "9876543210");
    typeInto(form(), "mailBox", "me@mail.com");
    typeInto(form(), "otpBox", "654321");
    Input.tap(find(form(), "okBtn"));
    // Unlike the live form, this one sends a holder name, and `smsCode` carries the typed code
    // instead of a password.
    expect(requests(SET_CHARGE_INFO)).toEqual([{ name: "Rahul K", phone: "9876543210", mail: "me@mail.com", smsCode: "654321" }]);
    deliver("RummyShopSetChargeInfoRsp", { result: { err_code: 0 } });
    clock.advance(1000);
    expect(GameData.getUserInfo()!.phone).toBe("9876543210");
    expect(PopupMgr.getView(POPUP_TARGE.BindMobilePopup)).toBeUndefined();
    expect(toasts()).toContain("success!");
    // Read from the raw record, because `requests` leaves `player_id` out of its default fields.
    expect(sent.find((x) => x.id === SET_CHARGE_INFO)!.record!.player_id).toBe(PLAYER_ID);
  });
});
