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
import { GameData } from "../../src/core/module/GameData";
import { SocketMgr } from "../../src/core/net/SocketMgr";
import { makeWorld } from "../helpers/BridgeFixture";
import { JSBridgeMgr } from "../../src/core/tool/JSBridgeMgr";
import { GameServer } from "../../standin/GameServer";
import { GateAccounts } from "../../standin/GateAccounts";
import { loadSchemas, pump, settle } from "../helpers/NetHarness";
import { mountLogin, resetLogin, toasts, type MountedLogin } from "../support/loginScene";

/** Plays the app-wide login handler's part: keeps a good login, raises the login state of a refused one. */
class LoginReplies {
  replies: ProtoRecord[] = [];
  LoginAuthRsp(m: ProtoRecord): void {
    this.replies.push(m);
    if (m.err_code === 0) {
      sys.protectedStore.setItem("playerId", String(m.player_id));
      sys.protectedStore.setItem("token", String(m.token));
    } else {
      GlobalEvent.emit(EventName.LoginStateEvent, { errCode: m.err_code, errMsg: m.err_msg });
    }
  }
}

let server: GameServer;
let gate: GateAccounts;
let replies: LoginReplies;

/** Lets real I/O run and pumps what arrived, until `cond` holds. */
async function until(cond: () => boolean, what: string): Promise<void> {
  await settle(() => {
    if (SocketMgr.MessageQueue.length) pump(SocketMgr.MessageQueue.length);
    return cond();
  }, 3000, what);
}

function enter(): MountedLogin {
  const m = mountLogin({ ip_list: [server.url] });
  replies = new LoginReplies();
  SocketMgr.init(replies, ["LoginAuthRsp"], ["LoginAuthRsp"]);
  return m;
}

beforeEach(async () => {
  resetLogin();
  await loadSchemas();
  server = new GameServer();
  gate = new GateAccounts(server, () => "246810");
  await server.start(0);
});

afterEach(async () => {
  Log.stopCapture();
  SocketMgr.closeSocket();
  await server.stop();
});

describe("phone accounts against the stand-in", () => {
  const PHONE = "9990001112";
  const PASSWORD = "pass1234";

  it("registers with the SMS code of the registration phone, then logs in with phone and password; no secret is logged", async () => {
    const logs = Log.capture();
    let m = enter();
    m.click("btnRegister");
    m.type("eboxRegisterPhone", PHONE);
    m.type("eboxRegisterPassword", PASSWORD);
    m.type("eboxRegisterPassword1", PASSWORD);
    m.click("btnSMS");
    await until(() => toasts().includes("The verification code was sent successfully"), "code reply");
    expect(gate.issued).toEqual([{ phone: PHONE, tpl: 2, code: "246810" }]);
    m.type("eboxPSW", gate.codeFor(PHONE)!);
    m.click("registerBtn");
    await until(() => replies.replies.length === 1, "registration login");
    expect(replies.replies[0]!.err_code).toBe(0);
    const registered = replies.replies[0]!.player_id;

    // Log out: the saved login goes, the socket closes, the scene opens again.
    sys.protectedStore.clear();
    SocketMgr.closeSocket();
    m = enter();
    m.type("eboxPhone", PHONE);
    m.type("eboxPassword", "wrongpass");
    m.click("btnLogin");
    await until(() => replies.replies.length === 1, "refused login");
    expect(toasts()).toContain("wrong password");

    m.type("eboxPassword", PASSWORD);
    m.click("btnLogin");
    await until(() => replies.replies.length === 2, "phone login");
    expect([replies.replies[1]!.err_code, replies.replies[1]!.player_id]).toEqual([0, registered]);
    const kinds = server.frames("LoginAuthReq").map((f) => (f.body!.request_data as ProtoRecord).type);
    expect(kinds).toEqual([7, 2, 2]);
    const lines = logs.map((l) => l.line).join("\n");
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
    expect(toasts()).toEqual(["The verification code was sent successfully", "wrong code"]);
  });

  it("answers a code request for a registered phone with the server's error, and resets a password with its code", async () => {
    server.logins.addAccount(PHONE, PASSWORD);
    const m = enter();
    m.click("btnRegister");
    m.type("eboxRegisterPhone", PHONE);
    m.click("btnSMS");
    await until(() => toasts().length === 1, "code reply");
    expect(toasts()).toEqual(["This phone number is already registered"]);
    // The dormant reset form's requests, as the gate answers them.
    expect(gate.sendCode({ phone: PHONE, tpl: 3 }).err_code).toBe(0);
    expect(gate.resetPassword({ phone: PHONE, password: "newpass1", code: "111111" }).err_code).toBe(5);
    expect(gate.resetPassword({ phone: PHONE, password: "newpass1", code: "246810" }).err_code).toBe(0);
    expect(server.logins.login({ request_data: { type: 2, username: PHONE, password: "newpass1" } }).err_code).toBe(0);
  });
});

describe("social login from the native shell", () => {
  afterEach(() => {
    JSBridgeMgr.reset();
    Shell.reset();
    HostEnv.reset();
    GameCfg.reset();
  });

  it("the shell's success callback sends a kind-6 login to the chosen server; a failure shows the shell's text", async () => {
    sys.useStorage(new MemoryStore(), new MemoryStore());
    const w = makeWorld("native");
    GameCfg.useSettings({ nativePackagePath: "org/app/" });
    JSBridgeMgr.install();
    const m = enter();
    m.click("btnFB");
    expect(w.native.callsOf("gameLogin")).toHaveLength(1);
    w.native.deliver("loginCallBack", "login_success", "fb-user-7", "");
    await until(() => replies.replies.length === 1, "social login");
    const sent = server.frames("LoginAuthReq")[0]!.body!.request_data as ProtoRecord;
    expect([sent.type, sent.username, sent.password, sent.isChannelAcct]).toEqual([6, "fb-user-7", GameData.getFBID(), true]);
    expect(replies.replies[0]!.err_code).toBe(0);
    expect(GameData.getLoginType()).toBe(GameCfg.LOGIN_TYPE.FB);

    w.native.deliver("loginCallBack", "login_fail", "", "Login cancelled");
    await until(() => toasts().includes("Login cancelled"), "failure toast");
  });
});
