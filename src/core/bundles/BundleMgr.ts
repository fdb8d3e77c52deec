/*
 * Keeps one current game bundle and sends asset, scene and configuration work to it. A finished
 * load puts its bundle in CurrBundle, and the calls that take no bundle name act on that slot, so
 * they have to wait for a load to complete. Entering a game goes from bundle load to scene preload
 * to scene run, and the run waits until the preload and the game's enter reply are both in.
 * LoadBundleByHash, PreLoadScene and RunScene raise GAME_ENTRY_FAILED when they fail, while the
 * plain asset calls at most write a log line.
 */
import { director } from "../../engine/Director";
import { Log } from "../../engine/Log";
import { sys } from "../../engine/sys";
import { Http } from "../../platform/http/Http";
import { GAME_ENTRY_FAILED } from "../event/GameEntryFailure";
import { EventName } from "../event/EventName";
import { GlobalEvent } from "../event/GlobalEvent";
import { GameData } from "../state/GameData";
import { ScenePreload } from "../state/ScenePreload";
import type { AssetCallback, BundleLoader, EngineBundle } from "./EngineBundle";
import { EngineBundleLoader } from "./EngineBundleLoader";

/** One entry of the configuration's bundle list. */
export interface BundleInfoEntry {
  id: number;
  version?: string;
  bundleVers?: string;
  name?: string;
}

/** The configuration document's `subConfig`. */
export interface BundleConfig {
  bundleUrl?: string;
  serverUrl?: string;
  bundleInfo?: BundleInfoEntry[];
}


/**
 * Builds a new object on each call, so changes made to one configuration's list cannot show up
 * again after a reset.
 */
function defaultConfig(): BundleConfig {
  return { bundleInfo: [{ id: 1, name: "myGame", version: "1.0.0", bundleVers: "" }], serverUrl: "" };
}

/** Loads game bundles and their assets and scenes. */
export class BundleMgr {
  static CurrBundle: EngineBundle | null = null;
  static ServerBundleConfig: BundleConfig = defaultConfig();
  /** The engine's bundle loader; tests may install another. */
  static loader: BundleLoader = new EngineBundleLoader();

  /**
   * Puts back the engine loader as well, so a loader installed by a test does not outlive the
   * reset.
   */
  static reset(): void {
    BundleMgr.CurrBundle = null;
    BundleMgr.ServerBundleConfig = defaultConfig();
    BundleMgr.loader = new EngineBundleLoader();
  }

  static LoadBundleByHash(path: string, versionTag: string, cb?: (bundle: EngineBundle) => void): void {
    // The tag counts only on native; elsewhere the loader gets an empty string whatever the caller
    // passed. The fallback keeps a missing tag from becoming the text "undefined".
    const version = sys.isNative ? String(versionTag ?? "") : "";
    BundleMgr.loader.loadBundle(path, { version }, (err, bundle) => {
      if (err || !bundle) {
        Log.log("LoadBundle error bundleName === ", path, err ? err.message : "no bundle");
        GlobalEvent.emit(GAME_ENTRY_FAILED, `bundle ${path} did not load`);
        return;
      }
      // Set before the callback runs, so the callback can already call LoadRes or PreLoadScene.
      // When two loads overlap, the one that finishes last stays current.
      BundleMgr.CurrBundle = bundle;
      cb?.(bundle);
    });
  }

  /** By name without a version tag. */
  static LoadBundle(name: string, cb?: (bundle: EngineBundle) => void): void {
    // A failure here is only logged: unlike LoadBundleByHash it raises no GAME_ENTRY_FAILED, and
    // cb is not called.
    BundleMgr.loader.loadBundle(name, { version: "" }, (err, bundle) => {
      if (err || !bundle) { Log.log("LoadBundle error bundleName === ", name, err ? err.message : "no bundle"); return; }
      BundleMgr.CurrBundle = bundle;
      cb?.(bundle);
    });
  }

  static GetBundle(name: string): EngineBundle | null { return BundleMgr.loader.getBundle(name); }

  static RemoveBundle(bundle: EngineBundle): void { BundleMgr.loader.removeBundle(bundle); }

  static LoadRes(path: string, type: unknown, cb: AssetCallback): void {
    const b = BundleMgr.CurrBundle;
    // With no current bundle cb is not called, so the caller learns of it only through the log.
    if (!b) { Log.log("LoadRes CurrBundle >>>>>> no exits"); return; }
    b.load(path, type, cb);
  }

  static LoadResByBundle(bundleName: string, path: string, type: unknown, cb: AssetCallback): void {
    const b = BundleMgr.GetBundle(bundleName);
    if (!b) { Log.log("LoadResByBundle no bundle", bundleName); return; }
    b.load(path, type, cb);
  }

  static LoadDirRes(dir: string, type: unknown, cb: (err: Error | null, assets?: unknown[]) => void): void {
    const b = BundleMgr.CurrBundle;
    if (!b) { Log.log("LoadDirRes CurrBundle >>>>>> no exits"); return; }
    b.loadDir(dir, type, cb);
  }

  static PreloadRes(path: string, type: unknown, cb?: (err: Error | null) => void): void {
    // With no current bundle this does nothing: no log line and no call of cb.
    BundleMgr.CurrBundle?.preload(path, type, cb);
  }

  static PreloadDirRes(dir: string, type: unknown, cb?: (err: Error | null) => void): void {
    BundleMgr.CurrBundle?.preloadDir(dir, type, cb);
  }

  /**
   * Preloads a game scene of the current bundle. It runs when both the preload and the game's
   * enter reply are in: here when the reply came first, else in the enter-reply handler.
   */
  static PreLoadScene(sceneName: string, onProgress?: (completed: number, total: number) => void): void {
    const b = BundleMgr.CurrBundle;
    if (!b) { GlobalEvent.emit(GAME_ENTRY_FAILED, `no bundle to preload ${sceneName} from`); return; }
    // Cleared before the preload starts, so a true left by an earlier scene cannot be taken for
    // this one when the enter reply arrives first.
    ScenePreload.complete = false;
    b.preloadScene(sceneName, (completed, total) => {
      GlobalEvent.emit(EventName.LoadProgressGameEvent, completed, total);
      onProgress?.(completed, total);
    }, (err) => {
      if (err) {
        Log.log("PreLoadScene error === ", sceneName, err.message);
        GlobalEvent.emit(GAME_ENTRY_FAILED, `scene ${sceneName} did not preload`);
        return;
      }
      ScenePreload.complete = true;
      if (!GameData.getIsEnterSlotThemeRsp()) return;
      // ApolloSlotScene is only announced by an event at this point; other scenes are run
      // directly.
      if (sceneName === "ApolloSlotScene") GlobalEvent.emit(EventName.ApolloLoadSceneComp, sceneName);
      else BundleMgr.RunScene(sceneName);
    });
  }

  static RunScene(sceneName: string): void {
    const b = BundleMgr.CurrBundle;
    if (!b) { Log.log("RunScene CurrBundle >>>>>> no exits"); GlobalEvent.emit(GAME_ENTRY_FAILED, `no bundle to run ${sceneName} from`); return; }
    // Messages wait for the game's scene rather than reach the one it replaces.
    const switched = director.beginSceneSwitch();
    b.loadScene(sceneName, (err, scene) => {
      if (err || !scene) {
        // The switch has to be ended on failure too, or messages would go on waiting for a scene
        // that does not come.
        switched();
        Log.log("RunScene error === ", sceneName, err ? err.message : "no scene");
        GlobalEvent.emit(GAME_ENTRY_FAILED, `scene ${sceneName} did not load`);
        return;
      }
      try {
        director.runScene(scene);
      } finally {
        // Placed in finally so that a throw from runScene still ends the switch. The throw then
        // travels on, and the scene name below is not recorded.
        switched();
      }
      GameData.setCurrSceneName(sceneName);
    });
  }

  static ReleaseCurrBundle(): void {
    // The local reference carries the bundle through all three steps: release its assets, drop it
    // from the loader, then empty the slot. A second call finds null and returns.
    const b = BundleMgr.CurrBundle;
    if (!b) return;
    b.releaseAll();
    BundleMgr.RemoveBundle(b);
    BundleMgr.CurrBundle = null;
  }

  static RelaseAllBundle(name: string): void { BundleMgr.GetBundle(name)?.releaseAll(); }

  static RelaseBundleRes(name: string, path: string): void { BundleMgr.GetBundle(name)?.release(path); }

  static SetBundleConfig(config: BundleConfig): void { BundleMgr.ServerBundleConfig = config; }

  static GetBundleConfig(): BundleConfig { return BundleMgr.ServerBundleConfig; }

  static GetBundleInfoById(themeId: number): BundleInfoEntry | null {
    const list = BundleMgr.ServerBundleConfig.bundleInfo;
    // The configuration can come from parsed JSON that was only cast to its type, so the list is
    // checked here: no array gives null, and empty entries are passed over. With the default list,
    // id 1 finds the myGame entry and id 2 gives null. The comparison is strict, so an id stored
    // as text does not match.
    return Array.isArray(list) ? list.find((e) => e && e.id === themeId) ?? null : null;
  }

  static SetCurrBundle(bundle: EngineBundle | null): void { BundleMgr.CurrBundle = bundle; }

  static GetCurrBundle(): EngineBundle | null { return BundleMgr.CurrBundle; }

  /** Fetches a bundle configuration and keeps it when it reads as one. */
  static GetBundleServerConfig(url: string): void {
    const req = Http.create();
    req.responseType = "text";
    req.timeout = 10000;
    req.onreadystatechange = () => {
      // Goes on only for a finished request with a status from 200 to 399. A 404, or the status 0
      // of a failed connection, leaves the present configuration in place without a log line.
      if (req.readyState !== 4 || req.status < 200 || req.status >= 400) return;
      try {
        const doc = JSON.parse(req.responseText) as unknown;
        // Null and arrays also have the type "object", so both are ruled out separately. The
        // fields themselves are not checked, and the document replaces the old configuration as a
        // whole instead of being merged into it.
        if (doc && typeof doc === "object" && !Array.isArray(doc)) BundleMgr.SetBundleConfig(doc as BundleConfig);
        else Log.warn("BundleMgr: bundle configuration is not an object");
      } catch {
        Log.warn("BundleMgr: bundle configuration is not JSON");
      }
    };
    // Catches what open, setRequestHeader or send throw at once; later results arrive in the
    // handler above.
    try {
      req.open("GET", url, true);
      req.setRequestHeader("Content-Type", "application/json");
      req.send();
    } catch (e) {
      Log.warn("BundleMgr: bundle configuration request failed:", e instanceof Error ? e.message : String(e));
    }
  }
}
