import { registerComponent, type Node } from "../../engine";
import { CommonFun } from "../../core/screens/CommonFun";
import { GameData } from "../../core/state/GameData";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { ReportID } from "../../core/report/ReportID";
import { ReportMgr } from "../../core/report/ReportMgr";
import { text, whole } from "./OrderHelpView";
import type { OrderDetailData } from "./OrderRecords";
import { RECHARGE_HELP_SCENE } from "./RechargeHelpScene";
import { RechargeRecordInfoPopup2 } from "./RechargeRecordInfoPopup2";

export const EARLIER_ORDER_PAGE_SIZE = 5;

/**
 * The earlier order list: the same pages as the deposit page's list, sideways, five at a time, with
 * each order's channel and red dot; its help buttons leave the hall for the portrait complaint scene.
 */
export class RechargeRecordInfoPopup extends RechargeRecordInfoPopup2 {
  override _count = EARLIER_ORDER_PAGE_SIZE;
  protected override readonly endEvent: string = "scroll-to-right";

  override onLoad(): void {
    super.onLoad();
    // No open tween: the first page is asked for at once.
    this.firstPage();
  }

  protected override bindControls(): void {
    const service = this.need("btn_service");
    service.active = !this._isHideService;
    service.on("click", () => {
      ReportMgr.PushId(ReportID.ShopServerButton);
      PopupMgr.show(POPUP_TARGE.FeedbackPopup);
    }, this);
    this.setText("idLab", ` (ID ${GameData.getUserId()})`);
  }

  // The state captions are the layout's own.
  protected override fillRow(row: Node, order: OrderDetailData): void {
    this.rowText(row, "upiLab", text(order.pay_channel));
    const dot = row.getChildByName("reddot");
    if (dot) dot.active = whole(order.red) === 1;
  }

  // The complaint scene leaves the hall, so a game scene offers no help buttons.
  protected override helpShown(): boolean { return GameData.getCurrSceneName() === "HallScene"; }

  protected override openThread(_order: OrderDetailData): void {
    CommonFun.LoadScene(RECHARGE_HELP_SCENE);
  }
}

registerComponent(RechargeRecordInfoPopup, "RechargeRecordInfoPopup");
