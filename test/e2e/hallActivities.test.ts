/*
 * Opens npm start's hall as a new guest and follows the verify button to the phone binding form.
 * The button is also the setup's ready mark, so if it does not appear, beforeAll fails before the
 * test runs.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { openAppHall, pressAt, type AppHall } from "./hallPage";
import { describeBrowser, screenshotOnFailure } from "./harness";

describeBrowser("the hall's activity buttons in npm start's page", () => {
  let page: Page;
  let hall: AppHall | undefined;

  beforeAll(async () => {
    hall = await openAppHall('[data-name="btn_VERIFY"]');
    ({ page } = hall);
  }, 60_000);
  afterAll(() => hall?.close());

  const press = (selector: string): Promise<void> => pressAt(page, selector);

  it("a player without a phone sees the verify button, whose press opens the phone binding form", async () => {
    screenshotOnFailure(() => page, "hall-verify-button");
    // Runs of whitespace, line breaks included, are folded to one space, so how the caption wraps
    // does not matter.
    expect((await page.locator('[data-name="VERIFYRichText"]').innerText()).replace(/\s+/g, " ")).toBe("GET10 BONUS FREE");
    await press('[data-name="btn_VERIFY"]');
    await page.locator('[data-name="NewBindMobilePopup"]').first().waitFor({ timeout: 10_000 });
  });
});
