/*
 * Pins down how Clock orders its work: which callback runs first when two fall due together, and
 * where timers sit relative to frames. Each case gets a new clock set to 0, so a due time reads
 * directly as elapsed milliseconds.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Clock } from "./Clock";

describe("Clock", () => {
  let c: Clock;
  beforeEach(() => { c = new Clock(); c.reset(0); });

  it("interleaves a 10 ms and a 2.5 s interval exactly", () => {
    const seen: string[] = [];
    c.setInterval(() => seen.push(`p${c.now()}`), 10);
    c.setInterval(() => seen.push(`h${c.now()}`), 2500);
    c.advance(5000);
    expect(seen.filter((s) => s.startsWith("p"))).toHaveLength(500);
    expect(seen.filter((s) => s.startsWith("h"))).toEqual(["h2500", "h5000"]);
    // at a shared due time the timer created first fires first
    expect(seen.indexOf("h2500")).toBe(seen.indexOf("p2500") + 1);
  });

  it("fires a 0 ms timer at the next processing point, never inside the caller", () => {
    let fired = false;
    c.setTimeout(() => { fired = true; }, 0);
    expect(fired).toBe(false);
    c.advance(0);
    expect(fired).toBe(true);
  });

  it("runs 59 frames per second with a fixed dt and timers before the frame they are due in", () => {
    const order: string[] = [];
    const dts: number[] = [];
    c.onFrame((dt) => { dts.push(dt); order.push(`f${c.frameCount}`); });
    // Due exactly on the first frame boundary; advanceTo takes a timer when its due time is at or
    // before the frame's, so "t" precedes "f1".
    c.setTimeout(() => order.push("t"), 1000 / 59);
    c.advance(1000);
    expect(dts).toHaveLength(59);
    expect(dts.every((d) => d === 1 / 59)).toBe(true);
    expect(Math.abs(c.now() - 1000)).toBeLessThan(1e-6);
    expect(order.slice(0, 2)).toEqual(["t", "f1"]);
  });

  it("drops cleared timers and errors thrown by callbacks", () => {
    let n = 0;
    const id = c.setInterval(() => { n++; }, 100);
    c.setTimeout(() => { throw new Error("boom"); }, 50);
    c.advance(250);
    c.clearInterval(id);
    c.advance(1000);
    // The interval fired at 100 and 200 before the clear at 250; the throw at 50 was caught and
    // logged, so advance carried on.
    expect(n).toBe(2);
    expect(c.pendingTimers).toBe(0);
  });
});
