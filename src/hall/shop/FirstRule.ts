/*
 * Fills the rules page with up to three deposit tiers taken from the list already held in
 * GameData, so no request is made. pickTiers chooses the rows and ruleText words the cash and
 * bonus columns.
 */
import { Label, registerComponent } from "../../engine";
import { GameData } from "../../core/state/GameData";
import { PopupView } from "../../core/popup/PopupView";
import { ReportID } from "../../core/report/ReportID";
import { ReportMgr } from "../../core/report/ReportMgr";
import type { FirstChargeRewardShop } from "./FirstAddCash";

const int = (v: unknown): number => (typeof v === "number" && Number.isFinite(v) ? Math.trunc(v) : 0);

/** The tiers the rules show: the last up to 200, the last up to 1000, and the top one. */
export function pickTiers(list: readonly FirstChargeRewardShop[]): FirstChargeRewardShop[] {
  // Expects amounts in ascending order, since each tier is judged against the next. From 100, 200,
  // 500, 1000, 2000 it keeps 200, 1000 and the last, 2000. A tier crossing both limits, such as
  // 100 before 2000, is kept once.
  return list.filter((t, i) => {
    const next = list[i + 1];
    if (!next) return true;
    const a = int(t.charge_amount), b = int(next.charge_amount);
    return (a <= 200 && b > 200) || (a <= 1000 && b > 1000);
  });
}

/** "--", or the percentage of the deposit and the cap: "100% up to 500". */
export function ruleText(max: unknown, charge: unknown): string {
  const m = int(max), c = int(charge);
  // A maximum of 250 on a charge of 200 gives "125% up to 250"; with no usable charge the
  // percentage is 0 rather than a division by zero.
  if (m <= 0) return "--";
  const pct = c > 0 ? Math.round((m * 100) / c) : 0;
  return pct + "% up to " + m;
}

/** The rules page of the first-deposit gift. */
export class FirstRule extends PopupView {
  override onLoad(): void {
    super.onLoad();
    this.getNodeByName("closeBtn")?.on("click", () => this.closeBtnClick(), this);
    const list = GameData.getFistAddCashList();
    if (!Array.isArray(list)) return;
    // Rows beyond the tiers found keep the text of the layout.
    pickTiers(list as FirstChargeRewardShop[]).slice(0, 3).forEach((t, row) => {
      const cash = this.getComByName("cashLab" + row, Label);
      if (cash) cash.string = ruleText(t.bind_coin_max, t.charge_amount);
      const bonus = this.getComByName("bountLab" + row, Label);
      if (bonus) bonus.string = ruleText(t.bonus_max, t.charge_amount);
    });
  }

  override onAnimOver(): void {
    super.onAnimOver();
    const main = this.getNodeByName("mainNode");
    if (main) main.active = true;
    ReportMgr.PushId(ReportID.WelcomeBonusRulePage);
  }

  closeBtnClick(): void {
    this.onHide();
  }
}

registerComponent(FirstRule, "FirstRule");
