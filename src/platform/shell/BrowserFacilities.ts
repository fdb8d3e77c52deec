import { AddressPolicy } from "../../engine/AddressPolicy";
import { Log } from "../../engine/Log";
import type { BrowserEnv, InputLike, WindowLike } from "./BrowserEnv";

export interface CookieOptions {
  expires?: Date;
  path?: string;
  domain?: string;
  secure?: boolean;
  sameSite?: "Lax" | "Strict" | "None";
}

function decode(text: string): string {
  try { return decodeURIComponent(text); } catch { return text; }
}

/** Cookies, the page address and its query, language, windows and copying, over a `BrowserEnv`. */
export class BrowserFacilities {
  constructor(private readonly env: BrowserEnv) {}

  /** The facilities of the current page. */
  static forPage(): BrowserFacilities {
    const doc = document;
    return new BrowserFacilities({
      readCookies: () => doc.cookie,
      writeCookie: (line) => { doc.cookie = line; },
      location: window.location,
      navigator: window.navigator,
      open: (url, target) => window.open(url, target),
      createInput: () => (doc.body ? doc.createElement("input") : null),
      attach: (input) => { doc.body.appendChild(input as HTMLInputElement); },
      detach: (input) => { (input as HTMLInputElement).remove(); },
      execCopy: () => doc.execCommand("copy"),
      alert: (text) => window.alert(text),
    });
  }

  /** "a=1; b=2" → {a: "1", b: "2"}; values percent-decoded where they decode, the first of a repeated name wins. */
  static parseCookies(text: string): Record<string, string> {
    const out: Record<string, string> = {};
    for (const part of text.split(";")) {
      const eq = part.indexOf("=");
      if (eq < 0) continue;
      const name = part.slice(0, eq).trim();
      if (!name || Object.prototype.hasOwnProperty.call(out, name)) continue;
      let value = part.slice(eq + 1).trim();
      if (value.length >= 2 && value.startsWith('"') && value.endsWith('"')) value = value.slice(1, -1);
      out[name] = decode(value);
    }
    return out;
  }

  /** The raw name/value pairs of a query ("?a=1&b" → [["a","1"],["b",""]]), in order, not decoded. */
  static parseQuery(search: string): [string, string][] {
    const q = search.startsWith("?") ? search.slice(1) : search;
    const out: [string, string][] = [];
    for (const pair of q.split("&")) {
      if (!pair) continue;
      const eq = pair.indexOf("=");
      out.push(eq < 0 ? [pair, ""] : [pair.slice(0, eq), pair.slice(eq + 1)]);
    }
    return out;
  }

  /**
   * Only web addresses may be opened, and outside loopback https ones only; anything else (javascript:,
   * data:, file:, intent: …) is refused. A relative address is judged against `base`, the page's by default.
   */
  static isOpenableUrl(url: string, base?: string): boolean {
    return AddressPolicy.openable(url, base ?? AddressPolicy.pageAddress()) !== null;
  }

  cookies(): Record<string, string> { return BrowserFacilities.parseCookies(this.safe(() => this.env.readCookies(), "")); }

  getCookie(name: string): string | undefined { return this.cookies()[name]; }

  /** False (logged) when the name or an attribute could smuggle in another cookie attribute. */
  setCookie(name: string, value: string, opts: CookieOptions = {}): boolean {
    if (!/^[!#$%&'*+\-.^_`|~0-9A-Za-z]+$/.test(name)) {
      Log.warn(`cookie name refused: ${JSON.stringify(name.slice(0, 40))}`);
      return false;
    }
    for (const attr of [opts.path, opts.domain]) {
      if (attr !== undefined && /[;\r\n]/.test(attr)) {
        Log.warn(`cookie ${name}: attribute refused`);
        return false;
      }
    }
    let line = `${name}=${encodeURIComponent(value)}`;
    if (opts.expires) line += `; expires=${opts.expires.toUTCString()}`;
    if (opts.path) line += `; path=${opts.path}`;
    if (opts.domain) line += `; domain=${opts.domain}`;
    if (opts.sameSite) line += `; SameSite=${opts.sameSite}`;
    if (opts.secure) line += "; secure";
    this.safe(() => this.env.writeCookie(line), undefined);
    return true;
  }

  href(): string { return this.env.location.href; }

  /** Decoded query values; the first of a repeated name wins. */
  queryParams(): Record<string, string> {
    const out: Record<string, string> = {};
    for (const [k, v] of BrowserFacilities.parseQuery(this.env.location.search)) {
      const name = decode(k.replace(/\+/g, " "));
      if (!Object.prototype.hasOwnProperty.call(out, name)) out[name] = decode(v.replace(/\+/g, " "));
    }
    return out;
  }

  queryParam(name: string): string | undefined { return this.queryParams()[name]; }

  /** The first value of `name` exactly as it stands in the address. */
  rawQueryParam(name: string): string | undefined {
    return BrowserFacilities.parseQuery(this.env.location.search).find(([k]) => k === name)?.[1];
  }

  reload(): void { this.env.location.reload(); }

  language(): string { return this.env.navigator.language ?? ""; }

  languages(): string[] { return [...(this.env.navigator.languages ?? [])]; }

  /**
   * window.open; only "about:blank" and web addresses; null when refused or blocked. The window opens
   * blank and loses its opener before it is sent anywhere, so no page it shows can reach the game's tab.
   */
  openWindow(url = "about:blank", target = "_blank", what = "openWindow"): WindowLike | null {
    const to = url === "about:blank" ? url : this.allowed(url, what);
    if (to === null) return null;
    const win = this.safe(() => this.env.open("about:blank", target), null);
    if (!win) return null;
    try {
      win.opener = null;
    } catch {
      // A window that keeps its opener is not sent anywhere.
      Log.warn("openWindow: the new window kept its opener; closed");
      this.safe(() => win.close?.(), undefined);
      return null;
    }
    if (to !== "about:blank" && !this.navigate(to, win)) return null;
    return win;
  }

  /** Opens a web address in a new window; true when a window came. */
  openURL(url: string): boolean {
    return this.openWindow(url, "_blank", "openURL") !== null;
  }

  /** Sends a window opened earlier (or, with none, this page) to a web address. */
  navigate(url: string, win?: WindowLike | null): boolean {
    const to = this.allowed(url, "navigate");
    if (to === null) return false;
    try {
      if (win) win.location.href = to;
      else this.env.location.assign(to);
      return true;
    } catch (e) {
      Log.warn("navigate failed:", e instanceof Error ? e.message : String(e));
      return false;
    }
  }

  /** Copies through a hidden input and the copy command; true only when the browser says it copied. */
  copyText(text: string): boolean {
    let input: InputLike | null = null;
    try {
      input = this.env.createInput();
      if (!input) return false;
      input.value = text;
      input.setAttribute("readonly", "");
      input.style.cssText = "position:fixed;left:-9999px;top:0;opacity:0";
      this.env.attach(input);
      input.select();
      input.setSelectionRange?.(0, text.length);
      return this.env.execCopy() === true;
    } catch (e) {
      Log.warn("copy failed:", e instanceof Error ? e.message : String(e));
      return false;
    } finally {
      if (input) this.safe(() => this.env.detach(input!), undefined);
    }
  }

  alert(text: string): void { this.safe(() => this.env.alert(text), undefined); }

  /** The absolute address `url` opens as, or null (logged without the address, which may carry a token). */
  private allowed(url: string, what: string): string | null {
    const base = this.safe(() => this.env.location.href, undefined);
    const to = AddressPolicy.openable(url, base);
    if (to !== null) return to;
    Log.warn(`${what} refused an address: ${AddressPolicy.openRefusal(url, base)}`);
    return null;
  }

  private safe<T>(fn: () => T, fallback: T): T {
    try { return fn(); } catch (e) { Log.warn("browser call failed:", e instanceof Error ? e.message : String(e)); return fallback; }
  }
}
