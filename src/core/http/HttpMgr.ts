import { Log } from "../../engine/Log";
import { Crypto } from "../../platform/crypto/Crypto";
import { Http } from "../../platform/http/Http";
import type { HttpRequest } from "../../platform/http/HttpRequest";
import { MultipartForm, type FormField } from "../../platform/http/MultipartForm";
import { GameCfg } from "../config/GameCfg";
import { HttpCfg, type HttpServerCfg } from "../config/HttpCfg";
import { GameData } from "../state/GameData";

export type { FormField };

export interface FormPostResult {
  bSuc: 0 | 1;
  data?: undefined;
}

export type FormPostCallback = (result: FormPostResult) => void;
export type JsonCallback = (data: unknown) => void;

const TIMEOUT_MS = 5000;

/** The client's few HTTP posts beside the socket: error reports and two small requests. */
export class HttpMgr {
  /** Posts the fields as one multipart form, its UTF-8 bytes sent once; 200 is success. */
  static sendFromDataPost(fields: FormField[], callback?: FormPostCallback | null, url?: string | null): void {
    if (!url) return;
    const { body, contentType } = MultipartForm.of(fields).build();
    HttpMgr.exchange("POST", url, contentType, body, (status) => {
      if (status !== 200) Log.warn(`HttpMgr: form post to ${HttpMgr.shownUrl(url)} failed with status ${status}`);
      callback?.(status === 200 ? { bSuc: 1, data: undefined } : { bSuc: 0 });
    });
  }

  /** UTF-8 bytes of a text; surrogate pairs make one character. */
  static getUint8ArrayByString(text: string): Uint8Array { return Crypto.utf8Encode(text); }

  /** Posts the entry's request to the back-end base with the parameters in the query. */
  static sendServerRequest(entry: HttpServerCfg, callback: JsonCallback, params: Record<string, unknown> = {}): void {
    const cfg = HttpCfg.Server[entry];
    if (!cfg) {
      Log.warn(`HttpMgr: no server entry ${String(entry)}`);
      return;
    }
    if (!GameCfg.ServerBackUrl) {
      Log.warn("HttpMgr: no back-end address yet, request dropped");
      return;
    }
    const all: Record<string, unknown> = { ...params, channelID: GameData.getChannel(), class_id: cfg.idx };
    const query = Object.entries(all).map(([k, v]) => `${k}=${encodeURIComponent(String(v ?? ""))}`).join("&");
    const url = `${GameCfg.ServerBackUrl}${cfg.path}?${query}`;
    HttpMgr.exchange("POST", url, "application/x-www-form-urlencoded", null, (status, text) => {
      if (status < 200 || status > 299) return;
      const parsed = HttpMgr.parse(text) as { data?: unknown } | null;
      if (parsed === null || typeof parsed !== "object") callback(null);
      else if (parsed.data !== undefined) callback(parsed.data);
    });
  }

  /** Posts the JSON text of `body` to base + path; the callback gets the parsed answer or null. */
  static sendPostRequest(path: string, body: unknown, callback: JsonCallback | null, base: string): void {
    if (!base) {
      Log.warn("HttpMgr: no base for the post, request dropped");
      return;
    }
    HttpMgr.exchange("POST", base + path, "application/x-www-form-urlencoded", JSON.stringify(body ?? {}), (status, text) => {
      if (status < 200 || status > 299) return;
      callback?.(HttpMgr.parse(text));
    });
  }

  /** The one post routine of every runtime here: the JSON text of `data` to `url`. */
  static sendPost(url: string, data: unknown, callback: JsonCallback | null): void {
    HttpMgr.sendPostRequest("", data, callback, url);
  }

  private static exchange(method: string, url: string, contentType: string, body: string | Uint8Array | null,
    done: (status: number, text: string) => void): void {
    let settled = false;
    const finish = (status: number, text: string) => {
      if (settled) return;
      settled = true;
      done(status, text);
    };
    try {
      const xhr: HttpRequest = Http.create();
      xhr.open(method, url, true);
      xhr.timeout = TIMEOUT_MS;
      xhr.setRequestHeader("Content-Type", contentType);
      xhr.onreadystatechange = () => { if (xhr.readyState === 4) finish(xhr.status, xhr.responseText); };
      xhr.ontimeout = () => finish(0, "");
      xhr.onerror = () => finish(0, "");
      xhr.send(body);
    } catch (e) {
      Log.warn(`HttpMgr: ${method} ${HttpMgr.shownUrl(url)} could not start:`, e instanceof Error ? e.message : String(e));
      finish(0, "");
    }
  }

  private static parse(text: string): unknown {
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return null;
    }
  }

  /** Addresses are logged without their query, which may carry ids. */
  private static shownUrl(url: string): string { return url.split("?")[0]!; }
}
