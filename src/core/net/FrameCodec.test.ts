/*
 * Checks the frame layout in both directions with small hand-written byte arrays, plus one frame
 * too long for its 16-bit length field.
 */
import { describe, expect, it } from "vitest";
import { FrameCodec } from "./FrameCodec";

describe("FrameCodec", () => {
  it("writes total length big-endian, header length, header, body", () => {
    // Total is 3 prefix bytes + 2 header + 3 body = 8, written as 0, 8.
    const f = FrameCodec.encode(Uint8Array.of(8, 1), Uint8Array.of(9, 9, 9));
    expect([...f]).toEqual([0, 8, 2, 8, 1, 9, 9, 9]);
    expect(FrameCodec.decode(f)).toEqual({ header: Uint8Array.of(8, 1), body: Uint8Array.of(9, 9, 9) });
  });

  it("keeps only the low 16 bits of a long frame's length, and reads it regardless", () => {
    // Leaves room for the 3-byte prefix and 4-byte header, making exactly 70000 bytes.
    const body = new Uint8Array(70000 - 3 - 4);
    const f = FrameCodec.encode(Uint8Array.of(1, 2, 3, 4), body);
    expect(f.byteLength).toBe(70000);
    // 70000 - 65536 = 4464.
    expect(FrameCodec.lengthField(f)).toBe(4464);
    const parts = FrameCodec.decode(f);
    expect(typeof parts).toBe("object");
    expect((parts as { body: Uint8Array }).body.byteLength).toBe(body.byteLength);
  });

  it.each([
    ["empty", [], "short frame"],
    ["two bytes", [0, 2], "short frame"],
    ["header past the end", [0, 5, 4, 1, 2], "header beyond frame"],
  ])("rejects %s", (_n, bytes, why) => {
    // Bad input gives a text, not an exception. In the last row 3 + 4 = 7 exceeds the 5 bytes
    // present.
    expect(FrameCodec.decode(Uint8Array.from(bytes as number[]))).toBe(why);
  });

  it("allows an empty body and refuses a header that does not fit one byte", () => {
    expect(FrameCodec.decode(Uint8Array.of(0, 4, 1, 8))).toEqual({ header: Uint8Array.of(8), body: new Uint8Array(0) });
    // 255 is the largest header length one byte holds.
    expect(() => FrameCodec.encode(new Uint8Array(256), new Uint8Array(0))).toThrow();
  });
});
