// The message pump under a flood, with the engine loop as a 60 Hz display drives it (one 59 Hz frame per
// display frame, the 10 ms pump ticks due before it), real frames decoded on the way in and the page's real
// time as the work meter. Goals: at 1,000 notices a second for 10 s the queue ends below 10; a spin reply
// behind a burst of 500 notices is handled within 50 ms.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { performance } from "node:perf_hooks";
import { Build } from "../src/engine/Build";
import { clock } from "../src/engine/Clock";
import { Log } from "../src/engine/Log";
import { resetEngine } from "../src/engine/testing/EngineHarness";
import { SocketMgr } from "../src/core/net/SocketMgr";
import { PROTO_DIR, StandinSchema } from "../standin/StandinSchema";

const FLOOD_PER_S = 1000;
const FLOOD_S = 10;
const BURST = 500;
const GOAL_QUEUE = 10;
const GOAL_REPLY_MS = 50;

Build.production = true;
Log.setSink(() => {});
resetEngine({ fileSource: null });
// The bench plays the page: work budgets count real time.
clock.setWorkMeter(() => performance.now());
SocketMgr.textLoader = (path, done) => done(null, readFileSync(join(PROTO_DIR, path.replace(/^Protobuf\//, "") + ".proto"), "utf8"));
let loaded = false;
SocketMgr.loadProtoByLoadRes(() => { loaded = true; });
if (!loaded) throw new Error("schemas did not load");

const wire = new StandinSchema();
const notice = (i: number): Uint8Array => wire.frame("MsgSvrHorseRaceUpdateNtf", { channel: 1, content: `Player_${i % 997} won 1,234.50 in FruitSlot`, type: 0 });
const notices = Array.from({ length: 64 }, (_, i) => notice(i));
const spinReply = wire.frame("SpinSlotRsp", { result: { err_code: 0 }, bet_coins: 10000, win_coins: 25000, tables: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15] });

let marquee = 0;
let spinAt = -1;
// A marquee that keeps the newest texts, and the slot scene's spin handler.
const texts: string[] = [];
SocketMgr.init({
  MsgSvrHorseRaceUpdateNtf: (m: { content?: string }) => { marquee++; texts.push(m.content ?? ""); if (texts.length > 20) texts.shift(); },
  SpinSlotRsp: () => { spinAt = clock.now(); },
}, ["MsgSvrHorseRaceUpdateNtf", "SpinSlotRsp"]);

/** Runs display frames for `ms` of clock time, feeding `perSecond` notices a second as they fall due. */
function run(ms: number, perSecond: number): { busyMs: number } {
  const t0 = clock.now();
  let fed = 0;
  let busy = 0;
  while (clock.now() - t0 < ms) {
    const due = Math.floor(((clock.now() - t0) / 1000) * perSecond);
    const w0 = performance.now();
    for (; fed < due; fed++) SocketMgr.onMessage(notices[fed % notices.length]!);
    clock.runFrame();
    busy += performance.now() - w0;
  }
  return { busyMs: busy };
}

run(500, 0);
const flood = run(FLOOD_S * 1000, FLOOD_PER_S);
const left = SocketMgr.MessageQueue.length;
const handled = marquee;
// Let the flood's rest drain, then a burst with a spin reply behind it.
for (let s = 0; SocketMgr.MessageQueue.length > 0 && s < 600; s++) run(1000, 0);
for (let i = 0; i < BURST; i++) SocketMgr.onMessage(notices[i % notices.length]!);
SocketMgr.onMessage(spinReply);
const arrived = clock.now();
for (let s = 0; spinAt < 0 && s < 60; s++) run(100, 0);
if (spinAt < 0) throw new Error("the spin reply was not handled within 6 s");
const replyMs = spinAt - arrived;

const verdict = (ok: boolean): string => (ok ? "met" : "NOT met");
console.log(`message pump at a 60 Hz display (59 Hz engine frames, 10 ms ticks), production log settings`);
console.log(`  ${FLOOD_PER_S} notices/s for ${FLOOD_S} s: ${handled} delivered, queue at the end ${left}; goal below ${GOAL_QUEUE}: ${verdict(left < GOAL_QUEUE)}`);
console.log(`  main thread for decode, pump and frames during the flood: ${((flood.busyMs / (FLOOD_S * 1000)) * 100).toFixed(1)}% (${((flood.busyMs * 1000) / (FLOOD_S * FLOOD_PER_S)).toFixed(1)} µs a notice, frames included)`);
console.log(`  spin reply behind a burst of ${BURST} notices handled after ${replyMs.toFixed(0)} ms; goal at most ${GOAL_REPLY_MS} ms: ${verdict(replyMs <= GOAL_REPLY_MS)}`);
