import Long from "long";
import { Log } from "../../engine/Log";
import { Amount } from "./Amount";

/** Anything an amount may arrive as: a number, a decimal text, a bigint, a 64-bit message field (Long) or an Amount. */
export type MathOperand = number | string | bigint | Amount | { toString(): string } | null | undefined;

/** A scratch operand: value = num / times, with times = 10^scale. */
export interface ScaledInt {
  num: bigint;
  times: bigint;
  scale: number;
  isLoad: boolean;
}

export type MathOp = "+" | "-" | "*" | "/";

const UNIT = 10000n;

/**
 * The screens' decimal arithmetic, kept for the callers that compute with texts: every operand is
 * read and every result written by the rules of `Amount` (exact to 1/10000, cut toward zero to two
 * places, the sign kept), so a figure computed here reads the same as the balance labels. Operands
 * are not bound to 64 bits, as a 64-bit count divided by 10000 is how counts become amounts.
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
    const x = MathTool.read(a);
    const y = MathTool.read(b);
    let r: bigint | null;
    switch (op) {
      case "+": r = x + y; break;
      case "-": r = x - y; break;
      case "*": r = (x * y) / UNIT; break;
      case "/":
        r = y === 0n ? null : (x * UNIT) / y;
        if (r === null) Log.warn("MathTool: division by zero");
        break;
      default:
        Log.warn("MathTool: unknown operation", String(op));
        r = null;
    }
    return MathTool.written(r ?? 0n, pad);
  }

  /** Cuts x to two decimals; pad writes exactly two, otherwise only the decimals it needs. */
  static keepTwo(x: MathOperand, pad = true): string {
    return MathTool.written(MathTool.read(x), pad);
  }

  /** The scaled integer of x, in a scratch record (released by the next keepTwo). */
  static toInteger(x: MathOperand): ScaledInt {
    const rec = MathTool.getObj();
    let num = MathTool.read(x);
    let scale = 4;
    while (scale > 0 && num % 10n === 0n) { num /= 10n; scale--; }
    rec.num = num;
    rec.scale = scale;
    rec.times = 10n ** BigInt(scale);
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

  static reset(): void { MathTool.release(); }

  private static written(units: bigint, pad: boolean): string {
    MathTool.release();
    return Amount.write(units, pad);
  }

  private static release(): void {
    for (const rec of MathTool.objPool) rec.isLoad = false;
  }

  /** An operand in 1/10000 (not bound to 64 bits: it may be a count); one that reads as none counts as 0, with a log line. */
  private static read(x: MathOperand): bigint {
    if (x instanceof Amount) return x.units;
    let a: bigint | null = null;
    try {
      a = Amount.readDecimal(typeof x === "object" && x !== null && !Long.isLong(x) ? String(x) : x);
    } catch { /* a text that cannot be had reads as none */ }
    if (a !== null) return a;
    Log.warn("MathTool: not a number:", MathTool.describe(x));
    return 0n;
  }

  private static describe(x: unknown): string {
    try { return typeof x === "string" ? JSON.stringify(x) : String(x); } catch { return typeof x; }
  }
}
