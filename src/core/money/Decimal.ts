import Long from "long";
import { Amount, type AmountStyle } from "./Amount";

const SCALE = 10000n;
const DIGITS = /^\d+$/;
const LEADING = /^\s*([+-]?\d+)/;

/**
 * An exact decimal to 1/10000 without the 64-bit bound of `Amount`, read and written by its rules:
 * for figures that need not fit one (an amount box takes any length; a 64-bit count of whole units
 * is more than an amount holds once scaled). Every result is cut toward zero to 1/10000.
 */
export class Decimal {
  static readonly ZERO = new Decimal(0n);
  static readonly HUNDRED = new Decimal(100n * SCALE);

  private constructor(readonly units: bigint) {}

  /** A decimal as `Amount.ofCurrency` reads one (text, finite number, bigint, Long), without its bound. */
  static read(v: unknown): Decimal | null {
    const n = Amount.readDecimal(v);
    return n === null ? null : Decimal.of(n);
  }

  /** A count of 1/10000. */
  static of(units: bigint): Decimal { return units === 0n ? Decimal.ZERO : new Decimal(units); }

  /** A box's text of digits alone (no sign, no point, any length) as whole units; null for anything else. */
  static typedWhole(text: string): bigint | null {
    const s = text.trim();
    return DIGITS.test(s) ? BigInt(s) : null;
  }

  /** The leading whole number of a text ("12abc" gives 12), a number floored, a bigint as it is; null when there is none. */
  static leadingWhole(v: unknown): bigint | null {
    if (typeof v === "bigint") return v;
    if (typeof v === "number") return Number.isFinite(v) ? BigInt(Math.floor(v)) : null;
    if (v === null || v === undefined) return null;
    const m = LEADING.exec(String(v));
    return m ? BigInt(m[1]!) : null;
  }

  plus(o: Decimal): Decimal { return Decimal.of(this.units + o.units); }
  minus(o: Decimal): Decimal { return Decimal.of(this.units - o.units); }
  /** `pct` percent of this, one exact quotient cut toward zero. */
  percent(pct: Decimal): Decimal { return Decimal.of((this.units * pct.units) / (100n * SCALE)); }
  /** The quotient, cut toward zero; null for a zero divisor. */
  div(o: Decimal): Decimal | null { return o.units === 0n ? null : Decimal.of((this.units * SCALE) / o.units); }
  /** This read as a count of 1/10000 (a service that sends counts as decimals), its fraction cut. */
  count(): Decimal { return Decimal.of(this.whole); }
  /** This taken `n` times (a count). */
  times(n: bigint): Decimal { return Decimal.of(this.units * n); }

  compare(o: Decimal): number { return this.units === o.units ? 0 : this.units > o.units ? 1 : -1; }
  get isZero(): boolean { return this.units === 0n; }
  get isPositive(): boolean { return this.units > 0n; }
  /** Cut toward zero to whole hundredths, as amounts are shown. */
  get shown(): Decimal { return Decimal.of((this.units / 100n) * 100n); }
  /** The whole units, cut toward zero. */
  get whole(): bigint { return this.units / SCALE; }

  /** Written as amounts are (`Amount.format`). */
  format(style: AmountStyle | boolean = {}): string { return Amount.write(this.units, style); }
  /** All of it, without trailing zeros ("12.3456", "10"). */
  exact(): string { return this.format({ places: 4, pad: false }); }
  /** The whole units, cut toward zero, for a 64-bit field of whole units. */
  wholeLong(): Long { return Long.fromString(this.whole.toString()); }
  /** As an amount; null beyond 64 bits. */
  toAmount(): Amount | null { return Amount.ofUnits(this.units); }
}
