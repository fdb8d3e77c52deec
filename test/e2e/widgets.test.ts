/*
 * Tests the widgets as a browser really draws and drives them, on a small page built from
 * widgets.page.ts. The server, browser and page are opened once and shared, so a test that changes
 * a node or the window may have to put it back. The page logs widget events in a global list,
 * which is emptied before each test and compared afterwards. Styles, boxes and hit points are read
 * from the DOM itself.
 */
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, expect, it } from "vitest";
import { describeBrowser, launchBrowser, screenshotOnFailure, servePage, type BrowserSession, type PageServer } from "./harness";

describeBrowser("widgets in the page", () => {
  let server: PageServer;
  let browser: BrowserSession;
  let page: Page;

  beforeAll(async () => {
    server = await servePage(join(import.meta.dirname, "pages", "widgets.page.ts"));
    browser = await launchBrowser({ width: 1520, height: 720 });
    page = browser.page;
    await page.goto(server.url);
    await page.waitForSelector('[data-scene="WidgetScene"] [data-name="row0"]');
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });
  beforeEach(async () => {
    // Setting the length empties the array in place, so the page's own reference to it goes on
    // working.
    await page.evaluate(() => ((window as unknown as { __events: string[] }).__events.length = 0));
  });

  const events = () => page.evaluate(() => (window as unknown as { __events: string[] }).__events.slice());
  const top = async (name: string) => (await page.locator(`[data-name="${name}"]`).boundingBox())!.y;

  it("draws rich text as styled text and never as markup", async () => {
    screenshotOnFailure(() => page, "widgets-rich");
    const rich = page.locator('[data-name="rich"]');
    // The tag has to appear as readable characters, and the next check confirms that no img
    // element was made from it.
    expect(await rich.innerText()).toBe("Red and bold <img src=x onerror=alert(1)>");
    expect(await rich.locator("img").count()).toBe(0);
    const red = rich.locator("span", { hasText: "Red" });
    expect(await red.evaluate((s) => getComputedStyle(s).color)).toBe("rgb(255, 0, 0)");
    expect(await rich.locator("span", { hasText: "bold" }).evaluate((s) => getComputedStyle(s).fontWeight)).toBe("700");
  });

  it("names faces for Latin, Arabic and Chinese on texts and inputs, so no script draws as empty boxes", async () => {
    const families = await page.evaluate(() =>
      [document.querySelector('[data-name="rich"]'), document.querySelector("input")].map((el) => getComputedStyle(el!).fontFamily));
    // The computed value is the list of requested faces, not the one drawn, so the result does not
    // depend on the fonts installed on the machine.
    for (const family of families) {
      expect(family).toMatch(/Arial/);
      expect(family).toMatch(/Tahoma|Geeza Pro|Noto Naskh Arabic/);
      expect(family).toMatch(/PingFang SC|Microsoft YaHei|Noto Sans CJK SC/);
    }
  });

  it("flips a toggle on a tap and shows its check mark; a non-interactable button looks grey and gives no click", async () => {
    screenshotOnFailure(() => page, "widgets-toggle");
    expect(await page.locator('[data-name="checkmark"]').isVisible()).toBe(false);
    await page.locator('[data-name="toggle"]').click();
    await page.locator('[data-name="checkmark"]').waitFor();
    await page.locator('[data-name="greyButton"]').click();
    // The grey button still reports the end of the touch, but no click follows it.
    expect(await events()).toEqual(["toggle:true", "grey:touchend"]);
    const filter = await page.locator('[data-name="greyButton"] > .skin').evaluate((s) => getComputedStyle(s).filter);
    expect(filter).toContain("grayscale(1)");
  });

  it("moving, turning or fading a sprite rewrites only its own element; a new tint repaints its look", async () => {
    screenshotOnFailure(() => page, "widgets-place-only");
    // Which elements each change writes, by their node's name, the look's element marked as such.
    const writes = (code: string): Promise<string[]> =>
      page.evaluate(
        (c) =>
          new Promise<string[]>((done) => {
            const seen = new Set<string>();
            const mo = new MutationObserver((l) => {
              for (const m of l) {
                const el = m.target as HTMLElement;
                // A change is credited to the nearest named ancestor, so one inside an unnamed
                // child counts for the node that owns it.
                const own = el.closest("[data-name]")!.getAttribute("data-name")!;
                seen.add(el.classList.contains("skin") ? `${own} look` : own);
              }
            });
            mo.observe(document.getElementById("game")!, { subtree: true, attributes: true, childList: true, characterData: true });
            // The code runs as the body of a function whose parameter n looks up a node by path.
            // The observer is already listening at this point, so no write is missed.
            new Function("n", c)((window as unknown as { __node(p: string): unknown }).__node);
            const rt = (window as unknown as { __runtime: { stats(): { frames: number } } }).__runtime;
            const f0 = rt.stats().frames;
            const wait = (): void => {
              // Waits until the runtime has counted three more frames, from 100 to 103 for
              // example, as a changed property may reach the DOM only when a frame is drawn.
              if (rt.stats().frames - f0 < 3) requestAnimationFrame(wait);
              else {
                mo.disconnect();
                done([...seen].sort());
              }
            };
            requestAnimationFrame(wait);
          }),
        code,
      );
    const row = `n("Canvas/list/view/content/row2")`;
    // Position, angle and opacity together touch one element; a write to a neighbouring row or to
    // the look would add a name to the list.
    expect(await writes(`const r = ${row}; r.x += 7; r.angle = 10; r.opacity = 200;`)).toEqual(["row2"]);
    expect(await writes(`const r = ${row}; r.color = { r: 200, g: 40, b: 40 };`)).toEqual(["row2 look"]);
    // Undoes both changes, because the later tests use the same rows.
    await writes(`const r = ${row}; r.x -= 7; r.angle = 0; r.opacity = 255; r.color = { r: 255, g: 255, b: 255 };`);
  });

  it("shows a filled sprite only up to its fill range", async () => {
    const clip = await page.locator('[data-name="fill"] > .skin').evaluate((s) => getComputedStyle(s).clipPath);
    // The inset cuts 75% off the right side, which leaves the left quarter of the sprite visible.
    expect(clip).toBe("inset(0px 75% 0px 0%)");
    expect(await page.locator('[data-name="fill"] > .skin').getAttribute("data-frame")).toBe("ui/fill");
  });

  it("scrolls a list by dragging and by the wheel, clipped to its view", async () => {
    screenshotOnFailure(() => page, "widgets-scroll");
    const before = await top("row3");
    const box = (await page.locator('[data-name="row1"]').boundingBox())!;
    await page.mouse.move(box.x + 150, box.y + 24);
    await page.mouse.down();
    // Five moves of 20 pixels drag the list up by 100, which is the shift expected of row3 below.
    for (let i = 1; i <= 5; i++) await page.mouse.move(box.x + 150, box.y + 24 - i * 20);
    await page.mouse.up();
    await expect.poll(() => top("row3")).toBe(before - 100);
    // The wheel acts on what lies under the pointer, so the pointer is placed over the list first.
    await page.mouse.move(1060, 360);
    await page.mouse.wheel(0, 150);
    // The 100 pixels dragged and the 150 wheeled add up to 250 from the starting place.
    await expect.poll(() => top("row3")).toBe(before - 250);
    // rows scrolled out of the view are clipped away: the point above the view is not a row
    const hit = await page.evaluate(() => (document.elementFromPoint(1060, 250) as HTMLElement | null)?.closest("[data-name]")?.getAttribute("data-name"));
    expect(hit).not.toMatch(/^row/);
  });

  it("an edit box's input follows a colour change of its text label", async () => {
    screenshotOnFailure(() => page, "widgets-editbox-colour");
    const input = page.locator('[data-name="tinted"] input');
    // The starting white is confirmed first, so the red below can only come from the change.
    await expect.poll(() => input.evaluate((el) => getComputedStyle(el).color)).toBe("rgb(255, 255, 255)");
    await page.evaluate(`window.__node("Canvas/tinted/tintedText").color = { r: 255, g: 0, b: 0 }`);
    await expect.poll(() => input.evaluate((el) => getComputedStyle(el).color)).toBe("rgb(255, 0, 0)");
  });

  it("gives an edit box the page's typing: began, each change (cut to the limit), return, ended", async () => {
    screenshotOnFailure(() => page, "widgets-editbox");
    const input = page.locator('[data-name="box"] input');
    await input.click();
    // Seven letters are typed but five fit: f and g leave the value at abcde and give no
    // text-changed event.
    await page.keyboard.type("abcdefg");
    await page.keyboard.press("Enter");
    expect(await input.inputValue()).toBe("abcde");
    expect(await events()).toEqual([
      "editing-did-began:",
      "text-changed:a",
      "text-changed:ab",
      "text-changed:abc",
      "text-changed:abcd",
      "text-changed:abcde",
      "editing-return:abcde",
      "editing-did-ended:abcde",
    ]);
  });

  it("turns keys into key events, page visibility into hide and show, and window size into the frame size", async () => {
    screenshotOnFailure(() => page, "widgets-page-events");
    // A click in the corner takes the focus off any edit box, so Enter reaches the page as a key
    // and not an input.
    await page.mouse.click(5, 5);
    await page.keyboard.press("Enter");
    await page.evaluate(() => {
      let state = "hidden";
      // Headless pages do not get hidden by themselves, so the property is replaced by a getter.
      // It reads a variable, which lets one definition serve both states.
      Object.defineProperty(document, "visibilityState", { configurable: true, get: () => state });
      document.dispatchEvent(new Event("visibilitychange"));
      state = "visible";
      document.dispatchEvent(new Event("visibilitychange"));
    });
    await page.setViewportSize({ width: 1000, height: 720 });
    // The list is compared in order, with 13 being the key code of Enter. The resize event may
    // come late, hence the poll.
    await expect.poll(events).toEqual(["keydown:13", "keyup:13", "hide", "show", "resize:1000x720"]);
    // fit height: the visible area narrows to the window, the list keeps its place from the centre
    await expect.poll(async () => (await page.locator('[data-name="Canvas"]').boundingBox())!.width).toBe(1000);
    // Restores the size the list test's coordinates rely on: its point at x 1060 would lie outside
    // a window 1000 wide.
    await page.setViewportSize({ width: 1520, height: 720 });
  });
});
