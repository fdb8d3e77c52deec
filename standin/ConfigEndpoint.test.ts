import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ConfigEndpoint, CONFIG_FIXTURES, type ConfigFixture } from "./ConfigEndpoint";
import { HttpStandin } from "./HttpStandin";
import { rewriteSettings } from "./StartupStandins";

let standin: HttpStandin;
let base: string;
let config: ConfigEndpoint;
beforeEach(async () => {
  standin = new HttpStandin();
  config = new ConfigEndpoint({ gameServers: () => ["ws://127.0.0.1:9300/"], httpBase: () => "http://127.0.0.1:9080/" }).attach(standin);
  base = await standin.listen(0);
});
afterEach(async () => { await standin.close(); });

const get = async (q = "?channel=20005&version=1.0.0") => {
  const res = await fetch(`${base}game/${q}`);
  return { status: res.status, text: await res.text() };
};
const doc = (text: string) => JSON.parse(Buffer.from(text, "base64").toString("utf8")) as Record<string, unknown>;

describe("configuration endpoint", () => {
  it.each<[ConfigFixture, Record<string, unknown>]>([
    ["normal", { game: true, top_version: "1.0.0", switch: ["7021,1", "1001,1", "1002,1"] }],
    ["stop", { stop_server_text: "The service is under maintenance. Please come back later." }],
    ["guestClosed", { switch: ["7021,0", "1001,1"] }],
    ["forcedUpdate", { top_version: "2.0.0", forceVersions: ["2.0.0"] }],
    ["offeredUpdate", { top_version: "1.1.0" }],
  ])("%s: Base64 of a JSON document pointing at the stand-in game server", async (fixture, fields) => {
    config.use(fixture);
    const { status, text } = await get();
    expect(status).toBe(200);
    const d = doc(text);
    expect(d).toMatchObject({ ip_list: ["ws://127.0.0.1:9300/"], ips_list: ["ws://127.0.0.1:9300/"], ...fields });
    expect(standin.received("/game/")[0]!.query).toMatchObject({ channel: "20005", version: "1.0.0" });
  });

  it("notBase64 answers text that does not decode to a document", async () => {
    config.use("notBase64");
    const { text } = await get();
    expect(() => doc(text)).toThrow();
  });

  it("refuses a request without channel, and unknown fixtures", async () => {
    expect((await get("?version=1")).status).toBe(400);
    expect(() => config.use("nope" as ConfigFixture)).toThrow(/unknown/);
    expect(CONFIG_FIXTURES).toHaveLength(6);
  });
});

describe("settings for the running servers", () => {
  it("moves the sample loopback addresses and the game server port, leaving other values, and serves the page's keys only", () => {
    const text = JSON.stringify({
      gameServer: { scheme: "ws", host: "127.0.0.1", ports: [8300] },
      releaseUrl: "http://127.0.0.1:8080/game/?channel=", outDebugUrl: "",
      errorLogUrls: { "1": "http://127.0.0.1:8080/" }, FBID: "SAMP_LE", termsUrl: "https://example.org/",
      recordKey: "sample-record-k1", XXT_Key: "x", nativePackagePath: "com/example/", hotUpdateUrl: "http://127.0.0.1:8080/hotupdate/",
    });
    expect(JSON.parse(rewriteSettings(text, "http://127.0.0.1:41234/", 41999))).toEqual({
      gameServer: { scheme: "ws", host: "127.0.0.1", ports: [41999] },
      releaseUrl: "http://127.0.0.1:41234/game/?channel=", outDebugUrl: "",
      errorLogUrls: { "1": "http://127.0.0.1:41234/" }, FBID: "SAMP_LE", termsUrl: "https://example.org/",
    });
  });
});
