import type { TimerId } from "../../engine/Clock";
import type { TimerCallback } from "../../engine/Scheduler";
import type { GameInfo } from "../../core/state/MsgRecords";
import type { HttpRequest } from "../../platform/http/HttpRequest";

/** The start-up scene's state that the configuration fetch, the update decision and the login share. */
export interface StartupHost {
  _configInfo: GameInfo | null;
  /** Failed configuration attempts since the last tip, 0 to 2. */
  _netCount: number;
  /** The running 10 s time-out of the configuration request. */
  timeOutId: TimerId | null;
  /** The configuration request in flight. */
  _request: HttpRequest | null;
  _serverIp: string;
  _serverIpIndex: number;
  /** The login sender run once the socket is open. */
  _callBack: (() => void) | null;
  /** Schemas loaded; the login may start once the SDK info is known. */
  _isInit: boolean;
  /** The automatic login has been started (it runs once per start). */
  _loginStarted: boolean;
  /** False once the scene is gone; late callbacks then do nothing. */
  readonly alive: boolean;
  scheduleOnce(fn: TimerCallback, delay: number): void;
  /** The loading backdrop of the login path on, the forced-update panel off. */
  showLoadingBlack(): void;
  /** The forced-update panel on, the loading backdrop off. */
  showUpdatePanel(): void;
  /** A new configuration attempt. */
  loadConfig(): void;
  /** The automatic login went out: its reply is waited for a bounded time. */
  awaitLoginReply(): void;
}
