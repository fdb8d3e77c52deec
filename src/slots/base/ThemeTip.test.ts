/*
 * Checks when the theme tip shows and for how long, by its opacity, the record it keeps in local
 * storage and a clock moved by hand. The limit tests build a fresh tip for each visit, so only the
 * stored record links one visit to the next; a new day is made by back-dating that record. The
 * last group mounts a whole slot scene to check the tip's place and how a bet button hides it.
 * Engine and game data are reset before each test, so no limits carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clock, Log, sys, type Node } from "../../engine";
import { resetEngine, type EngineFixture } from "../../engine/testing/EngineHarness";
import { CommonFun } from "../../core/screens/CommonFun";
import { GlobalEvent } from "../../core/event/GlobalEvent";
import { GameData } from "../../core/state/GameData";
import { SocketMgr } from "../../core/net/SocketMgr";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { GetNodeByName } from "../../core/ui/NodeLookup";
import { click, mountSlotScene } from "../../../test/support/slots/slotSceneTree";
import { SlotBaseScene } from "./SlotBaseScene";
import { buildThemeTip, registerSlotPanelLayouts } from "./SlotPanelLayouts";
import { THEME_TIP_KEY, ThemeTip } from "./ThemeTip";
import { wire } from "../../../test/helpers/wire";

type Conf = { open?: boolean; time?: number; count?: number; totalCount?: number };
const DAY = 24 * 3600 * 1000;
let fx: EngineFixture;

function configure(conf: Conf | null): void {
  // With null there is no themeTipConfig to find, so init returns before it touches the record.
  GameData.setGameInfo(conf ? ({ themeTipConfig: conf } as never) : null);
}

/** One scene start of game `theme`: true when its tip showed. */
function visit(theme: number): boolean {
  const node = buildThemeTip();
  fx.canvas.addChild(node);
  const tip = node.getComponent(ThemeTip)!;
  tip.init(theme);
  // showTip sets the opacity to 255 within init itself, so the result can be read without running
  // a frame.
  const shown = node.opacity === 255;
  // The node goes but the record in local storage stays, so the next visit sees the counts this
  // one left.
  node.destroy();
  return shown;
}

const stored = (): { date: number; totalCount: number; info: Record<string, number> } =>
  JSON.parse(sys.localStorage.getItem(THEME_TIP_KEY)!);

/** The stored record as if written `days` earlier. */
function ageRecord(days: number): void {
  const rec = stored();
  // Moving the date back instead of the clock forward changes the day comparison alone; the total
  // and the counts per game stay as they were written.
  rec.date -= days * DAY;
  sys.localStorage.setItem(THEME_TIP_KEY, JSON.stringify(rec));
}

beforeEach(() => {
  fx = resetEngine();
  GameData.reset();
  Log.capture();
});

afterEach(() => {
  Log.stopCapture();
  vi.restoreAllMocks();
});

describe("the theme tip's limits", () => {
  it("count 1, total 3: three games show a tip each, a fourth none, and no later day shows one again", () => {
    configure({ open: true, count: 1, totalCount: 3 });
    // The first visit writes total 1, and games 2 and 3 raise it to 2 and 3. For game 4, 3 + 1 is
    // above the limit of 3, so init returns without writing.
    expect([1, 2, 3, 4].map(visit)).toEqual([true, true, true, false]);
    expect(stored().totalCount).toBe(3);
    ageRecord(1);
    // The overall limit is tested before the day, so a used-up total blocks known and new games
    // alike, whatever the date.
    expect([1, 5].map(visit)).toEqual([false, false]);
  });

  it("count 2: the same game three times on one day shows the tip twice", () => {
    configure({ open: true, count: 2, totalCount: 10 });
    // Game 7 goes from 1 to 2; on the third visit 2 is no longer below the count of 2, so the
    // record is written back unchanged and no tip shows.
    expect([7, 7, 7].map(visit)).toEqual([true, true, false]);
    expect(stored()).toMatchObject({ totalCount: 2, info: { 7: 2 } });
  });

  it("the first tip of a new day keeps the total, so one game a day shows every day; a second game adds to it", () => {
    configure({ open: true, count: 1, totalCount: 5 });
    expect(visit(1)).toBe(true);
    for (let d = 0; d < 6; d++) {
      ageRecord(1);
      expect(visit(1)).toBe(true);
      // A visit on a new day starts a new record with the old total handed over as it is, so the
      // total stays 1 and the limit of 5 is not reached however many days pass.
      expect(stored().totalCount).toBe(1);
    }
    expect(visit(2)).toBe(true);
    // The old day's counts went with it.
    expect(stored()).toMatchObject({ totalCount: 2, info: { 1: 1, 2: 1 } });
  });

  it("missing count and total allow one tip per game and day without an overall limit", () => {
    configure({ open: true });
    // A missing count is taken as 1, which refuses the second visit to game 3; a missing
    // totalCount skips the overall check.
    expect([3, 3, 4].map(visit)).toEqual([true, false, true]);
  });

  it.each<[string, Conf | null]>([
    ["no configuration", null],
    ["switched off", { open: false, count: 5 }],
  ])("%s: nothing shows and nothing is stored", (_t, conf) => {
    configure(conf);
    expect(visit(1)).toBe(false);
    expect(sys.localStorage.getItem(THEME_TIP_KEY)).toBeNull();
  });

  it.each([
    ["not JSON", "{bad"],
    ["not a record", "[1,2]"],
    ["no game counts", JSON.stringify({ date: 0, totalCount: 0 })],
  ])("a stored record that is %s counts as none and starts over", (_t, raw) => {
    // The first two texts make readRecord return null. The third is read: its total of 0 is taken
    // as 1 and its date of 0 is not the clock's day, so the new-day path writes the same fresh
    // record.
    configure({ open: true, count: 1, totalCount: 3 });
    sys.localStorage.setItem(THEME_TIP_KEY, raw);
    expect(visit(9)).toBe(true);
    expect(stored()).toMatchObject({ totalCount: 1, info: { 9: 1 } });
  });

  it("days follow the local calendar date", () => {
    clock.setTimezoneOffsetMinutes(0);
    const tip = new ThemeTip();
    // Months count from 0 in Date.UTC, so 4 is May.
    const midnight = Date.UTC(2024, 4, 10);
    expect(tip.isSameDay(midnight, midnight + DAY - 1)).toBe(true);
    expect(tip.isSameDay(midnight - 1, midnight)).toBe(false);
    clock.setTimezoneOffsetMinutes(120);
    // Two hours away from UTC, UTC midnight no longer falls on a change of local date, so the two
    // instants share one day.
    expect(tip.isSameDay(midnight - 1, midnight)).toBe(true);
  });
});

describe("showing", () => {
  it.each([
    ["time missing", undefined, 3],
    ["time 0", 0, 3],
    ["time 5", 5, 5],
  ])("%s: full opacity for %s s, then a 0.2 s fade", (_t, time, secs) => {
    configure({ open: true, time });
    const node = buildThemeTip();
    fx.canvas.addChild(node);
    node.getComponent(ThemeTip)!.init(1);
    expect(node.opacity).toBe(255);
    clock.advance(secs * 1000 - 50);
    expect(node.opacity).toBe(255);
    // The first advance stops 50 ms before the fade, so these 150 ms end 100 ms into it, halfway
    // through its 200 ms. The next 150 ms run 50 ms past its end.
    clock.advance(150);
    expect(node.opacity).toBeGreaterThan(0);
    expect(node.opacity).toBeLessThan(255);
    clock.advance(150);
    expect(node.opacity).toBe(0);
  });
});

describe("in a slot scene", () => {
  beforeEach(() => {
    // These modules keep static state that the outer setup does not reset, and the mounted scene
    // uses them.
    for (const m of [GlobalEvent, SocketMgr, PopupMgr, CommonFun]) m.reset();
    registerSlotPanelLayouts();
    // Requests from the scene go nowhere; the outer afterEach restores the real method.
    vi.spyOn(SocketMgr, "sendByPb").mockImplementation(() => {});
    GameData.setSlotThemeid(1);
    GameData.setSlotGameData(wire("EnterSlotThemeRsp", { result: { err_code: 0 }, level: wire("SlotLevel", { level_id: 1, bets: [5000, 10000] }) }));
    GameData.setUserInfo(wire("RummyPlayerInfo", { all_coin: "100.00" }));
  });

  it("sits above the plus button and vanishes at once when a bet button is pressed", () => {
    configure({ open: true, count: 1 });
    const plus = (): Node => GetNodeByName(fx.canvas, "jiaBtn")!;
    mountSlotScene(fx.canvas, SlotBaseScene);
    clock.step(2);
    const tip = GetNodeByName(fx.canvas, "themeTip")!;
    expect(tip.parent).toBe(plus().parent);
    expect(tip.y).toBe(plus().y + plus().height / 2 + 35);
    expect(tip.opacity).toBe(255);
    click(fx.canvas, "jiaBtn");
    // No frame runs between the click and this check, so the opacity must drop at once and not
    // through the fade.
    expect(tip.opacity).toBe(0);
    // Four seconds outlast the default 3 s display and 0.2 s fade, so nothing left running brings
    // the tip back.
    clock.advance(4000);
    expect(tip.opacity).toBe(0);
  });
});
