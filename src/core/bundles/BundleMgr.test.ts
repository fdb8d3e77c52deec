/*
 * Checks how `BundleMgr` loads a bundle, runs its scenes and releases it, mostly against a fake
 * loader that records what it was asked for. The fakes answer through the shared clock, so nothing
 * arrives until a test advances it, and the order of replies can be chosen. The central rule under
 * test is that a game scene starts only after both its preload and the server's enter reply, in
 * either order. The last test replaces the fake with the engine's own loader.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { clock } from "../../engine/Clock";
import { assetManager } from "../../engine/assets/AssetManager";
import { director, SceneAsset } from "../../engine/Director";
import { Log } from "../../engine/Log";
import { sys } from "../../engine/sys";
import { CommonFun } from "../screens/CommonFun";
import { EventName } from "../event/EventName";
import { GlobalEvent } from "../event/GlobalEvent";
import { GameData } from "../state/GameData";
import { BundleMgr } from "./BundleMgr";
import type { BundleLoader, EngineBundle } from "./EngineBundle";
import { EngineBundleLoader } from "./EngineBundleLoader";

/** A bundle whose scene preload takes `steps` frames of 10 ms, each reporting progress. */
function fakeBundle(name: string, steps = 3): EngineBundle & { released: boolean } {
  return {
    name,
    released: false,
    // The path "missing" is the way to ask for a failed asset load; other paths answer with an
    // object holding the path.
    load: (path, _t, cb) => clock.post(() => (path === "missing" ? cb(new Error("no asset")) : cb(null, { path }))),
    preload: () => {},
    loadDir: (_d, _t, cb) => clock.post(() => cb(null, [])),
    preloadDir: () => {},
    loadScene: (scene, cb) => clock.post(() => cb(null, new SceneAsset(scene, () => {}))),
    preloadScene: (_scene, onProgress, onDone) => {
      for (let i = 1; i <= steps; i++) clock.setTimeout(() => onProgress(i, steps), 10 * i);
      // One millisecond after the last step, so completion follows all progress: with three steps
      // they come at 10, 20 and 30 ms and the end at 31 ms.
      clock.setTimeout(() => onDone(null), 10 * steps + 1);
    },
    release: () => {},
    // Written as a method, not an arrow function, so that `this` is the bundle and the test can
    // read the flag from it.
    releaseAll() { this.released = true; },
  };
}

function fakeLoader(): BundleLoader & { asked: { path: string; version: string }[]; removed: string[] } {
  const registry = new Map<string, EngineBundle>();
  return {
    asked: [],
    removed: [],
    loadBundle(path, opts, cb) {
      // The request is noted at once but answered through the clock, so a test must advance it,
      // even by 0, before the bundle exists. A path containing "broken" gets an error.
      this.asked.push({ path, version: opts.version });
      clock.post(() => {
        if (path.includes("broken")) { cb(new Error("bad bundle")); return; }
        const b = fakeBundle(path);
        registry.set(path, b);
        cb(null, b);
      });
    },
    getBundle: (n) => registry.get(n) ?? null,
    removeBundle(b) { registry.delete(b.name); this.removed.push(b.name); },
  };
}

describe("BundleMgr", () => {
  let loader: ReturnType<typeof fakeLoader>;
  let lines: { line: string }[];
  beforeEach(() => {
    clock.reset();
    lines = Log.capture();
    for (const r of [BundleMgr, GameData, GlobalEvent, CommonFun]) r.reset();
    director.reset();
    loader = fakeLoader();
    // Installed after the reset loop, so resetting `BundleMgr` cannot replace it.
    BundleMgr.loader = loader;
  });
  afterEach(() => { sys.isNative = false; BundleMgr.reset(); Log.stopCapture(); });

  // The version tag goes to the loader only on native; elsewhere the same call passes an empty
  // string.
  it.each([[true, "v7"], [false, ""]])("loads a bundle by path with the version tag on native %s", (native, expected) => {
    sys.isNative = native;
    let got: EngineBundle | null = null;
    BundleMgr.LoadBundleByHash("/w/Cricket3", "v7", (b) => { got = b; });
    clock.advance(0);
    expect(loader.asked).toEqual([{ path: "/w/Cricket3", version: expected }]);
    expect(got).not.toBeNull();
    expect(BundleMgr.CurrBundle).toBe(got);
  });

  it("logs a failed bundle load and calls nothing", () => {
    let called = false;
    BundleMgr.LoadBundleByHash("broken", "", () => { called = true; });
    clock.advance(0);
    expect(called).toBe(false);
    expect(BundleMgr.CurrBundle).toBeNull();
    expect(lines.some((l) => l.line.startsWith("LoadBundle error bundleName ===  broken"))).toBe(true);
  });

  it("logs asset and scene calls made without a current bundle", () => {
    BundleMgr.LoadRes("a", null, () => {});
    BundleMgr.RunScene("X");
    BundleMgr.PreLoadScene("X");
    // Three calls but two lines: `PreLoadScene` without a bundle returns without logging.
    expect(lines.map((l) => l.line)).toEqual(["LoadRes CurrBundle >>>>>> no exits", "RunScene CurrBundle >>>>>> no exits"]);
  });

  describe("a game scene runs only when both the preload and the enter reply are in", () => {
    const enterReplyArrives = () => {
      // What the app-wide enter-reply handler does: mark the reply, run the scene if its preload is done.
      GameData.setIsEnterSlotThemeRsp(true);
      if (CommonFun.isLoadSceneComplete()) BundleMgr.RunScene("CricketSlotScene");
    };

    beforeEach(() => {
      // Scene calls need a current bundle, so one is loaded and delivered before each test in this
      // group.
      BundleMgr.LoadBundleByHash("Cricket", "");
      clock.advance(0);
    });

    it("enter reply first: the scene runs when the preload ends", () => {
      const progress: string[] = [];
      GlobalEvent.on(EventName.LoadProgressGameEvent, (c: number, t: number) => progress.push(`${c}/${t}`));
      enterReplyArrives();
      BundleMgr.PreLoadScene("CricketSlotScene");
      // At 20 ms two of the three steps have reported and the preload is still open, so the scene
      // must not run although the reply is in.
      clock.advance(20);
      expect(director.getScene()?.name).not.toBe("CricketSlotScene");
      clock.advance(100);
      expect(progress).toEqual(["1/3", "2/3", "3/3"]);
      expect(director.getScene()?.name).toBe("CricketSlotScene");
      expect(GameData.getCurrSceneName()).toBe("CricketSlotScene");
    });

    it("preload first: the scene waits for the enter reply", () => {
      BundleMgr.PreLoadScene("CricketSlotScene");
      expect(CommonFun.isLoadSceneComplete()).toBe(false);
      clock.advance(200);
      expect(CommonFun.isLoadSceneComplete()).toBe(true);
      // The preload ended long ago at 31 ms; only the missing reply holds the scene back.
      expect(director.getScene()?.name).not.toBe("CricketSlotScene");
      enterReplyArrives();
      // The scene itself is also loaded through the clock, so it becomes current only after this
      // step.
      clock.advance(0);
      expect(director.getScene()?.name).toBe("CricketSlotScene");
    });

    // Both conditions are met here, yet `BundleMgr` only raises an event with the scene name and
    // does not run the scene.
    it("the Apollo scene is left to its loading popup", () => {
      const heard: string[] = [];
      GlobalEvent.on(EventName.ApolloLoadSceneComp, (n: string) => heard.push(n));
      GameData.setIsEnterSlotThemeRsp(true);
      BundleMgr.PreLoadScene("ApolloSlotScene");
      clock.advance(200);
      expect(heard).toEqual(["ApolloSlotScene"]);
      expect(director.getScene()?.name).not.toBe("ApolloSlotScene");
    });
  });

  it("releases the current bundle and forgets it", () => {
    BundleMgr.LoadBundleByHash("Cricket", "");
    clock.advance(0);
    // Kept in a variable because `CurrBundle` is null after the release, while the flag on the
    // bundle still has to be read.
    const b = BundleMgr.CurrBundle as ReturnType<typeof fakeBundle>;
    BundleMgr.ReleaseCurrBundle();
    expect(b.released).toBe(true);
    expect(loader.removed).toEqual(["Cricket"]);
    expect(BundleMgr.CurrBundle).toBeNull();
  });

  it("finds kept configuration entries by theme id", () => {
    // Entry 1 comes from the configuration present after a reset. Setting a new one replaces it as
    // a whole rather than merging, so id 1 is gone afterwards.
    expect(BundleMgr.GetBundleInfoById(1)?.name).toBe("myGame");
    BundleMgr.SetBundleConfig({ bundleInfo: [{ id: 3, version: "1.0.1" }] });
    expect(BundleMgr.GetBundleInfoById(3)?.version).toBe("1.0.1");
    expect(BundleMgr.GetBundleInfoById(1)).toBeNull();
  });

  it("runs a game scene of an engine bundle loaded from its storage folder", () => {
    // The asset manager is shared and the common setup does not reset it, so this test clears it
    // at both ends.
    assetManager.reset();
    assetManager.defineBundle("Cricket3", (b) => b.registerScene("CricketSlotScene", () => {}), "tag3");
    BundleMgr.loader = new EngineBundleLoader();
    sys.isNative = true;
    GameData.setIsEnterSlotThemeRsp(true);
    // The bundle is defined as "Cricket3" but requested by its full folder path, so this also
    // covers finding it by the last part of that path.
    BundleMgr.LoadBundleByHash("/writable/Cricket3", "tag3", () => BundleMgr.PreLoadScene("CricketSlotScene"));
    clock.step(20);
    expect(director.getScene()?.name).toBe("CricketSlotScene");
    BundleMgr.ReleaseCurrBundle();
    // Releasing must also remove the bundle from the engine's registry, not just clear
    // `CurrBundle`.
    expect(assetManager.getBundle("Cricket3")).toBeNull();
    assetManager.reset();
  });
});
