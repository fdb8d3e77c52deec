/*
 * Runs tweens on a clock stepped by hand at 59 frames per second and checks values and frame
 * numbers. resetEngine() sets the frame counter to 0 before each test, so a tween started at once
 * first advances in frame 1 and has run k/59 s by frame k. Expected end frames are thus the summed
 * duration times 59, rounded up.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { clock } from "../Clock";
import { Component } from "../Component";
import { FrameState } from "../FrameState";
import { Node } from "../Node";
import { resetEngine, type EngineFixture } from "../testing/EngineHarness";
import { easing } from "./easing";
import { Tween, tween } from "./Tween";

let fx: EngineFixture;
beforeEach(() => { fx = resetEngine(); });

/**
 * Puts the node under the running scene's canvas, since a tween pauses while its node is inactive
 * in the hierarchy.
 */
function node(name = "n"): Node {
  const n = new Node(name);
  fx.canvas.addChild(n);
  return n;
}

/** Steps until `done()` holds, returning the frame it first held in. */
function frameWhen(done: () => boolean, max = 1000): number {
  for (let i = 0; i < max; i++) {
    clock.step(1);
    if (done()) return FrameState.frame;
  }
  // No frame matched within `max` steps; -1 makes the caller's frame comparison fail.
  return -1;
}

describe("tween timing", () => {
  it("first advances in the next frame and ends at the first frame where the durations sum up", () => {
    const n = node();
    let done = false;
    tween(n).to(0.2, { scale: 1.1 }).to(0.1, { scale: 1 }).call(() => { done = true; }).start();
    expect(n.scale).toBe(1);
    clock.step(1);
    // One frame is 1/59 s of a 0.2 s step, so the scale has covered that share of the 0.1 rise.
    expect(n.scale).toBeCloseTo(1 + 0.1 * (1 / 59) / 0.2, 9);
    // 0.3 s is 17.7 frames, so the call comes in frame 18. Time left over from the first step has
    // to flow into the second for this to hold.
    expect(frameWhen(() => done)).toBe(18);
    expect(n.scale).toBe(1);
  });

  it("opens a popup 18 frames after its 0 ms timer: scale and mask opacity in parallel, then onAnimOver", () => {
    const popup = node("popup"), mask = node("mask");
    let over = -1;
    clock.setTimeout(() => {
      popup.scale = 0.01;
      mask.opacity = 0;
      // The untargeted tween takes the outer target, popup, while tween(mask) keeps its own inside
      // the parallel.
      tween(popup).parallel(
        tween().to(0.2, { scale: 1.1 }).to(0.1, { scale: 1 }),
        tween(mask).to(0.3, { opacity: 160 }),
      ).call(() => { over = FrameState.frame; }).start();
    }, 0);
    clock.step(30);
    // The tween needs 18 frames after its start, so ending in frame 18 means the 0 ms timer ran
    // while the counter was still 0.
    expect(over).toBe(18);
    expect(mask.opacity).toBe(160);
  });

  it("closes 27 frames after hide: a 0.1 s component timer, then 0.15 and 0.2 s steps", () => {
    const popup = node("popup");
    const com = popup.addComponent(Component);
    let closed = -1;
    com.scheduleOnce(() => {
      tween(popup).to(0.15, { scale: 1.15 }).to(0.2, { scale: 0.3, opacity: 60 })
        .call(() => { closed = FrameState.frame; }).start();
    }, 0.1);
    clock.step(40);
    // The 0.1 s timer takes 5.9 frames, so it fires in frame 6. The steps add up to 0.35 s, or
    // 20.65 frames, which makes 21 more: 6 + 21 = 27.
    expect(closed).toBe(27);
  });

  it("detaches a toast with the default hold at frame 118", () => {
    const toast = node("toast");
    toast.scale = 0;
    toast.opacity = 0;
    tween(toast).to(0.25, { scale: 1, opacity: 255 }).delay(1.5).to(0.25, { scale: 0, opacity: 0 })
      .call(() => toast.removeFromParent()).start();
    // 0.25 + 1.5 + 0.25 s is 2 s, exactly 118 frames.
    expect(frameWhen(() => toast.parent === null)).toBe(118);
  });

  it("shows the final value of a 0 s roll at the next frame, with onUpdate after each write", () => {
    const holder = { __defValue: 0 };
    const shown: string[] = [];
    // Each entry records the value the callback sees and the ratio it gets, so "500@1" proves the
    // write came first.
    tween(holder).to(0, { __defValue: 500 }, { onUpdate: (t, r) => shown.push(`${(t as typeof holder).__defValue}@${r}`) }).start();
    expect(holder.__defValue).toBe(0);
    clock.step(1);
    expect(shown).toEqual(["500@1"]);
  });

  it("adds with by, sets instantly, and repeats forever without catching up", () => {
    const n = node();
    tween(n).by(0.5, { angle: -70 }).repeatForever().start();
    clock.step(59);
    // 59 frames are 1 s, two runs of -70. A run lasts 29.5 frames, so the half frame left over
    // must go into the next run to reach -140 here.
    expect(n.angle).toBeCloseTo(-140, 6);
    const t = tween(n).set({ x: 5, opacity: 10 }).start();
    clock.step(1);
    expect(n.x).toBe(5);
    expect(t.isRunning).toBe(false);
  });

  it("repeats a sub-tween n times and moves along a cubic Bezier", () => {
    const n = node();
    let calls = 0;
    tween(n).repeat(3, tween().delay(0.1).call(() => calls++)).start();
    clock.step(60);
    expect(calls).toBe(3);
    const b = node("coin");
    tween(b).bezierTo(1, { x: 0, y: 100 }, { x: 100, y: 100 }, { x: 100, y: 0 }).start();
    clock.advance(500 + 1000 / 59 / 2); // through frame 30 (t = 30/59)
    const t = 30 / 59, u = 1 - t;
    // The curve starts at the node's position (0, 0), so terms of the cubic formula with a zero
    // coordinate drop out, leaving two for each axis.
    expect(b.x).toBeCloseTo(3 * u * t * t * 100 + t ** 3 * 100, 9);
    expect(b.y).toBeCloseTo(3 * u * u * t * 100 + 3 * u * t * t * 100, 9);
    clock.step(40);
    expect(b.position).toMatchObject({ x: 100, y: 0 });
  });

  it("blinks through opacity and restores it", () => {
    const n = node();
    n.opacity = 200;
    // Two blinks in 1 s give slices of 0.5 s, each hidden for its first half. Frame 5 is at 0.085
    // s, still inside the hidden 0.25 s.
    tween(n).blink(1, 2).start();
    clock.step(5);
    expect(n.opacity).toBe(0);
    clock.step(10); // 15/59 = 0.254 s, second half of the first slice
    expect(n.opacity).toBe(200);
    clock.step(60);
    expect(n.opacity).toBe(200);
  });
});

describe("tween stop rules", () => {
  it("a stopped tween runs no call, completion or promise and writes no end values", async () => {
    const n = node();
    let called = false, resolved = false;
    const t = tween(n).to(0.5, { x: 100 }).call(() => { called = true; }).start();
    t.promise().then(() => { resolved = true; });
    clock.step(10);
    t.stop();
    const x = n.x;
    clock.step(100);
    // Lets queued promise callbacks run first; otherwise a wrongly resolved promise would go
    // unnoticed.
    await Promise.resolve();
    expect([called, resolved, n.x]).toEqual([false, false, x]);
  });

  it("a call that stops its own tween ends the run there", () => {
    const n = node();
    const seen: string[] = [];
    // The explicit type is needed because `t` is used inside its own initializer.
    const t: Tween<Node> = tween(n).call(() => { seen.push("a"); t.stop(); }).call(() => seen.push("b"));
    t.start();
    clock.step(3);
    expect(seen).toEqual(["a"]);
  });

  it("stopAllByTag stops tagged tweens everywhere and nothing else; stopAllByTarget one node's", () => {
    const a = node("a"), b = node("b");
    tween(a).to(1, { scale: 0.5 }).tag(111).start();
    tween(b).to(1, { scale: 0.5 }).tag(111).start();
    tween(a).to(1, { x: 100 }).tag(222).start();
    tween(b).to(1, { x: 100 }).start();
    clock.step(1);
    Tween.stopAllByTag(111);
    clock.step(70);
    // Both scales keep what one frame gave them, 1/59 of the way from 1 to 0.5, while the tweens
    // tagged 222 or untagged reach 100.
    expect([a.scale, b.scale]).toEqual([1 - 0.5 / 59, 1 - 0.5 / 59]);
    expect([a.x, b.x]).toEqual([100, 100]);
    tween(a).to(1, { y: 10 }).start();
    Tween.stopAllByTarget(a);
    clock.step(70);
    expect(a.y).toBe(0);
  });

  it("resolves the promise on completion, pauses on an inactive node and stops with a destroyed one", async () => {
    const n = node();
    const p = tween(n).to(0.1, { x: 10 }).start().promise();
    n.active = false;
    clock.step(20);
    // Paused frames don't count towards the duration: after reactivation the full 0.1 s, 5.9
    // frames, is still to run, hence the 6 steps.
    expect(n.x).toBe(0);
    n.active = true;
    clock.step(6);
    await expect(p).resolves.toBeUndefined();
    const d = node("d");
    const t = tween(d).to(1, { x: 10 }).start();
    d.destroy();
    // No clock step is needed, as destroying the node stops its tweens within the same call.
    expect(t.isRunning).toBe(false);
  });

  it("runs on a plain object regardless of any node", () => {
    const o = { v: 0 };
    tween(o).to(1, { v: 1 }).start();
    clock.step(59);
    expect(o.v).toBe(1);
  });
});

describe("easing curves", () => {
  // Expected values are worked out by hand from the formulas, for example smooth at 0.25: 3 ×
  // 0.0625 - 2 × 0.015625 = 0.15625. The InOut curves are sampled on both sides of 0.5, and
  // bounceOut once in each of its four arcs.
  it.each([
    ["linear", 0.25, 0.25],
    ["smooth", 0.25, 0.15625],
    ["sineOut", 0.5, Math.SQRT1_2],
    ["sineInOut", 0.25, (1 - Math.SQRT1_2) / 2],
    ["cubicInOut", 0.25, 0.0625],
    ["cubicInOut", 0.75, 0.9375],
    ["quintInOut", 0.25, 16 / 1024],
    ["quintInOut", 0.75, 1 - 1 / 64],
    ["backIn", 0.5, 2.70158 / 8 - 1.70158 / 4],
    ["bounceOut", 0.2, 7.5625 * 0.04],
    ["bounceOut", 0.5, 7.5625 * (0.5 - 1.5 / 2.75) ** 2 + 0.75],
    ["bounceOut", 0.8, 7.5625 * (0.8 - 2.25 / 2.75) ** 2 + 0.9375],
    ["bounceOut", 0.95, 7.5625 * (0.95 - 2.625 / 2.75) ** 2 + 0.984375],
  ])("%s(%f)", (name, t, want) => {
    expect(easing[name]!(t)).toBeCloseTo(want, 12);
  });

  it("every named curve runs from 0 to 1", () => {
    for (const [name, f] of Object.entries(easing)) {
      // This curve is exempt from the 0-to-1 rule that the others must keep.
      if (name === "constant") continue;
      expect(f(0)).toBeCloseTo(0, 9);
      expect(f(1)).toBeCloseTo(1, 9);
    }
  });

  it("eases a step by name", () => {
    const n = node();
    tween(n).to(1, { x: 100 }, { easing: "quadIn" }).start();
    clock.step(30);
    // quadIn squares the elapsed share, so 30/59 of the time gives about 25.9 rather than 50.8.
    expect(n.x).toBeCloseTo(100 * (30 / 59) ** 2, 9);
  });
});
