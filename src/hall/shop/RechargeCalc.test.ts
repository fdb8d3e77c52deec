/*
 * Checks the recharge calculator's two entries: compute, which turns typed text into the displayed
 * amounts, and orderable, which decides whether the text may be ordered. They treat limits
 * differently: compute moves a number to the nearest limit, while orderable refuses it with a
 * toast. The English table is loaded first because the expected toasts are its texts.
 */
import { beforeAll, describe, expect, it } from "vitest";
import en from "../../../resources/i18n/en.json";
import { i18nMgr } from "../../engine";
import { RechargeCalc, type CalcLimits } from "./RechargeCalc";

beforeAll(() => i18nMgr.setTables({ en }));

/**
 * Each tier reads as from, to, percent. The bonus tiers share the bound 100, and the first case
 * below expects 20% there, so the later tier wins.
 */
const limits: CalcLimits = {
  minMoney: 10, maxMoney: 5000,
  giveCoinData: ["10,500,10", "500,6000,7.5"],
  giveBonusData: ["10,100,30", "100,6000,20"],
};

describe("calculator", () => {
  // For 501 the gift of 7.5% is 37.575, cut to 37.57, and the bonus is 100.20, so the total is
  // 538.57 + 100.20 = 638.77. Text that is not a number stays in the box unchanged and counts as
  // zero.
  it.each([
    // typed, box after clamp, total, cash, gift, cash %, bonus, bonus %
    ["100", "100", "130.00", "110.00", "+10.00", "+10%", "20.00", "+20%"],
    ["6000", "5000", "6375.00", "5375.00", "+375.00", "+7.5%", "1000.00", "+20%"],
    ["5", "10", "14.00", "11.00", "+1.00", "+10%", "3.00", "+30%"],
    // Each part is cut before the sum: 36.663 + 9.999 shows 46.65, not 46.66.
    ["33.33", "33.33", "46.65", "36.66", "+3.33", "+10%", "9.99", "+30%"],
    ["501", "501", "638.77", "538.57", "+37.57", "+7.5%", "100.20", "+20%"],
    ["", "", "0.00", "0.00", "+0.00", "+0%", "0.00", "+0%"],
    ["abc", "abc", "0.00", "0.00", "+0.00", "+0%", "0.00", "+0%"],
    ["12abc", "12abc", "0.00", "0.00", "+0.00", "+0%", "0.00", "+0%"],
  ])("%s gives box %s, total %s", (typed, box, total, cash, gift, cashPct, bonus, bonusPct) => {
    expect(RechargeCalc.compute(typed, limits)).toEqual({ boxText: box, total, cash, cashGift: gift, cashPct, bonus, bonusPct });
  });

  // A tenth of this amount is 9007199254740993.1, whose whole part is 2^53 + 1, the first integer
  // a double cannot hold.
  it("stays exact on amounts beyond double precision", () => {
    const r = RechargeCalc.compute("90071992547409931", { giveCoinData: ["0,999999999999999999,10"] });
    expect(r.cash).toBe("99079191802150924.10");
    expect(r.cashGift).toBe("+9007199254740993.10");
  });

  it("without limits or tiers only shows the amount as cash", () => {
    expect(RechargeCalc.compute("250", {})).toMatchObject({ boxText: "250", cash: "250.00", total: "250.00", bonus: "0.00" });
  });
});

describe("typed order amount", () => {
  it.each([
    ["", "Enter amount"], ["  ", "Enter amount"], ["12.5", "Enter a whole amount"], ["1e3", "Enter a whole amount"],
    ["-20", "Enter a whole amount"], ["9", "Enter an amount from 10 to 5000"], ["5001", "Enter an amount from 10 to 5000"],
  ])("refuses %j with a toast", (text, toast) => {
    expect(RechargeCalc.orderable(text, limits)).toEqual({ toast });
  });

  // Surrounding spaces are ignored and the amount comes back as a bigint. Zero is refused even
  // when no limits are given.
  it("takes a whole amount inside the limits", () => {
    expect(RechargeCalc.orderable(" 250 ", limits)).toEqual({ amount: 250n });
    expect(RechargeCalc.orderable("0", {})).toEqual({ toast: "Enter a valid amount" });
  });
});
