/*
 * Exercises the static settings store through its public calls, mostly by loading the committed
 * sample or a patched copy and reading values back. Loading accepts any JSON object, and a key's
 * check runs only when that key is read, so the failure cases load first and expect the error from
 * the read. The store is shared static state, so it is cleared after each test. The last case goes
 * through real files in a temporary directory.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import sample from "../../../settings.json";
import { Settings } from "./Settings";
import { SettingsFile } from "./SettingsFile";

afterEach(() => Settings.reset());

/**
 * The merge is shallow: a patched key replaces the sample's whole value, so a `gameServer` patch
 * must give scheme, host and ports together.
 */
const withOverride = (patch: Record<string, unknown>) => Settings.load({ ...sample, ...patch });

describe("Settings", () => {
  it("the committed sample is complete and points at the stand-in servers on loopback", () => {
    Settings.load(sample);
    expect(Settings.validate()).toEqual([]);
    expect(Settings.gameServerUrls()).toEqual(["ws://127.0.0.1:8300"]);
    expect(Settings.get("httpBase")).toBe("http://127.0.0.1:8080");
    for (const key of ["releaseUrl", "debugUrl", "hotUpdateUrl", "bundleUrl", "referralApiBase"] as const) {
      expect(new URL(Settings.get(key)).hostname).toBe("127.0.0.1");
    }
    // The setting's own check asks only for an http(s) address, so the required ending is asserted
    // here.
    expect(Settings.get("releaseUrl").endsWith("/game/?channel=")).toBe(true);
    expect(Settings.launchTokenKeyBytes()).toHaveLength(32);
    expect(Settings.launchTokenIvBytes()).toHaveLength(16);
  });

  it("keeps unknown keys and gives every port of the server list", () => {
    withOverride({ featureX: { a: 1 }, gameServer: { scheme: "wss", host: "game.example", ports: [443, 8443] } });
    expect(Settings.extra("featureX")).toEqual({ a: 1 });
    expect(Settings.extra("nope")).toBeUndefined();
    expect(Settings.keys()).toContain("featureX");
    expect(Settings.gameServerUrls()).toEqual(["wss://game.example:443", "wss://game.example:8443"]);
  });

  it("a missing key is an error naming it, only when read", () => {
    const { FBID: _drop, ...rest } = sample;
    Settings.load(rest);
    expect(Settings.get("debugUrl")).toBe(sample.debugUrl);
    expect(() => Settings.get("FBID")).toThrow('setting "FBID" is missing');
    // `validate` reads every checked key and collects the messages, so this single entry also
    // shows that the other keys passed.
    expect(Settings.validate()).toEqual(['setting "FBID" is missing']);
  });

  // An empty `releaseUrl` is refused, whereas `debugUrl` and some other addresses may be empty.
  it.each([
    ["gameServer", { scheme: "http", host: "h", ports: [1] }, /scheme/],
    ["gameServer", { scheme: "ws", host: "h", ports: [] }, /ports/],
    ["gameServer", { scheme: "ws", host: "h/x", ports: [1] }, /host/],
    ["releaseUrl", "javascript:alert(1)", /http\(s\) address/],
    ["releaseUrl", "", /http\(s\) address/],
    ["errorLogUrls", { "1": "http://h/no-slash" }, /ending in/],
    ["launchTokenIv", "0011", /32 hex digits/],
    ["fingerprintIntegrity", "md5-abc", /integrity hash/],
    ["nativePackagePath", "com.example.app", /package path/],
    ["FBID", "", /non-empty text/],
  ])("a malformed %s is refused when read", (key, value, msg) => {
    withOverride({ [key]: value });
    expect(() => Settings.get(key as never)).toThrow(msg);
  });

  it("does not echo secret values in its errors", () => {
    withOverride({ launchTokenKey: "too-short-secret", referralSignKey: 42 });
    // The text is 16 bytes in UTF-8, half of the 32 needed, so the read throws; the next line then
    // looks at the wording of that same error.
    expect(() => Settings.get("launchTokenKey")).toThrow(/32 bytes/);
    expect(() => Settings.get("launchTokenKey")).not.toThrow(/too-short-secret/);
    expect(() => Settings.get("referralSignKey")).not.toThrow(/42/);
  });

  it("error-log bases are per net type, absent types give null", () => {
    withOverride({ errorLogUrls: { "0": "http://test.example/", "1": "https://rel.example/" } });
    expect([0, 1, 2].map((n) => Settings.errorLogUrl(n))).toEqual(["http://test.example/", "https://rel.example/", null]);
  });

  it("is a snapshot: changing the passed object later changes nothing", () => {
    // Cloned because the test changes it, and the imported sample is shared with the other tests.
    const obj = structuredClone(sample) as Record<string, unknown>;
    Settings.load(obj);
    obj.FBID = "XXXX_YY";
    // A nested change matters here: freezing is shallow, and it is the JSON round trip in `load`
    // that separates the inner arrays.
    (obj.gameServer as { ports: number[] }).ports.push(1);
    expect(Settings.get("FBID")).toBe(sample.FBID);
    expect(Settings.gameServerUrls()).toHaveLength(1);
  });

  it("refuses reads before load and a load that is not an object", () => {
    expect(() => Settings.get("FBID")).toThrow("settings are not loaded");
    // An array is also of type "object", so `load` needs its own test to refuse it.
    expect(() => Settings.load([1])).toThrow(/JSON object/);
    expect(() => Settings.loadText("{oops")).toThrow(/not valid JSON/);
  });

  it("loads a file in Node and names the file when it can't", () => {
    const dir = mkdtempSync(join(tmpdir(), "settings-"));
    try {
      const path = join(dir, "settings.json");
      // An id different from the sample's proves that the value came from the file.
      writeFileSync(path, JSON.stringify({ ...sample, FBID: "FILE_ID" }));
      SettingsFile.load(path);
      expect(Settings.get("FBID")).toBe("FILE_ID");
      expect(() => SettingsFile.load(join(dir, "none.json"))).toThrow(/none\.json cannot be read/);
      writeFileSync(path, "not json");
      expect(() => SettingsFile.load(path)).toThrow(/settings\.json: not valid JSON/);
    } finally {
      // Runs even when an expectation above fails, so no temporary directory is left behind.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
