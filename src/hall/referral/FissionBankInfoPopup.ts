import { EditBox, registerComponent } from "../../engine";
import { CommonFun } from "../../core/screens/CommonFun";
import { GlobalEvent } from "../../core/event/GlobalEvent";
import { PopupView } from "../../core/popup/PopupView";
import { ReportID } from "../../core/report/ReportID";
import { ReportMgr } from "../../core/report/ReportMgr";
import { FormateTool } from "../../core/ui/FormateTool";
import { FissionData } from "./FissionData";
import { FissionEventName } from "./FissionEventName";
import { FissionHttp } from "./FissionHttp";
import { FisssionUrlCfg } from "./FisssionUrlCfg";

export interface FissionBankInfoData { bank_kinds?: number[] }

/** Account kinds as the shop configuration and the referral service number them. */
export const KIND_BANK = 0;
export const KIND_UPI = 1;

const noBlanks = (s: string) => s.replace(/\s+/g, "");

/** The referral payout account form: a UPI id or a bank account, checked field by field, then `addcard`. */
export class FissionBankInfoPopup extends PopupView {
  /** The kind of the form shown: 1 UPI (at start), 0 bank account. */
  type = KIND_UPI;
  data: FissionBankInfoData | null = null;

  init(data: FissionBankInfoData | null): void {
    this.data = data && typeof data === "object" ? data : null;
  }

  override onLoad(): void {
    super.onLoad();
    this.need("btn_example").on("click", () => this.onBtnExampleClick(), this);
    this.need("maskNode").on("click", () => { this.need("qipaoNode").active = false; }, this);
    this.getNodeByName("closeBtn")?.on("click", () => this.onHide(), this);
    if (this.data) this.updateData();
  }

  override onAnimOver(): void {
    super.onAnimOver();
    this.need("mainNode").active = true;
  }

  /** Shows the tabs and the form of the kinds the shop configuration allows; UPI first. */
  updateData(): void {
    const kinds = Array.isArray(this.data?.bank_kinds) ? this.data!.bank_kinds.map(Number) : null;
    if (!kinds) return;
    for (const n of ["upi_btn", "bank_btn", "UPINode", "BankNode"]) this.need(n).active = false;
    if (kinds.includes(KIND_UPI)) {
      this.showTab("upi_btn", true);
      this.need("UPINode").active = true;
      if (kinds.includes(KIND_BANK)) this.showTab("bank_btn", false);
      this.type = KIND_UPI;
    } else if (kinds.includes(KIND_BANK)) {
      this.showTab("bank_btn", true);
      this.need("BankNode").active = true;
      this.type = KIND_BANK;
    }
  }

  private showTab(name: string, chosen: boolean): void {
    const tab = this.need(name);
    tab.active = true;
    const mark = tab.getChildByName("btn_yellow_choose");
    if (mark) mark.active = chosen;
  }

  /**
   * For the kind tabs: "upi" chooses UPI, any other word the bank account. Called with the word, or
   * by a layout's click handler with the click first and the word as its data.
   */
  selectType(a: unknown, b?: unknown): void {
    const upi = (typeof b === "string" ? b : a) === "upi";
    const mark = (name: string, on: boolean) => {
      const m = this.need(name).getChildByName("btn_yellow_choose");
      if (m) m.active = on;
    };
    mark("upi_btn", upi);
    mark("bank_btn", !upi);
    this.need("UPINode").active = upi;
    this.need("BankNode").active = !upi;
    this.type = upi ? KIND_UPI : KIND_BANK;
  }

  onBtnExampleClick(): void {
    const bubble = this.need("qipaoNode");
    bubble.active = !bubble.active;
    ReportMgr.PushId(ReportID.FissionBindCardExample);
  }

  /** The toast of the first field that fails, or null when the form may be sent. */
  check(f: { account: string; ifsc: string; email: string; name: string; phone: string }): string | null {
    const upi = this.type === KIND_UPI;
    if (f.account === "") return upi ? "Enter Your Account" : "Enter Account Number";
    if (upi && !FormateTool.UPIIDFromate(noBlanks(f.account))) return "Please enter valid Account,such as : 9876543210@ybl";
    if (!upi && !FormateTool.NumberFormate(noBlanks(f.account))) return "Enter Account Number";
    if (f.ifsc === "") return "Enter IFSC Code";
    if (f.email === "") return "Enter Email Address";
    if (f.name === "") return "Enter Your Name";
    if (f.phone === "") return "Enter Phone Number";
    if (!FormateTool.NameFormate(f.name)) return "Please enter valid Name,such as :Rahul";
    if (!FormateTool.MobileFormate(f.phone)) return "Please enter valid Mobile,such as :9876543210、9123456780";
    if (!FormateTool.IFSCFormate(noBlanks(f.ifsc))) return "The ifsc must be 11 characters,such as:SBIN0014268,BCBM0856245";
    if (!FormateTool.EmailFormate(noBlanks(f.email))) return "Please enter valid email,such as :example@gmail.com";
    return null;
  }

  /** The form's save button. */
  onSaveCb(): void {
    const pre = this.type === KIND_UPI ? "" : "bank_";
    const read = (n: string) => this.getComByName(pre + n, EditBox)?.string ?? "";
    const f = { account: read("accountnumberEditbox"), ifsc: read("ifscEditbox"), email: read("emailEditbox"), name: read("userNameEditbox"), phone: read("phoneNumberEditbox") };
    const fail = this.check(f);
    if (fail !== null) {
      CommonFun.setTip(fail);
      return;
    }
    this.addCardReq({ type: String(this.type), name: f.name, cpf: noBlanks(f.account), phone: f.phone, email: noBlanks(f.email), cnpj: noBlanks(f.ifsc) });
  }

  addCardReq(card: { type: string; name: string; cpf: string; phone: string; email: string; cnpj: string }): void {
    CommonFun.showLoadingView();
    FissionHttp.SendReq(FisssionUrlCfg.addcard, { ...card }, (_e, rec) => {
      if (!rec) return;
      GlobalEvent.emit(FissionEventName.RefreshPayView);
      GlobalEvent.emit(FissionEventName.closeWindow, { name: "fissionBankInfo" });
      const home = FissionData.getCodeData();
      if (home) home.bank_flag = 1;
      if (this.node.isValid) this.onHide();
    });
  }
}

registerComponent(FissionBankInfoPopup, "FissionBankInfoPopup");
