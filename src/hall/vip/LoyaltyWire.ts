/**
 * Whole numbers of the loyalty replies that are not amounts (times, places, levels, deposit points
 * and caps, rates): amounts go through `Amount`.
 */

/** A 64-bit wire count (Long, number, bigint or whole-number text) as a bigint; anything else is 0. */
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
