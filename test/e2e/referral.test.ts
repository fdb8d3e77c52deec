/*
 * Drives the referral hub in a real browser page: its opening figures, its tabs, the cash target
 * and share popups, and the way to withdrawal, then the same screens in two more languages. One
 * hall, browser and page are opened once and shared by the tests. The first four depend on their
 * order, because each starts from the screen the one before it left, with the hub still open. The
 * language runs reload the hall and so start afresh. After each test the console lines gathered by
 * the session are searched for errors.
 */
import type { Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, expect, it } from "vitest";
import { openAppHall, pressAt, type AppHall } from "./hallPage";
import { auditScreen, describeBrowser, reloadHallIn, screenshotOnFailure, type BrowserSession } from "./harness";

describeBrowser("the referral hub from the hall in npm start's page", () => {
  let browser: BrowserSession;
  let page: Page;
  let hall: AppHall | undefined;

  beforeAll(async () => {
    hall = await openAppHall('[data-name="btn_referearn"]');
    ({ browser, page } = hall);
    // The arrival's notice board asks for pictures the stand-in does not serve.
    browser.console.length = 0;
  }, 60_000);
  // The hall stays undefined when opening it fails, so the optional call keeps the clean-up from
  // adding a second error.
  afterAll(() => hall?.close());
  afterEach(() => {
    // Keeps the lines that start with "error:" or "pageerror:". This hook does not empty the list,
    // so an error left in it would fail the following tests as well.
    expect(browser.console.filter((l) => /^(error|pageerror):/.test(l))).toEqual([]);
  });

  /** A press where a player would press: the engine hit-tests the point itself. */
  const press = (selector: string): Promise<void> => pressAt(page, selector);
  // Prefix for the selectors below, so that general names such as "item" or "select0" are looked
  // up inside the hub alone.
  const hub = '[data-name="FissionNewPopup"]';

  it("refer opens the hub, whose signed home request fills the balance, invite link and tasks", async () => {
    screenshotOnFailure(() => page, "referral-hub");
    await press('[data-name="btn_referearn"]');
    await page.locator(hub).waitFor({ timeout: 10_000 });
    // The popup can be present before its figures are, so the balance is polled. Once it reads
    // 1234.56, the code and the task label are read a single time.
    await expect.poll(() => page.locator(`${hub} [data-name="coinLabel"]`).innerText(), { timeout: 10_000 }).toBe("1234.56");
    expect(await page.locator(`${hub} [data-name="invite_code"]`).innerText()).toBe("abc123");
    expect(await page.locator(`${hub} [data-name="task_btn_0"] [data-name="lab"]`).innerText()).toBe("5");
    // The third task is done (flag 2): its button is hidden.
    expect(await page.locator(`${hub} [data-name="task_btn_2"]`).isVisible()).toBe(false);
    await auditScreen(page, "referral-hub-en");
  });

  it("the Team tab lists the stand-in's team, ten rows and the team size", async () => {
    screenshotOnFailure(() => page, "referral-team");
    await press(`${hub} [data-name="select2"]`);
    await expect.poll(() => page.locator(`${hub} [data-name="content2"] [data-name="item"]`).count(), { timeout: 10_000 }).toBe(10);
    expect(await page.locator(`${hub} [data-name="totalPeople"]`).innerText()).toBe("23");
    await auditScreen(page, "referral-team-en");
    await press(`${hub} [data-name="select1"]`);
    // This wait also covers the total checked next, which is read once without polling.
    await expect.poll(() => page.locator(`${hub} [data-name="inviteRate"]`).innerText()).toBe("AED 5");
    // The total comes in 1/10000 (1234500): shown as money like the amounts beside it.
    expect(await page.locator(`${hub} [data-name="rebate"]`).innerText()).toMatch(/(^|\D)123\.45$/);
    await auditScreen(page, "referral-my-en");
  });

  it("the cash-target task opens the cash target with the stand-in's progress; its cash-out leads to sharing", async () => {
    screenshotOnFailure(() => page, "referral-cash-target");
    await press(`${hub} [data-name="select0"]`);
    // A press right after the tab press can land before the page has settled; give it a moment.
    await page.waitForTimeout(1500);
    await press(`${hub} [data-name="task_btn_3"]`);
    const pdd = page.locator('[data-name="FissionPddPopup"]');
    await pdd.waitFor({ timeout: 10_000 });
    await expect.poll(() => pdd.locator('[data-name="currentRebateLab"]').innerText()).toBe("95.50");
    // The bounding box gives the size as drawn, so a popup still growing does not match. Waiting
    // for the full 900 keeps the next press from aiming at a button that is still moving.
    await page.waitForFunction(() => document.querySelector('[data-name="FissionPddPopup"]')?.getBoundingClientRect().width === 900);
    await press('[data-name="FissionPddPopup"] [data-name="sacarBtn"]');
    await page.locator('[data-name="FissionSharePopup"]').waitFor({ timeout: 10_000 });
    expect(await page.locator('[data-name="FissionSharePopup"] [data-name="progressTipLab"]').innerText()).toBe("95%");
    await page.waitForFunction(() => document.querySelector('[data-name="FissionSharePopup"]')?.getBoundingClientRect().width === 900);
    await auditScreen(page, "referral-share-en");
    // The cash target stays in the page beneath the share popup, so the two are closed from the
    // top down.
    await press('[data-name="FissionSharePopup"] [data-name="closeBtn"]');
    await press('[data-name="FissionPddPopup"] [data-name="closeBtn"]');
    // The next test presses a button of the hub, so the popup over it has to be gone first.
    await pdd.waitFor({ state: "detached", timeout: 10_000 });
  });

  it("withdraw leads the stand-in's player, who has deposited, to the withdrawal screen", async () => {
    screenshotOnFailure(() => page, "referral-withdraw");
    await press(`${hub} [data-name="withdrawBtn"]`);
    await page.locator('[data-name="WithdrawalPopup3"]').waitFor({ timeout: 10_000 });
    // count() answers at once without waiting, so the zero means something only after the
    // withdrawal screen has appeared.
    expect(await page.locator('[data-name="WithdrawsTipPopup"]').count()).toBe(0);
  });

  it.each(["alb", "zh"])("in %s the hub's three pages, the cash target and the share popup pass the audit", async (lang) => {
    screenshotOnFailure(() => page, `referral-${lang}`);
    // The reload drops the withdrawal screen the earlier test left open, which is why the hub is
    // opened from the hall again.
    await reloadHallIn(page, lang);
    // A reload is another arrival, so its console lines are dropped as in beforeAll and afterEach
    // judges what comes later.
    browser.console.length = 0;
    await press('[data-name="btn_referearn"]');
    await expect.poll(() => page.locator(`${hub} [data-name="coinLabel"]`).innerText(), { timeout: 10_000 }).toBe("1234.56");
    await auditScreen(page, `referral-hub-${lang}`);
    await press(`${hub} [data-name="select1"]`);
    await expect.poll(() => page.locator(`${hub} [data-name="inviteRate"]`).innerText()).toBe("AED 5");
    await auditScreen(page, `referral-my-${lang}`);
    await press(`${hub} [data-name="select2"]`);
    await expect.poll(() => page.locator(`${hub} [data-name="content2"] [data-name="item"]`).count(), { timeout: 10_000 }).toBe(10);
    await auditScreen(page, `referral-team-${lang}`);
    // The cash-target task sits on the first tab's page, so that tab has to be chosen again after
    // the team list.
    await press(`${hub} [data-name="select0"]`);
    await page.waitForTimeout(1500);
    await press(`${hub} [data-name="task_btn_3"]`);
    await page.locator('[data-name="FissionPddPopup"]').waitFor({ timeout: 10_000 });
    await page.waitForFunction(() => document.querySelector('[data-name="FissionPddPopup"]')?.getBoundingClientRect().width === 900);
    await auditScreen(page, `referral-cash-target-${lang}`);
    await press('[data-name="FissionPddPopup"] [data-name="sacarBtn"]');
    // One wait covers both the popup's arrival and its growth: the optional chain gives undefined
    // until the element exists. The undefined argument fills the place of the page function's
    // parameter, because the options come third.
    await page.waitForFunction(() => document.querySelector('[data-name="FissionSharePopup"]')?.getBoundingClientRect().width === 900, undefined, { timeout: 10_000 });
    await auditScreen(page, `referral-share-${lang}`);
    await press('[data-name="FissionSharePopup"] [data-name="closeBtn"]');
    // Nothing waits for the popups to go, since a following language run begins with a reload.
    await press('[data-name="FissionPddPopup"] [data-name="closeBtn"]');
  }, 60_000);
});
