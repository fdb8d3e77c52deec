import { Log } from "../../engine/Log";
import { StartupHooks } from "../../core/hooks/StartupHooks";

const HOOK = "ServerStopNotice.opener";

export type StopNoticeOpener = (text: string) => void;

/**
 * The server-stop notice: the configuration's stop text in a popup with no way out. The start-up
 * installs the popup manager's opener.
 */
export class ServerStopNotice {
  static shown: string[] = [];
  private static opener: StopNoticeOpener | null = null;

  static useOpener(fn: StopNoticeOpener | null): void { ServerStopNotice.opener = fn; }

  static show(text: string): void {
    ServerStopNotice.shown.push(text);
    Log.log("service stopped:", text);
    const open = ServerStopNotice.opener;
    if (!open) { StartupHooks.missing(HOOK, text); return; }
    try { open(text); } catch (e) { Log.warn("server-stop notice failed:", e); }
  }

  static get hasOpener(): boolean { return ServerStopNotice.opener !== null; }

  static reset(): void {
    ServerStopNotice.shown = [];
    ServerStopNotice.opener = null;
  }
}

StartupHooks.declare(HOOK, () => ServerStopNotice.hasOpener);
