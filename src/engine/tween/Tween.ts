import { director } from "../Director";
import { FrameState } from "../FrameState";
import { Log } from "../Log";
import type { EasingFn } from "./easing";
import {
  bezierAction, blinkAction, callAction, parallelAction, repeatAction, sequenceAction, setAction, timedAction,
  type Point, type TweenMaker, type TweenOptions, type TweenRun,
} from "./TweenActions";

type Props = Record<string, unknown>;

/** True when the target is a node (or a component of a node) that is inactive in the hierarchy. */
function isPaused(target: object): boolean {
  const t = target as { $children?: unknown; node?: unknown };
  const node = (t.$children !== undefined ? t : t.node) as { activeInHierarchy?: boolean } | undefined;
  return !!node && typeof node === "object" && node.activeInHierarchy === false;
}

/**
 * A chain of steps on one target. A started tween first advances in the next frame; each step
 * starts from the values current when it begins; a stopped tween runs no later step and never
 * resolves its promise.
 */
export class Tween<T extends object = object> implements TweenRun {
  private static running: Tween[] = [];
  private static byTarget = new Map<object, Set<Tween>>();

  private makers: TweenMaker[] = [];
  private $target: T | null;
  private $tag = -1;
  private root: ReturnType<TweenMaker> | null = null;
  private begun = false;
  private startFrame = 0;
  private $running = false;
  private listed = false;
  private $stopped = false;
  private waiters: (() => void)[] = [];
  private finished: Promise<void> | null = null;

  constructor(target?: T | null) { this.$target = target ?? null; }

  get stopped(): boolean { return this.$stopped; }
  get isRunning(): boolean { return this.$running; }
  getTarget(): T | null { return this.$target; }

  target(t: T): this { this.$target = t; return this; }

  to(duration: number, props: Props, opts?: TweenOptions): this {
    this.makers.push(timedAction(duration, props, false, opts));
    return this;
  }

  by(duration: number, props: Props, opts?: TweenOptions): this {
    this.makers.push(timedAction(duration, props, true, opts));
    return this;
  }

  set(props: Props): this { this.makers.push(setAction(props)); return this; }

  delay(duration: number): this { this.makers.push(timedAction(duration, null, false)); return this; }

  call(fn: (target: T) => void): this {
    this.makers.push(callAction(fn as (t: object) => void));
    return this;
  }

  sequence(...tweens: Tween[]): this {
    this.makers.push(sequenceAction(tweens.map((t) => t.asMaker())));
    return this;
  }

  parallel(...tweens: Tween[]): this {
    this.makers.push(parallelAction(tweens.map((t) => t.asMaker())));
    return this;
  }

  /** Appends another tween's steps. */
  then(other: Tween): this { this.makers.push(other.asMaker()); return this; }

  /** `times` runs of `t`, or of the last step when `t` is absent. */
  repeat(times: number, t?: Tween): this {
    const m = t ? t.asMaker() : this.makers.pop();
    if (!m) throw new Error("repeat: nothing to repeat");
    this.makers.push(repeatAction(Math.max(0, Math.floor(times)), m));
    return this;
  }

  repeatForever(t?: Tween): this {
    const m = t ? t.asMaker() : this.makers.pop();
    if (!m) throw new Error("repeatForever: nothing to repeat");
    this.makers.push(repeatAction(Infinity, m));
    return this;
  }

  /** Merges every step so far into one, so a following repeat repeats them all. */
  union(): this {
    const all = this.makers;
    this.makers = [sequenceAction(all)];
    return this;
  }

  blink(duration: number, times: number): this { this.makers.push(blinkAction(duration, times)); return this; }

  bezierTo(duration: number, c1: Point, c2: Point, end: Point, opts?: TweenOptions): this {
    this.makers.push(bezierAction(duration, c1, c2, end, opts));
    return this;
  }

  tag(tag: number): this { this.$tag = tag; return this; }
  getTag(): number { return this.$tag; }

  /** Same steps on another target. */
  clone(target: T): Tween<T> {
    const t = new Tween<T>(target);
    t.makers = this.makers.slice();
    t.$tag = this.$tag;
    return t;
  }

  start(): this {
    if (!this.$target) throw new Error("tween.start: no target");
    if (this.$running) this.removeFromRunning();
    this.$stopped = false;
    this.root = sequenceAction(this.makers)(this, this.$target);
    this.begun = false;
    this.startFrame = FrameState.frame;
    this.$running = true;
    if (!this.listed) { this.listed = true; Tween.running.push(this as Tween); }
    let set = Tween.byTarget.get(this.$target);
    if (!set) { set = new Set(); Tween.byTarget.set(this.$target, set); }
    set.add(this as Tween);
    return this;
  }

  /** Stops where it stands: no end values, no later step, no completion. */
  stop(): this {
    if (this.$running) this.removeFromRunning();
    this.$stopped = true;
    return this;
  }

  /** Resolves when the tween completes; never when it is stopped. */
  promise(): Promise<void> {
    if (!this.finished) this.finished = new Promise<void>((resolve) => this.waiters.push(resolve));
    return this.finished;
  }

  /** Easing by name or function, for the typed shorthand `{ easing }`. */
  static easing(e: string | EasingFn): TweenOptions { return { easing: e }; }

  private asMaker(): TweenMaker {
    const own = this.$target ?? undefined;
    return sequenceAction(this.makers.slice(), own);
  }

  private removeFromRunning(): void {
    this.$running = false;
    const set = this.$target ? Tween.byTarget.get(this.$target) : undefined;
    if (set) { set.delete(this as Tween); if (set.size === 0) Tween.byTarget.delete(this.$target!); }
  }

  private advance(dt: number): void {
    if (!this.root || !this.$target) return;
    if (!this.begun) { this.begun = true; this.root.begin(this.$target); }
    let left = -1;
    try {
      left = this.root.tick(dt);
    } catch (e) {
      Log.error("tween step failed:", e);
      this.stop();
      return;
    }
    if (left >= 0 && this.$running && !this.$stopped) {
      this.removeFromRunning();
      const w = this.waiters;
      this.waiters = [];
      for (const r of w) r();
    }
  }

  /** Frame phase: every running tween started before this frame advances by dt. */
  static $tick(dt: number): void {
    const frame = FrameState.frame;
    const list = Tween.running;
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const t = list[i]!;
      if (!t.$running || t.startFrame >= frame || isPaused(t.$target!)) continue;
      t.advance(dt);
    }
    Tween.running = Tween.running.filter((t) => t.$running || (t.listed = false));
  }

  static stopAllByTarget(target: object): void {
    const set = Tween.byTarget.get(target);
    if (!set) return;
    for (const t of [...set]) t.stop();
  }

  static stopAllByTag(tag: number, target?: object): void {
    for (const t of Tween.running.slice()) {
      if (t.$running && t.$tag === tag && (target === undefined || t.$target === target)) t.stop();
    }
  }

  static stopAll(): void {
    for (const t of Tween.running.slice()) { t.stop(); t.listed = false; }
    Tween.running = [];
  }

  static get runningCount(): number { return Tween.running.filter((t) => t.$running).length; }

  static reset(): void { Tween.stopAll(); Tween.byTarget.clear(); }
}

FrameState.destroyHooks.push((t) => Tween.stopAllByTarget(t));
director.$setTweenPhase((dt) => Tween.$tick(dt));

export function tween<T extends object>(target?: T | null): Tween<T> { return new Tween<T>(target); }
