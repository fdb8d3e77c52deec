import { registerComponent } from "../../engine";
import { CommonFun } from "../../core/screens/CommonFun";
import { PopupView } from "../../core/popup/PopupView";

/** The agent offer: a picture that leads to the referral hub. */
export class DaiLiPopup extends PopupView {
  /** The offer reply that led here; kept, not read. */
  data: unknown = null;

  init(data: unknown): void { this.data = data; }

  override onLoad(): void {
    super.onLoad();
    this.getNodeByName("closeBtn")?.on("click", () => this.onHide(), this);
    this.getNodeByName("checkBtn")?.on("click", () => this.onCheckBtnClick(), this);
  }

  onCheckBtnClick(): void {
    this.onHide();
    CommonFun.fefer();
  }
}

registerComponent(DaiLiPopup, "DaiLiPopup");
