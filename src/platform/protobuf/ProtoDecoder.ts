import Long from "long";
import { ProtoBytes } from "./ProtoBytes";
import type { ProtoFieldDecl } from "./ProtoSchema";
import { ProtoStores, type ProtoStore } from "./ProtoStores";

type Rec = Record<string, unknown>;

/** How a field's value is read; an enum reads as int32. From 1, so that no op is 0. */
const enum Kind {
  Int32 = 1, Uint32, Sint32, Bool, Fixed32, Sfixed32, Float, Double,
  Int64, Uint64, Sint64, Fixed64, Sfixed64, String, StrictString, Bytes, Message,
}

// An op, per tag: the field's index << 8 | these bits | its kind.
const LIST = 32;
const PACKED = 64;
const ONEOF = 128;
const RARE = LIST | PACKED | ONEOF;

const KINDS: Readonly<Record<string, Kind>> = {
  int32: Kind.Int32, uint32: Kind.Uint32, sint32: Kind.Sint32, bool: Kind.Bool,
  fixed32: Kind.Fixed32, sfixed32: Kind.Sfixed32, float: Kind.Float, double: Kind.Double,
  int64: Kind.Int64, uint64: Kind.Uint64, sint64: Kind.Sint64, fixed64: Kind.Fixed64, sfixed64: Kind.Sfixed64,
  string: Kind.String, bytes: Kind.Bytes,
};
const WIRE = [-1, 0, 0, 0, 0, 5, 5, 5, 1, 0, 0, 0, 1, 1, 2, 2, 2, 2];


// How deep messages may nest, in records and on the wire.
const DEPTH = 100;

// Up to this many bytes a plain loop beats the host's decoder.
const ASCII_RUN = 24;

// Helpers that read at a position leave the next one here, and the halves of a 64-bit value in LO and HI.
let P = 0;
let LO = 0;
let HI = 0;

// Scratch views for the bits of a float, in the host's byte order: little-endian on every host the client runs on.
const F32 = new Float32Array(1);
const F32_BYTES = new Uint8Array(F32.buffer);
const F64 = new Float64Array(1);
const F64_BYTES = new Uint8Array(F64.buffer);

const STRICT_UTF8 = new TextDecoder("utf-8", { fatal: true, ignoreBOM: true });
// A leading byte-order mark is part of the text, as protoc keeps it.
const UTF8 = new TextDecoder("utf-8", { ignoreBOM: true });
interface HostBytes { prototype: { utf8Slice(this: Uint8Array, start: number, end: number): string } }
// Node's own UTF-8 reader takes any byte array; a page has only TextDecoder.
const utf8Slice = (globalThis as unknown as { Buffer?: HostBytes }).Buffer?.prototype.utf8Slice ?? null;
const fromCharCode = String.fromCharCode;
// Stands for "no list read yet"; never written to.
const NO_LIST: unknown[] = [];
// Records of types with more fields than this are made by a class of their own: the engine gives such
// records room for all their fields inside them once it has seen a few. Smaller ones are cheaper as plain
// objects.
const ROOMY = 8;

/** The engine's own copy of a property name: a key it need not look up before each store. */
function interned(name: string): string {
  return Object.keys({ [name]: 0 })[0]!;
}

function outOfRange(pos: number, n: number, end: number): RangeError {
  return new RangeError(`index out of range: ${pos} + ${n} > ${end}`);
}

/** A varint at `pos`, cut to its low 32 bits (unsigned); at most ten bytes. */
function varint32(buf: Uint8Array, pos: number, end: number): number {
  // The first five bytes unchecked where they are all there: small messages end close by.
  if (end - pos < 5) return varint32Near(buf, pos, end);
  let b = buf[pos++]!;
  let v = b & 127;
  if (b < 128) { P = pos; return v; }
  b = buf[pos++]!; v |= (b & 127) << 7; if (b < 128) { P = pos; return v; }
  b = buf[pos++]!; v |= (b & 127) << 14; if (b < 128) { P = pos; return v; }
  b = buf[pos++]!; v |= (b & 127) << 21; if (b < 128) { P = pos; return v >>> 0; }
  b = buf[pos++]!; v |= (b & 15) << 28; if (b < 128) { P = pos; return v >>> 0; }
  // The upper bits of a longer varint do not fit 32 bits.
  for (let i = 0; i < 5; i++) {
    if (pos >= end) throw outOfRange(pos, 1, end);
    if (buf[pos++]! < 128) { P = pos; return v >>> 0; }
  }
  throw new Error("invalid varint encoding");
}

function varint32Near(buf: Uint8Array, pos: number, end: number): number {
  let v = 0;
  for (let i = 0; i < 10; i++) {
    if (pos >= end) throw outOfRange(pos, 1, end);
    const b = buf[pos++]!;
    if (i < 5) v |= (i === 4 ? b & 15 : b & 127) << (7 * i);
    if (b < 128) { P = pos; return v >>> 0; }
  }
  throw new Error("invalid varint encoding");
}

/** A varint of at most `max` bytes, cut to 32 bits (`exact`: refused when it needs more). */
function varintUpTo(buf: Uint8Array, pos: number, end: number, max: number, exact: boolean): number {
  let v = 0;
  for (let i = 0; i < max; i++) {
    if (pos >= end) throw outOfRange(pos, 1, end);
    const b = buf[pos++]!;
    if (i < 4) v |= (b & 127) << (7 * i);
    else {
      if (exact && (b & 127) > 15) break;
      v |= (b & 15) << 28;
    }
    if (b < 128) { P = pos; return v >>> 0; }
  }
  throw new Error("invalid varint encoding");
}

/** A length prefix: at most five bytes and 32 bits. */
function length(buf: Uint8Array, pos: number, end: number): number {
  if (pos < end && buf[pos]! < 128) { P = pos + 1; return buf[pos]!; }
  return varintUpTo(buf, pos, end, 5, true);
}

/** A tag as protoc takes it: at most five bytes, cut to 32 bits; field number 0 and wire types 6 and 7 are refused. */
function tag(buf: Uint8Array, pos: number, end: number): number {
  let t: number;
  if (pos < end && buf[pos]! < 128) {
    t = buf[pos]!;
    P = pos + 1;
  } else {
    t = varintUpTo(buf, pos, end, 5, false);
  }
  if (t >>> 3 === 0 || (t & 7) > 5) throw new Error(`invalid tag ${t >>> 0} at offset ${pos}`);
  return t;
}

/** A 64-bit varint into LO and HI. */
function varint64(buf: Uint8Array, pos: number, end: number): void {
  if (end - pos >= 10) {
    // Every byte there: unchecked, as far as the value goes.
    let b = buf[pos++]!;
    let lo = b & 127;
    if (b >= 128) {
      b = buf[pos++]!; lo |= (b & 127) << 7;
      if (b >= 128) {
        b = buf[pos++]!; lo |= (b & 127) << 14;
        if (b >= 128) {
          b = buf[pos++]!; lo |= (b & 127) << 21;
          if (b >= 128) return varint64High(buf, pos, lo);
        }
      }
    }
    P = pos; LO = lo; HI = 0;
    return;
  }
  let lo = 0;
  let hi = 0;
  for (let i = 0; i < 10; i++) {
    if (pos >= end) throw outOfRange(pos, 1, end);
    const b = buf[pos++]!;
    if (i < 4) lo |= (b & 127) << (7 * i);
    else if (i === 4) { lo |= (b & 127) << 28; hi = (b & 127) >>> 4; }
    else hi |= (b & 127) << (7 * i - 32);
    if (b < 128) { P = pos; LO = lo >>> 0; HI = hi >>> 0; return; }
  }
  throw new Error("invalid varint encoding");
}

/** Bytes five to ten of a varint whose low 28 bits are `lo`, with at least six bytes left at `pos`. */
function varint64High(buf: Uint8Array, pos: number, lo: number): void {
  let b = buf[pos++]!;
  lo |= (b & 127) << 28;
  let hi = (b & 127) >>> 4;
  if (b >= 128) {
    for (let shift = 3; ; shift += 7) {
      b = buf[pos++]!;
      hi |= (b & 127) << shift;
      if (b < 128) break;
      if (shift === 31) throw new Error("invalid varint encoding");
    }
  }
  P = pos; LO = lo >>> 0; HI = hi >>> 0;
}

function fixed32(buf: Uint8Array, pos: number, end: number): number {
  if (pos + 4 > end) throw outOfRange(pos, 4, end);
  P = pos + 4;
  return (buf[pos]! | (buf[pos + 1]! << 8) | (buf[pos + 2]! << 16) | (buf[pos + 3]! << 24)) >>> 0;
}

/** The end of a length-prefixed value at `pos`; its first byte in P. */
function delimited(buf: Uint8Array, pos: number, end: number): number {
  const n = length(buf, pos, end);
  const stop = P + n;
  if (stop > end) throw outOfRange(P, n, end);
  return stop;
}

/** Bytes `pos` to `stop` as text; `strict`: invalid UTF-8 is refused rather than replaced. */
function text(buf: Uint8Array, pos: number, stop: number, strict: boolean): string {
  if (stop - pos <= ASCII_RUN) {
    // Short texts are mostly ASCII: four characters at a time where they are.
    let s = "";
    let p = pos;
    while (stop - p >= 4) {
      const a = buf[p]!, b = buf[p + 1]!, c = buf[p + 2]!, d = buf[p + 3]!;
      if ((a | b | c | d) >= 128) break;
      s += fromCharCode(a, b, c, d);
      p += 4;
    }
    for (; p < stop; p++) {
      const a = buf[p]!;
      if (a >= 128) break;
      s += fromCharCode(a);
    }
    if (p === stop) return s;
  }
  if (strict) return STRICT_UTF8.decode(buf.subarray(pos, stop));
  return utf8Slice !== null ? utf8Slice.call(buf, pos, stop) : UTF8.decode(buf.subarray(pos, stop));
}

/** A value of any kind but message at `pos`, the next position in P. */
function value(kind: number, buf: Uint8Array, pos: number, end: number): unknown {
  switch (kind) {
    case Kind.Int32: return varint32(buf, pos, end) | 0;
    case Kind.Uint32: return varint32(buf, pos, end);
    case Kind.Sint32: { const v = varint32(buf, pos, end); return ((v >>> 1) ^ -(v & 1)) | 0; }
    case Kind.Bool:
      // Any bit of the 64 set is true.
      if (pos < end && buf[pos]! < 128) { P = pos + 1; return buf[pos] !== 0; }
      varint64(buf, pos, end);
      return (LO | HI) !== 0;
    case Kind.Fixed32: return fixed32(buf, pos, end);
    case Kind.Sfixed32: return fixed32(buf, pos, end) | 0;
    case Kind.Float:
      if (pos + 4 > end) throw outOfRange(pos, 4, end);
      F32_BYTES[0] = buf[pos]!; F32_BYTES[1] = buf[pos + 1]!; F32_BYTES[2] = buf[pos + 2]!; F32_BYTES[3] = buf[pos + 3]!;
      P = pos + 4;
      return F32[0]!;
    case Kind.Double:
      if (pos + 8 > end) throw outOfRange(pos, 8, end);
      for (let i = 0; i < 8; i++) F64_BYTES[i] = buf[pos + i]!;
      P = pos + 8;
      return F64[0]!;
    case Kind.Int64: varint64(buf, pos, end); return new Long(LO | 0, HI | 0, false);
    case Kind.Uint64: varint64(buf, pos, end); return new Long(LO | 0, HI | 0, true);
    case Kind.Sint64: {
      varint64(buf, pos, end);
      const mask = -(LO & 1);
      return new Long(((LO >>> 1) | (HI << 31)) ^ mask, (HI >>> 1) ^ mask, false);
    }
    case Kind.Fixed64:
    case Kind.Sfixed64: {
      if (pos + 8 > end) throw outOfRange(pos, 8, end);
      const lo = fixed32(buf, pos, end);
      const hi = fixed32(buf, pos + 4, end);
      return new Long(lo | 0, hi | 0, kind === Kind.Fixed64);
    }
    case Kind.String:
    case Kind.StrictString: {
      const stop = delimited(buf, pos, end);
      const s = text(buf, P, stop, kind === Kind.StrictString);
      P = stop;
      return s;
    }
    default: {
      const stop = delimited(buf, pos, end);
      const start = P;
      P = stop;
      return ProtoBytes.view(buf, start, stop);
    }
  }
}

/** Passes over the value of a field read with tag `t` (an unknown field, or a known one under another wire type). */
function skip(buf: Uint8Array, pos: number, end: number, t: number, depth: number): number {
  if (depth > DEPTH) throw new Error("maximum nesting depth exceeded");
  switch (t & 7) {
    case 0: {
      let n = 0;
      do { if (pos >= end || ++n > 10) throw new Error("invalid varint encoding"); } while (buf[pos++]! & 128);
      return pos;
    }
    case 1: return skipBytes(pos, 8, end);
    case 2: { const n = length(buf, pos, end); return skipBytes(P, n, end); }
    case 3: {
      // A group ends with its own number's end tag, and nowhere else.
      for (;;) {
        if (pos >= end) throw outOfRange(pos, 1, end);
        const inner = tag(buf, pos, end);
        pos = P;
        if ((inner & 7) === 4) {
          if (inner >>> 3 !== t >>> 3) throw new Error(`group ${t >>> 3} closed as ${inner >>> 3}`);
          return pos;
        }
        pos = skip(buf, pos, end, inner, depth + 1);
      }
    }
    case 5: return skipBytes(pos, 4, end);
    default: throw new Error(`unexpected end of group ${t >>> 3} at offset ${pos}`);
  }
}

function skipBytes(pos: number, n: number, end: number): number {
  if (pos + n > end) throw outOfRange(pos, n, end);
  return pos + n;
}

/**
 * The decoding plan of one message type: an op per tag in a flat table (the tag is the index, so
 * one lookup finds the field and checks its wire type), read by one loop for every type. Each field
 * is set through a store of its own; records are plain objects, or of a class per type for types of
 * many fields.
 */
export class ProtoDecoder {
  static readonly DEPTH = DEPTH;

  /** Op by tag, for tags below its length; 0: not a field of this type under that wire type. */
  private readonly ops: Int32Array;
  /** Ops of tags past the table, for types with large field numbers. */
  private readonly far: Map<number, number> | null;
  /** Below this a one-byte tag indexes `ops` directly. */
  private readonly near: number;
  private readonly names: string[];
  /** By field index, the store that sets it. */
  private readonly stores: ProtoStore[];
  private readonly subs: (ProtoDecoder | undefined)[];
  /** Repeated fields: each record starts with an empty list of each. */
  private readonly lists: string[];
  private readonly listStores: ProtoStore[];
  /** By field index, the indexes of the other members of its oneof. */
  private readonly others: number[][];
  /** For a type of many fields, the class of its records (nothing on its prototype). */
  private readonly Record: (new () => Rec) | null;

  /**
   * `fields` in declaration order, each with how it reads: a scalar type name, "enum", or the decoder
   * of its message type (asked for on first use, so types may refer to each other); `typeName` names
   * the type.
   */
  constructor(
    typeName: string,
    fields: readonly ProtoFieldDecl[],
    private readonly types: readonly (string | (() => ProtoDecoder))[],
    proto3: boolean,
  ) {
    this.Record = fields.length > ROOMY ? class {} as new () => Rec : null;
    this.names = fields.map((f) => interned(f.name));
    this.subs = fields.map(() => undefined);
    this.stores = fields.map((f) => ProtoStores.of(typeName, f.name));
    this.lists = fields.filter((f) => f.rule === "repeated").map((f) => interned(f.name));
    this.listStores = fields.flatMap((f, i) => (f.rule === "repeated" ? [this.stores[i]!] : []));
    this.others = fields.map((f, i) => (f.oneof === undefined ? [] : fields.flatMap((g, j) => (j !== i && g.oneof === f.oneof ? [j] : []))));
    const entries: [number, number][] = [];
    fields.forEach((f, i) => {
      const type = types[i]!;
      let kind: Kind;
      if (typeof type === "function") kind = Kind.Message;
      else if (type === "enum") kind = Kind.Int32;
      // proto3 texts must be valid UTF-8, as protoc checks them.
      else if (type === "string" && proto3) kind = Kind.StrictString;
      else kind = KINDS[type]!;
      const base = (i << 8) | (f.oneof !== undefined ? ONEOF : 0) | kind;
      const repeated = f.rule === "repeated";
      entries.push([((f.id << 3) | WIRE[kind]!) >>> 0, base | (repeated ? LIST : 0)]);
      // Packed and unpacked are both read, whatever the schema says.
      if (repeated && WIRE[kind] !== 2) entries.push([((f.id << 3) | 2) >>> 0, base | LIST | PACKED]);
    });
    const top = entries.reduce((m, [t]) => Math.max(m, t), 0);
    const size = top < 1 << 15 ? top + 1 : 128;
    this.ops = new Int32Array(size);
    this.far = size > top ? null : new Map();
    for (const [t, op] of entries) {
      if (t < size) this.ops[t] = op;
      else this.far!.set(t, op);
    }
    this.near = Math.min(size, 128);
  }

  /** Decodes a whole message: only fields on the wire, repeated fields always as lists. */
  decode(buf: Uint8Array): Rec {
    const d = this.create();
    this.fill(buf, 0, buf.length, 0, d);
    return d;
  }

  private create(): Rec {
    const d: Rec = this.Record !== null ? new this.Record() : {};
    const lists = this.lists;
    const ls = this.listStores;
    for (let i = 0; i < lists.length; i++) ls[i]!(d, lists[i]!, []);
    return d;
  }

  private sub(i: number): ProtoDecoder {
    return (this.subs[i] ??= (this.types[i] as () => ProtoDecoder)());
  }

  /**
   * Reads fields from `pos` up to `end` into `d`; a message field sent again merges into the one
   * read before, as protoc does.
   */
  private fill(buf: Uint8Array, pos: number, end: number, depth: number, d: Rec): void {
    if (depth > DEPTH) throw new Error("maximum nesting depth exceeded");
    const ops = this.ops;
    const size = ops.length;
    const near = this.near;
    const names = this.names;
    const stores = this.stores;
    // Message fields read so far, by index (a field past 31 is looked up instead).
    let seen = 0;
    // The list read last: a list's elements mostly come one after another.
    let list = NO_LIST;
    let listAt = -1;
    while (pos < end) {
      let t = buf[pos]!;
      let op: number;
      if (t < near && (op = ops[t]!) !== 0) pos++;
      else {
        t = tag(buf, pos, end);
        pos = P;
        op = t < size ? ops[t]! : this.far !== null ? this.far.get(t) ?? 0 : 0;
        if (op === 0) { pos = skip(buf, pos, end, t, depth); continue; }
      }
      const i = op >>> 8;
      if ((op & RARE) !== 0) {
        if ((op & ONEOF) !== 0) {
          const others = this.others[i]!;
          for (let k = 0; k < others.length; k++) {
            const j = others[k]!;
            delete d[names[j]!];
            if (j < 32) seen &= ~(1 << j);
          }
        }
        if ((op & LIST) !== 0 && listAt !== i) { list = d[names[i]!] as unknown[]; listAt = i; }
        if ((op & PACKED) !== 0) { pos = this.packed(buf, pos, end, op & 31, list); continue; }
      }
      let v: unknown;
      switch (op & 31) {
        case Kind.Int32:
        case Kind.Uint32: {
          let x: number;
          if (end - pos >= 5) {
            // Five bytes there: up to four read unchecked here.
            let b = buf[pos]!;
            x = b & 127;
            if (b < 128) pos++;
            else {
              b = buf[pos + 1]!; x |= (b & 127) << 7;
              if (b < 128) pos += 2;
              else {
                b = buf[pos + 2]!; x |= (b & 127) << 14;
                if (b < 128) pos += 3;
                else {
                  b = buf[pos + 3]!; x |= (b & 127) << 21;
                  if (b < 128) pos += 4;
                  else { x = varint32(buf, pos, end); pos = P; }
                }
              }
            }
          } else { x = varint32(buf, pos, end); pos = P; }
          v = (op & 31) === Kind.Int32 ? x | 0 : x >>> 0;
          break;
        }
        case Kind.Bool: {
          const b = pos < end ? buf[pos]! : 128;
          if (b < 128) { pos++; v = b !== 0; } else { v = value(Kind.Bool, buf, pos, end); pos = P; }
          break;
        }
        case Kind.Float:
          if (pos + 4 > end) throw outOfRange(pos, 4, end);
          F32_BYTES[0] = buf[pos]!; F32_BYTES[1] = buf[pos + 1]!; F32_BYTES[2] = buf[pos + 2]!; F32_BYTES[3] = buf[pos + 3]!;
          pos += 4;
          v = F32[0]!;
          break;
        case Kind.Double:
          if (pos + 8 > end) throw outOfRange(pos, 8, end);
          F64_BYTES[0] = buf[pos]!; F64_BYTES[1] = buf[pos + 1]!; F64_BYTES[2] = buf[pos + 2]!; F64_BYTES[3] = buf[pos + 3]!;
          F64_BYTES[4] = buf[pos + 4]!; F64_BYTES[5] = buf[pos + 5]!; F64_BYTES[6] = buf[pos + 6]!; F64_BYTES[7] = buf[pos + 7]!;
          pos += 8;
          v = F64[0]!;
          break;
        case Kind.Int64:
        case Kind.Uint64:
          varint64(buf, pos, end);
          pos = P;
          v = new Long(LO | 0, HI | 0, (op & 31) === Kind.Uint64);
          break;
        case Kind.String: {
          let n = pos < end ? buf[pos]! : 128;
          if (n < 128) pos++;
          else { n = length(buf, pos, end); pos = P; }
          const stop = pos + n;
          if (stop > end) throw outOfRange(pos, n, end);
          v = text(buf, pos, stop, false);
          pos = stop;
          break;
        }
        case Kind.Message: {
          const n = length(buf, pos, end);
          pos = P;
          const stop = pos + n;
          if (stop > end) throw new RangeError("index out of range");
          const sub = this.sub(i);
          if ((op & LIST) !== 0) {
            const m = sub.create();
            sub.fill(buf, pos, stop, depth + 1, m);
            list.push(m);
            pos = stop;
            continue;
          }
          const name = names[i]!;
          let m: Rec | undefined;
          if (i < 32 ? (seen & (1 << i)) !== 0 : Object.prototype.hasOwnProperty.call(d, name)) m = d[name] as Rec;
          else {
            m = sub.create();
            stores[i]!(d, name, m);
            if (i < 32) seen |= 1 << i;
          }
          sub.fill(buf, pos, stop, depth + 1, m);
          pos = stop;
          continue;
        }
        default:
          v = value(op & 31, buf, pos, end);
          pos = P;
      }
      if ((op & LIST) !== 0) list.push(v);
      else stores[i]!(d, names[i]!, v);
    }
  }

  /** A packed run of values of `kind` at `pos`, onto `list`; returns the position after it. */
  private packed(buf: Uint8Array, pos: number, end: number, kind: number, list: unknown[]): number {
    const stop = delimited(buf, pos, end);
    pos = P;
    while (pos < stop) {
      list.push(value(kind, buf, pos, stop));
      pos = P;
    }
    return stop;
  }

  /**
   * One unsigned 32-bit field read straight from the bytes, the rest skipped unread (the last
   * occurrence wins, as in a full decode); undefined when it is absent.
   */
  static readUint32(buf: Uint8Array, id: number): number | undefined {
    let value: number | undefined;
    let pos = 0;
    const end = buf.length;
    while (pos < end) {
      const t = tag(buf, pos, end);
      pos = P;
      if (t >>> 3 === id && (t & 7) === 0) { value = varint32(buf, pos, end); pos = P; }
      else pos = skip(buf, pos, end, t, 0);
    }
    return value;
  }
}
