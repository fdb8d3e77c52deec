/*
 * Drives the payout account form as a player would: opens it with data, types into the boxes, taps
 * the buttons and delivers server answers. The outcome is read from the toasts, the captured
 * requests, the refresh event and whether the popup is still open. Three groups cover the tests
 * before sending, adding an account and changing one. Each case starts from a fresh client, and
 * popups close only when the test moves the clock on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clock, EditBox, Log, tap } from "../../engine";
import { EventName } from "../../core/event/EventName";
import { GlobalEvent } from "../../core/event/GlobalEvent";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { ReportMgr } from "../../core/report/ReportMgr";
import { deliver, freshClient, OK, open, shownIn as shown, toasts, typeInto as type, type Sent } from "../../../test/helpers/WithdrawKit";
import type { BankInfoPopup3 } from "./BankInfoPopup3";

/**
 * Requests the client has sent in the current test; an empty list proves that a save was stopped
 * before the network.
 */
let sent: Sent[];
// The 7 comes back as player_id in the request bodies expected below.
beforeEach(() => { sent = freshClient(7); });
afterEach(() => { vi.restoreAllMocks(); Log.stopCapture(); });

/**
 * Message ids that tell an add request from a modify request in the captured list.
 */
const ADD = 0x810b, MOD = 0x811b;

function form(data: unknown): BankInfoPopup3 { return open<BankInfoPopup3>(POPUP_TARGE.BankInfoPopup3, data); }
function save(f: BankInfoPopup3): void { tap(f.getNodeByName("btn_green")!); }

// Wallet boxes: number, holder, phone, IBAN, the second wallet text.
const STC_OK = {
  accountnumberEditbox: " 0551234567", userNameEditbox: "  Sara Q ", phoneNumberEditbox: " 0551234567 ",
  IBANEditbox: "SA0380000000608010167519 ", stcpayEditbox: " stc-7 ",
};
/**
 * Complete bank input. The IBAN sits in bank_emailEditbox, the box the bank form uses for it.
 */
const BANK_OK = {
  bank_nameEditbox: "  Al Rajhi ", bank_accountnumberEditbox: "6080101675190", bank_userNameEditbox: "Omar ",
  bank_phoneNumberEditbox: "0559876543", bank_emailEditbox: "SA4420000001234567891234",
};

describe("payout account form: tests before sending", () => {
  // Most rows take a complete set and spoil one field, so the toast shows which test caught it.
  // Blank fields are looked for in a fixed order: number, holder, phone, IBAN for the wallet, and
  // bank name, number, holder, phone for the bank. "05512 " is six characters as typed but five
  // after trimming, so it is too short. With no kind offered the form's kind stays at the wallet,
  // whose boxes are hidden and empty, hence the request for an account number.
  it.each<[string, number[], Record<string, string>, string]>([
    ["wallet, nothing typed", [1], {}, "Enter Account Number"],
    ["wallet, number only blanks", [1], { ...STC_OK, accountnumberEditbox: "   " }, "Enter Account Number"],
    ["wallet, no holder", [1], { ...STC_OK, userNameEditbox: " " }, "Enter Your Name"],
    ["wallet, no phone", [1], { ...STC_OK, phoneNumberEditbox: "" }, "Enter Phone Number"],
    ["wallet, no IBAN", [1], { ...STC_OK, IBANEditbox: "" }, "Enter your IBAN(SA+22 digits)"],
    ["wallet, five digits and a blank", [1], { ...STC_OK, phoneNumberEditbox: "05512 " }, "The  phone number must be at least six digits"],
    ["bank, no bank name", [0], { ...BANK_OK, bank_nameEditbox: "" }, "Enter bank name"],
    ["bank, no number", [0], { ...BANK_OK, bank_accountnumberEditbox: "" }, "Enter Account Number"],
    ["bank, no holder", [0], { ...BANK_OK, bank_userNameEditbox: "" }, "Enter Your Name"],
    ["bank, no phone", [0], { ...BANK_OK, bank_phoneNumberEditbox: "  " }, "Enter Phone Number"],
    ["bank, short phone", [0], { ...BANK_OK, bank_phoneNumberEditbox: "12345" }, "The  phone number must be at least six digits"],
    ["bank, everything empty: the bank name is asked first", [0], {}, "Enter bank name"],
    ["no kind offered: the hidden wallet boxes are read", [], {}, "Enter Account Number"],
  ])("%s: toast, nothing sent, the boxes keep their text", (_t, kinds, values, toast) => {
    const f = form({ bank_kinds: kinds });
    type(f, values);
    save(f);
    expect(toasts().at(-1)).toBe(toast);
    expect(sent).toEqual([]);
    // Compared with the text as typed, blanks included: the check trims copies and does not write
    // them back to the boxes.
    for (const [name, v] of Object.entries(values)) expect(f.getComByName(name, EditBox)!.string).toBe(v);
  });

  // These inputs are filled in, so they get past the blank tests and fail a later one. Changing
  // the last digit of the wallet IBAN from 9 to 8 lowers the rearranged number by 1000000, which
  // is 27 modulo 97, so the remainder becomes 71 instead of 1. The IBAN that is a digit short has
  // 23 characters where SA needs 24 and is refused before any remainder is worked out.
  it.each<[string, number, Record<string, string>, string]>([
    ["wallet number with letters", 1, { ...STC_OK, accountnumberEditbox: " 12ab " }, "STC Account: enter 9 to 12 digits"],
    ["wallet number of 8 digits", 1, { ...STC_OK, accountnumberEditbox: "55123456" }, "STC Account: enter 9 to 12 digits"],
    ["wallet phone of letters", 1, { ...STC_OK, phoneNumberEditbox: "abcdef" }, "Phone: enter 6 to 15 digits"],
    ["wallet phone of 16 digits", 1, { ...STC_OK, phoneNumberEditbox: "1234567890123456" }, "Phone: enter 6 to 15 digits"],
    ["wallet IBAN that is no IBAN", 1, { ...STC_OK, IBANEditbox: "xyz" }, "STC IBAN: enter a valid IBAN (SA+22 digits)"],
    ["wallet IBAN with a wrong check digit", 1, { ...STC_OK, IBANEditbox: "SA0380000000608010167518" }, "STC IBAN: enter a valid IBAN (SA+22 digits)"],
    ["wallet IBAN a digit short of its country", 1, { ...STC_OK, IBANEditbox: "SA038000000060801016751" }, "STC IBAN: enter a valid IBAN (SA+22 digits)"],
    ["holder name with a control character", 1, { ...STC_OK, userNameEditbox: "Sara\u0007" }, "Real Name: remove the control characters"],
    ["second wallet text with a line break", 1, { ...STC_OK, stcpayEditbox: "a\nb" }, "STC Account: remove the control characters"],
    ["bank number of 19 digits", 0, { ...BANK_OK, bank_accountnumberEditbox: "1234567890123456789" }, "Account Number: enter 6 to 18 digits"],
    ["bank name with a control character", 0, { ...BANK_OK, bank_nameEditbox: "Al\u0000Rajhi" }, "Bank Name: remove the control characters"],
    ["bank IBAN that fails its check", 0, { ...BANK_OK, bank_emailEditbox: "SA4420000001234567891235" }, "IBAN: enter a valid IBAN (SA+22 digits)"],
  ])("%s: the toast names the field, nothing sent", (_t, kind, values, toast) => {
    const f = form({ bank_kinds: [kind] });
    type(f, values);
    save(f);
    expect(toasts().at(-1)).toBe(toast);
    expect(sent).toEqual([]);
  });

  // Without its blanks the text has 22 characters, the length listed for GB, and its letters count
  // as two-digit numbers in the remainder, W as 32 for example. The toast's hint about SA is
  // therefore not a limit on the country.
  it("an IBAN of another country passes by its own length and check digits", () => {
    const f = form({ bank_kinds: [1] });
    type(f, { ...STC_OK, IBANEditbox: "GB82 WEST 1234 5698 7654 32" });
    save(f);
    expect(sent[0]!.body!.card_info).toMatchObject({ ifsc: "GB82WEST12345698765432" });
  });
});

describe("payout account form: adding", () => {
  it("a wallet is sent with every field trimmed and an IBAN typed in groups made compact", () => {
    const f = form({ bank_kinds: [1] });
    type(f, { ...STC_OK, IBANEditbox: " sa03 8000 0000 6080 1016 7519 " });
    save(f);
    // Comparing the whole list also proves that one save sends one request. A new account has no
    // record behind it, so email, pan_no and ad_no go out empty and id is 0. The second wallet
    // text travels as bank_name.
    expect(sent).toEqual([{
      id: ADD,
      body: {
        player_id: 7,
        card_info: {
          card_id: "0551234567", name: "Sara Q", ifsc: "SA0380000000608010167519", phone: "0551234567",
          bank_name: "stc-7", email: "", pan_no: "", ad_no: "", kind: 1, id: 0,
        },
      },
    }]);
  });

  // Card kind 0 stands first in the list, so the bank form opens although the wallet is offered
  // too. An empty IBAN passes for the bank but not for the wallet.
  it("a bank account is sent with its bank name trimmed; an empty IBAN box goes as an empty ifsc", () => {
    const f = form({ bank_kinds: [0, 1] });
    expect(f.kind).toBe(0);
    type(f, { ...BANK_OK, bank_emailEditbox: "" });
    save(f);
    expect(sent[0]!.body!.card_info).toMatchObject({ bank_name: "Al Rajhi", name: "Omar", ifsc: "", kind: 0, id: 0 });
  });

  // Columns: the kinds offered, the kind expected, the nodes shown and the nodes hidden. With [1,
  // 0] both buttons appear but only the wallet's form, as choosing the first kind hides the other
  // form. An empty list or unknown kinds choose nothing, so the kind keeps its starting value 1
  // while buttons and forms stay hidden.
  it.each<[string, number[], number, string[], string[]]>([
    ["wallet only", [1], 1, ["stcpay_btn", "STCPAYNode"], ["bank_btn", "BankNode"]],
    ["wallet first", [1, 0], 1, ["stcpay_btn", "bank_btn", "STCPAYNode"], ["BankNode"]],
    ["bank only", [0], 0, ["bank_btn", "BankNode"], ["stcpay_btn", "STCPAYNode"]],
    ["empty list", [], 1, [], ["bank_btn", "stcpay_btn", "BankNode", "STCPAYNode"]],
    ["unknown kinds only", [2, 7], 1, [], ["bank_btn", "stcpay_btn", "BankNode", "STCPAYNode"]],
  ])("kinds %s: kind %i chosen, the right buttons and form shown", (_t, kinds, kind, on, off) => {
    const f = form({ bank_kinds: kinds });
    expect(f.kind).toBe(kind);
    for (const n of on) expect(shown(f, n), n).toBe(true);
    for (const n of off) expect(shown(f, n), n).toBe(false);
    expect([shown(f, "title_add"), shown(f, "title_modify")]).toEqual([true, false]);
    // Opening to add and opening to change queue different report ids; the change case below
    // expects 1018.
    expect(ReportMgr.queued).toContain(1017);
  });

  it("the kind buttons switch the form; a saved account raises the refresh and closes the form at once", () => {
    const refreshed = vi.fn();
    GlobalEvent.on(EventName.WithdrawRefresh, refreshed);
    const f = form({ bank_kinds: [1, 0] });
    tap(f.getNodeByName("bank_btn")!);
    expect([f.kind, shown(f, "BankNode"), shown(f, "STCPAYNode")]).toEqual([0, true, false]);
    type(f, BANK_OK);
    save(f);
    deliver("RummyAddBankCardRsp", { result: OK });
    // The refresh is raised while the answer is handled, before the clock moves.
    expect(refreshed).toHaveBeenCalledTimes(1);
    // Gives the popup time to finish closing; the test clock counts milliseconds.
    clock.advance(1000);
    expect(PopupMgr.getView(POPUP_TARGE.BankInfoPopup3)).toBeUndefined();
  });

  // An answer with an error code must not run the form's success handler, which would raise the
  // refresh and close the form.
  it("a refused save is told by the server's text; the form stays open with its contents and no refresh", () => {
    const refreshed = vi.fn();
    GlobalEvent.on(EventName.WithdrawRefresh, refreshed);
    const f = form({ bank_kinds: [1] });
    type(f, STC_OK);
    save(f);
    deliver("RummyAddBankCardRsp", { result: { err_code: 5, err_desc: "account already used" } });
    clock.advance(1000);
    expect(toasts().at(-1)).toBe("account already used");
    expect(refreshed).not.toHaveBeenCalled();
    expect(PopupMgr.getView(POPUP_TARGE.BankInfoPopup3)).toBeDefined();
    expect(f.getComByName("accountnumberEditbox", EditBox)!.string).toBe(" 0551234567");
  });
});

describe("payout account form: changing", () => {
  // The e-mail and the IBAN differ here, so a test can tell which of the two ended up in the box
  // they share.
  const bankCard = {
    card_id: "6080101675190", name: "Omar", phone: "0559876543", bank_name: "Al Rajhi",
    email: "omar@example.com", ifsc: "SA4420000001234567891234", kind: 0, id: 99, state: 2,
  };

  it("a bank account fills the bank form; the IBAN box ends with ifsc, not the e-mail; the wallet button is hidden", () => {
    const f = form(bankCard);
    expect([shown(f, "title_modify"), shown(f, "BankNode"), shown(f, "STCPAYNode"), shown(f, "stcpay_btn")]).toEqual([true, true, false, false]);
    expect(f.getComByName("bank_emailEditbox", EditBox)!.string).toBe("SA4420000001234567891234");
    expect(f.getComByName("bank_nameEditbox", EditBox)!.string).toBe("Al Rajhi");
    expect(ReportMgr.queued).toContain(1018);
  });

  // The id is 2^53 + 1, which a JavaScript number cannot hold: converted, it would become
  // 9007199254740992 and name another record. It has to pass through as a string.
  it("a changed wallet goes as a modify request with the record's id; success toasts and closes half a second later", () => {
    const f = form({ card_id: "0551234567", name: "Sara", phone: "0551234567", bank_name: "stc", ifsc: "SA0380000000608010167519", kind: 1, id: "9007199254740993" });
    expect(f.getComByName("stcpayEditbox", EditBox)!.string).toBe("stc");
    // Only the holder is retyped; the other boxes still hold what the record filled in, and that
    // is sent along.
    type(f, { userNameEditbox: " Sara Q" });
    save(f);
    expect(sent).toHaveLength(1);
    expect(sent[0]!.id).toBe(MOD);
    expect(sent[0]!.body!.card_info).toMatchObject({ card_id: "0551234567", name: "Sara Q", kind: 1, id: "9007199254740993" });
    deliver("RummyModBankCardRsp", { result: OK, card_info: {} });
    expect(toasts().at(-1)).toBe("modify bank card success");
    // 400 ms is still inside the half second the form stays open after a successful change; the
    // next step goes well past it.
    clock.advance(400);
    expect(PopupMgr.getView(POPUP_TARGE.BankInfoPopup3)).toBeDefined();
    clock.advance(1000);
    expect(PopupMgr.getView(POPUP_TARGE.BankInfoPopup3)).toBeUndefined();
  });

  // Both records are saved without typing, so the prefilled values must pass the check on their
  // own. That is why the wallet row brings a 10-digit number: the bank's 13 digits exceed the
  // wallet's limit of 12. In the bank case the shared box shows the IBAN, so the e-mail can only
  // come from the record.
  it.each([
    ["a bank account", bankCard],
    ["a wallet", { ...bankCard, kind: 1, card_id: "0551234567", bank_name: "stc", ifsc: "SA0380000000608010167519" }],
  ])("modifying %s sends back the e-mail and identity numbers the server holds", (_t, card) => {
    const f = form({ ...card, pan_no: "ABCDE1234F", ad_no: "123412341234" });
    save(f);
    expect(sent[0]!.body!.card_info).toMatchObject({ email: "omar@example.com", pan_no: "ABCDE1234F", ad_no: "123412341234", bank_name: card.bank_name, id: 99 });
  });
});
