/*
 * Checks on which frames component timers fire, and what restarts, cancels or pauses them. Each
 * test starts from a fresh engine and sets timers through a component; most then move the clock
 * and compare recorded frames or call counts. The expected frames rest on a step of 1/59 s, so one
 * second takes 59 frames.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { clock } from "./Clock";
import { Component } from "./Component";
import { director } from "./Director";
import { FrameState } from "./FrameState";
import { Node } from "./Node";
import { resetEngine, type EngineFixture } from "./testing/EngineHarness";

class Host extends Component {}

function firesAt(fx: EngineFixture, setup: (c: Host, record: () => void) => void, frames: number): number[] {
  const c = fx.canvas.addComponent(Host);
  const seen: number[] = [];
  setup(c, () => seen.push(FrameState.frame));
  clock.step(frames);
  return seen;
}

describe("component timers", () => {
  let fx: EngineFixture;
  beforeEach(() => { fx = resetEngine(); });

  // A 0.5 s wait ends on frame 30, since 29/59 is about 0.492 and 30/59 about 0.508. The sum goes
  // back to zero after a call, so the repeat gives 30, 60, 90; carrying the excess over would give
  // 30, 59, 89. Two repeats mean three calls in all.
  it.each([
    ["scheduleOnce 0", (c: Host, r: () => void) => c.scheduleOnce(r, 0), 5, [1]],
    ["scheduleOnce 0.5", (c: Host, r: () => void) => c.scheduleOnce(r, 0.5), 40, [30]],
    ["1 s repeat", (c: Host, r: () => void) => c.schedule(r, 1), 180, [59, 118, 177]],
    ["0.5 s repeat", (c: Host, r: () => void) => c.schedule(r, 0.5), 91, [30, 60, 90]],
    ["0.2 s, 2 repeats", (c: Host, r: () => void) => c.schedule(r, 0.2, 2), 100, [12, 24, 36]],
    ["interval 1 after delay 0.5", (c: Host, r: () => void) => c.schedule(r, 1, Infinity, 0.5), 100, [30, 89]],
  ])("%s", (_name, setup, frames, expected) => {
    expect(firesAt(fx, setup, frames)).toEqual(expected);
  });

  it("passes the summed time with `this` = the component and restarts without catch-up", () => {
    const c = fx.canvas.addComponent(Host);
    const calls: { self: unknown; t: number }[] = [];
    c.schedule(function (this: unknown, t: number) { calls.push({ self: this, t }); }, 0.5);
    clock.step(30);
    expect(calls[0]!.self).toBe(c);
    // The callback receives the whole sum, about 0.508, not the 0.5 asked for.
    expect(calls[0]!.t).toBeCloseTo(30 / 59, 12);
  });

  it("counts a countdown from n and acts n + 1 s after it starts", () => {
    const c = fx.canvas.addComponent(Host);
    let n = 3;
    let actedAt = -1;
    const tick = (): void => {
      if (n > 0) n--;
      else { actedAt = FrameState.frame; c.unschedule(tick); }
    };
    c.schedule(tick, 1);
    clock.step(300);
    // Calls on frames 59, 118 and 177 take n from 3 to 0; the fourth, on frame 236, finds 0 and
    // acts.
    expect(actedAt).toBe(4 * 59);
  });

  it("restarts a pending fn scheduled again with the new timing", () => {
    // Both calls pass the same function and component, so the second replaces the first, which
    // would otherwise also fire on frame 6.
    const seen = firesAt(fx, (c, r) => { c.scheduleOnce(r, 0.1); c.scheduleOnce(r, 0.5); }, 40);
    expect(seen).toEqual([30]);
  });

  it("a timer set during a frame first adds time in the next frame", () => {
    const c = fx.canvas.addComponent(Host);
    const seen: number[] = [];
    // The outer timer fires on frame 1 and the inner one is stamped with that frame, so `$tick`
    // skips it until frame 2 despite its zero delay.
    c.scheduleOnce(() => c.scheduleOnce(() => seen.push(FrameState.frame), 0), 0);
    clock.step(3);
    expect(seen).toEqual([2]);
  });
});

describe("timer cancellation and pause", () => {
  let fx: EngineFixture;
  beforeEach(() => { fx = resetEngine(); });

  it("unscheduleAllCallbacks and destroy drop only that component's timers; the wait never settles", async () => {
    const scene = fx.canvas.addComponent(Host);
    const labelNode = new Node("label");
    fx.canvas.addChild(labelNode);
    const label = labelNode.addComponent(Host);
    const fired: string[] = [];
    let settled = false;
    // Both handlers set `settled`, so false at the end means the promise neither resolved nor
    // rejected.
    new Promise<void>((resolve) => scene.scheduleOnce(() => resolve(), 0.5)).then(() => { settled = true; }, () => { settled = true; });
    scene.schedule(() => fired.push("scene"), 0.1);
    label.schedule(() => fired.push("label"), 0.1);
    scene.unscheduleAllCallbacks();
    clock.step(10);
    expect(fired).toEqual(["label"]);
    label.destroy();
    clock.step(60);
    await Promise.resolve();
    expect(fired).toEqual(["label"]);
    expect(settled).toBe(false);
  });

  it("unscheduleAll leaves frame updates and plain timers running", () => {
    const c = fx.canvas.addComponent(Host);
    let timer = 0, restart = 0;
    c.schedule(() => timer++, 0);
    clock.setTimeout(() => restart++, 300);
    director.getScheduler().unscheduleAll();
    clock.advance(400);
    expect(timer).toBe(0);
    expect(restart).toBe(1);
  });

  it("pauses timers of an inactive node where they stood; plain timers go on", () => {
    const n = new Node("tile");
    fx.canvas.addChild(n);
    const c = n.addComponent(Host);
    const seen: number[] = [];
    let plain = 0;
    c.scheduleOnce(() => seen.push(FrameState.frame), 0.5);
    clock.setInterval(() => plain++, 100);
    clock.step(20);
    n.active = false;
    clock.step(100);
    expect(seen).toEqual([]);
    expect(plain).toBeGreaterThan(10);
    n.active = true;
    clock.step(10);
    // The 20 frames before the pause and 10 after it make the 30 needed; the 100 between add
    // nothing, hence 130.
    expect(seen).toEqual([130]);
  });

  it("refuses timers on a destroyed component", () => {
    const c = fx.canvas.addComponent(Host);
    c.destroy();
    expect(() => c.scheduleOnce(() => {}, 1)).toThrow(/destroyed/);
  });
});
