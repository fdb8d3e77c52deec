import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { clock } from "../../src/engine/Clock";
import { Log } from "../../src/engine/Log";
import { sys } from "../../src/engine/sys";
import { GameCfg } from "../../src/core/config/GameCfg";
import { HostEnv } from "../../src/core/config/HostEnv";
import { PlainHost } from "../../src/core/config/PlainHost";
import { GlobalEvent } from "../../src/core/event/GlobalEvent";
import { ErrorLogMgr } from "../../src/core/log/ErrorLogMgr";
import { GameData } from "../../src/core/state/GameData";
import { HttpMgr, type FormPostResult } from "../../src/core/http/HttpMgr";
import { SocketMgr } from "../../src/core/net/SocketMgr";
import { FakeHttp } from "../../src/platform/http/FakeHttp";
import { Http } from "../../src/platform/http/Http";
import type { RecordingEngineUtility } from "../../src/platform/shell/RecordingEngineUtility";
import { Shell } from "../../src/platform/shell/Shell";
import { addErrorLogEndpoint, ERROR_LOG_ROUTE, receivedErrorReports } from "../../standin/ErrorLogEndpoint";
import { HttpStandin } from "../../standin/HttpStandin";

let standin: HttpStandin;
let base: string;
let host: PlainHost;

/** Lets real I/O finish and runs the clock tasks it posted, until `cond` holds. */
async function until(cond: () => boolean): Promise<void> {
  // Advancing by 0 runs the tasks already due without moving virtual time, so waiting here does
  // not bring a virtual timeout nearer. The real pause of 1 ms lets sockets progress. After 2000
  // rounds, at least about 2 s, the wait fails.
  for (let i = 0; i < 2000; i++) {
    clock.advance(0);
    if (cond()) return;
    await new Promise((r) => setTimeout(r, 1));
  }
  throw new Error("condition not reached");
}

/** Gives in-flight requests time to arrive, to show that nothing more came. */
async function settle(): Promise<void> {
  // About 40 ms of real time at the least. A duplicate report would have to arrive within it to be
  // noticed.
  for (let i = 0; i < 20; i++) { clock.advance(0); await new Promise((r) => setTimeout(r, 2)); }
}

beforeAll(async () => {
  standin = addErrorLogEndpoint(new HttpStandin());
  base = await standin.listen(0);
});
afterAll(async () => { await standin.close(); });

beforeEach(() => {
  Shell.reset();
  host = new PlainHost();
  HostEnv.use(host);
  GameCfg.useSettings({ errorLogUrls: { 0: base, 1: base, 2: base } });
  standin.clear();
  Log.capture();
});
afterEach(() => {
  Log.stopCapture();
  GlobalEvent.reset();
  ErrorLogMgr.reset();
  GameData.reset();
  GameCfg.reset();
  HostEnv.reset();
  Http.reset();
  // The native-error test sets this global flag; left on, it would carry over into the tests that
  // follow.
  sys.isNative = false;
});

describe("client error log over HTTP", () => {
  it("posts a throwing listener once as EventError, with UTF-8 text sent once and secrets masked", async () => {
    GameData.setUserId(1234);
    GlobalEvent.on("PayDone", () => { throw new Error("listener failed: ü 🎰"); }, {});
    GlobalEvent.emit("PayDone", { password: "hunter2", note: "çà 🎰" });
    await until(() => standin.received(ERROR_LOG_ROUTE).length === 1);
    await settle();

    const reqs = standin.received(ERROR_LOG_ROUTE);
    expect(reqs).toHaveLength(1);
    // The boundary is compared in full: 27 dashes, nine x characters and 25 dashes.
    expect(reqs[0]!.headers["content-type"]).toBe(`multipart/form-data; boundary=${"-".repeat(27)}xxxxxxxxx${"-".repeat(25)}`);
    expect(Object.keys(reqs[0]!.fields!)).toEqual(["errorInfo"]);
    expect(reqs[0]!.text).not.toContain("hunter2");
    const [report] = receivedErrorReports(standin);
    expect(report!.userId).toBe(1234);
    // The report is JSON nested in JSON: its error field is a string to parse, and errorInfo and
    // eventInfo inside it are strings to parse once more.
    const error = JSON.parse(report!.error as string) as Record<string, string>;
    expect(error.errorType).toBe("EventError");
    expect(error.errorName).toBe("PayDone");
    expect(JSON.parse(error.errorInfo!)).toContain("listener failed: ü 🎰");
    // Masking replaces the value and keeps the key, and the ordinary field beside it arrives
    // unchanged.
    expect(JSON.parse(error.eventInfo!)).toEqual({ eventName: "PayDone", data: [{ password: "***", note: "çà 🎰" }] });
  });

  it("posts a handler that throws on a pumped message once as NetMsgError, with the message name and masked fields", async () => {
    const target = { RummyMoneyChangeNtf: () => { throw new TypeError("handler failed"); } };
    // The handler is found on the target under the name of the message.
    SocketMgr.init(target, ["RummyMoneyChangeNtf"]);
    try {
      SocketMgr.MessageQueue.push({ msgId: "RummyMoneyChangeNtf", data: { coin: "12.50", token: "tok-SECRET", extra: { smsCode: "4321" } } });
      SocketMgr.handleMessageQueue();
      SocketMgr.handleMessageQueue(); // the queue is empty now: nothing more is reported
      await until(() => standin.received(ERROR_LOG_ROUTE).length === 1);
      await settle();
      const reqs = standin.received(ERROR_LOG_ROUTE);
      expect(reqs).toHaveLength(1);
      expect(reqs[0]!.text).not.toContain("tok-SECRET");
      expect(reqs[0]!.text).not.toContain("4321");
      const error = JSON.parse(receivedErrorReports(standin)[0]!.error as string) as Record<string, string>;
      expect(error.errorType).toBe("NetMsgError");
      // Masking reaches into nested objects: smsCode sits one level below token, while coin stays
      // readable.
      expect(JSON.parse(error.socketInfo!)).toEqual({
        MsgId: "RummyMoneyChangeNtf",
        data: { coin: "12.50", token: "***", extra: { smsCode: "***" } },
      });
    } finally {
      // SocketMgr is shared and afterEach does not reset it, so the throwing handler and any
      // queued message are removed even when an expectation fails.
      SocketMgr.removeMsg(target);
      SocketMgr.MessageQueue.length = 0;
    }
  });

  it("posts the same native error once per run", async () => {
    sys.isNative = true;
    ErrorLogMgr.initErrorLog();
    const util = Shell.utility as RecordingEngineUtility;
    util.raise({ location: "main.js:1", message: "boom", stack: "s" });
    util.raise({ location: "main.js:1", message: "boom", stack: "s" });
    // At least one rather than exactly one: a duplicate that came along with the first should fail
    // the comparison below, not run the wait into its limit.
    await until(() => standin.received(ERROR_LOG_ROUTE).length >= 1);
    await settle();
    expect(receivedErrorReports(standin).map((r) => JSON.parse(r.error as string))).toEqual([["main.js:1", "boom", "s"]]);
  });

  it("drops a report on net type 2 without a request", async () => {
    host.globals.set("KZ_AB", 2);
    ErrorLogMgr.sendHttpErrorLog("x");
    await settle();
    // Counts requests on any route, so a report sent to another path would show up too.
    expect(standin.requests).toHaveLength(0);
  });

  it("reports success on 200 and failure on another status", async () => {
    const results: FormPostResult[] = [];
    // The route begins with a slash and the base address ends with one, so one of the two is cut.
    HttpMgr.sendFromDataPost([{ key: "errorInfo", value: "{}" }], (r) => results.push(r), base + ERROR_LOG_ROUTE.slice(1));
    HttpMgr.sendFromDataPost([{ key: "other", value: "1" }], (r) => results.push(r), base + ERROR_LOG_ROUTE.slice(1));
    await until(() => results.length === 2);
    // The second post lacks the errorInfo field and is refused. The two answers may come in either
    // order, hence the sort.
    expect(results.map((r) => r.bSuc).sort()).toEqual([0, 1]);
  });

  it("fails a post that gets no answer within 5 s of virtual time", () => {
    const fake = new FakeHttp().install();
    fake.on("*", "hang");
    const results: FormPostResult[] = [];
    HttpMgr.sendFromDataPost([{ key: "errorInfo", value: "{}" }], (r) => results.push(r), "https://slow.invalid/x");
    // The limit is tested to the millisecond: nothing at 4999, a failure at 5000. No real waiting
    // is needed, as the fake leaves the request unanswered.
    clock.advance(4999);
    expect(results).toEqual([]);
    clock.advance(1);
    expect(results).toEqual([{ bSuc: 0 }]);
  });
});
