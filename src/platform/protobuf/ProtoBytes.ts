import protobuf from "protobufjs";

interface HostBuffer { from(buf: ArrayBufferLike, offset: number, length: number): Uint8Array; isBuffer(v: unknown): boolean }

// Node's Buffer where the host has one (null in a page): pooled allocation and a native text decoder.
const Host = (protobuf.util as unknown as { Buffer: HostBuffer | null }).Buffer;

interface BufferReaderProto {
  uint32(): number;
  pos: number;
  len: number;
  buf: { utf8Slice?(start: number, end: number): string; toString(enc: string, start: number, end: number): string };
}

// The runtime's Buffer reader cuts a text that runs past the end instead of refusing it, as its
// plain reader does; a truncated frame must fail the same way on every host.
if (Host) {
  const proto = (protobuf as unknown as { BufferReader: { prototype: BufferReaderProto & { string(): string } } }).BufferReader.prototype;
  proto.string = function readString(this: BufferReaderProto): string {
    const len = this.uint32();
    const end = this.pos + len;
    if (end > this.len) throw new RangeError(`index out of range: ${this.pos} + ${len} > ${this.len}`);
    const text = this.buf.utf8Slice ? this.buf.utf8Slice(this.pos, end) : this.buf.toString("utf-8", this.pos, end);
    this.pos = end;
    return text;
  };
}

/** Byte arrays in the form the protobuf runtime handles fastest on this host. */
export class ProtoBytes {
  /**
   * Room for `n` bytes, not cleared: the caller writes every byte. A plain Uint8Array; in Node it
   * is carved from the runtime's pool, which is much cheaper than a fresh small array.
   */
  static alloc(n: number): Uint8Array {
    const b = protobuf.util.newBuffer(n) as Uint8Array;
    return Host ? new Uint8Array(b.buffer, b.byteOffset, n) : b;
  }

  /** The same bytes as a view the runtime reads texts from natively (no copy). */
  static readable(bytes: Uint8Array): Uint8Array {
    return Host && !Host.isBuffer(bytes) ? Host.from(bytes.buffer, bytes.byteOffset, bytes.byteLength) : bytes;
  }
}
