import { HostPage } from "./HostPage";

/** Stand-in host page for tests: set globals and functions, read back every function call. */
export class FakeHostPage extends HostPage {
  readonly calls: { name: string; args: unknown[] }[] = [];

  constructor(globals: Record<string, unknown> = {}) {
    super({});
    for (const [k, v] of Object.entries(globals)) this.set(k, v);
  }

  /** Defines a global; a function is wrapped so its calls are recorded. */
  set(name: string, value: unknown): this {
    if (typeof value === "function") {
      const fn = value as (...a: unknown[]) => unknown;
      this.scope[name] = (...args: unknown[]) => {
        this.calls.push({ name, args });
        return fn(...args);
      };
    } else {
      this.scope[name] = value;
    }
    return this;
  }

  /** Defines a page function that answers `result`. */
  define(name: string, result?: unknown): this { return this.set(name, () => result); }

  readonly scripts: { url: string; integrity: string; done: (ok: boolean) => void }[] = [];

  /** Records the request; the test answers through the kept `done`. */
  override loadScript(url: string, integrity: string, done: (ok: boolean) => void): void {
    this.scripts.push({ url, integrity, done });
  }

  remove(name: string): this {
    delete this.scope[name];
    return this;
  }

  callsOf(name: string): unknown[][] { return this.calls.filter((c) => c.name === name).map((c) => c.args); }
}
