/*
 * Drives the portrait page through its real scene with hand-delivered server replies, and checks
 * labels, chip positions, toasts, popups and outgoing requests. Each test starts from a fresh
 * client, opens the page with page() and usually feeds it through ready(). Scene changes are
 * recorded instead of run, so leaving for the hall shows up as a name in `scenes`. Several tests
 * empty `sent` midway to look at just the requests that follow.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Button, clock, director, Label, Log, tap, view, type Node } from "../../engine";
import { CommonFun } from "../../core/screens/CommonFun";
import { GetNodeByName } from "../../core/ui/NodeLookup";
import { EventName } from "../../core/event/EventName";
import { GlobalEvent } from "../../core/event/GlobalEvent";
import { GameData } from "../../core/state/GameData";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { ReportMgr } from "../../core/report/ReportMgr";
import type { ProtoRecord } from "../../platform/protobuf/ProtoMessageType";
import { deliver, freshClient, OK, toasts, type Sent } from "../../../test/helpers/WithdrawKit";
import type { WithdrawalPopup2 } from "./WithdrawalPopup2";
import { WITHDRAW_PORTRAIT_SCENE } from "./WithdrawalPopup2.layout";
import { wire } from "../../../test/helpers/wire";

/**
 * Message ids as they appear in `sent`, so that the expectations can name requests.
 */
const ID = { info: 0x3404, cards: 0x8109, config: 0x8101, select: 0x810f, withdraw: 0x8105, hall: 0x3400 } as const;
/**
 * The fee list is one shorter than the amounts on purpose of no test but matters to onSend, which
 * reads a missing fee as 0. One of five daily withdrawals is used, which leaves four.
 */
const CONFIG = { result: OK, wd_nums: [50, 100, 200], wd_nums_fee: [0, 5], bank_kinds: [1, 0], wd_count: 1, wd_max_count: 5, wd_limit_amount: [] };
/**
 * Winnings of 120.50 cover the 50 and 100 chips but not 200.
 */
const PLAYER = { all_coin: "150.50", real_coin: "120.50", cash_ratio: "1", phone: "0551234567" };
/**
 * The readout test expects the first card's masked number, although the second one carries
 * isSelect.
 */
const CARDS = [{ card_id: "0551234567", kind: 1, id: 11, state: 1, isSelect: false }, { card_id: "SA4420", kind: 0, id: 12, state: 2, isSelect: true }];

let sent: Sent[];
let scenes: string[];
beforeEach(() => {
  sent = freshClient(7);
  // A deposit total above zero keeps the nudge for players without deposits away; the test row for
  // that case sets it to 0.
  GameData.setUserInfo(wire("RummyPlayerInfo", { recharge_sum: 500 }));
  scenes = [];
  // Stubbed so that the hall is never loaded and the page stays alive for the checks after the
  // tap.
  vi.spyOn(CommonFun, "runScene").mockImplementation((name) => { scenes.push(name); });
});
afterEach(() => { vi.restoreAllMocks(); Log.stopCapture(); });

function page(): WithdrawalPopup2 {
  director.loadScene(WITHDRAW_PORTRAIT_SCENE);
  // Gives the scene time to load the page before its component is looked up.
  clock.step(2);
  return GetNodeByName(director.getScene()!, "WithdrawalPopup2")!.getComponent("WithdrawalPopup2") as unknown as WithdrawalPopup2;
}
/**
 * Delivers player info, accounts and configuration in that order, with overrides merged over the
 * defaults. `cards` replaces the list as a whole, so an empty array means no account.
 */
function ready(over: { player?: ProtoRecord; config?: ProtoRecord; cards?: ProtoRecord[] } = {}): void {
  deliver("RummyGetPlayerInfoRsp", { result: OK, player_info: { ...PLAYER, ...over.player } });
  deliver("RummyGetBankCardRsp", { result: OK, cards: over.cards ?? CARDS });
  deliver("RummyShopGetConfigRsp", { ...CONFIG, ...over.config });
}
const lab = (p: WithdrawalPopup2, name: string) => p.getComByName(name, Label)!.string;
const chips = (p: WithdrawalPopup2): Node[] => p.getNodeByName("contentNode")!.children.slice();
/**
 * Calls the button's click directly, without going through a touch position as `tap` does.
 */
const press = (p: WithdrawalPopup2, name: string) => p.getNodeByName(name)!.getComponent(Button)!.$clicked(null);

describe("portrait withdrawal page", () => {
  it("turns portrait, asks for player info, accounts and configuration, and refreshes again on WithdrawRefresh", () => {
    GameData.setWithdrawRedStatu(1);
    const p = page();
    expect([view.getDesignResolutionSize().width, view.getDesignResolutionSize().height]).toEqual([720, 1520]);
    expect(sent.map((r) => r.id)).toEqual([ID.info, ID.cards, ID.config]);
    expect(ReportMgr.queued).toContain(1015);
    expect([GameData.getIsBackWithdraw(), p.getNodeByName("reddot")!.active]).toEqual([true, true]);
    GlobalEvent.emit(EventName.HideWithdrawRedEvent);
    expect(p.getNodeByName("reddot")!.active).toBe(false);
    // Emptied in place, because the client keeps writing to this same array; assigning a new one
    // would cut the link.
    sent.length = 0;
    GlobalEvent.emit(EventName.WithdrawRefresh);
    expect(sent.map((r) => r.id)).toEqual([ID.info, ID.cards, ID.config]);
  });

  it.each([[0, "5/5", [255, 0, 0]], [1, "4/5", [76, 190, 62]], [5, "0/5", [76, 190, 62]]])("wd_count %i shows %s in its colour", (done, shown, rgb) => {
    const p = page();
    ready({ config: { wd_count: done } });
    const c = p.getNodeByName("countLab")!.color;
    expect([lab(p, "countLab"), [c.r, c.g, c.b]]).toEqual([shown, rgb]);
  });

  it("places seven chips three to a row, prices the others black and reads out the amount with its fee", () => {
    const p = page();
    ready({ config: { wd_nums: [10, 20, 50, 100, 200, 500, 1000] } });
    // Traced through placeChip: index 3 is column 0 of the second row, so x is 221 * 0 - 221 and y
    // is 196.396 - 110 = 86.396. Index 6 goes down two rows to -23.604. Rounding removes
    // floating-point noise from y.
    expect(chips(p).map((c) => [c.x, Number(c.y.toFixed(3))])).toEqual([
      [-221, 196.396], [0, 196.396], [221, 196.396], [-221, 86.396], [0, 86.396], [221, 86.396], [-221, -23.604],
    ]);
    // A second configuration replaces the seven chips with three. Tapping the middle one picks 100
    // with a fee of 5, hence the readout of 105.
    deliver("RummyShopGetConfigRsp", CONFIG);
    tap(chips(p)[1]!);
    const price = (i: number) => chips(p)[i]!.getChildByName("priceLab")!.color;
    expect([price(0).r, price(0).g, price(0).b, price(1).r]).toEqual([0, 0, 0, 255]);
    expect(lab(p, "winningsAmount")).toBe("105");
    expect([lab(p, "totalBalanceLab"), lab(p, "winningsCashLab"), lab(p, "accountIdLab")]).toEqual(["150.50", "120.50", "****4567"]);
  });

  it("with no account the row reads ADD Your Account and its taps open the portrait form in add mode", () => {
    const p = page();
    ready({ cards: [] });
    expect(lab(p, "accountIdLab")).toBe("ADD Your Account");
    const shows = vi.spyOn(PopupMgr, "show").mockImplementation(() => {});
    press(p, "accountIdContent");
    // The account kinds go to the form exactly as the configuration listed them.
    expect(shows.mock.calls).toEqual([[POPUP_TARGE.BankInfoPopup2, { data: { bank_kinds: [1, 0] } }]]);
  });

  // A name for the case, the changes to the default replies, and the expected outcome in the short
  // text form built below.
  type Row = [string, { player?: ProtoRecord; config?: ProtoRecord; cards?: ProtoRecord[]; sum?: number; noConfig?: boolean }, string];
  it.each<Row>([
    ["no configuration yet: no amount", { noConfig: true }, "toast withdraw amount error"],
    ["no account and a chip above the winnings: the winnings come first", { cards: [], player: { real_coin: "10" } }, "toast Insufficient withdraw amount"],
    ["no times left", { config: { wd_count: 5 } }, "toast Withdraw times 0/5, unable to withdraw,\n please recharge and try again"],
    ["no account: the portrait form", { cards: [] }, "popup BankInfoPopup2"],
    ["never deposited: the portrait nudge", { sum: 0 }, "popup WithdrawTipPopup 100"],
    ["a phone is required and none is bound: the hall binds it", { config: { wd_need_bind: true }, player: { phone: "" } }, "hall BindMobilePopup"],
    ["otherwise: sent without the referral flag", {}, "sent 50 false 0"],
  ])("send: %s", (_t, o, want) => {
    // Has to be set before the tap on Send, as onSend reads the deposit total at that moment.
    if (o.sum !== undefined) GameData.setUserInfo(wire("RummyPlayerInfo", { recharge_sum: o.sum }));
    const p = page();
    // Delivered one by one instead of through ready(), so that a row can leave the configuration
    // out.
    deliver("RummyGetPlayerInfoRsp", { result: OK, player_info: { ...PLAYER, ...o.player } });
    deliver("RummyGetBankCardRsp", { result: OK, cards: o.cards ?? CARDS });
    if (!o.noConfig) deliver("RummyShopGetConfigRsp", { ...CONFIG, ...o.config });
    const shows = vi.spyOn(PopupMgr, "show").mockImplementation(() => {});
    // Earlier toasts are skipped by count, so a message shown during loading cannot pass for the
    // result of the tap.
    const before = toasts().length;
    sent.length = 0;
    press(p, "Send");
    const t = toasts().slice(before);
    const w = sent.find((r) => r.id === ID.withdraw)?.body;
    // Folds the outcome into one line, looking for a toast first, then a popup, a move to the hall
    // and the request. The 100 after the nudge is its amount, the hundreds in winnings of 120.50.
    const got = t.length ? `toast ${t[0]}`
      : shows.mock.calls.length ? `popup ${POPUP_TARGE[shows.mock.calls[0]![0]]}${shows.mock.calls[0]![1]?.data === 100 ? " 100" : ""}`
      : scenes.length ? `hall ${GameData.getJumpInfo()}`
      : w ? `sent ${String(w.out_num)} ${String(w.open_wd_fee)} ${String(w.wd_flag)}` : "nothing";
    expect(got).toBe(want);
    // A tap that ends in a toast, a popup or the hall must not have sent a withdrawal as well.
    if (!want.startsWith("sent")) expect(w).toBeUndefined();
  });

  it("an accepted withdrawal toasts and refreshes, whatever is_mod_bank says; a refused one is the dispatcher's alone", () => {
    const p = page();
    ready();
    p.onSend();
    sent.length = 0;
    // The extra fields about changing the account must have no effect here: the page still toasts
    // and asks for its three records again.
    deliver("RummyShopWithDrawRsp", { result: OK, is_mod_bank: 1, mod_bank_title: "Fix it" });
    expect(toasts().at(-1)).toBe("Submit successfully,waiting for approval");
    expect(sent.map((r) => r.id)).toEqual([ID.info, ID.cards, ID.config]);
    sent.length = 0;
    // A refusal shows the server's text and triggers no refresh, so nothing is sent.
    deliver("RummyShopWithDrawRsp", { result: { err_code: 3, err_desc: "Withdrawals are paused" } });
    expect(toasts().at(-1)).toBe("Withdrawals are paused");
    expect(sent).toEqual([]);
  });

  it("back enters the hall again; support and records go through the hall and the portrait list; closing as a popup does nothing", () => {
    const p = page();
    const shows = vi.spyOn(PopupMgr, "show").mockImplementation(() => {});
    sent.length = 0;
    // Back has to be pressed first: the other two buttons mark the page as used, and the second of
    // the two reports expected here would then be missing.
    press(p, "backBtn");
    expect(sent.map((r) => r.id)).toEqual([ID.hall]);
    expect(ReportMgr.queued.slice(-2)).toEqual([2046, 308]);
    press(p, "detailBtn");
    expect(shows.mock.calls[0]![0]).toBe(POPUP_TARGE.WithdrawRecordPopup2);
    press(p, "supportBtn");
    expect([scenes, GameData.getJumpInfo()]).toEqual([["HallScene"], "SupportPopup"]);
    // The page is no popup, so its node must outlive onHide and the clock steps after it.
    p.onHide();
    clock.step(2);
    expect(p.node.isValid).toBe(true);
  });
});
