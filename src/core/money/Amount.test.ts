/*
 * Pins down exact money arithmetic on bigint counts of 1/10000: reading wire values and decimal
 * texts, writing them back, and calculating between the two. The tables pair an input with its
 * expected count or text, with null standing for input a reader refuses. Readers answer null for
 * bad or oversized input, whereas arithmetic whose result leaves the signed 64-bit range throws.
 * The edges of that range, cuts toward zero and the signs of small negative amounts get the
 * closest attention.
 */
import Long from "long";
import { describe, expect, it } from "vitest";
import { Amount, type AmountStyle } from "./Amount";

describe("amounts in 1/10000 units", () => {
  // Numbers go through their shortest decimal text, so 0.1 is exactly 1,000 units. 1e-7 is written
  // with an exponent and counts as zero, while 1e21 is a whole number that fails the range check.
  // The text "1e3" is refused because exponents are not accepted in texts.
  it.each<[unknown, bigint | null]>([
    ["150.50", 1_505_000n], ["-0.5", -5_000n], ["12", 120_000n], [".5", 5_000n], ["7.", 70_000n], [" 3.25 ", 32_500n],
    // Past the fourth place the unit holds nothing: cut toward zero.
    ["1.23459", 12_345n], ["-1.23459", -12_345n],
    [12.5, 125_000n], [0.1, 1_000n], [Long.fromNumber(3), 30_000n], [4n, 40_000n],
    ["922337203685477.5807", (1n << 63n) - 1n], ["922337203685477.5808", null], ["-922337203685477.5808", -(1n << 63n)],
    ["1e3", null], ["1,000", null], ["", null], [".", null], ["12.5.1", null], ["NaN", null], [Infinity, null], [1e-7, 0n], [1e21, null], [null, null], [{}, null],
  ])("currency %s reads as %s", (v, units) => {
    // A refused value becomes null through `??`, while a genuine `0n` passes unchanged, so zero
    // and refusal stay distinct.
    expect(Amount.ofCurrency(v)?.units ?? null).toBe(units);
  });

  // 2 ** 53 is refused because it is past the safe integers, where a double may already stand for
  // a neighbouring count. 10n ** 19n is exact but exceeds 2^63 - 1.
  it.each<[unknown, bigint | null]>([
    [Long.fromString("9223372036854775807"), (1n << 63n) - 1n], ["-25000", -25_000n], [123_456, 123_456n], [10n ** 19n, null],
    [1.5, null], [2 ** 53, null], ["12.5", null], ["", null], [undefined, null],
  ])("units %s read as %s", (v, units) => {
    expect(Amount.ofUnits(v)?.units ?? null).toBe(units);
  });

  // A boolean style means `pad`. With two places 123,456 is divided by 100, giving 1,234 and so
  // "12.34". Unpadded 70,010 still shows "7.00", as the cut dropped a non-zero 10. With no places,
  // -5,000 keeps nothing and loses its sign.
  it.each<[bigint, AmountStyle | boolean | undefined, string]>([
    [0n, undefined, "0.00"], [1_505_000n, undefined, "150.50"], [123_456n, undefined, "12.34"], [99n, undefined, "0.00"],
    // A negative amount keeps its sign, also when the kept digits are all zero.
    [-99n, undefined, "-0.00"], [-500n, undefined, "-0.05"], [(1n << 63n) - 1n, undefined, "922337203685477.58"], [-(1n << 63n), undefined, "-922337203685477.58"],
    // Without padding only the places needed, unless the cut dropped digits.
    [75_000n, false, "7.5"], [70_000n, false, "7"], [70_010n, false, "7.00"], [123_456n, false, "12.34"], [-5_000n, false, "-0.5"],
    [123_456n, { places: 4, pad: false }, "12.3456"], [5_000n, { places: 4, pad: false }, "0.5"], [-1n, { places: 4, pad: false }, "-0.0001"], [90_071_992_547_409_930n, { places: 4, pad: false }, "9007199254740.993"],
    [12_345_678_900n, { group: true }, "1,234,567.89"], [12_345_678_900n, { places: 0, group: true }, "1,234,567"], [-5_000n, { places: 0 }, "0"], [-15_000n, { places: 0 }, "-1"], [-9_990_000n, { group: true, pad: false }, "-999"], [(1n << 63n) - 1n, { group: true, places: 4 }, "922,337,203,685,477.5807"],
  ])("%s written with %j is %s", (units, style, text) => {
    expect(Amount.of(units).format(style)).toBe(text);
  });

  it("reads beyond 64 bits only for arithmetic, and refuses to make such an amount", () => {
    expect(Amount.readDecimal("9223372036854775807")).toBe(92_233_720_368_547_758_070_000n);
    // The static `write` takes a bare count, so it can show values that no `Amount` may hold.
    expect(Amount.write(Amount.readDecimal("-9223372036854775807.5")!, false)).toBe("-9223372036854775807.5");
    expect(Amount.ofCurrency("9223372036854775807")).toBeNull();
    expect(() => Amount.of(1n << 63n)).toThrow(RangeError);
    // The largest count is itself valid; adding one unit fails because `plus` builds its result
    // through `of`.
    expect(() => Amount.ofUnits((1n << 63n) - 1n)!.plus(Amount.ofUnits(1)!)).toThrow(RangeError);
  });

  it("adds, takes away and compares exactly", () => {
    const a = Amount.ofCurrency("0.1")!;
    const b = Amount.ofCurrency("0.2")!;
    // Doubles would give 0.30000000000000004; here 1,000 + 2,000 units equal 3,000.
    expect(a.plus(b).equals(Amount.ofCurrency("0.3"))).toBe(true);
    expect([a.minus(b).format(), a.compare(b), b.compare(a), a.compare(Amount.ofUnits(1000)!)]).toEqual(["-0.10", -1, 1, 0]);
  });

  // A bigint remainder takes the sign of the dividend. For -15,000 it is -5,000: `ceil` removes it
  // and gets -10,000, or "-1", while `round` counts it as a half and moves on to -20,000, or "-2".
  it.each<[string, bigint, string]>([
    // Up to the next whole unit, and to the nearest one with halves away from zero.
    ["ceil", 10_001n, "2"], ["ceil", 10_000n, "1"], ["ceil", -15_000n, "-1"], ["ceil", 0n, "0"],
    ["round", 15_000n, "2"], ["round", 14_999n, "1"], ["round", -15_000n, "-2"], ["round", -14_999n, "-1"], ["round", 4_999n, "0"],
  ])("%s of %s is %s", (op, units, text) => {
    const a = Amount.of(units);
    expect((op === "ceil" ? a.ceilWhole : a.roundedWhole).format({ places: 0 })).toBe(text);
  });

  // Digits after the point must all be zero, however many there are. "10.00001" is therefore
  // refused, though `readDecimal` would cut its fifth place and read 10.
  it.each<[unknown, bigint | null]>([
    ["250", 250n], ["+250", 250n], [" 250.00 ", 250n], ["-20", -20n], ["007", 7n], [12, 12n], [Long.fromNumber(5), 5n], ["90071992547409931", 90_071_992_547_409_931n],
    ["12.5", null], ["10.00001", null], [".0", null], ["1e3", null], ["", null], [12.5, null], [2 ** 53, null], [null, null],
  ])("whole units of %j: %s", (v, n) => {
    expect(Amount.wholeUnits(v)).toBe(n);
  });

  it("takes whole units, a rate given as a double, and groups a text's first run of digits", () => {
    // 10n ** 15n fits as a count, but multiplied by 10,000 it becomes 10^19 and passes the 64-bit
    // bound, hence null.
    expect([Amount.ofWhole(12)?.units, Amount.ofWhole("-3")?.units, Amount.ofWhole(1.5), Amount.ofWhole(10n ** 15n)]).toEqual([120_000n, -30_000n, null, null]);
    // 0.1 × 30000 is 3000 exactly, though 0.1 as a double is a little more than a tenth.
    expect([Amount.timesRate(30_000n, 0.1), Amount.timesRate(10_000n, 2.5), Amount.timesRate(3n, -0.5), Amount.timesRate(7n, NaN), Amount.timesRate(10n ** 19n, 1e3)])
      .toEqual([3_000n, 25_000n, -1n, 0n, 10n ** 22n]);
    // `groupDigits` does not use `this`, so it can be handed to `map` unbound. Digits after the
    // point form a second run and stay ungrouped.
    expect(["1234567.80", "-1234", "999", "1234.5678 x", "none"].map(Amount.groupDigits)).toEqual(["1,234,567.80", "-1,234", "999", "1,234.5678 x", "none"]);
  });
});
