import { Label, type Node } from "../../engine";
import { AppNetWorkReq } from "../../core/net/AppNetWorkReq";
import { PopupView } from "../../core/popup/PopupView";
import { ReportID } from "../../core/report/ReportID";
import { ReportMgr } from "../../core/report/ReportMgr";
import { ObjPool } from "../../core/ui/ObjPool";

/**
 * What the withdrawal screens share: the balance asked again on every money change, the tapped
 * payout account marked once the server took it, the closing reports and the pools' clean-up.
 */
export abstract class WithdrawalBase extends PopupView {
  /** The pools of chips and account items this screen fills. */
  protected abstract readonly poolKeys: readonly string[];
  // Only the latest tap waits for its answer.
  protected pendingItem: Node | null = null;

  RummyMoneyChangeNtf(): void {
    AppNetWorkReq.RummyGetPlayerInfoReq();
  }

  RummySelectBankCardRsp(): void {
    for (const item of this.need("bankConent").children) {
      const choose = item.getChildByName("choose");
      if (choose) choose.active = item === this.pendingItem;
    }
    this.pendingItem = null;
  }

  override onHide(callBack: (() => void) | null = null): void {
    ReportMgr.PushId(ReportID.WithdrawCloseButton);
    if (!this.isClick) ReportMgr.PushId(ReportID.WithdrawNoClickEvent);
    super.onHide(callBack);
  }

  override onDestroy(): void {
    for (const key of this.poolKeys) ObjPool.DestroyPool(key);
    super.onDestroy();
  }

  protected setText(name: string, value: string): void {
    const l = this.getComByName(name, Label);
    if (l) l.string = value;
  }

  protected childText(parent: Node, child: string, value: string): void {
    const l = parent.getChildByName(child)?.getComponent(Label);
    if (l) l.string = value;
  }
}
