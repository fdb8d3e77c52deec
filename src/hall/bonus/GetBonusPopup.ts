import { registerComponent } from "../../engine";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { PopupView } from "../../core/popup/PopupView";

const TURN_DEGREES = -60;
const TURN_SECONDS = 0.5;

/** A teaser that offers the bonus for verifying the phone number. */
export class GetBonusPopup extends PopupView {
  private readonly turn = (): void => { const n = this.getNodeByName("icon_currency_bg"); if (n) n.angle += TURN_DEGREES; };

  override onLoad(): void {
    super.onLoad();
    this.need("btn_verify").on("click", () => this.onVerify(), this);
    this.getNodeByName("closeBtn")?.on("click", () => this.onHide(), this);
    // Turns as long as the popup lives; the timer dies with it.
    this.schedule(this.turn, TURN_SECONDS);
  }

  onVerify(): void {
    this.onHide();
    PopupMgr.show(POPUP_TARGE.BindMobilePopup);
  }
}

registerComponent(GetBonusPopup, "GetBonusPopup");
