/*
 * Runs a demo reel container on a virtual clock and checks how it starts from the stored slot data
 * and what a spin does from the press to the award. A press goes in as a GlobalEvent, the request
 * is caught at SocketMgr.sendByPb, and the test hands the reply in through the message queue. Time
 * moves only when a test steps the clock, and heard events keep their virtual time, so order and
 * delays can both be compared. The logs are module-wide and emptied before every test, so listen
 * has to be called before the moment to be recorded.
 */
import Long from "long";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clock, Node } from "../../engine";
import { resetEngine, type EngineFixture } from "../../engine/testing/EngineHarness";
import { CommonFun } from "../../core/screens/CommonFun";
import { TipsPopup } from "../../core/screens/TipsPopup";
import { GlobalEvent } from "../../core/event/GlobalEvent";
import { GameData } from "../../core/state/GameData";
import type { EnterSlotThemeRsp } from "../../core/state/MsgRecords";
import { NetWorkReq } from "../../core/net/NetWorkReq";
import { SocketMgr } from "../../core/net/SocketMgr";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { registerUiLayouts } from "../../core/screens/UiLayouts";
import type { ProtoRecord } from "../../platform/protobuf/ProtoMessageType";
import { DemoSlotContent, mountDemoBoard } from "../../../test/support/slots/DemoSlotContent";
import { RollState } from "./RollState";
import { SlotBaseContent } from "./SlotBaseContent";
import { SlotEvent } from "../../core/event/SlotEvent";
import type { ReelCell } from "./SlotRowBase";
import { SpinType } from "./SpinType";
import { wire } from "../../../test/helpers/wire";

let fx: EngineFixture;
let sent: [number, ProtoRecord | null | undefined][];
/**
 * Event name, virtual time in milliseconds and arguments; h[2][0] is therefore the first argument,
 * which for RollState_Stop is the reel index.
 */
let heard: [string, number, unknown[]][];

/**
 * No last bet (prev_base 0) and two bets, so a board started on this data ends on 5000, which is
 * 0.50 in currency.
 */
const ENTER = wire("EnterSlotThemeRsp", {
  result: { err_code: 0 },
  level: wire("SlotLevel", { level_id: 3, bets: [5000, 10000] }),
  tables: [1, 2, 3, 4, 5, 6, 7, 8, 9, 11, 11, 1, 2, 3, 4],
  prev_base: 0,
});

/**
 * Cells are numbered row by row from the top, five to a row: cell 7 is the middle row of reel 2.
 * Cells 2 and 7 each stand in two lists, so they light once only if the container merges the
 * lists.
 */
const WIN: ProtoRecord = {
  result: { err_code: 0 },
  tables: [7, 7, 7, 2, 4, 1, 5, 9, 6, 3, 8, 2, 11, 4, 6],
  win_line: [{ lucky_pos: [0, 1, 2] }, { lucky_pos: [2, 7] }],
  win_free: { lucky_pos: [] },
  win_jackpot: { lucky_pos: [7, 12] },
};

function listen(...names: string[]): void {
  const owner = {};
  for (const n of names) GlobalEvent.on(n, (...args: unknown[]) => heard.push([n, clock.now(), args]), owner);
}

/** A started board: the container and its reels have run their first frame. */
function board(): DemoSlotContent {
  const c = mountDemoBoard(fx.canvas);
  clock.step(2);
  return c;
}

function deliver(rsp: ProtoRecord): void {
  // Takes the way of a socket message, so the container's registration with SocketMgr is exercised
  // too. The dispatch happens at once, without the clock moving.
  SocketMgr.MessageQueue.push({ msgId: "SpinSlotRsp", data: rsp });
  SocketMgr.handleMessageQueue();
}

/** The symbol ids in the window of reel k, bottom row first. */
function windowOf(c: DemoSlotContent, k: number): (number | undefined)[] {
  // The three visible rows rest at -173, -3 and 167 once the reel's own y is added to the cell's.
  // Cells elsewhere are ignored and a row without a cell gives undefined, so a reel that is not at
  // rest fails the comparison.
  const reel = c._itemRows[k]!;
  const rows = new Map<number, number | undefined>();
  for (const cell of reel.node.children as ReelCell[]) rows.set(Math.round(cell.y + reel.node.y), cell.elementId);
  return [-173, -3, 167].map((y) => rows.get(y));
}

const times = (name: string) => heard.filter((h) => h[0] === name).map((h) => h[1]);

beforeEach(() => {
  fx = resetEngine();
  registerUiLayouts();
  GlobalEvent.reset();
  GameData.reset();
  SocketMgr.reset();
  PopupMgr.reset();
  TipsPopup.reset();
  CommonFun.reset();
  // Stored after the reset and before a board is mounted: start reads it once and shows the data
  // error without it.
  GameData.setSlotGameData(wire("EnterSlotThemeRsp", ENTER));
  GameData.setSlotThemeid(1);
  sent = [];
  heard = [];
  // Requests are recorded instead of sent, so a reply arrives only when a test delivers one.
  vi.spyOn(SocketMgr, "sendByPb").mockImplementation((id, rec) => { sent.push([id, rec]); });
});

afterEach(() => vi.restoreAllMocks());

describe("SlotBaseContent start and data", () => {
  it.each<[string, unknown, unknown]>([
    ["prev_base 0 takes the level's first bet", 0, Long.fromNumber(5000)],
    ["a missing prev_base takes the first bet", undefined, Long.fromNumber(5000)],
    ["the last visit's bet is kept (Long)", Long.fromNumber(10000), Long.fromNumber(10000)],
  ])("%s", (_t, prev, bet) => {
    // prev_base is put in after wire has built the record, so start sees the listed value itself,
    // undefined included. isZeroAmount holds for both 0 and undefined, and both fall back to
    // bets[0].
    GameData.setSlotGameData({ ...wire("EnterSlotThemeRsp", ENTER), prev_base: prev as never });
    const c = board();
    expect(c._levelId).toBe(3);
    expect(c._betValue).toEqual(bet);
    expect(c._itemRows).toHaveLength(5);
  });

  it.each<[string, EnterSlotThemeRsp | null]>([
    ["no slot data", null],
    ["no level", wire("EnterSlotThemeRsp", { tables: [] })],
    ["a level without bets", wire("EnterSlotThemeRsp", { level: { level_id: 1, bets: [] } })],
  ])("%s: a data error tip whose confirm goes back to the hall", (_t, data) => {
    GameData.setSlotGameData(data);
    const hall = vi.spyOn(NetWorkReq, "RummyEnterHallReq").mockImplementation(() => {});
    const c = board();
    // start returns before initRowItem when the data is incomplete, hence no reels at all.
    expect(c._itemRows).toHaveLength(0);
    expect(TipsPopup.current?.tipsInfo).toBe("data error");
    TipsPopup.current!.yesCallBack!();
    expect(hall).toHaveBeenCalledTimes(1);
  });

  it("follows the bet and, on renewed slot data, the new room with rebuilt reels", () => {
    const c = board();
    const before = c._itemRows.slice();
    GlobalEvent.emit(SlotEvent.UpdateBetValue, 10000);
    expect(c._betValue).toBe(10000);
    // The new room's only bet is 100000, yet the request below must still carry 10000: the event
    // runs initRowItem, which takes over the level id and leaves _betValue alone.
    GameData.setSlotGameData({ ...wire("EnterSlotThemeRsp", ENTER), level: wire("SlotLevel", { level_id: 9, bets: [100000] }) });
    GlobalEvent.emit(SlotEvent.UpdateSlotData);
    clock.step(1);
    expect(c._levelId).toBe(9);
    expect(c._itemRows).toHaveLength(5);
    expect(c._itemRows.some((r) => before.includes(r))).toBe(false);
    // Five and not ten: the old reels must have left the content node, not just the _itemRows
    // list.
    expect(c._content!.children).toHaveLength(5);
    GlobalEvent.emit(SlotEvent.Click_Spin_New, undefined, SpinType.SpinOne);
    expect(sent[0]![1]).toMatchObject({ level_id: 9, bet: 10000 });
  });

  it("hides a frame named waitfreespinright at build, leaving the built-in games' frame alone", () => {
    const root = new Node("board");
    root.addChild(new Node("content"));
    const lower = new Node("waitfreespinright");
    root.addChild(lower);
    fx.canvas.addChild(root);
    // The plain base class is mounted here, not the demo container, because initRowItem of the
    // base hides the frame. start gets that far since beforeEach stored complete data.
    root.addComponent(SlotBaseContent);
    clock.step(1);
    expect(lower.active).toBe(false);
  });

  it("gets error replies itself, even with a newer screen that reads the reply", () => {
    // Placed on the prototype before the board exists and given no replacement, so the real
    // handler still runs while its calls are counted.
    const spy = vi.spyOn(DemoSlotContent.prototype, "SpinSlotRsp");
    const c = board();
    const chart = { SpinSlotRsp: vi.fn() };
    // Registers a second reader of the same message after the board. The error reply must reach
    // both, neither taking it from the other.
    SocketMgr.init(chart, ["SpinSlotRsp"], ["SpinSlotRsp"]);
    deliver({ result: { err_code: 5, err_desc: "no" } });
    expect(spy).toHaveBeenCalledTimes(1);
    expect(chart.SpinSlotRsp).toHaveBeenCalledTimes(1);
    c.node.destroy();
    clock.step(1);
    expect(SocketMgr.entries.some((e) => e.target === c)).toBe(false);
  });
});

describe("a spin through the container", () => {
  it("sends the spin, stops the reels in turn after the reply, lands the result and then raises the award", () => {
    const c = board();
    listen(SlotEvent.RollState_Stop, SlotEvent.RollState_Complete, SlotEvent.PlayLuckyElementAnimate, SlotEvent.OpenWinAward);
    GlobalEvent.emit(SlotEvent.Click_Spin_New, undefined, SpinType.SpinOne);
    expect(sent).toEqual([[0x4209, expect.objectContaining({ theme_id: 1, level_id: 3, bet: Long.fromNumber(5000), is_free: false, spin_typ: 1, is_quick: false })]]);
    expect(c._rollingStatus).toBe(RollState.Status_RollAction);
    // A second press while rolling sends nothing.
    GlobalEvent.emit(SlotEvent.Click_Spin_New, undefined, SpinType.SpinOne);
    expect(sent).toHaveLength(1);

    clock.advance(500);
    // Delays count from the reply, not from the press half a second earlier.
    const at = clock.now();
    deliver(WIN);
    clock.advance(4000);
    const stops = heard.filter((h) => h[0] === SlotEvent.RollState_Stop);
    expect(stops.map((h) => h[2][0])).toEqual([0, 1, 2, 3, 4]);
    // Reel 0 waits 1.35 s, each later reel 0.35 s after the one before (each wait ends on a frame).
    const delays = stops.map((h) => (h[1] - at) / 1000);
    // Waits that end on a frame can add up from reel to reel, so the tolerance grows by one frame
    // of about 1/59 s each time: 2 frames (0.034 s) for reel 0, 6 frames (0.10 s) for reel 4.
    [1.35, 1.7, 2.05, 2.4, 2.75].forEach((d, i) => expect(Math.abs(delays[i]! - d)).toBeLessThan((i + 2) / 59));
    const rests = heard.filter((h) => h[0] === SlotEvent.RollState_Complete);
    expect(rests.map((h) => h[2][0])).toEqual([0, 1, 2, 3, 4]);
    // Sorting a copy must change nothing, so no reel comes to rest before one with a lower index.
    expect(rests.map((h) => h[1])).toEqual([...rests.map((h) => h[1])].sort((a, b) => a - b));

    const table = WIN.tables as number[];
    // The window reads from the bottom and the table from the top, so the rows are reversed: reel
    // 0 shows cells 10, 5 and 0, that is symbols 8, 1 and 7.
    for (let k = 0; k < 5; k++) expect(windowOf(c, k)).toEqual([table[10 + k], table[5 + k], table[k]]);
    // Lucky cells once each, 0.2 s after the last rest; the award 0.2 s later.
    const last = rests[4]![1];
    expect(heard.filter((h) => h[0] === SlotEvent.PlayLuckyElementAnimate).map((h) => h[2][0])).toEqual([0, 1, 2, 7, 12]);
    expect((times(SlotEvent.PlayLuckyElementAnimate)[0]! - last) / 1000).toBeCloseTo(0.2, 1);
    expect(times(SlotEvent.OpenWinAward)).toHaveLength(1);
    // The two nested waits of restAfterSpin, 0.2 s each, add up to 0.4 s; one decimal in
    // toBeCloseTo allows 0.05 s either way.
    expect((times(SlotEvent.OpenWinAward)[0]! - last) / 1000).toBeCloseTo(0.4, 1);
    expect(c._rollingStatus).toBe(RollState.Status_NoAction);
  });

  it("two scatters on the first reels slow every later reel and move the frame over it", () => {
    const c = board();
    listen(SlotEvent.RollState_Stop);
    GlobalEvent.emit(SlotEvent.Click_Spin_New, undefined, SpinType.SpinAuto);
    const xs: number[] = [];
    const frame = c._waitFreespinRight!;
    // Symbol 10 in cells 0 and 1 puts one on reel 0 and one on reel 1. From reel 2 on each stop
    // then comes 0.85 s after the one before instead of 0.35 s: 1.7, 2.55, 3.4, 4.25.
    deliver({ ...WIN, tables: [10, 10, 3, 4, 5, 6, 7, 8, 9, 1, 2, 3, 4, 5, 6] });
    const at = clock.now();
    // Moves frame by frame for about 5 s, because the position has to be sampled while the frame
    // is shown. Only a changed x is added, so one stay over a reel gives one entry.
    for (let n = 0; n < 59 * 5; n++) {
      clock.step(1);
      if (frame.active && xs[xs.length - 1] !== frame.x) xs.push(frame.x);
    }
    expect(xs).toEqual([c._rightsX[2], c._rightsX[3], c._rightsX[4]]);
    const delays = heard.map((h) => (h[1] - at) / 1000);
    [1.35, 1.7, 2.55, 3.4, 4.25].forEach((d, i) => expect(Math.abs(delays[i]! - d)).toBeLessThan((i + 2) / 59));
    expect(frame.active).toBe(false);
  });

  it.each<[string, ProtoRecord | null]>([
    ["an error reply", null],
    ["an error reply after a held one", WIN],
  ])("%s lands every reel on the default table together, without lucky cells or award", (_t, first) => {
    const c = board();
    if (first) {
      // A finished winning spin comes first, so that its reply could linger in _resultInfo. If the
      // refusal did not clear it, restAfterSpin would raise OpenWinAward for the old win.
      GlobalEvent.emit(SlotEvent.Click_Spin_New, undefined, SpinType.SpinOne);
      deliver(first);
      clock.advance(4000);
    }
    // Listening starts after the first spin, so the lists below hold the refused one alone.
    listen(SlotEvent.RollState_Stop, SlotEvent.PlayLuckyElementAnimate, SlotEvent.OpenWinAward);
    GlobalEvent.emit(SlotEvent.Click_Spin_New, undefined, SpinType.SpinOne);
    clock.advance(200);
    const at = clock.now();
    deliver({ result: { err_code: 7, err_desc: "Not enough coins" } });
    clock.advance(3000);
    const stops = heard.filter((h) => h[0] === SlotEvent.RollState_Stop);
    expect(stops.map((h) => h[2][0])).toEqual([0, 1, 2, 3, 4]);
    // One shared time means no stagger: with no result to show, all five reels are told together,
    // 0.3 s after the reply.
    expect(new Set(stops.map((h) => h[1])).size).toBe(1);
    expect(Math.abs((stops[0]![1] - at) / 1000 - 0.3)).toBeLessThan(2 / 59);
    for (let k = 0; k < 5; k++) expect(windowOf(c, k)).toEqual([1, 2, 3]);
    expect(times(SlotEvent.PlayLuckyElementAnimate)).toEqual([]);
    expect(times(SlotEvent.OpenWinAward)).toEqual([]);
    expect(c._rollingStatus).toBe(RollState.Status_NoAction);
    expect(c._resultInfo).toBeNull();
  });

  it("a stop press works only 0.5 s after the reply and stops every reel not yet told", () => {
    const c = board();
    listen(SlotEvent.RollState_Stop);
    GlobalEvent.emit(SlotEvent.Click_Spin_New, undefined, SpinType.SpinOne);
    // Pressed before any reply: it must neither stop a reel now nor be remembered for later.
    GlobalEvent.emit(SlotEvent.Click_Stop);
    deliver(WIN);
    clock.advance(300);
    GlobalEvent.emit(SlotEvent.Click_Stop);
    expect(heard).toEqual([]);
    // Now 1.5 s after the reply: reel 0 was told at 1.35 s and reel 1 is due at 1.7 s, so the next
    // press has four reels left to stop.
    clock.advance(1200);
    expect(heard.map((h) => h[2][0])).toEqual([0]);
    GlobalEvent.emit(SlotEvent.Click_Stop);
    // The clock has not moved since the press, so the remaining reels are told within the emit
    // itself, in order.
    expect(heard.map((h) => h[2][0])).toEqual([0, 1, 2, 3, 4]);
    clock.advance(3000);
    // The stops that were due from 1.7 s on must not tell a reel a second time.
    expect(heard).toHaveLength(5);
    expect(c._rollingStatus).toBe(RollState.Status_NoAction);
  });

  it("a destroyed board runs none of its pending stops", () => {
    const c = board();
    listen(SlotEvent.RollState_Stop, SlotEvent.OpenWinAward);
    GlobalEvent.emit(SlotEvent.Click_Spin_New, undefined, SpinType.SpinOne);
    deliver(WIN);
    // Destroyed while all five stops are pending, the first 1.35 s away; the 5 s that follow would
    // cover the last stop and the award.
    c.node.destroy();
    clock.advance(5000);
    expect(heard).toEqual([]);
  });
});
