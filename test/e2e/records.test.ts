/*
 * Runs the withdrawal records popup in a real browser page against a game server living in the
 * test process. The page gets the server's address and schemas from the test, logs in, and opens
 * the records on request; finger drags then make it ask for further pages. Progress is read from
 * both ends: the page's count of pages received, and the request frames the server kept.
 */
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, expect, it } from "vitest";
import { GameServer } from "../../standin/GameServer";
import { HallService } from "../../standin/HallService";
import { OrderService } from "../../standin/OrderService";
import { describeBrowser, launchBrowser, screenshotOnFailure, servePage, type BrowserSession, type PageServer } from "./harness";
import { schemaTexts } from "./schemaTexts";

/**
 * The handle the page puts on its window. The test steers the client through it and uses scene and
 * pagesReceived to know when a step is finished.
 */
interface RecordsPage {
  __rec: { start(url: string, schemas: Record<string, string>): void; scene(): string; openRecords(): void; pagesReceived(): number };
}

describeBrowser("withdrawal records in a page against the stand-in game server", () => {
  let pageServer: PageServer;
  let browser: BrowserSession;
  let page: Page;
  let game: GameServer;

  beforeAll(async () => {
    pageServer = await servePage(join(import.meta.dirname, "pages", "records.page.ts"));
    browser = await launchBrowser({ width: 1520, height: 720 });
    page = browser.page;
    game = new GameServer();
    // The services attach themselves to the server before it starts, so their handlers are there
    // for the first connection.
    new HallService(game);
    new OrderService(game);
    // Port 0 lets the system pick a free one, so the address is known only after the start. The
    // page's origin must be allowed too, as it is served from a different port.
    await game.start(0);
    game.allowOrigin(pageServer.url);
  });
  afterAll(async () => {
    await browser?.close();
    await pageServer?.close();
    await game?.stop();
  });
  afterEach(() => {
    // Checked against the whole console since launch, as nothing here empties it. Warnings are let
    // through.
    expect(browser.console.filter((l) => /^(error|pageerror):/.test(l))).toEqual([]);
  });

  /** A finger drag upwards over the list, which scrolls it towards its end. */
  async function dragUp(px: number): Promise<void> {
    await page.mouse.move(760, 560);
    await page.mouse.down();
    // Moves in steps of 20 pixels, so the list sees a drag and not one jump: 400 gives 20 moves,
    // from y 560 to 160. A distance that is no multiple of 20 is rounded down.
    for (let moved = 20; moved <= px; moved += 20) await page.mouse.move(760, 560 - moved);
    await page.mouse.up();
  }

  it("shows the records with their states and pages them as the finger drags the list to its end", async () => {
    screenshotOnFailure(() => page, "withdraw-records-paging");
    await page.goto(pageServer.url);
    // The function runs inside the page and cannot see the test's variables, so the address and
    // schemas are handed over as an argument.
    await page.evaluate(({ url, schemas }) => (window as unknown as RecordsPage).__rec.start(url, schemas), { url: game.url, schemas: schemaTexts() });
    await page.waitForFunction(() => (window as unknown as RecordsPage).__rec.scene() === "HallScene", undefined, { timeout: 10_000 });
    await page.evaluate(() => (window as unknown as RecordsPage).__rec.openRecords());
    await page.waitForFunction(() => (window as unknown as RecordsPage).__rec.pagesReceived() === 1, undefined, { timeout: 10_000 });
    await page.waitForFunction(() => document.querySelector('[data-name="WithdrawRecordPopup"]')?.getBoundingClientRect().width === 1200);
    const first = page.locator('[data-name="recordItem"]').first();
    expect(await first.locator('[data-name="amountLabel"]').innerText()).toBe("120.50");
    expect(await first.locator('[data-name="stateLabel0"]').innerText()).toBe("Fail");
    expect(await page.locator('[data-name="recordItem"]').nth(2).locator('[data-name="bankaccLabel"]').innerText()).toBe("****9XYZ");

    // Drags at most 8 times and looks at the count before each one, so it stops as soon as the
    // second page is in. One drag too many could fetch the third page, and the wait for exactly 2
    // would then time out.
    for (let i = 0; i < 8 && (await page.evaluate(() => (window as unknown as RecordsPage).__rec.pagesReceived())) < 2; i++) await dragUp(400);
    await page.waitForFunction(() => (window as unknown as RecordsPage).__rec.pagesReceived() === 2, undefined, { timeout: 5000 });
    for (let i = 0; i < 8 && (await page.evaluate(() => (window as unknown as RecordsPage).__rec.pagesReceived())) < 3; i++) await dragUp(400);
    await page.waitForFunction(() => (window as unknown as RecordsPage).__rec.pagesReceived() === 3, undefined, { timeout: 5000 });
    // The offsets show pages of 20 requested once each and in order, without a gap or a repeat.
    expect(game.frames("RummyShopGetWithDrawReq").map((f) => Number(f.body!.start))).toEqual([0, 20, 40]);
    // The last filler record is on screen at the end of the list.
    await page.getByText("100", { exact: true }).last().waitFor();
    // The rows are read again by label, so the text found above is known to be a record's amount
    // and not some other "100" on the screen.
    expect(await page.locator('[data-name="recordItem"] [data-name="amountLabel"]').allInnerTexts()).toContain("100");
  }, 60_000);
});
