import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium, type BrowserContext, type Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { auditScreen, chromiumPath, describeBrowser, screenshotOnFailure, startApp, type AppServer } from "./harness";

/**
 * The fields of a recorded login that the tests read. The record tells only whether a token came,
 * through has_token, and not the token itself.
 */
interface LoginSeen { type: number; username?: string; channel: number; invite_id: number; promoter_id: string; player_id?: string; has_token: boolean }

async function profile(locale = "en-US"): Promise<{ context: BrowserContext; page: Page; close(): Promise<void> }> {
  // A new directory per call means a visit starts with no saved login, while a reload within the
  // same profile still finds what the first load stored.
  const dir = mkdtempSync(join(tmpdir(), "chromium-startup-"));
  const context = await chromium.launchPersistentContext(dir, {
    executablePath: chromiumPath!, headless: true, locale, viewport: { width: 1280, height: 720 },
    args: ["--disable-gpu", "--no-first-run", "--disable-background-networking", "--disable-component-update", "--disable-sync"],
  });
  // A persistent context normally opens with a page already, so that one is taken. The init script
  // below is added before any test navigates, because it runs only in documents loaded after it is
  // registered.
  const page = context.pages()[0] ?? (await context.newPage());
  // Every text the stage label shows, in order, from the first frame.
  await context.addInitScript(() => {
    // The script runs again in each new document, so the list starts empty after a reload.
    const seen: string[] = [];
    (window as unknown as { __stages: string[] }).__stages = seen;
    // The whole document is observed because the label does not exist yet when this runs.
    new MutationObserver(() => {
      const el = document.querySelector('[data-name="jiazaiLb"]');
      const t = el?.textContent ?? "";
      // Only a repeat of the last text is dropped, so a label that went back to an earlier text
      // would be listed again.
      if (t && seen[seen.length - 1] !== t) seen.push(t);
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  // The browser is closed before its directory is removed, as it may still be writing there.
  return { context, page, close: async () => { await context.close(); rmSync(dir, { recursive: true, force: true }); } };
}

describeBrowser("start-up in a browser against npm start's servers", () => {
  let app: AppServer;
  let page: Page | undefined;
  const control = async (path: string, body?: unknown) => {
    const res = await app.control(path.replace(/^\//, ""), body === undefined ? {} : { method: "POST", body: JSON.stringify(body) });
    return res.json() as Promise<unknown>;
  };
  // The list grows over the whole suite, which is why callers slice it from a count taken earlier.
  const logins = () => control("standin/logins") as Promise<LoginSeen[]>;
  const hall = (p: Page) => p.waitForSelector('#game[data-scene="HallScene"]', { timeout: 20_000 });

  beforeAll(async () => { app = await startApp(); }, 60_000);
  afterAll(async () => { await app?.stop(); });

  it("first visit shows the bar's three stages and reaches the hall as a guest; the second visit uses the saved token", async () => {
    const b = await profile();
    page = b.page;
    screenshotOnFailure(() => page, "startup-first-visit");
    try {
      // Slower replies make every stage stay on screen for a few frames.
      await app.control("standin/delay?ms=250", { method: "POST" });
      const before = (await logins()).length;
      await b.page.goto(app.url);
      await hall(b.page);
      const stages = await b.page.evaluate(() => (window as unknown as { __stages: string[] }).__stages);
      // Matching on the beginning lets the rest of the label vary within a stage. A text of no
      // known stage gives 0 and is filtered out below.
      const stageOf = (t: string) => t.startsWith("Loading system resources") ? 1 : t.startsWith("Log in to the server") ? 2 : t.startsWith("Enter the game hall") ? 3 : 0;
      // A Set keeps the order of first appearance: 1, 1, 2, 3 becomes 1, 2, 3, while stages seen
      // as 2, 1, 3 would stay so and fail.
      const order = [...new Set(stages.map(stageOf))].filter((s) => s > 0);
      expect(order).toEqual([1, 2, 3]);
      const first = (await logins()).slice(before);
      expect(first).toHaveLength(1);
      expect(first[0]).toMatchObject({ type: 1, has_token: false });
      expect(first[0]!.username).toMatch(/^[0-9a-zA-Z]{28}$/);
      await app.control("standin/delay?ms=0", { method: "POST" });

      await b.page.reload();
      await hall(b.page);
      // One more than before skips the guest login of the first visit, leaving just what the
      // reload caused.
      const second = (await logins()).slice(before + 1);
      expect(second).toHaveLength(1);
      expect(second[0]).toMatchObject({ type: 0, has_token: true });
      // A missing player_id becomes NaN, which is not greater than 0, so its absence fails here as
      // well.
      expect(Number(second[0]!.player_id)).toBeGreaterThan(0);
    } finally {
      await b.close();
    }
  }, 60_000);

  it("the page gets the bridge's named receivers, frozen, for a partner launch page to call", async () => {
    const b = await profile();
    page = b.page;
    screenshotOnFailure(() => page, "startup-bridge");
    try {
      await b.page.goto(app.url);
      await hall(b.page);
      // Functions cannot be returned from the page, so the bridge is reduced to its names and two
      // booleans. Sorting makes the order of definition irrelevant, and the exact comparison also
      // fails on an extra receiver.
      const seen = await b.page.evaluate(() => {
        const bridge = (window as unknown as { JSBridgeMgr?: Record<string, unknown> }).JSBridgeMgr;
        return bridge ? { keys: Object.keys(bridge).sort(), frozen: Object.isFrozen(bridge), fns: Object.values(bridge).every((f) => typeof f === "function") } : null;
      });
      expect(seen).toEqual({
        keys: ["batteryCallBack", "getCommonInfo", "installInfoNewCallBack", "loginCallBack", "shareCallBack", "updateGPS", "updateMode", "wifiCallBack"],
        frozen: true, fns: true,
      });
    } finally {
      await b.close();
    }
  }, 60_000);

  it("a shared link's channel and sharer reach the configuration query and the login record", async () => {
    const b = await profile();
    page = b.page;
    screenshotOnFailure(() => page, "startup-shared-link");
    try {
      const before = (await logins()).length;
      // Configuration queries of earlier tests are in this list too; their number marks where this
      // visit's begin.
      const asked = (await control("standin/requests?path=/game/") as unknown[]).length;
      await b.page.goto(`${app.url}?channel=30007&is_pwa=0&share_pwa_uid=4242&pwa_devid_key=dk9`);
      await hall(b.page);
      const queries = (await control("standin/requests?path=/game/") as { query: Record<string, string> }[]).slice(asked);
      // Query values are strings, so the channel is "30007" here and the number 30007 in the login
      // record below.
      expect(queries[0]!.query).toMatchObject({ channel: "30007", version: "1.0.0", uid: "0" });
      expect(queries[0]!.query.devid).toMatch(/^[0-9a-zA-Z]{28}$/);
      const login = (await logins()).slice(before)[0]!;
      // The link's share_pwa_uid of 4242 arrives as invite_id, and its pwa_devid_key of dk9
      // arrives as promoter_id with h5_ in front.
      expect(login).toMatchObject({ type: 1, channel: 30007, invite_id: 4242, promoter_id: "h5_dk9" });
    } finally {
      await b.close();
    }
  }, 60_000);

  it("a device language of ar-SA mirrors the loading bar and keeps its percentage readable", async () => {
    const b = await profile("ar-SA");
    page = b.page;
    screenshotOnFailure(() => page, "startup-ar-SA");
    try {
      // Slow replies keep the loading bar on screen long enough to read its styles before the hall
      // replaces it.
      await app.control("standin/delay?ms=400", { method: "POST" });
      await b.page.goto(app.url);
      const bg = b.page.locator('[data-name="jiazaibg"]');
      // The bar may not exist yet on the first tries; an absent element counts as an empty
      // transform and the wait goes on.
      await b.page.waitForFunction(() => /scale\(-1,\s*1\)/.test((document.querySelector('[data-name="jiazaibg"]') as HTMLElement | null)?.style.transform ?? ""), null, { timeout: 15_000 });
      expect(await bg.evaluate((el) => (el as HTMLElement).style.transform)).toMatch(/scale\(-1,\s*1\)/);
      // This reads the label's own inline transform, which must not carry the flip that the bar
      // has.
      expect(await b.page.locator('[data-name="jiazaijinduLb"]').evaluate((el) => (el as HTMLElement).style.transform)).not.toMatch(/scale\(-1/);
      // One of the three Arabic words is enough, so the check does not depend on which stage is
      // showing.
      await b.page.waitForFunction(() => /دخول|تسجيل|تحميل/.test(document.querySelector('[data-name="jiazaiLb"]')?.textContent ?? ""), null, { timeout: 15_000 });
      await hall(b.page);
    } finally {
      // In finally, so that a failure here does not leave the other tests with slow replies.
      await app.control("standin/delay?ms=0", { method: "POST" });
      await b.close();
    }
  }, 60_000);

  it.each([["en-US", "en"], ["ar-SA", "alb"], ["zh-CN", "zh"]])("the loading screen in %s, held on its configuration query, passes the screen audit (language buttons inside the screen)", async (locale, code) => {
    const b = await profile(locale);
    // Chinese is never the device's default: the player chose it in the settings.
    if (code === "zh") await b.context.addInitScript(() => localStorage.setItem("slots.local:gamelanguage", "zh"));
    page = b.page;
    screenshotOnFailure(() => page, `startup-audit-${code}`);
    try {
      // The configuration query never answers: the screen stays while it is audited.
      await b.page.route(/\/game\//, () => {});
      await b.page.goto(app.url);
      await b.page.locator('#game[data-scene="LoadScene"] [data-name="btnLd"]').waitFor({ state: "visible", timeout: 15_000 });
      await b.page.waitForTimeout(500);
      await auditScreen(b.page, `loading-${code}`);
    } finally {
      await b.close();
    }
  }, 60_000);
});
