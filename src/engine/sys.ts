import type { KeyValueStore } from "./KeyValueStore";
import { MemoryStore } from "./MemoryStore";

/** The runtimes the client tells apart at start, as headless profiles. */
export type RuntimeProfile = "headless" | "android-native" | "android-webview" | "web-wrapper" | "browser" | "ios-browser";

interface Facts { isNative: boolean; isBrowser: boolean; isMobile: boolean; os: string }

const PROFILES: Record<RuntimeProfile, Facts> = {
  "headless": { isNative: false, isBrowser: false, isMobile: false, os: "web" },
  "android-native": { isNative: true, isBrowser: false, isMobile: true, os: "Android" },
  "android-webview": { isNative: false, isBrowser: true, isMobile: true, os: "Android" },
  "web-wrapper": { isNative: false, isBrowser: true, isMobile: true, os: "Android" },
  "browser": { isNative: false, isBrowser: true, isMobile: false, os: "Windows" },
  "ios-browser": { isNative: false, isBrowser: true, isMobile: true, os: "iOS" },
};

/** Platform facts and the two persistent stores. The host (browser entry or test) installs real stores. */
export const sys = {
  OS_ANDROID: "Android",
  OS_IOS: "iOS",
  OS_WINDOWS: "Windows",
  /** Plain local storage. */
  localStorage: new MemoryStore() as KeyValueStore,
  /** Holds only the saved login; the platform's secure store where there is one. */
  protectedStore: new MemoryStore() as KeyValueStore,
  isNative: false,
  isBrowser: false,
  isMobile: false,
  os: "web" as string,
  /** Language code of the platform ("en", "ar", …). */
  language: "en" as string,
  /** Browser languages in preference order. */
  languages: ["en"] as string[],
  /** Which runtime the facts describe; host objects of that runtime are the platform layer's. */
  profile: "headless" as RuntimeProfile,

  useStorage(local: KeyValueStore, protectedStore?: KeyValueStore): void {
    sys.localStorage = local;
    if (protectedStore) sys.protectedStore = protectedStore;
  },

  setProfile(p: RuntimeProfile): void {
    const f = PROFILES[p];
    if (!f) throw new Error(`sys.setProfile: unknown profile "${p}"`);
    sys.profile = p;
    sys.isNative = f.isNative;
    sys.isBrowser = f.isBrowser;
    sys.isMobile = f.isMobile;
    sys.os = f.os;
  },

  setLanguages(langs: string[]): void {
    sys.languages = langs.length ? langs.slice() : ["en"];
    sys.language = (sys.languages[0] ?? "en").split("-")[0]!.toLowerCase();
  },

  /** Fresh in-memory stores and the headless profile. */
  reset(): void {
    sys.localStorage = new MemoryStore();
    sys.protectedStore = new MemoryStore();
    sys.setProfile("headless");
    sys.setLanguages(["en"]);
  },
};
