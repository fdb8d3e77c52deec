/*
 * Pins the texts MathTool's arithmetic returns for numbers, texts, bigints and Long values, and
 * the log lines left by operands it cannot read. An operation turns both operands into units of
 * 1/10000, computes on bigints and writes the result cut to two places. The scratch pool and the
 * log capture outlive a single test, so the capture is stopped after each one.
 */
import Long from "long";
import { afterEach, describe, expect, it } from "vitest";
import { Log } from "../../engine/Log";
import { MathTool, type MathOperand } from "./MathTool";

afterEach(() => Log.stopCapture());

describe("MathTool operations", () => {
  // The sign survives the cut: -5 / 10000 is -5 units, written "-0.00". 0.00019 is cut to one unit
  // before multiplying, so times 10000 it gives 1.00 and not 1.90.
  it.each<[string, MathOperand, MathOperand, string]>([
    ["+", 0.1, 0.2, "0.30"],
    ["-", 1, 0.9, "0.10"],
    ["*", 1.15, 100, "115.00"],
    ["/", 0.3, 0.1, "3.00"],
    ["/", 123456, 10000, "12.34"],
    ["/", 99999, 10000, "9.99"],
    ["/", 1, 3, "0.33"],
    ["+", 1.23, 4.567, "5.79"],
    ["/", -5, 10000, "-0.00"],
    ["/", -123456, 10000, "-12.34"],
    ["+", "12.50", 1, "13.50"],
    ["*", 0.57, 10000, "5700.00"],
    ["-", 19.99, 0, "19.99"],
    ["-", "-0.009", 0, "-0.00"],
    ["*", -2.5, 3, "-7.50"],
    ["/", 10, -4, "-2.50"],
    ["+", 1e21, 1, "1000000000000000000001.00"],
    // An operand holds nothing below 1/10000: finer places are cut before the operation.
    ["*", 1.5e-7, 1e8, "0.00"],
    ["*", 0.00019, 10000, "1.00"],
  ])("%s of %s and %s is %s", (op, a, b, want) => {
    expect(MathTool.operation(a, b, op as "+" | "-" | "*" | "/")).toBe(want);
  });

  // The largest unsigned Long over 10000 is 1844674407370955.1615, so two places leave .16.
  it.each<[MathOperand, string]>([
    // 2^53 + 1 cannot be a double; as text, bigint or Long it stays exact.
    ["9007199254740993", "900719925474.09"],
    [9007199254740993n, "900719925474.09"],
    [Long.fromString("9223372036854775807"), "922337203685477.58"],
    [Long.fromString("-9223372036854775808"), "-922337203685477.58"],
    [Long.fromString("18446744073709551615", true), "1844674407370955.16"],
  ])("divide(%s, 10000) is %s beyond 2^53", (amount, want) => {
    expect(MathTool.divide(amount, 10000)).toBe(want);
  });

  it("adds and subtracts 64-bit amounts exactly", () => {
    expect(MathTool.add(Long.fromString("9007199254740993"), 1, false)).toBe("9007199254740994");
    expect(MathTool.sub("9223372036854775807", "0.01")).toBe("9223372036854775806.99");
  });

  it.each<[MathOperand, boolean, string]>([
    [2, false, "2"],
    [2.5, false, "2.5"],
    [2, true, "2.00"],
    [7.567, true, "7.56"],
    [7.567, false, "7.56"],
    [7.001, false, "7.00"],
    ["12.50", false, "12.5"],
    [-0.001, true, "-0.00"],
  ])("keepTwo(%s, pad %s) is %s", (x, pad, want) => {
    expect(MathTool.keepTwo(x, pad)).toBe(want);
  });

  it("gives zero with a log line for division by zero and unreadable operands", () => {
    // Capture has to start before the calls, because the lines are compared in call order; each
    // bad operand counts as 0, so "abc" + 1 is still 1.00.
    const lines = Log.capture();
    expect(MathTool.divide(5, 0)).toBe("0.00");
    expect(MathTool.add("abc", 1)).toBe("1.00");
    expect(MathTool.add(NaN, 1, false)).toBe("1");
    expect(MathTool.add("1e999999999", 1)).toBe("1.00");
    expect(lines.map((l) => l.line)).toEqual([
      "MathTool: division by zero",
      'MathTool: not a number: "abc"',
      "MathTool: not a number: NaN",
      'MathTool: not a number: "1e999999999"',
    ]);
  });

  it("reuses its two scratch records and frees both after each operation", () => {
    // The pool is static and getObj hands out the first free record, so a and b match this order
    // only if both records are free at the start.
    const [r0, r1] = MathTool.objPool;
    const a = MathTool.toInteger(12.34);
    const b = MathTool.toInteger(-1.5);
    expect([a, b]).toEqual([r0, r1]);
    // 12.34 is 123400 units, and stripping two trailing zeros leaves 1234 over 100; -15000 loses
    // three and becomes -15 over 10.
    expect([a.num, a.times, b.num, b.times]).toEqual([1234n, 100n, -15n, 10n]);
    // Writing a result releases both records, even though keepTwo took neither.
    MathTool.keepTwo(1);
    expect(MathTool.objPool.every((r) => !r.isLoad)).toBe(true);
    Log.capture();
    MathTool.divide(1, 0);
    expect(MathTool.objPool.every((r) => !r.isLoad)).toBe(true);
  });

  it("tells integers only for numbers and bigints", () => {
    expect([MathTool.isInteger(7), MathTool.isInteger(7.5), MathTool.isInteger("7"), MathTool.isInteger(7n)])
      .toEqual([true, false, false, true]);
  });
});
