import { clock } from "../../engine/Clock";
import { Log } from "../../engine/Log";
import { BrowserFacilities } from "./BrowserFacilities";
import type { EngineUtility, UncaughtError, UncaughtErrorHandler } from "./EngineUtility";

/** Stand-in native engine utility for tests: records everything, raises uncaught errors on demand. */
export class RecordingEngineUtility implements EngineUtility {
  readonly copied: string[] = [];
  readonly opened: string[] = [];
  readonly vibrations: number[] = [];
  version = "1.0.0";
  private handler: UncaughtErrorHandler | null = null;

  copyTextToClipboard(text: string): boolean {
    this.copied.push(text);
    return true;
  }

  openURL(url: string): boolean {
    if (!BrowserFacilities.isOpenableUrl(url)) {
      Log.warn("openURL refused a non-web address");
      return false;
    }
    this.opened.push(url);
    return true;
  }

  getVersion(): string { return this.version; }

  vibrate(seconds: number): void { this.vibrations.push(seconds); }

  setErrorHandler(handler: UncaughtErrorHandler | null): void { this.handler = handler; }

  get hasErrorHandler(): boolean { return this.handler !== null; }

  /** As the runtime would: the handler installed now gets the error as a clock task; with none it is lost. */
  raise(err: UncaughtError): void {
    const h = this.handler;
    if (h) clock.post(() => h(err));
  }
}
