/*
 * Announces the event and offers two ways out: one button only closes, the other closes and goes
 * on to the ranking list.
 */
import { registerComponent } from "../../engine";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { PopupView } from "../../core/popup/PopupView";
import { SoundMgr } from "../../core/audio/SoundMgr";

/** The event's announcement, with a way into today's ranking. */
export class RankActivityPopup extends PopupView {
  init(_data?: unknown): void { /* opened without data */ }

  override start(): void {
    this.getNodeByName("btnOpen")?.on("click", () => this.onClickItem("Open"), this);
    this.getNodeByName("btnOK")?.on("click", () => this.onClickItem("OK"), this);
  }

  onClickItem(action: string): void {
    SoundMgr.playerEffect("clickbottom");
    // The ranking opens from the callback given to onHide, not in this method, so its opening is
    // tied to this popup's hiding.
    if (action === "Open") this.onHide(() => PopupMgr.show(POPUP_TARGE.RankListPopup));
    else if (action === "OK") this.onHide();
  }
}

registerComponent(RankActivityPopup, "RankActivityPopup");
