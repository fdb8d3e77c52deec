import { describe, expect, it } from "vitest";
import { WithdrawFeeBands as F } from "./WithdrawFeeBands";

const BANDS = F.parse(["100,1500,45", "1501,100000,3"]);

describe("fee bands", () => {
  it.each<[string, string, string]>([
    ["1500", "45", "1455"],
    ["1501", "3", "1498"],
    ["99", "0", "99"],
    ["0", "0", "0"],
    ["", "0", "0"],
    ["100.50", "45", "55.50"],
    ["1500.01", "0", "1500.01"],
    ["90071992547409931", "0", "90071992547409931"],
  ])("amount %s: fee %s, received %s", (typed, fee, received) => {
    const a = F.amount(typed);
    const f = F.feeFor(BANDS, a);
    expect([f.toString(), F.received(a, f)]).toEqual([fee, received]);
  });

  it("two bands that both hold an amount: the later one decides", () => {
    expect(F.feeFor(F.parse(["1,1000,10", "500,2000,7"]), F.amount("600"))).toBe(7n);
  });

  it("a band that is not three whole numbers is dropped", () => {
    expect(F.parse(["1,2", "a,b,c", "1.5,2,3", "10,20,1"])).toEqual([{ lowest: 10n, highest: 20n, fee: 1n }]);
  });

  it("whole part and exact comparison", () => {
    expect([F.wholePart("123.45"), F.wholePart("7"), F.wholePart("x")]).toEqual(["123", "7", "0"]);
    expect([F.atLeast(F.amount("123.45"), F.amount("123.45")), F.atLeast(F.amount("123.45"), F.amount("123.451"))]).toEqual([true, false]);
  });
});
