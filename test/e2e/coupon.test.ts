/*
 * Spins one coupon with a mouse click in a built page, then checks what was sent and which prize
 * and count the popup shows. The page server, browser and popup are set up once; the spin's record
 * is read back from `window.__sent`, and the prize from the popup's nodes.
 */
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { describeBrowser, launchBrowser, screenshotOnFailure, servePage, type BrowserSession, type PageServer } from "./harness";

interface Sent { id: number; record: Record<string, unknown> | null }

describeBrowser("spin coupons in the browser", () => {
  let server: PageServer;
  let browser: BrowserSession;
  let page: Page;

  beforeAll(async () => {
    server = await servePage(join(import.meta.dirname, "pages", "coupon.page.ts"));
    browser = await launchBrowser({ width: 1520, height: 720 });
    page = browser.page;
    await page.goto(server.url);
    await page.waitForSelector('[data-name="SpinCouponPopup"] [data-name="contentNode"]');
  });
  // `?.` lets the teardown run when setup failed before assigning one of these.
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  const sent = () => page.evaluate(() => (window as unknown as { __sent: Sent[] }).__sent.slice());
  const pop = '[data-name="SpinCouponPopup"]';

  it("spins a bought coupon: the light stops on the server's cell and the prize shows its bonus", async () => {
    screenshotOnFailure(() => page, "coupon-spin");
    await page.getByText("x3", { exact: true }).first().waitFor();
    expect(await page.locator(`${pop} [data-name="nlabel2"]`).innerText()).toBe("15");
    await page.locator(`${pop} [data-name="spinBtn"]`).click();
    // Polled because the record may arrive after the click returns. The expected list has one
    // entry, so two records with id 0x81d3 would not match.
    await expect.poll(async () => (await sent()).filter((s) => s.id === 0x81d3).map((s) => s.record)).toEqual([
      expect.objectContaining({ spin_id: 1 }),
    ]);
    await page.locator(`${pop} [data-name="rwNode1"]`).waitFor({ state: "visible", timeout: 20_000 });
    expect(await page.locator(`${pop} [data-name="rwlabel1"]`).innerText()).toBe("20");
    expect(await page.locator(`${pop} [data-name="rwNode0"]`).isVisible()).toBe(false);
    await page.locator(`${pop} [data-name="btn_ok"]`).click();
    await page.locator(`${pop} [data-name="rewardNode"]`).waitFor({ state: "hidden" });
    // One coupon is used up: the popup opened with x3 showing, and one spin leaves x2.
    expect(await page.locator(`${pop} [data-name="numlabel"]`).innerText()).toBe("x2");
    expect(browser.console.filter((l) => l.startsWith("pageerror"))).toEqual([]);
  }, 60_000);
});
