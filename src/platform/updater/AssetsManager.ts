import { clock } from "../../engine/Clock";
import { Log } from "../../engine/Log";
import { Crypto } from "../crypto/Crypto";
import { Http } from "../http/Http";
import type { HttpRequest } from "../http/HttpRequest";
import { AssetPath } from "./AssetPath";
import { EventAssetsManager, UpdateEventCode, type UpdateEventInit } from "./EventAssetsManager";
import type { FileUtils } from "./FileUtils";
import { Manifest } from "./Manifest";
import type { ManifestAsset } from "./ManifestAsset";
import { Updater } from "./Updater";

export enum AssetsManagerState {
  UNINITED = 0,
  UNCHECKED = 1,
  CHECKING = 2,
  NEED_UPDATE = 3,
  UPDATING = 4,
  UP_TO_DATE = 5,
  FAIL_TO_UPDATE = 6,
}

/** (local version, remote version) -> number; negative means the remote one is newer. */
export type VersionCompare = (a: string, b: string) => number;
/** (path of the downloaded file, its manifest entry) -> accept. */
export type VerifyCallback = (path: string, asset: ManifestAsset) => boolean;
export type UpdateEventCallback = (event: EventAssetsManager) => void;

export interface AssetsManagerOptions {
  files?: FileUtils;
  /** Per request, in virtual ms. */
  requestTimeoutMs?: number;
}

const MAX_MANIFEST_BYTES = 8 * 1024 * 1024;

function defaultCompare(a: string, b: string): number {
  const pa = a.split("."), pb = b.split(".");
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (parseInt(pa[i] ?? "0", 10) || 0) - (parseInt(pb[i] ?? "0", 10) || 0);
    if (d !== 0) return d;
  }
  return 0;
}

/**
 * The asset-update manager: compares the local manifest with the server's, downloads the files
 * that changed (a bounded number at a time) into a work folder, checks each against its
 * manifest digest and size, and only when every file passed moves them into the update store
 * and records the new manifest. Downloaded files are stored as data and never run.
 *
 * Events are delivered as clock tasks to the one callback set at delivery time; a cancelled
 * manager delivers nothing more. One manager at a time works on a given store: starting a
 * second one cancels the first.
 */
export class AssetsManager {
  private static readonly active = new Map<string, AssetsManager>();

  private state = AssetsManagerState.UNINITED;
  private local: Manifest = Manifest.empty();
  private remote: Manifest | null = null;
  private pending: ManifestAsset[] = [];
  private queue: ManifestAsset[] = [];
  private failed: ManifestAsset[] = [];
  private readonly inFlight = new Set<HttpRequest>();
  private callback: UpdateEventCallback | null = null;
  private verify: VerifyCallback | null = null;
  private maxTasks = 6;
  private cancelled = false;
  private totalBytes = 0;
  private downloadedBytes = 0;
  private downloadedFiles = 0;
  private readonly files: FileUtils;
  private readonly timeoutMs: number;
  readonly storagePath: string;
  readonly tempPath: string;

  constructor(manifestPath: string, storagePath: string, private compare: VersionCompare = defaultCompare, opts: AssetsManagerOptions = {}) {
    this.files = opts.files ?? Updater.files;
    this.timeoutMs = opts.requestTimeoutMs ?? 30000;
    const sp = storagePath.endsWith("/") ? storagePath.slice(0, -1) : storagePath;
    this.storagePath = `${sp}/`;
    this.tempPath = `${sp}_temp/`;
    if (manifestPath) this.loadLocalManifest(manifestPath);
  }

  /** Cancels every manager still working (tests). */
  static reset(): void {
    for (const m of [...AssetsManager.active.values()]) m.cancel();
    AssetsManager.active.clear();
  }

  getState(): AssetsManagerState { return this.state; }
  getStoragePath(): string { return this.storagePath; }
  getLocalManifest(): Manifest { return this.local; }
  getRemoteManifest(): Manifest | null { return this.remote; }
  getTotalBytes(): number { return this.totalBytes; }
  isCancelled(): boolean { return this.cancelled; }

  setEventCallback(cb: UpdateEventCallback | null): void { this.callback = cb; }
  setVerifyCallback(cb: VerifyCallback | null): void { this.verify = cb; }
  setVersionCompareHandle(cmp: VersionCompare): void { this.compare = cmp; }

  setMaxConcurrentTask(n: number): void {
    this.maxTasks = Number.isFinite(n) ? Math.min(64, Math.max(1, Math.floor(n))) : 6;
  }

  getMaxConcurrentTask(): number { return this.maxTasks; }

  /**
   * Loads the local manifest at `path`. A manifest a finished update left in the store replaces
   * it unless it is older (a newer app package brings a newer local manifest).
   */
  loadLocalManifest(path: string): boolean {
    if (this.cancelled || this.state === AssetsManagerState.CHECKING || this.state === AssetsManagerState.UPDATING) return false;
    const text = this.files.getStringFromFile(path);
    if (!text) {
      Log.warn(`AssetsManager: no local manifest at ${path}`);
      return false;
    }
    const given = Manifest.parse(text, this.storagePath);
    if (typeof given === "string") {
      Log.warn(`AssetsManager: local manifest ${path} unreadable: ${given}`);
      return false;
    }
    let chosen = given;
    const cachedText = this.files.getStringFromFile(`${this.storagePath}project.manifest`);
    if (cachedText) {
      const cached = Manifest.parse(cachedText, this.storagePath);
      if (typeof cached !== "string" && this.safeCompare(given.version, cached.version) <= 0) chosen = cached;
    }
    this.local = chosen;
    this.state = AssetsManagerState.UNCHECKED;
    return true;
  }

  /** Asks the server whether there is a newer version. */
  checkUpdate(): void {
    if (this.cancelled) return;
    if (!this.local.isLoaded()) { this.emit(UpdateEventCode.ERROR_NO_LOCAL_MANIFEST); return; }
    if (this.busy()) return;
    this.claim();
    this.state = AssetsManagerState.CHECKING;
    this.fetchRemote(false);
  }

  /** Downloads the new version; checks first when no check found one. */
  update(): void {
    if (this.cancelled) return;
    if (!this.local.isLoaded()) { this.emit(UpdateEventCode.ERROR_NO_LOCAL_MANIFEST); return; }
    if (this.busy()) return;
    this.claim();
    if (this.state === AssetsManagerState.NEED_UPDATE || this.state === AssetsManagerState.FAIL_TO_UPDATE) {
      this.startDownloads();
    } else {
      this.state = AssetsManagerState.CHECKING;
      this.fetchRemote(true);
    }
  }

  /** After a failed update: fetches the files still missing; the ones already checked are kept. */
  downloadFailedAssets(): void {
    if (this.cancelled || this.state !== AssetsManagerState.FAIL_TO_UPDATE) return;
    this.claim();
    this.startDownloads();
  }

  /** Names of the files of the last run that failed. */
  getFailedAssets(): string[] { return this.failed.map((a) => a.path); }

  /** Stops every request; no event is delivered afterwards. Files already checked stay in the work folder. */
  cancel(): void {
    if (this.cancelled) return;
    this.cancelled = true;
    for (const r of this.inFlight) r.abort();
    this.inFlight.clear();
    this.queue = [];
    this.callback = null;
    this.release();
  }

  // ---- check

  private fetchRemote(andUpdate: boolean): void {
    const versionUrl = this.local.remoteVersionUrl;
    if (!versionUrl) { this.fetchProjectManifest(andUpdate); return; }
    this.get(versionUrl, (ok, body) => {
      if (ok && body.length <= MAX_MANIFEST_BYTES) {
        const text = Crypto.utf8Decode(body);
        const vm = Manifest.parse(text, this.storagePath);
        if (typeof vm !== "string") {
          this.files.writeStringToFile(text, `${this.tempPath}version.manifest`);
          if (!this.isNewer(vm.version)) { this.upToDate(); return; }
        }
      }
      // The short version file is only a shortcut; the project manifest decides.
      this.fetchProjectManifest(andUpdate);
    });
  }

  private fetchProjectManifest(andUpdate: boolean): void {
    const url = this.local.remoteManifestUrl;
    if (!url) { this.checkFailed(UpdateEventCode.ERROR_DOWNLOAD_MANIFEST, "no remote manifest address"); return; }
    this.get(url, (ok, body, status) => {
      if (!ok) { this.checkFailed(UpdateEventCode.ERROR_DOWNLOAD_MANIFEST, `status ${status}`); return; }
      if (body.length > MAX_MANIFEST_BYTES) { this.checkFailed(UpdateEventCode.ERROR_PARSE_MANIFEST, "manifest too large"); return; }
      const text = Crypto.utf8Decode(body);
      this.files.writeStringToFile(text, `${this.tempPath}project.manifest.temp`);
      const remote = Manifest.parse(text, this.storagePath);
      if (typeof remote === "string") { this.checkFailed(UpdateEventCode.ERROR_PARSE_MANIFEST, remote); return; }
      if (!this.isNewer(remote.version)) { this.upToDate(); return; }
      this.remote = remote;
      this.pending = this.local.changedIn(remote);
      this.totalBytes = this.pending.reduce((s, a) => s + (a.size ?? 0), 0);
      this.state = AssetsManagerState.NEED_UPDATE;
      this.emit(UpdateEventCode.NEW_VERSION_FOUND, { totalBytes: this.totalBytes, totalFiles: this.pending.length });
      if (andUpdate) this.startDownloads();
      else this.release();
    });
  }

  private upToDate(): void {
    this.state = AssetsManagerState.UP_TO_DATE;
    this.release();
    this.emit(UpdateEventCode.ALREADY_UP_TO_DATE);
  }

  private checkFailed(code: UpdateEventCode, message: string): void {
    Log.warn(`AssetsManager: check of ${this.storagePath} failed: ${message}`);
    this.state = AssetsManagerState.UNCHECKED;
    this.release();
    this.emit(code, { message });
  }

  // ---- update

  private startDownloads(): void {
    if (!this.remote) { this.state = AssetsManagerState.CHECKING; this.fetchRemote(true); return; }
    this.state = AssetsManagerState.UPDATING;
    this.failed = [];
    this.downloadedBytes = 0;
    this.downloadedFiles = 0;
    this.queue = [];
    for (const a of this.pending) {
      // Resumes: a file a broken-off run already checked need not come again.
      if (this.passes(a, this.files.getDataFromFile(this.tempPath + a.path))) this.countDone(a, false);
      else this.queue.push(a);
    }
    if (this.downloadedFiles > 0) this.emitProgress();
    this.pump();
  }

  private pump(): void {
    if (this.cancelled) return;
    while (this.inFlight.size < this.maxTasks && this.queue.length > 0) this.download(this.queue.shift()!);
    if (this.inFlight.size === 0 && this.queue.length === 0 && this.state === AssetsManagerState.UPDATING) this.endRun();
  }

  private download(a: ManifestAsset): void {
    const base = this.local.packageUrl;
    if (!base) { this.fileFailed(a, "no package address"); return; }
    this.get(AssetPath.url(base, a.path), (ok, body, status) => {
      if (!ok) this.fileFailed(a, `download failed, status ${status}`);
      else this.accept(a, body);
      this.pump();
    });
  }

  private accept(a: ManifestAsset, body: Uint8Array): void {
    // The digest and size are checked before anything is written; a bad file never lands.
    if (!this.passes(a, body)) { this.fileFailed(a, "digest or size does not match the manifest"); return; }
    const final = this.tempPath + a.path;
    const part = `${final}.part`;
    if (!this.files.writeDataToFile(body, part)) { this.fileFailed(a, "could not write"); return; }
    let accepted = false;
    try {
      accepted = this.verify ? this.verify(part, { ...a }) === true : true;
    } catch (e) {
      Log.warn(`AssetsManager: verification of ${a.path} threw:`, e);
    }
    if (!accepted) {
      this.files.removeFile(part);
      this.fileFailed(a, "rejected by verification");
      return;
    }
    if (!this.files.renameFile(part, final)) { this.files.removeFile(part); this.fileFailed(a, "could not write"); return; }
    if (a.compressed) {
      // Archives are not unpacked by this client; the entry cannot be applied.
      this.failed.push(a);
      this.emit(UpdateEventCode.ERROR_DECOMPRESS, { assetId: a.path, message: "archives are not unpacked" });
      return;
    }
    this.countDone(a, true);
  }

  private countDone(a: ManifestAsset, announce: boolean): void {
    this.downloadedFiles++;
    this.downloadedBytes += a.size ?? 0;
    if (announce) {
      this.emit(UpdateEventCode.ASSET_UPDATED, { assetId: a.path, downloadedFiles: this.downloadedFiles, totalFiles: this.pending.length });
      this.emitProgress();
    }
  }

  private fileFailed(a: ManifestAsset, message: string): void {
    Log.warn(`AssetsManager: ${a.path} failed: ${message}`);
    this.failed.push(a);
    this.emit(UpdateEventCode.ERROR_UPDATING, { assetId: a.path, message });
  }

  private endRun(): void {
    if (this.failed.length > 0) {
      this.state = AssetsManagerState.FAIL_TO_UPDATE;
      this.release();
      this.emit(UpdateEventCode.UPDATE_FAILED, { message: `${this.failed.length} file(s) failed` });
      return;
    }
    this.commit();
  }

  /** Moves the checked files into the store, drops the removed ones and records the new manifest. */
  private commit(): void {
    const remote = this.remote!;
    for (const a of this.pending) {
      if (!this.files.renameFile(this.tempPath + a.path, this.storagePath + a.path)) {
        this.state = AssetsManagerState.FAIL_TO_UPDATE;
        this.failed = [a];
        this.release();
        this.emit(UpdateEventCode.UPDATE_FAILED, { message: `could not move ${a.path} into the store` });
        return;
      }
    }
    for (const gone of this.local.removedIn(remote)) this.files.removeFile(this.storagePath + gone);
    // The addresses stay ours: a server manifest cannot move later downloads to another host.
    remote.packageUrl = this.local.packageUrl;
    remote.remoteManifestUrl = this.local.remoteManifestUrl;
    remote.remoteVersionUrl = this.local.remoteVersionUrl;
    this.files.writeStringToFile(remote.stringify(), `${this.storagePath}project.manifest`);
    const versionDoc = { ...remote.toJSON(), assets: {}, searchPaths: [] };
    this.files.writeStringToFile(JSON.stringify(versionDoc), `${this.storagePath}version.manifest`);
    this.files.removeDirectory(this.tempPath);
    this.local = remote;
    this.remote = null;
    this.pending = [];
    this.state = AssetsManagerState.UP_TO_DATE;
    this.release();
    this.emit(UpdateEventCode.UPDATE_FINISHED, { totalBytes: this.totalBytes, downloadedBytes: this.downloadedBytes });
  }

  // ---- helpers

  private passes(a: ManifestAsset, body: Uint8Array | null): boolean {
    if (!body) return false;
    if (a.size !== undefined && body.length !== a.size) return false;
    return Crypto.md5HexBytes(body) === a.md5;
  }

  private isNewer(remoteVersion: string): boolean { return this.safeCompare(this.local.version, remoteVersion) < 0; }

  private safeCompare(a: string, b: string): number {
    try {
      const r = this.compare(a, b);
      return Number.isFinite(r) ? r : 0;
    } catch (e) {
      Log.warn("AssetsManager: version comparison failed:", e);
      return 0;
    }
  }

  private busy(): boolean {
    return this.state === AssetsManagerState.CHECKING || this.state === AssetsManagerState.UPDATING;
  }

  private emitProgress(): void {
    this.emit(UpdateEventCode.UPDATE_PROGRESSION, {
      totalBytes: this.totalBytes, downloadedBytes: this.downloadedBytes,
      totalFiles: this.pending.length, downloadedFiles: this.downloadedFiles,
    });
  }

  private emit(code: UpdateEventCode, init: UpdateEventInit = {}): void {
    const ev = new EventAssetsManager(code, init);
    clock.post(() => {
      if (this.cancelled) return;
      const cb = this.callback;
      if (!cb) return;
      try { cb(ev); } catch (e) { Log.error("AssetsManager: event callback failed:", e); }
    });
  }

  private claim(): void {
    const other = AssetsManager.active.get(this.storagePath);
    if (other && other !== this) other.cancel();
    AssetsManager.active.set(this.storagePath, this);
  }

  private release(): void {
    if (AssetsManager.active.get(this.storagePath) === this) AssetsManager.active.delete(this.storagePath);
  }

  private get(url: string, done: (ok: boolean, body: Uint8Array, status: number) => void): void {
    const req = Http.create();
    this.inFlight.add(req);
    req.responseType = "arraybuffer";
    req.timeout = this.timeoutMs;
    req.onreadystatechange = () => {
      if (req.readyState !== 4) return;
      this.inFlight.delete(req);
      if (this.cancelled) return;
      const ok = req.status >= 200 && req.status < 300 && req.response instanceof ArrayBuffer;
      done(ok, ok ? new Uint8Array(req.response as ArrayBuffer) : new Uint8Array(0), req.status);
    };
    try {
      req.open("GET", url, true);
      req.send();
    } catch (e) {
      Log.warn("AssetsManager: request could not start:", e instanceof Error ? e.message : String(e));
      this.inFlight.delete(req);
      clock.post(() => { if (!this.cancelled) done(false, new Uint8Array(0), 0); });
    }
  }
}
