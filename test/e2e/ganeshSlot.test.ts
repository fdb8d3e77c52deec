/*
 * Drives one GaneshSlot round on a served test page: pick a mode, spin, land the board, show the
 * win. The test steps frames itself through the page's `__ganesh` object and reads state back from
 * there and from the labels. Its steps depend on each other: the mode pressed first decides the
 * bet and free mode that the spin must carry.
 */
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { describeBrowser, launchBrowser, servePage, type BrowserSession, type PageServer } from "./harness";

interface GaneshPage {
  __ganesh: {
    frames(n: number): void; sent(): number[]; spins(): { bet: string; free_mode: number; spin_typ: number }[];
    board(): number[][]; idle(): boolean; mode(): number[];
  };
}

describeBrowser("the GaneshSlot scene in a page", () => {
  let server: PageServer;
  let browser: BrowserSession;
  let page: Page;

  beforeAll(async () => {
    server = await servePage(join(import.meta.dirname, "pages", "ganeshSlot.page.ts"));
    browser = await launchBrowser({ width: 1520, height: 720 });
    page = browser.page;
  });
  // Both may be undefined if beforeAll stopped halfway.
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  // The callback runs inside the page and cannot see this file's variables, so key and arguments
  // are handed over as data; what comes back must be serializable too.
  const call = <K extends keyof GaneshPage["__ganesh"]>(k: K, ...args: unknown[]) =>
    page.evaluate(({ k, args }) => ((window as unknown as GaneshPage).__ganesh[k] as (...a: unknown[]) => unknown)(...args), { k, args });

  it("shows the board, the mode buttons and the bars; a press on spin sends one spin with the free mode and lands the server's board", async () => {
    await page.goto(server.url);
    await page.waitForSelector('[data-scene="GaneshSlotScene"] [data-name="spinBtn"]');
    expect(await page.locator('[data-name="goldLabel"]').innerText()).toContain("100.00");
    expect(await page.locator('[data-name="betLabel"]').innerText()).toContain("5");
    expect(await call("mode")).toEqual([1, 1]);
    expect(await call("board")).toEqual([[2, 6, 3], [4, 8, 5], [6, 1, 7], [8, 9, 2], [1, 11, 4]]);
    // The mode button for two screens, pressed as the player would: the bet moves to 10.
    const m = (await page.locator('[data-name="button2_img"]').boundingBox())!;
    await page.mouse.click(m.x + m.width / 2, m.y + m.height / 2);
    await call("frames", 1);
    expect(await call("mode")).toEqual([2, 2]);
    expect(await page.locator('[data-name="betLabel"]').innerText()).toContain("10");
    const b = (await page.locator('[data-name="spinBtn"]').boundingBox())!;
    await page.mouse.click(b.x + b.width / 2, b.y + b.height / 2);
    await call("frames", 1);
    // Comparing the whole list also proves that one press sent one spin. The bet goes out as a
    // string: 10 on the label is 100000 here.
    expect(await call("spins")).toEqual([{ bet: "100000", free_mode: 2, spin_typ: 1 }]);
    // Steps at most 40 × 10 = 400 frames and stops early once idle; the check after the loop tells
    // a landed spin from an exhausted one.
    for (let i = 0; i < 40 && !(await call("idle")); i++) await call("frames", 10);
    expect(await call("idle")).toBe(true);
    expect(await call("board")).toEqual([[8, 1, 7], [2, 5, 7], [12, 9, 7], [4, 6, 2], [6, 3, 4]]);
    await call("frames", 59 * 3);
    expect(await page.locator('[data-name="winNumLabel"]').innerText()).toContain("7.50");
    expect(await page.locator('[data-name="goldLabel"]').innerText()).toContain("102.50");
    expect(await call("sent")).toHaveLength(2);
  });
});
