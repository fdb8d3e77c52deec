/*
 * Pins down the deposit figures of ShopYield with worked numbers: which tier an amount falls in,
 * and the cash, bonus, total and badge that follow from the percentages.
 */
import { describe, expect, it } from "vitest";
import { ShopYield } from "./ShopYield";

describe("tier lookup", () => {
  // The tiers overlap: the third starts at 50, but earlier ones win up to 499, so its 7 percent
  // shows only from 500 to 999.
  const tiers = ["10,100,30", "100,500,100", "50,1000,7"];
  it.each([
    [9, "0"], [10, "30"], [99, "30"], [100, "100"], [499, "100"], [500, "7"], [999, "7"], [1000, "0"],
  ])("amount %s gets %s percent: lower bound in, upper bound out, first tier wins", (amount, pct) => {
    expect(ShopYield.tierPct(tiers, amount)).toBe(pct);
  });

  it("compares the bounds as numbers, not as texts, and skips malformed tiers", () => {
    // Compared as texts, "9" would sort after "10" and the tier would be missed.
    expect(ShopYield.tierPct([" 9 , 20 ,5"], 10)).toBe("5");
    // The first tier has a bound that is no number and the second has only two parts, so the third
    // one answers.
    expect(ShopYield.tierPct(["x,100,50", "10,100", "0,100,12.5"], 60)).toBe("12.5");
    expect(ShopYield.tierPct(undefined, 60)).toBe("0");
  });
});

describe("yields of an amount", () => {
  // In the third row the extra share 3.75 / 30 is 0.125, cut to 0.12, hence a badge of 12.
  it.each([
    // amount, bonus %, cash %, cash, bonus, total, badge
    [100, "20", "10", "110", "20", "130", "30"],
    [150, "15", "0", "150", "22.5", "172.5", "15"],
    [30, "12.5", "0", "30", "3.75", "33.75", "12"],
    [99, "0", "0", "99", "0", "99", "0"],
    [1, "33.333", "0", "1", "0.33", "1.33", "33"],
    [2147483647, "3", "1", "2168958483.47", "64424509.41", "2233382992.88", "4"],
  ])("%s with %s%% bonus and %s%% cash gift", (a, b, c, cash, bonus, total, badge) => {
    expect(ShopYield.yields(a, b, c)).toMatchObject({ cash, bonus, total, badge });
  });

  it("cuts toward zero and writes no trailing zeros", () => {
    // Cash is 7.0105 cut to 7.01 and bonus 0.0203 cut to 0.02. The extra is 0.01 + 0.02, and 0.03
    // / 7 falls below one hundredth, so the badge is 0.
    const y = ShopYield.yields(7, "0.29", "0.15");
    expect(y.cash).toBe("7.01");
    expect(y.bonus).toBe("0.02");
    expect(y.extra).toBe("0.03");
    expect(y.badge).toBe("0");
  });
});
