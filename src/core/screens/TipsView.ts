/*
 * Shows a short message in a box that grows from nothing, in one of several forms: shown for a
 * while and then gone, left standing, or counting down. Each form first stops the running tween
 * and countdown, then sets the text and starts its own tween on the same node. The forms differ in
 * how they end: setTip3 detaches the node, while setTip1 and hide only deactivate it.
 */
import { clock, registerComponent, RichText, Tween, tween, type TimerId } from "../../engine";
import { UICom } from "../ui/UICom";
import { GlobalEvent } from "../event/GlobalEvent";

const POP = 0.25;
const DEFAULT_HOLD = 1.5;

/** The toast: pops in, holds, shrinks away and detaches itself for reuse. */
export class TipsView extends UICom {
  /**
   * The running countdown's timer, or null when there is none; setTip alone starts one.
   */
  private countId: TimerId | null = null;

  private get txInfo(): RichText {
    const label = this.getComByName("txTips", RichText);
    if (!label) throw new Error("TipsView: layout has no rich label txTips");
    return label;
  }

  private stopAll(): void {
    clock.clearInterval(this.countId);
    this.countId = null;
    // Without this, the end of an earlier tween could remove or deactivate the toast while it
    // shows a new text.
    Tween.stopAllByTarget(this.node);
  }

  /** Sizes the toast around its text: width max(440, text + 100), height text + 20. */
  private fitToText(): void {
    // Reads the label's size, so the text has to be set before this runs.
    const tx = this.need("txTips");
    this.node.height = tx.height + 20;
    // The two cases meet at 340: a text 340 wide gives 440, one 400 wide gives 500.
    this.node.width = tx.width > 340 ? tx.width + 100 : 440;
  }

  /**
   * A hold of 0 also becomes the default, so a plain call lasts 0.25 + 1.5 + 0.25 = 2 seconds.
   */
  setTip3(text: string, hold = DEFAULT_HOLD): void {
    this.stopAll();
    this.txInfo.string = text;
    this.node.scale = 0;
    this.node.opacity = 0;
    this.fitToText();
    tween(this.node)
      .to(POP, { scale: 1, opacity: 255 })
      .delay(hold || DEFAULT_HOLD)
      .to(POP, { scale: 0, opacity: 0 })
      .call(() => this.node.removeFromParent())
      .start();
  }

  /**
   * Unlike setTip3, this leaves the box at its present size and keeps the node attached but
   * inactive at the end.
   */
  setTip1(text: string, hold = 3): void {
    this.stopAll();
    this.txInfo.string = text;
    this.node.scale = 0;
    this.node.opacity = 0;
    tween(this.node)
      .to(POP, { scale: 1, opacity: 255 })
      .delay(hold)
      .to(POP, { scale: 0, opacity: 0 })
      .call(() => { this.node.active = false; })
      .start();
  }

  setTip2(text: string): void {
    this.stopAll();
    this.txInfo.string = text;
    this.fitToText();
    this.node.scale = 0;
    this.node.opacity = 0;
    tween(this.node).to(0.15, { scale: 1, opacity: 255 }).start();
  }

  /** Countdown form: "The game will start in N second(s)", emitting `updateReadyStartTime` each second. */
  setTip(_ignored: unknown, seconds: number): void {
    this.stopAll();
    let left = seconds;
    const say = (n: number): string => "The game will start in " + n + " second(s)";
    this.txInfo.string = say(left);
    // A start of 0 shows the text with no timer and emits nothing.
    if (left !== 0) {
      this.countId = clock.setInterval(() => {
        left--;
        // From 3, the ticks emit 2, 1 and 0, and the fourth tick only stops the timer.
        if (left < 0 || !this.isValid) { clock.clearInterval(this.countId); this.countId = null; return; }
        this.txInfo.string = say(left);
        GlobalEvent.emit("updateReadyStartTime", left);
      }, 1000);
    }
    this.node.scale = 0;
    this.node.opacity = 0;
    tween(this.node).to(0.15, { scale: 1, opacity: 255 }).start();
  }

  hide(): void {
    Tween.stopAllByTarget(this.node);
    tween(this.node).to(0.15, { scale: 0 }).call(() => { this.node.active = false; }).start();
  }

  /**
   * Stops the countdown but not the tween; hide leaves the timer to this hook.
   */
  override onDisable(): void {
    clock.clearInterval(this.countId);
    this.countId = null;
  }

  override onDestroy(): void {
    clock.clearInterval(this.countId);
    this.countId = null;
    super.onDestroy();
  }
}

registerComponent(TipsView, "TipsView");
