// A window resized to a size shows the screen a page loaded at that size shows: the same design area, scaled
// into the window whole. Looked at in the hall, a slot game and a portrait screen, in English and Arabic.
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { GameServer } from "../../standin/GameServer";
import { HallService } from "../../standin/HallService";
import { WithdrawService } from "../../standin/WithdrawService";
import {
  auditScreen, describeBrowser, launchBrowser, reloadHallIn, screenshotOnFailure, servePage, settleHallArrival, startApp,
  type AppServer, type BrowserSession, type PageServer,
} from "./harness";
import { schemaTexts } from "./schemaTexts";

type Size = { width: number; height: number };
/**
 * LOAD and WIDE share a shape narrower than the 1520x720 design area, so width sets the scale
 * there. UPRIGHT is LOAD turned on its side.
 */
const LOAD: Size = { width: 1280, height: 720 };
const WIDE: Size = { width: 1920, height: 1080 };
const UPRIGHT: Size = { width: 720, height: 1280 };
/**
 * English stands first because the hall suite uses the page as it first loaded for it and reloads
 * for the others.
 */
const LANGUAGES = ["en", "alb", "zh"] as const;

/** The design area the page draws (the stage) and whether it sits whole and centred in the window at the largest scale. */
async function fitOf(page: Page): Promise<{ area: string; fills: boolean }> {
  return page.evaluate(() => {
    const stage = document.querySelector<HTMLElement>(".stage")!;
    // The inline style holds the design size, while the bounding box below holds the size after
    // scaling. Comparing the two shows whether the scale is right.
    const w = parseFloat(stage.style.width), h = parseFloat(stage.style.height);
    const r = stage.getBoundingClientRect();
    // The smaller ratio is the largest scale at which the whole area still fits. For 1520x720 in a
    // 1280x720 window it is min(0.842, 1) = 0.842, which draws about 1280x606 with some 57 pixels
    // free above and below.
    const s = Math.min(innerWidth / w, innerHeight / h);
    // Scaled sizes are seldom whole pixels, so differences under one pixel count as equal.
    const near = (a: number, b: number): boolean => Math.abs(a - b) < 1;
    const fills = near(r.width, w * s) && near(r.height, h * s) && near(r.left, (innerWidth - r.width) / 2) && near(r.top, (innerHeight - r.height) / 2);
    return { area: `${Math.round(w)}x${Math.round(h)}`, fills };
  });
}

/** After each size: the same design area as at load, filling the window, audited there. */
async function resizeThrough(page: Page, label: string, area: string, sizes: readonly Size[]): Promise<void> {
  // The sizes are taken in order on the same page, so each one starts from the layout the previous
  // one left.
  for (const size of sizes) {
    await page.setViewportSize(size);
    // The stage may follow the window a little later, so the fit is polled. The message names the
    // screen and size, which the compared values alone would not tell.
    await expect.poll(() => fitOf(page), { message: `${label} at ${size.width}x${size.height}` }).toEqual({ area, fills: true });
    const at = `${label}-after-${size.width}x${size.height}`;
    // A window held upright is looked at as it stands; the audit's own sizes are landscape ones.
    await auditScreen(page, at, size.height > size.width ? { viewports: [size] } : {});
  }
}

describeBrowser("the hall and a slot game keep their load-time screen through window resizes", () => {
  let app: AppServer;
  let browser: BrowserSession;
  let page: Page;

  beforeAll(async () => {
    app = await startApp();
    browser = await launchBrowser(LOAD);
    page = browser.page;
    await page.goto(app.url);
    await page.waitForSelector('#game[data-scene="HallScene"] [data-name="btn_addcash"]', { timeout: 20_000 });
    await settleHallArrival(page);
  }, 60_000);
  afterAll(async () => {
    await browser?.close();
    await app?.stop();
  });

  // Clicks the middle of the element's box with the mouse. The box is measured at each call, so it
  // holds for the current window size.
  const tap = async (selector: string): Promise<void> => {
    const b = (await page.locator(selector).first().boundingBox())!;
    await page.mouse.click(b.x + b.width / 2, b.y + b.height / 2);
  };

  for (const lang of LANGUAGES) {
    it(`${lang}: the hall at load, wider, back, upright and back; then FruitSlot after a resize`, async () => {
      screenshotOnFailure(() => page, `resize-${lang}`);
      // The previous language's test ends inside the slot game, so this reload also brings the
      // page back to the hall.
      if (lang !== "en") await reloadHallIn(page, lang);
      await page.waitForTimeout(700);
      expect(await fitOf(page)).toEqual({ area: "1520x720", fills: true });
      await auditScreen(page, `resize-hall-${lang}-load`);
      // Going back to LOAD between the other sizes shows that no resize leaves a trace. Upright,
      // the scale is 720 / 1520 = 0.474, so the area is drawn about 720x341.
      await resizeThrough(page, `resize-hall-${lang}`, "1520x720", [WIDE, LOAD, UPRIGHT, LOAD]);

      await tap('[data-frame="hall/game/tile_Fruit"]');
      await page.waitForSelector('#game[data-scene="FruitSlotScene"] [data-name="spinBtn"]', { timeout: 15_000 });
      await page.locator('[data-name="rechargeBtn2"]').waitFor({ timeout: 10_000 });
      await page.waitForTimeout(1200);
      // The game was entered at LOAD, after the hall had been through its resizes, so this checks
      // a scene opened later on the same page.
      await resizeThrough(page, `resize-fruit-${lang}`, "1520x720", [WIDE, LOAD]);
    }, 150_000);
  }
});

describeBrowser("the portrait withdrawal screen keeps its portrait screen through window resizes", () => {
  let pageServer: PageServer;
  let browser: BrowserSession;
  let page: Page;
  let game: GameServer;

  beforeAll(async () => {
    pageServer = await servePage(join(import.meta.dirname, "pages", "earlierScreens.page.ts"));
    browser = await launchBrowser(LOAD);
    page = browser.page;
    game = new GameServer();
    new WithdrawService(game, new HallService(game));
    await game.start(0);
    // The page is served from one address and talks to a game server at another, so its origin is
    // allowed before the page loads.
    game.allowOrigin(pageServer.url);
    await page.goto(pageServer.url);
    // evaluate hands a single argument to the page, hence one object for the address and the
    // schemas. The address is read after the game server has started.
    await page.evaluate(({ url, schemas }) => (window as unknown as EarlierPage).__es.start(url, schemas), { url: game.url, schemas: schemaTexts() });
    await page.waitForFunction(() => (window as unknown as EarlierPage).__es.scene() === "HallScene", undefined, { timeout: 10_000 });
  }, 30_000);
  afterAll(async () => {
    await browser?.close();
    await pageServer?.close();
    await game?.stop();
  });

  it("in each language: opened at a landscape window, then wider, upright and back", async () => {
    screenshotOnFailure(() => page, "resize-portrait");
    for (const lang of LANGUAGES) {
      // The portrait screen has to be opened in a landscape window, so the size is set before the
      // language and the screen.
      await page.setViewportSize(LOAD);
      await page.evaluate((code) => (window as unknown as EarlierPage).__es.language(code), lang);
      await page.evaluate(() => (window as unknown as EarlierPage).__es.portrait());
      await page.waitForSelector('[data-name="WithdrawalPopup2"] [data-name="contentNode"] [data-name="200"]', { timeout: 10_000 });
      await page.waitForTimeout(800);
      // An upright area in a landscape window is bound by its height: 720 / 1520 = 0.474, drawn
      // about 341x720 with free space at both sides.
      expect(await fitOf(page)).toEqual({ area: "720x1520", fills: true });
      await resizeThrough(page, `resize-portrait-${lang}`, "720x1520", [WIDE, UPRIGHT, LOAD]);
    }
  });
});

/**
 * Describes what the page puts on window for the test. The casts go through unknown, so the
 * compiler does not compare it with the page's code, and a change there has to be repeated here.
 */
interface EarlierPage {
  __es: { start(url: string, schemas: Record<string, string>): void; scene(): string; language(code: string): void; portrait(): void };
}
