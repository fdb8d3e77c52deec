import { Log, registerComponent } from "../../engine";
import { ScreenServices } from "../hooks/ScreenServices";
import { UICom } from "../ui/UICom";
import { SoundMgr } from "../audio/SoundMgr";
import type { POPUP_TARGE, PopupCmdEntry } from "../config/PopupCfg";
import { PopupMgr } from "./PopupMgr";

/** Base of popup components: `init(data)` keeps the data before load; closes through `onHide`. */
export class PopupView extends UICom {
  isClick = false;
  tage: POPUP_TARGE | null = null;
  uiConfig: PopupCmdEntry | null = null;

  initConfig(entry: PopupCmdEntry, id: POPUP_TARGE): void {
    this.uiConfig = entry;
    this.tage = id;
  }

  /** End of the open tween; overrides call the base first, then send their first requests. */
  onAnimOver(): void {
    ScreenServices.ui.hideLoadingView();
  }

  onHide(callBack: (() => void) | null = null): void {
    if (this.tage === null || this.tage === undefined) {
      Log.log("PopupView tage == ", this.tage);
      return;
    }
    ScreenServices.ui.hideLoadingView();
    SoundMgr.playerEffect("clickbottom");
    PopupMgr.hide(this.tage, callBack);
  }
}

registerComponent(PopupView, "PopupView");
