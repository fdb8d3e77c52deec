/*
 * Drives the socket manager through a fake socket: frames in, requests out, log lines, and what
 * happens when the line fails, closes or goes silent. Incoming bytes pass through `onMessage` into
 * `MessageQueue`, and handlers run only when the pump ticks, so receive tests deliver first and
 * call `pump` after. Sent frames are decoded again with the same schemas to check header and body.
 * The manager's state is static, so each test starts from `resetClient`, loaded schemas and a
 * newly installed fake socket. Heartbeats and timeouts are brought on by advancing the engine
 * clock.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { Build } from "../../engine/Build";
import { clock } from "../../engine/Clock";
import { Log } from "../../engine/Log";
import { Random } from "../../engine/Random";
import { sys } from "../../engine/sys";
import { GameData } from "../state/GameData";
import { CommonFun } from "../screens/CommonFun";
import { TipsPopup } from "../screens/TipsPopup";
import { PopupMgr } from "../popup/PopupMgr";
import { ReportMgr } from "../report/ReportMgr";
import { ProtoMessageType, type ProtoRecord } from "../../platform/protobuf/ProtoMessageType";
import { FrameCodec } from "./FrameCodec";
import { LoginRecord } from "./LoginRecord";
import { NetWorkReq } from "./NetWorkReq";
import { SocketMgr } from "./SocketMgr";
import { FakeSocket } from "../../../test/helpers/FakeSocket";
import { loadSchemas, pump } from "../../../test/helpers/NetHarness";
import { resetClient } from "../../../test/helpers/resetClient";

let logs: { level: string; line: string }[];

/**
 * Looks the name up at call time, since the table is filled by `beforeEach`. A missing name throws
 * here with the name in the text instead of failing later inside an encode.
 */
function type(name: string): ProtoMessageType {
  const t = SocketMgr.__pbFactory?.[name];
  if (!(t instanceof ProtoMessageType)) throw new Error(`no type ${name}`);
  return t;
}

/**
 * The body goes in as raw bytes, so a test can pair a valid header with a body that does not
 * decode. `header` is spread last and may add fields or override `msg_id`.
 */
function frameOf(msgId: number, body: Uint8Array, header: ProtoRecord = {}): Uint8Array {
  return FrameCodec.encode(type("Header").encode({ msg_id: msgId, ...header }), body);
}

/**
 * Reads a sent frame back in the order a receiver must: split it, decode the header, then use its
 * `msg_id` to find the body's type. `FrameCodec.decode` reports a bad frame as a string, which is
 * turned into a throw here.
 */
function decodeSent(frame: Uint8Array): { header: ProtoRecord; body: ProtoRecord; name: string } {
  const parts = FrameCodec.decode(frame);
  if (typeof parts === "string") throw new Error(parts);
  const header = type("Header").decode(parts.header);
  const name = SocketMgr.getMsgId().get(header.msg_id as number)!;
  return { header, name, body: type(name).decode(parts.body) };
}

async function openSocket(): Promise<FakeSocket> {
  SocketMgr.startConnect("wss://fake/", null);
  const s = FakeSocket.last;
  s.open();
  return s;
}

beforeEach(async () => {
  resetClient();
  await loadSchemas();
  FakeSocket.install();
  logs = Log.capture();
});
afterEach(() => Log.stopCapture());

describe("receiving frames", () => {
  const LOGIN_RSP = 0x2;

  it("decodes, counts and queues a good frame; heartbeat answers reset the missed count", () => {
    // Starts from two missed beats, so the zero below can only come from the answer. The clock is
    // moved as well, so that the stamp is taken from a time other than the start.
    SocketMgr.__heartBeatCount = 2;
    clock.advance(1234);
    SocketMgr.onMessage(frameOf(0x1004, type("GateHeartBeatRsp").encode({ time_stamp: 5 })));
    expect(SocketMgr.__recvSeq).toBe(1);
    expect(SocketMgr.__stampTime).toBe(Math.floor(clock.now()));
    expect(SocketMgr.__heartBeatCount).toBe(0);
    expect(SocketMgr.MessageQueue.map((m) => m.msgId)).toEqual(["GateHeartBeatRsp"]);
  });

  it("keeps field presence in queued messages", () => {
    SocketMgr.onMessage(frameOf(LOGIN_RSP, type("LoginAuthRsp").encode({ player_id: 7 })));
    const data = SocketMgr.MessageQueue[0]!.data;
    // `in` tells a field that was not sent from one sent as 0; a decoder that filled in defaults
    // would make the two look alike to handlers.
    expect("err_code" in data).toBe(false);
    expect(String(data.player_id)).toBe("7");
  });

  // Each row gives a name, a frame maker, the expected log text and the resulting `__recvSeq`. The
  // makers are functions because the table is built before `beforeEach` has loaded the schemas
  // that `frameOf` needs. The byte at index 2 is the header length: the second row claims 200
  // header bytes where 2 follow. Only the undecodable body counts as received, as its header was
  // read and its type found; the other rows are dropped before counting.
  it.each<[string, () => Uint8Array, RegExp, number]>([
    ["a frame shorter than 3 bytes", () => Uint8Array.of(0, 2), /short frame/, 0],
    ["a header length beyond the frame", () => Uint8Array.of(0, 9, 200, 8, 2), /header beyond frame/, 0],
    ["a header that does not decode", () => Uint8Array.of(0, 5, 2, 0x08, 0xff), /header does not decode/, 0],
    ["an id with no type (0x5152)", () => frameOf(0x5152, new Uint8Array(0)), /without method/, 0],
    ["an id unknown to the table", () => frameOf(0x7ffff, new Uint8Array(0)), /without method/, 0],
    ["a header without an id", () => FrameCodec.encode(type("Header").encode({ version: "1.0" }), new Uint8Array(0)), /without method/, 0],
    ["a body that does not decode", () => frameOf(LOGIN_RSP, Uint8Array.of(0x1a, 0x7f, 0x41)), /does not decode/, 1],
    ["a text message", () => "hello" as unknown as Uint8Array, /not binary/, 0],
  ])("drops %s with a log line and goes on", (_name, make, line, counted) => {
    const got: unknown[] = [];
    SocketMgr.init({ LoginAuthRsp: (m: unknown) => got.push(m) }, ["LoginAuthRsp"]);
    expect(() => SocketMgr.onMessage(make())).not.toThrow();
    expect(SocketMgr.MessageQueue).toHaveLength(0);
    expect(SocketMgr.__recvSeq).toBe(counted);
    expect(logs.some((l) => line.test(l.line))).toBe(true);
    // A good frame after the bad one shows that the drop left the receive path and the
    // registration working.
    SocketMgr.onMessage(frameOf(LOGIN_RSP, type("LoginAuthRsp").encode({ err_code: 0 })));
    pump(2);
    expect(got).toHaveLength(1);
  });

  it("survives 10,000 random and truncated frames and keeps pumping", () => {
    // A fixed seed gives the same 10,000 frames on each run, so a failure can be repeated.
    Random.seed(20260101);
    const good = [
      frameOf(LOGIN_RSP, type("LoginAuthRsp").encode({ err_code: 0, player_id: 12, token: "t" })),
      frameOf(0x1004, type("GateHeartBeatRsp").encode({ time_stamp: 1 })),
      frameOf(0x3401, type("RummyEnterHallRsp").encode({ result: { err_code: 0 }, game_list: [1, 2] })),
    ];
    const handled: string[] = [];
    SocketMgr.init({ LoginAuthRsp: () => handled.push("login"), RummyEnterHallRsp: () => { handled.push("hall"); } }, ["LoginAuthRsp", "RummyEnterHallRsp"]);
    for (let i = 0; i < 10000; i++) {
      let f: Uint8Array;
      // Four kinds of input: random bytes, a good frame cut at a random length, a good frame with
      // one byte overwritten, and a well-formed frame with a random id and body.
      const pick = Random.int(0, 3);
      if (pick === 0) {
        f = new Uint8Array(Random.int(0, 40)).map(() => Random.int(0, 255));
      } else if (pick === 1) {
        const g = good[Random.int(0, good.length - 1)]!;
        f = g.subarray(0, Random.int(0, g.byteLength));
      } else if (pick === 2) {
        // `slice` copies the frame before a byte is changed; writing through a `subarray` would
        // damage `good`, whose first entry has to be intact for the final check.
        const g = good[Random.int(0, good.length - 1)]!.slice();
        g[Random.int(0, g.byteLength - 1)] = Random.int(0, 255);
        f = g;
      } else {
        f = frameOf(Random.int(0, 0x20000), new Uint8Array(Random.int(0, 20)).map(() => Random.int(0, 255)));
      }
      expect(() => SocketMgr.onMessage(f)).not.toThrow();
      if (SocketMgr.MessageQueue.length > 50) pump(SocketMgr.MessageQueue.length);
    }
    // Random input can produce valid messages, so the queue is drained and `handled` emptied
    // before the last frame. The exact list below then speaks for that frame alone.
    pump(SocketMgr.MessageQueue.length + 1);
    handled.length = 0;
    SocketMgr.onMessage(good[0]!);
    pump(1);
    expect(handled).toEqual(["login"]);
  });
});

describe("sending", () => {
  it("writes all nine header fields, zeros included, and counts sends", async () => {
    const s = await openSocket();
    SocketMgr.sendByPb(0x3404); // no record: no body
    SocketMgr.sendByPb(0x4001, { type: 0, player_id: 5 }, 77);
    const [a, b] = s.sent.map(decodeSent);
    // `expect.anything()` rejects null and undefined, so each field must be present in the decoded
    // header even where its value is 0.
    expect(a!.header).toEqual({
      msg_id: 0x3404, send_seq: expect.anything(), recv_seq: expect.anything(), stamp_time: expect.anything(),
      body_length: 0, rsp_seq: expect.anything(), version: "1.0", routine: expect.anything(), encode_type: 0,
    });
    // With no body the frame is the 3 leading bytes plus the header, whose length is the byte at
    // index 2.
    expect(s.sent[0]!.byteLength).toBe(3 + s.sent[0]![2]!);
    expect(String(a!.header.send_seq)).toBe("1");
    expect(String(b!.header.send_seq)).toBe("2");
    expect(String(b!.header.routine)).toBe("77");
    expect(b!.name).toBe("MsgSvrGetHorseRaceReq");
    expect("msg_name" in b!.header).toBe(false);
  });

  it("drops an id with no type with a log line", async () => {
    const s = await openSocket();
    SocketMgr.sendByPb(0x81e4, { player_id: 1 });
    SocketMgr.sendByPb(0x424242);
    expect(s.sent).toHaveLength(0);
    expect(logs.filter((l) => l.line.includes(" no exist  id == "))).toHaveLength(2);
  });

  it("logs and sends nothing when a record cannot be encoded", async () => {
    const s = await openSocket();
    SocketMgr.sendByPb(0x1, { request_data: 5 });
    expect(s.sent).toHaveLength(0);
    expect(logs.some((l) => l.level === "error" && /encode of LoginAuthReq failed/.test(l.line))).toBe(true);
  });

  it("while connecting: logs, hides the busy indicator and shows the network-error toast", () => {
    SocketMgr.startConnect("wss://fake/", null);
    SocketMgr.sendByPb(0x3404);
    expect(FakeSocket.last.sent).toHaveLength(0);
    expect(logs.some((l) => /still connecting/.test(l.line))).toBe(true);
    expect(CommonFun.calls).toContainEqual({ fn: "hideLoadingView" });
    expect(CommonFun.calls).toContainEqual({ fn: "setTip", text: "Network error, Please try again later" });
  });

  it("two requests while connecting do not move the login's send_seq off 1", () => {
    // The login is sent by the open action, after two refused requests. Had those taken numbers,
    // it would go out with `send_seq` 3 instead of 1.
    SocketMgr.startConnect("wss://fake/", () => NetWorkReq.LoginAuthReq(LoginRecord.guest()));
    SocketMgr.sendByPb(0x3404);
    SocketMgr.sendByPb(0x3404);
    FakeSocket.last.open();
    const login = decodeSent(FakeSocket.last.sent[0]!);
    expect(login.name).toBe("LoginAuthReq");
    expect([login.header.send_seq, login.header.recv_seq, login.header.stamp_time].map(String)).toEqual(["1", "0", "0"]);
  });

  it("with no socket: the reconnect tip, whose OK re-logs in", () => {
    // The saved id and token give the re-login something to send; with nothing saved, OK would
    // lead to the login scene instead of a new socket.
    sys.protectedStore.setItem("playerId", "9");
    sys.protectedStore.setItem("token", "tk");
    SocketMgr.ServerIp = "wss://fake/";
    SocketMgr.sendByPb(0x3404);
    expect(TipsPopup.current?.tipsInfo).toBe("The network is down, please reconnect!");
    // This tip does not set the flag that blocks `reLogin`, so its own OK can go straight to a new
    // connection.
    expect(SocketMgr.isShowTip).toBe(false);
    TipsPopup.pressYes();
    expect(FakeSocket.made).toHaveLength(1);
    expect(FakeSocket.last.url).toBe("wss://fake/");
  });

  it("masks token, password and codes in every log line of the send and receive paths", async () => {
    const s = await openSocket();
    const rec = LoginRecord.phone("5550001", "pw-SECRET", "code-SECRET");
    NetWorkReq.LoginAuthReq({ ...rec, token: "tok-SECRET" });
    SocketMgr.sendByPb(0x1013, { phone: "1", password: "pw-SECRET", code: "code-SECRET" });
    SocketMgr.sendByPb(0x817b, { name: "n", smsCode: "code-SECRET" });
    s.deliver(frameOf(0x2, type("LoginAuthRsp").encode({ err_code: 0, token: "tok-SECRET", player_id: 1 })));
    // The handler throws so that the line logged for a failing handler is checked for secrets too.
    // It is registered after the delivery but before the pump, which is when handlers are looked
    // up.
    SocketMgr.init({ LoginAuthRsp: () => { throw new Error("x"); } }, ["LoginAuthRsp"]);
    pump(2);
    // Proves the three requests really went out; without this and the two `toContain` checks, an
    // empty log would pass the search for secrets.
    expect(s.sent).toHaveLength(3);
    const all = logs.map((l) => l.line).join("\n");
    expect(all).toContain("send LoginAuthReq");
    expect(all).toContain("recv LoginAuthRsp");
    expect(all).not.toMatch(/SECRET/);
  });
});

describe("message log lines", () => {
  const big = "x".repeat(100_000);
  // The flag is static and would otherwise stay set for the tests that follow.
  afterEach(() => { Build.production = false; });

  async function exchange(): Promise<string[]> {
    const s = await openSocket();
    // A server reply is sent as if it were a request, so one message type produces both a send
    // line and a receive line to compare.
    SocketMgr.sendByPb(0x2, { token: "tok-SECRET", err_msg: big });
    const body = type("LoginAuthRsp").encode({ err_code: 0, token: "tok-SECRET", player_id: 1, err_msg: big });
    s.deliver(frameOf(0x2, body));
    pump(1);
    return logs.map((l) => l.line).filter((l) => /\b(send|recv) LoginAuthRsp\b/.test(l));
  }

  it("production: a message's name, id and size only", async () => {
    Build.production = true;
    const lines = await exchange();
    expect(lines).toHaveLength(2);
    // The text alone is 100,000 bytes and the other fields add fewer than a hundred, hence 1000
    // followed by two free digits.
    expect(lines[0]).toMatch(/^send LoginAuthRsp \(id 0x2, 1000\d\d bytes\)$/);
    expect(lines[1]).toMatch(/^recv LoginAuthRsp \(id 0x2, 1000\d\d bytes\)$/);
  });

  it("development: the masked body, each line cut at 2 KB", async () => {
    const lines = await exchange();
    expect(lines).toHaveLength(2);
    for (const l of lines) {
      expect(l).not.toMatch(/SECRET/);
      expect(l).toMatch(/… \[cut at 2048 characters\]$/);
      // Leaves room for the cut mark and any prefix beyond the 2048 characters kept.
      expect(l.length).toBeLessThan(2200);
    }
    expect(lines.every((l) => l.includes('"token":"***"'))).toBe(true);
  });
});

describe("connection life", () => {
  it("closeSocket cancels the pending connect timer and retries: nothing reconnects", () => {
    SocketMgr.startConnect("wss://fake/", null);
    SocketMgr.closeSocket();
    // A minute is allowed for leftover timers to fire; the one socket counted is the one
    // `startConnect` made.
    clock.advance(60000);
    expect(FakeSocket.made).toHaveLength(1);
    expect(TipsPopup.opened).toHaveLength(0);
  });

  it("a network tip dropped unanswered by hideAll no longer blocks re-login", () => {
    GameData.setLoginData(LoginRecord.guest() as never);
    SocketMgr.ServerIp = "wss://fake/";
    SocketMgr.startConnect("wss://fake/", null);
    FakeSocket.last.fail();
    expect(SocketMgr.isShowTip).toBe(true);
    // Dropping the popups gives the player no OK to press, so the flag must be released here or
    // `reLogin` would stay blocked.
    PopupMgr.hideAll();
    expect(SocketMgr.isShowTip).toBe(false);
    SocketMgr.reLogin();
    expect(FakeSocket.made).toHaveLength(2);
  });

  it("an error outside a reconnection shows tips_Lb82; its OK shows the busy indicator and re-logs in", () => {
    GameData.setLoginData(LoginRecord.guest() as never);
    SocketMgr.ServerIp = "wss://fake/";
    SocketMgr.startConnect("wss://fake/", null);
    FakeSocket.last.fail();
    expect(TipsPopup.current?.tipsInfo).toBe("Network error, Please try again later");
    expect(SocketMgr.isShowTip).toBe(true);
    expect(SocketMgr.ip).toBeNull();
    expect(GameData.getUserId()).toBe(-1);
    SocketMgr.reLogin(); // blocked while the tip waits
    expect(FakeSocket.made).toHaveLength(1);
    TipsPopup.pressYes();
    expect(CommonFun.loadingShown).toBe(true);
    expect(FakeSocket.made).toHaveLength(2);
  });

  it("a close after a kick shows nothing and clears the kick; the next close shows the time-out tip", async () => {
    await openSocket();
    // `isLogOther` sets the kick flag when given an argument and reads it when given none. The
    // close uses the flag up, which is why the second drop is reported normally.
    GameData.isLogOther(true);
    FakeSocket.last.drop();
    expect(TipsPopup.opened).toHaveLength(0);
    expect(GameData.isLogOther()).toBe(false);
    await openSocket();
    FakeSocket.last.drop();
    expect(TipsPopup.current?.tipsInfo).toBe("Network connection timeout");
  });

  it("re-login with neither saved token nor login record: a tip whose OK opens the login scene", () => {
    SocketMgr.reLogin();
    expect(FakeSocket.made).toHaveLength(0);
    // Nothing else re-logs in behind it.
    expect(SocketMgr.isShowTip).toBe(true);
    TipsPopup.pressYes();
    expect(CommonFun.calls).toContainEqual({ fn: "LoadScene", name: "LoginScene" });
  });

  it("re-login with nothing saved on a line that is still open keeps it and retries nothing; a later drop is told", async () => {
    const s = await openSocket();
    SocketMgr.reconnect("heartbeat lost");
    expect(TipsPopup.current?.tipsInfo).toBe("Network connection timeout");
    // With no login to repeat, a new line would be of no use, so the open one is neither closed
    // nor replaced.
    expect([SocketMgr.isConnect(), s.closedByClient, FakeSocket.made.length]).toEqual([true, false, 1]);
    TipsPopup.pressYes();
    s.drop();
    expect(TipsPopup.current?.tipsInfo).toBe("Network connection timeout");
    // An answered tip leaves `opened`, so the one counted here is the tip raised by the drop.
    expect(TipsPopup.opened).toHaveLength(1);
    expect(FakeSocket.made).toHaveLength(1);
  });

  it.each([
    ["the player answers while the line is still silent: it is given up", false, false],
    ["the line answers again before the player does: it is kept", true, true],
  ])("lost heartbeats on an open line with nothing saved bring one tip: %s", async (_n, answers, kept) => {
    // No scene runs here: the tips are read from their journal, not opened.
    const show = vi.spyOn(PopupMgr, "show").mockImplementation(() => {});
    onTestFinished(() => show.mockRestore());
    await openSocket();
    clock.advance(10_000);
    expect(TipsPopup.opened.map((t) => t.tipsInfo)).toEqual(["Network connection timeout"]);
    // Remembers where the log stood when the tip appeared, so only lines written during the next
    // 30 s are searched for reconnections.
    const shown = logs.length;
    clock.advance(30_000);
    // One tip, and nothing retried behind it: no new line, no reconnect per beat.
    expect(TipsPopup.opened).toHaveLength(1);
    expect([FakeSocket.made.length, logs.slice(shown).filter((l) => /reconnecting/.test(l.line))]).toEqual([1, []]);
    // An answer arriving before OK is pressed shows the line is alive again, and that decides
    // whether pressing OK keeps it or gives it up.
    if (answers) SocketMgr.onMessage(frameOf(0x1004, type("GateHeartBeatRsp").encode({ time_stamp: 1 })));
    TipsPopup.pressYes();
    expect(CommonFun.calls).toContainEqual({ fn: "LoadScene", name: "LoginScene" });
    expect(SocketMgr.isConnect()).toBe(kept);
    // The kept line gets no further answers, and 10 s of silence were enough for a tip above, so
    // it is watched for only 5 s. A line that was given up can be watched for longer.
    clock.advance(kept ? 5_000 : 30_000);
    expect([TipsPopup.opened.length, FakeSocket.made.length]).toEqual([0, 1]);
  });

  it("stores the server on open and queues tracking id 609 per connect", async () => {
    ReportMgr.serverUrl = "http://127.0.0.1/report"; // ids queue only once a report address is known
    await openSocket();
    expect(sys.localStorage.getItem("serverSockerIp")).toBe("wss://fake/");
    expect(SocketMgr.isConnect()).toBe(true);
    expect(ReportMgr.locatIdList).toEqual([609]);
  });
});

describe("server addresses", () => {
  it.each<[string, boolean]>([
    ["wss://games.example.com:36001/", true],
    ["ws://127.0.0.1:8300/", true],
    ["ws://localhost:8300/", true],
    ["ws://[::1]:8300/", true],
    ["ws://games.example.com:36001/", false],
    ["http://games.example.com/", false],
    ["not a url", false],
  ])("%s allowed: %s", (url, ok) => {
    expect(SocketMgr.isAllowedServerUrl(url)).toBe(ok);
  });

  it("never opens a plain socket to a remote host", () => {
    // Compared with whatever `last` was before the call, so the check holds even if no socket has
    // been made yet.
    const before = FakeSocket.last;
    SocketMgr.startConnect("ws://games.example.com:36001/", null);
    expect(FakeSocket.last).toBe(before);
  });
});
