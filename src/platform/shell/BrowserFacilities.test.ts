import { afterEach, describe, expect, it } from "vitest";
import { Log } from "../../engine/Log";
import { BrowserFacilities } from "./BrowserFacilities";
import { FakeBrowserEnv } from "./FakeBrowserEnv";

afterEach(() => Log.stopCapture());

describe("BrowserFacilities cookies", () => {
  it.each([
    ["", {}],
    ["a=1", { a: "1" }],
    ["pwa_devid_key=abc; share_pwa_uid=42", { pwa_devid_key: "abc", share_pwa_uid: "42" }],
    ["  a = 1 ;b=2;", { a: "1", b: "2" }],
    ["a=1; a=2", { a: "1" }],
    ["v=x%20y%3Dz", { v: "x y=z" }],
    ["bad=%E0%A4%A", { bad: "%E0%A4%A" }],
    ['q="quoted"', { q: "quoted" }],
    ["t=a=b=c", { t: "a=b=c" }],
    ["novalue; =x; e=", { e: "" }],
  ])("parse %j", (text, expected) => {
    expect(BrowserFacilities.parseCookies(text)).toEqual(expected);
  });

  it("writes a cookie with its attributes and reads it back", () => {
    const env = new FakeBrowserEnv();
    const b = new BrowserFacilities(env);
    expect(b.setCookie("share_pwa_uid", "a b;c", {
      expires: new Date(Date.UTC(2030, 0, 2)), path: "/", domain: "example.com", secure: true, sameSite: "Lax",
    })).toBe(true);
    expect(env.cookieLines).toEqual(["share_pwa_uid=a%20b%3Bc; expires=Wed, 02 Jan 2030 00:00:00 GMT; path=/; domain=example.com; SameSite=Lax; secure"]);
    expect(b.getCookie("share_pwa_uid")).toBe("a b;c");
  });

  it.each([
    ["a name with =", "a=b", {}],
    ["a name with ;", "a;b", {}],
    ["an empty name", "", {}],
    ["a path with ;", "ok", { path: "/; domain=evil.example" }],
  ])("refuses %s", (_what, name, opts) => {
    Log.capture();
    const env = new FakeBrowserEnv();
    expect(new BrowserFacilities(env).setCookie(name, "v", opts)).toBe(false);
    expect(env.cookieLines).toEqual([]);
  });
});

describe("BrowserFacilities address and query", () => {
  it.each([
    ["", []],
    ["?", []],
    ["?channel=20005", [["channel", "20005"]]],
    ["?a=1&b&c=&a=2", [["a", "1"], ["b", ""], ["c", ""], ["a", "2"]]],
    ["?tag_name=x%20y&&is_pwa=1", [["tag_name", "x%20y"], ["is_pwa", "1"]]],
    ["channelId=7", [["channelId", "7"]]],
  ])("parseQuery %j", (search, pairs) => {
    expect(BrowserFacilities.parseQuery(search)).toEqual(pairs);
  });

  it("decodes query values, first one wins, raw form on request", () => {
    const b = new BrowserFacilities(new FakeBrowserEnv({ href: "http://127.0.0.1:8080/?channelId=9&tag_name=a%20b+c&channelId=10&bad=%ZZ#frag" }));
    expect(b.queryParams()).toEqual({ channelId: "9", tag_name: "a b c", bad: "%ZZ" });
    expect(b.queryParam("is_pwa")).toBeUndefined();
    expect(b.rawQueryParam("tag_name")).toBe("a%20b+c");
  });

  it("languages and reload", () => {
    const env = new FakeBrowserEnv({ language: "ar-EG", languages: ["ar-EG", "en"] });
    const b = new BrowserFacilities(env);
    expect([b.language(), b.languages()]).toEqual(["ar-EG", ["ar-EG", "en"]]);
    expect(new BrowserFacilities(new FakeBrowserEnv()).languages()).toEqual([]);
    b.reload();
    expect(env.reloads).toBe(1);
  });
});

describe("BrowserFacilities opening addresses", () => {
  const SECURE_PAGE = "https://game.example/index.html";
  const LOOPBACK_PAGE = "http://127.0.0.1:8080/";
  it.each([
    ["https://pay.example/o?id=1", SECURE_PAGE, "https://pay.example/o?id=1"],
    ["http://127.0.0.1:8080/x", SECURE_PAGE, "http://127.0.0.1:8080/x"],
    ["HTTPS://PAY.EXAMPLE/", SECURE_PAGE, "https://pay.example/"],
    ["/relative/path", SECURE_PAGE, "https://game.example/relative/path"],
    // A scheme-relative address takes the page's scheme: plain http outside loopback is refused.
    ["//pay.example/o", SECURE_PAGE, "https://pay.example/o"],
    ["//pay.example/o", LOOPBACK_PAGE, null],
    ["//localhost:9/o", LOOPBACK_PAGE, "http://localhost:9/o"],
    ["http://pay.example/o", SECURE_PAGE, null],
    ["http://pay.example/o", LOOPBACK_PAGE, null],
    ["javascript:alert(1)", SECURE_PAGE, null],
    [" javascript:alert(1)", SECURE_PAGE, null],
    ["JaVaScRiPt:alert(1)", SECURE_PAGE, null],
    ["data:text/html,<script>1</script>", SECURE_PAGE, null],
    ["file:///etc/passwd", SECURE_PAGE, null],
    ["intent://scan#Intent;end", SECURE_PAGE, null],
    ["whatsapp://send?text=x", SECURE_PAGE, null],
    ["https://user:alert(1)@pay.example/", SECURE_PAGE, null],
    ["//user:alert(1)@pay.example/", SECURE_PAGE, null],
    ["", SECURE_PAGE, null],
  ])("openURL(%j) on %s opens %s", (url, href, opened) => {
    const lines = Log.capture();
    const env = new FakeBrowserEnv({ href });
    expect(new BrowserFacilities(env).openURL(url)).toBe(opened !== null);
    if (opened === null) {
      expect(env.opened).toEqual([]);
      expect(lines.some((l) => l.level === "warn" && l.line.startsWith("openURL refused"))).toBe(true);
      expect(lines.some((l) => l.line.includes("alert(1)"))).toBe(false);
      return;
    }
    // Opened blank, cut from this tab, then sent on.
    expect(env.opened.map((o) => [o.url, o.window.location.href, o.window.opener])).toEqual([["about:blank", opened, null]]);
  });

  it("a blocked pop-up gives false and no window; navigate refuses non-web addresses too", () => {
    Log.capture();
    const env = new FakeBrowserEnv();
    env.blockPopups = true;
    const b = new BrowserFacilities(env);
    expect(b.openURL("https://x.example/")).toBe(false);
    expect(b.openWindow()).toBeNull();
    expect(b.navigate("javascript:void(0)")).toBe(false);
    expect(b.navigate("http://pay.example/1")).toBe(false);
    expect(b.navigate("https://pay.example/1")).toBe(true);
    expect(env.location.href).toBe("https://pay.example/1");
  });

  it("sends a blank window with no opener to the address later", () => {
    const env = new FakeBrowserEnv();
    const b = new BrowserFacilities(env);
    const win = b.openWindow("about:blank", "_blank");
    expect(env.opened[0]!.url).toBe("about:blank");
    expect(env.opened[0]!.window.opener).toBeNull();
    expect(b.navigate("https://pay.example/2", win)).toBe(true);
    expect(env.opened[0]!.window.location.href).toBe("https://pay.example/2");
    expect(env.location.href).toBe("http://127.0.0.1:8080/");
  });

  it("a window whose opener cannot be cut is closed and counts as not opened", () => {
    Log.capture();
    const env = new FakeBrowserEnv();
    const closed: string[] = [];
    env.open = (url) => ({
      closed: false, location: { href: url }, close: () => { closed.push(url); },
      get opener() { return env; }, set opener(_v: unknown) { throw new Error("read-only"); },
    });
    expect(new BrowserFacilities(env).openURL("https://pay.example/3")).toBe(false);
    expect(closed).toEqual(["about:blank"]);
  });
});

describe("BrowserFacilities copy", () => {
  it.each([
    { what: "the browser copies", copyAllowed: true, hasBody: true, result: true, clipboard: "ID 1001" },
    { what: "the browser refuses the copy", copyAllowed: false, hasBody: true, result: false, clipboard: null },
    { what: "the page has no body", copyAllowed: true, hasBody: false, result: false, clipboard: null },
  ])("reports $result when $what, and leaves no input behind", ({ copyAllowed, hasBody, result, clipboard }) => {
    const env = new FakeBrowserEnv();
    env.copyAllowed = copyAllowed;
    env.hasBody = hasBody;
    expect(new BrowserFacilities(env).copyText("ID 1001")).toBe(result);
    expect(env.clipboard).toBe(clipboard);
    expect(env.attached.size).toBe(0);
  });

  it("a copy command that throws reports false and still removes the input", () => {
    Log.capture();
    const env = new FakeBrowserEnv();
    env.execCopy = () => { throw new Error("not allowed"); };
    expect(new BrowserFacilities(env).copyText("x")).toBe(false);
    expect(env.attached.size).toBe(0);
  });
});
