// The hall test pages (pages/hallPopups.page.ts and its kin): served, opened in a fresh browser in one
// language, and ready once the hall shows its add-cash button.
import { join } from "node:path";
import type { Page } from "playwright-core";
import { launchBrowser, servePage, type BrowserSession } from "./harness";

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
