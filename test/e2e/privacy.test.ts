/*
 * Starts the app and one browser, then checks two things about the running page: what it says
 * about the player, and what its content policy refuses. The first test walks through the screens
 * while console lines and the bodies of log uploads pile up in two shared lists, then searches
 * both for the player's identifiers. The second tries forbidden actions inside the page and
 * compares the violations the browser reports with the policy in the page's meta tag. Neither list
 * is emptied between steps, so the search at the end covers the whole walk.
 */
import type { Page, Request } from "playwright-core";
import { afterAll, afterEach, beforeAll, expect, it } from "vitest";
import { pressAt } from "./hallPage";
import { describeBrowser, launchBrowser, screenshotOnFailure, startApp, type AppServer, type BrowserSession, settleHallArrival } from "./harness";

// What identifies or pays the test player besides the guest device id the page makes itself.
const PLAYER = { phone: "9812345670", pan: "ABCDE1234F", email: "sara.k@example.com", account: "50100234567891" };

describeBrowser("privacy and the page's policy in npm start's page", () => {
  let app: AppServer;
  let browser: BrowserSession;
  let page: Page;
  // Bodies of the client's log requests, in the order they were sent. A request without a body is
  // kept as an empty string, so it still counts as an upload.
  const uploads: string[] = [];

  const press = (selector: string): Promise<void> => pressAt(page, selector);
  // Loads the page afresh, which also drops any popup or game scene left open by the step before.
  // Local storage outlives the load, so the device id read once in the walk stays valid after
  // later calls.
  const toHall = async (): Promise<void> => {
    await page.goto(app.url);
    await page.waitForSelector('#game[data-scene="HallScene"] [data-name="btn_referearn"]', { timeout: 20_000 });
    await settleHallArrival(page);
  };

  beforeAll(async () => {
    app = await startApp();
    browser = await launchBrowser({ width: 1520, height: 720 });
    page = browser.page;
    // Listening begins before the first page load, so reports sent during login are collected too.
    page.on("request", (r: Request) => { if (r.url().includes("add_client_log")) uploads.push(r.postData() ?? ""); });
  }, 60_000);
  afterEach((ctx) => {
    if (ctx.task.result?.state === "fail") console.log(browser.console.slice(-30).join("\n"));
  });
  // The optional calls cover a beforeAll that failed halfway, where one or both of these were
  // never assigned.
  afterAll(async () => {
    await browser?.close();
    await app?.stop();
  });

  it("a run through login, hall, deposit, referral, withdrawal and both games logs and reports no identifier in the clear", async () => {
    screenshotOnFailure(() => page, "privacy-walk");
    await toHall();
    const device = await page.evaluate(() => localStorage.getItem("slots.local:userData1"));
    // A missing id fails here too, since null does not match a pattern. That is why the search at
    // the end may treat the id as present.
    expect(device).toMatch(/^[0-9A-Za-z]{28}$/);

    await press('[data-name="btn_addcash"]');
    // Either popup may answer the button, so the wait accepts whichever turns up.
    await page.locator('[data-name="RechargePopup2"], [data-name="FirstChargeNewPopup"]').first().waitFor({ timeout: 10_000 });
    await toHall();
    await press('[data-name="btn_referearn"]');
    await page.locator('[data-name="FissionNewPopup"]').waitFor({ timeout: 10_000 });
    await page.waitForTimeout(1500);
    await press('[data-name="FissionNewPopup"] [data-name="withdrawBtn"]');
    await page.locator('[data-name="WithdrawalPopup3"]').waitFor({ timeout: 10_000 });

    // A handler failing on a payout record: the client's own report path, with what identifies the player.
    await page.evaluate(({ p, device }) => {
      const mgr = (window as unknown as { ErrorLogMgr: { reportNetMsgError(n: string, e: unknown, d: unknown): void } }).ErrorLogMgr;
      const card = { card_id: p.account, name: "Sara Khan", phone: p.phone, email: p.email, pan_no: p.pan, kind: 0 };
      // The identifiers go in by two routes, inside the error's message and as fields of the
      // record, so masking only one of them would still be caught.
      mgr.reportNetMsgError("RummyGetBankCardRsp", new Error(`no card ${p.account} for ${p.email} on ${device}`), { cards: [card], imei: device });
    }, { p: PLAYER, device });
    // The upload is sent some time after the call returns, hence the poll. This and the next two
    // checks matter to the search below, which would pass trivially if nothing had been reported.
    await expect.poll(() => uploads.length, { timeout: 10_000 }).toBeGreaterThan(0);
    // The report went out with its record, masked.
    expect(uploads.join("\n")).toContain("RummyGetBankCardRsp");
    expect(uploads.join("\n")).toContain("***");

    for (const tile of ["tile_Fruit", "tile_Ganesh"]) {
      await toHall();
      const t = page.locator(`[data-frame="hall/game/${tile}"]`).first();
      await t.waitFor({ timeout: 10_000 });
      const b = (await t.boundingBox())!;
      await page.mouse.click(b.x + b.width / 2, b.y + b.height / 2);
      await page.waitForSelector(`#game[data-scene="${tile === "tile_Fruit" ? "FruitSlotScene" : "GaneshSlotScene"}"]`, { timeout: 15_000 });
    }

    const lines = browser.console;
    // Guards the search against an empty or barely filled console, in which no identifier could be
    // found anyway.
    expect(lines.length).toBeGreaterThan(20);
    const all = [...lines, ...uploads].join("\n");
    // The search is for whole values: a number cut down to its last four digits passes, the full
    // number does not.
    for (const secret of [device!, PLAYER.phone, PLAYER.pan, PLAYER.email, PLAYER.account]) expect(all).not.toContain(secret);
  }, 120_000);

  it("refuses an inline script, code run from a text, and connections outside the page's own origin that are not https or wss", async () => {
    screenshotOnFailure(() => page, "privacy-policy");
    await toHall();
    const result = await page.evaluate(async () => {
      const refused: string[] = [];
      // The listener must be in place before the first attempt, because violations raised earlier
      // are not replayed to it.
      document.addEventListener("securitypolicyviolation", (e) => refused.push(e.effectiveDirective));
      const s = document.createElement("script");
      s.textContent = "window.__inlineRan = true";
      document.head.appendChild(s);
      const plain = await fetch("http://plain.example.invalid/x").then(() => "fetched", () => "refused");
      // Nothing the page does not use: a plain-http picture outside loopback, a style attribute.
      const picture = await new Promise<string>((done) => {
        const img = new Image();
        img.onload = () => done("loaded");
        img.onerror = () => done("refused");
        img.src = "http://plain.example.invalid/x.png";
      });
      const styled = document.createElement("div");
      // A style attribute set from markup or setAttribute falls under the policy, while changes
      // through the element's style object do not, so the attribute has to be written this way.
      styled.setAttribute("style", "color: red");
      document.body.appendChild(styled);
      const inlineStyle = getComputedStyle(styled).color;
      styled.remove();
      // Code from a text, run by the page itself (what the test driver runs is exempt).
      setTimeout("window.__evalRan = true", 0);
      // Gives the zero-delay timer time to run, if it is allowed to, and the violation events time
      // to arrive.
      await new Promise((r) => setTimeout(r, 200));
      const w = window as unknown as { __inlineRan?: boolean; __evalRan?: boolean };
      return { ran: w.__inlineRan === true, plain, picture, inlineStyle, evaluated: w.__evalRan === true, refused };
    });
    expect(result.ran).toBe(false);
    expect(result.plain).toBe("refused");
    expect(result.picture).toBe("refused");
    expect(result.inlineStyle).not.toBe("rgb(255, 0, 0)");
    expect(result.evaluated).toBe(false);
    // The host name ends in a reserved domain that never resolves, so a failed fetch or picture
    // alone does not prove the policy acted; these directives do. In list order they answer the
    // inline script, the fetch, the string timer, the picture and the style attribute. Extra
    // entries and a different order are accepted.
    expect(result.refused).toEqual(expect.arrayContaining(["script-src-elem", "connect-src", "script-src", "img-src", "style-src-attr"]));
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute("content");
    expect(policy).toContain("default-src 'self'");
    expect(policy).toContain("script-src 'self'");
    expect(policy).not.toContain("unsafe-eval");
    expect(policy).toContain("object-src 'none'");
    expect(policy).toContain("base-uri 'none'");
  });
});
