import { Log } from "../../engine";
import { Amount } from "../../core/money/Amount";

/** An exact fraction n / d with d > 0. */
interface Exact { n: bigint; d: bigint }

/** What one deposit amount yields under the shop's tiers, as display texts. */
export interface AmountYield {
  cash: string;
  bonus: string;
  total: string;
  extra: string;
  /** Badge percentage: the extra share of the amount, in percent. */
  badge: string;
}

/** Amounts and percentages are read as amounts are, to 1/10000. */
function parse(v: number | string | bigint): Exact | null {
  const n = Amount.readDecimal(v);
  return n === null ? null : { n, d: 10000n };
}

const mul = (a: Exact, b: Exact): Exact => ({ n: a.n * b.n, d: a.d * b.d });
const add = (a: Exact, b: Exact): Exact => ({ n: a.n * b.d + b.n * a.d, d: a.d * b.d });
const sub = (a: Exact, b: Exact): Exact => add(a, { n: -b.n, d: b.d });
const cmp = (a: Exact, b: Exact): number => {
  const x = a.n * b.d, y = b.n * a.d;
  return x < y ? -1 : x > y ? 1 : 0;
};
/** Cut toward zero to hundredths. */
const cut2 = (a: Exact): Exact => ({ n: (a.n * 100n) / a.d, d: 100n });

/** Hundredths written without trailing zeros: 110, 22.5, 0.15. */
function text(a: Exact): string {
  return Amount.write(cut2(a).n * 100n, false);
}

/**
 * Tier lookup and yields of the deposit amounts. Tiers are "lo,hi,pct" texts: amounts with
 * lo <= a < hi get pct percent, the first matching tier in list order wins. Every figure is exact
 * decimal arithmetic, cut (never rounded) to two places.
 */
export class ShopYield {
  /** The percentage (decimal text) of the first tier holding the amount; "0" when none does. */
  static tierPct(tiers: readonly string[] | null | undefined, amount: number | string): string {
    const a = parse(amount);
    if (!a || !tiers) return "0";
    for (const entry of tiers) {
      const parts = typeof entry === "string" ? entry.split(",") : [];
      const [lo, hi, pct] = parts.map((p) => parse(p));
      if (parts.length < 3 || !lo || !hi || !pct) {
        Log.warn("ShopYield: tier is not lo,hi,pct:", String(entry));
        continue;
      }
      if (cmp(lo, a) <= 0 && cmp(a, hi) < 0) return parts[2]!.trim();
    }
    return "0";
  }

  /** cash = a(1 + c/100), bonus = a·b/100, total = cash + bonus, extra = cash − a + bonus, badge = ⌊extra/a⌋₂·100. */
  static yields(amount: number | string, bonusPct: number | string, coinPct: number | string): AmountYield {
    const zero: Exact = { n: 0n, d: 1n };
    const a = parse(amount) ?? zero;
    const b = parse(bonusPct) ?? zero;
    const c = parse(coinPct) ?? zero;
    const hundred: Exact = { n: 100n, d: 1n };
    const cash = cut2(mul(a, add({ n: 1n, d: 1n }, mul(c, { n: 1n, d: 100n }))));
    const bonus = cut2(mul(a, mul(b, { n: 1n, d: 100n })));
    const total = add(cash, bonus);
    const extra = add(sub(cash, a), bonus);
    // Deposit amounts are positive; anything else has no share to show.
    const share = a.n > 0n ? cut2({ n: extra.n * a.d, d: extra.d * a.n }) : zero;
    return { cash: text(cash), bonus: text(bonus), total: text(total), extra: text(extra), badge: text(mul(share, hundred)) };
  }
}
