import { describe, expect, it } from "vitest";
import { FissionFormatTool } from "./FissionFormatTool";
import { FissionTool } from "./FissionTool";

describe("referral amount texts", () => {
  it.each<[number | string, string]>([
    ["1234567.80", "1,234,567.80"], ["-1234", "-1,234"], ["999", "999"], ["1234.5678", "1,234.5678"],
    [1000000, "1,000,000"], ["12.50", "12.50"], ["AED 12345", "AED 12,345"], ["", ""],
  ])("thousands(%j) = %s", (v, want) => expect(FissionTool.thousands(v)).toBe(want));

  it.each<[unknown, string]>([
    [1234500, "123.45"], ["1234599", "123.45"], [12345678900, "1,234,567.89"], ["-12345", "-1.23"],
    [1e21, "0.00"], ["12abc", "0.00"], [null, "0.00"], [{}, "0.00"],
  ])("units(%j), from 1/10000, cut and grouped: %s", (v, want) => {
    expect(FissionTool.units(v)).toBe(want);
  });

  it("thousandsRecover reads the comma as the decimal point", () => expect(FissionTool.thousandsRecover("1.234,56")).toBe(1234.56));

  it.each([["abc123", true], ["ABCDEF", true], ["abc12", false], ["abc1234", false], ["abc 12", false], ["abc-12", false]])(
    "invite code %j matches: %s", (code, ok) => expect(FissionFormatTool.FissionCode.test(code)).toBe(ok));
});
