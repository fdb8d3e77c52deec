// Every hall popup a player can reach, opened by its popup id over the hall page and looked at by the screen
// audit at both sizes, in one language per test file (the files run side by side).
import en from "../../resources/i18n/en.json";
import alb from "../../resources/i18n/alb.json";
import zh from "../../resources/i18n/zh.json";
import { openHallPage, type HallPopupsPage, type OpenHallPage } from "./hallPage";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import {
  AUDIT_VIEWPORTS, auditScreen, describeBrowser, screenshotOnFailure, type BrowserSession,
} from "./harness";


const TABLES = { en, alb, zh } as const;
type Language = keyof typeof TABLES;
/** What the server's stop notice says, as sent. */
const SERVER_NOTICE = "The server will stop for maintenance at 02:00.";

/**
 * Popups opened with data, as their callers open them; the others open as the hall opens them, bare, and
 * ask for their data (what the page does not answer stays as the layout draws it).
 */
const dataOf = (lang: Language): Readonly<Record<string, unknown>> => ({
  TipsPopup: { tipsInfo: TABLES[lang].tips_Lb79, isNo: true },
  TipsPopup1: { tipsInfo: TABLES[lang].tips_Lb78 },
  DailyLoginPopup: { day: 2, state: [2, 1, 0, 0, 0, 0, 0], awards: [10, 20, 30, 40, 50, 60, 70], next_tme: 0 },
  RewardPopup: { goodIds: [{ goodId: 2, amount: "1.5" }, { goodId: 1, amount: "20" }] },
  WebViewPopup: { url: "about:blank" },
  BankInfoPopup2: { bank_kinds: [1, 0] },
  BankInfoPopup3: { bank_kinds: [1, 0] },
  ServerNoticePopup: SERVER_NOTICE,
});

/** Two popups at once: the reward card over the screen that gave it, where its OK once lay over "Next Spin". */
const OVER: Readonly<Record<string, string>> = { RewardPopup: "DailyLuckyPopup" };

/**
 * Not opened here: screens others build and audit themselves (their own issue), and the Apollo loading
 * screen, which the game entry places under the Canvas rather than the popup line.
 */
const ELSEWHERE = new Set([
  "RechargeRecordInfoPopup", "VipMonthCardPopup", "VipMonthCardRulesPopup", "RechargeInfoPopup", "BonusTipsPopup",
  "GetBonusPopup", "BounsHelpPopup", "HallSmallHelpPopup", "WithdrawalPopup4", "LoadApolloPopup",
]);

export function auditHallPopups(lang: Language): void {
  const DATA = dataOf(lang);
  for (const viewport of AUDIT_VIEWPORTS) {
    const size = `${viewport.width}x${viewport.height}`;
    describeBrowser(`hall popups under the screen audit, ${lang}, ${size}`, () => {
      let hall: OpenHallPage | undefined;
      let browser: BrowserSession;
      let page: Page;
      let names: string[] = [];

      beforeAll(async () => {
        hall = await openHallPage("hallPopups.page.ts", lang, viewport);
        ({ browser, page } = hall);
        names = (await page.evaluate(() => (window as unknown as HallPopupsPage).__hall.buildable())).filter((n) => !ELSEWHERE.has(n));
      }, 60_000);
      afterAll(() => hall?.close());

      const open = (name: string) => page.evaluate(({ name, data }) => {
        const w = window as unknown as HallPopupsPage;
        w.__open(w.__POPUP_ID[name]!, data);
        w.__hall.run(1200);
      }, { name, data: DATA[name] });

      it("opens each popup in turn, and the audit finds nothing on any of them", async () => {
        screenshotOnFailure(() => page, `hall-popups-${lang}-${size}`);
        expect(names.length).toBeGreaterThan(100);
        const found: string[] = [];
        for (const name of names) {
          if (OVER[name]) await open(OVER[name]!);
          await open(name);
          // Its root may carry its layout's own name: what shows is a popup wrapper on the screen.
          await page.locator('[data-name="PanelBase"]').first().waitFor({ state: "attached", timeout: 5_000 })
            .catch(() => found.push(`${name}: not drawn`));
          await auditScreen(page, `hall-${name}-${lang}`, { viewports: [viewport], sent: [SERVER_NOTICE] }).catch((e: Error) => found.push(e.message));
          await page.evaluate(() => {
            const w = window as unknown as HallPopupsPage;
            w.__hall.closeAll();
            w.__hall.run(1500);
          });
        }
        expect(found).toEqual([]);
        // Nothing the popups did on these paths may log an error in the page.
        expect(browser.console.filter((l) => /^(error|pageerror):/.test(l))).toEqual([]);
      }, 300_000);
    });
  }
}
