/*
 * Opens each popup of the two slot games in each language and has the screen audit judge it, along
 * with the bet bar at rest and after a win. One server and one browser page serve the whole run,
 * but each case loads the page anew with its game and language in the query, so no case depends on
 * another. The page's __popups hook opens the popups, runs frames and lists the sent message ids.
 */
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { auditScreen, describeBrowser, launchBrowser, screenshotOnFailure, servePage, type BrowserSession, type PageServer } from "./harness";

type Popup = "bigWinNode" | "megaWinNode" | "jackpotWinNode" | "freeSpin" | "freeOver";
interface PopupsPage { __popups: { frames(n: number): void; sent(): number[]; open(what: Popup): void; winPanel(): void } }

/** Each game's popups; the win popups and the outro carry the lucky-ball offer where the game has one. */
const CASES: [game: string, popup: Popup][] = [
  ...(["bigWinNode", "megaWinNode", "jackpotWinNode", "freeSpin", "freeOver"] as const).map((p): [string, Popup] => ["fruit", p]),
  ...(["bigWinNode", "megaWinNode", "freeSpin", "freeOver"] as const).map((p): [string, Popup] => ["ganesh", p]),
];

describeBrowser("the slot games' win, free-spin and lucky-ball popups, as drawn", () => {
  let server: PageServer;
  let browser: BrowserSession;
  let page: Page;

  beforeAll(async () => {
    server = await servePage(join(import.meta.dirname, "pages", "slotPopups.page.ts"));
    browser = await launchBrowser({ width: 1280, height: 720 });
    page = browser.page;
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  // Also serves as the audit's settle step below, so the screen moves on by two frames rather than
  // by a wait on the clock.
  const frames = (n: number) => page.evaluate((n) => (window as unknown as PopupsPage).__popups.frames(n), n);

  for (const lang of ["en", "alb", "zh"]) {
    // The bar's line counts beside "Good luck" and beside the win panel, which the popups' shade dims.
    it.each(["fruit", "ganesh"])(`%s's bar at rest and after a win in ${lang} passes the audit`, async (game) => {
      screenshotOnFailure(() => page, `slot-bar-${game}-${lang}`);
      await page.goto(`${server.url}?game=${game}&lang=${lang}`);
      await page.waitForSelector('[data-name="spinBtn"]');
      await auditScreen(page, `slot-bar-${game}-idle-${lang}`, { settle: () => frames(2) });
      // The win panel is shown on the page already audited at rest, so this order matters: the
      // idle audit has to come first.
      await page.evaluate(() => (window as unknown as PopupsPage).__popups.winPanel());
      await auditScreen(page, `slot-bar-${game}-win-${lang}`, { settle: () => frames(2) });
    }, 60_000);

    // Nine cases in each language: five popups for fruit and four for ganesh, which has no
    // jackpotWinNode case.
    it.each(CASES)(`%s %s in ${lang} passes the audit`, async (game, popup) => {
      screenshotOnFailure(() => page, `slot-popup-${game}-${popup}-${lang}`);
      await page.goto(`${server.url}?game=${game}&lang=${lang}`);
      await page.waitForSelector('[data-name="spinBtn"]');
      await page.evaluate((p) => (window as unknown as PopupsPage).__popups.open(p), popup);
      await auditScreen(page, `slot-popup-${game}-${popup}-${lang}`, { settle: () => frames(2) });
      // The shade takes a tap meant for the spin button under it: no spin goes out.
      const spin = (await page.locator('[data-name="spinBtn"]').boundingBox())!;
      // A press at a point rather than a locator's click, which would wait for the button to be
      // uncovered and time out under the shade.
      await page.mouse.click(spin.x + spin.width / 2, spin.y + spin.height / 2);
      // Frames run before the check, so that a spin started by the tap would have the chance to go
      // out.
      await frames(2);
      expect(await page.evaluate(() => (window as unknown as PopupsPage).__popups.sent())).not.toContain(0x4209);
    }, 60_000);
  }
});
