/*
 * Exercises the recording bridge's canned answers to static calls, and the callback delivery that
 * both bridges inherit from their base class. Static calls answer at once, so those tests only
 * compare results and recorded calls. Callbacks are queued on the shared clock: a test sets a
 * target, delivers, and sees nothing in its `log` array until `clock.advance(0)` runs the tasks.
 * Dropped and failing callbacks are observed through captured log lines, so capture has to start
 * before the delivery.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { clock } from "../../engine/Clock";
import { Log } from "../../engine/Log";
import { AbsentNativeBridge } from "./AbsentNativeBridge";
import type { NativeCallbacks } from "./NativeBridge";
import { RecordingNativeBridge } from "./RecordingNativeBridge";

// The clock is shared by the whole module, so each test starts it afresh rather than inheriting
// tasks another test queued.
beforeEach(() => clock.reset());
afterEach(() => Log.stopCapture());

describe("RecordingNativeBridge calls", () => {
  it("answers per (class, method), by full path or by class name, and records every call", () => {
    const native = new RecordingNativeBridge({ present: true })
      .answer("AppActivity", "GetApkVer", "2.3.4")
      .answer("com/example/slots/ShareMgr", "shareText", -1)
      .answer("AppActivity", "getAFKey", (key) => `v-${String(key)}`);
    // No answer is stored under "com/x/AppActivity#GetApkVer", so the lookup falls back to the
    // last path segment, "AppActivity#GetApkVer".
    expect(native.callStaticMethod("com/x/AppActivity", "GetApkVer", "()Ljava/lang/String;")).toBe("2.3.4");
    expect(native.callStaticMethod("com/example/slots/ShareMgr", "shareText", "(Ljava/lang/String;Ljava/lang/String;)I", "com.whatsapp", "hi")).toBe(-1);
    // The fallback goes from full path to class name, not the other way: this answer was stored
    // under the full path, so neither "other/ShareMgr#shareText" nor "ShareMgr#shareText" finds
    // it.
    expect(native.callStaticMethod("other/ShareMgr", "shareText", "(…)I")).toBeUndefined();
    expect(native.callStaticMethod("a/AppActivity", "getAFKey", "(…)", "agent_id")).toBe("v-agent_id");
    // The unanswered call is listed too, because a call is recorded before its answer is looked
    // up.
    expect(native.callsOf("shareText").map((c) => [c.classPath, c.args])).toEqual([
      ["com/example/slots/ShareMgr", ["com.whatsapp", "hi"]],
      ["other/ShareMgr", []],
    ]);
    expect(native.os).toBe("Android");
  });

  it("a failing native call throws to its caller", () => {
    const native = new RecordingNativeBridge({ present: true }).answer("AppActivity", "getReferrerInfo", () => { throw new Error("no referrer"); });
    expect(() => native.callStaticMethod("p/AppActivity", "getReferrerInfo", "()")).toThrow("no referrer");
  });

  it("without a native side nothing answers, and the absent bridge is not present", () => {
    // `present` defaults to false, so the stored "9" is never consulted; the call is still
    // recorded, since that happens before the presence check.
    const rec = new RecordingNativeBridge().answer("AppActivity", "GetApkVer", "9");
    expect(rec.callStaticMethod("p/AppActivity", "GetApkVer", "()")).toBeUndefined();
    expect(rec.calls).toHaveLength(1);
    const absent = new AbsentNativeBridge();
    expect([absent.present, absent.callStaticMethod("p/AppActivity", "GetApkVer", "()")]).toEqual([false, undefined]);
  });
});

describe("native callbacks", () => {
  // Implements three of the eight callbacks and writes each one's arguments as text, so one array
  // shows both the order and the content of what arrived.
  function target(log: string[]): NativeCallbacks {
    return {
      loginCallBack: (s, u, m) => log.push(`login ${s} ${u} ${m}`),
      getCommonInfo: (r) => log.push(`common ${JSON.stringify(r)}`),
      installInfoNewCallBack: (t) => log.push(`install ${t}`),
    };
  }

  it("arrive as clock tasks with their arguments as given, never inside deliver", () => {
    const log: string[] = [];
    const native = new RecordingNativeBridge({ present: true });
    native.setCallbacks(target(log));
    native.deliver("loginCallBack", "login_success", "1234", "");
    // The quotes and brackets would end a string literal if arguments were pasted into script
    // text. Here the record is handed over as an object, so the only change expected below is the
    // escaping `JSON.stringify` adds.
    native.deliver("getCommonInfo", { token: "x\"); alert(1); (\"" });
    native.deliver("installInfoNewCallBack", "a'|b");
    expect(log).toEqual([]);
    clock.advance(0);
    expect(log).toEqual([
      "login login_success 1234 ",
      `common {"token":"x\\"); alert(1); (\\""}`,
      "install a'|b",
    ]);
  });

  // None of these is in the set of known names, so `deliver` logs and returns without posting a
  // task. "constructor" matters because a bare lookup on the target would find the inherited
  // function; the name check comes before that lookup.
  it.each([
    ["a script text", "JSBridgeMgr.loginCallBack(\"login_success\",\"1\",\"\")"],
    ["an inherited member", "constructor"],
    ["an unknown name", "doSomething"],
  ])("drop %s with a log line", (_what, name) => {
    const lines = Log.capture();
    const log: string[] = [];
    const native = new RecordingNativeBridge({ present: true });
    native.setCallbacks(target(log));
    native.deliver(name, "x");
    clock.advance(0);
    expect(log).toEqual([]);
    expect(lines.some((l) => l.level === "warn" && l.line.includes("dropped"))).toBe(true);
  });

  it("a target detached before the task runs gets nothing; a missing method is logged", () => {
    const lines = Log.capture();
    const log: string[] = [];
    const native = new AbsentNativeBridge();
    native.setCallbacks(target(log));
    native.deliver("loginCallBack", "login_fail", "", "denied");
    native.setCallbacks(null);
    native.deliver("updateMode", "1");
    // Both tasks read the target only when the clock advances, and by then it is this empty
    // object. Neither finds its method, which gives the two "no receiver" lines.
    native.setCallbacks({});
    clock.advance(0);
    expect(log).toEqual([]);
    expect(lines.filter((l) => l.line.includes("no receiver"))).toHaveLength(2);
  });

  it("a callback that throws is logged and the next one still runs", () => {
    const lines = Log.capture();
    const log: string[] = [];
    const native = new RecordingNativeBridge({ present: true });
    // Both tasks are queued before either runs, so the first one's throw must not stop the second.
    native.setCallbacks({ updateMode: () => { throw new Error("bad mode"); }, shareCallBack: (c) => log.push(`share ${c}`) });
    native.deliver("updateMode", "x");
    native.deliver("shareCallBack", 0, 1);
    clock.advance(0);
    expect(log).toEqual(["share 0"]);
    expect(lines.some((l) => l.level === "error" && l.line.includes("bad mode"))).toBe(true);
  });
});
