import type { SceneAsset } from "../../engine/Director";

export type AssetCallback = (err: Error | null, asset?: unknown) => void;

/** A loaded resource bundle as the engine's bundle loader hands it out. */
export interface EngineBundle {
  readonly name: string;
  /** `type` is the engine's asset class, or omitted. */
  load(path: string, type: unknown, cb: AssetCallback): void;
  preload(path: string, type: unknown, cb?: (err: Error | null) => void): void;
  loadDir(dir: string, type: unknown, cb: (err: Error | null, assets?: unknown[]) => void): void;
  preloadDir(dir: string, type: unknown, cb?: (err: Error | null) => void): void;
  loadScene(name: string, cb: (err: Error | null, scene?: SceneAsset) => void): void;
  preloadScene(name: string, onProgress: (completed: number, total: number) => void, onDone: (err: Error | null) => void): void;
  release(path: string, type?: unknown): void;
  releaseAll(): void;
}

/** The engine's bundle registry and loader. */
export interface BundleLoader {
  /** `version` is the bundle's version tag; empty on the web runtimes. */
  loadBundle(path: string, opts: { version: string }, cb: (err: Error | null, bundle?: EngineBundle) => void): void;
  getBundle(name: string): EngineBundle | null;
  removeBundle(bundle: EngineBundle): void;
}
