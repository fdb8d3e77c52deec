// The hall test pages (pages/hallPopups.page.ts and its kin): served, opened in a fresh browser in one
// language, and ready once the hall shows its add-cash button.
import { join } from "node:path";
import type { Page } from "playwright-core";
import { launchBrowser, servePage, settleHallArrival, startApp, type AppServer, type BrowserSession } from "./harness";

/** What the hall test pages offer. */
export interface HallPopupsPage {
  __open(id: number, data?: unknown): void;
  __POPUP_ID: Record<string, number>;
  __hall: { run(ms: number): void; closeAll(): void; buildable(): Promise<string[]> };
}

export interface OpenHallPage {
  browser: BrowserSession;
  page: Page;
  close(): Promise<void>;
}

export async function openHallPage(pageFile: string, lang: string, viewport = { width: 1280, height: 720 }): Promise<OpenHallPage> {
  const server = await servePage(join(import.meta.dirname, "pages", pageFile));
  const browser = await launchBrowser(viewport);
  const page = browser.page;
  await page.goto(`${server.url}?lang=${lang}`);
  await page.waitForSelector('[data-scene="HallScene"] [data-name="btn_addcash"]');
  return { browser, page, close: async () => { await browser.close(); await server.close(); } };
}

/** npm start's page in a fresh browser, after its guest login. */
export interface AppHall {
  app: AppServer;
  browser: BrowserSession;
  page: Page;
  close(): Promise<void>;
}

/**
 * Starts npm start's page and opens it in a fresh browser: in the hall once the node `ready` shows there
 * (any node when none is named), with the arrival's popups settled.
 */
export async function openAppHall(ready = "", viewport = { width: 1520, height: 720 }): Promise<AppHall> {
  const app = await startApp();
  let browser: BrowserSession | undefined;
  const close = async (): Promise<void> => {
    await browser?.close();
    await app.stop();
  };
  try {
    browser = await launchBrowser(viewport);
    const page = browser.page;
    await page.goto(app.url);
    await page.waitForSelector(`#game[data-scene="HallScene"]${ready ? " " + ready : ""}`, { timeout: 20_000 });
    await settleHallArrival(page);
    return { app, browser, page, close };
  } catch (e) {
    await close();
    throw e;
  }
}

/** A press where a player would press: the engine hit-tests the point itself, whatever element lies on top. */
export async function pressAt(page: Page, selector: string): Promise<void> {
  const b = (await page.locator(selector).first().boundingBox())!;
  await page.mouse.click(b.x + b.width / 2, b.y + b.height / 2);
}
