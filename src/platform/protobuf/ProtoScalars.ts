import Long from "long";
import { ProtoBytes } from "./ProtoBytes";
import type { ProtoWriter } from "./ProtoWriter";

/** How one scalar type is converted from a record, written and read. */
export interface ScalarCodec {
  wire: number;
  /** Whether a repeated field of it may be packed. */
  packable: boolean;
  /** The value a record's field becomes in a message; `undefined` leaves the field unset. */
  convert(v: unknown): unknown;
  /** Writes a value that already has its wire type. */
  write(w: ProtoWriter, v: unknown): void;
  /** Writes `convert(v)` without building it, where that is cheaper; never for a value `convert` leaves unset. */
  writeRecord?(w: ProtoWriter, v: unknown): void;
}

// The halves of the last 64-bit value taken apart by bitsOf.
let LO = 0;
let HI = 0;

/** Any 64-bit value a message may hold (number, decimal text, Long or {low, high}) into LO and HI. */
function bitsOf(v: unknown): void {
  if (typeof v === "number") {
    if (v === 0) { LO = HI = 0; return; }
    const sign = v < 0;
    if (sign) v = -v;
    let lo = (v as number) >>> 0;
    let hi = (((v as number) - lo) / 4294967296) >>> 0;
    if (sign) {
      hi = ~hi >>> 0;
      lo = ~lo >>> 0;
      if (++lo > 4294967295) {
        lo = 0;
        if (++hi > 4294967295) hi = 0;
      }
    }
    LO = lo;
    HI = hi;
    return;
  }
  if (typeof v === "string" || v instanceof String) v = Long.fromString(String(v));
  const o = v as { low: number; high: number };
  LO = o.low >>> 0;
  HI = o.high >>> 0;
}

const TWO_32 = 4294967296;
const TWO_63 = TWO_32 * TWO_32 / 2;
const SHORT_DECIMAL = /^-?\d{1,15}$/;

/** Two's complement of LO:HI. */
function negateBits(): void {
  LO = (~LO + 1) >>> 0;
  HI = (~HI + (LO === 0 ? 1 : 0)) >>> 0;
}

/** The bits of a whole number below 2^53 in size. */
function exactBits(n: number): void {
  const neg = n < 0;
  if (neg) n = -n;
  LO = n % TWO_32 >>> 0;
  HI = (n / TWO_32) >>> 0;
  if (neg) negateBits();
}

/**
 * The bits of `Long.fromValue(v, unsigned)` into LO and HI, without building a Long for a number
 * (clamped and cut as Long.fromNumber does) or a short decimal text.
 */
function longBitsOf(v: unknown, unsigned: boolean): void {
  if (typeof v === "number") {
    if (Number.isNaN(v)) { LO = HI = 0; return; }
    if (unsigned) {
      if (v < 0) { LO = HI = 0; return; }
      if (v >= TWO_32 * TWO_32) { LO = HI = 0xffffffff; return; }
    } else {
      if (v <= -TWO_63) { LO = 0; HI = 0x80000000; return; }
      if (v + 1 >= TWO_63) { LO = 0xffffffff; HI = 0x7fffffff; return; }
    }
    const neg = v < 0;
    if (neg) v = -v;
    LO = ((v as number) % TWO_32 | 0) >>> 0;
    HI = ((v as number) / TWO_32 | 0) >>> 0;
    if (neg) negateBits();
    return;
  }
  if (typeof v === "string" && SHORT_DECIMAL.test(v)) { exactBits(Number(v)); return; }
  const o = Long.isLong(v) ? v as Long : Long.fromValue(v as Long, unsigned);
  LO = o.low >>> 0;
  HI = o.high >>> 0;
}

const BASE64 = new Int16Array(128).fill(-1);
for (let i = 0; i < 64; i++) BASE64["ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/".charCodeAt(i)] = i;

/** Standard base64 (padding optional) into bytes; anything else throws. */
function fromBase64(s: string): Uint8Array {
  const out = ProtoBytes.alloc(Math.floor((s.length * 3) / 4));
  let n = 0;
  let j = 0;
  let t = 0;
  for (let i = 0; i < s.length; i++) {
    const ch = s.charCodeAt(i);
    if (ch === 61 && j > 1) break;
    const c = ch < 128 ? BASE64[ch]! : -1;
    if (c < 0) throw new Error("invalid encoding");
    switch (j) {
      case 0: t = c; j = 1; break;
      case 1: out[n++] = (t << 2) | ((c & 48) >> 4); t = c; j = 2; break;
      case 2: out[n++] = ((t & 15) << 4) | ((c & 60) >> 2); t = c; j = 3; break;
      default: out[n++] = ((t & 3) << 6) | c; j = 0; break;
    }
  }
  if (j === 1) throw new Error("invalid encoding");
  return out.subarray(0, n);
}

/** A 64-bit type: `put` writes LO:HI as its wire form. */
function long64(unsigned: boolean, wire: number, put: (w: ProtoWriter) => void): ScalarCodec {
  return {
    wire,
    packable: true,
    convert: (v) => { longBitsOf(v, unsigned); return new Long(LO | 0, HI | 0, unsigned); },
    write: (w, v) => { bitsOf(v); put(w); },
    writeRecord: (w, v) => { longBitsOf(v, unsigned); put(w); },
  };
}

const varint64 = (w: ProtoWriter): void => w.varint64(LO, HI);
const zigzag64 = (w: ProtoWriter): void => {
  const mask = HI >> 31;
  w.varint64(((LO << 1) ^ mask) >>> 0, (((HI << 1) | (LO >>> 31)) ^ mask) >>> 0);
};
const fixed64 = (w: ProtoWriter): void => { w.fixed32(LO); w.fixed32(HI); };

const toInt = (v: unknown): number => (v as number) | 0;
const toUint = (v: unknown): number => (v as number) >>> 0;

/** Every scalar type by name. */
export const SCALARS: Readonly<Record<string, ScalarCodec>> = {
  double: { wire: 1, packable: true, convert: Number, write: (w, v) => w.double(v as number) },
  float: { wire: 5, packable: true, convert: Number, write: (w, v) => w.float(v as number) },
  int32: { wire: 0, packable: true, convert: toInt, write: (w, v) => w.int32((v as number) | 0) },
  uint32: { wire: 0, packable: true, convert: toUint, write: (w, v) => w.uint32((v as number) >>> 0) },
  sint32: {
    wire: 0, packable: true, convert: toInt,
    write: (w, v) => { const n = (v as number) | 0; w.uint32(((n << 1) ^ (n >> 31)) >>> 0); },
  },
  fixed32: { wire: 5, packable: true, convert: toUint, write: (w, v) => w.fixed32((v as number) >>> 0) },
  sfixed32: { wire: 5, packable: true, convert: toInt, write: (w, v) => w.fixed32((v as number) >>> 0) },
  int64: long64(false, 0, varint64),
  uint64: long64(true, 0, varint64),
  sint64: long64(false, 0, zigzag64),
  fixed64: long64(true, 1, fixed64),
  sfixed64: long64(false, 1, fixed64),
  bool: { wire: 0, packable: true, convert: Boolean, write: (w, v) => w.uint32(v ? 1 : 0) },
  string: {
    wire: 2, packable: false, convert: String,
    write: (w, v) => w.string(typeof v === "string" ? v : String(v)),
    writeRecord: (w, v) => w.string(typeof v === "string" ? v : String(v)),
  },
  bytes: {
    wire: 2,
    packable: false,
    convert: (v) => (typeof v === "string" ? fromBase64(v) : (v as { length?: number }).length! >= 0 ? v : undefined),
    write: (w, v) => {
      if (typeof v === "string") w.bytes(fromBase64(v));
      else w.bytes(v as ArrayLike<number>);
    },
  },
};
