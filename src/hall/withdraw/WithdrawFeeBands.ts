import { Log } from "../../engine";
import { Amount } from "../../core/money/Amount";

/** One fee band, in currency units: lowest ≤ amount ≤ highest pays `fee`. */
export interface FeeBand { lowest: Amount; highest: Amount; fee: Amount }

/** The withdrawal screens' arithmetic: the free-amount screen's fee bands, the chips against the winnings. */
export class WithdrawFeeBands {
  /** Each text "lowest,highest,fee"; a text that is not three whole numbers is dropped with a log line. */
  static parse(texts: unknown): FeeBand[] {
    const out: FeeBand[] = [];
    for (const t of Array.isArray(texts) ? texts : []) {
      const parts = String(t).split(",").map((p) => Amount.ofCurrency(p));
      if (parts.length !== 3 || !parts.every((p) => p?.isWhole)) {
        Log.warn("withdrawal: fee band dropped:", String(t));
        continue;
      }
      const [lowest, highest, fee] = parts as [Amount, Amount, Amount];
      out.push({ lowest, highest, fee });
    }
    return out;
  }

  /** The box's text as an amount; empty or unreadable reads as 0. */
  static amount(text: string): Amount {
    return Amount.ofCurrency(text) ?? Amount.ZERO;
  }

  /** The fee of the last band (searching from the end) that holds the amount; 0 for a zero amount. */
  static feeFor(bands: readonly FeeBand[], a: Amount): Amount {
    if (a.isZero) return Amount.ZERO;
    for (let i = bands.length - 1; i >= 0; i--) {
      const b = bands[i]!;
      if (b.lowest.compare(a) <= 0 && a.compare(b.highest) <= 0) return b.fee;
    }
    return Amount.ZERO;
  }

  /** amount − fee, in full. */
  static received(a: Amount, fee: Amount): string {
    return a.minus(fee).exact();
  }

  /** The winnings cover a chip of whole units. */
  static covers(winnings: Amount, chip: number): boolean {
    return winnings.compare(Amount.ofCurrency(chip) ?? Amount.ZERO) >= 0;
  }

  /** 100 × floor(winnings / 100), as a whole number. */
  static hundredsOf(winnings: Amount): number {
    const hundred = 1_000_000n;
    let q = winnings.units / hundred;
    if (winnings.units < 0n && q * hundred !== winnings.units) q -= 1n; // floor, not toward zero
    return Number(q * 100n);
  }

  /** The deposit total says nothing was ever deposited; absent reads as the wire default 0. */
  static noDeposits(total: unknown): boolean {
    return total === null || total === undefined || Amount.ofCurrency(total)?.isZero === true;
  }
}
