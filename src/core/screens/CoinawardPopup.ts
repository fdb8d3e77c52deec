import { ArmatureDisplay, registerComponent } from "../../engine";
import { GlobalEvent } from "../event/GlobalEvent";
import { PopupView } from "../popup/PopupView";
import { SoundMgr } from "../audio/SoundMgr";
import { CommonFun } from "./CommonFun";
import { SlotEvent } from "../event/SlotEvent";

export const COINAWARD_ANIMATION = "newAnimation";

/** One burst of coins over the screen; taps pass through to the screen below. */
export class CoinawardPopup extends PopupView {
  override start(): void {
    // No open animation, so no end-of-animation call hides the indicator.
    CommonFun.hideLoadingView();
    SoundMgr.playerEffect("getGold");
    const armature = this.node.getComponentInChildren(ArmatureDisplay);
    if (armature) {
      armature.once(ArmatureDisplay.EventObject.COMPLETE, () => this.onHide(), this);
      if (!armature.playAnimation(COINAWARD_ANIMATION, 1)) this.onHide();
    } else {
      this.onHide();
    }
    // The screen it celebrates may close first.
    GlobalEvent.on(SlotEvent.HideCoinaward, this.onHideCoinaward, this);
  }

  private onHideCoinaward(): void {
    if (this.isValid) this.onHide();
  }
}

registerComponent(CoinawardPopup, "CoinawardPopup");
