// The earlier deposit, month-card and bonus screens and the table list's help, each opened by its popup id
// over the hall page, as its callers open it, and looked at by the screen audit in English and Arabic.
import { openHallPage, type HallPopupsPage, type OpenHallPage } from "./hallPage";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { auditScreen, describeBrowser, resultsDir, screenshotOnFailure, type BrowserSession } from "./harness";


/**
 * `over` is spread last, so a given key replaces the default and the rest stay as they are:
 * `card({ prize: "300" })` keeps `return_now` at "50".
 */
const card = (over: Record<string, unknown>): Record<string, unknown> => ({
  prize: "100", return_now: "50", return_day: "0", valid_day: "30", is_activate: false, is_award: false, return_total: "250", vip_type: 1, vip_id: 1, have_day: 0, return_bonus: "5", ...over,
});
/**
 * Levels 1 to 10: index 3 gives level 4 with `need` 4000 and `convert_up` 200. The "1500" looked
 * for on `BounsHelpPopup` stands in none of these rows; it equals level 4's 4000 less the 2500 in
 * `recharge`, so changing either number changes the text to expect.
 */
const confs = Array.from({ length: 10 }, (_, i) => ({ level: i + 1, need: (i + 1) * 1000, convert_up: (i + 1) * 50 }));

/** Each screen with the data its opener gives, and a text that shows it is drawn with that data. */
const SCREENS: readonly { name: string; data?: unknown; shows: string }[] = [
  { name: "RechargeRecordInfoPopup", shows: "R2022070717413901" },
  { name: "VipMonthCardPopup", shows: "150%", data: { vip_cards: [card({}), card({ prize: "300", return_total: "600", vip_type: 2, vip_id: 2, is_activate: true, is_award: true, have_day: 12 }), card({ prize: "1000", return_total: "2200", vip_type: 3, vip_id: 3 })], vip_help: "" } },
  { name: "VipMonthCardRulesPopup", shows: "Collect the rest day by day.", data: { help: "A card pays part of its price back at once.<br />Collect the rest day by day." } },
  { name: "RechargeInfoPopup", shows: "100", data: { cash: 100, source: 1 } },
  { name: "BonusTipsPopup", shows: "", data: 1 },
  { name: "GetBonusPopup", shows: "" },
  { name: "BounsHelpPopup", shows: "1500", data: { vip_level: 3, recharge: 2500, confs } },
  { name: "HallSmallHelpPopup", shows: "", data: 2 },
];

/** The texts in a screen's data: what its server would have sent. */
const textsIn = (v: unknown): string[] =>
  typeof v === "string" ? [v] : Array.isArray(v) ? v.flatMap(textsIn) : v && typeof v === "object" ? Object.values(v).flatMap(textsIn) : [];

// A hall page is opened per language, so the screens of one language do not build on what another
// left open.
for (const lang of ["en", "alb", "zh"] as const) {
  describeBrowser(`earlier screens under the screen audit, ${lang}`, () => {
    let hall: OpenHallPage | undefined;
    let browser: BrowserSession;
    let page: Page;

    beforeAll(async () => {
      hall = await openHallPage("earlierDeposits.page.ts", lang);
      ({ browser, page } = hall);
    }, 60_000);
    // `hall` stays undefined when `openHallPage` fails, and then there is nothing to close.
    afterAll(() => hall?.close());

    it("opens each by its popup id with its data, and the audit finds nothing at either size", async () => {
      screenshotOnFailure(() => page, `earlier-deposits-${lang}`);
      // Failures are gathered here instead of thrown, so one bad screen does not hide the ones
      // after it. The single check after the loop then lists every problem by screen.
      const found: string[] = [];
      for (const s of SCREENS) {
        // The callback runs inside the page and cannot see `s`; the name and data have to be
        // passed as a serialisable argument.
        await page.evaluate(({ name, data }) => {
          const w = window as unknown as HallPopupsPage;
          w.__open(w.__POPUP_ID[name]!, data);
          w.__hall.run(1500);
        }, { name: s.name, data: s.data });
        // "attached" asks for the node in the document, not for it to be visible. The text wait
        // that follows does need something visible, and is skipped for screens whose `shows` is
        // empty.
        await page.locator(`[data-name="${s.name}"]`).first().waitFor({ state: "attached", timeout: 5_000 }).catch(() => found.push(`${s.name}: not drawn`));
        if (s.shows !== "") await page.getByText(s.shows, { exact: true }).first().waitFor({ timeout: 5_000 }).catch(() => found.push(`${s.name}: no "${s.shows}"`));
        // Strings alone are passed on as `sent`; numbers and booleans are dropped by `textsIn`.
        // The data of `BounsHelpPopup` is all numbers, so its list is empty.
        await auditScreen(page, `earlier-${s.name}-${lang}`, { sent: textsIn(s.data) }).catch((e: Error) => found.push(e.message));
        // Reached even after a failed wait, since the waits above catch their errors. Without the
        // closing, the next screen would open over this one.
        await page.evaluate(() => {
          const w = window as unknown as HallPopupsPage;
          w.__hall.closeAll();
          w.__hall.run(1500);
        });
      }
      expect(found).toEqual([]);
      expect(browser.console.filter((l) => /^(error|pageerror):/.test(l))).toEqual([]);
    }, 240_000);

    // Kept as the last test of the suite because it leaves the hall: a test placed after it would
    // start in `RechargeHelpScene`.
    it("an order's help button on the earlier list leaves the hall for the portrait complaint scene of that order", async () => {
      screenshotOnFailure(() => page, `earlier-deposits-help-${lang}`);
      await page.evaluate(() => {
        const w = window as unknown as HallPopupsPage;
        w.__open(w.__POPUP_ID.RechargeRecordInfoPopup!);
        w.__hall.run(1500);
      });
      await page.locator('[data-name="orderItem"] [data-name="helpBtn"]').first().click();
      await page.waitForSelector('[data-scene="RechargeHelpScene"] [data-name="RechargeHelpPopup"]', { timeout: 10_000 });
      await page.getByText("R2022070717413901").first().waitFor();
      // The rectangle is the stage as laid out on screen, with any CSS transform applied, so
      // taller than wide means the player really sees it upright.
      const size = await page.evaluate(() => { const r = document.querySelector(".stage")!.getBoundingClientRect(); return r.height > r.width; });
      expect(size).toBe(true);
      await page.screenshot({ path: join(resultsDir, `earlier-help-scene-${lang}.png`) });
      await auditScreen(page, `earlier-RechargeHelpScene-${lang}`);
    }, 60_000);
  });
}
