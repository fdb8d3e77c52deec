import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clock } from "../../engine/Clock";
import { Log } from "../../engine/Log";
import { sys } from "../../engine/sys";
import { TipsPopup } from "../../core/screens/TipsPopup";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { GameCfg } from "../../core/config/GameCfg";
import { GameData } from "../../core/state/GameData";
import { FakeHttp } from "../../platform/http/FakeHttp";
import { Http } from "../../platform/http/Http";
import { Shell } from "../../platform/shell/Shell";
import { ConfigApply } from "./ConfigApply";
import { ConfigFetch } from "./ConfigFetch";
import { encodeDoc, makeHost } from "./testHost";

const RELEASE = "https://cfg.test/game/?channel=";
const DOC = { game: false, ip_list: ["ws://127.0.0.1:1/"], top_version: "1.0.0" };

let http: FakeHttp;
let processed: unknown[];

beforeEach(() => {
  // No scene runs here: the tips are read from their journal, not opened.
  vi.spyOn(PopupMgr, "show").mockImplementation(() => {});
  Shell.reset();
  clock.reset();
  GameData.reset();
  TipsPopup.reset();
  sys.localStorage.clear();
  GameCfg.useSettings({ releaseUrl: RELEASE, debugUrl: "", outDebugUrl: "" });
  http = new FakeHttp().install();
  processed = [];
  vi.spyOn(ConfigApply, "process").mockImplementation((_h, doc) => { processed.push(doc); });
  Log.capture();
});
afterEach(() => {
  vi.restoreAllMocks();
  Http.reset();
  GameCfg.reset();
  Log.stopCapture();
});

const requests = () => http.requestsTo(RELEASE);

describe("configuration request", () => {
  it("is a GET with a JSON content type, and a good reply is processed once with the time-out cancelled", () => {
    http.on(`${RELEASE}*`, { body: encodeDoc(DOC), latency: 300 });
    const host = makeHost();
    ConfigFetch.loadConfig(host);
    expect(requests()).toHaveLength(1);
    expect(requests()[0]!.method).toBe("GET");
    expect(requests()[0]!.headers["Content-Type"] ?? requests()[0]!.headers["content-type"]).toBe("application/json");
    clock.advance(300);
    expect(processed).toEqual([DOC]);
    expect(host.timeOutId).toBeNull();
    clock.advance(60_000);
    expect(requests()).toHaveLength(1);
  });

  it.each([
    ["plain http outside loopback", "http://cfg.test/game/?channel="],
    ["credentials in the address", "https://user:pw@cfg.test/game/?channel="],
  ])("refuses a base with %s: nothing is sent, a log line says why, and the time-out tip follows", (_what, base) => {
    GameCfg.useSettings({ releaseUrl: base, debugUrl: "", outDebugUrl: "" });
    http.on("*", { body: encodeDoc(DOC) });
    const lines = Log.capture();
    const host = makeHost();
    ConfigFetch.loadConfig(host);
    clock.advance(30_000);
    expect(http.requests).toHaveLength(0);
    expect(processed).toEqual([]);
    const refused = lines.filter((l) => l.line.includes("refused"));
    expect(refused.length).toBeGreaterThan(0);
    expect(refused[0]!.line).toContain("http GET http");
    expect(lines.map((l) => l.line).join("\n")).not.toMatch(/pw@|channel=/);
    expect(TipsPopup.current?.tipsInfo).toBe("Network connection timeout");
  });

  it("retries at once after the first and second time-out and shows the tip after the third; OK starts again from 0", () => {
    http.on(`${RELEASE}*`, "hang");
    const host = makeHost();
    ConfigFetch.loadConfig(host);
    clock.advance(9_999);
    expect(requests()).toHaveLength(1);
    clock.advance(1);
    expect(requests()).toHaveLength(2);
    clock.advance(10_000);
    expect(requests()).toHaveLength(3);
    expect(TipsPopup.opened).toHaveLength(0);
    clock.advance(10_000);
    expect(requests()).toHaveLength(3);
    expect(TipsPopup.current?.tipsInfo).toBe("Network connection timeout");
    expect(TipsPopup.current?.isNo).toBe(false);
    expect(host._netCount).toBe(0);
    clock.advance(60_000);
    expect(requests()).toHaveLength(3);
    TipsPopup.pressYes();
    expect(requests()).toHaveLength(4);
    clock.advance(20_000);
    expect(requests()).toHaveLength(6);
    expect(TipsPopup.opened).toHaveLength(0);
  });

  it.each<[string, Parameters<FakeHttp["on"]>[1]]>([
    ["server error status", { status: 500, body: "oops" }],
    ["network error", "error"],
  ])("leaves a %s to the time-out", (_name, reply) => {
    http.on(`${RELEASE}*`, reply);
    ConfigFetch.loadConfig(makeHost());
    clock.advance(9_999);
    expect(requests()).toHaveLength(1);
    clock.advance(1);
    expect(requests()).toHaveLength(2);
    expect(processed).toEqual([]);
  });

  it.each([
    ["not Base64", "%%% not base64 %%%"],
    ["Base64 of text that is not JSON", Buffer.from("hello").toString("base64")],
    ["Base64 of a JSON list", encodeDoc([1, 2])],
    ["empty body", ""],
  ])("counts a reply that is %s as a failed attempt, retried like a time-out", (_name, body) => {
    http.on(`${RELEASE}*`, { body, latency: 50 });
    ConfigFetch.loadConfig(makeHost());
    clock.advance(50);
    expect(requests()).toHaveLength(2);
    clock.advance(50);
    expect(requests()).toHaveLength(3);
    clock.advance(50);
    expect(TipsPopup.current?.tipsInfo).toBe("Network connection timeout");
    expect(processed).toEqual([]);
    clock.advance(60_000);
    expect(requests()).toHaveLength(3);
  });

  it("decodes the document as UTF-8", () => {
    const doc = { stop_server_text: "الخدمة متوقفة 维护" };
    expect(ConfigFetch.decode(encodeDoc(doc))).toEqual(doc);
  });

  it("a document that arrives in lines of 76 characters with carriage returns is applied on the first reply", () => {
    const doc = { server_list: ["ws://127.0.0.1:1/"], stop_server_text: "x".repeat(200) };
    const body = encodeDoc(doc).replace(/.{1,76}/g, "$&\r\n");
    http.on(`${RELEASE}*`, { body, latency: 50 });
    ConfigFetch.loadConfig(makeHost());
    clock.advance(50);
    expect([requests().length, processed]).toEqual([1, [doc]]);
  });

  it.each([1, 2])("a document sent without its %i padding characters is applied on the first reply", (pad) => {
    // Lengths 3k+1 and 3k+2 need two and one "=": pick the document's text so its length needs `pad`.
    let doc = { stop_server_text: "x" };
    while (encodeDoc(doc).match(/=*$/)![0].length !== pad) doc = { stop_server_text: doc.stop_server_text + "x" };
    http.on(`${RELEASE}*`, { body: encodeDoc(doc).replace(/=+$/, ""), latency: 50 });
    ConfigFetch.loadConfig(makeHost());
    clock.advance(50);
    expect([requests().length, processed]).toEqual([1, [doc]]);
  });

  it("does nothing more once the scene is gone", () => {
    http.on(`${RELEASE}*`, "hang");
    const host = makeHost();
    ConfigFetch.loadConfig(host);
    ConfigFetch.cancel(host);
    host.alive = false;
    clock.advance(60_000);
    expect(requests()).toHaveLength(1);
  });
});
