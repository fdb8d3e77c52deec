import { mkdirSync, mkdtempSync, symlinkSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { gamePortFromEnv, portFromEnv, startStandins, type Standins } from "./main";
import { StaticFiles } from "./StaticFiles";

describe("StaticFiles", () => {
  const root = mkdtempSync(join(tmpdir(), "static-"));
  mkdirSync(join(root, "resources", "i18n"), { recursive: true });
  writeFileSync(join(root, "index.html"), "<p>hi</p>");
  writeFileSync(join(root, "resources", "i18n", "en.json"), "{}");
  writeFileSync(join(root, "..", "secret-outside.txt"), "no");
  // A link out of the root (a file and a folder) and one that stays inside it.
  symlinkSync(join(root, "..", "secret-outside.txt"), join(root, "leak.txt"));
  symlinkSync(join(root, ".."), join(root, "up"));
  symlinkSync(join(root, "index.html"), join(root, "home.html"));
  const files = new StaticFiles(root);

  it.each([
    ["/", join(root, "index.html")],
    ["/resources/i18n/en.json?v=2", join(root, "resources", "i18n", "en.json")],
    ["/resources/i18n/en%2Ejson", join(root, "resources", "i18n", "en.json")],
  ])("maps %s inside the root", (url, file) => {
    expect(files.resolvePath(url)).toBe(file);
  });

  it.each(["/../secret-outside.txt", "/%2e%2e/secret-outside.txt", "/a/%2E%2E/%2E%2E/secret-outside.txt", "/x%00.html", "/..%5csecret-outside.txt", "/%E0%A4%A"])(
    "refuses %s",
    (url) => {
      expect(files.resolvePath(url)).toBeNull();
    },
  );

  let s: Standins;
  beforeAll(async () => {
    s = await startStandins({ port: 0, webRoot: root });
  });
  afterAll(() => s.close());

  it("serves files with their type and 404s the rest over loopback", async () => {
    const ok = await fetch(new URL("resources/i18n/en.json", s.url));
    expect(ok.status).toBe(200);
    expect(ok.headers.get("content-type")).toContain("application/json");
    expect(await ok.text()).toBe("{}");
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

  it.each(["abc", "-1", "70000", "80.5"])("PORT %j is refused", (v) => {
    expect(() => portFromEnv(v)).toThrow(/PORT/);
  });

  it.each([
    [undefined, 8080, 8300],
    [undefined, 8081, 8301],
    [undefined, 0, 0],
    ["9000", 8081, 9000],
    ["0", 8081, 0],
  ])("GAME_PORT %j with PORT %d gives %d", (v, page, game) => {
    expect(gamePortFromEnv(v, page)).toBe(game);
  });

  it.each([
    ["8081", 8081, /differ/],
    [undefined, 65400, /set GAME_PORT/],
    ["x", 8080, /GAME_PORT must be a port number/],
  ])("GAME_PORT %j with PORT %d is refused", (v, page, why) => {
    expect(() => gamePortFromEnv(v, page)).toThrow(why);
  });
});
