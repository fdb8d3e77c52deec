/*
 * Checks how the runtime kind is decided, both from plain facts and from the objects installed on
 * `Shell`, and how the recording engine utility behaves. `Shell` holds its parts in static fields,
 * so the hooks reset it around every test; that reset throws unless `Shell.standIns` has been set
 * beforehand.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { clock } from "../../engine/Clock";
import { Log } from "../../engine/Log";
import { AndroidHost } from "./AndroidHost";
import { FakeHostPage } from "./FakeHostPage";
import { RecordingAndroidHost } from "./RecordingAndroidHost";
import { RecordingEngineUtility } from "./RecordingEngineUtility";
import { RecordingNativeBridge } from "./RecordingNativeBridge";
import { Shell, type RuntimeFacts } from "./Shell";

beforeEach(() => { Shell.reset(); clock.reset(); });
afterEach(() => { Shell.reset(); Log.stopCapture(); });

describe("Shell", () => {
  // The rows with several flags set pin the precedence: native beats both page globals, and
  // `android` beats `web`. `os` matters only when `native` is true, where anything but "Android"
  // gives "NativeOther".
  it.each<[RuntimeFacts, string]>([
    [{ native: true, os: "Android", android: false, web: false }, "NativeAndroid"],
    [{ native: true, os: "Android", android: true, web: true }, "NativeAndroid"],
    [{ native: true, os: "iOS", android: false, web: false }, "NativeOther"],
    [{ native: true, os: "Windows", android: false, web: false }, "NativeOther"],
    [{ native: false, os: "", android: true, web: true }, "AndroidShell"],
    [{ native: false, os: "", android: false, web: true }, "WebWrapper"],
    [{ native: false, os: "", android: false, web: false }, "Browser"],
  ])("decides %j → %s", (facts, kind) => {
    expect(Shell.decide(facts)).toBe(kind);
  });

  it("reset gives a plain browser made of recording stand-ins", () => {
    expect(Shell.runtime()).toBe("Browser");
    expect(Shell.native).toBeInstanceOf(RecordingNativeBridge);
    expect(Shell.page).toBeInstanceOf(FakeHostPage);
    expect(Shell.utility).toBeInstanceOf(RecordingEngineUtility);
    expect(Shell.android.present).toBe(false);
    expect(Shell.browser.openURL("https://x.example/")).toBe(true);
  });

  // Each step installs a stronger sign while the weaker ones stay in place, so the answer climbs
  // from "WebWrapper" to "NativeAndroid". `runtime` gathers the facts anew on every call, which is
  // why a swap shows at once.
  it("reads the runtime from what is installed", () => {
    Shell.page = new FakeHostPage({ web: 1 });
    expect(Shell.runtime()).toBe("WebWrapper");
    Shell.android = new RecordingAndroidHost();
    expect(Shell.runtime()).toBe("AndroidShell");
    Shell.native = new RecordingNativeBridge({ present: true, os: "Android" });
    expect(Shell.runtime()).toBe("NativeAndroid");
    // Taking the host object away changes nothing, since the native bridge is asked first.
    Shell.android = new AndroidHost(null);
    expect(Shell.runtime()).toBe("NativeAndroid");
  });
});

describe("RecordingEngineUtility", () => {
  it("records clipboard, addresses and vibration, and refuses non-web addresses", () => {
    Log.capture();
    const u = new RecordingEngineUtility();
    u.copyTextToClipboard("1001");
    expect(u.openURL("https://pay.example/?a=1")).toBe(true);
    // A refused address is not recorded either, so `opened` below holds just the https one.
    expect(u.openURL("javascript:alert(1)")).toBe(false);
    u.vibrate(0.8);
    expect([u.copied, u.opened, u.vibrations, u.getVersion()]).toEqual([["1001"], ["https://pay.example/?a=1"], [0.8], "1.0.0"]);
  });

  it("raises uncaught errors to the installed hook as clock tasks", () => {
    const u = new RecordingEngineUtility();
    const got: string[] = [];
    // No handler is installed yet, so this error is dropped at once rather than queued; the
    // handler set on the next line never sees it.
    u.raise({ location: "a.js:1", message: "lost", stack: "" });
    u.setErrorHandler((e) => got.push(`${e.location} ${e.message}`));
    // The handler is picked when the error is raised and only its call waits for the clock, hence
    // the empty list until the advance.
    u.raise({ location: "b.js:2", message: "boom", stack: "at b" });
    expect(got).toEqual([]);
    clock.advance(0);
    expect(got).toEqual(["b.js:2 boom"]);
    expect(u.hasErrorHandler).toBe(true);
  });
});
