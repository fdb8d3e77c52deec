// The chooser of pay methods with a method's description bubble shown, and the month cards' kind tabs,
// opened by popup id over the hall page and looked at by the screen audit in each language.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { openHallPage, type HallPopupsPage, type OpenHallPage } from "./hallPage";
import { auditScreen, describeBrowser, screenshotOnFailure } from "./harness";

/**
 * Handed to the audit as its sent texts: the wording of the methods stays the same in each of the
 * three languages.
 */
const METHOD_TEXTS = ["Bank Pay", "Wallet", "Card", "Bank transfer, credited within five minutes", "Visa or Mastercard"];

/** The boxes of two selectors' first matches, as the page lays them out. */
const boxes = (page: Page, a: string, b: string) => page.evaluate(({ a, b }) => [a, b].map((s) => {
  // A selector without a match throws here, inside the page, so callers wait for the node first.
  const r = document.querySelector(s)!.getBoundingClientRect();
  // The sides are copied into a plain object because a DOMRect holds them in getters, which are
  // lost when the result is passed out of the page.
  return { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
}), { a, b });

for (const lang of ["en", "alb", "zh"] as const) {
  describeBrowser(`shop screens in their later states, ${lang}`, () => {
    let hall: OpenHallPage | undefined;
    let page: Page;

    beforeAll(async () => {
      hall = await openHallPage("shopStates.page.ts", lang);
      ({ page } = hall);
    }, 60_000);
    afterAll(() => hall?.close());

    // Both values travel as an argument, since the function runs in the page and can't see the
    // test's variables. Closing what is open and running the hall before the new popup opens keeps
    // one test's popup out of the next test's screen; the second run lets the new one play its
    // opening.
    const open = (name: string, data?: unknown) => page.evaluate(({ name, data }) => {
      const w = window as unknown as HallPopupsPage;
      w.__hall.closeAll();
      w.__hall.run(1500);
      w.__open(w.__POPUP_ID[name]!, data);
      w.__hall.run(1500);
    }, { name, data });

    it("the pay chooser's description bubble stays inside the panel and off the methods", async () => {
      screenshotOnFailure(() => page, `shop-bubble-${lang}`);
      await open("PaymentPopup", { value: 300, inputType: 1, fromid: 21, openfromid: 21 });
      const s = '[data-name="PaymentPopup"]';
      await page.locator(`${s} [data-name="descNode"]`).getByText("Bank transfer", { exact: false }).waitFor({ timeout: 5_000 });
      await page.waitForTimeout(500);
      const [bubble, panel] = await boxes(page, `${s} [data-name="descNode"]`, `${s} [data-name="panel"]`);
      expect(bubble!.left).toBeGreaterThanOrEqual(panel!.left);
      expect(bubble!.right).toBeLessThanOrEqual(panel!.right);
      expect(bubble!.top).toBeGreaterThanOrEqual(panel!.top);
      const items = await page.evaluate((s) => Array.from(document.querySelectorAll(`${s} [data-name="content"] > [data-name="paymentItem"]`))
        .map((e) => e.getBoundingClientRect()).map((r) => ({ top: r.top, bottom: r.bottom, left: r.left, right: r.right })), s);
      // The exact count also keeps the loop below from passing on an empty list.
      expect(items.length).toBe(3);
      for (const it of items) {
        // Two boxes are apart as soon as one of the four sides clears the other; touching edges
        // count as apart. A bubble ending at 200 over a method starting at 200 passes, one ending
        // at 201 needs another side to clear.
        const apart = bubble!.bottom <= it.top || bubble!.top >= it.bottom || bubble!.right <= it.left || bubble!.left >= it.right;
        expect(apart).toBe(true);
      }
      await auditScreen(page, `shop-bubble-${lang}`, { sent: METHOD_TEXTS });
    });

    it("the month cards' kind tabs show their captions above the card panels", async () => {
      screenshotOnFailure(() => page, `month-card-tabs-${lang}`);
      await open("NewVipMonthCardPopup");
      // Attached is enough here: the node has to exist in the document, and the audit then judges
      // what is drawn.
      await page.locator('[data-name="NewVipMonthCardPopup"] [data-name="7dayBtn"]').first().waitFor({ state: "attached", timeout: 5_000 });
      await page.waitForTimeout(500);
      await auditScreen(page, `month-card-tabs-${lang}`);
    });

    it("a bought month card shows its days collected, collectable and expired", async () => {
      screenshotOnFailure(() => page, `month-card-owned-${lang}`);
      // The flag is set before the popup opens, and nothing here takes it back. This test
      // therefore stays after the one that looks at the cards without it, as both share one page.
      await page.evaluate(() => { (window as unknown as { __ownCards: boolean }).__ownCards = true; });
      await open("NewVipMonthCardPopup");
      await page.locator('[data-name="NewVipMonthCardPopup"] [data-name="7dayBtn"]').first().waitFor({ state: "attached", timeout: 5_000 });
      await page.waitForTimeout(500);
      await auditScreen(page, `month-card-owned-${lang}`);
    });
  });
}
