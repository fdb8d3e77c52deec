import { Node, registerComponent } from "../../engine";
import { CommonFun } from "../../core/screens/CommonFun";
import { UICom } from "../../core/ui/UICom";
import { ReportMgr } from "../../core/report/ReportMgr";
import { SoundMgr } from "../../core/audio/SoundMgr";

/** The pay-table panel of a slot scene: pops in when shown, pops out and goes on close. */
export class SlotRuleCom extends UICom {
  _content: Node | null = null;
  _reportCloseBtnId = -1;

  /** A theme may report its own id on close. */
  initData(closeReportId: number): void {
    this._reportCloseBtnId = closeReportId;
  }

  override onEnable(): void {
    if (this._content) CommonFun.openDialogAnimate(this._content);
  }

  onHide(): void {
    if (this._reportCloseBtnId !== -1) ReportMgr.PushId(this._reportCloseBtnId);
    SoundMgr.playerEffect("clickbottom");
    // Only a shown panel animates out; a second tap meanwhile does not start it again.
    if (this._content) CommonFun.closeDialogAnimate(this._content, () => { if (this.node.isValid) this.node.destroy(); });
  }
}

registerComponent(SlotRuleCom, "SlotRuleCom");
