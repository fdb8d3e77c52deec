/*
 * Checks the jackpot sums, the strip's choice of entries and the award kind on hand-made records,
 * without mounting a board.
 */
import { describe, expect, it } from "vitest";
import { JackType, readSpinSlotRsp } from "../base/SpinSlotRsp";
import { awardKind, jackpotStrip, jackpotValue } from "./FruitJackpot";
import { wire } from "../../../test/helpers/wire";

describe("FruitSlot jackpot strip and award kind", () => {
  it("values a jackpot at the bet, a shared pool whatever the bet, and shows only positions 2 to 4 of five", () => {
    expect(jackpotValue(wire("JackPotData", { base_add: 1.5, pool_coin: "7" }), 10000n)).toBe(15007n);
    expect(jackpotValue(wire("JackPotData", { base_add: 100, pool_coin: 500000, jack_type: JackType.ElemPool }), 10000n)).toBe(500000n);
    const list = [1, 2, 3, 4, 5].map((n) => wire("JackPotData", { jack_count: n, base_add: n, pool_coin: 0 }));
    // Positions count from 0, so 4, 3 and 2 hold the jack_count 5, 4 and 3 entries, while 6 and 5
    // do not exist and are skipped. 5000 × 5 gives 25000.
    expect(jackpotStrip(list, 5000n)).toEqual([["5jackpotLabel", 25000n], ["4jackpotLabel", 20000n], ["3jackpotLabel", 15000n]]);
  });

  // Only five or more symbols make kind 4; with four, the reply's win_type 2 stands.
  it.each([
    ["a jackpot of 5 symbols", { win_jackpot: { win_coin: 10, jack_count: 5 }, win_type: 2 }, 4],
    ["a jackpot of 4 symbols", { win_jackpot: { win_coin: 10, jack_count: 4 }, win_type: 2 }, 2],
    ["a super win without a jackpot", { win_type: 4 }, 3],
    ["no win", {}, 0],
  ])("%s", (_what, raw, kind) => {
    expect(awardKind(readSpinSlotRsp({ result: { err_code: 0 }, ...raw }))).toBe(kind);
  });
});
