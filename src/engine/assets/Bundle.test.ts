/*
 * Exercises asset loading by path, lazy registrations, bundles and remote pictures against a clock
 * that the tests move by hand. A load reports through its callback on a later frame, so the tests
 * collect results in an array, step the clock and then compare. Before each test the engine is
 * reset with a file source over a new temporary folder, which serves the texts and JSON that no
 * code registered. Tests of lazy code must also let promises settle between frames, because a
 * registration finishes in promise steps before its asset is delivered on the clock.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { beforeEach, describe, expect, it } from "vitest";
import { clock } from "../Clock";
import { Log } from "../Log";
import { director } from "../Director";
import { Node } from "../Node";
import { NodeFileSource } from "../node/NodeFileSource";
import { canvasScene, resetEngine } from "../testing/EngineHarness";
import { assetManager, resources } from "./AssetManager";
import { JsonAsset } from "./JsonAsset";
import { Prefab } from "./Prefab";
import { SpriteFrame } from "./SpriteFrame";
import { TextAsset } from "./TextAsset";
import { instantiate } from "./instantiate";
import type { Bundle } from "./Bundle";

/**
 * Writes one text, one valid JSON and one broken JSON file into a new temporary folder and returns
 * its path. The subfolders come first, since writeFileSync does not create missing parents.
 */
function fixtureDir(): string {
  const dir = mkdtempSync(join(tmpdir(), "engine-res-"));
  mkdirSync(join(dir, "Protobuf"));
  mkdirSync(join(dir, "i18n"));
  writeFileSync(join(dir, "Protobuf", "common_rummy.proto"), "syntax = \"proto2\";");
  writeFileSync(join(dir, "i18n", "en.json"), JSON.stringify({ tips_Lb21: "Got #0" }));
  // Truncated on purpose: the read succeeds and JSON.parse throws, which reaches the loader's "not
  // valid JSON" error.
  writeFileSync(join(dir, "i18n", "bad.json"), "{oops");
  return dir;
}

beforeEach(() => { resetEngine({ fileSource: new NodeFileSource(fixtureDir()) }); });

describe("resources", () => {
  it("serves a registered layout by path on the next frame, and an Error for a missing path", () => {
    resources.registerPrefab("common/TipsView", () => new Node("TipsView"));
    const got: string[] = [];
    resources.load("common/TipsView", Prefab, (err, p) => got.push(`${err} ${instantiate(p!).name}`));
    resources.load("Prefabs/Common/ErrorLog", Prefab, (err, p) => got.push(`${err?.message} ${p}`));
    // Even an asset registered in code is not handed over inside the load call, so callers may
    // rely on their callback running later.
    expect(got).toEqual([]);
    clock.step(1);
    // The first result is a null error plus the built node's name. In the second, the text before
    // ".load" is the bundle's name, and the type name comes from the class passed in; a Prefab has
    // no file kind, so the file source is not asked.
    expect(got).toEqual(["null TipsView", 'resources.load: no asset of type Prefab at "Prefabs/Common/ErrorLog" null']);
  });

  it("reads text and JSON from the file source by extensionless path; refuses paths leaving the folder", () => {
    const got: unknown[] = [];
    // Pushing the error in place of a value keeps one result per load, so a failure shows up in
    // the comparison at its own index.
    resources.load("Protobuf/common_rummy", TextAsset, (err, t) => got.push(err ?? t!.text));
    resources.load("i18n/en", JsonAsset, (err, j) => got.push(err ?? j!.json));
    resources.load("i18n/bad", JsonAsset, (err) => got.push(err?.message));
    // The ".." segments point above the fixture folder, so this load has to end in an Error and
    // not in text.
    resources.load("../../etc/passwd", TextAsset, (err) => got.push(err ? "refused" : "read"));
    clock.step(1);
    // Results are read by index, so these checks also need the callbacks to arrive in the order of
    // the loads.
    expect(got[0]).toBe("syntax = \"proto2\";");
    expect(got[1]).toEqual({ tips_Lb21: "Got #0" });
    expect(String(got[2])).toMatch(/not valid JSON/);
    expect(got[3]).toBe("refused");
  });

  it("keeps one asset while referenced and makes a fresh one after release at 0", () => {
    resources.registerSpriteFrame("common/Texture/btn", 10, 10);
    const seen: SpriteFrame[] = [];
    const load = (): void => resources.load("common/Texture/btn", SpriteFrame, (_e, f) => { seen.push(f!); });
    // The first call makes and caches the asset at once, before its callback is delivered, so the
    // second call in the same frame already finds that object.
    load(); load();
    clock.step(1);
    expect(seen[0]).toBe(seen[1]);
    // The count goes 1, 2, 1 here, so the asset stays cached and the next load returns the same
    // object. The later decRef brings it to 0, which releases it and drops the cache entry.
    seen[0]!.addRef();
    seen[0]!.addRef();
    seen[0]!.decRef();
    load();
    clock.step(1);
    expect(seen[2]).toBe(seen[0]);
    seen[0]!.decRef();
    expect(seen[0]!.refCount).toBe(0);
    expect(seen[0]!.isValid).toBe(false);
    load();
    clock.step(1);
    // The registration outlives the released asset: its factory runs again and gives a new object.
    expect(seen[3]).not.toBe(seen[0]);
  });

  it("preloads and loads a directory", () => {
    resources.registerAudio("audio/clickbottom", 0.3);
    resources.registerAudio("audio/getGold", 1.2);
    let names: string[] = [];
    // Stays undefined until the callback runs, so the null expected below proves both that it was
    // called and that it had no error.
    let pre: Error | null | undefined;
    resources.preload("audio/clickbottom", (err) => { pre = err; });
    // Without a type every registration under "audio/" counts. The clip names are the last path
    // segments, so "audio/getGold" yields "getGold".
    resources.loadDir("audio", undefined, (_e, list) => { names = list.map((a) => a.name); });
    clock.step(1);
    expect(pre).toBeNull();
    expect(names.sort()).toEqual(["clickbottom", "getGold"]);
  });
});

describe("lazy registrations", () => {
  /** Lets the registrations' promises settle, then runs the frames that deliver. */
  async function settle(): Promise<void> {
    // One await is not enough: a lazy load passes through the run, its shared handler, Promise.all
    // and the second lookup before it posts its callback, which then needs a frame. Five rounds of
    // one promise turn and one frame cover that chain.
    for (let i = 0; i < 5; i++) { await Promise.resolve(); clock.step(1); }
  }

  it("a layout with only a fallback, or none, waits for the lazy code once; texts never wait for it", async () => {
    let runs = 0;
    // The last argument marks a fallback: the entry is found, but a load still goes to the lazy
    // code first. Registering the same path and type again replaces it.
    resources.registerPrefab("hall/Shop", () => new Node("Placeholder"), true);
    resources.registerLazy(async () => {
      runs++;
      resources.registerPrefab("hall/Shop", () => new Node("Shop"));
      resources.registerPrefab("hall/Mail", () => new Node("Mail"));
    });
    const got: string[] = [];
    resources.load("Protobuf/common_rummy", TextAsset, (err, t) => got.push(err ? "text failed" : `text ${t!.text.length > 0}`));
    clock.step(1);
    // The text arrived while the lazy code had not run, as the loader skips lazy registrations for
    // TextAsset and JsonAsset.
    expect([got, runs]).toEqual([["text true"], 0]);
    // Three cases share one run: a path with a fallback, a path with no entry, and a path that the
    // lazy code does not register either, which must end in an error and not wait again.
    for (const path of ["hall/Shop", "hall/Mail", "hall/None"]) {
      resources.load(path, Prefab, (err, p) => got.push(err ? `${path} missing` : instantiate(p!).name));
    }
    await settle();
    expect(got.slice(1).sort()).toEqual(["Mail", "Shop", "hall/None missing"]);
    expect(runs).toBe(1);
  });

  it("code that fails to load is logged and fails the load, never its stand-in; the next ask runs it again, per family", async () => {
    const lines = Log.capture();
    resources.registerPrefab("bank/Popup", () => new Node("Placeholder"), true);
    let tries = 0;
    // Two families: mail downloads at once, bank fails twice before it does.
    resources.registerLazy(async () => { resources.registerPrefab("mail/Popup", () => new Node("Mail")); }, (p) => p.startsWith("mail/"));
    resources.registerLazy(async () => {
      // Attempts 1 and 2 throw and attempt 3 registers, so the bank needs three asks.
      if (++tries < 3) throw new Error("chunk 404");
      resources.registerPrefab("bank/Popup", () => new Node("Bank"));
    }, (p) => p.startsWith("bank/"));
    const got: string[] = [];
    // Settling after each ask lets a failed run finish; an ask made during the run would share its
    // promise and not start a new one.
    const open = async (path: string): Promise<void> => {
      resources.load(path, Prefab, (e, p) => got.push(e ? `${path} failed` : instantiate(p!).name));
      await settle();
    };
    await open("bank/Popup");
    await open("mail/Popup");
    await open("bank/Popup");
    await open("bank/Popup");
    // The first bank ask fails although a placeholder is registered. Mail succeeds in between
    // because only registrations that claim the path are run, which also keeps the count of bank
    // tries at 3.
    expect(got).toEqual(["bank/Popup failed", "Mail", "bank/Popup failed", "Bank"]);
    expect(tries).toBe(3);
    expect(lines.map((l) => l.line).join("\n")).toMatch(/lazy registration failed: chunk 404/);
    Log.stopCapture();
  });

  it("a lazy registration that claims paths runs only for them, once however many ask meanwhile", async () => {
    const runs: string[] = [];
    const family = (name: string) => async (): Promise<void> => {
      runs.push(name);
      resources.registerPrefab(`${name}/Popup`, () => new Node(name));
    };
    // The returned function runs the registration without any asset being asked for.
    const ensureMail = resources.registerLazy(family("mail"), (path) => path.startsWith("mail/"));
    resources.registerLazy(family("shop"), (path) => path.startsWith("shop/"));
    const got: string[] = [];
    // All three loads start before the run can finish, so they wait on the same promise and "shop"
    // is recorded once.
    for (let i = 0; i < 3; i++) resources.load("shop/Popup", Prefab, (_e, p) => got.push(instantiate(p!).name));
    await settle();
    expect([runs, got]).toEqual([["shop"], ["shop", "shop", "shop"]]);
    await ensureMail();
    // By now the entry has left the pending list, so this call resolves without running the code
    // again.
    await ensureMail();
    expect(runs).toEqual(["shop", "mail"]);
  });
});

describe("bundles and remote pictures", () => {
  it("loads bundles by name and version, runs their scenes and removes them", () => {
    // Both versions share a bundle name and a scene name; only v2's scene adds a child node, so
    // the running scene shows which version was loaded.
    assetManager.defineBundle("GaneshSolt", (b) => b.registerScene("GaneshSlotScene", canvasScene(() => {})), "v1");
    assetManager.defineBundle("GaneshSolt", (b) => b.registerScene("GaneshSlotScene", canvasScene((c) => { c.addChild(new Node("v2")); })), "v2");
    const got: string[] = [];
    let bundle: Bundle | null = null;
    // The bundle is asked for by address but found below under "GaneshSolt", the last segment of
    // that address.
    assetManager.loadBundle("https://cdn.example/remote/GaneshSolt", { version: "v2" }, (err, b) => { bundle = b; got.push(`${err} ${b?.version}`); });
    assetManager.loadBundle("Nope", null, (err) => got.push(String(err?.message)));
    clock.step(1);
    expect(got).toEqual(["null v2", 'loadBundle: no bundle "Nope"']);
    expect(assetManager.getBundle("GaneshSolt")).toBe(bundle);
    bundle!.loadScene("GaneshSlotScene", (err, scene) => director.runScene(scene!));
    clock.step(1);
    expect(director.getScene()!.getChildByName("Canvas")!.getChildByName("v2")).not.toBeNull();
    assetManager.removeBundle(bundle);
    expect(assetManager.getBundle("GaneshSolt")).toBeNull();
    // Removing the bundle also takes its scenes from the director, which answers false for an
    // unknown one.
    expect(director.loadScene("GaneshSlotScene")).toBe(false);
  });

  it("answers remote loads per address after a settable latency", () => {
    assetManager.setRemote("http://img.example/a.jpg", { width: 64, height: 64 });
    assetManager.setRemote("http://img.example/b.jpg", { error: "404" });
    assetManager.remoteLatencyMs = 200;
    const got: string[] = [];
    // A SpriteFrame made from a texture takes the texture's url as its name, so the pushed name
    // shows which picture arrived.
    assetManager.loadRemote("http://img.example/a.jpg", { ext: ".jpg" }, (err, t) => got.push(err ? "err" : new SpriteFrame(t!).name));
    assetManager.loadRemote("http://img.example/b.jpg", { ext: ".jpg" }, (err) => got.push(err ? "err" : "ok"));
    // At 199 ms nothing may have arrived; one more millisecond reaches the 200 ms latency and
    // delivers both answers, the error included.
    clock.advance(199);
    expect(got).toEqual([]);
    clock.advance(1);
    expect(got).toEqual(["http://img.example/a.jpg", "err"]);
  });

  it("in a page without art, any web picture without a set answer loads as an empty texture", () => {
    assetManager.acceptAnyWebPicture = true;
    assetManager.setRemote("http://img.example/gone.jpg", { error: "404" });
    const got: string[] = [];
    // One address for each case: no set answer, a set error that wins over the accept-any setting,
    // and an address that is not a web one and is still refused.
    for (const url of ["https://img.example/any.jpg", "http://img.example/gone.jpg", "file:///etc/passwd"]) {
      assetManager.loadRemote(url, (err) => got.push(err ? "err" : "ok"));
    }
    clock.step(1);
    expect(got).toEqual(["ok", "err", "err"]);
  });
});
