/*
 * Checks what the DOM renderer draws for a fixed geometry scene against numbers worked out by
 * hand: place, transform, opacity, order, clipping, touches and redraws. One page at 1520x720
 * serves all the tests, and at that size a world unit is one page pixel, with y counted from the
 * bottom in the world and from the top on the page. Tests that move, hide or re-parent nodes, or
 * resize the window, put things back, because later tests expect the same boxes. The page offers
 * its nodes, its touch log and its frame counter on window, and the tests reach them through
 * evaluate.
 */
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { describeBrowser, launchBrowser, screenshotOnFailure, servePage, type BrowserSession, type PageServer } from "./harness";

describeBrowser("DOM renderer", () => {
  let server: PageServer;
  let browser: BrowserSession;
  let page: Page;

  beforeAll(async () => {
    server = await servePage(join(import.meta.dirname, "pages", "geometry.page.ts"));
    browser = await launchBrowser({ width: 1520, height: 720 });
    page = browser.page;
    await page.goto(server.url);
    // The node "a" being in the page shows that the scene has been drawn, so the tests can measure
    // at once.
    await page.waitForSelector('[data-scene="GeometryScene"] [data-name="a"]');
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  // Gives a node's box in page pixels, rounded to a tenth so that floating-point noise does not
  // break the equality checks. A node without a box gives null.
  const box = async (name: string) => {
    const b = await page.locator(`[data-name="${name}"]`).boundingBox();
    return b && { x: Math.round(b.x * 10) / 10, y: Math.round(b.y * 10) / 10, w: Math.round(b.width * 10) / 10, h: Math.round(b.height * 10) / 10 };
  };
  // Names the node drawn on top at a page point. The hit element may be an unnamed inner one, so
  // the nearest named ancestor answers, or null if there is none.
  const topAt = (x: number, y: number) =>
    page.evaluate(([px, py]) => (document.elementFromPoint(px!, py!) as HTMLElement | null)?.closest("[data-name]")?.getAttribute("data-name") ?? null, [x, y]);

  // The boxes are axis-aligned bounds, so a 200x20 node after a quarter turn reads 20x200. For the
  // mirrored pair, the parent's centre is 1130 + 30 = 1160 and the child's 1050 + 10 = 1060, which
  // is 100 to the left.
  it.each([
    ["a", { x: 50, y: 75, w: 100, h: 50 }], // y flipped: world y 620 is 100 from the top
    ["b", { x: 760, y: 260, w: 200, h: 100 }], // anchor at the bottom-left corner
    ["corner", { x: 960, y: 560, w: 100, h: 100 }],
    ["cornerChild", { x: 1070, y: 530, w: 20, h: 20 }], // placed from the parent's anchor point
    ["rot", { x: 350, y: 460, w: 20, h: 200 }], // quarter turn
    ["rotCorner", { x: 340, y: 60, w: 20, h: 200 }], // quarter turn about the bottom-left corner
    ["mirror", { x: 1130, y: 130, w: 60, h: 60 }],
    ["mirrorChild", { x: 1050, y: 150, w: 20, h: 20 }], // mirrored parent: +100 in x draws to the left
  ])("places %s where its position, anchor, scale and angle say", async (name, want) => {
    screenshotOnFailure(() => page, `renderer-place-${name}`);
    expect(await box(name)).toEqual(want);
  });

  it("draws a mirrored node mirrored, multiplies opacity down the tree and hides inactive nodes", async () => {
    screenshotOnFailure(() => page, "renderer-looks");
    const t = await page.locator('[data-name="mirror"]').evaluate((el) => getComputedStyle(el).transform);
    // The first and fourth numbers are the x and y scales, so this is a flip in x alone. The
    // pattern stops before the translation, which depends on the node's place.
    expect(t).toMatch(/^matrix\(-1, 0, 0, 1,/);
    const opacity = await page.locator('[data-name="fadeChild"]').evaluate((el) => {
      let o = 1;
      // Computed opacity is each element's own value and takes no account of its ancestors, so the
      // product up to the root gives what is seen. Two levels of 128/255 come to about 0.252.
      for (let e: HTMLElement | null = el as HTMLElement; e; e = e.parentElement) o *= Number(getComputedStyle(e).opacity);
      return o;
    });
    expect(opacity).toBeCloseTo((128 / 255) ** 2, 3);
    expect(await page.locator('[data-name="hidden"]').isVisible()).toBe(false);
  });

  it("draws by z order then sibling order, and clips masked children", async () => {
    screenshotOnFailure(() => page, "renderer-order");
    expect(await topAt(570, 260)).toBe("high");
    expect(await topAt(610, 260)).toBe("low");
    expect(await topAt(980, 560)).toBe("masked");
    // This point lies 60 pixels to the right of the one before, on the part of the child that the
    // mask cuts off.
    expect(await topAt(1040, 560)).not.toBe("masked");
  });

  it("turns pointer presses into touches at world points, hit-tested by the engine", async () => {
    screenshotOnFailure(() => page, "renderer-touch");
    // The array is emptied in place, not replaced, so code in the page that holds it keeps writing
    // to the same log.
    await page.evaluate(() => ((window as unknown as { __touches: string[] }).__touches.length = 0));
    await page.mouse.move(760, 610);
    await page.mouse.down();
    await page.mouse.move(770, 612);
    await page.mouse.up();
    await page.mouse.click(1040, 560); // on the masked child's hidden part: no hit
    await page.mouse.click(980, 560);
    const touches = await page.evaluate(() => (window as unknown as { __touches: string[] }).__touches.slice());
    // Page y turns into world y as 720 - 610 = 110 and 720 - 612 = 108. The move made before the
    // button went down leaves no entry, and neither does the click on the clipped part.
    expect(touches).toEqual(["touchstart@760,110", "touchmove@770,108", "touchend@770,108", "masked"]);
  });

  it("does no DOM work while nothing changes, and redraws what changed", async () => {
    screenshotOnFailure(() => page, "renderer-idle");
    const idle = await page.evaluate(
      () =>
        new Promise<{ mutations: number; frames: number }>((done) => {
          const rt = (window as unknown as { __runtime: { stats(): { frames: number } } }).__runtime;
          let mutations = 0;
          const mo = new MutationObserver((l) => (mutations += l.length));
          // Watches attributes, children and text in the whole tree under the game element, so a
          // style rewritten on any node would be counted.
          mo.observe(document.getElementById("game")!, { subtree: true, attributes: true, childList: true, characterData: true });
          const f0 = rt.stats().frames;
          setTimeout(() => {
            mo.disconnect();
            done({ mutations, frames: rt.stats().frames - f0 });
          }, 500);
        }),
    );
    // Proves that the frame loop kept running during the half second. Without it, zero mutations
    // could simply mean that nothing ran.
    expect(idle.frames).toBeGreaterThan(10);
    expect(idle.mutations).toBe(0);
    await page.evaluate(() => {
      const n = (window as unknown as { __node(p: string): { x: number } }).__node("Canvas/a")!;
      n.x += 10;
    });
    await expect.poll(() => box("a")).toEqual({ x: 60, y: 75, w: 100, h: 50 });
    await page.evaluate(() => {
      // Takes the shift back, since later tests expect "a" at x 50.
      (window as unknown as { __node(p: string): { x: number } }).__node("Canvas/a")!.x -= 10;
    });
  });

  it("redraws what changed below a hidden node once it shows, and a node moved to another parent", async () => {
    screenshotOnFailure(() => page, "renderer-marked-paths");
    // A script given as a string is evaluated as an expression, so the statements are wrapped in a
    // function called on the spot, with n as the short name for the node lookup.
    const run = (code: string): Promise<void> => page.evaluate(`(() => { const n = window.__node; ${code} })()`);
    const before = await box("fadeChild");
    await run(`n("Canvas/fade").active = false;`);
    await expect.poll(() => page.locator('[data-name="fade"]').isVisible()).toBe(false);
    // Changed while its parent is hidden: the new place must not be lost and has to show once the
    // parent is active again.
    await run(`n("Canvas/fade/fadeChild").x += 10;`);
    await run(`n("Canvas/fade").active = true;`);
    await expect.poll(() => box("fadeChild")).toEqual({ ...before!, x: before!.x + 10 });
    await run(`n("Canvas/fade/fadeChild").x -= 10;`);
    // Under "b" (anchored at its bottom-left corner, where the canvas has its centre) "a" keeps its page place.
    await run(`n("Canvas/b").addChild(n("Canvas/a"));`);
    await expect.poll(() => page.locator('[data-name="b"] > [data-name="a"]').count()).toBe(1);
    // The box of "b" has its bottom-left corner at x 760, y 260 + 100 = 360, the middle of the
    // 1520x720 page. Both parents therefore measure from the same point, and "a" does not move.
    expect(await box("a")).toEqual({ x: 50, y: 75, w: 100, h: 50 });
    // The path now runs through "b". Going back under the canvas restores the tree for the tests
    // that follow.
    await run(`n("Canvas").addChild(n("Canvas/b/a"));`);
    await expect.poll(() => page.locator('[data-name="Canvas"] > [data-name="a"]').count()).toBe(1);
    expect(await box("a")).toEqual({ x: 50, y: 75, w: 100, h: 50 });
  });

  it("scales the design area into the window when the window is resized", async () => {
    screenshotOnFailure(() => page, "renderer-resize");
    await page.setViewportSize({ width: 760, height: 360 });
    // Half the window in both directions gives a scale of 0.5, so 50 becomes 25 and 75 becomes
    // 37.5.
    await expect.poll(() => box("a")).toEqual({ x: 25, y: 37.5, w: 50, h: 25 });
    const frame = await page.evaluate(() => [innerWidth, innerHeight]);
    expect(frame).toEqual([760, 360]);
    await page.setViewportSize({ width: 1520, height: 720 });
    await expect.poll(() => box("a")).toEqual({ x: 50, y: 75, w: 100, h: 50 });
  });
});
