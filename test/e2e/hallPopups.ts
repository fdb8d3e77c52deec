// Every hall popup a player can reach, opened by its popup id over the hall page and looked at by the screen
// audit at both sizes, in one language per test file (the files run side by side).
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import {
  AUDIT_VIEWPORTS, auditScreen, describeBrowser, launchBrowser, screenshotOnFailure, servePage, type BrowserSession, type PageServer,
} from "./harness";

/** What the page offers (test/e2e/pages/hallPopups.page.ts and the hall page under it). */
interface HallPopupsPage {
  __open(id: number, data?: unknown): void;
  __POPUP_ID: Record<string, number>;
  __hall: { run(ms: number): void; closeAll(): void; buildable(): Promise<string[]> };
}

/**
 * Popups opened with data, as their callers open them; the others open as the hall opens them, bare, and
 * ask for their data (what the page does not answer stays as the layout draws it).
 */
const DATA: Readonly<Record<string, unknown>> = {
  TipsPopup: { tipsInfo: "Do you want to delete the Mail", isNo: true },
  TipsPopup1: { tipsInfo: "The network is down, please reconnect!" },
  DailyLoginPopup: { day: 2, state: [2, 1, 0, 0, 0, 0, 0], awards: [10, 20, 30, 40, 50, 60, 70], next_tme: 0 },
  RewardPopup: { goodIds: [{ goodId: 2, amount: "1.5" }, { goodId: 1, amount: "20" }] },
  WebViewPopup: { url: "about:blank" },
  BankInfoPopup2: { bank_kinds: [1, 0] },
  BankInfoPopup3: { bank_kinds: [1, 0] },
  ServerNoticePopup: "The server will stop for maintenance at 02:00.",
};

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

export function auditHallPopups(lang: "en" | "alb"): void {
  for (const viewport of AUDIT_VIEWPORTS) {
    const size = `${viewport.width}x${viewport.height}`;
    describeBrowser(`hall popups under the screen audit, ${lang}, ${size}`, () => {
      let server: PageServer;
      let browser: BrowserSession;
      let page: Page;
      let names: string[] = [];

      beforeAll(async () => {
        server = await servePage(join(import.meta.dirname, "pages", "hallPopups.page.ts"));
        browser = await launchBrowser(viewport);
        page = browser.page;
        await page.goto(`${server.url}?lang=${lang}`);
        await page.waitForSelector('[data-scene="HallScene"] [data-name="btn_addcash"]');
        names = (await page.evaluate(() => (window as unknown as HallPopupsPage).__hall.buildable())).filter((n) => !ELSEWHERE.has(n));
      }, 60_000);
      afterAll(async () => {
        await browser?.close();
        await server?.close();
      });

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
          await auditScreen(page, `hall-${name}-${lang}`, { viewports: [viewport] }).catch((e: Error) => found.push(e.message));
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
