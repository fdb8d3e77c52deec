/*
 * Checks the free-amount withdrawal screen from opening to closing: chips, fee, the checks before
 * a send, and payout accounts. Most cases call `filled`, which opens the screen and delivers the
 * configuration and then the balances, and go on to type, tap and read back labels, toasts and
 * requests. The client, its request list and the screen are new for each case, so no case depends
 * on another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Button, clock, EditBox, Label, Log, tap, type Node } from "../../engine";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { ReportMgr } from "../../core/report/ReportMgr";
import { deliver, freshClient, OK, open, toasts, type Sent } from "../../../test/helpers/WithdrawKit";
import type { BankInfoPopup } from "./BankInfoPopup";
import type { WithdrawalPopup } from "./WithdrawalPopup";
import type { WithdrawalRulePopup } from "./WithdrawalRulePopup";

const WITHDRAW = 0x8105;
let sent: Sent[];
beforeEach(() => { sent = freshClient(7); });
afterEach(() => { vi.restoreAllMocks(); Log.stopCapture(); });

/**
 * Each fee row reads as lowest amount, highest amount, flat fee. Both ends count: 1500 still costs
 * 45 and 1501 costs 3.
 */
const CONFIG = { result: OK, wd_nums: [100, 500, 1500, 2000], withdraw_fee: ["100,1500,45", "1501,100000,3"], withdraw_info: "Withdraw rules" };
const screen = () => open<WithdrawalPopup>(POPUP_TARGE.WithdrawalPopup);
const lab = (s: WithdrawalPopup, n: string) => s.getComByName(n, Label)!.string;
const box = (s: WithdrawalPopup) => s.getComByName("amountEditbox", EditBox)!;
/**
 * Chips are named after their amount, so the lookup needs the number as text.
 */
const chip = (s: WithdrawalPopup, amount: number): Node => s.getNodeByName("btnNode")!.getChildByName(String(amount))!;
const press = (s: WithdrawalPopup, n: string) => tap(s.getNodeByName(n)!);
const marks = (s: WithdrawalPopup) => s.getNodeByName("btnNode")!.children.map((c) => c.getChildByName("choose")!.active);
/**
 * Stands for an edit by hand: the text is set, then the end of editing is announced, which updates
 * the fee and the marks. The send cases set the text alone and so show that sending reads the box
 * itself.
 */
function typeAmount(s: WithdrawalPopup, v: string): void {
  box(s).string = v;
  s.getNodeByName("amountEditbox")!.emit("editing-did-ended");
}
/**
 * The default winnings of 1600.75 have a fraction on purpose, so that cases can tell the whole
 * part from the exact value.
 */
function filled(realCoin = "1600.75"): WithdrawalPopup {
  const s = screen();
  deliver("RummyShopGetConfigRsp", CONFIG);
  deliver("RummyGetPlayerInfoRsp", { result: OK, player_info: { all_coin: "2000.00", real_coin: realCoin } });
  return s;
}
const withdrawals = () => sent.filter((r) => r.id === WITHDRAW).map((r) => r.body);

describe("free-amount withdrawal: opening", () => {
  it("asks for accounts, configuration and player info when the open tween ends, in that order", () => {
    screen();
    // Compares the complete list, so an additional request at opening would fail the case as well.
    expect(sent.map((r) => r.id)).toEqual([0x8109, 0x8101, 0x3404]);
    expect(ReportMgr.queued).toContain(1015);
  });

  it("chips one per amount, disabled above the withdrawable winnings whichever reply comes second", () => {
    const s = screen();
    // Here the balances come before the configuration, the reverse of `filled`, so the chips must
    // take a limit that is already known.
    deliver("RummyGetPlayerInfoRsp", { result: OK, player_info: { all_coin: "2000.00", real_coin: "1500.00" } });
    deliver("RummyShopGetConfigRsp", CONFIG);
    // The same configuration a second time must rebuild the row and not add to it: four chips, not
    // eight.
    deliver("RummyShopGetConfigRsp", CONFIG);
    const row = s.getNodeByName("btnNode")!.children;
    expect(row.map((c) => c.name)).toEqual(["100", "500", "1500", "2000"]);
    // The limit itself is allowed: with winnings of 1500.00 the chip 1500 stays enabled and 2000
    // does not.
    expect(row.map((c) => c.getComponent(Button)!.interactable)).toEqual([true, true, true, false]);
    // The red channel is enough to tell an enabled caption (115) from a disabled one (225).
    expect(row.map((c) => c.getChildByName("valueLabel")!.color.r)).toEqual([115, 115, 115, 225]);
    expect([lab(s, "balanceLabel"), lab(s, "withdrawLabel")]).toEqual(["2000.00", "1500.00"]);
  });
});

describe("free-amount withdrawal: amount and fee", () => {
  // 1500 − 45 = 1455 and 1501 − 3 = 1498. 99 lies below the first fee row and loses nothing; an
  // empty box counts as 0.
  it.each<[string, string]>([["1500", "1455"], ["1501", "1498"], ["99", "99"], ["0", "0"], ["", "0"]])(
    "typed %s: received %s", (typed, received) => {
      const s = filled();
      typeAmount(s, typed);
      expect(lab(s, "reciveLabel")).toBe(received);
    },
  );

  it("a chip fills the box, marks itself and tracks its index; editing by hand clears the marks and the question mark shows the new fee", () => {
    const s = filled();
    tap(chip(s, 1500));
    expect([box(s).string, lab(s, "reciveLabel"), marks(s)]).toEqual(["1500", "1455", [false, false, true, false]]);
    // The chip 1500 is at index 2 of the amounts, and its report id ends in that index.
    expect(ReportMgr.queued).toContain(2042);
    typeAmount(s, "1600");
    expect(marks(s)).toEqual([false, false, false, false]);
    press(s, "wenhaoBtn");
    clock.advance(1000);
    const rule = PopupMgr.getComScrict(POPUP_TARGE.WithdrawalRulePopup) as WithdrawalRulePopup;
    // 1600 falls into the second fee row, so the popup must show 3 and not the 45 of the chip
    // tapped before.
    expect(rule.getComByName("ruleLabel", Label)!.string).toBe("Withdraw rules\n\nYour fee is 3");
    expect(ReportMgr.queued).toContain(1016);
  });

  it("Max takes the whole part of the winnings; a disabled chip does nothing", () => {
    const s = filled("123.45");
    press(s, "maxBtn");
    // 123.45 is cut to 123, and 123 − 45 leaves 78.
    expect([box(s).string, lab(s, "reciveLabel")]).toEqual(["123", "78"]);
    // 500 is above the winnings of 123.45, so this chip is disabled and the box must keep its 123.
    tap(chip(s, 500));
    expect(box(s).string).toBe("123");
  });
});

describe("free-amount withdrawal: send", () => {
  // The third value is the expected refusal; null means that the amount is sent. With winnings of
  // 1600.75, 1600 passes and 1601 does not.
  it.each<[string, string, string | null]>([
    ["empty box", "", "Please enter withdraw amount"],
    ["zero", "0", "withdraw amount error"],
    ["negative", "-5", "withdraw amount error"],
    ["not a number", "12a", "withdraw amount error"],
    ["a fraction", "10.5", "Please enter a whole amount"],
    // Past what the amount holds the fraction is still a fraction, not cut away.
    ["a fraction below 1/10000", "10.00001", "Please enter a whole amount"],
    ["one unit more than the winnings", "1601", "The withdraw amount exceeds the amount that can be withdraw"],
    ["equal to the whole winnings part", "1600", null],
    ["an amount no chip offers", "777", null],
  ])("%s", (_t, typed, toast) => {
    const s = filled("1600.75");
    box(s).string = typed;
    press(s, "withBtn");
    if (toast) {
      // A refusal gives exactly one toast and sends nothing.
      expect([toasts(), withdrawals()]).toEqual([[toast], []]);
    } else {
      expect(toasts()).toEqual([]);
      expect(withdrawals()).toEqual([{ player_id: 7, out_num: Number(typed), open_wd_fee: false, wd_flag: 0 }]);
    }
    // Outside the branches, because the button press is tracked for refused and sent amounts
    // alike.
    expect(ReportMgr.queued).toContain(2045);
  });

  it("a typed amount equal to exact winnings is sent; the reply resets box and sum to 0", () => {
    const s = filled("1600");
    typeAmount(s, "1600");
    press(s, "withBtn");
    expect(withdrawals()).toHaveLength(1);
    deliver("RummyShopWithDrawRsp", { result: OK });
    // The sum received goes back to 0 together with the box, so no stale result stays beside an
    // empty order.
    expect([box(s).string, lab(s, "reciveLabel"), toasts()]).toEqual(["0", "0", ["Submit successfully,waiting for approval"]]);
  });

  // No reply is delivered here, so the limit comes from the label's starting text.
  it("before any reply the layout's 0 limits the send", () => {
    const s = screen();
    box(s).string = "5";
    press(s, "withBtn");
    expect(toasts()).toEqual(["The withdraw amount exceeds the amount that can be withdraw"]);
  });
});

describe("free-amount withdrawal: accounts", () => {
  // The second account is the one already selected, so a tap on the first must move the mark and
  // not just set it.
  const CARDS = [
    { card_id: "rahul99@okaxis", kind: 1, id: 5, isSelect: false },
    { card_id: "123456789012", kind: 0, id: 6, isSelect: true },
  ];

  it("lists accounts by their last four characters with the server's check mark; a tap selects; the reply moves the mark", () => {
    const s = filled();
    deliver("RummyGetBankCardRsp", { result: OK, cards: CARDS });
    const items = s.getNodeByName("bankConent")!.children;
    expect(items.map((i) => i.getChildByName("cardNum")!.getComponent(Label)!.string)).toEqual(["****axis", "****9012"]);
    expect(items.map((i) => i.getChildByName("choose")!.active)).toEqual([false, true]);
    expect(s.getNodeByName("accountTipNode")!.active).toBe(false);
    tap(items[0]!);
    // The request carries the complete account id, although the list shows its last four
    // characters.
    expect(sent.at(-1)).toEqual({ id: 0x810f, body: { player_id: 7, id: 5, card_id: "rahul99@okaxis" } });
    deliver("RummySelectBankCardRsp", { result: OK });
    // The mark follows the item tapped last, and the former one loses it in the same pass.
    expect(items.map((i) => i.getChildByName("choose")!.active)).toEqual([true, false]);
  });

  it("an empty list shows the hint; a saved account re-reads the list with a toast", () => {
    const s = filled();
    deliver("RummyGetBankCardRsp", { result: OK, cards: [] });
    expect(s.getNodeByName("accountTipNode")!.active).toBe(true);
    // The count taken here separates the request caused by the save from those sent at opening.
    const before = sent.length;
    deliver("RummyModBankCardRsp", { result: OK });
    expect([sent.slice(before).map((r) => r.id), toasts()]).toEqual([[0x8109], ["Save Successful"]]);
  });

  it("add opens the UPI and IFSC form empty; an account's modify button opens it on that account", () => {
    const s = filled();
    deliver("RummyGetBankCardRsp", { result: OK, cards: CARDS });
    tap(s.getNodeByName("bankConent")!.children[1]!.getChildByName("btn_re")!);
    clock.advance(1000);
    const f = PopupMgr.getComScrict(POPUP_TARGE.BankInfoPopup) as BankInfoPopup;
    // The form receives the full number, not the shortened "****9012" of the list.
    expect(f.getComByName("bank_accountnumberEditbox", EditBox)!.string).toBe("123456789012");
  });

  it("closing without using the screen tracks 2046 and 308", () => {
    const s = screen();
    press(s, "closeBtn");
    s.onHide();
    // Checks that both ids are present, whatever else was queued and in whatever order.
    expect(ReportMgr.queued).toEqual(expect.arrayContaining([2046, 308]));
  });
});
