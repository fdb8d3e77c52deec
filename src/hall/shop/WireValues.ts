import { Amount } from "../../core/money/Amount";

/** A whole number of a wire field (number, Long, bigint or text); 0 when unreadable or unsafe. */
export function wireInt(v: unknown): number {
  if (v === null || v === undefined) return 0;
  const n = typeof v === "number" ? v : Number(String(v));
  return Number.isSafeInteger(Math.trunc(n)) ? Math.trunc(n) : 0;
}

/** A text field as text; anything else as the empty text. */
export function wireText(v: unknown): string {
  if (typeof v === "string") return v;
  if (typeof v === "number" && Number.isFinite(v)) return String(v);
  return "";
}

/** A money text field is set when it is neither empty nor a zero amount. */
export function isSetAmount(v: unknown): boolean {
  const t = wireText(v).trim();
  return t !== "" && !(Amount.ofCurrency(t)?.isZero ?? false);
}
