/*
 * Checks how failure reports are addressed, built, masked and de-duplicated. Each test gets a
 * plain host and a poster that stores the address and form fields in `posts`, so nothing goes
 * through the HTTP helper and a report can be read straight after the call. Captured log lines
 * show what happens when a report cannot be sent. The manager, game data, configuration, clock and
 * native flag are all static, so the teardown puts each back before the next test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { clock } from "../../engine/Clock";
import { Log } from "../../engine/Log";
import { sys } from "../../engine/sys";
import { GameCfg } from "../config/GameCfg";
import { HostEnv } from "../config/HostEnv";
import { PlainHost } from "../config/PlainHost";
import { GameData } from "../state/GameData";
import { Shell } from "../../platform/shell/Shell";
import type { RecordingEngineUtility } from "../../platform/shell/RecordingEngineUtility";
import { ErrorLogMgr, type ErrorLogRecord, type FormField } from "./ErrorLogMgr";
import { LogMask } from "./LogMask";

let host: PlainHost;
let posts: { url: string; fields: FormField[] }[];
let lines: { level: string; line: string }[];

beforeEach(() => {
  Shell.reset();
  host = new PlainHost();
  HostEnv.use(host);
  GameCfg.useSettings({ errorLogUrls: { 0: "https://test.invalid:8886/", 1: "https://release.invalid/", 2: "https://outdebug.invalid/" } });
  posts = [];
  // Has to be set for each test, since `ErrorLogMgr.reset` in the teardown puts the HTTP poster
  // back.
  ErrorLogMgr.setPoster((url, fields) => posts.push({ url, fields }));
  lines = Log.capture();
});

afterEach(() => {
  Log.stopCapture();
  ErrorLogMgr.reset();
  GameData.reset();
  GameCfg.reset();
  HostEnv.reset();
  clock.reset();
  // Left true, this would make the first `initErrorLog` of a later test install the native hook.
  sys.isNative = false;
});

/**
 * Undoes only the outer JSON layer. For native, handler and listener errors the `error` field is
 * JSON text itself and needs a second parse.
 */
const record = (i = 0): ErrorLogRecord => JSON.parse(posts[i]!.fields[0]!.value) as ErrorLogRecord;

describe("ErrorLogMgr", () => {
  // The first row leaves the global unset and expects the same address as net type 1. The result
  // is the configured base followed directly by the path, so a base has to end in a slash.
  it.each([
    [undefined, "https://release.invalid/api/msgserver/add_client_log"],
    [1, "https://release.invalid/api/msgserver/add_client_log"],
    [0, "https://test.invalid:8886/api/msgserver/add_client_log"],
  ])("posts to the base of net type %s", (ab, url) => {
    if (ab !== undefined) host.globals.set("KZ_AB", ab);
    ErrorLogMgr.sendHttpErrorLog("e");
    expect(posts.map((p) => p.url)).toEqual([url]);
    expect(posts[0]!.fields.map((f) => f.key)).toEqual(["errorInfo"]);
  });

  // `getErrorLogUrl` gives null here, and the report is given up before a record is built; the
  // warning is the one trace of it.
  it("drops a report on net type 2 with a log line instead of posting to no address", () => {
    host.globals.set("KZ_AB", 2);
    ErrorLogMgr.sendHttpErrorLog("e");
    expect(posts).toEqual([]);
    expect(lines.some((l) => l.line.includes("net type 2") && l.line.includes("dropped"))).toBe(true);
  });

  it("builds the record with its fields in order", () => {
    // Months count from 0 in `Date.UTC`, so 2 is March. Hour 15 gives 15 % 12 = 3 with PM, and 3
    // milliseconds are padded to [003].
    clock.reset(Date.UTC(2026, 2, 4, 15, 6, 7, 3));
    GameData.setUserId(321);
    GameData.setCurrSceneName("HallScene");
    GameData.setVersion("1.4.0");
    GameData.setPhoneInfo({ rumy_model: "M1", Langue: "en" });
    ErrorLogMgr.sendHttpErrorLog("something");
    const r = record();
    // Checked apart from the values because `toEqual` ignores the order of keys.
    expect(Object.keys(r)).toEqual(["error", "userId", "time", "channel", "version", "info", "sceneName"]);
    expect(r).toEqual({
      error: "something", userId: 321, time: "3/4/2026, 3:06:07 PM[003]", channel: 20005, version: "1.4.0",
      info: JSON.stringify({ rumy_model: "M1", Langue: "en" }), sceneName: "HallScene",
    });
  });

  it("gives -1 and an empty scene before a login", () => {
    ErrorLogMgr.sendHttpErrorLog("x");
    expect([record().userId, record().sceneName]).toEqual([-1, ""]);
  });

  // De-duplication sits in `onNativeError` alone; a direct call posts each time.
  it("posts twice when sendHttpErrorLog is called twice with the same text", () => {
    ErrorLogMgr.sendHttpErrorLog("same");
    ErrorLogMgr.sendHttpErrorLog("same");
    expect(posts).toHaveLength(2);
  });

  it("posts the same native error once per run and a different one again", () => {
    // Must be set before `initErrorLog`, which looks at the flag once, at its first call, to
    // decide whether to install the hook.
    sys.isNative = true;
    ErrorLogMgr.initErrorLog();
    const util = Shell.utility as RecordingEngineUtility;
    const raise = (message: string) => { util.raise({ location: "file.js:10", message, stack: "at f" }); clock.advance(0); };
    raise("TypeError: x is undefined");
    raise("TypeError: x is undefined");
    raise("TypeError: y is undefined");
    // Three errors raised, two distinct: the digest covers location, message and stack together,
    // so the changed message alone makes the third one new.
    expect(posts).toHaveLength(2);
    expect(JSON.parse(record(0).error)).toEqual(["file.js:10", "TypeError: x is undefined", "at f"]);

    // The reset empties the set of seen digests and clears `IsInit`, so the same error is posted
    // again as the third report. It also drops the recording poster, which is why that is set
    // again before the next init.
    ErrorLogMgr.reset(); // next run
    ErrorLogMgr.setPoster((url, fields) => posts.push({ url, fields }));
    ErrorLogMgr.initErrorLog();
    raise("TypeError: x is undefined");
    expect(posts).toHaveLength(3);
  });

  it("installs the hook only at the first init and only on the native app, but publishes itself every time", () => {
    const util = Shell.utility as RecordingEngineUtility;
    ErrorLogMgr.initErrorLog();
    expect(util.hasErrorHandler).toBe(false);
    expect(host.globals.get("ErrorLogMgr")).toBe(ErrorLogMgr);
    host.globals.delete("ErrorLogMgr");
    sys.isNative = true;
    ErrorLogMgr.initErrorLog();
    // The first init already set `IsInit` while the app was not native, so turning the flag on
    // later installs nothing. The global is published ahead of that early return, and so comes
    // back after being deleted.
    expect(util.hasErrorHandler).toBe(false);
    expect(host.globals.get("ErrorLogMgr")).toBe(ErrorLogMgr);
  });

  it("masks credentials of a handler's message at any depth in a NetMsgError report", () => {
    const msg = { player_id: 5, token: "tk", request_data: { password: "pw", dymc_code: "1234", nested: [{ smsCode: "9" }] }, http_rsp: "{\"a\":1}" };
    ErrorLogMgr.reportNetMsgError("LoginAuthRsp", new RangeError("boom"), msg);
    const raw = posts[0]!.fields[0]!.value;
    for (const secret of ["tk", "pw", "1234", "\\\"9\\\"", "{\\\"a\\\":1}"]) expect(raw).not.toContain(secret);
    const err = JSON.parse(record().error) as Record<string, string>;
    expect(err.errorType).toBe("NetMsgError");
    expect(err.errorName).toBe("RangeError");
    // Reached through three JSON layers: the form value, the `error` text and `socketInfo`.
    // `player_id` stays readable for diagnosis, while `http_rsp` is replaced as a whole, although
    // it holds JSON text.
    expect(JSON.parse(err.socketInfo!)).toEqual({
      MsgId: "LoginAuthRsp",
      data: { player_id: 5, token: "***", request_data: { password: "***", dymc_code: "***", nested: [{ smsCode: "***" }] }, http_rsp: "***" },
    });
  });

  // The token sits in JSON text inside JSON text, so its quotes are escaped; the masking in
  // `buildRecord` has to find it in a plain string, without an object to walk.
  it("masks secrets inside a plain error text too", () => {
    ErrorLogMgr.sendHttpErrorLog("{\"errorName\":\"x\",\"info\":\"{\\\"token\\\":\\\"abc\\\"}\"}");
    expect(record().error).not.toContain("abc");
  });

  it("keeps the device id, the login phone and e-mail addresses out of the upload, also in stacks and device info", () => {
    const device = "1766000000123";
    const phone = "9876543210";
    GameData.setPhoneInfo({ rumy_model: "M1", rumy_uuid: device, ADID: device, Langue: "en" });
    const login = { request_data: { type: 2, username: phone, password: "pw" }, imei: device };
    // The error's message and stack enter the report unmasked and are covered only when
    // `buildRecord` masks the whole text, so that step must stay last.
    ErrorLogMgr.reportNetMsgError("LoginAuthRsp", new Error(`no player ${phone} (sara@example.com) on ${device}`), login);
    // The phone number stands here with no key beside it, so masking by field name alone would let
    // it through.
    ErrorLogMgr.sendHttpErrorLog(`retry for ${phone}`);
    const raw = posts.map((p) => p.fields[0]!.value).join("\n");
    for (const secret of [device, phone, "sara@example.com"]) expect(raw).not.toContain(secret);
    expect(JSON.parse(record().info)).toMatchObject({ rumy_model: "M1", rumy_uuid: "***", ADID: "***" });
    // `ErrorLogMgr.reset` does not touch `LogMask`, so the teardown would not do this.
    LogMask.resetSecrets();
  });

  // Reports are sent from error handlers, such as the event bus's catch block, so a throw here
  // would escape into the code that was handling the first failure.
  it("logs and survives a poster that throws", () => {
    ErrorLogMgr.setPoster(() => { throw new Error("net down"); });
    expect(() => ErrorLogMgr.sendHttpErrorLog("x")).not.toThrow();
    expect(lines.some((l) => l.level === "error")).toBe(true);
  });

  // The number and null are refused for not being strings; `JSON.parse` would convert both to text
  // and accept them.
  it.each([["{}", true], ["[1]", true], ["nope", false], [5, false], [null, false]])("isJSON(%s) is %s", (v, ok) => {
    expect(ErrorLogMgr.isJSON(v)).toBe(ok);
  });
});
