import { registerComponent } from "../../engine";
import { CommonFun } from "../../core/screens/CommonFun";
import { IntoShopType } from "../../core/config/IntoShopType";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { SoundMgr } from "../../core/audio/SoundMgr";
import type { CalcOpenRecord } from "./CalcOpenRecord";
import { PaymentPopup } from "./PaymentPopup";
import { RechargeCalc } from "./RechargeCalc";
import { RechargeCalcView } from "./RechargeCalcView";

/** Typed amounts are ordered without a method; the server picks one. */
const TYPED_INPUT = 2;

/** The calculator that also orders the typed amount. */
export class RechargeMorePopup extends RechargeCalcView {
  intoShopType: number = IntoShopType.ShopBtn;
  openShopType: number = IntoShopType.ShopBtn;

  override init(data: CalcOpenRecord | null | undefined): void {
    super.init(data);
    const origin = (v: unknown): number => (typeof v === "number" && Number.isInteger(v) ? v : IntoShopType.ShopBtn);
    this.intoShopType = origin(data?.intoShopType);
    this.openShopType = origin(data?.openShopType);
  }

  override onLoad(): void {
    super.onLoad();
    this.getNodeByName("payBtn")?.on("click", () => this.onRechargeCb(), this);
  }

  onRechargeCb(): void {
    SoundMgr.playerEffect("clickbottom");
    const text = this.box()?.string ?? "";
    const ok = RechargeCalc.orderable(text, this.limits);
    if ("toast" in ok) {
      CommonFun.setTip(ok.toast);
      return;
    }
    if (PaymentPopup.needsPhone(ok.amount.toString())) {
      PopupMgr.show(POPUP_TARGE.NewBindMobilePopup);
      return;
    }
    PaymentPopup.placeOrder(ok.amount, TYPED_INPUT, this.intoShopType, this.openShopType, 0, 0);
  }
}

registerComponent(RechargeMorePopup, "RechargeMorePopup");
