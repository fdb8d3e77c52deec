import { AbsentNativeBridge } from "./AbsentNativeBridge";
import { AndroidHost } from "./AndroidHost";
import { BrowserFacilities } from "./BrowserFacilities";
import type { EngineUtility } from "./EngineUtility";
import { HostPage } from "./HostPage";
import type { NativeBridge } from "./NativeBridge";
import { WebEngineUtility } from "./WebEngineUtility";

/** The four runtimes the client tells apart at start (and native builds other than Android). */
export type RuntimeKind = "NativeAndroid" | "NativeOther" | "AndroidShell" | "WebWrapper" | "Browser";

export interface RuntimeFacts {
  /** The engine runs as a native app. */
  native: boolean;
  /** The native platform ("Android", "iOS", "Windows" …). */
  os: string;
  /** The page has the shell's host object `Android`. */
  android: boolean;
  /** The page has the wrapper's global `web`. */
  web: boolean;
}

/** The current platform shell implementations, swapped as a whole by the host or a test. */
export class Shell {
  static native: NativeBridge;
  static android: AndroidHost;
  static page: HostPage;
  static browser: BrowserFacilities;
  static utility: EngineUtility;

  /** The page's own objects; the browser entry calls this once at start. */
  static useBrowser(): void {
    Shell.native = new AbsentNativeBridge();
    Shell.page = new HostPage();
    Shell.android = AndroidHost.fromPage();
    Shell.browser = BrowserFacilities.forPage();
    Shell.utility = new WebEngineUtility(() => Shell.browser);
  }

  /** Installs the tests' stand-ins (ShellStandIns); kept out of the page's own code. */
  static standIns: (() => void) | null = null;

  /** Stand-ins for tests: a plain browser with no native side and no shell, recording everything. */
  static reset(): void {
    if (!Shell.standIns) throw new Error("Shell.reset: no stand-ins installed (tests import ShellStandIns)");
    Shell.standIns();
  }

  static facts(): RuntimeFacts {
    return { native: Shell.native.present, os: Shell.native.os, android: Shell.android.present, web: Shell.page.has("web") };
  }

  /** Native first: the native app and a plain browser would otherwise look alike. */
  static decide(f: RuntimeFacts): RuntimeKind {
    if (f.native) return f.os === "Android" ? "NativeAndroid" : "NativeOther";
    if (f.android) return "AndroidShell";
    if (f.web) return "WebWrapper";
    return "Browser";
  }

  static runtime(): RuntimeKind { return Shell.decide(Shell.facts()); }
}
