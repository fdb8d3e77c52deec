/*
 * Shows the ratios from a bonus info reply that the opener passes in, without a request of its
 * own. init stores the reply and onLoad reads it, so init has to come first; without data the
 * table stays blank and unlit.
 */
import { i18nMgr, Label, registerComponent } from "../../engine";
import { PopupView } from "../../core/popup/PopupView";
import { toInt } from "../vip/LoyaltyWire";
import type { RummyGetBonusCashInfoRsp } from "./BonusRecords";

const ROWS = 6;

/** The conversion ratio table: six fixed rows, the one that applies now lit. */
export class BonusRatioTablePopup extends PopupView {
  private data: RummyGetBonusCashInfoRsp | null = null;

  init(data: RummyGetBonusCashInfoRsp | null | undefined): void {
    this.data = data ?? null;
  }

  override onLoad(): void {
    super.onLoad();
    this.need("btnClose").on("click", () => this.onHide(), this);
    this.setText("curRatioLb", "");
    for (let i = 1; i <= ROWS; i++) {
      this.need("lightSp" + i).active = false;
      this.setText("ratioLb" + i, "");
    }
    const d = this.data;
    if (d) {
      this.setText("curRatioLb", toInt(d.now_ratio) + "%");
      // now_index counts from 0 and the rows from 1: index 2 lights lightSp3. An index of 6 names
      // no row and lights nothing.
      const lit = this.getNodeByName("lightSp" + (toInt(d.now_index) + 1));
      if (lit && toInt(d.now_index) >= 0 && toInt(d.now_index) < ROWS) lit.active = true;
      // Entries beyond the sixth have no row and are cut off.
      (d.help_ratio ?? []).slice(0, ROWS).forEach((r, i) => this.setText("ratioLb" + (i + 1), toInt(r) + "%"));
    }
    const alb = i18nMgr.getCurLanguage() === "alb";
    // In this language the ratio moves to the left of its usual place; just x changes.
    this.need("curRatioLb").setPosition(alb ? -40 : 115, 117);
    for (let i = 1; i <= ROWS; i++) {
      const n = this.need("ratioLb" + i);
      n.setPosition(alb ? -230 : 240, n.y);
    }
  }

  private setText(name: string, text: string): void {
    const l = this.getComByName(name, Label);
    if (l) l.string = text;
  }
}

registerComponent(BonusRatioTablePopup, "BonusRatioTablePopup");
