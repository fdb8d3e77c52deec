import { Amount } from "../../core/money/Amount";
import { Decimal } from "../../core/money/Decimal";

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
    // The service's counts may carry a fraction of 1/10000, which is cut; beyond 64 bits they are none.
    const shown = Decimal.read(v)?.count().toAmount() ?? Amount.ZERO;
    return shown.format({ pad, group: true });
  }

  /** A numeric field as the exact decimal text the money arithmetic takes ("0" when it is none). */
  static amount(v: unknown): string {
    return Decimal.read(v)?.exact() ?? "0";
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
