/*
 * Keeps one remote game's bundle up to date: it writes a local manifest, asks an `AssetsManager`
 * to compare it with the server, fetches what differs and records the resulting version in local
 * storage. A run starts in `download`, passes through `checkHandler` and, if a newer version
 * exists, goes on to `updateHandler`; both report through `GlobalEvent`. Failures drop the manager
 * and schedule another run through the back-off, and repeated file failures move the manifests to
 * the built-in address. On the web runtimes only the version is recorded. The static methods work
 * on manifest files by theme id and name, so they need no instance.
 */
import { Log } from "../../engine/Log";
import { sys } from "../../engine/sys";
import { AssetsManager, AssetsManagerState } from "../../platform/updater/AssetsManager";
import { EventAssetsManager } from "../../platform/updater/EventAssetsManager";
import { Updater } from "../../platform/updater/Updater";
import { GameCfg } from "../config/GameCfg";
import { EventName } from "../event/EventName";
import { GlobalEvent } from "../event/GlobalEvent";
import { GameData } from "../state/GameData";
import { ReportMgr } from "../report/ReportMgr";
import { HotUpdateMgr } from "./HotUpdateMgr";
import { ManifestRewrite } from "./ManifestRewrite";
import { RetryBackoff } from "./RetryBackoff";

/** Begin and end tracking ids of a download, by theme id. */
const TRACKING: Readonly<Record<number, readonly [number, number]>> = {
  1: [59001, 59002], 2: [59003, 59004], 8: [59005, 59006], 6: [59007, 59008], 10: [59009, 59010],
  12: [59011, 59012], 11: [59013, 59014], 100: [59015, 59016], 7: [59017, 59018], 4: [59019, 59020],
  5: [59021, 59022], 3: [59023, 59024], 9: [59025, 59026], 101: [59027, 59028], 102: [59029, 59030],
};

/**
 * Stands for a bundle that was not downloaded yet. It is the stored version at first and also the
 * version inside the generated manifest.
 */
const NEVER = "0.0.0";

function joinBase(base: string, name: string): string { return (base.endsWith("/") ? base : `${base}/`) + name; }

/** The downloader of one remote game: its manifest, storage folder, stored version and download runs. */
/** Carried by `NoUpdateBundle`: a tile and a bundle button of one game both hear it, one enters. */
export interface BundleCurrentNotice { entered: boolean }

export class BundleDownload {
  private am: AssetsManager | null = null;
  private localManifestPath = "";
  private readonly storagePath: string;
  private readonly bundleId: number;
  private readonly name: string;
  private readonly sceneName: string;
  private serverVersion: string;
  private readonly bundleVersion: string;
  private readonly versionKey: string;
  private localVersion = "";
  /**
   * True from the start of a check until the run is dropped, with a short gap while one manager
   * passes from check to update. `download` starts nothing while it is set.
   */
  private updating = false;
  private noUpdate = false;
  /**
   * Set by the first failed update run and not cleared afterwards, so a restarted run does not
   * throw the displayed progress back to 0%.
   */
  private reUpdate = false;
  private beginReported = false;
  /**
   * Size of the pending update as reported by the check; progress is divided by it.
   */
  private totalBytes = 1;
  /**
   * Counts only runs that ended with `ERROR_UPDATING`, and goes back to 0 only when `failedRun`
   * rewrites the manifests.
   */
  private failedFileCount = 0;
  private readonly backoff = new RetryBackoff();
  /** false: a first download the player asked for; true: a background update. */
  isUpdateBundle = false;

  constructor(themeId: number, name: string, sceneName: string, serverVersion: string, bundleVers: string, base: string) {
    this.bundleId = themeId;
    this.name = name;
    this.sceneName = sceneName;
    this.serverVersion = String(serverVersion ?? "");
    this.bundleVersion = String(bundleVers ?? "");
    const key = BundleDownload.keyOf(themeId, name);
    // The folder has no trailing slash because `_temp` and file names are appended to it
    // elsewhere. It stays empty on the web, which `clearManifest` uses as its sign to do nothing.
    this.storagePath = sys.isNative ? Updater.files.getWritablePath() + key : "";
    this.versionKey = `${key}_Version`;
    if (sys.isNative) this.localManifestPath = BundleDownload.CreateBundleManifest(themeId, name, base);
    const stored = sys.localStorage.getItem(this.versionKey);
    if (stored) {
      this.localVersion = stored;
    } else {
      this.localVersion = NEVER;
      // Writing the starting version at once means later reads find a real value in storage.
      sys.localStorage.setItem(this.versionKey, NEVER);
    }
  }

  /**
   * Theme 3 named "Cricket" gives "Cricket3". The storage folder, the manifest folder and the
   * version key are all built from this, so changing it would orphan bundles that are already on
   * the device.
   */
  static keyOf(themeId: number, name: string): string { return `${name}${themeId}`; }

  // ---- class operations on the manifest files

  /** Writes the generated manifest once; answers its path. */
  static CreateBundleManifest(themeId: number, name: string, base: string): string {
    const files = Updater.files;
    const dir = `${files.getWritablePath()}BundleManifest_${BundleDownload.keyOf(themeId, name)}/`;
    const path = `${dir}project.manifest`;
    if (!files.isDirectoryExist(dir)) files.createDirectory(dir);
    // An existing manifest is kept even if `base` has changed since; moving it to another address
    // is the work of `SetDownloadUrl`.
    if (files.isFileExist(path)) return path;
    // Channel 0 takes the test address whatever `base` says. Otherwise `base` is used if it passes
    // the check, and the configured address if it does not.
    const chosen = GameData.getChannel() === 0
      ? GameCfg.testBundleUrl
      : ManifestRewrite.checkedBase(base) ?? GameCfg.bundleUrl;
    const packageUrl = joinBase(chosen, name);
    // With version 0.0.0 and no assets, everything the server lists counts as new on a first
    // download.
    const doc = {
      version: NEVER,
      packageUrl,
      remoteManifestUrl: `${packageUrl}/project.manifest`,
      remoteVersionUrl: `${packageUrl}/version.manifest`,
      assets: {},
      searchPaths: [],
    };
    if (!files.writeStringToFile(JSON.stringify(doc), path)) Log.warn(`BundleDownload: manifest of ${name} not written`);
    return path;
  }

  /**
   * Lists the downloaded manifests, those of an update in progress and, if its folder exists, the
   * generated one. Apart from that folder check nothing is tested for existence, so the rewrite
   * receives paths that may have no file behind them.
   */
  private static manifestFiles(themeId: number, name: string): string[] {
    const files = Updater.files;
    const w = files.getWritablePath();
    const key = BundleDownload.keyOf(themeId, name);
    const list = [`${w}${key}/project.manifest`, `${w}${key}/version.manifest`, `${w}${key}_temp/project.manifest.temp`, `${w}${key}_temp/version.manifest`];
    if (files.isDirectoryExist(`${w}BundleManifest_${key}/`)) list.push(`${w}BundleManifest_${key}/project.manifest`);
    return list;
  }

  /** Not on browsers: points the bundle's manifests at base + name, leaving correct ones alone. */
  static SetDownloadUrl(themeId: number, name: string, base: string): void {
    if (!sys.isNative) return;
    const checked = ManifestRewrite.checkedBase(base);
    if (!checked) { Log.warn(`BundleDownload: bundle address of ${name} ignored, not an http(s) address`); return; }
    for (const f of BundleDownload.manifestFiles(themeId, name)) BundleDownload.ReviseUrl2(f, joinBase(checked, name));
  }

  /** Points the bundle's manifests back at the built-in base (by net type). */
  static UpdateManifest1(themeId: number, name: string): void {
    // The choice here follows the net type, whereas `CreateBundleManifest` goes by the channel;
    // the two can differ.
    const base = GameData.getNetType() === 0 ? GameCfg.testBundleUrl : GameCfg.bundleUrl;
    if (!ManifestRewrite.checkedBase(base)) { Log.warn("BundleDownload: no built-in bundle address"); return; }
    for (const f of BundleDownload.manifestFiles(themeId, name)) BundleDownload.ReviseUrl1(f, joinBase(base, name));
  }

  static ReviseUrl1(path: string, address: string): void { ManifestRewrite.revise(path, address, false); }

  static ReviseUrl2(path: string, address: string): void { ManifestRewrite.revise(path, address, true); }

  // ---- queries

  checkIsDown(): boolean { return HotUpdateMgr.JudgeVersiontUpdate(this.serverVersion, this.getVersion()) === HotUpdateMgr.NoUpdate; }
  getIsDownloading(): boolean { return this.updating; }
  /**
   * Reads storage rather than `localVersion`, so after `clearBundleDatas` removes the key the
   * answer is 0.0.0 at once.
   */
  getVersion(): string { return sys.localStorage.getItem(this.versionKey) ?? NEVER; }
  getBundleVersion(): string { return this.bundleVersion; }
  getStoragePath(): string { return sys.isNative ? this.storagePath : this.name; }
  getBundleId(): number { return this.bundleId; }
  getName(): string { return this.name; }
  getSceneName(): string { return this.sceneName; }
  getServerVersion(): string { return this.serverVersion; }
  /** A check failed and waits to run again. */
  getNoUpdate(): boolean { return this.noUpdate; }

  /** Deletes the store's cached manifest, so the next run compares against the generated one. */
  clearManifest(): boolean {
    const files = Updater.files;
    if (!this.storagePath || !files.isDirectoryExist(this.storagePath)) return false;
    const p = `${this.storagePath}/project.manifest`;
    return files.isFileExist(p) && files.removeFile(p);
  }

  /** Native only: forgets the version and deletes the downloaded files. */
  clearBundleDatas(): boolean {
    if (!sys.isNative) return true;
    // The version goes first: even if deleting the folder fails, the bundle no longer counts as
    // downloaded.
    sys.localStorage.removeItem(this.versionKey);
    const files = Updater.files;
    if (!files.isDirectoryExist(this.storagePath)) return true;
    return files.removeDirectory(this.storagePath);
  }

  // ---- runs

  download(isUpdate = false): void {
    if (!sys.isNative) {
      // The web runtimes are served the bundle by name: nothing to fetch.
      this.localVersion = this.serverVersion;
      sys.localStorage.setItem(this.versionKey, this.localVersion);
      return;
    }
    // Set before the busy check, so a player's request during a background update starts no second
    // run but turns the remaining events of the current one into those of a first download.
    this.isUpdateBundle = isUpdate;
    if (this.updating) return;
    // A retry may still be waiting; without this it would fire on top of the run started here.
    this.backoff.cancel();
    // Each run gets a fresh manager, since `drop` cancels and releases the previous one.
    const am = new AssetsManager("", this.storagePath, HotUpdateMgr.versionCompareHandle);
    am.setVerifyCallback(HotUpdateMgr.verifyFile);
    if (sys.os === "Android") am.setMaxConcurrentTask(10);
    if (am.getState() === AssetsManagerState.UNINITED) am.loadLocalManifest(this.localManifestPath);
    if (!am.getLocalManifest().isLoaded()) { Log.warn(`BundleDownload: manifest of ${this.name} not loaded`); return; }
    this.am = am;
    // Retries and later updates come through here too, so the flag limits the begin id to one per
    // downloader. The end id has no such limit.
    if (!this.beginReported) {
      this.beginReported = true;
      const ids = TRACKING[this.bundleId];
      if (ids) ReportMgr.PushId(ids[0]);
    }
    am.setEventCallback((e) => this.checkHandler(e));
    am.checkUpdate();
    this.updating = true;
  }

  private checkHandler(e: EventAssetsManager): void {
    switch (e.getEventCode()) {
      case EventAssetsManager.ERROR_NO_LOCAL_MANIFEST:
      case EventAssetsManager.ERROR_DOWNLOAD_MANIFEST:
      case EventAssetsManager.ERROR_PARSE_MANIFEST:
        // Dropping first clears `updating`; otherwise the retried `download` would return at its
        // busy check.
        this.drop();
        this.noUpdate = true;
        this.retry(0);
        break;
      case EventAssetsManager.ALREADY_UP_TO_DATE:
        this.drop();
        this.backoff.succeeded();
        if (!this.isUpdateBundle) {
          // Already current on a first download: record it, or the tile offers the download again.
          this.updateVersion();
          // One notice for every listener of this theme: the first to enter claims it.
          const notice: BundleCurrentNotice = { entered: false };
          GlobalEvent.emit(EventName.NoUpdateBundle, this.bundleId, notice);
        }
        break;
      // The same manager carries on from check to update. Only its callback changes, so update
      // events reach `updateHandler` and not this method.
      case EventAssetsManager.NEW_VERSION_FOUND: {
        this.backoff.succeeded();
        this.totalBytes = e.getTotalBytes();
        if (!this.reUpdate) GlobalEvent.emit(EventName.UpdateBundle, { id: this.bundleId, p: "0%", progress: 0 }, this.isUpdateBundle);
        const am = this.am;
        am?.setEventCallback(null);
        this.updating = false;
        if (!am) return;
        am.setEventCallback((ev) => this.updateHandler(ev));
        if (am.getState() !== AssetsManagerState.UNINITED) {
          am.update();
          this.updating = true;
        }
        break;
      }
      default:
        break;
    }
  }

  private updateHandler(e: EventAssetsManager): void {
    switch (e.getEventCode()) {
      case EventAssetsManager.UPDATE_PROGRESSION: {
        // An update of zero bytes has no meaningful ratio, so no progress is raised and the
        // division is avoided.
        if (this.totalBytes <= 0) break;
        // Capped at 1 in case more bytes arrive than the check announced. 512 of 2048 bytes gives
        // 0.25 and "25%"; rounding down keeps 199 of 200 at "99%", so "100%" appears only when all
        // bytes are in.
        const progress = Math.min(1, e.getDownloadedBytes() / this.totalBytes);
        GlobalEvent.emit(EventName.UpdateBundle, { id: this.bundleId, p: `${Math.floor(100 * progress)}%`, progress }, this.isUpdateBundle);
        break;
      }
      case EventAssetsManager.UPDATE_FINISHED: {
        const ids = TRACKING[this.bundleId];
        if (ids) ReportMgr.PushId(ids[1]);
        // The run is closed and the version stored before the event goes out, so a listener that
        // asks `getIsDownloading` or `checkIsDown` already sees the finished state.
        this.drop();
        this.noUpdate = false;
        this.backoff.succeeded();
        this.updateVersion();
        GlobalEvent.emit(EventName.DownloadBundleComplete, this.bundleId, this.isUpdateBundle);
        break;
      }
      case EventAssetsManager.ERROR_UPDATING:
        // Counted before `failedRun`, which compares the total with the limit. The failures in the
        // next group also retry, but do not bring the address switch closer.
        this.failedFileCount++;
        this.failedRun();
        break;
      case EventAssetsManager.ERROR_NO_LOCAL_MANIFEST:
      case EventAssetsManager.ERROR_DOWNLOAD_MANIFEST:
      case EventAssetsManager.ERROR_PARSE_MANIFEST:
      case EventAssetsManager.ALREADY_UP_TO_DATE:
      case EventAssetsManager.UPDATE_FAILED:
      case EventAssetsManager.ERROR_DECOMPRESS:
        this.failedRun();
        break;
      default:
        break;
    }
  }

  private failedRun(): void {
    this.drop();
    this.noUpdate = false;
    this.reUpdate = true;
    // A configured count of 0 also falls back to 7. As the test below is "greater than", the
    // switch comes on the eighth counted failure.
    const limit = GameData.getErrorUpdateCount() || 7;
    if (this.failedFileCount > limit) {
      this.failedFileCount = 0;
      // A failing rewrite is only logged, so the retry after it is still scheduled.
      try { BundleDownload.UpdateManifest1(this.bundleId, this.name); } catch (err) { Log.warn("BundleDownload: rewrite failed:", err); }
      this.retry(100);
    } else {
      this.retry(0);
    }
  }

  /** The next run waits for the back-off, so an unreachable server is not asked in a tight loop. */
  private retry(atLeastMs: number): void {
    // The flag is read when the timer fires, not when it is set, so the retry keeps the latest
    // kind of request. `atLeastMs` is passed on as the lower bound of the wait.
    this.backoff.schedule(() => this.download(this.isUpdateBundle), atLeastMs);
  }

  private drop(): void {
    // The callback is removed before the cancel, so nothing raised by cancelling can come back
    // into the handlers and start another retry.
    this.am?.setEventCallback(null);
    this.am?.cancel();
    this.am = null;
    this.updating = false;
  }

  /**
   * The version in the downloaded manifest wins over the one from the configuration. If 1.0.1 was
   * announced but the manifest says 1.0.2, both fields become 1.0.2 and the bundle compares as
   * current. A missing, unreadable or versionless manifest falls back to the announced version.
   */
  private updateVersion(): void {
    let version = "";
    try {
      const text = Updater.files.getStringFromFile(`${this.storagePath}/project.manifest`);
      if (text) {
        const v = (JSON.parse(text) as { version?: unknown } | null)?.version;
        if (typeof v === "string") version = v;
      }
    } catch {
      version = "";
    }
    if (version) {
      this.localVersion = version;
      this.serverVersion = version;
    } else {
      this.localVersion = this.serverVersion;
    }
    sys.localStorage.setItem(this.versionKey, this.localVersion);
  }

  /** Stops a run and any pending retry (tests). */
  stop(): void {
    this.drop();
    this.backoff.reset();
  }
}
