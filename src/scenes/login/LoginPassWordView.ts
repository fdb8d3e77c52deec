/*
 * Sends a password reset, and the SMS code request that goes with it, through a connect step
 * supplied by the form's owner. Each button checks its boxes, raises a flag against a second tap,
 * then hands its request to that step as an action to run later. Both requests start the same
 * countdown. Until setViewCallBack has supplied the connect step, the buttons check their boxes
 * but send nothing.
 */
import { Button, EditBox, InputFlag, Label, registerComponent, Toggle } from "../../engine";
import { CommonFun } from "../../core/screens/CommonFun";
import { UICom } from "../../core/ui/UICom";
import { NetWorkReq } from "../../core/net/NetWorkReq";
import { UIType } from "./LoginCfg";
import type { ConnectThenRun, FormSwitch } from "./LoginView";
import { RummySmsTempl } from "./LoginView";
import { ResendCountdown } from "./ResendCountdown";

/** "+91" gives "91". */
export function countryDigits(core: Label | null): string {
  // The first character is dropped whatever it is: a label of "91" would give "1".
  return core ? core.string.slice(1) : "";
}

/** Password reset by phone and SMS code. No scene places it. */
export class LoginPassWordView extends UICom {
  togglePassWordPS: Toggle | null = null;
  eboxIPhone: EditBox | null = null;
  /** The new password. */
  eboxPSW: EditBox | null = null;
  eboxSMS: EditBox | null = null;
  txCore: Label | null = null;
  txSMS: Label | null = null;

  private sent = false;
  private touchCallBack: FormSwitch | null = null;
  private initSocketCallBack: ConnectThenRun | null = null;
  /**
   * Passed as functions because txSMS is still null when this field is set up.
   */
  readonly countdown = new ResendCountdown(() => this.txSMS, () => this.getComByName("btnForgetSMS", Button));

  setViewCallBack(touch: FormSwitch | null, initSocket: ConnectThenRun | null): void {
    this.touchCallBack = touch;
    this.initSocketCallBack = initSocket;
  }

  override onEnable(): void { this.onTogglePassWordPS(); }

  onTogglePassWordPS(): void {
    if (this.eboxPSW) this.eboxPSW.inputFlag = this.togglePassWordPS?.isChecked ? InputFlag.PASSWORD : InputFlag.DEFAULT;
  }

  onPassWord(): void {
    const phone = this.eboxIPhone?.string ?? "";
    const password = this.eboxPSW?.string ?? "";
    // The code is not required here: an empty box is sent as an empty string.
    if (phone === "" || password === "") {
      CommonFun.setTip("Set PassWord information error");
      return;
    }
    if (this.sent || !this.initSocketCallBack) return;
    this.sent = true;
    CommonFun.showLoadingView();
    const code = this.eboxSMS?.string ?? "";
    // Phone, password and code were read before connecting, so later typing does not alter the
    // request. The country digits are read when the action runs.
    this.initSocketCallBack(() => {
      NetWorkReq.GateResetPasswordReq(countryDigits(this.txCore) + phone, password, code);
      this.startPSSendDownTime();
    });
  }

  onSMS(): void {
    const phone = this.eboxIPhone?.string ?? "";
    if (phone === "") {
      CommonFun.setTip("Registration information error");
      return;
    }
    if (this.countdown.running || !this.initSocketCallBack) return;
    // Raised by hand because the countdown starts after the request goes out; a second tap while
    // connecting would otherwise ask for another code.
    this.countdown.running = true;
    CommonFun.showLoadingView();
    const btn = this.getComByName("btnForgetSMS", Button);
    if (btn) btn.interactable = false;
    this.initSocketCallBack(() => {
      NetWorkReq.GateSendSmsCodeReq(countryDigits(this.txCore) + phone, RummySmsTempl.Rummy_SMS_RESET_PASS);
      this.startPSSendDownTime();
    });
  }

  startPSSendDownTime(): void { this.countdown.start(); }
  stopPSSendDownTime(): void { this.countdown.stop(); }

  clearData(): void {
    this.sent = false;
    for (const box of [this.eboxIPhone, this.eboxPSW, this.eboxSMS]) if (box) box.string = "";
    this.stopPSSendDownTime();
  }

  onGoLogin(): void { this.touchCallBack?.(UIType.Login); }

  override onDestroy(): void {
    this.countdown.clear();
    super.onDestroy();
  }
}

registerComponent(LoginPassWordView, "LoginPassWordView");
