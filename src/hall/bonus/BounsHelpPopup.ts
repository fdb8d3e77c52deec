/*
 * Shows the player's step from one VIP level to the next and a conversion table with one row per
 * level. The record handed to init is only stored; nothing is drawn until the opening animation
 * ends and onAnimOver calls fill. At the top level the progress part gives way to the level10
 * node, while the table is filled in both cases.
 */
import { Label, ProgressBar, registerComponent } from "../../engine";
import { PopupView } from "../../core/popup/PopupView";
import { toBig, toInt } from "../vip/LoyaltyWire";
import type { GetVipGitftInfoRsp, VipGiftConf } from "../vip/VipRecords";

export const TOP_VIP_LEVEL = 10;

/** How bonus turns into cash at each VIP level, and how far the player is from the next level. */
export class BounsHelpPopup extends PopupView {
  info: GetVipGitftInfoRsp = { confs: [], datas: [] };

  init(data: GetVipGitftInfoRsp | null | undefined): void {
    if (data && typeof data === "object") this.info = data;
  }

  override onLoad(): void {
    super.onLoad();
    this.need("closeBtn").on("click", () => this.onHide(), this);
  }

  override onAnimOver(): void {
    super.onAnimOver();
    this.fill();
  }

  fill(): void {
    const level = toInt(this.info.vip_level);
    // Null or non-object entries are dropped first, because conf reads c.level on whatever is
    // left.
    const confs = (Array.isArray(this.info.confs) ? this.info.confs : []).filter((c): c is VipGiftConf => !!c && typeof c === "object");
    const conf = (lv: number): VipGiftConf | undefined => confs.find((c) => toInt(c.level) === lv);
    const top = level >= TOP_VIP_LEVEL;
    this.need("progress").active = !top;
    this.need("level10").active = top;
    if (!top) this.need("contentNode").active = true;
    if (!top) {
      this.setText("levelLab1", "v" + level);
      this.setText("levelLab2", "v" + (level + 1));
      const next = conf(level + 1);
      if (next) {
        const need = toBig(next.need);
        const have = toBig(this.info.recharge);
        this.setText("tipLab", String(need - have));
        const bar = this.getComByName("progress", ProgressBar);
        // With need 200 and have 50, tipLab reads 150, the bar stands at 0.25 and progressLab
        // reads 50/200. A need of zero gives a full bar, which also avoids dividing by zero.
        if (bar) bar.progress = need > 0n ? Math.max(0, Math.min(1, Number(have) / Number(need))) : 1;
        this.setText("progressLab", `${have}/${need}`);
      }
    }
    // Row n belongs to level n + 1, so at level 3 the light of row 2 is on; at level 0 no light
    // is. A row whose level has no record keeps its contents.
    this.need("contentNode").children.forEach((row, n) => {
      const c = conf(n + 1);
      if (!c) return;
      const lab = row.getChildByName("lab")?.getComponent(Label);
      if (lab) lab.string = toBig(c.convert_up).toString();
      const light = row.getChildByName("light");
      if (light) light.active = n === level - 1;
    });
  }

  private setText(name: string, value: string): void {
    const l = this.getComByName(name, Label);
    if (l) l.string = value;
  }
}

registerComponent(BounsHelpPopup, "BounsHelpPopup");
