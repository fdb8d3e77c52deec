/*
 * Shows one day's number and selection mark and hands a click to the callback last given to
 * setDay; the cell does not mark itself selected on a click.
 */
import { Component, Label, registerComponent, Sprite } from "../../engine";

export type DayPick = (index: number, day: number) => void;

/** One day cell of the month calendar: its number and a selection mark. */
export class UIItemDay extends Component {
  lbDay: Label | null = null;
  spSel: Sprite | null = null;
  index = 0;
  day = 0;
  cb: DayPick | null = null;

  setDay(index: number, day: number, selected: boolean, cb: DayPick | null): void {
    this.index = index;
    this.day = day;
    this.cb = cb;
    if (this.lbDay) this.lbDay.string = String(day);
    if (this.spSel) this.spSel.node.active = selected;
  }

  onClickItem(): void {
    // Without a callback a click does nothing.
    this.cb?.(this.index, this.day);
  }
}

registerComponent(UIItemDay, "UIItemDay");
