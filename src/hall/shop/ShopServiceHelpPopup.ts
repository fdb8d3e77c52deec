import { registerComponent } from "../../engine";
import { PopupView } from "../../core/popup/PopupView";

/** The deposit guide: fixed steps in its layout and an OK button. */
export class ShopServiceHelpPopup extends PopupView {
  override onLoad(): void {
    super.onLoad();
    this.getNodeByName("okBtn")?.on("click", () => this.onHide(), this);
  }
}

registerComponent(ShopServiceHelpPopup, "ShopServiceHelpPopup");
