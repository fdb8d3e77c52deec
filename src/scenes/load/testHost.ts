import type { TimerCallback } from "../../engine/Scheduler";
import { clock } from "../../engine/Clock";
import type { StartupHost } from "./StartupHost";

/** A start-up host without a scene, for the fetch and login tests; its one-shot timers run on the clock. */
export function makeHost(): StartupHost & { panel: "none" | "black" | "update"; alive: boolean; configLoads: number; replyWaits: number } {
  return {
    configLoads: 0, replyWaits: 0,
    loadConfig() { this.configLoads++; },
    awaitLoginReply() { this.replyWaits++; },
    _configInfo: null, _netCount: 0, timeOutId: null, _request: null, _serverIp: "", _serverIpIndex: 0,
    _callBack: null, _isInit: false, _loginStarted: false, alive: true, panel: "none",
    scheduleOnce(fn: TimerCallback, delay: number) { clock.setTimeout(() => fn.call(this, delay), delay * 1000); },
    showLoadingBlack() { this.panel = "black"; },
    showUpdatePanel() { this.panel = "update"; },
  };
}

/** Base64 of a JSON document, as the configuration endpoint answers. */
export function encodeDoc(doc: unknown): string { return Buffer.from(JSON.stringify(doc), "utf8").toString("base64"); }
