// The servers' asset checksums and referral signatures are MD5, and the platform's WebCrypto offers no MD5.
// It checks integrity and speaks the servers' format; it is not a security primitive.

// floor(|sin(i + 1)| * 2^32): every one of these lies at least 0.015 from an integer, tens of thousands of
// ulps, so any engine's Math.sin gives the same table.
const K = Int32Array.from({ length: 64 }, (_, i) => Math.floor(Math.abs(Math.sin(i + 1)) * 2 ** 32));
// Each of the 64 steps' left rotation and the message word it reads.
const SHIFT = Uint8Array.from({ length: 64 }, (_, i) => [7, 12, 17, 22, 5, 9, 14, 20, 4, 11, 16, 23, 6, 10, 15, 21][(i >> 4) * 4 + (i & 3)]);
const WORD = Uint8Array.from({ length: 64 }, (_, i) => [i, 5 * i + 1, 3 * i + 5, 7 * i][i >> 4] & 15);

/** MD5 (RFC 1321) of a whole byte array at once. */
export class Md5 {
  static digest(data: Uint8Array): Uint8Array {
    const n = data.length;
    const whole = n - (n % 64);
    // The last partial block, the 0x80 marker and the 64-bit little-endian bit length fill one or two blocks.
    const tail = new Uint8Array(n % 64 < 56 ? 64 : 128);
    tail.set(data.subarray(whole));
    tail[n % 64] = 0x80;
    const tv = new DataView(tail.buffer);
    tv.setUint32(tail.length - 8, (n * 8) >>> 0, true);
    tv.setUint32(tail.length - 4, Math.floor(n / 2 ** 29), true);
    const h = Int32Array.of(0x67452301, 0xefcdab89, 0x98badcfe, 0x10325476);
    const dv = new DataView(data.buffer, data.byteOffset, data.byteLength);
    for (let p = 0; p < whole; p += 64) Md5.block(h, dv, p);
    for (let p = 0; p < tail.length; p += 64) Md5.block(h, tv, p);
    return Uint8Array.from({ length: 16 }, (_, i) => h[i >> 2] >>> ((i & 3) * 8));
  }

  private static block(h: Int32Array, v: DataView, p: number): void {
    let a = h[0], b = h[1], c = h[2], d = h[3];
    for (let i = 0; i < 64; i++) {
      const r = i >> 4;
      const f = r === 0 ? (b & c) | (~b & d) : r === 1 ? (d & b) | (~d & c) : r === 2 ? b ^ c ^ d : c ^ (b | ~d);
      const t = (a + f + K[i] + v.getInt32(p + WORD[i] * 4, true)) | 0;
      const s = SHIFT[i];
      a = d;
      d = c;
      c = b;
      b = (b + ((t << s) | (t >>> (32 - s)))) | 0;
    }
    h[0] += a;
    h[1] += b;
    h[2] += c;
    h[3] += d;
  }
}
