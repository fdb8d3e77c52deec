/*
 * Opens the fixed-amount withdrawal popup without a server, feeds it replies and checks what it
 * shows, tracks and sends. `open` shows the screen, `deliver` hands it a reply by message name,
 * and the requests it makes collect in the shared `sent` array, renewed before each test. Most
 * tests open the screen, call `ready` for the three replies it waits for, then tap a node and look
 * at `sent`, the toasts or the tracking queue. To watch one step alone they empty `sent` first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import en from "../../../resources/i18n/en.json";
import { clock, i18nMgr, Label, Log, tap, type Node } from "../../engine";
import { GameData } from "../../core/state/GameData";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { ReportMgr } from "../../core/report/ReportMgr";
import { deliver, freshClient, OK, open, toasts, type Sent } from "../../../test/helpers/WithdrawKit";
import { WithdrawalPopup4 } from "./WithdrawalPopup4";
import { wire } from "../../../test/helpers/wire";

/**
 * Request ids as they show up in `sent`; info, cards and config go out on opening and once more
 * after an accepted withdrawal.
 */
const ID = { info: 0x3404, cards: 0x8109, config: 0x8101, select: 0x810f, withdraw: 0x8105 } as const;
/**
 * The two number lists pair up by index: 50 has fee 0 and 100 has fee 5. One of three withdrawals
 * is used, so the screen shows 3 as the limit and 3 - 1 = "(2)" left.
 */
const CONFIG = { result: OK, wd_nums: [50, 100], wd_nums_fee: [0, 5], bank_kinds: [1, 0], wd_count: 1, wd_max_count: 3, wd_limit_amount: [] };
const PLAYER = { all_coin: "150.50", real_coin: "120.50", cash_ratio: "1", phone: "0551234567" };
const CARDS = [{ card_id: "0551234567", kind: 1, id: 11, state: 1 }];

/**
 * The client keeps appending to this same array, so a test clears it with `sent.length = 0`;
 * assigning a new array would lose the later requests.
 */
let sent: Sent[];
beforeEach(() => {
  sent = freshClient(7);
  // A deposit sum above zero, because with 0 Send leads to the deposit nudge instead of a
  // withdrawal.
  GameData.setUserInfo(wire("RummyPlayerInfo", { recharge_sum: 500 }));
});
afterEach(() => { vi.restoreAllMocks(); Log.stopCapture(); });

const screen = (data?: unknown): WithdrawalPopup4 => open<WithdrawalPopup4>(POPUP_TARGE.WithdrawalPopup4, data);
const lab = (s: WithdrawalPopup4, name: string) => s.getComByName(name, Label)!.string;
/**
 * A copy of the child list; the chips are named after their amounts.
 */
const chips = (s: WithdrawalPopup4): Node[] => s.getNodeByName("contentNode")!.children.slice();
/**
 * Replies arrive in the order they were asked for. Overrides are spread last, so a single field
 * can be replaced, while `cards` replaces the whole list.
 */
function ready(over: { player?: object; config?: object; cards?: object[] } = {}): void {
  deliver("RummyGetPlayerInfoRsp", { result: OK, player_info: { ...PLAYER, ...over.player } });
  deliver("RummyGetBankCardRsp", { result: OK, cards: over.cards ?? CARDS });
  deliver("RummyShopGetConfigRsp", { ...CONFIG, ...over.config });
}
/**
 * Written out again rather than taken from the screen, so a change to its own set of kept labels
 * fails here.
 */
const KEPT = ["Label4", "Label5", "Label9", "Label10", "Label11"];

describe("fixed-amount withdrawal screen (popup 104)", () => {
  it("opens on its own prefab, asks for the three refresh replies and fills balances, chips and accounts", () => {
    const s = screen();
    expect(s).toBeInstanceOf(WithdrawalPopup4);
    expect(sent.map((r) => r.id)).toEqual([ID.info, ID.cards, ID.config]);
    expect(ReportMgr.queued).toContain(1015);
    expect(GameData.getIsBackWithdraw()).toBe(true);
    ready();
    expect([lab(s, "totalBalanceLab"), lab(s, "winningsCashLab"), lab(s, "countLab"), lab(s, "sendLab1"), lab(s, "accountIdLab")])
      .toEqual(["150.50", "120.50", "3", "(2)", "****4567"]);
    expect(chips(s).map((c) => c.name)).toEqual(["50", "100"]);
    // No account was tapped: the replies alone make the screen report account 11 as selected.
    expect(sent.filter((r) => r.id === ID.select).map((r) => r.body)).toEqual([{ player_id: 7, id: 11, card_id: "0551234567" }]);
  });

  it("has no amount readout: a chip with a fee is chosen and sent with its fee flag, the readout stays as laid out", () => {
    const s = screen({ wd_flag: 1 });
    expect(s.getNodeByName("winningsAmount")!.active).toBe(false);
    ready();
    // The second chip is 100 with fee 5, which is why the request below carries `open_wd_fee:
    // true`; its `wd_flag` is the one passed in on opening.
    tap(chips(s)[1]!);
    expect(lab(s, "winningsAmount")).toBe("");
    expect(s.chooseAmount).toBe(100);
    expect(ReportMgr.queued).toContain(2041);
    sent.length = 0;
    tap(s.getNodeByName("Send")!);
    expect(sent.filter((r) => r.id === ID.withdraw).map((r) => r.body)).toEqual([{ player_id: 7, out_num: 100, open_wd_fee: true, wd_flag: 1 }]);
    deliver("RummyShopWithDrawRsp", { result: OK, out_num: 100 });
    expect(toasts().at(-1)).toBe("Submit successfully,waiting for approval");
    // `slice(1)` skips the withdrawal request itself; what follows is the same refresh as on
    // opening.
    expect(sent.slice(1).map((r) => r.id)).toEqual([ID.info, ID.cards, ID.config]);
  });

  it("sets eleven texts from the tables; in Arabic the other five keep the layout's English and the count stays put", () => {
    // `withdrawal_Lb5` has an Arabic text for cash winnings, yet Label4 must still read "Winnings
    // Cash". Label2 gets no Arabic entry here and shows English.
    i18nMgr.setTables({ en, alb: { withdrawal_Lb1: "تغيير", withdrawal_Lb5: "أرباح نقدية", withdrawal_Lb13: "سحب" } });
    i18nMgr.setLanguage("alb");
    const s = screen();
    expect([lab(s, "Label1"), lab(s, "sendLab"), lab(s, "Label2")]).toEqual(["تغيير", "سحب", "ADD ID"]);
    expect(KEPT.map((n) => lab(s, n))).toEqual([
      "Winnings Cash", "Cash Ratio", "Withdraw amount:", "The user's daily withdraw limit is            times.", "( please increase your VIP level )",
    ]);
    expect(s.getNodeByName("countLab")!.x).toBe(-15);
  });

  // Each row spoils one condition of an otherwise valid withdrawal: 49.99 is just under the
  // smallest chip of 50, and 3 used of 3 leaves 0.
  it.each<[string, { player?: object; config?: object; cards?: object[]; sum?: number }, string]>([
    ["no account: the add form of the payout accounts", { cards: [] }, "popup BankInfoPopup3"],
    ["winnings below the chip", { player: { real_coin: "49.99" } }, "toast Insufficient withdraw amount"],
    ["no times left today", { config: { wd_count: 3 } }, "toast Withdraw times 0/3, unable to withdraw,\n please recharge and try again"],
    ["never deposited: the deposit nudge", { sum: 0 }, "popup WithdrawTipPopup2"],
  ])("send: %s", (_t, o, want) => {
    // Compared with undefined because the value that matters is 0. It has to be set here, since
    // `ready` ignores `sum`.
    if (o.sum !== undefined) GameData.setUserInfo(wire("RummyPlayerInfo", { recharge_sum: o.sum }));
    const s = screen();
    ready(o);
    // Spied on only after the screen is open, so the first recorded call is the popup that Send
    // brings up.
    const shows = vi.spyOn(PopupMgr, "show");
    const before = toasts().length;
    sent.length = 0;
    tap(s.getNodeByName("Send")!);
    const t = toasts().slice(before);
    // A toast takes precedence; without one the first popup's number is turned back into its enum
    // name. If neither appeared, reading the missing call throws and the test fails.
    expect(t.length ? `toast ${t[0]}` : `popup ${POPUP_TARGE[shows.mock.calls[0]![0]]}`).toBe(want);
    expect(sent.filter((r) => r.id === ID.withdraw)).toEqual([]);
  });

  it("error replies are the dispatcher's: a refused configuration leaves no chips, a refused withdrawal refreshes nothing", () => {
    const s = screen();
    deliver("RummyGetPlayerInfoRsp", { result: OK, player_info: PLAYER });
    deliver("RummyGetBankCardRsp", { result: OK, cards: CARDS });
    deliver("RummyShopGetConfigRsp", { result: { err_code: 5, err_desc: "Shop closed" } });
    expect([toasts().at(-1), chips(s).length, s.shopConfig]).toEqual(["Shop closed", 0, null]);
    // With no chips there is no amount to send, so the tap ends in the amount error.
    tap(s.getNodeByName("Send")!);
    expect(toasts().at(-1)).toBe("withdraw amount error");
    deliver("RummyShopGetConfigRsp", CONFIG);
    s.onSend();
    // Cleared after the send, so anything found below could only come from the refused reply.
    sent.length = 0;
    deliver("RummyShopWithDrawRsp", { result: { err_code: 3, err_desc: "Withdrawals are paused" } });
    expect(toasts().at(-1)).toBe("Withdrawals are paused");
    expect(sent).toEqual([]);
  });

  it("closes by its back button with the close tracking ids", () => {
    const s = screen();
    tap(s.getNodeByName("backBtn")!);
    expect(ReportMgr.queued.slice(-2)).toEqual([2046, 308]);
    // Moves the engine clock on by hand, so that a close which takes time is over before the
    // lookup.
    clock.advance(1000);
    expect(PopupMgr.getView(POPUP_TARGE.WithdrawalPopup4)).toBeUndefined();
  });
});
