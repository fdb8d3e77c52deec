import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, beforeEach, expect, it } from "vitest";
import { describeBrowser, launchBrowser, screenshotOnFailure, servePage, type BrowserSession, type PageServer } from "./harness";

/** What the page offers (test/e2e/pages/popups.page.ts); frames run only through `frames`. */
interface PopupPage {
  __ui: {
    events: string[];
    frames(n: number): void;
    show(name: string): void;
    tip(text: string): void;
    tipsPopup(text: string): void;
  };
}

/** One frame of an element as the page draws it. */
interface Look { present: boolean; width: number; opacity: number }

describeBrowser("popups, toasts and tips in the page", () => {
  let server: PageServer;
  let browser: BrowserSession;
  let page: Page;

  beforeAll(async () => {
    server = await servePage(join(import.meta.dirname, "pages", "popups.page.ts"));
    browser = await launchBrowser({ width: 1520, height: 720 });
    page = browser.page;
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });
  // Nothing on these paths may log an error or a warning in the page.
  afterEach(() => {
    expect(browser.console.filter((l) => /^(error|warning|pageerror):/.test(l))).toEqual([]);
  });
  beforeEach(async () => {
    browser.console.length = 0;
    await page.goto(server.url);
    await page.waitForSelector('[data-scene="PopupScene"] [data-name="sceneButton"]');
  });

  const frames = (n: number) => page.evaluate((k) => (window as unknown as PopupPage).__ui.frames(k), n);
  const events = () => page.evaluate(() => (window as unknown as PopupPage).__ui.events.slice());
  const count = (name: string) => page.locator(`[data-name="${name}"]`).count();
  /** Runs `n` frames, reading after each the drawn width and own opacity of every element named. */
  const watch = (n: number, names: string[]) =>
    page.evaluate(({ n, names }) => {
      const out: Record<string, Look>[] = [];
      for (let i = 0; i < n; i++) {
        (window as unknown as PopupPage).__ui.frames(1);
        const row: Record<string, Look> = {};
        for (const name of names) {
          const el = document.querySelector<HTMLElement>(`[data-name="${name}"]`);
          row[name] = el
            ? { present: true, width: el.getBoundingClientRect().width, opacity: Number(getComputedStyle(el).opacity) }
            : { present: false, width: 0, opacity: 0 };
        }
        out.push(row);
      }
      return out;
    }, { n, names });
  /** The name of the topmost drawn node at a page point. */
  const nodeAt = (x: number, y: number) =>
    page.evaluate(([x, y]) => document.elementFromPoint(x!, y!)?.closest("[data-name]")?.getAttribute("data-name") ?? null, [x, y]);
  const rising = (xs: number[]) => xs.every((x, i) => i === 0 || x > xs[i - 1]!);
  /**
   * Clicks the middle of a text as a player would. Texts draw without pointer events (the engine finds the
   * touched node itself), so the mouse goes there rather than through the locator's own click.
   */
  const clickText = async (text: ReturnType<Page["getByText"]>) => {
    const b = (await text.boundingBox())!;
    await page.mouse.click(b.x + b.width / 2, b.y + b.height / 2);
  };

  it("opens a popup over the scene with its grow tween and a fading-in full-screen mask, and closes it by its button", async () => {
    screenshotOnFailure(() => page, "popups-open-close");
    const popup = "HallBigSettingPopup";
    expect(await nodeAt(100, 60)).not.toBe("nodeMask");
    await page.evaluate(() => (window as unknown as PopupPage).__ui.show("HallBigSettingPopup"));
    const open = await watch(30, [popup, "nodeMask"]);
    const shown = open.filter((f) => f[popup]!.present);
    expect(shown.length).toBeGreaterThan(15);
    // scale 0.01 -> 1.1 -> 1 over 0.3 s: the drawn width rises past 720, comes back and stays at 720
    const widths = shown.map((f) => f[popup]!.width);
    const peak = widths.indexOf(Math.max(...widths));
    expect(widths[0]!).toBeLessThan(20);
    expect(rising(widths.slice(0, peak + 1))).toBe(true);
    expect(widths[peak]!).toBeGreaterThan(780);
    expect(widths[peak]!).toBeLessThanOrEqual(792);
    expect(widths.at(-1)).toBe(720);
    // the mask fades in from 0 to 160/255 under the popup, over the whole screen
    const masks = shown.map((f) => f.nodeMask!);
    expect(masks[0]!.opacity).toBe(0);
    expect(rising(masks.slice(0, 18).map((m) => m.opacity))).toBe(true);
    expect(masks.at(-1)!.opacity).toBeCloseTo(160 / 255, 3);
    expect(masks.every((m) => m.width === 1520)).toBe(true);
    expect(await page.locator('[data-name="nodeMask"]').boundingBox()).toEqual({ x: 0, y: 0, width: 1520, height: 720 });

    // drawing order: the mask is above the scene's button, the popup above the mask
    expect(await nodeAt(100, 60)).toBe("nodeMask");
    expect(await nodeAt(500, 420)).toBe(popup);
    expect(await page.locator(`[data-name="${popup}"]`).getByText(popup).isVisible()).toBe(true);
    await page.mouse.click(100, 60);
    await frames(2);
    expect(await events()).toEqual([]);

    await clickText(page.locator('[data-name="closeBtn"]').getByText("Close"));
    // 0.1 s wait, grow to 1.15, then shrink to 0.3 while fading: about 27 frames, then the wrapper goes
    const close = await watch(40, [popup, "nodeMask", "PanelBase"]);
    const leaving = close.filter((f) => f[popup]!.present).map((f) => f[popup]!);
    expect(leaving.length).toBeGreaterThan(20);
    const grown = Math.max(...leaving.map((l) => l.width));
    expect(grown).toBeGreaterThan(800);
    expect(grown).toBeLessThanOrEqual(828);
    expect(Math.min(...leaving.map((l) => l.opacity))).toBeLessThan(0.5);
    expect(close.at(-1)).toEqual({
      [popup]: { present: false, width: 0, opacity: 0 },
      nodeMask: { present: false, width: 0, opacity: 0 },
      PanelBase: { present: false, width: 0, opacity: 0 },
    });
    // the scene takes taps again
    await page.mouse.click(100, 60);
    await frames(2);
    expect(await events()).toEqual(["scene:click"]);
  });

  it("shows a toast with its text, holds it, then takes it away", async () => {
    screenshotOnFailure(() => page, "popups-toast");
    await page.evaluate(() => (window as unknown as PopupPage).__ui.tip("Balance updated"));
    const early = await watch(40, ["TipsView"]);
    const toast = page.locator('[data-name="TipsView"]');
    expect(await toast.getByText("Balance updated").isVisible()).toBe(true);
    expect(await nodeAt(760, 360)).toMatch(/^(TipsView|txTips)$/);
    // pop in 0.25 s, hold 1.5 s, pop out 0.25 s: about 118 frames in all
    const life = [...early, ...(await watch(100, ["TipsView"]))].map((f) => f.TipsView!);
    const first = life.findIndex((l) => l.present);
    const last = life.map((l) => l.present).lastIndexOf(true);
    expect(first).toBeGreaterThanOrEqual(0);
    expect(first).toBeLessThan(5);
    expect(life[first]!.opacity).toBeLessThan(0.2);
    expect(last - first).toBeGreaterThan(110);
    expect(last - first).toBeLessThan(125);
    // fully shown through the hold, sized around its text
    const held = life.slice(first + 20, last - 20);
    expect(held.every((l) => l.opacity === 1 && l.width >= 440)).toBe(true);
    expect(life.slice(last + 1).every((l) => !l.present)).toBe(true);
    expect(await page.getByText("Balance updated").count()).toBe(0);
  });

  it("shows a tip with its text and a Yes button whose click closes it and then runs the callback", async () => {
    screenshotOnFailure(() => page, "popups-tips-yes");
    await page.evaluate(() => (window as unknown as PopupPage).__ui.tipsPopup("Leave the table?"));
    await frames(30);
    const tip = page.locator('[data-name="TipsPopup"]');
    expect(await tip.getByText("Leave the table?").isVisible()).toBe(true);
    expect(await page.locator('[data-name="btnO"]').isVisible()).toBe(false);
    await clickText(tip.getByText("Yes", { exact: true }));
    expect(await events()).toEqual([]);
    await frames(40);
    expect(await count("TipsPopup")).toBe(0);
    expect(await count("nodeMask")).toBe(0);
    expect(await events()).toEqual(["tips:yes"]);
  });

  it("types into a box under the scene's empty layers, and not while a popup's mask covers it", async () => {
    screenshotOnFailure(() => page, "popups-editbox");
    const input = page.locator('[data-name="phoneBox"] input');
    await page.mouse.click(260, 610);
    await page.keyboard.type("987");
    await page.keyboard.press("Enter");
    expect(await input.inputValue()).toBe("987");
    await page.evaluate(() => (window as unknown as PopupPage).__ui.show("HallBigSettingPopup"));
    await frames(30);
    await page.mouse.click(260, 610);
    await page.keyboard.type("6");
    expect(await input.inputValue()).toBe("987");
    expect(await events()).toEqual(["phone:9", "phone:98", "phone:987"]);
  });
});
