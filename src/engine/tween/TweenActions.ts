/*
 * Builds the steps a tween runs on a target object: timed property changes, instant writes and
 * calls, blinks, curved moves, and combinators that nest them. Each factory returns a maker, and
 * the maker builds a step that keeps its own progress in a closure. A step is begun, then ticked
 * with frame time until it returns 0 or more, the time it did not use. Combinators hand that
 * remainder on, so time is not lost at step borders, and answer -1 once the shared run is stopped.
 */
import { resolveEasing, type EasingFn } from "./easing";

/** Shared by every step of one running tween: lets a `call` that stops the tween end the run. */
export interface TweenRun { readonly stopped: boolean }

/** One step of a tween. `tick` returns the time left over once the step has ended, or -1 while it runs. */
export interface TweenAction {
  begin(target: object): void;
  tick(dt: number): number;
  reset(): void;
}

export type TweenMaker = (run: TweenRun, target: object) => TweenAction;

export interface TweenOptions {
  easing?: string | EasingFn;
  onUpdate?: (target: object, ratio: number) => void;
  onStart?: (target: object) => void;
  onComplete?: (target: object) => void;
}

const EPS = 1e-9;
type Rec = Record<string, unknown>;

/**
 * `r` is the eased ratio and may leave 0..1, in which case numbers extrapolate. Objects blend over
 * the keys of `b`, and a field that is not numeric on both sides takes b's value at once.
 */
function lerpValue(a: unknown, b: unknown, r: number): unknown {
  if (typeof a === "number" && typeof b === "number") return a + (b - a) * r;
  if (a && b && typeof a === "object" && typeof b === "object") {
    const out: Rec = {};
    for (const k of Object.keys(b)) {
      const av = (a as Rec)[k], bv = (b as Rec)[k];
      out[k] = typeof av === "number" && typeof bv === "number" ? av + (bv - av) * r : bv;
    }
    return out;
  }
  return r >= 1 ? b : a;
}

function addValue(a: unknown, d: unknown): unknown {
  if (typeof a === "number" && typeof d === "number") return a + d;
  if (a && d && typeof a === "object" && typeof d === "object") {
    const out: Rec = {};
    for (const k of Object.keys(d)) {
      const av = (a as Rec)[k], dv = (d as Rec)[k];
      out[k] = typeof av === "number" && typeof dv === "number" ? av + dv : dv;
    }
    return out;
  }
  return d;
}

function snapshot(v: unknown): unknown {
  // The spread copies own enumerable fields only; pickNumbers adds numeric ones served by
  // prototype getters. A copy is needed because the target's object may change while the step
  // runs.
  return v && typeof v === "object" ? { ...(v as Rec), ...pickNumbers(v) } : v;
}

function pickNumbers(v: object): Rec {
  const out: Rec = {};
  for (const k of ["x", "y", "z", "r", "g", "b", "a", "width", "height"]) {
    const n = (v as Rec)[k];
    if (typeof n === "number") out[k] = n;
  }
  return out;
}

/** Timed step; `props` null makes a plain wait. */
export function timedAction(duration: number, props: Rec | null, relative: boolean, opts: TweenOptions = {}): TweenMaker {
  return (_run, target) => {
    const ease = resolveEasing(opts.easing);
    let elapsed = 0;
    let from: Rec = {};
    let to: Rec = {};
    const write = (r: number): void => {
      if (!props) return;
      // The curve is skipped at the end, so the exact end value lands even with `constant`, which
      // returns 0 throughout.
      const e = r >= 1 ? 1 : ease(r);
      const t = target as Rec;
      for (const k of Object.keys(to)) t[k] = r >= 1 ? to[k] : lerpValue(from[k], to[k], e);
    };
    return {
      begin(t: object) {
        target = t;
        elapsed = 0;
        from = {};
        to = {};
        if (props) {
          for (const k of Object.keys(props)) {
            const cur = snapshot((t as Rec)[k]);
            from[k] = cur;
            to[k] = relative ? addValue(cur, props[k]) : props[k];
          }
        }
        // Runs after `from` and `to` are filled, so changes it makes to the target do not shift
        // this step's start or end values.
        opts.onStart?.(t);
      },
      tick(dt: number) {
        elapsed += dt;
        // Frame times add up inexactly: ten ticks of 0.1 sum to just under 1, and EPS lets a
        // duration of 1 end on the tenth. A duration of 0 also ends here, before the division
        // below.
        if (elapsed + EPS >= duration) {
          write(1);
          opts.onUpdate?.(target, 1);
          opts.onComplete?.(target);
          // Clamped because EPS can end the step slightly early, and a negative result would be
          // read as still running. With duration 1, elapsed 0.9 and dt 0.25, about 0.15 is handed
          // back.
          return Math.max(0, elapsed - duration);
        }
        const r = elapsed / duration;
        write(r);
        opts.onUpdate?.(target, r);
        return -1;
      },
      reset() { elapsed = 0; },
    };
  };
}

export function setAction(props: Rec): TweenMaker {
  return (_run, target) => ({
    begin(t: object) { target = t; },
    tick(dt: number) {
      for (const k of Object.keys(props)) (target as Rec)[k] = props[k];
      return dt;
    },
    reset() {},
  });
}

export function callAction(fn: (target: object) => void): TweenMaker {
  return (_run, target) => ({
    begin(t: object) { target = t; },
    // `fn` may stop the tween, which is why the combinators test run.stopped right after a child's
    // tick.
    tick(dt: number) { fn(target); return dt; },
    reset() {},
  });
}

/** Children one after another; leftover time flows into the next child within the same frame. */
export function sequenceAction(makers: TweenMaker[], ownTarget?: object): TweenMaker {
  return (run, inherited) => {
    const target = ownTarget ?? inherited;
    const steps = makers.map((m) => m(run, target));
    let i = 0;
    let begun = false;
    return {
      begin() { i = 0; begun = false; },
      tick(dt: number) {
        while (i < steps.length) {
          const s = steps[i]!;
          // Begun only when its turn comes, so a relative step starts from what the previous one
          // left: two moves of x by 100 from 0 end at 100, then 200.
          if (!begun) { s.begin(target); begun = true; }
          const left = s.tick(dt);
          if (run.stopped) return -1;
          if (left < 0) return -1;
          dt = left;
          i++;
          begun = false;
        }
        return dt;
      },
      reset() { i = 0; begun = false; for (const s of steps) s.reset(); },
    };
  };
}

/** Children start together; it ends when the longest ends. */
export function parallelAction(makers: TweenMaker[]): TweenMaker {
  return (run, target) => {
    const steps = makers.map((m) => m(run, target));
    let done: boolean[] = [];
    return {
      begin(t: object) { done = steps.map(() => false); for (const s of steps) s.begin(t); },
      tick(dt: number) {
        let minLeft = Infinity;
        let all = true;
        for (let k = 0; k < steps.length; k++) {
          if (done[k]) continue;
          const left = steps[k]!.tick(dt);
          if (run.stopped) return -1;
          if (left < 0) { all = false; continue; }
          done[k] = true;
          // The child that ends last has the least time left: durations 1 and 2 ticked with 2.5
          // leave 1.5 and 0.5, so 0.5 is returned.
          minLeft = Math.min(minLeft, left);
        }
        if (!all) return -1;
        // Infinity means no child ended in this call, as with an empty list, so dt comes back
        // whole.
        return minLeft === Infinity ? dt : minLeft;
      },
      reset() { done = steps.map(() => false); for (const s of steps) s.reset(); },
    };
  };
}

/** `times` runs of the child (Infinity: forever). */
export function repeatAction(times: number, maker: TweenMaker): TweenMaker {
  return (run, target) => {
    const child = maker(run, target);
    let count = 0;
    let begun = false;
    return {
      begin(t: object) { target = t; count = 0; begun = false; child.reset(); },
      tick(dt: number) {
        // With times 3, a child lasting 0.5 and dt 1.2, two runs finish in this call and the third
        // gets about 0.2. With times 0 the child never begins.
        while (count < times) {
          if (!begun) { child.begin(target); begun = true; }
          const before = dt;
          const left = child.tick(dt);
          if (run.stopped || left < 0) return -1;
          count++;
          begun = false;
          child.reset();
          // A run that took no time would loop forever within one frame: go on next frame.
          if (left >= before && times === Infinity) return -1;
          dt = left;
        }
        return dt;
      },
      reset() { count = 0; begun = false; child.reset(); },
    };
  };
}

/** d cut into n slices, invisible in the first half of each; the original opacity comes back at the end. */
export function blinkAction(duration: number, times: number): TweenMaker {
  return (_run, target) => {
    let elapsed = 0;
    let original = 255;
    const t = (): Rec => target as Rec;
    return {
      begin(tg: object) { target = tg; elapsed = 0; original = Number(t().opacity ?? 255); },
      tick(dt: number) {
        elapsed += dt;
        if (elapsed + EPS >= duration) { t().opacity = original; return Math.max(0, elapsed - duration); }
        // Duration 1 and times 2 give slices of 0.5: elapsed 0.6 is a fifth into its slice and
        // hidden, elapsed 0.3 is three fifths in and shown. The max keeps times 0 from dividing by
        // zero.
        const slice = duration / Math.max(1, times);
        const m = (elapsed % slice) / slice;
        t().opacity = m < 0.5 ? 0 : original;
        return -1;
      },
      reset() { elapsed = 0; },
    };
  };
}

export interface Point { x: number; y: number }

/** Cubic Bézier from the position when the step begins. */
export function bezierAction(duration: number, c1: Point, c2: Point, end: Point, opts: TweenOptions = {}): TweenMaker {
  return (_run, target) => {
    const ease = resolveEasing(opts.easing);
    let elapsed = 0;
    let p0: Point = { x: 0, y: 0 };
    const write = (r: number): void => {
      const t = r >= 1 ? 1 : ease(r);
      const u = 1 - t;
      // At t = 0.5 the four points weigh 1/8, 3/8, 3/8 and 1/8. The control points and the end are
      // absolute positions, not offsets from p0.
      const x = u * u * u * p0.x + 3 * u * u * t * c1.x + 3 * u * t * t * c2.x + t * t * t * end.x;
      const y = u * u * u * p0.y + 3 * u * u * t * c1.y + 3 * u * t * t * c2.y + t * t * t * end.y;
      const tg = target as Rec;
      tg.x = r >= 1 ? end.x : x;
      tg.y = r >= 1 ? end.y : y;
    };
    return {
      begin(t: object) { target = t; elapsed = 0; const r = t as Rec; p0 = { x: Number(r.x ?? 0), y: Number(r.y ?? 0) }; },
      tick(dt: number) {
        elapsed += dt;
        if (elapsed + EPS >= duration) { write(1); opts.onUpdate?.(target, 1); return Math.max(0, elapsed - duration); }
        write(elapsed / duration);
        opts.onUpdate?.(target, elapsed / duration);
        return -1;
      },
      reset() { elapsed = 0; },
    };
  };
}
