/*
 * Drives the two payout popups through their buttons and edit boxes, then looks at the toasts, the
 * requests sent and whether the popup is still open. Tests start from a fresh client whose
 * outgoing messages are collected in a shared list; they open a popup, type into boxes by name and
 * tap save. Where an answer matters they deliver a server reply, and closing is checked after the
 * clock has moved on. The landscape popup is used for the order of the input tests, the portrait
 * popup for offered kinds, broken hints and the refresh event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clock, EditBox, Log, tap } from "../../engine";
import { EventName } from "../../core/event/EventName";
import { GlobalEvent } from "../../core/event/GlobalEvent";
import { LogMask } from "../../core/log/LogMask";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { ReportMgr } from "../../core/report/ReportMgr";
import { deliver, freshClient, OK, open, shownIn as shown, toasts, typeInto as type, type Sent } from "../../../test/helpers/WithdrawKit";
import type { BankInfoPopup } from "./BankInfoPopup";
import type { BankInfoPopup2 } from "./BankInfoPopup2";
import type { UpiBankForm } from "./UpiBankForm";

let sent: Sent[];
// The 7 returns as player_id in the body of the add request below.
beforeEach(() => { sent = freshClient(7); });
afterEach(() => { vi.restoreAllMocks(); Log.stopCapture(); });

/**
 * Message ids expected in the sent list: ADD for a new account, MOD for a change to an existing
 * record.
 */
const ADD = 0x810b, MOD = 0x811b;
const form1 = (data?: unknown) => open<BankInfoPopup>(POPUP_TARGE.BankInfoPopup, data);
const form2 = (data?: unknown) => open<BankInfoPopup2>(POPUP_TARGE.BankInfoPopup2, data);
/**
 * Goes through the click handler to onSaveCb, so the outcome has to be read from toasts and sent
 * messages, not from a return value.
 */
const save = (f: UpiBankForm) => tap(f.getNodeByName("saveBtn")!);
const marked = (f: UpiBankForm, tab: string) => f.getNodeByName(tab)!.getChildByName("btn_yellow_choose")!.active;

/**
 * Valid once cleaned, with blanks placed on purpose: around and inside the id, inside the IFSC
 * code, around the name and e-mail. The mobile has none, because it is tested as typed and a blank
 * would fail it.
 */
const UPI = {
  accountnumberEditbox: " rahul 99@okaxis ", userNameEditbox: "  Rahul K ", phoneNumberEditbox: "9876543210",
  ifscEditbox: "sbin 0014268", emailEditbox: " rahul.k@gmail.com ",
};
const BANK = {
  bank_accountnumberEditbox: "1234 5678 9012", bank_userNameEditbox: "Asha", bank_phoneNumberEditbox: "8123456789",
  bank_ifscEditbox: "HDFC0001234", bank_emailEditbox: "asha@mail.in",
};
/**
 * Replaces single boxes of a valid set, so a case fails on the box it names and not on an earlier
 * one.
 */
const U = (over: Partial<typeof UPI>) => ({ ...UPI, ...over });
const B = (over: Partial<typeof BANK>) => ({ ...BANK, ...over });

/**
 * The "inline" wording of the landscape form; the portrait texts have a test of their own below.
 */
const T1 = {
  upi: "Please enter valid Account,such as : rahul123@okaxis",
  name: "Please enter valid Name,such as :Rahul",
  mobile: "Please enter valid Mobile,such as :9876543210、8123456789",
  ifsc: "The ifsc must be 11 characters,such as:SBIN0014268,BCBM0856245",
  email: "Please enter valid email,such as :rahul123@gmail.com",
};

// kind: "upi" keeps the form's start (UPI); "bank" taps the bank tab first.
const CASES: [string, "upi" | "bank", Record<string, string>, string][] = [
  ["UPI, nothing typed", "upi", {}, "Enter Your Account"],
  ["bank, nothing typed", "bank", {}, "Enter Account Number"],
  ["UPI id without an at sign", "upi", U({ accountnumberEditbox: "rahul99" }), T1.upi],
  ["UPI id with a dot before the at sign", "upi", U({ accountnumberEditbox: "rahul.k@okaxis" }), T1.upi],
  ["UPI id with a hyphen after the at sign", "upi", U({ accountnumberEditbox: "rahul@ok-axis" }), T1.upi],
  ["UPI id with an underscore", "upi", U({ accountnumberEditbox: "rahul_k@okaxis" }), T1.upi],
  ["UPI id with two at signs", "upi", U({ accountnumberEditbox: "a@b@c" }), T1.upi],
  ["bank account with a letter", "bank", B({ bank_accountnumberEditbox: "12345A" }), "Enter Account Number"],
  ["account only blanks: not empty as typed, fails its pattern", "bank", B({ bank_accountnumberEditbox: "   " }), "Enter Account Number"],
  ["UPI needs the IFSC code too", "upi", U({ ifscEditbox: "" }), "Enter IFSC Code"],
  ["no e-mail", "upi", U({ emailEditbox: "" }), "Enter Email Address"],
  ["no name", "bank", B({ bank_userNameEditbox: "" }), "Enter Your Name"],
  ["no mobile", "upi", U({ phoneNumberEditbox: "" }), "Enter Phone Number"],
  ["every box empty but the account: IFSC is asked first", "upi", { accountnumberEditbox: "a@b" }, "Enter IFSC Code"],
  ["name of blanks passes the empty test, fails the pattern", "upi", U({ userNameEditbox: "   " }), T1.name],
  ["mobile with a blank inside", "upi", U({ phoneNumberEditbox: "98765 43210" }), T1.mobile],
  ["mobile with a blank after", "bank", B({ bank_phoneNumberEditbox: "8123456789 " }), T1.mobile],
  ["mobile of 9 digits", "upi", U({ phoneNumberEditbox: "987654321" }), T1.mobile],
  ["mobile of 11 digits", "upi", U({ phoneNumberEditbox: "98765432101" }), T1.mobile],
  ["IFSC with the letter O in fifth place", "bank", B({ bank_ifscEditbox: "HDFCO001234" }), T1.ifsc],
  ["IFSC of twelve characters", "bank", B({ bank_ifscEditbox: "HDFC00012345" }), T1.ifsc],
  ["e-mail with one character before the at sign", "upi", U({ emailEditbox: "r@gmail.com" }), T1.email],
  ["e-mail with two dots after the at sign", "upi", U({ emailEditbox: "rahul@mail.co.in" }), T1.email],
  ["e-mail with a hyphen after the at sign", "bank", B({ bank_emailEditbox: "asha@my-mail.in" }), T1.email],
  ["a bad mobile is named before a bad IFSC and e-mail", "upi", U({ phoneNumberEditbox: "1", ifscEditbox: "x", emailEditbox: "y" }), T1.mobile],
];

describe("UPI and IFSC form (landscape): tests before sending", () => {
  it.each(CASES)("%s: toast, nothing sent, the boxes keep their text", (_t, kind, values, toast) => {
    const f = form1();
    // A form opened for adding starts on UPI, and readFields picks its boxes by kind, so without
    // this tap the bank values would be ignored.
    if (kind === "bank") tap(f.getNodeByName("bank_btn")!);
    type(f, values);
    save(f);
    // Exactly one toast, even when several boxes are wrong, shows that checking stops at the first
    // failure.
    expect(toasts()).toEqual([toast]);
    expect(sent).toEqual([]);
    // Cleaning works on copies of the text: an account of three blanks is still three blanks in
    // its box after the refusal.
    for (const [name, v] of Object.entries(values)) expect(f.getComByName(name, EditBox)!.string).toBe(v);
  });

  it("the portrait form breaks its hints onto a second line", () => {
    const cases: [Record<string, string>, string][] = [
      [U({ accountnumberEditbox: "x" }), "Please enter valid Account,\nsuch as : rahul123@okaxis"],
      [U({ userNameEditbox: " " }), "Please enter valid Name,\nsuch as :Rahul"],
      [U({ phoneNumberEditbox: "1" }), "Please enter valid Mobile,\nsuch as :9876543210、8123456789"],
      [U({ ifscEditbox: "x" }), "The ifsc must be 11 characters,\nsuch as:SBIN0014268,BCBM0856245"],
      [U({ emailEditbox: "x" }), "Please enter a valid email address,\nsuch as :rahul123@gmail.com"],
    ];
    // One popup serves all five cases. That works because U fills every box each time, overwriting
    // the bad value of the case before.
    const f = form2({ bank_kinds: [1] });
    for (const [values, _] of cases) { type(f, values); save(f); }
    // Compared as a whole list, so the order and number of toasts count too. The e-mail hint
    // differs from the landscape one in its words as well as its line break.
    expect(toasts()).toEqual(cases.map((c) => c[1]));
    expect(sent).toEqual([]);
  });
});

describe("UPI and IFSC form: what is sent", () => {
  it("a UPI account goes out with blanks removed from id, IFSC and e-mail, the name trimmed, the mobile as typed", () => {
    const f = form1();
    type(f, U({}));
    save(f);
    expect(toasts()).toEqual([]);
    // With no record being edited, id is 0 and the three fields the form has no boxes for go out
    // as empty strings.
    expect(sent).toEqual([{ id: ADD, body: { player_id: 7, card_info: {
      card_id: "rahul99@okaxis", name: "Rahul K", ifsc: "sbin0014268", phone: "9876543210", email: "rahul.k@gmail.com",
      bank_name: "", pan_no: "", ad_no: "", kind: 1, id: 0,
    } } }]);
    // start queues a different report for adding than for modifying; the modify test below expects
    // 1018.
    expect(ReportMgr.queued).toContain(1017);
  });

  it("a bank account with blanks between its parts is sent without them; the add reply closes the form", () => {
    const f = form1();
    tap(f.getNodeByName("bank_btn")!);
    type(f, B({}));
    save(f);
    // Kind 0 comes from the bank tab's selectType call, and "1234 5678 9012" becomes
    // "123456789012" before the number pattern is tried.
    expect((sent[0]!.body!.card_info as Record<string, unknown>)).toMatchObject({ card_id: "123456789012", kind: 0, ifsc: "HDFC0001234" });
    deliver("RummyAddBankCardRsp", { result: OK });
    // The popup is looked up only after a simulated second, which leaves time for it to finish
    // hiding.
    clock.advance(1000);
    expect(PopupMgr.getComScrict(POPUP_TARGE.BankInfoPopup)).toBeUndefined();
  });

  it("modifying a bank account: only its tab, in the first tab's place; boxes filled; the record's id goes with the change", () => {
    // Passing a record instead of nothing opens modify mode. It carries no e-mail, which matters
    // for the checks below.
    const f = form1({ card_id: "5550001", name: "Asha", phone: "8123456789", ifsc: "HDFC0001234", kind: 0, id: 42, bank_name: "HDFC Bank", pan_no: "ABCDE1234F", ad_no: "123412341234" });
    expect([shown(f, "upi_btn"), shown(f, "upi_tex"), shown(f, "UPINode"), shown(f, "BankNode"), marked(f, "bank_btn")])
      .toEqual([false, false, false, true, true]);
    // The layout puts the bank tab at x 120 and the UPI tab at -120; with the UPI tab hidden, the
    // bank tab and its caption must stand at -120.
    expect([f.getNodeByName("bank_btn")!.x, f.getNodeByName("bank_tex")!.x]).toEqual([f.getNodeByName("upi_btn")!.x, f.getNodeByName("upi_tex")!.x]);
    // startModify turns a missing field into an empty string, so the box never shows "undefined".
    expect(f.getComByName("bank_emailEditbox", EditBox)!.string).toBe("");
    // Without this the save would stop at the empty e-mail test and send nothing.
    type(f, { bank_emailEditbox: "asha@mail.in" });
    save(f);
    expect(sent.map((s) => s.id)).toEqual([MOD]);
    // What the form does not edit goes back as the server holds it.
    expect((sent[0]!.body!.card_info as Record<string, unknown>)).toMatchObject({
      card_id: "5550001", id: 42, kind: 0, email: "asha@mail.in", bank_name: "HDFC Bank", pan_no: "ABCDE1234F", ad_no: "123412341234",
    });
    expect(ReportMgr.queued).toContain(1018);
  });

  it("a refused add leaves the form open with its contents", () => {
    const f = form1();
    type(f, U({}));
    save(f);
    // The shared RummyAddBankCardRsp does not look at the result and would close the form, so a
    // refusal has to be handled before it gets there.
    deliver("RummyAddBankCardRsp", { result: { err_code: 3, err_desc: "This account is already added" } });
    expect(toasts()).toContain("This account is already added");
    expect(PopupMgr.getComScrict(POPUP_TARGE.BankInfoPopup)).toBe(f);
    expect(f.getComByName("accountnumberEditbox", EditBox)!.string).toBe(UPI.accountnumberEditbox);
  });

  it("no account field reaches a log line", () => {
    // Capturing starts before the popup opens, so lines written while opening, typing and saving
    // are searched too.
    const logs = Log.capture();
    const f = form1();
    type(f, U({}));
    save(f);
    Log.log("sending", LogMask.stringify(sent[0]!.body));
    const all = logs.map((l) => l.line).join("\n");
    // These are the values in the form they are sent, after blanks were removed.
    for (const secret of ["rahul99@okaxis", "sbin0014268", "rahul.k@gmail.com", "9876543210"]) expect(all).not.toContain(secret);
  });
});

describe("portrait UPI and IFSC form: the offered kinds", () => {
  it.each<[string, unknown[], { upi: boolean; bank: boolean; form: "UPINode" | "BankNode" | null; kind: number }]>([
    ["[0, 1]", [0, 1], { upi: true, bank: true, form: "UPINode", kind: 1 }],
    ["[1, 0]", [1, 0], { upi: true, bank: true, form: "UPINode", kind: 1 }],
    ["[0]", [0], { upi: false, bank: true, form: "BankNode", kind: 0 }],
    ["[1]", [1], { upi: true, bank: false, form: "UPINode", kind: 1 }],
    ["[2]", [2], { upi: false, bank: false, form: null, kind: 1 }],
    ["[]", [], { upi: false, bank: false, form: null, kind: 1 }],
  ])("bank_kinds %s", (_t, kinds, want) => {
    // In this list 0 offers the bank and 1 offers UPI. Order does not matter: UPI comes first
    // whenever it is offered, and an unknown 2 offers neither.
    const f = form2({ bank_kinds: kinds });
    expect([shown(f, "upi_btn"), shown(f, "bank_btn"), shown(f, "UPINode"), shown(f, "BankNode"), f.kind])
      .toEqual([want.upi, want.bank, want.form === "UPINode", want.form === "BankNode", want.kind]);
    expect(marked(f, "bank_btn")).toBe(want.form === "BankNode");
    // each caption goes with its tab
    expect([shown(f, "upi_tex"), shown(f, "bank_tex")]).toEqual([want.upi, want.bank]);
    // With neither form shown, kind keeps its initial UPI value, so a save reads the empty UPI
    // boxes and stops at the first test.
    if (want.form === null) {
      save(f);
      expect(toasts()).toEqual(["Enter Your Account"]);
    }
  });

  it("an added account raises WithdrawRefresh and closes; the tabs colour their captions", () => {
    const heard = vi.fn();
    GlobalEvent.on(EventName.WithdrawRefresh, heard, {});
    const f = form2({ bank_kinds: [0, 1] });
    tap(f.getNodeByName("bank_btn")!);
    // 255 is the red part of CHOSEN_CAPTION and 23 that of OTHER_CAPTION, so the tap must recolour
    // both captions.
    expect([f.getNodeByName("bank_tex")!.color.r, f.getNodeByName("upi_tex")!.color.r]).toEqual([255, 23]);
    type(f, B({}));
    save(f);
    expect(sent.map((s) => s.id)).toEqual([ADD]);
    deliver("RummyAddBankCardRsp", { result: OK });
    clock.advance(1000);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(PopupMgr.getComScrict(POPUP_TARGE.BankInfoPopup2)).toBeUndefined();
  });

  it("a record opens modify mode: the change is sent as a modification and its answer hides the busy indicator", () => {
    const f = form2({ card_id: "rahul@upi", name: "Rahul", phone: "9876543210", ifsc: "SBIN0014268", email: "rahul@upi.in", kind: 1, id: 9, bank_name: "SBI" });
    expect([shown(f, "bank_btn"), shown(f, "bank_tex"), shown(f, "UPINode")]).toEqual([false, false, true]);
    // Nothing is typed first: the record fills all five boxes with values that pass.
    save(f);
    expect(sent.map((s) => s.id)).toEqual([MOD]);
    // bank_name returns as the record holds it; pan_no and ad_no are absent from the record and go
    // out as empty strings.
    expect((sent[0]!.body!.card_info as Record<string, unknown>)).toMatchObject({ bank_name: "SBI", pan_no: "", ad_no: "" });
    // The shared replies() names only the add reply, so this passes only if the portrait form also
    // listens for the modify reply.
    deliver("RummyModBankCardRsp", { result: OK });
    expect(toasts()).toContain("Save Successful");
    clock.advance(1000);
    expect(PopupMgr.getComScrict(POPUP_TARGE.BankInfoPopup2)).toBeUndefined();
  });
});
