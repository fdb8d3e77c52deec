import { ShellHost } from "./ShellHost";

/** Package info of the Android shell (native app or web-view host). */
export interface ShellPackageInfo {
  channelId?: string | number | null;
  channelName?: string | number | null;
}

/**
 * What the client reads of its host: page globals (`KZ_` settings, the web-view's `Android`
 * object), the page URL's query and the shell's package info. The shell adapter supplies the real one.
 */
export interface HostAccess {
  getGlobal(name: string): unknown;
  setGlobal(name: string, value: unknown): void;
  /** A query value of the page URL, or null outside a page or when absent. */
  pageQuery(name: string): string | null;
  /** The shell's package info, or null when there is no shell. */
  packageInfo(): ShellPackageInfo | null;
}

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
