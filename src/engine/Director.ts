import { clock } from "./Clock";
import { Component } from "./Component";
import { EventTarget } from "./EventTarget";
import { FrameState } from "./FrameState";
import { PhaseSet } from "./PhaseSet";
import { Log } from "./Log";
import type { Node } from "./Node";
import { Scene } from "./Scene";
import { scheduler, type Scheduler } from "./Scheduler";

/** Builds a scene's tree under its (still inactive) root. */
export type SceneBuilder = (scene: Scene) => void;

/** A scene as data: a name and its builder; `director.runScene` makes and runs a fresh tree from it. */
export class SceneAsset {
  constructor(readonly name: string, readonly build: SceneBuilder) {}
}

export type SceneLaunched = (err: Error | null, scene?: Scene) => void;

/** Something run in a frame phase after update (tweens, renderer). */
export type FramePhase = (dt: number) => void;

/**
 * The frame loop and the running scene. Each frame: tasks due (loads), start of newly active
 * components, update, lateUpdate, tweens, component timers, then the after-frame hooks (render).
 */
export class Director extends EventTarget {
  private scenes = new Map<string, SceneBuilder>();
  /** Extra scene sources (loaded bundles), asked when a name is not registered here. */
  private sceneSources: ((name: string) => SceneBuilder | null)[] = [];
  private lazyScenes = new Map<string, () => Promise<unknown>>();
  private scene: Scene | null = null;
  private persist: Node[] = [];
  private tasks: (() => void)[] = [];
  private tweenPhase: FramePhase | null = null;
  private afterFrame: FramePhase[] = [];
  private switching = 0;
  private switchesAsked = 0;
  /** Latency of scene loads in ms; 0 delivers at the next frame. */
  sceneLatencyMs = 0;

  constructor() {
    super();
    clock.onFrame((dt) => this.tick(dt));
  }

  // ---- scenes ----
  registerScene(name: string, build: SceneBuilder): void { this.scenes.set(name, build); }
  unregisterScene(name: string): void { this.scenes.delete(name); this.lazyScenes.delete(name); }
  /** A scene whose code loads when it is first asked for: `load` (a dynamic import) registers it. */
  registerLazyScene(name: string, load: () => Promise<unknown>): void { this.lazyScenes.set(name, load); }
  hasScene(name: string): boolean { return this.findScene(name) !== null || this.lazyScenes.has(name); }
  addSceneSource(source: (name: string) => SceneBuilder | null): () => void {
    this.sceneSources.push(source);
    return () => { this.sceneSources = this.sceneSources.filter((s) => s !== source); };
  }

  private findScene(name: string): SceneBuilder | null {
    const own = this.scenes.get(name);
    if (own) return own;
    for (const s of this.sceneSources) { const b = s(name); if (b) return b; }
    return null;
  }

  /** Loads a lazy scene's code first, then `then()`; true when it did (a load failure goes to `fail`). */
  private viaLazy(name: string, then: () => void, fail: (err: Error) => void): boolean {
    const load = this.findScene(name) ? undefined : this.lazyScenes.get(name);
    if (!load) return false;
    load().then(() => {
      this.lazyScenes.delete(name);
      this.postTask(then, 0);
    }, (e: unknown) => {
      const err = new Error(`loadScene: the code of scene "${name}" did not load: ${e instanceof Error ? e.message : String(e)}`);
      Log.error(err.message);
      this.postTask(() => fail(err), 0);
    });
    return true;
  }

  getScene(): Scene | null { return this.scene; }
  /** Name of the running scene ("" before the first one). */
  get runningSceneName(): string { return this.scene?.name ?? ""; }

  getScheduler(): Scheduler { return scheduler; }
  getTotalFrames(): number { return FrameState.frame; }
  /** The fixed step of one frame, in seconds. */
  getDeltaTime(): number { return clock.frameDt; }

  /** Loads the named scene asynchronously and runs it. False (and an error callback) for an unknown name. */
  loadScene(name: string, onLaunched?: SceneLaunched): boolean {
    if (!this.findScene(name) && !this.lazyScenes.has(name)) {
      const err = new Error(`loadScene: scene "${name}" is not registered`);
      Log.error(err.message);
      if (onLaunched) this.postTask(() => onLaunched(err), this.sceneLatencyMs);
      return false;
    }
    const end = this.beginSceneSwitch();
    this.load(name, (err, scene) => {
      end();
      onLaunched?.(err, scene);
    });
    return true;
  }

  private load(name: string, onLaunched: SceneLaunched): void {
    if (this.viaLazy(name, () => this.load(name, onLaunched), (err) => onLaunched(err))) return;
    const build = this.findScene(name);
    if (!build) {
      const err = new Error(`loadScene: scene "${name}" is not registered`);
      Log.error(err.message);
      this.postTask(() => onLaunched(err), this.sceneLatencyMs);
      return;
    }
    this.postTask(() => {
      let launched = false;
      try {
        this.runScene(new SceneAsset(name, build), (err, scene) => { launched = true; onLaunched(err, scene); });
      } finally {
        // A builder that threw: the switch is over all the same.
        if (!launched) onLaunched(new Error(`loadScene: scene "${name}" failed to build`));
      }
    }, this.sceneLatencyMs);
  }

  /**
   * Marks a scene switch as on its way until the returned function is called (once); `director.loadScene`
   * does this itself, a switch through a bundle's scene asset calls it around the load.
   */
  beginSceneSwitch(): () => void {
    this.switchesAsked++;
    this.switching++;
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      this.switching = Math.max(0, this.switching - 1);
    };
  }

  /** True while a scene switch asked for has neither run nor failed. */
  get isSwitchingScene(): boolean { return this.switching > 0; }

  /** Scene switches asked for so far (loads and direct runs), so a caller can tell whether one was asked since. */
  get sceneSwitchesAsked(): number { return this.switchesAsked; }

  /** Reports rising progress, then `onLoaded`; the scene does not run. */
  preloadScene(name: string, onProgress?: ((completed: number, total: number) => void) | null, onLoaded?: (err: Error | null, asset?: SceneAsset) => void): void {
    if (this.viaLazy(name, () => this.preloadScene(name, onProgress, onLoaded), (err) => onLoaded?.(err))) return;
    const build = this.findScene(name);
    if (!build) {
      const err = new Error(`preloadScene: scene "${name}" is not registered`);
      Log.error(err.message);
      this.postTask(() => onLoaded?.(err), this.sceneLatencyMs);
      return;
    }
    const total = 4;
    const stepFn = (done: number): void => {
      onProgress?.(done, total);
      if (done < total) this.postTask(() => stepFn(done + 1), this.sceneLatencyMs);
      else onLoaded?.(null, new SceneAsset(name, build));
    };
    this.postTask(() => stepFn(1), this.sceneLatencyMs);
  }

  /**
   * Switches scenes: persistent nodes move to the new root, the old scene is destroyed, the new
   * one activates (all onLoad, then all onEnable), then `onLaunched`; start comes next frame.
   */
  runScene(asset: SceneAsset | Scene, onLaunched?: SceneLaunched): void {
    this.switchesAsked++;
    let next: Scene;
    if (asset instanceof Scene) {
      next = asset;
    } else {
      next = new Scene(asset.name);
      asset.build(next);
    }
    const old = this.scene;
    this.persist = this.persist.filter((n) => n.isValid);
    for (const n of this.persist) {
      // Moved quietly: they stay active and get no disable/enable for the switch.
      const p = n.$parent;
      if (p) p.$children.splice(p.$children.indexOf(n), 1);
      n.$parent = next;
      next.$children.push(n);
    }
    if (old && old !== next) {
      old.$running = false;
      old.destroy();
    }
    this.scene = next;
    next.$setRunning(true);
    this.emit("scene-launched", next);
    onLaunched?.(null, next);
  }

  // ---- persistent nodes (through `game`) ----
  $addPersist(node: Node): void {
    if (!this.scene || node.$parent !== this.scene) {
      Log.warn(`addPersistRootNode: "${node.name}" is not a direct child of the scene root`);
      return;
    }
    if (!this.persist.includes(node)) this.persist.push(node);
  }
  $removePersist(node: Node): void { this.persist = this.persist.filter((n) => n !== node); }
  $isPersist(node: Node): boolean { return this.persist.includes(node); }

  // ---- frame loop ----
  /** Runs `fn` at the next frame (latency 0) or after `latencyMs` on the clock. */
  postTask(fn: () => void, latencyMs = 0): void {
    if (latencyMs > 0) clock.setTimeout(fn, latencyMs);
    else this.tasks.push(fn);
  }

  $setTweenPhase(fn: FramePhase): void { this.tweenPhase = fn; }

  /** Hook run at the end of every frame (the renderer draws here). */
  onAfterFrame(fn: FramePhase): () => void {
    this.afterFrame.push(fn);
    return () => { this.afterFrame = this.afterFrame.filter((f) => f !== fn); };
  }

  private tick(dt: number): void {
    FrameState.frame++;
    FrameState.inFrame = true;
    try {
      const tasks = this.tasks;
      this.tasks = [];
      for (const t of tasks) guard("load task", () => t());
      const frame = FrameState.frame;
      const scene = this.scene;
      if (scene && scene.activeInHierarchy) {
        let lists = phasesOf(scene);
        let started = false;
        for (const c of lists.unstarted) {
          if (!c.$started && c.$enabledInHierarchy && c.$eligibleFrame <= frame) {
            c.$started = true;
            started = true;
            // It leaves the list of its node and those above.
            PhaseSet.drop(c.node);
            try { c.start(); } catch (e) { Log.error("start failed:", e); }
          }
        }
        // A start may also have changed the tree.
        if (started) lists = phasesOf(scene);
        for (const c of lists.update) {
          if (c.$started && c.$enabledInHierarchy && c.$eligibleFrame <= frame) {
            try { c.update(dt); } catch (e) { Log.error("update failed:", e); }
          }
        }
        for (const c of lists.late) {
          if (c.$started && c.$enabledInHierarchy && c.$eligibleFrame <= frame) {
            try { c.lateUpdate(dt); } catch (e) { Log.error("lateUpdate failed:", e); }
          }
        }
      }
      if (this.tweenPhase) this.tweenPhase(dt);
      scheduler.$tick(dt);
      for (const f of this.afterFrame.slice()) guard("after-frame hook", () => f(dt));
    } finally {
      FrameState.inFrame = false;
    }
  }

  /** Drops the running scene (without lifecycle), pending tasks, registrations stay. */
  reset(): void {
    const old = this.scene;
    this.scene = null;
    this.persist = [];
    this.tasks = [];
    this.switching = 0;
    if (old) { old.$running = false; old.destroy(); }
    FrameState.frame = 0;
    this.removeAllListeners();
  }
}

// Components that keep the base hooks are skipped by the loop.
const BASE_UPDATE = Component.prototype.update;
const BASE_LATE = Component.prototype.lateUpdate;

function guard(what: string, fn: () => void): void {
  try { fn(); } catch (e) { Log.error(`${what} failed:`, e); }
}

/** True when an enabled component has a phase to run: a start still to come, an update or a lateUpdate. */
function runs(c: Component): boolean {
  return c.$enabledInHierarchy && (!c.$started || c.update !== BASE_UPDATE || c.lateUpdate !== BASE_LATE);
}

/**
 * The phase set of `n`'s subtree: the kept one, or one built from its own enabled components and its
 * children's sets (built in turn where they have none). A node with nothing of its own and one child that
 * contributes shares that child's set.
 */
function phasesOf(n: Node): PhaseSet {
  const kept = n.$phases;
  if (kept) return kept;
  if (!n.$activeInHierarchy) return (n.$phases = PhaseSet.EMPTY);
  const comps = n.$components;
  const kids = n.$children;
  let only: PhaseSet | null = null;
  let parts = 0;
  const childSets: PhaseSet[] = [];
  for (let i = 0; i < kids.length; i++) {
    const s = phasesOf(kids[i]!);
    childSets.push(s);
    if (s !== PhaseSet.EMPTY) { only = s; parts++; }
  }
  let own = false;
  for (let i = 0; i < comps.length && !own; i++) own = runs(comps[i]!);
  if (!own && parts <= 1) return (n.$phases = only ?? PhaseSet.EMPTY);
  const unstarted: Component[] = [];
  const update: Component[] = [];
  const late: Component[] = [];
  for (let i = 0; i < comps.length; i++) {
    const c = comps[i]!;
    if (!runs(c)) continue;
    if (!c.$started) unstarted.push(c);
    if (c.update !== BASE_UPDATE) update.push(c);
    if (c.lateUpdate !== BASE_LATE) late.push(c);
  }
  for (const s of childSets) {
    for (let i = 0; i < s.unstarted.length; i++) unstarted.push(s.unstarted[i]!);
    for (let i = 0; i < s.update.length; i++) update.push(s.update[i]!);
    for (let i = 0; i < s.late.length; i++) late.push(s.late[i]!);
  }
  return (n.$phases = unstarted.length + update.length + late.length === 0 ? PhaseSet.EMPTY : new PhaseSet(unstarted, update, late));
}

export const director = new Director();
