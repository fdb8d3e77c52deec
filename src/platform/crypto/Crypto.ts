import { cbc } from "@noble/ciphers/aes.js";
import { md5 } from "@noble/hashes/legacy.js";
import { bytesToHex } from "@noble/hashes/utils.js";

const B64 = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
const B64_INDEX: Int16Array = (() => {
  const t = new Int16Array(128).fill(-1);
  for (let i = 0; i < B64.length; i++) t[B64.charCodeAt(i)] = i;
  return t;
})();

const encoder = new TextEncoder();
const lenientDecoder = new TextDecoder("utf-8");
const strictDecoder = new TextDecoder("utf-8", { fatal: true });

/** Cipher, digest and codec primitives. Every decoder rejects malformed input with an Error rather than guessing. */
export class Crypto {
  /** AES-CBC with PKCS#7 padding; the key length (16, 24 or 32 bytes) picks AES-128/192/256. */
  static aesCbcEncrypt(key: Uint8Array, iv: Uint8Array, plain: Uint8Array): Uint8Array {
    Crypto.checkAes(key, iv);
    return cbc(key, iv).encrypt(plain);
  }

  static aesCbcDecrypt(key: Uint8Array, iv: Uint8Array, cipherText: Uint8Array): Uint8Array {
    Crypto.checkAes(key, iv);
    if (cipherText.length === 0 || cipherText.length % 16 !== 0) {
      throw new Error(`AES-CBC: cipher text length ${cipherText.length} is not a positive multiple of 16`);
    }
    try {
      return cbc(key, iv).decrypt(cipherText);
    } catch (e) {
      throw new Error(`AES-CBC: bad padding (${e instanceof Error ? e.message : String(e)})`);
    }
  }

  /** Lower-case hex MD5 of the UTF-8 bytes of a text. */
  static md5Hex(text: string): string { return bytesToHex(md5(encoder.encode(text))); }

  static md5HexBytes(bytes: Uint8Array): string { return bytesToHex(md5(bytes)); }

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

  static hexEncode(bytes: Uint8Array): string { return bytesToHex(bytes); }

  static hexDecode(hex: string): Uint8Array {
    if (hex.length % 2 !== 0) throw new Error(`hex: odd length ${hex.length}`);
    if (!/^[0-9a-fA-F]*$/.test(hex)) throw new Error("hex: non-hex character");
    const out = new Uint8Array(hex.length / 2);
    for (let i = 0; i < out.length; i++) out[i] = parseInt(hex.substr(i * 2, 2), 16);
    return out;
  }

  static base64Encode(bytes: Uint8Array): string {
    let out = "";
    let i = 0;
    for (; i + 2 < bytes.length; i += 3) {
      const n = (bytes[i]! << 16) | (bytes[i + 1]! << 8) | bytes[i + 2]!;
      out += B64[n >> 18]! + B64[(n >> 12) & 63]! + B64[(n >> 6) & 63]! + B64[n & 63]!;
    }
    const rest = bytes.length - i;
    if (rest === 1) {
      const n = bytes[i]! << 16;
      out += B64[n >> 18]! + B64[(n >> 12) & 63]! + "==";
    } else if (rest === 2) {
      const n = (bytes[i]! << 16) | (bytes[i + 1]! << 8);
      out += B64[n >> 18]! + B64[(n >> 12) & 63]! + B64[(n >> 6) & 63]! + "=";
    }
    return out;
  }

  /** Standard alphabet; padding may be left out, but a wrong amount of it or any other character is refused. */
  static base64Decode(text: string): Uint8Array {
    let body = text;
    const pad = /=*$/.exec(body)![0].length;
    if (pad > 2) throw new Error("Base64: too much padding");
    body = body.slice(0, body.length - pad);
    const bad = body.search(/[^A-Za-z0-9+/]/);
    if (bad >= 0) throw new Error(`Base64: bad character at ${bad}`);
    if (pad > 0 && (body.length + pad) % 4 !== 0) throw new Error("Base64: bad padding");
    if (body.length % 4 === 1) throw new Error("Base64: bad length");
    const out = new Uint8Array(Math.floor((body.length * 3) / 4));
    let acc = 0, bits = 0, o = 0;
    for (let i = 0; i < body.length; i++) {
      const v = B64_INDEX[body.charCodeAt(i)]!;
      acc = ((acc << 6) | v) & 0xffffff;
      bits += 6;
      if (bits >= 8) {
        bits -= 8;
        out[o++] = (acc >> bits) & 0xff;
      }
    }
    // Leftover bits must be zero, or two different texts would decode to the same bytes.
    if ((acc & ((1 << bits) - 1)) !== 0) throw new Error("Base64: non-zero trailing bits");
    return out;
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

  private static checkAes(key: Uint8Array, iv: Uint8Array): void {
    if (key.length !== 16 && key.length !== 24 && key.length !== 32) {
      throw new Error(`AES-CBC: key must be 16, 24 or 32 bytes, got ${key.length}`);
    }
    if (iv.length !== 16) throw new Error(`AES-CBC: IV must be 16 bytes, got ${iv.length}`);
  }
}
