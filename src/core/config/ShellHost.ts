import { Shell } from "../../platform/shell/Shell";
import type { HostAccess, ShellPackageInfo } from "./HostAccess";

/**
 * The real host over the platform shell: `KZ_` settings and the wrapper globals of the page, the
 * page URL's query, and the web-view shell's package info. The native app's package info comes
 * from the bridge, which installs it through `nativePackageInfo`.
 */
export class ShellHost implements HostAccess {
  /** Package info of the native app; the bridge sets it. */
  nativePackageInfo: (() => ShellPackageInfo | null) | null = null;

  getGlobal(name: string): unknown {
    if (name.startsWith("KZ_")) return Shell.page.kz(name);
    if (name === "Android") return Shell.android.present ? Shell.android : undefined;
    return Shell.page.has(name) ? Shell.page.published(name) ?? true : undefined;
  }

  setGlobal(name: string, value: unknown): void { Shell.page.publish(name, value); }

  pageQuery(name: string): string | null { return Shell.browser.queryParam(name) ?? null; }

  packageInfo(): ShellPackageInfo | null {
    if (Shell.native.present) return this.nativePackageInfo?.() ?? null;
    if (!Shell.android.present) return null;
    let channelId: string | number | null = null;
    const comment = Shell.android.GetCommentInfo();
    if (comment) {
      try {
        const parsed = JSON.parse(comment) as { channelId?: string | number } | null;
        channelId = parsed?.channelId ?? null;
      } catch {
        channelId = null;
      }
    }
    return { channelId, channelName: Shell.android.GetChannelName() ?? null };
  }
}
