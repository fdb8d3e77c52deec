import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { clock } from "../../engine/Clock";
import { Log } from "../../engine/Log";
import { Settings } from "../../platform/settings/Settings";
import type { FakeHostPage } from "../../platform/shell/FakeHostPage";
import { Shell } from "../../platform/shell/Shell";
import { FingerprintHook, VISITOR_ID_FUNCTION } from "./FingerprintHook";

const LOADER = "https://fp.example.com/loader.js";
const HASH = "sha384-c2FtcGxlIGZpbmdlcnByaW50IGxvYWRlcg==";

function page(): FakeHostPage { return Shell.page as FakeHostPage; }

beforeEach(() => { Shell.reset(); Settings.reset(); clock.reset(0); Log.capture(); });
afterEach(() => { Log.stopCapture(); Settings.reset(); Shell.reset(); });

describe("createFingerprID", () => {
  it.each([
    ["no settings at all", null],
    ["an address without an integrity hash", { fingerprintLoaderUrl: LOADER }],
    ["a hash without an address", { fingerprintIntegrity: HASH }],
  ])("does nothing with %s", (_what, settings) => {
    if (settings) Settings.load(settings);
    FingerprintHook.createFingerprID(() => { throw new Error("must not be called"); });
    expect(page().scripts).toEqual([]);
  });

  it("loads the loader from the configured address with its integrity hash, then passes the visitor id on", async () => {
    Settings.load({ fingerprintLoaderUrl: LOADER, fingerprintIntegrity: HASH, fingerprintApiKey: "ABCDEFGHIJ0123456789" });
    const got: string[] = [];
    FingerprintHook.createFingerprID((id) => got.push(id));
    expect(page().scripts.map(({ url, integrity }) => ({ url, integrity }))).toEqual([{ url: LOADER, integrity: HASH }]);
    page().set(VISITOR_ID_FUNCTION, (key: string) => Promise.resolve(`visitor-for-${key}`));
    page().scripts[0]!.done(true);
    clock.advance(0);
    await Promise.resolve();
    clock.advance(0);
    expect(got).toEqual(["visitor-for-ABCDEFGHIJ0123456789"]);
  });

  it("gives nothing when the page refused the loader (integrity mismatch or load error)", () => {
    Settings.load({ fingerprintLoaderUrl: LOADER, fingerprintIntegrity: HASH });
    const got: string[] = [];
    page().define(VISITOR_ID_FUNCTION, "should-not-be-read");
    FingerprintHook.createFingerprID((id) => got.push(id));
    page().scripts[0]!.done(false);
    clock.advance(0);
    expect(got).toEqual([]);
    expect(page().callsOf(VISITOR_ID_FUNCTION)).toEqual([]);
  });
});
