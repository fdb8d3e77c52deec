/*
 * Opens one gift mail in a mailbox page and follows it from the press to the messages sent and the
 * changed row. The page records what it sends in `__sent`, which lets the test check the requests
 * beside what the player sees.
 */
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { describeBrowser, launchBrowser, screenshotOnFailure, servePage, type BrowserSession, type PageServer } from "./harness";

interface Sent { id: number; record: Record<string, unknown> | null }

describeBrowser("mailbox in the browser", () => {
  let server: PageServer;
  let browser: BrowserSession;
  let page: Page;

  beforeAll(async () => {
    server = await servePage(join(import.meta.dirname, "pages", "mail.page.ts"));
    browser = await launchBrowser({ width: 1520, height: 720 });
    page = browser.page;
    await page.goto(server.url);
    await page.waitForSelector('[data-name="HallBigEmailPopup"] [data-name="content"] > [data-name="mailItem"]');
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  const sent = () => page.evaluate(() => (window as unknown as { __sent: Sent[] }).__sent.slice());
  // Finds a mail by its text and not by its position. The locator is looked up afresh on each use,
  // so it still finds the row after the list has changed.
  const row = (title: string) => page.locator('[data-name="content"] > [data-name="mailItem"]').filter({ hasText: title });

  it("lists the mails unread first; opening the gift mail collects its attachment with the exact amounts", async () => {
    screenshotOnFailure(() => page, "mail-collect");
    await expect.poll(() => page.locator('[data-name="content"] > [data-name="mailItem"]').count()).toBe(4);
    const titles = await page.locator('[data-name="content"] > [data-name="mailItem"] [data-name="txTitle"]').allInnerTexts();
    expect(titles).toEqual(["New game: Ganesh", "Welcome gift", "Maintenance done", "Weekly rebate"]);
    const gift = row("Welcome gift");
    expect(await gift.locator('[data-name="giftBtn"]').isVisible()).toBe(true);
    expect(await page.locator('[data-name="collectAllBtnLb1"]').innerText()).toBe("Collect All");

    await gift.locator('[data-name="txTitle"]').click();
    await page.getByText("Congratulations on getting 1.50 Winnings, 20.00 Deposit").waitFor();
    // Collecting swaps the row's gift button for the delete button, so the poll waits for the
    // second before the first is checked as gone.
    await expect.poll(async () => (await gift.locator('[data-name="deleteBtn"]').isVisible())).toBe(true);
    expect(await gift.locator('[data-name="giftBtn"]').isVisible()).toBe(false);
    // Other messages are left out, and the id is compared as text, whatever numeric type it has.
    // The result must be exactly one 0x5007 followed by one 0x5012, both for mail 9001.
    const mailReqs = (await sent()).filter((s) => s.id === 0x5007 || s.id === 0x5012).map((s) => [s.id, String(s.record?.mail_id)]);
    expect(mailReqs).toEqual([[0x5007, "9001"], [0x5012, "9001"]]);
    // The body unfolded below the title.
    expect(await gift.getByText("Welcome aboard!", { exact: false }).isVisible()).toBe(true);
    expect(browser.console.filter((l) => /^(error|pageerror):/.test(l))).toEqual([]);
  });
});
