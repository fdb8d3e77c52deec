/*
 * Drives the withdrawal popup through a fake client and checks what it shows, what it sends and
 * what it tracks. A test opens the screen, feeds it replies with ready or deliver, taps nodes
 * found by name, then reads labels, node states, the recorded requests in sent, the toasts and the
 * ids queued in ReportMgr. The send table runs one row per outcome of the send button, in the
 * order in which the screen tests them. State is global, so beforeEach builds a new client and
 * afterEach undoes spies and log capture. Popups open and close over simulated time, hence the
 * clock.advance calls before a form is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Button, clock, EditBox, Label, Log, Sprite, tap, type Node } from "../../engine";
import { CommonFun } from "../../core/screens/CommonFun";
import { TipsPopup } from "../../core/screens/TipsPopup";
import { EventName } from "../../core/event/EventName";
import { GlobalEvent } from "../../core/event/GlobalEvent";
import { GameData } from "../../core/state/GameData";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { ReportMgr } from "../../core/report/ReportMgr";
import { ObjPool } from "../../core/ui/ObjPool";
import type { ProtoRecord } from "../../platform/protobuf/ProtoMessageType";
import { deliver, freshClient, OK, open, toasts, type Sent } from "../../../test/helpers/WithdrawKit";
import { BankInfoPopup3 } from "./BankInfoPopup3";
import type { WithdrawalPopup3 } from "./WithdrawalPopup3";
import { wire } from "../../../test/helpers/wire";

/**
 * Request ids as they appear in sent, so expectations can name a request instead of repeating its
 * number.
 */
const ID = { info: 0x3404, cards: 0x8109, config: 0x8101, select: 0x810f, withdraw: 0x8105 } as const;

/**
 * With this base the 500 chip is greyed, 100 costs a fee of 5, and 3 - 1 = 2 withdrawals are left.
 * The fee list is shorter than the amounts on purpose: 200 and 500 have no entry and must read as
 * no fee.
 */
const CONFIG = {
  result: OK, wd_nums: [50, 100, 200, 500], wd_nums_fee: [0, 5], bank_kinds: [1, 0],
  wd_count: 1, wd_max_count: 3, wd_need_bind: false, wd_limit_amount: [500],
};
/**
 * Winnings of 120.50 cover the 50 and 100 chips, and the phone is filled in, so the base player
 * passes every send test. Rows override single fields to fail one test at a time.
 */
const PLAYER = { all_coin: "150.50", real_coin: "120.50", cash_ratio: "1", phone: "0551234567" };
/**
 * The server marks the second account while the screen is expected to select the first, so a test
 * can tell the two rules apart.
 */
const CARDS = [
  { card_id: "0551234567", kind: 1, id: 11, state: 1, isSelect: false },
  { card_id: "SA4420", kind: 0, id: 12, state: 2, isSelect: true },
];

/**
 * Tests empty this array with length = 0 instead of assigning a new one, because later requests
 * are still recorded into the same array.
 */
let sent: Sent[];
beforeEach(() => {
  sent = freshClient(7);
  // A deposit of 500 keeps the never-deposited nudge out of the way; the rows about that nudge set
  // recharge_sum to 0 themselves.
  GameData.setUserInfo(wire("RummyPlayerInfo", { recharge_sum: 500 }));
});
afterEach(() => { vi.restoreAllMocks(); Log.stopCapture(); });

function screen(data?: unknown): WithdrawalPopup3 { return open<WithdrawalPopup3>(POPUP_TARGE.WithdrawalPopup3, data); }

/** The three refresh replies, each with changes. */
function ready(over: { player?: ProtoRecord; config?: ProtoRecord; cards?: ProtoRecord[] } = {}): void {
  // Overrides are spread last, so a key given as undefined replaces the base value, which is how a
  // missing cash_ratio is simulated.
  deliver("RummyGetPlayerInfoRsp", { result: OK, player_info: { ...PLAYER, ...over.player } });
  deliver("RummyGetBankCardRsp", { result: OK, cards: over.cards ?? CARDS });
  deliver("RummyShopGetConfigRsp", { ...CONFIG, ...over.config });
}

const lab = (s: WithdrawalPopup3, name: string) => s.getComByName(name, Label)!.string;
/**
 * A copy of the children, so that the nodes seen before a later reply can still be compared after
 * the screen has removed some of them.
 */
const chips = (s: WithdrawalPopup3): Node[] => s.getNodeByName("contentNode")!.children.slice();
const items = (s: WithdrawalPopup3): Node[] => s.getNodeByName("bankConent")!.children.slice();
const childLab = (n: Node, path: string) => find(n, path).getComponent(Label)!.string;
/**
 * Walks a path such as "feeNode/feelabel" one child at a time and throws when a part is missing,
 * so a renamed node fails with its path and not with a null error further on.
 */
function find(n: Node, path: string): Node {
  let cur: Node | null = n;
  for (const part of path.split("/")) cur = cur?.getChildByName(part) ?? null;
  if (!cur) throw new Error(`no ${path} under ${n.name}`);
  return cur;
}
/**
 * The check mark of each account row in list order; exactly one true is expected once a selection
 * has been answered.
 */
const checks = (s: WithdrawalPopup3) => items(s).map((i) => find(i, "choose").active);

describe("withdrawal screen: opening", () => {
  it("asks for player info, accounts and configuration in that order, and starts with empty figures", () => {
    // Set before opening, because the screen reads this status while it loads to decide whether
    // the red dot shows.
    GameData.setWithdrawRedStatu(1);
    const s = screen();
    expect(sent.map((r) => r.id)).toEqual([ID.info, ID.cards, ID.config]);
    expect(sent[1]!.body).toEqual({ player_id: 7 });
    // No reply has been delivered yet, so the labels must be blank and not show whatever texts the
    // layout carries.
    expect(["totalBalanceLab", "winningsCashLab", "countLab", "sendLab1", "winningsAmount"].map((n) => lab(s, n))).toEqual(["", "", "", "", ""]);
    expect(ReportMgr.queued).toEqual(expect.arrayContaining([1015]));
    expect(GameData.getIsBackWithdraw()).toBe(true);
    expect(s.getNodeByName("reddot")!.active).toBe(true);
    expect(lab(s, "sendLab")).toBe("Withdraw");
    // This is the position for languages other than "alb", which places the count at -255.
    expect(s.getNodeByName("countLab")!.x).toBe(-15);
    GlobalEvent.emit(EventName.HideWithdrawRedEvent);
    expect(s.getNodeByName("reddot")!.active).toBe(false);
    expect(s.getNodeByName("recordTip")!.active).toBe(true);
    // The hint's timer is set to 5 seconds when the screen loads, and the clock here counts in
    // milliseconds.
    clock.advance(5000);
    expect(s.getNodeByName("recordTip")!.active).toBe(false);
  });

  // A missing or null flag leaves wdFlag at its initial 0, so only a real number from the opener
  // changes how the send button behaves.
  it.each<[string, unknown, number]>([
    ["without data", undefined, 0], ["with an empty record", {}, 0], ["with a null flag", { wd_flag: null }, 0],
    ["from the referral hub", { wd_flag: 1 }, 1],
  ])("opened %s: wd_flag %i", (_t, data, flag) => {
    expect(screen(data).wdFlag).toBe(flag);
  });

  it("shows the balances of the player info as they came; a money change asks for the player info alone", () => {
    const s = screen();
    // Without a cash ratio the label stays blank, not "undefined".
    ready({ player: { cash_ratio: undefined } });
    expect(["totalBalanceLab", "winningsCashLab", "winningsBalanceLab", "cashRatioLab"].map((n) => lab(s, n)))
      .toEqual(["150.50", "120.50", "120.50", ""]);
    sent.length = 0;
    // Remembers how many CommonFun calls were made so far, so that the check below looks only at
    // those caused by the money change: a background update must not put up the loading view.
    const busy = CommonFun.calls.length;
    deliver("RummyMoneyChangeNtf", { moneyType: 1, after_val: "10" });
    expect(sent.map((r) => r.id)).toEqual([ID.info]);
    expect(CommonFun.calls.slice(busy).some((c) => c.fn === "showLoadingView")).toBe(false);
  });
});

describe("withdrawal screen: amount chips", () => {
  it("fills a chip per amount with its fee, greys the limited ones, chooses the first open chip, and a tap chooses another", () => {
    const s = screen();
    ready();
    const c = chips(s);
    expect(c.map((n) => n.name)).toEqual(["50", "100", "200", "500"]);
    expect(c.map((n) => childLab(n, "priceLab"))).toEqual(["50", "100", "200", "500"]);
    expect(c.map((n) => find(n, "feeNode").active)).toEqual([false, true, false, false]);
    expect(childLab(c[1]!, "feeNode/feelabel")).toBe("fee 5");
    // Only 500 is in wd_limit_amount, so only the last chip shows its grey cover.
    expect(c.map((n) => find(n, "btchoose-h").active)).toEqual([false, false, false, true]);
    expect(c[3]!.getComponent(Button)!.interactable).toBe(false);
    // The limit is 3 and one withdrawal is done, which gives "3" and "(2)". Chip 0 is the first
    // open one and has no fee, so the label and the amount to send are both 50.
    expect([lab(s, "countLab"), lab(s, "sendLab1"), lab(s, "winningsAmount"), s.chooseAmount]).toEqual(["3", "(2)", "50", 50]);
    expect(ReportMgr.queued).toContain(2040);

    tap(c[1]!);
    // The label shows 100 + 5 = 105 while chooseAmount stays 100: the fee is displayed but is not
    // part of the amount that is sent.
    expect([s.chooseIndex, s.chooseAmount, lab(s, "winningsAmount")]).toEqual([1, 100, "105"]);
    expect(c.map((n) => find(n, "btchoose").active)).toEqual([false, true, false, false]);
    // The red channel is enough to tell the two price colours apart: 255 for the chosen chip, 115
    // for the others.
    expect(c.map((n) => find(n, "priceLab").color.r)).toEqual([115, 255, 115, 115]);
    expect(ReportMgr.queued).toContain(2041);
    // The chip for 500 is greyed and has lost its touch handler, so the earlier choice must
    // survive the tap.
    tap(c[3]!);
    expect([s.chooseIndex, s.chooseAmount]).toEqual([1, 100]);
  });

  it("with every amount limited no chip is chosen and a send asks for an amount, sending nothing", () => {
    const s = screen();
    ready();
    // Chooses a chip first, so the test also shows that a configuration limiting everything clears
    // an existing choice.
    tap(chips(s)[1]!);
    deliver("RummyShopGetConfigRsp", { ...CONFIG, wd_limit_amount: [50, 100, 200, 500] });
    expect([s.chooseIndex, s.chooseAmount, lab(s, "winningsAmount")]).toEqual([-1, 0, ""]);
    expect(chips(s).map((n) => find(n, "btchoose").active)).toEqual([false, false, false, false]);
    // Drops the requests made while opening and selecting an account; what remains afterwards can
    // only come from the send.
    sent.length = 0;
    expect(s.onSend()).toEqual({ kind: "toast", text: "withdraw amount error" });
    expect(sent).toEqual([]);
  });

  it("a later configuration re-fills the chips in place, drops the surplus and the fee line of a fee gone to 0", () => {
    const s = screen();
    ready();
    const before = chips(s);
    deliver("RummyShopGetConfigRsp", { ...CONFIG, wd_nums: [20, 100], wd_nums_fee: [0, 0], wd_limit_amount: [] });
    const after = chips(s);
    // The same two node objects must still be there: chips are reused by position, and only those
    // past the new length leave the row.
    expect(after).toEqual(before.slice(0, 2));
    expect(after.map((n) => n.name)).toEqual(["20", "100"]);
    expect(find(after[1]!, "feeNode").active).toBe(false);
    // This node charged a fee of 5 under the first configuration. A stale fee or touch handler
    // would show up here as 105.
    tap(after[1]!);
    expect(lab(s, "winningsAmount")).toBe("100");
  });

  it("a seventh chip's tracking id is the close button's: the index is not capped", () => {
    const s = screen();
    ready({ config: { wd_nums: [1, 2, 3, 4, 5, 6, 7], wd_limit_amount: [] } });
    tap(chips(s)[6]!);
    expect(ReportMgr.queued.at(-1)).toBe(2046);
  });
});

describe("withdrawal screen: payout accounts", () => {
  it("lists the accounts shortened with their icons, selects the first one whatever the server marked, and a tap moves the mark", () => {
    const s = screen();
    // The third account covers two edges: a number of just four characters is masked completely,
    // and kind 5 ends up with the same icon as kind 0.
    ready({ cards: [...CARDS, { card_id: "1234", kind: 5, id: 13, state: 0 }] });
    const list = items(s);
    expect(list.map((i) => childLab(i, "cardNum"))).toEqual(["****4567", "****4420", "****"]);
    expect(list.map((i) => i.getComponent(Sprite)!.spriteFrame!.name)).toEqual(["withdraw/icon_stcpay", "withdraw/icon_bank", "withdraw/icon_bank"]);
    expect(list.map((i) => find(i, "banStatus").getComponent(Sprite)!.spriteFrame!.name)).toEqual(["withdraw/status_1", "withdraw/status_2", "withdraw/status_0"]);
    // Before the selection is answered the rows still carry the server's own mark, although the
    // account label already shows the first account.
    expect(checks(s)).toEqual([false, true, false]);
    expect([lab(s, "accountIdLab"), s.selectedCardId, s.getNodeByName("accountTipNode")!.active]).toEqual(["****4567", "0551234567", false]);
    const selects = sent.filter((r) => r.id === ID.select);
    // Exactly one selection request goes out for the whole list, for the account the screen picked
    // by itself.
    expect(selects).toEqual([{ id: ID.select, body: { player_id: 7, id: 11, card_id: "0551234567" } }]);
    // The mark moves to the requested row only on this reply.
    deliver("RummySelectBankCardRsp", { result: OK });
    expect(checks(s)).toEqual([true, false, false]);

    tap(list[1]!);
    expect(sent.at(-1)!.body).toEqual({ player_id: 7, id: 12, card_id: "SA4420" });
    expect(lab(s, "accountIdLab")).toBe("****4420");
    deliver("RummySelectBankCardRsp", { result: OK });
    expect(checks(s)).toEqual([false, true, false]);
  });

  it("a later accounts reply keeps the player's choice while that account is listed, else takes the first", () => {
    const s = screen();
    ready();
    tap(items(s)[1]!);
    deliver("RummySelectBankCardRsp", { result: OK });
    sent.length = 0;
    // New record objects with a changed state, so the choice has to be recognised by its id and
    // not by object identity.
    deliver("RummyGetBankCardRsp", { result: OK, cards: [{ ...CARDS[0]! }, { ...CARDS[1]!, state: 1 }] });
    expect([lab(s, "accountIdLab"), s.selectedCardId, s.selectedCard?.id]).toEqual(["****4420", "SA4420", 12]);
    // The kept account is selected again on the server, since the rows were rebuilt and the mark
    // moves only with the answer.
    expect(sent).toEqual([{ id: ID.select, body: { player_id: 7, id: 12, card_id: "SA4420" } }]);
    deliver("RummySelectBankCardRsp", { result: OK });
    expect(checks(s)).toEqual([false, true]);
    // Account 12 is no longer listed, so the selection falls back to the first entry, id 11.
    deliver("RummyGetBankCardRsp", { result: OK, cards: [CARDS[0]!] });
    expect([s.selectedCardId, s.selectedCard?.id]).toEqual(["0551234567", 11]);
  });

  it("no account: the add hint, and both the row and the add button open the form in add mode with the allowed kinds", () => {
    const s = screen();
    ready({ cards: [] });
    expect([lab(s, "accountIdLab"), s.selectedCardId, s.getNodeByName("accountTipNode")!.active]).toEqual(["Add your bank cards", null, true]);
    tap(s.getNodeByName("addIdBtn")!);
    // Lets the simulated time pass that the popup needs before its component can be fetched.
    clock.advance(1000);
    const f = PopupMgr.getComScrict(POPUP_TARGE.BankInfoPopup3) as BankInfoPopup3;
    expect(f).toBeInstanceOf(BankInfoPopup3);
    // The add form starts on kind 1, the first entry of the bank_kinds passed to it.
    expect([f.isAdd, f.kind]).toEqual([true, 1]);
  });

  it("an account's modify button opens the form on that account", () => {
    const s = screen();
    ready();
    tap(find(items(s)[1]!, "btn_re"));
    clock.advance(1000);
    const f = PopupMgr.getComScrict(POPUP_TARGE.BankInfoPopup3) as BankInfoPopup3;
    // Kind 0 belongs to the second account, which shows that the tapped row's record reached the
    // form.
    expect([f.isAdd, f.kind]).toEqual([false, 0]);
    // The single request is the automatic selection after the accounts reply; pressing modify does
    // not select the row.
    expect(sent.filter((r) => r.id === ID.select)).toHaveLength(1);
  });
});

describe("withdrawal screen: send tests in order", () => {
  // Each row names the case, the changes to the base replies, and the expected outcome as a short
  // text such as "sent 100 true 0": amount, fee flag and wd_flag. A chip of 0 or more is tapped
  // before sending; -1 or no value leaves the screen's own choice.
  type Row = [string, { player?: ProtoRecord; config?: ProtoRecord; cards?: ProtoRecord[]; rechargeSum?: number; data?: unknown; noReplies?: boolean; chip?: number }, string];
  it.each<Row>([
    ["no account: the add form", { cards: [] }, "popup BankInfoPopup3"],
    ["no account and no configuration yet: nothing", { noReplies: true }, "nothing"],
    ["an account but no configuration: no amount", { config: undefined, chip: -1 }, "toast withdraw amount error"],
    ["winnings below the chip", { player: { real_coin: "49.99" } }, "toast Insufficient withdraw amount"],
    ["winnings below the chip by a hundredth of a cent", { player: { real_coin: "49.9999" } }, "toast Insufficient withdraw amount"],
    ["no times left today", { config: { wd_count: 3 } }, "toast Withdraw times 0/3, unable to withdraw,\n please recharge and try again"],
    ["never deposited: the nudge with whole hundreds", { rechargeSum: 0 }, "nudge 100"],
    ["never deposited with winnings under 100", { rechargeSum: 0, player: { real_coin: "99.99" } }, "nudge 0"],
    ["never deposited, from the referral hub", { rechargeSum: 0, data: { wd_flag: 1 } }, "sent 50 false 1"],
    ["a phone is required and none is bound", { config: { wd_need_bind: true }, player: { phone: "" } }, "popup NewBindMobilePopup"],
    ["a phone is required and one is bound", { config: { wd_need_bind: true } }, "sent 50 false 0"],
    ["winnings exactly the chip with its fee on top", { player: { real_coin: "100.00" }, chip: 1 }, "sent 100 true 0"],
  ])("%s", (_t, o, want) => {
    // Has to happen before the screen opens and before Send is tapped, because the deposit test
    // reads the stored user info.
    if (o.rechargeSum !== undefined) GameData.setUserInfo(wire("RummyPlayerInfo", { recharge_sum: o.rechargeSum }));
    const s = screen(o.data);
    if (!o.noReplies) {
      deliver("RummyGetPlayerInfoRsp", { result: OK, player_info: { ...PLAYER, ...o.player } });
      deliver("RummyGetBankCardRsp", { result: OK, cards: o.cards ?? CARDS });
      // A row that omits config gets the base configuration, while one that gives config as
      // undefined gets no configuration reply at all. The "in" test is what separates the two.
      if (!("config" in o) || o.config !== undefined) deliver("RummyShopGetConfigRsp", { ...CONFIG, ...o.config });
    }
    if (o.chip !== undefined && o.chip >= 0) tap(chips(s)[o.chip]!);
    // The spy is placed after the set-up, so its first recorded call is the popup opened by the
    // send button.
    const shows = vi.spyOn(PopupMgr, "show");
    sent.length = 0;
    const toastCount = toasts().length;
    const tracked = ReportMgr.queued.length;
    tap(s.getNodeByName("Send")!);
    const newToasts = toasts().slice(toastCount);
    const popups = shows.mock.calls.map(([id]) => POPUP_TARGE[id]);
    const withdrawals = sent.filter((r) => r.id === ID.withdraw);
    // Reduces what happened to one text. Toasts are looked at first, then popups, then withdrawal
    // requests; the nudge is told apart from other popups because its amount matters, as with
    // 120.50 giving "nudge 100".
    const got = newToasts.length ? `toast ${newToasts[0]}`
      : popups.includes("WithdrawTipPopup2") ? `nudge ${String(shows.mock.calls[0]![1]!.data)}`
      : popups.length ? `popup ${popups[0]}`
      : withdrawals.length ? `sent ${String(withdrawals[0]!.body!.out_num)} ${String(withdrawals[0]!.body!.open_wd_fee)} ${String(withdrawals[0]!.body!.wd_flag)}`
      : "nothing";
    expect(got).toBe(want);
    // The first id tracked after the tap must be the button's own, whatever the send tests decide
    // afterwards.
    expect(ReportMgr.queued[tracked]).toBe(2045);
    if (want.startsWith("nudge")) expect(ReportMgr.queued).toContain(1054);
    // The add form needs the kinds the configuration allows, so they have to travel with the call.
    if (want === "popup BankInfoPopup3") expect(shows.mock.calls[0]![1]).toEqual({ data: { bank_kinds: [1, 0] } });
    // Only the last test sends anything at all.
    if (!want.startsWith("sent")) expect(sent).toEqual([]);
  });
});

describe("withdrawal screen: the server's answer", () => {
  it("an accepted withdrawal toasts and refreshes everything", () => {
    const s = screen();
    ready();
    s.onSend();
    sent.length = 0;
    deliver("RummyShopWithDrawRsp", { result: OK, out_num: 50, get_cash: "50", after_coin: "70.50" });
    expect(toasts().at(-1)).toBe("Submit successfully,waiting for approval");
    // The balance, the accounts and the remaining count may all have changed, so the three opening
    // requests go out again.
    expect(sent.map((r) => r.id)).toEqual([ID.info, ID.cards, ID.config]);
  });

  it("an answer asking for a correction opens a Yes-only tip whose Yes edits the account selected at that moment", () => {
    const s = screen();
    ready();
    // Chooses the second account, of kind 0, so that the form opened by Yes cannot be confused
    // with one for the default first account, of kind 1.
    tap(items(s)[1]!);
    s.onSend();
    deliver("RummyShopWithDrawRsp", { result: OK, is_mod_bank: 1, mod_bank_title: "Your IBAN is wrong" });
    expect(TipsPopup.current).toMatchObject({ tipsInfo: "Your IBAN is wrong", isNo: false });
    TipsPopup.pressYes();
    clock.advance(1000);
    const f = PopupMgr.getComScrict(POPUP_TARGE.BankInfoPopup3) as BankInfoPopup3;
    expect([f.isAdd, f.kind]).toEqual([false, 0]);
  });

  it("a Yes pressed after the refresh still edits the account the player chose", () => {
    const s = screen();
    ready();
    tap(items(s)[1]!);
    s.onSend();
    deliver("RummyShopWithDrawRsp", { result: OK, is_mod_bank: 1, mod_bank_title: "Your IBAN is wrong" });
    // These replies arrive while the tip is still open and rebuild the account list. The choice
    // must be carried over to the new records, or Yes would edit the first account.
    ready();
    TipsPopup.pressYes();
    clock.advance(1000);
    const f = PopupMgr.getComScrict(POPUP_TARGE.BankInfoPopup3) as BankInfoPopup3;
    expect([f.isAdd, f.kind, f.getComByName("bank_accountnumberEditbox", EditBox)!.string]).toEqual([false, 0, "SA4420"]);
  });

  it("a refused withdrawal is shown by the dispatcher alone; nothing is refreshed", () => {
    const s = screen();
    ready();
    s.onSend();
    sent.length = 0;
    deliver("RummyShopWithDrawRsp", { result: { err_code: 3, err_desc: "Withdrawals are paused" } });
    expect(toasts().at(-1)).toBe("Withdrawals are paused");
    // The screen's own handler always refreshes, so an empty list also proves that it does not run
    // for a refused result.
    expect(sent).toEqual([]);
  });
});

describe("withdrawal screen: closing", () => {
  // Choosing a chip counts as use of the screen, even when the configuration does it. Closing an
  // unused screen tracks 308 after the close button's 2046; closing a used one tracks 2046 alone.
  it.each<[string, boolean, number[]]>([
    ["before any configuration: never used", false, [2046, 308]],
    ["after the configuration chose a chip", true, [2046]],
  ])("%s", (_t, configured, ids) => {
    const s = screen();
    if (configured) ready();
    const from = ReportMgr.queued.length;
    tap(s.getNodeByName("backBtn")!);
    expect(ReportMgr.queued.slice(from)).toEqual(ids);
    clock.advance(1000);
    expect(PopupMgr.getView(POPUP_TARGE.WithdrawalPopup3)).toBeUndefined();
    // Both node pools must be gone once the popup has closed, so no chip or account node outlives
    // it.
    expect(ObjPool.ObjList["itemNode"]).toBeUndefined();
    expect(ObjPool.ObjList["BankUpiItemNode"]).toBeUndefined();
  });
});
