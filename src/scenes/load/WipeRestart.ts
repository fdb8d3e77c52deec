import { clock } from "../../engine/Clock";
import { game } from "../../engine/Game";
import { Log } from "../../engine/Log";
import { sys } from "../../engine/sys";
import { HotUpdateMgr } from "../../core/bundles/HotUpdateMgr";

const VERSION_KEY = "Game_Version";
/** Versions this install has wiped once, as a JSON list; a version listed again is not wiped twice. */
const WIPED_KEY = "WipedVersions";
const RESTART_DELAY_MS = 50;

/** Wipe of the update data and restart, for a client version the configuration lists as broken. */
export class WipeRestart {
  static wipedVersions(): string[] {
    try {
      const v = JSON.parse(sys.localStorage.getItem(WIPED_KEY) ?? "[]") as unknown;
      return Array.isArray(v) ? v.map(String) : [];
    } catch {
      return [];
    }
  }

  static alreadyWiped(version: string): boolean { return WipeRestart.wipedVersions().includes(version); }

  /** `removeCache`: clears the update data and the local version, then restarts 50 ms later. */
  static removeCache(version: string): void {
    // Recorded first: a document that keeps listing this version must not restart the app for ever.
    const wiped = WipeRestart.wipedVersions();
    if (!wiped.includes(version)) sys.localStorage.setItem(WIPED_KEY, JSON.stringify([...wiped, version]));
    try { HotUpdateMgr.ClearHotUpdateDatas(); } catch (e) { Log.warn("update data not cleared:", e); }
    sys.localStorage.removeItem(VERSION_KEY);
    Log.log(`version ${version} wiped; restarting`);
    clock.setTimeout(() => {
      try { HotUpdateMgr.stopAllSound(); } catch { /* nothing playing */ }
      game.restart();
    }, RESTART_DELAY_MS);
  }
}
