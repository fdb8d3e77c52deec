/*
 * Drives the native app's update: it writes a local manifest, asks the server for a newer version,
 * downloads it, and then restarts or offers a restart. Check and download share one AssetsManager
 * in _am, which reports to checkCb first and to updateCb afterwards, while _updating keeps a
 * second run from starting beside the first. Manifest and download errors drop the manager and
 * plan a new check through the back-off. CreateProjectManifest has to run before checkUpdate for
 * its manifest to be used; otherwise the check falls back to one under resources.
 */
import { i18nMgr } from "../../engine";
import { game } from "../../engine/Game";
import { Log } from "../../engine/Log";
import { sys } from "../../engine/sys";
import { AssetsManager, AssetsManagerState } from "../../platform/updater/AssetsManager";
import { EventAssetsManager } from "../../platform/updater/EventAssetsManager";
import type { ManifestAsset } from "../../platform/updater/ManifestAsset";
import { Updater } from "../../platform/updater/Updater";
import { Crypto } from "../../platform/crypto/Crypto";
import { GameCfg } from "../config/GameCfg";
import { HostEnv } from "../config/HostEnv";
import { EventName } from "../event/EventName";
import { GlobalEvent } from "../event/GlobalEvent";
import { GameData } from "../state/GameData";
import { ScreenServices } from "../hooks/ScreenServices";
import { StartupHooks } from "../hooks/StartupHooks";
import { ReportMgr } from "../report/ReportMgr";
import { ManifestRewrite } from "./ManifestRewrite";
import { RetryBackoff } from "./RetryBackoff";

const SEARCH_PATHS_KEY = "HotUpdateSearchPaths";
const VERSION_KEY = "Game_Version";

/** In-place update of the native app's files from the update server; browser pages never update this way. */
// Unwired, a forced update's answer cannot load the schemas and takes the path of a load that could not start.
const NO_SCHEMA_LOAD = StartupHooks.stub("HotUpdateMgr.loadSchemas", (_done: () => void) => false);
const NO_SOUND_STOP = StartupHooks.stub("HotUpdateMgr.stopAllSound", () => {});

export class HotUpdateMgr {
  /**
   * The first three values double as positions in a dotted version: JudgeVersiontUpdate returns
   * the index of the deciding part as the kind, so renumbering them would break it.
   */
  static readonly ForceUpdate = 0;
  static readonly WeakUpdate = 1;
  static readonly HotUpdate = 2;
  static readonly NoUpdate = 3;

  static _am: AssetsManager | null = null;
  /**
   * Set while a check or a download runs; checkUpdate and hotUpdate both return at once when it is
   * true.
   */
  static _updating = false;
  static _localMainfest = "";
  /**
   * Counts ERROR_UPDATING events only; fail sets it back to 0 once it passes the limit.
   */
  static downFailCount = 0;
  /**
   * Set by a failed download, so that the next NEW_VERSION_FOUND does not throw the progress
   * display back to 0%. Only reset clears it.
   */
  static _isReUpdate = false;

  /** Schema load: calls back once the schemas are in; false when it could not start. The start-up installs it. */
  static loadSchemas: (done: () => void) => boolean = NO_SCHEMA_LOAD;
  /** Stops every sound before a restart; the start-up installs the sound manager's. */
  static stopAllSound: () => void = NO_SOUND_STOP;

  /**
   * Shared by all checks, so the waits can grow from one failure to the next: 1 s, 2 s, 4 s and on
   * up to 30 s. A new instance for each retry would begin at the shortest wait every time.
   */
  private static readonly backoff = new RetryBackoff();

  /**
   * Clears the state of the run only; the hooks loadSchemas and stopAllSound stay as installed.
   */
  static reset(): void {
    HotUpdateMgr._am?.cancel();
    HotUpdateMgr._am = null;
    HotUpdateMgr._updating = false;
    HotUpdateMgr._localMainfest = "";
    HotUpdateMgr.downFailCount = 0;
    HotUpdateMgr._isReUpdate = false;
    HotUpdateMgr.backoff.reset();
  }

  // ---- version kinds and wiping

  /** Update kind of a server version against the local one: the first dotted part where the server is ahead. */
  static JudgeVersiontUpdate(serverVersion: unknown, localVersion: unknown): number {
    if (serverVersion == null || serverVersion === "" || localVersion == null || localVersion === "") return HotUpdateMgr.NoUpdate;
    const s = String(serverVersion).split(".");
    const l = String(localVersion).split(".");
    const lead = (part: string | undefined): number | null => {
      // Reads leading digits only: "10b" gives 10, while "x" or a missing part gives null. Null
      // means that the position is skipped, not that it counts as 0.
      const m = part === undefined ? null : /^\d+/.exec(part);
      return m ? parseInt(m[0], 10) : null;
    };
    // For 1.2.3 against 1.1.9 the first parts tie, then 2 beats 1 at index 1, so the result is
    // WeakUpdate and the last parts are not read.
    for (let i = 0; i < s.length; i++) {
      const a = lead(s[i]), b = lead(l[i]);
      if (a === null || b === null) continue;
      // Past the third part there is nothing to install: any length compares to one of the four kinds.
      if (a > b) return i < HotUpdateMgr.NoUpdate ? i : HotUpdateMgr.NoUpdate;
      // A local lead ends the search, so 1.2.3 against 1.3.0 is no update although 3 is more than
      // 0 in the last part.
      if (a < b) return HotUpdateMgr.NoUpdate;
    }
    return HotUpdateMgr.NoUpdate;
  }

  /** Native only: forgets the local version and deletes the update store. */
  static ClearHotUpdateDatas(): void {
    if (!sys.isNative) return;
    sys.localStorage.removeItem(VERSION_KEY);
    // This is the folder that checkUpdate gives the AssetsManager as its store.
    const store = `${Updater.files.getWritablePath()}remote-asset/`;
    if (Updater.files.isDirectoryExist(store)) Updater.files.removeDirectory(store);
  }

  /** The comparison handed to the update manager: negative when `b` (remote) is newer. */
  static versionCompareHandle(a: string, b: string): number {
    const pa = String(a).split(".");
    const pb = String(b).split(".");
    for (let i = 0; i < pa.length; i++) {
      // A part without a number counts as 0 here, whereas JudgeVersiontUpdate skips it.
      const x = parseInt(pa[i]!, 10) || 0;
      const y = parseInt(pb[i] ?? "0", 10) || 0;
      if (x !== y) return x - y;
    }
    // Reached when all parts of `a` are matched. Extra parts make `b` newer whatever they hold, so
    // 1.0 against 1.0.0 gives -1.
    return pb.length > pa.length ? -1 : 0;
  }

  // ---- addresses

  static folderName(): string {
    // Becomes the last part of the package address: channel 20005 reads from Rummy20005, unless
    // the host's flag sends every channel to RummyAll.
    return HostEnv.getGlobal("KZ_isRummyAll") ? "RummyAll" : `Rummy${GameData.getChannel()}`;
  }

  static builtinBase(): string {
    // Net type 0 selects the test address; checkUpdate makes the same choice between its two
    // fallback manifests.
    return GameData.getNetType() === 0 ? GameCfg.testHotUpdateUrl : GameCfg.hotUpdateUrl;
  }

  static packageUrlFor(base: string): string {
    return (base.endsWith("/") ? base : `${base}/`) + HotUpdateMgr.folderName();
  }

  private static manifestFiles(): string[] {
    // Lists the store, its temp folder and the file written by CreateProjectManifest. Both address
    // changes walk this list, so a manifest kept elsewhere would hold on to its old address.
    const w = Updater.files.getWritablePath();
    return [
      `${w}remote-asset/project.manifest`, `${w}remote-asset/version.manifest`,
      `${w}remote-asset_temp/project.manifest.temp`, `${w}remote-asset_temp/version.manifest`,
      `${w}HotUpdate/project.manifest`,
    ];
  }

  static ReviseUrl1(path: string, base: string): void { ManifestRewrite.revise(path, HotUpdateMgr.packageUrlFor(base), false); }

  static ReviseUrl2(path: string, base: string): void { ManifestRewrite.revise(path, HotUpdateMgr.packageUrlFor(base), true); }

  /** Points the stored manifests back at the built-in update address. */
  static UpdateManifest1(): void {
    const base = ManifestRewrite.checkedBase(HotUpdateMgr.builtinBase());
    if (!base) { Log.warn("HotUpdateMgr: no built-in update address"); return; }
    for (const f of HotUpdateMgr.manifestFiles()) HotUpdateMgr.ReviseUrl1(f, base);
  }

  /** Native only: points the stored manifests at the configuration's update address. */
  static SetHotUpdateUrl(address: unknown): void {
    if (!sys.isNative) return;
    const base = ManifestRewrite.checkedBase(address);
    if (!base) { Log.warn("HotUpdateMgr: update address ignored, not an http(s) address"); return; }
    for (const f of HotUpdateMgr.manifestFiles()) HotUpdateMgr.ReviseUrl2(f, base);
  }

  // ---- local manifest

  static CreateProjectManifest(): void {
    if (!sys.isNative) return;
    const files = Updater.files;
    const dir = `${files.getWritablePath()}HotUpdate/`;
    // Set even when the file already exists, because checkUpdate takes the path from here.
    HotUpdateMgr._localMainfest = `${dir}project.manifest`;
    // An existing manifest keeps its version and address. A new address reaches it through
    // SetHotUpdateUrl or UpdateManifest1 instead.
    if (files.isFileExist(HotUpdateMgr._localMainfest)) return;
    const packageUrl = HotUpdateMgr.packageUrlFor(HotUpdateMgr.builtinBase());
    const doc = {
      version: GameData.getVersion(),
      packageUrl,
      remoteManifestUrl: `${packageUrl}/project.manifest`,
      remoteVersionUrl: `${packageUrl}/version.manifest`,
      assets: {},
      searchPaths: [],
    };
    if (!files.isDirectoryExist(dir)) files.createDirectory(dir);
    if (!files.writeStringToFile(JSON.stringify(doc), HotUpdateMgr._localMainfest)) Log.warn("HotUpdateMgr: local manifest not written");
  }

  // ---- check

  static checkUpdate(): void {
    if (!sys.isNative || HotUpdateMgr._updating) return;
    const files = Updater.files;
    let local = HotUpdateMgr._localMainfest;
    if (!local) {
      local = files.fullPathForFilename(GameData.getNetType() === 0 ? "resources/HotUpdate/test_project.manifest" : "resources/HotUpdate/project.manifest");
    }
    // Ends a manager left over from an earlier run before a new one takes its place.
    HotUpdateMgr._am?.cancel();
    const am = new AssetsManager("", `${files.getWritablePath()}remote-asset`, HotUpdateMgr.versionCompareHandle);
    HotUpdateMgr._am = am;
    am.setVerifyCallback(HotUpdateMgr.verifyFile);
    if (sys.os === "Android") am.setMaxConcurrentTask(10);
    if (am.getState() === AssetsManagerState.UNINITED && local) am.loadLocalManifest(local);
    // Nothing can be compared without a local manifest. No retry is planned, but _updating is
    // still false, so a later call can check again.
    if (!am.getLocalManifest().isLoaded()) {
      Log.warn("HotUpdateMgr: local manifest not loaded, no update check");
      return;
    }
    ReportMgr.PushId(602);
    am.setEventCallback(HotUpdateMgr.checkCb);
    am.checkUpdate();
    HotUpdateMgr._updating = true;
  }

  /**
   * Handed to the manager as a bare function, so it must not rely on `this`. The length is
   * compared first when the manifest gives one, which spares hashing a file of the wrong size, and
   * the manifest's md5 may be in upper or lower case.
   */
  static verifyFile(this: void, path: string, asset: ManifestAsset): boolean {
    const data = Updater.files.getDataFromFile(path);
    if (!data) return false;
    if (asset.size !== undefined && data.length !== asset.size) return false;
    return Crypto.md5HexBytes(data) === String(asset.md5).toLowerCase();
  }

  static checkCb(this: void, event: EventAssetsManager): void {
    switch (event.getEventCode()) {
      case EventAssetsManager.ERROR_NO_LOCAL_MANIFEST:
      case EventAssetsManager.ERROR_DOWNLOAD_MANIFEST:
      case EventAssetsManager.ERROR_PARSE_MANIFEST:
        ReportMgr.PushId(603);
        HotUpdateMgr.retry(0);
        break;
      case EventAssetsManager.ALREADY_UP_TO_DATE:
        // The run is closed before upToDate, so no manager and no set flag remain when that moves
        // on to another scene.
        HotUpdateMgr.stopRun();
        HotUpdateMgr.backoff.succeeded();
        HotUpdateMgr.upToDate();
        break;
      case EventAssetsManager.NEW_VERSION_FOUND:
        HotUpdateMgr.backoff.succeeded();
        if (!HotUpdateMgr._isReUpdate) GlobalEvent.emit(EventName.HotUpdateProgress, { p: "0%", progress: 0 });
        // The same manager goes on to the download. The flag below has to be cleared first,
        // because hotUpdate returns at once while it is set.
        HotUpdateMgr._am?.setEventCallback(null);
        HotUpdateMgr._updating = false;
        HotUpdateMgr.hotUpdate();
        break;
      default:
        break;
    }
  }

  /**
   * Nothing to update. A forced update held the start-up for this answer, so the start-up goes
   * on to the login scene; a check that ran beside the login leaves the running login alone.
   */
  private static upToDate(): void {
    if (!GameData.getUpdateForce()) return;
    ScreenServices.ui.showLoadingView();
    const load = HotUpdateMgr.loadSchemas;
    // A hook that throws counts as one that returned false; in both cases the scene named in
    // GameCfg is loaded instead of the login scene.
    const started = HotUpdateMgr.safeCall(() => load(() => ScreenServices.ui.LoadScene("LoginScene")));
    if (!started) ScreenServices.ui.LoadScene(GameCfg.PracticScene);
  }

  // ---- download

  static hotUpdate(): void {
    const am = HotUpdateMgr._am;
    if (!am || HotUpdateMgr._updating) return;
    am.setEventCallback(HotUpdateMgr.updateCb);
    if (am.getState() === AssetsManagerState.UNINITED) return;
    am.update();
    HotUpdateMgr._updating = true;
  }

  static updateCb(this: void, event: EventAssetsManager): void {
    switch (event.getEventCode()) {
      case EventAssetsManager.UPDATE_PROGRESSION: {
        const total = event.getTotalBytes();
        // A total of 0 would make the division below meaningless, so such events are dropped.
        if (total > 0) {
          // Held to 1 in case more bytes are reported than the total. The percentage is rounded
          // down, so 999 of 1000 bytes shows 99% and not 100%.
          const progress = Math.min(1, event.getDownloadedBytes() / total);
          GlobalEvent.emit(EventName.HotUpdateProgress, { p: `${Math.floor(100 * progress)}%`, progress });
        }
        break;
      }
      case EventAssetsManager.ERROR_NO_LOCAL_MANIFEST:
        ReportMgr.PushId(603);
        HotUpdateMgr.fail();
        break;
      case EventAssetsManager.ERROR_UPDATING:
        ReportMgr.PushId(604);
        // Only this error moves the counter towards the limit in fail; the others lead to a retry
        // without counting.
        HotUpdateMgr.downFailCount++;
        HotUpdateMgr.fail();
        break;
      case EventAssetsManager.ERROR_DOWNLOAD_MANIFEST:
      case EventAssetsManager.ERROR_PARSE_MANIFEST:
      case EventAssetsManager.ALREADY_UP_TO_DATE:
      case EventAssetsManager.UPDATE_FAILED:
      case EventAssetsManager.ERROR_DECOMPRESS:
        HotUpdateMgr.fail();
        break;
      case EventAssetsManager.UPDATE_FINISHED:
        HotUpdateMgr.finish();
        break;
      default:
        break;
    }
  }

  private static fail(): void {
    HotUpdateMgr._isReUpdate = true;
    // A missing or zero setting gives 7. Since the test below is "greater than", the eighth
    // ERROR_UPDATING is then the one that points the manifests back at the built-in address and
    // starts the count again.
    const limit = GameData.getErrorUpdateCount() || 7;
    if (HotUpdateMgr.downFailCount > limit) {
      HotUpdateMgr.downFailCount = 0;
      // Wrapped so that a throw while rewriting cannot keep the retry below from being planned.
      HotUpdateMgr.safeCall(() => { HotUpdateMgr.UpdateManifest1(); return true; });
      HotUpdateMgr.retry(100);
    } else {
      HotUpdateMgr.retry(0);
    }
  }

  private static finish(): void {
    ReportMgr.PushId(605);
    const am = HotUpdateMgr._am;
    am?.setEventCallback(null);
    // The version now installed, whichever way the update ran: logins, orders and error logs report it.
    const top = GameData.getGameInfo()?.["top_version"];
    // Prefers the version in the manager's manifest, then top_version when it is text. If neither
    // yields anything, the stored version stays as it is.
    const installed = am?.getLocalManifest().getVersion() || (typeof top === "string" ? top : "");
    if (installed !== "") GameData.setVersion(installed);
    const files = Updater.files;
    const merged: string[] = [];
    // The manifest's paths go ahead of the present ones and repeats are dropped: A, B joined with
    // B, C gives A, B, C. The order matters because the file lookup tries earlier paths first.
    for (const p of [...(am?.getLocalManifest().getSearchPaths() ?? []), ...files.getSearchPaths()]) {
      if (!merged.includes(p)) merged.push(p);
    }
    // The stored copy outlasts a restart, while setSearchPaths below serves the running process.
    sys.localStorage.setItem(SEARCH_PATHS_KEY, JSON.stringify(merged));
    files.setSearchPaths(merged);
    HotUpdateMgr._am = null;
    HotUpdateMgr._updating = false;
    HotUpdateMgr.backoff.succeeded();
    // A forced update restarts without asking. Otherwise the completion is recorded, and the
    // player is asked only when the current scene is HallScene.
    if (GameData.getUpdateForce()) {
      HotUpdateMgr.restart();
      return;
    }
    GameData.setHotUpdateComplete(true);
    if (GameData.getCurrSceneName() === "HallScene") {
      ReportMgr.PushId(59074);
      ScreenServices.ui.openTips({
        tipsInfo: i18nMgr._getLabel("hall_NewVersion"),
        // 59074 is reported when the tip is opened, 59075 only when the player accepts.
        yesCallBack: () => { ReportMgr.PushId(59075); HotUpdateMgr.restart(); },
      });
    }
  }

  private static restart(): void {
    // The result is ignored on purpose of the order here: a sound hook that throws must not
    // prevent the restart.
    HotUpdateMgr.safeCall(() => { HotUpdateMgr.stopAllSound(); return true; });
    game.restart();
  }

  // ---- retries

  private static stopRun(): void {
    // The callback is removed before cancel, so an event raised by cancelling cannot come back
    // into checkCb or updateCb.
    HotUpdateMgr._am?.setEventCallback(null);
    HotUpdateMgr._am?.cancel();
    HotUpdateMgr._am = null;
    HotUpdateMgr._updating = false;
  }

  /** Drops the manager and checks again after the back-off (never at once, so an unreachable server is not hammered). */
  private static retry(atLeastMs: number): void {
    // Also clears _updating; without that the planned checkUpdate would return at once and the
    // retries would end.
    HotUpdateMgr.stopRun();
    const delay = HotUpdateMgr.backoff.schedule(() => HotUpdateMgr.checkUpdate(), atLeastMs);
    Log.log(`HotUpdateMgr: checking again in ${delay} ms`);
  }

  private static safeCall(fn: () => boolean): boolean {
    // Turns a throw into a warning and false, so callers have a single failure path.
    try { return fn(); } catch (e) { Log.warn("HotUpdateMgr:", e instanceof Error ? e.message : String(e)); return false; }
  }
}

// Compares by identity with the stub, so the answer is true once another function is installed. It
// is passed as a function and therefore reads the hook when asked, not when the module loads.
StartupHooks.declare("HotUpdateMgr.loadSchemas", () => HotUpdateMgr.loadSchemas !== NO_SCHEMA_LOAD);
StartupHooks.declare("HotUpdateMgr.stopAllSound", () => HotUpdateMgr.stopAllSound !== NO_SOUND_STOP);
