import { i18nMgr } from "../../engine";
import { ShopYield } from "./ShopYield";
import { Decimal } from "../../core/money/Decimal";

/** What the calculators show for one typed amount. */
export interface CalcResult {
  /** The box's text after the limits were applied. */
  boxText: string;
  total: string;
  cash: string;
  cashGift: string;
  cashPct: string;
  bonus: string;
  bonusPct: string;
}

/** Limits and tiers the calculators were opened with; any of them may be missing. */
export interface CalcLimits {
  minMoney?: number;
  maxMoney?: number;
  giveBonusData?: readonly string[];
  giveCoinData?: readonly string[];
}

const bound = (v: unknown): number | null => (typeof v === "number" && Number.isFinite(v) ? v : null);

/**
 * The amount calculators' arithmetic: the typed amount held inside the shop's limits, and its cash
 * and bonus under the tiers, exact and cut (never rounded) to two decimals.
 */
export class RechargeCalc {
  /** The box's text held inside [min, max] by its leading whole number; other texts stay as typed. */
  static clamp(typed: string, limits: CalcLimits): string {
    const lead = Decimal.leadingWhole(typed);
    if (lead === null) return typed;
    const max = bound(limits.maxMoney);
    const min = bound(limits.minMoney);
    // A bigint compares with a number exactly, however long the typed run of digits.
    if (max !== null && lead > max) return Decimal.read(max)!.exact();
    if (min !== null && lead < min) return Decimal.read(min)!.exact();
    return typed;
  }

  static compute(typed: string, limits: CalcLimits): CalcResult {
    const boxText = RechargeCalc.clamp(typed, limits);
    // Empty, or anything that is not a plain decimal (a typed amount may be of any length), counts as nothing typed.
    const t = Decimal.read(boxText) ?? Decimal.ZERO;
    const shown = t.shown;
    const b = ShopYield.tierPct(limits.giveBonusData, shown);
    const c = ShopYield.tierPct(limits.giveCoinData, shown);
    const bp = Decimal.read(b) ?? Decimal.ZERO;
    const cp = Decimal.read(c) ?? Decimal.ZERO;
    // cash = t(100 + c)/100, gift = t·c/100, bonus = t·b/100: one exact quotient each, then the cut.
    const cash = t.percent(Decimal.HUNDRED.plus(cp));
    const gift = t.percent(cp);
    const bonus = t.percent(bp);
    return {
      boxText,
      // The sum of the parts as shown.
      total: cash.shown.plus(bonus.shown).format(),
      cash: cash.format(),
      cashGift: "+" + gift.format(),
      cashPct: "+" + c + "%",
      bonus: bonus.format(),
      bonusPct: "+" + b + "%",
    };
  }

  /**
   * A typed amount that can be ordered: a whole number inside the limits. Returns the amount, or the
   * toast that tells the player what is wrong.
   */
  static orderable(text: string, limits: CalcLimits): { amount: bigint } | { toast: string } {
    if (text.trim() === "") return { toast: i18nMgr._getLabel("shop_EnterAmount") };
    const amount = Decimal.typedWhole(text);
    if (amount === null) return { toast: i18nMgr._getLabel("shop_EnterWholeAmount") };
    const min = bound(limits.minMoney);
    const max = bound(limits.maxMoney);
    // Whole units against the configured limits, compared exactly (a bigint with a number).
    if (amount <= 0n || (min !== null && amount < min) || (max !== null && amount > max)) {
      return { toast: min !== null && max !== null ? i18nMgr._getLabel("shop_EnterAmountRange", [min]).split("{1}").join(String(max)) : i18nMgr._getLabel("shop_EnterValidAmount") };
    }
    return { amount };
  }
}
