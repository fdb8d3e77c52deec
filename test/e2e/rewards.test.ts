/*
 * Opens the seven-day login board over the hall with a made-up record, collects today's award by a
 * press and checks the tile's mark and the next day's countdown. The suite is built once per
 * language, each with its own page server and browser, so the collected state of one never reaches
 * another. The page takes its language from the address and offers hooks on window: one opens the
 * board, another lists what was sent. The board is audited both before and after collecting.
 */
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { pressAt } from "./hallPage";
import { auditScreen, describeBrowser, launchBrowser, screenshotOnFailure, servePage, type BrowserSession, type PageServer, toastsGone } from "./harness";

for (const lang of ["en", "alb", "zh"] as const) describeBrowser(`the seven-day login board over the hall in the page, ${lang}`, () => {
  let server: PageServer;
  let browser: BrowserSession;
  let page: Page;

  beforeAll(async () => {
    server = await servePage(join(import.meta.dirname, "pages", "rewards.page.ts"));
    browser = await launchBrowser({ width: 1520, height: 720 });
    page = browser.page;
    await page.goto(`${server.url}?lang=${lang}`);
    await page.waitForSelector('[data-scene="HallScene"] [data-name="btn_addcash"]');
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });
  const press = (selector: string): Promise<void> => pressAt(page, selector);
  const text = (selector: string) => page.locator(selector).first().innerText();

  it("opens with its record, collects today by a press and counts down to tomorrow, each state passing the audit", async () => {
    screenshotOnFailure(() => page, `daily-login-collect-${lang}`);
    await page.evaluate(() => {
      const w = window as unknown as { __open: (id: number, data: unknown) => void };
      // Tiles count from 0, so day 2 is btnDay1. Its state 1 can be collected and its award is 20,
      // while state 2 on btnDay0 already shows the collected mark.
      w.__open(11, { day: 2, state: [2, 1, 0, 0, 0, 0, 0], awards: [10, 20, 30, 40, 50, 60, 70], next_tme: 0 });
    });
    const board = '[data-name="DailyLoginPopup"]';
    await page.locator(`${board} [data-name="mainNode"]`).waitFor();
    // Waits until the board is drawn at its full width, so the texts, audit and press meet it at
    // rest.
    await page.waitForFunction(() => document.querySelector('[data-name="DailyLoginPopup"]')?.getBoundingClientRect().width === 1200);
    expect(await text(`${board} [data-name="btnDay1"] [data-name="txChips"]`)).toBe("20");
    expect(await page.locator(`${board} [data-name="btnDay0"] [data-name="imgGet"]`).isVisible()).toBe(true);
    await auditScreen(page, `daily-login-open-${lang}`);
    await press(`${board} [data-name="btnDay1"] [data-name="btn"]`);
    await page.locator(`${board} [data-name="btnDay1"] [data-name="imgGet"]`).waitFor({ state: "visible" });
    // The countdown appears on the following day's tile. It may have ticked before the poll reads
    // it, so anything from one hour down to 59 minutes passes.
    await expect.poll(() => text(`${board} [data-name="btnDay2"] [data-name="label"]`)).toMatch(/^(01:00:00|00:59:\d\d)$/);
    // A collected day's mark keeps off its title and its award.
    const clear = await page.evaluate((board) => [0, 1].map((d) => {
      const el = (n: string) => document.querySelector(`${board} [data-name="btnDay${d}"] [data-name="${n}"]`)!;
      // A text by its ink, the mark by its picture.
      const r = (n: string) => { const range = document.createRange(); range.selectNodeContents(el(n)); return range.getBoundingClientRect(); };
      const mark = el("imgGet").getBoundingClientRect();
      // Two boxes are clear of each other when one ends before the other begins in either
      // direction, and touching edges count as clear. Both the title and the award must pass.
      return ["dayLab", "txChips"].every((n) => { const t = r(n); return t.bottom <= mark.top || t.top >= mark.bottom || t.right <= mark.left || t.left >= mark.right; });
    }), board);
    // Covers a tile that was collected when the board opened and the one just collected by the
    // press.
    expect(clear).toEqual([true, true]);
    await toastsGone(page);
    await auditScreen(page, `daily-login-collected-${lang}`);
    // Looks for one entry among whatever else the page has sent, so other messages do not matter.
    expect(await page.evaluate(() => (window as unknown as { __sent: string[] }).__sent)).toContain("0x51b3");
  });
});
