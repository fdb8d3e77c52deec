export interface UncaughtError {
  location: string;
  message: string;
  stack: string;
}

export type UncaughtErrorHandler = (err: UncaughtError) => void;

/** The engine's own platform bits (clipboard, open address, version, vibration, uncaught errors). */
export interface EngineUtility {
  copyTextToClipboard(text: string): boolean;
  /** Only web addresses open; true when something opened. */
  openURL(url: string): boolean;
  getVersion(): string;
  vibrate(seconds: number): void;
  /** The runtime's handler of uncaught script errors; only the native runtime ever calls it. */
  setErrorHandler(handler: UncaughtErrorHandler | null): void;
}
