// The hall's reward screens past their first look, in npm start's page with the stand-in's data: each opened
// by its hall button and driven through its main states, a new guest per language, each state judged by the
// screen audit.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { openAppHall, pressAt, type AppHall } from "./hallPage";
import { auditScreen, describeBrowser, reloadHallIn, screenshotOnFailure, toastsGone } from "./harness";

describeBrowser("the hall's reward screens in their later states", () => {
  let hall: AppHall | undefined;
  let page: Page;

  beforeAll(async () => {
    hall = await openAppHall('[data-name="btn_dailyLuck"]');
    ({ page } = hall);
    // The build, a first login and the arrival's notice board: slow on a loaded machine.
  }, 90_000);
  afterAll(() => hall?.close());

  /** Waits until a popup has grown to its size and its toasts are gone. */
  async function settled(name: string): Promise<void> {
    await page.locator(`[data-name="${name}"]`).first().waitFor({ timeout: 10_000 });
    await page.waitForFunction((n) => {
      const el = document.querySelector(`[data-name="${n}"]`);
      const w = el?.getBoundingClientRect().width ?? 0;
      const prev = (window as unknown as Record<string, number>).__w;
      (window as unknown as Record<string, number>).__w = w;
      return w > 0 && prev === w;
    }, name, { polling: 300, timeout: 10_000 });
    await toastsGone(page);
  }

  /** The top bar's cash and bonus, in cents. */
  const balances = async (): Promise<[number, number]> => {
    const cents = async (n: string) => Math.round(Number((await page.locator(`[data-name="HallBigTopBar"] [data-name="${n}"]`).first().innerText()).replace(/,/g, "")) * 100);
    return [await cents("coinLabel"), await cents("bonusLabel")];
  };
  const closeReward = async (): Promise<void> => {
    await pressAt(page, '[data-name="RewardPopup"] [data-name="btn_green"]');
    await page.locator('[data-name="RewardPopup"]').waitFor({ state: "detached", timeout: 10_000 });
  };
  const close = async (popup: string, button: string): Promise<void> => {
    await pressAt(page, `[data-name="${popup}"] [data-name="${button}"]`);
    await page.locator(`[data-name="${popup}"]`).waitFor({ state: "detached", timeout: 10_000 });
  };

  // Each screen its own test, so that a slow machine's audits do not add up against one bound; they run in
  // order on one guest per language and each leaves the hall as it found it.
  for (const lang of ["en", "alb", "zh"] as const) {
    it(`${lang}: Daily Lucky for a new guest, its spin, the prize on the top bar and the countdown to the next`, async () => {
      screenshotOnFailure(() => page, `hall-rewards-daily-lucky-${lang}`);
      // A new guest: nothing of the day spun or collected yet.
      await page.evaluate(() => localStorage.clear());
      await reloadHallIn(page, lang);

      const before = await balances();
      await pressAt(page, '[data-name="btn_dailyLuck"]');
      await settled("DailyLuckyPopup");
      await auditScreen(page, `daily-lucky-${lang}`);
      await pressAt(page, '[data-name="DailyLuckyPopup"] [data-name="spinBtn"]');
      await settled("RewardPopup");
      await auditScreen(page, `daily-lucky-prize-${lang}`);
      const prize = Math.round(Number(await page.locator('[data-name="RewardPopup"] [data-name="amount1"], [data-name="RewardPopup"] [data-name="amount2"]').filter({ hasText: /\d/ }).first().innerText()) * 100);
      await closeReward();
      await page.locator('[data-name="DailyLuckyPopup"] [data-name="disSpinBtn"]').waitFor({ timeout: 10_000 });
      await auditScreen(page, `daily-lucky-next-${lang}`);
      await close("DailyLuckyPopup", "btn_close");
      await expect.poll(async () => { const now = await balances(); return now[0] + now[1] - before[0] - before[1]; }, { timeout: 10_000 }).toBe(prize);
    }, 60_000);

    it(`${lang}: the bonus page, its waiting cash collected, then its wheel spun`, async () => {
      screenshotOnFailure(() => page, `hall-rewards-bonus-${lang}`);
      await pressAt(page, '[data-name="btn_bouns"]');
      await settled("BounsNewPopup");
      await auditScreen(page, `bonus-page-${lang}`);
      await pressAt(page, '[data-name="BounsNewPopup"] [data-name="collectBtn"]');
      await settled("RewardPopup");
      await auditScreen(page, `bonus-collected-prize-${lang}`);
      await closeReward();
      await page.locator('[data-name="BounsNewPopup"] [data-name="collectBtn2"]').waitFor({ timeout: 10_000 });
      await auditScreen(page, `bonus-collected-${lang}`);
      await pressAt(page, '[data-name="BounsNewPopup"] [data-name="wheelBtn"]');
      await settled("BounsWheelPopup");
      await auditScreen(page, `bonus-wheel-${lang}`);
      await pressAt(page, '[data-name="BounsWheelPopup"] [data-name="spinBtn"]');
      await settled("RewardPopup");
      await auditScreen(page, `bonus-wheel-prize-${lang}`);
      await closeReward();
      await auditScreen(page, `bonus-wheel-after-${lang}`);
      await close("BounsWheelPopup", "closeBtn");
      await close("BounsNewPopup", "closeBtn");
    }, 60_000);

    it(`${lang}: a gift code, an expired one refused in the server's words, then a good one's prize`, async () => {
      screenshotOnFailure(() => page, `hall-rewards-gift-code-${lang}`);
      await pressAt(page, '[data-name="btn_bonuscode"]');
      await settled("BonusCodePopup");
      const code = page.locator('[data-name="BonusCodePopup"] [data-name="codeEditBox"] input');
      await code.fill("OLDCODE");
      await pressAt(page, '[data-name="BonusCodePopup"] [data-name="confirmBtn"]');
      // The server's words.
      await page.locator('[data-name="TipsView"]').getByText("This gift code has expired").waitFor({ timeout: 10_000 });
      await toastsGone(page);
      await auditScreen(page, `gift-code-refused-${lang}`, { sent: ["OLDCODE"] });
      await code.fill("WELCOME7");
      await pressAt(page, '[data-name="BonusCodePopup"] [data-name="confirmBtn"]');
      await settled("RewardPopup");
      await auditScreen(page, `gift-code-prize-${lang}`);
      await closeReward();
      await close("BonusCodePopup", "btnClose");
    }, 60_000);

    it(`${lang}: the spin coupons, the first offered, then another chosen`, async () => {
      screenshotOnFailure(() => page, `hall-rewards-spin-coupons-${lang}`);
      await pressAt(page, '[data-name="btn_spinRecharge"]');
      await settled("SpinCouponPopup");
      await auditScreen(page, `spin-coupons-${lang}`);
      await pressAt(page, '[data-name="SpinCouponPopup"] [data-name="s2"]');
      await page.waitForTimeout(800);
      await auditScreen(page, `spin-coupons-chosen-${lang}`);
      await close("SpinCouponPopup", "btn_close");
    }, 60_000);
  }
});
