/*
 * Walks one browser page from the hall through FruitSlot, back to the hall and into GaneshSlot,
 * handing each screen on the way to the audit. The three tests are one journey: each starts on the
 * screen where the one before it ended, so they can't be reordered or run alone. Presses go to
 * points on the screen as a player's would, which is why each step first waits for its node and
 * then gives the motion time to end. The language is fixed once, before the app loads.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import {
  auditScreen, describeBrowser, launchBrowser, screenshotOnFailure, settleHallArrival, startApp, type AppServer, type BrowserSession,
} from "./harness";

/**
 * Matches only while the game node carries that scene's name, so a wait on it can't be met by the
 * same button in another scene.
 */
const SCENE = (name: string): string => `#game[data-scene="${name}"]`;

/**
 * What a player meets from the hall through both slot games, audited on every screen, in one language per test
 * file (the files run side by side).
 */
export function auditSlotScreens(lang: "en" | "alb" | "zh"): void {
  describeBrowser(`the hall and both slot games in ${lang}, as drawn`, () => {
    let app: AppServer;
    let browser: BrowserSession;
    let page: Page;

    beforeAll(async () => {
      app = await startApp();
      browser = await launchBrowser({ width: 1280, height: 720 });
      page = browser.page;
      // An init script runs before the page's own scripts, so the language is already stored when
      // the app starts.
      await page.addInitScript((code) => localStorage.setItem("slots.local:gamelanguage", code), lang);
      await page.goto(app.url);
      await page.waitForSelector(`${SCENE("HallScene")} [data-name="btn_addcash"]`, { timeout: 20_000 });
    }, 60_000);
    afterAll(async () => {
      await browser?.close();
      await app?.stop();
    });

    const box = async (selector: string) => {
      const b = await page.locator(selector).first().boundingBox();
      // Naming the selector makes a failed step readable; a bare null would only surface later, as
      // an error on a coordinate.
      if (!b) throw new Error(`${selector} is not on screen`);
      return b;
    };
    /** Where a player would press: the engine picks the node under the point. */
    const tap = async (selector: string): Promise<void> => {
      // The point is the middle of the first match. Unlike a locator's click this doesn't check
      // that the node is uncovered, so whatever lies on top takes the press.
      const b = await box(selector);
      await page.mouse.click(b.x + b.width / 2, b.y + b.height / 2);
    };
    const settle = (ms = 700) => page.waitForTimeout(ms);
    // Reads the inline filter of the node's own skin, a direct child; the tests look for
    // "grayscale" in it to tell a greyed button.
    const filterOf = (name: string) =>
      page.locator(`[data-name="${name}"] > .skin`).first().evaluate((el) => (el as HTMLElement).style.filter);
    // Strict comparisons on both axes, so boxes that only touch don't overlap: with x 0 and width
    // 10 against x 10, the test 10 < 10 fails.
    const overlaps = (a: { x: number; y: number; width: number; height: number }, b: typeof a): boolean =>
      a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

    it("the notice board on arrival keeps the selected tab's caption; the hall's tiles keep their tags off their titles", async () => {
      screenshotOnFailure(() => page, `hall-${lang}`);
      const board = page.locator('[data-name="NewNoticePopup"]');
      await board.locator('[data-name="box_close"]').first().waitFor({ timeout: 15_000 });
      await settle(1000);
      const selected = board.locator('[data-name="btn_select"]:visible [data-name="label2"]').first();
      // Polled, as the caption may be filled in after the board shows. The same English words are
      // expected in each language.
      await expect.poll(() => selected.innerText()).toBe("Grand opening");
      await auditScreen(page, `notice-board-${lang}`);
      // The board is audited first because the hall's tiles are looked at only once the arrival
      // has been settled.
      await settleHallArrival(page);
      await settle();
      for (const tag of ["hotNode", "newNode"]) {
        const t = page.locator(`[data-name="centerItem"] [data-name="${tag}"]:visible`).first();
        // A tag that no centre tile shows is skipped, so the check covers only the tags in sight.
        if ((await t.count()) === 0) continue;
        // The title is looked up from the tag's parent, so that tag and title belong to the same
        // tile.
        const title = await t.locator('xpath=..').locator('[data-name="fontSp"]').boundingBox();
        expect(overlaps((await t.boundingBox())!, title!), tag).toBe(false);
      }
      await auditScreen(page, `hall-${lang}`);
    }, 60_000);

    it("FruitSlot: idle, auto list, rules panel, spinning and the win, each audited; the deposit button stays off the reels", async () => {
      screenshotOnFailure(() => page, `fruit-${lang}`);
      // Relies on the test before it having left the hall open and clear of popups.
      await tap('[data-frame="hall/game/tile_Fruit"]');
      await page.waitForSelector(`${SCENE("FruitSlotScene")} [data-name="spinBtn"]`, { timeout: 15_000 });
      await page.locator('[data-name="rechargeBtn2"]').waitFor({ timeout: 10_000 });
      await settle(1200);
      const reels = await box('[data-scene="FruitSlotScene"] [data-name="content"]');
      expect(overlaps(await box('[data-name="rechargeBtn2"]'), reels)).toBe(false);
      // The lowest bet: minus greys out, so a tap that changes nothing is seen to.
      expect(await filterOf("jianBtn")).toContain("grayscale");
      await auditScreen(page, `fruit-idle-${lang}`);

      // AUTO opens the auto-count list: on the stage and over the seats.
      await tap('[data-name="autoBtn"]');
      await page.locator('[data-name="autoNode"]').waitFor({ state: "visible", timeout: 5_000 });
      const list = await box('[data-name="autoNode"]');
      const stage = await box(".stage");
      // The list opens upwards far enough that its top could leave the stage, so the top edge is
      // the one compared.
      expect(list.y).toBeGreaterThanOrEqual(stage.y);
      await auditScreen(page, `fruit-auto-list-${lang}`);
      await tap('[data-name="autoCloseBtn"]');
      await page.locator('[data-name="autoNode"]').waitFor({ state: "hidden" });

      // "?" opens the pay-table panel; its close button takes it away.
      await tap('[data-name="wenhaoBtn"]');
      await page.locator('[data-name="SlotRule"]').waitFor({ state: "visible" });
      await settle();
      await auditScreen(page, `fruit-rules-${lang}`);
      await tap('[data-name="SlotRule"] [data-name="closeBtn"]');
      await page.locator('[data-name="SlotRule"]').waitFor({ state: "detached", timeout: 5_000 });

      await tap('[data-name="spinBtn"]');
      // A short fixed wait, long enough for the spin to begin and short enough to look while the
      // reels still run.
      await page.waitForTimeout(300);
      // While the reels run the bet buttons take no tap, and look it.
      expect(await filterOf("jiaBtn")).toContain("grayscale");
      // An empty settle step takes the place of the audit's own, so the screen is judged in
      // mid-spin and not after the reels have come to rest.
      await auditScreen(page, `fruit-spinning-${lang}`, { settle: () => Promise.resolve() });
      await page.locator('[data-name="winNumNode"]').waitFor({ state: "visible", timeout: 15_000 });
      await settle(300);
      await auditScreen(page, `fruit-win-${lang}`);
      // The buttons come back some time after the win shows, hence the poll rather than a single
      // look.
      await expect.poll(() => filterOf("jiaBtn"), { timeout: 10_000 }).not.toContain("grayscale");
    }, 150_000);

    it("GaneshSlot after FruitSlot: nothing of FruitSlot left, mode buttons free and working, idle, spinning and landed audited", async () => {
      screenshotOnFailure(() => page, `ganesh-${lang}`);
      // Starts in FruitSlot, where the test before it ended.
      await tap('[data-name="backBtn"]');
      await page.locator('[data-frame="common/btn_green"]').last().waitFor({ state: "visible" });
      await settle();
      await auditScreen(page, `fruit-leave-${lang}`);
      // The last green button in the document is the one pressed, the same one waited for above.
      await tap('[data-frame="common/btn_green"] >> nth=-1');
      await page.waitForSelector(`${SCENE("HallScene")} [data-name="btn_addcash"]`, { timeout: 20_000 });
      // A press by point doesn't wait for the mask to go, and one made too early would land on it
      // instead of the tile.
      await page.locator('[data-name="HallMask"]').waitFor({ state: "hidden", timeout: 10_000 });
      await settle(1000);
      await tap('[data-frame="hall/game/tile_Ganesh"]');
      await page.waitForSelector(`${SCENE("GaneshSlotScene")} [data-name="spinBtn"]`, { timeout: 15_000 });
      await page.locator('[data-name="rechargeBtn2"]').waitFor({ timeout: 10_000 });
      await settle(1200);
      // The frame names beginning with "fruit/" tell FruitSlot's pictures apart, so a single one
      // left behind fails the test.
      expect(await page.locator('#game [data-frame^="fruit/"]').count()).toBe(0);
      // The trend strip shows this game's results only: none yet.
      expect(await page.locator('[data-name="TrendCom"] [data-name="mainNode"]:visible').count()).toBe(0);
      // The reels are found under either name; the first match in document order is taken.
      const reels = await box('[data-scene="GaneshSlotScene"] [data-name="board"], [data-scene="GaneshSlotScene"] [data-name="content"]');
      expect(overlaps(await box('[data-name="rechargeBtn2"]'), reels)).toBe(false);
      await auditScreen(page, `ganesh-idle-${lang}`);

      const bet = page.locator('[data-name="betLabel"]');
      // Kept before the mode button is pressed, because the check is that the bet changes,
      // whatever its amounts are.
      const before = await bet.innerText();
      await tap('[data-name="button2_img"]');
      await expect.poll(() => bet.innerText()).not.toBe(before);
      // The bet tip fades in and out on a bet change.
      await settle(2500);
      await auditScreen(page, `ganesh-mode-${lang}`);

      await tap('[data-name="spinBtn"]');
      await page.waitForTimeout(300);
      await auditScreen(page, `ganesh-spinning-${lang}`, { settle: () => Promise.resolve() });
      // Landed: the stand-in's second spin of the session shows its result (a win or none).
      await page.locator('[data-name="stopBtn"]').waitFor({ state: "hidden", timeout: 15_000 });
      // Both waits are needed: the stop button leaving and the spin button returning together mean
      // the round is over.
      await page.locator('[data-name="spinBtn"]').waitFor({ state: "visible", timeout: 15_000 });
      await settle(1500);
      await auditScreen(page, `ganesh-landed-${lang}`);
    }, 150_000);
  });
}
