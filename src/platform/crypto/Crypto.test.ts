/*
 * Checks the `Crypto` helpers against published vectors and against input they must refuse.
 * AES-CBC comes first, then MD5, then the Base64, hex, UTF-8 and random-byte helpers that the
 * earlier tests already lean on for their keys, data and comparisons. Encryption is asynchronous,
 * so its refusals are awaited rejections, while the codecs throw at once.
 */
import { describe, expect, it } from "vitest";
import { Crypto } from "./Crypto";

/**
 * The vectors are broken up with blanks and line ends for reading; these must go first, as
 * `hexDecode` refuses anything but hex digits.
 */
const hex = (h: string) => Crypto.hexDecode(h.replace(/\s+/g, ""));

// NIST SP 800-38A, F.2.1 / F.2.5 (CBC-AES128 and CBC-AES256).
const IV = hex("000102030405060708090a0b0c0d0e0f");
/**
 * Four blocks of 16 bytes, 64 in all.
 */
const PLAIN = hex(`6bc1bee22e409f96e93d7e117393172a ae2d8a571e03ac9c9eb76fac45af8e51
  30c81c46a35ce411e5fbc1191a0a52ef f69f2445df4f9b17ad2b417be66c3710`);
const NIST = [
  {
    name: "AES-128",
    key: "2b7e151628aed2a6abf7158809cf4f3c",
    cipher: `7649abac8119b246cee98e9b12e9197d 5086cb9b507219ee95db113a917678b2
      73bed6b8e3c1743b7116e69e22229516 3ff1caa1681fac09120eca307586e1a7`,
  },
  {
    name: "AES-256",
    key: "603deb1015ca71be2b73aef0857d77811f352c073b6108d72d9810a30914dff4",
    cipher: `f58c4c04d6e5f1ba779eabfb5f7bfbd6 9cfc4e967edb808d679f777bc6702c7d
      39f23369a9d9bacfa530e26304231461 b2eb05e2c39be9fcda6c19078c6a9d1b`,
  },
];

describe("Crypto AES-CBC", () => {
  it.each(NIST)("$name matches the published blocks and adds one full padding block", async ({ key, cipher }) => {
    const out = await Crypto.aesCbcEncrypt(hex(key), IV, PLAIN);
    // The input already fills its blocks, so padding adds a whole one: 64 + 16 = 80. Without it,
    // decryption could not tell padding from data.
    expect(out.length).toBe(80);
    // The published text has no padding block, so only the first 64 bytes are compared; in CBC a
    // later block does not alter earlier ones.
    expect(Crypto.hexEncode(out.subarray(0, 64))).toBe(cipher.replace(/\s+/g, ""));
    expect(await Crypto.aesCbcDecrypt(hex(key), IV, out)).toEqual(PLAIN);
  });

  // Trusting the final 0x10 alone would cut 16 real bytes and return 48 as if all were well.
  it("refuses the unpadded published cipher text as bad padding", async () => {
    // The last plaintext block ends in 0x10, which looks like padding until the other 15 bytes are checked.
    await expect(Crypto.aesCbcDecrypt(hex(NIST[0]!.key), IV, hex(NIST[0]!.cipher))).rejects.toThrow(/bad padding/);
  });

  // One argument is wrong in each row. Zero is a multiple of 16 too, but padded cipher text holds
  // at least one block, so empty data is refused with the same message.
  it.each([
    { what: "wrong key length", key: new Uint8Array(15), iv: IV, data: new Uint8Array(16), msg: /key must be/ },
    { what: "wrong IV length", key: new Uint8Array(32), iv: new Uint8Array(8), data: new Uint8Array(16), msg: /IV must be/ },
    { what: "partial block", key: new Uint8Array(32), iv: IV, data: new Uint8Array(17), msg: /multiple of 16/ },
    { what: "empty cipher text", key: new Uint8Array(32), iv: IV, data: new Uint8Array(0), msg: /multiple of 16/ },
  ])("decrypt refuses $what", async ({ key, iv, data, msg }) => {
    await expect(Crypto.aesCbcDecrypt(key, iv, data)).rejects.toThrow(msg);
  });

  it("round-trips a launch-token shaped message: UTF-8 key text, hex IV, URL-safe Base64", async () => {
    // The text looks like hex but is used as it stands: 32 characters give 32 bytes, an AES-256
    // key. Hex decoding would give 16 bytes and a different key.
    const key = Crypto.utf8Encode("0123456789abcdef0123456789abcdef");
    const iv = Crypto.hexDecode("00112233445566778899aabbccddeeff");
    const json = JSON.stringify({ gaid: "g-1", name: "Ünïcødé ✓" });
    // The token holds the cipher text alone, so the reader needs the same IV from elsewhere.
    const token = Crypto.base64UrlEncode(await Crypto.aesCbcEncrypt(key, iv, Crypto.utf8Encode(json)));
    expect(token).not.toMatch(/[+/=]/);
    expect(Crypto.utf8DecodeStrict(await Crypto.aesCbcDecrypt(key, iv, Crypto.base64UrlDecode(token)))).toBe(json);
  });
});

describe("Crypto MD5", () => {
  // RFC 1321, appendix A.5.
  it.each([
    ["", "d41d8cd98f00b204e9800998ecf8427e"],
    ["a", "0cc175b9c0f1b6a831c399e269772661"],
    ["abc", "900150983cd24fb0d6963f7d28e17f72"],
    ["message digest", "f96b697d7cb7938d525a2f31aaf161d0"],
    ["abcdefghijklmnopqrstuvwxyz", "c3fcd3d76192e4007dfb496cca67e13b"],
    ["ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789", "d174ab98d277d9f5a5611c2c9f419d9f"],
    ["1234567890".repeat(8), "57edf4a22be3c955ac49da2e2107b67a"],
  ])("md5(%j)", (text, digest) => {
    expect(Crypto.md5Hex(text)).toBe(digest);
    // The text and byte entry points must agree. The 62-character row matters for padding: 62 + 1
    // marker + 8 length bytes = 71, which spills into a second 64-byte block.
    expect(Crypto.md5HexBytes(new TextEncoder().encode(text))).toBe(digest);
  });

  it("digests the UTF-8 bytes of non-ASCII text", () => {
    expect(Crypto.md5Hex("é")).toBe(Crypto.md5HexBytes(new Uint8Array([0xc3, 0xa9])));
    // 0xe9 is the character's code, not its UTF-8 form; a digest over character codes would match
    // here and fail.
    expect(Crypto.md5Hex("é")).not.toBe(Crypto.md5HexBytes(new Uint8Array([0xe9])));
  });
});

describe("Crypto codecs", () => {
  // RFC 4648, section 10.
  it.each([
    ["", ""], ["f", "Zg=="], ["fo", "Zm8="], ["foo", "Zm9v"],
    ["foob", "Zm9vYg=="], ["fooba", "Zm9vYmE="], ["foobar", "Zm9vYmFy"],
  ])("Base64 %j <-> %j", (plain, b64) => {
    expect(Crypto.base64Encode(Crypto.utf8Encode(plain))).toBe(b64);
    expect(Crypto.utf8Decode(Crypto.base64Decode(b64))).toBe(plain);
    // Padding may be left off when decoding: "Zg" alone still gives the one byte of "f".
    expect(Crypto.utf8Decode(Crypto.base64Decode(b64.replace(/=+$/, "")))).toBe(plain);
  });

  it("URL-safe Base64 uses - and _ and drops padding", () => {
    // Chosen so the bits split into 62, 63, 62, 63, the two values whose characters differ between
    // the alphabets.
    const bytes = new Uint8Array([0xfb, 0xff, 0xbf]);
    expect(Crypto.base64Encode(bytes)).toBe("+/+/");
    expect(Crypto.base64UrlEncode(bytes)).toBe("-_-_");
    expect(Crypto.base64UrlDecode("-_-_")).toEqual(bytes);
    // A single byte encodes to two characters without "==", so decoding has to cope with the short
    // group.
    expect(Crypto.base64UrlDecode(Crypto.base64UrlEncode(new Uint8Array([1])))).toEqual(new Uint8Array([1]));
  });

  // "Zh==" holds the same byte as "Zg==" but leaves 0001 in the unused bits; refusing it keeps one
  // text per byte string. "Zm9vY" has one character over, six bits, too few for a byte.
  it.each([
    ["bad character", "Zm9v!", /bad character/],
    ["whitespace", "Zm9v Zg==", /bad character/],
    ["too much padding", "Zg===", /too much padding/],
    ["padding in the wrong place", "Zm9=", /non-zero trailing bits|bad padding/],
    ["impossible length", "Zm9vY", /bad length/],
    ["non-zero trailing bits", "Zh==", /trailing bits/],
  ])("Base64 refuses %s", (_what, text, msg) => {
    expect(() => Crypto.base64Decode(text)).toThrow(msg);
  });

  it("URL-safe decoding refuses the standard alphabet", () => {
    expect(() => Crypto.base64UrlDecode("+/+/")).toThrow(/URL-safe/);
  });

  it.each([
    ["odd length", "abc", /odd length/],
    ["non-hex", "zz", /non-hex/],
  ])("hex refuses %s", (_what, text, msg) => {
    expect(() => Crypto.hexDecode(text)).toThrow(msg);
  });

  it("hex round-trips in lower case and accepts upper case", () => {
    expect(Crypto.hexEncode(Crypto.hexDecode("00FFa1"))).toBe("00ffa1");
  });

  it("UTF-8 keeps astral characters whole and strict decoding refuses broken bytes", () => {
    // The emoji is two UTF-16 units but one code point, so it must become one four-byte sequence,
    // not two separately encoded halves.
    expect(Crypto.utf8Encode("😀")).toEqual(new Uint8Array([0xf0, 0x9f, 0x98, 0x80]));
    expect(Crypto.utf8Decode(new Uint8Array([0xf0, 0x9f, 0x98, 0x80]))).toBe("😀");
    // 0xc3 announces a second byte that never comes: lenient decoding puts in one replacement
    // character, strict decoding throws.
    expect(Crypto.utf8Decode(new Uint8Array([0xc3]))).toBe("\ufffd");
    expect(() => Crypto.utf8DecodeStrict(new Uint8Array([0xc3]))).toThrow(/malformed/);
  });

  it("randomBytes gives the asked length, differs between calls and refuses bad lengths", () => {
    // Above the 65,536 bytes that `getRandomValues` fills in one call, so the request has to be
    // split.
    const a = Crypto.randomBytes(70000);
    expect(a.length).toBe(70000);
    expect(a.subarray(66000).some((b) => b !== 0)).toBe(true); // filled past the 64 KiB chunk
    // Two equal draws of 16 bytes have a chance of 1 in 2^128, so this does not fail by luck.
    expect(Crypto.hexEncode(Crypto.randomBytes(16))).not.toBe(Crypto.hexEncode(Crypto.randomBytes(16)));
    expect(() => Crypto.randomBytes(-1)).toThrow(/bad length/);
  });
});
