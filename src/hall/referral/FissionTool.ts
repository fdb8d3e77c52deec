import { MathTool } from "../../core/money/MathTool";
import { Amount } from "../../core/money/Amount";

/** Amount texts of the referral screens. */
export class FissionTool {
  /** Groups the first run of digits by threes with commas; the rest of the text is kept. */
  static thousands(value: number | string | null | undefined): string {
    return Amount.groupDigits(value === null || value === undefined ? "" : String(value));
  }

  /** "1.234,56" → 1234.56. */
  static thousandsRecover(text: string): number {
    return Number(String(text).replace(/\./g, "").replace(/,/g, "."));
  }

  /**
   * A server amount in 1/10000 as grouped currency units cut to two decimals; a value that is not a
   * number shows as 0.
   */
  static units(v: unknown, pad = true): string {
    return FissionTool.thousands(MathTool.divide(FissionTool.amount(v), 10000, pad));
  }

  /** A numeric field as the exact decimal text the money arithmetic takes ("0" when it is none). */
  static amount(v: unknown): string {
    const text = typeof v === "number" ? String(v) : typeof v === "string" ? v.trim() : "";
    // Exponent forms and other texts are no amount the exact arithmetic takes.
    return /^-?\d+(\.\d+)?$/.test(text) ? text : "0";
  }

  /** A numeric field as a number (JSON number or decimal text); NaN for anything else. */
  static num(v: unknown): number {
    if (typeof v === "number") return v;
    if (typeof v === "string" && v.trim() !== "") return Number(v);
    return NaN;
  }

  /** A card number or phone as the lists show it: its first four characters, then "****". */
  static masked(v: unknown): string {
    return [...FissionTool.shown(v)].slice(0, 4).join("") + "****";
  }

  /** A field shown as received: numbers and texts as they are, anything else as the empty text. */
  static shown(v: unknown): string {
    if (typeof v === "string") return v;
    if (typeof v === "number" && Number.isFinite(v)) return String(v);
    return "";
  }
}
