import { Log } from "../../engine";

const DECIMAL = /^([+-]?)(\d+)(?:\.(\d+))?$/;

/** A decimal amount as an exact scaled integer: value = num / 10^scale. */
interface Scaled { num: bigint; scale: number }

/**
 * Exact reads of the withdrawal screen's amounts: balances arrive as decimal texts in currency
 * units, chips as whole units; nothing goes through floating point.
 */
export class WithdrawMoney {
  /** The exact value of a decimal text (or whole number), or null when it is not one. */
  static parse(v: unknown): Scaled | null {
    if (typeof v === "number") {
      if (!Number.isSafeInteger(v)) return null;
      return { num: BigInt(v), scale: 0 };
    }
    if (typeof v === "bigint") return { num: v, scale: 0 };
    if (v === null || v === undefined) return null;
    const m = DECIMAL.exec(String(v).trim());
    if (!m) return null;
    const frac = m[3] ?? "";
    const num = BigInt(m[2]! + frac);
    return { num: m[1] === "-" ? -num : num, scale: frac.length };
  }

  /** The winnings text as an exact value; absent or unreadable counts as 0. */
  static winnings(text: unknown): Scaled {
    const s = WithdrawMoney.parse(text);
    if (s) return s;
    if (text !== undefined && text !== null && text !== "") Log.warn("withdrawal: winnings are not a number:", String(text));
    return { num: 0n, scale: 0 };
  }

  /** winnings − amount ≥ 0, exactly. */
  static covers(winnings: unknown, amount: number): boolean {
    const w = WithdrawMoney.winnings(winnings);
    const a = WithdrawMoney.parse(amount) ?? { num: 0n, scale: 0 };
    return w.num - a.num * 10n ** BigInt(w.scale) >= 0n;
  }

  /** 100 × floor(winnings / 100), as a whole number. */
  static hundredsOf(winnings: unknown): number {
    const w = WithdrawMoney.winnings(winnings);
    const d = 100n * 10n ** BigInt(w.scale);
    let q = w.num / d;
    if (w.num < 0n && q * d !== w.num) q -= 1n; // floor, not toward zero
    return Number(q * 100n);
  }

  /** A 64-bit count (deposit total) compared with 0; absent reads as the wire default 0. */
  static isZero(v: unknown): boolean {
    if (v === null || v === undefined) return true;
    const s = WithdrawMoney.parse(typeof v === "object" ? String(v) : v);
    return s !== null && s.num === 0n;
  }
}
