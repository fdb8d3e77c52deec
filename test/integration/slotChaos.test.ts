import { describe, expect, it } from "vitest";
import { LINE_KINDS, REFUSAL_KINDS, runSlotChaos, type ChaosOptions } from "../support/chaos/SlotChaos";

// Short seeded runs; the long ones are in the benchmarks. A failure names its seed, and
// SLOT_CHAOS_SEED replays it. The line faults' seeds below each once found a fault that is mended now:
// 1 a lost reply (the count of the last win overwrote the balance asked for again), 2 a dropped reply
// on a live line (the board waited for ever), 5 GaneshSlot entered again mid free series (reels
// re-dealt mid-roll, and a stop step that ran after the landing). Seed 1 runs about twice as long as
// its stall window: a run counts as stalled only when one fault does not pass within it, however long
// the whole run is (seed 7 of the long run once "stalled" at 30 minutes of healthy play).
const replay = process.env.SLOT_CHAOS_SEED ? Number(process.env.SLOT_CHAOS_SEED) : null;
const RUNS: ChaosOptions[] = replay !== null
  ? [{ seed: replay, faults: 12, game: "fruit" }, { seed: replay, faults: 6, game: "ganesh" }]
  : [
    { seed: 1, faults: 10, game: "fruit", stallMinutes: 1, kinds: LINE_KINDS }, { seed: 2, faults: 12, game: "fruit", kinds: LINE_KINDS },
    // The server refusing a spin, a free spin and a draw, and a lost draw reply, one each (both games in the benchmark).
    { seed: 6, faults: 4, game: "fruit", kinds: REFUSAL_KINDS, inTurn: true },
    { seed: 5, faults: 6, game: "ganesh", kinds: LINE_KINDS },
  ];

describe("money under faults: automatic play through a seeded mix of line faults", () => {
  it.each(RUNS)("seed $seed, $faults faults, $game", async (opts) => {
    const r = await runSlotChaos(opts);
    expect(r.recoveries).toBe(r.faults);
    // Never a spin the client did not ask for; every spin the server took it decided, and the balance agrees.
    expect(r.spinsReceived).toBeLessThanOrEqual(r.spinsSent);
    expect(r.spinsDecided + r.spinsRefused).toBe(r.spinsReceived);
    expect(r.clientBalance).toBe(r.serverBalance);
  }, 120_000);
});
