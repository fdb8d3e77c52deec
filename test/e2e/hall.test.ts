/*
 * Checks the hall twice: on a served test page, where the messages it sent can be read back, and
 * in npm start's page after a guest login, where the app's own server answers. Each suite opens
 * its page once and shares it between its tests, so a popup left open stays for the next one.
 * Presses go through pressAt, which clicks the middle of a node's box.
 */
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { openAppHall, pressAt, type AppHall } from "./hallPage";
import { describeBrowser, launchBrowser, screenshotOnFailure, servePage, type BrowserSession, type PageServer } from "./harness";

describeBrowser("the hall in the page", () => {
  let server: PageServer;
  let browser: BrowserSession;
  let page: Page;

  beforeAll(async () => {
    server = await servePage(join(import.meta.dirname, "pages", "hall.page.ts"));
    browser = await launchBrowser({ width: 1520, height: 720 });
    page = browser.page;
    await page.goto(server.url);
    await page.waitForSelector('[data-scene="HallScene"] [data-name="btn_addcash"]');
  });
  /** A press where a player would press: the engine hit-tests the point itself, whatever element lies on top. */
  const press = (selector: string): Promise<void> => pressAt(page, selector);
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  it("shows the player's exact balance, bonus, name and id once the player info is in", async () => {
    screenshotOnFailure(() => page, "hall-balance");
    const coin = page.locator('[data-name="coinLabel"]');
    // Polled because the balance arrives after the scene is drawn. Once it is in, the labels below
    // are read a single time.
    await expect.poll(() => coin.innerText()).toBe("150.50");
    expect(await page.locator('[data-name="bonusLabel"]').innerText()).toBe("12.00");
    expect(await page.locator('[data-name="txName"]').innerText()).toBe("Player");
    expect(await page.locator('[data-name="txIDNum"]').innerText()).toBe("700001");
    await page.locator('[data-name="btn_mail"] [data-name="reddot"]').waitFor();
    await page.locator('[data-name="withdrawReddot"]').waitFor();
  });

  it("add cash asks for an offer and, with none, opens the shop; its close button closes it", async () => {
    screenshotOnFailure(() => page, "hall-addcash");
    await press('[data-name="btn_addcash"]');
    const shop = page.locator('[data-name="RechargePopup2"]');
    await shop.waitFor();
    // Looked up inside the shop, since the hall has a `txName` of its own showing the player's
    // name.
    expect(await shop.locator('[data-name="txName"]').innerText()).toBe("RechargePopup2");
    const sent = await page.evaluate(() => (window as unknown as { __sent: string[] }).__sent.slice());
    // Membership and not equality: other messages may have gone out before this one.
    expect(sent).toContain("0x81c1");
    await press('[data-name="RechargePopup2"] [data-name="closeBtn"]');
    // Waits until the popup has left the DOM, so that the next test's press cannot land on it.
    await shop.waitFor({ state: "detached" });
  });

  // Leaves its popup open, which is harmless as long as it stays the last test of this suite.
  it("the service button opens the feedback popup", async () => {
    screenshotOnFailure(() => page, "hall-service");
    await press('[data-name="btn_service"]');
    await page.locator('[data-name="FeedbackPopup"]').waitFor();
  });
});

describeBrowser("the hall after a guest login in npm start's page", () => {
  let page: Page;
  let hall: AppHall | undefined;

  beforeAll(async () => {
    // Naming the button makes the setup wait until it can be pressed, not just until the scene has
    // changed.
    hall = await openAppHall('[data-name="btn_addcash"]');
    ({ page } = hall);
  }, 60_000);
  afterAll(() => hall?.close());

  const press = (selector: string): Promise<void> => pressAt(page, selector);

  it("shows the stand-in player's balance, and add cash opens the shop through the server's no-offer reply", async () => {
    screenshotOnFailure(() => page, "hall-npm-start");
    await expect.poll(() => page.locator('[data-name="coinLabel"]').innerText(), { timeout: 10_000 }).toBe("150.50");
    expect(await page.locator('[data-name="txName"]').innerText()).toBe("Player");
    await page.locator('[data-name="btn_mail"] [data-name="reddot"]').waitFor();
    await press('[data-name="btn_addcash"]');
    // Either popup satisfies the wait; `first` keeps the locator to one element should both match.
    await page.locator('[data-name="RechargePopup2"], [data-name="FirstChargeNewPopup"]').first().waitFor({ timeout: 10_000 });
  });
});
