import { describe, expect, it } from "vitest";
import Long from "long";
import { JackType, readSpinSlotRsp } from "../base/SpinSlotRsp";
import { textToUnits, toUnits, unitsText } from "../base/SlotAmounts";
import { awardKind, jackpotStrip, jackpotValue } from "./FruitJackpot";

describe("FruitSlot amounts", () => {
  it.each([["98.00", 980000n], ["123.45", 1234500n], ["0.5", 5000n], ["-1.2", -12000n], ["abc", 0n], ["", 0n]])("%s reads as %s units", (t, v) => {
    expect(textToUnits(t)).toBe(v);
  });
  it("keeps 64-bit amounts exact", () => {
    expect(toUnits(Long.fromString("9007199254740993"))).toBe(9007199254740993n);
    expect(unitsText(textToUnits("100.00") - toUnits("20000"))).toBe("98.00");
  });
});

describe("FruitSlot jackpot strip and award kind", () => {
  it("values a jackpot at the bet, a shared pool whatever the bet, and shows only positions 2 to 4 of five", () => {
    expect(jackpotValue({ base_add: 1.5, pool_coin: "7" }, 10000n)).toBe(15007n);
    expect(jackpotValue({ base_add: 100, pool_coin: 500000, jack_type: JackType.ElemPool }, 10000n)).toBe(500000n);
    const list = [1, 2, 3, 4, 5].map((n) => ({ jack_count: n, base_add: n, pool_coin: 0 }));
    expect(jackpotStrip(list, 5000n)).toEqual([["5jackpotLabel", 25000n], ["4jackpotLabel", 20000n], ["3jackpotLabel", 15000n]]);
  });

  it.each([
    ["a jackpot of 5 symbols", { win_jackpot: { win_coin: 10, jack_count: 5 }, win_type: 2 }, 4],
    ["a jackpot of 4 symbols", { win_jackpot: { win_coin: 10, jack_count: 4 }, win_type: 2 }, 2],
    ["a super win without a jackpot", { win_type: 4 }, 3],
    ["no win", {}, 0],
  ])("%s", (_what, raw, kind) => {
    expect(awardKind(readSpinSlotRsp({ result: { err_code: 0 }, ...raw }))).toBe(kind);
  });
});
