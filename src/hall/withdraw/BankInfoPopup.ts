import { registerComponent } from "../../engine";
import { UpiBankForm } from "./UpiBankForm";
import type { RummyBankCard } from "./WithdrawRecords";

/**
 * The free-amount screen's payout form: adds an account (both kinds offered) or corrects one. A
 * correction's answer goes to that screen, which re-reads the accounts; the form stays open.
 */
export class BankInfoPopup extends UpiBankForm {
  protected readonly wording = "inline" as const;
  private card: RummyBankCard | null = null;

  init(data: unknown): void {
    this.card = data && typeof data === "object" ? (data as RummyBankCard) : null;
  }

  protected get editing(): RummyBankCard | null { return this.card; }

  /** Both tabs stay as the layout has them, on the UPI form. */
  protected startAdd(): void {}

  /** The bank tab left alone takes the first tab's place. */
  protected override keptTab(which: "upi" | "bank"): void {
    if (which !== "bank") return;
    this.need("bank_btn").x = this.need("upi_btn").x;
    this.need("bank_tex").x = this.need("upi_tex").x;
  }

  protected sendsAdd(): boolean { return this.card === null; }
}

registerComponent(BankInfoPopup, "BankInfoPopup");
