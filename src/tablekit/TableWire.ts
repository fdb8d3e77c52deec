import Long from "long";
import { Amount } from "../core/money/Amount";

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

/**
 * The whole-unit part of an amount, cut toward zero, from its exact decimal text ("1234.56" gives
 * "1234", "-0.5" gives "0"); numbers are taken through their own text. Anything else gives "0".
 */
export function integerPart(v: unknown): string {
  // Table balances may pass what a 64-bit count of 1/10000 holds: read without that bound.
  return Amount.write(Amount.readDecimal(v) ?? 0n, { places: 0 });
}

/** Theme and desk of a desk-bound request; the desk id is left out while the game has not set one. */
export function deskFields(theme_id: number, deskId: WireInt64 | null): Record<string, unknown> {
  const rec: Record<string, unknown> = { theme_id };
  if (deskId !== null && deskId !== undefined) rec.desk_id = int64(deskId);
  return rec;
}
