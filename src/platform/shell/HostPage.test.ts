import { afterEach, describe, expect, it } from "vitest";
import { Log } from "../../engine/Log";
import { FakeHostPage } from "./FakeHostPage";
import { HostPage } from "./HostPage";

afterEach(() => Log.stopCapture());

describe("HostPage", () => {
  it("reads KZ_ settings live, never from a cache", () => {
    const scope: Record<string, unknown> = { KZ_AB: 0 };
    const page = new HostPage(scope);
    expect(page.kz("KZ_AB")).toBe(0);
    scope.KZ_AB = 2;
    expect(page.kz("KZ_AB")).toBe(2);
    expect(() => page.kz("document")).toThrow(/not a KZ_ setting/);
  });

  it.each([
    ["text", "com.x.y", "com.x.y"], ["number", 1, "1"], ["flag", true, "true"],
    ["absent", undefined, ""], ["null", null, ""], ["object", { a: 1 }, ""],
  ])("kzText of a %s", (_what, value, text) => {
    expect(new FakeHostPage({ KZ_Rand_Pg: value }).kzText("KZ_Rand_Pg")).toBe(text);
  });

  it("tells which host globals are present, even when falsy", () => {
    const page = new FakeHostPage({ web: 0, Adjust: {} });
    expect(["web", "Android", "Adjust"].map((n) => page.has(n))).toEqual([true, false, true]);
  });

  it("calls page functions only when defined, and records them", () => {
    const page = new FakeHostPage().define("OpenUrl", false).set("smCustomer", (id: unknown, phone: unknown) => `${String(id)}/${String(phone)}`);
    expect(page.call("OpenUrl", "https://x.example")).toBe(false);
    expect(page.call("smCustomer", 7, "91")).toBe("7/91");
    expect(page.hasFunction("sendFbPixEvent")).toBe(false);
    expect(page.call("sendFbPixEvent", "Purchase", {})).toBeUndefined();
    expect(page.calls).toEqual([
      { name: "OpenUrl", args: ["https://x.example"] },
      { name: "smCustomer", args: [7, "91"] },
    ]);
  });

  it("a page function that throws is logged and answers undefined", () => {
    const lines = Log.capture();
    const page = new FakeHostPage().set("isFbPixOpen", () => { throw new Error("pixel down"); });
    expect(page.call("isFbPixOpen")).toBeUndefined();
    expect(lines.some((l) => l.line.includes("page function isFbPixOpen failed"))).toBe(true);
  });

  it("publishes page objects and reads them back", () => {
    const scope: Record<string, unknown> = {};
    const page = new HostPage(scope);
    const bridge = { loginCallBack: () => undefined };
    page.publish("JSBridgeMgr", bridge);
    page.publish("NEWCHANNEL", "20005");
    expect(scope.JSBridgeMgr).toBe(bridge);
    expect(page.published("NEWCHANNEL")).toBe("20005");
  });

  it("finds the iOS web view's message handlers by name", () => {
    const page = new FakeHostPage({ webkit: { messageHandlers: { logIosTkPurchase: {} } } });
    expect(page.hasIosMessageHandler("logIosTkPurchase")).toBe(true);
    expect(page.hasIosMessageHandler("other")).toBe(false);
    expect(new FakeHostPage().hasIosMessageHandler("logIosTkPurchase")).toBe(false);
  });
});

describe("HostPage.loadScript", () => {
  function pageWithDocument() {
    const added: Record<string, unknown>[] = [];
    const document = {
      createElement: () => ({}) as Record<string, unknown>,
      head: { appendChild: (el: Record<string, unknown>) => { added.push(el); } },
    };
    return { page: new HostPage({ document } as unknown as Record<string, unknown>), added };
  }

  it.each([
    ["javascript:alert(1)", "sha384-abc="],
    ["data:text/javascript,1", "sha384-abc="],
    ["https://cdn.example.com/x.js", ""],
    ["https://cdn.example.com/x.js", "md5-abc"],
  ])("refuses %s with integrity %j", (url, integrity) => {
    const { page, added } = pageWithDocument();
    const results: boolean[] = [];
    page.loadScript(url, integrity, (ok) => results.push(ok));
    expect(results).toEqual([false]);
    expect(added).toEqual([]);
  });

  it("adds an http(s) script with its integrity hash and anonymous cross-origin mode", () => {
    const { page, added } = pageWithDocument();
    const results: boolean[] = [];
    page.loadScript("https://cdn.example.com/x.js", "sha384-abc=", (ok) => results.push(ok));
    expect(added).toHaveLength(1);
    expect(added[0]).toMatchObject({ src: "https://cdn.example.com/x.js", integrity: "sha384-abc=", crossOrigin: "anonymous" });
    (added[0]!.onload as () => void)();
    expect(results).toEqual([true]);
  });
});
