import { clock, registerComponent, Tween, tween, type Node } from "../../engine";
import { UICom } from "../ui/UICom";
import { EventName } from "../event/EventName";
import { GlobalEvent } from "../event/GlobalEvent";

const REVEAL_DELAY = 0.5;
const AUTO_STOP = 30;
const STEP = 0.5;
const MASK_OPACITY = 120;
/** A re-show this soon after a hide keeps the spinner's angle and the dots. */
const KEEP_POSE_MS = 300;

/**
 * The busy indicator: blocks input at once, reveals its mask, spinner and dots after 0.5 s, and
 * stops by itself after 30 s. One hide ends any number of shows.
 */
export class NewLoadingCom extends UICom {
  _status: 0 | 1 = 0;
  _isForever = false;
  _lastTime: number | null = null;
  _pointCount = 0;
  _points: Node[] = [];

  override onLoad(): void {
    super.onLoad();
    GlobalEvent.on(EventName.HideNewLoading, this.onHide, this);
    this._points = ["point_1", "point_2", "point_3"].map((n) => this.need(n));
    this.need("loadNode").active = false;
    this.need("maskNode").opacity = 0;
  }

  show(visible = true, forever = false): void {
    this._isForever = forever;
    if (this._status === 1) {
      if (!visible) {
        this._status = 0;
        this.stopAnim();
        this._lastTime = clock.now();
      }
      return;
    }
    if (!visible) return;
    this._status = 1;
    this.playAnim();
    if (!forever) this.scheduleOnce(this.autoStop, AUTO_STOP);
  }

  onHide(): void { this.show(false); }

  /** The 30 s stop also ends the busy period, so the next request shows the indicator again. */
  private autoStop(): void {
    this.stopAnim();
    this._status = 0;
    this._lastTime = clock.now();
  }

  playAnim(): void {
    this.stopAnim();
    const spinner = this.need("spinner");
    if (this._lastTime === null || clock.now() - this._lastTime >= KEEP_POSE_MS) {
      spinner.angle = 0;
      this._pointCount = 0;
      for (const p of this._points) p.active = false;
    }
    const mask = this.need("maskNode");
    mask.setContentSize(this.node.width, this.node.height);
    this.node.active = true;
    if (this._isForever) this.reveal();
    else this.scheduleOnce(this.reveal, REVEAL_DELAY);
  }

  private reveal(): void {
    this.need("loadNode").active = true;
    this.need("maskNode").opacity = MASK_OPACITY;
    tween(this.need("spinner")).by(STEP, { angle: -70 }).repeatForever().start();
    this.schedule(this.pointAnim, STEP);
  }

  stopAnim(): void {
    this.node.active = false;
    this.need("loadNode").active = false;
    this.need("maskNode").opacity = 0;
    Tween.stopAllByTarget(this.need("spinner"));
    this.unscheduleAllCallbacks();
  }

  pointAnim(): void {
    if (this._pointCount >= 3) this._pointCount = 0;
    else this._pointCount++;
    this._points.forEach((p, i) => { p.active = i < this._pointCount; });
  }

  /** Turns the child "node" when there is one. */
  init(angle: number): void {
    const n = this.getNodeByName("node");
    if (n) n.angle = angle;
  }
}

registerComponent(NewLoadingCom, "NewLoadingCom");
