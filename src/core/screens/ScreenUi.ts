import { ScreenServices } from "../hooks/ScreenServices";
import { CommonFun } from "./CommonFun";
import { QuickSpinType } from "./QuickSpinType";
import { TipsPopup } from "./TipsPopup";
import { TipsPopup1 } from "./TipsPopup1";

/** Registers the app's toast, busy indicator, scene switch, shop entry, tips and quick-spin state with the lower layers. */
export class ScreenUi {
  static install(): void {
    // Looked up at each call, so a replaced or watched helper is the one that runs.
    ScreenServices.use({
      setTip: (text, parent, angle) => CommonFun.setTip(text, parent, angle),
      showLoadingView: () => CommonFun.showLoadingView(),
      hideLoadingView: () => CommonFun.hideLoadingView(),
      LoadScene: (name) => CommonFun.LoadScene(name),
      recharge: (into, open) => CommonFun.recharge(into, open),
      openTips: (data, opts) => TipsPopup.open(data, opts),
      isTipsOpen: (data) => TipsPopup.opened.includes(data),
      openTips1: (data) => TipsPopup1.open(data),
      isFastSpin: () => CommonFun.getQuickSpinInfo(QuickSpinType.IS_FAST_MODE) === true,
    });
  }
}
