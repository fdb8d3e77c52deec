import { Log } from "../../engine/Log";

/** Anything an amount may arrive as: a number, a decimal text, a bigint or a 64-bit message field (Long). */
export type MathOperand = number | string | bigint | { toString(): string } | null | undefined;

/** A scratch operand: value = num / times, with times = 10^scale. */
export interface ScaledInt {
  num: bigint;
  times: bigint;
  scale: number;
  isLoad: boolean;
}

export type MathOp = "+" | "-" | "*" | "/";

// Far beyond any 64-bit amount or double; refuses texts that would make huge bigints.
const MAX_EXPONENT = 400;
const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;

function pow10(n: number): bigint { return 10n ** BigInt(n); }

/**
 * Exact decimal arithmetic for amounts. Operands are read through their decimal text and kept as
 * scaled bigints, so 64-bit amounts and decimal fractions come out exactly; results are cut toward
 * zero (never rounded) to two places with the sign kept.
 */
export class MathTool {
  static readonly objPool: ScaledInt[] = [
    { num: 0n, times: 1n, scale: 0, isLoad: false },
    { num: 0n, times: 1n, scale: 0, isLoad: false },
  ];

  static add(a: MathOperand, b: MathOperand, pad = true): string { return MathTool.operation(a, b, "+", pad); }
  static sub(a: MathOperand, b: MathOperand, pad = true): string { return MathTool.operation(a, b, "-", pad); }
  static multiply(a: MathOperand, b: MathOperand, pad = true): string { return MathTool.operation(a, b, "*", pad); }
  static divide(a: MathOperand, b: MathOperand, pad = true): string { return MathTool.operation(a, b, "/", pad); }

  static operation(a: MathOperand, b: MathOperand, op: MathOp, pad = true): string {
    const x = MathTool.toInteger(a);
    const y = MathTool.toInteger(b);
    let p: bigint;
    let q: bigint;
    switch (op) {
      case "+":
      case "-": {
        const scale = Math.max(x.scale, y.scale);
        const xs = x.num * pow10(scale - x.scale);
        const ys = y.num * pow10(scale - y.scale);
        p = op === "+" ? xs + ys : xs - ys;
        q = pow10(scale);
        break;
      }
      case "*":
        p = x.num * y.num;
        q = x.times * y.times;
        break;
      case "/":
        if (y.num === 0n) {
          Log.warn("MathTool: division by zero");
          MathTool.release();
          return pad ? "0.00" : "0";
        }
        p = x.num * y.times;
        q = x.times * y.num;
        break;
      default:
        Log.warn("MathTool: unknown operation", String(op));
        MathTool.release();
        return pad ? "0.00" : "0";
    }
    return MathTool.cut(p, q, pad);
  }

  /** Cuts x to two decimals; pad writes exactly two, otherwise only the decimals x had. */
  static keepTwo(x: MathOperand, pad = true): string {
    const v = MathTool.toInteger(x);
    return MathTool.cut(v.num, v.times, pad);
  }

  /** The scaled integer of x, in a scratch record (released by the next keepTwo). */
  static toInteger(x: MathOperand): ScaledInt {
    const rec = MathTool.getObj();
    const parsed = MathTool.parse(x);
    if (!parsed) {
      Log.warn("MathTool: not a number:", MathTool.describe(x));
      rec.num = 0n;
      rec.scale = 0;
      rec.times = 1n;
      return rec;
    }
    rec.num = parsed.num;
    rec.scale = parsed.scale;
    rec.times = pow10(parsed.scale);
    return rec;
  }

  /** True for a number without a fractional part, and for bigints; a text never is. */
  static isInteger(x: unknown): boolean {
    return (typeof x === "number" && Number.isInteger(x)) || typeof x === "bigint";
  }

  static getObj(): ScaledInt {
    for (const rec of MathTool.objPool) {
      if (!rec.isLoad) {
        rec.isLoad = true;
        rec.times = 1n;
        rec.scale = 0;
        return rec;
      }
    }
    // Only reachable if an operation was abandoned half way; never share a record that is in use.
    return { num: 0n, times: 1n, scale: 0, isLoad: true };
  }

  /** Decimal text of an operand without exponent, or null when it does not read as a number. */
  static toDecimalText(x: MathOperand): string | null {
    const parsed = MathTool.parse(x);
    if (!parsed) return null;
    return MathTool.render(parsed.num, parsed.scale);
  }

  static reset(): void { MathTool.release(); }

  private static release(): void {
    for (const rec of MathTool.objPool) rec.isLoad = false;
  }

  private static describe(x: unknown): string {
    try { return typeof x === "string" ? JSON.stringify(x) : String(x); } catch { return typeof x; }
  }

  private static parse(x: MathOperand): { num: bigint; scale: number } | null {
    if (x === null || x === undefined) return null;
    if (typeof x === "bigint") return { num: x, scale: 0 };
    if (typeof x === "number") {
      if (!Number.isFinite(x)) return null;
      // String() gives the shortest digits that read back as the same double.
      return MathTool.parseText(String(x));
    }
    if (typeof x === "string") return MathTool.parseText(x.trim());
    if (typeof x === "object") {
      let text: string;
      try { text = String(x); } catch { return null; }
      return MathTool.parseText(text.trim());
    }
    return null;
  }

  private static parseText(text: string): { num: bigint; scale: number } | null {
    const m = DECIMAL.exec(text);
    if (!m) return null;
    const sign = m[1] === "-" ? -1n : 1n;
    const whole = m[2] ?? "";
    const frac = m[3] ?? "";
    if (whole.length === 0 && frac.length === 0) return null;
    const exp = m[4] === undefined ? 0 : Number(m[4]);
    if (!Number.isFinite(exp) || Math.abs(exp) > MAX_EXPONENT) return null;
    let digits = whole + frac;
    let scale = frac.length - exp;
    if (scale < 0) {
      digits += "0".repeat(-scale);
      scale = 0;
    }
    return { num: sign * BigInt(digits === "" ? "0" : digits), scale };
  }

  private static render(num: bigint, scale: number): string {
    const neg = num < 0n;
    let digits = (neg ? -num : num).toString();
    if (scale > 0) {
      digits = digits.padStart(scale + 1, "0");
      const frac = digits.slice(digits.length - scale).replace(/0+$/, "");
      const whole = digits.slice(0, digits.length - scale);
      digits = frac.length > 0 ? `${whole}.${frac}` : whole;
    }
    return neg && /[1-9]/.test(digits) ? `-${digits}` : digits;
  }

  /** p / q cut toward zero to two places; releases the scratch records. */
  private static cut(p: bigint, q: bigint, pad: boolean): string {
    MathTool.release();
    if (q < 0n) { p = -p; q = -q; }
    const neg = p < 0n;
    const n = neg ? -p : p;
    const whole = n / q;
    const rem = n % q;
    let decimals: string;
    if (rem === 0n) {
      decimals = pad ? "00" : "";
    } else {
      const hundredths = (rem * 100n) / q;
      const exact = (rem * 100n) % q === 0n;
      decimals = hundredths.toString().padStart(2, "0");
      // A value with at most two decimals shows only the digits it has, as its own text would.
      if (exact && !pad) decimals = decimals.replace(/0+$/, "");
    }
    const body = decimals.length > 0 ? `${whole}.${decimals}` : whole.toString();
    return neg ? `-${body}` : body;
  }
}
