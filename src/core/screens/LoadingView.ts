/*
 * Runs a spinner whose life follows the node's enabling: each enable starts it invisible,
 * schedules its reveal and, unless it is forever, counts seconds until it takes itself off its
 * parent.
 */
import { clock, Label, registerComponent, Tween, tween, type TimerId } from "../../engine";
import { PopupView } from "../popup/PopupView";

/** The older spinner view: appears after 0.5 s and removes itself after 20 s unless made forever. */
export class LoadingView extends PopupView {
  _isForerver = false;
  private seconds = 0;
  private countId: TimerId | null = null;

  /**
   * Read only when the view is enabled, so set it before then; a later call does not stop a
   * countdown already running.
   */
  setForever(flag: boolean): void { this._isForerver = flag; }

  setLabel(text: string): void {
    const label = this.getComByName("tipLabel", Label);
    if (label) label.string = text;
  }

  override onEnable(): void {
    this.setLabel("");
    const spinner = this.getNodeByName("loadingView");
    if (spinner) Tween.stopAllByTarget(spinner);
    // Opacity hides the view while the node stays active, so the scheduled reveal and the
    // countdown can run.
    this.node.opacity = 0;
    this.scheduleOnce(this.appear, 0.5);
    clock.clearInterval(this.countId);
    this.countId = null;
    if (!this._isForerver) {
      this.seconds = 0;
      this.countId = clock.setInterval(() => {
        this.seconds++;
        if (this.seconds >= 20) {
          clock.clearInterval(this.countId);
          this.countId = null;
          this.node.removeFromParent();
        }
      }, 1000);
    }
  }

  private appear(): void {
    this.node.opacity = 255;
    const spinner = this.getNodeByName("loadingView");
    if (spinner) tween(spinner).by(1, { angle: -270 }).repeatForever().start();
  }

  override onDisable(): void {
    clock.clearInterval(this.countId);
    this.countId = null;
  }
}

registerComponent(LoadingView, "LoadingView");
