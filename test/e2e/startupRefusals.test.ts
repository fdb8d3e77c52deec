// The ways on that the start-up and the hall leave a player when a reply or a download fails: a refused
// automatic login walked to the login form, and screen code that fails to download and then downloads.
import type { Page, Route } from "playwright-core";
import { afterAll, afterEach, beforeAll, expect, it } from "vitest";
import en from "../../resources/i18n/en.json";
import alb from "../../resources/i18n/alb.json";
import zh from "../../resources/i18n/zh.json";
import { pressAt } from "./hallPage";
import {
  auditScreen, describeBrowser, launchBrowser, screenshot, screenshotOnFailure, startApp, type AppServer, type BrowserSession,
} from "./harness";

const TABLES = { en, alb, zh } as const;
const SCENE = (name: string): string => `#game[data-scene="${name}"]`;

/** Every text a toast shows, from the first frame of each page (a toast holds about two seconds). */
async function recordToasts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __toasts: string[] }).__toasts = seen;
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('[data-name="txTips"]')) {
        const t = el.textContent ?? "";
        if (t && !seen.includes(t)) seen.push(t);
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
}
const toasts = (page: Page): Promise<string[]> => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts.slice());

describeBrowser("refusals and failed downloads leave a way on, in a browser against npm start's servers", () => {
  let app: AppServer;
  let browser: BrowserSession | undefined;

  beforeAll(async () => { app = await startApp(); }, 60_000);
  afterAll(async () => { await app?.stop(); });
  afterEach(async (ctx) => {
    if (ctx.task.result?.state === "fail" && browser) {
      console.log(browser.console.slice(-40).join("\n"));
      await screenshot(browser.page, `failed-${ctx.task.name.slice(0, 40)}`).catch(() => {});
    }
    await browser?.close();
    browser = undefined;
  });

  /** A fresh profile in the player's language (as the settings popup stores it). */
  async function open(code: keyof typeof TABLES): Promise<Page> {
    browser = await launchBrowser({ width: 1280, height: 720 });
    const page = browser.page;
    await page.addInitScript((c) => localStorage.setItem("slots.local:gamelanguage", c), code);
    await recordToasts(page);
    return page;
  }

  it.each(["en", "alb", "zh"] as const)("%s: a saved token the server refuses leads to the login form with the refusal told; the guest button then enters the hall", async (code) => {
    const page = await open(code);
    screenshotOnFailure(() => page, `refused-autologin-${code}`);
    // A saved login from an earlier visit whose token the server no longer takes.
    await page.addInitScript(() => {
      if (sessionStorage.getItem("seeded")) return;
      sessionStorage.setItem("seeded", "1");
      localStorage.setItem("slots.protected:playerId", "100077");
      localStorage.setItem("slots.protected:token", "0123456789abcdef0123456789abcdef");
    });
    await page.goto(app.url);
    await page.locator(`${SCENE("LoginScene")} [data-name="btnGuest"]`).waitFor({ state: "visible", timeout: 20_000 });
    await expect.poll(() => toasts(page), { timeout: 5_000 }).toContain("invalid token");
    await screenshot(page, `refused-autologin-${code}`);
    // The refused token is gone: a reload stays on the form instead of stalling on the loading bar.
    expect(await page.evaluate(() => localStorage.getItem("slots.protected:token"))).toBeNull();
    await page.locator('[data-name="TipsView"]').first().waitFor({ state: "detached", timeout: 5_000 });
    await auditScreen(page, `refused-autologin-form-${code}`);
    await pressAt(page, '[data-name="btnGuest"]');
    await page.waitForSelector(SCENE("HallScene"), { timeout: 20_000 });
    expect(browser!.console.filter((l) => /^pageerror:/.test(l))).toEqual([]);
  }, 120_000);

  it.each(["en", "alb", "zh"] as const)("%s: screens whose code fails to download are told, not shown as placeholders; the next open downloads and shows the screen", async (code) => {
    const page = await open(code);
    screenshotOnFailure(() => page, `screens-download-${code}`);
    // The first load (the entry and the chunks it imports) has the start-up, login and hall; every chunk
    // fetched once the start-up runs is screen or game code, and that download fails.
    let armed = false;
    let blocked = 0;
    const fail = (route: Route): Promise<void> => {
      if (!armed) return route.continue();
      blocked++;
      return route.abort("connectionfailed");
    };
    await page.route(/\/chunks\//, fail);
    await app.control("standin/delay?ms=300", { method: "POST" });
    try {
      await page.goto(app.url);
      await page.waitForSelector(SCENE("LoadScene"), { timeout: 20_000 });
      armed = true;
    } finally {
      await app.control("standin/delay?ms=0", { method: "POST" });
    }
    await page.waitForSelector(SCENE("HallScene"), { timeout: 20_000 });
    const told = TABLES[code].Popup_open_failed;
    // The hall's arrival popups could not open: the player is told, and nothing holds the input.
    await expect.poll(() => toasts(page), { timeout: 10_000 }).toContain(told);
    expect(blocked).toBeGreaterThan(0);
    await page.locator('[data-name="PanelBase"]').first().waitFor({ state: "detached", timeout: 5_000 }).catch(() => {});
    expect(await page.locator('[data-name="PanelBase"]').count()).toBe(0);
    await page.locator('[data-name="HallMask"]').waitFor({ state: "hidden", timeout: 10_000 });
    // The mail button: its screens' download fails too, and the player is told again.
    const before = blocked;
    await page.evaluate(() => { (window as unknown as { __toasts: string[] }).__toasts.length = 0; });
    await pressAt(page, '[data-name="btn_mail"]');
    await expect.poll(() => toasts(page), { timeout: 10_000 }).toContain(told);
    expect(blocked).toBeGreaterThan(before);
    expect(await page.locator('[data-name="PanelBase"]').count()).toBe(0);
    await screenshot(page, `screens-download-failed-${code}`);
    // The hall the toast leaves behind, usable and whole.
    await page.locator('[data-name="TipsView"]').first().waitFor({ state: "detached", timeout: 5_000 });
    await auditScreen(page, `screens-download-failed-${code}`);

    // The download works again: the same button fetches the code once more and shows the real screen.
    await page.unroute(/\/chunks\//, fail);
    await pressAt(page, '[data-name="btn_mail"]');
    const mail = page.locator('[data-name="HallBigEmailPopup"]');
    await mail.waitFor({ state: "visible", timeout: 15_000 });
    expect(await page.locator('[data-name="PlaceholderPopup"], [data-name="txName"]', { has: page.getByText("HallBigEmailPopup") }).count()).toBe(0);
    await mail.locator('[data-name="mailItem"]').first().waitFor({ state: "attached", timeout: 10_000 }).catch(() => {});
    await page.waitForTimeout(800);
    await screenshot(page, `screens-download-retried-${code}`);
    await auditScreen(page, `screens-download-retried-${code}`);
    expect(browser!.console.filter((l) => /^pageerror:/.test(l))).toEqual([]);
  }, 120_000);
});
