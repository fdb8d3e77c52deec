import { ProtoBytes, type TextWriter } from "./ProtoBytes";

// Below this many characters a plain loop beats the host's encoder.
const SHORT_TEXT = 24;

/**
 * Writes wire values into one growing scratch array; `finish` copies the message out. A nested
 * message reserves one byte for its length and moves its body when the length needs more.
 */
export class ProtoWriter {
  buf = new Uint8Array(1024);
  pos = 0;
  private view = new DataView(this.buf.buffer);
  private text: TextWriter = ProtoBytes.textWriter(this.buf);

  reset(): void { this.pos = 0; }

  /** Makes room for `n` more bytes. */
  ensure(n: number): void {
    if (this.pos + n <= this.buf.length) return;
    let size = this.buf.length * 2;
    while (size < this.pos + n) size *= 2;
    const next = new Uint8Array(size);
    next.set(this.buf.subarray(0, this.pos));
    this.buf = next;
    this.view = new DataView(next.buffer);
    this.text = ProtoBytes.textWriter(next);
  }

  uint32(v: number): void {
    this.ensure(5);
    const buf = this.buf;
    let pos = this.pos;
    while (v > 127) {
      buf[pos++] = (v & 127) | 128;
      v >>>= 7;
    }
    buf[pos++] = v;
    this.pos = pos;
  }

  /** A signed 32-bit varint: a negative value takes ten bytes. */
  int32(v: number): void {
    if (v < 0) this.varint64(v >>> 0, 0xffffffff);
    else this.uint32(v);
  }

  varint64(lo: number, hi: number): void {
    this.ensure(10);
    const buf = this.buf;
    let pos = this.pos;
    while (hi) {
      buf[pos++] = (lo & 127) | 128;
      lo = ((lo >>> 7) | (hi << 25)) >>> 0;
      hi >>>= 7;
    }
    while (lo > 127) {
      buf[pos++] = (lo & 127) | 128;
      lo >>>= 7;
    }
    buf[pos++] = lo;
    this.pos = pos;
  }

  fixed32(v: number): void {
    this.ensure(4);
    const buf = this.buf;
    const pos = this.pos;
    buf[pos] = v & 255;
    buf[pos + 1] = (v >>> 8) & 255;
    buf[pos + 2] = (v >>> 16) & 255;
    buf[pos + 3] = v >>> 24;
    this.pos = pos + 4;
  }

  float(v: number): void {
    this.ensure(4);
    this.view.setFloat32(this.pos, v, true);
    this.pos += 4;
  }

  double(v: number): void {
    this.ensure(8);
    this.view.setFloat64(this.pos, v, true);
    this.pos += 8;
  }

  bytes(v: ArrayLike<number>): void {
    const n = v.length >>> 0;
    this.uint32(n);
    this.ensure(n);
    this.buf.set(v, this.pos);
    this.pos += n;
  }

  /** UTF-8 with its length; a lone surrogate is written as U+FFFD. */
  string(s: string): void {
    const n = s.length;
    if (n <= SHORT_TEXT) {
      this.ensure(1 + 3 * n);
      const buf = this.buf;
      let pos = this.pos + 1;
      let i = 0;
      for (; i < n; i++) {
        const c = s.charCodeAt(i);
        if (c >= 128) break;
        buf[pos++] = c;
      }
      if (i === n) {
        buf[this.pos] = n;
        this.pos = pos;
        return;
      }
    }
    // Room for the longest length prefix and text; the text moves back when its prefix is shorter.
    const room = 3 * n;
    const prefix = ProtoWriter.varintSize(room);
    this.ensure(prefix + room);
    const start = this.pos;
    const len = this.text(s, start + prefix, room);
    const size = ProtoWriter.varintSize(len);
    if (size < prefix) this.buf.copyWithin(start + size, start + prefix, start + prefix + len);
    this.uint32(len);
    this.pos += len;
  }

  /** Opens a length-prefixed part: returns where its body starts. */
  fork(): number {
    this.ensure(1);
    return ++this.pos;
  }

  /** Closes the part opened at `start`, writing its length in front of it. */
  ldelim(start: number): void {
    const len = this.pos - start;
    if (len < 128) {
      this.buf[start - 1] = len;
      return;
    }
    const extra = ProtoWriter.varintSize(len) - 1;
    this.ensure(extra);
    this.buf.copyWithin(start + extra, start, this.pos);
    this.pos = start - 1;
    this.uint32(len);
    this.pos += len;
  }

  /** The bytes written, as a new array. */
  finish(): Uint8Array {
    const out = ProtoBytes.alloc(this.pos);
    out.set(this.buf.subarray(0, this.pos));
    return out;
  }

  static varintSize(v: number): number {
    return v < 128 ? 1 : v < 16384 ? 2 : v < 2097152 ? 3 : v < 268435456 ? 4 : 5;
  }
}
