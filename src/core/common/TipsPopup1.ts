import { Log } from "../../engine/Log";
import type { TipsPopupData } from "./TipsPopupData";

/** The blocking server-error tip; records what was opened until the popup framework exists. */
export class TipsPopup1 {
  static opened: TipsPopupData[] = [];

  static open(data: TipsPopupData): void {
    TipsPopup1.opened.push(data);
    Log.log("TipsPopup1:", data.tipsInfo);
  }

  static reset(): void { TipsPopup1.opened = []; }
}
