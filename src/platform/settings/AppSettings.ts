/** Deployment settings of one installation; values are never built into the code. */
export interface AppSettings {
  /** Game server(s): the default socket address before the configuration document names others. */
  gameServer: { scheme: "ws" | "wss"; host: string; ports: number[] };
  /** Base of the deployment's own HTTP host (web build, stand-in endpoints). */
  httpBase: string;
  /** Bases of the start-up configuration endpoint by net type (1, 0, 2); each ends in "/game/?channel=". */
  releaseUrl: string;
  debugUrl: string;
  outDebugUrl: string;
  /** Error-log bases by net type ("0", "1", "2" …), each ending in "/". */
  errorLogUrls: Record<string, string>;
  /** Tracking-report address used until the configuration document gives one. */
  reportUrl: string;
  /** Over-the-air update and game bundle bases, release and test. */
  hotUpdateUrl: string;
  testHotUpdateUrl: string;
  bundleUrl: string;
  testBundleUrl: string;
  /** Social-login app id, sent when the host page gives no `KZ_FB_ID`. */
  FBID: string;
  /** Kept for the configuration table; nothing reads it. */
  XXT_Key: string;
  /** Key of the enciphered local records (single-byte text; the first 16 characters count). */
  recordKey: string;
  /** Launch-token cipher: 32 characters whose UTF-8 bytes are the AES-256 key, and a 32-hex-digit IV. */
  launchTokenKey: string;
  launchTokenIv: string;
  /** Device-fingerprint loader: its address, the integrity hash it must match, its public API key. */
  fingerprintLoaderUrl: string;
  fingerprintIntegrity: string;
  fingerprintApiKey: string;
  /** Referral API base (used until the configuration's `agent_api_url` arrives) and its signing key. */
  referralApiBase: string;
  referralSignKey: string;
  /** Package path of the native app's classes when the host gives no `KZ_Rand_Pg`, e.g. "com/example/app/". */
  nativePackagePath: string;
}

export type SettingKey = keyof AppSettings;
