import { registerComponent, RichText } from "../../engine";
import { CommonFun } from "../../core/screens/CommonFun";
import { GameData } from "../../core/state/GameData";
import { PopupView } from "../../core/popup/PopupView";
import { SoundMgr } from "../../core/audio/SoundMgr";

export const NUDGE_DEFAULT_AMOUNT = 100;

/** The nudge's text, English in every language: black words, the amount in red. */
export function nudgeText(amount: number): string {
  return "<color=#000000>Just </c><color=#ff0000> " + amount + "</color><color=#000000> To become a premium player</c>";
}

/** Whether the stored shop configuration offers a way to pay. */
export function offersPayment(): boolean {
  const cfg = GameData.getShopGetConfig() as { pay_methods?: unknown } | null;
  return !!cfg && typeof cfg === "object" && Array.isArray(cfg.pay_methods) && cfg.pay_methods.length > 0;
}

/**
 * The portrait screen's nudge for a player who never deposited: its buttons lead to the hall's
 * deposit entries by loading the hall with an arrival target.
 */
export class WithdrawTipPopup extends PopupView {
  amount = NUDGE_DEFAULT_AMOUNT;
  tipText = nudgeText(NUDGE_DEFAULT_AMOUNT);

  init(data: unknown): void {
    if (typeof data === "number" && Number.isFinite(data)) this.amount = data;
    this.tipText = nudgeText(this.amount);
  }

  override onLoad(): void {
    super.onLoad();
    this.need("addCashBtn").on("click", () => { this.addCashCb(); }, this);
    this.need("otherBtn").on("click", () => this.onOhterCb(), this);
    this.need("closeBtn").on("click", () => this.onHide(), this);
  }

  override start(): void {
    this.tipText = nudgeText(this.amount);
  }

  override onAnimOver(): void {
    super.onAnimOver();
    const r = this.getComByName("label", RichText);
    if (r) r.string = this.tipText;
  }

  /** Leads to the hall's add-cash entry, but only where a payment method exists. */
  addCashCb(): boolean {
    SoundMgr.playerEffect("clickbottom");
    if (!offersPayment()) return false;
    CommonFun.showLoadingView();
    GameData.setJumpInfo("SuperGift");
    CommonFun.runScene("HallScene");
    return true;
  }

  /** The hall opens its deposit page on its own amount; the nudge's is not passed on. */
  onOhterCb(): void {
    GameData.setJumpInfo("Recharge");
    CommonFun.runScene("HallScene");
  }
}

registerComponent(WithdrawTipPopup, "WithdrawTipPopup");
