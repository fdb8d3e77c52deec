import Long from "long";

const SCALE = 10000n;
const MAX = (1n << 63n) - 1n;
const MIN = -(1n << 63n);
const WHOLE = /^[+-]?\d+$/;
const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/;
const GROUP = /\B(?=(\d{3})+$)/g;
const FIRST_RUN = /\d+/;

function inRange(v: bigint): bigint | null { return v >= MIN && v <= MAX ? v : null; }

/** A finite number's shortest decimal text, written without exponent; null past what an amount can hold. */
function numberText(v: number): string | null {
  if (Number.isInteger(v)) return BigInt(v).toString();
  const t = String(v);
  if (!/e/i.test(t)) return t;
  // An exponent on a fraction means a magnitude below 1e-6: nothing of it reaches 1/10000.
  return "0";
}

/** How an amount is written: `places` kept (cut toward zero), all of them or only those it needs. */
export interface AmountStyle {
  /** 2 (the default), 4 (the whole amount, nothing cut) or 0 (whole units). */
  places?: 0 | 2 | 4;
  /** Writes every kept place ("7.50"); otherwise trailing zeros go ("7.5", "7"), unless the cut dropped digits ("7.00"). */
  pad?: boolean;
  /** Commas between groups of three digits of the whole part. */
  group?: boolean;
}

/**
 * An exact amount of money: a signed 64-bit count of 1/10000 of the currency unit. Amounts arrive
 * either as such counts (bets, wins, bonus figures) or as decimal texts in currency units
 * (balances); each has its one reader here, and every amount is written by the one format.
 */
export class Amount {
  static readonly ZERO = new Amount(0n);

  private constructor(readonly units: bigint) {}

  /**
   * A count of 1/10000 units as the wire gives it: a Long, a bigint, a safe whole number or a
   * whole-number text. Null for anything else, and for counts beyond 64 bits.
   */
  static ofUnits(v: unknown): Amount | null {
    let n: bigint | null = null;
    if (typeof v === "bigint") n = v;
    else if (typeof v === "number") n = Number.isSafeInteger(v) ? BigInt(v) : null;
    else if (Long.isLong(v)) n = BigInt((v as Long).toString());
    else if (typeof v === "string" && WHOLE.test(v.trim())) n = BigInt(v.trim());
    n = n === null ? null : inRange(n);
    return n === null ? null : new Amount(n);
  }

  /** Whole currency units (a safe whole number, a bigint or a whole-number text); null for anything else or beyond 64 bits. */
  static ofWhole(v: unknown): Amount | null {
    const n = Amount.ofUnits(v)?.units;
    return n === undefined ? null : Amount.ofUnits(n * SCALE);
  }

  /** The 1/10000 count a wire field holds, as `ofUnits` reads it; 0 when it holds none. */
  static count(v: unknown): bigint { return Amount.ofUnits(v)?.units ?? 0n; }

  /**
   * A decimal in currency units: a text ("150.50", "-0.5", "12"), a finite number (read through its
   * shortest decimal text), a bigint or a Long. Places past the fourth are cut toward zero, as the
   * unit holds no less. Null for anything that is not a plain decimal (no exponent, no grouping)
   * and for amounts beyond 64 bits of 1/10000.
   */
  static ofCurrency(v: unknown): Amount | null {
    const n = Amount.readDecimal(v);
    return n === null || inRange(n) === null ? null : Amount.of(n);
  }

  /** An amount as a label shows it: `ofCurrency` of its text with the commas of digit grouping taken out. */
  static ofShown(text: string | null | undefined): Amount | null {
    return typeof text === "string" ? Amount.ofCurrency(text.replace(/,/g, "")) : null;
  }

  /**
   * The reading of `ofCurrency` without its 64-bit bound, in 1/10000: for arithmetic whose operands
   * may be counts rather than amounts (a 64-bit count divided by 10000).
   */
  static readDecimal(v: unknown): bigint | null {
    let text: string | null;
    if (typeof v === "string") text = v.trim();
    else if (typeof v === "number") text = Number.isFinite(v) ? numberText(v) : null;
    else if (typeof v === "bigint") text = v.toString();
    else if (Long.isLong(v)) text = (v as Long).toString();
    else text = null;
    const m = text === null ? null : DECIMAL.exec(text);
    if (!m || (m[2] === "" && (m[3] ?? "") === "")) return null;
    const frac = (m[3] ?? "").slice(0, 4).padEnd(4, "0");
    const abs = BigInt(m[2] || "0") * SCALE + BigInt(frac);
    return m[1] === "-" ? -abs : abs;
  }

  /**
   * Whole currency units typed or sent as a decimal ("250", "+250", "250.00", a safe whole number, a
   * bigint or a Long), exactly and without a 64-bit bound; null for a fraction, however far down its
   * digits lie (an order or a withdrawal is never cut to whole units), and for anything else.
   */
  static wholeUnits(v: unknown): bigint | null {
    if (typeof v === "number") return Number.isSafeInteger(v) ? BigInt(v) : null;
    if (typeof v === "bigint") return v;
    if (Long.isLong(v)) return BigInt((v as Long).toString());
    const m = typeof v === "string" ? DECIMAL.exec(v.trim()) : null;
    if (!m || m[2] === "" || !/^0*$/.test(m[3] ?? "")) return null;
    return m[1] === "-" ? -BigInt(m[2]!) : BigInt(m[2]!);
  }

  /** An amount of `units`; a count beyond 64 bits is a fault of the caller's arithmetic. */
  static of(units: bigint): Amount {
    if (units === 0n) return Amount.ZERO;
    if (inRange(units) === null) throw new RangeError("amount beyond 64 bits");
    return new Amount(units);
  }

  plus(o: Amount): Amount { return Amount.of(this.units + o.units); }
  minus(o: Amount): Amount { return Amount.of(this.units - o.units); }
  /** This amount taken `n` times (a count, not an amount). */
  times(n: bigint | number): Amount { return Amount.of(this.units * BigInt(n)); }
  /** The product of two amounts read as decimals (a rate by an amount), cut toward zero to 1/10000. */
  mul(o: Amount): Amount { return Amount.of((this.units * o.units) / SCALE); }
  /** The quotient of two decimals, cut toward zero to 1/10000; null for a zero divisor. */
  div(o: Amount): Amount | null { return o.units === 0n ? null : Amount.of((this.units * SCALE) / o.units); }
  /** `percent` % of this amount, cut toward zero to 1/10000. */
  percent(percent: bigint | number): Amount { return Amount.of((this.units * BigInt(percent)) / 100n); }

  /**
   * `units` times a rate the wire gives as a double, exact for the rate's shortest decimal text and
   * cut toward zero; like `readDecimal`, not bound to 64 bits. 0 for a rate that is no finite number.
   */
  static timesRate(units: bigint, rate: number): bigint {
    const m = Number.isFinite(rate) ? DECIMAL.exec(numberText(rate)!) : null;
    if (!m) return 0n;
    const frac = m[3] ?? "";
    const v = (units * BigInt((m[2] || "0") + frac)) / 10n ** BigInt(frac.length);
    return m[1] === "-" ? -v : v;
  }

  /** Up to the next whole unit (toward positive). */
  get ceilWhole(): Amount {
    const r = this.units % SCALE;
    return r > 0n ? Amount.of(this.units - r + SCALE) : Amount.of(this.units - r);
  }

  /** To the nearest whole unit, halves away from zero. */
  get roundedWhole(): Amount {
    const r = this.units % SCALE;
    const down = this.units - r;
    if (r >= SCALE / 2n) return Amount.of(down + SCALE);
    if (r <= -SCALE / 2n) return Amount.of(down - SCALE);
    return Amount.of(down);
  }

  compare(o: Amount): number { return this.units === o.units ? 0 : this.units > o.units ? 1 : -1; }
  equals(o: Amount | null | undefined): boolean { return !!o && o.units === this.units; }
  get isZero(): boolean { return this.units === 0n; }
  get isNegative(): boolean { return this.units < 0n; }
  /** The whole currency units, cut toward zero. */
  get whole(): bigint { return this.units / SCALE; }
  /** The amount as shown: cut toward zero to whole hundredths. */
  get shown(): Amount { return Amount.of((this.units / 100n) * 100n); }
  /** True when the amount has no fraction of a unit. */
  get isWhole(): boolean { return this.units % SCALE === 0n; }

  /**
   * The one way amounts are written: cut toward zero (never rounded) to two places unless asked for
   * all four, the sign kept even when the kept digits are all zero ("-0.00"; whole units never
   * write "-0"), with the places it
   * needs or all of them ("150.50", "150.5").
   */
  format(style: AmountStyle | boolean = {}): string { return Amount.write(this.units, style); }

  /** `format` of a count of 1/10000 that may lie beyond 64 bits (see `readDecimal`). */
  static write(units: bigint, style: AmountStyle | boolean = {}): string {
    const { places = 2, pad = true, group = false } = typeof style === "boolean" ? { pad: style } : style;
    const abs = units < 0n ? -units : units;
    const drop = 10n ** BigInt(4 - places);
    const kept = abs / drop;
    const neg = units < 0n && (places > 0 || kept > 0n);
    const base = 10n ** BigInt(places);
    let frac = places === 0 ? "" : String(kept % base).padStart(places, "0");
    if (!pad && abs % drop === 0n) frac = frac.replace(/0+$/, "");
    let whole = String(kept / base);
    if (group) whole = whole.replace(GROUP, ",");
    return (neg ? "-" : "") + whole + (frac ? "." + frac : "");
  }

  /** Commas between groups of three in a text's first run of digits; the rest stays as it is ("1234.5678 x" → "1,234.5678 x"). */
  static groupDigits(text: string): string {
    return text.replace(FIRST_RUN, (run) => run.replace(GROUP, ","));
  }

  /** The whole amount, nothing cut, without trailing zeros ("12.3456", "0.5", "10"). */
  exact(): string { return this.format({ places: 4, pad: false }); }

  /** The 1/10000 count for a 64-bit message field. */
  toLong(): Long { return Long.fromString(this.units.toString()); }

  toString(): string { return this.format(); }
}
