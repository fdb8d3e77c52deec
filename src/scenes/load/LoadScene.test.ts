/*
 * Runs the loading scene against an in-memory page, a fake HTTP layer and a hand-driven clock, and
 * checks what it stores, reports, requests and draws. A test first prepares the page and storage,
 * then calls start(), and usually advances 100 ms to get past the scene's 80 ms delay before it
 * emits global events. The configuration request is left hanging, so the scene stays in its
 * start-up state while the bars and login events are tested. Engine, storage and manager state is
 * shared between tests, which is why it is rebuilt before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clock } from "../../engine/Clock";
import { director } from "../../engine/Director";
import { Log } from "../../engine/Log";
import { sys } from "../../engine/sys";
import { i18nMgr } from "../../engine/i18n/i18nMgr";
import { resetEngine } from "../../engine/testing/EngineHarness";
import { Label } from "../../engine/widgets/Label";
import { Sprite } from "../../engine/widgets/Sprite";
import type { Node } from "../../engine/Node";
import { BrowserFacilities } from "../../platform/shell/BrowserFacilities";
import { FakeBrowserEnv } from "../../platform/shell/FakeBrowserEnv";
import { Shell } from "../../platform/shell/Shell";
import { FakeHttp } from "../../platform/http/FakeHttp";
import { Http } from "../../platform/http/Http";
import { CommonFun } from "../../core/screens/CommonFun";
import { GameCfg } from "../../core/config/GameCfg";
import { HostEnv } from "../../core/config/HostEnv";
import { EventName } from "../../core/event/EventName";
import { GlobalEvent } from "../../core/event/GlobalEvent";
import { GameData } from "../../core/state/GameData";
import { ReportMgr } from "../../core/report/ReportMgr";
import { defaultLanguage, LoadScene, parseUrlParams } from "./LoadScene";
import { registerLoadScene } from "./LoadScene.layout";
import { LaunchValues } from "./LaunchValues";

/**
 * Ends in "channel=" because the channel number is appended straight to it; the same text with a
 * "*" serves as the fake server's match pattern.
 */
const RELEASE = "https://cfg.test/game/?channel=";
let http: FakeHttp;

/**
 * Replaces the whole browser, so it has to run before the scene loads: address and cookies are
 * read during onLoad.
 */
function page(href: string, cookies = "", language = "en-US"): void {
  Shell.browser = new BrowserFacilities(new FakeBrowserEnv({ href, cookies, language, languages: [language] }));
}

/** Runs the scene; the device language is the page's, the device id the stored one. */
function start(opts: { langue?: string } = {}): LoadScene {
  // Keeps the address but drops the cookies, so a test that needs both cookies and a language must
  // call page() itself.
  if (opts.langue) page(Shell.browser.href(), "", opts.langue);
  // Seeds an id only when none is stored. Without it the scene would make a random one and the
  // expected "devid=dev-1" could not match.
  if (!sys.localStorage.getItem("userData1")) sys.localStorage.setItem("userData1", "dev-1");
  director.loadScene("LoadScene");
  clock.step(1);
  return director.getScene()!.getChildByName("Canvas")!.getComponent(LoadScene)!;
}

const nodeOf = (s: LoadScene, name: string): Node => {
  // Searches depth first, as the scene's own lookup does. A wrong name gives null in spite of the
  // "!", and the test then fails where the node is used.
  const visit = (n: Node): Node | null => { for (const c of n.children) { if (c.name === name) return c; const h = visit(c); if (h) return h; } return null; };
  return visit(s.node)!;
};
const text = (s: LoadScene, name: string) => nodeOf(s, name).getComponent(Label)!.string;

beforeEach(() => {
  resetEngine();
  Shell.reset();
  HostEnv.reset();
  GameData.reset();
  GlobalEvent.reset();
  CommonFun.reset();
  ReportMgr.reset();
  LaunchValues.reset();
  GameCfg.useSettings({ releaseUrl: RELEASE, debugUrl: "", outDebugUrl: "" });
  http = new FakeHttp().install();
  // The request gets no answer and no error, so nothing but the scene's own time-out can lead to
  // another one.
  http.on(`${RELEASE}*`, "hang");
  sys.isBrowser = true;
  page("http://127.0.0.1:8080/");
  i18nMgr.loadTables();
  clock.advance(1);
  registerLoadScene();
  Log.capture();
});
afterEach(() => {
  vi.restoreAllMocks();
  Http.reset();
  GameCfg.reset();
  Log.stopCapture();
});

describe("start-up sequence", () => {
  it("hides the bar at load, then after 80 ms records the scene, takes real mode and asks for the configuration", () => {
    const s = start();
    expect(nodeOf(s, "jiazaiNode").active).toBe(false);
    expect(text(s, "jiazaijinduLb")).toBe("0%");
    expect(sys.localStorage.getItem("MT_GameType")).not.toBeNull();
    // One frame has passed, less than the 80 ms delay, so no request can have gone out yet.
    expect(http.requests).toHaveLength(0);
    clock.advance(100);
    expect(GameData.getCurrSceneName()).toBe("LoadScene");
    expect(GameData.getCurrScene()).toBe(s);
    expect(sys.localStorage.getItem("IsRealMode")).toBe("1");
    // Only the first three report ids and their order are fixed here; later ones may change
    // freely.
    expect(ReportMgr.queued.slice(0, 3)).toEqual([601, 606, 608]);
    expect(http.requests).toHaveLength(1);
    expect(http.requests[0]!.url.startsWith(`${RELEASE}20005&version=1.0.0&uid=0&devid=dev-1&language=en-US`)).toBe(true);
  });

  it("keeps a stored browser device id and makes a 28-character one otherwise", () => {
    sys.localStorage.setItem("userData1", "stored-id");
    start();
    expect(GameData.getFingerprID()).toBe("stored-id");
    director.getScene()!.destroy();
    // With storage emptied, the second load has to make an id. It calls the director directly
    // because start() would seed "dev-1" again.
    sys.localStorage.clear();
    // Fixes the 13-digit time part: 5 random characters, 13 digits and 10 random characters make
    // 28. The pattern leaves the last three digits open, since the clock moves on while the scene
    // loads.
    clock.reset(1_766_000_000_000);
    director.loadScene("LoadScene");
    clock.step(1);
    expect(GameData.getFingerprID()).toMatch(/^[0-9a-zA-Z]{5}1766000000\d{3}[0-9a-zA-Z]{10}$/);
  });

  it("stops the configuration time-out when the scene ends", () => {
    start();
    clock.advance(100);
    director.loadScene("LoadScene");
    clock.advance(50_000);
    // Only the new scene's own requests: the old one's time-out never fired a retry.
    expect(http.requests.length).toBeLessThanOrEqual(5);
    // The report queue spans both scenes, so an equal count means that each request, old or new,
    // was reported once.
    expect(ReportMgr.queued.filter((id) => id === 608).length).toBe(http.requests.length);
  });
});

describe("agent and promoter ids from the page", () => {
  // Columns: title, query, cookies, expected agent id, expected promoter id. A null promoter means
  // the scene left it untouched, while a bare "h5_" or "pwa_" means it was set without a key.
  it.each<[string, string, string, number, string | null]>([
    ["plain page with URL values", "?is_pwa=0&share_pwa_uid=777&pwa_devid_key=k1", "share_pwa_uid=5; pwa_devid_key=c1", 777, "h5_k1"],
    ["plain page falls back to cookies", "?is_pwa=0", "share_pwa_uid=5; pwa_devid_key=c1", 5, "h5_c1"],
    ["plain page with nothing", "?is_pwa=0", "", 0, "h5_"],
    ["installed web app uses cookies only", "?is_pwa=1&share_pwa_uid=777", "share_pwa_uid=6; pwa_devid_key=c2", 6, "pwa_c2"],
    ["installed web app without cookies", "?is_pwa=1", "", 0, "pwa_"],
    ["no is_pwa: nothing set", "?share_pwa_uid=777", "share_pwa_uid=5", 0, null],
    ["sharer that is no number", "?is_pwa=0&share_pwa_uid=abc", "", 0, "h5_"],
  ])("%s", (_n, query, cookies, agent, promoter) => {
    page(`http://127.0.0.1:8080/${query}`, cookies);
    start();
    expect(GameData.getAgentID()).toBe(agent);
    expect(GameData.getPromoterID()).toBe(promoter);
  });

  it("collects the URL parameters without decoding; a value ends at a second =", () => {
    // "x=1=2" is cut to "1", "flag" is dropped for want of an "=", and "=v" is kept under the
    // empty key.
    expect(parseUrlParams("https://h/?channel=30001&tag_name=a%20b&x=1=2&flag&=v")).toEqual({ channel: "30001", tag_name: "a%20b", x: "1", "": "v" });
    expect(parseUrlParams("https://h/")).toEqual({});
  });
});

describe("language and mirroring", () => {
  // "AR" fails because the match is case-sensitive; "ara" and "arn-X" fail because a letter
  // follows "ar" where the end, "-" or "_" is needed.
  it.each<[string | undefined, string]>([["ar", "alb"], ["ar-SA", "alb"], ["ar_EG", "alb"], ["AR", "en"], ["ara", "en"], ["arn-X", "en"], ["", "en"], [undefined, "en"]])(
    "device language %s gives %s", (langue, code) => { expect(defaultLanguage(langue)).toBe(code); });

  it("ar-SA mirrors the bar background but keeps the percentage readable, and the choice is not stored", () => {
    const s = start({ langue: "ar-SA" });
    // The language is chosen after the 80 ms delay, so checking earlier would see the state before
    // the choice.
    clock.advance(100);
    expect(i18nMgr.getCurLanguage()).toBe("alb");
    expect(nodeOf(s, "jiazaibg").scaleX).toBe(-1);
    expect(nodeOf(s, "jiazaijinduLb").scaleX).toBe(1);
    expect(sys.localStorage.getItem("gamelanguage")).toBeNull();
  });

  it("a stored language wins over the device", () => {
    sys.localStorage.setItem("gamelanguage", "zh");
    const s = start({ langue: "ar-SA" });
    clock.advance(100);
    expect(i18nMgr.getCurLanguage()).toBe("zh");
    expect(nodeOf(s, "jiazaibg").scaleX).toBe(1);
  });
});

describe("loading bar", () => {
  const progress = (s: LoadScene) => nodeOf(s, "jiazaiSp").getComponent(Sprite)!.fillRange;

  it("stage 1 cycles its four texts every 0.4 s and ramps to half in about 5 s", () => {
    const s = start();
    clock.advance(100);
    GlobalEvent.emit(EventName.JiaZaiProgress, { jiazaiType: 1 });
    expect(nodeOf(s, "jiazaiNode").active).toBe(true);
    // One frame lets the text cycle make its first call; until then the label is still empty.
    clock.step(1);
    expect(text(s, "jiazaiLb")).toBe("Loading system resources");
    clock.advance(400);
    expect(text(s, "jiazaiLb")).toBe("Loading system resources .");
    clock.advance(800);
    expect(text(s, "jiazaiLb")).toBe("Loading system resources ...");
    // Brings the total to 1.6 s, four texts of 0.4 s, so the cycle is back at its first text.
    clock.advance(400);
    expect(text(s, "jiazaiLb")).toBe("Loading system resources");
    clock.advance(10_000);
    expect(progress(s)).toBe(0.5);
    expect(text(s, "jiazaijinduLb")).toBe("50%");
    // Half of a 1018 wide bar: -509 + 1018 * 0.5 = 0, the middle.
    expect(nodeOf(s, "jiazaiqiuSp").x).toBe(0);
  });

  it("stage 2 at 0.2 steps fast to 0.5, then ramps to 0.7", () => {
    const s = start();
    clock.advance(100);
    // Stage 2 goes on from wherever the bar stands, so the starting point is set by hand before
    // the event.
    s.currentProgress = 0.2;
    GlobalEvent.emit(EventName.JiaZaiProgress, { jiazaiType: 2 });
    // One 60 ms tick every four 59 fps frames: ten fast steps of 0.03.
    clock.step(40);
    expect(progress(s)).toBeCloseTo(0.5, 6);
    clock.step(4);
    expect(progress(s)).toBeCloseTo(0.521, 6);
    // The slow leg needs (0.7 - 0.5) / 0.021, rounded up to 10 ticks, well within 2 s.
    clock.advance(2_000);
    expect(progress(s)).toBeCloseTo(0.7, 9);
    expect(text(s, "jiazaijinduLb")).toBe("70%");
  });

  it("stage 3 with an error code shows the code and still runs to 100%", () => {
    const s = start();
    clock.advance(100);
    // At 0.7 the fast leg is skipped; the slow one covers 0.3 in steps of 0.005, 60 ticks or about
    // 4 s.
    s.currentProgress = 0.7;
    GlobalEvent.emit(EventName.JiaZaiProgress, { jiazaiType: 3, err_code: 106 });
    clock.advance(5_000);
    expect(text(s, "jiazaiLb")).toBe("Enter the game hall ...   (106)");
    expect(progress(s)).toBe(1);
    expect(text(s, "jiazaijinduLb")).toBe("100%");
    expect(nodeOf(s, "jiazaiqiuSp").x).toBe(509);
  });

  it("update bar: fill width, text and the end cap hidden near the end", () => {
    const s = start();
    clock.advance(100);
    GlobalEvent.emit(EventName.HotUpdateProgress, { p: "45%", progress: 0.45 });
    expect(nodeOf(s, "propress").active).toBe(true);
    expect(nodeOf(s, "progressMask").width).toBeCloseTo(463.5, 6);
    expect(nodeOf(s, "loadingbar_3").active).toBe(true);
    expect(s.txUpdateInfo!.string).toBe("updating 45%");
    // 1030 * 0.9995 = 1029.485, past the 1029 limit at which the end cap disappears.
    GlobalEvent.emit(EventName.HotUpdateProgress, { p: "99.95%", progress: 0.9995 });
    expect(nodeOf(s, "progressMask").width).toBeCloseTo(1029.485, 6);
    expect(nodeOf(s, "loadingbar_3").active).toBe(false);
  });

  // Code 5 alone counts as a refusal; the empty message in the second row only changes which text
  // is shown.
  it.each([
    ["with a message", { errCode: 5, errMsg: "bad" }, "bad"],
    ["without one", { errCode: 5, errMsg: "" }, "Network error, Please try again later"],
  ])("a login error %s opens the login scene and tells it", (_n, state, told) => {
    start();
    clock.advance(100);
    GlobalEvent.emit(EventName.LoginStateEvent, state);
    expect(CommonFun.calls).toContainEqual({ fn: "setTip", text: told });
    expect(CommonFun.calls).toContainEqual({ fn: "LoadScene", name: "LoginScene" });
  });

  it("a sealed account's state (no code) leaves the way on to its own tip", () => {
    start();
    clock.advance(100);
    // With neither errCode nor errMsg the scene's handler returns early, so it neither shows a tip
    // nor changes scene.
    GlobalEvent.emit(EventName.LoginStateEvent, { seal_mode: 1 });
    expect(CommonFun.calls.some((c) => c.fn === "LoadScene")).toBe(false);
  });
});
