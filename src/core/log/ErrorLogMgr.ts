import { clock } from "../../engine/Clock";
import { Log } from "../../engine/Log";
import { sys } from "../../engine/sys";
import { Crypto } from "../../platform/crypto/Crypto";
import { Shell } from "../../platform/shell/Shell";
import { GameCfg } from "../config/GameCfg";
import { HostEnv } from "../config/HostEnv";
import { HttpCfg, HttpServerCfg } from "../config/HttpCfg";
import { GameData } from "../state/GameData";
import { HttpMgr } from "../http/HttpMgr";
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

/** The native app's writable files, for the local log file. */
export interface ErrorLogFiles {
  writablePath(): string;
  exists(path: string): boolean;
  read(path: string): string;
  write(path: string, text: string): void;
  mkdir(path: string): void;
  remove(path: string): void;
}

/** Posts a multipart form; fire and forget. */
export type ErrorLogPoster = (url: string, fields: FormField[]) => void;

export const ERROR_LOG_PATH = HttpCfg.Server[HttpServerCfg.ErrorLog].path;
const LOG_FILE = "Rummy_Log.txt";
const LOG_FILE_LIMIT = 10000;

const httpPoster: ErrorLogPoster = (url, fields) => HttpMgr.sendFromDataPost(fields, null, url);

function pad(n: number, width: number): string { return String(n).padStart(width, "0"); }

/** Builds and posts the client's own failure reports. */
export class ErrorLogMgr {
  static IsInit = false;
  private static seen = new Set<string>();
  private static poster: ErrorLogPoster = httpPoster;
  private static files: ErrorLogFiles | null = null;
  private static deviceInfo: () => string = () => {
    const info = GameData.getPhoneInfo();
    return info ? LogMask.stringify(info) : "";
  };

  /** Publishes the manager to the host; the first call installs the native error hook. */
  static initErrorLog(): void {
    HostEnv.setGlobal("ErrorLogMgr", ErrorLogMgr);
    if (ErrorLogMgr.IsInit) return;
    ErrorLogMgr.IsInit = true;
    if (sys.isNative) Shell.utility.setErrorHandler((e) => ErrorLogMgr.onNativeError(e.location, e.message, e.stack));
  }

  /** Where reports go; null puts the multipart HTTP post back. */
  static setPoster(poster: ErrorLogPoster | null): void { ErrorLogMgr.poster = poster ?? httpPoster; }

  /** The native app's file access for the local log file. */
  static setFiles(files: ErrorLogFiles | null): void { ErrorLogMgr.files = files; }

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
    ErrorLogMgr.post(url, JSON.stringify(record));
  }

  /** The runtime's hook for uncaught errors: each distinct error once per run. */
  static onNativeError(this: void, ...args: unknown[]): void {
    const text = LogMask.stringify(args);
    const digest = Crypto.md5Hex(text);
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

  /** Would show the text over the scene; its prefab is not in the resources, so it only logs. */
  static textMsgTip(text: string, _a?: unknown, _b?: unknown, options?: { fontSize?: number }): void {
    Log.warn(`ErrorLogMgr.textMsgTip (size ${options?.fontSize ?? 22}): "Prefabs/Common/ErrorLog" is not in the resources:`, LogMask.maskText(String(text)));
  }

  /** Native app: adds an entry to the local log file, starting it again when empty or too long. */
  static saveLog(entry: unknown): void {
    const files = ErrorLogMgr.files;
    if (!sys.isNative || !files) return;
    try {
      const folder = ErrorLogMgr.logFolder(files);
      if (!files.exists(folder)) files.mkdir(folder);
      const path = folder + LOG_FILE;
      const text = files.exists(path) ? files.read(path) : "";
      const value = typeof entry === "string" ? LogMask.maskText(entry) : LogMask.mask(entry);
      let log: Record<string, unknown> = { 0: value };
      if (text && text.length <= LOG_FILE_LIMIT && ErrorLogMgr.isJSON(text)) {
        const old = JSON.parse(text) as unknown;
        if (old && typeof old === "object" && !Array.isArray(old)) {
          log = old as Record<string, unknown>;
          log[String(Object.keys(log).length)] = value;
        }
      }
      files.write(path, JSON.stringify(log));
    } catch (e) {
      Log.warn("ErrorLogMgr.saveLog failed:", e instanceof Error ? e.message : String(e));
    }
  }

  /** Native app: posts the local log file and deletes it once the server took it. */
  static sendErrorLog(): void {
    const files = ErrorLogMgr.files;
    if (!sys.isNative || !files) return;
    const folder = ErrorLogMgr.logFolder(files);
    const path = folder + LOG_FILE;
    if (!files.exists(folder) || !files.exists(path)) return;
    const text = files.read(path);
    if (!ErrorLogMgr.isJSON(text)) return;
    const base = GameCfg.ServerBackUrl || GameCfg.ErrorLogUrlArr[GameData.getNetType()];
    if (!base) {
      Log.warn(`ErrorLogMgr: no error-log address for net type ${GameData.getNetType()}, log file kept`);
      return;
    }
    HttpMgr.sendFromDataPost([{ key: "errorInfo", value: LogMask.maskText(text) }], (r) => {
      if (r.bSuc === 1) files.remove(path);
    }, base + ERROR_LOG_PATH);
  }

  static reset(): void {
    ErrorLogMgr.IsInit = false;
    ErrorLogMgr.seen.clear();
    ErrorLogMgr.poster = httpPoster;
    ErrorLogMgr.files = null;
    ErrorLogMgr.deviceInfo = () => {
      const info = GameData.getPhoneInfo();
      return info ? LogMask.stringify(info) : "";
    };
  }

  private static post(url: string, errorInfo: string): void {
    try {
      ErrorLogMgr.poster(url, [{ key: "errorInfo", value: errorInfo }]);
    } catch (e) {
      Log.error("ErrorLogMgr: posting the report failed:", e);
    }
  }

  private static logFolder(files: ErrorLogFiles): string {
    const root = files.writablePath();
    return `${root}${root.endsWith("/") || root === "" ? "" : "/"}Rummy${GameData.getChannel()}/`;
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
