import { Base64 } from "./Base64";
import { Md5 } from "./Md5";

const encoder = new TextEncoder();
const lenientDecoder = new TextDecoder("utf-8");
const strictDecoder = new TextDecoder("utf-8", { fatal: true });

/** Cipher, digest and codec primitives. Every decoder rejects malformed input with an Error rather than guessing. */
export class Crypto {
  /**
   * AES-CBC with PKCS#7 padding, by the platform's own cipher (WebCrypto, which a page has on https and
   * loopback only); the key length (16, 24 or 32 bytes) picks AES-128/192/256.
   */
  static async aesCbcEncrypt(key: Uint8Array, iv: Uint8Array, plain: Uint8Array): Promise<Uint8Array> {
    const { subtle, k } = await Crypto.aesKey(key, iv, "encrypt");
    return new Uint8Array(await subtle.encrypt({ name: "AES-CBC", iv: Uint8Array.from(iv) }, k, Uint8Array.from(plain)));
  }

  static async aesCbcDecrypt(key: Uint8Array, iv: Uint8Array, cipherText: Uint8Array): Promise<Uint8Array> {
    const { subtle, k } = await Crypto.aesKey(key, iv, "decrypt");
    if (cipherText.length === 0 || cipherText.length % 16 !== 0) {
      throw new Error(`AES-CBC: cipher text length ${cipherText.length} is not a positive multiple of 16`);
    }
    try {
      return new Uint8Array(await subtle.decrypt({ name: "AES-CBC", iv: Uint8Array.from(iv) }, k, Uint8Array.from(cipherText)));
    } catch {
      // The platform tells no more than that the last block does not unpad (a wrong key or IV, or damage).
      throw new Error("AES-CBC: bad padding");
    }
  }

  /** Lower-case hex MD5 of the UTF-8 bytes of a text. */
  static md5Hex(text: string): string { return Crypto.hexEncode(Md5.digest(encoder.encode(text))); }

  static md5HexBytes(bytes: Uint8Array): string { return Crypto.hexEncode(Md5.digest(bytes)); }

  static utf8Encode(text: string): Uint8Array { return encoder.encode(text); }

  /** Malformed sequences become U+FFFD; use `utf8DecodeStrict` where they must be refused. */
  static utf8Decode(bytes: Uint8Array): string { return lenientDecoder.decode(bytes); }

  static utf8DecodeStrict(bytes: Uint8Array): string {
    try {
      return strictDecoder.decode(bytes);
    } catch {
      throw new Error("UTF-8: malformed byte sequence");
    }
  }

  /** Lower case, two digits a byte. */
  static hexEncode(bytes: Uint8Array): string {
    let s = "";
    for (const b of bytes) s += (b < 16 ? "0" : "") + b.toString(16);
    return s;
  }

  static hexDecode(hex: string): Uint8Array {
    if (hex.length % 2 !== 0) throw new Error(`hex: odd length ${hex.length}`);
    if (!/^[0-9a-fA-F]*$/.test(hex)) throw new Error("hex: non-hex character");
    const out = new Uint8Array(hex.length / 2);
    for (let i = 0; i < out.length; i++) out[i] = parseInt(hex.substr(i * 2, 2), 16);
    return out;
  }

  static base64Encode(bytes: Uint8Array): string {
    return Base64.encode(bytes);
  }

  /** Standard alphabet; padding may be left out, but a wrong amount of it or any other character is refused. */
  static base64Decode(text: string): Uint8Array {
    const r = Base64.decode(text, { lineFeeds: false, exactBits: true, warn: false });
    if (r.ok) return r.bytes;
    switch (r.fault.kind) {
      case "character": throw new Error(`Base64: bad character at ${r.fault.at}`);
      case "too much padding": throw new Error("Base64: too much padding");
      case "padding": throw new Error("Base64: bad padding");
      case "length": throw new Error("Base64: bad length");
      case "trailing bits": throw new Error("Base64: non-zero trailing bits");
    }
  }

  /** URL-safe form: "-" for "+", "_" for "/", no padding. */
  static base64UrlEncode(bytes: Uint8Array): string {
    return Crypto.base64Encode(bytes).replace(/\+/g, "-").replace(/\//g, "_").replace(/=+$/, "");
  }

  /** Accepts the URL-safe alphabet with or without padding. */
  static base64UrlDecode(text: string): Uint8Array {
    if (/[+/]/.test(text)) throw new Error("Base64url: standard-alphabet character in URL-safe text");
    return Crypto.base64Decode(text.replace(/-/g, "+").replace(/_/g, "/"));
  }

  /** Cryptographically strong random bytes. */
  static randomBytes(n: number): Uint8Array {
    if (!Number.isInteger(n) || n < 0) throw new Error(`randomBytes: bad length ${n}`);
    const out = new Uint8Array(n);
    // getRandomValues fills at most 65536 bytes per call.
    for (let i = 0; i < n; i += 65536) globalThis.crypto.getRandomValues(out.subarray(i, Math.min(n, i + 65536)));
    return out;
  }

  private static async aesKey(key: Uint8Array, iv: Uint8Array, use: "encrypt" | "decrypt"): Promise<{ subtle: SubtleCrypto; k: CryptoKey }> {
    if (key.length !== 16 && key.length !== 24 && key.length !== 32) {
      throw new Error(`AES-CBC: key must be 16, 24 or 32 bytes, got ${key.length}`);
    }
    if (iv.length !== 16) throw new Error(`AES-CBC: IV must be 16 bytes, got ${iv.length}`);
    const subtle = globalThis.crypto?.subtle;
    if (!subtle) throw new Error("AES-CBC: no WebCrypto here (a page has it on https only)");
    return { subtle, k: await subtle.importKey("raw", Uint8Array.from(key), "AES-CBC", false, [use]) };
  }
}
