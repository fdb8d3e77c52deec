import { mkdirSync, mkdtempSync, symlinkSync, utimesSync, writeFileSync } from "node:fs";
import { request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { gamePortFromEnv, portFromEnv, startStandins, type Standins } from "./main";
import { acceptedCodings, StaticFiles } from "./StaticFiles";

/** A raw exchange (no decoding, no cache): status, headers and the body as sent. */
function get(url: string, headers: Record<string, string> = {}, method = "GET"): Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }> {
  return new Promise((ok, fail) => {
    const req = request(url, { method, headers }, (res) => {
      // Chunks stay Buffers until the end because compressed bodies would be damaged by a text
      // conversion.
      const parts: Buffer[] = [];
      res.on("data", (d: Buffer) => parts.push(d));
      res.on("end", () => ok({ status: res.statusCode!, headers: res.headers, body: Buffer.concat(parts) }));
    });
    req.on("error", fail);
    req.end();
  });
}

describe("StaticFiles", () => {
  const root = mkdtempSync(join(tmpdir(), "static-"));
  mkdirSync(join(root, "resources", "i18n"), { recursive: true });
  writeFileSync(join(root, "index.html"), "<p>hi</p>");
  writeFileSync(join(root, "resources", "i18n", "en.json"), "{}");
  // Lands in the temp directory itself, beside the root, so that climbing exactly one level would
  // reach it.
  writeFileSync(join(root, "..", "secret-outside.txt"), "no");
  // A link out of the root (a file and a folder) and one that stays inside it.
  symlinkSync(join(root, "..", "secret-outside.txt"), join(root, "leak.txt"));
  // A path through this link holds no "..", so it passes resolvePath's text check and only the
  // comparison of real paths can refuse it.
  symlinkSync(join(root, ".."), join(root, "up"));
  symlinkSync(join(root, "index.html"), join(root, "home.html"));
  const files = new StaticFiles(root);

  // The query is cut off before decoding, a trailing slash gets index.html appended, and %2E
  // decodes to a plain dot.
  it.each([
    ["/", join(root, "index.html")],
    ["/resources/i18n/en.json?v=2", join(root, "resources", "i18n", "en.json")],
    ["/resources/i18n/en%2Ejson", join(root, "resources", "i18n", "en.json")],
  ])("maps %s inside the root", (url, file) => {
    expect(files.resolvePath(url)).toBe(file);
  });

  // The first three climb out once decoded: "/a/../../x" drops "a" and then the root. The others
  // fail earlier, on a NUL, on a backslash (refused on every platform) and on a truncated escape
  // that makes decodeURIComponent throw.
  it.each(["/../secret-outside.txt", "/%2e%2e/secret-outside.txt", "/a/%2E%2E/%2E%2E/secret-outside.txt", "/x%00.html", "/..%5csecret-outside.txt", "/%E0%A4%A"])(
    "refuses %s",
    (url) => {
      expect(files.resolvePath(url)).toBeNull();
    },
  );

  let s: Standins;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the address is known only after the start and
    // tests must build their URLs inside their own bodies.
    s = await startStandins({ port: 0, webRoot: root });
  });
  afterAll(() => s.close());

  it("serves files with their type and 404s the rest over loopback", async () => {
    const ok = await fetch(new URL("resources/i18n/en.json", s.url));
    expect(ok.status).toBe(200);
    expect(ok.headers.get("content-type")).toContain("application/json");
    expect(await ok.text()).toBe("{}");
    // The URL parser folds the encoded ".." away itself, so the server is asked for
    // /secret-outside.txt, which the root doesn't hold. The encoded climb is covered by the
    // resolvePath cases above.
    expect((await fetch(new URL("%2e%2e/secret-outside.txt", s.url))).status).toBe(404);
    expect((await fetch(new URL("missing.js", s.url))).status).toBe(404);
    expect((await fetch(s.url, { method: "POST" })).status).toBe(404);
    expect(s.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
  });

  it("follows a symbolic link only where its target stays inside the root", async () => {
    expect((await fetch(new URL("leak.txt", s.url))).status).toBe(404);
    expect((await fetch(new URL("up/secret-outside.txt", s.url))).status).toBe(404);
    expect(await (await fetch(new URL("home.html", s.url))).text()).toBe("<p>hi</p>");
  });

  it("sends every answer with the page's protective headers", async () => {
    // One path is found and one is a 404. StaticFiles writes nothing when it declines a request,
    // so these headers can't depend on a file being served.
    for (const path of ["", "missing.js"]) {
      const res = await fetch(new URL(path, s.url));
      expect(res.headers.get("x-content-type-options")).toBe("nosniff");
      expect(res.headers.get("referrer-policy")).toBe("no-referrer");
      expect(res.headers.get("content-security-policy")).toBe("frame-ancestors 'none'");
    }
  });

  it("tries plugged-in handlers before the files", async () => {
    const t = await startStandins({
      port: 0,
      webRoot: root,
      handlers: [(req, res) => (req.url === "/" ? (res.end("from handler"), true) : false)],
    });
    try {
      expect(await (await fetch(t.url)).text()).toBe("from handler");
      expect(await (await fetch(new URL("index.html", t.url))).text()).toBe("<p>hi</p>");
    } finally {
      await t.close();
    }
  });

  it.each([
    [undefined, 8080],
    ["", 8080],
    ["0", 0],
    ["3000", 3000],
  ])("PORT %j gives %d", (v, port) => {
    expect(portFromEnv(v)).toBe(port);
  });

  // 70000 is above the highest port, 65535, and 80.5 is not a whole number.
  it.each(["abc", "-1", "70000", "80.5"])("PORT %j is refused", (v) => {
    expect(() => portFromEnv(v)).toThrow(/PORT/);
  });

  // Without a setting the game port is the page port plus 220 (8080 gives 8300), except that 0
  // stays 0 so the system picks both.
  it.each([
    [undefined, 8080, 8300],
    [undefined, 8081, 8301],
    [undefined, 0, 0],
    ["9000", 8081, 9000],
    ["0", 8081, 0],
  ])("GAME_PORT %j with PORT %d gives %d", (v, page, game) => {
    expect(gamePortFromEnv(v, page)).toBe(game);
  });

  // 65400 plus 220 is 65620, beyond the port range, so the game port has to be set by hand there.
  it.each([
    ["8081", 8081, /differ/],
    [undefined, 65400, /set GAME_PORT/],
    ["x", 8080, /GAME_PORT must be a port number/],
  ])("GAME_PORT %j with PORT %d is refused", (v, page, why) => {
    expect(() => gamePortFromEnv(v, page)).toThrow(why);
  });
});

describe("StaticFiles caching and compression", () => {
  const root = mkdtempSync(join(tmpdir(), "static-cache-"));
  mkdirSync(join(root, "chunks"));
  // About 4,700 repetitive bytes: above the 1024-byte compression minimum and sure to shrink well.
  const script = "export const screens = [" + Array.from({ length: 400 }, (_, i) => `"screen${i}"`).join(",") + "];\n";
  writeFileSync(join(root, "chunks", "Screens-ABCD2345.js"), script);
  writeFileSync(join(root, "index.html"), "<!doctype html>" + "<p>the page</p>".repeat(100));
  writeFileSync(join(root, "tiny.json"), "{}");
  let s: Standins;
  beforeAll(async () => { s = await startStandins({ port: 0, webRoot: root }); });
  afterAll(() => s.close());
  const at = (path: string): string => new URL(path, s.url).href;

  it("keeps content-named scripts a year and has everything else revalidated, each with a validator", async () => {
    const js = await get(at("chunks/Screens-ABCD2345.js"));
    const page = await get(at(""));
    expect(js.headers["cache-control"]).toBe("public, max-age=31536000, immutable");
    expect(page.headers["cache-control"]).toBe("no-cache");
    // The validator is the first 27 characters of a base64url SHA-256 of the content, with no weak
    // prefix.
    expect(js.headers.etag).toMatch(/^"[\w-]{27}"$/);
    expect(page.headers.etag).not.toBe(js.headers.etag);
    expect(js.body.toString()).toBe(script);
  });

  it("answers 304 without a body to a validator it still holds, and 200 once the file changed", async () => {
    const first = await get(at("index.html"));
    const etag = first.headers.etag as string;
    // A weak prefix is ignored in the comparison, one match in a list is enough, and "*" matches
    // whatever the file holds.
    for (const ifNoneMatch of [etag, `W/${etag}`, `"other", ${etag}`, "*"]) {
      const again = await get(at("index.html"), { "if-none-match": ifNoneMatch });
      expect([again.status, again.body.byteLength, again.headers.etag, again.headers["cache-control"]]).toEqual([304, 0, etag, "no-cache"]);
    }
    writeFileSync(join(root, "index.html"), "<!doctype html><p>a new page</p>");
    // The cache rereads a file when its size or modification time differs, so moving the time
    // ahead makes the change visible even on a coarse file clock.
    utimesSync(join(root, "index.html"), new Date(), new Date(Date.now() + 5000));
    const changed = await get(at("index.html"), { "if-none-match": etag });
    expect(changed.status).toBe(200);
    expect(changed.headers.etag).not.toBe(etag);
    expect(changed.body.toString()).toBe("<!doctype html><p>a new page</p>");
  });

  // Weights only rule a coding in or out: zero excludes it, and "*" stands for codings not named.
  it.each<[string, string | undefined]>([
    ["gzip, deflate, br", "br"],
    ["gzip", "gzip"],
    ["br;q=0, gzip;q=0.5", "gzip"],
    ["*", "br"],
    ["identity", undefined],
    ["", undefined],
    ["gzip;q=0, br;q=0", undefined],
  ])("Accept-Encoding %j is answered with %s", async (accept, coding) => {
    const res = await get(at("chunks/Screens-ABCD2345.js"), accept ? { "accept-encoding": accept } : {});
    expect(res.headers["content-encoding"]).toBe(coding);
    // Vary is expected even on the uncompressed answers, since a shared cache must know that the
    // body depends on this header.
    expect(res.headers.vary).toBe("Accept-Encoding");
    expect(Number(res.headers["content-length"])).toBe(res.body.byteLength);
    const plain = coding === "br" ? brotliDecompressSync(res.body) : coding === "gzip" ? gunzipSync(res.body) : res.body;
    expect(plain.toString()).toBe(script);
    if (coding) expect(res.body.byteLength).toBeLessThan(script.length / 3);
  });

  it("sends a tiny file as it is, and HEAD the same headers without the body", async () => {
    const tiny = await get(at("tiny.json"), { "accept-encoding": "br, gzip" });
    // Two bytes are below the compression minimum, so the answer is the same for every request and
    // carries no Vary.
    expect([tiny.headers["content-encoding"], tiny.headers.vary, tiny.body.toString()]).toEqual([undefined, undefined, "{}"]);
    const got = await get(at("chunks/Screens-ABCD2345.js"), { "accept-encoding": "gzip" });
    const head = await get(at("chunks/Screens-ABCD2345.js"), { "accept-encoding": "gzip" }, "HEAD");
    expect(head.body.byteLength).toBe(0);
    // Content-Length on HEAD is that of the gzip body, so the server has to pick the coding and
    // compress before dropping the body.
    for (const h of ["content-encoding", "content-length", "etag", "cache-control", "content-type"]) expect(head.headers[h]).toBe(got.headers[h]);
  });

  it("reads the codings a request accepts, best first", () => {
    // Brotli comes first despite its lower weight, because the order is the server's own.
    expect(acceptedCodings(["gzip", "br;q=0.1"])).toEqual(["br", "gzip"]);
    expect(acceptedCodings("x-unknown, *;q=0")).toEqual([]);
    expect(acceptedCodings(undefined)).toEqual([]);
  });
});
