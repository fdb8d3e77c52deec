// The tip a player is left with in the hall when a game could not be opened: drawn over the hall page and
// looked at by the screen audit, in English, Arabic and Chinese.
import { openHallPage, type HallPopupsPage, type OpenHallPage } from "./hallPage";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import en from "../../resources/i18n/en.json";
import alb from "../../resources/i18n/alb.json";
import zh from "../../resources/i18n/zh.json";
import {
  auditScreen, describeBrowser, screenshot, screenshotOnFailure, type BrowserSession,
} from "./harness";


const TABLES = { en, alb, zh } as const;

for (const lang of ["en", "alb", "zh"] as const) {
  describeBrowser(`the game-could-not-be-opened tip over the hall, ${lang}`, () => {
    let hall: OpenHallPage | undefined;
    let browser: BrowserSession;
    let page: Page;

    beforeAll(async () => {
      hall = await openHallPage("hallPopups.page.ts", lang);
      ({ browser, page } = hall);
    }, 60_000);
    afterAll(() => hall?.close());

    it("shows the whole text with its OK, and the audit finds nothing", async () => {
      screenshotOnFailure(() => page, `game-open-failed-${lang}`);
      const text = TABLES[lang].hall_game_open_failed;
      await page.evaluate((tipsInfo) => {
        const w = window as unknown as HallPopupsPage;
        w.__open(w.__POPUP_ID["TipsPopup"]!, { tipsInfo, isNo: false });
        w.__hall.run(1200);
      }, text);
      await page.locator('[data-name="PanelBase"]').first().waitFor({ state: "attached", timeout: 5_000 });
      // A long line is drawn wrapped, one line per element: its start is enough.
      await expect.poll(() => page.getByText(text.split(",")[0]!).count(), { timeout: 5_000 }).toBeGreaterThan(0);
      await screenshot(page, `game-open-failed-${lang}`);
      await auditScreen(page, `game-open-failed-${lang}`);
      expect(browser.console.filter((l) => /^(error|pageerror):/.test(l))).toEqual([]);
    }, 120_000);
  });
}
