// The login scene past its first look, in each language: the register panel over the form, the Facebook
// button in a plain page, the online count beside the mirrored title, and the code button's countdown.
import type { Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, expect, it } from "vitest";
import { auditScreen, describeBrowser, launchBrowser, screenshotOnFailure, startApp, type AppServer, type BrowserSession, toastsGone } from "./harness";
import { pressAt } from "./hallPage";
import en from "../../resources/i18n/en.json";
import alb from "../../resources/i18n/alb.json";
import zh from "../../resources/i18n/zh.json";

const TABLES = { en, alb, zh } as const;
/** A new phone per language: each asks the stand-in for a registration code. */
const PHONES = { en: "9000000011", alb: "9000000012", zh: "9000000013" } as const;

describeBrowser("the login scene in its later states", () => {
  let app: AppServer;
  let browser: BrowserSession | undefined;
  let page: Page;

  beforeAll(async () => {
    app = await startApp();
    await app.control("standin/config", { method: "POST", body: JSON.stringify({ fixture: "guestClosed" }) });
  }, 60_000);
  afterAll(async () => { await app?.stop(); });
  afterEach(async () => { await browser?.close(); browser = undefined; });

  for (const lang of ["en", "alb", "zh"] as const) {
    it(`${lang}: the first look, the register panel over a shut form and counting down to its next code, and Facebook told at once`, async () => {
      screenshotOnFailure(() => page, `login-states-${lang}`);
      browser = await launchBrowser({ width: 1280, height: 720 });
      page = browser.page;
      await page.addInitScript((code) => localStorage.setItem("slots.local:gamelanguage", code), lang);
      await page.goto(app.url);
      await page.waitForSelector('#game[data-scene="LoginScene"] [data-name="btnGuest"]', { timeout: 15_000 });
      await page.waitForTimeout(800);
      // The hints of the phone and password boxes read whole; in Arabic the online count keeps off the title.
      await auditScreen(page, `login-first-${lang}`);

      // Facebook in a page that has no social login: said at once, nothing waited for.
      await pressAt(page, '[data-name="btnFB"]');
      await page.waitForFunction((t) => document.body.innerText.includes(t), TABLES[lang].Lgin_fbUnavailable, { timeout: 2_000 });
      expect(browser.console.some((l) => l.includes("LoadingView"))).toBe(false);
      await page.waitForTimeout(3_000);

      // The register panel dims and shuts the form beside it.
      await pressAt(page, '[data-name="btnRegister"]');
      await page.locator('[data-name="RegisterNode"]').waitFor({ state: "visible" });
      await page.waitForTimeout(500);
      for (const behind of ["btnTC", "btnService"]) {
        const b = (await page.locator(`[data-name="${behind}"]`).boundingBox())!;
        const hit = await page.evaluate(({ x, y }) => (window as unknown as { __probe: { pick(x: number, y: number): HTMLElement | null } }).__probe.pick(x, y)?.dataset.name, { x: b.x + b.width / 2, y: b.y + b.height / 2 });
        expect(hit).toBe("registerMask");
      }
      await auditScreen(page, `login-register-${lang}`);

      // A code asked for: the button counts the seconds to the next request on its caption.
      await page.locator('[data-name="eboxRegisterPhone"] input').fill(PHONES[lang]);
      await pressAt(page, '[data-name="btnSMS"]');
      await page.waitForFunction(() => /^\d+$/.test(document.querySelector('[data-name="txSMS"]')?.textContent ?? ""), undefined, { timeout: 10_000 });
      // The toast saying the code went out passes first.
      await page.locator('[data-name="TipsView"]').waitFor({ state: "visible", timeout: 10_000 });
      await toastsGone(page);
      await auditScreen(page, `login-register-code-${lang}`);
    }, 90_000);
  }
});
