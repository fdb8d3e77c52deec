import type { Int64 } from "../../core/state/MsgRecords";

/** 1/10000 units per currency unit. */
export const UNIT = 10000n;

const DECIMAL = /^([+-]?)(\d+)(?:\.(\d*))?$|^([+-]?)\.(\d+)$/;

/**
 * Exact amounts of the slot scenes as bigints in 1/10000 of the currency unit. Anything that is
 * not a plain decimal reads as null, so a bad server field never turns into a float guess.
 */
export class SlotMoney {
  /** A 64-bit wire amount (Long, number, decimal text, bigint) already in 1/10000 units. */
  static units(v: Int64 | bigint | null | undefined): bigint | null {
    if (v === null || v === undefined) return null;
    if (typeof v === "bigint") return v;
    if (typeof v === "number") return Number.isSafeInteger(v) ? BigInt(v) : null;
    const t = String(v).trim();
    return /^[+-]?\d+$/.test(t) ? BigInt(t) : null;
  }

  /** A decimal in currency units ("100.50", 12, a Long) as 1/10000 units, cut toward zero. */
  static fromCurrency(v: Int64 | bigint | null | undefined): bigint | null {
    if (v === null || v === undefined) return null;
    if (typeof v === "bigint") return v * UNIT;
    const t = typeof v === "number" ? (Number.isFinite(v) ? numberText(v) : "") : String(v).trim();
    const m = DECIMAL.exec(t);
    if (!m) return null;
    const sign = (m[1] ?? m[4]) === "-" ? -1n : 1n;
    const whole = m[2] ?? "0";
    const frac = ((m[3] ?? m[5]) ?? "").slice(0, 4).padEnd(4, "0");
    return sign * (BigInt(whole) * UNIT + BigInt(frac));
  }

  /** The bet label: the bet divided by 10000 as the shortest plain decimal ("0.5", "0.25", "10"). */
  static betText(bet: Int64 | bigint | null | undefined): string {
    const u = SlotMoney.units(bet);
    if (u === null) return "0";
    const neg = u < 0n;
    const a = neg ? -u : u;
    const frac = String(a % UNIT).padStart(4, "0").replace(/0+$/, "");
    return (neg ? "-" : "") + String(a / UNIT) + (frac ? "." + frac : "");
  }

  /** A pair "threshold,amount" of two decimal integers in 1/10000 units; null when malformed. */
  static pair(text: unknown): [bigint, bigint] | null {
    if (typeof text !== "string") return null;
    const parts = text.split(",");
    if (parts.length !== 2) return null;
    const a = SlotMoney.units(parts[0]!);
    const b = SlotMoney.units(parts[1]!);
    return a === null || b === null ? null : [a, b];
  }
}

/** A finite number's plain decimal text (no exponent). */
function numberText(v: number): string {
  const t = String(v);
  if (!/e/i.test(t)) return t;
  return v.toFixed(10).replace(/\.?0+$/, "");
}
