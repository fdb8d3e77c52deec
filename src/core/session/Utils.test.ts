/*
 * Exercises the static helpers of `Utils` against fakes instead of a real page, device or timer.
 * Clock, random source, language tables, log capture, shell and host environment are module-wide
 * state, so tests set what they need first and the `afterEach` hooks put most of it back.
 * Table-driven cases pair an input with its exact expected result; the restart cases also step the
 * fake clock by hand to see when an effect happens.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { clock } from "../../engine/Clock";
import { Log } from "../../engine/Log";
import { Random } from "../../engine/Random";
import { i18nMgr } from "../../engine/i18n/i18nMgr";
import { game } from "../../engine/Game";
import { audioEngine } from "../../engine/audio/AudioEngine";
import { AudioClip } from "../../engine/assets/AudioClip";
import { BrowserFacilities } from "../../platform/shell/BrowserFacilities";
import { FakeBrowserEnv } from "../../platform/shell/FakeBrowserEnv";
import { Shell } from "../../platform/shell/Shell";
import { HostEnv } from "../config/HostEnv";
import { makeWorld, type RuntimeName } from "../../../test/helpers/BridgeFixture";
import { Utils } from "./Utils";

// Every test starts at 2024-03-05 09:07:01 with a zero offset. The date tests and the cookie
// expiry below depend on this instant, and its single-digit month, day, hour, minute and second
// make missing zero padding visible.
beforeEach(() => {
  clock.reset(Date.UTC(2024, 2, 5, 9, 7, 1));
  clock.setTimezoneOffsetMinutes(0);
});
afterEach(() => {
  Random.setSource(null);
  i18nMgr.reset();
  Log.stopCapture();
});

describe("IsUrl", () => {
  it.each<[string, boolean]>([
    ["http://example.com", true],
    ["HTTPS://Example.COM:8080/a/b_c", true],
    ["https://a.b.c/", true],
    ["https://host./path", true],
    ["http://", true],
    ["https://x.y/pay?order=12&amp", true],
    ["https://x.y/a.b.c", true],
    ["https://x.y/a?", true],
    ["https://x.y/a?b?c", true],
    ["https://x.y/?=&a", true],
    ["ftp://example.com", false],
    ["https://a..b", false],
    ["https://.a", false],
    ["https://a:/", false],
    ["https://a/b c", false],
    ["https://a/%20", false],
    ["https://a/b#frag", false],
    ["https://a/&.b", false],
    ["https://a/b??c", true],
    ["https://a/b???c", false],
    ["https://a/?", false],
    ["javascript:alert(1)", false],
  ])("%s is %s", (u, want) => expect(Utils.IsUrl(u)).toBe(want));

  it("stays linear on hostile input", () => {
    // Both halves are valid up to the very end: the host may finish with a dot, and each `a?` is a
    // complete unit. Only the final "!" spoils the match, which is the case where a backtracking
    // pattern would retry every way of splitting the 20000 repeats.
    const hostile = `https://${"a.".repeat(20000)}/${"a?".repeat(20000)}!`;
    expect(Utils.IsUrl(hostile)).toBe(false);
  });
});

describe("formaData", () => {
  // `formaData` takes seconds, hence the division by 1000.
  const at = Date.UTC(2024, 2, 5, 9, 7, 1) / 1000;
  type Flags = [boolean, boolean, boolean, boolean, boolean, boolean];
  // The flags stand for year, month, day, hour, minute and second, in that order. With time
  // switched off the last three have no effect, so clearing the date flags as well leaves an empty
  // string.
  it.each<[boolean, string, string, Flags, string]>([
    [true, "-", ":", [true, true, true, true, true, true], "2024-03-05 09:07:01"],
    [true, "/", ".", [true, true, true, true, true, true], "2024/03/05 09.07.01"],
    [true, "-", ":", [false, true, true, true, true, true], "03-05 09:07:01"],
    [true, "-", ":", [false, false, true, true, true, true], "05 09:07:01"],
    [true, "-", ":", [false, false, false, true, true, true], "09:07:01"],
    [true, "-", ":", [false, false, false, false, true, true], "07:01"],
    [true, "-", ":", [false, false, false, false, false, true], "01"],
    [true, "-", ":", [false, false, false, false, false, false], ""],
    [false, "-", ":", [true, true, true, true, true, true], "2024-03-05"],
    [false, "-", ":", [false, true, true, true, true, true], "03-05"],
    [false, "-", ":", [false, false, true, true, true, true], "05"],
    [false, "-", ":", [false, false, false, true, true, true], ""],
  ])("with time %s, separators %s %s, flags %j", (withTime, ds, ts, flags, want) => {
    expect(Utils.formaData(at, withTime, ds, ts, ...flags)).toBe(want);
  });

  it("reads local time and pads the year to four digits", () => {
    // A positive offset is added to UTC: 330 minutes turn 09:07 into 14:37. This is the opposite
    // sign to `Date.getTimezoneOffset`.
    clock.setTimezoneOffsetMinutes(330);
    expect(Utils.formaData(String(at))).toBe("2024-03-05 14:37:01");
    expect(Utils.formaData(Date.UTC(999, 0, 2) / 1000, false)).toBe("0999-01-02");
    Log.capture();
    expect(Utils.formaData("soon")).toBe("");
  });
});

describe("cookies, address and language of the page", () => {
  afterEach(() => { Shell.reset(); HostEnv.reset(); });

  // The last row holds a truncated UTF-8 escape, which `decodeURIComponent` throws on; the raw
  // text must come back instead of the error.
  it.each<[string, Record<string, string>]>([
    ["", {}],
    ["channel=20005; tag_name=abc", { channel: "20005", tag_name: "abc" }],
    ["n=%41%20b", { n: "A b" }],
    ["bad=%E0%A4%A", { bad: "%E0%A4%A" }],
  ])("getAllCookies of %j", (cookies, want) => {
    Shell.browser = new BrowserFacilities(new FakeBrowserEnv({ cookies }));
    expect(Utils.getAllCookies()).toEqual(want);
    expect(Utils.getCookie("missing")).toBeNull();
  });

  it("writes cookies with their expiry and refuses attribute smuggling", () => {
    const env = new FakeBrowserEnv();
    Shell.browser = new BrowserFacilities(env);
    expect(Utils.setCookie("a", "1 2", 1, "/", "x.y", true)).toBe(true);
    // The lifetime of 1 counts in days from the fixed clock, so 5 March becomes 6 March at the
    // same time.
    expect(env.cookieLines).toEqual(["a=1%202; expires=Wed, 06 Mar 2024 09:07:01 GMT; path=/; domain=x.y; secure"]);
    expect(Utils.getCookie("a")).toBe("1 2");
    Log.capture();
    // A ";" inside the path would end that attribute and start a second one, so the call must
    // return false and leave the single earlier line as the only one written.
    expect(Utils.setCookie("a", "1", undefined, "/; domain=evil.example")).toBe(false);
    expect(env.cookieLines).toHaveLength(1);
  });

  // "+" decodes to a space just like `%20`, and an absent name gives an empty string, whereas
  // `getCookie` gives null.
  it.each<[string, string, string]>([
    ["http://h/?is_pwa=1&share_pwa_uid=77", "is_pwa", "1"],
    ["http://h/?pwa_devid_key=a%20b+c", "pwa_devid_key", "a b c"],
    ["http://h/?x=1", "is_pwa", ""],
    ["http://h/", "is_pwa", ""],
  ])("getLocationParams on %s for %s", (href, name, want) => {
    Shell.browser = new BrowserFacilities(new FakeBrowserEnv({ href }));
    expect(Utils.getLocationParams(name)).toBe(want);
  });

  it("reads nothing of a page in the native app", () => {
    // Both worlds get the same address and language, so the empty results can only come from the
    // runtime being native.
    makeWorld("native", { href: "http://h/?is_pwa=1", language: "hi" });
    expect([Utils.getLocationParams("is_pwa"), Utils.getWebSystemLanguage()]).toEqual(["", ""]);
    makeWorld("browser", { href: "http://h/?is_pwa=1", language: "hi" });
    expect([Utils.getLocationParams("is_pwa"), Utils.getWebSystemLanguage()]).toEqual(["1", "hi"]);
  });
});

describe("restartGame", () => {
  afterEach(() => { Shell.reset(); HostEnv.reset(); game.reset(); });

  it.each<[RuntimeName, boolean, string]>([
    ["native", false, "engine restart"],
    ["shell", true, "web view reload"],
    ["shell", false, "page reload"],
    ["wrapper", false, "page reload"],
    ["browser", false, "page reload"],
  ])("%s (shell reload offered: %s) ends in a %s after 300 ms", (name, offered, want) => {
    const w = makeWorld(name, { androidMethods: offered ? ["reloadWebView"] : [] });
    let restarts = 0;
    game.setRestartHook(() => restarts++);
    // Evaluated on each call, so the same check serves before and after the delay.
    const what = () => (restarts > 0 ? "engine restart" : w.android?.callsOf("reloadWebView").length ? "web view reload" : w.env.reloads > 0 ? "page reload" : "nothing");
    Log.capture();
    audioEngine.reset();
    audioEngine.playMusic(new AudioClip("bgm", 10), true);
    Utils.restartGame();
    // Music stops and the cache is dropped synchronously, before the clock moves; only the restart
    // itself waits.
    expect([audioEngine.getPlaying(), audioEngine.calls.some((c) => c.op === "uncacheAll")]).toEqual([[], true]);
    clock.advance(299);
    expect(what()).toBe("nothing");
    clock.advance(1);
    expect(what()).toBe(want);
  });
});

describe("copies and comparisons", () => {
  it("deep-copies plain records and lists, keeps other values and cycles", () => {
    const when = new Date(0);
    const src: Record<string, unknown> = { a: [1, { b: 2 }], when };
    src.self = src;
    const copy = Utils.deepCopy(src);
    expect(copy).not.toBe(src);
    expect(copy.a).toEqual([1, { b: 2 }]);
    expect(copy.a).not.toBe(src.a);
    // A `Date` is not a plain record, so the copy shares the same instance. The cycle below must
    // point at the copy, not back at the source.
    expect(copy.when).toBe(when);
    expect(copy.self).toBe(copy);
  });

  it("compares by JSON, element-wise and deeply", () => {
    expect(Utils.areArraysEqual([1, { a: 2 }], [1, { a: 2 }])).toBe(true);
    // `JSON.stringify` throws on a bigint, so even equal lists count as different here.
    expect(Utils.areArraysEqual([1n], [1n])).toBe(false);
    expect(Utils.areArraysEqual1([1, { a: 2 }], [1, { a: 2 }])).toBe(true);
    expect(Utils.areArraysEqual1([1, "2"], [1, 2])).toBe(false);
    expect(Utils.deepEqual({ a: [1, { b: 2 }] }, { a: [1, { b: 2 }] })).toBe(true);
    // A key holding undefined still counts as a key.
    expect(Utils.deepEqual({ a: 1 }, { a: 1, b: undefined })).toBe(false);
    const x: Record<string, unknown> = {}; x.me = x;
    const y: Record<string, unknown> = {}; y.me = y;
    expect(Utils.deepEqual(x, y)).toBe(true);
  });

  it("draws whole numbers with both ends included", () => {
    const seen = new Set<number>();
    // A fixed seed makes the 400 draws repeatable, so finding all four values cannot fail by
    // chance.
    Random.seed(7);
    for (let i = 0; i < 400; i++) seen.add(Utils.randomInt(2, 5));
    expect([...seen].sort()).toEqual([2, 3, 4, 5]);
  });

  it("looks the loading hints up in the current language", () => {
    // Only the first of the 17 keys, 59 to 75, has a text; the last one therefore comes back as
    // the key itself.
    i18nMgr.setTables({ en: { tips_Lb59: "Zelvio is an 100% legal game" }, zh: { tips_Lb59: "合法" } });
    expect(Utils.LoadingTips()).toHaveLength(17);
    expect(Utils.LoadingTips()[0]).toBe("Zelvio is an 100% legal game");
    expect(Utils.LoadingTips()[16]).toBe("tips_Lb75");
    i18nMgr.setLanguage("zh");
    expect(Utils.LoadingTips()[0]).toBe("合法");
    expect(Utils.coinSymbol()).toBe("AED");
  });
});
