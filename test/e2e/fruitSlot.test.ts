import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { describeBrowser, launchBrowser, servePage, type BrowserSession, type PageServer } from "./harness";

interface FruitPage {
  __fruit: { frames(n: number): void; sent(): number[]; board(): number[][]; idle(): boolean; completes(): number };
}

describeBrowser("the FruitSlot scene in a page", () => {
  let server: PageServer;
  let browser: BrowserSession;
  let page: Page;

  beforeAll(async () => {
    server = await servePage(join(import.meta.dirname, "pages", "fruitSlot.page.ts"));
    browser = await launchBrowser({ width: 1520, height: 720 });
    page = browser.page;
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  const call = <K extends keyof FruitPage["__fruit"]>(k: K, ...args: unknown[]) =>
    page.evaluate(({ k, args }) => ((window as unknown as FruitPage).__fruit[k] as (...a: unknown[]) => unknown)(...args), { k, args });

  it("shows the board and bars, and a tap on spin sends one spin and lands the server's board with the win shown", async () => {
    await page.goto(server.url);
    await page.waitForSelector('[data-scene="FruitSlotScene"] [data-name="spinBtn"]');
    expect(await page.locator('[data-name="goldLabel"]').innerText()).toContain("100.00");
    // The entry board, bottom row first on each reel.
    expect(await call("board")).toEqual([[2, 6, 3], [4, 8, 5], [6, 1, 7], [8, 9, 2], [1, 11, 4]]);
    expect(await page.locator('[data-name="content"] [data-name="item"]').count()).toBeGreaterThanOrEqual(15);
    // Touches go to the page and the engine finds the node under them, so the mouse presses there.
    const b = (await page.locator('[data-name="spinBtn"]').boundingBox())!;
    await page.mouse.click(b.x + b.width / 2, b.y + b.height / 2);
    await call("frames", 1);
    // The player info asked at entry, then the one spin.
    expect(await call("sent")).toEqual([0x3404, 0x4209]);
    for (let i = 0; i < 40 && !(await call("idle")); i++) await call("frames", 10);
    expect(await call("idle")).toBe(true);
    expect(await call("board")).toEqual([[8, 1, 7], [2, 5, 7], [11, 9, 7], [4, 6, 2], [6, 3, 4]]);
    await call("frames", 59 * 2);
    expect(await call("completes")).toBe(1);
    expect(await page.locator('[data-name="winNumLabel"]').innerText()).toContain("0.75");
    expect(await page.locator('[data-name="goldLabel"]').innerText()).toContain("100.25");
  });
});
