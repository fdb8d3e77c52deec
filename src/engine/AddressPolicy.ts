/**
 * Which addresses the client may fetch from, connect to or open. Outside loopback hosts (the local
 * stand-in servers) data comes over https and wss only, so no one on the network can hand the client
 * a configuration or a server list of their own; an address with a user name or password in it is
 * never used.
 */
export class AddressPolicy {
  static isLoopbackHost(hostname: string): boolean {
    const host = hostname.replace(/^\[|\]$/g, "").toLowerCase();
    return host === "localhost" || host === "::1" || /^127\.\d+\.\d+\.\d+$/.test(host);
  }

  /** Why the client must not fetch from `url`, or null. A relative address is the page's own. */
  static fetchRefusal(url: string): string | null {
    return AddressPolicy.refusal(url, "https:", "http:", true);
  }

  /** Why the client must not open a socket to `url`, or null. */
  static socketRefusal(url: string): string | null {
    return AddressPolicy.refusal(url, "wss:", "ws:", false);
  }

  /**
   * Why the client must not open `url` in a new window or a web view, or null. A relative or
   * scheme-relative address ("//host/…") is judged as the absolute address it becomes against `base`
   * (the page's own address by default).
   */
  static openRefusal(url: string, base: string | undefined = AddressPolicy.pageAddress()): string | null {
    const abs = AddressPolicy.absolute(url, base);
    return abs === null ? "not an absolute address" : AddressPolicy.refusal(abs, "https:", "http:", false);
  }

  /** The absolute address `url` opens as, or null when it must not be opened (see `openRefusal`). */
  static openable(url: string, base: string | undefined = AddressPolicy.pageAddress()): string | null {
    const abs = AddressPolicy.absolute(url, base);
    return abs !== null && AddressPolicy.refusal(abs, "https:", "http:", false) === null ? abs : null;
  }

  /** The address of the page the client runs in; none in Node. */
  static pageAddress(): string | undefined {
    try {
      const href = (globalThis as { location?: { href?: unknown } }).location?.href;
      return typeof href === "string" ? href : undefined;
    } catch {
      return undefined;
    }
  }

  /** Scheme, host and path only, for a log line: no credentials, query or fragment. */
  static shown(url: string): string {
    const u = AddressPolicy.parse(url);
    return u ? `${u.protocol}//${u.host}${u.pathname}` : "(not an address)";
  }

  private static refusal(url: string, secure: string, plain: string, relativeOk: boolean): string | null {
    if (typeof url !== "string" || url.trim() === "") return "the address is empty";
    const u = AddressPolicy.parse(url);
    if (!u) return relativeOk && !/^[a-z][a-z0-9+.-]*:/i.test(url.trim()) ? null : "not an address";
    if (u.username !== "" || u.password !== "") return "the address carries a user name or password";
    if (u.protocol === secure) return null;
    if (u.protocol === plain) return AddressPolicy.isLoopbackHost(u.hostname) ? null : `plain ${plain}// outside loopback; ${secure}// only`;
    return `scheme ${u.protocol} is not ${secure}`;
  }

  private static absolute(url: string, base: string | undefined): string | null {
    if (typeof url !== "string" || url.trim() === "") return null;
    try {
      return new URL(url.trim(), base).href;
    } catch {
      return null;
    }
  }

  private static parse(url: string): URL | null {
    try {
      return new URL(url);
    } catch {
      return null;
    }
  }
}
