/*
 * Drives less-used hall screens in one page connected to a game server that runs inside the test
 * process. Setup starts that server, lets the page log in and gives its player a withdrawal
 * account; the tests then open screens through `window.__es` and read the drawn nodes. Because the
 * server is in the same process, a test can change its state directly, as with a bought package.
 * Page, player, language and server state carry over from one test to the next, so their order
 * matters.
 */
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, expect, it } from "vitest";
import en from "../../resources/i18n/en.json";
import alb from "../../resources/i18n/alb.json";
import zh from "../../resources/i18n/zh.json";
import { GameServer } from "../../standin/GameServer";
import { HallService } from "../../standin/HallService";
import { LoyaltyService } from "../../standin/LoyaltyService";
import { NewFirstPayService } from "../../standin/NewFirstPayService";
import { WithdrawService } from "../../standin/WithdrawService";
import { auditScreen, describeBrowser, launchBrowser, screenshotOnFailure, servePage, type BrowserSession, type PageServer } from "./harness";
import { schemaTexts } from "./schemaTexts";

/**
 * The handle the page puts on `window`. `start` takes two arguments and `language` one, while the
 * openers take none, which is why the `es` helper below gets by with a single optional argument.
 */
interface EarlierPage {
  __es: {
    start(url: string, schemas: Record<string, string>): void; scene(): string; playerId(): number; language(code: string): void;
    fixedAmount(): void; vipNew(): void; questions(): void; portrait(): void; firstPay(): void; closeReward(): void;
  };
}

/**
 * The order counts: after a loop over this list the page is left in the last language, zh, and the
 * steps after the loop run in it.
 */
const LANGUAGES = ["en", "alb", "zh"] as const;
const TABLES = { en, alb, zh } as const;
/** The portrait page is looked at as a phone held upright. */
const PORTRAIT_VIEWPORTS = [{ width: 720, height: 1280 }, { width: 1080, height: 1920 }];

describeBrowser("earlier screens in a page against the stand-in game server, in English, Arabic and Chinese", () => {
  let pageServer: PageServer;
  let browser: BrowserSession;
  let page: Page;
  let game: GameServer;
  let wd: WithdrawService;
  let firstPay: NewFirstPayService;
  let me: number;

  beforeAll(async () => {
    pageServer = await servePage(join(import.meta.dirname, "pages", "earlierScreens.page.ts"));
    browser = await launchBrowser({ width: 1280, height: 720 });
    page = browser.page;
    game = new GameServer();
    const hall = new HallService(game);
    wd = new WithdrawService(game, hall);
    // Not kept in a variable, unlike the other two services, because no test calls it directly.
    new LoyaltyService(game, hall);
    firstPay = new NewFirstPayService(game);
    await game.start(0);
    // The page and the game server listen on different ports and so have different origins. The
    // page's origin is allowed before `start` makes it connect.
    game.allowOrigin(pageServer.url);
    await page.goto(pageServer.url);
    await page.evaluate(({ url, schemas }) => (window as unknown as EarlierPage).__es.start(url, schemas), { url: game.url, schemas: schemaTexts() });
    // The player id is read after the hall has come up, since the wallet below and the later
    // purchase are both keyed by it.
    await page.waitForFunction(() => (window as unknown as EarlierPage).__es.scene() === "HallScene", undefined, { timeout: 10_000 });
    me = await page.evaluate(() => (window as unknown as EarlierPage).__es.playerId());
    // The withdrawal tests wait for the end of this `card_id`: "0551234567" has to show as
    // "****4567".
    wd.wallet(me).cards.push({ card_id: "0551234567", name: "Sara", ifsc: "SA0380000000608010167519", phone: "0551234567", bank_name: "", kind: 1, id: 501, state: 1 });
  }, 30_000);
  afterAll(async () => {
    await browser?.close();
    await pageServer?.close();
    await game?.stop();
  });
  // The log is never emptied between tests, so an error logged in one test also fails the tests
  // after it. Look at the first failure for the cause.
  afterEach(() => {
    expect(browser.console.filter((l) => /^(error|pageerror):/.test(l))).toEqual([]);
  });

  // A function cannot be passed into the page, so its name goes across and is looked up there.
  // Calling it as a member of `__es` keeps `this` bound to that object.
  const es = (fn: keyof EarlierPage["__es"], arg?: string) =>
    page.evaluate(({ fn, arg }) => (window as unknown as Record<string, Record<string, (a?: string) => void>>).__es[fn]!(arg), { fn, arg });
  const text = (selector: string) => page.locator(selector).first().innerText();
  // Clicks the centre of the node's box by coordinates, so whatever lies on top there gets the
  // press. `boundingBox` gives null for a node that is not visible, so wait for the node before
  // calling this.
  const press = async (selector: string) => {
    const b = (await page.locator(selector).first().boundingBox())!;
    await page.mouse.click(b.x + b.width / 2, b.y + b.height / 2);
  };
  // A fixed real-time pause so that the audit and the readings after it meet a screen that has had
  // time to come to rest.
  const settled = () => page.waitForTimeout(800);

  it("the fixed-amount withdrawal screen (popup 104): chips, the selected account, the kept English captions", async () => {
    screenshotOnFailure(() => page, "earlier-fixed-amount");
    for (const lang of LANGUAGES) {
      await es("language", lang);
      await es("fixedAmount");
      const s = '[data-name="WithdrawalPopup4"]';
      await page.waitForSelector(`${s} [data-name="contentNode"] [data-name="100"]`, { timeout: 10_000 });
      // The account label can fill in later than the chips, so it is awaited separately before
      // anything is read.
      await page.waitForFunction(() => document.querySelector('[data-name="WithdrawalPopup4"] [data-name="accountIdLab"]')?.textContent === "****4567");
      await settled();
      expect(await text(`${s} [data-name="Label9"]`)).toBe("Withdraw amount:");
      expect(await text(`${s} [data-name="sendLab"]`)).toBe(TABLES[lang].withdrawal_Lb13);
      expect(await page.locator(`${s} [data-name="winningsAmount"]`).isVisible()).toBe(false);
      await auditScreen(page, `earlier-fixed-amount-${lang}`);
    }
  });

  it("the later VIP page: the level's progress, each gift against its cap, the bonus cash", async () => {
    screenshotOnFailure(() => page, "earlier-vip-new");
    for (const lang of LANGUAGES) {
      await es("language", lang);
      await es("vipNew");
      const s = '[data-name="VIPNewPopup"]';
      await page.locator(`${s} [data-name="progressLab"]`).filter({ hasText: "500/1000" }).waitFor({ timeout: 10_000 });
      await expect.poll(() => text(`${s} [data-name="animNode0"] [data-name="goldLab"]`)).toBe("1.50/2");
      await expect.poll(() => text(`${s} [data-name="currentVipLab"]`)).toBe("1");
      await settled();
      await auditScreen(page, `earlier-vip-new-${lang}`);
    }
    // Pressing right once moves from level 1 to level 2, and the gift is then read from
    // `animNode1` where level 1 used `animNode0`. The caps differ too, 2 against 25, so reading
    // the old node would not match.
    await press('[data-name="VIPNewPopup"] [data-name="rightBtn"]');
    await page.locator('[data-name="VIPNewPopup"] [data-name="currentVipLab"]').filter({ hasText: "2" }).waitFor();
    await expect.poll(() => text('[data-name="VIPNewPopup"] [data-name="animNode1"] [data-name="goldLab"]')).toBe("5.00/25");
  });

  it("the referral questions page: a question's button brings its answer up", async () => {
    screenshotOnFailure(() => page, "earlier-questions");
    for (const lang of LANGUAGES) {
      await es("language", lang);
      await es("questions");
      const s = '[data-name="FissionPage4"]';
      await page.waitForSelector(`${s} [data-name="convide_btn_5"]`);
      await settled();
      await auditScreen(page, `earlier-questions-${lang}`);
    }
    // Measures how far the page has moved: `section3` going up the screen makes its y smaller.
    const top = async () => (await page.locator('[data-name="FissionPage4"] [data-name="section3"]').boundingBox())!.y;
    const before = await top();
    await press('[data-name="FissionPage4"] [data-name="convide_btn_3"]');
    // Asks for a move of more than 300 pixels from the starting place, so a slight shift does not
    // pass. With `before` at 900, the section must come above 600.
    await expect.poll(top).toBeLessThan(before - 300);
    await auditScreen(page, "earlier-questions-answer-alb");
  });

  it("the new first-pay packages: three tabs, then a bought package's days collected one by one", async () => {
    screenshotOnFailure(() => page, "earlier-first-pay");
    const s = '[data-name="FirstChargeNewPopup3"]';
    const lab = (name: string) => text(`${s} [data-name="${name}"]`);
    for (const lang of LANGUAGES) {
      await es("language", lang);
      await es("firstPay");
      await page.locator(`${s} [data-name="rateLab"]`).filter({ hasText: "+113%" }).waitFor({ timeout: 10_000 });
      expect([await lab("buyLab"), await lab("originLab")]).toEqual(["300", "340"]);
      await settled();
      await auditScreen(page, `earlier-first-pay-${lang}`);
    }
    // The purchase is made on the server directly, without a payment in the page. It comes after
    // the first loop because that loop checks the screen as it looks before buying, and the popup
    // is then opened afresh to pick up the change.
    firstPay.bought(me, 2);
    for (const lang of LANGUAGES) {
      await es("language", lang);
      await es("firstPay");
      await page.locator(`${s} [data-name="itemNode1"] [data-name="receiveAni"]`).waitFor({ timeout: 10_000 });
      await settled();
      await auditScreen(page, `earlier-first-pay-bought-${lang}`);
    }
    await press(`${s} [data-name="btn_receive"]`);
    await page.locator('[data-name="RewardPopup"]').waitFor({ timeout: 10_000 });
    await page.locator(`${s} [data-name="itemNode1"] [data-name="recdsp1"]`).waitFor();
    // Accepts 23 or 24 hours: about a day is left right after collecting, so the label may read
    // 24:00:00 or already 23:59:58.
    await expect.poll(() => lab("countdownLab")).toMatch(/^2[34]:\d\d:\d\d$/);
    // The reward popup would otherwise still cover the packages when the audit looks at them.
    await es("closeReward");
    await settled();
    await auditScreen(page, "earlier-first-pay-collected-zh");
  }, 90_000);

  it("the portrait withdrawal page in its own scene: balances, the chip grid and the count of withdrawals left", async () => {
    screenshotOnFailure(() => page, "earlier-portrait");
    // The size is set before the scene opens and is not put back, so a landscape test added after
    // this one would have to set its own.
    await page.setViewportSize(PORTRAIT_VIEWPORTS[0]!);
    for (const lang of LANGUAGES) {
      await es("language", lang);
      await es("portrait");
      const s = '[data-name="WithdrawalPopup2"]';
      await page.waitForSelector(`${s} [data-name="contentNode"] [data-name="200"]`, { timeout: 10_000 });
      await page.waitForFunction(() => document.querySelector('[data-name="WithdrawalPopup2"] [data-name="accountIdLab"]')?.textContent === "****4567");
      await expect.poll(() => text(`${s} [data-name="winningsAmount"]`)).toBe("50");
      await expect.poll(() => text(`${s} [data-name="countLab"]`)).toBe("3/3");
      await settled();
      await auditScreen(page, `earlier-portrait-${lang}`, { viewports: PORTRAIT_VIEWPORTS });
    }
  });
});
