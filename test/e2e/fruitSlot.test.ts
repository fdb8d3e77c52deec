import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { openAppHall, type AppHall } from "./hallPage";
import { describeBrowser, launchBrowser, screenshotOnFailure, servePage, type AppServer, type BrowserSession, type PageServer } from "./harness";

interface FruitPage {
  __fruit: { frames(n: number): void; sent(): number[]; board(): number[][]; idle(): boolean; completes(): number };
}

describeBrowser("the FruitSlot scene in a page", () => {
  let server: PageServer;
  let browser: BrowserSession;
  let page: Page;

  beforeAll(async () => {
    server = await servePage(join(import.meta.dirname, "pages", "fruitSlot.page.ts"));
    browser = await launchBrowser({ width: 1520, height: 720 });
    page = browser.page;
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  // The key `k` is limited to the names in `FruitPage`, so a misspelt name fails type checking.
  // Name and arguments are sent to the page and the function is called there; its result must be
  // serialisable.
  const call = <K extends keyof FruitPage["__fruit"]>(k: K, ...args: unknown[]) =>
    page.evaluate(({ k, args }) => ((window as unknown as FruitPage).__fruit[k] as (...a: unknown[]) => unknown)(...args), { k, args });

  it("shows the board and bars, and a tap on spin sends one spin and lands the server's board with the win shown", async () => {
    await page.goto(server.url);
    await page.waitForSelector('[data-scene="FruitSlotScene"] [data-name="spinBtn"]');
    expect(await page.locator('[data-name="goldLabel"]').innerText()).toContain("100.00");
    // The entry board, bottom row first on each reel.
    expect(await call("board")).toEqual([[2, 6, 3], [4, 8, 5], [6, 1, 7], [8, 9, 2], [1, 11, 4]]);
    // Five reels of three visible cells make 15; further cells outside the window are allowed.
    expect(await page.locator('[data-name="content"] [data-name="item"]').count()).toBeGreaterThanOrEqual(15);
    // Touches go to the page and the engine finds the node under them, so the mouse presses there.
    const b = (await page.locator('[data-name="spinBtn"]').boundingBox())!;
    await page.mouse.click(b.x + b.width / 2, b.y + b.height / 2);
    await call("frames", 1);
    // The player info asked at entry, then the one spin.
    expect(await call("sent")).toEqual([0x3404, 0x4209]);
    // Steps ten frames at a time and stops as soon as the scene is idle, with a ceiling of 400
    // frames. The check after the loop tells a finished spin from one that ran out of frames.
    for (let i = 0; i < 40 && !(await call("idle")); i++) await call("frames", 10);
    expect(await call("idle")).toBe(true);
    expect(await call("board")).toEqual([[8, 1, 7], [2, 5, 7], [11, 9, 7], [4, 6, 2], [6, 3, 4]]);
    await call("frames", 59 * 2);
    expect(await call("completes")).toBe(1);
    expect(await page.locator('[data-name="winNumLabel"]').innerText()).toContain("0.75");
    // The balance ties the amounts together: 100.00 less a stake of 0.50 plus the win of 0.75 is
    // 100.25.
    expect(await page.locator('[data-name="goldLabel"]').innerText()).toContain("100.25");
  });
});

/** Symbol names of the cell prefab by symbol id - 1. */
const SYMBOLS = ["777", "BAR", "zuanshi", "xingxing", "lingdang", "mangguo", "ningmeng", "pingguo", "wulian", "xigua", "shanzhumove"];

/**
 * Two scales are mixed here: `bet_coins` and `win_coins` are whole numbers of 1/10000 units, while
 * `now_coin` is a decimal text in currency units and has to go through `units` before they are
 * added up.
 */
interface SpinRecord { bet_coins: string; win_coins: string; now_coin: string; tables: number[] }

/** A balance text in currency units as 1/10000 units. */
function units(text: string): bigint {
  // "150.50" splits into "150" and "50"; the fraction is padded to "5000", giving 1500000 + 5000 =
  // 1505000. A text without a point gets "0000". It expects no minus sign and at most four
  // decimals. BigInt keeps the sum exact.
  const [w, f = ""] = text.split(".");
  return BigInt(w!) * 10000n + BigInt(f.padEnd(4, "0"));
}

describeBrowser("FruitSlot entered from npm start's hall after a guest login", () => {
  let app: AppServer;
  let page: Page;
  let hall: AppHall | undefined;

  beforeAll(async () => {
    hall = await openAppHall('[data-name="btn_addcash"]');
    ({ app, page } = hall);
  }, 60_000);
  afterAll(() => hall?.close());

  const spins = async (): Promise<SpinRecord[]> => (await (await app.control("standin/spins")).json()) as SpinRecord[];

  /** Symbol names in the board's window, each reel top to bottom. */
  const board = (): Promise<string[][]> =>
    page.evaluate((names) => {
      const content = document.querySelector('[data-scene="FruitSlotScene"] [data-name="content"]') as HTMLElement;
      const mask = (content.parentElement as HTMLElement).getBoundingClientRect();
      return [0, 1, 2, 3, 4].map((k) => {
        // Reels are found by their name, "0" to "4", so the result does not depend on the order of
        // the children.
        const reel = Array.from(content.children).find((c) => (c as HTMLElement).dataset.name === String(k)) as HTMLElement;
        return Array.from(reel.children)
          .map((cell) => {
            // A cell can hold several symbol nodes; one that is not displayed has no client
            // rectangles, so this picks the symbol actually shown.
            const sym = Array.from(cell.querySelectorAll("[data-name]")).find(
              (e) => names.includes((e as HTMLElement).dataset.name!) && (e as HTMLElement).getClientRects().length > 0,
            ) as HTMLElement | undefined;
            const r = (cell as HTMLElement).getBoundingClientRect();
            // The centre decides whether a cell counts as inside the mask, which drops spare cells
            // above and below. Sorting by it gives top to bottom whatever the document order.
            return { name: sym?.dataset.name ?? "", y: r.top + r.height / 2 };
          })
          .filter((c) => c.y > mask.top && c.y < mask.bottom)
          .sort((a, b) => a.y - b.y)
          .map((c) => c.name);
      });
    }, SYMBOLS);

  it("enters FruitSlot from its hall tile, spins once, lands the server's board and shows the server's exact balance", async () => {
    screenshotOnFailure(() => page, "fruit-from-hall");
    await expect.poll(() => page.locator('[data-name="coinLabel"]').innerText(), { timeout: 10_000 }).toBe("150.50");
    const tile = page.locator('[data-frame="hall/game/tile_Fruit"]').first();
    await tile.waitFor({ timeout: 10_000 });
    const t = (await tile.boundingBox())!;
    await page.mouse.click(t.x + t.width / 2, t.y + t.height / 2);
    await page.waitForSelector('#game[data-scene="FruitSlotScene"] [data-name="spinBtn"]', { timeout: 15_000 });
    const gold = page.locator('[data-name="goldLabel"]');
    await expect.poll(() => gold.innerText(), { timeout: 5_000 }).toBe("150.50");
    const b = (await page.locator('[data-name="spinBtn"]').boundingBox())!;
    await page.mouse.click(b.x + b.width / 2, b.y + b.height / 2);
    await expect.poll(async () => (await spins()).length, { timeout: 5_000 }).toBe(1);
    const [spin] = await spins();
    // The server's books: the stake off, the win on, to the unit.
    expect(units(spin!.now_coin)).toBe(units("150.50") - BigInt(spin!.bet_coins) + BigInt(spin!.win_coins));
    await expect.poll(() => gold.innerText(), { timeout: 15_000 }).toBe(spin!.now_coin);
    await page.locator('[data-name="spinBtn"]').waitFor({ state: "visible" });
    // `tables` is flat, five cells to a row from the top: reel 1 takes indexes 1, 6 and 11. Symbol
    // ids start at 1, so id 1 is `SYMBOLS[0]`, "777".
    const want = [0, 1, 2, 3, 4].map((c) => [0, 5, 10].map((row) => SYMBOLS[spin!.tables[row + c]! - 1]));
    expect(await board()).toEqual(want);
    // Counted again after the landing, so a second spin sent in the meantime is noticed.
    expect((await spins()).length).toBe(1);
  });
});
