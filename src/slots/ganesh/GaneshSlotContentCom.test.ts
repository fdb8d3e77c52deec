/*
 * Runs the real board on a stepped clock and checks it from outside: the request it sends, the
 * frames on which its events fire, and the symbols left in the window. A typical test mounts the
 * board, emits the spin event, pushes a reply through the message queue and steps until the board
 * rests. Sending is mocked, and the board's events are recorded with their frame number, so
 * timings are differences from the frame that `deliver` returns. The recordings are shared by the
 * helpers and start empty in each test.
 */
import Long from "long";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Button, clock, Log, Node, Random } from "../../engine";
import { FrameState } from "../../engine/FrameState";
import { resetEngine, type EngineFixture } from "../../engine/testing/EngineHarness";
import { CommonFun } from "../../core/screens/CommonFun";
import { GlobalEvent } from "../../core/event/GlobalEvent";
import { GameData } from "../../core/state/GameData";
import type { EnterSlotThemeRsp } from "../../core/state/MsgRecords";
import { SocketMgr } from "../../core/net/SocketMgr";
import type { ProtoRecord } from "../../platform/protobuf/ProtoMessageType";
import { RollState } from "../base/RollState";
import { SlotEvent } from "../../core/event/SlotEvent";
import { SpinType } from "../base/SpinType";
import { buildGaneshBoard, buildGaneshItem } from "./GaneshBoard.layout";
import { BOARD_TARGETS, isFreeShown, setFreeShown, type GaneshSlotContentCom } from "./GaneshSlotContentCom";
import { GaneshSlotItemCom } from "./GaneshSlotItemCom";
import type { GaneshCell } from "./GaneshSlotRowCom";
import { wire } from "../../../test/helpers/wire";

let fx: EngineFixture;
let sent: [number, ProtoRecord | null | undefined][];
/**
 * Event name, frame number and arguments, in the order the events fired.
 */
let heard: [string, number, unknown[]][];

/**
 * The 15 table ids run row by row from the top, five to a row, so column c holds entries c, c + 5
 * and c + 10. Column 0 here is 3, 6, 2 downwards. Only that column has a strip sequence.
 */
const ENTER = wire("EnterSlotThemeRsp", {
  result: { err_code: 0 },
  level: wire("SlotLevel", { level_id: 1, bets: [10000, 50000, 100000, 500000] }),
  tables: [3, 5, 7, 2, 4, 6, 8, 1, 9, 11, 2, 4, 6, 8, 1],
  sequence: ["1,5,7", "", "", "", ""],
  prev_base: 0,
});

/**
 * Position 7 is in both lines, and position 3 only in the jackpot, so this reply shows whether a
 * shared cell is animated once and a jackpot cell not at all.
 */
const PLAIN: ProtoRecord = {
  result: { err_code: 0 },
  tables: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 1, 2],
  win_line: [{ lucky_pos: [0, 1, 7] }, { lucky_pos: [7, 12] }],
  win_free: { lucky_pos: [4] },
  win_jackpot: { lucky_pos: [3] },
  win_type: 1,
};
/** Scatters (14) on columns 0 and 1. */
const SCATTER_01: ProtoRecord = { ...PLAIN, tables: [14, 2, 3, 4, 5, 6, 14, 8, 9, 1, 2, 1, 2, 3, 4], win_line: [], win_free: { lucky_pos: [] } };
const board = (id: number): number[] => Array.from({ length: 15 }, () => id);
/**
 * The reply's own table is all 9 while its results are all 5 and all 6, so a small board filled
 * from the wrong table would show at once.
 */
const FREE_2: ProtoRecord = {
  result: { err_code: 0 }, is_free: true, tables: board(9),
  results: [{ tables: board(5), win_line: [{ lucky_pos: [2, 3] }] }, { tables: board(6), win_line: [{ lucky_pos: [2] }], win_free: { lucky_pos: [7] } }],
};

interface Mounted { com: GaneshSlotContentCom; spin: Button; stop: Button }

function mount(): Mounted {
  const node = buildGaneshBoard();
  fx.canvas.addChild(node);
  const btn = (name: string): Button => { const n = new Node(name); fx.canvas.addChild(n); return n.addComponent(Button); };
  const m = { com: node.getComponent("GaneshSlotContentCom") as GaneshSlotContentCom, spin: btn("spinBtn"), stop: btn("stopBtn") };
  m.stop.node.active = false;
  // Two frames pass with the board in the scene before it is given its buttons, so its reels exist
  // by then.
  clock.step(2);
  m.com.setUI(m.spin, m.stop, btn("autoBtn"));
  return m;
}

/**
 * Hands the reply over in the current frame and returns that frame as the zero point for timings.
 * The deep copy keeps the shared reply constants unchanged whatever the receiver does with its
 * data.
 */
function deliver(rsp: ProtoRecord): number {
  SocketMgr.MessageQueue.push({ msgId: "SpinSlotRsp", data: structuredClone(rsp) });
  SocketMgr.handleMessageQueue();
  return FrameState.frame;
}

/**
 * Without `freeBase` the board bets from the ladder; a value there becomes the bet of a free spin.
 */
function spin(freeBase?: number | null, type = SpinType.SpinOne): void {
  GlobalEvent.emit(SlotEvent.Click_Spin_New, freeBase, type);
}

/**
 * Steps before it looks, so at least one frame passes. The cap of 472 frames turns a board that
 * never rests into a failure instead of an endless loop.
 */
function runToRest(m: Mounted, cap = 59 * 8): void {
  for (let n = 0; n < cap; n++) {
    clock.step(1);
    if (m.com._rollingStatus === RollState.Status_NoAction) return;
  }
  throw new Error("board never came to rest");
}

/** Symbol ids in the window of reel row, bottom row first. */
function windowOf(m: Mounted, row: number): number[] {
  // A cell's place on the board is its own y plus the reel's. The limit of 240 either side lies
  // just beyond half the board's height, 232.5, and rounding removes small fractions before the
  // sort from bottom to top.
  const reel = m.com._itemRows[row]!;
  return (reel.node.children as GaneshCell[])
    .map((c) => [Math.round(c.y + reel.node.y), c.itemCom!.shownId] as const)
    .filter(([y]) => y > -240 && y < 240)
    .sort((a, z) => a[0] - z[0])
    .map(([, id]) => id);
}

/**
 * Both helpers read `heard` when called, so emptying it between two spins limits them to the
 * second.
 */
const framesOf = (name: string): number[] => heard.filter((h) => h[0] === name).map((h) => h[1]);
const argsOf = (name: string): unknown[][] => heard.filter((h) => h[0] === name).map((h) => h[2]);

/** The free layout on screen with `screens` playing boards. */
function toFreeLayout(m: Mounted, screens: number): void {
  // The number of boards is set before the layout is shown; the second argument is the free mode
  // that later goes out in the request. The 30 frames let the move finish, so tests start from a
  // settled layout.
  m.com.setScreenNum(screens, 3);
  m.com.showFreeNode();
  clock.step(30);
}

// Event, data, socket and popup state is global and would leak from one test into the next. The
// fixed seed makes random choices repeat.
beforeEach(() => {
  fx = resetEngine();
  GlobalEvent.reset();
  GameData.reset();
  SocketMgr.reset();
  CommonFun.reset();
  Random.seed(5);
  Log.capture();
  GameData.setSlotGameData(wire("EnterSlotThemeRsp", ENTER));
  GameData.setSlotThemeid(2);
  sent = [];
  heard = [];
  // Requests are kept as pairs of id and record instead of going to a socket.
  vi.spyOn(SocketMgr, "sendByPb").mockImplementation((id, rec) => { sent.push([id, rec]); });
  const owner = {};
  for (const n of [SlotEvent.RollState_Start, SlotEvent.RollState_Stop, SlotEvent.RollState_Complete, SlotEvent.OpenWinAward, SlotEvent.PlayLuckyElementAnimate]) {
    GlobalEvent.on(n, (...args: unknown[]) => heard.push([n, FrameState.frame, args]), owner);
  }
});

afterEach(() => {
  vi.restoreAllMocks();
  Log.stopCapture();
});

describe("GaneshSlot boards", () => {
  it("builds 25 reels: the main board from the entry board with its strips, four small boards out of view", () => {
    const m = mount();
    expect(m.com._itemRows).toHaveLength(25);
    // The middle column is at 0, so column 0 stands at -2 × 152.5 = -305.
    expect(m.com._itemRows.slice(0, 5).map((r) => r.node.x)).toEqual([-305, -152.5, 0, 152.5, 305]);
    expect(m.com._itemRows.map((r) => r._rowId)).toEqual(Array.from({ length: 25 }, (_, i) => i));
    // Screen 0 is the main board and 1 to 4 are the small ones. A reel's id is five times its
    // screen plus its column, so reel 20 is the first column of the last small board.
    expect(m.com._itemRows.map((r) => r._screenId)).toEqual([0, 0, 0, 0, 0, ...[1, 2, 3, 4].flatMap((s) => [s, s, s, s, s])]);
    expect(m.com._itemRows.map((r) => r.delayTime)).toEqual(Array.from({ length: 25 }, (_, i) => (i % 5 === 0 ? 0.65 : 0.25)));
    expect(m.com._itemRows[0]!.speed).toBe(570);
    // Column 0 of the entry table, bottom up, on the main board and on every small board.
    expect(windowOf(m, 0)).toEqual([2, 6, 3]);
    expect(windowOf(m, 20)).toEqual([2, 6, 3]);
    expect(m.com._itemRows[0]!._elemSequen).toEqual([1, 5, 7]);
    expect(m.com.getNodeByName("freeNode")!.y).toBe(20000);
    expect(isFreeShown(m.com.getNodeByName("freeNode"))).toBe(false);
  });

  it("spins the main board with the free mode and spin type, stops it in turn and lands the reply", () => {
    const m = mount();
    m.com.setScreenNum(2, 2);
    spin(null, SpinType.SpinAuto);
    // With no free bet given, the ladder's first bet of 10000 is sent; mode 2 comes from
    // `setScreenNum` above.
    expect(sent[0]![1]).toMatchObject({ theme_id: 2, level_id: 1, bet: Long.fromNumber(10000), is_free: false, free_mode: 2, spin_typ: SpinType.SpinAuto });
    expect(argsOf(SlotEvent.RollState_Start).map((a) => a[0])).toEqual([0, 1, 2, 3, 4]);
    // A touch during the roll reaches the board as a second spin event, which it ignores.
    spin();
    expect(sent).toHaveLength(1);
    clock.step(10);
    const at = deliver(PLAIN);
    runToRest(m);
    // At 60 frames a second the first delay of 0.65 s is 39 frames and each further 0.25 s is 15,
    // hence 39, 54, 69, 84 and 99 after the reply.
    expect(framesOf(SlotEvent.RollState_Stop).map((f) => f - at)).toEqual([39, 54, 69, 84, 99]);
    const cols = [[11, 6, 1], [12, 7, 2], [13, 8, 3], [1, 9, 4], [2, 10, 5]];
    for (let c = 0; c < 5; c++) expect(windowOf(m, c)).toEqual(cols[c]);
    // Lines then free-spin cells, once each, last collected first; jackpot cells are not animated.
    expect(argsOf(SlotEvent.PlayLuckyElementAnimate)).toEqual([[4, 0], [12, 0], [7, 0], [1, 0], [0, 0]]);
    expect(framesOf(SlotEvent.OpenWinAward)).toHaveLength(1);
    expect(m.spin.interactable && m.spin.node.active).toBe(true);
    expect(m.stop.node.active).toBe(false);
  });

  it("awaits columns 2-4 after scatters on columns 0 and 1; not while the small boards are shown", () => {
    const m = mount();
    spin();
    const frame = m.com.getNodeByName("waitFreespinRight")!;
    const xs: number[] = [];
    // Notes where the anticipation frame stands at each reel stop, but only while it is visible.
    GlobalEvent.on(SlotEvent.RollState_Stop, () => { if (frame.active) xs.push(frame.x); }, {});
    const at = deliver(SCATTER_01);
    runToRest(m);
    // The first two columns keep their usual times. Each awaited column then takes 45 frames, or
    // 0.75 s: 54 + 45 = 99, then 144 and 189.
    expect(framesOf(SlotEvent.RollState_Stop).map((f) => f - at)).toEqual([39, 54, 99, 144, 189]);
    expect(m.com._itemRows.slice(0, 5).map((r) => r.speed)).toEqual([570, 570, 1140, 1140, 1140]);
    // These lie close to the x of columns 2, 3 and 4, which are 0, 152.5 and 305.
    expect(xs).toEqual([-0.4, 151.2, 305.8]);

    heard = [];
    // The listener above holds this same array, so it is emptied in place, not replaced.
    xs.length = 0;
    toFreeLayout(m, 1);
    spin();
    // The scatters are in the main table and in the small board's result, so either could set off
    // the anticipation if it were not held back.
    const at2 = deliver({ ...SCATTER_01, results: [{ tables: SCATTER_01.tables }] });
    runToRest(m);
    // Board 0 stops in its own chain, with no anticipation from either board.
    const small = heard.filter((h) => h[0] === SlotEvent.RollState_Stop && (h[2][0] as number) >= 5).map((h) => [h[2][0], h[1] - at2]);
    expect(small).toEqual([[5, 39], [6, 54], [7, 69], [8, 84], [9, 99]]);
    expect(xs).toEqual([]);
    expect(m.com._itemRows.slice(5, 10).map((r) => r.speed)).toEqual([570, 570, 570, 570, 570]);
  });

  it("free layout with two screens: two boards play the reply's results, two stay locked; all stop 0.7 s after a free reply", () => {
    const m = mount();
    toFreeLayout(m, 2);
    const free = m.com.getNodeByName("freeNode")!;
    expect(isFreeShown(free)).toBe(true);
    expect(free.y).toBe(0);
    expect(m.com.getNodeByName("mainNode")!.y).toBe(5000);
    expect([0, 1, 2, 3].map((b) => [m.com.getNodeByName("smallNode" + b)!.x, m.com.getNodeByName("smallNode" + b)!.y])).toEqual(BOARD_TARGETS.map((p) => [p.x, p.y]));
    // Boards with an index below the screen count play; the others show their lock.
    expect([0, 1, 2, 3].map((b) => m.com.getNodeByName("key_img" + b)!.active)).toEqual([false, false, true, true]);
    spin(50000, SpinType.SpinFree);
    expect(sent[0]![1]).toMatchObject({ bet: 50000, is_free: true, free_mode: 3, spin_typ: SpinType.SpinFree });
    // Two boards make ten reels, 5 to 14; the main reels 0 to 4 and the locked ones do not start.
    expect(argsOf(SlotEvent.RollState_Start).map((a) => a[0])).toEqual([5, 6, 7, 8, 9, 10, 11, 12, 13, 14]);
    const at = deliver(FREE_2);
    runToRest(m);
    const stops = heard.filter((h) => h[0] === SlotEvent.RollState_Stop);
    // The set folds equal values, so a single 42 means that all the reels stopped together, 0.7 s
    // × 60 frames after the reply.
    expect(new Set(stops.map((h) => h[1] - at))).toEqual(new Set([42]));
    // Sorted because only the set of finished reels matters here, not their order.
    expect(argsOf(SlotEvent.RollState_Complete).map((a) => a[0]).sort((a, b) => (a as number) - (b as number))).toEqual([5, 6, 7, 8, 9, 10, 11, 12, 13, 14]);
    for (let c = 0; c < 5; c++) {
      expect(windowOf(m, 5 + c)).toEqual([5, 5, 5]);
      expect(windowOf(m, 10 + c)).toEqual([6, 6, 6]);
    }
    // The second argument is the screen, so position 2 counts once on each board. Unlike on the
    // main board, the cells come in the order they were collected.
    expect(argsOf(SlotEvent.PlayLuckyElementAnimate)).toEqual([[2, 1], [3, 1], [2, 2], [7, 2]]);
    expect(framesOf(SlotEvent.OpenWinAward)).toHaveLength(1);
    // Locked boards never moved.
    expect(m.com._itemRows[15]!.rollingStatus).toBe(RollState.Status_NoAction);
  });

  it("four screens with three results: the fourth board lands on the default board and the award still follows", () => {
    const m = mount();
    toFreeLayout(m, 4);
    spin(50000, SpinType.SpinFree);
    deliver({ ...FREE_2, results: [...(FREE_2.results as unknown[]), { tables: board(7) }] });
    runToRest(m);
    expect(argsOf(SlotEvent.RollState_Complete)).toHaveLength(20);
    // Reel 20 belongs to the fourth board, which has no result; reel 15 belongs to the third,
    // which has the added board of 7s.
    expect(windowOf(m, 20)).toEqual([1, 2, 3]);
    expect(windowOf(m, 15)).toEqual([7, 7, 7]);
    expect(framesOf(SlotEvent.OpenWinAward)).toHaveLength(1);
  });

  it("an error reply after a win lands on the default board with no animation and no award", () => {
    const m = mount();
    spin();
    // A win comes first so that any lucky cells left over from it would show up in the failed spin
    // that follows.
    deliver(PLAIN);
    runToRest(m);
    heard = [];
    spin();
    const at = deliver({ result: { err_code: 3, err_desc: "Not enough coins" } });
    runToRest(m);
    expect(new Set(framesOf(SlotEvent.RollState_Stop).map((f) => f - at))).toEqual(new Set([42]));
    for (let c = 0; c < 5; c++) expect(windowOf(m, c)).toEqual([1, 2, 3]);
    expect(argsOf(SlotEvent.PlayLuckyElementAnimate)).toEqual([]);
    expect(framesOf(SlotEvent.OpenWinAward)).toEqual([]);
    expect(m.spin.interactable).toBe(true);
  });

  it("the stop button stops the main reels still waiting, at once; the small boards are left alone", () => {
    const m = mount();
    spin();
    const at = deliver(PLAIN);
    // The first reel would stop at frame 39, so at 36 all five are still waiting.
    clock.step(36);
    expect(m.com._rollingStatus).toBe(RollState.Status_StartAction);
    GlobalEvent.emit(SlotEvent.Click_Stop);
    const stops = heard.filter((h) => h[0] === SlotEvent.RollState_Stop);
    expect(stops.map((h) => [h[2][0], h[1] - at])).toEqual([[0, 36], [1, 36], [2, 36], [3, 36], [4, 36]]);
    runToRest(m);
    // Running on to rest adds no stops, so the delayed stops do not fire a second time for reels
    // already stopped by hand.
    expect(heard.filter((h) => h[0] === SlotEvent.RollState_Stop)).toHaveLength(5);
  });

  it("hides the small boards again and brings the main board back", () => {
    const m = mount();
    toFreeLayout(m, 3);
    m.com.hideFreeNode();
    clock.step(20);
    expect(isFreeShown(m.com.getNodeByName("freeNode"))).toBe(false);
    expect(m.com.getNodeByName("mainNode")!.y).toBe(0);
    expect(m.com.getNodeByName("mainNode")!.scale).toBe(1);
    // Hiding a layout that is already hidden has to pass without an error.
    setFreeShown(m.com.getNodeByName("freeNode"), false);
  });
});

describe("GaneshSlot cell", () => {
  it("id 12 shows the wild with the still badge x3; a win swaps in the animated badge; reset swaps it back", () => {
    fx.canvas.addChild(buildGaneshItem());
    const cell = fx.canvas.getChildByName("GaneshSlotItem")!;
    const com = cell.getComponent(GaneshSlotItemCom)!;
    // The cell stands alone here, without a reel, so the test initialises it by hand.
    com.init();
    // The argument counts from zero, so 11 selects id 12. Ids 10 to 13 share the wild node and
    // differ by badge, id less 9, which gives x3.
    com.setCurrNode(11);
    const wild = cell.getChildByName("wild")!;
    const still = wild.getChildByName("item")!;
    const badges = (parent: Node): boolean[] => [1, 2, 3, 4].map((k) => parent.getChildByName("x" + k)!.active);
    expect(wild.active && still.active).toBe(true);
    expect(badges(still)).toEqual([false, false, true, false]);
    expect(badges(wild)).toEqual([false, false, false, false]);
    com.playAnimate();
    expect(still.active).toBe(false);
    expect(wild.getChildByName("wildAnim")!.active).toBe(true);
    expect(badges(wild)).toEqual([false, false, true, false]);
    expect(com.rightAnimate!.node.active).toBe(true);
    // Reset ends the win display but keeps the chosen symbol, so the x3 badge returns on the still
    // picture.
    com.reset();
    expect(still.active).toBe(true);
    expect(badges(wild)[2]).toBe(false);
    expect(badges(still)[2]).toBe(true);
    // Index 13 is id 14, the scatter. Choosing it must also hide the wild shown before.
    com.setCurrNode(13);
    expect(wild.active).toBe(false);
    expect(cell.getChildByName("xiangshen")!.active).toBe(true);
    expect(com.shownId).toBe(14);
  });
});
