import { registerComponent } from "../../engine";
import { PopupView } from "../../core/popup/PopupView";
import { JSBridgeMgr } from "../../core/bridge/JSBridgeMgr";
import { FissionData } from "./FissionData";

/** The referral programme's contacts: a WhatsApp chat and a Telegram chat. */
export class FissionCustomerServicePopup extends PopupView {
  override onLoad(): void {
    super.onLoad();
    this.need("WhatsApp").on("click", () => this.onWhatsAppClick(), this);
    this.need("Telegram").on("click", () => this.onTelegramClick(), this);
    this.getNodeByName("closeBtn")?.on("click", () => this.onHide(), this);
  }

  /** A contact handle of the held home record; none without a record or a text. */
  private handle(field: "whatsapp" | "telegram"): string | null {
    const v = FissionData.getCodeData()?.[field];
    return typeof v === "string" && v.trim() !== "" ? v.trim() : null;
  }

  onWhatsAppClick(): void {
    const who = this.handle("whatsapp");
    if (who !== null) JSBridgeMgr.startWhatsApp(who, "");
  }

  onTelegramClick(): void {
    const who = this.handle("telegram");
    if (who !== null) JSBridgeMgr.startTelegram(who, "");
  }
}

registerComponent(FissionCustomerServicePopup, "FissionCustomerServicePopup");
