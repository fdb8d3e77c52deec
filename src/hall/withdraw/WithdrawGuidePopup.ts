import { Label, Log, registerComponent } from "../../engine";
import { CommonFun } from "../../core/screens/CommonFun";
import { GetNodeByName } from "../../core/ui/NodeLookup";
import { GameData } from "../../core/state/GameData";
import { SlotNetWorkReq } from "../../core/net/SlotNetWorkReq";
import { PopupView } from "../../core/popup/PopupView";

/** Opening data: a coin amount to show, text or number. */
export interface WithdrawGuideData { info?: { coin?: unknown } }

/**
 * Shown over a slot game: offers to leave it for the hall, where the arrival offer is skipped
 * until the next slot game starts.
 */
export class WithdrawGuidePopup extends PopupView {
  data: WithdrawGuideData | null = null;

  init(data: unknown): void {
    if (!data || typeof data !== "object" || !("info" in data)) return;
    const d = data as WithdrawGuideData;
    this.data = d;
    // Before the first load the bound names are not there yet.
    const l = GetNodeByName(this.node, "coinLabel")?.getComponent(Label);
    if (l) l.string = d.info?.coin === undefined || d.info.coin === null ? "" : String(d.info.coin);
  }

  override start(): void {
    this.need("okBtn").on("click", () => { this.onWithdrawCb(); }, this);
    this.need("closeBtn").on("click", () => this.onCloseEvent(), this);
  }

  /** Leaves the slot theme; the slot scene answers by entering the hall, which replaces this popup. */
  onWithdrawCb(): boolean {
    const theme = GameData.getSlotThemeid();
    const level = Number((GameData.getSlotGameData()?.level as { level_id?: unknown } | undefined)?.level_id ?? NaN);
    if (theme === null || !Number.isInteger(level)) {
      // Outside a slot game there is nothing to leave.
      Log.warn("WithdrawGuidePopup: no slot game is current; nothing to leave");
      this.onHide();
      return false;
    }
    GameData.setTPWithdraw(true);
    GameData.setHasPlayGame(false);
    CommonFun.showLoadingView();
    SlotNetWorkReq.LeaveSlotThemeReq(theme, level);
    return true;
  }

  onCloseEvent(): void {
    this.onHide();
  }
}

registerComponent(WithdrawGuidePopup, "WithdrawGuidePopup");
