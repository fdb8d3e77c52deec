/*
 * Exercises the unbounded decimal arithmetic through texts and raw bigints: which input is read or
 * refused, where digits below 1/10000 or below a hundredth are cut, and how a label's text becomes
 * scaled units again.
 */
import { describe, expect, it } from "vitest";
import { Amount } from "./Amount";
import { Decimal } from "./Decimal";

describe("decimals without the 64-bit bound", () => {
  it("reads and writes as amounts do, past what an amount holds", () => {
    const d = Decimal.read("90071992547409931.25")!;
    // Scaled by 10000 this value passes the signed 64-bit maximum, so toAmount gives null; ten
    // percent of it is 9007199254740993.125, and format cuts the last digit.
    expect([d.format(), d.exact(), d.percent(Decimal.read("10")!).format(), d.toAmount()]).toEqual(["90071992547409931.25", "90071992547409931.25", "9007199254740993.12", null]);
    expect([Decimal.read("1e3"), Decimal.read("12abc"), Decimal.read(""), Decimal.read(null)]).toEqual([null, null, null, null]);
    // A percentage of more than 100 and a negative one, each one exact quotient cut toward zero.
    expect([Decimal.read("7")!.percent(Decimal.read("100.29")!).exact(), Decimal.read("-0.0001")!.percent(Decimal.read("50")!).exact()]).toEqual(["7.0203", "0"]);
    expect([Decimal.read("1")!.div(Decimal.read("3")!)!.exact(), Decimal.read("1")!.div(Decimal.ZERO), Decimal.read("-12.3456")!.shown.exact()]).toEqual(["0.3333", null, "-12.34"]);
    // A count of 1/10000 sent as a decimal keeps its whole counts.
    expect([Decimal.read("1234599.9")!.count().format(), Decimal.read("-2.9999")!.wholeLong().toString()]).toEqual(["123.45", "-2"]);
  });

  // Blanks around the text are trimmed before the digits test, so " 250 " passes while a sign or a
  // point fails.
  it.each<[string, bigint | null]>([
    [" 250 ", 250n], ["90071992547409931", 90_071_992_547_409_931n], ["0", 0n],
    ["-20", null], ["+250", null], ["250.00", null], ["12.5", null], ["1e3", null], ["", null],
  ])("typed whole %j: %s", (text, n) => expect(Decimal.typedWhole(text)).toBe(n));

  // Numbers are floored but texts just lose their fraction, so -0.5 gives -1 while " -7.9" gives
  // -7.
  it.each<[unknown, bigint | null]>([
    ["12abc", 12n], [" -7.9", -7n], ["+3", 3n], [12.9, 12n], [-0.5, -1n], [5n, 5n], ["abc", null], [NaN, null], [null, null],
  ])("leading whole of %s: %s", (v, n) => expect(Decimal.leadingWhole(v)).toBe(n));

  it("reads an amount back from a label, grouped or not", () => {
    // Units are 1/10000, so 12.50 reads back as 125000.
    expect(["1,234,567.89", "12.50", "", "abc", null].map((t) => Amount.ofShown(t)?.units ?? null)).toEqual([12_345_678_900n, 125_000n, null, null, null]);
  });
});
