import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Log } from "../../engine/Log";
import { GameCfg } from "../config/GameCfg";
import { ErrorLogMgr, type FormField } from "../log/ErrorLogMgr";
import { GameData } from "../state/GameData";
import { EventName } from "./EventName";
import { GlobalEvent, type EventCallback } from "./GlobalEvent";

type Step = (calls: string[]) => void;

const A = { id: "A" };
const B = { id: "B" };

function rec(calls: string[], tag: string): EventCallback {
  return function (this: unknown, ...args: unknown[]) {
    calls.push(`${tag}${args.length ? `(${args.join(",")})` : ""}`);
  };
}

describe("GlobalEvent", () => {
  beforeEach(() => { GlobalEvent.reset(); Log.capture(); });
  afterEach(() => { Log.stopCapture(); GlobalEvent.reset(); ErrorLogMgr.reset(); GameCfg.reset(); GameData.reset(); });

  const cases: [string, Step, string[]][] = [
    ["calls listeners in registration order with the arguments", (c) => {
      GlobalEvent.on("e", rec(c, "1"), A);
      GlobalEvent.on("e", rec(c, "2"), B);
      GlobalEvent.emit("e", 7, "x");
    }, ["1(7,x)", "2(7,x)"]],
    ["keeps one listener for the same target, name and callback", (c) => {
      const f = rec(c, "f");
      GlobalEvent.on("e", f, A);
      GlobalEvent.on("e", f, A);
      GlobalEvent.emit("e");
    }, ["f"]],
    ["calls a callback registered under two targets twice", (c) => {
      const f = rec(c, "f");
      GlobalEvent.on("e", f, A);
      GlobalEvent.on("e", f, B);
      GlobalEvent.emit("e");
    }, ["f", "f"]],
    ["calls a listener added during an emit only from the next emit", (c) => {
      const late = rec(c, "late");
      GlobalEvent.on("e", () => { c.push("first"); GlobalEvent.on("e", late, B); }, A);
      GlobalEvent.emit("e");
      GlobalEvent.emit("e");
    }, ["first", "first", "late"]],
    ["skips a listener removed by an earlier one during the same emit, and runs the rest", (c) => {
      const second = rec(c, "2");
      GlobalEvent.on("e", () => { c.push("1"); GlobalEvent.off("e", second, B); }, A);
      GlobalEvent.on("e", second, B);
      GlobalEvent.on("e", rec(c, "3"), A);
      GlobalEvent.emit("e");
    }, ["1", "3"]],
    ["removes only the listener matching name, callback and target on off", (c) => {
      const f = rec(c, "f");
      GlobalEvent.on("e", f, A);
      GlobalEvent.on("e", f, B);
      GlobalEvent.on("other", f, A);
      GlobalEvent.off("e", f, A);
      GlobalEvent.emit("e");
      GlobalEvent.emit("other");
    }, ["f", "f"]],
    ["drops every listener of a target on targetOff", (c) => {
      GlobalEvent.on("e", rec(c, "a1"), A);
      GlobalEvent.on("f", rec(c, "a2"), A);
      GlobalEvent.on("e", rec(c, "b"), B);
      GlobalEvent.targetOff(A);
      GlobalEvent.emit("e");
      GlobalEvent.emit("f");
    }, ["b"]],
    ["replays a sticky event to the first listener of its name, then drops it", (c) => {
      GlobalEvent.remainEmit("s", 1);
      GlobalEvent.on("s", rec(c, "first"), A);
      GlobalEvent.on("s", rec(c, "second"), B);
    }, ["first(1)"]],
    ["keeps a sticky event until a listener of its name registers; a newer one replaces it", (c) => {
      GlobalEvent.remainEmit("s", 1);
      GlobalEvent.remainEmit("s", 2);
      GlobalEvent.on("other", rec(c, "o"), A);
      GlobalEvent.on("s", rec(c, "s"), A);
    }, ["s(2)"]],
    ["replays pending sticky events newest first to every listener of the name", (c) => {
      GlobalEvent.on("x", rec(c, "x1"), A);
      GlobalEvent.on("y", rec(c, "y1"), A);
      GlobalEvent.remainEmit("x", "old");
      GlobalEvent.remainEmit("y", "new");
      GlobalEvent.on("z", rec(c, "z"), B);
    }, ["y1(new)", "x1(old)"]],
    ["stores nothing for an emit nobody hears", (c) => {
      GlobalEvent.emit(EventName.SockerError);
      GlobalEvent.on(EventName.SockerError, rec(c, "late"), A);
    }, []],
    ["delivers an event emitted from a listener before the outer emit goes on", (c) => {
      GlobalEvent.on("outer", () => { c.push("o1"); GlobalEvent.emit("inner"); }, A);
      GlobalEvent.on("outer", rec(c, "o2"), B);
      GlobalEvent.on("inner", rec(c, "i"), A);
      GlobalEvent.emit("outer");
    }, ["o1", "i", "o2"]],
  ];

  it.each(cases)("%s", (_name, steps, expected) => {
    const calls: string[] = [];
    steps(calls);
    expect(calls).toEqual(expected);
  });

  it("reports a listener that throws on a sticky replay instead of failing the registration", () => {
    const posts: FormField[][] = [];
    GameCfg.useSettings({ errorLogUrls: { 1: "http://release.invalid/" } });
    ErrorLogMgr.setPoster((_u, fields) => posts.push(fields));
    GlobalEvent.remainEmit("s", 1);
    expect(() => GlobalEvent.on("s", () => { throw new Error("x"); }, A)).not.toThrow();
    expect(posts).toHaveLength(1);
    expect(GlobalEvent.RemainEventQueue).toEqual([]);
  });

  it("passes the target as the callback's receiver", () => {
    let seen: unknown = null;
    GlobalEvent.on("e", function (this: unknown) { seen = this; }, A);
    GlobalEvent.emit("e");
    expect(seen).toBe(A);
  });

  it("reports a throwing listener once as EventError with masked data and runs the rest", () => {
    GameCfg.useSettings({ errorLogUrls: { 0: "http://test.invalid/", 1: "http://release.invalid/" } });
    const posts: { url: string; fields: FormField[] }[] = [];
    ErrorLogMgr.setPoster((url, fields) => posts.push({ url, fields }));
    const calls: string[] = [];
    GlobalEvent.on("boom", () => { throw new TypeError("bad listener"); }, A);
    GlobalEvent.on("boom", rec(calls, "after"), B);
    GlobalEvent.emit("boom", { token: "T-secret", amount: 5 });

    expect(calls).toEqual(["after([object Object])"]);
    expect(posts).toHaveLength(1);
    expect(posts[0]!.url).toBe("http://release.invalid/api/msgserver/add_client_log");
    const record = JSON.parse(posts[0]!.fields[0]!.value) as { error: string };
    const error = JSON.parse(record.error) as Record<string, string>;
    expect(error.errorType).toBe("EventError");
    expect(error.errorName).toBe("boom");
    expect(JSON.parse(error.errorInfo!)).toContain("bad listener");
    expect(JSON.parse(error.eventInfo!)).toEqual({ eventName: "boom", data: [{ token: "***", amount: 5 }] });
    expect(posts[0]!.fields[0]!.value).not.toContain("T-secret");
  });
});

describe("EventName", () => {
  it("holds 97 names whose values are their own names, except RummyClearSceneEvent", () => {
    const entries = Object.entries(EventName);
    expect(entries).toHaveLength(97);
    for (const [k, v] of entries) expect(v).toBe(k === "RummyClearSceneEvent" ? "RummyClearScene" : k);
  });
});
