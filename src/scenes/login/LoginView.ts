import { Button, clock, EditBox, Label, Log, Node, registerComponent, Toggle, type TimerId } from "../../engine";
import { i18nMgr } from "../../engine/i18n/i18nMgr";
import { CommonFun } from "../../core/screens/CommonFun";
import { UICom } from "../../core/ui/UICom";
import { GameData } from "../../core/state/GameData";
import { LoginRecord } from "../../core/net/LoginRecord";
import { NetWorkReq } from "../../core/net/NetWorkReq";
import type { OpenDropReason } from "../../core/net/SocketMgr";
import { ReportID } from "../../core/report/ReportID";
import { ReportMgr } from "../../core/report/ReportMgr";
import { CommonTool } from "../../core/ui/CommonTool";
import { FormateTool } from "../../core/ui/FormateTool";
import { LoginCfg, UIType } from "./LoginCfg";

/** Runs an action once the socket is open; `onDropped` hears when it will not run after all. */
export type ConnectThenRun = (action: () => void, onDropped?: (why: OpenDropReason) => void) => void;
/** Asks the scene for another form. */
export type FormSwitch = (type: UIType) => void;

/** SMS templates of the gate. */
export const RummySmsTempl = {
  Rummy_SMS_VERIFY: 0,
  Rummy_SMS_KYC: 1,
  Rummy_SMS_REGSITER: 2,
  Rummy_SMS_RESET_PASS: 3,
} as const;

const MIN_LENGTH = 6;
export const OTP_REPLACED = "Lgin_otp_replaced";
export const OTP_NO_CONNECTION = "Lgin_otp_no_connection";
const IDLE_CAPTION = "ui_Otp";
const LANDSCAPE = 1;

function chars(text: string): number { return [...text].length; }
function textOf(box: EditBox | null): string { return box ? box.string : ""; }

/**
 * The first failing check of a phone and password (and, for registration, the retyped password),
 * as the label id of its toast; null when all pass. Texts are taken as they are: the caller trims.
 */
export function checkAccountInput(phone: string, password: string, retyped?: string): string | null {
  if (!FormateTool.NameFormate(phone)) return "tips_Lb51";
  if (chars(phone) < MIN_LENGTH) return "tips_Lb27";
  if (!FormateTool.NameFormate(password)) return "tips_Lb28";
  if (chars(password) < MIN_LENGTH) return "tips_Lb29";
  if (retyped === undefined) return null;
  if (!FormateTool.NameFormate(retyped)) return "tips_Lb28";
  if (password !== retyped) return "tips_Lb30";
  return null;
}

/**
 * Phone-and-password login and the registration panel of the login scene, with the SMS code
 * button and its resend countdown. The login reply is handled app-wide; code replies by the scene.
 */
export class LoginView extends UICom {
  eboxIPhone: EditBox | null = null;
  eboxPassword: EditBox | null = null;
  eboxPSW: EditBox | null = null;
  eboxRegisterPhone: EditBox | null = null;
  eboxRegisterPassword: EditBox | null = null;
  eboxRegisterPassword1: EditBox | null = null;
  txSMS: Label | null = null;
  tipLabel: Label | null = null;
  RegisterNode: Node | null = null;
  txCore: Label | null = null;
  toggleLoginPS: Toggle | null = null;

  /** 1 phone login, 2 registration. */
  logintype = 1;
  isSMSSend = false;
  downTime = 0;
  reportOptStr = "";
  private downTimer: TimerId | null = null;
  private touchCallBack: FormSwitch | null = null;
  private initSocketCallBack: ConnectThenRun | null = null;
  private smsStep: (() => void) | null = null;
  private loginSent: (() => void) | null = null;

  /** `loginSent` hears each login this form sends, so the scene can wait for its reply. */
  setViewCallBack(touch: FormSwitch | null, initSocket: ConnectThenRun | null, loginSent: (() => void) | null = null): void {
    this.touchCallBack = touch;
    this.initSocketCallBack = initSocket;
    this.loginSent = loginSent;
  }

  override start(): void {
    CommonTool.changeOrientation(LANDSCAPE);
    const tip = GameData.getGameInfo()?.["login_tip"];
    if (this.tipLabel) this.tipLabel.string = tip == null ? "" : String(tip);
    if (this.RegisterNode) this.RegisterNode.active = false;
  }

  // ---- login and registration ----

  onLogin(_event: unknown, eventText: string): void {
    let failed: string | null;
    if (eventText === "Guest") {
      this.logintype = 1;
      failed = checkAccountInput(textOf(this.eboxIPhone).trim(), textOf(this.eboxPassword).trim());
    } else if (eventText === "Register") {
      this.logintype = 2;
      failed = checkAccountInput(
        textOf(this.eboxRegisterPhone).trim(),
        textOf(this.eboxRegisterPassword).trim(),
        textOf(this.eboxRegisterPassword1).trim(),
      );
    } else {
      return;
    }
    if (failed) {
      CommonFun.setTip(i18nMgr._getLabel(failed));
      return;
    }
    ReportMgr.PushId(ReportID.PhoneLoginButton);
    if (!this.initSocketCallBack) return;
    CommonFun.showLoadingView();
    this.initSocketCallBack(() => this.loginCallBack());
  }

  /** Builds the login record from the boxes as they are now and sends it. */
  loginCallBack(): void {
    LoginRecord.env().ensureConversionData();
    // The code box is sent as typed, blanks included; the form does not check it.
    const code = this.eboxPSW ? this.eboxPSW.string : "";
    const record = this.logintype === 2
      ? LoginRecord.register(textOf(this.eboxRegisterPhone).trim(), textOf(this.eboxRegisterPassword).trim(), code)
      : LoginRecord.phone(textOf(this.eboxIPhone).trim(), textOf(this.eboxPassword).trim(), code);
    GameData.setLoginData(record as never);
    GameData.setIsNormalLogin(true);
    NetWorkReq.LoginAuthReq(record);
    this.loginSent?.();
  }

  // ---- SMS code ----

  /** The phone of the form the code is for: the registration panel's while it is open. */
  smsPhone(): string {
    if (this.RegisterNode?.activeInHierarchy) return textOf(this.eboxRegisterPhone);
    return textOf(this.eboxIPhone);
  }

  onSMS(): void {
    ReportMgr.PushId(ReportID.GetOtpButton);
    if (this.isSMSSend || !this.initSocketCallBack) return;
    this.isSMSSend = true;
    CommonFun.showLoadingView();
    this.setSmsButton(false);
    const phone = this.smsPhone();
    const step = (): void => {
      if (this.smsStep !== step) return;
      this.smsStep = null;
      try {
        NetWorkReq.GateSendSmsCodeReq(phone, RummySmsTempl.Rummy_SMS_REGSITER);
        this.startRESendDownTime();
      } catch (e) {
        this.smsFailed(e);
      }
    };
    this.smsStep = step;
    try {
      this.initSocketCallBack(step, (why) => this.smsNotSent(step, why));
    } catch (e) {
      this.smsFailed(e);
    }
  }

  /** The code request never left: the button comes back and the player is told why. */
  private smsNotSent(step: () => void, why: OpenDropReason): void {
    if (this.smsStep !== step || !this.node.isValid) return;
    this.smsStep = null;
    // A login that took the connection keeps its busy indicator; a failed connection has none left.
    if (why === "failed") CommonFun.hideLoadingView();
    if (this.downTimer === null) this.stopRESendDownTime();
    CommonFun.setTip(i18nMgr._getLabel(why === "replaced" ? OTP_REPLACED : OTP_NO_CONNECTION));
  }

  // Without this the button would stay locked for good: no countdown would ever release it.
  private smsFailed(e: unknown): void {
    Log.warn("code request failed:", e instanceof Error ? e.message : String(e));
    this.smsStep = null;
    if (this.downTimer === null) this.stopRESendDownTime();
  }

  /** The code reply came: the button is usable again only when no resend countdown holds it. */
  codeAnswered(): void {
    if (this.downTimer === null) this.setSmsButton(true);
  }

  startRESendDownTime(): void {
    this.clearDownTimer();
    this.downTime = LoginCfg.DownTime;
    this.setCaption(String(this.downTime));
    this.downTimer = clock.setInterval(() => {
      if (this.downTime > 0) {
        this.downTime--;
        this.setCaption(String(this.downTime));
      } else {
        this.stopRESendDownTime();
      }
    }, 1000);
  }

  stopRESendDownTime(): void {
    this.clearDownTimer();
    this.setCaption(i18nMgr._getLabel(IDLE_CAPTION));
    this.isSMSSend = false;
    this.downTime = 0;
    this.setSmsButton(true);
  }

  private clearDownTimer(): void {
    if (this.downTimer !== null) clock.clearInterval(this.downTimer);
    this.downTimer = null;
  }

  private setCaption(text: string): void {
    if (this.txSMS) this.txSMS.string = text;
  }

  private setSmsButton(enabled: boolean): void {
    const btn = this.getNodeByName("btnSMS")?.getComponent(Button);
    if (btn) btn.interactable = enabled;
  }

  // ---- panels and forms ----

  openRegisterNode(): void { if (this.RegisterNode) this.RegisterNode.active = true; }
  closeRegisterNode(): void { if (this.RegisterNode) this.RegisterNode.active = false; }
  onGoRegister(): void { this.touchCallBack?.(UIType.Register); }
  onGoPassWord(): void { this.touchCallBack?.(UIType.PassWord); }

  // ---- edit boxes ----

  otpInputEnd(box: EditBox | null): void {
    const text = box ? box.string : "";
    if (text !== this.reportOptStr) ReportMgr.PushId(ReportID.LoginIntoOTPEvent);
  }

  phoneInputStart(): void {}
  phoneInputEnd(): void {}
  passwordInputStart(): void {}
  passwordInputEnd(): void {}
  otpInputStart(): void {}
  registerPhoneInputStart(): void {}
  registerPhoneInputEnd(): void {}
  registerPasswordInputStart(): void {}
  registerPasswordInputEnd(): void {}
  registerPasswordInputStart1(): void {}
  registerPasswordInputEnd1(): void {}

  override onDestroy(): void {
    this.clearDownTimer();
    this.smsStep = null;
    super.onDestroy();
  }
}

registerComponent(LoginView, "LoginView");
