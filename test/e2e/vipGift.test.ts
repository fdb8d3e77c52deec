import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { describeBrowser, launchBrowser, screenshotOnFailure, startApp, type AppServer, type BrowserSession, settleHallArrival } from "./harness";

describeBrowser("VIP gifts from the hall in npm start's page", () => {
  let app: AppServer;
  let browser: BrowserSession;
  let page: Page;

  beforeAll(async () => {
    app = await startApp();
    browser = await launchBrowser({ width: 1520, height: 720 });
    page = browser.page;
    await page.goto(app.url);
    await page.waitForSelector('#game[data-scene="HallScene"] [data-name="vipGiftBtn"]', { timeout: 20_000 });
    await settleHallArrival(page);
  }, 60_000);
  afterAll(async () => {
    await browser?.close();
    await app?.stop();
  });

  /** A press where a player would press: the engine hit-tests the point itself. */
  const press = async (selector: string): Promise<void> => {
    const b = (await page.locator(selector).first().boundingBox())!;
    await page.mouse.click(b.x + b.width / 2, b.y + b.height / 2);
  };
  const text = (selector: string) => page.locator(selector).first().innerText();

  it("opens the ladder with the player's level and progress, claims the daily gift and shows the exact reward", async () => {
    screenshotOnFailure(() => page, "vip-gift-claim");
    await press('[data-name="vipGiftBtn"]');
    const popup = page.locator('[data-name="VIPGiftPopup"]');
    await popup.locator('[data-name="progressLab"]').filter({ hasText: "500/1000" }).waitFor({ timeout: 10_000 });
    expect(await text('[data-name="VIPGiftPopup"] [data-name="currentVipLab"]')).toBe("1");
    expect(await text('[data-name="VIPGiftPopup"] [data-name="check0"] [data-name="needLab"]')).toBe("500");
    // The open tween has grown the popup to its size before the press.
    await page.waitForFunction(() => document.querySelector('[data-name="VIPGiftPopup"]')?.getBoundingClientRect().width === 1240);

    await press('[data-name="VIPGiftPopup"] [data-name="getBtn0"]');
    const reward = page.locator('[data-name="RewardPopup"]');
    await reward.locator('[data-name="amount2"]').filter({ hasText: "1.5" }).waitFor({ timeout: 10_000 });
    // The claimed gift now counts down to its next opening.
    await popup.locator('[data-name="animNode0"] [data-name="getTimeBtn"] [data-name="timeLab"]').filter({ hasText: /^\d\d:\d\d:\d\d$/ }).waitFor();
    expect(await popup.locator('[data-name="getBtn0"]').isVisible()).toBe(false);
  });
});
