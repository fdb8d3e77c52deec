import { Log } from "../../engine/Log";
import type { TipsPopupData } from "./TipsPopupData";

/**
 * The confirm tip. Until the popup framework exists it only records what was opened;
 * `pressYes` plays the player's OK for tests.
 */
export class TipsPopup {
  static opened: TipsPopupData[] = [];

  static open(data: TipsPopupData): void {
    TipsPopup.opened.push(data);
    Log.log("TipsPopup:", data.tipsInfo);
  }

  /** The tip shown last, if any. */
  static get current(): TipsPopupData | undefined { return TipsPopup.opened[TipsPopup.opened.length - 1]; }

  /** Presses OK on the last tip and closes it. */
  static pressYes(): void {
    const tip = TipsPopup.opened.pop();
    tip?.yesCallBack?.();
  }

  static reset(): void { TipsPopup.opened = []; }
}
