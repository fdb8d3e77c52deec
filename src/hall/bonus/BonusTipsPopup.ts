import { registerComponent } from "../../engine";
import { CommonFun } from "../../core/screens/CommonFun";
import { PopupView } from "../../core/popup/PopupView";

/** Where the bubble sits for placement 1 and for any other placement. */
export const BONUS_TIP_PLACES: Readonly<Record<"first" | "other", readonly [number, number]>> = { first: [-240.8, 43], other: [272.4, -55] };

/** An info bubble about the bonus; a press on its background closes it. */
export class BonusTipsPopup extends PopupView {
  placement = 0;

  init(data: unknown): void {
    const n = Number(data);
    this.placement = Number.isFinite(n) ? n : 0;
  }

  override onLoad(): void {
    super.onLoad();
    const [x, y] = this.placement === 1 ? BONUS_TIP_PLACES.first : BONUS_TIP_PLACES.other;
    this.need("content").setPosition(x, y);
    this.need("bg").on("click", () => this.onHide(), this);
    // Without an open tween nothing else ends the busy indicator.
    CommonFun.hideLoadingView();
  }
}

registerComponent(BonusTipsPopup, "BonusTipsPopup");
