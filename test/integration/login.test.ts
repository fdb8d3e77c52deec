/*
 * Drives the login scene against a game server started by the test, talking to it over a real
 * loopback socket. Clicks and typed text become requests. Replies wait in `SocketMgr.MessageQueue`
 * until a test pumps them, so nothing on screen changes before a wait such as `until` has run.
 * `beforeEach` builds a new server and code gate for each test, and the scene is mounted
 * afterwards because it needs the running server's address. Most tests mount it through `enter`,
 * which also routes login replies into `replies`. Sockets run in real time, while countdowns, time
 * limits and popups run on the virtual clock, so some waits have to move both.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Log } from "../../src/engine/Log";
import { sys } from "../../src/engine/sys";
import { MemoryStore } from "../../src/engine/MemoryStore";
import type { ProtoRecord } from "../../src/platform/protobuf/ProtoMessageType";
import { Shell } from "../../src/platform/shell/Shell";
import { GameCfg } from "../../src/core/config/GameCfg";
import { HostEnv } from "../../src/core/config/HostEnv";
import { EventName } from "../../src/core/event/EventName";
import { GlobalEvent } from "../../src/core/event/GlobalEvent";
import { GameData } from "../../src/core/state/GameData";
import { SocketMgr } from "../../src/core/net/SocketMgr";
import { makeWorld } from "../helpers/BridgeFixture";
import { JSBridgeMgr } from "../../src/core/bridge/JSBridgeMgr";
import { GameServer } from "../../standin/GameServer";
import { GateAccounts } from "../../standin/GateAccounts";
import { loadSchemas, pump, settle } from "../helpers/NetHarness";
import { Button, Label, Node } from "../../src/engine";
import { MsgMgr } from "../../src/core/session/MsgMgr";
import { PanelBase } from "../../src/core/popup/PanelBase";
import { POPUP_TARGE } from "../../src/core/config/PopupCfg";
import { PopupMgr } from "../../src/core/popup/PopupMgr";
import { clock } from "../../src/engine/Clock";
import { i18nMgr } from "../../src/engine/i18n/i18nMgr";
import { CommonFun } from "../../src/core/screens/CommonFun";
import { TipsPopup } from "../../src/core/screens/TipsPopup";
import { LOGIN_NO_REPLY, LOGIN_REPLY_LIMIT_S } from "../../src/scenes/login/LoginScene";
import { OTP_NO_CONNECTION, OTP_REPLACED } from "../../src/scenes/login/LoginView";
import { mountLogin, resetLogin, toasts, type MountedLogin } from "../support/loginScene";

/** A loopback port nothing listens on: connects to it fail at once. */
const deadServer = "ws://127.0.0.1:9/";

/** Plays the app-wide login handler's part: keeps a good login, raises the login state of a refused one. */
class LoginReplies {
  /**
   * Holds refused answers as well as good ones, in order of arrival. Tests wait on its length, so
   * each attempt in one scene raises the expected count by one.
   */
  replies: ProtoRecord[] = [];
  LoginAuthRsp(m: ProtoRecord): void {
    this.replies.push(m);
    if (m.err_code === 0) {
      // Only a login with code 0 is stored, so a refusal leaves whatever was saved before as it
      // was. Both values are stored as strings.
      sys.protectedStore.setItem("playerId", String(m.player_id));
      sys.protectedStore.setItem("token", String(m.token));
    } else {
      // This handler shows nothing itself. The event is its only way to pass on a refusal, and
      // tests that expect a toast such as "wrong password" rely on it.
      GlobalEvent.emit(EventName.LoginStateEvent, { errCode: m.err_code, errMsg: m.err_msg });
    }
  }
}

let server: GameServer;
let gate: GateAccounts;
/**
 * Set by `enter`, not by `beforeEach`. A test that mounts the scene itself must not read it, since
 * it would find the object of an earlier test.
 */
let replies: LoginReplies;

/** Lets real I/O run and pumps what arrived, until `cond` holds. */
async function until(cond: () => boolean, what: string): Promise<void> {
  await settle(() => {
    // The condition is checked after the queued messages have been handled, so it sees their
    // effects in the same round.
    if (SocketMgr.MessageQueue.length) pump(SocketMgr.MessageQueue.length);
    return cond();
  }, 3000, what);
}

/**
 * Needs a started server, because the scene is given `server.url`. Calling it again within a test
 * starts an empty reply list, so the next wait counts from 1 again.
 */
function enter(): MountedLogin {
  const m = mountLogin({ ip_list: [server.url] });
  replies = new LoginReplies();
  // The new `replies` object has to be registered on each entry, or answers would go on filling
  // the previous list.
  SocketMgr.init(replies, ["LoginAuthRsp"], ["LoginAuthRsp"]);
  return m;
}

beforeEach(async () => {
  resetLogin();
  await loadSchemas();
  server = new GameServer();
  // The gate hooks into the server before it starts. Its code source is fixed, so tests can type a
  // known code and search the log for it.
  gate = new GateAccounts(server, () => "246810");
  // Port 0 lets the system choose a free port, which is why tests take the address from
  // `server.url` and never write it out.
  await server.start(0);
});

afterEach(async () => {
  Log.stopCapture();
  // The client side closes before the server stops, so no connection is left open to a server that
  // has gone.
  SocketMgr.closeSocket();
  await server.stop();
});

describe("phone accounts against the stand-in", () => {
  // The tests below can share one phone number because each gets its own server: it is unknown in
  // one test and already registered in another.
  const PHONE = "9990001112";
  const PASSWORD = "pass1234";

  it("registers with the SMS code of the registration phone, then logs in with phone and password; no secret is logged", async () => {
    // Capturing starts before the scene is mounted and the lines are read at the very end, so both
    // the registration and the later logins are covered.
    const logs = Log.capture();
    let m = enter();
    m.click("btnRegister");
    m.type("eboxRegisterPhone", PHONE);
    m.type("eboxRegisterPassword", PASSWORD);
    m.type("eboxRegisterPassword1", PASSWORD);
    m.click("btnSMS");
    await until(() => toasts().includes("The verification code was sent successfully"), "code reply");
    // The registration form asks with `tpl` 2. The password reset further down uses 3.
    expect(gate.issued).toEqual([{ phone: PHONE, tpl: 2, code: "246810" }]);
    m.type("eboxPSW", gate.codeFor(PHONE)!);
    m.click("registerBtn");
    await until(() => replies.replies.length === 1, "registration login");
    expect(replies.replies[0]!.err_code).toBe(0);
    const registered = replies.replies[0]!.player_id;

    // Log out: the saved login goes, the socket closes, the scene opens again.
    sys.protectedStore.clear();
    SocketMgr.closeSocket();
    // `m` has to be replaced here, as later clicks must reach the newly mounted scene and not the
    // one left behind.
    m = enter();
    m.type("eboxPhone", PHONE);
    m.type("eboxPassword", "wrongpass");
    m.click("btnLogin");
    await until(() => replies.replies.length === 1, "refused login");
    expect(toasts()).toContain("wrong password");

    // Only the password is typed again. The phone number stays in its box after a refusal, and the
    // scene is not mounted anew, so the next answer is number 2.
    m.type("eboxPassword", PASSWORD);
    m.click("btnLogin");
    await until(() => replies.replies.length === 2, "phone login");
    // Getting the same player id back shows that the phone login found the registered account and
    // did not create another.
    expect([replies.replies[1]!.err_code, replies.replies[1]!.player_id]).toEqual([0, registered]);
    // The server's frames span both scenes: one registration login of type 7, then the refused and
    // the accepted phone login, both of type 2.
    const kinds = server.frames("LoginAuthReq").map((f) => (f.body!.request_data as ProtoRecord).type);
    expect(kinds).toEqual([7, 2, 2]);
    const lines = logs.map((l) => l.line).join("\n");
    // Without this line the checks below would also pass on an empty log.
    expect(lines).toContain("LoginAuthReq");
    expect(lines).not.toContain(PASSWORD);
    expect(lines).not.toContain("wrongpass");
    expect(lines).not.toContain("246810");
    expect(lines).not.toContain(String(replies.replies[1]!.token));
  });

  it("refuses a registration whose code is wrong and shows the server's text", async () => {
    const m = enter();
    m.click("btnRegister");
    m.type("eboxRegisterPhone", PHONE);
    m.type("eboxRegisterPassword", PASSWORD);
    m.type("eboxRegisterPassword1", PASSWORD);
    m.click("btnSMS");
    await until(() => toasts().length === 1, "code reply");
    m.type("eboxPSW", "000000");
    m.click("registerBtn");
    await until(() => replies.replies.length === 1, "registration login");
    // Comparing the whole list, not just looking for the text, also proves that the refusal is
    // told once and nothing else is shown.
    expect(toasts()).toEqual(["The verification code was sent successfully", "wrong code"]);
  });

  it("answers a code request for a registered phone with the server's error, and resets a password with its code", async () => {
    // The account is put straight into the server, so the form's code request meets a phone that
    // is already taken.
    server.logins.addAccount(PHONE, PASSWORD);
    const m = enter();
    m.click("btnRegister");
    m.type("eboxRegisterPhone", PHONE);
    m.click("btnSMS");
    await until(() => toasts().length === 1, "code reply");
    expect(toasts()).toEqual(["This phone number is already registered"]);
    // The dormant reset form's requests, as the gate answers them.
    expect(gate.sendCode({ phone: PHONE, tpl: 3 }).err_code).toBe(0);
    // The wrong code is refused with 5 and does not use up the issued one, which still works on
    // the next line.
    expect(gate.resetPassword({ phone: PHONE, password: "newpass1", code: "111111" }).err_code).toBe(5);
    expect(gate.resetPassword({ phone: PHONE, password: "newpass1", code: "246810" }).err_code).toBe(0);
    // Asks the server's login directly, to prove that the new password really took effect.
    expect(server.logins.login({ request_data: { type: 2, username: PHONE, password: "newpass1" } }).err_code).toBe(0);
  });
});

describe("a login or a code request that goes nowhere", () => {
  const PHONE = "9990003334";
  const PASSWORD = "pass1234";
  const text = (id: string): string => i18nMgr._getLabel(id);
  const smsButton = (m: MountedLogin): boolean => m.node("btnSMS").getComponent(Button)!.interactable;

  /** Runs virtual time in half seconds, letting the heartbeat answers arrive between steps. */
  async function passTime(ms: number): Promise<void> {
    // The length is rounded up to whole steps: 700 would run 1000. Each step also costs at least
    // about 5 ms of real time, so 30 seconds take 60 steps and some 300 ms.
    for (let t = 0; t < ms; t += 500) {
      clock.advance(500);
      await new Promise((r) => setTimeout(r, 5));
      if (SocketMgr.MessageQueue.length) pump(SocketMgr.MessageQueue.length);
    }
  }

  it("a login the server never answers is reported as failed, and the form then logs in", async () => {
    server.logins.addAccount(PHONE, PASSWORD);
    // The request still reaches the server and only its answer is withheld, so the client's own
    // time limit has to end the wait.
    server.dropAlways("LoginAuthRsp");
    const m = enter();
    m.type("eboxPhone", PHONE);
    m.type("eboxPassword", PASSWORD);
    m.click("btnLogin");
    await until(() => server.frames("LoginAuthReq").length === 1, "login sent");
    // Stops one second short of the limit to show that the failure is not told early. The next
    // call covers that last second.
    await passTime(LOGIN_REPLY_LIMIT_S * 1000 - 1000);
    expect(toasts()).toEqual([]);
    await passTime(1000);
    expect(toasts()).toEqual([text(LOGIN_NO_REPLY)]);
    expect(CommonFun.loadingShown).toBe(false);
    server.dropAlways("LoginAuthRsp", false);
    m.click("btnLogin");
    await until(() => replies.replies.length === 1, "second login");
    expect(replies.replies[0]!.err_code).toBe(0);
    // Waits out a full limit after the good login. A timer left running from either attempt would
    // add a second toast here.
    await passTime(LOGIN_REPLY_LIMIT_S * 1000);
    expect(toasts()).toEqual([text(LOGIN_NO_REPLY)]);
  });

  it("Get OTP stays locked from the code reply to the end of its countdown, then asks again", async () => {
    const m = enter();
    m.type("eboxPhone", PHONE);
    m.click("btnSMS");
    await until(() => toasts().includes("The verification code was sent successfully"), "code reply");
    // What the button shows is what it does: locked while a press would send nothing.
    expect([smsButton(m), m.node("txSMS").getComponent(Label)!.string]).toEqual([false, "60"]);
    await passTime(30_000);
    expect(smsButton(m)).toBe(false);
    // With the 30 seconds before, this makes 61, just past the end of a countdown that began at
    // 60.
    await passTime(31_000);
    expect([smsButton(m), m.node("txSMS").getComponent(Label)!.string]).toEqual([true, "OTP"]);
    m.click("btnSMS");
    await until(() => server.frames("GateSendSmsCodeReq").length === 2, "second code request");
  });

  it("a code request that a Login tap replaces before the connection opens gives the button back and says so", async () => {
    server.logins.addAccount(PHONE, PASSWORD);
    const m = enter();
    m.type("eboxPhone", PHONE);
    m.type("eboxPassword", PASSWORD);
    m.click("btnSMS");
    expect(smsButton(m)).toBe(false);
    // Nothing is awaited between the two clicks, so the connection cannot have opened yet and the
    // code request is still waiting when the login takes its place.
    m.click("btnLogin");
    expect([smsButton(m), toasts()]).toEqual([true, [text(OTP_REPLACED)]]);
    await until(() => replies.replies.length === 1, "login");
    // Checked once the login is answered: the replaced request was dropped, not merely sent later.
    expect(server.frames("GateSendSmsCodeReq")).toHaveLength(0);
    m.click("btnSMS");
    await until(() => server.frames("GateSendSmsCodeReq").length === 1, "code request");
  });

  it("a code request whose connection fails gives the button back and says so", async () => {
    // Mounted without `enter`, since the scene must be pointed at the dead address and no login
    // reply is expected.
    const m = mountLogin({ ip_list: [deadServer] });
    m.click("btnSMS");
    expect(smsButton(m)).toBe(false);
    await until(() => smsButton(m), "connection failure");
    expect(toasts()).toEqual([text(OTP_NO_CONNECTION)]);
    // Beside the socket manager's own network tip, which opens with its tween.
    clock.advance(1000);
    expect(TipsPopup.opened.map((t) => t.tipsInfo)).toEqual([text("tips_Lb82")]);
    expect(CommonFun.loadingShown).toBe(false);
  });
});

describe("social login from the native shell", () => {
  // The bridge, shell, environment and settings are shared by the whole process, so they are put
  // back before another test can see them.
  afterEach(() => {
    JSBridgeMgr.reset();
    Shell.reset();
    HostEnv.reset();
    GameCfg.reset();
  });

  it("the shell's success callback sends a kind-6 login to the chosen server; a failure shows the shell's text", async () => {
    sys.useStorage(new MemoryStore(), new MemoryStore());
    // The native surroundings, the package path and the bridge are all in place before the scene
    // is mounted and the button pressed.
    const w = makeWorld("native");
    GameCfg.useSettings({ nativePackagePath: "org/app/" });
    JSBridgeMgr.install();
    const m = enter();
    m.click("btnFB");
    // The button calls the shell, not the server. The login goes out only after the shell's
    // callback, which the test delivers by hand.
    expect(w.native.callsOf("gameLogin")).toHaveLength(1);
    w.native.deliver("loginCallBack", "login_success", "fb-user-7", "");
    await until(() => replies.replies.length === 1, "social login");
    const sent = server.frames("LoginAuthReq")[0]!.body!.request_data as ProtoRecord;
    // The user id from the callback travels as `username`, and the password field carries the
    // value of `GameData.getFBID()`.
    expect([sent.type, sent.username, sent.password, sent.isChannelAcct]).toEqual([6, "fb-user-7", GameData.getFBID(), true]);
    expect(replies.replies[0]!.err_code).toBe(0);
    expect(GameData.getLoginType()).toBe(GameCfg.LOGIN_TYPE.FB);

    w.native.deliver("loginCallBack", "login_fail", "", "Login cancelled");
    await until(() => toasts().includes("Login cancelled"), "failure toast");
  });
});

describe("the inviter prompt against the stand-in", () => {
  afterEach(() => { MsgMgr.reset(); });

  it("closes when the login it sent again is answered, here refused for another reason: the form is usable and the refusal told", async () => {
    // `MsgMgr` takes the replies here in place of `LoginReplies`, so the scene is mounted directly
    // and the waits look at popups, toasts and server frames.
    const m = mountLogin({ ip_list: [server.url] });
    MsgMgr.init();
    const invite = (): boolean => PopupMgr.getView(POPUP_TARGE.InvitePopup) instanceof Node;
    // The two scripted replies are used up in order: 108 brings up the prompt, and 5 answers the
    // login that is sent again after the prompt is declined.
    server.queueReply("LoginAuthReq", "LoginAuthRsp", { err_code: 108, err_msg: "" });
    server.queueReply("LoginAuthReq", "LoginAuthRsp", { err_code: 5, err_msg: "inviter unknown" });
    m.click("btnGuest");
    // The clock is stepped inside the condition because the prompt needs virtual frames to open as
    // well as real time for the reply.
    await until(() => { clock.step(1); return invite(); }, "inviter prompt");
    clock.step(3);
    const decline = (PopupMgr.getView(POPUP_TARGE.InvitePopup) as Node).getComponent(PanelBase)!.content!.children[0]!.getChildByName("closeBtn")!;
    decline.emit("click");
    // The test presses no login button a second time, so the second request can only come from
    // declining the prompt.
    await until(() => { clock.step(1); return server.frames("LoginAuthReq").length === 2 && toasts().includes("inviter unknown"); }, "second reply");
    clock.advance(1000);
    expect(invite()).toBe(false);
    expect(CommonFun.loadingShown).toBe(false);
    // Nothing lies over the form: a tap on it reaches its button.
    m.type("eboxPhone", "9990007777");
    m.click("btnRegister");
    expect(m.node("RegisterNode").active).toBe(true);
  });
});
