import type { HostAccess, ShellPackageInfo } from "./HostAccess";
import { ShellHost } from "./ShellHost";

/** The host the client runs in; read on every use, never cached. The start-up installs a `ShellHost`. */
export class HostEnv {
  private static host: HostAccess = new ShellHost();

  static use(host: HostAccess): void { HostEnv.host = host; }
  static get current(): HostAccess { return HostEnv.host; }

  static getGlobal(name: string): unknown { return HostEnv.host.getGlobal(name); }
  static setGlobal(name: string, value: unknown): void { HostEnv.host.setGlobal(name, value); }
  /** Defined and not null. */
  static hasGlobal(name: string): boolean { return HostEnv.host.getGlobal(name) != null; }
  static pageQuery(name: string): string | null { return HostEnv.host.pageQuery(name); }
  static packageInfo(): ShellPackageInfo | null { return HostEnv.host.packageInfo(); }

  static reset(): void { HostEnv.host = new ShellHost(); }
}
