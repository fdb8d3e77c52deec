import { clock } from "../Clock";
import { director, SceneAsset, type SceneBuilder } from "../Director";
import { Log } from "../Log";
import type { Node } from "../Node";
import { Asset } from "./Asset";
import { AudioClip } from "./AudioClip";
import { DragonBonesAsset, type ArmatureAnimation } from "./DragonBonesAsset";
import type { FileSource } from "./FileSource";
import { JsonAsset } from "./JsonAsset";
import { Prefab } from "./Prefab";
import { SkeletonData } from "./SkeletonData";
import { SpriteAtlas } from "./SpriteAtlas";
import { SpriteFrame } from "./SpriteFrame";
import { TextAsset } from "./TextAsset";

// Asset classes differ in their constructor arguments; the loader only constructs through factories.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
// Any constructor shape: asset classes take different arguments.
export type AssetClass<T extends Asset = Asset> = abstract new (...args: any[]) => T;
export type LoadCallback<T> = (err: Error | null, asset: T | null) => void;

interface Entry { path: string; type: AssetClass; make: () => Asset; fallback?: boolean }

/** Code that registers assets when first needed: the paths it claims (all without `claims`) and its run. */
interface LazyEntry { load: () => Promise<unknown>; claims: ((path: string) => boolean) | null; running: Promise<void> | null }

/**
 * Assets by path: registered in code (layouts, frames, clips, texts) or, for text and JSON, read
 * through the file source. Loads complete asynchronously (next frame by default, or after
 * `latencyMs`), with an Error and no asset for a path without one. A loaded asset is cached until
 * its reference count returns to 0 or it is released; a later load then makes a fresh one.
 */
export class Bundle {
  latencyMs = 0;
  fileSource: FileSource | null = null;
  private entries = new Map<string, Entry[]>();
  private cache = new Map<Entry, Asset>();
  private fileEntries = new Map<string, Entry>();
  private scenes = new Map<string, SceneBuilder>();
  private lazy: LazyEntry[] = [];

  constructor(readonly name: string, readonly version = "") {}

  // ---- registration ----
  register<T extends Asset>(path: string, type: AssetClass<T>, make: () => T, fallback = false): void {
    const list = (this.entries.get(path) ?? []).filter((e) => e.type !== type);
    list.push({ path, type, make, fallback });
    this.entries.set(path, list);
  }

  /**
   * Registrations that load later: `load` (a dynamic import that registers a family of screens' layouts)
   * runs the first time a code-made asset is asked for that it `claims` (any path, without `claims`) and
   * that has no entry yet, or only a fallback one. A load that fails is logged and kept, so the next ask
   * runs it again. The returned function runs it now (rejecting when it fails), for callers that need
   * the family for something else than an asset (a scene it registers).
   */
  registerLazy(load: () => Promise<unknown>, claims?: (path: string) => boolean): () => Promise<void> {
    const entry: LazyEntry = { load, claims: claims ?? null, running: null };
    this.lazy.push(entry);
    return () => (this.lazy.includes(entry) ? this.runLazy(entry) : Promise.resolve());
  }

  /**
   * Runs the pending lazy registrations that claim `path`, or every one without a path; resolves when
   * each has registered or failed (failures are logged), true when none failed.
   */
  loadLazy(path?: string): Promise<boolean> {
    const due = this.lazy.filter((e) => path === undefined || !e.claims || e.claims(path));
    return Promise.all(due.map((e) => this.runLazy(e).then(() => true, () => false))).then((oks) => oks.every(Boolean));
  }

  private runLazy(entry: LazyEntry): Promise<void> {
    // One run at a time per entry; callers who ask meanwhile share it.
    entry.running ??= entry.load().then(() => {
      this.lazy = this.lazy.filter((e) => e !== entry);
      entry.running = null;
    }, (e: unknown) => {
      entry.running = null;
      Log.error(`${this.name}: a lazy registration failed:`, e instanceof Error ? e.message : String(e));
      throw e;
    });
    return entry.running;
  }

  private hasLazyFor(path: string): boolean { return this.lazy.some((e) => !e.claims || e.claims(path)); }

  unregister(path: string): void { this.entries.delete(path); }

  /** A layout builder, e.g. a screen's X.layout.ts under "prefabs/X". */
  registerPrefab(path: string, build: () => Node, fallback = false): void {
    this.register(path, Prefab, () => new Prefab(build, path.split("/").pop()), fallback);
  }
  registerText(path: string, text: string): void { this.register(path, TextAsset, () => new TextAsset(text)); }
  registerJson(path: string, json: unknown): void { this.register(path, JsonAsset, () => new JsonAsset(structuredClone(json))); }
  registerSpriteFrame(path: string, width = 0, height = 0, name = path.split("/").pop()!): void {
    this.register(path, SpriteFrame, () => new SpriteFrame(name, width, height));
  }
  registerAtlas(path: string, frameNames: string[]): void { this.register(path, SpriteAtlas, () => new SpriteAtlas(frameNames)); }
  registerAudio(path: string, duration = 1): void { this.register(path, AudioClip, () => new AudioClip(path.split("/").pop(), duration)); }
  registerSkeleton(path: string, animations: Record<string, number> = {}): void {
    this.register(path, SkeletonData, () => new SkeletonData({ ...animations }));
  }
  registerArmature(path: string, armatures: Record<string, Record<string, Partial<ArmatureAnimation>>> = {}): void {
    this.register(path, DragonBonesAsset, () => new DragonBonesAsset(structuredClone(armatures)));
  }

  registerScene(name: string, build: SceneBuilder): void { this.scenes.set(name, build); }
  getSceneBuilder(name: string): SceneBuilder | null { return this.scenes.get(name) ?? null; }

  /** Registered paths (for loadDir). */
  paths(): string[] { return [...this.entries.keys()]; }

  private find(path: string, type?: AssetClass): Entry | null {
    const list = this.entries.get(path);
    if (list) {
      const e = type ? list.find((x) => x.type === type || x.type.prototype instanceof type) : list[0];
      if (e) return e;
    }
    return null;
  }

  // ---- loading ----
  load<T extends Asset>(path: string, type: AssetClass<T>, cb?: LoadCallback<T>): void;
  load(path: string, cb?: LoadCallback<Asset>): void;
  load<T extends Asset>(paths: string[], type: AssetClass<T>, cb?: (err: Error | null, assets: T[] | null) => void): void;
  load(pathOrPaths: string | string[], typeOrCb?: AssetClass | LoadCallback<Asset>, maybeCb?: unknown): void {
    const type = typeof typeOrCb === "function" && typeOrCb.prototype instanceof Asset || typeOrCb === Asset ? typeOrCb as AssetClass : undefined;
    const cb = (type ? maybeCb : typeOrCb ?? maybeCb) as ((err: Error | null, a: unknown) => void) | undefined;
    if (Array.isArray(pathOrPaths)) {
      const out: Asset[] = [];
      let left = pathOrPaths.length, failed = false;
      if (left === 0) { this.deliver(() => cb?.(null, []), true); return; }
      pathOrPaths.forEach((p, i) => this.loadOne(p, type, (err, a) => {
        if (failed) return;
        if (err) { failed = true; cb?.(err, null); return; }
        out[i] = a!;
        if (--left === 0) cb?.(null, out);
      }));
      return;
    }
    this.loadOne(pathOrPaths, type, (err, a) => cb?.(err, a));
  }

  private loadOne(path: string, type: AssetClass | undefined, cb: LoadCallback<Asset>, lazyTried = false): void {
    const entry = this.find(path, type);
    // Texts and JSON come from files; only code-made assets wait for the lazy registrations, once per load.
    if ((!entry || entry.fallback) && !lazyTried && type && type !== TextAsset && type !== JsonAsset && this.hasLazyFor(path)) {
      void this.loadLazy(path).then((ok) => {
        const now = this.find(path, type);
        // The code that may hold this asset did not download: a failure, never its stand-in.
        if (!ok && (!now || now.fallback)) {
          this.deliver(() => cb(new Error(`asset "${path}": the code that registers it did not load`), null), true);
          return;
        }
        this.loadOne(path, type, cb, true);
      });
      return;
    }
    if (entry) {
      let asset = this.cache.get(entry);
      if (!asset) asset = this.make(entry);
      const a = asset;
      this.deliver(() => cb(a.isValid ? null : new Error(`asset "${path}" was released`), a.isValid ? a : null), true);
      return;
    }
    const kind = type === JsonAsset ? "json" : type === TextAsset || type === undefined ? "text" : null;
    if (!kind || !this.fileSource) {
      this.deliver(() => cb(this.missing(path, type), null), true);
      return;
    }
    const key = `${kind}:${path}`;
    const known = this.fileEntries.get(key);
    const cached = known ? this.cache.get(known) : undefined;
    if (cached) { this.deliver(() => cb(null, cached), true); return; }
    let sync = true;
    this.fileSource.read(path, kind, (err, text) => {
      const run = (): void => {
        if (err || text === undefined) { cb(this.missing(path, type, err), null); return; }
        let asset: Asset;
        if (kind === "json") {
          try { asset = new JsonAsset(JSON.parse(text)); } catch (e) { cb(new Error(`asset "${path}" is not valid JSON: ${(e as Error).message}`), null); return; }
        } else {
          asset = new TextAsset(text);
        }
        const e: Entry = { path, type: kind === "json" ? JsonAsset : TextAsset, make: () => asset };
        this.fileEntries.set(key, e);
        this.adopt(e, asset);
        cb(null, asset);
      };
      this.deliver(run, sync);
    });
    sync = false;
  }

  private missing(path: string, type?: AssetClass, cause?: Error | null): Error {
    const what = type ? ` of type ${type.name}` : "";
    return new Error(`${this.name}.load: no asset${what} at "${path}"${cause ? ` (${cause.message})` : ""}`);
  }

  private make(entry: Entry): Asset {
    const asset = entry.make();
    this.adopt(entry, asset);
    return asset;
  }

  private adopt(entry: Entry, asset: Asset): void {
    asset.$path = entry.path;
    asset.$onRelease = () => {
      if (this.cache.get(entry) === asset) this.cache.delete(entry);
      for (const [k, e] of this.fileEntries) if (e === entry) this.fileEntries.delete(k);
    };
    this.cache.set(entry, asset);
  }

  private deliver(fn: () => void, sync: boolean): void {
    if (sync) director.postTask(fn, this.latencyMs);
    else clock.post(fn);
  }

  /** Checks that the asset exists; `cb(err)` like a load, nothing is kept. */
  preload(path: string, type?: AssetClass | ((err: Error | null) => void), cb?: (err: Error | null) => void): void {
    const t = typeof type === "function" && (type.prototype instanceof Asset || type === Asset) ? type as AssetClass : undefined;
    const done = (t ? cb : (type as ((err: Error | null) => void) | undefined) ?? cb);
    if (this.find(path, t)) { this.deliver(() => done?.(null), true); return; }
    this.loadOne(path, t, (err) => done?.(err));
  }

  /** Every registered asset under `dir` ("" for all). */
  loadDir<T extends Asset>(dir: string, type: AssetClass<T> | undefined, cb?: (err: Error | null, assets: T[]) => void): void {
    const prefix = dir === "" ? "" : dir.replace(/\/$/, "") + "/";
    const paths = this.paths().filter((p) => p.startsWith(prefix) && (!type || this.find(p, type)));
    if (paths.length === 0) { this.deliver(() => cb?.(null, []), true); return; }
    this.load(paths, (type ?? Asset) as AssetClass<T>, (err, assets) => cb?.(err, assets ?? []));
  }

  preloadDir(dir: string, type?: AssetClass, cb?: (err: Error | null) => void): void {
    this.loadDir(dir, type, (err) => cb?.(err));
  }

  /** The cached asset at a path, or null. */
  get<T extends Asset>(path: string, type?: AssetClass<T>): T | null {
    const e = this.find(path, type);
    if (e) return (this.cache.get(e) as T | undefined) ?? null;
    const t = type as AssetClass | undefined;
    const fe = t === JsonAsset ? this.fileEntries.get(`json:${path}`)
      : t === TextAsset ? this.fileEntries.get(`text:${path}`)
      : t === undefined ? this.fileEntries.get(`text:${path}`) ?? this.fileEntries.get(`json:${path}`) : undefined;
    return fe ? (this.cache.get(fe) as T | undefined) ?? null : null;
  }

  release(path: string, type?: AssetClass): void { this.get(path, type)?.$release(); }

  releaseAll(): void {
    for (const a of [...this.cache.values()]) a.$release();
    this.cache.clear();
    this.fileEntries.clear();
  }

  // ---- scenes ----
  loadScene(name: string, cb?: (err: Error | null, scene: SceneAsset | null) => void): void {
    const b = this.scenes.get(name);
    this.deliver(() => {
      if (!b) { const err = new Error(`${this.name}.loadScene: no scene "${name}"`); Log.error(err.message); cb?.(err, null); }
      else cb?.(null, new SceneAsset(name, b));
    }, true);
  }

  preloadScene(name: string, onProgress?: ((completed: number, total: number) => void) | null, onDone?: (err: Error | null) => void): void {
    const b = this.scenes.get(name);
    if (!b) { this.deliver(() => onDone?.(new Error(`${this.name}.preloadScene: no scene "${name}"`)), true); return; }
    const total = 4;
    const stepFn = (n: number): void => {
      onProgress?.(n, total);
      if (n < total) this.deliver(() => stepFn(n + 1), true);
      else onDone?.(null);
    };
    this.deliver(() => stepFn(1), true);
  }

  /** Forgets cached assets without releasing them (test resets). */
  $dropCache(): void { this.cache.clear(); this.fileEntries.clear(); }
}
