import { EditBox, Label, Log, registerComponent } from "../../engine";
import { CommonFun } from "../../core/screens/CommonFun";
import { IntoShopType } from "../../core/config/IntoShopType";
import { GameData } from "../../core/state/GameData";
import { AppNetWorkReq } from "../../core/net/AppNetWorkReq";
import { NetWorkReq } from "../../core/net/NetWorkReq";
import { SocketMgr } from "../../core/net/SocketMgr";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { PopupView } from "../../core/popup/PopupView";
import { FormateTool } from "../../core/ui/FormateTool";
import { SoundMgr } from "../../core/audio/SoundMgr";
import { OLD_FORM_TIPS } from "../bind/BindMobilePopup";
import { PaymentPopup } from "./PaymentPopup";
import type { PayOrderRecord } from "./PayOrderRecord";
import { wireInt } from "./WireValues";

/** Who asked for the form: 1 the double-recharge offer. */
export const RECHARGE_INFO_SOURCE = { DOUBLE_RECHARGE: 1 } as const;

export interface RechargeInfoData { cash?: number; source?: number }
export interface RechargeInfoInput { name: string; mobile: string; mail: string }

/** The first failed check's toast, or null; the same rules as the binding forms. */
export function rechargeInfoError(input: RechargeInfoInput): string | null {
  const mail = input.mail.replace(/\s/g, "");
  if (input.name.trim() === "") return OLD_FORM_TIPS.name;
  if (input.mobile === "") return OLD_FORM_TIPS.mobile;
  if (input.mobile.length !== 10) return OLD_FORM_TIPS.mobileLength;
  if (mail === "") return OLD_FORM_TIPS.mail;
  if (!FormateTool.NameFormate(input.name.trim())) return OLD_FORM_TIPS.badName;
  if (!FormateTool.MobileFormate(input.mobile)) return OLD_FORM_TIPS.badMobile;
  if (!FormateTool.EmailFormate(mail)) return OLD_FORM_TIPS.badMail;
  return null;
}

/** Hands a double-recharge deposit of `cash` whole units to the payment step. */
export function payDoubleRecharge(cash: number): void {
  const record: PayOrderRecord = { value: cash, inputType: 1, fromid: IntoShopType.DoubleRecharge, openfromid: IntoShopType.DoubleRecharge };
  PaymentPopup.checkIsPopupPaymentUI(record, (data: PayOrderRecord) => PopupMgr.show(POPUP_TARGE.PaymentPopup, { data }), null);
}

/**
 * The deposit safety information asked for before a deposit: the holder's name, mobile and e-mail.
 * Once the server keeps them, the deposit the form was opened for goes on to its payment.
 */
export class RechargeInfoPopup extends PopupView {
  cash = 0;
  source = 0;
  /** What this form is waiting for, so that another screen's replies are left alone. */
  private waiting: "info" | "buy" | null = null;
  private sentPhone = "";

  init(data: RechargeInfoData | null | undefined): void {
    this.cash = Math.max(0, wireInt(data?.cash));
    this.source = wireInt(data?.source);
  }

  override onLoad(): void {
    super.onLoad();
    SocketMgr.init(this, ["RummyShopSetChargeInfoRsp", "RummyShopBuyDoubleChargeRsp"]);
    this.need("okBtn").on("click", () => this.onOk(), this);
    this.need("closeBtn").on("click", () => this.onHide(), this);
    const phone = GameData.getUserInfo()?.phone;
    const box = this.getComByName("mobileBox", EditBox);
    if (box && typeof phone === "string" && phone !== "") box.string = phone;
    this.setLabel("cashLab", String(this.cash));
  }

  private text(name: string): string { return this.getComByName(name, EditBox)?.string ?? ""; }

  onOk(): void {
    SoundMgr.playerEffect("clickbottom");
    // A second press while the answer is awaited sends nothing; a refusal (which hides the busy indicator) lets the player try again.
    if (this.waiting && CommonFun.loadingShown) return;
    const input = { name: this.text("nameBox"), mobile: this.text("mobileBox").trim(), mail: this.text("mailBox") };
    const err = rechargeInfoError(input);
    if (err) { CommonFun.setTip(err); return; }
    this.waiting = "info";
    this.sentPhone = input.mobile;
    CommonFun.showLoadingView();
    NetWorkReq.RummyShopSetChargeInfoReq(input.name.trim(), input.mobile, input.mail.replace(/\s/g, ""), "");
  }

  RummyShopSetChargeInfoRsp(): void {
    if (this.waiting !== "info") return;
    CommonFun.hideLoadingView();
    // The payment step reads the phone from the record before the refreshed record arrives.
    const info = GameData.getUserInfo();
    if (info && !info.phone) info.phone = this.sentPhone;
    AppNetWorkReq.RummyGetPlayerInfoReq();
    if (this.source === RECHARGE_INFO_SOURCE.DOUBLE_RECHARGE && this.cash > 0) {
      this.waiting = "buy";
      CommonFun.showLoadingView();
      NetWorkReq.RummyShopBuyDoubleChargeReq(this.cash);
      return;
    }
    this.waiting = null;
    Log.log("deposit safety information kept; no deposit to go on with, source", this.source);
    this.onHide();
  }

  RummyShopBuyDoubleChargeRsp(): void {
    if (this.waiting !== "buy") return;
    this.waiting = null;
    CommonFun.hideLoadingView();
    const cash = this.cash;
    this.onHide();
    payDoubleRecharge(cash);
  }

  private setLabel(name: string, v: string): void {
    const l = this.getComByName(name, Label);
    if (l) l.string = v;
  }
}

registerComponent(RechargeInfoPopup, "RechargeInfoPopup");
