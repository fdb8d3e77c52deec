// Player services past their first look, from npm start's hall: the deposit records headed by an order the
// player opened on the deposit page, a failed order among them and its complaint thread after a message, in
// each language.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { openAppHall, pressAt, type AppHall } from "./hallPage";
import { auditScreen, describeBrowser, reloadHallIn, screenshotOnFailure, toastsGone } from "./harness";

describeBrowser("the deposit records in npm start's page", () => {
  let hall: AppHall | undefined;
  let page: Page;

  beforeAll(async () => {
    hall = await openAppHall('[data-name="btn_addcash"]');
    ({ page } = hall);
  }, 60_000);
  afterAll(() => hall?.close());
  /** What the order opened on the deposit page asks for, in whole units. */
  let amount = "";

  it("the deposit page's turning glows never reach the totals of the row above; a first order, after the phone binding it asks for, opens its payment page", async () => {
    screenshotOnFailure(() => page, "deposit-glows");
    await pressAt(page, '[data-name="btn_addcash"]');
    const items = page.locator('[data-name="RechargePopup2"] [data-name="itemGlow"]');
    await items.first().waitFor({ timeout: 10_000 });
    const clash = await page.evaluate(() => {
      const out: string[] = [];
      const totals = Array.from(document.querySelectorAll<HTMLElement>('[data-name="RechargePopup2"] [data-name="itemTotal"]'));
      for (const glow of Array.from(document.querySelectorAll<HTMLElement>('[data-name="RechargePopup2"] [data-name="itemGlow"]'))) {
        const r = glow.getBoundingClientRect();
        const scale = glow.parentElement!.getBoundingClientRect().width / glow.parentElement!.offsetWidth;
        // Whatever its angle, the glow stays within the circle through its corners.
        const reach = (Math.hypot(glow.offsetWidth, glow.offsetHeight) / 2) * scale;
        const cx = r.left + r.width / 2, cy = r.top + r.height / 2;
        for (const t of totals) {
          if (glow.parentElement!.contains(t)) continue;
          const b = t.getBoundingClientRect();
          const dx = Math.max(b.left - cx, 0, cx - b.right), dy = Math.max(b.top - cy, 0, cy - b.bottom);
          if (Math.hypot(dx, dy) < reach) out.push(t.innerText);
        }
      }
      return out;
    });
    expect(clash).toEqual([]);

    // A guest binds a phone before the first deposit, then orders through the chooser: its payment page
    // opens beside the game.
    await pressAt(page, '[data-name="RechargePopup2"] [data-name="bt_rg"]');
    const bind = page.locator('[data-name="NewBindMobilePopup"]');
    await bind.locator('[data-name="phoneBox"] input').waitFor({ timeout: 10_000 });
    await page.waitForTimeout(800);
    await bind.locator('[data-name="phoneBox"] input').fill("9123456780");
    for (const b of ["pwdBox", "pwd2Box"]) await bind.locator(`[data-name="${b}"] input`).fill("secret12");
    await pressAt(page, '[data-name="NewBindMobilePopup"] [data-name="okBtn"]');
    await bind.waitFor({ state: "detached", timeout: 10_000 });
    await toastsGone(page);
    const paid = page.context().waitForEvent("page", { timeout: 15_000 });
    await pressAt(page, '[data-name="RechargePopup2"] [data-name="bt_rg"]');
    const method = page.locator('[data-name="PaymentPopup"] [data-name="content"] > [data-name="paymentItem"]').first();
    await method.waitFor({ timeout: 10_000 });
    await page.waitForTimeout(800);
    amount = (await page.locator('[data-name="PaymentPopup"] [data-name="amountLab"]').innerText()).replace(/\D+/g, "");
    await pressAt(page, '[data-name="PaymentPopup"] [data-name="content"] > [data-name="paymentItem"]');
    await pressAt(page, '[data-name="PaymentPopup"] [data-name="btn_pay"]');
    await (await paid).close();
    // The chooser waits for the order's result; the player closes it.
    await pressAt(page, '[data-name="PaymentPopup"] [data-name="btn_close"]');
    await page.locator('[data-name="PaymentPopup"]').waitFor({ state: "detached", timeout: 10_000 });
    await pressAt(page, '[data-name="RechargePopup2"] [data-name="btn_back"]');
    await page.locator('[data-name="RechargePopup2"]').waitFor({ state: "detached", timeout: 10_000 });
  });

  for (const lang of ["en", "alb", "zh"]) {
    it(`${lang}: a failed order's state reads clearly on its row; its complaint thread keeps the resend countdown on its button`, async () => {
      screenshotOnFailure(() => page, `deposit-records-${lang}`);
      await reloadHallIn(page, lang);
      await pressAt(page, '[data-name="btn_addcash"]');
      await page.locator('[data-name="RechargePopup2"] [data-name="recordBtn2"]').waitFor({ timeout: 10_000 });
      await page.waitForTimeout(800);
      await pressAt(page, '[data-name="RechargePopup2"] [data-name="recordBtn2"]');
      const fail = page.locator('[data-name="RechargeRecordInfoPopup2"] [data-name="orderItem"] [data-name="Fail"]:visible').first();
      await fail.waitFor({ timeout: 10_000 });
      await page.waitForTimeout(800);
      // The order just opened heads the list, not yet paid, above the older rows.
      const first = page.locator('[data-name="RechargeRecordInfoPopup2"] [data-name="orderItem"]').first();
      const own = await first.locator('[data-name="idNumLab"]').innerText();
      expect(own).toMatch(/^DP\d+$/);
      expect(await first.locator('[data-name="amountNumLab"]').innerText()).toBe(amount);
      expect(await first.locator('[data-name="Fail"]').isVisible()).toBe(true);
      expect(await page.locator('[data-name="RechargeRecordInfoPopup2"] [data-name="orderItem"]').nth(1).locator('[data-name="idNumLab"]').innerText()).toBe("D2024030101");
      await auditScreen(page, `deposit-records-${lang}`, { sent: [own] });
      // The columns and their titles run in reading order: from the right in Arabic.
      const centres = await page.evaluate(() => ['[data-name="lb1"]', '[data-name="lb5"]', '[data-name="orderItem"] [data-name="monthLab"]', '[data-name="orderItem"] [data-name="helpBtn"]']
        .map((s) => document.querySelector(`[data-name="RechargeRecordInfoPopup2"] ${s}`)!.getBoundingClientRect()).map((r) => r.left + r.width / 2));
      const [date, help, rowDate, rowHelp] = centres as [number, number, number, number];
      expect([date > help, rowDate > rowHelp]).toEqual(lang === "alb" ? [true, true] : [false, false]);

      // The failed order's complaint: a message sent, then the countdown to the next one.
      await pressAt(page, '[data-name="RechargeRecordInfoPopup2"] [data-name="orderItem"]:has([data-name="Fail"]:visible) [data-name="helpBtn"]');
      const box = page.locator('[data-name="editbox"] input').first();
      await box.waitFor({ timeout: 10_000 });
      await page.waitForTimeout(800);
      await box.fill("The deposit did not arrive");
      await pressAt(page, '[data-name="Send"]');
      await page.waitForFunction(() => document.body.innerText.includes("Resend in ("), undefined, { timeout: 10_000 });
      await toastsGone(page);
      await auditScreen(page, `complaint-thread-${lang}`, { sent: ["The deposit did not arrive", own] });
    }, 60_000);
  }
});
