/*
 * Walks one player through a whole referral cash-out: binding a phone, adding an account and being
 * paid 100. It is a single long test because each step needs the state the previous one made on
 * the server side and on screen. The same hub button opens the login popup the first time and the
 * pay popup once the phone is bound. Small helpers fill inputs, wait until popups are fully open,
 * and audit the screen after toasts have gone.
 */
import type { Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, expect, it } from "vitest";
import { openAppHall, pressAt, type AppHall } from "./hallPage";
import { auditScreen, describeBrowser, screenshotOnFailure, type BrowserSession, toastsGone } from "./harness";

describeBrowser("the referral cash-out from the hub in npm start's page", () => {
  let browser: BrowserSession;
  let page: Page;
  let hall: AppHall | undefined;

  beforeAll(async () => {
    hall = await openAppHall('[data-name="btn_referearn"]');
    ({ browser, page } = hall);
    // The arrival's notice board asks for pictures the stand-in does not serve.
    browser.console.length = 0;
  }, 60_000);
  afterAll(() => hall?.close());
  afterEach(() => {
    expect(browser.console.filter((l) => /^(error|pageerror):/.test(l))).toEqual([]);
  });

  /** A press where a player would press: the engine hit-tests the point itself. */
  const press = (selector: string): Promise<void> => pressAt(page, selector);
  // Text goes straight into the input element inside the named node, unlike presses, which go
  // through a point on the page. The popup's name is part of the selector because "emailEditbox"
  // is used in two popups.
  const fill = (popup: string, name: string, text: string) => page.locator(`[data-name="${popup}"] [data-name="${name}"] input`).first().fill(text);
  /** Waits for a popup and the end of its open tween. */
  const opened = async (popup: string, width: number) => {
    await page.locator(`[data-name="${popup}"]`).first().waitFor({ timeout: 10_000 });
    // The function runs inside the page and cannot see this scope, so name and width travel as its
    // argument. "as const" keeps them a pair of string and number instead of an array of either.
    await page.waitForFunction(([n, w]) => document.querySelector(`[data-name="${n}"]`)?.getBoundingClientRect().width === w, [popup, width] as const);
  };
  const hub = '[data-name="FissionNewPopup"]';
  /** Judged once the toasts of the last press are gone. */
  const audit = async (label: string, sent: string[] = []) => {
    await toastsGone(page);
    await auditScreen(page, label, { sent });
  };

  it("cash-out binds the phone, adds a UPI account and pays out 100; the code countdown, the account and the success pass the audit", async () => {
    screenshotOnFailure(() => page, "referral-cash-out");
    await press('[data-name="btn_referearn"]');
    await expect.poll(() => page.locator(`${hub} [data-name="coinLabel"]`).innerText(), { timeout: 10_000 }).toBe("1234.56");

    await press(`${hub} [data-name="saqBtn"]`);
    await opened("FissionLoginPopup", 820);
    await fill("FissionLoginPopup", "numberEditBox", "9876543210");
    await press('[data-name="FissionLoginPopup"] [data-name="otpBtn"]');
    // The label counts down while the test polls, so the first seconds 30, 29 and 28 are all
    // accepted. A stricter match on 30 could miss it.
    await expect.poll(() => page.locator('[data-name="otpLabel"]').innerText(), { timeout: 10_000 }).toMatch(/^(30|29|28)$/);
    // Audited before the remaining fields are filled, while the countdown is still showing.
    await audit("referral-bind-code-en");
    await fill("FissionLoginPopup", "emailEditbox", "ravi@mail.com");
    await fill("FissionLoginPopup", "otpEditBox", "246810");
    await press('[data-name="FissionLoginPopup"] [data-name="okBtn"]');
    // The hub button is pressed again next, so the login popup must have left the page first.
    await page.locator('[data-name="FissionLoginPopup"]').waitFor({ state: "detached", timeout: 10_000 });

    await press(`${hub} [data-name="saqBtn"]`);
    await opened("FissionPayPopup", 900);
    // allInnerTexts() returns whatever is there at that moment, even an empty list, so it is
    // polled until the three amounts have arrived in order.
    await expect.poll(() => page.locator('[data-name="FissionPayPopup"] [data-name="payLab"]').allInnerTexts(), { timeout: 10_000 }).toEqual(["100", "200", "500"]);
    await press('[data-name="FissionPayPopup"] [data-name="addBtn"]');
    await opened("FissionBankInfoPopup", 900);
    await page.locator('[data-name="FissionBankInfoPopup"] [data-name="mainNode"]').waitFor({ timeout: 10_000 });
    // The pairs are typed as plain string arrays, so each part may count as possibly undefined,
    // which the non-null marks in the call set aside.
    for (const [n, t] of [["accountnumberEditbox", "9876543210@ybl"], ["ifscEditbox", "SBIN0014268"], ["emailEditbox", "ravi@mail.com"], ["userNameEditbox", "Ravi"], ["phoneNumberEditbox", "9876543210"]]) {
      await fill("FissionBankInfoPopup", n!, t!);
    }
    await press('[data-name="FissionBankInfoPopup"] [data-name="saveBtn"]');
    await page.locator('[data-name="FissionBankInfoPopup"]').waitFor({ state: "detached", timeout: 10_000 });
    // The saved account is shown by its first four characters and four stars: "9876543210@ybl"
    // becomes "9876****". Matching the whole list also proves that exactly one account is there.
    await expect.poll(() => page.locator('[data-name="FissionPayPopup"] [data-name="cardLab"]').allInnerTexts(), { timeout: 10_000 }).toEqual(["9876****"]);
    await audit("referral-pay-account-en", ["9876****"]);

    // No amount is pressed beforehand, so the 100 checked below is what the popup pays without a
    // choice, the first of the three offered.
    await press('[data-name="FissionPayPopup"] [data-name="btnWithdraw"]');
    await opened("FissionTipPopup", 700);
    expect(await page.locator('[data-name="FissionTipPopup"] [data-name="title"]').innerText()).toBe("Withdraw successfully");
    expect(await page.locator('[data-name="FissionTipPopup"] [data-name="moneyLab"]').innerText()).toBe("100");
    await audit("referral-paid-en");
  });
});
