import { Log } from "../../engine/Log";
import type { AndroidHostObject, AndroidMethod } from "./AndroidHostObject";

/**
 * The Android web-view shell's host object. Its presence marks that runtime; a method the shell
 * lacks, or one that throws, answers undefined (logged) rather than breaking the caller.
 */
export class AndroidHost {
  constructor(private readonly host: AndroidHostObject | null) {}

  /** The page's `Android` object, when the shell injected one. */
  static fromPage(scope: Record<string, unknown> = globalThis as unknown as Record<string, unknown>): AndroidHost {
    const h = scope["Android"];
    return new AndroidHost(h && (typeof h === "object" || typeof h === "function") ? (h as AndroidHostObject) : null);
  }

  get present(): boolean { return this.host !== null; }

  has(method: AndroidMethod): boolean { return typeof this.host?.[method] === "function"; }

  getDeviceInfo(template: string, prefix: string): string | undefined { return this.text("getDeviceInfo", template, prefix); }
  getAppsFlyerId(): string | undefined { return this.text("getAppsFlyerId"); }
  getGDID(): string | undefined { return this.text("getGDID"); }
  getSimOperator(): string | undefined { return this.text("getSimOperator"); }
  getTimeZone(): string | undefined { return this.text("getTimeZone"); }
  GetApkVer(): string | undefined { return this.text("GetApkVer"); }
  GetCommentInfo(): string | undefined { return this.text("GetCommentInfo"); }
  GetChannelName(): string | undefined { return this.text("GetChannelName"); }
  getAFKey(key: string): string | undefined { return this.text("getAFKey", key); }
  getAFAllData(): string | undefined { return this.text("getAFAllData"); }
  openURL(url: string): void { this.call("openURL", url); }
  shareTextSystem(a: string, b: string, text: string): void { this.call("shareTextSystem", a, b, text); }

  /** The shell's number, undefined when it gives none. */
  shareText(pkg: string, text: string): number | undefined {
    const r = this.call("shareText", pkg, text);
    const n = typeof r === "string" && r.trim() !== "" ? Number(r) : r;
    return typeof n === "number" && Number.isFinite(n) ? n : undefined;
  }

  /** Throws when the shell can't reload, so the caller can reload the page instead. */
  reloadWebView(): void {
    if (!this.has("reloadWebView")) throw new Error("Android host has no reloadWebView");
    (this.host!.reloadWebView as () => void).call(this.host);
  }

  private text(method: AndroidMethod, ...args: unknown[]): string | undefined {
    const r = this.call(method, ...args);
    return r === undefined || r === null ? undefined : String(r);
  }

  private call(method: AndroidMethod, ...args: unknown[]): unknown {
    const fn = this.host?.[method] as ((...a: unknown[]) => unknown) | undefined;
    if (typeof fn !== "function") return undefined;
    try {
      return fn.apply(this.host, args);
    } catch (e) {
      Log.warn(`Android.${method} failed:`, e instanceof Error ? e.message : String(e));
      return undefined;
    }
  }
}
