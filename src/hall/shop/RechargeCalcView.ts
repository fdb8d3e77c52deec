import { EditBox, Label } from "../../engine";
import { PopupView } from "../../core/popup/PopupView";
import type { CalcOpenRecord } from "./CalcOpenRecord";
import { RechargeCalc, type CalcLimits } from "./RechargeCalc";

/**
 * Both amount calculators: the typed amount held inside the shop's limits and its cash and bonus
 * shown exactly. Opened without a record it has no limits and no tiers, so it only echoes the amount.
 */
export abstract class RechargeCalcView extends PopupView {
  limits: CalcLimits = {};

  init(data: CalcOpenRecord | null | undefined): void {
    const list = (v: unknown): string[] => (Array.isArray(v) ? v.filter((s): s is string => typeof s === "string") : []);
    const num = (v: unknown): number | undefined => (typeof v === "number" && Number.isFinite(v) ? v : undefined);
    const min = num(data?.minMoney);
    const max = num(data?.maxMoney);
    this.limits = {
      // A page that had no configuration yet hands 0 and 0: no limits rather than a box stuck at 0.
      ...(max !== undefined && max > 0 ? { minMoney: min ?? 0, maxMoney: max } : {}),
      giveBonusData: list(data?.giveBonusData),
      giveCoinData: list(data?.giveCoinData),
    };
  }

  override onLoad(): void {
    super.onLoad();
    this.getNodeByName("closeBtn")?.on("click", () => this.onHide(), this);
    const box = this.getNodeByName("editBox");
    box?.on("editing-did-ended", () => this.editChang(this.box()?.string ?? ""), this);
    this.editChang("");
  }

  protected box(): EditBox | null {
    return this.getComByName("editBox", EditBox);
  }

  editChang(text: string): void {
    const r = RechargeCalc.compute(text, this.limits);
    const box = this.box();
    if (box && r.boxText !== text) box.string = r.boxText;
    const put = (name: string, v: string): void => {
      const l = this.getComByName(name, Label);
      if (l) l.string = v;
    };
    put("totalLabel", r.total);
    put("goldLabel", r.cash);
    put("goldLabel1", text);
    put("goldLabel2", r.cashGift);
    put("goldLabel3", r.cashPct);
    put("bounsLabel", r.bonus);
    put("bounsLabel1", r.bonus);
    put("bounsLabel2", r.bonusPct);
  }
}
