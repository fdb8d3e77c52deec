/*
 * Shows the picture and amount of a won prize and, through the callback handed to onHide, tells
 * the wheel when the player has closed it.
 */
import { Label, Log, registerComponent } from "../../engine";
import { PopupView } from "../../core/popup/PopupView";
import type { TurntableTipData } from "./WheelRecords";

/** The prize a wheel spin won; closing it hands control back to the wheel. */
export class TurntableTip extends PopupView {
  data: TurntableTipData | null = null;

  init(data?: unknown): void {
    this.data = data && typeof data === "object" ? (data as TurntableTipData) : null;
  }

  override start(): void {
    const good = Number(this.data?.goodId ?? 0);
    // Value 1 shows the bonus picture and 2 the cash one; without data the value is 0 and neither
    // shows.
    for (const c of this.need("goods").children) c.active = (c.name === "bonus" && good === 1) || (c.name === "cash" && good === 2);
    const l = this.getComByName("amount", Label);
    if (l) l.string = String(this.data?.amount ?? "");
    this.getNodeByName("btnClose")?.on("click", () => this.onClose(), this);
  }

  onClose(): void {
    const d = this.data;
    this.onHide(() => {
      if (!d?.target || !d.closeCallBack) return;
      // An error in the wheel's callback is logged and goes no further.
      try { d.closeCallBack.call(d.target); } catch (e) { Log.warn("TurntableTip: close action failed:", e instanceof Error ? e.message : String(e)); }
    });
  }
}

registerComponent(TurntableTip, "TurntableTip");
