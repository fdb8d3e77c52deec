/** Cells of the coupon wheel. */
export const LIGHT_CELLS = 8;
/** Waits in milliseconds, kept whole so that the steps add up exactly. */
export const LIGHT_TIMING = { firstWait: 140, speedUpStep: 15, floor: 40, slowDownStep: 30, cap: 800 } as const;
/** Half turns of speed-up: 3.5 turns, then the slow-down to 5 whole turns past the start cell. */
const SPEED_UP_CELLS = 28;
const FINAL_CELLS = 40;

export type LightPhase = "idle" | "speedingUp" | "slowingDown" | "stopped";

/** One step of the light: the cell it lights, the cell it switches off, and the wait before the next. */
export interface LightStep {
  cell: number;
  previous: number;
  phase: LightPhase;
  /** Milliseconds until the next step; 0 after the stop step. */
  waitMs: number;
}

/**
 * The run of the light over the coupon wheel: it speeds up over three and a half turns, slows
 * down and rests on the server's stop cell. The light's index survives between runs, so a second
 * run starts where the first one stopped.
 */
export class CouponLightRun {
  index = 0;
  phase: LightPhase = "idle";
  waitMs: number = LIGHT_TIMING.firstWait;
  private speedUpEnd = 0;
  private finalIndex = 0;

  /** Starts a run towards a stop cell (0 to 7); false for a cell outside the wheel. */
  begin(stop: number): boolean {
    if (!Number.isInteger(stop) || stop < 0 || stop >= LIGHT_CELLS) return false;
    this.waitMs = LIGHT_TIMING.firstWait;
    this.speedUpEnd = SPEED_UP_CELLS + stop;
    this.finalIndex = FINAL_CELLS + stop;
    this.index %= LIGHT_CELLS;
    this.phase = "speedingUp";
    return true;
  }

  get running(): boolean { return this.phase === "speedingUp" || this.phase === "slowingDown"; }

  /** Lights the current cell and moves on; null when no run is under way. */
  step(): LightStep | null {
    if (!this.running && this.phase !== "stopped") return null;
    const cell = this.index % LIGHT_CELLS;
    const previous = (cell + LIGHT_CELLS - 1) % LIGHT_CELLS;
    const phase = this.phase;
    if (phase === "stopped") {
      this.phase = "idle";
      return { cell, previous, phase, waitMs: 0 };
    }
    this.index += 1;
    if (phase === "speedingUp") {
      this.waitMs = Math.max(LIGHT_TIMING.floor, this.waitMs - LIGHT_TIMING.speedUpStep);
      if (this.index >= this.speedUpEnd) this.phase = "slowingDown";
    } else {
      this.waitMs = Math.min(LIGHT_TIMING.cap, this.waitMs + LIGHT_TIMING.slowDownStep);
      if (this.index >= this.finalIndex) this.phase = "stopped";
    }
    return { cell, previous, phase, waitMs: this.waitMs };
  }
}
