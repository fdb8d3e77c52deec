import { registerComponent } from "../../engine";
import { PopupView } from "../../core/popup/PopupView";

/** The referral rules; the text is the layout's. */
export class FissionRulePopup extends PopupView {
  override onLoad(): void {
    super.onLoad();
    this.getNodeByName("closeBtn")?.on("click", () => this.onHide(), this);
  }
}

registerComponent(FissionRulePopup, "FissionRulePopup");
