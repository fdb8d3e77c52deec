/*
 * Pins down the 1/10000-unit bigint arithmetic of bets and balances, then the two bet choices
 * driven by "threshold,amount" pairs. The money tables cast malformed input past the type checker
 * so that it reaches the parsers. The control tables wrap their pairs in a wire record and expect
 * a rung index, not an amount.
 */
import Long from "long";
import { describe, expect, it } from "vitest";
import { SlotBetControl } from "./SlotBetControl";
import { SlotMoney } from "./SlotMoney";
import { wire } from "../../../test/helpers/wire";

describe("SlotMoney", () => {
  // The Long is ten times the largest safe integer, so a float could not carry it: the quotient is
  // 9007199254740, and the remainder 9930 loses its trailing zero.
  it.each<[unknown, string]>([
    [5000, "0.5"], [2500, "0.25"], [100000, "10"], [1, "0.0001"], [Long.fromString("90071992547409930"), "9007199254740.993"],
    ["20000", "2"], [null, "0"], ["x", "0"],
  ])("bet %s reads %s", (bet, text) => {
    expect(SlotMoney.betText(bet as never)).toBe(text);
  });

  // Digits past the fourth are cut, not rounded: 0.123456 gives 1234, where rounding would give
  // 1235.
  it.each<[unknown, bigint | null]>([
    ["100.00", 1_000_000n], ["1.5", 15000n], ["0.123456", 1234n], ["-2.5", -25000n], [".5", 5000n], [12, 120000n],
    ["", null], ["1e3", null], ["abc", null], [null, null],
  ])("currency %s is %s in 1/10000 units", (v, units) => {
    expect(SlotMoney.fromCurrency(v as never)).toBe(units);
  });

  it.each<[unknown, [bigint, bigint] | null]>([
    ["500000,50000", [500000n, 50000n]], ["1,2,3", null], ["a,1", null], [7, null],
  ])("pair %s", (text, pair) => {
    expect(SlotMoney.pair(text)).toEqual(pair);
  });
});

describe("SlotBetControl", () => {
  const bets = [5000, 10000, 50000, 100000];
  // In the first row both thresholds pass, and the earlier pair names 50000, rung 2; the later one
  // would give 3.
  it.each<[string, string[], bigint, number]>([
    ["the first passing pair in list order decides", ["500000,50000", "100,100000"], 1_000_000n, 2],
    ["a threshold equal to the balance does not pass", ["1000000,50000"], 1_000_000n, 0],
    ["a pair naming no rung gives 0", ["500000,7777"], 1_000_000n, 0],
    ["malformed pairs are skipped", ["x", "500000,10000"], 1_000_000n, 1],
  ])("minimum: %s", (_t, pairs, balance, index) => {
    expect(SlotBetControl.minBetIndex(wire("SlotEnterControl", { bet_control: pairs }), bets, balance)).toBe(index);
  });

  // In the second row 2000000 fails 5000000 but exceeds 1000000, whose bet 100000 is rung 1.
  it.each<[string, number, bigint, number]>([
    // pairs: 100.00 → bet 10, 500.00 → bet 50 (currency units)
    ["the last pair is tried first", 0, 6_000_000n, 2],
    ["below its threshold the earlier pair is offered", 0, 2_000_000n, 1],
    ["at or above the offered rung nothing is offered", 2, 6_000_000n, -1],
    ["a balance at a threshold is not above it", 0, 1_000_000n, -1],
  ])("raise offer: %s", (_t, index, balance, offered) => {
    const ladder = [50000, 100000, 500000];
    expect(SlotBetControl.upBetIndex(wire("SlotEnterControl", { up_control: ["1000000,100000", "5000000,500000"] }), ladder, index, balance)).toBe(offered);
  });
});
