import { clock } from "../../engine/Clock";
import { Log } from "../../engine/Log";
import { Http } from "../../platform/http/Http";
import { TipsPopup } from "../../core/screens/TipsPopup";
import type { GameInfo } from "../../core/state/MsgRecords";
import { ReportMgr } from "../../core/report/ReportMgr";
import { Base64 } from "../../platform/crypto/Base64";
import { Crypto } from "../../platform/crypto/Crypto";
import { ConfigApply } from "./ConfigApply";
import { ConfigQuery } from "./ConfigQuery";
import type { StartupHost } from "./StartupHost";

const TIMEOUT_MS = 10000;
const TIMEOUT_TEXT = "Network connection timeout";
const TRIES_BEFORE_TIP = 3;

/**
 * The start-up configuration request: one GET per attempt with a 10 s time-out. Time-outs and
 * replies that are not a Base64 JSON document count as failed attempts: the first two start a new
 * attempt at once, the third shows a tip whose OK starts one.
 */
export class ConfigFetch {
  static loadConfig(host: StartupHost): void {
    if (!host.alive) return;
    ReportMgr.PushId(608);
    ConfigFetch.connect(host, ConfigQuery.getHttpUrl());
  }

  static connect(host: StartupHost, url: string): void {
    ConfigFetch.cancel(host);
    const xhr = Http.create();
    host._request = xhr;
    xhr.responseType = "text";
    // Failures and error statuses are left to the time-out, so they are retried 10 s after sending.
    xhr.onreadystatechange = () => {
      if (host._request !== xhr || xhr.readyState !== 4) return;
      if (xhr.status < 200 || xhr.status >= 400) return;
      ConfigFetch.clearTimeOut(host);
      host._request = null;
      const doc = ConfigFetch.decode(xhr.responseText);
      if (!doc) {
        ConfigFetch.failedAttempt(host, "configuration reply is not a Base64 JSON document");
        return;
      }
      ConfigApply.process(host, doc);
    };
    host.timeOutId = clock.setTimeout(() => {
      host.timeOutId = null;
      ConfigFetch.abort(host);
      ConfigFetch.failedAttempt(host, "configuration request timed out");
    }, TIMEOUT_MS);
    try {
      xhr.open("GET", url, true);
      xhr.setRequestHeader("Content-Type", "application/json");
      xhr.send();
    } catch (e) {
      Log.warn("configuration request not sent:", e instanceof Error ? e.message : String(e));
    }
  }

  /** The document, or null when the body is not Base64 of a JSON object. */
  static decode(body: string): GameInfo | null {
    // Line breaks or stray characters in the document are skipped, not a reason to stall the start-up.
    const bytes = Base64.decode(String(body ?? "").trim(), { skipForeign: true }).bytes;
    if (bytes.length === 0) return null;
    // The document is UTF-8: stop texts and tips may be in any of the app's languages.
    const text = Crypto.utf8Decode(bytes);
    try {
      const doc = JSON.parse(text) as unknown;
      return doc && typeof doc === "object" && !Array.isArray(doc) ? (doc as GameInfo) : null;
    } catch {
      return null;
    }
  }

  /** Stops the time-out and the request in flight (scene end). */
  static cancel(host: StartupHost): void {
    ConfigFetch.clearTimeOut(host);
    ConfigFetch.abort(host);
  }

  private static failedAttempt(host: StartupHost, why: string): void {
    if (!host.alive) return;
    host._netCount++;
    Log.warn(`${why} (${host._netCount} of ${TRIES_BEFORE_TIP})`);
    if (host._netCount < TRIES_BEFORE_TIP) {
      ConfigFetch.loadConfig(host);
      return;
    }
    host._netCount = 0;
    try {
      TipsPopup.open({ tipsInfo: TIMEOUT_TEXT, isNo: false, yesCallBack: () => ConfigFetch.loadConfig(host) });
    } catch (e) {
      Log.warn("time-out tip failed:", e instanceof Error ? e.message : String(e));
      ConfigFetch.loadConfig(host);
    }
  }

  private static clearTimeOut(host: StartupHost): void {
    if (host.timeOutId !== null) clock.clearTimeout(host.timeOutId);
    host.timeOutId = null;
  }

  private static abort(host: StartupHost): void {
    const xhr = host._request;
    host._request = null;
    if (!xhr) return;
    try { xhr.abort(); } catch { /* already finished */ }
  }
}
