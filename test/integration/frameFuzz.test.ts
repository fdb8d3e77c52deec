/*
 * Feeds damaged and repeated frames into the client's receive path and checks that it survives
 * them without piling up state. The first group sends a seeded run of mutated frames and balances
 * the books: what was not dropped was queued and then dispatched. The second sends well-formed
 * notices 500 times over the same connection and measures what they leave in client state. Both
 * share one fuzz rig, set up once, so the second group starts from whatever the first left behind.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { clock } from "../../src/engine/Clock";
import { CommonFun } from "../../src/core/screens/CommonFun";
import { MARQUEE_QUEUE_MAX, NotifyManage } from "../../src/core/screens/NotifyManage";
import { TipsPopup } from "../../src/core/screens/TipsPopup";
import { GameData } from "../../src/core/state/GameData";
import { SocketMgr } from "../../src/core/net/SocketMgr";
import type { ProtoRecord } from "../../src/platform/protobuf/ProtoMessageType";
import { FrameFuzz, fuzzSeed } from "../support/fuzz/FrameFuzz";

// FUZZ_SEED=<n> replays a failing seed.
const SEED = fuzzSeed(2023);
const FRAMES = 3000;

let fuzz: FrameFuzz;

beforeAll(async () => {
  fuzz = new FrameFuzz();
  await fuzz.setUp();
});
afterAll(() => fuzz.tearDown());

describe("mutated frames on the receive path", () => {
  it(`a seeded run (seed ${SEED}): nothing escapes, every decoded frame is dispatched, the line stays usable`, async () => {
    const f = await fuzz.run(SEED, FRAMES);
    const seed = `seed ${SEED} (replay with FUZZ_SEED=${SEED})`;
    // Drops are counted by reason; their sum is needed for the balance below.
    const dropped = Object.values(f.dropped).reduce((s, n) => s + n, 0);
    expect(f.escaped, `${seed}: ${f.firstEscape} after ${JSON.stringify(f.firstEscapeFrame)}`).toBe(0);
    expect(f.handlerErrors, seed).toEqual({});
    expect(f.socketLost, `${seed}: after ${JSON.stringify(f.firstSocketLoss)}`).toBe(0);
    // A frame is either dropped or queued, and a queued one must be dispatched. With 1200 dropped,
    // 1800 would have to be both queued and dispatched to make up the 3000.
    expect({ accounted: dropped + f.queued, dispatched: f.dispatched }, seed).toEqual({ accounted: FRAMES, dispatched: f.queued });
    // Every kind of damage was met and dropped, and a good share still decoded.
    expect(Object.keys(f.dropped).sort(), seed).toEqual(
      ["body does not decode", "header beyond frame", "header does not decode", "short frame", "unknown message id"]);
    // More than 300 of the 3000 frames must decode; with fewer, the run would hardly reach the
    // message handlers.
    expect(f.queued, seed).toBeGreaterThan(FRAMES / 10);
    expect(f.peakQueue, seed).toBeLessThanOrEqual(32);
    // After all the damage, good frames must still work on the same socket, without a reconnect in
    // between.
    expect(fuzz.goodFrames(), seed).toEqual({ sameSocket: true, heartbeat: true, balance: true });
  });
});

/** A well-formed frame the server may send again and again; what it leaves behind must stay bounded. */
interface Repeat {
  what: string;
  scene: string;
  /**
   * Builds the i-th notice as a message name and its record; i lets the content vary from one to
   * the next.
   */
  frames: (i: number) => [string, ProtoRecord];
  held: () => number;
  /** The most they may add. */
  bound: number;
}

describe("the same notice again and again keeps what it leaves behind bounded", () => {
  it.each<Repeat>([
    {
      what: "red-dot notices away from the hall: one entry per dot, the latest flag",
      scene: "FruitSlotScene",
      // The flag of the first dot alternates between 0 and 1, so a later notice contradicts the
      // one before it.
      frames: (i) => ["MsgSvrReadPointNtf", { player_id: "100001", reds: [`100,${i % 2}`, "101,1"] }],
      held: () => GameData.getRedrotData()?.length ?? 0,
      bound: 1,
    },
    {
      what: "big-wheel marquee texts in the hall with the wheel never opened",
      scene: "HallScene",
      frames: (i) => ["MsgSvrHorseRaceUpdateNtf", { channel: 1, content: `Player ${i} won on the wheel`, type: 1 }],
      held: () => NotifyManage.bigTruntableContents.length,
      bound: MARQUEE_QUEUE_MAX,
    },
    {
      what: "refused login replies in a game: one back-to-login tip",
      scene: "FruitSlotScene",
      frames: () => ["LoginAuthRsp", { err_code: 5, err_msg: "refused" }],
      held: () => TipsPopup.opened.filter((t) => t.tipsInfo === "refused").length,
      bound: 1,
    },
  ])("$what", ({ scene, frames, held, bound }) => {
    if (GameData.getCurrSceneName() !== scene) CommonFun.LoadScene(scene);
    clock.step(3);
    // The seeded run before may have left some: what counts is how much 500 more add.
    const before = held();
    for (let i = 0; i < 500; i++) {
      const [name, record] = frames(i);
      fuzz.socket.deliver(fuzz.schema.frame(name, record));
      // Drained after each frame, so what is measured is what the handlers keep, not a backlog in
      // the queue.
      fuzz.drain();
    }
    expect(SocketMgr.MessageQueue).toHaveLength(0);
    expect(held()).toBeLessThanOrEqual(before + bound);
    // Something must have been kept; a notice that was ignored would meet the upper bound as well.
    expect(held()).toBeGreaterThan(0);
  });
});
