/*
 * Offers sharing and tracks what the player does with it. The kind given to init picks the row of
 * tracking ids, and the reply kept beside it is what the chain of offers needs to go on. Closing
 * passes that reply on once the popup is hidden, while the earn button goes to the referral hub
 * and leaves the chain there.
 */
import { registerComponent } from "../../engine";
import { CommonFun } from "../../core/screens/CommonFun";
import { PopupView } from "../../core/popup/PopupView";
import { ReportMgr } from "../../core/report/ReportMgr";
import type { SceneChargeRsp } from "../shop/SceneChargeRsp";
import { SuperGiftTool } from "../shop/SuperGiftTool";

/** Offer request kinds that can lead to the share offer. */
export const ShareOfferKind = { BANKRUPTCY: 3, OUT_GMAE: 5, LOGIN: 8 } as const;

/** Tracking ids per kind: shown, earn-cash button, close. */
export const SHARE_REPORT_IDS: Readonly<Record<number, { shown: number; earn: number; close: number }>> = {
  [ShareOfferKind.OUT_GMAE]: { shown: 59031, earn: 59037, close: 59034 },
  [ShareOfferKind.BANKRUPTCY]: { shown: 59032, earn: 59038, close: 59035 },
  [ShareOfferKind.LOGIN]: { shown: 59033, earn: 59039, close: 59036 },
};

export interface ShareOfferData { type?: number; data?: unknown }

/** The share-and-earn offer; closing it hands its reply back to the offer chain. */
export class SharePopup extends PopupView {
  private kind: number | null = null;
  private reply: unknown = null;

  init(data: ShareOfferData | null | undefined): void {
    this.kind = typeof data?.type === "number" ? data.type : null;
    this.reply = data?.data ?? null;
    // Comes after the kind is set, since track reads it to find the id.
    this.track("shown");
  }

  override onLoad(): void {
    super.onLoad();
    this.getNodeByName("earnBtn")?.on("click", () => this.onEarnCash(), this);
    this.getNodeByName("closeBtn")?.on("click", () => this.onClose(), this);
  }

  onEarnCash(): void {
    this.track("earn");
    this.onHide();
    CommonFun.fefer();
  }

  onClose(): void {
    this.track("close");
    // The callback runs after hiding, when onDestroy may have cleared the field, so it works from
    // this local copy.
    const reply = this.reply;
    this.onHide(() => { if (reply !== null && reply !== undefined) SuperGiftTool.handleSuperPopups(reply as SceneChargeRsp); });
  }

  override onDestroy(): void {
    this.reply = null;
    super.onDestroy();
  }

  private track(which: "shown" | "earn" | "close"): void {
    // Kind 5 with "earn" gives 59037; a null kind or one without a row, such as 1, tracks nothing.
    const ids = this.kind === null ? undefined : SHARE_REPORT_IDS[this.kind];
    if (ids) ReportMgr.PushId(ids[which]);
  }
}

registerComponent(SharePopup, "SharePopup");
