import type Long from "long";

/**
 * What encoding takes for a decoded record type `T`: every field may be left out (or null), lists
 * too; 64-bit values may also be a number or decimal text.
 */
export type ProtoInit<T> = T extends Long
  ? Long | number | string
  : T extends Uint8Array
    ? Uint8Array
    : T extends readonly (infer E)[]
      ? readonly ProtoInit<E>[]
      : T extends object
        ? { [K in keyof T]?: ProtoInit<T[K]> | null }
        : T;
