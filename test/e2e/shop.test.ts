/*
 * Drives the deposit page in a real browser, from the list of amounts through the chooser of pay
 * methods to the order the page sends. The page is served and opened once, before the test, which
 * then reads both what is drawn and the messages collected in the page's __sent list. The steps
 * build on one another: the chooser opens for the amount picked before it, and the order carries
 * that amount with the chosen method.
 */
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { describeBrowser, launchBrowser, screenshotOnFailure, servePage, type BrowserSession, type PageServer } from "./harness";

interface Sent { id: number; record: Record<string, unknown> | null }

describeBrowser("deposit page in the browser", () => {
  let server: PageServer;
  let browser: BrowserSession;
  let page: Page;

  beforeAll(async () => {
    server = await servePage(join(import.meta.dirname, "pages", "shop.page.ts"));
    browser = await launchBrowser({ width: 1520, height: 720 });
    page = browser.page;
    await page.goto(server.url);
    await page.waitForSelector('[data-name="RechargePopup2"] [data-name="ShopItemNode"]');
  });
  afterAll(async () => {
    // The optional calls let the teardown run even when the setup failed before the browser or the
    // server was there.
    await browser?.close();
    await server?.close();
  });

  const sent = () => page.evaluate(() => (window as unknown as { __sent: Sent[] }).__sent.slice());
  const item = (i: number) => page.locator('[data-name="content"] > [data-name="ShopItemNode"]').nth(i);

  it("shows the server amounts with their yields; choosing one and paying goes through the chooser to the order", async () => {
    screenshotOnFailure(() => page, "shop-pay");
    // Read without polling: by the time the items are drawn this message must already have gone
    // out.
    expect((await sent()).map((s) => s.id)).toContain(0x8101);
    await page.getByText("PAY 100", { exact: true }).waitFor();
    expect(await item(3).locator('[data-name="itemPrice"]').innerText()).toBe("1000");
    expect(await item(3).locator('[data-name="itemTotal"]').innerText()).toBe("1250");
    expect(await item(3).locator('[data-name="itemBadgeLab"]').innerText()).toBe("+25%");

    await item(3).click();
    await page.getByText("PAY 1000", { exact: true }).waitFor();
    expect(await page.locator('[data-name="totalLab"]').innerText()).toBe("1250");
    // Cash and bonus must add up to the total: 1050 + 200 = 1250, which is the price of 1000 with
    // its 25% on top.
    expect(await page.locator('[data-name="cashLab"]').innerText()).toBe("1050");
    expect(await page.locator('[data-name="bonusLab"]').innerText()).toBe("200");

    await page.locator('[data-name="bt_rg"]').click();
    await page.locator('[data-name="PaymentPopup"] [data-name="content"] > [data-name="paymentItem"]').nth(1).waitFor();
    // textContent keeps both spaces of the caption, which innerText could fold into one.
    expect(await page.locator('[data-name="PaymentPopup"] [data-name="amountLab"] .skin').textContent()).toBe("PAY  1000");
    await page.getByText("Bank transfer").waitFor();
    await page.locator('[data-name="PaymentPopup"] [data-name="content"] > [data-name="paymentItem"]').nth(1).click();
    await page.locator('[data-name="btn_pay"]').click();
    // The order follows the tap with a delay, so the list is polled. Matching a whole array of one
    // element also fails the test if a second order goes out.
    await expect.poll(async () => (await sent()).filter((s) => s.id === 0x8148).map((s) => s.record)).toEqual([
      expect.objectContaining({ amount: 1000, method_id: 12, from_id: 2, open_from: 2, input_type: 1, client_type: 2 }),
    ]);
    expect(browser.console.filter((l) => l.startsWith("pageerror"))).toEqual([]);
  });
});
