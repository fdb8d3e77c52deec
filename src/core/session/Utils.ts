import { clock } from "../../engine/Clock";
import { Log } from "../../engine/Log";
import { Random } from "../../engine/Random";
import { i18nMgr } from "../../engine/i18n/i18nMgr";
import { director } from "../../engine/Director";
import { game } from "../../engine/Game";
import { Tween } from "../../engine/tween/Tween";
import { audioEngine } from "../../engine/audio/AudioEngine";
import { Shell } from "../../platform/shell/Shell";
import { CommonFun } from "../screens/CommonFun";
import { GameData, H5Type } from "../state/GameData";
import { JSBridgeMgr } from "../bridge/JSBridgeMgr";
import { isUrlShape } from "./UrlCheck";

const LOADING_TIP_KEYS: readonly string[] = Array.from({ length: 17 }, (_, i) => `tips_Lb${59 + i}`);

function pad(n: number, width = 2): string { return String(n).padStart(width, "0"); }

function isPlainRecord(v: unknown): v is Record<string, unknown> {
  if (v === null || typeof v !== "object") return false;
  const proto = Object.getPrototypeOf(v) as unknown;
  return proto === Object.prototype || proto === null;
}

function jsonText(v: unknown): string | undefined {
  try { return JSON.stringify(v); } catch { return undefined; }
}

/** Small utilities of the start-up scene and the hall. */
export class Utils {
  /** A whole number from a to b, both included. */
  static randomInt(a: number, b: number): number {
    const lo = Math.ceil(Math.min(a, b));
    const hi = Math.floor(Math.max(a, b));
    return Random.int(lo, hi);
  }

  static IsUrl(text: unknown): boolean { return isUrlShape(text); }

  /** The debug log; silent in every build. */
  static LOGD(..._args: unknown[]): void { /* intentionally silent */ }

  /** Copies plain records and lists recursively (own keys); shared or cyclic parts stay shared. */
  static deepCopy<T>(v: T): T { return Utils.copyInto(v, new Map()) as T; }

  private static copyInto(v: unknown, seen: Map<object, unknown>): unknown {
    if (Array.isArray(v)) {
      const hit = seen.get(v);
      if (hit) return hit;
      const out: unknown[] = [];
      seen.set(v, out);
      for (const item of v) out.push(Utils.copyInto(item, seen));
      return out;
    }
    if (isPlainRecord(v)) {
      const hit = seen.get(v);
      if (hit) return hit;
      const out: Record<string, unknown> = {};
      seen.set(v, out);
      for (const key of Object.keys(v)) out[key] = Utils.copyInto(v[key], seen);
      return out;
    }
    return v;
  }

  static areArraysEqual(a: unknown, b: unknown): boolean {
    const ta = jsonText(a);
    return ta !== undefined && ta === jsonText(b);
  }

  static areArraysEqual1(a: readonly unknown[], b: readonly unknown[]): boolean {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((x, i) => {
      const y = b[i];
      if (x !== null && y !== null && typeof x === "object" && typeof y === "object") {
        const tx = jsonText(x);
        return tx !== undefined && tx === jsonText(y);
      }
      return x === y;
    });
  }

  static deepEqual(a: unknown, b: unknown): boolean { return Utils.deepEqualSeen(a, b, new Map()); }

  private static deepEqualSeen(a: unknown, b: unknown, seen: Map<object, Set<object>>): boolean {
    if (a === b) return true;
    if (a === null || b === null || typeof a !== "object" || typeof b !== "object") return false;
    // A pair already under comparison counts as equal, so cyclic values end.
    let partners = seen.get(a);
    if (partners?.has(b)) return true;
    if (!partners) { partners = new Set(); seen.set(a, partners); }
    partners.add(b);
    const ra = a as Record<string, unknown>;
    const rb = b as Record<string, unknown>;
    const ka = Object.keys(ra);
    if (ka.length !== Object.keys(rb).length) return false;
    return ka.every((k) => Object.prototype.hasOwnProperty.call(rb, k) && Utils.deepEqualSeen(ra[k], rb[k], seen));
  }

  /** The loading hints in the current language, looked up now. */
  static LoadingTips(): string[] { return LOADING_TIP_KEYS.map((k) => i18nMgr._getLabel(k)); }

  static coinSymbol(): string { return "AED"; }

  /**
   * Local date and time of an epoch second value. The first true flag picks where the text starts
   * (year, month, day, then with time hour, minute, second).
   */
  static formaData(
    seconds: number | string,
    withTime = true,
    dateSep = "-",
    timeSep = ":",
    fromYear = true,
    fromMonth = true,
    fromDay = true,
    fromHour = true,
    fromMinute = true,
    fromSecond = true,
  ): string {
    const s = Number(seconds);
    if (!Number.isFinite(s)) {
      Log.warn("formaData: not a time:", String(seconds));
      return "";
    }
    const t = clock.localParts(s * 1000);
    const Y = pad(t.year, 4), M = pad(t.month), D = pad(t.day), h = pad(t.hours), m = pad(t.minutes), sec = pad(t.seconds);
    const time = [h, m, sec].join(timeSep);
    if (withTime) {
      if (fromYear) return `${[Y, M, D].join(dateSep)} ${time}`;
      if (fromMonth) return `${[M, D].join(dateSep)} ${time}`;
      if (fromDay) return `${D} ${time}`;
      if (fromHour) return time;
      if (fromMinute) return [m, sec].join(timeSep);
      if (fromSecond) return sec;
      return "";
    }
    if (fromYear) return [Y, M, D].join(dateSep);
    if (fromMonth) return [M, D].join(dateSep);
    if (fromDay) return D;
    return "";
  }

  // ---- the host page (web build) ----

  /**
   * Writes a cookie through the browser adapter, which percent-encodes the value and refuses
   * names and attributes that could add attributes of their own.
   */
  static setCookie(name: string, value: string, days?: number, path = "/", domain?: string, secure?: boolean): boolean {
    const expires = days !== undefined && days !== null && Number.isFinite(days) ? new Date(clock.now() + days * 86400000) : undefined;
    try {
      return Shell.browser.setCookie(name, String(value), { expires, path: path || undefined, domain, secure: !!secure });
    } catch (e) {
      Log.warn("setCookie failed:", e instanceof Error ? e.message : String(e));
      return false;
    }
  }

  /** The decoded value of the cookie called name, or null when it is absent or empty. */
  static getCookie(name: string): string | null {
    const v = Utils.getAllCookies()[name];
    return v === undefined || v === "" ? null : v;
  }

  /** All cookies of the page as name to value; empty outside a page. */
  static getAllCookies(): Record<string, string> {
    try { return Shell.browser.cookies(); } catch { return {}; }
  }

  /** The decoded value of a query parameter of the page address; empty when absent or outside a browser. */
  static getLocationParams(name: string): string {
    if (Shell.native.present) return "";
    try { return Shell.browser.queryParam(name) ?? ""; } catch { return ""; }
  }

  static getWebSystemLanguage(): string {
    if (Shell.native.present) return "";
    try { return Shell.browser.language() ?? ""; } catch { return ""; }
  }

  /**
   * Restarts after a language change: busy indicator, every tween and component timer stopped, then
   * 300 ms later (a plain timer, as the scheduler was just cleared) the runtime's own restart.
   */
  static restartGame(): void {
    CommonFun.showLoadingView();
    Tween.stopAll();
    audioEngine.stopAll();
    audioEngine.uncacheAll();
    director.getScheduler().unscheduleAll();
    clock.setTimeout(() => {
      if (JSBridgeMgr.isAndroidApp()) {
        game.restart();
      } else if (GameData.getH5Type() === H5Type.ANDROID) {
        try { Shell.android.reloadWebView(); } catch { Shell.browser.reload(); }
      } else if (JSBridgeMgr.isWeb()) {
        Shell.browser.reload();
      }
    }, 300);
  }
}
