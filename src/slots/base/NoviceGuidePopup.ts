import { registerComponent } from "../../engine";
import { EventName } from "../../core/event/EventName";
import { GlobalEvent } from "../../core/event/GlobalEvent";
import { GameData } from "../../core/state/GameData";
import { PopupView } from "../../core/popup/PopupView";
import { ReportID } from "../../core/report/ReportID";
import { ReportMgr } from "../../core/report/ReportMgr";

/** The guide's start page: its button enters the guide's game as if its hall tile were pressed. */
export class NoviceGuidePopup extends PopupView {
  init(_data?: unknown): void {}

  override onLoad(): void {
    super.onLoad();
    this.getNodeByName("startBtn")?.on("click", () => this.onStartBtnClick(), this);
  }

  override start(): void {
    ReportMgr.PushId(ReportID.NewGuidPage);
  }

  /** Stays open: it goes with the hall when the game's scene loads. */
  onStartBtnClick(): void {
    ReportMgr.PushId(ReportID.NewGuidStartButton);
    GlobalEvent.emit(EventName.QuickIntoGame, GameData.getGuidThemeId());
  }
}

registerComponent(NoviceGuidePopup, "NoviceGuidePopup");
