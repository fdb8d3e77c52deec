// The referral cash-out against the referral stand-in over real loopback HTTP: from the hub's
// cash-out through phone binding and a new payout account to a payout the stand-in books.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import sample from "../../settings.json";
import { Button, EditBox, Label, tap } from "../../src/engine";
import { GameData } from "../../src/core/state/GameData";
import type { GameInfo, RummyPlayerInfo } from "../../src/core/state/MsgRecords";
import { SocketMgr } from "../../src/core/net/SocketMgr";
import { POPUP_TARGE } from "../../src/core/config/PopupCfg";
import { PopupMgr } from "../../src/core/popup/PopupMgr";
import { Http } from "../../src/platform/http/Http";
import type { FissionBankInfoPopup } from "../../src/hall/referral/FissionBankInfoPopup";
import type { FissionLoginPopup } from "../../src/hall/referral/FissionLoginPopup";
import type { FissionNewPopup } from "../../src/hall/referral/FissionNewPopup";
import type { FissionPayPopup } from "../../src/hall/referral/FissionPayPopup";
import type { FissionTipPopup } from "../../src/hall/referral/FissionTipPopup";
import { ConfigEndpoint } from "../../standin/ConfigEndpoint";
import { HttpStandin } from "../../standin/HttpStandin";
import { ReferralService } from "../../standin/ReferralEndpoint";
import { freshReferralClient, logged, resetReferralClient, type ReferralClient } from "../helpers/ReferralKit";
import { LoopbackPump } from "./LoopbackPump";

/**
 * The account checks at the end of each step look the player up by this id, the one the client is
 * set up with.
 */
const UID = 700011;
let http: HttpStandin;
let base: string;
let referral: ReferralService;
let client: ReferralClient;

beforeAll(async () => {
  http = new HttpStandin();
  // The address is passed as a function since base gets its value two statements later, when the
  // server has its port.
  new ConfigEndpoint({ gameServers: () => ["ws://127.0.0.1:1"], httpBase: () => base }).attach(http);
  referral = new ReferralService({ signKey: sample.referralSignKey }).attach(http);
  base = await http.listen(0);
});
afterAll(async () => { await http.close(); });

beforeEach(async () => {
  client = freshReferralClient(UID, 1001);
  LoopbackPump.reset();
  Http.setFactory(() => LoopbackPump.create());
  const res = await fetch(`${base}game/?channel=1001`);
  GameData.setGameInfo(JSON.parse(Buffer.from(await res.text(), "base64").toString("utf8")) as GameInfo);
  // The empty phone is what sends the first cash-out tap to the binding popup and not to the
  // cash-out itself.
  GameData.setUserInfo({ phone: "" } as RummyPlayerInfo);
});
afterEach(() => resetReferralClient());

/**
 * Gives null while the popup is not open, which the waits below rely on. T is taken on trust and
 * must match the id.
 */
const com = <T>(id: POPUP_TARGE) => PopupMgr.getComScrict(id) as T | null;
const until = (f: () => boolean) => LoopbackPump.until(f, 10_000);
/**
 * Writes straight into the edit box, without the events of real typing. The parameter asks for no
 * more than getComByName, so different popups fit.
 */
const type = (p: { getComByName: FissionPayPopup["getComByName"] }, name: string, text: string) => { p.getComByName(name, EditBox)!.string = text; };

describe("referral cash-out over loopback HTTP", () => {
  it("binds a phone, adds a UPI account and cashes out 100 of 123.45; the stand-in books exactly that", async () => {
    PopupMgr.show(POPUP_TARGE.FissionNewPopup);
    // The balance label shows that the home record has arrived, so the tap below acts on a loaded
    // hub.
    expect(await until(() => com<FissionNewPopup>(POPUP_TARGE.FissionNewPopup)?.getComByName("coinLabel", Label)?.string === "1234.56")).toBe(true);
    const hub = com<FissionNewPopup>(POPUP_TARGE.FissionNewPopup)!;
    tap(hub.getNodeByName("saqBtn")!);

    // No phone yet: the binding comes first, with the code the stand-in sent.
    expect(await until(() => !!com(POPUP_TARGE.FissionLoginPopup))).toBe(true);
    await LoopbackPump.run(1000);
    const login = com<FissionLoginPopup>(POPUP_TARGE.FissionLoginPopup)!;
    type(login, "numberEditBox", "9876543210");
    tap(login.getNodeByName("otpBtn")!);
    // The label reading 30 shows that the tap took effect; from then on the button must be off, so
    // a second code cannot be asked for at once.
    expect(await until(() => login.getComByName("otpLabel", Label)!.string === "30")).toBe(true);
    expect(login.getComByName("otpBtn", Button)!.interactable).toBe(false);
    type(login, "emailEditbox", "ravi@mail.com");
    type(login, "otpEditBox", "246810");
    tap(login.getNodeByName("okBtn")!);
    // The popup closing is the client's sign of success, and the account check after it confirms
    // that the service stored the number.
    expect(await until(() => !com(POPUP_TARGE.FissionLoginPopup))).toBe(true);
    expect(referral.account(UID).boundPhone).toBe("9876543210");

    // With the phone bound the hub's cash-out opens the cash-out, which has no account yet.
    tap(hub.getNodeByName("saqBtn")!);
    // Waits for the main node to be active, not merely for the popup to exist, because the card
    // list is read straight afterwards.
    expect(await until(() => com<FissionPayPopup>(POPUP_TARGE.FissionPayPopup)?.getNodeByName("mainNode")?.active === true)).toBe(true);
    const pay = com<FissionPayPopup>(POPUP_TARGE.FissionPayPopup)!;
    expect(pay.getNodeByName("cardContent")!.children).toHaveLength(0);
    tap(pay.getNodeByName("addBtn")!);
    // Adding an account first asks the game server for the shop configuration. This test plays
    // that server: it checks the one message sent, then puts the reply in the queue by hand and
    // has it handled.
    expect(client.sent.map((s) => s.id)).toEqual([33025]);
    SocketMgr.MessageQueue.push({ msgId: "RummyShopGetConfigRsp", data: { bank_kinds: [1, 0] } });
    SocketMgr.handleMessageQueue();
    expect(await until(() => !!com(POPUP_TARGE.FissionBankInfoPopup))).toBe(true);
    await LoopbackPump.run(1000);
    const form = com<FissionBankInfoPopup>(POPUP_TARGE.FissionBankInfoPopup)!;
    // The pairs are inferred as plain string arrays, so the compiler needs the assertions on n and
    // t.
    for (const [n, t] of [["accountnumberEditbox", "9876543210@ybl"], ["ifscEditbox", "SBIN0014268"], ["emailEditbox", "ravi@mail.com"], ["userNameEditbox", "Ravi"], ["phoneNumberEditbox", "9876543210"]]) type(form, n!, t!);
    tap(form.getNodeByName("saveBtn")!);
    expect(await until(() => pay.getNodeByName("cardContent")!.children.length === 1)).toBe(true);
    // The UPI id from the account number box is stored as cpf, and the code from the ifsc box as
    // cnpj.
    expect(referral.account(UID).cards).toMatchObject([{ id: 1, type: 1, cpf: "9876543210@ybl", cnpj: "SBIN0014268" }]);

    // 200 is more than the 123.45 earned: refused on the client, nothing reaches the stand-in.
    const before = referral.accepted.length;
    // The second amount button stands for 200 and the first for 100.
    tap(pay.getNodeByName("payContent")!.children[1]!);
    tap(pay.getNodeByName("btnWithdraw")!);
    // The pump runs for a while before the count is compared, so a request that did go out would
    // have had time to arrive.
    await LoopbackPump.run(500);
    expect(referral.accepted.length).toBe(before);
    tap(pay.getNodeByName("payContent")!.children[0]!);
    tap(pay.getNodeByName("btnWithdraw")!);
    expect(await until(() => !!com(POPUP_TARGE.FissionTipPopup))).toBe(true);
    expect(referral.account(UID).payouts).toEqual([{ card: 1, amount: 100 }]);
    // At 10000 to the unit, 123.45 is 1234500; the payout of 100 takes off 1000000 and leaves
    // 234500, which is 23.45.
    expect(referral.account(UID).home.rebate).toBe(234500);
    await LoopbackPump.run(1000);
    expect(com<FissionTipPopup>(POPUP_TARGE.FissionTipPopup)!.getComByName("moneyLab", Label)!.string).toBe("100");
    // No request in the whole flow, from binding to payout, was turned away for its signature.
    expect(referral.refused).toBe(0);
    // The reload after the payout carries the new total.
    expect(await until(() => referral.accepted.filter((a) => a.endpoint === "code").length >= 2)).toBe(true);
    // The log must not hold the phone number, the one-time code or the bank code. The UPI id
    // begins with the phone number, so the first alternative covers it as well.
    expect(logged()).not.toMatch(/9876543210|246810|SBIN0014268/);
  });
});
