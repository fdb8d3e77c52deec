// Shared set-up of the browser tests: suites that skip (or fail in CI) without a browser, and a screenshot of
// the page whenever a test fails.
import type { Page } from "playwright-core";
import { describe, it, onTestFailed } from "vitest";
import { chromiumPath, screenshot } from "./browser";

export * from "./browser";
export * from "./audit";

/**
 * `describe` for browser tests. Without a browser the suite is skipped with a line saying so, except in CI,
 * where a missing browser fails.
 */
export function describeBrowser(name: string, body: () => void): void {
  if (chromiumPath) {
    describe(name, body);
  } else if (process.env.CI) {
    describe(name, () => {
      it("needs a browser", () => {
        throw new Error("no chromium found (set CHROMIUM_PATH or install chromium); CI must run the browser tests");
      });
    });
  } else {
    console.log(`browser tests "${name}" skipped: no chromium found (set CHROMIUM_PATH or install chromium)`);
    describe.skip(name, body);
  }
}

/** Call inside a test: when it fails, the page is saved as a PNG named after the test. */
export function screenshotOnFailure(page: () => Page | undefined, testName: string): void {
  onTestFailed(async () => {
    const p = page();
    if (!p || p.isClosed()) return;
    try {
      const file = await screenshot(p, testName);
      console.log(`screenshot of the failed test: ${file}`);
    } catch (e) {
      console.log(`no screenshot: ${e instanceof Error ? e.message : String(e)}`);
    }
  });
}


/**
 * After a login the hall's first offer reply opens the due notice board over the hall: waits for it, closes
 * it, and waits until the hall mask is gone, so that presses reach the hall.
 */
export async function settleHallArrival(page: Page): Promise<void> {
  const board = page.locator('[data-name="NewNoticePopup"]');
  const close = board.locator('[data-name="box_close"]').first();
  await close.waitFor({ timeout: 15_000 });
  for (let i = 0; i < 30 && (await board.count()) > 0; i++) {
    const b = await close.boundingBox().catch(() => null);
    if (b) await page.mouse.click(b.x + b.width / 2, b.y + b.height / 2);
    await page.waitForTimeout(300);
  }
  await board.waitFor({ state: "detached", timeout: 5_000 });
  await page.locator('[data-name="HallMask"]').waitFor({ state: "hidden", timeout: 10_000 });
}

/**
 * Stores a language as the settings popup does (the page's local store) and reloads `npm start`'s page into
 * the hall in it, settled as after any login.
 */
export async function reloadHallIn(page: Page, code: string): Promise<void> {
  await page.evaluate((c) => localStorage.setItem("slots.local:gamelanguage", c), code);
  await page.reload();
  await page.waitForSelector('#game[data-scene="HallScene"] [data-name="imgHeadBg"]', { timeout: 20_000 });
  await settleHallArrival(page);
}

/**
 * Waits until no toast is left on the page, so that an audit judges the screen and not a passing toast. A toast
 * starts at scale 0, which Playwright already counts as hidden, so this asks whether its element is still
 * attached and displayed instead. A toast still up after `timeout` is left to the audit to report.
 */
export async function toastsGone(page: Page, timeout = 10_000): Promise<void> {
  await page
    .waitForFunction(() => ![...document.querySelectorAll('[data-name="TipsView"]')].some((e) => e.checkVisibility()), undefined, { timeout, polling: 100 })
    .catch(() => undefined);
}
