import { clock, type Button, type Label, type TimerId, i18nMgr } from "../../engine";
import { LoginCfg } from "./LoginCfg";

const IDLE_CAPTION = "ui_Otp";

/** The code button's resend countdown of the dormant forms: seconds on the caption, the button locked meanwhile. */
export class ResendCountdown {
  value = 0;
  running = false;
  private timer: TimerId | null = null;

  constructor(private readonly caption: () => Label | null, private readonly button: () => Button | null) {}

  start(): void {
    this.clear();
    this.running = true;
    this.value = LoginCfg.DownTime;
    this.show(String(this.value));
    this.timer = clock.setInterval(() => {
      if (this.value > 0) {
        this.value--;
        this.show(String(this.value));
      } else {
        this.stop();
      }
    }, 1000);
  }

  stop(): void {
    this.clear();
    this.running = false;
    this.value = 0;
    this.show(i18nMgr._getLabel(IDLE_CAPTION));
    const btn = this.button();
    if (btn) btn.interactable = true;
  }

  /** Ends the timer only (the form is going away). */
  clear(): void {
    if (this.timer !== null) clock.clearInterval(this.timer);
    this.timer = null;
  }

  private show(text: string): void {
    const l = this.caption();
    if (l) l.string = text;
  }
}
