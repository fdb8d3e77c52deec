import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { addErrorLogEndpoint, ERROR_LOG_ROUTE, receivedErrorReports } from "./ErrorLogEndpoint";
import { connect } from "node:net";
import { CONTROL_HEADER, HttpStandin, MAX_BODY, MAX_RECORDED } from "./HttpStandin";

const B = `${"-".repeat(27)}xxxxxxxxx${"-".repeat(25)}`;
/**
 * Builds the body with a CR LF before each delimiter, as the parser cuts two bytes off the end of
 * every part. The two dashes after the last boundary end its loop; without them it would return
 * null.
 */
const form = (fields: [string, string][]) =>
  fields.map(([k, v]) => `\r\n--${B}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}`).join("") + `\r\n--${B}--\r\n`;

let standin: HttpStandin;
let base: string;
beforeEach(async () => { standin = addErrorLogEndpoint(new HttpStandin()); base = await standin.listen(0); });
afterEach(async () => { await standin.close(); });

describe("HttpStandin", () => {
  it("records a multipart post with its decoded UTF-8 fields and answers through its route", async () => {
    // `base` ends in "/" and the route starts with one, so `slice(1)` avoids a double slash, which
    // would miss the exact route.
    const res = await fetch(base + ERROR_LOG_ROUTE.slice(1), {
      method: "POST",
      headers: { "Content-Type": `multipart/form-data; boundary=${B}` },
      body: Buffer.from(form([["errorInfo", "{\"error\":\"ü 🎰\"}"], ["other", "a\r\nb"]]), "utf8"),
    });
    expect(res.status).toBe(200);
    expect(standin.requests).toHaveLength(1);
    // The CR LF inside "a\r\nb" survives because a part ends at the next delimiter, not at a line
    // break.
    expect(standin.requests[0]!.fields).toEqual({ errorInfo: "{\"error\":\"ü 🎰\"}", other: "a\r\nb" });
    expect(receivedErrorReports(standin)).toEqual([{ error: "ü 🎰" }]);
  });

  it("refuses a report without errorInfo and answers 404 off its routes", async () => {
    const bad = await fetch(base + "api/msgserver/add_client_log", { method: "POST", body: "plain" });
    const none = await fetch(base + "nothing/here");
    expect([bad.status, none.status]).toEqual([400, 404]);
    // Only the first request is recorded, with null fields since its body is not multipart. The
    // second matched no route, so it never reached the recording step.
    expect(standin.requests.map((r) => r.fields)).toEqual([null]);
  });

  it("keeps query parameters and lets later routes be added", async () => {
    standin.route("GET", "/game/", (req) => ({ body: JSON.stringify(req.query) }));
    const res = await fetch(base + "game/?channel=20005&uid=1");
    expect(await res.json()).toEqual({ channel: "20005", uid: "1" });
  });

  it("answers 413 to a body over the cap, whether announced or streamed, and stays up", async () => {
    standin.route("POST", "/echo", (req) => ({ body: String(req.body.length) }));
    // One byte over the cap. Its Content-Length alone gets it refused, before any byte is counted.
    const big = Buffer.alloc(MAX_BODY + 1, 0x61);
    expect((await fetch(base + "echo", { method: "POST", body: big })).status).toBe(413);
    // A stream has no announced length, so the server must count as it reads. The loop includes i
    // = MAX_BODY, giving 17 chunks of 64 KiB, one more than the 16 that fit.
    const streamed = new ReadableStream<Uint8Array>({
      start(c) { for (let i = 0; i <= MAX_BODY; i += 64 * 1024) c.enqueue(new Uint8Array(64 * 1024)); c.close(); },
    });
    const res = await fetch(base + "echo", { method: "POST", body: streamed, duplex: "half" } as RequestInit);
    expect(res.status).toBe(413);
    expect(await (await fetch(base + "echo", { method: "POST", body: "four" })).text()).toBe("4");
    expect(standin.requests.map((r) => r.text)).toEqual(["four"]);
  });

  it("keeps only the newest requests", async () => {
    standin.route("GET", "/n", () => ({ body: "" }));
    // Awaiting each request fixes their order: i runs from 0 to 204, the five oldest are dropped,
    // and i = 5 is left in front.
    for (let i = 0; i < MAX_RECORDED + 5; i++) await fetch(`${base}n?i=${i}`);
    expect(standin.requests).toHaveLength(MAX_RECORDED);
    expect(standin.requests[0]!.query.i).toBe("5");
  });

  it("answers control routes only with the control token once one is set", async () => {
    standin.route("GET", "/standin/spins", () => ({ body: "[]" }));
    expect((await fetch(base + "standin/spins")).status).toBe(200);
    // The token is compared on every request, so setting it also covers the route registered
    // above.
    standin.controlToken = "t0k";
    expect((await fetch(base + "standin/spins")).status).toBe(403);
    expect((await fetch(base + "standin/spins", { headers: { [CONTROL_HEADER]: "wrong" } })).status).toBe(403);
    expect((await fetch(base + "standin/spins", { headers: { [CONTROL_HEADER]: "t0k" } })).status).toBe(200);
    expect((await fetch(base + "game/")).status).toBe(404);
  });

  it("drops a client that sends its request too slowly", async () => {
    const slow = new HttpStandin();
    // Node looks for expired connections only once per `connectionsCheckingInterval`, so that must
    // be short too, or the 200 ms header limit would take effect late.
    const url = new URL(await slow.listen(0, "127.0.0.1", { headersTimeout: 200, requestTimeout: 400, connectionsCheckingInterval: 50 }));
    try {
      const sock = connect(Number(url.port), "127.0.0.1");
      sock.write("GET / HTTP/1.1\r\nHost: x\r\n"); // headers never finished
      const started = Date.now();
      // The error listener keeps a connection reset from being thrown as an unhandled event, and
      // `resume` drains what the server sends so that "close" can fire.
      await new Promise<void>((ok) => { sock.on("close", () => ok()); sock.on("error", () => {}); sock.resume(); });
      expect(Date.now() - started).toBeLessThan(3000);
    } finally {
      await slow.close();
    }
  });
});
