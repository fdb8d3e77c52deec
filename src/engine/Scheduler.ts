import { FrameState } from "./FrameState";
import { Log } from "./Log";

// Timer callbacks run with `this` = their target and receive the summed time.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
// `this` is the owning component, of whatever class scheduled the timer.
export type TimerCallback = (this: any, elapsed: number) => void;

interface Timer {
  target: object;
  fn: TimerCallback;
  interval: number;
  /** Further calls after the next one; Infinity repeats forever. */
  repeat: number;
  /** Time before the first call. */
  delay: number;
  first: boolean;
  elapsed: number;
  createdFrame: number;
  dead: boolean;
}

const EPS = 1e-9;

/** True when the target's node is inactive in the hierarchy or detached (its timers pause). */
function isPaused(target: object): boolean {
  const t = target as { node?: unknown; activeInHierarchy?: unknown; $children?: unknown };
  const node = (t.$children !== undefined ? t : t.node) as { activeInHierarchy?: boolean } | undefined;
  return !!node && typeof node === "object" && node.activeInHierarchy === false;
}

/**
 * Component timers, advanced by the frame's fixed dt. A timer adds the dt of every frame after
 * the one in which it was set and fires when the sum reaches its delay or interval.
 */
export class Scheduler {
  private timers: Timer[] = [];
  private byTarget = new Map<object, Map<TimerCallback, Timer>>();

  constructor() {
    FrameState.destroyHooks.push((t) => this.unscheduleAllForTarget(t));
  }

  /**
   * `interval` between calls; `repeat` further calls after the first (Infinity: forever);
   * `delay` before the first call (without one, the first call comes one interval after starting).
   * Setting a pending `fn` of the same target again restarts it with the new timing.
   */
  schedule(fn: TimerCallback, target: object, interval = 0, repeat = Infinity, delay = 0, useDelay = delay > 0): void {
    if (typeof fn !== "function") throw new Error("schedule: callback is not a function");
    this.unschedule(fn, target);
    const t: Timer = {
      target, fn, interval: Math.max(0, interval || 0), repeat: repeat < 0 ? Infinity : repeat,
      delay: useDelay ? Math.max(0, delay || 0) : Math.max(0, interval || 0), first: true,
      elapsed: 0, createdFrame: FrameState.frame, dead: false,
    };
    this.timers.push(t);
    let m = this.byTarget.get(target);
    if (!m) { m = new Map(); this.byTarget.set(target, m); }
    m.set(fn, t);
  }

  scheduleOnce(fn: TimerCallback, target: object, delay = 0): void { this.schedule(fn, target, 0, 0, delay, true); }

  unschedule(fn: TimerCallback, target: object): void {
    const m = this.byTarget.get(target);
    const t = m?.get(fn);
    if (!t) return;
    t.dead = true;
    m!.delete(fn);
    if (m!.size === 0) this.byTarget.delete(target);
  }

  unscheduleAllForTarget(target: object): void {
    const m = this.byTarget.get(target);
    if (!m) return;
    for (const t of m.values()) t.dead = true;
    this.byTarget.delete(target);
  }

  /** Drops every component timer; frames, tweens and plain timers go on. */
  unscheduleAll(): void {
    for (const t of this.timers) t.dead = true;
    this.timers = [];
    this.byTarget.clear();
  }

  isScheduled(fn: TimerCallback, target: object): boolean { return !!this.byTarget.get(target)?.has(fn); }

  get timerCount(): number { return this.timers.filter((t) => !t.dead).length; }

  /** Frame phase: every live timer set before this frame adds dt and fires when due. */
  $tick(dt: number): void {
    const frame = FrameState.frame;
    const list = this.timers;
    const n = list.length;
    let deadSeen = false;
    for (let i = 0; i < n; i++) {
      const t = list[i]!;
      if (t.dead) { deadSeen = true; continue; }
      if (t.createdFrame >= frame || isPaused(t.target)) continue;
      t.elapsed += dt;
      const due = t.first ? t.delay : t.interval;
      if (t.elapsed + EPS < due) continue;
      const elapsed = t.elapsed;
      t.elapsed = 0;
      t.first = false;
      if (t.repeat <= 0) {
        this.unschedule(t.fn, t.target);
        deadSeen = true;
      } else {
        t.repeat--;
      }
      try { t.fn.call(t.target, elapsed); } catch (e) { Log.error("scheduled callback failed:", e); }
    }
    if (deadSeen || this.timers.length !== n) this.timers = this.timers.filter((t) => !t.dead);
  }

  reset(): void {
    this.unscheduleAll();
  }
}

/** The scheduler of component timers (also `director.getScheduler()`). */
export const scheduler = new Scheduler();
