import { Log } from "./Log";

export type TimerId = number;
export type FrameHandler = (dt: number) => void;

interface PlainTimer {
  id: TimerId;
  seq: number;
  due: number;
  period: number; // 0 for a one-shot
  fn: () => void;
}

/** Local calendar fields of an instant in the clock's configured time zone. */
export interface LocalParts {
  year: number;
  month: number; // 1..12
  day: number;
  weekday: number; // 0 Sunday .. 6 Saturday
  hours: number;
  minutes: number;
  seconds: number;
  ms: number;
}

const DEFAULT_START = Date.UTC(2026, 0, 1, 0, 0, 0);

/**
 * The one source of time. Frames, plain runtime timers and every network or native event
 * run on it; headless, time moves only through `advance` and `step`.
 */
export class Clock {
  private time = DEFAULT_START;
  private frameBase = DEFAULT_START;
  private framesSinceBase = 0;
  private rate = 59;
  private timers: PlainTimer[] = [];
  private byId = new Map<TimerId, PlainTimer>();
  private nextId = 1;
  private nextSeq = 1;
  private frameHandlers: FrameHandler[] = [];
  private frames = 0;
  private tzOffsetMinutes = 0;
  private inFrame = false;
  private meter: (() => number) | null = null;

  /** Back to a fresh clock at `startMs` with no timers; frame handlers stay. */
  reset(startMs: number = DEFAULT_START): void {
    this.time = startMs;
    this.frameBase = startMs;
    this.framesSinceBase = 0;
    this.timers = [];
    this.byId.clear();
    this.frames = 0;
  }

  /** Epoch milliseconds, with fractions. */
  now(): number { return this.time; }

  /**
   * Milliseconds of work done, for budgets inside one processing point (a pump tick): the host's
   * real-time meter once installed, else the clock's own time, which stands still while a timer runs.
   */
  workTime(): number { return this.meter ? this.meter() : this.time; }

  /** Installs the host's real-time meter (`performance.now` in a page), or with null the clock's own time again. */
  setWorkMeter(meter: (() => number) | null): void { this.meter = meter; }

  setFrameRate(fps: number): void {
    if (!(fps > 0) || !Number.isFinite(fps)) throw new Error(`Clock.setFrameRate: bad frame rate ${fps}`);
    this.frameBase = this.nextFrameTime() - 1000 / this.rate;
    this.framesSinceBase = 0;
    this.rate = fps;
  }

  getFrameRate(): number { return this.rate; }

  /** The fixed step every frame advances by, in seconds. */
  get frameDt(): number { return 1 / this.rate; }

  /** Frames run since the last reset. */
  get frameCount(): number { return this.frames; }

  setTimezoneOffsetMinutes(minutesEastOfUtc: number): void { this.tzOffsetMinutes = minutesEastOfUtc; }
  getTimezoneOffsetMinutes(): number { return this.tzOffsetMinutes; }

  localParts(ms: number = this.time): LocalParts {
    const d = new Date(ms + this.tzOffsetMinutes * 60000);
    return {
      year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate(), weekday: d.getUTCDay(),
      hours: d.getUTCHours(), minutes: d.getUTCMinutes(), seconds: d.getUTCSeconds(), ms: d.getUTCMilliseconds(),
    };
  }

  setTimeout(fn: () => void, ms = 0): TimerId { return this.add(fn, Math.max(0, ms || 0), 0); }

  /** Repeats at its exact period (no drift); periods below 1 ms are taken as 1 ms. */
  setInterval(fn: () => void, ms: number): TimerId { const p = Math.max(1, ms || 0); return this.add(fn, p, p); }

  clearTimeout(id: TimerId | null | undefined): void { this.cancel(id); }
  clearInterval(id: TimerId | null | undefined): void { this.cancel(id); }

  /** Runs `fn` at the next processing point, never inside the caller. */
  post(fn: () => void): TimerId { return this.setTimeout(fn, 0); }

  /** Number of plain timers still pending. */
  get pendingTimers(): number { return this.byId.size; }

  onFrame(handler: FrameHandler): () => void {
    this.frameHandlers.push(handler);
    return () => { this.frameHandlers = this.frameHandlers.filter((h) => h !== handler); };
  }

  /** Time of the next frame boundary. */
  nextFrameTime(): number { return this.frameBase + (this.framesSinceBase + 1) * (1000 / this.rate); }

  /** Moves time forward by `ms`, firing timers at their exact due times and frames at their boundaries. */
  advance(ms: number): void {
    if (ms < 0 || !Number.isFinite(ms)) throw new Error(`Clock.advance: bad duration ${ms}`);
    this.advanceTo(this.time + ms);
  }

  advanceTo(target: number): void {
    if (this.inFrame) throw new Error("Clock.advance called from inside a frame");
    for (;;) {
      const tf = this.nextFrameTime();
      const t = this.timers[0];
      if (t && t.due <= target && t.due <= tf) {
        this.fire(t);
      } else if (tf <= target + 1e-9) {
        this.runFrameAt(tf);
      } else {
        if (target > this.time) this.time = target;
        return;
      }
    }
  }

  /** Runs `n` whole frames. */
  step(n = 1): void {
    for (let i = 0; i < n; i++) this.advanceTo(this.nextFrameTime());
  }

  /** Fires due timers and runs exactly the next frame; the browser driver calls this once per display frame. */
  runFrame(): void { this.step(1); }

  private runFrameAt(tf: number): void {
    this.time = tf;
    this.framesSinceBase++;
    this.frames++;
    const dt = 1 / this.rate;
    this.inFrame = true;
    try {
      for (const h of this.frameHandlers.slice()) {
        try { h(dt); } catch (e) { Log.error("frame handler failed:", e); }
      }
    } finally {
      this.inFrame = false;
    }
  }

  private add(fn: () => void, delay: number, period: number): TimerId {
    const id = this.nextId++;
    const t: PlainTimer = { id, seq: this.nextSeq++, due: this.time + delay, period, fn };
    this.byId.set(id, t);
    this.insert(t);
    return id;
  }

  private insert(t: PlainTimer): void {
    // Sorted by due time, ties by creation order; binary search keeps inserts cheap.
    let lo = 0, hi = this.timers.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      const m = this.timers[mid]!;
      if (m.due < t.due || (m.due === t.due && m.seq < t.seq)) lo = mid + 1; else hi = mid;
    }
    this.timers.splice(lo, 0, t);
  }

  private cancel(id: TimerId | null | undefined): void {
    if (id == null) return;
    const t = this.byId.get(id);
    if (!t) return;
    this.byId.delete(id);
    const i = this.timers.indexOf(t);
    if (i >= 0) this.timers.splice(i, 1);
  }

  private fire(t: PlainTimer): void {
    this.timers.shift();
    if (t.due > this.time) this.time = t.due;
    if (t.period > 0) {
      t.due += t.period; // keeps its creation order for ties
      this.insert(t);
    } else {
      this.byId.delete(t.id);
    }
    try { t.fn(); } catch (e) { Log.error("timer callback failed:", e); }
  }
}

/** The clock everything runs on. */
export const clock = new Clock();
