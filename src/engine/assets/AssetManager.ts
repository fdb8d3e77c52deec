import { clock } from "../Clock";
import { director } from "../Director";
import { Log } from "../Log";
import type { Asset } from "./Asset";
import { Bundle } from "./Bundle";
import { Texture2D } from "./Texture2D";

export interface RemoteAnswer { width?: number; height?: number; error?: string }
export interface LoadBundleOptions { version?: string }

type BundleSetup = (bundle: Bundle) => void;

/**
 * Bundles by name and version, the "resources" bundle, and remote pictures (headless: answers set
 * per URL, delivered after `remoteLatencyMs`).
 */
export class AssetManager {
  readonly resources = new Bundle("resources");
  remoteLatencyMs = 0;
  bundleLatencyMs = 0;
  private defs = new Map<string, Map<string, BundleSetup>>();
  private loaded = new Map<string, { bundle: Bundle; dropSource: () => void }>();
  private remote = new Map<string, RemoteAnswer>();
  /**
   * The page has no art to fetch: with this set, any http(s) picture without a set answer loads as an
   * empty texture (drawn as a captioned box) instead of failing.
   */
  acceptAnyWebPicture = false;

  /** Declares a bundle the client can load; `setup` registers its scenes and assets. */
  defineBundle(name: string, setup: BundleSetup, version = ""): void {
    let m = this.defs.get(name);
    if (!m) { m = new Map(); this.defs.set(name, m); }
    m.set(version, setup);
  }

  /** Loads a bundle by name or address (the last path part names it); "" or no version takes the latest. */
  loadBundle(nameOrUrl: string, opts?: LoadBundleOptions | ((err: Error | null, b: Bundle | null) => void) | null, cb?: (err: Error | null, b: Bundle | null) => void): void {
    const done = typeof opts === "function" ? opts : cb;
    const version = typeof opts === "object" && opts ? opts.version ?? "" : "";
    const name = nameOrUrl.replace(/\/+$/, "").split("/").pop() ?? "";
    const answer = (err: Error | null, b: Bundle | null): void => {
      director.postTask(() => {
        if (err) Log.error(err.message);
        done?.(err, b);
      }, this.bundleLatencyMs);
    };
    if (name === "resources") { answer(null, this.resources); return; }
    const have = this.loaded.get(name);
    if (have) {
      if (version && have.bundle.version && version !== have.bundle.version) {
        answer(new Error(`loadBundle: bundle "${name}" is loaded with version "${have.bundle.version}", not "${version}"`), null);
      } else {
        answer(null, have.bundle);
      }
      return;
    }
    const versions = this.defs.get(name);
    if (!versions || versions.size === 0) { answer(new Error(`loadBundle: no bundle "${name}"`), null); return; }
    const key = version && versions.has(version) ? version : version ? null : [...versions.keys()].pop()!;
    if (key === null) { answer(new Error(`loadBundle: bundle "${name}" has no version "${version}"`), null); return; }
    const bundle = new Bundle(name, key);
    versions.get(key)!(bundle);
    const dropSource = director.addSceneSource((scene) => bundle.getSceneBuilder(scene));
    this.loaded.set(name, { bundle, dropSource });
    answer(null, bundle);
  }

  getBundle(name: string): Bundle | null {
    if (name === "resources") return this.resources;
    return this.loaded.get(name)?.bundle ?? null;
  }

  removeBundle(bundle: Bundle | null | undefined): void {
    if (!bundle || bundle === this.resources) return;
    const have = this.loaded.get(bundle.name);
    if (!have || have.bundle !== bundle) return;
    have.dropSource();
    bundle.releaseAll();
    this.loaded.delete(bundle.name);
  }

  /** Headless answer for a remote address: a size for success, or an error text. */
  setRemote(url: string, answer: RemoteAnswer): void { this.remote.set(url, answer); }

  loadRemote(url: string, opts?: { ext?: string } | ((err: Error | null, t: Texture2D | null) => void), cb?: (err: Error | null, t: Texture2D | null) => void): void {
    const done = typeof opts === "function" ? opts : cb;
    const a = this.remote.get(url) ?? (this.acceptAnyWebPicture && /^https?:\/\//i.test(url) ? {} : undefined);
    const run = (): void => {
      if (!a) done?.(new Error(`loadRemote: no answer for ${url}`), null);
      else if (a.error) done?.(new Error(`loadRemote: ${a.error}`), null);
      else done?.(null, new Texture2D(url, a.width ?? 0, a.height ?? 0));
    };
    if (this.remoteLatencyMs > 0) clock.setTimeout(run, this.remoteLatencyMs);
    else director.postTask(run);
  }

  releaseAsset(asset: Asset): void { asset.$release(); }

  /** Unloads bundles, forgets cached assets and answers; definitions and registrations stay. */
  reset(): void {
    for (const { bundle, dropSource } of this.loaded.values()) { dropSource(); bundle.$dropCache(); }
    this.loaded.clear();
    this.remote.clear();
    this.acceptAnyWebPicture = false;
    this.remoteLatencyMs = 0;
    this.bundleLatencyMs = 0;
    this.resources.$dropCache();
    this.resources.latencyMs = 0;
  }
}

export const assetManager = new AssetManager();
/** The app's own resources. */
export const resources = assetManager.resources;
