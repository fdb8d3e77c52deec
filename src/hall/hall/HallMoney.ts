import { MathTool, type MathOperand } from "../../core/money/MathTool";

/** Exact comparisons of decimal amounts as the hall reads them; null when the amount is not a number. */
export class HallMoney {
  /** a − b as a sign, compared exactly on the decimal digits. */
  static compare(a: MathOperand, b: MathOperand): number | null {
    const x = HallMoney.scaled(a);
    const y = HallMoney.scaled(b);
    if (!x || !y) return null;
    const scale = Math.max(x.scale, y.scale);
    const l = x.num * 10n ** BigInt(scale - x.scale);
    const r = y.num * 10n ** BigInt(scale - y.scale);
    return l === r ? 0 : l > r ? 1 : -1;
  }

  static atLeast(a: MathOperand, b: MathOperand): boolean | null {
    const c = HallMoney.compare(a, b);
    return c === null ? null : c >= 0;
  }

  static isZero(a: MathOperand): boolean { return HallMoney.compare(a, 0) === 0; }

  private static scaled(x: MathOperand): { num: bigint; scale: number } | null {
    const text = MathTool.toDecimalText(x);
    if (text === null) return null;
    const m = /^(-?)(\d+)(?:\.(\d+))?$/.exec(text);
    if (!m) return null;
    const frac = m[3] ?? "";
    const num = BigInt(m[2]! + frac);
    return { num: m[1] ? -num : num, scale: frac.length };
  }
}
