import { Log } from "../../engine/Log";

/**
 * Shared screen helpers. The toast and the busy indicator here only log until the UI framework's
 * views are merged in.
 */
export class CommonFun {
  static setTip(text: string, _parent?: unknown, _angle = 0): void { Log.log("toast:", text); }
  static showLoadingView(_parent?: unknown, _forever = false): void { Log.log("busy indicator on"); }
  static hideLoadingView(): void { Log.log("busy indicator off"); }
}
