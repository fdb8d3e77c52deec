import Long from "long";
import { describe, expect, it } from "vitest";
import { Amount, type AmountStyle } from "./Amount";

describe("amounts in 1/10000 units", () => {
  it.each<[unknown, bigint | null]>([
    ["150.50", 1_505_000n], ["-0.5", -5_000n], ["12", 120_000n], [".5", 5_000n], ["7.", 70_000n], [" 3.25 ", 32_500n],
    // Past the fourth place the unit holds nothing: cut toward zero.
    ["1.23459", 12_345n], ["-1.23459", -12_345n],
    [12.5, 125_000n], [0.1, 1_000n], [Long.fromNumber(3), 30_000n], [4n, 40_000n],
    ["922337203685477.5807", (1n << 63n) - 1n], ["922337203685477.5808", null], ["-922337203685477.5808", -(1n << 63n)],
    ["1e3", null], ["1,000", null], ["", null], [".", null], ["12.5.1", null], ["NaN", null], [Infinity, null], [1e-7, 0n], [1e21, null], [null, null], [{}, null],
  ])("currency %s reads as %s", (v, units) => {
    expect(Amount.ofCurrency(v)?.units ?? null).toBe(units);
  });

  it.each<[unknown, bigint | null]>([
    [Long.fromString("9223372036854775807"), (1n << 63n) - 1n], ["-25000", -25_000n], [123_456, 123_456n], [10n ** 19n, null],
    [1.5, null], [2 ** 53, null], ["12.5", null], ["", null], [undefined, null],
  ])("units %s read as %s", (v, units) => {
    expect(Amount.ofUnits(v)?.units ?? null).toBe(units);
  });

  it.each<[bigint, AmountStyle | boolean | undefined, string]>([
    [0n, undefined, "0.00"], [1_505_000n, undefined, "150.50"], [123_456n, undefined, "12.34"], [99n, undefined, "0.00"],
    // A negative amount keeps its sign, also when the kept digits are all zero.
    [-99n, undefined, "-0.00"], [-500n, undefined, "-0.05"], [(1n << 63n) - 1n, undefined, "922337203685477.58"], [-(1n << 63n), undefined, "-922337203685477.58"],
    // Without padding only the places needed, unless the cut dropped digits.
    [75_000n, false, "7.5"], [70_000n, false, "7"], [70_010n, false, "7.00"], [123_456n, false, "12.34"], [-5_000n, false, "-0.5"],
    [123_456n, { places: 4, pad: false }, "12.3456"], [5_000n, { places: 4, pad: false }, "0.5"], [-1n, { places: 4, pad: false }, "-0.0001"], [90_071_992_547_409_930n, { places: 4, pad: false }, "9007199254740.993"],
    [12_345_678_900n, { group: true }, "1,234,567.89"], [-9_990_000n, { group: true, pad: false }, "-999"], [(1n << 63n) - 1n, { group: true, places: 4 }, "922,337,203,685,477.5807"],
  ])("%s written with %j is %s", (units, style, text) => {
    expect(Amount.of(units).format(style)).toBe(text);
  });

  it("reads beyond 64 bits only for arithmetic, and refuses to make such an amount", () => {
    expect(Amount.readDecimal("9223372036854775807")).toBe(92_233_720_368_547_758_070_000n);
    expect(Amount.write(Amount.readDecimal("-9223372036854775807.5")!, false)).toBe("-9223372036854775807.5");
    expect(Amount.ofCurrency("9223372036854775807")).toBeNull();
    expect(() => Amount.of(1n << 63n)).toThrow(RangeError);
    expect(() => Amount.ofUnits((1n << 63n) - 1n)!.plus(Amount.ofUnits(1)!)).toThrow(RangeError);
  });

  it("adds, takes away and compares exactly", () => {
    const a = Amount.ofCurrency("0.1")!;
    const b = Amount.ofCurrency("0.2")!;
    expect(a.plus(b).equals(Amount.ofCurrency("0.3"))).toBe(true);
    expect([a.minus(b).format(), a.compare(b), b.compare(a), a.compare(Amount.ofUnits(1000)!)]).toEqual(["-0.10", -1, 1, 0]);
  });
});
