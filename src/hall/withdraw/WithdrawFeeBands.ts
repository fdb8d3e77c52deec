import { Log } from "../../engine";
import { WithdrawMoney } from "./WithdrawMoney";

/** One fee band, whole currency units: lowest ≤ amount ≤ highest pays `fee`. */
export interface FeeBand { lowest: bigint; highest: bigint; fee: bigint }

/** A typed amount as an exact decimal: value = num / 10^scale. */
export interface Amount { num: bigint; scale: number }

const WHOLE = /^\s*-?\d+\s*$/;

function pow(scale: number): bigint { return 10n ** BigInt(scale); }

/** The free-amount screen's arithmetic on the shop configuration's fee bands, exact throughout. */
export class WithdrawFeeBands {
  /** Each text "lowest,highest,fee"; a text that is not three whole numbers is dropped with a log line. */
  static parse(texts: unknown): FeeBand[] {
    const out: FeeBand[] = [];
    for (const t of Array.isArray(texts) ? texts : []) {
      const parts = String(t).split(",");
      if (parts.length !== 3 || !parts.every((p) => WHOLE.test(p))) {
        Log.warn("withdrawal: fee band dropped:", String(t));
        continue;
      }
      const [lowest, highest, fee] = parts.map((p) => BigInt(p.trim())) as [bigint, bigint, bigint];
      out.push({ lowest, highest, fee });
    }
    return out;
  }

  /** The box's text as an exact amount; empty or unreadable reads as 0. */
  static amount(text: string): Amount {
    return WithdrawMoney.parse(text.trim() === "" ? "0" : text) ?? { num: 0n, scale: 0 };
  }

  /** The fee of the last band (searching from the end) that holds the amount; 0 for a zero amount. */
  static feeFor(bands: readonly FeeBand[], a: Amount): bigint {
    if (a.num === 0n) return 0n;
    const p = pow(a.scale);
    for (let i = bands.length - 1; i >= 0; i--) {
      const b = bands[i]!;
      if (b.lowest * p <= a.num && a.num <= b.highest * p) return b.fee;
    }
    return 0n;
  }

  /** amount − fee as decimal text, keeping the amount's own decimals. */
  static received(a: Amount, fee: bigint): string {
    return WithdrawFeeBands.format({ num: a.num - fee * pow(a.scale), scale: a.scale });
  }

  static format(a: Amount): string {
    const neg = a.num < 0n;
    const digits = (neg ? -a.num : a.num).toString().padStart(a.scale + 1, "0");
    const int = digits.slice(0, digits.length - a.scale);
    const frac = a.scale > 0 ? "." + digits.slice(digits.length - a.scale) : "";
    return (neg ? "-" : "") + int + frac;
  }

  /** x ≥ y exactly. */
  static atLeast(x: Amount, y: Amount): boolean {
    const s = Math.max(x.scale, y.scale);
    return x.num * pow(s - x.scale) >= y.num * pow(s - y.scale);
  }

  /** The whole-number part of a decimal text ("123.45" → "123"); "0" when it is not one. */
  static wholePart(text: string): string {
    const a = WithdrawMoney.parse(text);
    if (!a) return "0";
    return (a.num / pow(a.scale)).toString();
  }
}
