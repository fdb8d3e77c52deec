/*
 * Drives the profile panel and the mailbox in one hall page that the tests share. They run in
 * order and lean on each other: the rename test finds the opening balance, the mail test adds a
 * gift to that same balance, and the later ones reload the hall in another language, which also
 * clears whatever was left open. Taps go through the shared press helper, and results are polled
 * from the drawn text because the server's replies arrive later.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { openAppHall, pressAt, type AppHall } from "./hallPage";
import { auditScreen, describeBrowser, reloadHallIn, screenshotOnFailure, toastsGone } from "./harness";

describeBrowser("the profile panel from the hall in npm start's page", () => {
  let page: Page;
  let hall: AppHall | undefined;

  beforeAll(async () => {
    hall = await openAppHall('[data-name="imgHeadBg"]');
    // The parentheses are needed: without them the opening brace would start a block instead of an
    // assignment to the outer variable.
    ({ page } = hall);
  }, 60_000);
  // If opening the hall failed, there is nothing to close and the optional call does nothing.
  afterAll(() => hall?.close());

  const press = (selector: string): Promise<void> => pressAt(page, selector);

  it("opens from the head with the exact balances and renames the player through the stand-in", async () => {
    screenshotOnFailure(() => page, "profile-rename");
    // Waits for the balance to arrive before the panel opens. The panel's figures below must add
    // up to it: 30.00 + 120.50 = 150.50.
    await expect.poll(() => page.locator('[data-name="coinLabel"]').innerText(), { timeout: 10_000 }).toBe("150.50");
    await press('[data-name="imgHeadBg"]');
    const panel = page.locator('[data-name="UserInfoPopup"]');
    await panel.locator('[data-name="mainNode"]').waitFor();
    await expect.poll(() => panel.locator('[data-name="totalLabel"]').innerText()).toBe("150.50");
    expect(await panel.locator('[data-name="balanceLabel"]').innerText()).toBe("30.00");
    expect(await panel.locator('[data-name="withLabel"]').innerText()).toBe("120.50");
    const box = panel.locator('[data-name="nameBox"] input');
    await box.fill("Grace Hopper");
    await box.press("Enter");
    // The new name shows up only some time after Enter, so it is polled rather than read once.
    await expect.poll(() => page.locator('[data-name="txName"]').first().innerText(), { timeout: 10_000 }).toBe("Grace Hopper");
    await page.waitForFunction(() => document.body.innerText.includes("success"), undefined, { timeout: 10_000 });
    // The close area is what lies right of the panel body.
    const area = (await panel.locator('[data-name="closeArea"]').boundingBox())!;
    // Aims 60 pixels in from the right edge at half height, since the middle of the area could lie
    // under the panel body, where a tap would not close it.
    await page.mouse.click(area.x + area.width - 60, area.y + area.height / 2);
    await panel.waitFor({ state: "detached" });
  });

  it("a mail gift is told as money and the balance on screen grows by it, as the server books it", async () => {
    screenshotOnFailure(() => page, "mail-gift-balance");
    await press('[data-name="btn_mail"]');
    const mail = page.locator('[data-name="HallBigEmailPopup"]');
    // The child selector takes rows lying directly in the list, and the text filter picks the gift
    // whatever its place among the mails.
    const gift = mail.locator('[data-name="content"] > [data-name="mailItem"]').filter({ hasText: "Welcome gift" });
    await gift.waitFor({ timeout: 10_000 });
    // The measured width includes the node's scale, so reaching 1200 means the popup stands at its
    // full size. Tapping or auditing earlier would work on a layout that is still growing.
    await page.waitForFunction(() => document.querySelector('[data-name="HallBigEmailPopup"]')?.getBoundingClientRect().width === 1200);
    // The rename's toast has gone.
    await toastsGone(page);
    await auditScreen(page, "mail-en");
    await press('[data-name="HallBigEmailPopup"] [data-name="mailItem"]:has-text("Welcome gift") [data-name="txTitle"]');
    await page.getByText("Congratulations on getting 1.50 Winnings, 20.00 Deposit").waitFor({ timeout: 10_000 });
    // 150.50 + 1.50 + 20.00
    await expect.poll(() => page.locator('[data-name="coinLabel"]').first().innerText(), { timeout: 10_000 }).toBe("172.00");
  });

  it("in Arabic the mail rows read the right way round", async () => {
    screenshotOnFailure(() => page, "profile-mail-arabic");
    // The reload starts the hall again in this language, so the mailbox is opened from scratch and
    // its rows are built from the new table.
    await reloadHallIn(page, "alb");
    await press('[data-name="btn_mail"]');
    await page.locator('[data-name="HallBigEmailPopup"] [data-name="content"] > [data-name="mailItem"]').first().waitFor({ timeout: 10_000 });
    await page.waitForFunction(() => document.querySelector('[data-name="HallBigEmailPopup"]')?.getBoundingClientRect().width === 1200);
    await auditScreen(page, "mail-alb");
    await press('[data-name="HallBigEmailPopup"] [data-name="btnClose"]');
    // Waits until the popup has left the page, so closing is checked as well as opening.
    await page.locator('[data-name="HallBigEmailPopup"]').waitFor({ state: "detached", timeout: 10_000 });
  });

  it("in Chinese the mailbox reads from the Chinese table", async () => {
    screenshotOnFailure(() => page, "profile-mail-chinese");
    await reloadHallIn(page, "zh");
    await press('[data-name="btn_mail"]');
    await page.locator('[data-name="HallBigEmailPopup"] [data-name="content"] > [data-name="mailItem"]').first().waitFor({ timeout: 10_000 });
    await page.waitForFunction(() => document.querySelector('[data-name="HallBigEmailPopup"]')?.getBoundingClientRect().width === 1200);
    await auditScreen(page, "mail-zh");
    await press('[data-name="HallBigEmailPopup"] [data-name="btnClose"]');
  });

  it.each(["en", "alb", "zh"])("in %s each balance's help bubble opens with its text wrapped inside it", async (lang) => {
    screenshotOnFailure(() => page, `profile-help-${lang}`);
    await reloadHallIn(page, lang);
    await press('[data-name="imgHeadBg"]');
    const panel = page.locator('[data-name="UserInfoPopup"]');
    // An empty total means the panel has not been filled yet; the help buttons are pressed once a
    // figure stands there.
    await expect.poll(() => panel.locator('[data-name="totalLabel"]').innerText(), { timeout: 10_000 }).not.toBe("");
    // Each entry names a help button, the bubble it opens and the text label inside that bubble.
    const helps: [string, string, string][] = [
      ["btn_depositsp", "img_tanchuang1", "tipsLb1"], ["btn_winnings", "img_tanchuang2", "tipsLb2"], ["btn_bonussp", "img_tanchuang3", "tipsLb3"],
    ];
    for (const [help, bubble, tip] of helps) {
      await press(`[data-name="UserInfoPopup"] [data-name="${help}"]`);
      const shown = panel.locator(`[data-name="${bubble}"]`);
      // The wait is for visibility, not presence, because a bubble may be in the page while
      // hidden.
      await shown.waitFor({ state: "visible", timeout: 10_000 });
      expect(await shown.locator(`[data-name="${tip}"]`).innerText()).not.toBe("");
      await auditScreen(page, `profile-help-${help}-${lang}`);
      // A tap beside the bubble puts it away.
      await press('[data-name="UserInfoPopup"] [data-name="tipCatcher"]');
      // The bubble has to be gone before the next button is pressed, or it would still be open in
      // the next audit.
      await shown.waitFor({ state: "hidden", timeout: 10_000 });
    }
  }, 60_000);
});
