import type { Int64 } from "../../core/state/MsgRecords";
import { Amount } from "../../core/money/Amount";
import type { SlotEnterControl } from "../../platform/protobuf/messages/Messages";

/** The bet rules that follow from a control record, a bet ladder and the balance B (1/10000 units). */
export class SlotBetControl {
  static pairs(list: unknown): [bigint, bigint][] {
    if (!Array.isArray(list)) return [];
    const out: [bigint, bigint][] = [];
    for (const t of list) {
      // "threshold,amount": two whole counts of 1/10000; anything else is skipped.
      const parts = typeof t === "string" ? t.split(",") : [];
      const [a, b] = parts.length === 2 ? parts.map((x) => Amount.ofUnits(x)) : [null, null];
      if (a && b) out.push([a.units, b.units]);
    }
    return out;
  }

  /** The first `bet_control` pair whose threshold is below B, in list order. */
  static passingPair(ctrl: SlotEnterControl | null | undefined, balance: bigint): [bigint, bigint] | null {
    for (const p of SlotBetControl.pairs(ctrl?.bet_control)) if (p[0] < balance) return p;
    return null;
  }

  /** Index of the first ladder bet numerically equal to `bet`, or -1. */
  static indexOf(bets: readonly Int64[], bet: Int64 | bigint | null | undefined): number {
    const want = Amount.ofUnits(bet)?.units ?? null;
    if (want === null) return -1;
    return bets.findIndex((b) => (Amount.ofUnits(b)?.units ?? null) === want);
  }

  /** Lowest bet index allowed: the rung the first passing pair names, else 0. */
  static minBetIndex(ctrl: SlotEnterControl | null | undefined, bets: readonly Int64[], balance: bigint): number {
    const p = SlotBetControl.passingPair(ctrl, balance);
    if (!p) return 0;
    return Math.max(0, SlotBetControl.indexOf(bets, p[1]));
  }

  /** `bet_max` in force: a record, no passing pair, a non-zero limit. Null when none applies. */
  static betMax(ctrl: SlotEnterControl | null | undefined, balance: bigint): bigint | null {
    if (!ctrl || SlotBetControl.passingPair(ctrl, balance)) return null;
    const max = Amount.ofUnits(ctrl.bet_max)?.units ?? null;
    return max === null || max === 0n ? null : max;
  }

  /** The bet at index k is locked: above a `bet_max` that no passing pair lifts. */
  static isLocked(ctrl: SlotEnterControl | null | undefined, bets: readonly Int64[], k: number, balance: bigint): boolean {
    const max = SlotBetControl.betMax(ctrl, balance);
    const bet = Amount.ofUnits(bets[k])?.units ?? null;
    return max !== null && bet !== null && max < bet;
  }

  /**
   * The raise-the-bet offer: walking `up_control` from the last pair, the first whose rung (first
   * ladder bet at or above the pair's bet) lies above the current index while the balance is above
   * the threshold. Returns the offered index, or -1.
   */
  static upBetIndex(ctrl: SlotEnterControl | null | undefined, bets: readonly Int64[], index: number, balance: bigint): number {
    const pairs = SlotBetControl.pairs(ctrl?.up_control);
    for (let i = pairs.length - 1; i >= 0; i--) {
      const [threshold, bet] = pairs[i]!;
      const k = bets.findIndex((b) => { const u = Amount.ofUnits(b)?.units ?? null; return u !== null && u >= bet; });
      if (k >= 0 && index < k && balance > threshold) return k;
    }
    return -1;
  }
}
