import { md5 } from "@noble/hashes/legacy.js";
import { bytesToHex, utf8ToBytes } from "@noble/hashes/utils.js";
import { clock } from "../../engine/Clock";
import { Log } from "../../engine/Log";
import { sys } from "../../engine/sys";
import { GameCfg } from "../config/GameCfg";
import { HostEnv } from "../config/HostEnv";
import { GameData } from "../module/GameData";
import { LogMask } from "./LogMask";

/** The report record, sent as JSON text in the form field `errorInfo`; keys in this order. */
export interface ErrorLogRecord {
  error: string;
  userId: number;
  time: string;
  channel: number | string;
  version: string;
  info: string;
  sceneName: string;
}

export interface FormField {
  key: string;
  value: string;
}

/** Posts a multipart form; fire and forget. */
export type ErrorLogPoster = (url: string, fields: FormField[]) => void;

export const ERROR_LOG_PATH = "api/msgserver/add_client_log";

function pad(n: number, width: number): string { return String(n).padStart(width, "0"); }

/** Builds and posts the client's own failure reports. */
export class ErrorLogMgr {
  static IsInit = false;
  private static seen = new Set<string>();
  private static poster: ErrorLogPoster | null = null;
  private static deviceInfo: () => string = () => {
    const info = GameData.getPhoneInfo();
    return info ? LogMask.stringify(info) : "";
  };

  /** Publishes the manager to the host; the first call installs the native error hook. */
  static initErrorLog(): void {
    HostEnv.setGlobal("ErrorLogMgr", ErrorLogMgr);
    if (ErrorLogMgr.IsInit) return;
    ErrorLogMgr.IsInit = true;
    if (sys.isNative) HostEnv.setGlobal("__errorHandler", ErrorLogMgr.onNativeError);
  }

  /** Where reports go; the HTTP layer sets the real one. */
  static setPoster(poster: ErrorLogPoster | null): void { ErrorLogMgr.poster = poster; }

  /** The device-info text of the bridge. */
  static setDeviceInfoSource(source: () => string): void { ErrorLogMgr.deviceInfo = source; }

  /** Posts one report with `errorText` as its error; no de-duplication. */
  static sendHttpErrorLog(errorText: string): void {
    const url = ErrorLogMgr.getErrorLogUrl();
    if (url === null) {
      Log.warn(`ErrorLogMgr: no error-log address for net type ${GameData.getNetType()}, report dropped`);
      return;
    }
    const record = ErrorLogMgr.buildRecord(errorText);
    const poster = ErrorLogMgr.poster;
    if (!poster) {
      Log.warn("ErrorLogMgr: no HTTP poster installed, report dropped");
      return;
    }
    try {
      poster(url, [{ key: "errorInfo", value: JSON.stringify(record) }]);
    } catch (e) {
      Log.error("ErrorLogMgr: posting the report failed:", e);
    }
  }

  /** The runtime's hook for uncaught errors: each distinct error once per run. */
  static onNativeError(this: void, ...args: unknown[]): void {
    const text = LogMask.stringify(args);
    const digest = bytesToHex(md5(utf8ToBytes(text)));
    if (ErrorLogMgr.seen.has(digest)) return;
    ErrorLogMgr.seen.add(digest);
    ErrorLogMgr.sendHttpErrorLog(text);
  }

  /** A message handler threw on `msgName`; `data` is the decoded message. */
  static reportNetMsgError(msgName: string, err: unknown, data: unknown): void {
    ErrorLogMgr.sendHttpErrorLog(JSON.stringify({
      errorType: "NetMsgError",
      errorName: err instanceof Error ? err.name : typeof err,
      errorInfo: ErrorLogMgr.stackText(err),
      socketInfo: LogMask.stringify({ MsgId: msgName, data }),
    }));
  }

  /** An event listener threw on `eventName`; `data` is the argument list. */
  static reportEventError(eventName: string, err: unknown, data: unknown[]): void {
    ErrorLogMgr.sendHttpErrorLog(JSON.stringify({
      errorType: "EventError",
      errorName: eventName,
      errorInfo: ErrorLogMgr.stackText(err),
      eventInfo: LogMask.stringify({ eventName, data }),
    }));
  }

  static buildRecord(errorText: string): ErrorLogRecord {
    return {
      error: LogMask.maskText(String(errorText)),
      userId: GameData.getUserId(),
      time: ErrorLogMgr.formatTime(clock.now()),
      channel: GameData.getChannel() ?? "",
      version: GameData.getVersion(),
      info: ErrorLogMgr.safeDeviceInfo(),
      sceneName: GameData.getCurrSceneName() ?? "",
    };
  }

  /** Local date and time, then the milliseconds in brackets: "1/2/2026, 3:04:05 PM[007]". */
  static formatTime(ms: number): string {
    const p = clock.localParts(ms);
    const h12 = p.hours % 12 === 0 ? 12 : p.hours % 12;
    const ampm = p.hours < 12 ? "AM" : "PM";
    return `${p.month}/${p.day}/${p.year}, ${h12}:${pad(p.minutes, 2)}:${pad(p.seconds, 2)} ${ampm}[${pad(Math.floor(p.ms), 3)}]`;
  }

  /** Base of the net type plus the error-log path, or null when the net type has no base. */
  static getErrorLogUrl(): string | null {
    const base = GameCfg.ErrorLogUrlArr[GameData.getNetType()];
    return base ? base + ERROR_LOG_PATH : null;
  }

  static isJSON(text: unknown): boolean {
    if (typeof text !== "string") return false;
    try {
      JSON.parse(text);
      return true;
    } catch {
      return false;
    }
  }

  static reset(): void {
    ErrorLogMgr.IsInit = false;
    ErrorLogMgr.seen.clear();
    ErrorLogMgr.poster = null;
    ErrorLogMgr.deviceInfo = () => {
      const info = GameData.getPhoneInfo();
      return info ? LogMask.stringify(info) : "";
    };
  }

  private static safeDeviceInfo(): string {
    try {
      return ErrorLogMgr.deviceInfo();
    } catch {
      return "";
    }
  }

  private static stackText(err: unknown): string {
    const stack = err instanceof Error ? (err.stack ?? `${err.name}: ${err.message}`) : String(err);
    return JSON.stringify(stack);
  }
}
