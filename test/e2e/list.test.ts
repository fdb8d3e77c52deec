/*
 * Drives a recycled list and a web view inside a real browser page, reading the scene through the
 * page's `__list` and `__events` hooks and through its DOM. One server, one browser and one page
 * serve the whole suite, so scroll position and event log carry over from test to test. The tests
 * therefore need their order: the tap presses a row that the drag test scrolled into view, and
 * expects a log with no earlier click in it.
 */
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { describeBrowser, launchBrowser, screenshotOnFailure, servePage, type BrowserSession, type PageServer } from "./harness";

interface ListState { live: number[]; offset: number; children: number }

describeBrowser("recycled list and web view in the page", () => {
  let server: PageServer;
  let browser: BrowserSession;
  let page: Page;

  beforeAll(async () => {
    server = await servePage(join(import.meta.dirname, "pages", "list.page.ts"));
    browser = await launchBrowser({ width: 1520, height: 720 });
    page = browser.page;
    await page.goto(server.url);
    await page.waitForSelector('[data-scene="ListScene"] [data-name="item"]');
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  const state = () => page.evaluate(() => (window as unknown as { __list: () => ListState }).__list());
  const events = () => page.evaluate(() => (window as unknown as { __events: string[] }).__events.slice());
  /** Texts of the rows whose centre shows inside the 600-high view (page y 60 … 660). */
  const visibleRows = () => page.evaluate(() => {
    const out: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>('[data-name="item"]')) {
      const r = el.getBoundingClientRect();
      const mid = r.top + r.height / 2;
      if (mid > 60 && mid < 660) out.push(el.querySelector<HTMLElement>('[data-name="txName"]')!.innerText.trim());
    }
    // A recycling list need not keep its nodes in row order, so the texts are sorted by row
    // number. As plain strings "player 10" would come before "player 9".
    return out.sort((a, b) => Number(a.split(" ")[1]) - Number(b.split(" ")[1]));
  });

  async function dragUp(px: number): Promise<void> {
    await page.mouse.move(960, 620);
    await page.mouse.down();
    // Moves in steps of 20 px so that the list sees a drag and not one jump: 400 makes 20 moves,
    // from y 620 up to y 220. A distance that is no multiple of 20 is cut to the last full step.
    for (let moved = 20; moved <= px; moved += 20) await page.mouse.move(960, 620 - moved);
    await page.mouse.up();
  }

  it("keeps a window of 10 live rows and recycles them as the finger scrolls, without clicking a row", async () => {
    screenshotOnFailure(() => page, "list-recycle");
    expect(await state()).toEqual({ live: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9], offset: 0, children: 10 });
    expect(await visibleRows()).toEqual(["player 0", "player 1", "player 2", "player 3", "player 4", "player 5"]);
    for (let i = 0; i < 3; i++) await dragUp(400);
    // Three drags of 400 px add up to 1200. Rows 0 to 5 fill the 600 px view, so a row takes 100
    // px and row 12 is now the first in view.
    await expect.poll(async () => (await state()).offset).toBe(1200);
    const after = await state();
    expect(after.children).toBe(10);
    expect(after.live).toHaveLength(10);
    expect(after.live[0]).toBeGreaterThanOrEqual(8);
    // Ten live rows with 9 between first and last leave no gap in the window. Its exact start is
    // left open, from row 8 on.
    expect(after.live.at(-1)! - after.live[0]!).toBe(9);
    await expect.poll(visibleRows).toEqual(["player 12", "player 13", "player 14", "player 15", "player 16", "player 17"]);
    expect(await page.locator('[data-name="item"]').count()).toBe(10);
    expect((await events()).filter((e) => e.startsWith("click"))).toEqual([]);
  });

  it("still clicks a row on a plain tap", async () => {
    screenshotOnFailure(() => page, "list-tap");
    const row = page.locator('[data-name="item"]', { has: page.getByText("player 14", { exact: true }) });
    await row.click();
    expect((await events()).filter((e) => e.startsWith("click"))).toEqual(["click:14"]);
  });

  it("shows a web view's page in a sandboxed frame and never puts a script address in one", async () => {
    screenshotOnFailure(() => page, "list-webview");
    const frame = page.locator('[data-name="page"] iframe');
    expect(await frame.getAttribute("src")).toBe(`${server.url.replace(/\/$/, "")}/frame-check`);
    expect(await frame.getAttribute("sandbox")).toBe("allow-scripts allow-forms allow-popups");
    // Waiting for this event first gives the page time to set up its frames before the refused
    // view is checked for having none.
    await expect.poll(events).toContain("webview:loaded");
    const refused = page.locator('[data-name="refused"] iframe');
    expect(await refused.count()).toBe(0);
  });
});
