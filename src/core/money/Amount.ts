import Long from "long";

const SCALE = 10000n;
const MAX = (1n << 63n) - 1n;
const MIN = -(1n << 63n);
const WHOLE = /^[+-]?\d+$/;
const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/;

function inRange(v: bigint): bigint | null { return v >= MIN && v <= MAX ? v : null; }

/**
 * An exact amount of money: a signed 64-bit count of 1/10000 of the currency unit. Amounts arrive
 * either as such counts (bets, wins, bonus figures) or as decimal texts in currency units
 * (balances); each has its one reader here, and every balance is shown by the one format.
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

  /**
   * A decimal in currency units: a text ("150.50", "-0.5", "12") or a finite number. Places past
   * the fourth are cut toward zero, as the unit holds no less. Null for anything that is not a
   * plain decimal (no exponent, no grouping) and for amounts beyond 64 bits of 1/10000.
   */
  static ofCurrency(v: unknown): Amount | null {
    let text: string;
    if (typeof v === "string") text = v.trim();
    else if (typeof v === "number" && Number.isFinite(v)) text = Number.isInteger(v) ? BigInt(v).toString() : String(v);
    else if (typeof v === "bigint") text = v.toString();
    else if (Long.isLong(v)) text = (v as Long).toString();
    else return null;
    const m = DECIMAL.exec(text);
    if (!m || (m[2] === "" && (m[3] ?? "") === "")) return null;
    const frac = (m[3] ?? "").slice(0, 4).padEnd(4, "0");
    const abs = BigInt(m[2] || "0") * SCALE + BigInt(frac);
    const n = inRange(m[1] === "-" ? -abs : abs);
    return n === null ? null : new Amount(n);
  }

  static of(units: bigint): Amount { return units === 0n ? Amount.ZERO : new Amount(units); }

  plus(o: Amount): Amount { return Amount.of(this.units + o.units); }
  minus(o: Amount): Amount { return Amount.of(this.units - o.units); }
  compare(o: Amount): number { return this.units === o.units ? 0 : this.units > o.units ? 1 : -1; }
  equals(o: Amount | null | undefined): boolean { return !!o && o.units === this.units; }

  /** How balances show: two places, cut toward zero, always both written ("150.50", "-0.05"). */
  format(): string {
    const neg = this.units < 0n;
    const cents = (neg ? -this.units : this.units) / 100n;
    const body = `${cents / 100n}.${String(cents % 100n).padStart(2, "0")}`;
    return neg && cents !== 0n ? `-${body}` : body;
  }

  toString(): string { return this.format(); }
}
