import { Log } from "../../engine/Log";

/** Client error reports. This version keeps the reports; the error-log issue posts them. */
export class ErrorLogMgr {
  static sent: string[] = [];

  /** Posts one report whose `error` is `text` (already free of secrets). */
  static sendHttpErrorLog(text: string): void {
    ErrorLogMgr.sent.push(text);
    Log.warn("error report:", text);
  }

  static reset(): void { ErrorLogMgr.sent = []; }
}
