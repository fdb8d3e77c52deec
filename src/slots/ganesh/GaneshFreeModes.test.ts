/*
 * Checks the free-mode rules against a three-entry table: the mode a bet reaches, the highest mode
 * a room's tags permit, and the pair that results when the second limits the first.
 */
import { describe, expect, it } from "vitest";
import { capByRoom, modeByBet, roomLimit } from "./GaneshFreeModes";

// Bets in 1/10000 units: ladder 1, 5, 10, 50; modes from 1 (one board), 10 (two), 50 (four).
const CONF = [{ min_bet: 10000, screen_sum: 1 }, { min_bet: "100000", screen_sum: 2 }, { min_bet: 500000, screen_sum: 4 }];

describe("free mode by bet and room", () => {
  // 499999 is one unit short of the third entry and stays in mode 2, which pins the comparison as
  // "at least".
  it.each([
    [10000, 1, 1],
    [50000, 1, 1],
    [100000, 2, 2],
    [499999, 2, 2],
    [500000, 3, 4],
    [9000000, 3, 4],
    // Below the first entry: the lowest mode, not the highest.
    [5000, 1, 1],
  ])("bet %s: mode %s with %s boards", (bet, mode, screens) => {
    expect(modeByBet(bet, CONF)).toEqual({ mode, screens });
  });

  it("reads no mode from an empty or unreadable table", () => {
    expect(modeByBet(500000, [])).toBeNull();
    expect(modeByBet(500000, undefined)).toBeNull();
    // An unreadable bet ends the list, so a table starting with one counts as empty.
    expect(modeByBet(500000, [{ min_bet: "x" }])).toBeNull();
    // A two-entry table reaches mode 2 at most.
    expect(modeByBet(900000, CONF.slice(0, 2))).toEqual({ mode: 2, screens: 2 });
  });

  // The last tag decides, less 4: tag 7 gives mode 3. Tag 4 lies below the accepted range and sets
  // no limit.
  it.each([
    [[{ tag_id: 5 }, { tag_id: 6 }], 2],
    [[{ tag_id: 5 }, { tag_id: 6 }, { tag_id: 7 }], 3],
    [[{ tag_id: 5 }], 1],
    [[], null],
    [[{ tag_id: 4 }], null],
  ])("pool tags %j allow modes up to %s", (tags, limit) => {
    expect(roomLimit({ pool_tags: tags })).toBe(limit);
  });

  it("caps the mode to the room and takes the capped mode's boards", () => {
    expect(capByRoom({ mode: 3, screens: 4 }, 2, CONF)).toEqual({ mode: 2, screens: 2 });
    // With no entry for mode 2 the pair keeps its own 4 boards.
    expect(capByRoom({ mode: 3, screens: 4 }, 2, [])).toEqual({ mode: 2, screens: 4 });
    expect(capByRoom({ mode: 1, screens: 1 }, 2, CONF)).toEqual({ mode: 1, screens: 1 });
    expect(capByRoom({ mode: 3, screens: 4 }, null, CONF)).toEqual({ mode: 3, screens: 4 });
  });
});
