/*
 * Collects a phone number, password and SMS code and sends a registration once a connection is
 * ready. The owner supplies the connect step through setViewCallBack, and the requests travel as
 * actions given to it. Registering and asking for a code have separate guards, so waiting for
 * another code does not block the registration itself. The gate's answers are handled by
 * LoginScene, not by this form.
 */
import { Button, EditBox, InputFlag, Label, registerComponent, Toggle } from "../../engine";
import { CommonFun } from "../../core/screens/CommonFun";
import { UICom } from "../../core/ui/UICom";
import { NetWorkReq } from "../../core/net/NetWorkReq";
import { UIType } from "./LoginCfg";
import { countryDigits } from "./LoginPassWordView";
import type { ConnectThenRun, FormSwitch } from "./LoginView";
import { RummySmsTempl } from "./LoginView";
import { ResendCountdown } from "./ResendCountdown";

const INPUT_ERROR = "Registration information error";

/** Registration by phone, password and SMS code through the gate's own request. No scene places it. */
export class LoginRegisterView extends UICom {
  toggleRegisterPS: Toggle | null = null;
  eboxIPhone: EditBox | null = null;
  eboxPSW: EditBox | null = null;
  eboxSMS: EditBox | null = null;
  txSMS: Label | null = null;
  txCore: Label | null = null;

  /**
   * Raised when a registration is handed over and lowered by clearData, so repeated taps in
   * between send nothing.
   */
  private sent = false;
  private touchCallBack: FormSwitch | null = null;
  private initSocketCallBack: ConnectThenRun | null = null;
  readonly countdown = new ResendCountdown(() => this.txSMS, () => this.getComByName("btnSMS", Button));

  setViewCallBack(touch: FormSwitch | null, initSocket: ConnectThenRun | null): void {
    this.touchCallBack = touch;
    this.initSocketCallBack = initSocket;
  }

  override onEnable(): void {
    // Ends a countdown left from the last time the form was shown.
    this.stopRESendDownTime();
    this.onToggleRegisterPS();
  }

  onToggleRegisterPS(): void {
    if (this.eboxPSW) this.eboxPSW.inputFlag = this.toggleRegisterPS?.isChecked ? InputFlag.PASSWORD : InputFlag.DEFAULT;
  }

  onRegister(): void {
    const phone = this.eboxIPhone?.string ?? "";
    const password = this.eboxPSW?.string ?? "";
    if (phone === "" || password === "") {
      CommonFun.setTip(INPUT_ERROR);
      return;
    }
    // Returning before the flag is set keeps the button usable if the connect step is supplied
    // later.
    if (this.sent || !this.initSocketCallBack) return;
    this.sent = true;
    CommonFun.showLoadingView();
    const code = this.eboxSMS?.string ?? "";
    this.initSocketCallBack(() => NetWorkReq.GateRegisterReq(countryDigits(this.txCore) + phone, password, code));
  }

  onSMS(): void {
    const phone = this.eboxIPhone?.string ?? "";
    if (phone === "") {
      CommonFun.setTip(INPUT_ERROR);
      return;
    }
    if (this.countdown.running || !this.initSocketCallBack) return;
    this.countdown.running = true;
    CommonFun.showLoadingView();
    const btn = this.getComByName("btnSMS", Button);
    if (btn) btn.interactable = false;
    this.initSocketCallBack(() => {
      NetWorkReq.GateSendSmsCodeReq(countryDigits(this.txCore) + phone, RummySmsTempl.Rummy_SMS_REGSITER);
      // Started after the request, so time spent connecting is not counted as part of the wait.
      this.startRESendDownTime();
    });
  }

  startRESendDownTime(): void { this.countdown.start(); }
  stopRESendDownTime(): void { this.countdown.stop(); }

  /**
   * Empties the three boxes and allows a new registration; the country label keeps its value.
   */
  clearData(): void {
    this.sent = false;
    for (const box of [this.eboxIPhone, this.eboxPSW, this.eboxSMS]) if (box) box.string = "";
    this.stopRESendDownTime();
  }

  onGoLogin(): void { this.touchCallBack?.(UIType.Login); }

  override onDestroy(): void {
    this.countdown.clear();
    super.onDestroy();
  }
}

registerComponent(LoginRegisterView, "LoginRegisterView");
