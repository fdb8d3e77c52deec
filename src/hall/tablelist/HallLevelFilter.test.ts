/*
 * Checks the level-reading rules on bare records, without an engine or a popup: band membership,
 * the Rummy filter, the amount columns and the balance check. Small builders make one level of
 * each Rummy kind, and the filter cases compare the ids that come out, so both order and repeats
 * count. Amounts are written as text because the code under test compares decimals exactly.
 */
import { describe, expect, it } from "vitest";
import { FREE_TEXT, HallLevelFilter } from "./HallLevelFilter";
import { defaultFilter, FILTER_BETS, type RummyLevelInfo } from "./TableListRecords";

/**
 * The filter reads a different amount from each kind: min_coin here, entry_fee for the pool and
 * deal levels below. The seat defaults of 2 and 6 both pass the default filter.
 */
const points = (id: number, min_coin: string, max_players = 2): RummyLevelInfo => ({ level_id: id, desk_type: 1, max_players, point_des: { point_value: "0.5", min_coin } });
const pool = (id: number, kick_score: string, entry_fee = "50", max_players = 6): RummyLevelInfo => ({ level_id: id, desk_type: 2, max_players, pool_des: { entry_fee, prize: "180", kick_score } });
const deal = (id: number, total_round: string, entry_fee = "50", max_players = 6): RummyLevelInfo => ({ level_id: id, desk_type: 3, max_players, deal_des: { entry_fee, prize: "90", total_round } });

describe("bet bands", () => {
  // Bands are closed ranges with gaps between them: 99.5 is above 99 and below 100, so it belongs
  // to none.
  it.each([
    ["0", [0]], ["99", [0]], ["99.5", []], ["100", [1]], ["999", [1]], ["999.99", []], ["1000", [2]], ["10000000", [2]], ["10000001", []], ["abc", []], ["", []],
  ])("%s lies in bands %j, both ends included", (amount, bands) => {
    // Each band is tried alone, so an amount lying in two bands would give two indexes.
    const hits = FILTER_BETS.map((b, i) => (HallLevelFilter.inBets(amount, [b]) ? i : -1)).filter((i) => i >= 0);
    expect(hits).toEqual(bands);
  });
});

describe("the Rummy filter", () => {
  it("keeps reply order and drops levels by seats, bets, kick score and deal count", () => {
    const f = defaultFilter();
    const levels = [points(1, "99"), points(2, "99.5"), pool(3, "101"), pool(4, "301"), deal(5, "3"), deal(6, "4"), points(7, "100", 4), points(8, "10000000")];
    // Dropped are 2 (99.5 falls in a gap), 4 (kick score 301), 6 (four deals) and 7 (four seats,
    // though its bet of 100 fits).
    expect(HallLevelFilter.filter(levels, f).map((l) => l.level_id)).toEqual([1, 3, 5, 8]);
    f.players.splice(0, f.players.length, 6);
    f.bets.splice(0, f.bets.length, [100, 999]);
    // Level 1 has two seats and level 5 costs 50, below the band; level 3 has six seats, kick
    // score 201 and a fee of 500.
    expect(HallLevelFilter.filter([points(1, "150"), pool(3, "201", "500"), deal(5, "2", "50")], f).map((l) => l.level_id)).toEqual([3]);
  });

  it("lists a level once per passing record, and an unlisted kick score drops it before its deal record", () => {
    const both: RummyLevelInfo = { level_id: 9, max_players: 2, point_des: { min_coin: "10" }, deal_des: { entry_fee: "10", total_round: "2" } };
    expect(HallLevelFilter.filter([both], defaultFilter()).map((l) => l.level_id)).toEqual([9, 9]);
    // The deal record would pass by itself, but the kick score of 301 ends the work on this level
    // first.
    const kicked: RummyLevelInfo = { level_id: 10, max_players: 2, pool_des: { entry_fee: "10", kick_score: "301" }, deal_des: { entry_fee: "10", total_round: "2" } };
    expect(HallLevelFilter.filter([kicked], defaultFilter())).toEqual([]);
    expect(HallLevelFilter.filter([{ level_id: 11, max_players: 2 }], defaultFilter())).toEqual([]);
  });
});

describe("amount columns", () => {
  it.each([
    [{ desk_type: 1, point_des: { point_value: "0.5", min_coin: "80" } }, ["0.5", "80", "second"]],
    [{ desk_type: 2, pool_des: { entry_fee: "500", prize: "1800" } }, ["500", "1800", "first"]],
    [{ desk_type: 3, deal_des: { entry_fee: "25", prize: "45" } }, ["25", "45", "first"]],
    [{ desk_type: 7, tp_des: { base_score: "1", prize_limit: "1024" } }, ["1", "1024", "second"]],
  ] as [RummyLevelInfo, string[]][])("desk %j", (level, [first, second, entry]) => {
    expect(HallLevelFilter.columns(level)).toEqual({ first, second, entry });
  });

  it("has none for a level without its record, or of an unknown desk type", () => {
    expect(HallLevelFilter.columns({ desk_type: 4 })).toBeNull();
    // Desk type picks the record, so a point record under desk type 0 is not read.
    expect(HallLevelFilter.columns({ desk_type: 0, point_des: { min_coin: "1" } })).toBeNull();
  });

  it.each([["0", FREE_TEXT], ["", FREE_TEXT], ["0.00", FREE_TEXT], [null, FREE_TEXT], ["0.01", "0.01"], ["12", "12"]])("shows %j as %j", (v, shown) => {
    expect(HallLevelFilter.shown(v)).toBe(shown);
  });

  // Equal amounts are not short, nor is an unknown balance. The two long amounts differ by 0.0001,
  // which a floating-point number of that size cannot hold, so this pair fails if the comparison
  // goes through Number.
  it.each([
    ["500", "400", true], ["500", "500", false], ["500.01", "500", true], ["922337203685477.5807", "922337203685477.5806", true], [FREE_TEXT, "0", false], ["500", undefined, false],
  ])("entry %s against balance %s is short: %s", (entry, balance, short) => {
    expect(HallLevelFilter.isShort(entry, balance)).toBe(short);
  });
});
