/*
 * Follows an add-cash request to the cash-back offer that answers it, then through the payment
 * chooser to the order. The figures shown to the player and the records in the page's `__sent` log
 * are checked against each other, so the price on the button has to be the amount ordered.
 */
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { describeBrowser, launchBrowser, screenshotOnFailure, servePage, type BrowserSession, type PageServer } from "./harness";

interface Sent { id: number; record: Record<string, unknown> | null }

describeBrowser("scene-charge offer in the browser", () => {
  let server: PageServer;
  let browser: BrowserSession;
  let page: Page;

  beforeAll(async () => {
    server = await servePage(join(import.meta.dirname, "pages", "offers.page.ts"));
    browser = await launchBrowser({ width: 1520, height: 720 });
    page = browser.page;
    await page.goto(server.url);
    await page.waitForSelector('[data-name="SuperCashBackPopup"] [data-name="contentNode2"]');
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  const sent = () => page.evaluate(() => (window as unknown as { __sent: Sent[] }).__sent.slice());
  const offer = '[data-name="SuperCashBackPopup"]';

  it("the add-cash request is answered by the cash-back offer, which is bought through the chooser", async () => {
    screenshotOnFailure(() => page, "offer-pay");
    // Exactly one such request may have gone out; fields not named here are free to differ.
    expect((await sent()).filter((s) => s.id === 0x81c1).map((s) => s.record)).toEqual([expect.objectContaining({ req_type: 6, custom: 3, open_shop_type: 1 })]);
    await page.getByText("PAY 200", { exact: true }).waitFor();
    expect(await page.locator(`${offer} [data-name="content2"] [data-name="lab"]`).innerText()).toBe("450");
    // The percentage fits the two amounts: 450 received for 200 paid is 225%.
    expect(await page.locator(`${offer} [data-name="perLab"]`).innerText()).toBe("225%");

    await page.locator(`${offer} [data-name="rechargeBtn"]`).click();
    const item = page.locator('[data-name="PaymentPopup"] [data-name="content"] > [data-name="paymentItem"]');
    await item.nth(1).waitFor();
    // `textContent` keeps both spaces of the caption, where `innerText` could fold them into one.
    expect(await page.locator('[data-name="PaymentPopup"] [data-name="amountLab"] .skin').textContent()).toBe("PAY  200");
    // Index 1 is the second method in the list, and the order below must carry its `method_id`,
    // 12.
    await item.nth(1).click();
    await page.locator('[data-name="btn_pay"]').click();
    await expect.poll(async () => (await sent()).filter((s) => s.id === 0x8148).map((s) => s.record)).toEqual([
      expect.objectContaining({ amount: 200, method_id: 12, from_id: 41, open_from: 41, input_type: 1, client_type: 2 }),
    ]);
    // Sending the order does not close the offer: it is still there, and only once.
    expect(await page.locator(offer).count()).toBe(1);
    expect(browser.console.filter((l) => l.startsWith("pageerror"))).toEqual([]);
  });
});
