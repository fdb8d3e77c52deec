import { registerComponent, i18nMgr } from "../../engine";
import { CommonFun } from "../../core/screens/CommonFun";
import { BCKind } from "../../core/config/EnumType";
import { EventName } from "../../core/event/EventName";
import { GlobalEvent } from "../../core/event/GlobalEvent";
import { CHOSEN_CAPTION, OTHER_CAPTION, UpiBankForm } from "./UpiBankForm";
import type { BankInfoAddData, RummyBankCard } from "./WithdrawRecords";

/**
 * The portrait screen's payout form: a new account may be only the kinds the shop configuration
 * offers; a saved account is announced with `WithdrawRefresh`.
 */
export class BankInfoPopup2 extends UpiBankForm {
  protected readonly wording = "broken" as const;
  private data: BankInfoAddData | RummyBankCard | null = null;

  init(data: unknown): void {
    this.data = data && typeof data === "object" ? (data as BankInfoAddData | RummyBankCard) : null;
  }

  /** A list of kinds, even an empty one, means adding; so does no data at all (nothing to correct). */
  private get kinds(): number[] | null {
    const d = this.data;
    if (d === null) return [];
    const k = (d as BankInfoAddData).bank_kinds;
    return Array.isArray(k) ? k.map(Number) : null;
  }

  protected get editing(): RummyBankCard | null {
    return this.kinds === null ? (this.data as RummyBankCard) : null;
  }

  // A correction is answered here too: nothing else over this form listens for it, and the busy
  // indicator shown by the save must go.
  protected override replies(): string[] { return ["RummyAddBankCardRsp", "RummyModBankCardRsp"]; }

  protected startAdd(): void {
    if (this.data === null) this.warnNoData();
    const kinds = this.kinds ?? [];
    for (const n of ["upi_btn", "bank_btn", "UPINode", "BankNode"]) this.need(n).active = false;
    this.mark("upi_btn").active = false;
    this.mark("bank_btn").active = false;
    if (kinds.includes(BCKind.CARD)) this.need("bank_btn").active = true;
    if (kinds.includes(BCKind.UPI)) this.need("upi_btn").active = true;
    // A kind not offered takes its caption with it.
    this.need("upi_tex").active = this.need("upi_btn").active;
    this.need("bank_tex").active = this.need("bank_btn").active;
    if (kinds.includes(BCKind.UPI)) {
      this.kind = BCKind.UPI;
      this.mark("upi_btn").active = true;
      this.need("UPINode").active = true;
      this.need("upi_tex").color = CHOSEN_CAPTION;
    } else if (kinds.includes(BCKind.CARD)) {
      this.kind = BCKind.CARD;
      this.mark("bank_btn").active = true;
      this.need("BankNode").active = true;
      this.need("bank_tex").color = CHOSEN_CAPTION;
    }
  }

  protected override keptTab(which: "upi" | "bank"): void {
    this.need(which === "upi" ? "upi_tex" : "bank_tex").color = CHOSEN_CAPTION;
  }

  override selectType(which: string): void {
    super.selectType(which);
    const upi = which === "upi";
    this.need("upi_tex").color = upi ? CHOSEN_CAPTION : OTHER_CAPTION;
    this.need("bank_tex").color = upi ? OTHER_CAPTION : CHOSEN_CAPTION;
  }

  protected sendsAdd(): boolean { return this.kinds !== null; }

  protected override afterAdd(): void {
    GlobalEvent.emit(EventName.WithdrawRefresh);
  }

  RummyModBankCardRsp(): void {
    CommonFun.hideLoadingView();
    CommonFun.setTip(i18nMgr._getLabel("ui_SaveDone"));
    GlobalEvent.emit(EventName.WithdrawRefresh);
    this.onHide();
  }
}

registerComponent(BankInfoPopup2, "BankInfoPopup2");
