import { registerComponent } from "../../engine";
import { PlaceholderPopup } from "../../core/popup/PlaceholderPopup";
import { NetWorkReq } from "../../core/net/NetWorkReq";

export interface FirstChargeNewPopupData { openShopType?: number }

/**
 * The three-choose-one first-deposit offer, as a plain screen until the shop builds it: keeps the
 * open origin of the orders it will start and asks the server for the offer once it is up.
 */
export class FirstChargeNewPopup extends PlaceholderPopup {
  /** Open origin of the deposit orders started here; 1 when opened without data. */
  openShopType = 1;

  init(data: FirstChargeNewPopupData): void {
    if (typeof data?.openShopType === "number") this.openShopType = data.openShopType;
  }

  override onAnimOver(): void {
    super.onAnimOver();
    NetWorkReq.ThreeOneInfoReq();
  }
}

registerComponent(FirstChargeNewPopup);
