import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { pressAt } from "./hallPage";
import { describeBrowser, launchBrowser, screenshotOnFailure, servePage, type BrowserSession, type PageServer } from "./harness";

describeBrowser("the seven-day login board over the hall in the page", () => {
  let server: PageServer;
  let browser: BrowserSession;
  let page: Page;

  beforeAll(async () => {
    server = await servePage(join(import.meta.dirname, "pages", "rewards.page.ts"));
    browser = await launchBrowser({ width: 1520, height: 720 });
    page = browser.page;
    await page.goto(server.url);
    await page.waitForSelector('[data-scene="HallScene"] [data-name="btn_addcash"]');
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });
  const press = (selector: string): Promise<void> => pressAt(page, selector);
  const text = (selector: string) => page.locator(selector).first().innerText();

  it("opens with its record, collects today by a press and counts down to tomorrow", async () => {
    screenshotOnFailure(() => page, "daily-login-collect");
    await page.evaluate(() => {
      const w = window as unknown as { __open: (id: number, data: unknown) => void };
      w.__open(11, { day: 2, state: [2, 1, 0, 0, 0, 0, 0], awards: [10, 20, 30, 40, 50, 60, 70], next_tme: 0 });
    });
    const board = '[data-name="DailyLoginPopup"]';
    await page.locator(`${board} [data-name="mainNode"]`).waitFor();
    await page.waitForFunction(() => document.querySelector('[data-name="DailyLoginPopup"]')?.getBoundingClientRect().width === 1200);
    expect(await text(`${board} [data-name="btnDay1"] [data-name="txChips"]`)).toBe("20");
    expect(await page.locator(`${board} [data-name="btnDay0"] [data-name="imgGet"]`).isVisible()).toBe(true);
    await press(`${board} [data-name="btnDay1"] [data-name="btn"]`);
    await page.locator(`${board} [data-name="btnDay1"] [data-name="imgGet"]`).waitFor({ state: "visible" });
    await expect.poll(() => text(`${board} [data-name="btnDay2"] [data-name="label"]`)).toMatch(/^(01:00:00|00:59:\d\d)$/);
    expect(await page.evaluate(() => (window as unknown as { __sent: string[] }).__sent)).toContain("0x51b3");
  });
});
