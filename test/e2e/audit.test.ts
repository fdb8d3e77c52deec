/*
 * Checks in a real browser which nodes the screen audit reports on one fixture page. Both tests
 * share the page opened in the setup, and the second leaves its popup open, so their order
 * matters. Exact lists are compared, so an extra finding fails as much as a missing one.
 */
import { existsSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import {
  auditScreen, describeBrowser, findScreenProblems, launchBrowser, resultsDir, servePage, type BrowserSession, type PageServer,
} from "./harness";

describeBrowser("the screen audit", () => {
  let server: PageServer;
  let browser: BrowserSession;
  let page: Page;

  beforeAll(async () => {
    server = await servePage(join(import.meta.dirname, "pages", "audit.page.ts"));
    browser = await launchBrowser({ width: 1280, height: 720 });
    page = browser.page;
    await page.goto(server.url);
    await page.waitForSelector('[data-name="whiteText"]');
  });
  // A setup that throws early leaves these unset, hence the optional calls.
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  // Sorted because the audit reports pass by pass; a covered node at "a/b/blockedButton" becomes
  // "covered blockedButton", and duplicates stay.
  const found = async (): Promise<string[]> => (await findScreenProblems(page)).map((f) => `${f.rule} ${f.node.split("/").pop()}`).sort();

  it("names each covered or overlapped control, hidden window, text off the screen or out of its box or button, mirror writing and unreadable text, and none of their sound twins", async () => {
    expect(await found()).toEqual([
      "contrast greyText", "covered blockedButton", "covered hiddenWindow", "covered paintedOverButton", "covered rowButton", "mirrored mirroredText",
      "overflow countdownCaption", "overflow cutHintBox", "overflow offScreenText", "overflow spillCaption", "overflow straddleText",
    ]);
    // Findings of both sizes are gathered before the throw, one per line, so [\s\S]* must cross
    // line breaks to reach the second size.
    await expect(auditScreen(page, "audit-fixture")).rejects.toThrow(/1280x720 covered: .*blockedButton[\s\S]*1920x1080 covered/);
    for (const size of ["1280x720", "1920x1080"]) expect(existsSync(join(resultsDir, "audit", `audit-fixture-${size}.png`))).toBe(true);
    expect(page.viewportSize()).toEqual({ width: 1280, height: 720 });
  });

  it("over a popup audits only the popup: a text on the bare mask, a text out of its panel or off its strip, a bubble past its panel, a button of the screen behind above its mask", async () => {
    await page.evaluate(() => (window as unknown as { __popup(): void }).__popup());
    await page.waitForSelector('[data-name="spillText"]');
    await page.waitForTimeout(100);
    // The first test's findings drop out because their nodes now lie beneath the popup's mask.
    expect(await found()).toEqual(["bare bareText", "overflow offPanelBubble", "overflow offStripText", "overflow spillText", "unmasked leakButton"]);
  });
});
