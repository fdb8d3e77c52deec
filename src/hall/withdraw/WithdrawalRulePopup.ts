import { Label, registerComponent } from "../../engine";
import { GetNodeByName } from "../../core/ui/NodeLookup";
import { PopupView } from "../../core/popup/PopupView";
import { ReportID } from "../../core/report/ReportID";
import { ReportMgr } from "../../core/report/ReportMgr";

/** The free-amount screen's rule text, and the fee of the amount when opened from the question mark. */
export class WithdrawalRulePopup extends PopupView {
  init(data: unknown): void {
    const value = data && typeof data === "object" ? (data as { value?: unknown }).value : undefined;
    // Before the first load the bound names are not there yet: look the label up in the tree.
    const l = GetNodeByName(this.node, "ruleLabel")?.getComponent(Label);
    if (l) l.string = value === undefined || value === null ? "" : String(value);
  }

  override onLoad(): void {
    super.onLoad();
    this.need("closeBtn").on("click", () => this.onHide(), this);
  }

  override onAnimOver(): void {
    super.onAnimOver();
    this.need("scrollView").active = true;
    ReportMgr.PushId(ReportID.WithdrawRulePage);
  }
}

registerComponent(WithdrawalRulePopup, "WithdrawalRulePopup");
