/*
 * Shows the welcome text in the current language and counts down on a one-second timer. Loading
 * starts everything; the popup then hides either when the count runs out or when the player
 * presses start.
 */
import { i18nMgr, Label, registerComponent, RichText } from "../../engine";
import { GameData } from "../../core/state/GameData";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { PopupView } from "../../core/popup/PopupView";

const WELCOME_ALB = "<color=#e5d4b1>عزيزي المستخدم<br/>        مرحبًا بك في عالم </color><color=#fdfe08>Zelvio.</color><br/><color=#e5d4b1>        ستخوض تجربة الألعاب الكلاسيكية </color><color=#fdfe08>slots,</color><color=#fdfe08>bingo</color><color=#e5d4b1>!</color>";
const WELCOME_EN = "<color=#e5d4b1>Dear User<br/>        Welcome to the world of </color><color=#fdfe08>Zelvio.</color><br/><color=#e5d4b1>        You will experience the classic </color><color=#fdfe08>slots,</color> <br/>        <color=#fdfe08>bingo</color><color=#e5d4b1> game!</color>";
const SECONDS = 5;

/** The new player's welcome, which closes itself after five seconds. */
export class WelcomePopup extends PopupView {
  private left = SECONDS;

  override onLoad(): void {
    super.onLoad();
    // Cleared on load, so the flag is gone however the popup is closed later.
    GameData.setIsNewUser(false);
    this.showTime();
    this.need("start").on("click", () => this.onCloseClick(), this);
    this.schedule(this.timeCount, 1);
    this.leftRightUI();
  }

  leftRightUI(): void {
    const rich = this.getComByName("richText", RichText);
    if (rich) rich.string = i18nMgr.getCurLanguage() === "alb" ? WELCOME_ALB : WELCOME_EN;
  }

  /**
   * From 5, ticks one to four show 4, 3, 2 and 1; the fifth reaches 0, stops the timer and hides
   * without writing a label.
   */
  timeCount(): void {
    this.left--;
    if (this.left <= 0) {
      this.unschedule(this.timeCount);
      if (this.tage !== null) PopupMgr.hide(this.tage);
      return;
    }
    this.showTime();
  }

  onCloseClick(): void {
    // Without this the count could reach 0 during the close and hide the popup a second time.
    this.unschedule(this.timeCount);
    this.onHide();
  }

  private showTime(): void {
    const l = this.getComByName("timeLab", Label);
    if (l) l.string = `(${this.left}s)`;
  }
}

registerComponent(WelcomePopup, "WelcomePopup");
