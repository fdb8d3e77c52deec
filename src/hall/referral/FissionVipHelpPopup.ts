import { registerComponent, ScrollView } from "../../engine";
import { CommonFun } from "../../core/screens/CommonFun";
import { PopupView } from "../../core/popup/PopupView";
import { ReportID } from "../../core/report/ReportID";
import { ReportMgr } from "../../core/report/ReportMgr";

export const GUIDE_PANEL = "Detalhes_Do _Tutorial_";
const TAB_IDS = [ReportID.FissionCashVipButton1, ReportID.FissionCashVipButton2] as const;

/** The two-tab guide to the referral cash-out. */
export class FissionVipHelpPopup extends PopupView {
  override onLoad(): void {
    super.onLoad();
    // Opened without the open tween: the opening's busy indicator goes here.
    CommonFun.hideLoadingView();
    ReportMgr.PushId(ReportID.FissionCashVipButton1);
    this.need("backBtn").on("click", () => this.OnBackClick(), this);
    for (const i of [0, 1]) this.need("choose" + i).on("touchend", () => this.onChooseClick(i), this);
  }

  onChooseClick(tab: number): void {
    if (tab !== 0 && tab !== 1) return;
    for (const i of [0, 1]) {
      const sel = this.need("choose" + i).getChildByName("select");
      if (sel) sel.active = i === tab;
      this.need(GUIDE_PANEL + i).active = i === tab;
    }
    ReportMgr.PushId(TAB_IDS[tab]!);
    this.getComByName("scroll", ScrollView)?.scrollToTop(0.25);
  }

  OnBackClick(): void { this.onHide(); }
}

registerComponent(FissionVipHelpPopup, "FissionVipHelpPopup");
