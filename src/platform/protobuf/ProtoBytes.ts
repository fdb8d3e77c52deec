interface HostBytes extends Uint8Array {
  utf8Write(s: string, at: number, room: number): number;
  utf8Slice(start: number, end: number): string;
}
interface HostBuffer {
  allocUnsafe(n: number): Uint8Array;
  from(buf: ArrayBufferLike, offset: number, length: number): HostBytes;
}

/** Writes `s` as UTF-8 at `at` with room for `room` bytes; returns the bytes written. */
export type TextWriter = (s: string, at: number, room: number) => number;
/** Reads bytes `start` to `end` as UTF-8 (malformed sequences become U+FFFD). */
export type TextReader = (start: number, end: number) => string;

// Node's Buffer where the host has one (none in a page): pooled allocation of small arrays.
const Host = (globalThis as unknown as { Buffer?: HostBuffer }).Buffer ?? null;
const textEncoder = new TextEncoder();
// A leading byte-order mark is part of the text, as protoc keeps it.
const textDecoder = new TextDecoder("utf-8", { ignoreBOM: true });

/** Byte arrays in the form this host handles fastest. */
export class ProtoBytes {
  /**
   * Room for `n` bytes, not cleared: the caller writes every byte. A plain Uint8Array; in Node it
   * is carved from the host's pool, which is much cheaper than a fresh small array.
   */
  static alloc(n: number): Uint8Array {
    if (!Host) return new Uint8Array(n);
    const b = Host.allocUnsafe(n);
    return new Uint8Array(b.buffer, b.byteOffset, n);
  }

  /** Bytes `start` to `end` of `buf` without a copy, as the decoded value of a bytes field. */
  static view(buf: Uint8Array, start: number, end: number): Uint8Array {
    return Host ? Host.from(buf.buffer, buf.byteOffset + start, end - start) : buf.subarray(start, end);
  }

  /** The host's fastest UTF-8 writer into `buf`; a lone surrogate becomes U+FFFD either way. */
  static textWriter(buf: Uint8Array): TextWriter {
    if (Host) {
      const b = Host.from(buf.buffer, buf.byteOffset, buf.byteLength);
      return (s, at, room) => b.utf8Write(s, at, room);
    }
    return (s, at, room) => textEncoder.encodeInto(s, buf.subarray(at, at + room)).written;
  }

  /** The host's fastest UTF-8 reader of `buf`. */
  static textReader(buf: Uint8Array): TextReader {
    if (Host) {
      const b = Host.from(buf.buffer, buf.byteOffset, buf.byteLength);
      return (start, end) => b.utf8Slice(start, end);
    }
    return (start, end) => textDecoder.decode(buf.subarray(start, end));
  }
}
