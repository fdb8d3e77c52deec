/*
 * Drives the wheel frame by frame on the engine's clock and checks its speed, its target angle and
 * where it comes to rest. Most stop tests first bring the wheel to top speed and then set its
 * angle by hand, so the target can be worked out exactly. A listener collects the stop events,
 * which shows that a stop is reported once.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { clock, Node } from "../../engine";
import { resetEngine, type EngineFixture } from "../../engine/testing/EngineHarness";
import { EventName } from "../../core/event/EventName";
import { GlobalEvent } from "../../core/event/GlobalEvent";
import { WheelBaseCom, WheelState } from "./WheelBaseCom";

let fx: EngineFixture;
let stops: number[];

function mount(): WheelBaseCom {
  const n = new Node("wheel");
  const w = n.addComponent(WheelBaseCom);
  fx.canvas.addChild(n);
  clock.step(1);
  return w;
}

/** Runs frames until the wheel rests; the number of frames it took. */
function framesToRest(w: WheelBaseCom, cap = 5000): number {
  for (let i = 1; i <= cap; i++) {
    clock.step(1);
    // The wheel must already be stopping when this is called: an idle wheel would count as rested
    // after one frame, and one still spinning would run into the cap.
    if (w.getActionState() === WheelState.IDLE) return i;
  }
  throw new Error("the wheel never stopped");
}

/** Spun up to top speed, then placed at `angle`. */
function atSpeed(angle: number): WheelBaseCom {
  const w = mount();
  w.onStart();
  // 50 frames at 0.4 each reach the top speed of 20.
  clock.step(50);
  // Replaces the angle gathered while speeding up but leaves the speed, so the stop is computed
  // from a known position.
  w.node.angle = angle;
  return w;
}

/** Angle reduced to the sector grid: 0 when a sector sits exactly at the pointer. */
const offGrid = (a: number): number => ((a % 22.5) + 22.5) % 22.5;

beforeEach(() => {
  fx = resetEngine();
  GlobalEvent.reset();
  stops = [];
  GlobalEvent.on(EventName.WheelStopEvent, () => stops.push(clock.frameCount), {});
});

describe("spinning", () => {
  it("gains 0.4 degrees per frame up to about 20 and turns clockwise by it, frame by frame", () => {
    const w = mount();
    w.onStart();
    expect(w.getActionState()).toBe(WheelState.SPINNING);
    clock.step(50);
    expect(w.currSpeed).toBeCloseTo(20, 6);
    // 0.4 + 0.8 + ... + 20
    expect(w.node.angle).toBeCloseTo(-510, 6);
    clock.step(10);
    // Adding 0.4 repeatedly can end a hair below 20, and then one more step is added, giving about
    // 20.4; hence the bound of 20.5.
    expect(w.currSpeed).toBeLessThan(20.5);
    expect(w.node.angle).toBeCloseTo(-510 - 10 * w.currSpeed, 6);
  });
});

describe("stopping on a sector", () => {
  it.each([
    // sector, offset, end angle from -1000 with three extra turns
    [0, 0, -360 - 6 * 360],
    [4, 0, -270 - 6 * 360],
    [15, 0, -22.5 - 6 * 360],
    [4, 10, -260 - 6 * 360],
  ])("sector %i offset %i ends at %f, at least three turns on, and raises the stop once", (sector, offset, end) => {
    const w = atSpeed(-1000);
    expect(w.onStop(sector, offset)).toBe(true);
    // For sector 4, 4 × 22.5 = 90 becomes -270. The angle -1000 lies in turn -3, and three extra
    // turns make -6, so the end is -270 - 2160 = -2430.
    expect(w.endAngle).toBeCloseTo(end, 9);
    expect(w.endAngle!).toBeLessThanOrEqual(-1000 - 3 * 360);
    const frames = framesToRest(w);
    expect(Math.abs(w.node.angle - end)).toBeLessThanOrEqual(2);
    expect(stops).toHaveLength(1);
    // Top speed until 1000 degrees remain, then 2 % of the rest per frame down to 2 degrees (~308 frames).
    const cruise = Math.ceil((-1000 - end - 1000) / 20);
    // Sector 4 without offset has 1430 degrees to go, so it cruises for 22 frames and must land
    // after more than 322 and fewer than 337.
    expect(frames).toBeGreaterThan(cruise + 300);
    expect(frames).toBeLessThan(cruise + 315);
    clock.step(100);
    expect(stops).toHaveLength(1);
  });

  it("the next start sets the wheel exactly on the last sector before it turns again", () => {
    const w = atSpeed(-1000);
    w.onStop(4);
    framesToRest(w);
    expect(w.preEndAngle).toBe(-270);
    // The wheel lands as soon as it is within 2 degrees, so it rests slightly off the sector until
    // onStart corrects it.
    expect(offGrid(w.node.angle)).not.toBe(0);
    w.onStart();
    expect(w.node.angle).toBe(-270);
    expect(w.currSpeed).toBe(0);
  });

  it("sector 0 keeps a rest angle of -360, never 0", () => {
    const w = atSpeed(-1000);
    w.onStop(0);
    framesToRest(w);
    // The end angle -2520 is a whole number of turns, so its remainder is zero, and land moves it
    // down by one full turn.
    expect(w.preEndAngle).toBe(-360);
  });

  it("a second stop while stopping is refused and keeps the first target", () => {
    const w = atSpeed(-1000);
    w.onStop(4);
    const first = w.endAngle;
    clock.step(5);
    expect(w.onStop(9)).toBe(false);
    expect(w.endAngle).toBe(first);
    framesToRest(w);
    expect(Math.abs(w.node.angle - first!)).toBeLessThanOrEqual(2);
  });

  it("a stop asked before any speed was gathered still lands", () => {
    const w = mount();
    w.onStart();
    expect(w.onStop(7)).toBe(true);
    // At speed 0 each step would be limited to 0, so the wheel has to gain speed while it is
    // already stopping.
    framesToRest(w);
    expect(Math.abs(w.node.angle - w.endAngle!)).toBeLessThanOrEqual(2);
    expect(stops).toHaveLength(1);
  });

  it("setSpeed replaces only what it is given", () => {
    const w = mount();
    w.setSpeed(1, undefined, 5);
    expect([w.addSpeed, w.subRate, w.turnCount]).toEqual([1, 0.02, 5]);
  });
});
