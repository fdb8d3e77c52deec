/*
 * Fills its labels for the current language on load, then starts a one-second schedule that counts
 * down in the time label and hides the popup when it runs out. The close button hides it sooner,
 * and the green button opens the withdrawal screen.
 */
import { i18nMgr, Label, registerComponent, RichText } from "../../engine";
import { CommonFun } from "../../core/screens/CommonFun";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { PopupView } from "../../core/popup/PopupView";

export const WITHDRAWS_TIP2_SECONDS = 5;

/** Tells a slot player that the winnings can be withdrawn now; closes itself after its countdown. */
export class WithdrawsTipPopup2 extends PopupView {
  countdown = WITHDRAWS_TIP2_SECONDS;
  /**
   * Kept as one bound function, because `unschedule` must be given the same reference that
   * `schedule` got.
   */
  private readonly tick = (): void => this.onTick();

  override onLoad(): void {
    super.onLoad();
    CommonFun.hideLoadingView();
    const time = this.need("timeLabel");
    time.active = true;
    this.setLabel("timeLabel", String(this.countdown));
    this.setLabel("btn_greenLb", i18nMgr._getLabel("withdrawal_Lb13"));
    this.setLabel("label", i18nMgr._getLabel("tips_Lb9"));
    const alb = i18nMgr.getCurLanguage() === "alb";
    time.x = alb ? -38 : 18;
    const r = this.getComByName("label2", RichText);
    if (r) {
      r.string = alb
        ? "لقد ربحت الكثير من المال ويمكنك السحب الآن"
        : "You have won a lot of <color=#2EFE21>cash</c> and can <color=#2EFE21>withdraw</c> now";
    }
    this.need("btn_green").on("click", () => PopupMgr.show(POPUP_TARGE.WithdrawalPopup3), this);
    this.need("closeBtn").on("click", () => this.onHide(), this);
    this.schedule(this.tick, 1);
  }

  private onTick(): void {
    this.countdown -= 1;
    // Zero is still shown: from 5 the label runs 4, 3, 2, 1, 0, and the sixth tick reaches -1 and
    // closes.
    if (this.countdown < 0) {
      this.unschedule(this.tick);
      this.onHide();
    } else {
      this.setLabel("timeLabel", String(this.countdown));
    }
  }

  private setLabel(name: string, value: string): void {
    const l = this.getComByName(name, Label);
    if (l) l.string = value;
  }
}

registerComponent(WithdrawsTipPopup2, "WithdrawsTipPopup2");
