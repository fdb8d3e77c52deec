/*
 * Drives the web client in a browser and checks its labels, clicks, typing, mirrored drawing and
 * idle frame loop, then the server's answers and shutdown. One server, one browser and one page on
 * the demo scene are started before the first test and shared by all. The tests run in written
 * order on the page as the earlier ones left it. The last one closes the browser and stops the
 * server, so a test that needs either has to stand before it.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { describeBrowser, launchBrowser, screenshotOnFailure, startApp, type AppServer, type BrowserSession } from "./harness";

interface Stats { frames: number; displayFrames: number; renders: number; skipped: number }

describeBrowser("web build served by npm start", () => {
  let app: AppServer;
  let browser: BrowserSession;
  let page: Page;

  beforeAll(async () => {
    app = await startApp();
    browser = await launchBrowser({ width: 1280, height: 720 });
    page = browser.page;
    await page.goto(app.url + "?demo");
    await page.waitForSelector('#game[data-scene="DemoScene"] [data-name="clickButton"]');
  });
  afterAll(async () => {
    // The optional calls cover a start that failed half way and left browser or app unset.
    await browser?.close();
    await app?.stop();
  });

  it("shows labels by their text and a click on a button node changes one", async () => {
    screenshotOnFailure(() => page, "app-button");
    // Needs a page on which the button has not been clicked yet.
    await page.getByText("Clicks: 0").waitFor();
    const bar0 = (await page.locator('[data-name="progressBar"]').boundingBox())!.width;
    await page.locator('[data-name="clickButton"]').click();
    await page.getByText("Clicks: 1").waitFor();
    await page.locator('[data-name="clickButton"]').click();
    await page.getByText("Clicks: 2").waitFor();
    const bar2 = (await page.locator('[data-name="progressBar"]').boundingBox())!.width;
    expect(bar0).toBe(0);
    expect(bar2).toBeGreaterThan(100);
  });

  it("types into an edit box, which is a real input, and masks the password box", async () => {
    screenshotOnFailure(() => page, "app-editbox");
    const name = page.locator('[data-name="nameBox"] input');
    expect(await name.getAttribute("placeholder")).toBe("Your name");
    await name.click();
    await page.keyboard.type("Ada  L");
    await page.getByText("Hello, Ada  L").waitFor();
    // The text lookup above folds runs of spaces, so this is the line that proves both typed
    // spaces are kept.
    expect(await name.inputValue()).toBe("Ada  L");
    const pw = page.locator('[data-name="passwordBox"] input');
    expect(await pw.getAttribute("type")).toBe("password");
    await pw.click();
    await page.keyboard.type("s3cret");
    expect(await pw.inputValue()).toBe("s3cret");
    // A text lookup does not match what an input holds, so a hit here would mean the page shows
    // the password elsewhere.
    expect(await page.getByText("s3cret").count()).toBe(0);
  });

  it("draws the mirrored node mirrored: its text runs right to left on the screen", async () => {
    screenshotOnFailure(() => page, "app-mirrored");
    const el = page.locator('[data-name="mirroredLabel"] .skin');
    expect(await el.textContent()).toBe("Mirrored");
    // A text node has no box of its own, so a Range around one character gives its place on the
    // screen, transforms included. The helper sits inside the callback because that runs in the
    // browser and cannot see this file's variables.
    const [first, last] = await el.evaluate((skin) => {
      const text = skin.firstChild as Text;
      const at = (i: number) => {
        const r = document.createRange();
        r.setStart(text, i);
        r.setEnd(text, i + 1);
        const b = r.getBoundingClientRect();
        return b.left + b.width / 2;
      };
      return [at(0), at(text.length - 1)];
    });
    expect(first).toBeGreaterThan(last);
    // An unmirrored label is the counter-check: its first letter must lie left of its last.
    const plain = page.locator('[data-name="title"] .skin');
    const [pf, pl] = await plain.evaluate((skin) => {
      const text = skin.firstChild as Text;
      const r = document.createRange();
      r.setStart(text, 0);
      r.setEnd(text, 1);
      const a = r.getBoundingClientRect().left;
      r.setStart(text, text.length - 1);
      r.setEnd(text, text.length);
      return [a, r.getBoundingClientRect().left];
    });
    expect(pf).toBeLessThan(pl);
  });

  it("runs about 59 frames a second and does no DOM work while nothing changes", async () => {
    screenshotOnFailure(() => page, "app-frames");
    // Earlier tests leave the pointer and the focus on page elements. Both are moved away and
    // given time to settle, so that their effects are not counted as idle work.
    await page.mouse.move(5, 5);
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await page.waitForTimeout(100);
    const r = await page.evaluate(
      () =>
        new Promise<{ a: Stats; b: Stats; ms: number; mutations: number }>((done) => {
          const rt = (window as unknown as { __runtime: { stats(): Stats } }).__runtime;
          let mutations = 0;
          const mo = new MutationObserver((l) => (mutations += l.length));
          mo.observe(document.getElementById("game")!, { subtree: true, attributes: true, childList: true, characterData: true });
          // The comparison needs a new object from each stats() call; a live one would make a and
          // b equal and the frame rate 0.
          const a = rt.stats();
          const t0 = performance.now();
          setTimeout(() => {
            mo.disconnect();
            done({ a, b: rt.stats(), ms: performance.now() - t0, mutations });
          }, 2000);
        }),
    );
    // Divides by the measured time because a timer can fire late: 118 frames in 2000 ms are 59 a
    // second.
    const fps = ((r.b.frames - r.a.frames) * 1000) / r.ms;
    expect(fps).toBeGreaterThan(50);
    expect(fps).toBeLessThan(61);
    expect(r.b.renders - r.a.renders).toBe(0);
    // While idle, each frame has to be counted as skipped, so the loop keeps running without
    // rendering.
    expect(r.b.skipped - r.a.skipped).toBe(r.b.frames - r.a.frames);
    expect(r.mutations).toBe(0);
  });

  it("serves the web build's files and stops cleanly on Ctrl-C", async () => {
    // The page names its entry by content: that script may be kept for good, the page itself is asked again.
    const page = await fetch(app.url);
    expect(page.headers.get("cache-control")).toBe("no-cache");
    const entry = /<script type="module" src="(app-[A-Z0-9]{8}\.js)">/.exec(await page.text())?.[1];
    expect(entry).toBeDefined();
    const res = await fetch(new URL(entry!, app.url));
    expect(res.status).toBe(200);
    expect(res.headers.get("cache-control")).toBe("public, max-age=31536000, immutable");
    expect((await fetch(new URL("../../etc/passwd", app.url))).status).toBe(404);
    await browser.close();
    // Exit code 0 and the "stopped" line go together: main prints it once its servers have closed,
    // just before it exits.
    const code = await app.stop();
    expect(code).toBe(0);
    expect(app.output()).toContain("stopped");
  });
});
