import { ProtoBytes } from "../../platform/protobuf/ProtoBytes";

/** The envelope of one socket message: 2-byte total length, 1-byte header length, header, body. */
export interface FrameParts {
  header: Uint8Array;
  body: Uint8Array;
}

export type FrameError = "short frame" | "header beyond frame";

/** Frame layout shared by the client and the stand-in server. */
export class FrameCodec {
  static readonly PREFIX = 3;

  /** Builds one frame; only the low 16 bits of the total length are written. */
  static encode(header: Uint8Array, body: Uint8Array): Uint8Array {
    if (header.byteLength > 255) throw new Error(`header of ${header.byteLength} bytes does not fit the frame`);
    const total = FrameCodec.PREFIX + header.byteLength + body.byteLength;
    const out = ProtoBytes.alloc(total);
    out[0] = (total >>> 8) & 0xff;
    out[1] = total & 0xff;
    out[2] = header.byteLength;
    out.set(header, FrameCodec.PREFIX);
    out.set(body, FrameCodec.PREFIX + header.byteLength);
    return out;
  }

  /**
   * Splits a frame by its header length alone: the length field and the header's own
   * body length are not trusted, the body runs to the end of the message.
   */
  static decode(frame: Uint8Array): FrameParts | FrameError {
    if (frame.byteLength < FrameCodec.PREFIX) return "short frame";
    const h = frame[2]!;
    if (FrameCodec.PREFIX + h > frame.byteLength) return "header beyond frame";
    return {
      header: frame.subarray(FrameCodec.PREFIX, FrameCodec.PREFIX + h),
      body: frame.subarray(FrameCodec.PREFIX + h),
    };
  }

  /** The total length as written in bytes 0 and 1. */
  static lengthField(frame: Uint8Array): number { return ((frame[0] ?? 0) << 8) | (frame[1] ?? 0); }
}
