/*
 * Builds a fake host object whose methods log their call and return a prepared answer, then hands
 * it to the `AndroidHost` constructor. Answers may be set or replaced after construction, because
 * each method looks its answer up when called.
 */
import type { AndroidMethod } from "./AndroidHostObject";
import { AndroidHost } from "./AndroidHost";

/**
 * The union collapses to `unknown`, so the compiler accepts anything; functions are told apart
 * from plain values at run time.
 */
export type AndroidAnswer = unknown | ((...args: unknown[]) => unknown);

/** Stand-in shell host object for tests: answers per method, records every call. */
export class RecordingAndroidHost extends AndroidHost {
  readonly calls: { method: AndroidMethod; args: unknown[] }[];
  private readonly answers: Map<AndroidMethod, AndroidAnswer>;

  /** `methods` lists what the shell offers; by default every method, answering undefined. */
  constructor(methods?: AndroidMethod[]) {
    // `this` is unusable before `super`, so the closures capture these locals, and the fields
    // later point at the same array and map.
    const calls: { method: AndroidMethod; args: unknown[] }[] = [];
    const answers = new Map<AndroidMethod, AndroidAnswer>();
    const all: AndroidMethod[] = methods ?? [
      "getDeviceInfo", "getAppsFlyerId", "getGDID", "getSimOperator", "getTimeZone", "GetApkVer", "GetCommentInfo",
      "GetChannelName", "getAFKey", "openURL", "shareText", "shareTextSystem", "getAFAllData", "reloadWebView",
    ];
    const obj: Record<string, (...a: unknown[]) => unknown> = {};
    for (const m of all) {
      obj[m] = (...args: unknown[]) => {
        // Recorded first, so a call whose answer function throws still shows up.
        calls.push({ method: m, args });
        const a = answers.get(m);
        return typeof a === "function" ? (a as (...x: unknown[]) => unknown)(...args) : a;
      };
    }
    super(obj);
    this.calls = calls;
    this.answers = answers;
  }

  answer(method: AndroidMethod, value: AndroidAnswer): this {
    this.answers.set(method, value);
    return this;
  }

  callsOf(method: AndroidMethod): unknown[][] { return this.calls.filter((c) => c.method === method).map((c) => c.args); }
}
