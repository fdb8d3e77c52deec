/*
 * Starts npm start's page, waits for the guest to reach the hall, then checks the game tiles and
 * their counters before tapping one. The suite shares one page, and the test ends inside the game
 * scene, so a test added after it would not start in the hall.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { openAppHall, type AppHall } from "./hallPage";
import { describeBrowser, screenshotOnFailure } from "./harness";

describeBrowser("entering a game from npm start's hall", () => {
  let page: Page;
  let hall: AppHall | undefined;

  beforeAll(async () => {
    hall = await openAppHall();
    ({ page } = hall);
  }, 60_000);
  // Still undefined when openAppHall failed, which has then closed its own browser and server.
  afterAll(() => hall?.close());

  it("shows the server's games as tiles with their counters, and a tap on FruitSlot reaches its scene", async () => {
    screenshotOnFailure(() => page, "game-entry");
    const fruit = page.locator('[data-frame="hall/game/tile_Fruit"]').first();
    await fruit.waitFor({ timeout: 10_000 });
    await page.locator('[data-frame="hall/game/tile_Ganesh"]').first().waitFor();
    // The counters reach the stand-in's figures within one poll.
    await expect.poll(() => page.getByText("1,280").count(), { timeout: 10_000 }).toBeGreaterThan(0);
    const b = (await fruit.boundingBox())!;
    await page.mouse.click(b.x + b.width / 2, b.y + b.height / 2);
    // The theme table's scene for FruitSlot.
    await page.waitForSelector('#game[data-scene="FruitSlotScene"]', { timeout: 15_000 });
  });
});
