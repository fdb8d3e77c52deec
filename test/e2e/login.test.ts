import type { Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, beforeEach, expect, it } from "vitest";
import { auditScreen, describeBrowser, launchBrowser, screenshotOnFailure, settleHallArrival, startApp, type AppServer, type BrowserSession } from "./harness";

const SCENE = (name: string): string => `#game[data-scene="${name}"]`;

describeBrowser("login scene served by npm start", () => {
  let app: AppServer;
  let browser: BrowserSession | undefined;
  let page: Page;

  // A control request that is refused fails the test here, at its cause, and not later as a scene
  // that never appears.
  async function post(path: string, body: unknown = {}): Promise<void> {
    const res = await app.control(path, { method: "POST", body: JSON.stringify(body) });
    expect(res.status).toBe(200);
  }

  /** A fresh browser profile (no saved login), the guest switch closed, the page opened on the login scene. */
  async function openLogin(language?: string): Promise<void> {
    await post("standin/config", { fixture: "guestClosed" });
    browser = await launchBrowser({ width: 1280, height: 720 });
    page = browser.page;
    // The player's own language choice, as the settings popup stores it.
    if (language) await page.addInitScript((code) => localStorage.setItem("slots.local:gamelanguage", code), language);
    // The language script has to be registered before this call, because init scripts run only in
    // documents loaded afterwards.
    await page.goto(app.url);
    await page.waitForSelector(`${SCENE("LoginScene")} [data-name="btnGuest"]`, { timeout: 15000 });
  }

  const input = (name: string) => page.locator(`[data-name="${name}"] input`);
  const node = (name: string) => page.locator(`[data-name="${name}"]`).first();

  async function fill(name: string, text: string): Promise<void> {
    // Writes straight into the DOM input, unlike `tap`, which goes through the mouse and the
    // engine's own picking.
    await input(name).fill(text);
  }

  /** A click where the player would put it: the engine picks the node (the scene's empty layer boxes lie on top in the page). */
  async function tap(name: string): Promise<void> {
    const b = await node(name).boundingBox();
    if (!b) throw new Error(`${name} is not on screen`);
    await page.mouse.click(b.x + b.width / 2, b.y + b.height / 2);
  }

  /** Waits for a text anywhere in the page (toasts included). */
  async function shows(text: string): Promise<void> {
    await page.waitForFunction((t) => document.body.innerText.includes(t), text, { timeout: 10000 });
  }

  async function smsCode(phone: string): Promise<string> {
    const res = await app.control(`standin/sms-code?phone=${encodeURIComponent(phone)}`);
    expect(res.status).toBe(200);
    return ((await res.json()) as { code: string }).code;
  }

  beforeAll(async () => { app = await startApp(); });
  afterAll(async () => { await app?.stop(); });
  // Cleared so that, if a launch fails, `afterEach` does not print or close the browser of the
  // test before.
  beforeEach(() => { browser = undefined; });
  afterEach(async (ctx) => {
    // The log has to be read before the browser is let go; its last 40 lines are enough to show
    // what led up to the failure.
    if (ctx.task.result?.state === "fail" && browser) console.log(browser.console.slice(-40).join("\n"));
    await browser?.close();
  });

  it("opens the login scene without a saved login while the guest switch is closed; passwords are masked", async () => {
    screenshotOnFailure(() => page, "login-opens");
    await openLogin();
    await shows("Play as guest");
    await page.waitForTimeout(500);
    // Covered or overlapping buttons (the Facebook button over the guest row) fail here.
    await auditScreen(page, "login-en");
    expect(await input("eboxPassword").getAttribute("type")).toBe("password");
    // The counterpart of the check above: masking must belong to the password box and not to every
    // input.
    expect(await input("eboxPhone").getAttribute("type")).not.toBe("password");
  });

  it("registers with an SMS code, logs out, logs in with phone and password and reaches the hall; a wrong password shows the server's error", async () => {
    screenshotOnFailure(() => page, "login-register");
    // Ten digits that differ from run to run: "98" and the last eight of the millisecond clock, so
    // 1700000123456 gives 9800123456. The eight digits come round again only after 10^8 ms, about
    // 28 hours.
    const phone = `98${String(Date.now()).slice(-8)}`;
    await openLogin();
    await tap("btnRegister");
    await fill("eboxRegisterPhone", phone);
    await fill("eboxRegisterPassword", "pass1234");
    await fill("eboxRegisterPassword1", "pass1234");
    await tap("btnSMS");
    await shows("The verification code was sent successfully");
    await fill("eboxPSW", await smsCode(phone));
    await tap("registerBtn");
    await page.waitForSelector(SCENE("HallScene"), { timeout: 15000 });

    // Out of the stand-in: the saved token is refused from now on, so the start-up falls back to the login scene.
    await post("standin/logout");
    // A reload keeps the browser's storage, so this start is made with the token that has just
    // been refused.
    await page.reload();
    await page.waitForSelector(`${SCENE("LoginScene")} [data-name="btnLogin"]`, { timeout: 15000 });
    await fill("eboxPhone", phone);
    await fill("eboxPassword", "wrong-pass");
    await tap("btnLogin");
    await shows("wrong password");
    // Only the password is replaced: the phone typed before the failed attempt must still be in
    // its box.
    await fill("eboxPassword", "pass1234");
    await tap("btnLogin");
    await page.waitForSelector(SCENE("HallScene"), { timeout: 15000 });
    // Covers the console since launch, and so the registration and both logins made with this
    // password.
    expect(browser!.console.join("\n")).not.toContain("pass1234");
  });

  it("the guest button reaches the hall", async () => {
    screenshotOnFailure(() => page, "login-guest");
    await openLogin();
    await tap("btnGuest");
    await page.waitForSelector(SCENE("HallScene"), { timeout: 15000 });
  });

  it("the privacy and terms pages open in a new window that cannot reach the game's tab", async () => {
    screenshotOnFailure(() => page, "login-privacy-window");
    await openLogin();
    const game = page.url();
    for (const [button, path] of [["btnPrivacy", "/privacy-policy"], ["btnTC", "/terms-and-conditions"]] as const) {
      // The wait starts before the tap, since a window that opened at once would otherwise be
      // missed. It is awaited only after the tap, as nothing opens until then.
      const opened = page.context().waitForEvent("page", { timeout: 10_000 });
      await tap(button);
      const win = await opened;
      await win.waitForURL((u) => u.pathname === path, { timeout: 10_000 });
      expect(await win.evaluate(() => window.opener)).toBeNull();
      await win.close();
    }
    // The game's own tab must not have navigated while the two windows came and went.
    expect(page.url()).toBe(game);
  });

  it("after logging out from the hall's settings, the guest button logs in again and reaches the hall", async () => {
    screenshotOnFailure(() => page, "login-after-logout");
    // With this fixture the start goes straight to the hall, with no press on the login scene.
    await post("standin/config", { fixture: "normal" });
    browser = await launchBrowser({ width: 1280, height: 720 });
    page = browser.page;
    await page.goto(app.url);
    await page.waitForSelector(`${SCENE("HallScene")} [data-name="btn_addcash"]`, { timeout: 20_000 });
    // The notice board opens over the hall after arrival and would take the press meant for the
    // settings button.
    await settleHallArrival(page);
    await tap("btn_setting");
    await node("LogOut").waitFor({ state: "visible" });
    // `tap` reads the node's box once and clicks there, so the popup gets time to come to rest
    // first.
    await page.waitForTimeout(500);
    await tap("LogOut");
    await page.waitForSelector(`${SCENE("LoginScene")} [data-name="btnGuest"]`, { timeout: 15_000 });
    // Marks the end of the log before the press, so that a login request logged earlier cannot
    // satisfy the check below.
    const sent = browser.console.length;
    await tap("btnGuest");
    await page.waitForSelector(SCENE("HallScene"), { timeout: 15_000 });
    expect(browser.console.slice(sent).some((l) => l.includes("send LoginAuthReq"))).toBe(true);
  });

  it("in Arabic mirrors the listed nodes and leaves the others as they are", async () => {
    screenshotOnFailure(() => page, "login-arabic");
    await openLogin("alb");
    // Reads the horizontal scale from the node's own transform: below zero is mirrored, and no
    // transform gives 1. A flip inherited from a parent does not show here.
    const scaleX = (name: string) =>
      node(name).evaluate((el) => new DOMMatrixReadOnly(getComputedStyle(el).transform).a);
    for (const name of ["imgBg", "nodeMain", "txLogin", "eboxPhone", "btnGuest", "tcNode", "loginBtnNode"]) {
      expect(await scaleX(name), name).toBeLessThan(0);
    }
    expect(await scaleX("btnService")).toBeGreaterThan(0);
    await shows("العب كضيف");
    await page.waitForTimeout(500);
    // The texts inside the flipped rows read normally: no mirror writing.
    await auditScreen(page, "login-alb");
  });

  it("in Chinese reads every caption from the Chinese table", async () => {
    screenshotOnFailure(() => page, "login-chinese");
    await openLogin("zh");
    await shows("游客登录");
    await page.waitForTimeout(500);
    await auditScreen(page, "login-zh");
  });
});
