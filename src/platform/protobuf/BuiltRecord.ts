import type Long from "long";

/** A 64-bit field of a request the client builds: a plain number. */
type Plain<V> = V extends Long ? number : V;

/**
 * A request record as the client builds it from its schema's decoded record type `T`: 64-bit fields
 * as plain numbers, the fields `K` always set, the others optional.
 */
export type BuiltRecord<T, K extends keyof T> = { [P in Exclude<keyof T, K>]?: Plain<T[P]> } & { [P in K]-?: Plain<NonNullable<T[P]>> };
