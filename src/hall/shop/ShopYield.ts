import { Log } from "../../engine";
import { Decimal } from "../../core/money/Decimal";

/** What one deposit amount yields under the shop's tiers, as display texts. */
export interface AmountYield {
  cash: string;
  bonus: string;
  total: string;
  extra: string;
  /** Badge percentage: the extra share of the amount, in percent. */
  badge: string;
}

/** Amounts and percentages are read as amounts are, to 1/10000 and without a 64-bit bound. */
function parse(v: number | string | bigint | Decimal): Decimal | null {
  return v instanceof Decimal ? v : Decimal.read(v);
}

/** Hundredths written without trailing zeros: 110, 22.5, 0.15. */
const text = (a: Decimal): string => a.shown.format(false);

/**
 * Tier lookup and yields of the deposit amounts. Tiers are "lo,hi,pct" texts: amounts with
 * lo <= a < hi get pct percent, the first matching tier in list order wins. Every figure is exact
 * decimal arithmetic, cut (never rounded) to two places.
 */
export class ShopYield {
  /** The percentage (decimal text) of the first tier holding the amount; "0" when none does. */
  static tierPct(tiers: readonly string[] | null | undefined, amount: number | string | Decimal): string {
    const a = parse(amount);
    if (!a || !tiers) return "0";
    for (const entry of tiers) {
      const parts = typeof entry === "string" ? entry.split(",") : [];
      const [lo, hi, pct] = parts.map((p) => parse(p));
      if (parts.length < 3 || !lo || !hi || !pct) {
        Log.warn("ShopYield: tier is not lo,hi,pct:", String(entry));
        continue;
      }
      if (lo.compare(a) <= 0 && a.compare(hi) < 0) return parts[2]!.trim();
    }
    return "0";
  }

  /** cash = a(1 + c/100), bonus = a·b/100, total = cash + bonus, extra = cash − a + bonus, badge = ⌊extra/a⌋₂·100. */
  static yields(amount: number | string, bonusPct: number | string, coinPct: number | string): AmountYield {
    const a = parse(amount) ?? Decimal.ZERO;
    const b = parse(bonusPct) ?? Decimal.ZERO;
    const c = parse(coinPct) ?? Decimal.ZERO;
    const cash = a.percent(Decimal.HUNDRED.plus(c)).shown;
    const bonus = a.percent(b).shown;
    const total = cash.plus(bonus);
    const extra = cash.minus(a).plus(bonus);
    // Deposit amounts are positive; anything else has no share to show.
    const share = a.isPositive ? extra.div(a)!.shown : Decimal.ZERO;
    return { cash: text(cash), bonus: text(bonus), total: text(total), extra: text(extra), badge: text(share.times(100n)) };
  }
}
