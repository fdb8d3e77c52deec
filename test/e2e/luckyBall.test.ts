/*
 * Plays one round of the lucky-ball gamble, from opening it to keeping the win, in a page whose
 * time the test moves on by hand through `__lucky.frames`. Waits are therefore counted in frames,
 * 59 to the second, and the ids of the sent messages are read back after each step.
 */
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { describeBrowser, launchBrowser, servePage, type BrowserSession, type PageServer } from "./harness";

interface LuckyPage { __lucky: { frames(n: number): void; sent(): number[]; closed(): string[]; open(): void } }

describeBrowser("the lucky-ball gamble in a page", () => {
  let server: PageServer;
  let browser: BrowserSession;
  let page: Page;

  beforeAll(async () => {
    server = await servePage(join(import.meta.dirname, "pages", "luckyBall.page.ts"));
    browser = await launchBrowser({ width: 1520, height: 720 });
    page = browser.page;
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  const call = <K extends keyof LuckyPage["__lucky"]>(k: K, ...args: unknown[]) =>
    page.evaluate(({ k, args }) => ((window as unknown as LuckyPage).__lucky[k] as (...a: unknown[]) => unknown)(...args), { k, args });
  const click = async (name: string): Promise<void> => {
    const b = (await page.locator(`[data-name="${name}"]`).first().boundingBox())!;
    await page.mouse.click(b.x + b.width / 2, b.y + b.height / 2);
    // The press takes effect in the game only as frames run, so each click is followed by one.
    await call("frames", 1);
  };

  it("a tap on odd draws the server's ball, shows the win at 2.75 s, and keep hands back the balance", async () => {
    await page.goto(server.url);
    await call("frames", 1);
    await call("open");
    await call("frames", 59);
    await page.waitForSelector('[data-name="luckyball_btn_odd"]');
    expect(await call("sent")).toEqual([0x4211]);
    expect(await page.locator('[data-name="winLab"]').innerText()).toContain("123.45");
    await click("luckyball_btn_odd");
    expect(await call("sent")).toEqual([0x4211, 0x4215]);
    // 2.8 s is 165.2 frames, just past the 162.25 of the 2.75 s at which the win shows.
    await call("frames", 59 * 2.8);
    expect(await page.locator('[data-name="winLabel"]').innerText()).toContain("+246.91");
    expect(await page.locator('[data-name="allGold"]').innerText()).toContain("876.54");
    await call("frames", 59 * 2);
    await click("luckyball_btn_keep");
    await call("frames", 59);
    // The balance handed back is the gold left plus the win: 876.54 + 246.91 = 1123.45. It is
    // compared as text, so no rounding slips through.
    expect(await call("closed")).toEqual(["1123.45"]);
    expect(await page.locator('[data-name="luckyball_btn_odd"]').count()).toBe(0);
  });
});
