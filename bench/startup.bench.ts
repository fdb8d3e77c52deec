// Page load to the hall scene in Chromium on loopback, against npm start's servers, beside the fixed waits
// the start-up itself imposes on a browser page (80 ms before the configuration request, and at most one
// 10 ms pump tick for each of the two replies on the way: the login and the hall entry).
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium } from "playwright-core";
import { chromiumPath, startApp } from "../test/e2e/browser";

const RUNS = 8;
const FIXED_WAIT_MS = 80;
const PUMP_TICKS_MS = 2 * 10;
const GOAL_OVER_FIXED_MS = 300;

function median(xs: number[]): number { const s = xs.slice().sort((a, b) => a - b); return s[Math.floor(s.length / 2)]!; }

async function main(): Promise<void> {
  if (!chromiumPath) {
    console.log("startup bench skipped: no chromium found (set CHROMIUM_PATH or install chromium)");
    return;
  }
  const app = await startApp({ testBuild: false });
  const dir = mkdtempSync(join(tmpdir(), "chromium-startup-bench-"));
  const context = await chromium.launchPersistentContext(dir, { executablePath: chromiumPath, headless: true, args: ["--disable-gpu", "--no-first-run"] });
  try {
    await context.addInitScript(() => {
      const w = window as unknown as { __hallAt?: number };
      new MutationObserver(() => {
        if (w.__hallAt === undefined && document.getElementById("game")?.dataset.scene === "HallScene") w.__hallAt = performance.now();
      }).observe(document, { subtree: true, attributes: true, attributeFilter: ["data-scene"] });
    });
    const page = context.pages()[0] ?? (await context.newPage());
    const guest: number[] = [];
    const token: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      // A fresh profile's storage: the first visit logs in as a guest, the reload with the saved token.
      await context.clearCookies();
      await page.goto(app.url);
      await page.evaluate(() => localStorage.clear());
      for (const into of [guest, token]) {
        await page.goto(app.url);
        await page.waitForFunction(() => (window as unknown as { __hallAt?: number }).__hallAt !== undefined, null, { timeout: 20_000 });
        into.push(await page.evaluate(() => (window as unknown as { __hallAt: number }).__hallAt));
      }
    }
    const fixed = FIXED_WAIT_MS + PUMP_TICKS_MS;
    const g = median(guest), t = median(token);
    console.log(`page load to hall, guest login: median ${g.toFixed(0)} ms over ${RUNS} runs (min ${Math.min(...guest).toFixed(0)}, max ${Math.max(...guest).toFixed(0)})`);
    console.log(`page load to hall, saved token: median ${t.toFixed(0)} ms over ${RUNS} runs (min ${Math.min(...token).toFixed(0)}, max ${Math.max(...token).toFixed(0)})`);
    console.log(`fixed waits of the start-up: ${FIXED_WAIT_MS} ms + up to ${PUMP_TICKS_MS} ms of pump ticks = ${fixed} ms`);
    console.log(`fixed waits / page load to hall: ${(fixed / g).toFixed(2)} (guest), ${(fixed / t).toFixed(2)} (token)`);
    const goal = fixed + GOAL_OVER_FIXED_MS;
    const verdict = (ms: number): string => (ms <= goal ? "met" : "NOT met");
    console.log(`goal: at most the fixed waits + ${GOAL_OVER_FIXED_MS} ms = ${goal} ms: guest ${verdict(g)}, saved token ${verdict(t)}`);
  } finally {
    await context.close();
    rmSync(dir, { recursive: true, force: true });
    await app.stop();
  }
}

main().catch((e: unknown) => { console.error(e); process.exit(1); });
