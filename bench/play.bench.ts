// The page's main thread during automatic play, in Chromium at its 60 Hz display against npm start's servers
// over the production build: the hall, a tap on the game's tile, automatic play of 500 spins, then the
// share of wall time the main thread spent on tasks. Goal: GaneshSlot at most 15% busy.
import type { Page } from "playwright-core";
import { chromiumPath, launchBrowser, startApp } from "../test/e2e/browser";
import { settleHallArrival } from "../test/e2e/harness";
import { pressAt } from "../test/e2e/hallPage";

const WARM_MS = 4000;
const MEASURE_MS = 20_000;
const GOAL_GANESH_BUSY = 0.15;

const GAMES = [
  { name: "GaneshSlot", tile: "hall/game/tile_Ganesh", scene: "GaneshSlotScene", goal: GOAL_GANESH_BUSY },
  { name: "FruitSlot", tile: "hall/game/tile_Fruit", scene: "FruitSlotScene", goal: null },
];

/**
 * The main thread's CPU time over `ms` of automatic play (its thread time, which a busy machine does not
 * inflate as it does task durations), as a share of the wall time, and the display frames/s.
 */
async function busyShare(page: Page, ms: number): Promise<{ busy: number; fps: number }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Performance.enable");
  const task = async (): Promise<number> => {
    const m = (await cdp.send("Performance.getMetrics")).metrics;
    return m.find((x) => x.name === "ThreadTime")!.value;
  };
  // A text, so the bench's own compiler leaves the page nothing to resolve.
  const countFrames = (): Promise<number> => page.evaluate(`new Promise((done) => {
    let n = 0;
    const t0 = performance.now();
    const tick = (t) => { n++; if (t - t0 < ${ms}) requestAnimationFrame(tick); else done((n * 1000) / (t - t0)); };
    requestAnimationFrame(tick);
  })`);
  const t0 = await task();
  const w0 = performance.now();
  const fps = await countFrames();
  const busy = (await task()) - t0;
  const wall = (performance.now() - w0) / 1000;
  await cdp.detach();
  return { busy: busy / wall, fps };
}

async function main(): Promise<void> {
  if (!chromiumPath) {
    console.log("play bench skipped: no chromium found (set CHROMIUM_PATH or install chromium)");
    return;
  }
  const app = await startApp({ testBuild: false });
  const rows: string[] = [];
  try {
    for (const g of GAMES) {
      const browser = await launchBrowser({ width: 1520, height: 720 });
      try {
        const page = browser.page;
        await page.goto(app.url);
        await page.waitForSelector('#game[data-scene="HallScene"]', { timeout: 30_000 });
        await settleHallArrival(page);
        await pressAt(page, `[data-frame="${g.tile}"]`);
        await page.waitForSelector(`#game[data-scene="${g.scene}"] [data-name="autoBtn"]`, { timeout: 30_000 });
        await page.waitForTimeout(1000);
        await pressAt(page, '[data-name="autoBtn"]');
        await page.locator('[data-name="autoBtn0"]').waitFor({ state: "visible" });
        await pressAt(page, '[data-name="autoBtn0"]');
        await page.waitForTimeout(WARM_MS);
        const { busy, fps } = await busyShare(page, MEASURE_MS);
        const verdict = g.goal === null ? "(no goal)" : `goal at most ${(g.goal * 100).toFixed(0)}%: ${busy <= g.goal ? "met" : "NOT met"}`;
        rows.push(`  ${g.name.padEnd(10)} main thread ${(busy * 100).toFixed(1)}% busy, ${fps.toFixed(1)} display frames/s; ${verdict}`);
      } finally {
        await browser.close();
      }
    }
  } finally {
    await app.stop();
  }
  console.log(`automatic play in Chromium at a 60 Hz display, production build, ${MEASURE_MS / 1000} s after ${WARM_MS / 1000} s of play`);
  for (const r of rows) console.log(r);
}

main().catch((e: unknown) => { console.error(e); process.exit(1); });
