import { clock, Component, i18nMgr, instantiate, Log, registerComponent, type Label, type Node, type Prefab } from "../../engine";
import { UIItemDay } from "./UIItemDay";

export type DatePick = (year: number, month: number, day: number) => void;

const CELLS = 31;
const WEEK = 7;

/** Label ids of the month names, January first. */
export const MONTH_LABELS: readonly string[] = Array.from({ length: 12 }, (_, i) => `ui_Month${i + 1}`);

/** Days in a month (0 January … 11 December), in the proleptic calendar. */
export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month + 1, 0)).getUTCDate();
}

/** Weekday of the month's first day, 0 Sunday … 6 Saturday. */
export function firstWeekday(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 1)).getUTCDay();
}

/** Slot of day index i (0-based) in a grid of weeks starting on Sunday. */
export function daySlot(first: number, i: number): { row: number; col: number } {
  const s = first + i;
  return { row: Math.floor(s / WEEK), col: s % WEEK };
}

/** A month calendar: a title, 31 day cells laid out in weeks, month steps and a close that reports the pick. */
export class UIDatePicker extends Component {
  lbYearMonth: Label | null = null;
  ndDays: Node | null = null;
  pfbDay: Prefab | null = null;
  /** Date to open on, as UTC calendar fields; today (local time) when none was set before loading. */
  date: Date | null = null;
  year = 0;
  month = 0;
  day = 1;
  items: UIItemDay[] = [];
  cb: DatePick | null = null;

  override onLoad(): void {
    this.initData();
    this.updateDate();
  }

  initData(): void {
    if (!this.date) {
      const t = clock.localParts();
      this.date = new Date(Date.UTC(t.year, t.month - 1, t.day));
    }
    this.split(this.date);
    this.items = [];
    if (!this.ndDays || !this.pfbDay) { Log.error("UIDatePicker: no day grid or day cell"); return; }
    for (let i = 0; i < CELLS; i++) {
      const cell = instantiate(this.pfbDay);
      this.ndDays.addChild(cell);
      const item = cell.getComponent(UIItemDay) ?? cell.addComponent(UIItemDay);
      this.items.push(item);
    }
  }

  private split(d: Date): void {
    this.year = d.getUTCFullYear();
    this.month = d.getUTCMonth();
    this.day = d.getUTCDate();
  }

  /** Overflowing fields roll over as in the calendar (month 12 is January of the next year). */
  setDate(year: number, month: number, day: number): void {
    this.date = new Date(Date.UTC(year, month, day));
    if (Number.isNaN(this.date.getTime())) { Log.warn("UIDatePicker: not a date", year, month, day); return; }
    this.split(this.date);
    this.updateDate();
  }

  setPickDateCallback(cb: DatePick | null): void { this.cb = cb; }

  updateDate(): void {
    const days = daysInMonth(this.year, this.month);
    // A month step keeps the day number; the 31st of a 30-day month is no date to report.
    this.day = Math.min(this.day, days);
    const first = firstWeekday(this.year, this.month);
    const grid = this.ndDays;
    this.items.forEach((item, i) => {
      const cell = item.node;
      if (i >= days || !grid) { cell.active = false; return; }
      cell.active = true;
      const { row, col } = daySlot(first, i);
      cell.setPosition(-(grid.width - cell.width) / 2 + col * cell.width, (grid.height - cell.height) / 2 - row * cell.height);
      item.setDay(i, i + 1, this.day === i + 1, (_index, day) => {
        this.day = day;
        this.updateDate();
      });
    });
    if (this.lbYearMonth) {
      this.lbYearMonth.string = `${this.day}   ${i18nMgr._getLabel(MONTH_LABELS[this.month]!)}/${this.year}`;
    }
    this.cb?.(this.year, this.month, this.day);
  }

  onClickLeft(): void {
    if (--this.month < 0) { this.month = 11; this.year--; }
    this.updateDate();
  }

  onClickRight(): void {
    if (++this.month > 11) { this.month = 0; this.year++; }
    this.updateDate();
  }

  onClickClose(): void {
    this.cb?.(this.year, this.month, this.day);
    this.node.active = false;
  }
}

registerComponent(UIDatePicker, "UIDatePicker");
