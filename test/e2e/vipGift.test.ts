/*
 * Walks the VIP gift popup through a claim in one hall page that all the tests share. The order
 * matters: the first test claims the daily gift, and the language tests after it reload the hall
 * and expect that gift to be counting down already. Before an audit the code waits for tweens,
 * popups or toasts to finish, so that the screen is judged at rest.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { openAppHall, pressAt, type AppHall } from "./hallPage";
import { auditScreen, describeBrowser, reloadHallIn, screenshotOnFailure, toastsGone } from "./harness";

describeBrowser("VIP gifts from the hall in npm start's page", () => {
  let page: Page;
  let hall: AppHall | undefined;

  beforeAll(async () => {
    hall = await openAppHall('[data-name="vipGiftBtn"]');
    ({ page } = hall);
  }, 60_000);
  // The hall is still undefined if opening it failed, and there is then nothing to close.
  afterAll(() => hall?.close());

  /** A press where a player would press: the engine hit-tests the point itself. */
  const press = (selector: string): Promise<void> => pressAt(page, selector);
  const text = (selector: string) => page.locator(selector).first().innerText();

  it("opens the ladder with the player's level and progress, claims the daily gift and shows the exact reward; both pass the audit", async () => {
    screenshotOnFailure(() => page, "vip-gift-claim");
    await press('[data-name="vipGiftBtn"]');
    const popup = page.locator('[data-name="VIPGiftPopup"]');
    // Waiting for the exact progress text makes sure the popup has its values before the labels
    // below are read once, without retries.
    await popup.locator('[data-name="progressLab"]').filter({ hasText: "500/1000" }).waitFor({ timeout: 10_000 });
    expect(await text('[data-name="VIPGiftPopup"] [data-name="currentVipLab"]')).toBe("1");
    expect(await text('[data-name="VIPGiftPopup"] [data-name="check0"] [data-name="needLab"]')).toBe("500");
    // The open tween has grown the popup to its size before the press.
    await page.waitForFunction(() => document.querySelector('[data-name="VIPGiftPopup"]')?.getBoundingClientRect().width === 1240);

    await press('[data-name="VIPGiftPopup"] [data-name="getBtn0"]');
    const reward = page.locator('[data-name="RewardPopup"]');
    await reward.locator('[data-name="amount2"]').filter({ hasText: "1.5" }).waitFor({ timeout: 10_000 });
    // The claimed gift now counts down to its next opening.
    await popup.locator('[data-name="animNode0"] [data-name="getTimeBtn"] [data-name="timeLab"]').filter({ hasText: /^\d\d:\d\d:\d\d$/ }).waitFor();
    // The claim button must give way to the countdown, so the same gift cannot be pressed again.
    expect(await popup.locator('[data-name="getBtn0"]').isVisible()).toBe(false);
    await page.waitForTimeout(800);
    await auditScreen(page, "vip-gift-reward-en");
    await press('[data-name="RewardPopup"] [data-name="btn_green"]');
    // The reward popup and any toast have to be gone, or the second audit would look at them
    // instead of the ladder alone.
    await reward.waitFor({ state: "detached", timeout: 10_000 });
    await toastsGone(page);
    await auditScreen(page, "vip-gift-counting-en");
  });

  it.each(["alb", "zh"])("in %s the ladder with the claimed gift counting down passes the audit", async (lang) => {
    screenshotOnFailure(() => page, `vip-gift-counting-${lang}`);
    await reloadHallIn(page, lang);
    await press('[data-name="vipGiftBtn"]');
    const popup = page.locator('[data-name="VIPGiftPopup"]');
    // The pattern takes a full clock text such as 23:59:59, so an empty or half-filled label keeps
    // the wait going.
    await popup.locator('[data-name="animNode0"] [data-name="getTimeBtn"] [data-name="timeLab"]').filter({ hasText: /^\d\d:\d\d:\d\d$/ }).waitFor({ timeout: 10_000 });
    // The popup grows as it opens; at a width of 1240 it has its full size and can be audited.
    await page.waitForFunction(() => document.querySelector('[data-name="VIPGiftPopup"]')?.getBoundingClientRect().width === 1240);
    await auditScreen(page, `vip-gift-counting-${lang}`);
  }, 60_000);
});
