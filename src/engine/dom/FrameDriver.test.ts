/*
 * Checks the frame driver's pacing against a simulated page, so seconds of play run instantly and
 * repeatably. The fake host holds at most one display request and one timer, and moves its clock
 * only when a test advances it. Tests count engine steps and renders through the driver's
 * callbacks, then compare them with the simulated time passed. Visibility is covered both for
 * hosts that announce changes and for hosts that must be polled.
 */
import { describe, expect, it } from "vitest";
import { FrameDriver, type FrameHost } from "./FrameDriver";

/**
 * A page with a display refreshing every `refreshMs` and throttled timers; time moves by `run`. `watch`: it
 * tells when it is hidden or shown.
 */
function fakePage(refreshMs: number, watch = true) {
  let now = 0;
  let hidden = false;
  let raf: ((t: number) => void) | null = null;
  let interval: { fn: () => void; ms: number; due: number } | null = null;
  let nextRefresh = refreshMs;
  let onVisibility: (() => void) | null = null;
  const host: FrameHost = {
    now: () => now,
    requestFrame: (cb) => ((raf = cb), 1),
    cancelFrame: () => (raf = null),
    // The id must not be 0: the driver reads 0 as "no timer" and would never clear this one.
    setInterval: (fn, ms) => ((interval = { fn, ms, due: now + ms }), 1),
    clearInterval: () => (interval = null),
    hidden: () => hidden,
    ...(watch ? { watchVisibility: (cb: () => void) => ((onVisibility = cb), () => (onVisibility = null)) } : {}),
  };
  return {
    host,
    // The flag changes before the callback runs, because the driver's handler asks `hidden()`
    // again.
    setHidden(h: boolean) { hidden = h; onVisibility?.(); },
    timerRunning: () => interval !== null,
    /** Moves real time by `ms`; hidden pages get no display frames and timers at most once a second. */
    run(ms: number) {
      const end = now + ms;
      while (now < end) {
        const tick = interval ? (hidden ? Math.max(interval.due, 0) : interval.due) : Infinity;
        const t = Math.min(nextRefresh, tick, end);
        now = t;
        if (t === nextRefresh) {
          // Refreshes advance even while hidden; otherwise `t` would stick here and the loop would
          // never end.
          nextRefresh += refreshMs;
          // The slot is emptied first, since the callback requests its next frame and clearing
          // afterwards would lose it.
          if (!hidden && raf) { const cb = raf; raf = null; cb(t); }
        }
        if (interval && t === interval.due) {
          // Rescheduled before the call, as the callback may clear the timer.
          interval.due += hidden ? Math.max(1000, interval.ms) : interval.ms;
          interval.fn();
        }
      }
    },
  };
}

describe("FrameDriver", () => {
  it.each([
    ["60 Hz", 1000 / 60, 59],
    ["120 Hz", 1000 / 120, 59],
    ["144 Hz", 1000 / 144, 59],
  ])("runs about 59 frames a second on a %s display", (_n, refresh, expected) => {
    const page = fakePage(refresh);
    let steps = 0;
    let renders = 0;
    const d = new FrameDriver(page.host, () => 59, () => steps++, () => renders++);
    d.start();
    page.run(10_000);
    expect(steps / 10).toBeGreaterThanOrEqual(expected - 0.5);
    expect(steps / 10).toBeLessThanOrEqual(expected + 0.5);
    expect(renders).toBe(steps);
  });

  it("drops frames on a slow display instead of catching up", () => {
    const page = fakePage(100); // 10 Hz
    let steps = 0;
    const d = new FrameDriver(page.host, () => 59, () => steps++, () => {});
    d.start();
    page.run(1000);
    // Real time would ask for 59 steps, but only ten refreshes arrive and each runs one.
    expect(steps).toBe(10);
  });

  it.each([["tells its visibility", true], ["is polled", false]])("keeps the clock at real time while hidden, without rendering, and resumes on show: a page that %s", (_n, watch) => {
    const page = fakePage(1000 / 60, watch);
    let steps = 0;
    let renders = 0;
    const d = new FrameDriver(page.host, () => 59, () => steps++, () => renders++);
    d.start();
    page.run(1000);
    // A shown page wakes for display frames only.
    expect(page.timerRunning()).toBe(!watch);
    const shown = renders;
    page.setHidden(true);
    page.run(5000);
    expect(renders).toBe(shown);
    // Throttled ticks come a second apart, so up to a second of frames may still be pending when
    // the run ends.
    expect(steps).toBeGreaterThanOrEqual(59 * 6 - 60);
    expect(steps).toBeLessThanOrEqual(59 * 6 + 1);
    page.setHidden(false);
    const before = steps;
    page.run(1000);
    // The backlog left since the last hidden tick is dropped, not replayed on top of this second.
    expect(steps - before).toBeGreaterThanOrEqual(58);
    expect(steps - before).toBeLessThanOrEqual(60);
    expect(renders).toBeGreaterThan(shown);
    expect(page.timerRunning()).toBe(!watch);
  });

  it("stops running frames when stopped", () => {
    const page = fakePage(1000 / 60);
    let steps = 0;
    const d = new FrameDriver(page.host, () => 59, () => steps++, () => {});
    d.start();
    page.run(500);
    // Hiding first starts the fallback timer, so stopping has a live timer to clear.
    page.setHidden(true);
    d.stop();
    const at = steps;
    page.run(500);
    expect(steps).toBe(at);
    expect(page.timerRunning()).toBe(false);
  });
});
