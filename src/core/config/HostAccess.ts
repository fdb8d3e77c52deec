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
