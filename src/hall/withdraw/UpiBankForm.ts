import { Color, ComponentRegistry, EditBox, Log, type Node } from "../../engine";
import { CommonFun } from "../../core/screens/CommonFun";
import { BCKind } from "../../core/config/EnumType";
import { AppNetWorkReq } from "../../core/net/AppNetWorkReq";
import { SocketMgr } from "../../core/net/SocketMgr";
import { PopupView } from "../../core/popup/PopupView";
import { ReportID } from "../../core/report/ReportID";
import { ReportMgr } from "../../core/report/ReportMgr";
import { SoundMgr } from "../../core/audio/SoundMgr";
import { UpiBankCheck, type UpiBankFields, type UpiBankWording } from "./UpiBankCheck";
import type { BankCardForm, RummyBankCard } from "./WithdrawRecords";

export const CHOSEN_CAPTION = new Color(255, 255, 255);
export const OTHER_CAPTION = new Color(23, 23, 23);

/** The boxes of each form, by what they hold. */
export const UPI_BOXES = {
  upi: { account: "accountnumberEditbox", name: "userNameEditbox", mobile: "phoneNumberEditbox", ifsc: "ifscEditbox", email: "emailEditbox" },
  bank: {
    account: "bank_accountnumberEditbox", name: "bank_userNameEditbox", mobile: "bank_phoneNumberEditbox",
    ifsc: "bank_ifscEditbox", email: "bank_emailEditbox",
  },
} as const;

/** What a save did, for the screens above and for tests. */
export type UpiBankSave = { kind: "toast"; text: string } | { kind: "added" | "modified"; card: BankCardForm };

/**
 * The UPI and IFSC payout form: a UPI id or a bank account with its IFSC code, each with the holder's
 * name, mobile and e-mail. Both forms share the boxes, tests and record; they differ in how they
 * start, their hint wording and which request a save sends.
 */
export abstract class UpiBankForm extends PopupView {
  /** The kind being edited. */
  kind: number = BCKind.UPI;
  protected abstract readonly wording: UpiBankWording;
  /** The account being corrected, or null when adding. */
  protected abstract get editing(): RummyBankCard | null;
  protected abstract startAdd(): void;

  override onLoad(): void {
    super.onLoad();
    SocketMgr.init(this, this.replies());
    this.need("upi_btn").on("click", () => this.selectType("upi"), this);
    this.need("bank_btn").on("click", () => this.selectType("bank"), this);
    this.need("saveBtn").on("click", () => { this.onSaveCb(); }, this);
    this.need("closeBtn").on("click", () => this.onHide(), this);
  }

  protected replies(): string[] { return ["RummyAddBankCardRsp"]; }

  override onAnimOver(): void {
    super.onAnimOver();
    this.need("mainNode").active = true;
  }

  override start(): void {
    const card = this.editing;
    if (card) {
      ReportMgr.PushId(ReportID.WithdrawAlterBankPage);
      this.startModify(card);
    } else {
      ReportMgr.PushId(ReportID.WithdrawAddBankPage);
      this.startAdd();
    }
  }

  /** Only the record's kind is shown; its boxes are filled from the record. */
  protected startModify(card: RummyBankCard): void {
    this.kind = Number(card.kind ?? 0);
    const upi = this.kind === BCKind.UPI;
    this.mark("upi_btn").active = upi;
    this.need("UPINode").active = upi;
    this.mark("bank_btn").active = !upi;
    this.need("BankNode").active = !upi;
    for (const n of upi ? ["bank_btn", "bank_tex"] : ["upi_btn", "upi_tex"]) this.need(n).active = false;
    const b = upi ? UPI_BOXES.upi : UPI_BOXES.bank;
    const str = (v: unknown): string => (typeof v === "string" ? v : "");
    this.box(b.account).string = str(card.card_id);
    this.box(b.name).string = str(card.name);
    this.box(b.mobile).string = str(card.phone);
    this.box(b.ifsc).string = str(card.ifsc);
    this.box(b.email).string = str(card.email);
    this.keptTab(upi ? "upi" : "bank");
  }

  /** Hook for the tab left standing in modify mode. */
  protected keptTab(_which: "upi" | "bank"): void {}

  /** The tabs' choice: "upi" shows the UPI form, any other text the bank form. */
  selectType(which: string): void {
    const upi = which === "upi";
    this.mark("upi_btn").active = upi;
    this.need("UPINode").active = upi;
    this.mark("bank_btn").active = !upi;
    this.need("BankNode").active = !upi;
    this.kind = upi ? BCKind.UPI : BCKind.CARD;
  }

  readFields(): UpiBankFields {
    const b = this.kind === BCKind.UPI ? UPI_BOXES.upi : UPI_BOXES.bank;
    return {
      account: this.box(b.account).string, name: this.box(b.name).string, mobile: this.box(b.mobile).string,
      ifsc: this.box(b.ifsc).string, email: this.box(b.email).string,
    };
  }

  /** Tests the boxes in order; the first fault is toasted and nothing goes out. */
  onSaveCb(): UpiBankSave {
    SoundMgr.playerEffect("clickbottom");
    const r = UpiBankCheck.check(this.kind, this.readFields(), this.wording);
    if ("toast" in r) {
      CommonFun.setTip(r.toast);
      return { kind: "toast", text: r.toast };
    }
    const editing = this.editing;
    // A change sends back what the form does not edit as the server holds it, so nothing is erased.
    const kept = editing && !this.sendsAdd() ? editing : null;
    const held = (v: unknown): string => (kept && typeof v === "string" ? v : "");
    const card: BankCardForm = {
      ...r.card, bank_name: held(kept?.bank_name), pan_no: held(kept?.pan_no), ad_no: held(kept?.ad_no),
      kind: this.kind, id: editing ? (editing.id ?? 0) : 0,
    };
    if (this.sendsAdd()) AppNetWorkReq.RummyAddBankCardReq({ ...card });
    else AppNetWorkReq.RummyModBankCardReq({ ...card });
    CommonFun.showLoadingView();
    return { kind: this.sendsAdd() ? "added" : "modified", card };
  }

  protected abstract sendsAdd(): boolean;

  RummyAddBankCardRsp(): void {
    CommonFun.hideLoadingView();
    this.afterAdd();
    this.onHide();
  }

  protected afterAdd(): void {}

  protected box(name: string): EditBox {
    const b = this.getComByName(name, EditBox);
    if (!b) throw new Error(`${ComponentRegistry.nameOf(this.constructor)}: layout has no edit box "${name}"`);
    return b;
  }

  /** The selection mark of a kind tab. */
  protected mark(tab: string): Node {
    const m = this.need(tab).getChildByName("btn_yellow_choose");
    if (!m) throw new Error(`${ComponentRegistry.nameOf(this.constructor)}: "${tab}" has no selection mark`);
    return m;
  }

  protected warnNoData(): void {
    Log.warn(`${ComponentRegistry.nameOf(this.constructor)}: opened without data`);
  }
}
