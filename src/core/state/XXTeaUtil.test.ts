/*
 * Checks the XXTEA cipher, the text encoding around it and the Base64 decoding it relies on. Block
 * cases work on raw words against known vectors, while text cases go through the whole path from
 * string to bytes, words, cipher and Base64, and back. The Base64 cases set a strict decoder,
 * which rejects malformed input, against a lenient one, which skips it. Log lines are captured
 * before each case, so warnings can be counted, and a record key is set for the calls that pass
 * none.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Log } from "../../engine/Log";
import { Random } from "../../engine/Random";
import { GameCfg } from "../config/GameCfg";
import { Base64, INVALID_BASE64_MESSAGE } from "../../platform/crypto/Base64";
import { XXTeaUtil } from "./XXTeaUtil";

const hexBytes = (h: string) => Uint8Array.from(h.match(/../g)!.map((x) => parseInt(x, 16)));
/**
 * Packs bytes into words, lowest byte first: ab 04 37 05 becomes 0x053704ab. The length should be
 * a multiple of 4, since the bytes of an incomplete last word would be lost.
 */
const le = (b: Uint8Array) => {
  const w = new Uint32Array(b.length / 4);
  for (let i = 0; i < b.length; i++) w[i >> 2]! |= b[i]! << ((i & 3) * 8);
  return w;
};
/**
 * Reads the words' own memory, so the result matches `le` only on a little-endian machine.
 */
const hex = (w: Uint32Array) => Buffer.from(new Uint8Array(w.buffer)).toString("hex");

let lines: { level: string; line: string }[];
beforeEach(() => { lines = Log.capture(); GameCfg.useSettings({ recordKey: "unit-test-record" }); });
// The random source is cleared as well, because the Base64 comparison seeds it.
afterEach(() => { Log.stopCapture(); GameCfg.reset(); Random.setSource(null); });

describe("XXTEA block cipher", () => {
  // Published vectors of the corrected Block TEA: key, plain and cipher as little-endian byte strings.
  it.each([
    ["00000000000000000000000000000000", "0000000000000000", "ab043705808c5d57"],
    ["0102040810204080fffefcf8f0e0c080", "0000000000000000", "d1e78be2c746728a"],
    ["9e3779b99b9773e9b979379e6b695156", "ffffffffffffffff", "67ed0ea8e8973fc5"],
    ["0102040810204080fffefcf8f0e0c080", "fffefcf8f0e0c080", "8c3707c01c7fccc4"],
  ])("key %s, plain %s gives %s and back", (key, plain, cipher) => {
    const v = le(hexBytes(plain));
    // The block functions work in place, so `v` holds the cipher after this call and the plain
    // words again after the decryption. Two words take 6 + 52 / 2 = 32 rounds.
    XXTeaUtil.encryptBlock(v, le(hexBytes(key)));
    expect(hex(v)).toBe(cipher);
    XXTeaUtil.decryptBlock(v, le(hexBytes(key)));
    expect(hex(v)).toBe(plain);
  });
});

describe("XXTeaUtil texts", () => {
  it("gives the empty text for an empty input both ways", () => {
    expect(XXTeaUtil.xxtea_encrypt("")).toBe("");
    expect(XXTeaUtil.xxtea_decrypt("")).toBe("");
  });

  // The bytes are filled up to whole words and one length word is added. "a" gives 2 words, 8
  // bytes, hence 12 characters with one "="; "abcde" gives 3 words, 12 bytes, hence 16 characters
  // with none. "é" counts as two bytes.
  it.each([
    ["a", 12, 1], ["abcd", 12, 1], ["abcde", 16, 0], ["abcdefgh", 16, 0], ["é", 12, 1],
  ])("enciphers %s to %i Base64 characters with %i padding", (text, len, pads) => {
    const c = XXTeaUtil.xxtea_encrypt(text);
    expect(c).toHaveLength(len);
    expect(c.length - c.replace(/=/g, "").length).toBe(pads);
  });

  // The zero character survives because the length word, not a terminator, marks where the text
  // ends.
  it.each([
    ["plain ASCII", "{\"userPhone\":\"9876543210\"}"],
    ["the zero character", "a\u0000b"],
    ["outside the basic plane", "coins 🎰🍒 and 𝄞"],
    ["Arabic and Chinese", "مرحبا 你好"],
    ["a long text", "x".repeat(5000) + "😀"],
  ])("round-trips %s", (_n, text) => {
    expect(XXTeaUtil.xxtea_decrypt(XXTeaUtil.xxtea_encrypt(text))).toBe(text);
  });

  it("writes each UTF-16 half of a character outside the basic plane as three bytes, and zero as C0 80", () => {
    // The two halves are D83D and DE00, written as ed a0 bd and ed b8 80. Standard UTF-8 would
    // give four bytes, f0 9f 98 80, so a platform encoder cannot replace this one without changing
    // the stored format.
    expect(Buffer.from(XXTeaUtil.encodeText("😀\u0000")).toString("hex")).toBe("eda0bdedb880c080");
  });

  it("enciphers with the first 16 key characters only", () => {
    const text = "same text";
    expect(XXTeaUtil.xxtea_encrypt(text, "0123456789abcdefTAIL")).toBe(XXTeaUtil.xxtea_encrypt(text, "0123456789abcdef"));
    // Short keys are filled with zero bytes up to 16, so trailing zero characters make no
    // difference.
    expect(XXTeaUtil.xxtea_encrypt(text, "short")).toBe(XXTeaUtil.xxtea_encrypt(text, "short\u0000\u0000"));
  });

  it("fails or differs under another key and fails on a damaged text", () => {
    const c = XXTeaUtil.xxtea_encrypt("{\"a\":1}", "key-one");
    let other: string | Error;
    // A wrong key is normally caught by the length word. For these 7 bytes any length from 5 to 8
    // would still pass, so a garbled text is accepted here as well as an error.
    try { other = XXTeaUtil.xxtea_decrypt(c, "key-two"); } catch (e) { other = e as Error; }
    expect(other).not.toBe("{\"a\":1}");
    // "QQ==" is valid Base64 but holds one byte, which makes a single word, while a cipher text
    // needs at least two. The next input already fails in the Base64 step.
    expect(() => XXTeaUtil.xxtea_decrypt("QQ==")).toThrow();
    expect(() => XXTeaUtil.xxtea_decrypt("not*base64")).toThrow();
  });
});

describe("Base64 decoder", () => {
  it("agrees with the platform's Base64 for random bytes of every length up to 64", () => {
    // A fixed seed gives the same bytes on every run, so a failing length can be reproduced.
    Random.seed(7);
    for (let len = 0; len <= 64; len++) {
      const bytes = Uint8Array.from({ length: len }, () => Random.int(0, 255));
      const platform = Buffer.from(bytes).toString("base64");
      expect(Base64.encode(bytes)).toBe(platform);
      const ours = Base64.decode(platform);
      expect(ours.ok && Buffer.from(ours.bytes).equals(Buffer.from(bytes))).toBe(true);
      // Padding may be left off altogether, even for the strict decoder; only wrong padding is an
      // error.
      const unpadded = Base64.decode(platform.replace(/=+$/, ""));
      expect(unpadded.ok && Buffer.from(unpadded.bytes).equals(Buffer.from(bytes))).toBe(true);
      // Latin-1 maps each byte to the character of the same number, which is the form
      // `decode_base64` returns.
      expect(XXTeaUtil.decode_base64(platform)).toBe(Buffer.from(bytes).toString("latin1"));
    }
  });

  it("skips line feeds without a warning", () => {
    expect(XXTeaUtil.decode_base64("SGVs\nbG8=\n")).toBe("Hello");
    expect(lines).toEqual([]);
  });

  it.each([
    ["a carriage return", "SGVs\r\nbG8="],
    ["a space", "SGVs bG8="],
    ["URL-safe characters", "-_-_"],
    ["a non-ASCII character", "SGVsé"],
    ["padding in the middle", "SG=sbG8="],
    ["a dangling last character", "SGVsb"],
    ["three padding characters", "S==="],
  ])("the strict decoder of stored records reports %s with a log line and a failure result", (_n, text) => {
    const r = Base64.decode(text);
    expect(r.ok).toBe(false);
    // The wording is left open, since a bad length and a foreign character need not give the same
    // message.
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.every((l) => l.level === "warn")).toBe(true);
  });

  // The last column counts warnings per call, not per stray character: three strays in one text
  // still give one. In "SGVsbG8hQ" the lone Q carries only 6 bits, too few for a byte, so it is
  // dropped without a warning.
  it.each([
    // name, text, decoded, warnings
    ["a carriage return before a line feed", "SGVs\r\nbG8=", "Hello", 1],
    ["a space", "SGVs bG8=", "Hello", 1],
    ["several stray characters, warned once", "SG$Vs%bG&8=", "Hello", 1],
    ["a non-ASCII character at the end", "SGVsé", "Hel", 1],
    ["an unpadded last group of two characters", "QQ", "A", 0],
    ["an unpadded last group of three characters", "SGVsbG8", "Hello", 0],
    ["a lone last character", "SGVsbG8hQ", "Hello!", 0],
    ["the same text padded", "SGVsbG8=", "Hello", 0],
    ["line feeds only", "SGVs\nbG8=\n", "Hello", 0],
  ])("decode_base64 skips what is not Base64: %s", (_n, text, out, warnings) => {
    expect(XXTeaUtil.decode_base64(text)).toBe(out);
    expect(lines.filter((l) => l.line === INVALID_BASE64_MESSAGE)).toHaveLength(warnings);
  });

  it("uses the system's own warning text for characters outside the alphabet", () => {
    Base64.decode("ab$d");
    expect(lines[0]!.line).toBe(INVALID_BASE64_MESSAGE);
  });
});
