import { registerComponent } from "../../engine";
import { UICom } from "../../core/ui/UICom";
import { EventName } from "../../core/event/EventName";
import { GlobalEvent } from "../../core/event/GlobalEvent";

/** Phases of the wheel (1 is not used). */
export const WheelState = { IDLE: 0, SPINNING: 2, STOPPING: 3 } as const;

/** Distance from the end angle at which the stop counts as done, in degrees. */
const LANDED = 2;

/** Remainder of a division by 360 that keeps the sign of the angle. */
function oneTurn(angle: number): number {
  return angle % 360;
}

/**
 * A prize wheel of 16 equal sectors on its node. It turns by decreasing angles, a fixed step per
 * frame (not by measured time), so a slow frame slows the wheel rather than making it jump.
 * Sector k sits at the pointer at -360 + 22.5 × k plus whole turns.
 */
export class WheelBaseCom extends UICom {
  actionState: number = WheelState.IDLE;
  currSpeed = 0;
  addSpeed = 0.4;
  maxSpeed = 20;
  turnCount = 3;
  subRate = 0.02;
  preAngle = 22.5;
  endAngle: number | null = null;
  preEndAngle: number | null = null;
  /** A stop asked before the wheel had any speed gathers speed first, or it would never move. */
  private _gatherWhileStopping = false;

  initUi(): void {
    this.actionState = WheelState.IDLE;
  }

  setSpeed(addSpeed?: number, subRate?: number, turnCount?: number): void {
    if (addSpeed !== undefined) this.addSpeed = addSpeed;
    if (subRate !== undefined) this.subRate = subRate;
    if (turnCount !== undefined) this.turnCount = turnCount;
  }

  onStart(): void {
    this.currSpeed = 0;
    this._gatherWhileStopping = false;
    this.node.angle = oneTurn(this.node.angle);
    // The last stop rested within 2 degrees of its sector; start from the sector exactly.
    if (this.preEndAngle !== null) this.node.angle = this.preEndAngle;
    this.actionState = WheelState.SPINNING;
  }

  /** Aims the wheel at a sector; false while a stop is already running. */
  onStop(index: number, offset = 0): boolean {
    if (this.actionState === WheelState.STOPPING) return false;
    let target = index * this.preAngle;
    if (target >= 0) target -= 360;
    this.endAngle = target + 360 * (Math.floor(this.node.angle / 360) - this.turnCount) + offset;
    this._gatherWhileStopping = this.currSpeed < this.addSpeed;
    this.actionState = WheelState.STOPPING;
    return true;
  }

  /** Called once the wheel rests on its sector. */
  onStopComplete(): void {}

  getActionState(): number {
    return this.actionState;
  }

  override update(_dt: number): void {
    if (this.actionState === WheelState.SPINNING) {
      if (this.currSpeed < this.maxSpeed) this.currSpeed += this.addSpeed;
      this.node.angle -= this.currSpeed;
    } else if (this.actionState === WheelState.STOPPING && this.endAngle !== null) {
      if (this._gatherWhileStopping && this.currSpeed < this.maxSpeed) this.currSpeed += this.addSpeed;
      let step = (this.endAngle - this.node.angle) * this.subRate;
      if (step < -this.currSpeed) step = -this.currSpeed;
      this.node.angle += step;
      if (Math.abs(this.node.angle - this.endAngle) <= LANDED) this.land(this.endAngle);
    }
  }

  private land(end: number): void {
    let rest = oneTurn(end);
    if (rest >= 0) rest -= 360;
    this.preEndAngle = rest;
    this.actionState = WheelState.IDLE;
    GlobalEvent.emit(EventName.WheelStopEvent);
    this.onStopComplete();
  }
}

registerComponent(WheelBaseCom, "WheelBaseCom");
