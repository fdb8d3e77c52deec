import { Label, tween, Tween } from "../../engine";
import { MathTool } from "../../core/money/MathTool";
import { FissionTool } from "./FissionTool";

/**
 * The balance count-up of the task and cash-target popups: a total in 1/10000 shown as grouped
 * currency units cut to two decimals, counted linearly from the last total shown.
 */
export class FissionCounter {
  /** The last total, exact decimal text in 1/10000. */
  start = "0";
  private readonly holder = { v: 0 };

  constructor(private readonly label: Label | null) {}

  /** Shows a total at once and makes it the start of the next count. */
  show(total: unknown): void {
    this.start = FissionTool.amount(total);
    this.put(this.start);
  }

  /** The total after adding a reward in whole units. */
  plus(rewardUnits: unknown): string {
    return MathTool.add(this.start, MathTool.multiply(FissionTool.amount(rewardUnits), 10000), false);
  }

  /** Counts from the start value up to `total` over `seconds`. */
  countTo(total: string, seconds: number): void {
    Tween.stopAllByTarget(this.holder);
    if (this.label) this.label.string = "";
    this.holder.v = Number(this.start);
    const to = Number(total);
    tween(this.holder).to(seconds, { v: to }, {
      onUpdate: () => this.put(String(Math.trunc(this.holder.v))),
    }).call(() => {
      this.start = total;
      this.put(total);
    }).start();
  }

  stop(): void { Tween.stopAllByTarget(this.holder); }

  private put(amount: string): void {
    if (this.label && this.label.node?.isValid) this.label.string = FissionTool.units(amount);
  }
}
