/*
 * Opens the calendar built by UIDatePickerLayout on chosen dates and checks its grid, title, month
 * steps and reported picks. The helper picker() sets date and callback before the root joins the
 * canvas, because loading reads the date and reports it at once; the recorded picks therefore
 * begin with the opening date. Months count from 0, and their names come from the repository's
 * English table.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { beforeEach, describe, expect, it } from "vitest";
import { clock, i18nMgr, Label, tap, type Node } from "../../engine";
import { REPO_RESOURCES, resetEngine, type EngineFixture } from "../../engine/testing/EngineHarness";
import { DAY_CELL, UIDatePickerLayout } from "./UIDatePicker.layout";
import { UIDatePicker } from "./UIDatePicker";

let fx: EngineFixture;
beforeEach(() => {
  fx = resetEngine();
  i18nMgr.setTables({ en: JSON.parse(readFileSync(join(REPO_RESOURCES, "i18n/en.json"), "utf8")) });
});

interface Picked { year: number; month: number; day: number }

/** The picker's layout opened on a date (month 0 = January), with its picks recorded. */
function picker(year?: number, month = 0, day = 1): { p: UIDatePicker; picks: Picked[] } {
  const root = UIDatePickerLayout.build();
  const p = root.getComponent(UIDatePicker)!;
  // Built from UTC fields because the picker reads them back with UTC getters; a local date could
  // land on a neighbouring day.
  if (year !== undefined) p.date = new Date(Date.UTC(year, month, day));
  const picks: Picked[] = [];
  p.setPickDateCallback((y, m, d) => picks.push({ year: y, month: m, day: d }));
  fx.canvas.addChild(root);
  return { p, picks };
}

const shown = (p: UIDatePicker): Node[] => p.items.map((i) => i.node).filter((n) => n.active);
const title = (p: UIDatePicker): string => p.lbYearMonth!.string;
const selected = (p: UIDatePicker): number[] => p.items.filter((i) => i.node.active && i.spSel!.node.active).map((i) => i.day);
/** Grid 7 × 80 wide and 6 × 60 high: column c at x −240 + 80c, row r at y 150 − 60r. */
const at = (row: number, col: number): [number, number] => [-240 + col * DAY_CELL.width, 150 - row * DAY_CELL.height];

describe("UIDatePicker month grid", () => {
  // The last day's slot is the weekday of the 1st + days - 1: June 2024 gives 6 + 30 - 1 = 35, so
  // row 35 / 7 = 5 and column 0. February 2015 gives 27, so row 3 and column 6.
  it.each<[string, number, number, number, number, [number, number]]>([
    // case, year, month (0-based), weekday of the 1st (0 Sunday), days, [row, column] of the last day
    ["starts on Sunday", 2023, 0, 0, 31, [4, 2]],
    ["starts on Monday", 2024, 0, 1, 31, [4, 3]],
    ["starts on Tuesday", 2023, 7, 2, 31, [4, 4]],
    ["starts on Wednesday", 2024, 4, 3, 31, [4, 5]],
    ["leap February, starts on Thursday", 2024, 1, 4, 29, [4, 4]],
    ["starts on Friday", 2023, 8, 5, 30, [4, 6]],
    ["starts on Saturday, spills into a sixth week", 2024, 5, 6, 30, [5, 0]],
    ["common February", 2023, 1, 3, 28, [4, 2]],
    ["leap February of a 400th year", 2000, 1, 2, 29, [4, 2]],
    ["common February of a 100th year", 1900, 1, 4, 28, [4, 3]],
    ["February that fills exactly four weeks", 2015, 1, 0, 28, [3, 6]],
  ])("%s (%i-%i)", (_case, year, month, first, days, [row, col]) => {
    const { p } = picker(year, month, 1);
    const cells = shown(p);
    expect(cells).toHaveLength(days);
    // The 31 cells are made once, on loading; a shorter month hides the rest.
    expect(p.items).toHaveLength(31);
    expect([cells[0]!.x, cells[0]!.y]).toEqual(at(0, first));
    expect([cells[days - 1]!.x, cells[days - 1]!.y]).toEqual(at(row, col));
    expect(p.items.map((i) => i.day).slice(0, days)).toEqual(Array.from({ length: days }, (_, i) => i + 1));
    expect(cells.map((c) => c.getChildByName("lbDay")!.getComponent(Label)!.string).at(-1)).toBe(String(days));
  });
});

describe("UIDatePicker steps and picks", () => {
  it("titles the day, three blanks, the month's name and the year", () => {
    const { p } = picker(2024, 2, 5);
    expect(title(p)).toBe("5   March/2024");
    expect(selected(p)).toEqual([5]);
  });

  it("opens on today's local date when none was set", () => {
    // 23:30 UTC on 31 December plus 60 minutes is 00:30 on 1 January 2025, so the local day, month
    // and year each differ from the UTC ones.
    clock.reset(Date.UTC(2024, 11, 31, 23, 30));
    clock.setTimezoneOffsetMinutes(60);
    const { p } = picker();
    expect([p.year, p.month, p.day]).toEqual([2025, 0, 1]);
  });

  // A step below month 0 gives 11 and takes a year off; a step above 11 gives 0 and adds one. The
  // last recorded pick shows that stepping reports the new date.
  it.each<[string, [number, number, number], "onClickLeft" | "onClickRight", [number, number, number]]>([
    ["back from January to December of the year before", [2024, 0, 10], "onClickLeft", [2023, 11, 10]],
    ["on from December to January of the next year", [2024, 11, 10], "onClickRight", [2025, 0, 10]],
    ["within a year", [2024, 4, 10], "onClickRight", [2024, 5, 10]],
  ])("steps %s, keeping the day", (_case, from, step, to) => {
    const { p, picks } = picker(...from);
    p[step]();
    expect([p.year, p.month, p.day]).toEqual(to);
    expect(picks.at(-1)).toEqual({ year: to[0], month: to[1], day: to[2] });
  });

  // The step keeps 31, then updateDate takes the smaller of it and the month's length: min(31, 29)
  // = 29 for February 2024. The selection mark and the callback both get the clamped day.
  it.each([
    ["31 March to April", 2024, 2, 31, "onClickRight", [2024, 3, 30]],
    ["31 January to February of a leap year", 2024, 0, 31, "onClickRight", [2024, 1, 29]],
    ["31 December back to November", 2024, 11, 31, "onClickLeft", [2024, 10, 30]],
  ] as const)("a day the new month lacks is clamped to its last day: %s", (_n, y, m, d, step, to) => {
    const { p, picks } = picker(y, m, d);
    p[step]();
    expect([p.year, p.month, p.day]).toEqual(to);
    expect(selected(p)).toEqual([to[2]]);
    expect(picks.at(-1)).toEqual({ year: to[0], month: to[1], day: to[2] });
  });

  // setDate does not clamp as a step does: 30 February 2024 is one day past the 29th and becomes 1
  // March.
  it("rolls overflowing fields over as the calendar does", () => {
    const { p } = picker(2024, 0, 1);
    p.setDate(2024, 12, 1);
    expect([p.year, p.month, p.day]).toEqual([2025, 0, 1]);
    p.setDate(2024, 1, 30);
    expect([p.year, p.month, p.day]).toEqual([2024, 2, 1]);
  });

  it("picks a tapped day and reports the pick on close, then hides", () => {
    const { p, picks } = picker(2024, 1, 1);
    // Cell 13 holds day 14, as days start at 1. The tap itself reports a pick, so the list is
    // emptied before closing to leave just the close's own report.
    tap(p.items[13]!.node);
    expect(selected(p)).toEqual([14]);
    expect(title(p)).toBe("14   February/2024");
    picks.length = 0;
    tap(p.node.getChildByName("btnClose")!);
    expect(picks).toEqual([{ year: 2024, month: 1, day: 14 }]);
    expect(p.node.active).toBe(false);
  });
});
