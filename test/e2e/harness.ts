// Shared set-up of the browser tests: suites that skip (or fail in CI) without a browser, and a screenshot of
// the page whenever a test fails.
import type { Page } from "playwright-core";
import { describe, it, onTestFailed } from "vitest";
import { chromiumPath, screenshot } from "./browser";

export * from "./browser";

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

