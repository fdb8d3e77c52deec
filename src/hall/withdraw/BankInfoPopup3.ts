/*
 * Runs the payout account form in one of two modes, picked by the data it is opened with: a list
 * of allowed kinds means adding, a saved record means changing. init must store that data before
 * start reads it to choose title, buttons and panel. Saving reads the boxes of the current kind,
 * passes them through BankInfoCheck and sends either an add or a modify request. The server's
 * answer then comes back to the method named after it, which ends the busy indicator and closes
 * the form. The field `kind` ties this together, deciding which boxes are read, which rules apply
 * and what is sent.
 */
import { Color, EditBox, i18nMgr, Label, Log, registerComponent, type Node } from "../../engine";
import { CommonFun } from "../../core/screens/CommonFun";
import { BCKind } from "../../core/config/EnumType";
import { EventName } from "../../core/event/EventName";
import { GlobalEvent } from "../../core/event/GlobalEvent";
import { AppNetWorkReq } from "../../core/net/AppNetWorkReq";
import { SocketMgr } from "../../core/net/SocketMgr";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { PopupView } from "../../core/popup/PopupView";
import { ReportID } from "../../core/report/ReportID";
import { ReportMgr } from "../../core/report/ReportMgr";
import { SoundMgr } from "../../core/audio/SoundMgr";
import { BankInfoCheck, type BankInfoFields } from "./BankInfoCheck";
import type { BankCardForm, BankInfoAddData, RummyBankCard } from "./WithdrawRecords";

const CHOSEN_TEXT = new Color(116, 31, 2);
const PLAIN_TEXT = new Color(255, 255, 255);
const MODIFY_CLOSE_DELAY = 0.5;

/**
 * Anything that is not a string, such as a missing field, null or a number, becomes an empty text.
 */
const str = (v: unknown): string => (typeof v === "string" ? v : "");

/** The boxes of each form, by what they hold. */
const BOXES = {
  stc: {
    account: "accountnumberEditbox", second: "stcpayEditbox", email: "emailEditbox",
    name: "userNameEditbox", phone: "phoneNumberEditbox", iban: "IBANEditbox",
  },
  bank: {
    account: "bank_accountnumberEditbox", second: "bank_nameEditbox", email: "bank_emailEditbox",
    name: "bank_userNameEditbox", phone: "bank_phoneNumberEditbox", iban: "bank_emailEditbox",
  },
} as const;

/** The payout account form: adds a bank account or wallet, or corrects one. */
export class BankInfoPopup3 extends PopupView {
  /**
   * Null when the form was opened without usable data; that counts as adding with no kind to
   * offer.
   */
  private data: BankInfoAddData | RummyBankCard | null = null;
  /** The kind being edited; the wallet until a kind is chosen. */
  kind: number = BCKind.UPI;

  init(data: BankInfoAddData | RummyBankCard): void {
    this.data = data && typeof data === "object" ? data : null;
  }

  /** Add mode when a list of allowed kinds came, even an empty one. */
  get isAdd(): boolean {
    // A saved record is recognised by having no bank_kinds array. The mode is worked out anew on
    // every read, so data must stay the same from start until the save.
    return this.data === null || Array.isArray((this.data as BankInfoAddData).bank_kinds);
  }

  override onLoad(): void {
    super.onLoad();
    // These names must match the two answer methods further down.
    SocketMgr.init(this, ["RummyAddBankCardRsp", "RummyModBankCardRsp"]);
    this.text("sendLab", "tips_Lb17");
    this.text("tipsLb", "tips_Lb18");
    this.text("bankErroTip", "tips_Lb19");
    this.text("bankErroTip1", "tips_Lb19");
    this.need("bank_btn").on("click", () => this.onKindClick("bank"), this);
    this.need("stcpay_btn").on("click", () => this.onKindClick("stcpay"), this);
    this.need("btn_green").on("click", () => this.onSave(), this);
    this.need("box_close").on("click", () => this.onHide(), this);
  }

  override onAnimOver(): void {
    super.onAnimOver();
    // The layout builds the content hidden; it appears once the opening animation is over.
    this.need("mainNode").active = true;
  }

  override start(): void {
    // Both panels go off first because startAdd only turns on what is offered; with an empty list
    // neither comes back.
    this.need("BankNode").active = false;
    this.need("STCPAYNode").active = false;
    this.need("title_add").active = this.isAdd;
    this.need("title_modify").active = !this.isAdd;
    if (this.isAdd) this.startAdd();
    else this.startModify(this.data as RummyBankCard);
  }

  private startAdd(): void {
    ReportMgr.PushId(ReportID.WithdrawAddBankPage);
    const kinds = (this.data as BankInfoAddData | null)?.bank_kinds ?? [];
    if (this.data === null) Log.warn("BankInfoPopup3: opened without data; no account kind to offer");
    this.need("bank_btn").active = false;
    this.need("stcpay_btn").active = false;
    // Kinds other than the two known ones are passed over. Offering both turns both panels on for
    // a moment; the onKindClick call below leaves one.
    for (const k of kinds) {
      if (k === BCKind.CARD) { this.need("bank_btn").active = true; this.need("BankNode").active = true; }
      else if (k === BCKind.UPI) { this.need("stcpay_btn").active = true; this.need("STCPAYNode").active = true; }
    }
    // The order of the list decides: [2, 0, 1] skips 2 and opens the bank form. If nothing
    // matches, no kind is chosen and `kind` keeps its starting value.
    const first = kinds.find((k) => k === BCKind.CARD || k === BCKind.UPI);
    if (first !== undefined) this.onKindClick(first === BCKind.UPI ? "stcpay" : "bank");
  }

  private startModify(card: RummyBankCard): void {
    ReportMgr.PushId(ReportID.WithdrawAlterBankPage);
    // A missing kind counts as 0, and a kind sent as text, "1", becomes the number 1 so that the
    // strict comparison works.
    this.kind = Number(card.kind ?? 0);
    const stc = this.kind === BCKind.UPI;
    this.mark("stcpay_btn").active = stc;
    this.mark("bank_btn").active = !stc;
    this.need("STCPAYNode").active = stc;
    this.need("BankNode").active = !stc;
    // The other kind's button and caption disappear, so a saved account cannot be switched to
    // another kind.
    if (stc) {
      this.need("bank_btn").active = false;
      this.need("bank_tex").active = false;
      this.need("upi_tex").color = CHOSEN_TEXT;
    } else {
      this.need("stcpay_btn").active = false;
      this.need("upi_tex").active = false;
      this.need("bank_tex").color = CHOSEN_TEXT;
    }
    const b = stc ? BOXES.stc : BOXES.bank;
    this.box(b.account).string = str(card.card_id);
    this.box(b.name).string = str(card.name);
    this.box(b.phone).string = str(card.phone);
    this.box(b.second).string = str(card.bank_name);
    this.box(b.email).string = str(card.email);
    // In the bank form the IBAN shares the e-mail's box and wins it.
    this.box(b.iban).string = str(card.ifsc);
  }

  /**
   * Serves the taps as well as the first choice in startAdd. Any value but "stcpay" means the
   * bank. The boxes are left alone: text typed for one kind is still there after switching back,
   * but a save reads just the kind now shown.
   */
  onKindClick(which: string): void {
    const stc = which === "stcpay";
    this.mark("stcpay_btn").active = stc;
    this.need("STCPAYNode").active = stc;
    this.mark("bank_btn").active = !stc;
    this.need("BankNode").active = !stc;
    this.need("upi_tex").color = stc ? CHOSEN_TEXT : PLAIN_TEXT;
    this.need("bank_tex").color = stc ? PLAIN_TEXT : CHOSEN_TEXT;
    this.kind = stc ? BCKind.UPI : BCKind.CARD;
  }

  /** What the boxes of the current kind's form hold. */
  readFields(): BankInfoFields {
    // The texts go out as typed; trimming is left to BankInfoCheck, which also needs the raw form
    // to find control characters.
    const b = this.kind === BCKind.UPI ? BOXES.stc : BOXES.bank;
    return {
      accountNumber: this.box(b.account).string,
      holderName: this.box(b.name).string,
      phone: this.box(b.phone).string,
      second: this.box(b.second).string,
      iban: this.box(b.iban).string,
    };
  }

  onSave(): void {
    SoundMgr.playerEffect("clickbottom");
    const checked = BankInfoCheck.check(this.kind, this.readFields());
    // The check returns either a toast or the fields. A toast ends the save here, before a request
    // or the busy indicator, and the boxes keep their text.
    if ("toast" in checked) {
      CommonFun.setTip(checked.toast);
      return;
    }
    const f = checked.fields;
    // Fields this form does not edit go back as the server holds them, so a modify erases nothing.
    const kept = this.isAdd ? null : (this.data as RummyBankCard);
    // Built from the checked fields, not from the boxes, so trimmed texts and the compact IBAN are
    // sent. The record's id is passed on unconverted, because a long id held as text would lose
    // digits as a number. New accounts send 0.
    const card: BankCardForm = {
      card_id: f.accountNumber,
      name: f.holderName,
      ifsc: f.iban,
      phone: f.phone,
      bank_name: f.second,
      email: str(kept?.email),
      pan_no: str(kept?.pan_no),
      ad_no: str(kept?.ad_no),
      kind: this.kind,
      id: kept ? (kept.id ?? 0) : 0,
    };
    if (this.isAdd) AppNetWorkReq.RummyAddBankCardReq({ ...card });
    else AppNetWorkReq.RummyModBankCardReq({ ...card });
    // Stays up until one of the answer methods below hides it.
    CommonFun.showLoadingView();
  }

  /**
   * Raises the refresh before closing and, unlike a change, closes without a toast or a delay.
   */
  RummyAddBankCardRsp(): void {
    CommonFun.hideLoadingView();
    GlobalEvent.emit(EventName.WithdrawRefresh);
    this.close();
  }

  RummyModBankCardRsp(): void {
    CommonFun.hideLoadingView();
    CommonFun.setTip(i18nMgr._getLabel("tips_Lb41"));
    // The delay is in seconds and leaves the form standing for a moment under the success toast.
    this.scheduleOnce(() => this.close(), MODIFY_CLOSE_DELAY);
  }

  private close(): void {
    // Without a tage there is nothing to tell PopupMgr which popup to hide, so the call is
    // skipped.
    if (this.tage !== null) PopupMgr.hide(this.tage);
  }

  /**
   * A missing box throws, since going on would send an account with a field lost; a missing label
   * in text() is merely skipped.
   */
  private box(name: string): EditBox {
    const b = this.getComByName(name, EditBox);
    if (!b) throw new Error(`BankInfoPopup3: layout has no edit box "${name}"`);
    return b;
  }

  /** The selection mark of a kind button. */
  private mark(button: string): Node {
    // Searched among the button's own children because both kind buttons have a mark of this name.
    const m = this.need(button).getChildByName("btn_yellow_choose");
    if (!m) throw new Error(`BankInfoPopup3: "${button}" has no selection mark`);
    return m;
  }

  private text(name: string, id: string): void {
    const l = this.getComByName(name, Label);
    if (l) l.string = i18nMgr._getLabel(id);
  }
}

registerComponent(BankInfoPopup3, "BankInfoPopup3");
