import { clock, Log, i18nMgr } from "../../engine";
import { CommonFun } from "../../core/screens/CommonFun";
import { GameData } from "../../core/state/GameData";
import { SocketMgr } from "../../core/net/SocketMgr";
import { Crypto } from "../../platform/crypto/Crypto";
import { Http } from "../../platform/http/Http";
import { Settings } from "../../platform/settings/Settings";
import { endpointName, type FisssionUrlCfg } from "./FisssionUrlCfg";
import type { FissionReplyEnvelope, FissionRequestEnvelope } from "./FissionRecords";

export type FissionCallback<R extends FissionReplyEnvelope = FissionReplyEnvelope> = (err: Error | null, reply?: R) => void;
export type PostCallback = (err: Error | null, reply?: unknown) => void;

const TIMEOUT_MS = 5000;
/** Told at once when a request gets no usable answer; a payout may have gone through or not. */
/** Label ids of the tips of a failed request and of a payout whose answer never came. */
export const FAIL_TIP = "fission_RequestFailed";
export const WITHDRAW_FAIL_TIP = "fission_PayoutUnconfirmed";

/**
 * Client of the referral service: signed JSON posts to "<agent base>/agent/<endpoint>". The service
 * knows the player only by the id and channel in the body, so every request carries a signature
 * made with the shared signing key. Bodies, signatures and the key stay out of the log.
 */
export class FissionHttp {
  /** The address of an endpoint: the configured agent base, "/agent/" and the endpoint's name. */
  static GetFissionUrl(endpoint: FisssionUrlCfg): string {
    return FissionHttp.base() + "/agent/" + (endpointName(endpoint) ?? "");
  }

  /** The text the signature is the MD5 digest of. */
  static signText(uid: number, channel: number, time: number, endpoint: string, key: string): string {
    return "uid=" + uid + "&channel=" + channel + "&time=" + time + "&interface=" + endpoint + "&key=" + key;
  }

  static sign(uid: number, channel: number, time: number, endpoint: string, key: string): string {
    return Crypto.md5Hex(FissionHttp.signText(uid, channel, time, endpoint, key));
  }

  /**
   * Signs and sends the caller's record (which gains `uid`, `channel`, `sign` and `time`). The
   * callback runs at most once: for a reply of status 0, or for every reply that parses when the
   * record's `config.excuteErro` is set. A failed status shows the reply's `errMsg`, or the generic
   * failure text when it has none. `failed` runs instead of the callback when the request got no
   * such answer (not sent, refused or lost).
   */
  static SendReq<R extends FissionReplyEnvelope = FissionReplyEnvelope>(
    endpoint: FisssionUrlCfg, request: FissionRequestEnvelope, callback: FissionCallback<R> | null, failed?: () => void,
  ): void {
    const name = endpointName(endpoint);
    if (name === null) {
      Log.warn("FissionHttp: no referral endpoint", String(endpoint));
      failed?.();
      return;
    }
    const base = FissionHttp.base();
    if (!base) {
      Log.warn(`FissionHttp: no referral service address, ${name} not sent`);
      failed?.();
      return;
    }
    let key: string;
    try {
      key = Settings.get("referralSignKey");
    } catch (e) {
      Log.error(`FissionHttp: ${name} not sent:`, e instanceof Error ? e.message : String(e));
      failed?.();
      return;
    }
    const uid = GameData.getUserId();
    const ch = Number(GameData.getChannel());
    const channel = Number.isFinite(ch) ? ch : 0;
    const time = Math.floor(clock.now() / 1000);
    request.uid = uid;
    request.channel = channel;
    request.sign = FissionHttp.sign(uid, channel, time, name, key);
    request.time = time;
    const config = request.config;
    let body: FissionRequestEnvelope = request;
    if (config !== undefined) {
      body = JSON.parse(JSON.stringify(request)) as FissionRequestEnvelope;
      delete body.config;
    }
    const url = base + "/agent/" + name;
    CommonFun.showLoadingView();
    let answered = false;
    FissionHttp.sendPostRequest(url, body, (err, reply) => {
      CommonFun.hideLoadingView();
      if (err) {
        Log.error(`FissionHttp: ${name} failed:`, err.message);
        // A failure after the screen had its answer is the screen's own; only a missing answer is told.
        if (!answered) {
          CommonFun.setTip(i18nMgr._getLabel(name === "withdraw" ? WITHDRAW_FAIL_TIP : FAIL_TIP));
          failed?.();
        }
        return;
      }
      answered = true;
      const rec = reply as R;
      if (config?.excuteErro === true || Number(rec.status) === 0) {
        callback?.(null, rec);
        return;
      }
      // A refusal without words is still told, in the dispatcher's words.
      CommonFun.setTip(SocketMgr.refusalText({ err_desc: rec.errMsg }));
      failed?.();
    });
  }

  /**
   * Posts the JSON text of body with a 5 s time-out. An answer of status 200 to 299 reaches the
   * callback with the parsed object; any other status, a network failure, the time-out or a reply
   * that is no JSON object comes as the error, and so does a failure inside the callback, once more.
   */
  static sendPostRequest(url: string, body: unknown, callback: PostCallback): void {
    let json: string;
    try {
      json = JSON.stringify(body);
    } catch (e) {
      callback(e instanceof Error ? e : new Error(String(e)));
      return;
    }
    const shown = url.split("?")[0]!;
    try {
      const xhr = Http.create();
      xhr.open("POST", url, true);
      xhr.timeout = TIMEOUT_MS;
      xhr.onreadystatechange = () => {
        if (xhr.readyState !== 4) return;
        if (xhr.status < 200 || xhr.status > 299) {
          callback(new Error(xhr.status === 0 ? "no answer" : `HTTP status ${xhr.status}`));
          return;
        }
        let parsed: unknown;
        try {
          parsed = JSON.parse(xhr.responseText);
        } catch {
          // The parser's message quotes the reply, which stays out of the log.
          callback(new Error("reply is not JSON"));
          return;
        }
        if (!parsed || typeof parsed !== "object" || Array.isArray(parsed)) {
          callback(new Error("reply is not a JSON object"));
          return;
        }
        try {
          callback(null, parsed);
        } catch (e) {
          callback(e instanceof Error ? e : new Error(String(e)));
        }
      };
      xhr.onerror = () => Log.warn(`FissionHttp: network error on ${shown}`);
      xhr.send(json);
    } catch (e) {
      callback(e instanceof Error ? e : new Error(String(e)));
    }
  }

  /** The configuration's agent base, else the deployment's setting ("" when neither is set). */
  private static base(): string {
    const fromConfig = GameData.getGameInfo()?.agent_api_url;
    if (typeof fromConfig === "string" && fromConfig !== "") return fromConfig;
    try {
      return Settings.isLoaded() && Settings.has("referralApiBase") ? Settings.get("referralApiBase") : "";
    } catch {
      return "";
    }
  }
}
