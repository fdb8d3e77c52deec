import type { Page } from "playwright-core";
import { afterEach, expect, it } from "vitest";
import { describeBrowser, launchBrowser, screenshotOnFailure, settleHallArrival, startApp, type AppServer, type BrowserSession } from "./harness";

const CONSOLE = '[data-name="cmdPopup"]';

describeBrowser("the slot scenes' test console in a production build", () => {
  let app: AppServer | undefined;
  let browser: BrowserSession | undefined;
  afterEach(async () => {
    await browser?.close();
    await app?.stop();
    browser = app = undefined;
  });

  const commands = async (): Promise<{ cmd?: string }[]> => (await (await app!.control("standin/frames?name=SlotGMCmdReq")).json()) as { cmd?: string }[];

  /**
   * The page as a player who sets the net type global and turns the console on in the page's settings.json
   * (both are theirs to change), in FruitSlot entered from the hall.
   */
  async function slotSceneAs(netType: number): Promise<Page> {
    browser = await launchBrowser({ width: 1520, height: 720 });
    const page = browser.page;
    // Set by an init script, so the value is there before the page's own scripts run.
    await page.addInitScript((ab) => { (window as unknown as { KZ_AB: number }).KZ_AB = ab; }, netType);
    await page.route("**/settings.json", async (route) => {
      // The real settings are fetched and kept, with testConsole alone overridden, so the page
      // otherwise runs as served.
      const res = await route.fetch();
      await route.fulfill({ response: res, json: { ...(await res.json()) as object, testConsole: true } });
    });
    await page.goto(app!.url);
    await page.waitForSelector('#game[data-scene="HallScene"] [data-name="btn_addcash"]', { timeout: 20_000 });
    await settleHallArrival(page);
    const tile = page.locator('[data-frame="hall/game/tile_Fruit"]').first();
    await tile.waitFor({ timeout: 10_000 });
    const t = (await tile.boundingBox())!;
    await page.mouse.click(t.x + t.width / 2, t.y + t.height / 2);
    await page.waitForSelector('#game[data-scene="FruitSlotScene"] [data-name="spinBtn"]', { timeout: 15_000 });
    return page;
  }

  /** Enter, then long enough for the console's chunk to arrive and its panel to open. */
  async function pressEnter(page: Page): Promise<void> {
    await page.keyboard.press("Enter");
    await page.waitForTimeout(1500);
  }

  it("made without the setting, Enter opens nothing and sends nothing, though the page asks for the console", async () => {
    app = await startApp({ testBuild: false });
    const page = await slotSceneAs(0);
    screenshotOnFailure(() => page, "test-console-left-out");
    await pressEnter(page);
    await pressEnter(page);
    expect(await page.locator(CONSOLE).count()).toBe(0);
    expect(await commands()).toEqual([]);
    // This also catches a console that was left out but still makes the page log an error when
    // Enter is pressed.
    expect(browser!.console.filter((l) => /^(error|pageerror):/.test(l))).toEqual([]);
  }, 120_000);

  it("made with the setting, Enter opens it for the net types other than 1, and it sends what is typed", async () => {
    app = await startApp({ testBuild: false, settings: { testConsole: true } });
    let page = await slotSceneAs(1);
    screenshotOnFailure(() => page, "test-console-built-in");
    await pressEnter(page);
    expect(await page.locator(CONSOLE).count()).toBe(0);
    // Closed by hand because slotSceneAs overwrites the variable, and afterEach would then close
    // only the second browser. The app stays up for both.
    await browser!.close();

    page = await slotSceneAs(0);
    await page.keyboard.press("Enter");
    const edit = page.locator(`${CONSOLE} [data-name="edit"] input`);
    await edit.waitFor({ timeout: 10_000 });
    // Past its opening tween, so the button is where it stays.
    await page.waitForTimeout(1000);
    await edit.fill("free 5");
    const sure = (await page.locator(`${CONSOLE} [data-name="sureBtn"]`).boundingBox())!;
    await page.mouse.click(sure.x + sure.width / 2, sure.y + sure.height / 2);
    // The command arrives some time after the click, hence the poll; the exact list also rules out
    // a second sending.
    await expect.poll(async () => (await commands()).map((c) => c.cmd), { timeout: 10_000 }).toEqual(["free 5"]);
  }, 120_000);
});
