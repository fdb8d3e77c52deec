/*
 * Checks the trend strip and chart from the pure record functions up to the built prefab running
 * on the engine's clock. The component tests put an entry list into GameData, build the layout,
 * and then feed spin replies through the socket queue. A reply merely stores its list; the
 * UpdateBonusCoin event is what draws it, so the tests send the two separately and advance the
 * clock to finish the slide. The pools are shared static state and are reset before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { clock, director, Label, Log, Sprite, type Node } from "../../engine";
import { resetEngine } from "../../engine/testing/EngineHarness";
import { EventName } from "../../core/event/EventName";
import { GlobalEvent } from "../../core/event/GlobalEvent";
import { GameData } from "../../core/state/GameData";
import type { EnterSlotThemeRsp } from "../../core/state/MsgRecords";
import { SocketMgr } from "../../core/net/SocketMgr";
import { ObjPool } from "../../core/ui/ObjPool";
import { resetClient } from "../../../test/helpers/resetClient";
import { TrendComLayout } from "./SlotPanels.layout";
import { CHART_POOL, chartCells, classOf, recordText, TrendCom } from "./TrendCom";

/**
 * Records must be in GameData before the node joins the scene, because onLoad reads them once to
 * draw the first strip and chart.
 */
function load(records: number[] | undefined): TrendCom {
  GameData.setSlotGameData({ spin_records: records } as EnterSlotThemeRsp);
  const node = TrendComLayout.build();
  director.getScene()!.getChildByName("Canvas")!.addChild(node);
  clock.step(1);
  return node.getComponent(TrendCom)!;
}

/**
 * Searches depth first and returns the first match below the component's node. A missing name
 * gives null despite the assertion, so the failure shows where the result is used.
 */
const find = (com: TrendCom, name: string): Node => {
  const visit = (n: Node): Node | null => {
    for (const c of n.children) { if (c.name === name) return c; const d = visit(c); if (d) return d; }
    return null;
  };
  return visit(com.node)!;
};
/**
 * Reads text, picture and position in child order. Positions are local to the box, so the slide of
 * content is not included in them.
 */
const cells = (box: Node): [string, string, number, number][] =>
  box.children.map((c) => [c.getChildByName("lab")!.getComponent(Label)!.string, c.getComponent(Sprite)!.frameName, c.x, c.y]);
/**
 * Delivers the reply at once but draws nothing; the caller emits UpdateBonusCoin for that.
 */
const spin = (records: number[], err = 0): void => {
  SocketMgr.MessageQueue.push({ msgId: "SpinSlotRsp", data: { result: { err_code: err }, spin_records: records } });
  SocketMgr.handleMessageQueue();
};

beforeEach(() => {
  resetEngine();
  resetClient();
  ObjPool.reset();
});

describe("records", () => {
  it("classes and texts: 0, 5, 12, 30, 60, 150, -1, 7, 10", () => {
    // Records are ten times the multiple, so 12 reads "1.2". The -1 fails every comparison in
    // classOf and ends in class "3", and 10 is the lowest record of class "2".
    const rs = [0, 5, 12, 30, 60, 150, -1, 7, 10];
    expect(rs.map(classOf)).toEqual(["0", "1", "2", "2", "4", "5", "3", "1", "2"]);
    expect(rs.map(recordText)).toEqual(["0", "0.5", "1.2", "3", "6", "15", "F", "0.7", "1"]);
  });

  it("seven of one class fill a column of five and two more in the next", () => {
    // All seven lie between 10 and 49, so they share class "2". The fifth takes row 4, the last
    // one allowed, and the sixth starts column 1.
    expect(chartCells([10, 20, 30, 40, 45, 11, 12]).map((c) => [c.column, c.row])).toEqual([[0, 0], [0, 1], [0, 2], [0, 3], [0, 4], [1, 0], [1, 1]]);
  });

  it("twenty alternating records draw columns 5 to 19 as columns 0 to 14", () => {
    // Each record changes class and opens its own column, so the last is column 19. The shift is
    // 19 - 14 = 5, which drops the first five records and makes rs[5] the first cell.
    const rs = Array.from({ length: 20 }, (_, i) => (i % 2 ? 0 : 100));
    const out = chartCells(rs);
    expect(out.map((c) => c.column)).toEqual(Array.from({ length: 15 }, (_, i) => i));
    expect(out[0]!.record).toBe(rs[5]);
  });
});

describe("the strip and the chart", () => {
  it("stays hidden without records, and an award step without a list changes nothing", () => {
    const t = load([]);
    // With an empty entry list records stays null, so the award step returns before drawing.
    GlobalEvent.emit(EventName.UpdateBonusCoin);
    expect([find(t, "mainNode").active, find(t, "content").children.length]).toEqual([false, 0]);
  });

  it("draws the last 13 entry records in the strip and all in the chart", () => {
    // Sixteen records: the strip drops the first three and keeps nine of the 30s at indexes 0 to
    // 8, which puts the 0 at index 9.
    const rs = [...Array.from({ length: 12 }, () => 30), 0, 5, 150, -1];
    const t = load(rs);
    expect(find(t, "mainNode").active).toBe(true);
    const strip = cells(find(t, "content"));
    expect(strip).toHaveLength(13);
    expect(strip.slice(-4)).toEqual([["0x", "0", -296.54 + 48.8 * 9, 1.5], ["0.5x", "1", -296.54 + 48.8 * 10, 1.5], ["15x", "5", -296.54 + 48.8 * 11, 1.5], ["F", "3", -296.54 + 48.8 * 12, 1.5]]);
    const chart = cells(find(t, "trendContent"));
    expect(chart.slice(0, 2)).toEqual([["3", "2a", -567, 144], ["3", "2a", -567, 64]]);
    // The twelve 30s fill columns 0 to 2 as five, five and two. The next four records differ in
    // class and take columns 3 to 6.
    expect(chart.at(-1)).toEqual(["F", "3a", -567 + 80.75 * 6, 144]);
  });

  it("adds the newest record at each award step; the 14th cell slides the strip by 48.8", () => {
    const t = load(Array.from({ length: 12 }, () => 5));
    const content = find(t, "content");
    spin([...Array.from({ length: 12 }, () => 5), 60]);
    // Nothing is drawn before the award step.
    expect(content.children).toHaveLength(12);
    GlobalEvent.emit(EventName.UpdateBonusCoin);
    clock.advance(500);
    // The strip held twelve cells, so the thirteenth fits without a slide and content stays at 0.
    expect([content.children.length, content.x, cells(content).at(-1)![0]]).toEqual([13, 0, "6x"]);
    // An error reply is not read, and a reply without records adds nothing.
    spin([100], 3);
    // Neither reply marks a new list, so the award step must not add the stored 60 a second time.
    spin([]);
    GlobalEvent.emit(EventName.UpdateBonusCoin);
    clock.advance(500);
    expect([content.children.length, content.x]).toEqual([13, 0]);
    spin([...Array.from({ length: 12 }, () => 5), 60, -1]);
    GlobalEvent.emit(EventName.UpdateBonusCoin);
    // The new cell is added before the slide starts, so its text can be read without advancing the
    // clock.
    expect(cells(content).at(-1)![0]).toBe("F");
    clock.advance(500);
    expect(content.x).toBeCloseTo(-48.8, 6);
  });

  it("keeps only the cells in view over a long session and reuses the rest from the pool", () => {
    const t = load([5]);
    const content = find(t, "content");
    let list = [5];
    Log.capture();
    for (let i = 0; i < 200; i++) {
      list = [...list, i % 7].slice(-50);
      spin(list);
      GlobalEvent.emit(EventName.UpdateBonusCoin);
      // Longer than the 0.25 second slide, so one slide ends before the next award step begins.
      clock.advance(300);
    }
    Log.stopCapture();
    expect(content.children).toHaveLength(13);
    // Thirteen cells in view plus the one that may still be sliding out.
    expect(ObjPool.ObjPoolList["trendComObj"]!.length).toBeLessThanOrEqual(14);
    // The thirteen newest, left to right, still sit where the slide shows them.
    expect(cells(content).map((c) => c[0])).toEqual(list.slice(-13).map((r) => recordText(r) + "x"));
    // Adding content.x turns local positions into positions in the strip. After 201 records
    // content has slid 188 times, yet the oldest kept cell must still appear at the first place.
    const xs = content.children.map((c) => c.x + content.x);
    expect(xs[0]).toBeCloseTo(-296.54, 3);
    expect(xs[12]).toBeCloseTo(-296.54 + 48.8 * 12, 3);
  });

  it("the chart's pool follows what it shows: cells given back, none lost, none shown twice", () => {
    // Runs of five of a class fill 10 columns of 5; alternating classes draw 15 columns of 1.
    const runs = Array.from({ length: 50 }, (_, i) => (Math.floor(i / 5) % 2 ? 0 : 100));
    const alternating = Array.from({ length: 50 }, (_, i) => (i % 2 ? 0 : 100));
    const t = load(runs);
    const box = find(t, "trendContent");
    // Collects the cell instances seen over all rounds, including ones the pool drops later, so
    // its size shows how many were made.
    const everMade = new Set<Node>();
    Log.capture();
    for (const [list, shown] of [[runs, 50], [alternating, 15], [runs, 50], [alternating.slice(0, 3), 3]] as const) {
      spin([...list]);
      GlobalEvent.emit(EventName.UpdateBonusCoin);
      clock.advance(300);
      const pool = ObjPool.ObjPoolList[CHART_POOL]!;
      for (const n of pool) everMade.add(n);
      // A set counts a node once, so a cell handed out twice would make this smaller than the
      // expected number.
      expect(new Set(box.children).size).toBe(shown);
      expect(cells(box).map((c) => c[0])).toEqual(chartCells(list).map((c) => recordText(c.record)));
      // Every instance is shown or free, and at most one column's worth waits.
      expect(pool.every((n) => n.isValid && (n.parent === box || n.parent === null))).toBe(true);
      expect(pool.length - shown).toBeLessThanOrEqual(5);
    }
    Log.stopCapture();
    // The second draw of fifty reused the kept cells and made only the rest.
    expect(everMade.size).toBeLessThanOrEqual(50 + 50 - 15 - 5);
  });

  it("the icon toggles the chart, close hides it, and the arrows fold and unfold the strip", () => {
    const t = load([5]);
    const chart = find(t, "trendNode");
    find(t, "icon").emit("click");
    expect(chart.active).toBe(true);
    // The strip's background toggles the chart just as the icon does, so this click closes what
    // the icon opened.
    find(t, "bg").emit("click");
    expect(chart.active).toBe(false);
    find(t, "icon").emit("click");
    find(t, "close").emit("click");
    expect(chart.active).toBe(false);
    find(t, "arrowNode").emit("click");
    expect([find(t, "bg").active, find(t, "arrowNode").active, find(t, "arrowNode2").active]).toEqual([false, false, true]);
    find(t, "arrowNode2").emit("click");
    expect([find(t, "bg").active, find(t, "arrowNode").active, find(t, "arrowNode2").active]).toEqual([true, true, false]);
  });
});
