import type { Node } from "../../engine";
import { StartupHooks } from "./StartupHooks";
import type { TipsPopup1Data, TipsPopupData } from "./TipsPopupData";

/** What the socket, the request builders, the popup manager and the bridge ask of the screens. */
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
  /** Fast spin in force for the current theme (the player is told when its data is missing). */
  isFastSpin(): boolean;
}

const HOOK = "ScreenServices";
const none = (): void => {};

// Nothing reaches the player without the screens: each call is a wiring fault (see StartupHooks).
const NONE: ScreenServiceSet = {
  setTip: StartupHooks.stub(HOOK, none),
  showLoadingView: StartupHooks.stub(HOOK, none),
  hideLoadingView: StartupHooks.stub(HOOK, none),
  LoadScene: StartupHooks.stub(HOOK, none),
  recharge: StartupHooks.stub(HOOK, none),
  openTips: StartupHooks.stub(HOOK, none),
  isTipsOpen: StartupHooks.stub(HOOK, () => false),
  openTips1: StartupHooks.stub(HOOK, none),
  isFastSpin: StartupHooks.stub(HOOK, () => false),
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

StartupHooks.declare(HOOK, () => ScreenServices.ui !== NONE);
