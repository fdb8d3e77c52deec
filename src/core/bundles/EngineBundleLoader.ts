/*
 * Adapts the engine's asset manager to the BundleLoader interface. Bundles from loadBundle and
 * getBundle both pass through wrap, and two weak maps link engine bundle and wrapper in both
 * directions, which lets removeBundle find the engine's own object again.
 */
import { assetManager } from "../../engine/assets/AssetManager";
import type { AssetClass, Bundle } from "../../engine/assets/Bundle";
import type { BundleLoader, EngineBundle } from "./EngineBundle";

/** The engine's asset manager seen through the bundle interface the managers use. */
export class EngineBundleLoader implements BundleLoader {
  /**
   * The keys are weak, so these maps alone do not keep a removed bundle in memory.
   */
  private readonly wrapped = new WeakMap<Bundle, EngineBundle>();
  private readonly originals = new WeakMap<EngineBundle, Bundle>();

  loadBundle(path: string, opts: { version: string }, cb: (err: Error | null, bundle?: EngineBundle) => void): void {
    assetManager.loadBundle(path, { version: opts.version }, (err, b) => cb(err, b ? this.wrap(b) : undefined));
  }

  getBundle(name: string): EngineBundle | null {
    const b = assetManager.getBundle(name);
    return b ? this.wrap(b) : null;
  }

  removeBundle(bundle: EngineBundle): void { assetManager.removeBundle(this.originals.get(bundle)); }

  private wrap(b: Bundle): EngineBundle {
    // One engine bundle keeps one wrapper, so callers may compare bundles by identity.
    const known = this.wrapped.get(b);
    if (known) return known;
    const type = (t: unknown) => (t ?? undefined) as AssetClass | undefined;
    const w: EngineBundle = {
      name: b.name,
      load: (path, t, cb) => {
        // Without a type the callback moves to the second argument, so the two forms need separate
        // calls; null counts as no type.
        const ty = type(t);
        if (ty) b.load(path, ty, (err: Error | null, asset: unknown) => cb(err, asset));
        else b.load(path, (err: Error | null, asset: unknown) => cb(err, asset));
      },
      preload: (path, t, cb) => b.preload(path, type(t), cb),
      loadDir: (dir, t, cb) => b.loadDir(dir, type(t), (err, assets) => cb(err, assets)),
      preloadDir: (dir, t, cb) => b.preloadDir(dir, type(t), cb),
      // The interface has no null scene, so null becomes undefined.
      loadScene: (name, cb) => b.loadScene(name, (err, scene) => cb(err, scene ?? undefined)),
      preloadScene: (name, onProgress, onDone) => b.preloadScene(name, onProgress, onDone),
      release: (path, t) => b.release(path, type(t)),
      releaseAll: () => b.releaseAll(),
    };
    this.wrapped.set(b, w);
    this.originals.set(w, b);
    return w;
  }
}
