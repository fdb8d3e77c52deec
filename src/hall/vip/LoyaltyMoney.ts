import { MathTool } from "../../core/money/MathTool";

/** A 64-bit wire amount (Long, number, bigint or whole-number text) as a bigint; anything else is 0. */
export function toBig(v: unknown): bigint {
  if (v === null || v === undefined || v === "") return 0n;
  if (typeof v === "bigint") return v;
  if (typeof v === "number") return Number.isFinite(v) ? BigInt(Math.trunc(v)) : 0n;
  const text = String(v).trim();
  return /^-?\d+$/.test(text) ? BigInt(text) : 0n;
}

/** A 32-bit wire count as a plain number; absent or unreadable is 0. */
export function toInt(v: unknown): number {
  const n = Number(v ?? 0);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

/** `n` / 10^digits written out exactly, without trailing zeros ("12.3456", "1", "-0.5"). */
export function exactDecimal(n: bigint, digits: number): string {
  const neg = n < 0n;
  const abs = neg ? -n : n;
  const base = 10n ** BigInt(digits);
  const whole = abs / base;
  const frac = digits > 0 ? (abs % base).toString().padStart(digits, "0").replace(/0+$/, "") : "";
  const text = frac ? `${whole}.${frac}` : `${whole}`;
  return neg && text !== "0" ? "-" + text : text;
}

/** A server amount in 1/10000 shown in currency units, cut to two decimals and padded to two ("12.30"). */
export function money2(v: unknown): string {
  return MathTool.divide(toBig(v).toString(), 10000);
}

/** Same amount cut to two decimals without added zeros ("12.3"). */
export function money2Short(v: unknown): string {
  return MathTool.divide(toBig(v).toString(), 10000, false);
}

/** A server amount in 1/10000 in full, nothing cut ("12.3456"). */
export function moneyFull(v: unknown): string {
  return exactDecimal(toBig(v), 4);
}

/** A decimal text in currency units (at most four places) as 1/10000 units; null when it is no amount. */
export function unitsOf(text: unknown): bigint | null {
  const m = /^\s*([+-]?)(\d*)(?:\.(\d*))?\s*$/.exec(String(text ?? ""));
  if (!m || (m[2] === "" && (m[3] ?? "") === "")) return null;
  const frac = (m[3] ?? "").slice(0, 4).padEnd(4, "0");
  const v = BigInt(m[2] || "0") * 10000n + BigInt(frac || "0");
  return m[1] === "-" ? -v : v;
}
