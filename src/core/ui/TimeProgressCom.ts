/*
 * Counts down on two schedules that setTime starts together: one takes whole seconds off the
 * label's number, the other takes elapsed time off the bar's own remainder. Calling setTime again
 * restarts both with the new length. Disabling the component ends them, and counting resumes after
 * another setTime.
 */
import { Component, Label, ProgressBar, registerComponent, tween } from "../../engine";
import { SoundMgr } from "../audio/SoundMgr";

const TICK = 1;
const BAR_STEP = 0.05;
/** The last seconds pop and tick. */
const LAST_SECONDS = 3;

/** A countdown: the node's progress bar drains smoothly and the label "timeLabel" shows the whole seconds left. */
export class TimeProgressCom extends Component {
  _countDownTime = 0;
  _timeProgressNum = 0;
  _totalCountTime = 1;
  _preString = "";
  _timeLabel: Label | null = null;
  _progressBar: ProgressBar | null = null;

  override start(): void { this.find(); }

  /** Looked up on demand too: a countdown may be set before the first frame. */
  private find(): void {
    this._progressBar ??= this.node.getComponent(ProgressBar);
    this._timeLabel ??= this.node.getChildByName("timeLabel")?.getComponent(Label) ?? null;
  }

  setTime(seconds: number, _unused?: unknown, suffix = ""): void {
    this.find();
    // Text that is no number gives 0, fractions are cut and negatives become 0: 5.9 counts from 5,
    // -3 from 0.
    const s = Math.max(0, Math.floor(Number(seconds) || 0));
    this._countDownTime = s;
    this._timeProgressNum = s;
    this._totalCountTime = s;
    this._preString = suffix;
    this.schedule(this.tick, TICK);
    this.schedule(this.updateBar, BAR_STEP);
    this.show();
    this.node.active = true;
  }

  private show(): void {
    if (this._timeLabel) this._timeLabel.string = `${this._countDownTime}${this._preString}`;
  }

  tick(): void {
    // The schedule may still call this at 0; returning early keeps the number from going negative
    // and the sound from repeating.
    if (this._countDownTime <= 0) return;
    this._countDownTime--;
    if (this._countDownTime <= LAST_SECONDS) {
      const n = this._timeLabel?.node;
      if (n) {
        n.scale = 1.4;
        tween(n).to(0.15, { scale: 1 }).start();
      }
      SoundMgr.playerEffect("countTime");
    }
    this.show();
  }

  updateBar(dt: number): void {
    this._timeProgressNum -= dt;
    const bar = this._progressBar;
    // With 5 s in total and 4 left the bar is 4 / 5 = 0.8. Below 0 it is set to exactly 0 and this
    // step unschedules itself.
    if (this._timeProgressNum >= 0) {
      if (bar) bar.progress = this._totalCountTime > 0 ? this._timeProgressNum / this._totalCountTime : 0;
      return;
    }
    if (bar) bar.progress = 0;
    this.unschedule(this.updateBar);
  }

  override onDisable(): void {
    this.unschedule(this.tick);
    this.unschedule(this.updateBar);
  }
}

registerComponent(TimeProgressCom, "TimeProgressCom");
