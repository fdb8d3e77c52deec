import { Log } from "../../engine/Log";

const ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
const VALUES = new Int16Array(128).fill(-1);
for (let i = 0; i < ALPHABET.length; i++) VALUES[ALPHABET.charCodeAt(i)] = i;

export const INVALID_BASE64_MESSAGE =
  "There were invalid base64 characters in the input text.\nValid base64 characters are A-Z, a-z, 0-9, '+', '/',and '='\nExpect errors in decoding.";

export type Base64Result = { ok: true; bytes: Uint8Array } | { ok: false; error: string };

/** The standard Base64 alphabet with "=" padding; no line breaks are written, line feeds are skipped. */
export class Base64 {
  static encode(bytes: Uint8Array): string {
    let out = "";
    let i = 0;
    for (; i + 2 < bytes.length; i += 3) {
      const n = (bytes[i]! << 16) | (bytes[i + 1]! << 8) | bytes[i + 2]!;
      out += ALPHABET[n >> 18]! + ALPHABET[(n >> 12) & 63]! + ALPHABET[(n >> 6) & 63]! + ALPHABET[n & 63]!;
    }
    const rest = bytes.length - i;
    if (rest === 1) {
      const n = bytes[i]! << 16;
      out += ALPHABET[n >> 18]! + ALPHABET[(n >> 12) & 63]! + "==";
    } else if (rest === 2) {
      const n = (bytes[i]! << 16) | (bytes[i + 1]! << 8);
      out += ALPHABET[n >> 18]! + ALPHABET[(n >> 12) & 63]! + ALPHABET[(n >> 6) & 63]! + "=";
    }
    return out;
  }

  /**
   * Decodes a Base64 text. Line feeds are skipped; any other character outside the alphabet, padding
   * in the middle or a dangling last character makes the whole text malformed: a log line and a
   * failure result, never a guess.
   */
  static decode(text: string): Base64Result {
    const clean = typeof text === "string" ? text.replace(/\n/g, "") : "";
    if (typeof text !== "string") return Base64.fail("Base64: input is not a text");
    let pad = 0;
    for (let i = 0; i < clean.length; i++) {
      const c = clean.charCodeAt(i);
      if (c === 61 /* = */) { pad++; continue; }
      if (pad > 0 || c >= 128 || VALUES[c]! < 0) return Base64.fail(INVALID_BASE64_MESSAGE);
    }
    const data = clean.length - pad;
    if (pad > 2 || (pad > 0 && clean.length % 4 !== 0) || data % 4 === 1) {
      return Base64.fail("Base64: malformed padding or length");
    }
    const out = new Uint8Array(Math.floor((data * 3) / 4));
    let o = 0;
    let acc = 0;
    let bits = 0;
    for (let i = 0; i < data; i++) {
      acc = (acc << 6) | VALUES[clean.charCodeAt(i)]!;
      bits += 6;
      if (bits >= 8) {
        bits -= 8;
        out[o++] = (acc >> bits) & 0xff;
      }
    }
    return { ok: true, bytes: out };
  }

  private static fail(error: string): Base64Result {
    Log.warn(error);
    return { ok: false, error };
  }
}
