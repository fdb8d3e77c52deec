/*
 * Turns raw numbers, seconds, text and bytes into what screens display, compare or upload. Money
 * goes through Amount, MathTool and Decimal, while easing and node animation are forwarded to
 * EaseBezier and CommonToolAnim, so callers need just this one class. Nearly all results depend on
 * the arguments alone; the exceptions are the random helpers, the shared clock and three static
 * fields. Those fields hold the own seat, the seat count and the last accepted click, and
 * ConverSeat has to run before GetSeat gives useful answers.
 */
import { clock } from "../../engine/Clock";
import { Random } from "../../engine/Random";
import { Crypto } from "../../platform/crypto/Crypto";
import { cardano, crt, getEaseBezierTime } from "./EaseBezier";
import { CommonToolAnim } from "./CommonToolAnim";
import { MathTool, type MathOperand } from "../money/MathTool";
import { Amount } from "../money/Amount";
import { Decimal } from "../money/Decimal";
import type { BuiltRecord } from "../../platform/protobuf/BuiltRecord";
import type { RummyShopUploadFileReq } from "../../platform/protobuf/messages/Messages";

/**
 * The length, 62, is built into randomChar, both as the divisor and in its limit of 248; change
 * them together.
 */
const ID_ALPHABET = "0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ";
const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sept", "Oct", "Nov", "Dec"];
/**
 * Counted in characters of Base64 text, not in bytes of the picture.
 */
const PIC_CHUNK = 10240;
const PIC_MAX = 10 * 1024 * 1024;
// Lakh and crore in 1/10000 of a unit.
const LAKH = 100_000n * 10_000n;
const CRORE = 10_000_000n * 10_000n;

/** One piece of a picture upload. */
export type PicChunk = BuiltRecord<RummyShopUploadFileReq, "player_id" | "fileName" | "file_data" | "isEnd" | "data_idx" | "file_len">;

export type LocalTimeFormat = "YMD" | "MD" | "HMS" | "DmY";

/** Static formatting, geometry and animation helpers shared by the screens. */
export class CommonTool {
  static selfSeatId = 0;
  static totalSeatId = 0;
  static __lastClick: number | undefined = undefined;

  static reset(): void {
    CommonTool.selfSeatId = 0;
    CommonTool.totalSeatId = 0;
    CommonTool.__lastClick = undefined;
  }

  // ---- number and time texts ----

  /** Exactly two decimals, cut: 7 gives 7.00, 12.345 gives 12.34. */
  static coverTowPoint(x: MathOperand): string { return MathTool.keepTwo(x, true); }

  /** Lakh and crore units: 250000 gives 2.50La, 10000000 gives 1.00Cr. */
  static converUnit(x: MathOperand): string | MathOperand {
    // The scaled value serves only to pick the unit; the division starts again from x. Unreadable
    // input and anything below one lakh, negatives included, is returned as it came, so the result
    // is not necessarily a string.
    const v = Amount.readDecimal(x);
    if (v === null) return x;
    // Crore has to be tested first, because a value that large also passes the lakh test.
    if (v >= CRORE) return `${MathTool.divide(x, 10000000)}Cr`;
    if (v >= LAKH) return `${MathTool.divide(x, 100000)}La`;
    return x;
  }

  /** Thousands separators in the first run of digits. */
  static formatNumber(x: unknown): string {
    return Amount.groupDigits(String(x));
  }

  static FruitConverInt(x: unknown, digits = 6): string {
    const v = Decimal.leadingWhole(x);
    if (v === null) return "0";
    // The largest number with that many digits: 4 gives 9999. Fewer than one digit is treated as
    // one.
    const cap = 10n ** BigInt(Math.max(1, Math.floor(digits))) - 1n;
    if (v > cap) {
      const k = v / 1000n;
      // The shortened number is held to the same limit: 2000000000 becomes 2000000, which exceeds
      // 999999, so the text is 999999K.
      return `${k > cap ? cap : k}K`;
    }
    return v.toString();
  }

  static add0(n: number | string): string { return Number(n) < 10 ? `0${n}` : String(n); }

  static convertWord(x: unknown): string {
    const n = Number.parseInt(String(x), 10);
    // Text that does not start with a number becomes 0 and so prints as 00.
    const v = Number.isFinite(n) ? n : 0;
    return v < 10 ? `0${v}` : String(v);
  }

  /** h:mm:ss padded to two digits each, hours not capped. */
  static getTimeBySeconds(s: number): string {
    // Negative, NaN and infinite input all count as 0. 3661.9 is cut to 3661, which gives
    // 01:01:01.
    const total = Number.isFinite(s) && s > 0 ? Math.floor(s) : 0;
    const h = Math.floor(total / 3600);
    const m = Math.floor((total % 3600) / 60);
    const sec = total % 60;
    return [h, m, sec].map((v) => String(v).padStart(2, "0")).join(":");
  }

  static getLocalTime(seconds: number | string, format: LocalTimeFormat | string = "YMD"): string {
    const s = Number.parseInt(String(seconds), 10);
    if (!Number.isFinite(s)) return "";
    // The input is in seconds and localParts takes milliseconds. The zone is the one set on the
    // shared clock.
    const t = clock.localParts(s * 1000);
    const a = CommonTool.add0;
    switch (format) {
      case "YMD": return `${t.year}-${a(t.month)}-${a(t.day)} ${a(t.hours)}:${a(t.minutes)}:${a(t.seconds)}`;
      case "MD": return `${a(t.month)}-${a(t.day)} ${a(t.hours)}:${a(t.minutes)}`;
      case "HMS": return `${a(t.hours)}:${a(t.minutes)}:${a(t.seconds)}`;
      // Months count from 1 here, the table from 0.
      case "DmY": return `${a(t.day)} ${MONTHS[t.month - 1]},${t.year}`;
      default: return "";
    }
  }

  /** Shortens by characters (code points), so a name never ends in half a character. */
  static simpleName(text: string, max = 8): string {
    const chars = Array.from(String(text ?? ""));
    return chars.length > max ? `${chars.slice(0, max).join("")}...` : String(text ?? "");
  }

  static getStringLen(x: unknown): number {
    if (x === null || x === undefined) return 0;
    const s = String(x);
    let n = 0;
    // Counts UTF-16 units, not characters: units up to 0xff are one wide and others two, so "a中b"
    // is 4 and an emoji made of two surrogates is also 4.
    for (let i = 0; i < s.length; i++) n += s.charCodeAt(i) > 0xff ? 2 : 1;
    return n;
  }

  // ---- text tests and conversions ----

  static isNumberMixEng(text: string): boolean { return /^[A-Za-z0-9]*$/.test(text); }
  static isNumber(text: string): boolean { return /^[0-9]*$/.test(text); }
  /**
   * Gives the text back unchanged only if it contains something other than letters and digits;
   * purely alphanumeric text yields "".
   */
  static replaceNumberMixEng(text: string): string { return /^[A-Za-z0-9]*$/.test(text) ? "" : text; }
  static replaceNoNumber(text: string): string {
    // The order matters: punctuation first becomes spaces, then letters are deleted. "98-76 5"
    // gives "98 76 5", whereas deleting everything but digits and spaces at once would join 98 and
    // 76.
    return String(text).replace(/[^A-Za-z0-9]/g, " ").replace(/[^0-9 ]/g, "");
  }
  static checkStrNull(text: string | null | undefined): boolean { return text === null || text === undefined || text === ""; }

  static stringToByte(text: string): number[] { return Array.from(Crypto.utf8Encode(String(text))); }

  static byteToString(bytes: string | ArrayLike<number>): string {
    if (typeof bytes === "string") return bytes;
    // The mask also accepts signed bytes: -61 becomes 195.
    return Crypto.utf8Decode(Uint8Array.from(Array.from(bytes, (b) => b & 0xff)));
  }

  static str2ab(text: string, callback: (bytes: number[]) => void): void {
    const bytes = CommonTool.stringToByte(text);
    clock.post(() => callback(bytes));
  }

  static ab2str(bytes: ArrayLike<number>, callback: (text: string) => void): void {
    // Decoding happens before posting, so a buffer the caller reuses right after this call cannot
    // alter the text delivered.
    const text = CommonTool.byteToString(bytes);
    clock.post(() => callback(text));
  }

  /** Uniform over 0-9, a-z, A-Z from the cryptographic source: the result can become a device id. */
  static randomChar(length = 10): string {
    const n = Math.max(0, Math.floor(length));
    let out = "";
    while (out.length < n) {
      // Eight spare bytes usually make up for rejected ones in a single pass; if not, the outer
      // loop fetches more.
      for (const b of Crypto.randomBytes(n - out.length + 8)) {
        // 248 = 4 × 62: rejecting the top bytes keeps every character equally likely.
        if (b < 248 && out.length < n) out += ID_ALPHABET[b % 62];
      }
    }
    return out;
  }

  /** Sums the text's two-digit pieces and answers "0" + the sum's last digit (1234 gives 06). */
  static calculationResult(digits: unknown): string {
    const text = String(digits ?? "");
    let sum = 0;
    for (let i = 0; i < text.length; i += 2) {
      // An odd length leaves one digit for the last piece, and a piece that is not a number adds
      // nothing.
      const piece = Number.parseInt(text.slice(i, i + 2), 10);
      if (Number.isFinite(piece)) sum += piece;
    }
    return `0${Math.abs(sum) % 10}`;
  }

  static convertCode(bits: number): number | undefined {
    // The lowest set bit wins, so 0b110 gives 1; bits above the third are ignored.
    if (bits & 1) return 0;
    if (bits & 2) return 1;
    if (bits & 4) return 2;
    return undefined;
  }

  // ---- seats, cards, comparisons ----

  static ConverSeat(selfSeat: number, total: number): void {
    CommonTool.selfSeatId = selfSeat;
    CommonTool.totalSeatId = total;
  }

  static GetSeat(seat: number): number {
    const total = CommonTool.totalSeatId;
    // Written as a negation so that NaN ends here as well as 0 and negative totals.
    if (!(total > 0)) return 0;
    // Steps from the own seat, which is itself 0: with own seat 3 of 4, seat 0 gives 1. The second
    // addition lifts a negative remainder back into range: own seat 6 of 4 and seat 0 give -2,
    // then 2.
    return (((seat - CommonTool.selfSeatId + total) % total) + total) % total;
  }

  /**
   * A card packs two numbers into one byte: 0x3d has 3 in the high four bits and 13 in the low
   * four.
   */
  static getType(card: number): number { return card >> 4; }
  static getValue(card: number): number { return card & 0x0f; }

  static arrEquals(a: unknown, b: unknown): boolean {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((x, i) => CommonTool.elementEquals(x, b[i]));
  }

  private static elementEquals(x: unknown, y: unknown): boolean {
    // Sends nested arrays back through arrEquals, which answers false when just one side is an
    // array.
    if (Array.isArray(x) || Array.isArray(y)) return CommonTool.arrEquals(x, y);
    // The blank check is needed because Number("") is 0 and would otherwise equal 0.
    if (typeof x === "number" && typeof y === "string") return y.trim() !== "" && Number(y) === x;
    if (typeof x === "string" && typeof y === "number") return x.trim() !== "" && Number(x) === y;
    return x === y;
  }

  /** False within 1000 ms of the last accepted call. */
  static clickFilter(): boolean {
    const now = clock.now();
    if (CommonTool.__lastClick !== undefined && now - CommonTool.__lastClick < 1000) return false;
    // Only accepted calls move the time, so steady tapping cannot block itself for good. The field
    // is shared by all callers: a click accepted for one button also holds back another.
    CommonTool.__lastClick = now;
    return true;
  }

  /** Upload pieces of 10240 characters of a Base64 picture; false above 10 MiB of text. */
  static splitPicBase64String(text: string, fileName: string, playerId: number): PicChunk[] | false {
    if (text.length > PIC_MAX) return false;
    const base = { player_id: playerId, fileName, file_len: text.length };
    const n = Math.floor(text.length / PIC_CHUNK);
    // Text shorter than one piece, empty text included, still yields a single final piece.
    if (n === 0) return [{ ...base, file_data: text, isEnd: true, data_idx: 0 }];
    const out: PicChunk[] = [];
    for (let i = 0; i < n; i++) {
      out.push({ ...base, file_data: text.slice(i * PIC_CHUNK, (i + 1) * PIC_CHUNK), isEnd: false, data_idx: i });
    }
    // An exact multiple marks its last full piece as the end instead of sending an empty one:
    // 20480 characters make two pieces, 20481 make three.
    if (text.length % PIC_CHUNK === 0) out[n - 1]!.isEnd = true;
    else out.push({ ...base, file_data: text.slice(n * PIC_CHUNK), isEnd: true, data_idx: n });
    return out;
  }

  /** Points on a circle, each new point put first. */
  static getCirclePoints(radius: number, centre: { x: number; y: number }, count: number, jitter = 60): { x: number; y: number }[] {
    const points: { x: number; y: number }[] = [];
    if (!(count > 0)) return points;
    // The angle is rounded to whole degrees, so 7 points are 51 degrees apart and the last gap is
    // slightly wider.
    const step = Math.round(360 / count);
    for (let i = 0; i < count; i++) {
      // Angle 0 lies at centre.y + radius, and x grows first from there. With radius 100, 4 points
      // and no jitter the order of creation is (0,100), (100,0), (0,-100), (-100,0); the returned
      // array is the reverse.
      const rad = (step * i * Math.PI) / 180;
      points.unshift({
        x: centre.x + radius * Math.sin(rad) + Random.next() * jitter,
        y: centre.y + radius * Math.cos(rad) + Random.next() * jitter,
      });
    }
    return points;
  }

  // ---- easing ----

  static getEaseBezierTime(x1: number, y1: number, x2: number, y2: number, progress: number): number {
    return getEaseBezierTime(x1, y1, x2, y2, progress);
  }

  static cardano(x1: number, x2: number, progress: number): number { return cardano(x1, x2, progress); }
  static crt(v: number): number { return crt(v); }

  // ---- animation, orientation and geometry (engine-bound) ----

  static readonly NumAnimate = CommonToolAnim.NumAnimate;
  static readonly NumAnimate1 = CommonToolAnim.NumAnimate1;
  static readonly NumAnimate2 = CommonToolAnim.NumAnimate2;
  static readonly NumAnimate3 = CommonToolAnim.NumAnimate3;
  static readonly playSpineAnimate = CommonToolAnim.playSpineAnimate;
  static readonly asyncTween = CommonToolAnim.asyncTween;
  static readonly asyncScheduleOnce = CommonToolAnim.asyncScheduleOnce;
  static readonly changeOrientation = CommonToolAnim.changeOrientation;
  static readonly changeOrientationH = CommonToolAnim.changeOrientationH;
  static readonly ConverNodePos = CommonToolAnim.ConverNodePos;
  static readonly ConverPos = CommonToolAnim.ConverPos;
  static readonly getDesignRatio = CommonToolAnim.getDesignRatio;
  static readonly getFrameRatio = CommonToolAnim.getFrameRatio;
  static readonly getFitWidth = CommonToolAnim.getFitWidth;
  static readonly getFitScale = CommonToolAnim.getFitScale;
  static readonly clearChildren = CommonToolAnim.clearChildren;
  static readonly destroyNode = CommonToolAnim.destroyNode;
}
