/**
 * The deployment settings the web client reads at run time. The page's settings.json carries only
 * these: a page is public, so whatever it holds a player can read.
 */
export const PAGE_SETTING_KEYS = [
  "gameServer", "releaseUrl", "debugUrl", "outDebugUrl", "errorLogUrls", "FBID",
  "launchTokenKey", "launchTokenIv", "fingerprintLoaderUrl", "fingerprintIntegrity", "fingerprintApiKey",
  "referralApiBase", "referralSignKey", "privacyUrl", "termsUrl", "productWebAddresses", "testConsole",
] as const;

/** The page's part of the full deployment settings, in their order. */
export function pageSettings(all: Record<string, unknown>): Record<string, unknown> {
  const keep = new Set<string>(PAGE_SETTING_KEYS);
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(all)) if (keep.has(k)) out[k] = v;
  return out;
}
