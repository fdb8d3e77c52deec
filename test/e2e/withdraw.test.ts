/*
 * Drives the withdrawal screen in a real browser page and checks both ends: what the page shows,
 * and which frames, orders and records the game server side holds. The page server, browser page
 * and services are built once and shared, so what one test leaves in the services is still there
 * for the next. Each test loads the page anew, starts the client through `__wd`, waits for the
 * hall, puts an account into the player's wallet on the server side and only then opens the
 * screen. Widths of popups serve as the sign that an opening tween has ended, because clicks go to
 * screen coordinates.
 */
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, expect, it } from "vitest";
import { GameServer } from "../../standin/GameServer";
import { HallService } from "../../standin/HallService";
import { OrderService } from "../../standin/OrderService";
import { WithdrawService } from "../../standin/WithdrawService";
import { screenshot } from "./browser";
import { auditScreen, describeBrowser, launchBrowser, screenshotOnFailure, servePage, type BrowserSession, type PageServer, toastsGone } from "./harness";
import { schemaTexts } from "./schemaTexts";

/**
 * The hooks the page puts on `window`. They are called inside `page.evaluate` callbacks, which run
 * in the page and cannot see this file's variables; that is why `url` and `schemas` are handed
 * over as an argument.
 */
interface WithdrawPage {
  __wd: { start(url: string, schemas: Record<string, string>): void; scene(): string; playerId(): number; openWithdrawal(): void };
}

describeBrowser("withdrawal screen in a page against the stand-in game server", () => {
  let pageServer: PageServer;
  let browser: BrowserSession;
  let page: Page;
  let game: GameServer;
  let wd: WithdrawService;
  let orders: OrderService;

  beforeAll(async () => {
    pageServer = await servePage(join(import.meta.dirname, "pages", "withdraw.page.ts"));
    browser = await launchBrowser({ width: 1520, height: 720 });
    page = browser.page;
    game = new GameServer();
    wd = new WithdrawService(game, new HallService(game));
    orders = new OrderService(game);
    // Joins the two services: without this hook a payout would not reach `orders`, and the records
    // test would wait in vain for its new row.
    wd.log = (p, w) => orders.withdrawn(p, w);
    await game.start(0);
    // The page comes from a different origin than the game server, so its origin is admitted
    // before the first test connects.
    game.allowOrigin(pageServer.url);
  });
  afterAll(async () => {
    // The `?.` matters when `beforeAll` fails half way: what was made is still closed, and no
    // second error arises from what was not.
    await browser?.close();
    await pageServer?.close();
    await game?.stop();
  });
  afterEach(() => {
    // Runs after each test, so a test whose own checks pass still fails on a console error or an
    // uncaught page error.
    expect(browser.console.filter((l) => /^(error|pageerror):/.test(l))).toEqual([]);
  });

  // Several nodes may carry the same name; the first in document order is read.
  const text = (name: string) => page.locator(`[data-name="${name}"]`).first().innerText();
  /** Clicks the middle of a node as a player would. */
  const click = async (selector: string) => {
    // Coordinates are taken once and the mouse clicks there, on whatever lies on top. Unlike a
    // locator's own click this does not wait for the node to stop moving, so callers wait for the
    // tween first. A node that is not visible has no box, and the next line then throws.
    const b = (await page.locator(selector).first().boundingBox())!;
    await page.mouse.click(b.x + b.width / 2, b.y + b.height / 2);
  };

  it("opens the withdrawal screen, picks the amount with a fee and sends it to the selected account", async () => {
    screenshotOnFailure(() => page, "withdraw-pick-and-send");
    await page.goto(pageServer.url);
    await page.evaluate(({ url, schemas }) => (window as unknown as WithdrawPage).__wd.start(url, schemas), { url: game.url, schemas: schemaTexts() });
    await page.waitForFunction(() => (window as unknown as WithdrawPage).__wd.scene() === "HallScene", undefined, { timeout: 10_000 });
    const me = await page.evaluate(() => (window as unknown as WithdrawPage).__wd.playerId());
    // Pushed before the screen opens, so that it is there when the screen asks for accounts. The
    // last four characters of `card_id` give the "****4567" expected below, and `id` is what the
    // wallet's `selectedId` is compared with.
    wd.wallet(me).cards.push({ card_id: "0551234567", name: "Sara", ifsc: "SA0380000000608010167519", phone: "0551234567", bank_name: "", kind: 1, id: 501, state: 1 });

    await page.evaluate(() => (window as unknown as WithdrawPage).__wd.openWithdrawal());
    await page.waitForSelector('[data-name="contentNode"] [data-name="100"]', { timeout: 10_000 });
    await page.waitForFunction(() => document.querySelector('[data-name="accountIdLab"]')?.textContent === "****4567");
    expect(await text("winningsCashLab")).toBe("120.50");
    expect(await text("cardNum")).toBe("****4567");
    expect(await text("winningsAmount")).toBe("50");
    // The label alone shows only the page's side. This waits until the server's wallet has the
    // account selected too, before anything is sent.
    await game.waitFor(() => wd.wallet(me).selectedId === 501, 5000, "account selected");

    // Taps land where a player sees the chips once the open tween has grown the screen to its size.
    await page.waitForFunction(() => document.querySelector('[data-name="WithdrawalPopup3"]')?.getBoundingClientRect().width === 1400);
    await click('[data-name="contentNode"] [data-name="100"]');
    // The shown amount includes the fee: 100 for the chip plus 5 makes 105.
    await page.waitForFunction(() => document.querySelector('[data-name="winningsAmount"]')?.textContent === "105");
    expect(await page.locator('[data-name="100"] [data-name="feelabel"]').innerText()).toBe("fee 5");

    await click('[data-name="Send"]');
    await game.waitForFrames(1, "RummyShopWithDrawReq", 5000);
    const req = game.frames("RummyShopWithDrawReq")[0]!.body!;
    // `Number(String(...))` turns a 64-bit value object into a plain number, and a `wd_flag` left
    // out counts as 0. The request carries the bare 100, not the 105 on the screen; the fee is
    // only signalled by `open_wd_fee`.
    expect([Number(String(req.out_num)), req.open_wd_fee, Number(req.wd_flag ?? 0), Number(String(req.player_id))]).toEqual([100, true, 0, me]);
    await page.getByText("Submit successfully,waiting for approval").waitFor({ timeout: 5000 });
    // 120.50 less 100 gives 20.50, so the fee of 5 does not come off this balance.
    await page.waitForFunction(() => document.querySelector('[data-name="winningsCashLab"]')?.textContent === "20.50", undefined, { timeout: 5000 });
    // The count comes with the configuration asked for again after the payout, which may land after the balance.
    await page.waitForFunction(() => document.querySelector('[data-name="sendLab1"]')?.textContent === "(2)", undefined, { timeout: 5000 });
    // A second account starts from the add button: the form offers the server's two kinds.
    await click('[data-name="addIdBtn"]');
    // This popup ends its tween at 900, not at the 1400 of the screen beneath it; the form is read
    // once it has that width.
    await page.waitForFunction(() => document.querySelector('[data-name="BankInfoPopup3"]')?.getBoundingClientRect().width === 900);
    expect([await text("upi_tex"), await text("bank_tex")]).toEqual(["STCPAY", "BANK"]);
    expect(await page.locator('[data-name="accountnumberEditbox"] input').getAttribute("placeholder")).toBe("Enter your STC account (phone)");
    // Compares the whole list, so exactly one order may exist. As `wd` is shared, this holds only
    // while no earlier test has made a withdrawal. `card_id` is the account text here, not the
    // numeric id 501.
    expect(wd.orders).toEqual([{ playerId: me, out_num: 100, fee: 5, wd_flag: 0, card_id: "0551234567" }]);

    // The form names the field it refuses, and sends the account trimmed with its IBAN made compact.
    const fill = async (box: string, value: string) => { await page.locator(`[data-name="${box}"] input`).fill(value); };
    await fill("accountnumberEditbox", " 0559876543 ");
    await fill("userNameEditbox", "Sara Q");
    await fill("phoneNumberEditbox", "0559876543");
    // Has the right shape, SA and 22 digits, and differs from the accepted IBAN below only in its
    // last digit. The refusal therefore has to come from the check digits, not from the length or
    // the spaces.
    await fill("IBANEditbox", "SA03 8000 0000 6080 1016 7518");
    await click('[data-name="btn_green"]');
    await page.getByText("STC IBAN: enter a valid IBAN (SA+22 digits)").waitFor({ timeout: 5000 });
    await page.waitForTimeout(600);
    await screenshot(page, "withdraw-form-refused-iban");
    await fill("IBANEditbox", "SA03 8000 0000 6080 1016 7519");
    await click('[data-name="btn_green"]');
    await game.waitForFrames(1, "RummyAddBankCardReq", 5000);
    // Looks at the first frame on purpose: had the refused form been sent as well, its IBAN ending
    // in 7518 would be found here and the check would fail.
    expect(game.frames("RummyAddBankCardReq")[0]!.body!.card_info).toMatchObject({ card_id: "0559876543", ifsc: "SA0380000000608010167519" });
  }, 60_000);

  it.each(["en", "alb", "zh"])("with its chips and an account, the screen passes the audit (%s)", async (lang) => {
    screenshotOnFailure(() => page, `withdraw-audit-${lang}`);
    await page.goto(`${pageServer.url}?lang=${lang}`);
    await page.evaluate(({ url, schemas }) => (window as unknown as WithdrawPage).__wd.start(url, schemas), { url: game.url, schemas: schemaTexts() });
    await page.waitForFunction(() => (window as unknown as WithdrawPage).__wd.scene() === "HallScene", undefined, { timeout: 10_000 });
    const me = await page.evaluate(() => (window as unknown as WithdrawPage).__wd.playerId());
    wd.wallet(me).cards.push({ card_id: "0551234567", name: "Sara", ifsc: "SA0380000000608010167519", phone: "0551234567", bank_name: "", kind: 1, id: 502, state: 1 });
    await page.evaluate(() => (window as unknown as WithdrawPage).__wd.openWithdrawal());
    await page.waitForSelector('[data-name="contentNode"] [data-name="100"]', { timeout: 10_000 });
    await page.waitForFunction(() => document.querySelector('[data-name="WithdrawalPopup3"]')?.getBoundingClientRect().width === 1400);
    await auditScreen(page, `withdraw-${lang}`);
    // "Withdraw amount:" ends before the first chip begins.
    const [textRight, chipLeft] = await page.evaluate(() => {
      const range = document.createRange();
      // A range measures the text itself; the label's own box may be wider than its words and
      // would give a false edge.
      range.selectNodeContents(document.querySelector('[data-name="Label9"]')!);
      const chip = document.querySelector('[data-name="contentNode"] > [data-name]')!;
      return [range.getBoundingClientRect().right, chip.getBoundingClientRect().left];
    });
    expect(textRight).toBeLessThanOrEqual(chipLeft);
  }, 60_000);

  it.each(["en", "alb", "zh"])("a withdrawal made on the screen heads its records, above the older rows, readable (%s)", async (lang) => {
    screenshotOnFailure(() => page, `withdraw-own-record-${lang}`);
    await page.goto(`${pageServer.url}?lang=${lang}`);
    await page.evaluate(({ url, schemas }) => (window as unknown as WithdrawPage).__wd.start(url, schemas), { url: game.url, schemas: schemaTexts() });
    await page.waitForFunction(() => (window as unknown as WithdrawPage).__wd.scene() === "HallScene", undefined, { timeout: 10_000 });
    const me = await page.evaluate(() => (window as unknown as WithdrawPage).__wd.playerId());
    wd.wallet(me).cards.push({ card_id: "0551234567", name: "Sara", ifsc: "SA0380000000608010167519", phone: "0551234567", bank_name: "", kind: 1, id: 503, state: 1 });
    // Counted beforehand, since earlier language runs share `orders`. Waiting for `older + 1`
    // works whatever the starting number is.
    const older = orders.orders(me).withdrawals.length;
    await page.evaluate(() => (window as unknown as WithdrawPage).__wd.openWithdrawal());
    await page.waitForSelector('[data-name="contentNode"] [data-name="100"]', { timeout: 10_000 });
    await page.waitForFunction(() => document.querySelector('[data-name="WithdrawalPopup3"]')?.getBoundingClientRect().width === 1400);
    await game.waitFor(() => wd.wallet(me).selectedId === 503, 5000, "account selected");
    await click('[data-name="contentNode"] [data-name="100"]');
    await page.waitForFunction(() => document.querySelector('[data-name="winningsAmount"]')?.textContent === "105");
    await click('[data-name="Send"]');
    await game.waitFor(() => orders.orders(me).withdrawals.length === older + 1, 5000, "withdrawal listed");
    // Each language run ends at 20.50, so each must start from a wallet still holding the full
    // 120.50.
    await page.waitForFunction(() => document.querySelector('[data-name="winningsCashLab"]')?.textContent === "20.50", undefined, { timeout: 5000 });
    const own = orders.orders(me).withdrawals[0]!;

    // The records open from the screen's own button; the new withdrawal is the first row, the fixed rows after it.
    await click('[data-name="WithdrawalPopup3"] [data-name="detailBtn"]');
    await page.waitForFunction(() => document.querySelector('[data-name="WithdrawRecordPopup"]')?.getBoundingClientRect().width === 1200, undefined, { timeout: 10_000 });
    const rows = page.locator('[data-name="WithdrawRecordPopup"] [data-name="recordItem"]');
    // `exact` keeps "100" from matching inside a longer amount such as "1000". Once this text is
    // there the rows are filled, and the checks below can read them directly.
    await rows.first().locator('[data-name="amountLabel"]').getByText("100", { exact: true }).waitFor({ timeout: 10_000 });
    // This 120.50 is the amount of an older row; the balance itself is 20.50 by now.
    expect(await rows.nth(1).locator('[data-name="amountLabel"]').innerText()).toBe("120.50");
    expect(await rows.first().locator('[data-name="bankaccLabel"]').innerText()).toBe("****4567");
    // Only the first ten characters of the date are looked for, which leaves the form of the rest
    // open.
    expect(await rows.first().innerText()).toContain(String(own.date).slice(0, 10));
    // The whole row lies inside the list's window.
    const [row, view] = await page.evaluate(() => [
      document.querySelector('[data-name="WithdrawRecordPopup"] [data-name="recordItem"]')!, document.querySelector('[data-name="WithdrawRecordPopup"] [data-name="recordItem"]')!.parentElement!.parentElement!,
    ].map((e) => { const r = e.getBoundingClientRect(); return { top: r.top, bottom: r.bottom }; }));
    expect(row!.top).toBeGreaterThanOrEqual(view!.top);
    expect(row!.bottom).toBeLessThanOrEqual(view!.bottom);
    await toastsGone(page);
    // The columns and their titles run in reading order: from the right in Arabic.
    const centres = await page.evaluate(() => ['[data-name="Label1"]', '[data-name="Label5"]', '[data-name="recordItem"] [data-name="timeLabel"]', '[data-name="recordItem"] [data-name="helpBtn"]']
      .map((s) => document.querySelector(`[data-name="WithdrawRecordPopup"] ${s}`)!.getBoundingClientRect()).map((r) => r.left + r.width / 2));
    const [date, help, rowDate, rowHelp] = centres as [number, number, number, number];
    // A greater centre lies further right. For "alb" the date must be right of the help column, in
    // titles and row alike; for the other two it must not be.
    expect([date > help, rowDate > rowHelp]).toEqual(lang === "alb" ? [true, true] : [false, false]);
    // The older rows' masked accounts are the server's.
    const accounts = await page.locator('[data-name="WithdrawRecordPopup"] [data-name="bankaccLabel"]').allInnerTexts();
    await auditScreen(page, `withdraw-own-record-${lang}`, { sent: accounts });

    // Its complaint thread after a message: the resend countdown stays on its button.
    await click('[data-name="WithdrawRecordPopup"] [data-name="recordItem"] [data-name="helpBtn"]');
    const box = page.locator('[data-name="WithdrawHelpPopup3"] [data-name="editbox"] input');
    await box.waitFor({ timeout: 10_000 });
    // A time-out is swallowed here: a width that never reaches 1000 costs ten seconds but does not
    // fail the test by itself.
    await page.waitForFunction(() => document.querySelector('[data-name="WithdrawHelpPopup3"]')?.getBoundingClientRect().width === 1000, undefined, { timeout: 10_000 }).catch(() => undefined);
    await page.waitForTimeout(800);
    await box.fill("The payout did not arrive");
    await click('[data-name="WithdrawHelpPopup3"] [data-name="Send"]');
    // Matches only the start of the countdown, because the seconds after the bracket change while
    // the test is looking.
    await page.waitForFunction(() => document.querySelector('[data-name="WithdrawHelpPopup3"]')?.textContent?.includes("Resend in ("), undefined, { timeout: 10_000 });
    await toastsGone(page);
    await auditScreen(page, `withdraw-complaint-${lang}`, { sent: ["The payout did not arrive", String(own.order_id ?? "")] });
  }, 60_000);
});
