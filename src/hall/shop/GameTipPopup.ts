/*
 * Shows the caller's text with a deposit button and a close button. Both close the prompt through
 * the base class; depositing then continues with the caller's callback or with the shop.
 */
import { i18nMgr, registerComponent } from "../../engine";
import { CommonFun } from "../../core/screens/CommonFun";
import { IntoShopType } from "../../core/config/IntoShopType";
import { SoundMgr } from "../../core/audio/SoundMgr";
import { DepositPrompt } from "./DepositPrompt";

/** A deposit tip with the caller's text; Deposit runs the caller's yes, or opens the shop from the game. */
export class GameTipPopup extends DepositPrompt {
  override onLoad(): void {
    super.onLoad();
    this.setLabel("btnLab", i18nMgr._getLabel("tips_Lb4"));
    this.setRich("label1", String(this.data.tipsInfo ?? ""));
    this.need("addCashBtn").on("click", () => this.addCashCb(), this);
    this.need("closeBtn").on("click", () => this.onClose(), this);
  }

  addCashCb(): void {
    SoundMgr.playerEffect("clickbottom");
    const { yesCallBack, target } = this.data;
    this.close();
    // The callback is used only when a target comes with it; a function without a target still
    // leads to the shop.
    if (typeof yesCallBack === "function" && target) this.run(yesCallBack);
    else CommonFun.recharge(IntoShopType.Game, IntoShopType.Game);
  }

  onClose(): void {
    // The callback is handed to close() instead of being run beforehand, unlike in addCashCb.
    this.close(() => this.run(this.data.noCallBack));
  }
}

registerComponent(GameTipPopup, "GameTipPopup");
