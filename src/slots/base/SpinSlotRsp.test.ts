/*
 * Feeds hand-built raw replies to readSpinSlotRsp and checks the record that comes back. The cases
 * cover left-out fields, amounts that must pass through unchanged, input of the wrong shape, and
 * error replies.
 */
import Long from "long";
import { describe, expect, it } from "vitest";
import { readSpinSlotRsp } from "./SpinSlotRsp";

describe("readSpinSlotRsp", () => {
  it("gives the fields a successful reply left out their empty values, always with win_free and win_jackpot", () => {
    const r = readSpinSlotRsp({ result: { err_code: 0 }, tables: [1, 2, 3], win_coins: Long.fromNumber(0) });
    expect(r).toMatchObject({
      result: { err_code: 0, err_desc: "" },
      bet_coins: Long.ZERO, tables: [1, 2, 3], win_line: [], win_free: { lucky_pos: [] }, win_jackpot: { lucky_pos: [] },
      jack_pot: [], win_type: 0, is_free: false, results: [], bonus_coin: Long.ZERO, now_coin: "", show_luckyball: false,
      free_count: 0, now_coins: [], spin_records: [],
    });
    expect(Long.isLong(r.win_coins)).toBe(true);
  });

  it("keeps amounts as they came: 64-bit values exact, text balances undivided", () => {
    const big = Long.fromString("9007199254740993");
    const r = readSpinSlotRsp({ result: { err_code: 0 }, win_coins: big, now_coin: "123.45" });
    // 9007199254740993 is 2^53 + 1, which a JavaScript number can't hold, so any detour through
    // number would lose the last digit. The identity check shows that the same Long object is
    // handed on.
    expect(r.win_coins).toBe(big);
    expect(r.now_coin).toBe("123.45");
  });

  it.each<[string, unknown]>([
    ["not a record", "junk"],
    ["null", null],
    ["lists of the wrong kind", { result: { err_code: 0 }, tables: "1,2", win_line: [null, { lucky_pos: ["x", 3] }], win_free: 5 }],
  ])("survives %s", (_t, raw) => {
    const r = readSpinSlotRsp(raw);
    expect(Array.isArray(r.tables)).toBe(true);
    expect(r.win_free.lucky_pos).toEqual([]);
    // In the third case the null line stays in the list as a record with empty positions, and of
    // ["x", 3] only the 3 is kept.
    expect(r.win_line.every((l) => Array.isArray(l.lucky_pos))).toBe(true);
  });

  it("reads an error reply's code and text", () => {
    expect(readSpinSlotRsp({ result: { err_code: 3, err_desc: "Not enough coins" } }).result).toMatchObject({ err_code: 3, err_desc: "Not enough coins" });
    // A left-out result reads as code 0, like every left-out field.
    expect(readSpinSlotRsp({}).result.err_code).toBe(0);
  });
});
