import Long from "long";
import { describe, expect, it } from "vitest";
import { Amount } from "./Amount";

describe("amounts in 1/10000 units", () => {
  it.each<[unknown, bigint | null]>([
    ["150.50", 1_505_000n], ["-0.5", -5_000n], ["12", 120_000n], [".5", 5_000n], ["7.", 70_000n], [" 3.25 ", 32_500n],
    // Past the fourth place the unit holds nothing: cut toward zero.
    ["1.23459", 12_345n], ["-1.23459", -12_345n],
    [12.5, 125_000n], [0.1, 1_000n], [Long.fromNumber(3), 30_000n], [4n, 40_000n],
    ["922337203685477.5807", (1n << 63n) - 1n], ["922337203685477.5808", null], ["-922337203685477.5808", -(1n << 63n)],
    ["1e3", null], ["1,000", null], ["", null], [".", null], ["12.5.1", null], ["NaN", null], [Infinity, null], [1e-7, null], [null, null], [{}, null],
  ])("currency %s reads as %s", (v, units) => {
    expect(Amount.ofCurrency(v)?.units ?? null).toBe(units);
  });

  it.each<[unknown, bigint | null]>([
    [Long.fromString("9223372036854775807"), (1n << 63n) - 1n], ["-25000", -25_000n], [123_456, 123_456n], [10n ** 19n, null],
    [1.5, null], [2 ** 53, null], ["12.5", null], ["", null], [undefined, null],
  ])("units %s read as %s", (v, units) => {
    expect(Amount.ofUnits(v)?.units ?? null).toBe(units);
  });

  it.each<[bigint, string]>([
    [0n, "0.00"], [1_505_000n, "150.50"], [123_456n, "12.34"], [99n, "0.00"], [-99n, "0.00"], [-500n, "-0.05"], [(1n << 63n) - 1n, "922337203685477.58"],
  ])("%s shows as %s, cut toward zero", (units, text) => {
    expect(Amount.of(units).format()).toBe(text);
  });

  it("adds, takes away and compares exactly", () => {
    const a = Amount.ofCurrency("0.1")!;
    const b = Amount.ofCurrency("0.2")!;
    expect(a.plus(b).equals(Amount.ofCurrency("0.3"))).toBe(true);
    expect([a.minus(b).format(), a.compare(b), b.compare(a), a.compare(Amount.ofUnits(1000)!)]).toEqual(["-0.10", -1, 1, 0]);
  });
});
