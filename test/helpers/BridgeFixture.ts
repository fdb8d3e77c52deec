/*
 * Builds a fake surrounding for the client in one of four runtimes and records what the client
 * sends out to it. `makeWorld` fills the static `Shell` slots, `BridgeRuntime` and `HostEnv` with
 * objects that share one page and one browser environment. Those slots are global, so a new world
 * replaces the previous one and only the latest is live. A test then runs client code and reads
 * the outcome from `landed()`.
 */
import { AndroidHost } from "../../src/platform/shell/AndroidHost";
import type { AndroidMethod } from "../../src/platform/shell/AndroidHostObject";
import { BrowserFacilities } from "../../src/platform/shell/BrowserFacilities";
import { FakeBrowserEnv } from "../../src/platform/shell/FakeBrowserEnv";
import { FakeHostPage } from "../../src/platform/shell/FakeHostPage";
import { RecordingAndroidHost } from "../../src/platform/shell/RecordingAndroidHost";
import { RecordingEngineUtility } from "../../src/platform/shell/RecordingEngineUtility";
import { RecordingNativeBridge } from "../../src/platform/shell/RecordingNativeBridge";
import { Shell } from "../../src/platform/shell/Shell";
import { HostEnv } from "../../src/core/config/HostEnv";
import { BridgeRuntime, type WebDevice } from "../../src/core/bridge/BridgeRuntime";

export type RuntimeName = "native" | "shell" | "wrapper" | "browser";
export const RUNTIMES: readonly RuntimeName[] = ["native", "shell", "wrapper", "browser"];

/** One test runtime: the recording stand-ins of the native app, the shell, the page and the browser. */
export interface BridgeWorld {
  name: RuntimeName;
  native: RecordingNativeBridge;
  /**
   * Null except in the "shell" runtime.
   */
  android: RecordingAndroidHost | null;
  page: FakeHostPage;
  env: FakeBrowserEnv;
  utility: RecordingEngineUtility;
  /** Everything that left the client, in one readable list. */
  landed(): string[];
}

function short(v: unknown): string {
  // Strings stay unquoted. `JSON.stringify` gives undefined for undefined or a function, and
  // `String` then supplies readable text.
  return typeof v === "string" ? v : JSON.stringify(v) ?? String(v);
}

/**
 * Puts the shell adapters and the host-settings reader of the state store on one set of stand-ins,
 * as the browser entry does on a real page.
 */
export function makeWorld(name: RuntimeName, opts: {
  href?: string;
  globals?: Record<string, unknown>;
  device?: WebDevice;
  androidMethods?: AndroidMethod[];
  language?: string;
  languages?: string[];
} = {}): BridgeWorld {
  const native = new RecordingNativeBridge(name === "native" ? { present: true, os: "Android" } : {});
  const android = name === "shell" ? new RecordingAndroidHost(opts.androidMethods) : null;
  const page = new FakeHostPage(opts.globals ?? {});
  // An empty object is enough to mark the runtime by its presence. It is set after `opts.globals`.
  if (name === "wrapper") page.set("web", {});
  if (android) page.set("Android", {});
  const env = new FakeBrowserEnv({ href: opts.href, language: opts.language, languages: opts.languages });
  const utility = new RecordingEngineUtility();
  Shell.native = native;
  // Outside the shell an adapter still fills the slot, built around null, so `Shell.android`
  // itself is never null here.
  Shell.android = android ?? new AndroidHost(null);
  Shell.page = page;
  Shell.browser = new BrowserFacilities(env);
  Shell.utility = utility;
  BridgeRuntime.setWebDevice(opts.device ?? { mobile: false, os: "Windows" });
  HostEnv.use({
    getGlobal: (n) => page.published(n),
    setGlobal: (n, v) => page.publish(n, v),
    // A missing parameter is passed on as null, not undefined.
    pageQuery: (n) => Shell.browser.queryParam(n) ?? null,
    packageInfo: () => null,
  });
  // Kept from before any client code runs, so `landed()` can tell whether the page has moved.
  const startHref = env.location.href;
  return {
    name, native, android, page, env, utility,
    // Rebuilt on each call and grouped by destination, so the order across groups is not the order
    // in time. Of several page moves only the final address shows.
    landed(): string[] {
      const out: string[] = [];
      // Only the last part of the class path is kept: "a/b/Foo" becomes "Foo".
      for (const c of native.calls) out.push(`native ${c.classPath.split("/").pop()}.${c.method}(${c.args.map(short).join(", ")})`);
      for (const c of android?.calls ?? []) out.push(`host ${c.method}(${c.args.map(short).join(", ")})`);
      for (const c of page.calls) out.push(`page ${c.name}(${c.args.map(short).join(", ")})`);
      for (const u of utility.opened) out.push(`utility openURL(${u})`);
      for (const t of utility.copied) out.push(`utility copy(${t})`);
      for (const w of env.opened) out.push(`window ${w.url} -> ${w.window.location.href}`);
      if (env.location.href !== startHref) out.push(`page goes to ${env.location.href}`);
      if (env.clipboard !== null) out.push(`browser copy(${env.clipboard})`);
      return out;
    },
  };
}
