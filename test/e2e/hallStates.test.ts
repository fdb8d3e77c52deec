// The hall past its first look: the game grid full and dragged, the top bar with the longest name.
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { pressAt } from "./hallPage";
import {
  auditScreen, describeBrowser, launchBrowser, reloadHallIn, screenshotOnFailure, servePage, settleHallArrival, startApp, type AppServer,
  type BrowserSession, type PageServer, toastsGone,
} from "./harness";

// Works on a served page instead of npm start's, with one browser for the whole suite. The grid's
// position is judged by the left edge of its content node, which moves left as the grid scrolls
// on.
describeBrowser("the hall's grid with every game", () => {
  let server: PageServer;
  let browser: BrowserSession;
  let page: Page;

  beforeAll(async () => {
    server = await servePage(join(import.meta.dirname, "pages", "hallGrid.page.ts"));
    browser = await launchBrowser({ width: 1280, height: 720 });
    page = browser.page;
    await page.goto(server.url);
    await page.waitForSelector('[data-name="centerList"] [data-name="centerItem"]', { timeout: 15_000 });
    await page.waitForTimeout(1000);
  }, 60_000);
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  // Viewport pixels, read afresh on each call: smaller means scrolled further to the right.
  const contentX = () => page.locator('[data-name="centerList"] [data-name="content"]').first().evaluate((e) => e.getBoundingClientRect().left);
  /** A mouse or finger drag of `dx` px from (x, y), in small steps as a hand moves. */
  async function drag(x: number, y: number, dx: number, touch: boolean): Promise<void> {
    if (touch) {
      // Playwright's mouse sends no touch events, so the finger is played through a DevTools
      // session, which is Chromium's own protocol.
      const cdp = await browser.context.newCDPSession(page);
      const at = (px: number) => [{ x: px, y }];
      await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: at(x) });
      // Ten equal moves: a dx of -200 goes in steps of 20 px, from x - 20 to x - 200.
      for (let i = 1; i <= 10; i++) await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: at(x + (dx * i) / 10) });
      // A touch end lists the fingers still down, hence none.
      await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
      await cdp.detach();
    } else {
      await page.mouse.move(x, y);
      await page.mouse.down();
      await page.mouse.move(x + dx, y, { steps: 10 });
      await page.mouse.up();
    }
    // Gives the grid time to follow before its position is read.
    await page.waitForTimeout(300);
  }

  it("moves under a drag from the first touch, on a tile or between the rows, by mouse and by finger", async () => {
    screenshotOnFailure(() => page, "hall-grid-drag");
    // Both boxes are measured once, before any drag. The spots stay valid because each drag is
    // followed by one the other way.
    const view = (await page.locator('[data-name="centerList"] [data-name="view"]').first().boundingBox())!;
    const tile = (await page.locator('[data-name="centerList"] [data-name="centerItem"]').first().boundingBox())!;
    await auditScreen(page, "hall-grid-full");
    const spots: [string, number, number][] = [
      ["on a tile", tile.x + tile.width / 2, tile.y + tile.height / 2],
      // Between the two rows of tiles.
      ["between the rows", view.x + view.width / 2, tile.y + tile.height + 8],
    ];
    for (const touch of [false, true]) {
      for (const [where, x, y] of spots) {
        const before = await contentX();
        await drag(x, y, -200, touch);
        // A 200 px drag has to move the content by more than 100 px, which leaves room for a start
        // threshold or easing while still failing a grid that hardly moves.
        expect(await contentX(), `${touch ? "finger" : "mouse"} drag ${where}`).toBeLessThan(before - 100);
        await drag(x, y, 200, touch);
      }
    }
    // Dragged on a tile: no game opens.
    expect(await page.locator('[data-name="LoadGamePopup"], [data-name="loadingNode"]').count()).toBe(0);
    // Far longer than the screen is wide, to bring the grid towards its end for the second audit.
    // It starts 20 px inside the right edge, in the gap below the first row.
    await drag(view.x + view.width - 20, tile.y + tile.height + 8, -2000, false);
    await auditScreen(page, "hall-grid-end");
  });
});

describeBrowser("the hall in npm start's page with music on and the longest name", () => {
  let app: AppServer;
  let browser: BrowserSession;
  let page: Page;
  /** 24 characters, the most the profile accepts, of the widest letters. */
  const LONGEST = "WWWWWWWWWWWW MMMMMMMMMMM";

  beforeAll(async () => {
    app = await startApp();
    browser = await launchBrowser({ width: 1280, height: 720 });
    page = browser.page;
    // An init script runs before the page's own scripts on every navigation, so the setting is in
    // place at the first load and again after each reload.
    await page.addInitScript(() => localStorage.setItem("slots.local:rumy_MusicOpen", "true"));
    await page.goto(app.url);
    await page.waitForSelector('#game[data-scene="HallScene"] [data-name="imgHeadBg"]', { timeout: 20_000 });
    await settleHallArrival(page);
  }, 60_000);
  afterAll(async () => {
    await browser?.close();
    await app?.stop();
  });

  it("a name of the longest accepted length fits its row in every language; music on logs no error in the hall and a game", async () => {
    screenshotOnFailure(() => page, "hall-longest-name");
    await pressAt(page, '[data-name="imgHeadBg"]');
    const box = page.locator('[data-name="UserInfoPopup"] [data-name="nameBox"] input');
    await box.waitFor();
    // Ties the constant to the input: if the accepted length changes, this fails before a name
    // that is no longer the longest is tested.
    expect(Number(await box.getAttribute("maxlength"))).toBe(LONGEST.length);
    await box.fill(LONGEST);
    await box.press("Enter");
    // Waits for the new name on screen before the reloads below, which would otherwise race the
    // change.
    await expect.poll(() => page.locator('[data-name="txName"]').first().innerText(), { timeout: 10_000 }).toBe(LONGEST);
    for (const lang of ["en", "alb", "zh"]) {
      await reloadHallIn(page, lang);
      await toastsGone(page);
      // The name is passed as `sent` because it is the player's text and has no translation in the
      // language under audit.
      await auditScreen(page, `hall-longest-name-${lang}`, { sent: [LONGEST] });
    }
    await pressAt(page, '[data-frame="hall/game/tile_Fruit"]');
    await page.waitForSelector('#game[data-scene="FruitSlotScene"] [data-name="spinBtn"]', { timeout: 15_000 });
    // Lets the game run a moment after its spin button shows, so that late errors reach the
    // console before it is read.
    await page.waitForTimeout(1500);
    expect(browser.console.filter((l) => /^(error|pageerror):/.test(l))).toEqual([]);
  }, 120_000);
});
