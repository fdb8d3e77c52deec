import { i18nMgr } from "../../engine";
import { MathTool } from "../../core/money/MathTool";
import { ShopYield } from "./ShopYield";
import { Amount } from "../../core/money/Amount";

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

interface Exact { n: bigint; d: bigint }

const LEADING = /^\s*([+-]?\d+)/;
/** A typed amount or a percentage, read as amounts are (to 1/10000, not bound to 64 bits: the box takes any length). */
function exact(v: string): Exact | null {
  const n = Amount.readDecimal(v);
  return n === null ? null : { n, d: 10000n };
}

const bound = (v: unknown): number | null => (typeof v === "number" && Number.isFinite(v) ? v : null);

/**
 * The amount calculators' arithmetic: the typed amount held inside the shop's limits, and its cash
 * and bonus under the tiers, exact and cut (never rounded) to two decimals.
 */
export class RechargeCalc {
  /** The box's text held inside [min, max] by its leading whole number; other texts stay as typed. */
  static clamp(typed: string, limits: CalcLimits): string {
    const m = LEADING.exec(typed);
    if (!m) return typed;
    const lead = Number(m[1]);
    const max = bound(limits.maxMoney);
    const min = bound(limits.minMoney);
    if (max !== null && lead > max) return String(max);
    if (min !== null && lead < min) return String(min);
    return typed;
  }

  static compute(typed: string, limits: CalcLimits): CalcResult {
    const boxText = RechargeCalc.clamp(typed, limits);
    // Empty, or anything that is not a plain decimal, counts as nothing typed.
    const t = exact(boxText) ?? { n: 0n, d: 1n };
    const tText = MathTool.divide(t.n, t.d, false);
    const b = ShopYield.tierPct(limits.giveBonusData, tText);
    const c = ShopYield.tierPct(limits.giveCoinData, tText);
    const be = exact(b) ?? { n: 0n, d: 1n };
    const ce = exact(c) ?? { n: 0n, d: 1n };
    // cash = t(100 + c)/100, gift = t·c/100, bonus = t·b/100: one exact quotient each, then the cut.
    const cash = MathTool.divide(t.n * (100n * ce.d + ce.n), t.d * ce.d * 100n);
    const gift = MathTool.divide(t.n * ce.n, t.d * ce.d * 100n);
    const bonus = MathTool.divide(t.n * be.n, t.d * be.d * 100n);
    return {
      boxText,
      total: MathTool.add(cash, bonus),
      cash,
      cashGift: "+" + gift,
      cashPct: "+" + c + "%",
      bonus,
      bonusPct: "+" + b + "%",
    };
  }

  /**
   * A typed amount that can be ordered: a whole number inside the limits. Returns the amount, or the
   * toast that tells the player what is wrong.
   */
  static orderable(text: string, limits: CalcLimits): { amount: bigint } | { toast: string } {
    const s = text.trim();
    if (s === "") return { toast: i18nMgr._getLabel("shop_EnterAmount") };
    if (!/^\d+$/.test(s)) return { toast: i18nMgr._getLabel("shop_EnterWholeAmount") };
    const amount = BigInt(s);
    const min = bound(limits.minMoney);
    const max = bound(limits.maxMoney);
    if (amount <= 0n || (min !== null && amount < BigInt(Math.ceil(min))) || (max !== null && amount > BigInt(Math.floor(max)))) {
      return { toast: min !== null && max !== null ? i18nMgr._getLabel("shop_EnterAmountRange", [min]).split("{1}").join(String(max)) : i18nMgr._getLabel("shop_EnterValidAmount") };
    }
    return { amount };
  }
}
