import type { BrowserEnv, InputLike, WindowLike } from "./BrowserEnv";

class FakeInput implements InputLike {
  value = "";
  readonly style = { cssText: "" };
  readonly attributes: Record<string, string> = {};
  selected = false;
  setAttribute(name: string, value: string): void { this.attributes[name] = value; }
  select(): void { this.selected = true; }
  setSelectionRange(): void { this.selected = true; }
}

/** A recording browser for tests: a cookie jar, an address, windows, a clipboard and alerts. */
export class FakeBrowserEnv implements BrowserEnv {
  readonly cookieLines: string[] = [];
  readonly jar = new Map<string, string>();
  /** Windows opened: `url` as asked, `window.location.href` where it was sent, `window.opener` this tab until cut. */
  readonly opened: { url: string; target: string; window: { closed: boolean; location: { href: string }; opener: unknown } }[] = [];
  readonly alerts: string[] = [];
  /** What the last successful copy put on the clipboard. */
  clipboard: string | null = null;
  /** The copy command's answer (browsers say false when copying is not allowed). */
  copyAllowed = true;
  /** window.open gives null, as with a pop-up blocker. */
  blockPopups = false;
  hasBody = true;
  reloads = 0;
  readonly attached = new Set<InputLike>();
  readonly navigator: { language?: string; languages?: readonly string[] };
  readonly location: { href: string; readonly search: string; assign(url: string): void; reload(): void };

  constructor(opts: { href?: string; language?: string; languages?: string[]; cookies?: string } = {}) {
    const self = this;
    let href = opts.href ?? "http://127.0.0.1:8080/";
    this.location = {
      get href() { return href; },
      set href(v: string) { href = v; },
      get search() { const u = new URL(href); return u.search; },
      assign(url: string) { href = new URL(url, href).href; },
      reload() { self.reloads++; },
    };
    this.navigator = { language: opts.language, languages: opts.languages };
    for (const part of (opts.cookies ?? "").split(";")) {
      const eq = part.indexOf("=");
      if (eq > 0) this.jar.set(part.slice(0, eq).trim(), part.slice(eq + 1).trim());
    }
  }

  readCookies(): string { return [...this.jar].map(([k, v]) => `${k}=${v}`).join("; "); }

  writeCookie(line: string): void {
    this.cookieLines.push(line);
    const [pair, ...attrs] = line.split(";");
    const eq = pair!.indexOf("=");
    const name = pair!.slice(0, eq).trim();
    const expires = attrs.map((a) => a.trim()).find((a) => a.toLowerCase().startsWith("expires="));
    if (expires && new Date(expires.slice(8)).getTime() < Date.UTC(2000, 0, 1)) this.jar.delete(name);
    else this.jar.set(name, pair!.slice(eq + 1));
  }

  open(url: string, target: string): WindowLike | null {
    if (this.blockPopups) return null;
    const win = { closed: false, location: { href: url }, opener: this as unknown };
    this.opened.push({ url, target, window: win });
    return win;
  }

  createInput(): InputLike | null { return this.hasBody ? new FakeInput() : null; }
  attach(input: InputLike): void { this.attached.add(input); }
  detach(input: InputLike): void { this.attached.delete(input); }

  execCopy(): boolean {
    const input = [...this.attached].find((i) => (i as FakeInput).selected);
    if (!this.copyAllowed || !input) return false;
    this.clipboard = input.value;
    return true;
  }

  alert(text: string): void { this.alerts.push(text); }
}
