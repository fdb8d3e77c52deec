/*
 * Tests the exact decimal reads at their edges: just below and above a chip, below zero, and texts
 * that are not numbers.
 */
import Long from "long";
import { describe, expect, it } from "vitest";
import { WithdrawMoney } from "./WithdrawMoney";

describe("withdrawal amounts, exactly", () => {
  // "99.9999" is held as 999999 at scale 4 and compared with 1000000, so it falls short by one
  // unit.
  it.each<[unknown, number, boolean]>([
    ["100.00", 100, true], ["99.9999", 100, false], ["100.0001", 100, true], ["0", 0, true],
    ["9007199254740993.01", 2147483647, true], ["-0.01", 0, false], [undefined, 50, false], ["1e3", 50, false],
  ])("winnings %s cover a chip of %i: %s", (w, amount, want) => {
    expect(WithdrawMoney.covers(w, amount)).toBe(want);
  });

  // Negative winnings round down, not toward zero: -0.5 gives -100.
  it.each<[unknown, number]>([
    ["120.50", 100], ["99.99", 0], ["200", 200], ["0.01", 0], ["-0.5", -100], ["abc", 0],
  ])("whole hundreds of %s: %i", (w, want) => {
    expect(WithdrawMoney.hundredsOf(w)).toBe(want);
  });

  // An unreadable total is not taken for zero.
  it.each<[unknown, boolean]>([
    [0, true], [undefined, true], [Long.fromNumber(0), true], ["0", true],
    [Long.fromString("9007199254740993"), false], [500, false], ["x", false],
  ])("deposit total %s is nothing: %s", (v, want) => {
    expect(WithdrawMoney.isZero(v)).toBe(want);
  });
});
