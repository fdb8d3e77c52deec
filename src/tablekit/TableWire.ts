import Long from "long";

/** A 64-bit value as the games hold it: Long, a safe whole number, decimal text or bigint. */
export type WireInt64 = Long | number | string | bigint;

const WHOLE = /^[+-]?\d+$/;

/** A 64-bit value ready for the encoder; bigint becomes Long so nothing passes through floating point. */
export function int64(v: WireInt64): Long | number | string {
  return typeof v === "bigint" ? Long.fromString(v.toString()) : v;
}

/**
 * The canonical decimal text of a whole number, or null for anything else. Ids are compared
 * through it, so ids beyond 2^53 still compare exactly.
 */
export function idKey(v: unknown): string | null {
  if (v === null || v === undefined) return null;
  if (Long.isLong(v)) return (v as Long).toString();
  if (typeof v === "bigint") return v.toString();
  if (typeof v === "number") return Number.isSafeInteger(v) ? String(v) : null;
  if (typeof v === "string") {
    const t = v.trim();
    return WHOLE.test(t) ? BigInt(t).toString() : null;
  }
  return null;
}

/** Two ids name the same desk or player; an unset or malformed id names nothing. */
export function sameId(a: unknown, b: unknown): boolean {
  const x = idKey(a);
  return x !== null && x === idKey(b);
}
