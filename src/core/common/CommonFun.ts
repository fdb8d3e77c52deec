import { Log } from "../../engine/Log";

export type CommonFunCall =
  | { fn: "setTip"; text: string }
  | { fn: "showLoadingView" }
  | { fn: "hideLoadingView" }
  | { fn: "LoadScene"; name: string }
  | { fn: "recharge"; intoShopType: number; openShopType: number };

/**
 * Common functions the network layer calls: the shared toast, the busy indicator, scene loads
 * and the shop entry. This version records the calls; the UI framework fills it in.
 */
export class CommonFun {
  static calls: CommonFunCall[] = [];
  /** Whether the busy indicator is up (one hide ends any number of shows). */
  static loadingShown = false;

  static setTip(text: string): void {
    CommonFun.calls.push({ fn: "setTip", text });
    Log.log("toast:", text);
  }

  static showLoadingView(): void {
    CommonFun.loadingShown = true;
    CommonFun.calls.push({ fn: "showLoadingView" });
  }

  static hideLoadingView(): void {
    CommonFun.loadingShown = false;
    CommonFun.calls.push({ fn: "hideLoadingView" });
  }

  static LoadScene(name: string): void {
    CommonFun.calls.push({ fn: "LoadScene", name });
    Log.log("load scene:", name);
  }

  static recharge(intoShopType: number, openShopType: number): void {
    CommonFun.calls.push({ fn: "recharge", intoShopType, openShopType });
  }

  /** Whether a game scene's preload has finished. */
  static isLoadSceneComplete = false;

  static setIsLoadSceneComplete(v: boolean): void { CommonFun.isLoadSceneComplete = v; }
  static getIsLoadSceneComplete(): boolean { return CommonFun.isLoadSceneComplete; }

  static reset(): void {
    CommonFun.calls = [];
    CommonFun.loadingShown = false;
    CommonFun.isLoadSceneComplete = false;
  }
}
