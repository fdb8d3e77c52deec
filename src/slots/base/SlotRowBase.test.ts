/*
 * Drives real reels frame by frame on the engine's test clock and checks their motion, the board
 * they land on and their answers to the global slot events. Each test builds its reels under a
 * shared "content" node, sends start, result and stop as events, steps the clock and reads the
 * reel's y, its inner fields and its cells. The hooks before each test rebuild the engine, the
 * event bus, the random seed and the list of completions, so no test leans on another. The
 * expected numbers follow from the reel's default speed, spacing and start position.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { clock, Node, Random, Sprite } from "../../engine";
import { resetEngine } from "../../engine/testing/EngineHarness";
import { GlobalEvent } from "../../core/event/GlobalEvent";
import { RollState } from "./RollState";
import { SlotEvent } from "../../core/event/SlotEvent";
import { SlotRowBase, type ReelCell } from "./SlotRowBase";

/**
 * The reel takes its step from the frame rate, not from the measured frame time; the first test
 * checks that this is 1/59.
 */
const DT = 1 / 59;
/**
 * About 38.14 units a frame. With cells 170 apart one crosses the recycle line every four to five
 * frames, so recycling at most one cell per frame keeps up.
 */
const ROLL_STEP = 450 * DT * 5;

let content: Node;
/**
 * The reel indexes raised with RollState_Complete, in order; a landing that completed twice would
 * show as a second entry.
 */
let completed: number[];

function cellTemplate(): Node {
  const cell = new Node("cell");
  const sign = new Node("sign");
  sign.addComponent(Sprite);
  cell.addChild(sign);
  return cell;
}

/** A reel under a "content" node, built with the default cells, started (its first frame run). */
function makeReel(index = 0): SlotRowBase {
  const node = new Node("reel" + index);
  content.addChild(node);
  const reel = node.addComponent(SlotRowBase);
  // The template has to be set before init, which throws without one.
  reel.item = cellTemplate();
  reel.init(null, index);
  clock.step(1);
  return reel;
}

/**
 * Matches the reel's own container space only because the reels here are unscaled.
 */
const yIn = (cell: Node): number => cell.y + (cell.parent?.y ?? 0);

/** The cells from the bottom up, as [y in the container, symbol id, board position]. */
function board(reel: SlotRowBase): [number, number | undefined, number | undefined][] {
  return (reel.node.children as ReelCell[])
    .map((c) => [Math.round(yIn(c)), c.elementId, c.serverpos] as [number, number | undefined, number | undefined])
    .sort((a, b) => a[0] - b[0]);
}

/** The cells at the three rows and the filler place above them: [symbol id, board position] by row y. */
function windowRows(reel: SlotRowBase): Record<number, [number | undefined, number | undefined]> {
  const out: Record<number, [number | undefined, number | undefined]> = {};
  // Only exact row heights are kept, so a cell that stops off its row goes missing from the result
  // and fails the comparison. The rows follow from the recycle line at -345 + 8 = -337: the last
  // result cell lands at 337 and the others lie 170 apart below it. The fifth cell is outside
  // these rows and is left out.
  for (const [y, id, pos] of board(reel)) if ([-173, -3, 167, 337].includes(y)) out[y] = [id, pos];
  return out;
}

/** Runs frames until the reel rests (or the cap); returns the number of frames run. */
function runUntilRest(reel: SlotRowBase, cap = 600): number {
  for (let n = 1; n <= cap; n++) {
    clock.step(1);
    if (reel.rollingStatus === RollState.Status_NoAction) return n;
  }
  // Fails the test instead of looping for ever when the reel gets no stop or never lands.
  throw new Error("reel never came to rest");
}

beforeEach(() => {
  const { canvas } = resetEngine();
  GlobalEvent.reset();
  // The fixed seed makes the drawn symbols the same on every run.
  Random.seed(7);
  content = new Node("content");
  canvas.addChild(content);
  completed = [];
  // Added after the bus is reset, so that it belongs to this test's bus.
  GlobalEvent.on(SlotEvent.RollState_Complete, (i: number) => completed.push(i), {});
});

describe("SlotRowBase motion", () => {
  it("winds up over 0.3 s (rising first), then rolls by a fixed step per frame, recycling endlessly", () => {
    const reel = makeReel();
    expect(reel._dt).toBeCloseTo(DT, 12);
    const y0 = reel.node.y;
    GlobalEvent.emit(SlotEvent.RollState_Start, 0);
    const ys: number[] = [];
    for (let n = 0; n < 18; n++) { clock.step(1); ys.push(reel.node.y); }
    // 0.3 s is 17.7 frames: the 18th frame ends the wind-up and already rolls one step.
    expect(reel.rollingStatus).toBe(RollState.Status_RollAction);
    expect(Math.max(...ys)).toBeGreaterThan(y0 + 20);
    // The wind-up covers 450 * 0.3 = 135 units, and the 17th frame has not finished it yet.
    expect(ys[16]!).toBeGreaterThan(y0 - 135);
    expect(ys[17]!).toBeCloseTo(y0 - 135 - ROLL_STEP, 6);

    const heads = new Set<string>();
    let prev = reel.node.y;
    // 590 frames move the reel 22500 units, about 132 recycled cells, so each of the five has
    // headed the queue many times.
    for (let n = 0; n < 590; n++) {
      clock.step(1);
      expect(prev - reel.node.y).toBeCloseTo(ROLL_STEP, 9);
      prev = reel.node.y;
      heads.add(reel._itemQueueTag[0]!);
    }
    expect(reel.rollingStatus).toBe(RollState.Status_RollAction);
    expect(heads.size).toBe(5);
    // Still five cells, 170 apart, straddling the window.
    const ys5 = board(reel).map((c) => c[0]);
    // After the slice, index i points at the neighbour below, so this compares each cell with the
    // one beneath it.
    expect(ys5.slice(1).map((y, i) => y - ys5[i]!)).toEqual([170, 170, 170, 170]);
    expect(ys5[0]!).toBeGreaterThanOrEqual(-337 - 170);
    expect(ys5[4]!).toBeLessThanOrEqual(-337 + 5 * 170);
  });

  it("lands the result column bottom-up in the window with an overshoot, then raises its completion", () => {
    const reel = makeReel();
    GlobalEvent.emit(SlotEvent.RollState_Start, 0);
    // 18 frames of wind-up and then plain rolling, so the stop comes at full speed.
    clock.step(40);
    GlobalEvent.emit(SlotEvent.GetServerData, 0, [7, 8, 9], [10, 5, 0]);
    GlobalEvent.emit(SlotEvent.RollState_Stop, 0);
    // Four cells must be recycled first: three results and the filler, whose cell becomes the one
    // that is aimed at the resting place.
    while (reel.rollingStatus !== RollState.Status_StopAction) clock.step(1);
    const start = reel.node.y;
    const distance = reel._rollingActionDistance;
    const duration = reel._realStopTime;
    // The filler's cell is recycled to between about 475 and 513, which leaves 138 to 176 units to
    // 337. That is under the limit of 1.5 * 450 * 0.3 = 202.5, so the landing begins in the same
    // frame.
    expect(distance).toBeLessThanOrEqual(reel._stopLen);
    const ys: number[] = [];
    const frames = runUntilRest(reel, 100);
    ys.push(reel.node.y);
    // The landing lasts distance / 675 seconds: 160 units take 0.237 s, or 14 frames. The tiny
    // subtraction keeps rounding noise from adding a frame to a whole number.
    expect(frames).toBe(Math.ceil(duration * 59 - 1e-9));
    expect(reel.node.y).toBeCloseTo(start - distance, 9);
    expect(completed).toEqual([0]);

    const rows = windowRows(reel);
    // The three results fill the rows, the filler waits just above the window (at -_endReelY).
    expect(rows).toEqual({ [-173]: [7, 10], [-3]: [8, 5], 167: [9, 0], 337: [rows[337]![0], -1] });
    // The filler is drawn at random, so only its range, 1 to the reel's 11 symbols, can be
    // checked.
    expect(rows[337]![0]).toBeGreaterThanOrEqual(1);
    expect(rows[337]![0]).toBeLessThanOrEqual(11);
    // One more frame changes nothing: the reel is at rest.
    clock.step(5);
    expect(reel.node.y).toBeCloseTo(start - distance, 9);
  });

  it("overshoots by about a third of the landing distance before settling", () => {
    const reel = makeReel();
    GlobalEvent.emit(SlotEvent.RollState_Start, 0);
    clock.step(40);
    GlobalEvent.emit(SlotEvent.RollState_Stop, 0);
    while (reel.rollingStatus !== RollState.Status_StopAction) clock.step(1);
    const start = reel.node.y;
    const d = reel._rollingActionDistance;
    let lowest = start;
    while (reel.rollingStatus === RollState.Status_StopAction) { clock.step(1); lowest = Math.min(lowest, reel.node.y); }
    const end = start - d;
    expect(d).toBeGreaterThan(0);
    // For a landing of 160 units the lowest point must lie 40 to 64 units below the resting place.
    expect((end - lowest) / d).toBeGreaterThan(0.25);
    expect((end - lowest) / d).toBeLessThan(0.4);
  });

  // The expected pairs run bottom-up and end at the filler place. A short column fills fewer
  // cells, so its list covers only the upper rows. An undefined id stands for a drawn symbol; an
  // undefined position is checked as such, because without a result no positions are queued.
  it.each<[string, number[] | null, number[] | null, [number | undefined, number | undefined][]]>([
    ["no result: the default table 1, 2, 3 with 5 above", null, null, [[1, undefined], [2, undefined], [3, undefined], [5, undefined]]],
    ["one symbol: it takes the top row", [4], [2], [[4, 2], [undefined, -1]]],
    ["a hole in the column keeps the drawn symbol", [undefined as unknown as number, 6, 7], [10, 5, 0], [[undefined, 10], [6, 5], [7, 0], [undefined, -1]]],
  ])("%s", (_t, column, positions, expected) => {
    const reel = makeReel();
    GlobalEvent.emit(SlotEvent.RollState_Start, 0);
    if (column) GlobalEvent.emit(SlotEvent.GetServerData, 0, column, positions);
    // Told to stop during the wind-up: the queue still goes on the next recycled cells.
    clock.step(3);
    GlobalEvent.emit(SlotEvent.RollState_Stop, 0);
    runUntilRest(reel);
    const rows = windowRows(reel);
    // Two expected pairs take the heights 167 and 337, four take all the rows.
    const ys = [-173, -3, 167, 337].slice(-expected.length);
    expected.forEach(([id, pos], i) => {
      const got = rows[ys[i]!]!;
      if (id !== undefined) expect(got[0]).toBe(id);
      else expect(got[0]).toBeGreaterThanOrEqual(1);
      expect(got[1]).toBe(pos);
    });
  });
});

describe("SlotRowBase events and speed", () => {
  it("hears only its own index, and ignores a start while not at rest", () => {
    const a = makeReel(0);
    const b = makeReel(1);
    GlobalEvent.emit(SlotEvent.RollState_Start, 1);
    expect(a.rollingStatus).toBe(RollState.Status_NoAction);
    expect(b.rollingStatus).toBe(RollState.Status_StartAction);
    // The two scatters (id 10) would raise the second reel's count to 2 if it heard the other
    // index.
    GlobalEvent.emit(SlotEvent.GetServerData, 0, [10, 10, 1], [10, 5, 0]);
    GlobalEvent.emit(SlotEvent.RollState_Stop, 0);
    expect(b.scatterNum).toBe(0);
    expect(b.startStop).toBe(false);
    clock.step(30);
    const y = b.node.y;
    GlobalEvent.emit(SlotEvent.RollState_Start, 1);
    clock.step(1);
    expect(b.rollingStatus).toBe(RollState.Status_RollAction);
    // A restart would have wound up again, and rising first; a plain roll step shows that the
    // second start was dropped.
    expect(y - b.node.y).toBeCloseTo(ROLL_STEP, 9);
  });

  it("counts the scatters of its column as soon as the result arrives", () => {
    const reel = makeReel(2);
    GlobalEvent.emit(SlotEvent.RollState_Start, 2);
    GlobalEvent.emit(SlotEvent.GetServerData, 2, [10, 3, 10], [12, 7, 2]);
    // The random filler is queued after the count, so a drawn 10 there cannot add to it.
    expect(reel.scatterNum).toBe(2);
    expect(reel.startStop).toBe(false);
  });

  it("a doubled speed doubles the roll step and the landing distance for that spin only", () => {
    const reel = makeReel();
    GlobalEvent.emit(SlotEvent.RollState_Start, 0);
    clock.step(20);
    // Set after the start on purpose: the start of a spin puts the default speed back, as the end
    // of this test checks.
    reel.speed = 900;
    expect(reel._stopLen).toBeCloseTo(1.5 * 900 * 0.3, 9);
    const y = reel.node.y;
    clock.step(1);
    expect(y - reel.node.y).toBeCloseTo(2 * ROLL_STEP, 9);
    GlobalEvent.emit(SlotEvent.RollState_Stop, 0);
    runUntilRest(reel);
    GlobalEvent.emit(SlotEvent.RollState_Start, 0);
    expect(reel.speed).toBe(450);
    expect(reel._stopLen).toBeCloseTo(202.5, 9);
    expect(reel.delayTime).toBe(1.35);
  });

  it("a landing distance of 0 ends in the first landing frame", () => {
    const reel = makeReel();
    GlobalEvent.emit(SlotEvent.RollState_Start, 0);
    clock.step(20);
    const cell = reel.node.getChildByName(reel._itemQueueTag[2]!) as ReelCell;
    // Put the landing cell exactly at its resting place.
    cell.y = -reel._endReelY - reel.node.y;
    // Sets by hand what the last queued symbol normally sets, because a cell recycled in a normal
    // roll still has a long way to go and would not give a distance of 0.
    reel._stopTag = cell;
    reel._canStartStop = true;
    reel._rollingStatus = RollState.Status_RollAction;
    reel.checkStartStopAction();
    expect(reel._realStopTime).toBe(0);
    const y = reel.node.y;
    // With a stop time of 0 the reel takes the progress as 1 instead of dividing by zero, so one
    // frame completes the landing without moving.
    clock.step(1);
    expect(reel.rollingStatus).toBe(RollState.Status_NoAction);
    expect(reel.node.y).toBe(y);
    expect(completed).toEqual([0]);
  });
});
