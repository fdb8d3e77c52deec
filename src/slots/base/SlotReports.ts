import type { AudioClip } from "../../engine";
import { ReportMgr } from "../../core/report/ReportMgr";
import type { QuickSpinLayoutCom } from "./QuickSpinLayoutCom";
import type { SlotReportTables } from "./SlotReportIds";

/** What the reports need of their scene. */
export interface ReportScene extends Pick<SlotReportTables, "_reportFastOpenButtons" | "_reportFastCloseButtons"> { _themeId: number }

/** The tracking of a slot scene: its tables hold one id per theme, by theme id - 1. */
export class SlotReports {
  constructor(private readonly scene: ReportScene) {}

  /** This theme's id of the table; none outside the table's themes. */
  report(table: readonly number[]): void {
    const id = table[this.scene._themeId - 1];
    if (id !== undefined) ReportMgr.PushId(id);
  }

  /** Every id of a list, in order. */
  pushAll(ids: readonly number[]): void {
    for (const id of ids) ReportMgr.PushId(id);
  }

  /** The fast-spin bar reports its switching with this theme's ids. */
  configureQuickBar(bar: QuickSpinLayoutCom | null | undefined, clip: AudioClip | null): void {
    const open = this.scene._reportFastOpenButtons[this.scene._themeId - 1];
    const close = this.scene._reportFastCloseButtons[this.scene._themeId - 1];
    if (open === undefined || close === undefined || !bar) return;
    bar.setReportConfig(open, close, clip);
  }
}
