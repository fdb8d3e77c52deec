/*
 * Drives the whole fruit board on a simulated clock. Each test mounts the board, emits the same
 * spin and stop events as the buttons would, feeds a server reply through the socket's message
 * queue and steps frames until the board rests. Outgoing requests land in a list instead of on the
 * network, and board events are recorded with the frame they came on, so timing is checked as a
 * frame distance from the reply. The enter reply has to be in GameData before mounting, since the
 * board builds its reels from it.
 */
import Long from "long";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { audioEngine, Button, clock, Log, Node, Random } from "../../engine";
import { FrameState } from "../../engine/FrameState";
import { resetEngine, type EngineFixture } from "../../engine/testing/EngineHarness";
import { CommonFun } from "../../core/screens/CommonFun";
import { TipsPopup } from "../../core/screens/TipsPopup";
import { GlobalEvent } from "../../core/event/GlobalEvent";
import { GameData } from "../../core/state/GameData";
import type { EnterSlotThemeRsp } from "../../core/state/MsgRecords";
import { SocketMgr } from "../../core/net/SocketMgr";
import { PopupMgr } from "../../core/popup/PopupMgr";
import type { ProtoRecord } from "../../platform/protobuf/ProtoMessageType";
import { RollState } from "../base/RollState";
import { SlotEvent } from "../../core/event/SlotEvent";
import { SpinType } from "../base/SpinType";
import { buildFruitBoard } from "./FruitBoard.layout";
import type { SlotContentCom } from "./SlotContentCom";
import type { FruitCell } from "./SlotRowCom";
import { wire } from "../../../test/helpers/wire";

let fx: EngineFixture;
let sent: [number, ProtoRecord | null | undefined][];
let heard: [string, number, unknown[]][];

/**
 * Tables are row by row from the top, five ids a row, so column 0 is entries 0, 5 and 10. The
 * sequence strings are the reels' strips; reel 3 has an empty one on purpose, and reel 2 a short
 * one whose repeats are easy to follow.
 */
const ENTER = wire("EnterSlotThemeRsp", {
  result: { err_code: 0 },
  level: wire("SlotLevel", { level_id: 1, bets: [5000, 10000, 50000] }),
  tables: [3, 5, 7, 2, 4, 6, 8, 1, 9, 11, 2, 4, 6, 8, 1],
  sequence: ["1,4,7,2,9,5,11,3,6,8", "2,5,8,3,6,1,4,7,9", "1,5,7", "", "5,8,2,6,9,3,11,7,1,4"],
  prev_base: 0,
});

/**
 * Holds no id 10, so it never triggers anticipation. Position 7 occurs in both lines and in the
 * jackpot, which tests that a winning cell is animated once only.
 */
const PLAIN: ProtoRecord = {
  result: { err_code: 0 },
  tables: [1, 2, 3, 4, 5, 6, 7, 8, 9, 11, 11, 1, 2, 3, 4],
  win_line: [{ lucky_pos: [0, 1, 7] }, { lucky_pos: [7, 12] }],
  win_free: { lucky_pos: [] },
  win_jackpot: { lucky_pos: [7, 3] },
  win_type: 1,
};

/** Scatters (10) on reels 0 and 1, one each. */
const SCATTER_01: ProtoRecord = { ...PLAIN, tables: [10, 2, 3, 4, 5, 6, 10, 8, 9, 11, 11, 1, 2, 3, 4], win_line: [], win_jackpot: { lucky_pos: [] } };
/** Two scatters on reel 4 alone. */
const SCATTER_4: ProtoRecord = { ...PLAIN, tables: [1, 2, 3, 4, 10, 6, 7, 8, 9, 10, 11, 1, 2, 3, 4], win_line: [], win_jackpot: { lucky_pos: [] } };

function listen(...names: string[]): void {
  const owner = {};
  // The callback reads the variable "heard" at each event, so a test may assign a new array
  // halfway and recording goes on into that one.
  for (const n of names) GlobalEvent.on(n, (...args: unknown[]) => heard.push([n, FrameState.frame, args]), owner);
}

interface Board { com: SlotContentCom; spin: Button; stop: Button; auto: Button }

function mount(): Board {
  const node = buildFruitBoard();
  fx.canvas.addChild(node);
  const btn = (name: string): Button => { const n = new Node(name); fx.canvas.addChild(n); return n.addComponent(Button); };
  const b = { com: node.getComponent("SlotContentCom") as SlotContentCom, spin: btn("spinBtn"), stop: btn("stopBtn"), auto: btn("autoBtn") };
  // Matches the idle state: the board shows the stop button only 0.5 s after a good reply.
  b.stop.node.active = false;
  clock.step(2);
  b.com.setUI(b.spin, b.stop, b.auto);
  return b;
}

function deliver(rsp: ProtoRecord): number {
  // The reply is cloned so that a handler changing it cannot alter the constants shared between
  // tests. The returned frame is the zero point for the timing checks.
  SocketMgr.MessageQueue.push({ msgId: "SpinSlotRsp", data: structuredClone(rsp) });
  SocketMgr.handleMessageQueue();
  return FrameState.frame;
}

function spin(freeBase?: number, type = SpinType.SpinOne): void {
  // Without a freeBase the board makes a paid spin at its own bet; a non-zero one makes the spin
  // free and is sent as the bet.
  GlobalEvent.emit(SlotEvent.Click_Spin_New, freeBase, type);
}

/**
 * The cap is 8 seconds at 59 frames per second, so a board that hangs fails with an error instead
 * of looping forever.
 */
function runToRest(b: Board, cap = 59 * 8): void {
  for (let n = 0; n < cap; n++) {
    clock.step(1);
    if (b.com._rollingStatus === RollState.Status_NoAction) return;
  }
  throw new Error("board never came to rest");
}

/** Cells of reel k from the bottom: [y in the board, symbol id shown, board position]. */
function cellsOf(b: Board, k: number): [number, number, number | undefined][] {
  const reel = b.com._itemRows[k]!;
  return (reel.node.children as FruitCell[])
    .map((c) => [Math.round(c.y + reel.node.y), c.itemCom!.shownId, c.serverpos] as [number, number, number | undefined])
    .sort((a, z) => a[0] - z[0]);
}

/** Symbol ids in the window of reel k, bottom row first. */
function windowOf(b: Board, k: number): number[] {
  // Rows in the window sit near -175, -5 and 165. The bounds drop the spare cells at 335 above and
  // -545 below.
  return cellsOf(b, k).filter(([y]) => y > -260 && y < 260).map(([, id]) => id);
}

const framesOf = (name: string): number[] => heard.filter((h) => h[0] === name).map((h) => h[1]);
const argsOf = (name: string): unknown[][] => heard.filter((h) => h[0] === name).map((h) => h[2]);

beforeEach(() => {
  fx = resetEngine();
  GlobalEvent.reset();
  GameData.reset();
  SocketMgr.reset();
  PopupMgr.reset();
  TipsPopup.reset();
  CommonFun.reset();
  // A fixed seed keeps the randomly drawn cells the same from run to run.
  Random.seed(11);
  Log.capture();
  GameData.setSlotGameData(wire("EnterSlotThemeRsp", ENTER));
  GameData.setSlotThemeid(1);
  sent = [];
  heard = [];
  // Replaces the socket's send, so nothing answers by itself and a reply comes only when a test
  // calls deliver.
  vi.spyOn(SocketMgr, "sendByPb").mockImplementation((id, rec) => { sent.push([id, rec]); });
  listen(SlotEvent.RollState_Stop, SlotEvent.RollState_Complete, SlotEvent.OpenWinAward, SlotEvent.PlayLuckyElementAnimate);
});

afterEach(() => {
  vi.restoreAllMocks();
  Log.stopCapture();
});

describe("FruitSlot board build", () => {
  it("puts five reels 199 apart, each showing its entry column with 1 above the window and a random cell out below", () => {
    const b = mount();
    // From 199 × k - 397, the spacing used in initRowItem.
    expect(b.com._itemRows.map((r) => r.node.x)).toEqual([-397, -198, 1, 200, 399]);
    expect(b.com._itemRows.map((r) => [r.speed, r.delayTime])).toEqual([[570, 0.65], [570, 0.25], [570, 0.25], [570, 0.25], [570, 0.25]]);
    // Column 0 of the entry table, bottom up: 2, 6, 3.
    const cells = cellsOf(b, 0);
    expect(cells.map(([y]) => y)).toEqual([-545, -175, -5, 165, 335]);
    expect(cells.slice(1).map(([, id]) => id)).toEqual([2, 6, 3, 1]);
    expect(cells[0]![1]).toBeGreaterThanOrEqual(1);
    expect(cells[0]![1]).toBeLessThanOrEqual(11);
    expect(b.com._itemRows[2]!._elemSequen).toEqual([1, 5, 7]);
    expect(b.com._itemRows[3]!._elemSequen).toEqual([]);
  });

  it("rebuilds the reels from a new enter reply", () => {
    const b = mount();
    const first = b.com._itemRows[0]!.node;
    GameData.setSlotGameData({ ...wire("EnterSlotThemeRsp", ENTER), level: wire("SlotLevel", { level_id: 2, bets: [100000] }), tables: [9, 9, 9, 9, 9, 8, 8, 8, 8, 8, 7, 7, 7, 7, 7] });
    GlobalEvent.emit(SlotEvent.UpdateSlotData);
    clock.step(1);
    // Rebuilding destroys the old children of "content", so a node kept from before is no longer
    // valid. The new table has rows of 9, 8 and 7, which reads 7, 8, 9 from the bottom.
    expect(first.isValid).toBe(false);
    expect(b.com._levelId).toBe(2);
    for (let k = 0; k < 5; k++) expect(windowOf(b, k)).toEqual([7, 8, 9]);
  });
});

describe("FruitSlot spin", () => {
  it("sends the spin with its type and the free bet, pulls the lever and loops the reel sound", () => {
    const b = mount();
    spin(undefined, SpinType.SpinAuto);
    expect(b.com._rollingStatus).toBe(RollState.Status_RollAction);
    expect(b.spin.interactable).toBe(false);
    expect(sent).toHaveLength(1);
    expect(sent[0]![0]).toBe(0x4209);
    expect(sent[0]![1]).toMatchObject({ theme_id: 1, level_id: 1, bet: Long.fromNumber(5000), is_free: false, spin_typ: SpinType.SpinAuto, is_quick: false });
    expect(b.com.fruitHandleAnim!.getAnimationState("fruitHandleAnim")!.isPlaying).toBe(true);
    expect(audioEngine.calls).toContainEqual(expect.objectContaining({ op: "playEffect", clip: "elemtScroll", loop: true }));
    // A second spin event while rolling is ignored.
    spin();
    expect(sent).toHaveLength(1);

    deliver(PLAIN);
    runToRest(b);
    // The board accepts this spin only because the first has come to rest. The free bet goes out
    // just as given, a plain number, while the paid bet above is a Long.
    spin(50000, SpinType.SpinFree);
    expect(sent[1]![1]).toMatchObject({ bet: 50000, is_free: true, spin_typ: SpinType.SpinFree });
  });

  it("stops the reels 0.65, 0.90, 1.15, 1.40 and 1.65 s after the reply, lands the board and animates each winning cell once", () => {
    const b = mount();
    spin();
    clock.step(10);
    // The spy sits on the prototype, reached through one cell, so it counts playAnimate on the
    // cells of all reels. It has to be in place before the reels land.
    const played = vi.spyOn(b.com._itemRows[2]!._itemList[0]!.itemCom!.constructor.prototype, "playAnimate");
    const at = deliver(PLAIN);
    runToRest(b);
    // Each wait is whole frames at 59 per second: 0.65 s is 39 frames, 0.25 s is 15.
    expect(framesOf(SlotEvent.RollState_Stop).map((f) => f - at)).toEqual([39, 54, 69, 84, 99]);
    expect(argsOf(SlotEvent.RollState_Stop).map((a) => a[0])).toEqual([0, 1, 2, 3, 4]);
    const cols = [[11, 6, 1], [1, 7, 2], [2, 8, 3], [3, 9, 4], [4, 11, 5]];
    for (let k = 0; k < 5; k++) expect(windowOf(b, k)).toEqual(cols[k]);
    // Board positions run row by row, row × 5 + reel, so reel 0 holds 0, 5 and 10 from the top and
    // 10, 5, 0 from the bottom.
    expect(cellsOf(b, 0).filter(([y]) => y > -260 && y < 260).map(([, , p]) => p)).toEqual([10, 5, 0]);
    // Positions of two lines and the jackpot, each once, in that order.
    expect(argsOf(SlotEvent.PlayLuckyElementAnimate).map((a) => a[0])).toEqual([0, 1, 7, 12, 3]);
    expect(played).toHaveBeenCalledTimes(5);
    // The award timers start once the fifth reel has completed, so the latest completion is the
    // starting point. The check below allows 0.05 s either way, just under three frames.
    const lastRest = Math.max(...framesOf(SlotEvent.RollState_Complete));
    // The award 0.4 s after the last reel rests (two 0.2 s timers).
    expect(framesOf(SlotEvent.OpenWinAward)).toHaveLength(1);
    expect((framesOf(SlotEvent.OpenWinAward)[0]! - lastRest) / 59).toBeCloseTo(0.4, 1);
    expect(b.spin.node.active && b.spin.interactable).toBe(true);
    expect(b.stop.node.active).toBe(false);
    expect(audioEngine.calls.filter((c) => c.op === "playEffect" && c.clip === "elemtScrollend")).toHaveLength(5);
  });

  it("awaits reels 2, 3 and 4 after scatters on reels 0 and 1: 0.75 s each at double speed, the frame and its sound moving along", () => {
    const b = mount();
    spin();
    clock.step(5);
    const frame = b.com.getNodeByName("waitFreespinRight")!;
    const xs: number[] = [];
    const speeds: number[] = [];
    GlobalEvent.on(SlotEvent.RollState_Stop, (k: number) => {
      // waitThenStop emits the stop of reel k before it moves the frame on to k + 1. At reel 1's
      // stop the frame is therefore still hidden, and at reel 2's stop it still stands over reel
      // 2, which gives three readings.
      if (frame.active) xs.push(frame.x);
      speeds.push(b.com._itemRows[k]!.speed);
    }, {});
    const at = deliver(SCATTER_01);
    // The counts are known as soon as the reply is handled, before any reel stops. The board still
    // adds up only the reels already stopped, so 1 + 1 reaches two at reel 1 and reel 2 is the
    // first to be awaited.
    expect(b.com._itemRows.map((r) => r.scatterNum)).toEqual([1, 1, 0, 0, 0]);
    runToRest(b);
    // 0.65 s, 0.25 s, then 0.75 s (45 frames) for each awaited reel.
    expect(framesOf(SlotEvent.RollState_Stop).map((f) => f - at)).toEqual([39, 54, 99, 144, 189]);
    expect(b.com._itemRows.map((r) => r.speed)).toEqual([570, 570, 1140, 1140, 1140]);
    expect(speeds).toEqual([570, 570, 1140, 1140, 1140]);
    // The frame stands over reel 2 when reel 1 stops, then over 3 and 4.
    expect(xs).toEqual([-6.431, 196.584, 390]);
    expect(frame.active).toBe(false);
    const awaits = audioEngine.calls.filter((c) => c.clip === "awaitClip");
    expect(awaits).toHaveLength(3);
    expect(audioEngine.calls.filter((c) => c.op === "stopEffect" && awaits.some((a) => a.id === c.id))).toHaveLength(3);
    expect(windowOf(b, 0)).toEqual([11, 6, 10]);
  });

  it("two scatters on the last reel alone await nothing", () => {
    const b = mount();
    spin();
    const at = deliver(SCATTER_4);
    // When reel 3 stops the sum is still 0, and after reel 4 there is no next reel to await.
    expect(b.com._itemRows[4]!.scatterNum).toBe(2);
    runToRest(b);
    expect(framesOf(SlotEvent.RollState_Stop).map((f) => f - at)).toEqual([39, 54, 69, 84, 99]);
    expect(audioEngine.calls.filter((c) => c.clip === "awaitClip")).toEqual([]);
  });

  // The last column is the expected stop frame: 0.7 s is 42 frames, 0.3 s is 18, and a time of 0
  // falls back to 0.2 s, which is 12. Null marks the case where fast mode alone changes nothing,
  // so the scatters are awaited as usual. The third entry of sub_open and sub_time is the one
  // these cases vary.
  it.each([
    ["a free spin", { ...SCATTER_01, is_free: true }, null, 42],
    ["fast mode with the quick stop open", SCATTER_01, { open: true, sub_open: [false, false, true], sub_time: [0, 0, 0.3] }, 18],
    ["fast mode with a quick stop time of 0", SCATTER_01, { open: true, sub_open: [false, false, true], sub_time: [0, 0, 0] }, 12],
    ["fast mode with the quick stop closed", SCATTER_01, { open: true, sub_open: [false, false, false], sub_time: [0, 0, 0.3] }, null],
  ])("%s: every reel told to stop together, without anticipation", (_what, rsp, qs, frames) => {
    if (qs) {
      GameData.setSlotGameData(wire("EnterSlotThemeRsp", { ...wire("EnterSlotThemeRsp", ENTER), qs_conf: qs }));
      GameData.setQuickSpin(true);
    }
    const b = mount();
    spin();
    const at = deliver(rsp);
    runToRest(b);
    const stops = framesOf(SlotEvent.RollState_Stop).map((f) => f - at);
    if (frames === null) expect(stops).toEqual([39, 54, 99, 144, 189]);
    else {
      expect(stops).toEqual([frames, frames, frames, frames, frames]);
      expect(audioEngine.calls.filter((c) => c.clip === "awaitClip")).toEqual([]);
    }
  });
});

describe("FruitSlot stop button", () => {
  it("does nothing before the reply or within 0.5 s of it; afterwards tells every reel not yet told, once", () => {
    const b = mount();
    spin();
    GlobalEvent.emit(SlotEvent.Click_Stop);
    const at = deliver(PLAIN);
    // One frame short of the 30 that make up 0.5 s, so the status is still Status_RollAction and
    // onStop ignores the press.
    clock.step(29);
    GlobalEvent.emit(SlotEvent.Click_Stop);
    expect(framesOf(SlotEvent.RollState_Stop)).toEqual([]);
    expect(b.stop.node.active).toBe(false);
    // 0.5 s after the reply (30 frames) the stop button shows.
    clock.step(1);
    expect(b.com._rollingStatus).toBe(RollState.Status_StartAction);
    expect(b.stop.node.active && b.stop.interactable).toBe(true);
    expect(b.spin.node.active).toBe(false);
    // Let reels 0 and 1 stop on their own, then press.
    clock.step(54 - 30);
    expect(argsOf(SlotEvent.RollState_Stop).map((a) => a[0])).toEqual([0, 1]);
    GlobalEvent.emit(SlotEvent.Click_Stop);
    expect(b.stop.interactable).toBe(false);
    expect(argsOf(SlotEvent.RollState_Stop).map((a) => a[0])).toEqual([0, 1, 2, 3, 4]);
    expect(framesOf(SlotEvent.RollState_Stop).slice(2)).toEqual([at + 54, at + 54, at + 54]);
    runToRest(b);
    // The cancelled waits never fire.
    clock.step(200);
    expect(argsOf(SlotEvent.RollState_Stop)).toHaveLength(5);
    for (let k = 0; k < 5; k++) expect(windowOf(b, k)).toHaveLength(3);
    expect(windowOf(b, 4)).toEqual([4, 11, 5]);
    expect(framesOf(SlotEvent.OpenWinAward)).toHaveLength(1);
  });

  it("an anticipation frame already shown stays until every reel rests", () => {
    const b = mount();
    spin();
    const at = deliver(SCATTER_01);
    // One frame after reel 1's stop at 54: the frame has just appeared over reel 2, whose long
    // wait would otherwise run to 99.
    clock.step(55);
    const frame = b.com.getNodeByName("waitFreespinRight")!;
    expect(frame.active).toBe(true);
    GlobalEvent.emit(SlotEvent.Click_Stop);
    clock.step(2);
    expect(frame.active).toBe(true);
    runToRest(b);
    expect(frame.active).toBe(false);
    // The press overrides the anticipation waits: reels 2, 3 and 4 stop together on its frame, 55.
    expect(framesOf(SlotEvent.RollState_Stop).map((f) => f - at)).toEqual([39, 54, 55, 55, 55]);
  });
});

describe("FruitSlot error reply", () => {
  it("lands every reel on 1, 2, 3 after 0.3 s with no award or lucky animation, and takes the next spin", () => {
    const b = mount();
    spin();
    deliver(PLAIN);
    runToRest(b);
    // Forgets the first spin's award and animations, so the empty lists expected below speak for
    // the failed spin alone.
    heard = [];
    spin();
    const at = deliver({ result: { err_code: 2, err_desc: "Invalid bet" } });
    // By now the reels have been told to stop, at frame 18. An error reply returns before the stop
    // button's timer is set, so the status stays Status_RollAction and the press below has no
    // effect.
    clock.step(30);
    // Still rolling: no stop offered.
    GlobalEvent.emit(SlotEvent.Click_Stop);
    expect(b.stop.node.active).toBe(false);
    runToRest(b);
    expect(framesOf(SlotEvent.RollState_Stop).map((f) => f - at)).toEqual([18, 18, 18, 18, 18]);
    for (let k = 0; k < 5; k++) expect(windowOf(b, k)).toEqual([1, 2, 3]);
    expect(framesOf(SlotEvent.OpenWinAward)).toEqual([]);
    expect(framesOf(SlotEvent.PlayLuckyElementAnimate)).toEqual([]);
    expect(b.spin.node.active && b.spin.interactable).toBe(true);
    spin();
    expect(sent).toHaveLength(3);
  });
});

describe("FruitSlot reel strips", () => {
  it("a reel with the strip 1,5,7 shows 1, 5, 7, 1, 5 ... on recycled cells and continues after a landing, one id further per result", () => {
    const b = mount();
    const reel = b.com._itemRows[2]!;
    const shown: number[] = [];
    // Bracket access gets past the private modifier. The wrapper notes each id, then calls the
    // bound original, so the reel behaves as before while its symbols are recorded.
    const orig = reel["setCellSymbol"].bind(reel);
    reel["setCellSymbol"] = (cell: FruitCell, id: number | undefined): void => { shown.push(id ?? 0); orig(cell, id); };
    spin();
    for (let n = 0; n < 40 && shown.length < 5; n++) clock.step(1);
    expect(shown.slice(0, 5)).toEqual([1, 5, 7, 1, 5]);
    const before = shown.length;
    deliver(PLAIN);
    runToRest(b);
    // The strip advanced by one for every recycled cell, the landed results included.
    const recycled = shown.length;
    // Each recycled cell moves the strip's first id to its end, so three cells bring back the
    // starting order. After 7 cells, for example, 7 % 3 is 1 and the strip reads 5, 7, 1.
    expect(reel._elemSequen).toEqual([[1, 5, 7], [5, 7, 1], [7, 1, 5]][recycled % 3]);
    expect(before).toBeGreaterThan(0);
  });

  it("a reel with an empty strip draws random ids from 1 to 11", () => {
    const b = mount();
    const reel = b.com._itemRows[3]!;
    const shown: number[] = [];
    const orig = reel["setCellSymbol"].bind(reel);
    reel["setCellSymbol"] = (cell: FruitCell, id: number | undefined): void => { shown.push(id ?? 0); orig(cell, id); };
    spin();
    // No reply is delivered, so the reel keeps rolling for the full four seconds. An undefined id
    // would be recorded as 0 and fail the range check.
    clock.step(59 * 4);
    expect(shown.length).toBeGreaterThan(20);
    expect(shown.every((id) => id >= 1 && id <= 11)).toBe(true);
    expect(new Set(shown).size).toBeGreaterThan(4);
  });
});
