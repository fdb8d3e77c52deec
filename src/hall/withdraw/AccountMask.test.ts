import { describe, expect, it } from "vitest";
import { maskAccount } from "./AccountMask";

describe("payout account numbers in lists and labels", () => {
  it.each<[unknown, string]>([
    ["0551234567", "****4567"],
    ["SA0380000000608010167519XYZ", "****9XYZ"],
    ["123456", "****3456"],
    // Short numbers would show most of themselves: no digit at all.
    ["12345", "****"],
    ["1", "****"],
    ["", ""],
    [undefined, ""],
    [" 0551234567 ", "****4567"],
  ])("%j shows as %j", (id, shown) => {
    expect(maskAccount(id)).toBe(shown);
  });
});
