/*
 * Drives the client's network layer against a local game server over a real socket, while timers
 * run on a virtual clock that the tests advance by hand. Replies travel from the server into
 * SocketMgr's queue, and reach the LoginKeeper's methods when a test pumps that queue. Because
 * socket traffic takes real time and timers do not, a test has to wait for the traffic before it
 * advances the clock again. Frames sent in each test are gathered in allSent, and the protoc check
 * at the end reads them, so it depends on the tests before it having run.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { execFileSync, spawnSync } from "node:child_process";
import { clock } from "../../src/engine/Clock";
import { Log } from "../../src/engine/Log";
import { sys } from "../../src/engine/sys";
import { GameData } from "../../src/core/state/GameData";
import { CommonFun } from "../../src/core/screens/CommonFun";
import { TipsPopup } from "../../src/core/screens/TipsPopup";
import { SocketMgr } from "../../src/core/net/SocketMgr";
import { LoginRecord } from "../../src/core/net/LoginRecord";
import { NetWorkReq } from "../../src/core/net/NetWorkReq";
import { FrameCodec } from "../../src/core/net/FrameCodec";
import { ProtoSchemas } from "../../src/core/config/ProtoSchemas";
import type { ProtoRecord } from "../../src/platform/protobuf/ProtoMessageType";
import { GameServer } from "../../standin/GameServer";
import { PROTO_DIR } from "../../standin/StandinSchema";
import type { ReceivedFrame } from "../../standin/ClientConn";
import { loadSchemas, pump, settle } from "../helpers/NetHarness";
import { resetClient, startClient } from "../helpers/resetClient";
import { registerUiLayouts } from "../../src/core/screens/UiLayouts";

let server: GameServer;
let logs: { level: string; line: string }[];
/** Every frame the client sent over all tests, for the protoc check at the end. */
const allSent: ReceivedFrame[] = [];

/** Plays the app-wide login handler's part: keeps the saved login of a successful reply. */
class LoginKeeper {
  replies: ProtoRecord[] = [];
  notices: string[] = [];
  /**
   * A reply without err_code counts as a success, like one with 0. The two saved items are what a
   * later reLogin builds its token login from, so without them the reconnection tests would have
   * no login to repeat.
   */
  LoginAuthRsp(m: ProtoRecord): void {
    this.replies.push(m);
    if (m.err_code === 0 || m.err_code === undefined) {
      sys.protectedStore.setItem("playerId", String(m.player_id));
      sys.protectedStore.setItem("token", String(m.token));
    }
  }
  GateAnotherLoginNtf(): void { this.notices.push("another"); }
  GateNoLoginNtf(): void { this.notices.push("nologin"); }
}
let keeper: LoginKeeper;

/** Waits until the client has the reply queued (real I/O), then pumps it to the handlers. */
async function receive(count: () => number, n: number, what: string): Promise<void> {
  // The condition does the pumping itself: each check hands over what is queued, then compares the
  // running total with n. So n counts from the start of the test, not from this call: after one
  // guest login, waiting for the next reply means passing 2.
  await settle(() => {
    if (SocketMgr.MessageQueue.length) pump(SocketMgr.MessageQueue.length);
    return count() >= n;
  }, 3000, what);
}

/** Logs in as a guest; resolves with the virtual time the socket opened at. */
async function guestLogin(): Promise<number> {
  let openedAt = -1;
  const record = LoginRecord.guest();
  GameData.setLoginData(record as never);
  const before = keeper.replies.length;
  SocketMgr.startConnect(server.url, () => {
    // Taken inside the open callback, because the heartbeat is timed from the opening and not from
    // the call to startConnect.
    openedAt = clock.now();
    GameData.setIsNormalLogin(true);
    NetWorkReq.LoginAuthReq(record);
  });
  await receive(() => keeper.replies.length, before + 1, "guest login reply");
  return openedAt;
}

function loginFrames(): ReceivedFrame[] { return server.frames("LoginAuthReq"); }

beforeAll(async () => {
  resetClient();
  await loadSchemas();
});

beforeEach(async () => {
  // A scene with the dialogs' layouts: a network tip must really open to stay on screen.
  await startClient();
  registerUiLayouts();
  server = new GameServer();
  // The url is read after start has resolved, since port 0 leaves the choice of a free port to the
  // system.
  await server.start(0);
  SocketMgr.ServerIp = server.url;
  keeper = new LoginKeeper();
  SocketMgr.init(keeper, ["LoginAuthRsp", "GateAnotherLoginNtf", "GateNoLoginNtf"], ["LoginAuthRsp"]);
  logs = Log.capture();
});

afterEach(async () => {
  Log.stopCapture();
  // The frames must be copied out here because the next test replaces the server. The client then
  // hangs up before the server stops, so that the shutdown is not met as a lost line that calls
  // for a tip or a reconnection.
  allSent.push(...server.received);
  SocketMgr.closeSocket();
  await server.stop();
});

describe("login over a real socket", () => {
  it("logs in as a guest with the stored device id, then by the token the server issued", async () => {
    await guestLogin();
    const [guest] = loginFrames();
    expect(guest!.body!.request_data).toMatchObject({ type: 1, username: sys.localStorage.getItem("userData1"), isChannelAcct: true });
    expect(guest!.body).toMatchObject({ client_lang: "en" });
    expect("token" in guest!.body!).toBe(false);
    expect(keeper.replies[0]).toMatchObject({ err_code: 0 });
    expect(sys.localStorage.getItem("serverSockerIp")).toBe(server.url);

    SocketMgr.reLogin();
    await receive(() => keeper.replies.length, 2, "token login reply");
    const token = loginFrames()[1]!;
    expect(token.conn).not.toBe(guest!.conn); // re-login always opens a new socket
    // Type 0 is the login by saved token, type 1 the guest login by device id. The player id must
    // come back unchanged, which shows that the same account was resumed and no new guest was
    // made.
    expect(token.body!.request_data).toMatchObject({ type: 0, isChannelAcct: true });
    expect(String(token.body!.player_id)).toBe(String(keeper.replies[0]!.player_id));
    expect(keeper.replies[1]).toMatchObject({ err_code: 0 });
    expect(String(keeper.replies[1]!.player_id)).toBe(String(keeper.replies[0]!.player_id));
    // guestLogin set this flag to true, so false here shows that the re-login cleared it.
    expect(GameData.getIsNormalLogin()).toBe(false);
    // the login of each new socket starts the counters again
    expect([token.header.send_seq, token.header.recv_seq, token.header.stamp_time].map(String)).toEqual(["1", "0", "0"]);
  });

  it("a token the server never issued is refused", async () => {
    // No guest login comes first, so this server has issued no token at all. The refusal still
    // reaches the keeper as an ordinary reply with a non-zero err_code, and the keeper saves
    // nothing from it.
    sys.protectedStore.setItem("playerId", "4242");
    sys.protectedStore.setItem("token", "not-issued");
    SocketMgr.reLogin();
    await receive(() => keeper.replies.length, 1, "refusal");
    expect(keeper.replies[0]).toMatchObject({ err_code: 102 });
  });
});

describe("heartbeat on virtual time", () => {
  it("beats every 2.5 s after open; answers keep the missed count at 0; beats are not logged", async () => {
    const openedAt = await guestLogin();
    // Stops 1 ms short of the first beat, then waits 30 ms of real time so that a beat sent too
    // early would have reached the server before the count is checked.
    clock.advanceTo(openedAt + 2499);
    await new Promise((r) => setTimeout(r, 30));
    expect(server.frames("GateHeartBeatReq")).toHaveLength(0);
    for (let n = 1; n <= 3; n++) {
      // The first step adds the 1 ms left over, 2499 + 1 = 2500; the later ones are whole periods,
      // giving beats at 2500, 5000 and 7500 ms after the opening. Each answer is awaited before
      // the next advance, or the missed count would climb.
      clock.advance(n === 1 ? 1 : 2500);
      await server.waitForFrames(n, "GateHeartBeatReq");
      await settle(() => SocketMgr.__heartBeatCount === 0, 3000, "heartbeat answer");
    }
    const beats = server.frames("GateHeartBeatReq");
    expect(beats.map((f) => Number(String(f.body!.time_stamp)) - Number(String(beats[0]!.body!.time_stamp)))).toEqual([0, 2500, 5000]);
    expect(logs.some((l) => l.line.includes("GateHeartBeat"))).toBe(false);
  });

  it("after three unanswered beats the fourth tick reconnects and logs in again by token", async () => {
    await guestLogin();
    server.answerHeartbeats = false;
    for (let n = 1; n <= 3; n++) {
      clock.advance(2500);
      // Waiting for the beat to arrive keeps the ticks apart. Three misses are still tolerated on
      // the one connection; the next advance crosses the limit and shows the loading layer within
      // the same call, before any socket traffic.
      await server.waitForFrames(n, "GateHeartBeatReq");
    }
    expect(SocketMgr.__heartBeatCount).toBe(3);
    expect(server.connections).toHaveLength(1);
    clock.advance(2500);
    expect(CommonFun.loadingShown).toBe(true);
    await receive(() => keeper.replies.length, 2, "re-login reply");
    expect(server.connections).toHaveLength(2);
    expect(loginFrames()[1]!.body!.request_data).toMatchObject({ type: 0 });
    expect(TipsPopup.opened).toHaveLength(0);
    expect(CommonFun.loadingShown).toBe(false); // hidden when the reconnection opened
  });
});

describe("reconnection", () => {
  it.each([
    ["closes the socket", (s: GameServer) => s.closeClient()],
    ["drops the line in the middle of a reply", (s: GameServer) => s.closeMidReply("LoginAuthRsp", { err_code: 0, token: "x".repeat(200) })],
  ])("when the server %s: the time-out tip, whose OK re-logs in", async (_n, fault) => {
    await guestLogin();
    fault(server);
    await settle(() => TipsPopup.current?.tipsInfo === "Network connection timeout", 3000, "time-out tip");
    expect(keeper.replies).toHaveLength(1); // the broken reply never reached anyone
    // Losing the line clears the user id, but the saved player id and token remain, which is why
    // the OK below can log in with type 0.
    expect(GameData.getUserId()).toBe(-1);
    expect(SocketMgr.isConnect()).toBe(false);
    TipsPopup.pressYes();
    await receive(() => keeper.replies.length, 2, "re-login reply");
    expect(loginFrames()[1]!.body!.request_data).toMatchObject({ type: 0 });
  });

  it("a connect that never opens is retried three times, 5 s each; only then the time-out tip", async () => {
    await guestLogin();
    SocketMgr.closeSocket();
    server.holdHandshakes = true;
    // The guest login has already used a connect attempt, so later counts are taken relative to
    // this one.
    const base = server.connectAttempts;
    SocketMgr.reLogin();
    for (let n = 1; n <= 4; n++) {
      await server.waitFor(() => server.connectAttempts >= base + n, 3000, `connect attempt ${n}`);
      expect(TipsPopup.opened).toHaveLength(0);
      // Attempt 1 is the re-login itself and attempts 2 to 4 are the retries. Three full waits and
      // one of 4999 ms add up to 19,999 ms with no tip; the single millisecond advanced further
      // down completes the fourth wait and must bring it.
      clock.advance(n < 4 ? 5000 : 4999);
    }
    await new Promise((r) => setTimeout(r, 30));
    expect(server.connectAttempts).toBe(base + 4);
    expect(TipsPopup.opened).toHaveLength(0);
    clock.advance(1);
    expect(TipsPopup.current?.tipsInfo).toBe("Network connection timeout");
    expect(SocketMgr.timeOutTry).toBe(3);

    server.holdHandshakes = false;
    TipsPopup.pressYes();
    await receive(() => keeper.replies.length, 2, "login after the tip");
    expect(loginFrames().at(-1)!.body!.request_data).toMatchObject({ type: 0 });
  });

  it("a silent open line with nothing saved to log in with brings one time-out tip, not one per lost beat; its OK gives the line up", async () => {
    const base = server.connectAttempts;
    // With a null action nothing logs in once the line opens, so no player id or token is ever
    // saved in this test.
    SocketMgr.startConnect(server.url, null);
    await settle(() => SocketMgr.isConnect(), 3000, "open");
    server.answerHeartbeats = false;
    // 40,000 / 2500 gives 16 ticks, far beyond the three misses allowed, so a tip for each lost
    // beat would show up as several. The short real pause lets socket events run between ticks.
    for (let t = 0; t < 40_000; t += 2500) {
      clock.advance(2500);
      await new Promise((r) => setTimeout(r, 3));
    }
    expect(TipsPopup.opened.map((t) => t.tipsInfo)).toEqual(["Network connection timeout"]);
    expect(server.connectAttempts - base).toBe(1);
    TipsPopup.pressYes();
    expect(CommonFun.calls).toContainEqual({ fn: "LoadScene", name: "LoginScene" });
    expect(SocketMgr.ws).toBeNull();
    // The time is long enough for a full round of retries, four waits of 5 s, so a heartbeat or
    // retry timer left running would show as a new tip or attempt.
    clock.advance(30_000);
    expect([TipsPopup.opened.length, server.connectAttempts - base]).toEqual([0, 1]);
  });

  it("a retry with nothing saved to log in with ends the old connection: its tip opens the login scene, nothing logs in behind it", async () => {
    server.holdHandshakes = true;
    const base = server.connectAttempts;
    // A first connect whose action logs in, before any login was saved (as from the login screen).
    SocketMgr.startConnect(server.url, () => NetWorkReq.LoginAuthReq(LoginRecord.guest()));
    await server.waitFor(() => server.connectAttempts === base + 1, 3000, "first connect");
    // With no saved login the first time-out goes straight to the tip, after 5 s instead of the 20
    // s that a re-login with its three retries takes.
    clock.advance(5000);
    expect(TipsPopup.current?.tipsInfo).toBe("Network connection timeout");
    // The held connect then opens late, and the retries would have had 30 s.
    server.holdHandshakes = false;
    server.releaseHandshakes();
    // Advancing by 0 runs timers that are already due without moving the time, while the real
    // pauses, about 100 ms in total, give the released handshake the chance to open.
    for (let i = 0; i < 20; i++) { clock.advance(0); await new Promise((r) => setTimeout(r, 5)); }
    clock.advance(30_000);
    await new Promise((r) => setTimeout(r, 30));
    pump(3);
    // One attempt, no login frame and no socket: the action given to startConnect must not run
    // when its connection opens after having been given up.
    expect([server.connectAttempts - base, loginFrames().length, SocketMgr.ws]).toEqual([1, 0, null]);
    expect(TipsPopup.opened).toHaveLength(1);
    TipsPopup.pressYes();
    expect(CommonFun.calls).toContainEqual({ fn: "LoadScene", name: "LoginScene" });
  });
});

describe("network tips: one at a time, one re-login at a time", () => {
  const DOWN = "The network is down, please reconnect!";
  const TIMEOUT = "Network connection timeout";
  // Sending this while the line is down is what raises the network-down tip in the tests below.
  const PLAYER_INFO_REQ = 0x3404;

  /** Logs in, then loses the heartbeat while every new connect is refused: the retries run, the line stays down. */
  async function lineDown(): Promise<number> {
    await guestLogin();
    server.answerHeartbeats = false;
    server.refuseHandshakes = true;
    const base = server.connectAttempts;
    for (let n = 1; n <= 4; n++) {
      clock.advance(2500);
      // The fourth tick sends no beat, because it starts the reconnection instead; waiting for a
      // fourth frame would time out.
      if (n < 4) await server.waitForFrames(n, "GateHeartBeatReq");
    }
    await server.waitFor(() => server.connectAttempts === base + 1, 3000, "first retry");
    // The refusal has to reach the client before the clock moves on. The returned count includes
    // this first refused attempt, so callers add further attempts to it.
    await settle(() => SocketMgr.ws === null, 3000, "refused connect");
    return base + 1;
  }

  /** Lets the remaining retries fail, 5 s apart, until the budget is spent. */
  async function retriesRunOut(from: number): Promise<void> {
    for (let n = 1; n <= 3; n++) {
      clock.advance(5000);
      await server.waitFor(() => server.connectAttempts === from + n, 3000, `retry ${n}`);
      await settle(() => SocketMgr.ws === null, 3000, "refused connect");
    }
    // The loop uses up the three retries; this last wait ends the third one and exhausts the
    // budget. The server has then seen from + 3 attempts, so a later OK makes number from + 4.
    clock.advance(5000);
  }

  it("an OK while the retries run starts no second re-login; when they run out the time-out tip tries again", async () => {
    const attempts = await lineDown();
    SocketMgr.sendByPb(PLAYER_INFO_REQ);
    expect(TipsPopup.opened.map((t) => t.tipsInfo)).toEqual([DOWN]);
    // The OK just closes the tip here, as a reconnection is already under way. The 30 ms of real
    // time would let a second connect reach the server and raise the count.
    TipsPopup.pressYes();
    await new Promise((r) => setTimeout(r, 30));
    expect(server.connectAttempts).toBe(attempts);
    await retriesRunOut(attempts);
    expect(TipsPopup.opened.map((t) => t.tipsInfo)).toEqual([TIMEOUT]);
    server.refuseHandshakes = false;
    server.answerHeartbeats = true;
    TipsPopup.pressYes();
    await receive(() => keeper.replies.length, 2, "re-login reply");
    expect(server.connectAttempts).toBe(attempts + 4);
  });

  it("with the network-down tip still open when the retries run out, that tip is the one whose OK tries again", async () => {
    const attempts = await lineDown();
    SocketMgr.sendByPb(PLAYER_INFO_REQ);
    // The second send must not stack another tip on the first, and the exhausted retries must not
    // add the time-out tip either, so the list below still holds one entry.
    SocketMgr.sendByPb(PLAYER_INFO_REQ);
    await retriesRunOut(attempts);
    expect(TipsPopup.opened.map((t) => t.tipsInfo)).toEqual([DOWN]);
    expect(SocketMgr.isShowTip).toBe(true); // nothing re-logs in behind the player's back
    server.refuseHandshakes = false;
    server.answerHeartbeats = true;
    TipsPopup.pressYes();
    await receive(() => keeper.replies.length, 2, "re-login reply");
    expect(TipsPopup.opened).toHaveLength(0);
    expect(server.connectAttempts).toBe(attempts + 4);
  });
});

describe("notices and bad frames from the server", () => {
  it("delivers the another-login and not-logged-in notices", async () => {
    await guestLogin();
    server.sendAnotherLogin();
    server.sendNoLogin();
    await receive(() => keeper.notices.length, 2, "notices");
    expect(keeper.notices).toEqual(["another", "nologin"]);
  });

  it("drops malformed frames with a log line and keeps the line and the pump going", async () => {
    await guestLogin();
    server.sendMalformed(Uint8Array.of(1));
    server.sendMalformed(Uint8Array.of(0, 9, 99, 1));
    server.sendMalformed(FrameCodec.encode(server.schema.header.encode({ msg_id: 0x5152 }), new Uint8Array(0)));
    // Frames on one connection arrive in order, so receiving this good reply shows that the three
    // bad ones were already dealt with. The log must then hold at least one line for each of them.
    server.push("LoginAuthRsp", { err_code: 0, player_id: 1, token: "t" });
    await receive(() => keeper.replies.length, 2, "good frame after bad ones");
    expect(logs.filter((l) => /frame dropped|without method/.test(l.line)).length).toBeGreaterThanOrEqual(3);
    expect(SocketMgr.isConnect()).toBe(true);
  });
});

// Runs last: every frame the client sent in the tests above, read back by protoc from the same schema texts.
describe("frames as protoc reads them", () => {
  // When the program cannot be started, spawnSync does not throw but returns a null status, so the
  // comparison gives false.
  const hasProtoc = spawnSync("protoc", ["--version"]).status === 0;

  it("decodes every sent frame to the nine header fields and the body", () => {
    if (!hasProtoc) {
      if (process.env.CI) throw new Error("protoc is required in CI");
      console.warn("protoc not found: skipping the protoc check of sent frames");
      return;
    }
    const files = [...ProtoSchemas.START].map((p) => p.path + ".proto");
    const decode = (type: string, bytes: Uint8Array) =>
      execFileSync("protoc", [`--decode=${type}`, "-I", PROTO_DIR, ...files], { input: bytes }).toString();
    // Guards against a loop that passes because it has nothing to check. Running this test by
    // itself fails here, since the frames come from the tests above.
    expect(allSent.length).toBeGreaterThan(10);
    for (const f of allSent) {
      const parts = FrameCodec.decode(f.raw);
      if (typeof parts === "string") throw new Error(parts);
      const headerText = decode("base.Header", parts.header);
      const names = headerText.trim().split("\n").map((l) => l.split(":")[0]!.trim());
      // The names must all be printed even where the value is zero, as with recv_seq and
      // stamp_time in a fresh login, so the client has to write its zeros and not leave them out.
      expect(names).toEqual(["msg_id", "send_seq", "recv_seq", "stamp_time", "body_length", "rsp_seq", "version", "routine", "encode_type"]);
      expect(headerText).toContain(`body_length: ${parts.body.byteLength}`);
      expect(headerText).toContain('version: "1.0"');
      expect(headerText).toContain("encode_type: ME_PLAIN");
      const type = server.schema.type(f.name!);
      const bodyText = decode(type.fullName, parts.body);
      // Keeps the lines that are not indented and start with a word, which drops nested fields and
      // closing braces. The line "request_data {" yields request_data, and "client_lang: ..."
      // yields client_lang.
      const top = bodyText.split("\n").filter((l) => /^\w/.test(l)).map((l) => l.split(/[: ]/)[0]);
      // Array fields are left out of the expected names because an empty repeated field takes no
      // bytes, so protoc prints nothing for it.
      expect(top.sort()).toEqual(Object.keys(f.body!).filter((k) => !Array.isArray(f.body![k])).sort());
      if (f.name === "LoginAuthReq" && (f.body!.request_data as ProtoRecord).type === 1) {
        // protoc prints enum values by name, so the guest's numeric type 1 must read back as
        // VISITOR_LOGIN, and as the first field of request_data.
        expect(bodyText).toMatch(/request_data \{\n\s+type: VISITOR_LOGIN/);
      }
    }
  });
});

afterAll(() => SocketMgr.reset());
