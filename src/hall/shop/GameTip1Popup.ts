/*
 * Asks a yes-or-no question and, when a countdown is requested, answers no by itself at its end.
 * The buttons and the countdown end in the same two methods, which run the caller's callback and
 * then close.
 */
import { registerComponent } from "../../engine";
import { DepositPrompt, PROMPT_SECONDS } from "./DepositPrompt";
import type { DepositPromptData } from "./DepositPromptData";

/** A two-button tip with an optional countdown that ends as "no" (the bet-raise hint). */
export class GameTip1Popup extends DepositPrompt {
  private started = false;

  override init(data: DepositPromptData): void {
    super.init(data);
    this.begin();
  }

  private begin(): void {
    // Reached from both init and onLoad; the flag lets only the first call start a countdown.
    if (this.started) return;
    this.started = true;
    if (this.data.showCountTime !== true) return;
    const t = Number(this.data.time);
    // A time of "15" gives 15 and 0 is accepted; negative, fractional or missing values use the
    // default.
    this.startCountdown(Number.isInteger(t) && t >= 0 ? t : PROMPT_SECONDS, () => this.onClose());
  }

  override onLoad(): void {
    super.onLoad();
    this.begin();
    this.captionCountdown("tips_Lb21");
    this.showCountdown(this.data.showCountTime === true);
    this.drawCount();
    this.setRich("label1", String(this.data.tips ?? ""));
    this.need("okBtn").on("click", () => this.onOk(), this);
    this.need("closeBtn").on("click", () => this.onClose(), this);
  }

  onOk(): void {
    if (this.closed) return;
    this.run(this.data.yesCallBack);
    this.close();
  }

  onClose(): void {
    if (this.closed) return;
    this.run(this.data.noCallBack);
    this.close();
  }
}

registerComponent(GameTip1Popup, "GameTip1Popup");
