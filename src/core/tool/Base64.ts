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

  /**
   * Decodes what it can: characters outside the alphabet and "=" are dropped (line feeds silently,
   * anything else with one warning a call), groups of four give their bytes, a character missing at
   * the end of the last group counts as 0, and "=" in a group's third or fourth place ends it early.
   */
  static decodeLenient(text: string): Uint8Array {
    const src = typeof text === "string" ? text : "";
    let warned = false;
    const kept: number[] = [];
    for (let i = 0; i < src.length; i++) {
      const c = src.charCodeAt(i);
      if (c === 61 /* = */ || (c < 128 && VALUES[c]! >= 0)) { kept.push(c); continue; }
      if (c !== 10 && !warned) { Log.warn(INVALID_BASE64_MESSAGE); warned = true; }
    }
    const out: number[] = [];
    const val = (c: number | undefined): number => (c === undefined || c === 61 ? 0 : VALUES[c]!);
    for (let i = 0; i < kept.length; i += 4) {
      const [a, b, c, d] = [kept[i], kept[i + 1], kept[i + 2], kept[i + 3]];
      const n = (val(a) << 18) | (val(b) << 12) | (val(c) << 6) | val(d);
      out.push((n >> 16) & 0xff);
      if (c !== 61) out.push((n >> 8) & 0xff);
      if (d !== 61) out.push(n & 0xff);
    }
    return Uint8Array.from(out);
  }

  private static fail(error: string): Base64Result {
    Log.warn(error);
    return { ok: false, error };
  }
}
