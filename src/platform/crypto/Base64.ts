import { Log } from "../../engine/Log";

const ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
const VALUES = new Int16Array(128).fill(-1);
for (let i = 0; i < ALPHABET.length; i++) VALUES[ALPHABET.charCodeAt(i)] = i;

export const INVALID_BASE64_MESSAGE =
  "There were invalid base64 characters in the input text.\nValid base64 characters are A-Z, a-z, 0-9, '+', '/',and '='\nExpect errors in decoding.";

/** Why a text was refused; `at` is the offending character's place in the text as given. */
export type Base64Fault =
  | { kind: "character"; at: number }
  | { kind: "too much padding" }
  | { kind: "padding" }
  | { kind: "length" }
  | { kind: "trailing bits" };

export type Base64Result = { ok: true; bytes: Uint8Array } | { ok: false; error: string; fault: Base64Fault };

export interface Base64Options {
  /**
   * Skip every character outside the alphabet (line feeds silently, anything else with one warning a
   * call) and decode what is left as far as it goes: the configuration document is read this way.
   */
  skipForeign?: boolean;
  /** Line feeds are skipped unless this is false. */
  lineFeeds?: boolean;
  /** Refuse a last character whose unused bits are not zero, so one byte string has one text. */
  exactBits?: boolean;
  /** A refusal writes a warning unless this is false. */
  warn?: boolean;
}

/** The standard Base64 alphabet with "=" padding; no line breaks are written. */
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
   * Decodes a Base64 text. By default any character outside the alphabet other than a line feed,
   * padding in the middle or a dangling last character makes the whole text malformed: a log line and
   * a failure result, never a guess. With `skipForeign` it decodes what it can instead.
   */
  static decode(text: string, options: Base64Options & { skipForeign: true }): { ok: true; bytes: Uint8Array };
  static decode(text: string, options?: Base64Options): Base64Result;
  static decode(text: string, options: Base64Options = {}): Base64Result {
    if (options.skipForeign) return { ok: true, bytes: Base64.decodeSkipping(text) };
    const warn = options.warn !== false;
    if (typeof text !== "string") return Base64.fail("Base64: input is not a text", { kind: "character", at: 0 }, warn);
    const skipLineFeeds = options.lineFeeds !== false;
    const codes: number[] = [];
    let pad = 0;
    for (let i = 0; i < text.length; i++) {
      const c = text.charCodeAt(i);
      if (c === 10 && skipLineFeeds) continue;
      if (c === 61 /* = */) { pad++; continue; }
      if (pad > 0 || c >= 128 || VALUES[c]! < 0) {
        return Base64.fail(INVALID_BASE64_MESSAGE, { kind: "character", at: pad > 0 ? i - pad : i }, warn);
      }
      codes.push(VALUES[c]!);
    }
    const data = codes.length;
    const malformed = "Base64: malformed padding or length";
    if (pad > 2) return Base64.fail(malformed, { kind: "too much padding" }, warn);
    if (pad > 0 && (data + pad) % 4 !== 0) return Base64.fail(malformed, { kind: "padding" }, warn);
    if (data % 4 === 1) return Base64.fail(malformed, { kind: "length" }, warn);
    const out = new Uint8Array(Math.floor((data * 3) / 4));
    let o = 0;
    let acc = 0;
    let bits = 0;
    for (let i = 0; i < data; i++) {
      acc = ((acc << 6) | codes[i]!) & 0xffffff;
      bits += 6;
      if (bits >= 8) {
        bits -= 8;
        out[o++] = (acc >> bits) & 0xff;
      }
    }
    if (options.exactBits && (acc & ((1 << bits) - 1)) !== 0) {
      return Base64.fail("Base64: non-zero trailing bits", { kind: "trailing bits" }, warn);
    }
    return { ok: true, bytes: out };
  }

  /**
   * Characters outside the alphabet and "=" are dropped, groups of four give their bytes, and "=" in a
   * group's third or fourth place ends it early. Padding is optional: a short last group gives only
   * the bytes its characters hold (two characters one byte, three two), never made-up zero bytes.
   */
  private static decodeSkipping(text: string): Uint8Array {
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
      if (b === undefined) break; // a lone last character holds no whole byte
      out.push((n >> 16) & 0xff);
      if (c === undefined || c === 61) continue;
      out.push((n >> 8) & 0xff);
      if (d !== undefined && d !== 61) out.push(n & 0xff);
    }
    return Uint8Array.from(out);
  }

  private static fail(error: string, fault: Base64Fault, warn: boolean): Base64Result {
    if (warn) Log.warn(error);
    return { ok: false, error, fault };
  }
}
