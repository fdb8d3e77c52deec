import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Canvas, director, EditBox, Label, Log, Node, tap } from "../../src/engine";
import { GameData } from "../../src/core/state/GameData";
import { MsgMgr } from "../../src/core/session/MsgMgr";
import { SocketMgr } from "../../src/core/net/SocketMgr";
import { POPUP_TARGE } from "../../src/core/config/PopupCfg";
import { PopupMgr } from "../../src/core/popup/PopupMgr";
import { registerUiLayouts } from "../../src/core/screens/UiLayouts";
import type { BankInfoPopup } from "../../src/hall/withdraw/BankInfoPopup";
import type { WithdrawalPopup } from "../../src/hall/withdraw/WithdrawalPopup";
import { registerWithdrawLayouts } from "../../src/hall/withdraw/WithdrawLayouts";
import { GameServer } from "../../standin/GameServer";
import { HallService } from "../../standin/HallService";
import { WithdrawService } from "../../standin/WithdrawService";
import { guestLoginToHall, loadSchemas, pumpUntil } from "../helpers/NetHarness";
import { resetClient, startClient } from "../helpers/resetClient";
import { toasts } from "../helpers/WithdrawKit";

let server: GameServer;
let wd: WithdrawService;
let hall: HallService;
let logs: { level: string; line: string }[];

const UPI_ID = "rahul99@okaxis";
const IFSC = "SBIN0014268";
const EMAIL = "rahul.k@gmail.com";
const MOBILE = "9876543210";

const until = pumpUntil;

const login = (): Promise<void> => guestLoginToHall(server.url);

/**
 * Looked up afresh on each call and empty while the popup is not up, so the polls can wait for it
 * to open and, for the form, to close.
 */
const screen = () => PopupMgr.getComScrict(POPUP_TARGE.WithdrawalPopup) as WithdrawalPopup | undefined;
const form = () => PopupMgr.getComScrict(POPUP_TARGE.BankInfoPopup) as BankInfoPopup | undefined;
const lab = (s: WithdrawalPopup, name: string) => s.getComByName(name, Label)!.string;

beforeAll(async () => {
  resetClient();
  await loadSchemas();
});

beforeEach(async () => {
  await startClient();
  registerUiLayouts();
  registerWithdrawLayouts();
  director.registerScene("HallScene", (scene) => {
    const canvas = new Node("Canvas");
    canvas.setContentSize(1520, 720);
    canvas.addComponent(Canvas);
    scene.addChild(canvas);
  });
  server = new GameServer();
  hall = new HallService(server);
  wd = new WithdrawService(server, hall);
  // The typed 100 lies outside the first row, which ends at 99, and is the lowest amount of the
  // second, whose 5 brings the amount received down to 95.
  wd.configOverrides = { withdraw_fee: ["50,99,2", "100,1500,5"], withdraw_info: "One withdrawal a day is free." };
  await server.start(0);
  // Read after start, because port 0 leaves the choice of a port to the moment the server begins
  // to listen.
  SocketMgr.ServerIp = server.url;
  logs = Log.capture();
  MsgMgr.init();
});

afterEach(async () => {
  Log.stopCapture();
  vi.restoreAllMocks();
  SocketMgr.closeSocket();
  MsgMgr.reset();
  await server.stop();
});

describe("free-amount withdrawal and the UPI form against the stand-in over a loopback socket", () => {
  it("adds a UPI account, selects it, withdraws a typed amount; no UPI id, IFSC, e-mail or mobile in any log line", async () => {
    await login();
    PopupMgr.show(POPUP_TARGE.WithdrawalPopup);
    await until(() => !!screen() && screen()!.bands.length === 2 && lab(screen()!, "withdrawLabel") === "120.50", "screen filled");
    const s = screen()!;
    expect(s.getNodeByName("accountTipNode")!.active).toBe(true);

    tap(s.getNodeByName("addBankBtn")!);
    await until(() => !!form() && form()!.getNodeByName("mainNode")!.active, "UPI form");
    const f = form()!;
    // Sets the text straight on the edit boxes and emits no edit event, so a handler that waits
    // for the end of editing has to be triggered separately.
    const type = (v: Record<string, string>) => { for (const [n, t] of Object.entries(v)) f.getComByName(n, EditBox)!.string = t; };
    type({ accountnumberEditbox: UPI_ID, userNameEditbox: "Rahul K", phoneNumberEditbox: MOBILE, ifscEditbox: "sbin 001 426", emailEditbox: EMAIL });
    tap(f.getNodeByName("saveBtn")!);
    // Without its blanks the typed code has 10 characters, one short of 11. The next try has 12
    // with its blank and 11 without, and is saved in the compact form.
    expect(toasts()).toEqual(["The ifsc must be 11 characters,such as:SBIN0014268,BCBM0856245"]);
    type({ ifscEditbox: "SBIN 0014268" });
    tap(f.getNodeByName("saveBtn")!);
    await until(() => !form() && s.getNodeByName("bankConent")!.children.length === 1, "account added and listed");
    expect(toasts()).toContain("Save Successful");
    expect(server.frames("RummyAddBankCardReq")[0]!.body!.card_info).toMatchObject({ card_id: UPI_ID, ifsc: IFSC, email: EMAIL, phone: MOBILE, kind: 1 });

    const item = s.getNodeByName("bankConent")!.children[0]!;
    tap(item);
    await until(() => item.getChildByName("choose")!.active, "account selected");

    const box = s.getComByName("amountEditbox", EditBox)!;
    box.string = "100";
    // The amount received is worked out when editing ends, and assigning the string alone does not
    // signal that.
    s.getNodeByName("amountEditbox")!.emit("editing-did-ended");
    expect(lab(s, "reciveLabel")).toBe("95");
    tap(s.getNodeByName("withBtn")!);
    await until(() => toasts().includes("Submit successfully,waiting for approval"), "withdrawal accepted");
    expect([box.string, lab(s, "reciveLabel")]).toEqual(["0", "0"]);
    // The order holds the typed 100, not the 95 shown as received.
    expect(wd.orders).toEqual([{ playerId: GameData.getUserId(), out_num: 100, fee: 0, wd_flag: 0, card_id: UPI_ID }]);
    // The payout side tells the balance change; the screen asks for the player info alone.
    hall.pushMoneyChange(String(hall.player(GameData.getUserId()).all_coin));
    // 120.50 less the 100 withdrawn leaves 20.50.
    await until(() => lab(s, "withdrawLabel") === "20.50", "money change brings the new winnings");

    // Shows that the request carrying the personal data was logged at all; otherwise the search
    // below could pass on an empty capture.
    expect(logs.some((l) => l.line.includes("RummyAddBankCardReq"))).toBe(true);
    for (const l of logs) for (const secret of [UPI_ID, IFSC, EMAIL, MOBILE]) expect(l.line, l.line).not.toContain(secret);
  });
});
