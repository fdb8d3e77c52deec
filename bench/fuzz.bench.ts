// 100,000 frames mutated from real ones fed to the client's receive path, in one run: frames fed,
// dropped by reason, dispatched, exceptions escaped (goal 0), heap data after GC before and after (goal:
// within 5%), the queue's peak (goal: no more than one burst) and the good-frame check after the garbage.
// FUZZ_SEED replays a seed, FUZZ_FRAMES sets the length.
import "../test/support/standIns";
import { getHeapSpaceStatistics, setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import { performance } from "node:perf_hooks";
import { FrameFuzz, fuzzSeed } from "../test/support/fuzz/FrameFuzz";

const FRAMES = Number(process.env.FUZZ_FRAMES ?? 100_000);
const SEED = fuzzSeed(23);
const HEAP_TOLERANCE = 0.05;
const BURST = 32;
// Caches and the bounded queues (marquee, red dots) fill first.
const WARM_UP = Number(process.env.FUZZ_WARM_UP ?? 20_000);

setFlagsFromString("--expose-gc");
const gc = runInNewContext("gc") as () => void;
/**
 * Heap after GC, and its data alone: V8 keeps compiling hot code (and the schema runtime builds a
 * type's codec on first use) for a while, which is code, not what the run keeps.
 */
function heap(): { all: number; data: number } {
  gc();
  gc();
  const spaces = getHeapSpaceStatistics();
  const mb = (filter: (name: string) => boolean): number =>
    spaces.filter((s) => filter(s.space_name)).reduce((t, s) => t + s.space_used_size, 0) / (1024 * 1024);
  return { all: mb(() => true), data: mb((n) => !n.includes("code")) };
}

async function main(): Promise<void> {
  const fuzz = new FrameFuzz();
  await fuzz.setUp();
  // A warm-up of its own seed first, so code compiled once, first-use caches and queues filling to their bound are not counted.
  await fuzz.run(SEED ^ 0xffff, WARM_UP);
  const before = heap();
  const samples: string[] = [];
  const t0 = performance.now();
  const f = await fuzz.run(SEED, FRAMES, (fed) => samples.push(`${fed}: ${heap().data.toFixed(2)}`));
  const ms = performance.now() - t0;
  const after = heap();
  const good = fuzz.goodFrames();
  fuzz.tearDown();

  const dropped = Object.values(f.dropped).reduce((s, n) => s + n, 0);
  const handlerErrors = Object.values(f.handlerErrors).reduce((s, n) => s + n, 0);
  const heapOk = after.data <= before.data * (1 + HEAP_TOLERANCE);
  const goodOk = f.socketLost === 0 && good.sameSocket && good.heartbeat && good.balance;
  const row = (label: string, value: string | number, note = ""): void => console.log(`  ${label.padEnd(34)} ${String(value).padStart(12)}  ${note}`);
  console.log(`seed ${f.seed} (replay: FUZZ_SEED=${f.seed} npm run bench fuzz), ${(ms / 1000).toFixed(1)} s`);
  row("frames fed", f.fed);
  row("frames dropped", dropped);
  for (const [kind, n] of Object.entries(f.dropped).sort()) row(`  ${kind}`, n);
  row("frames queued (decoded)", f.queued);
  row("frames dispatched", f.dispatched, f.dispatched === f.queued ? "all queued" : "GOAL: every queued frame");
  row("fed = dropped + queued", f.fed === dropped + f.queued ? "yes" : "no", f.fed === dropped + f.queued ? "" : "GOAL: every frame accounted for");
  row("exceptions escaped", f.escaped, f.escaped === 0 ? "" : `GOAL 0; first: ${f.firstEscape}`);
  row("handlers that threw (caught)", handlerErrors, Object.entries(f.handlerErrors).map(([k, n]) => `${k} ${n}`).join(", "));
  row("queue peak", f.peakQueue, f.peakQueue <= BURST ? `bounded by one burst (${BURST})` : `GOAL <= ${BURST}`);
  row("tips waiting at the end", f.tipsWaiting);
  row("slot room entered again", f.reentries, "after a well-formed hall entry or leave reply among the garbage");
  row("sessions ended by a notice", f.sessionEnds, "a flipped bit made \"logged in elsewhere\"; logged in again");
  row("connections lost otherwise", f.socketLost, f.socketLost === 0 ? "" : `GOAL 0; first after a ${f.firstSocketLoss?.kind} of ${f.firstSocketLoss?.base}`);
  row("heap data after GC before (MB)", before.data.toFixed(2));
  row("heap data after GC after (MB)", after.data.toFixed(2), heapOk ? `within ${HEAP_TOLERANCE * 100}%` : `GOAL within ${HEAP_TOLERANCE * 100}%`);
  row("heap with code before / after (MB)", `${before.all.toFixed(2)} / ${after.all.toFixed(2)}`, "compiled code grows while V8 optimises");
  console.log(`  heap data after GC by frames fed (MB): ${samples.join(", ")}`);
  row("good frame: same socket, open", good.sameSocket ? "yes" : "no");
  row("good frame: heartbeat answer", good.heartbeat ? "yes" : "no");
  row("good frame: balance change", good.balance ? "yes" : "no");
  if (f.escaped > 0 || !heapOk || !goodOk || f.peakQueue > BURST || f.dispatched !== f.queued) {
    console.log(`FAILED with seed ${f.seed}: replay with FUZZ_SEED=${f.seed}`);
    process.exitCode = 1;
  }
}

main().catch((e) => { console.error(e); process.exit(1); });
