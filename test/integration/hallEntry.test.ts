/*
 * Follows the session around the hall: login, registration, re-login, being kicked out, balance
 * changes and deposits. The scenes are stubs that only note their names, and popup showing is
 * silenced, so what is tested is the message handling in MsgMgr and the state it leaves in
 * GameData and the device stores. Tests usually start with guestLoginFrom, then push something
 * from the server or drop the session, and wait with until for the effect. Captured log lines are
 * searched in several tests, because login secrets must not appear there.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { clock, director, Log, sys } from "../../src/engine";
import { CommonFun } from "../../src/core/screens/CommonFun";
import { TipsPopup } from "../../src/core/screens/TipsPopup";
import { GameData } from "../../src/core/state/GameData";
import { LoginRecord } from "../../src/core/net/LoginRecord";
import { MsgMgr } from "../../src/core/session/MsgMgr";
import { NetWorkReq } from "../../src/core/net/NetWorkReq";
import { SocketMgr } from "../../src/core/net/SocketMgr";
import { PopupMgr } from "../../src/core/popup/PopupMgr";
import { GameServer } from "../../standin/GameServer";
import { HallService } from "../../standin/HallService";
import { loadSchemas, pump, settle } from "../helpers/NetHarness";
import { resetClient, startClient } from "../helpers/resetClient";

let server: GameServer;
let hall: HallService;
/**
 * Holds the array returned by Log.capture, which is read after the actions to search what was
 * logged.
 */
let logs: { level: string; line: string }[];
/**
 * Scene names in load order. A repeated load adds a second entry, which is how a fresh hall after
 * a re-login is noticed.
 */
let scenes: string[];

/** Waits for real I/O and pumps whatever arrived until `cond` holds. */
async function until(cond: () => boolean, what: string): Promise<void> {
  await settle(() => {
    if (SocketMgr.MessageQueue.length) pump(SocketMgr.MessageQueue.length);
    clock.step(1);
    return cond();
  }, 4000, what);
}

/**
 * The default record is created on each call, so logins do not share one object between tests.
 */
async function guestLoginFrom(scene: string, record = LoginRecord.guest()): Promise<void> {
  GameData.setCurrSceneName(scene);
  GameData.setLoginData(record as never);
  SocketMgr.startConnect(server.url, () => {
    GameData.setIsNormalLogin(true);
    NetWorkReq.LoginAuthReq(record);
  });
  // Waits for both signs: the stub shows that the scene was loaded, and the store shows that the
  // client regards it as the current one.
  await until(() => scenes.includes("HallScene") && GameData.getCurrSceneName() === "HallScene", "hall scene");
}

beforeAll(async () => {
  resetClient();
  await loadSchemas();
});

beforeEach(async () => {
  await startClient();
  scenes = [];
  // Registered before MsgMgr starts handling messages, so a login reply finds a scene to load.
  for (const name of ["HallScene", "LoginScene"]) director.registerScene(name, () => { scenes.push(name); });
  // The popups opened here are the framework's; only that they were asked for matters.
  vi.spyOn(PopupMgr, "show").mockImplementation(() => {});
  vi.spyOn(PopupMgr, "hide").mockImplementation(() => {});
  server = new GameServer();
  hall = new HallService(server);
  await server.start(0);
  SocketMgr.ServerIp = server.url;
  logs = Log.capture();
  MsgMgr.init();
});

afterEach(async () => {
  Log.stopCapture();
  // Brings back the real PopupMgr methods, and OpenUrl where a test replaced it, so that no stub
  // leaks into the next test.
  vi.restoreAllMocks();
  SocketMgr.closeSocket();
  MsgMgr.reset();
  await server.stop();
});

describe("hall entry against the stand-in", () => {
  it("a login in the start-up scene saves the login, enters the hall and fills the store", async () => {
    await guestLoginFrom("LoadScene");
    const playerId = sys.protectedStore.getItem("playerId");
    const token = sys.protectedStore.getItem("token");
    expect(playerId).toMatch(/^\d+$/);
    expect(token).toMatch(/^[0-9a-f]{32}$/);
    // The token belongs in the protected store; a copy in plain local storage would defeat the
    // separation.
    expect(sys.localStorage.getItem("token")).toBeNull();
    expect(server.frames("RummyEnterHallReq")).toHaveLength(1);
    expect(GameData.getUserId()).toBe(Number(playerId));
    expect(GameData.getUserInfo()).toMatchObject({ all_coin: "150.50", nick_name: "Player" });
    expect(GameData.getSwitchList()).toEqual(hall.fixture.hall.switch_list);
    expect(GameData.getCustomerUrl()).toBe("http://127.0.0.1/service");
    expect(GameData.getSupportNumber(2)).toBe("standin_support");
    expect(GameData.getPopNoticeState()).toBe(1);
    expect(scenes).toEqual(["HallScene"]);
    for (const l of logs) expect(l.line).not.toContain(token!);
  });

  it("a registration with an SMS code, then a token re-login from the hall, log no password, code or token", async () => {
    const [password, code] = ["Secret-pw-7731", "918273"];
    // The server must know the code before the registration arrives, or it has nothing to match it
    // with.
    server.logins.smsCodes.set("5550001", code);
    await guestLoginFrom("LoginScene", LoginRecord.register("5550001", password, code));
    const token = sys.protectedStore.getItem("token")!;
    SocketMgr.reLogin();
    // The first login made one hall entry, so a count of 2 means the re-login got through. The
    // scene load comes later and needs its own wait.
    await until(() => server.frames("RummyEnterHallReq").length === 2, "second hall entry");
    await until(() => scenes.length === 2, "hall loaded anew");
    // The re-login yields a new token that replaces the saved one, so both the old and the new
    // value are searched for in the logs.
    expect(sys.protectedStore.getItem("token")).not.toBe(token);
    const secrets = [password, code, token, sys.protectedStore.getItem("token")!];
    // Without this check the loop below would pass on an empty log and prove nothing.
    expect(logs.length).toBeGreaterThan(0);
    for (const l of logs) for (const s of secrets) expect(l.line).not.toContain(s);
  });

  it("a money change patches the player record in place", async () => {
    await guestLoginFrom("LoadScene");
    // Keeps the reference from before the push. Code that holds the record sees a new balance only
    // if that same object is changed, which the identity check below confirms.
    const record = GameData.getUserInfo();
    hall.pushMoneyChange("99.90");
    await until(() => record?.all_coin === "99.90", "balance patch");
    expect(GameData.getUserInfo()).toBe(record);
    // A change of kind 3 must leave all_coin alone: it stays at 99.90 and does not become 1.00.
    hall.pushMoneyChange("1.00", 3);
    hall.pushMarquee("after the bonus change");
    await until(() => SocketMgr.MessageQueue.length === 0 && server.frames().length > 0 && GameData.getUserInfo()?.all_coin === "99.90", "bonus change");
    expect(record?.all_coin).toBe("99.90");
  });

  it("another login elsewhere closes the socket; the tip's OK clears the saved login and opens the login scene", async () => {
    await guestLoginFrom("LoadScene");
    // Read now, because pressing OK later removes it from the store and the log search at the end
    // still needs it.
    const token = sys.protectedStore.getItem("token")!;
    server.sendAnotherLogin();
    await until(() => TipsPopup.current?.tipsInfo === "Your account is logged in on other devices", "kick tip");
    expect(SocketMgr.isConnect()).toBe(false);
    expect(GameData.isLogOther()).toBe(true);
    // The client's own flag changes at once, but the close still has to travel to the server, so
    // this side is waited for in real time.
    await server.waitFor(() => server.openConnections.length === 0, 3000, "server sees the close");
    TipsPopup.pressYes();
    await until(() => GameData.getCurrSceneName() === "LoginScene", "login scene");
    expect(sys.protectedStore.getItem("token")).toBeNull();
    expect(sys.protectedStore.getItem("playerId")).toBeNull();
    expect(scenes).toEqual(["HallScene", "LoginScene"]);
    for (const l of logs) expect(l.line).not.toContain(token);
  });

  it("a re-login whose token the server no longer takes says so, not that another device logged in; OK opens the login scene", async () => {
    await guestLoginFrom("LoadScene");
    // The saved token stays on the client and is refused only when the re-login offers it.
    server.logins.revokeTokens();
    SocketMgr.reLogin();
    await until(() => TipsPopup.current !== undefined, "refusal tip");
    expect(TipsPopup.current!.tipsInfo).toBe("invalid token");
    // A refused token is not offered again, whatever the player answers.
    expect(sys.protectedStore.getItem("token")).toBeNull();
    TipsPopup.pressYes();
    await until(() => GameData.getCurrSceneName() === "LoginScene", "login scene");
    expect(scenes).toEqual(["HallScene", "LoginScene"]);
  });

  it("a deposit order opens only its web address; the result credits and asks for the record again", async () => {
    await guestLoginFrom("HallScene");
    const opened: string[] = [];
    const { JSBridgeMgr } = await import("../../src/core/bridge/JSBridgeMgr");
    vi.spyOn(JSBridgeMgr, "OpenUrl").mockImplementation((u: string) => { opened.push(u); });
    hall.depositReplies.push({ result: { err_code: 0 }, url: "file:///etc/passwd", showInApp: false });
    SocketMgr.sendByPb(0x8148, { amount: 100 });
    await until(() => CommonFun.calls.some((c) => c.fn === "setTip"), "refusal toast");
    expect(CommonFun.calls).toContainEqual({ fn: "setTip", text: "Network error, Please try again later" });
    SocketMgr.sendByPb(0x8148, { amount: 100 });
    await until(() => MsgMgr._isIntoPayweb, "order reply");
    // Moves virtual time on before looking at the opened addresses, so an opening put off by a
    // short timer is counted too.
    clock.advance(200);
    // Exactly one entry: the file address from the first order never reached OpenUrl.
    expect(opened).toEqual(["http://127.0.0.1/pay/order"]);
    hall.pushDepositResult({ is_success: true, amount: "100.00" });
    // The hall is a stub that asks for nothing itself, so this request comes from handling the
    // deposit result.
    await until(() => server.frames("RummyGetPlayerInfoReq").length === 1, "player info request");
    // The starting 150.50 plus the 100.00 deposit gives 250.50, and it reaches the store through
    // the new player record.
    await until(() => GameData.getUserInfo()?.all_coin === "250.50", "refreshed record");
    expect(CommonFun.calls).toContainEqual({ fn: "setTip", text: "Successful recharge" });
  });
});
