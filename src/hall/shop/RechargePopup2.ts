import { registerComponent } from "../../engine";
import { PlaceholderPopup } from "../../core/popup/PlaceholderPopup";

export interface RechargePopup2Data { intoShopType?: number; openShopType?: number }

/**
 * The main deposit page, as a plain screen until the shop builds it: keeps both origins, which
 * the payment step sends as `from_id` and `open_from` of the deposit order.
 */
export class RechargePopup2 extends PlaceholderPopup {
  intoShopType: number | null = null;
  openShopType: number | null = null;

  init(data: RechargePopup2Data): void {
    this.intoShopType = typeof data?.intoShopType === "number" ? data.intoShopType : null;
    this.openShopType = typeof data?.openShopType === "number" ? data.openShopType : null;
  }
}

registerComponent(RechargePopup2);
