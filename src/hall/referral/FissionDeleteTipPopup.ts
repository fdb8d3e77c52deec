import { Log, registerComponent } from "../../engine";
import { PopupView } from "../../core/popup/PopupView";

export interface FissionDeleteTipData { target?: unknown; callBack?: () => void }

/** Asks before a referral payout account is deleted; only the yes button runs the caller's action. */
export class FissionDeleteTipPopup extends PopupView {
  data: FissionDeleteTipData | null = null;

  init(data: FissionDeleteTipData | null): void {
    this.data = data && typeof data === "object" ? data : null;
  }

  override onLoad(): void {
    super.onLoad();
    this.need("okBtn").on("click", () => this.onOkBtnClick(), this);
    this.getNodeByName("closeBtn")?.on("click", () => this.onHide(), this);
  }

  onOkBtnClick(): void {
    const { target, callBack } = this.data ?? {};
    if (target && typeof callBack === "function") {
      try {
        callBack.call(target);
      } catch (e) {
        // The prompt closes all the same.
        Log.warn("FissionDeleteTipPopup: the confirmed action failed:", e instanceof Error ? e.message : String(e));
      }
    }
    this.onHide();
  }
}

registerComponent(FissionDeleteTipPopup, "FissionDeleteTipPopup");
