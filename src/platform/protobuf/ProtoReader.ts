import { ProtoBytes, type TextReader } from "./ProtoBytes";

// Scratch views for the bits of a float, in the host's byte order: little-endian on every host the client runs on.
const F32 = new Float32Array(1);
const F32_BYTES = new Uint8Array(F32.buffer);
const F64 = new Float64Array(1);
const F64_BYTES = new Uint8Array(F64.buffer);

const STRICT_UTF8 = new TextDecoder("utf-8", { fatal: true, ignoreBOM: true });

// Up to this many bytes a plain loop beats the host's decoder.
const ASCII_RUN = 24;

/** Reads wire values from a byte array; every read past the end, and every malformed varint, throws. */
export class ProtoReader {
  pos = 0;
  /** End of the message being read (a nested message lowers it while it is read). */
  len: number;
  /** The halves of the last 64-bit value read. */
  lo = 0;
  hi = 0;
  private text: TextReader | null = null;

  constructor(readonly buf: Uint8Array) {
    this.len = buf.length;
  }

  private outOfRange(n: number): RangeError {
    return new RangeError(`index out of range: ${this.pos} + ${n} > ${this.len}`);
  }

  uint32(): number {
    const buf = this.buf;
    let pos = this.pos;
    if (pos < this.len) {
      const b = buf[pos]!;
      if (b < 128) { this.pos = pos + 1; return b; }
    }
    if (this.len - pos < 10) return this.uint32Near();
    let b = buf[pos++]!;
    let v = b & 127;
    b = buf[pos++]!; v |= (b & 127) << 7; if (b < 128) { this.pos = pos; return v >>> 0; }
    b = buf[pos++]!; v |= (b & 127) << 14; if (b < 128) { this.pos = pos; return v >>> 0; }
    b = buf[pos++]!; v |= (b & 127) << 21; if (b < 128) { this.pos = pos; return v >>> 0; }
    b = buf[pos++]!; v |= (b & 15) << 28; if (b < 128) { this.pos = pos; return v >>> 0; }
    // The upper bits of a longer varint do not fit 32 bits; up to ten bytes in all.
    for (let i = 0; i < 5; i++) if (buf[pos++]! < 128) { this.pos = pos; return v >>> 0; }
    throw new Error("invalid varint encoding");
  }

  private uint32Near(): number {
    let v = 0;
    for (let i = 0; i < 10; i++) {
      if (this.pos >= this.len) throw this.outOfRange(1);
      const b = this.buf[this.pos++]!;
      if (i < 5) v |= (i === 4 ? b & 15 : b & 127) << (7 * i);
      if (b < 128) return v >>> 0;
    }
    throw new Error("invalid varint encoding");
  }

  /**
   * A field's tag as protoc takes it: at most five bytes, cut to 32 bits; field number 0 and wire
   * types 6 and 7 are refused.
   */
  tag(): number {
    const buf = this.buf;
    const pos = this.pos;
    let t: number;
    if (pos < this.len && buf[pos]! < 128) {
      t = buf[pos]!;
      this.pos = pos + 1;
    } else {
      t = this.varint32(5, false);
    }
    if (t >>> 3 === 0 || (t & 7) > 5) throw new Error(`invalid tag ${t >>> 0} at offset ${pos}`);
    return t;
  }

  /** A varint of at most `max` bytes, cut to 32 bits (`exact`: refused when it needs more). */
  private varint32(max: number, exact: boolean): number {
    let v = 0;
    for (let i = 0; i < max; i++) {
      if (this.pos >= this.len) throw this.outOfRange(1);
      const b = this.buf[this.pos++]!;
      if (i < 4) v |= (b & 127) << (7 * i);
      else {
        if (exact && (b & 127) > 15) break;
        v |= (b & 15) << 28;
      }
      if (b < 128) return v >>> 0;
    }
    throw new Error("invalid varint encoding");
  }

  /** A length prefix: at most five bytes and 32 bits. */
  length(): number {
    const buf = this.buf;
    const pos = this.pos;
    if (pos < this.len && buf[pos]! < 128) { this.pos = pos + 1; return buf[pos]!; }
    return this.varint32(5, true);
  }

  int32(): number { return this.uint32() | 0; }

  sint32(): number {
    const v = this.uint32();
    return ((v >>> 1) ^ -(v & 1)) | 0;
  }

  /** Any bit of the 64 set is true. */
  bool(): boolean {
    const buf = this.buf;
    const pos = this.pos;
    if (pos < this.len && buf[pos]! < 128) { this.pos = pos + 1; return buf[pos] !== 0; }
    this.varint64();
    return (this.lo | this.hi) !== 0;
  }

  /** A 64-bit varint into `lo` and `hi`. */
  varint64(): void {
    const buf = this.buf;
    const pos = this.pos;
    // Most values fit the first four bytes: 28 bits, no high half.
    if (this.len - pos >= 4) {
      let b = buf[pos]!;
      let lo = b & 127;
      if (b < 128) { this.pos = pos + 1; this.lo = lo; this.hi = 0; return; }
      b = buf[pos + 1]!; lo |= (b & 127) << 7;
      if (b < 128) { this.pos = pos + 2; this.lo = lo; this.hi = 0; return; }
      b = buf[pos + 2]!; lo |= (b & 127) << 14;
      if (b < 128) { this.pos = pos + 3; this.lo = lo; this.hi = 0; return; }
      b = buf[pos + 3]!; lo |= (b & 127) << 21;
      if (b < 128) { this.pos = pos + 4; this.lo = lo; this.hi = 0; return; }
    }
    let lo = 0;
    let hi = 0;
    for (let i = 0; i < 10; i++) {
      if (this.pos >= this.len) throw this.outOfRange(1);
      const b = this.buf[this.pos++]!;
      if (i < 4) lo |= (b & 127) << (7 * i);
      else if (i === 4) { lo |= (b & 127) << 28; hi = (b & 127) >>> 4; }
      else hi |= (b & 127) << (7 * i - 32);
      if (b < 128) { this.lo = lo >>> 0; this.hi = hi >>> 0; return; }
    }
    throw new Error("invalid varint encoding");
  }

  /** 64-bit zigzag varint into `lo` and `hi`. */
  svarint64(): void {
    this.varint64();
    const mask = -(this.lo & 1);
    this.lo = (((this.lo >>> 1) | (this.hi << 31)) ^ mask) >>> 0;
    this.hi = ((this.hi >>> 1) ^ mask) >>> 0;
  }

  fixed32(): number {
    if (this.pos + 4 > this.len) throw this.outOfRange(4);
    const b = this.buf;
    const p = this.pos;
    this.pos = p + 4;
    return (b[p]! | (b[p + 1]! << 8) | (b[p + 2]! << 16) | (b[p + 3]! << 24)) >>> 0;
  }

  sfixed32(): number { return this.fixed32() | 0; }

  /** 64 bits little-endian into `lo` and `hi`. */
  fixed64(): void {
    if (this.pos + 8 > this.len) throw this.outOfRange(8);
    this.lo = this.fixed32();
    this.hi = this.fixed32();
  }

  float(): number {
    if (this.pos + 4 > this.len) throw this.outOfRange(4);
    const b = this.buf;
    const p = this.pos;
    F32_BYTES[0] = b[p]!; F32_BYTES[1] = b[p + 1]!; F32_BYTES[2] = b[p + 2]!; F32_BYTES[3] = b[p + 3]!;
    this.pos = p + 4;
    return F32[0]!;
  }

  double(): number {
    if (this.pos + 8 > this.len) throw this.outOfRange(8);
    const b = this.buf;
    const p = this.pos;
    for (let i = 0; i < 8; i++) F64_BYTES[i] = b[p + i]!;
    this.pos = p + 8;
    return F64[0]!;
  }

  /** The end of a length-prefixed value that starts here. */
  private delimited(): number {
    const n = this.length();
    const end = this.pos + n;
    if (end > this.len) throw this.outOfRange(n);
    return end;
  }

  /** A view of the bytes, not a copy (Node's Buffer where the host has one). */
  bytes(): Uint8Array {
    const end = this.delimited();
    const start = this.pos;
    this.pos = end;
    return ProtoBytes.view(this.buf, start, end);
  }

  string(): string {
    const end = this.delimited();
    const buf = this.buf;
    let pos = this.pos;
    if (end - pos <= ASCII_RUN) {
      let s = "";
      for (; pos < end; pos++) {
        const c = buf[pos]!;
        if (c >= 128) break;
        s += String.fromCharCode(c);
      }
      if (pos === end) { this.pos = end; return s; }
    }
    const s = (this.text ??= ProtoBytes.textReader(buf))(this.pos, end);
    this.pos = end;
    return s;
  }

  /** A text that must be valid UTF-8 (a proto3 field's); a leading byte-order mark is kept. */
  strictString(): string {
    const end = this.delimited();
    const s = STRICT_UTF8.decode(this.buf.subarray(this.pos, end));
    this.pos = end;
    return s;
  }

  /** Enters a length-prefixed nested part: returns the outer end to restore. */
  enter(): number {
    const end = this.length() + this.pos;
    if (end > this.len) throw new RangeError("index out of range");
    const outer = this.len;
    this.len = end;
    return outer;
  }

  /** Passes over the value of a field read with tag `tag` (an unknown field, or a known one under another wire type). */
  skip(tag: number, depth: number): void {
    if (depth > ProtoReader.DEPTH) throw new Error("maximum nesting depth exceeded");
    switch (tag & 7) {
      case 0: {
        let n = 0;
        do { if (this.pos >= this.len || ++n > 10) throw new Error("invalid varint encoding"); } while (this.buf[this.pos++]! & 128);
        break;
      }
      case 1: this.skipBytes(8); break;
      case 2: this.skipBytes(this.length()); break;
      case 3: {
        // A group ends with its own number's end tag, and nowhere else.
        for (;;) {
          if (this.pos >= this.len) throw this.outOfRange(1);
          const t = this.tag();
          if ((t & 7) === 4) {
            if (t >>> 3 !== tag >>> 3) throw new Error(`group ${tag >>> 3} closed as ${t >>> 3}`);
            break;
          }
          this.skip(t, depth + 1);
        }
        break;
      }
      case 5: this.skipBytes(4); break;
      default: throw new Error(`unexpected end of group ${tag >>> 3} at offset ${this.pos}`);
    }
  }

  private skipBytes(n: number): void {
    if (this.pos + n > this.len) throw this.outOfRange(n);
    this.pos += n;
  }

  /** How deep messages may nest, in records and on the wire. */
  static readonly DEPTH = 100;
}
