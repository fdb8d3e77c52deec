/*
 * Runs a phone binding in two requests that share one form. The code button asks for a text
 * message and then stays locked while its label counts down; OK tests the three fields and sends
 * them together. Refusals are handled differently: the code request takes them in its own callback
 * to unlock the button, while the binding leaves them to `SendReq`. A successful binding marks the
 * shared home record, announces itself by an event and closes the popup.
 */
import { Button, EditBox, Label, registerComponent, i18nMgr } from "../../engine";
import { CommonFun } from "../../core/screens/CommonFun";
import { GlobalEvent } from "../../core/event/GlobalEvent";
import { PopupView } from "../../core/popup/PopupView";
import { ReportID } from "../../core/report/ReportID";
import { ReportMgr } from "../../core/report/ReportMgr";
import { FormateTool } from "../../core/ui/FormateTool";
import { SoundMgr } from "../../core/audio/SoundMgr";
import { FissionData } from "./FissionData";
import { FissionEventName } from "./FissionEventName";
import { FissionHttp } from "./FissionHttp";
import type { FissionReplyEnvelope } from "./FissionRecords";
import { FisssionUrlCfg } from "./FisssionUrlCfg";

const COUNTDOWN = 30;
const SMS_TEMPLATE = 2;

const MOBILE_TIP = "Please input valid Mobile,such as :9876543210";

/** Binds a phone for the referral cash-out: a code by text message, then number, e-mail and code. */
export class FissionLoginPopup extends PopupView {
  /** Seconds left before another code may be asked for. */
  countdown = 0;
  /**
   * True while `downTimeOtp` is scheduled. It keeps a further successful reply from scheduling the
   * timer again; such a reply only sets the count back to 30.
   */
  private ticking = false;

  override onLoad(): void {
    super.onLoad();
    this.need("okBtn").on("click", () => this.okCb(), this);
    this.need("otpBtn").on("click", () => this.onOtpCb(), this);
    this.getNodeByName("closeBtn")?.on("click", () => this.onHide(), this);
  }

  /**
   * A missing edit box reads as "", so the callers treat it like an empty field.
   */
  private text(name: string): string { return this.getComByName(name, EditBox)?.string ?? ""; }

  private setOtpEnabled(on: boolean): void {
    const b = this.getComByName("otpBtn", Button);
    if (b) b.interactable = on;
  }

  onOtpCb(): void {
    SoundMgr.playerEffect("clickbottom");
    const phone = this.text("numberEditBox");
    if (phone === "") {
      CommonFun.setTip(i18nMgr._getLabel("bindphone_Lb2"));
      return;
    }
    // Locked before the request leaves, so a second tap cannot ask for another message while the
    // first is pending. A refusal unlocks it at once, a success only when the countdown has run
    // out.
    this.setOtpEnabled(false);
    ReportMgr.PushId(ReportID.FissionBindPhoneOTP);
    this.phonecodeReq(phone);
  }

  phonecodeReq(phone: string): void {
    // `excuteErro` brings refusals into this callback, where the button has to be unlocked.
    // `SendReq` then shows no text for them, so the reply's `errMsg` is shown here.
    FissionHttp.SendReq<FissionReplyEnvelope>(FisssionUrlCfg.phonecode, { phone, tpl: SMS_TEMPLATE, config: { excuteErro: true } }, (_e, rec) => {
      CommonFun.hideLoadingView();
      if (!rec || !this.node.isValid) return;
      if (Number(rec.status) === 0) {
        this.countdown = COUNTDOWN;
        this.getComByName("otpLabel", Label)!.string = String(COUNTDOWN);
        CommonFun.setTip(i18nMgr._getLabel("fission_CodeSent"));
        if (!this.ticking) {
          this.ticking = true;
          this.schedule(this.downTimeOtp, 1);
        }
      } else {
        this.setOtpEnabled(true);
        if (typeof rec.errMsg === "string" && rec.errMsg !== "") CommonFun.setTip(rec.errMsg);
      }
    });
  }

  /**
   * Runs once a second. From 30 the label shows 29 down to 0 over thirty ticks; the next tick
   * makes the count -1, which restores the caption, unlocks the button and stops the timer. The 0
   * therefore stays visible for a full second.
   */
  downTimeOtp(): void {
    this.countdown--;
    const lab = this.getComByName("otpLabel", Label)!;
    if (this.countdown >= 0) {
      lab.string = String(this.countdown);
      return;
    }
    lab.string = i18nMgr._getLabel("ui_GetOtp");
    this.setOtpEnabled(true);
    // The timer and its flag are cleared together: with `ticking` left true, the next code would
    // start no countdown.
    this.unschedule(this.downTimeOtp);
    this.ticking = false;
  }

  okCb(): void {
    SoundMgr.playerEffect("clickbottom");
    const phone = this.text("numberEditBox");
    const mail = this.text("emailEditbox");
    const code = this.text("otpEditBox");
    const fail = FissionLoginPopup.check(phone, mail, code);
    if (fail !== null) {
      CommonFun.setTip(fail);
      return;
    }
    this.phonebindReq(phone, mail.replace(/\s+/g, ""), code);
    ReportMgr.PushId(ReportID.FissionBindPhoneLogin);
  }

  /** The toast of the first test that fails, or null. */
  static check(phone: string, mail: string, code: string): string | null {
    // The order decides which toast is seen. With a valid number, the mail "abc" and the code
    // "123", the answer is "Enter OTP", because the code's length is tested before the mail's
    // format. A code longer than six characters passes.
    if (phone === "") return "Enter Mobile Number";
    // One rule, ten digits, and the toast shows it.
    if (!FormateTool.MobileFormate(phone)) return MOBILE_TIP;
    if (mail === "") return "Enter the Email Address";
    if (code.length < 6) return "Enter OTP";
    if (!FormateTool.EmailFormate(mail.replace(/\s+/g, ""))) return "Please enter a valid email address, such as: example@gmail.com";
    return null;
  }

  phonebindReq(phone: string, mail: string, smsCode: string): void {
    // Without `excuteErro` the callback runs only for status 0, and `SendReq` shows the text of a
    // refusal.
    FissionHttp.SendReq(FisssionUrlCfg.phonebind, { phone, mail, smsCode }, (_e, rec) => {
      if (!rec) return;
      CommonFun.setTip("success!");
      CommonFun.hideLoadingView();
      // The game's own record keeps its phone (its mobile login): this binding is the referral's alone.
      const home = FissionData.getCodeData();
      // The record is marked before the event goes out, so a listener that reads it finds the
      // phone already bound. Both happen even if the popup has been closed meanwhile; only the
      // hiding needs a live node.
      if (home) home.phone_flag = 1;
      GlobalEvent.emit(FissionEventName.closeWindow, { name: "fissionLogin" });
      if (this.node.isValid) this.onHide();
    });
  }
}

registerComponent(FissionLoginPopup, "FissionLoginPopup");
