// The slot games past their first look: free spins in both games, the lucky ball after a lost draw, the
// jackpot plates and the bet buttons after a win, each state judged by the screen audit.
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { auditScreen, describeBrowser, launchBrowser, screenshotOnFailure, servePage, type BrowserSession, type PageServer } from "./harness";

/**
 * What the stepped page offers on its window under the hook's name. Calls go through the browser,
 * so arguments and results must be plain data.
 */
type Api = { frames(n: number): void; idle(): boolean; reply(...fields: Record<string, unknown>[]): void };

/** One stepped slot page, its frames run by the test. */
function slotPage(file: string, hook: "__fruit" | "__ganesh", lang: string) {
  let server: PageServer;
  let browser: BrowserSession;
  // The members reach the page through s and not through a copy, because it is undefined until
  // open has run.
  const s = {
    page: undefined as unknown as Page,
    async open(): Promise<void> {
      server = await servePage(join(import.meta.dirname, "pages", file));
      browser = await launchBrowser({ width: 1280, height: 720 });
      s.page = browser.page;
      await s.page.goto(`${server.url}?lang=${lang}`);
      await s.page.waitForSelector('[data-name="spinBtn"]');
    },
    async close(): Promise<void> {
      await browser?.close();
      await server?.close();
    },
    // The hook's name, the method's name and the arguments are passed in together, and the method
    // is called inside the page, where the hook lives.
    call: <K extends keyof Api>(k: K, ...args: unknown[]) =>
      s.page.evaluate(({ hook, k, args }) => ((window as unknown as Record<string, Api>)[hook]![k] as (...a: unknown[]) => unknown)(...args), { hook, k, args }),
    // Turns seconds of play into whole frames at 59 a second: 1 gives 59, 1.5 gives 89 and 0.1
    // gives 6.
    frames: (seconds: number) => s.call("frames", Math.round(59 * seconds)),
    /** Runs frames until the node shows (or hides), a second at a time. */
    async until(selector: string, shown = true, seconds = 30): Promise<void> {
      // Looks before it runs, so a node already in the wanted state costs no frames. The limit
      // counts seconds of frames, not of the clock.
      for (let i = 0; i < seconds; i++) {
        // A failed look counts as not shown, and so does a node that isn't in the document;
        // waiting for a node to hide is thus also met by its removal.
        if ((await s.page.locator(selector).first().isVisible().catch(() => false)) === shown) return;
        await s.frames(1);
      }
      throw new Error(`${selector} never ${shown ? "showed" : "hid"}`);
    },
    async tap(selector: string): Promise<void> {
      // There must be a box to press, so callers wait for the node with until when it may not be
      // up yet.
      const b = (await s.page.locator(selector).first().boundingBox())!;
      await s.page.mouse.click(b.x + b.width / 2, b.y + b.height / 2);
      // One frame runs after the press so that the game can act on it; otherwise the page stands
      // still between calls.
      await s.call("frames", 1);
    },
    // The audit settles by two frames of the game, and the trailing then drops the call's result
    // to leave a promise of nothing.
    audit: (label: string) => auditScreen(s.page, label, { settle: () => s.call("frames", 2).then(() => undefined) }),
  };
  return s;
}

/** A spin reply that wins `count` free spins on three scatters at a bet. */
const LANGS = ["en", "alb", "zh"] as const;

/**
 * The spin itself wins no coins, so the free spins are the only thing that follows it. The count
 * is the number of free spins and the bet becomes their free_base.
 */
const freeWon = (count: number, bet: number) => ({ win_coins: 0, win_line: [], win_type: 0, win_free: { lucky_pos: [0, 6, 12], free_count: count, free_base: bet } });

for (const lang of LANGS) describeBrowser(`FruitSlot in its later states, ${lang}`, () => {
  const s = slotPage("fruitSlot.page.ts", "__fruit", lang);
  beforeAll(() => s.open());
  afterAll(() => s.close());

  it("the jackpot plates group their digits as the hall's tiles do", async () => {
    await s.frames(1);
    await expect.poll(() => s.page.locator('[data-name="5jackpotLabel"]').innerText()).toBe("123,456,789.00");
    expect(await s.page.locator('[data-name="3jackpotLabel"]').innerText()).toBe("15.00");
  });

  it("after a winning spin minus and plus look grey exactly while they ignore taps", async () => {
    screenshotOnFailure(() => s.page, `fruit-bet-after-win-${lang}`);
    // The bet is raised first, so that minus has a step to go down once it works again.
    await s.tap('[data-name="jiaBtn"]');
    await s.tap('[data-name="spinBtn"]');
    await s.until('[data-name="winNumNode"]');
    const bet = s.page.locator('[data-name="betLabel"]');
    // A tap every tenth of a second: each one the bet ignores falls while the button looks grey.
    for (let i = 0; i < 40; i++) {
      // The look is read before the tap, since the tap runs a frame and could change it.
      const grey = (await s.page.locator('[data-name="jianBtn"] > .skin').first().evaluate((e) => (e as HTMLElement).style.filter)).includes("grayscale");
      const before = await bet.innerText();
      await s.tap('[data-name="jianBtn"]');
      const moved = (await bet.innerText()) !== before;
      // Either the bet moved or the button was grey. The failure is a tap that does nothing on a
      // button drawn as usable; a tap that works on a grey one passes.
      expect(moved || grey, `tap ${i}: ignored but drawn usable`).toBe(true);
      // The first tap that works ends the loop, so the bet goes down by one step only.
      if (moved) break;
      await s.frames(0.1);
    }
    // The step up before the spin and the step down after it cancel out, which must leave the bet
    // at 0.5.
    expect(await bet.innerText()).toBe("0.5");
  });

  it("a lost lucky-ball draw: the ball's buttons keep their captions in sight, and the win panel then shows nothing won", async () => {
    screenshotOnFailure(() => s.page, `fruit-lucky-ball-lost-${lang}`);
    // The tests share one page, so the round before may still be ending.
    await s.until('[data-name="spinBtn"]');
    // A big win offers the gamble.
    s.call("reply", { win_coins: 500000, win_type: 2, show_luckyball: true });
    // The reply is given before this tap, so that it is there when the spin asks for its result.
    await s.tap('[data-name="spinBtn"]');
    await s.until('[data-name="bigWinNode"] [data-name="luckbtn"]');
    await s.frames(1);
    await s.tap('[data-name="bigWinNode"] [data-name="luckbtn"]');
    await s.until('[data-name="luckyball_btn_odd"]');
    await s.frames(1);
    await s.tap('[data-name="luckyball_btn_odd"]');
    // Half a second of frames shows the choice made; the three seconds further down bring the lost
    // draw into view.
    await s.frames(0.5);
    await s.audit(`fruit-lucky-ball-chosen-${lang}`);
    await s.frames(3);
    await s.audit(`fruit-lucky-ball-lost-${lang}`);
    await s.until('[data-name="luckyball_btn_odd"]', false);
    await s.frames(1);
    // The spin had won 500000, but losing the gamble takes it all, so the panel must read zero.
    expect(await s.page.locator('[data-name="winNumLabel"]').innerText()).toBe("0.00");
    await s.audit(`fruit-after-lucky-ball-lost-${lang}`);
  });

  it("free spins: the frame round the reels leaves every result in sight", async () => {
    screenshotOnFailure(() => s.page, `fruit-free-spins-${lang}`);
    await s.until('[data-name="spinBtn"]');
    s.call("reply", freeWon(3, 5000));
    await s.tap('[data-name="spinBtn"]');
    await s.until('[data-name="freeEffectNode"]');
    await s.frames(1);
    await s.audit(`fruit-free-spins-${lang}`);
    // Plays the series out, with a longer limit than usual because its three spins have to finish.
    await s.until('[data-name="freeEffectNode"]', false, 60);
  });
});

for (const lang of LANGS) describeBrowser(`GaneshSlot in its later states, ${lang}`, () => {
  const s = slotPage("ganeshSlot.page.ts", "__ganesh", lang);
  beforeAll(() => s.open());
  afterAll(() => s.close());

  it("free spins on the main board and on four boards: every board's results in sight", async () => {
    screenshotOnFailure(() => s.page, `ganesh-free-spins-${lang}`);
    await s.frames(1);
    // Two free spins at a base of 50000 play on the main board.
    s.call("reply", freeWon(2, 50000));
    await s.tap('[data-name="spinBtn"]');
    await s.until('[data-name="freeBtn"]');
    await s.frames(1.5);
    await s.audit(`ganesh-free-spins-${lang}`);
    // The first series must be over and the spin button back before the mode can be changed for
    // the second.
    await s.until('[data-name="freeBtn"]', false, 60);
    await s.until('[data-name="spinBtn"]');
    // The highest mode plays its free spins on four boards.
    await s.tap('[data-name="button3_img"]');
    await s.frames(3);
    // The same two free spins, at ten times the base of the first series.
    s.call("reply", freeWon(2, 500000));
    await s.tap('[data-name="spinBtn"]');
    await s.until('[data-name="freeBtn"]');
    await s.frames(1.5);
    await s.audit(`ganesh-free-spins-four-boards-${lang}`);
    // The four boards lie whole between the top of the screen and the bet bar, right of the free-mode
    // buttons and left of the line counts.
    const [top, bottom, left, right, screenTop, barTop, modesRight, linesLeft] = await s.page.evaluate(() => {
      const box = (name: string): DOMRect => document.querySelector(`[data-name="${name}"]`)!.getBoundingClientRect();
      // The smallest top and left and the largest bottom and right of the four boards give the one
      // outline that is compared with its surroundings.
      const boards = [0, 1, 2, 3].map((b) => box(`smallNode${b}`));
      return [Math.min(...boards.map((r) => r.top)), Math.max(...boards.map((r) => r.bottom)),
        Math.min(...boards.map((r) => r.left)), Math.max(...boards.map((r) => r.right)),
        document.querySelector(".stage")!.getBoundingClientRect().top, box("bottomNode").top, box("freeModeNode").right, box("linesNode").left];
    });
    // Edges may touch but not cross, so each comparison allows equal values.
    expect(top).toBeGreaterThanOrEqual(screenTop);
    expect(bottom).toBeLessThanOrEqual(barTop);
    expect(left).toBeGreaterThanOrEqual(modesRight);
    expect(right).toBeLessThanOrEqual(linesLeft);
  });
});
