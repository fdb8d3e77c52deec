import { afterEach, describe, expect, it } from "vitest";
import { Log } from "../../engine/Log";
import { AndroidHost } from "./AndroidHost";
import { RecordingAndroidHost } from "./RecordingAndroidHost";

afterEach(() => Log.stopCapture());

describe("AndroidHost", () => {
  it.each([
    ["an injected object", { Android: { GetApkVer: () => "1" } }, true],
    ["no such global", {}, false],
    ["a plain value", { Android: "yes" }, false],
    ["null", { Android: null }, false],
  ])("presence from the page: %s", (_what, scope, present) => {
    expect(AndroidHost.fromPage(scope).present).toBe(present);
  });

  it("calls the shell's methods with their arguments and records them", () => {
    const host = new RecordingAndroidHost()
      .answer("getDeviceInfo", (tpl: unknown, p: unknown) => `${String(p)}${String(tpl).length}`)
      .answer("GetCommentInfo", "a|b|c");
    expect(host.getDeviceInfo('{"rumy_brand":"%s"}', "AndroidQ_")).toBe("AndroidQ_19");
    expect(host.GetCommentInfo()).toBe("a|b|c");
    host.openURL("https://pay.example/o?x=1");
    expect(host.callsOf("openURL")).toEqual([["https://pay.example/o?x=1"]]);
    expect(host.getGDID()).toBeUndefined();
  });

  it.each([
    [1, 1], [-1, -1], ["-1", -1], ["", undefined], ["x", undefined], [undefined, undefined], [null, undefined],
  ])("shareText answer %j reads as %j", (raw, n) => {
    expect(new RecordingAndroidHost().answer("shareText", raw).shareText("com.whatsapp", "t")).toBe(n);
  });

  it("a method the shell lacks answers undefined; one that throws is logged and answers undefined", () => {
    const lines = Log.capture();
    const host = new AndroidHost({ getGDID: () => { throw new Error("boom"); } });
    expect(host.has("getSimOperator")).toBe(false);
    expect(host.getSimOperator()).toBeUndefined();
    expect(host.getGDID()).toBeUndefined();
    expect(lines.some((l) => l.line.includes("Android.getGDID failed"))).toBe(true);
  });

  it("reloadWebView throws where the shell can't reload, so the page can reload instead", () => {
    expect(() => new AndroidHost(null).reloadWebView()).toThrow(/no reloadWebView/);
    expect(() => new RecordingAndroidHost(["getGDID"]).reloadWebView()).toThrow(/no reloadWebView/);
    const host = new RecordingAndroidHost();
    host.reloadWebView();
    expect(host.callsOf("reloadWebView")).toEqual([[]]);
    expect(() => new AndroidHost({ reloadWebView: () => { throw new Error("dead"); } }).reloadWebView()).toThrow("dead");
  });
});
