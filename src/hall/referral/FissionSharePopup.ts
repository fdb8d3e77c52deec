import { Label, registerComponent, RichText, Widget } from "../../engine";
import { CommonFun } from "../../core/screens/CommonFun";
import { PopupView } from "../../core/popup/PopupView";
import { ReportID } from "../../core/report/ReportID";
import { ReportMgr } from "../../core/report/ReportMgr";
import { JSBridgeMgr } from "../../core/bridge/JSBridgeMgr";
import { MathTool } from "../../core/money/MathTool";
import { FissionData } from "./FissionData";
import { FissionPddText } from "./FissionPddText";
import type { FissionPddInfo } from "./FissionRecords";
import { FissionTicker } from "./FissionTicker";
import { FissionTool } from "./FissionTool";

const BAR_WIDTH = 583;
const SHARES: readonly { id: number; pkg: string | null; copy?: boolean }[] = [
  { id: ReportID.FissionPddFacebook, pkg: "com.facebook.katana" },
  { id: ReportID.FissionPddWhatsApp, pkg: "com.whatsapp" },
  { id: ReportID.FissionPddOther, pkg: null },
  { id: ReportID.FissionPddCopyLink, pkg: null, copy: true },
];

/** Progress towards the cash target, the invite code and the ways to share the invite link. */
export class FissionSharePopup extends PopupView {
  data: FissionPddInfo | null = null;
  /** 100 × (reached / target), cut to two decimals first. */
  percent = 0;
  private ticker: FissionTicker | null = null;

  init(data: FissionPddInfo): void {
    this.data = data && typeof data === "object" ? data : null;
  }

  override onLoad(): void {
    super.onLoad();
    // Opened without a tween, so no end of one hides the indicator.
    CommonFun.hideLoadingView();
    this.need("copyBtn").on("click", () => this.onCopyCodeBtnClick(), this);
    for (let i = 0; i < SHARES.length; i++) this.need("shareBtn" + i).on("click", () => this.onShareBtnClick(i), this);
    this.need("closeBtn").on("click", () => this.onHide(), this);
    this.getComByName("inviteCodeLab", Label)!.string = FissionData.inviteCode;
    this.ticker = new FissionTicker(this.need("rebateTipLab1"), this.need("rebateTipLab2"));
    this.ticker.start();
    if (this.data) this.showProgress(this.data);
  }

  private showProgress(info: FissionPddInfo): void {
    this.getComByName("rebateTipLab", RichText)!.string = FissionPddText.tip(info, 23);
    const reached = FissionPddText.reached(info);
    const target = FissionPddText.target(info);
    const valid = Number(target) > 0;
    const ratio = valid ? MathTool.divide(reached, target) : "0.00";
    this.need("mask").width = valid ? Math.max(0, Number(reached) / Number(target)) * BAR_WIDTH : 0;
    this.percent = Number(MathTool.multiply(ratio, 100));
    const marker = this.need("percentage");
    marker.getComponent(Widget)?.updateAlignment();
    marker.active = this.percent > 2 && this.percent < 98;
    const tip = this.need("progressTipLab");
    tip.x = marker.x + (marker.parent?.x ?? 0);
    tip.getComponent(Label)!.string = this.percent + "%";
  }

  onShareBtnClick(index: number): void {
    const rec = FissionData.getCodeData();
    const share = SHARES[index];
    if (!rec || !share) return;
    ReportMgr.PushId(share.id);
    const url = FissionTool.shown(rec.invite_url);
    if (share.copy) JSBridgeMgr.CopyText(url);
    else if (share.pkg) JSBridgeMgr.shareText(share.pkg, url);
    else JSBridgeMgr.shareTextSystem(url);
  }

  onCopyCodeBtnClick(): void {
    ReportMgr.PushId(ReportID.FissionPddCopyInviteCode);
    JSBridgeMgr.CopyText(FissionData.inviteCode);
  }

  override onDestroy(): void {
    this.ticker?.stop();
    super.onDestroy();
  }
}

registerComponent(FissionSharePopup, "FissionSharePopup");
