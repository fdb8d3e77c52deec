import type { HostAccess, ShellPackageInfo } from "./HostAccess";

/** A host of plain values, for tests and Node runs. */
export class PlainHost implements HostAccess {
  readonly globals = new Map<string, unknown>();
  readonly query = new Map<string, string>();
  pkg: ShellPackageInfo | null = null;
  getGlobal(name: string): unknown { return this.globals.get(name); }
  setGlobal(name: string, value: unknown): void { this.globals.set(name, value); }
  pageQuery(name: string): string | null { return this.query.get(name) ?? null; }
  packageInfo(): ShellPackageInfo | null { return this.pkg; }
}
