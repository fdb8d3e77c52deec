/*
 * Pins down how threshold,amount string pairs and a balance select a ladder index, for the bet
 * minimum and for the raise offer, each case passing a wired control record to a static method.
 */
import { describe, expect, it } from "vitest";
import { SlotBetControl } from "./SlotBetControl";
import { wire } from "../../../test/helpers/wire";

describe("SlotBetControl", () => {
  const bets = [5000, 10000, 50000, 100000];
  // In the first case both thresholds are below 1000000, so scanning from the end would give 3,
  // not 2. An unmatched amount yields -1 from the lookup, which is clamped to 0.
  it.each<[string, string[], bigint, number]>([
    ["the first passing pair in list order decides", ["500000,50000", "100,100000"], 1_000_000n, 2],
    ["a threshold equal to the balance does not pass", ["1000000,50000"], 1_000_000n, 0],
    ["a pair naming no rung gives 0", ["500000,7777"], 1_000_000n, 0],
    ["malformed pairs are skipped", ["x", "500000,10000"], 1_000_000n, 1],
  ])("minimum: %s", (_t, pairs, balance, index) => {
    expect(SlotBetControl.minBetIndex(wire("SlotEnterControl", { bet_control: pairs }), bets, balance)).toBe(index);
  });

  it.each<[string, number, bigint, number]>([
    // pairs: 100.00 → bet 10, 500.00 → bet 50 (currency units)
    ["the last pair is tried first", 0, 6_000_000n, 2],
    ["below its threshold the earlier pair is offered", 0, 2_000_000n, 1],
    ["at or above the offered rung nothing is offered", 2, 6_000_000n, -1],
    ["a balance at a threshold is not above it", 0, 1_000_000n, -1],
  ])("raise offer: %s", (_t, index, balance, offered) => {
    const ladder = [50000, 100000, 500000];
    // With balance 2000000 the 5000000 pair fails, then 1000000 passes and its bet 100000 sits at
    // index 1, above index 0.
    expect(SlotBetControl.upBetIndex(wire("SlotEnterControl", { up_control: ["1000000,100000", "5000000,500000"] }), ladder, index, balance)).toBe(offered);
  });
});
