// Random records and wire bytes of a message type, from its protobufjs reflection: the message runtime's test
// and fuzz inputs.
import Long from "long";
import protobuf from "protobufjs";
import type { RandomSource } from "../../../src/engine/Random";

/**
 * The last two take 200 and 420 bytes in UTF-8, past the 127 that a one-byte length can hold.
 */
export const TEXTS = ["", "a", "hello world", "Ünïcödé", "₹ 1,000", "गणेश", "🎰🍒", "x".repeat(200), "中文".repeat(70)];

/**
 * `xs` must not be empty: the result would be undefined in spite of its type.
 */
export function pick<T>(rand: RandomSource, xs: readonly T[]): T { return xs[Math.floor(rand() * xs.length)]!; }
/**
 * Both ends are included, so `int(rand, 0, 7)` has eight outcomes.
 */
export function int(rand: RandomSource, lo: number, hi: number): number { return lo + Math.floor(rand() * (hi - lo + 1)); }
export function bits(rand: RandomSource): Long { return Long.fromBits(int(rand, 0, 0xffffffff) | 0, int(rand, 0, 0xffffffff) | 0); }

function randomValue(f: protobuf.Field, rand: RandomSource, depth: number): unknown {
  // `resolvedType` is filled in only by `resolve`, so this has to come first.
  f.resolve();
  const rt = f.resolvedType;
  // The depth limit is what ends the recursion for types that contain themselves.
  if (rt instanceof protobuf.Type) return depth > 3 ? {} : randomRecord(rt, rand, depth + 1);
  if (rt instanceof protobuf.Enum) {
    const names = Object.keys(rt.values);
    const r = rand();
    // Four in ten a declared name, four in ten a declared number, then an unknown name or a number
    // that may not be declared. An encoder may refuse such a record, so callers have to cope with
    // that.
    return r < 0.4 ? pick(rand, names) : r < 0.8 ? rt.values[pick(rand, names)] : r < 0.9 ? "NoSuchName" : int(rand, -5, 500);
  }
  switch (f.type) {
    case "int32": case "sint32": case "sfixed32":
      // Edges of the encoding: 127 is the last one-byte varint and 128 the first of two bytes,
      // next to both ends of the 32-bit range.
      return pick(rand, [0, 1, -1, 127, 128, 300, 0x7fffffff, -0x80000000, int(rand, -0x80000000, 0x7fffffff)]);
    case "uint32": case "fixed32":
      return pick(rand, [0, 1, 128, 0xffffffff, int(rand, 0, 0xffffffff)]);
    case "int64": case "sint64": case "sfixed64": case "uint64": case "fixed64": {
      const unsigned = f.type === "uint64" || f.type === "fixed64";
      const b = bits(rand);
      const r = rand();
      // Within 1e12 a plain number is exact, yet can need more than 32 bits.
      if (r < 0.3) return int(rand, unsigned ? 0 : -1e12, 1e12);
      if (r < 0.45) return BigInt(Long.fromBits(b.low, b.high, unsigned).toString());
      if (r < 0.6) return Long.fromBits(b.low, b.high, unsigned).toString();
      // One in five values is a Long of the wrong signedness: the same 64 bits, but all ones mean
      // -1 signed and 18446744073709551615 unsigned.
      return Long.fromBits(b.low, b.high, r < 0.8 ? unsigned : !unsigned);
    }
    case "double": return pick(rand, [0, -0, 1.5, -2.25, 1e300, NaN, Infinity, rand() * 1e6]);
    case "float": return pick(rand, [0, 1.5, -0.1, 3.4e38, rand()]);
    case "bool": return rand() < 0.5;
    case "string": return pick(rand, TEXTS);
    case "bytes": {
      const b = Uint8Array.from({ length: int(rand, 0, 40) }, () => int(rand, 0, 255));
      // Three in ten come as base64 text, so both forms of a bytes value are tried.
      return rand() < 0.3 ? Buffer.from(b).toString("base64") : b;
    }
    default: throw new Error(`no generator for ${f.type}`);
  }
}

export function randomRecord(t: protobuf.Type, rand: RandomSource, depth = 0): Record<string, unknown> {
  const rec: Record<string, unknown> = {};
  for (const f of t.fieldsArray) {
    const r = rand();
    if (r < 0.3) continue;
    // The same draw decides both cases: 30% of the fields are left out and 5% are set to null.
    if (r < 0.35) { rec[f.name] = null; continue; }
    rec[f.name] = f.repeated
      ? Array.from({ length: int(rand, 0, 4) }, () => randomValue(f, rand, depth))
      : randomValue(f, rand, depth);
  }
  // One record in ten has a key that the type does not declare.
  if (rand() < 0.1) rec.not_declared = 5;
  return rec;
}

export function varint(out: number[], v: Long): void {
  // Reading the bits as unsigned makes -1 take ten bytes. As a signed number it would not be
  // greater than 127, and the loop would stop at once.
  let x = Long.fromBits(v.low, v.high, true);
  while (x.greaterThan(127)) {
    out.push((x.low & 127) | 128);
    x = x.shiftRightUnsigned(7);
  }
  out.push(x.low);
}

/** A varint that a 32-bit read takes exactly: up to five bytes, or the ten of a negative number. */
function varint32(out: number[], rand: RandomSource): void {
  // `fromInt` extends the sign to 64 bits, which gives a negative number its ten bytes.
  varint(out, rand() < 0.2 ? Long.fromInt(int(rand, -0x80000000, -1)) : Long.fromNumber(int(rand, 0, 0xffffffff), true));
}

/**
 * Types not listed here are length-delimited or fall back to wire type 0, the varint.
 */
const FIXED_WIRE: Record<string, number> = { double: 1, fixed64: 1, sfixed64: 1, float: 5, fixed32: 5, sfixed32: 5 };
export const VAR64 = new Set(["int64", "uint64", "sint64"]);

/**
 * Well-formed but arbitrary wire bytes for `t`: known and unknown fields in any order, known fields
 * sometimes under a tag of another wire type (which protoc keeps as an unknown field).
 */
export function randomWire(t: protobuf.Type, rand: RandomSource, depth = 0): number[] {
  const out: number[] = [];
  const fields = t.fieldsArray;
  for (let n = int(rand, 0, 6); n > 0; n--) {
    // Undefined stands for an unknown field, which is also the only choice for a type without
    // fields.
    const f = fields.length && rand() < 0.8 ? pick(rand, fields) : undefined;
    f?.resolve();
    const sub = f?.resolvedType instanceof protobuf.Type ? f.resolvedType : undefined;
    const natural = !f ? pick(rand, [0, 1, 2, 5, 3]) : sub || f.type === "string" || f.type === "bytes" ? 2 : FIXED_WIRE[f.type] ?? 0;
    // Repeated numbers, bools and enums can be packed: many values behind one tag of wire type 2
    // and one length.
    const packable = f !== undefined && f.repeated && natural !== 2;
    const r = rand();
    const tagWire = !f ? natural : r < 0.15 ? pick(rand, [0, 1, 2, 5]) : packable && r < 0.5 ? 2 : natural;
    // -1 is not a wire type; it marks a packed list, whose body is built differently from that of
    // a string or submessage.
    const payload = packable && tagWire === 2 ? -1 : f ? natural : tagWire;
    const id = f ? f.id : int(rand, 60, 3000);
    varint(out, Long.fromNumber(id * 8 + tagWire));
    if (payload === 0) {
      // Other varint types get at most what a 32-bit read takes exactly.
      if (!f || VAR64.has(f.type)) varint(out, bits(rand));
      else varint32(out, rand);
    } else if (payload === 1 || payload === 5) {
      for (let i = 0; i < (payload === 1 ? 8 : 4); i++) out.push(int(rand, 0, 255));
    } else if (payload === 3) {
      for (let k = int(rand, 0, 2); k > 0; k--) { varint(out, Long.fromNumber(int(rand, 1, 50) * 8)); varint32(out, rand); }
      // A group has no length, so it ends with a tag of the same number and wire type 4: for id
      // 60, 483 opens it and 484 closes it.
      varint(out, Long.fromNumber(id * 8 + 4));
    } else {
      let body: number[] = [];
      if (payload === -1) {
        // Zero values are allowed, giving a packed field of length 0.
        for (let k = int(rand, 0, 4); k > 0; k--) {
          if (natural === 0) { if (VAR64.has(f!.type)) varint(body, bits(rand)); else varint32(body, rand); }
          else for (let i = 0; i < (natural === 1 ? 8 : 4); i++) body.push(int(rand, 0, 255));
        }
      } else if (sub) body = depth < 3 ? randomWire(sub, rand, depth + 1) : [];
      else if (f?.type === "string" && rand() < 0.7) body = [...Buffer.from(pick(rand, TEXTS))];
      else body = Array.from({ length: int(rand, 0, 12) }, () => int(rand, 0, 255));
      // The length goes before the body, so the body is collected separately first.
      varint(out, Long.fromNumber(body.length));
      out.push(...body);
    }
  }
  return out;
}

