import { Crypto } from "../crypto/Crypto";
import type { AppSettings, SettingKey } from "./AppSettings";

type Check = (v: unknown) => string | null;

const text: Check = (v) => (typeof v === "string" && v.length > 0 ? null : "a non-empty text");
const textOrEmpty: Check = (v) => (typeof v === "string" ? null : "a text");
const pattern = (re: RegExp, what: string): Check => (v) => (typeof v === "string" && re.test(v) ? null : what);

function isUrl(v: unknown, schemes: string[]): boolean {
  if (typeof v !== "string") return false;
  try { return schemes.includes(new URL(v).protocol); } catch { return false; }
}
const httpUrl: Check = (v) => (isUrl(v, ["http:", "https:"]) ? null : "an http(s) address");
const httpUrlOrEmpty: Check = (v) => (v === "" || isUrl(v, ["http:", "https:"]) ? null : "an http(s) address or empty");

const CHECKS: { [K in SettingKey]: Check } = {
  gameServer: (v) => {
    const o = v as AppSettings["gameServer"] | null;
    if (!o || typeof o !== "object") return "an object {scheme, host, ports}";
    if (o.scheme !== "ws" && o.scheme !== "wss") return 'scheme "ws" or "wss"';
    if (typeof o.host !== "string" || !/^[A-Za-z0-9.-]+$|^\[[0-9A-Fa-f:]+\]$/.test(o.host)) return "a host name";
    if (!Array.isArray(o.ports) || o.ports.length === 0
      || !o.ports.every((p) => Number.isInteger(p) && p > 0 && p < 65536)) return "a non-empty list of ports";
    return null;
  },
  httpBase: httpUrl,
  releaseUrl: httpUrl,
  debugUrl: httpUrlOrEmpty,
  outDebugUrl: httpUrlOrEmpty,
  errorLogUrls: (v) => {
    if (!v || typeof v !== "object" || Array.isArray(v)) return "an object of bases by net type";
    for (const [k, u] of Object.entries(v)) {
      if (!/^\d+$/.test(k) || httpUrl(u) !== null || !(u as string).endsWith("/")) return `net type keys with http(s) bases ending in "/" (bad entry "${k}")`;
    }
    return null;
  },
  reportUrl: httpUrlOrEmpty,
  hotUpdateUrl: httpUrl,
  testHotUpdateUrl: httpUrl,
  bundleUrl: httpUrl,
  testBundleUrl: httpUrl,
  FBID: text,
  XXT_Key: textOrEmpty,
  recordKey: pattern(/^[\x01-\xff]+$/, "a non-empty text of single-byte characters"),
  launchTokenKey: (v) => (typeof v === "string" && Crypto.utf8Encode(v).length === 32 ? null : "a text of 32 bytes in UTF-8"),
  launchTokenIv: pattern(/^[0-9a-fA-F]{32}$/, "32 hex digits"),
  fingerprintLoaderUrl: httpUrl,
  fingerprintIntegrity: pattern(/^sha(256|384|512)-[A-Za-z0-9+/]+={0,2}$/, 'an integrity hash such as "sha384-<Base64>"'),
  fingerprintApiKey: text,
  referralApiBase: httpUrlOrEmpty,
  referralSignKey: pattern(/^[a-z0-9]{32}$/, "32 lower-case letters and digits"),
  nativePackagePath: pattern(/^([A-Za-z_][A-Za-z0-9_]*\/)+$/, 'a slash-separated package path ending in "/"'),
};

/** Values whose text must not appear in an error message. */
const SECRET: ReadonlySet<SettingKey> = new Set<SettingKey>(["launchTokenKey", "launchTokenIv", "referralSignKey", "recordKey", "XXT_Key"]);

/**
 * The deployment settings, read once at start: a JSON file in Node, "settings.json" beside the
 * page in the browser, or an object a test passes. Unknown keys are kept; a missing or malformed
 * key is an error when it is read, naming the key.
 */
export class Settings {
  private static values: Readonly<Record<string, unknown>> | null = null;

  static load(obj: unknown): void {
    if (!obj || typeof obj !== "object" || Array.isArray(obj)) throw new Error("Settings.load: settings must be a JSON object");
    Settings.values = Object.freeze(JSON.parse(JSON.stringify(obj)) as Record<string, unknown>);
  }

  /** Parses the text of a settings file. */
  static loadText(json: string, source = "settings"): void {
    let obj: unknown;
    try {
      obj = JSON.parse(json);
    } catch (e) {
      throw new Error(`${source}: not valid JSON (${e instanceof Error ? e.message : String(e)})`);
    }
    Settings.load(obj);
  }

  static isLoaded(): boolean { return Settings.values !== null; }

  static reset(): void { Settings.values = null; }

  static has(key: SettingKey): boolean {
    return Settings.values !== null && Object.prototype.hasOwnProperty.call(Settings.values, key);
  }

  static get<K extends SettingKey>(key: K): AppSettings[K] {
    const all = Settings.loaded();
    if (!Object.prototype.hasOwnProperty.call(all, key)) throw new Error(`setting "${key}" is missing`);
    const v = all[key];
    const bad = CHECKS[key](v);
    if (bad !== null) {
      const shown = SECRET.has(key) ? "" : ` (got ${JSON.stringify(v)})`;
      throw new Error(`setting "${key}" must be ${bad}${shown}`);
    }
    return v as AppSettings[K];
  }

  /** A key outside `AppSettings`, as the file holds it; undefined when absent. */
  static extra(name: string): unknown {
    const all = Settings.loaded();
    return Object.prototype.hasOwnProperty.call(all, name) ? all[name] : undefined;
  }

  /** Every key the file holds, known or not. */
  static keys(): string[] { return Object.keys(Settings.loaded()); }

  /** Whether `key` is a setting with a check (not an extra). */
  static isKnown(key: string): key is SettingKey { return Object.prototype.hasOwnProperty.call(CHECKS, key); }

  /** Checks the given known keys (all by default) at once; returns the problems (empty when all are sound). */
  static validate(keys: readonly SettingKey[] = Object.keys(CHECKS) as SettingKey[]): string[] {
    const problems: string[] = [];
    for (const key of keys) {
      try { Settings.get(key); } catch (e) { problems.push(e instanceof Error ? e.message : String(e)); }
    }
    return problems;
  }

  /** Socket addresses of the game server, one per port, in order. */
  static gameServerUrls(): string[] {
    const { scheme, host, ports } = Settings.get("gameServer");
    return ports.map((p) => `${scheme}://${host}:${p}`);
  }

  /** The error-log base for a net type, or null where the deployment has none. */
  static errorLogUrl(netType: number): string | null {
    return Settings.get("errorLogUrls")[String(netType)] ?? null;
  }

  static launchTokenKeyBytes(): Uint8Array { return Crypto.utf8Encode(Settings.get("launchTokenKey")); }

  static launchTokenIvBytes(): Uint8Array { return Crypto.hexDecode(Settings.get("launchTokenIv")); }

  private static loaded(): Readonly<Record<string, unknown>> {
    if (!Settings.values) throw new Error("settings are not loaded");
    return Settings.values;
  }
}
