import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { clock, director, EditBox, Input, Label, Log, type Node } from "../../src/engine";
import { GetNodeByName } from "../../src/core/ui/NodeLookup";
import { CommonFun } from "../../src/core/screens/CommonFun";
import { GameData } from "../../src/core/state/GameData";
import { LoginRecord } from "../../src/core/net/LoginRecord";
import { MsgMgr } from "../../src/core/session/MsgMgr";
import { NetWorkReq } from "../../src/core/net/NetWorkReq";
import { SocketMgr } from "../../src/core/net/SocketMgr";
import { POPUP_TARGE } from "../../src/core/config/PopupCfg";
import { PopupMgr } from "../../src/core/popup/PopupMgr";
import { registerUiLayouts } from "../../src/core/screens/UiLayouts";
import { makeWorld } from "../helpers/BridgeFixture";
import { registerBindLayouts } from "../../src/hall/bind/BindLayouts";
import { registerHallScene } from "../../src/hall/hall/HallScene.layout";
import { registerUserInfoLayouts } from "../../src/hall/userinfo/UserInfoLayouts";
import { GameServer } from "../../standin/GameServer";
import { GateAccounts } from "../../standin/GateAccounts";
import { HallBarsService } from "../../standin/HallBarsService";
import { HallService } from "../../standin/HallService";
import { PlayerServices } from "../../standin/PlayerServices";
import { loadSchemas, pump, settle } from "../helpers/NetHarness";
import { resetClient, startClient } from "../helpers/resetClient";

let server: GameServer;
let hall: HallService;
let gate: GateAccounts;
let logs: { level: string; line: string }[];

/**
 * Network replies are handled only when pumped and timers move only when the clock is stepped, so
 * both are done on every poll before the condition is tested.
 */
async function until(cond: () => boolean, what: string): Promise<void> {
  await settle(() => {
    if (SocketMgr.MessageQueue.length) pump(SocketMgr.MessageQueue.length);
    clock.step(1);
    return cond();
  }, 4000, what);
}

const canvas = (): Node => director.getScene()!.getChildByName("Canvas")!;
/**
 * Fails with the node's name when it is missing, which tells more than a null error at the place
 * of use.
 */
const within = (root: Node, name: string): Node => {
  const n = GetNodeByName(root, name);
  if (!n) throw new Error(`no node ${name}`);
  return n;
};
const textIn = (root: Node, name: string): string => within(root, name).getComponent(Label)!.string;
/**
 * The server's own copy of the player, looked up afresh on each call. Comparing with it shows that
 * a change was stored and not merely displayed.
 */
const record = (): Record<string, unknown> => hall.player(GameData.getUserId());
const popup = (id: POPUP_TARGE): Node => PopupMgr.getComScrict(id)!.node;

async function guestLogin(): Promise<void> {
  const rec = LoginRecord.guest();
  GameData.setCurrSceneName("LoadScene");
  GameData.setLoginData(rec as never);
  SocketMgr.startConnect(server.url, () => {
    GameData.setIsNormalLogin(true);
    NetWorkReq.LoginAuthReq(rec);
  });
  // The scene alone is not enough: the coin label reads "0" until the balance arrives, and the
  // profile test compares exact amounts.
  await until(() => GameData.getCurrSceneName() === "HallScene" && textIn(canvas(), "coinLabel") !== "0", "hall with balance");
}

beforeAll(async () => {
  resetClient();
  await loadSchemas();
});

beforeEach(async () => {
  await startClient();
  makeWorld("browser");
  MsgMgr.reset();
  PopupMgr.reset();
  registerUiLayouts();
  registerHallScene();
  registerUserInfoLayouts();
  registerBindLayouts();
  server = new GameServer();
  hall = new HallService(server);
  new HallBarsService(server);
  // The gate accounts come first because the player services are built on them and on the hall;
  // the server starts listening once the services are in place.
  gate = new GateAccounts(server);
  new PlayerServices(server, hall, gate);
  await server.start(0);
  SocketMgr.ServerIp = server.url;
  logs = Log.capture();
  MsgMgr.init();
});

afterEach(async () => {
  Log.stopCapture();
  // The client lets go of its socket before the server stops.
  SocketMgr.closeSocket();
  MsgMgr.reset();
  await server.stop();
});

describe("profile edits against the stand-in", () => {
  it("shows the server's balances exactly and changes nickname, avatar and sex on the server", async () => {
    await guestLogin();
    expect(Input.tap(within(canvas(), "imgHeadBg"))).toBe(true);
    // The popup's node can exist before its content is shown, so the wait is for an active
    // mainNode as well.
    await until(() => !!canvas().getChildByName("UserInfoPopup") && within(canvas().getChildByName("UserInfoPopup")!, "mainNode").active, "profile");
    const panel = canvas().getChildByName("UserInfoPopup")!;
    // The total is the balance plus the withdrawable amount, 30.00 + 120.50 = 150.50. The bonus of
    // 12.00 stands apart and is not added in.
    expect(["balanceLabel", "withLabel", "totalLabel", "bonusLabel"].map((n) => textIn(panel, n))).toEqual(["30.00", "120.50", "150.50", "12.00"]);

    EditBox.type(within(panel, "nameBox").getComponent(EditBox)!, "Grace Hopper");
    // The name is awaited in the hall's top bar, outside the popup, so the change must have spread
    // beyond the form where it was typed.
    await until(() => textIn(canvas(), "txName") === "Grace Hopper", "new name in the top bar");
    expect(server.frames("RummySetNameReq").map((f) => f.body)).toEqual([{ name: "Grace Hopper" }]);
    expect(record().nick_name).toBe("Grace Hopper");

    Input.tap(within(panel, "headFrame"));
    await until(() => PopupMgr.getComScrict(POPUP_TARGE.ChangeAvatarPopup) !== undefined, "avatar chooser");
    clock.advance(1000);
    // Avatars are numbered from 1 and children from 0, so the child at index 11 is stored as "12".
    // Tapping it only selects; the OK button sends the choice.
    Input.tap(within(popup(POPUP_TARGE.ChangeAvatarPopup), "content").children[11]!);
    Input.tap(within(popup(POPUP_TARGE.ChangeAvatarPopup), "okBtn"));
    await until(() => GameData.getUserInfo()?.avator_url === "12", "avatar stored");
    expect(record().avator_url).toBe("12");

    // The handler is called directly with the text "2", and the client and server both end up with
    // the number 2.
    (panel.getComponent("UserInfoPopup") as unknown as { onSetSex(s: string): void }).onSetSex("2");
    await until(() => GameData.getUserInfo()?.gender === 2, "gender stored");
    expect(record().gender).toBe(2);
  });
});

describe("phone binding against the stand-in", () => {
  const typeIn = (root: Node, name: string, text: string): void => EditBox.type(within(root, name).getComponent(EditBox)!, text);
  /** The older binding form of a logged-in guest, filled but for its code. */
  async function olderForm(mobile: string): Promise<Node> {
    await guestLogin();
    PopupMgr.show(POPUP_TARGE.BindMobilePopup);
    await until(() => PopupMgr.getComScrict(POPUP_TARGE.BindMobilePopup) !== undefined, "older form");
    clock.advance(1000);
    const form = popup(POPUP_TARGE.BindMobilePopup);
    typeIn(form, "nameBox", "Ada Lovelace");
    typeIn(form, "mobileBox", mobile);
    typeIn(form, "mailBox", "ada@example.com");
    return form;
  }

  it("with a password: the number is bound, mobile login is on, and the password never reaches a log line", async () => {
    // Password and repeat are typed alike, and no code is asked for on this path.
    await guestLogin();
    PopupMgr.show(POPUP_TARGE.NewBindMobilePopup);
    await until(() => PopupMgr.getComScrict(POPUP_TARGE.NewBindMobilePopup) !== undefined, "bind form");
    clock.advance(1000);
    const form = popup(POPUP_TARGE.NewBindMobilePopup);
    typeIn(form, "phoneBox", "9876500001");
    typeIn(form, "pwdBox", "Secr3t-pass");
    typeIn(form, "pwd2Box", "Secr3t-pass");
    Input.tap(within(form, "okBtn"));
    await until(() => GameData.getUserInfo()?.phone === "9876500001", "bound number");
    expect(record().phone).toBe("9876500001");
    // Binding also creates a login account for the number, beyond the phone field in the player
    // record.
    expect(server.logins.hasAccount("9876500001")).toBe(true);
    expect(logs.map((l) => l.line).join("\n")).not.toContain("Secr3t-pass");
    // Shows that the binding request was logged, so the missing password means it was left out of
    // the line and not that nothing was written.
    expect(logs.some((l) => l.line.includes("RummyShopSetChargeInfoReq"))).toBe(true);
  });

  it("with an SMS code: the stand-in's code binds the number, and the code never reaches a log line", async () => {
    const form = await olderForm("9876500002");
    Input.tap(within(form, "otpBtn"));
    await until(() => textIn(form, "otpLb") === "30", "countdown");
    const code = gate.codeFor("9876500002", 2)!;
    typeIn(form, "otpBox", code);
    Input.tap(within(form, "okBtn"));
    await until(() => GameData.getUserInfo()?.phone === "9876500002", "bound number");
    expect(record().phone).toBe("9876500002");
    expect(logs.map((l) => l.line).join("\n")).not.toContain(code);
  });

  it("a wrong code is refused by the server and the form stays open", async () => {
    const form = await olderForm("9876500003");
    typeIn(form, "otpBox", "000000");
    Input.tap(within(form, "okBtn"));
    // Waits in two stages: first the request reaches the server, then its reply is logged and the
    // queue is empty. Checking the form any earlier would prove nothing, as it is open before the
    // reply too.
    await until(() => server.frames("RummyShopSetChargeInfoReq").length === 1, "request");
    await until(() => SocketMgr.MessageQueue.length === 0 && logs.some((l) => l.line.includes("RummyShopSetChargeInfoRsp")), "reply");
    // Half a second of virtual time gives a closing form the chance to go, so that finding it
    // still there means something.
    clock.advance(500);
    expect(PopupMgr.getView(POPUP_TARGE.BindMobilePopup)).toBeDefined();
    expect(record().phone).toBe("");
  });

  // An empty description and one of blanks take the same path: neither is fit to show, so the
  // client falls back to its general network error text.
  it.each([
    ["no words", ""],
    ["only blanks", "  "],
  ])("a refusal with %s is still told as a refusal, once, and the form stays open", async (_case, desc) => {
    const form = await olderForm("9876500004");
    typeIn(form, "otpBox", "123456");
    // The queued reply answers the request in place of the service, so the code typed above does
    // not matter.
    server.queueReply("RummyShopSetChargeInfoReq", "RummyShopSetChargeInfoRsp", { result: { err_code: 7, err_desc: desc, err_show_style: 2 } });
    // The call record also holds earlier entries, so only those made after this point are
    // examined.
    const before = CommonFun.calls.length;
    Input.tap(within(form, "okBtn"));
    await until(() => CommonFun.calls.slice(before).some((c) => c.fn === "setTip"), "refusal told");
    clock.advance(500);
    // Collects the text of each tip and ignores other calls. Comparing the whole list with one
    // entry proves that the refusal was told once and not repeated.
    const toasts = CommonFun.calls.slice(before).flatMap((c) => (c.fn === "setTip" ? [(c as { text?: unknown }).text] : []));
    expect(toasts).toEqual(["Network error, Please try again later"]);
    // The form stays, the loading cover is gone so the player can try again, and the server has
    // stored no number.
    expect([PopupMgr.getView(POPUP_TARGE.BindMobilePopup) !== undefined, CommonFun.loadingShown, record().phone]).toEqual([true, false, ""]);
  });
});
