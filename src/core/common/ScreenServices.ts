import type { Node } from "../../engine";
import { Log } from "../../engine/Log";
import type { TipsPopup1Data, TipsPopupData } from "./TipsPopupData";

/** What the socket, the popup manager and the bridge ask of the screens. */
export interface ScreenServiceSet {
  setTip(text: string, parent?: Node | null, angle?: number): void;
  showLoadingView(): void;
  hideLoadingView(): void;
  LoadScene(name: string): void;
  recharge(intoShopType: number, openShopType: number): void;
  openTips(data: TipsPopupData, opts?: { zorder?: number }): void;
  /** Whether this confirm tip is still up. */
  isTipsOpen(data: TipsPopupData): boolean;
  openTips1(data: TipsPopup1Data): void;
}

const missing = (what: string): void => { Log.warn("screen services not installed:", what); };

const NONE: ScreenServiceSet = {
  setTip: (text) => missing(`toast "${text}"`),
  showLoadingView: () => missing("busy indicator"),
  hideLoadingView: () => {},
  LoadScene: (name) => missing(`scene ${name}`),
  recharge: () => missing("shop"),
  openTips: (data) => missing(`tip "${data.tipsInfo}"`),
  isTipsOpen: () => false,
  openTips1: (data) => missing(`tip "${data.tipsInfo}"`),
};

/**
 * The screens' side of the lower layers, registered once by the UI at start-up: the layers below
 * the screens call it instead of importing them, which would close an import loop through the socket.
 */
export class ScreenServices {
  private static set: ScreenServiceSet = NONE;

  static use(set: ScreenServiceSet): void { ScreenServices.set = set; }

  static get ui(): ScreenServiceSet { return ScreenServices.set; }
}
