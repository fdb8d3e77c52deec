/*
 * Compares the hand-written MD5 with Node's own over many lengths, large inputs, views into a
 * longer buffer and multi-byte text. Both sides hash the same data and are compared as lower-case
 * hex. The first three tests call `Md5.digest` on bytes; the last goes through `Crypto.md5Hex`,
 * which adds the UTF-8 encoding.
 */
import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import { Random, type RandomSource } from "../../engine/Random";
import { Crypto } from "./Crypto";
import { Md5 } from "./Md5";

// The RFC 1321 vectors run through Crypto.md5Hex and md5HexBytes in Crypto.test.ts.
const nodeMd5 = (data: Uint8Array | string): string => createHash("md5").update(data).digest("hex");
const hexOf = (bytes: Uint8Array): string => Buffer.from(bytes).toString("hex");

function randomBytes(rand: RandomSource, n: number): Uint8Array {
  const out = new Uint8Array(n);
  for (let i = 0; i < n; i++) out[i] = Math.floor(rand() * 256);
  return out;
}

describe("Md5 against node:crypto", () => {
  it("agrees on every length from 0 to 130 bytes, across the one- and two-block padding edges", () => {
    const rand = Random.seeded(1321);
    // A remainder of 55 bytes still fits one padded block and 56 needs two, so the range crosses
    // that edge at 55/56 and again at 119/120.
    for (let n = 0; n <= 130; n++) {
      const data = randomBytes(rand, n);
      expect(hexOf(Md5.digest(data)), `length ${n}`).toBe(nodeMd5(data));
    }
  });

  it.each([
    { what: "64 KiB + 55", n: 65536 + 55 },
    { what: "1 MiB + 7", n: (1 << 20) + 7 },
    { what: "3 MiB of one byte value", n: 3 << 20, fill: 0xff },
  ])("agrees on a large input: $what", ({ n, fill }) => {
    const data = fill === undefined ? randomBytes(Random.seeded(n), n) : new Uint8Array(n).fill(fill);
    expect(hexOf(Md5.digest(data))).toBe(nodeMd5(data));
  });

  it("digests only the view it is given, not the rest of its buffer", () => {
    const buf = randomBytes(Random.seeded(7), 300);
    // [1, 1] is an empty view; [3, 70] starts unaligned and holds one whole block plus 3 bytes, so
    // both the block reads and the tail copy must honour the view's offset.
    for (const [from, to] of [[1, 1], [3, 70], [5, 299], [64, 128]] as const) {
      const view = buf.subarray(from, to);
      expect(hexOf(Md5.digest(view)), `${from}..${to}`).toBe(nodeMd5(view));
    }
  });

  it("gives the same lower-case hex as node for multi-byte UTF-8 text", () => {
    const rand = Random.seeded(8);
    // One, two, three and four UTF-8 bytes (the last a surrogate pair in JavaScript).
    const pool = ["a", "Z", " ", "&", "=", "é", "ß", "ع", "я", "₹", "中", "ह", "€", "😀", "𝄞"];
    for (let k = 0; k < 60; k++) {
      let text = "";
      const len = Math.floor(rand() * 90);
      for (let i = 0; i < len; i++) text += pool[Math.floor(rand() * pool.length)];
      expect(Crypto.md5Hex(text), JSON.stringify(text)).toBe(nodeMd5(text));
    }
  });
});
