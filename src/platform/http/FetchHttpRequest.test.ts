/*
 * Runs the fetch-based request against a real Node HTTP server on the loopback interface. The
 * network moves in real time, while time-outs and callbacks wait for the virtual clock, so a test
 * first lets I/O happen and then advances the clock itself. The server's `held` list lets tests
 * look from the peer's side and see whether a connection was really dropped.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { clock } from "../../engine/Clock";
import { Log } from "../../engine/Log";
import { FetchHttpRequest } from "./FetchHttpRequest";
import type { HttpRequest } from "./HttpRequest";

// A real loopback peer. Time-outs still run on the virtual clock: the test decides when they fire.
let server: Server;
let base = "";
/**
 * Exchanges parked by /hang, which are never answered; `closed` turns true once the response's
 * connection has gone.
 */
const held: { req: IncomingMessage; res: ServerResponse; closed: boolean }[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on("data", (c: Buffer) => chunks.push(c));
    req.on("end", () => {
      const body = Buffer.concat(chunks);
      if (req.url === "/echo") {
        res.writeHead(201, { "Content-Type": "application/json", "X-Seen": "yes" });
        // The body goes back as hex, so a test can compare the exact bytes received without a
        // second decoding hiding a difference.
        res.end(JSON.stringify({ method: req.method, type: req.headers["content-type"] ?? null, hex: body.toString("hex") }));
      } else if (req.url === "/bytes") {
        res.end(Buffer.from([0, 1, 0xfe, 0xff]));
      } else if (req.url === "/missing") {
        res.writeHead(404);
        res.end("no");
      } else if (req.url === "/hang") {
        const h = { req, res, closed: false };
        res.on("close", () => { h.closed = true; });
        held.push(h);
      }
    });
  });
  // Port 0 lets the system pick a free one, so `base` can be built only after listening has begun.
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", () => r()));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `server.close` calls back only when open connections have ended, so a parked response has to
  // be destroyed first.
  for (const h of held) h.res.destroy();
  await new Promise<void>((r) => server.close(() => r()));
});

beforeEach(() => { clock.reset(); held.length = 0; });

function watch(req: HttpRequest): string[] {
  const seen: string[] = [];
  req.onreadystatechange = () => seen.push(`rs${req.readyState}:${req.status}`);
  req.ontimeout = () => seen.push("timeout");
  req.onerror = () => seen.push("error");
  return seen;
}

/** Lets real I/O happen, running clock tasks at the current virtual instant, until `done`. */
async function until(done: () => boolean): Promise<void> {
  // Throwing makes `waitFor` try again every 5 real ms, for up to 5 s. Advancing by 0 leaves
  // virtual time where it is, so a request's time-out can't come due during the wait, however slow
  // the machine.
  await vi.waitFor(() => {
    clock.advance(0);
    if (!done()) throw new Error("not yet");
  }, { timeout: 5000, interval: 5 });
}

describe("FetchHttpRequest over loopback", () => {
  it("POSTs text as UTF-8 and reads status, headers and text", async () => {
    const req = new FetchHttpRequest();
    const seen = watch(req);
    req.open("POST", `${base}/echo`);
    req.setRequestHeader("Content-Type", "text/plain; charset=utf-8");
    req.send("é✓");
    expect(seen).toEqual([]); // never inside send
    await until(() => seen.length > 0);
    expect(seen).toEqual(["rs4:201"]);
    expect(JSON.parse(req.responseText)).toEqual({ method: "POST", type: "text/plain; charset=utf-8", hex: "c3a9e29c93" });
    expect(req.getResponseHeader("x-seen")).toBe("yes");
  });

  it("POSTs bytes as they are, including a subarray view", async () => {
    const req = new FetchHttpRequest();
    const seen = watch(req);
    const buf = new Uint8Array([9, 0xc3, 0x00, 0xff, 9]);
    req.open("POST", `${base}/echo`);
    // Only the middle c3 00 ff may arrive; a 09 at either end would mean the view's bounds were
    // ignored.
    req.send(buf.subarray(1, 4));
    await until(() => seen.length > 0);
    expect(JSON.parse(req.responseText).hex).toBe("c300ff");
  });

  it("reads binary answers as ArrayBuffer and non-2xx statuses as they are", async () => {
    const a = new FetchHttpRequest();
    a.responseType = "arraybuffer";
    a.open("GET", `${base}/bytes`);
    a.send();
    const b = new FetchHttpRequest();
    b.open("GET", `${base}/missing`);
    b.send();
    await until(() => a.readyState === 4 && b.readyState === 4);
    expect([...new Uint8Array(a.response as ArrayBuffer)]).toEqual([0, 1, 0xfe, 0xff]);
    expect([b.status, b.responseText]).toEqual([404, "no"]);
  });

  it("times out on the virtual clock and really drops the connection", async () => {
    const req = new FetchHttpRequest();
    const seen = watch(req);
    req.timeout = 10000;
    req.open("GET", `${base}/hang`);
    req.send();
    // The server must hold the request before time moves, or there would be no connection whose
    // closing could be observed.
    await until(() => held.length === 1);
    clock.advance(9999);
    expect(seen).toEqual([]);
    clock.advance(1);
    expect(seen).toEqual(["rs4:0", "timeout"]);
    await until(() => held[0]!.closed);
    // Another virtual minute would reveal a second report of the same failure, such as an
    // `onerror` caused by dropping the connection.
    clock.advance(60000);
    expect(seen).toEqual(["rs4:0", "timeout"]);
  });

  it("abort drops the connection and nothing is called back, even for an answer already received", async () => {
    const hung = new FetchHttpRequest();
    const seenHung = watch(hung);
    hung.timeout = 5000;
    hung.open("GET", `${base}/hang`);
    hung.send();
    await until(() => held.length === 1);
    hung.abort();
    await until(() => held[0]!.closed);

    // The reply is in and its delivery task is queued, but the clock has not run it yet.
    const answered = new FetchHttpRequest();
    const seenAnswered = watch(answered);
    answered.open("GET", `${base}/bytes`);
    answered.send();
    // Not `until`, which advances the clock and would run the delivery. The aborted request must
    // have left no timer and this one sets no time-out, so a pending timer means the reply is
    // waiting.
    await vi.waitFor(() => { if (clock.pendingTimers === 0) throw new Error("not yet"); }, { timeout: 5000, interval: 5 });
    answered.abort();

    clock.advance(60000);
    expect(seenHung).toEqual([]);
    expect(seenAnswered).toEqual([]);
  });

  it("a refused connection ends in onerror", async () => {
    const lines = Log.capture();
    // Listening and closing again yields a port that was free a moment ago, so connecting to it
    // should be refused.
    const closed = createServer();
    await new Promise<void>((r) => closed.listen(0, "127.0.0.1", () => r()));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((r) => closed.close(() => r()));
    const req = new FetchHttpRequest();
    const seen = watch(req);
    req.open("GET", `http://127.0.0.1:${port}/x?token=secret`);
    req.send();
    await until(() => seen.length > 0);
    Log.stopCapture();
    expect(seen).toEqual(["rs4:0", "error"]);
    expect(lines.some((l) => l.level === "warn" && l.line.includes("failed"))).toBe(true);
    // The failure has to be logged, but without the query string, which may carry tokens.
    expect(lines.some((l) => l.line.includes("secret"))).toBe(false);
  });
});
