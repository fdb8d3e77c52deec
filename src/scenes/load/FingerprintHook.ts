import { Log } from "../../engine/Log";
import { clock } from "../../engine/Clock";
import { Settings } from "../../platform/settings/Settings";
import { Shell } from "../../platform/shell/Shell";

/** The page function the fingerprint loader publishes once it has run. */
export const VISITOR_ID_FUNCTION = "getVisitorId";

/**
 * Device-fingerprint hook for the host page: asks the outside fingerprint service for a visitor id.
 * Nothing in the client depends on it; the web device id comes from the start-up scene.
 */
export class FingerprintHook {
  /** Without a configured loader address and integrity hash it does nothing. */
  static createFingerprID(callback?: (visitorId: string) => void): void {
    if (!Settings.isLoaded() || !Settings.has("fingerprintLoaderUrl") || !Settings.has("fingerprintIntegrity")) {
      Log.log("fingerprint service not configured");
      return;
    }
    const url = Settings.get("fingerprintLoaderUrl");
    const integrity = Settings.get("fingerprintIntegrity");
    const apiKey = Settings.has("fingerprintApiKey") ? Settings.get("fingerprintApiKey") : "";
    Shell.page.loadScript(url, integrity, (ok) => {
      clock.post(() => {
        if (!ok) return;
        FingerprintHook.deliver(Shell.page.call(VISITOR_ID_FUNCTION, apiKey), callback);
      });
    });
  }

  /** Publishes the hook for the host page. */
  static install(): void { Shell.page.publish("createFingerprID", FingerprintHook.createFingerprID); }

  private static deliver(answer: unknown, callback?: (visitorId: string) => void): void {
    const take = (id: unknown): void => {
      if (typeof id !== "string" || id === "") { Log.warn("fingerprint service gave no visitor id"); return; }
      callback?.(id);
    };
    if (answer && typeof (answer as PromiseLike<unknown>).then === "function") {
      (answer as PromiseLike<unknown>).then((id) => clock.post(() => take(id)), () => Log.warn("fingerprint service failed"));
    } else {
      take(answer);
    }
  }
}
