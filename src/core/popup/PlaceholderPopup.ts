import { Label, registerComponent } from "../../engine";
import { POPUP_TARGE } from "../config/PopupCfg";
import { ScreenServices } from "../hooks/ScreenServices";
import { PopupView } from "./PopupView";

/** Stands for a popup whose screen is not built yet: shows its name and closes. */
export class PlaceholderPopup extends PopupView {
  override onLoad(): void {
    super.onLoad();
    const title = this.getComByName("txName", Label);
    if (title && this.tage !== null) title.string = POPUP_TARGE[this.tage] ?? "";
    this.need("closeBtn").on("click", () => this.onHide(), this);
    // A popup without an open tween never reaches onAnimOver, so it ends the busy indicator itself.
    if (this.uiConfig && !this.uiConfig.isAmin) ScreenServices.ui.hideLoadingView();
  }
}

registerComponent(PlaceholderPopup, "PlaceholderPopup");
