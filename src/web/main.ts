// Browser entry: platform adapters of the page, the engine's page runtime, the deployment settings and
// the text tables, then the client's start-up scene.
import { clock } from "../engine/Clock";
import { game } from "../engine/Game";
import { Log } from "../engine/Log";
import { sys } from "../engine/sys";
import { assetManager, resources } from "../engine/assets/AssetManager";
import { DomRuntime } from "../engine/dom/DomRuntime";
import { i18nMgr } from "../engine/i18n/i18nMgr";
import type { SettingKey } from "../platform/settings/AppSettings";
import { Settings } from "../platform/settings/Settings";
import { Shell } from "../platform/shell/Shell";
import { BrowserStore } from "../platform/storage/BrowserStore";
import { SavedLogin } from "../core/state/SavedLogin";
import { JSBridgeMgr } from "../core/bridge/JSBridgeMgr";
import { defaultLanguage, LoadScene } from "../scenes/load/LoadScene";
import { Startup } from "../scenes/load/Startup";
import { PAGE_SETTING_KEYS } from "./PageSettings";
import { WebFileSource } from "./WebFileSource";

async function loadSettings(): Promise<void> {
  const res = await fetch("settings.json", { cache: "no-store" });
  if (!res.ok) throw new Error(`settings.json answered ${res.status}`);
  Settings.loadText(await res.text(), "settings.json");
  const problems = Settings.validate((PAGE_SETTING_KEYS as readonly string[]).filter((k): k is SettingKey => Settings.isKnown(k)));
  for (const p of problems) Log.warn("settings:", p);
}

/** The language the start-up scene will choose: the player's stored one, else by the browser's language. */
function startLanguage(): string {
  const stored = sys.localStorage.getItem("gamelanguage");
  if (stored !== null) return i18nMgr.LANGUAGES.includes(stored) ? stored : "en";
  // A web-view wrapper tells no device language.
  return defaultLanguage(Shell.page.has("web") ? "" : navigator.languages?.[0] ?? navigator.language);
}

async function boot(): Promise<void> {
  const host = document.getElementById("game");
  if (!host) {
    Log.error("page has no #game element");
    return;
  }
  clock.reset(Date.now());
  sys.isBrowser = true;
  sys.language = (navigator.language || "en").toLowerCase();
  Shell.useBrowser();
  // A partner launch page calls back into the bridge by name.
  JSBridgeMgr.install();
  // The page's protected store is plain localStorage: it keeps the saved login and nothing else.
  const stores = BrowserStore.forPage(undefined, [SavedLogin.PLAYER_ID_KEY, SavedLogin.TOKEN_KEY]);
  sys.useStorage(stores.local, stores.protectedStore);
  resources.fileSource = new WebFileSource();
  assetManager.acceptAnyWebPicture = true;
  game.setRestartHook(() => window.location.reload());

  // The frame loop runs first: resource loads answer on the clock.
  const runtime = DomRuntime.install(host);
  // Test builds only (the flag is a build-time constant, so production drops this and its chunk).
  if (process.env.WEB_TEST_BUILD) {
    const { TestHooks } = await import("./TestHooks");
    if (TestHooks.install(runtime)) return;
  }

  // Both come from the page's own server and neither needs the other: fetched side by side. Only the
  // table of the language the start-up will show; another one loads when the player switches to it.
  const language = startLanguage();
  await Promise.all([loadSettings(), new Promise<void>((done) => i18nMgr.loadTables(() => done(), [language]))]);
  LoadScene.useLanguage(language, false);

  Startup.install();
  Startup.run();
}

boot().catch((e: unknown) => Log.error("start-up failed:", e instanceof Error ? e.message : String(e)));
