import { AddressPolicy } from "../../engine/AddressPolicy";
import { Log } from "../../engine/Log";

type Scope = Record<string, unknown>;

/**
 * The page that hosts the web build: its `KZ_` settings (read when used, never cached), the
 * presence of the host globals `web`, `Android` and `Adjust`, its optional global functions,
 * and the objects the client publishes for the page and the shell.
 */
export class HostPage {
  constructor(protected readonly scope: Scope = globalThis as unknown as Scope) {}

  /** A `KZ_` host setting as the page holds it; undefined when absent. */
  kz(name: string): unknown {
    if (!name.startsWith("KZ_")) throw new Error(`HostPage.kz: "${name}" is not a KZ_ setting`);
    return this.read(name);
  }

  /** A `KZ_` setting as text: numbers and flags in their text form, "" when absent or not plain. */
  kzText(name: string): string {
    const v = this.kz(name);
    return typeof v === "string" ? v : typeof v === "number" || typeof v === "boolean" ? String(v) : "";
  }

  /** True when the page defines the global (even as null or 0). */
  has(name: "web" | "Android" | "Adjust" | string): boolean {
    try { return name in this.scope && this.scope[name] !== undefined; } catch { return false; }
  }

  hasFunction(name: string): boolean { return typeof this.read(name) === "function"; }

  /**
   * Calls a page function only when the page defines it. Returns its answer, or undefined when
   * it is missing or throws (logged); `hasFunction` tells the two apart where that matters.
   */
  call(name: string, ...args: unknown[]): unknown {
    const fn = this.read(name);
    if (typeof fn !== "function") return undefined;
    try {
      return (fn as (...a: unknown[]) => unknown).apply(this.scope, args);
    } catch (e) {
      Log.warn(`page function ${name} failed:`, e instanceof Error ? e.message : String(e));
      return undefined;
    }
  }

  /** The iOS web view's script message handler of that name exists. */
  hasIosMessageHandler(name: string): boolean {
    const wk = this.read("webkit") as { messageHandlers?: Record<string, unknown> } | undefined;
    try { return !!wk && typeof wk === "object" && !!wk.messageHandlers && !!wk.messageHandlers[name]; } catch { return false; }
  }

  /** Makes an object or value a page global under `name` (bridge objects, `NEWCHANNEL` …). */
  publish(name: string, value: unknown): void {
    try { this.scope[name] = value; } catch (e) { Log.warn(`cannot publish page global ${name}:`, e instanceof Error ? e.message : String(e)); }
  }

  published(name: string): unknown { return this.read(name); }

  /**
   * Adds a script of an outside service to the page. Only http(s) addresses with an integrity
   * hash are taken: the browser refuses the file when it does not match, so unchecked code never runs.
   */
  loadScript(url: string, integrity: string, done: (ok: boolean) => void): void {
    const doc = this.read("document") as Document | undefined;
    const refusal = /^https?:\/\//i.test(url) ? AddressPolicy.fetchRefusal(url) : "not an http(s) address";
    if (refusal !== null || !/^sha(256|384|512)-/.test(integrity) || !doc?.createElement) {
      Log.warn("page script refused:", AddressPolicy.shown(url), refusal ?? "");
      done(false);
      return;
    }
    const el = doc.createElement("script");
    el.src = url;
    el.integrity = integrity;
    el.crossOrigin = "anonymous";
    el.onload = () => done(true);
    el.onerror = () => { Log.warn("page script failed to load:", url.split(/[?#]/)[0]); done(false); };
    (doc.head ?? doc.body)?.appendChild(el);
  }

  protected read(name: string): unknown {
    try { return this.scope[name]; } catch { return undefined; }
  }
}
