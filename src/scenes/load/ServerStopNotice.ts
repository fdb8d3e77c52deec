import { Log } from "../../engine/Log";

export type StopNoticeOpener = (text: string) => void;

/**
 * The server-stop notice: the configuration's stop text in a popup with no way out. The popup
 * manager installs the real opener; until then the text is logged and kept.
 */
export class ServerStopNotice {
  static shown: string[] = [];
  private static opener: StopNoticeOpener | null = null;

  static useOpener(fn: StopNoticeOpener | null): void { ServerStopNotice.opener = fn; }

  static show(text: string): void {
    ServerStopNotice.shown.push(text);
    Log.log("service stopped:", text);
    try { ServerStopNotice.opener?.(text); } catch (e) { Log.warn("server-stop notice failed:", e); }
  }

  static reset(): void {
    ServerStopNotice.shown = [];
    ServerStopNotice.opener = null;
  }
}
