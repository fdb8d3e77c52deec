import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { auditScreen, describeBrowser, launchBrowser, screenshotOnFailure, servePage, type BrowserSession, type PageServer } from "./harness";

interface RefusalPage {
  __refusal: { frames(n: number): void; spins(): { is_free: boolean }[]; playFree(): void; freeLeft(): number; seriesShown(): boolean };
}

/** A free spin the server refuses in each game: the refusal is told, and the series goes on to its end. */
describeBrowser("a refused free spin, as drawn", () => {
  let server: PageServer;
  let browser: BrowserSession;
  let page: Page;

  beforeAll(async () => {
    server = await servePage(join(import.meta.dirname, "pages", "slotRefusal.page.ts"));
    browser = await launchBrowser({ width: 1280, height: 720 });
    page = browser.page;
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  const call = <K extends keyof RefusalPage["__refusal"]>(k: K, ...args: unknown[]) =>
    page.evaluate(({ k, args }) => ((window as unknown as RefusalPage).__refusal[k] as (...a: unknown[]) => unknown)(...args), { k, args });
  const frames = async (n: number): Promise<void> => { await call("frames", n); };

  for (const lang of ["en", "alb", "zh"]) {
    it.each(["fruit", "ganesh"])(`%s in ${lang}: the refusal is told over the series, and its next free spin follows`, async (game) => {
      screenshotOnFailure(() => page, `slot-refused-free-${game}-${lang}`);
      await page.goto(`${server.url}?game=${game}&lang=${lang}`);
      await page.waitForSelector('[data-name="spinBtn"]');
      await call("playFree");
      // The first free spin goes and is refused; its reels land with the server's words on the screen.
      for (let i = 0; i < 60 && (await call("spins") as unknown[]).length < 1; i++) await frames(10);
      await frames(59 * 1.5);
      await expect.poll(() => page.locator('[data-name="TipsView"]').first().innerText()).toContain("Free spin not available, please wait");
      expect(await call("seriesShown")).toBe(true);
      // Still three to play: the refused one is not counted.
      expect(await page.locator('[data-name="freenumlabel"]').innerText()).toBe("3");
      // The refusal's words are the server's.
      await auditScreen(page, `slot-refused-free-${game}-${lang}`, { settle: () => frames(2), sent: ["Free spin not available, please wait"] });
      // The series goes on with the three free spins the server still holds, then ends.
      for (let i = 0; i < 200 && (await call("spins") as unknown[]).length < 4; i++) await frames(10);
      expect(await call("spins")).toEqual([{ is_free: true }, { is_free: true }, { is_free: true }, { is_free: true }]);
      for (let i = 0; i < 200 && await call("seriesShown"); i++) await frames(20);
      expect(await call("freeLeft")).toBe(0);
      await auditScreen(page, `slot-refused-free-${game}-${lang}-after`, { settle: () => frames(2) });
    }, 90_000);
  }
});
