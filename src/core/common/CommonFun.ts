import { director } from "../../engine/Director";
import { Log } from "../../engine/Log";
import { Shell } from "../../platform/shell/Shell";
import { EventName } from "../event/EventName";
import { GlobalEvent } from "../event/GlobalEvent";
import { GameData } from "../module/GameData";
import { GameSDKInterface } from "../tool/GameSDKInterface";
import { JSBridgeMgr } from "../tool/JSBridgeMgr";

export type CommonFunCall =
  | { fn: "setTip"; text: string }
  | { fn: "showLoadingView" }
  | { fn: "hideLoadingView" }
  | { fn: "LoadScene"; name: string }
  | { fn: "recharge"; intoShopType: number; openShopType: number };

function escapeRegExp(text: string): string { return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&"); }

/**
 * Shared screen helpers. The toast and the busy indicator here only log until the UI framework's
 * views are merged in.
 */
export class CommonFun {
  private static preloadComplete = false;

  /** What the toast, busy indicator, scene and shop services were asked, until their views are merged in. */
  static calls: CommonFunCall[] = [];
  /** Whether the busy indicator is up (one hide ends any number of shows). */
  static loadingShown = false;

  static setTip(text: string, _parent?: unknown, _angle = 0): void {
    CommonFun.calls.push({ fn: "setTip", text });
    Log.log("toast:", text);
  }

  static showLoadingView(_parent?: unknown, _forever = false): void {
    CommonFun.loadingShown = true;
    CommonFun.calls.push({ fn: "showLoadingView" });
  }

  static hideLoadingView(): void {
    CommonFun.loadingShown = false;
    CommonFun.calls.push({ fn: "hideLoadingView" });
  }

  static recharge(intoShopType: number, openShopType: number): void {
    CommonFun.calls.push({ fn: "recharge", intoShopType, openShopType });
  }

  static reset(): void {
    CommonFun.calls = [];
    CommonFun.loadingShown = false;
    CommonFun.preloadComplete = false;
  }

  // ---- scenes ----

  /** Preloads a scene; switches once both the preload and the slot enter reply are in. */
  static runScene(name: string, onProgress?: (completed: number, total: number) => void): void {
    CommonFun.preloadComplete = false;
    director.preloadScene(name, (completed, total) => {
      GlobalEvent.emit(EventName.LoadProgressGameEvent, completed, total);
      onProgress?.(completed, total);
    }, () => {
      CommonFun.preloadComplete = true;
      if (!GameData.getIsEnterSlotThemeRsp()) return;
      if (name === "ApolloSlotScene") GlobalEvent.emit(EventName.ApolloLoadSceneComp, name);
      else CommonFun.LoadScene(name);
    });
  }

  static isLoadSceneComplete(): boolean { return CommonFun.preloadComplete; }
  static setIsLoadSceneComplete(flag: boolean): void { CommonFun.preloadComplete = flag; }
  static getIsLoadSceneComplete(): boolean { return CommonFun.preloadComplete; }

  static LoadScene(name: string): void {
    CommonFun.calls.push({ fn: "LoadScene", name });
    director.loadScene(name, (err) => { if (!err) GameData.setCurrSceneName(name); });
  }

  // ---- services ----

  /** The configured customer-service address, else the native shell's or host page's own service. */
  static kefu(): void {
    const link = GameData.getGameInfo()?.customerServiceLink;
    if (typeof link === "string" && link !== "") JSBridgeMgr.OpenUrl(link);
    else JSBridgeMgr.kefu();
  }

  /** The install's agent id: the package's comment record, else the attribution value "agent_id". */
  static getPackageInfo(): void {
    const comment = GameSDKInterface.getCommentInfo();
    if (comment.agentId === undefined || comment.agentId === "") {
      const id = Number.parseInt(GameSDKInterface.getAFKey("agent_id"), 10);
      // Not an integer is taken as no agent, like a negative id.
      GameData.setAgentID(Number.isFinite(id) && id > 0 ? id : 0);
      return;
    }
    const id = Number(comment.agentId);
    GameData.setAgentID(Number.isFinite(id) ? id : 0);
  }

  // ---- texts ----

  /** 1, -1 or 0, part by part; a missing part counts 0. */
  static compareVersions(a: string, b: string): number {
    const pa = String(a).split(".").map((p) => Number(p) || 0);
    const pb = String(b).split(".").map((p) => Number(p) || 0);
    for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
      const x = pa[i] ?? 0, y = pb[i] ?? 0;
      if (x !== y) return x > y ? 1 : -1;
    }
    return 0;
  }

  /** The decoded value of name in the address ("" without a value), null when absent. */
  static getParameterFromURL(name: string, url?: string): string | null {
    let address = url;
    if (address === undefined) {
      try { address = Shell.browser.href(); } catch { address = ""; }
    }
    const m = new RegExp(`[?&]${escapeRegExp(name)}(=([^&#]*)|&|#|$)`).exec(address);
    if (!m) return null;
    if (!m[2]) return "";
    const raw = m[2].replace(/\+/g, " ");
    try { return decodeURIComponent(raw); } catch { return raw; }
  }
}
