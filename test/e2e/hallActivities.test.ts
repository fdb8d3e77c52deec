import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { describeBrowser, launchBrowser, screenshotOnFailure, settleHallArrival, startApp, type AppServer, type BrowserSession } from "./harness";

describeBrowser("the hall's activity buttons in npm start's page", () => {
  let app: AppServer;
  let browser: BrowserSession;
  let page: Page;

  beforeAll(async () => {
    app = await startApp();
    browser = await launchBrowser({ width: 1520, height: 720 });
    page = browser.page;
    await page.goto(app.url);
    await page.waitForSelector('#game[data-scene="HallScene"] [data-name="btn_VERIFY"]', { timeout: 20_000 });
    await settleHallArrival(page);
  }, 60_000);
  afterAll(async () => {
    await browser?.close();
    await app?.stop();
  });

  const press = async (selector: string): Promise<void> => {
    const b = (await page.locator(selector).first().boundingBox())!;
    await page.mouse.click(b.x + b.width / 2, b.y + b.height / 2);
  };

  it("a player without a phone sees the verify button, whose press opens the phone binding form", async () => {
    screenshotOnFailure(() => page, "hall-verify-button");
    expect((await page.locator('[data-name="VERIFYRichText"]').innerText()).replace(/\s+/g, " ")).toBe("GET10 BONUS FREE");
    await press('[data-name="btn_VERIFY"]');
    await page.locator('[data-name="NewBindMobilePopup"]').first().waitFor({ timeout: 10_000 });
  });
});
