import { Log } from "../../engine/Log";
import { GameCfg } from "../config/GameCfg";
import { Base64 } from "../../platform/crypto/Base64";

const DELTA = 0x9e3779b9;

/**
 * The corrected Block TEA (XXTEA) over Base64 text, and the Base64 decoder of the configuration
 * document. Texts are written one UTF-16 code unit at a time (a character outside the basic plane is
 * two 3-byte halves, the zero character C0 80), which is what stored records already hold.
 */
export class XXTeaUtil {
  /** Base64 text of the cipher text; "" for an empty text. Without a key the record key setting is used. */
  static xxtea_encrypt(text: string, key?: string): string {
    if (text === "" || text == null) return "";
    const data = XXTeaUtil.encodeText(String(text));
    const words = XXTeaUtil.toWords(data, true);
    XXTeaUtil.encryptBlock(words, XXTeaUtil.keyWords(key ?? GameCfg.recordKey));
    return Base64.encode(XXTeaUtil.toBytes(words));
  }

  /** The plain text; "" for an empty input. Throws when the text is not a cipher text of this key. */
  static xxtea_decrypt(cipher: string, key?: string): string {
    if (cipher === "" || cipher == null) return "";
    const decoded = Base64.decode(String(cipher));
    if (!decoded.ok) throw new Error(`xxtea_decrypt: ${decoded.error}`);
    const words = XXTeaUtil.toWords(decoded.bytes, false);
    const n = words.length;
    if (n < 2) throw XXTeaUtil.badLength();
    XXTeaUtil.decryptBlock(words, XXTeaUtil.keyWords(key ?? GameCfg.recordKey));
    const m = words[n - 1]!;
    const max = 4 * (n - 1);
    if (m < max - 3 || m > max) throw XXTeaUtil.badLength();
    return XXTeaUtil.decodeText(XXTeaUtil.toBytes(words).subarray(0, m));
  }

  /** One character per decoded byte (0 to 255); what is not Base64 is skipped, with a warning. */
  static decode_base64(text: string): string {
    let out = "";
    const b = Base64.decode(text, { skipForeign: true }).bytes;
    for (let i = 0; i < b.length; i += 0x8000) out += String.fromCharCode(...b.subarray(i, i + 0x8000));
    return out;
  }

  /** XXTEA encryption of `v` in place (n ≥ 2 words); `k` is four key words. */
  static encryptBlock(v: Uint32Array, k: Uint32Array): void {
    const n = v.length;
    if (n < 2) return;
    let rounds = 6 + Math.floor(52 / n);
    let sum = 0;
    let z = v[n - 1]!;
    while (rounds-- > 0) {
      sum = (sum + DELTA) >>> 0;
      const e = (sum >>> 2) & 3;
      for (let p = 0; p < n; p++) {
        const y = v[(p + 1) % n]!;
        z = v[p] = (v[p]! + XXTeaUtil.mx(sum, y, z, p, e, k)) >>> 0;
      }
    }
  }

  static decryptBlock(v: Uint32Array, k: Uint32Array): void {
    const n = v.length;
    if (n < 2) return;
    const rounds = 6 + Math.floor(52 / n);
    let sum = Math.imul(rounds, DELTA) >>> 0;
    let y = v[0]!;
    while (sum !== 0) {
      const e = (sum >>> 2) & 3;
      for (let p = n - 1; p >= 0; p--) {
        const z = v[(p + n - 1) % n]!;
        y = v[p] = (v[p]! - XXTeaUtil.mx(sum, y, z, p, e, k)) >>> 0;
      }
      sum = (sum - DELTA) >>> 0;
    }
  }

  /** The first 16 characters as bytes, zero-filled, in four little-endian words. */
  static keyWords(key: string): Uint32Array {
    const bytes = new Uint8Array(16);
    for (let i = 0; i < 16 && i < key.length; i++) bytes[i] = key.charCodeAt(i) & 0xff;
    return XXTeaUtil.toWords(bytes, false);
  }

  static encodeText(text: string): Uint8Array {
    const out: number[] = [];
    for (let i = 0; i < text.length; i++) {
      const c = text.charCodeAt(i);
      if (c > 0 && c < 0x80) out.push(c);
      else if (c < 0x800) out.push(0xc0 | (c >> 6), 0x80 | (c & 0x3f));
      else out.push(0xe0 | (c >> 12), 0x80 | ((c >> 6) & 0x3f), 0x80 | (c & 0x3f));
    }
    return Uint8Array.from(out);
  }

  static decodeText(bytes: Uint8Array): string {
    const units: number[] = [];
    let i = 0;
    while (i < bytes.length) {
      const c = bytes[i]!;
      if (c < 0x80) { units.push(c); i += 1; }
      else if (c >= 0xc0 && c <= 0xdf) { units.push(((c & 0x1f) << 6) | ((bytes[i + 1] ?? 0) & 0x3f)); i += 2; }
      else if (c >= 0xe0 && c <= 0xef) {
        units.push(((c & 0x0f) << 12) | (((bytes[i + 1] ?? 0) & 0x3f) << 6) | ((bytes[i + 2] ?? 0) & 0x3f));
        i += 3;
      } else i += 1;
    }
    let out = "";
    for (let j = 0; j < units.length; j += 0x8000) out += String.fromCharCode(...units.slice(j, j + 0x8000));
    return out;
  }

  private static mx(sum: number, y: number, z: number, p: number, e: number, k: Uint32Array): number {
    return ((((z >>> 5) ^ (y << 2)) + ((y >>> 3) ^ (z << 4))) ^ ((sum ^ y) + (k[(p & 3) ^ e]! ^ z))) >>> 0;
  }

  private static toWords(bytes: Uint8Array, withLength: boolean): Uint32Array {
    const n = Math.ceil(bytes.length / 4);
    const words = new Uint32Array(withLength ? n + 1 : n);
    for (let i = 0; i < bytes.length; i++) words[i >> 2]! |= bytes[i]! << ((i & 3) * 8);
    if (withLength) words[n] = bytes.length;
    return words;
  }

  private static toBytes(words: Uint32Array): Uint8Array {
    const out = new Uint8Array(words.length * 4);
    for (let i = 0; i < out.length; i++) out[i] = (words[i >> 2]! >>> ((i & 3) * 8)) & 0xff;
    return out;
  }

  private static badLength(): Error {
    Log.warn("xxtea_decrypt: the length word does not fit; wrong key or damaged text");
    return new Error("xxtea_decrypt: the length word does not fit");
  }
}
