/*
 * Plays the withdrawal screens as a player would, by filling edit boxes and tapping nodes, against
 * a local server reached over a loopback socket. WithdrawService keeps the wallets and orders on
 * the server side, so a test can seed accounts before the popup opens and compare the screen with
 * the server's state afterwards. Each test logs in to the hall, opens WithdrawalPopup3 and waits
 * with until for both sides to agree before its next tap. Log lines are captured throughout, to
 * show that account numbers and IBANs stay out of them.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Canvas, RichText, director, EditBox, Label, Log, Node, tap } from "../../src/engine";
import type { TipsPopup } from "../../src/core/screens/TipsPopup";
import { EventName } from "../../src/core/event/EventName";
import { GlobalEvent } from "../../src/core/event/GlobalEvent";
import { GameData } from "../../src/core/state/GameData";
import { AppNetWorkReq } from "../../src/core/net/AppNetWorkReq";
import { MsgMgr } from "../../src/core/session/MsgMgr";
import { SocketMgr } from "../../src/core/net/SocketMgr";
import { POPUP_TARGE } from "../../src/core/config/PopupCfg";
import { PopupMgr } from "../../src/core/popup/PopupMgr";
import { registerUiLayouts } from "../../src/core/screens/UiLayouts";
import type { BankInfoPopup3 } from "../../src/hall/withdraw/BankInfoPopup3";
import { registerWithdrawLayouts } from "../../src/hall/withdraw/WithdrawLayouts";
import type { WithdrawalPopup3 } from "../../src/hall/withdraw/WithdrawalPopup3";
import { GameServer } from "../../standin/GameServer";
import { HallService } from "../../standin/HallService";
import { WithdrawService } from "../../standin/WithdrawService";
import { guestLoginToHall, loadSchemas, pumpUntil } from "../helpers/NetHarness";
import { resetClient, startClient } from "../helpers/resetClient";
import { toasts } from "../helpers/WithdrawKit";

let server: GameServer;
let hall: HallService;
let wd: WithdrawService;
let logs: { level: string; line: string }[];

const IBAN = "SA0380000000608010167519";
const WALLET = "0551234567";
const BANK_NO = "6080101675190";

/** Waits for real I/O and runs frames and pump ticks until `cond` holds. */
const until = pumpUntil;

const login = (): Promise<void> => guestLoginToHall(server.url);

const screen = () => PopupMgr.getComScrict(POPUP_TARGE.WithdrawalPopup3) as WithdrawalPopup3 | undefined;
const form = () => PopupMgr.getComScrict(POPUP_TARGE.BankInfoPopup3) as BankInfoPopup3 | undefined;
const lab = (s: WithdrawalPopup3, name: string) => s.getComByName(name, Label)!.string;
/**
 * Chip nodes are named after their amount, so 100 finds the child called "100".
 */
const chip = (s: WithdrawalPopup3, amount: number): Node => s.getNodeByName("contentNode")!.getChildByName(String(amount))!;
/**
 * The keys are names of edit box nodes; a misspelt one makes the lookup throw instead of leaving a
 * field silently empty.
 */
function type(f: BankInfoPopup3, values: Record<string, string>): void {
  for (const [name, v] of Object.entries(values)) f.getComByName(name, EditBox)!.string = v;
}

beforeAll(async () => {
  resetClient();
  await loadSchemas();
});

beforeEach(async () => {
  await startClient();
  registerUiLayouts();
  registerWithdrawLayouts();
  // The login ends in HallScene, so a scene of that name must exist. A bare canvas is enough for
  // popups to open over, and it keeps the real hall out of these tests.
  director.registerScene("HallScene", (scene) => {
    const canvas = new Node("Canvas");
    canvas.setContentSize(1520, 720);
    canvas.addComponent(Canvas);
    scene.addChild(canvas);
  });
  server = new GameServer();
  hall = new HallService(server);
  // The services are attached before the server starts, so they are in place for the first login.
  wd = new WithdrawService(server, hall);
  await server.start(0);
  SocketMgr.ServerIp = server.url;
  logs = Log.capture();
  MsgMgr.init();
  // Over the hall, its bottom bar answers an added account with the three refresh requests.
  GlobalEvent.on(EventName.WithdrawRefresh, () => {
    // The bare scene has no bottom bar, so this listener makes its requests. Without them the
    // screen would not get the new account, balance and count that the tests wait for.
    AppNetWorkReq.RummyGetPlayerInfoReq();
    AppNetWorkReq.RummyGetBankCardReq();
    AppNetWorkReq.RummyShopGetConfigReq();
  });
});

afterEach(async () => {
  Log.stopCapture();
  vi.restoreAllMocks();
  SocketMgr.closeSocket();
  MsgMgr.reset();
  await server.stop();
});

describe("withdrawal against the stand-in over a loopback socket", () => {
  it("adds a wallet, chooses the chip with a fee and withdraws it; balances and count come back changed; no account number or IBAN in any log", async () => {
    await login();
    PopupMgr.show(POPUP_TARGE.WithdrawalPopup3);
    // The popup, the shop configuration and the account label become ready at different moments,
    // so a tap before all three could act on a half-filled screen.
    await until(() => !!screen() && screen()!.shopConfig !== null && lab(screen()!, "accountIdLab") !== "", "screen filled");
    const s = screen()!;
    expect([lab(s, "winningsCashLab"), lab(s, "sendLab1"), s.selectedCardId]).toEqual(["120.50", "(3)", null]);

    // Sending without an account opens the add form with the server's kinds.
    tap(s.getNodeByName("Send")!);
    await until(() => !!form() && form()!.getNodeByName("mainNode")!.active, "account form");
    const f = form()!;
    expect([f.isAdd, f.kind]).toEqual([true, 1]);
    // The spaces around the name are deliberate: the request checked below must carry "Sara Q"
    // without them.
    type(f, { accountnumberEditbox: WALLET, userNameEditbox: " Sara Q ", phoneNumberEditbox: "0551234567", IBANEditbox: IBAN, stcpayEditbox: "stc" });
    tap(f.getNodeByName("btn_green")!);
    // The client marks the new account as chosen, but the server must have recorded the choice as
    // well before a withdrawal is sent, since the order takes its card_id from there.
    await until(() => !form() && s.selectedCardId === WALLET && wd.wallet(GameData.getUserId()).selectedId !== null, "account added and selected");
    const added = server.frames("RummyAddBankCardReq")[0]!.body!.card_info as Record<string, unknown>;
    expect(added).toMatchObject({ card_id: WALLET, name: "Sara Q", ifsc: IBAN, phone: "0551234567", bank_name: "stc", kind: 1 });
    expect(lab(s, "accountIdLab")).toBe("****4567");

    tap(chip(s, 100));
    // The chip of 100 carries a fee of 5, so the label reads 105. The request still asks for 100,
    // with open_wd_fee set, and the winnings fall by 100, from 120.50 to 20.50, while the count
    // goes from 3 to 2.
    expect(lab(s, "winningsAmount")).toBe("105");
    tap(s.getNodeByName("Send")!);
    await until(() => toasts().includes("Submit successfully,waiting for approval") && lab(s, "winningsCashLab") === "20.50" && lab(s, "sendLab1") === "(2)", "withdrawal accepted and refreshed");
    const req = server.frames("RummyShopWithDrawReq")[0]!.body!;
    expect([Number(String(req.out_num)), req.open_wd_fee, req.wd_flag ?? 0]).toEqual([100, true, 0]);
    expect(wd.orders).toEqual([{ playerId: GameData.getUserId(), out_num: 100, fee: 5, wd_flag: 0, card_id: WALLET }]);

    // The client logs what it sends and receives, with the account fields masked.
    expect(logs.some((l) => l.line.includes("RummyAddBankCardReq"))).toBe(true);
    // The line is passed a second time as the assertion's message, so a failure shows which log
    // line held the number.
    for (const l of logs) for (const secret of [WALLET, IBAN]) expect(l.line, l.line).not.toContain(secret);
  });

  it("the correction's Yes edits the account the player chose even after the refresh has listed every account again", async () => {
    await login();
    const me = GameData.getUserId();
    wd.wallet(me).cards.push(
      { card_id: WALLET, name: "Sara", ifsc: IBAN, phone: WALLET, bank_name: "", email: "", kind: 1, id: 76, state: 1 },
      { card_id: BANK_NO, name: "Omar", ifsc: "SA0000000000000000000000", phone: "0559876543", bank_name: "Al Rajhi", email: "", kind: 0, id: 77, state: 2 },
    );
    PopupMgr.show(POPUP_TARGE.WithdrawalPopup3);
    // Opening the screen selects the first listed account and reports it to the server. Waiting
    // for 76 there keeps that report from arriving after the tap on the second account and undoing
    // it.
    await until(() => screen()?.shopConfig != null && wd.wallet(me).selectedId === 76, "screen with the first account selected");
    const s = screen()!;
    tap(s.getNodeByName("bankConent")!.children[1]!);
    await until(() => wd.wallet(me).selectedId === 77, "bank account selected at the server");
    // Counted before the tap, so that a higher number later proves the tap on Send caused a new
    // listing.
    const listed = server.frames("RummyGetBankCardReq").length;
    tap(s.getNodeByName("Send")!);
    await until(() => !!PopupMgr.getComScrict(POPUP_TARGE.TipsPopup) && server.frames("RummyGetBankCardReq").length > listed, "correction tip and refresh");
    // The refresh lists both accounts afresh, and that must not move the choice back to the first
    // one, or the tip's Yes would open the form on the wallet.
    await until(() => s.getNodeByName("bankConent")!.children.length === 2 && s.selectedCardId === BANK_NO && wd.wallet(me).selectedId === 77, "accounts listed again");
    const tip = PopupMgr.getComScrict(POPUP_TARGE.TipsPopup) as TipsPopup;
    // The popup's script can be found before its node is on show, so the tap waits until the node
    // is active.
    await until(() => tip.node.activeInHierarchy, "tip shown");
    tap(tip.getNodeByName("btnG")!);
    await until(() => form()?.getNodeByName("mainNode")?.active === true, "modify form");
    expect([form()!.kind, form()!.getComByName("bank_accountnumberEditbox", EditBox)!.string]).toEqual([0, BANK_NO]);
  });

  it("a bank account whose details the payout side refuses is corrected through the tip's Yes and the modify form", async () => {
    await login();
    const me = GameData.getUserId();
    wd.wallet(me).cards.push({ card_id: BANK_NO, name: "Omar", ifsc: "SA0000000000000000000000", phone: "0559876543", bank_name: "Al Rajhi", email: "", kind: 0, id: 77, state: 2 });
    PopupMgr.show(POPUP_TARGE.WithdrawalPopup3);
    await until(() => screen()?.shopConfig != null && screen()!.selectedCardId === BANK_NO && wd.wallet(me).selectedId === 77, "screen with the account");
    const s = screen()!;
    tap(s.getNodeByName("Send")!);
    await until(() => !!PopupMgr.getComScrict(POPUP_TARGE.TipsPopup), "correction tip");
    const tip = PopupMgr.getComScrict(POPUP_TARGE.TipsPopup) as TipsPopup;
    await until(() => tip.node.activeInHierarchy, "tip shown");
    expect(tip.getComByName("txTips", RichText)!.string).toBe(wd.fixture.modBankTitle);
    tap(tip.getNodeByName("btnG")!);
    await until(() => !!form() && form()!.getNodeByName("mainNode")!.active, "modify form");
    const f = form()!;
    // Despite its name, bank_emailEditbox holds the account's ifsc value here, which is why the
    // corrected IBAN is typed into it.
    expect([f.isAdd, f.kind, f.getComByName("bank_emailEditbox", EditBox)!.string]).toEqual([false, 0, "SA0000000000000000000000"]);
    type(f, { bank_emailEditbox: IBAN });
    tap(f.getNodeByName("btn_green")!);
    await until(() => toasts().includes("modify bank card success") && !form(), "modified and closed");
    // The same record, id 77, is changed in place: ifsc is replaced, state goes from 2 to 0, and
    // the bank name, which was not retyped, survives. Correcting the account must not place an
    // order by itself.
    expect(wd.wallet(me).cards[0]).toMatchObject({ id: 77, card_id: BANK_NO, ifsc: IBAN, state: 0, bank_name: "Al Rajhi" });
    expect(wd.orders).toEqual([]);
    for (const l of logs) for (const secret of [BANK_NO, IBAN]) expect(l.line).not.toContain(secret);
  });
});
