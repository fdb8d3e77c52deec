import { EditBox, i18nMgr, Label, registerComponent } from "../../engine";
import { CommonFun } from "../../core/screens/CommonFun";
import { GameData } from "../../core/state/GameData";
import { NetWorkReq } from "../../core/net/NetWorkReq";
import { SocketMgr } from "../../core/net/SocketMgr";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { PopupView } from "../../core/popup/PopupView";
import { SoundMgr } from "../../core/audio/SoundMgr";

/** Open data of the live form: `jump` sends the player on to the withdrawal screen however it closes. */
export interface BindOpenData { jump?: boolean }

export interface BindInput { phone: string; password: string; password2: string; mail: string }

/** A number the account can log in with: six digits or more. */
const PHONE = /^[0-9]{6,}$/;
const MIN_PASSWORD = 6;
const MAIL_MIN = 5;
const MAIL_MAX = 200;
const SPIN_STEP = -60;
const SPIN_EVERY = 0.5;

/**
 * The first failed check's toast label, or null when the input may be sent. Boxes are trimmed;
 * the e-mail loses all whitespace and may be empty.
 */
export function bindInputError(input: BindInput): string | null {
  const phone = input.phone.trim();
  const password = input.password.trim();
  const password2 = input.password2.trim();
  const mail = input.mail.replace(/\s/g, "");
  if (phone === "") return "tips_Lb26";
  if (!PHONE.test(phone)) return "tips_Lb27";
  if (password === "") return "tips_Lb28";
  if (password.length < MIN_PASSWORD) return "tips_Lb29";
  if (password2 === "") return "tips_Lb28";
  if (password !== password2) return "tips_Lb30";
  if (mail !== "" && (mail.length < MAIL_MIN || mail.length > MAIL_MAX)) return "tips_Lb31";
  if (mail !== "" && !mail.includes("@")) return "tips_Lb32";
  if (mail !== "" && !mail.includes(".")) return "tips_Lb33";
  return null;
}

/**
 * The live phone-binding form: phone, password twice and an optional e-mail. The password goes in
 * the request's code field; it turns on mobile login for the account.
 */
export class NewBindMobile extends PopupView {
  private data: BindOpenData | null = null;
  /** The number of the request under way; a reply for anyone else's request is not ours. */
  private pendingPhone: string | null = null;

  init(data: BindOpenData | null | undefined): void {
    this.data = data && typeof data === "object" ? data : null;
  }

  override onLoad(): void {
    super.onLoad();
    SocketMgr.init(this, ["RummyShopSetChargeInfoRsp", "GateSendSmsCodeRsp"]);
    this.setText("noticeLb", i18nMgr._getLabel("bindphone_Lb1"));
    this.setText("mailNoteLb", i18nMgr._getLabel("bindphone_Lb6"));
    this.placeholder("phoneBox", "bindphone_Lb2");
    this.placeholder("pwdBox", "bindphone_Lb3");
    this.placeholder("pwd2Box", "bindphone_Lb4");
    this.placeholder("mailBox", "bindphone_Lb5");
    this.getNodeByName("okBtn")?.on("click", () => this.onOk(), this);
    this.getNodeByName("closeBtn")?.on("click", () => this.onClose(), this);
    const icon = this.getNodeByName("iconBg");
    if (icon) this.schedule(() => { icon.angle += SPIN_STEP; }, SPIN_EVERY);
    CommonFun.hideLoadingView();
  }

  private box(name: string): EditBox | null { return this.getComByName(name, EditBox); }

  private read(): BindInput {
    return {
      phone: this.box("phoneBox")?.string ?? "",
      password: this.box("pwdBox")?.string ?? "",
      password2: this.box("pwd2Box")?.string ?? "",
      mail: this.box("mailBox")?.string ?? "",
    };
  }

  onOk(): void {
    SoundMgr.playerEffect("clickbottom");
    const input = this.read();
    const err = bindInputError(input);
    if (err) { CommonFun.setTip(i18nMgr._getLabel(err)); return; }
    const phone = input.phone.trim();
    this.pendingPhone = phone;
    CommonFun.showLoadingView();
    NetWorkReq.RummyShopSetChargeInfoReq("", phone, input.mail.replace(/\s/g, ""), input.password.trim());
  }

  RummyShopSetChargeInfoRsp(): void {
    if (this.pendingPhone === null) return;
    const phone = this.pendingPhone;
    this.pendingPhone = null;
    CommonFun.setTip(i18nMgr._getLabel("tips_Lb34"));
    CommonFun.hideLoadingView();
    const info = GameData.getUserInfo();
    // The number the server took, not the box's untrimmed text.
    if (info) info.phone = phone;
    this.close();
  }

  /** The form sends no SMS code; the reply is registered only so that it is not reported as unhandled. */
  GateSendSmsCodeRsp(): void {}

  onClose(): void {
    this.close();
  }

  private close(): void {
    const jump = !!this.data?.jump;
    this.onHide(jump ? () => PopupMgr.show(POPUP_TARGE.WithdrawalPopup3) : null);
  }

  private placeholder(name: string, id: string): void {
    const b = this.box(name);
    if (b) b.placeholder = i18nMgr._getLabel(id);
  }

  private setText(name: string, text: string): void {
    const l = this.getComByName(name, Label);
    if (l) l.string = text;
  }
}

registerComponent(NewBindMobile, "NewBindMobile");
