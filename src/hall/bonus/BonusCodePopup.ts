/*
 * Sends a typed gift code to the server and shows the credited amount in the reward popup, or the
 * refusal as a toast. Links to the operator's channels come from the customer configuration, which
 * onLoad reads once; buttons without a link stay hidden. A code travels from onConfirm to
 * ShopAwardCDKeyRsp with the loading view up in between, while a channel tap goes through
 * openChannel, which filters the link before handing it to the native bridge.
 */
import { EditBox, i18nMgr, Label, registerComponent, RichText } from "../../engine";
import { CommonFun } from "../../core/screens/CommonFun";
import type { RewardPopupData } from "../../core/screens/RewardPopupData";
import { GoodType } from "../../core/config/EnumType";
import { GameData } from "../../core/state/GameData";
import type { ServiceConfData } from "../../core/state/MsgRecords";
import { NetWorkReq } from "../../core/net/NetWorkReq";
import { SocketMgr } from "../../core/net/SocketMgr";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { PopupView } from "../../core/popup/PopupView";
import { JSBridgeMgr } from "../../core/bridge/JSBridgeMgr";
import { SoundMgr } from "../../core/audio/SoundMgr";
import { Log } from "../../engine/Log";
import { toInt } from "../vip/LoyaltyWire";
import type { ShopAwardCDKeyRsp } from "./BonusRecords";
import { Amount } from "../../core/money/Amount";

const HIGHLIGHT = "#3AB0FF";

/** Only web and messenger links leave the game; anything else from the server is not opened. */
function openable(link: string): boolean {
  return /^(https?:\/\/|tg:\/\/|whatsapp:\/\/)/i.test(link.trim());
}

/** The server's text goes into rich text without markup of its own. */
function plain(text: string): string {
  // Dropping just the brackets is enough to disarm a tag: "<b>hi</b>" becomes "bhi/b" and shows as
  // ordinary letters.
  return text.replace(/[<>]/g, "");
}

/**
 * Gift codes: the player types a code the operator published, the server checks it and credits
 * the amount; the operator's Telegram and WhatsApp channels are a tap away.
 */
export class BonusCodePopup extends PopupView {
  private conf: ServiceConfData = {};

  init(_data?: unknown): void { /* opened without data */ }

  override onLoad(): void {
    super.onLoad();
    // Hidden first, then shown again below for the channels that the configuration really names.
    for (const n of ["telegramBtn", "whatsappBtn", "richBtn"]) this.need(n).active = false;
    this.setText("Lb2", "");
    const rich = this.getComByName("RichLb1", RichText);
    if (rich) rich.string = "";
    this.need("btnClose").on("click", () => this.onHide(), this);
    // The link is read at the tap and not here, because conf is still empty when the handlers are
    // attached.
    this.need("telegramBtn").on("click", () => this.openChannel(this.conf.telegram_channel), this);
    this.need("richBtn").on("click", () => this.openChannel(this.conf.telegram_channel), this);
    this.need("whatsappBtn").on("click", () => this.openChannel(this.conf.whatsapp_channel), this);
    this.need("confirmBtn").on("click", () => this.onConfirm(), this);
    const c = GameData.getCustomer();
    // An empty string stands for no configuration; an empty record in its place lets the code
    // below read fields without a check.
    this.conf = c === "" ? {} : c;
    if (this.conf.whatsapp_channel) this.need("whatsappBtn").active = true;
    SocketMgr.init(this, ["ShopAwardCDKeyRsp"], ["ShopAwardCDKeyRsp"]);
    this.setTexts();
  }

  private setTexts(): void {
    const box = this.getComByName("codeEditBox", EditBox);
    if (box) box.placeholder = i18nMgr._getLabel("bonusCode_Lb1");
    const tg = this.conf.telegram_channel ?? "";
    if (tg !== "") {
      this.need("telegramBtn").active = true;
      this.need("richBtn").active = true;
      const rich = this.getComByName("RichLb1", RichText);
      // Both texts are stripped before the popup's own colour and underline tags go round the
      // link; stripping afterwards would remove those too.
      if (rich) rich.string = `${plain(i18nMgr._getLabel("bonusCode_Lb3"))}<color=${HIGHLIGHT}><u>${plain(tg)}</u></color>`;
    }
    const award = this.conf.join_award ?? "";
    if (award !== "") this.setText("Lb2", i18nMgr._getLabel("bonusCode_Lb2", [award]));
  }

  onConfirm(): void {
    SoundMgr.playerEffect("clickbottom");
    const code = (this.getComByName("codeEditBox", EditBox)?.string ?? "").trim();
    if (code === "") {
      CommonFun.setTip(i18nMgr._getLabel("tips_Lb23"));
      return;
    }
    CommonFun.showLoadingView();
    NetWorkReq.ShopAwardCDKeyReq(code);
  }

  ShopAwardCDKeyRsp(msg: ShopAwardCDKeyRsp): void {
    CommonFun.hideLoadingView();
    if (toInt(msg.result?.err_code) !== 0) {
      // The popup stays open and the code stays in its box, so the player can correct it.
      CommonFun.setTip(SocketMgr.refusalText(msg.result));
      return;
    }
    // The reply counts in ten-thousandths, and the reward shows them in full: 123456 becomes
    // "12.3456". An amount that cannot be read is shown as zero.
    const reward: RewardPopupData = { goodIds: [{ goodId: GoodType.CASH, amount: (Amount.ofUnits(msg.get_coin) ?? Amount.ZERO).exact() }] };
    PopupMgr.show(POPUP_TARGE.RewardPopup, { data: reward });
  }

  /** Never called by this screen's buttons: the Telegram channel. */
  openLink(): void { this.openChannel(this.conf.telegram_channel); }

  private openChannel(link: string | undefined): void {
    SoundMgr.playerEffect("clickbottom");
    if (!link) return;
    if (!openable(link)) {
      Log.warn("BonusCodePopup: channel link is not a web or messenger address; not opened");
      return;
    }
    JSBridgeMgr.OpenUrl(link);
  }

  private setText(name: string, text: string): void {
    const l = this.getComByName(name, Label);
    if (l) l.string = text;
  }
}

registerComponent(BonusCodePopup, "BonusCodePopup");
