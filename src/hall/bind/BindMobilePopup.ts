/*
 * Checks a typed name, mobile number, e-mail and SMS code, then asks the server to bind the phone.
 * Two requests run independently: smsPending marks a code request and pendingPhone a binding
 * request, and each reply handler ignores a reply while its own mark is unset. A sent code starts
 * a countdown in _downTime, driven by a one-second timer that at last frees the code button.
 * onLoad registers for both replies and wires the buttons, so it has to run before either request.
 */
import { Button, clock, EditBox, Label, registerComponent, type TimerId, i18nMgr } from "../../engine";
import { CommonFun } from "../../core/screens/CommonFun";
import { GameData } from "../../core/state/GameData";
import { NetWorkReq } from "../../core/net/NetWorkReq";
import { SocketMgr } from "../../core/net/SocketMgr";
import { PopupView } from "../../core/popup/PopupView";
import { FormateTool } from "../../core/ui/FormateTool";
import { SoundMgr } from "../../core/audio/SoundMgr";

/** The SMS template of a phone binding by code. */
export const BIND_SMS_TEMPLATE = 2;
/**
 * Start of the countdown, in seconds. The button is freed when the count drops below zero, so on
 * the tick after the one that shows 0.
 */
export const OTP_WAIT = 30;
/** The label id of the code button's caption while no code is on its way. */
export const OTP_IDLE_CAPTION = "ui_GetOtp";
const MIN_CODE = 6;

export interface OldBindInput { name: string; mobile: string; mail: string; code: string }

export const OLD_FORM_TIPS = {
  name: "Enter Your Holder's Name",
  mobile: "Enter Mobile Number",
  mobileLength: "The mobile number must be 10 digits",
  mail: "Enter the Email Address",
  code: "Enter OTP",
  badName: "Please enter valid Name,\nsuch as : Rahul Kumar",
  badMobile: "Please enter valid Mobile,such as : 9876543210, 9123456789",
  badMail: "Please enter a valid email address,such as : player01@example.com",
  codeSent: "The verification code was sent successfully",
  success: "success!",
} as const;

/** The first failed check's toast, or null. The boxes are read as typed. */
export function oldBindInputError(input: OldBindInput): string | null {
  // onOk strips whitespace the same way, so the address checked here is the address sent.
  const mail = input.mail.replace(/\s/g, "");
  // Presence and length are tested before format: an empty name together with a malformed mobile
  // gets the name tip.
  if (input.name === "") return OLD_FORM_TIPS.name;
  if (input.mobile === "") return OLD_FORM_TIPS.mobile;
  if (input.mobile.length !== 10) return OLD_FORM_TIPS.mobileLength;
  if (input.mail === "") return OLD_FORM_TIPS.mail;
  if (input.code.length < MIN_CODE) return OLD_FORM_TIPS.code;
  if (!FormateTool.NameFormate(input.name)) return OLD_FORM_TIPS.badName;
  if (!FormateTool.MobileFormate(input.mobile)) return OLD_FORM_TIPS.badMobile;
  if (!FormateTool.EmailFormate(mail)) return OLD_FORM_TIPS.badMail;
  return null;
}

/** The older binding form: holder name, ten-digit mobile, e-mail and a code sent by SMS. */
export class BindMobilePopup extends PopupView {
  _downTime = -1;
  private timer: TimerId | null = null;
  /**
   * True from sending a code request until its reply; it also stops tick from freeing the button
   * too early.
   */
  private smsPending = false;
  private pendingPhone: string | null = null;

  override onLoad(): void {
    super.onLoad();
    SocketMgr.init(this, ["RummyShopSetChargeInfoRsp", "GateSendSmsCodeRsp"]);
    this.getNodeByName("okBtn")?.on("click", () => this.onOk(), this);
    this.getNodeByName("closeBtn")?.on("click", () => this.onHide(), this);
    this.getNodeByName("otpBtn")?.on("click", () => this.onOtp(), this);
    this.caption(i18nMgr._getLabel(OTP_IDLE_CAPTION));
  }

  private text(name: string): string { return this.getComByName(name, EditBox)?.string ?? ""; }

  private read(): OldBindInput {
    return { name: this.text("nameBox"), mobile: this.text("mobileBox"), mail: this.text("mailBox"), code: this.text("otpBox") };
  }

  onOk(): void {
    SoundMgr.playerEffect("clickbottom");
    const input = this.read();
    const err = oldBindInputError(input);
    if (err) { CommonFun.setTip(err); return; }
    // The number as sent, kept because the box may be edited before the reply comes.
    this.pendingPhone = input.mobile;
    CommonFun.showLoadingView();
    NetWorkReq.RummyShopSetChargeInfoReq(input.name, input.mobile, input.mail.replace(/\s/g, ""), input.code);
  }

  onOtp(): void {
    SoundMgr.playerEffect("clickbottom");
    const mobile = this.text("mobileBox");
    if (mobile === "") { CommonFun.setTip(OLD_FORM_TIPS.mobile); return; }
    // Locked before the request goes out, so a second tap cannot ask for another code. A refusal
    // frees it at once, a success by way of tick.
    this.setOtpEnabled(false);
    this.smsPending = true;
    NetWorkReq.GateSendSmsCodeReq(mobile, BIND_SMS_TEMPLATE);
  }

  GateSendSmsCodeRsp(msg: Record<string, unknown>): void {
    CommonFun.hideLoadingView();
    // Another screen's code request is none of this form's business.
    if (!this.smsPending) return;
    this.smsPending = false;
    if (Number(msg.err_code ?? 0) === 0) {
      this._downTime = OTP_WAIT;
      this.caption(String(OTP_WAIT));
      // One timer for the form's life; a new code only sets the count back.
      if (this.timer === null) this.timer = clock.setInterval(() => this.tick(), 1000);
      CommonFun.setTip(OLD_FORM_TIPS.codeSent);
    } else {
      this.setOtpEnabled(true);
      CommonFun.setTip(String(msg.err_msg ?? ""));
    }
  }

  private tick(): void {
    // From 30 the ticks show 29 down to 0, and the next one, at -1, restores the idle caption. The
    // count keeps falling until another code sets it back to 30.
    this._downTime--;
    if (this._downTime >= 0) {
      this.caption(String(this._downTime));
    } else {
      this.caption(i18nMgr._getLabel(OTP_IDLE_CAPTION));
      // The timer runs on; it must not free the button while a new request waits for its reply.
      if (!this.smsPending) this.setOtpEnabled(true);
    }
  }

  RummyShopSetChargeInfoRsp(): void {
    // This form has no request waiting, so the reply must not change the stored phone or close the
    // form.
    if (this.pendingPhone === null) return;
    const phone = this.pendingPhone;
    this.pendingPhone = null;
    CommonFun.setTip(OLD_FORM_TIPS.success);
    CommonFun.hideLoadingView();
    const info = GameData.getUserInfo();
    if (info) info.phone = phone;
    this.onHide();
  }

  override onDestroy(): void {
    // Without this the tick would go on running for a destroyed form.
    if (this.timer !== null) clock.clearInterval(this.timer);
    this.timer = null;
    super.onDestroy();
  }

  private setOtpEnabled(on: boolean): void {
    const b = this.getComByName("otpBtn", Button);
    if (b) b.interactable = on;
  }

  private caption(text: string): void {
    const l = this.getComByName("otpLb", Label);
    if (l) l.string = text;
  }
}

registerComponent(BindMobilePopup, "BindMobilePopup");
