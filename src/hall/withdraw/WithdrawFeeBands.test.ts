/*
 * Checks the withdrawal arithmetic on exact decimal amounts: which fee band applies, what is left
 * after the fee, whether winnings cover a chip, and when a deposit total counts as nothing.
 * Expected values sit at band edges, below zero and at sizes where ordinary numbers lose digits.
 */
import Long from "long";
import { describe, expect, it } from "vitest";
import { WithdrawFeeBands as F } from "./WithdrawFeeBands";

/**
 * The bands leave a gap between 1500 and 1501, so 1500.01 matches neither and pays no fee.
 */
const BANDS = F.parse(["100,1500,45", "1501,100000,3"]);

describe("fee bands", () => {
  it.each<[string, string, string]>([
    ["1500", "45", "1455"],
    ["1501", "3", "1498"],
    ["99", "0", "99"],
    ["0", "0", "0"],
    ["", "0", "0"],
    ["100.50", "45", "55.5"],
    ["1500.01", "0", "1500.01"],
    ["922337203685477", "0", "922337203685477"],
  ])("amount %s: fee %s, received %s", (typed, fee, received) => {
    const a = F.amount(typed);
    const f = F.feeFor(BANDS, a);
    expect([f.exact(), F.received(a, f)]).toEqual([fee, received]);
  });

  it("two bands that both hold an amount: the later one decides", () => {
    // 600 lies in both bands; the search runs from the end, so 7 wins over 10.
    expect(F.feeFor(F.parse(["1,1000,10", "500,2000,7"]), F.amount("600")).exact()).toBe("7");
  });

  it("a band that is not three whole numbers is dropped", () => {
    expect(F.parse(["1,2", "a,b,c", "1.5,2,3", "10,20,1"]).map((b) => [b.lowest, b.highest, b.fee].map((a) => a.exact()))).toEqual([["10", "20", "1"]]);
  });
});

describe("withdrawal amounts, exactly", () => {
  it.each<[unknown, number, boolean]>([
    ["100.00", 100, true], ["99.9999", 100, false], ["100.0001", 100, true], ["0", 0, true],
    ["922337203685477.01", 2147483647, true], ["-0.01", 0, false], [undefined, 50, false], ["1e3", 50, false],
  ])("winnings %s cover a chip of %i: %s", (w, amount, want) => {
    expect(F.covers(F.amount(String(w ?? "")), amount)).toBe(want);
  });

  it.each<[unknown, number]>([
    ["120.50", 100], ["99.99", 0], ["200", 200], ["0.01", 0], ["-0.5", -100], ["abc", 0],
  ])("whole hundreds of %s: %i", (w, want) => {
    // Rounding goes down, not toward zero: -0.5 gives -100, while 99.99 gives 0.
    expect(F.hundredsOf(F.amount(String(w)))).toBe(want);
  });

  it.each<[unknown, boolean]>([
    [0, true], [undefined, true], [Long.fromNumber(0), true], ["0", true],
    [Long.fromString("9007199254740993"), false], [500, false], ["x", false],
  ])("deposit total %s is nothing: %s", (v, want) => {
    expect(F.noDeposits(v)).toBe(want);
  });
});
