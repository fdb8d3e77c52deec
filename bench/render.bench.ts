// The DOM renderer's cost per frame for a 2,000-node tree with 500 running tweens, in Chromium, as a share of
// the 59 Hz frame budget (16.9 ms), and the display frames per second the page draws with it running; then
// the same for 5,000 nodes. Frame rates follow the machine's load: the main thread's CPU time per frame
// is printed beside them.
import { join } from "node:path";
import { chromiumPath, launchBrowser, servePage } from "../test/e2e/browser";

const BUDGET_MS = 1000 / 59;
const FRAMES = 600;
// The tree sizes, each with its goal for the display frames per second.
const SIZES = [{ nodes: 2000, goalFps: 58 }, { nodes: 5000, goalFps: 50 }];
const GOAL_SHARE = 0.25;
const LOOPS = 3;
const LOOP_MS = 3000;

interface Sample { engine: number; render: number; flush: number }

function stats(xs: number[]): { mean: number; p95: number } {
  const s = xs.slice().sort((a, b) => a - b);
  return { mean: xs.reduce((a, b) => a + b, 0) / xs.length, p95: s[Math.floor(s.length * 0.95)]! };
}

async function main(): Promise<void> {
  if (!chromiumPath) {
    console.log("render bench skipped: no chromium found (set CHROMIUM_PATH or install chromium)");
    return;
  }
  const server = await servePage(join(import.meta.dirname, "pages", "render.page.ts"));
  const browser = await launchBrowser({ width: 1520, height: 720 });
  try {
    for (const { nodes, goalFps } of SIZES) {
      const page = browser.page;
      await page.goto(`${server.url}?nodes=${nodes}`);
      await page.waitForFunction(() => (window as unknown as { __bench?: { ready(): boolean } }).__bench?.ready());
      type Bench = { measure(n: number): { nodes: number; samples: Sample[]; renders: number }; realLoop(ms: number): Promise<{ fps: number; displayFps: number }> };
      await page.evaluate(() => (window as unknown as { __bench: Bench }).__bench.measure(60)); // warm-up
      const r = await page.evaluate((n) => (window as unknown as { __bench: Bench }).__bench.measure(n), FRAMES);
      // The real loop three times: the median's display frames/s, and the main thread's own CPU time per
      // display frame, which a machine busy with other work inflates far less than the frame rate drops.
      const cdp = await page.context().newCDPSession(page);
      await cdp.send("Performance.enable");
      const threadTime = async (): Promise<number> => (await cdp.send("Performance.getMetrics")).metrics.find((m) => m.name === "ThreadTime")!.value;
      const loops: { fps: number; displayFps: number; cpuMs: number }[] = [];
      for (let i = 0; i < LOOPS; i++) {
        const t0 = await threadTime();
        const l = await page.evaluate((ms) => (window as unknown as { __bench: Bench }).__bench.realLoop(ms), LOOP_MS);
        const cpu = (await threadTime()) - t0;
        loops.push({ ...l, cpuMs: (cpu * 1000) / (l.displayFps * (LOOP_MS / 1000)) });
      }
      await cdp.detach();
      const loop = loops.slice().sort((a, b) => a.displayFps - b.displayFps)[Math.floor(LOOPS / 2)]!;
      const engine = stats(r.samples.map((s) => s.engine));
      const render = stats(r.samples.map((s) => s.render));
      const both = stats(r.samples.map((s) => s.render + s.flush));
      const pct = (ms: number): string => `${((ms / BUDGET_MS) * 100).toFixed(1)}%`;
      const row = (label: string, s: { mean: number; p95: number }): string =>
        `  ${label.padEnd(36)} ${s.mean.toFixed(3)} ms mean (${pct(s.mean)} of ${BUDGET_MS.toFixed(1)} ms), p95 ${s.p95.toFixed(3)} ms (${pct(s.p95)})`;
      console.log(`render: ${r.nodes} node elements, 500 running tweens, ${FRAMES} frames, Chromium`);
      console.log(row("renderer (DOM writes)", render));
      console.log(row("renderer + style and layout", both));
      console.log(row("engine frame (tweens, timers)", engine));
      console.log(`  drawn frames: ${r.renders} of ${FRAMES}; real loop ${loop.fps.toFixed(1)} engine frames/s`);
      const share = both.mean / BUDGET_MS;
      const verdict = (ok: boolean): string => (ok ? "met" : "NOT met");
      console.log(`  main thread CPU per display frame ${loop.cpuMs.toFixed(2)} ms (${loops.map((l) => l.cpuMs.toFixed(2)).join(", ")})`);
      console.log(`  display frames/s (requestAnimationFrame intervals at the 60 Hz display, median of ${LOOPS} loops of ${LOOP_MS / 1000} s: ${loops.map((l) => l.displayFps.toFixed(1)).join(", ")}) ${loop.displayFps.toFixed(1)}, goal at least ${goalFps}: ${verdict(loop.displayFps >= goalFps)}`);
      if (nodes === SIZES[0]!.nodes) console.log(`  renderer + style and layout ${(share * 100).toFixed(1)}% of the frame, goal at most ${GOAL_SHARE * 100}%: ${verdict(share <= GOAL_SHARE)}`);
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
