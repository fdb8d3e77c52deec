/*
 * Exercises the in-memory HTTP peer the way callers meet it, through requests handed out by
 * `Http.create`. A test registers routes, opens and sends a request, then moves the virtual clock,
 * because answers and time-outs arrive only as clock timers. Callbacks are collected in a list, so
 * the expectations check their order as well as their number. The installed factory is shared
 * state in `Http`, so it is put in place before each test and taken out after it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { clock } from "../../engine/Clock";
import { Log } from "../../engine/Log";
import { FakeHttp } from "./FakeHttp";
import { Http } from "./Http";
import type { HttpRequest } from "./HttpRequest";

/**
 * Status and readyState are read at the moment of the callback, so an entry such as "rs4:0"
 * followed by "timeout" shows that the request was already finished, without a status, when
 * `ontimeout` ran.
 */
function watch(req: HttpRequest): string[] {
  const seen: string[] = [];
  req.onreadystatechange = () => seen.push(`rs${req.readyState}:${req.status}`);
  req.ontimeout = () => seen.push("timeout");
  req.onerror = () => seen.push("error");
  return seen;
}

describe("FakeHttp through Http.create", () => {
  let fake: FakeHttp;
  // A new fake has no routes and no recorded requests, and the clock is reset before anything is
  // sent, so nothing carries over from the test before.
  beforeEach(() => { clock.reset(); Log.capture(); fake = new FakeHttp().install(); });
  afterEach(() => { Http.reset(); Log.stopCapture(); });

  it("answers after its latency on the virtual clock, never inside send", () => {
    fake.latency = 250;
    fake.on("https://h/cfg", { status: 200, body: "héllo" });
    const req = Http.create();
    const seen = watch(req);
    req.open("GET", "https://h/cfg");
    req.send();
    expect(seen).toEqual([]);
    // Stopping 1 ms short of the 250 and then taking the last step pins the exact instant of the
    // answer.
    clock.advance(249);
    expect(seen).toEqual([]);
    clock.advance(1);
    expect(seen).toEqual(["rs4:200"]);
    expect(req.responseText).toBe("héllo");
    expect(req.response).toBe("héllo");
  });

  it("records method, headers and body bytes exactly: text as UTF-8, bytes untouched", () => {
    fake.on("https://h/post", { status: 204 });
    const req = Http.create();
    req.open("post", "https://h/post");
    req.setRequestHeader("Content-Type", "application/json");
    req.send("ü");
    // The view covers the middle three of five bytes; 0 or 9 in the record would mean the whole
    // underlying buffer was sent.
    const raw = new Uint8Array([0, 0xc3, 0xbc, 0xff, 9]).subarray(1, 4);
    const req2 = Http.create();
    req2.open("POST", "https://h/post");
    req2.send(raw);
    raw[0] = 0; // the caller reusing its buffer changes nothing already sent
    // Even with a latency of 0 the answers wait for a clock timer; advancing by 0 runs what is due
    // now.
    clock.advance(0);
    expect(fake.requests.map((r) => [r.method, [...(r.body ?? [])]])).toEqual([
      ["POST", [0xc3, 0xbc]],
      ["POST", [0xc3, 0xbc, 0xff]],
    ]);
    expect(fake.requests[0]!.headers).toEqual({ "Content-Type": "application/json" });
    expect(fake.requests[0]!.bodyText).toBe("ü");
  });

  it("gives an ArrayBuffer for responseType arraybuffer", () => {
    fake.on("https://h/bin", { body: new Uint8Array([1, 2, 250]) });
    const req = Http.create();
    req.responseType = "arraybuffer";
    req.open("GET", "https://h/bin");
    req.send();
    clock.advance(0);
    expect(req.response).toBeInstanceOf(ArrayBuffer);
    expect([...new Uint8Array(req.response as ArrayBuffer)]).toEqual([1, 2, 250]);
    expect(req.responseText).toBe("");
  });

  // `at` is the instant the first of the two timers is due. In the tied row both fall at 4000, and
  // the expected time-out means its timer has to be started before the transport schedules the
  // answer.
  it.each([
    { name: "time-out first", latency: 5000, timeout: 4000, at: 4000, seen: ["rs4:0", "timeout"] },
    { name: "answer first", latency: 3000, timeout: 4000, at: 3000, seen: ["rs4:200"] },
    { name: "answer and time-out due together: the earlier-started timer wins", latency: 4000, timeout: 4000, at: 4000, seen: ["rs4:0", "timeout"] },
    { name: "no time-out", latency: 60000, timeout: 0, at: 60000, seen: ["rs4:200"] },
  ])("race of answer and time-out: $name", ({ latency, timeout, at, seen: expected }) => {
    fake.latency = latency;
    fake.on("https://h/x", { body: "ok" });
    const req = Http.create();
    const seen = watch(req);
    req.timeout = timeout;
    req.open("GET", "https://h/x");
    req.send();
    clock.advance(at - 1);
    expect(seen).toEqual([]);
    clock.advance(1);
    // Going far beyond both deadlines gives the loser of the race its chance to call back; with no
    // timers pending afterwards, nothing is left to fire later.
    clock.advance(100000);
    expect(seen).toEqual(expected);
    expect(clock.pendingTimers).toBe(0);
  });

  it("network errors end in readyState 4, status 0 and onerror", () => {
    fake.on("https://h/down", "error");
    const req = Http.create();
    const seen = watch(req);
    req.open("GET", "https://h/down");
    req.send();
    clock.advance(0);
    expect(seen).toEqual(["rs4:0", "error"]);
    expect(req.response).toBeNull();
  });

  it.each([
    ["before the answer", 50],
    ["with the answer due in the same instant", 100],
  ])("abort %s: no callback ever", (_name, abortAt) => {
    fake.latency = 100;
    fake.on("https://h/x", { body: "late" });
    const req = Http.create();
    const seen = watch(req);
    req.timeout = 150;
    req.open("GET", "https://h/x");
    req.send();
    clock.advance(abortAt - 1);
    req.abort();
    // Passes both the answer's 100 ms and the time-out's 150 ms, so a timer that outlived the
    // abort would show up in `seen`.
    clock.advance(10000);
    expect(seen).toEqual([]);
    expect(req.readyState).toBe(0);
    expect(clock.pendingTimers).toBe(0);
  });

  it("abort from inside onreadystatechange stops the time-out callback", () => {
    fake.on("https://h/x", "hang");
    const req = Http.create();
    const seen: string[] = [];
    req.timeout = 10;
    // A time-out calls `onreadystatechange` before `ontimeout`, so an abort in the first has to
    // suppress the second. The route hangs, which leaves the time-out at 10 ms as the only source
    // of callbacks.
    req.onreadystatechange = () => { seen.push("rs"); req.abort(); };
    req.ontimeout = () => seen.push("timeout");
    req.open("GET", "https://h/x");
    req.send();
    clock.advance(10);
    expect(seen).toEqual(["rs"]);
  });

  it("a reused request object never gets the reply of its earlier exchange", () => {
    fake.on("https://h/a", { body: "A", latency: 100 });
    fake.on("https://h/b", { body: "B", latency: 200 });
    const req = Http.create();
    const seen: string[] = [];
    req.onreadystatechange = () => seen.push(req.responseText);
    req.open("GET", "https://h/a");
    req.send();
    // Opened again while A is still due at 100 ms. If that reply were not tied to its own
    // exchange, it would land in the second one before B arrives at 200 ms, and `seen` would begin
    // with "A".
    req.open("GET", "https://h/b");
    req.send();
    clock.advance(1000);
    expect(seen).toEqual(["B"]);
  });

  it("a callback that throws is logged and the others still run", () => {
    const lines = Log.capture();
    fake.on("https://h/x", "hang");
    const req = Http.create();
    let timedOut = false;
    req.timeout = 5;
    req.onreadystatechange = () => { throw new Error("boom"); };
    req.ontimeout = () => { timedOut = true; };
    req.open("GET", "https://h/x");
    req.send();
    clock.advance(5);
    expect(timedOut).toBe(true);
    expect(lines.some((l) => l.level === "error" && l.line.includes("boom"))).toBe(true);
  });

  it("refuses send and headers on a request that isn't open", () => {
    const req = Http.create();
    expect(() => req.send()).toThrow(/not open/);
    req.open("GET", "https://h/x");
    // Sending ends the open state, so a second `send` and a late header are refused just like a
    // `send` before `open`.
    req.send();
    expect(() => req.send()).toThrow(/not open/);
    expect(() => req.setRequestHeader("a", "b")).toThrow(/not open/);
  });

  it("routes: prefix with *, RegExp, method filter, later wins, unmatched is 404", () => {
    fake.on("https://h/game/?channel=*", { body: "cfg" });
    fake.on(/\/report$/, { body: "get" }, "GET");
    fake.on(/\/report$/, { body: "post" }, "POST");
    fake.on("https://h/game/?channel=9*", { body: "cfg9" });
    // Returns the finished result at once, because the latency is 0 and the clock is advanced
    // right after sending.
    const get = (method: string, url: string) => {
      const req = Http.create();
      req.open(method, url);
      req.send();
      clock.advance(0);
      return `${req.status}:${req.responseText}`;
    };
    expect(get("GET", "https://h/game/?channel=1&v=2")).toBe("200:cfg");
    // channel=9 matches both prefixes; routes are searched newest first, so the narrower pattern
    // wins only because it was added last.
    expect(get("GET", "https://h/game/?channel=9")).toBe("200:cfg9");
    expect(get("GET", "https://h/report")).toBe("200:get");
    expect(get("POST", "https://h/report")).toBe("200:post");
    expect(get("GET", "https://h/other")).toBe("404:");
    // A string given to `requestsTo` is a plain prefix with no "*", so it counts the two channel
    // requests and neither the reports nor the unmatched one.
    expect(fake.requestsTo("https://h/game/").length).toBe(2);
  });

  it("Http.reset puts the real transport back", async () => {
    Http.reset();
    const { FetchHttpRequest } = await import("./FetchHttpRequest");
    expect(Http.create()).toBeInstanceOf(FetchHttpRequest);
  });
});
