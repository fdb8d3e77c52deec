import type { BrowserFacilities } from "./BrowserFacilities";
import type { EngineUtility, UncaughtErrorHandler } from "./EngineUtility";

/** The engine utility of the web runtimes: clipboard and addresses through the browser, no vibration, no error hook. */
export class WebEngineUtility implements EngineUtility {
  constructor(private readonly browser: () => BrowserFacilities) {}

  copyTextToClipboard(text: string): boolean { return this.browser().copyText(text); }
  openURL(url: string): boolean { return this.browser().openURL(url); }
  getVersion(): string { return "0.0"; }
  vibrate(_seconds: number): void { /* nothing on the web */ }
  setErrorHandler(_handler: UncaughtErrorHandler | null): void { /* native only */ }
}
