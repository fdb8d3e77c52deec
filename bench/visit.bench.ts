// What a visit downloads, in Chromium against npm start's servers over the production build: a first visit
// (empty cache, guest login) up to the player's first tap (the hall shown and the network quiet), then a
// visit with the saved token on the same browser. Goals: the first visit's scripts within 200 KB gzip;
// opening any one popup afterwards at most 40 KB gzip more (its family's script and what it imports that
// the visit has not fetched); only the shown language's text table fetched; the saved-token visit at most a
// tenth of the first's bytes.
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium, type CDPSession, type Page } from "playwright-core";
import { chromiumPath, startApp } from "../test/e2e/browser";
// @ts-expect-error plain script without types
import { buildWeb } from "../scripts/build.mjs";

const KB = 1000;
const GOAL_FIRST_SCRIPTS_GZIP = 200 * KB;
const GOAL_POPUP_GZIP = 40 * KB;
const GOAL_REVISIT_SHARE = 0.1;
// The network counts as quiet (the arrival popups in) after this long without a request.
const QUIET_MS = 1500;

interface Fetch { url: string; bytes: number }
interface Report { outputs: Record<string, { entryPoint?: string; imports: string[] }> }

/** The screen families' modules, as Screens.ts imports them. */
function familyModules(): string[] {
  const text = readFileSync(join(import.meta.dirname, "..", "src", "scenes", "load", "Screens.ts"), "utf8");
  return [...text.matchAll(/import\("\.\.\/\.\.\/([^"]+)"\)/g)].map((m) => `src/${m[1]}.ts`);
}

/** Every HTTP answer the page takes from now on: its URL and the bytes that crossed the wire. */
function record(cdp: CDPSession): { list: Fetch[]; lastAt: () => number } {
  const list: Fetch[] = [];
  const pending = new Map<string, string>();
  let lastAt = performance.now();
  cdp.on("Network.requestWillBeSent", (e) => { pending.set(e.requestId, e.request.url); lastAt = performance.now(); });
  cdp.on("Network.loadingFinished", (e) => {
    const url = pending.get(e.requestId);
    pending.delete(e.requestId);
    if (url?.startsWith("http")) list.push({ url, bytes: e.encodedDataLength });
    lastAt = performance.now();
  });
  return { list, lastAt: () => lastAt };
}

async function visit(page: Page, url: string, rec: ReturnType<typeof record>): Promise<Fetch[]> {
  const from = rec.list.length;
  await page.goto(url);
  await page.waitForFunction(() => document.getElementById("game")?.dataset.scene === "HallScene", null, { timeout: 30_000 });
  const limit = performance.now() + 20_000;
  while (performance.now() - rec.lastAt() < QUIET_MS && performance.now() < limit) await new Promise((r) => setTimeout(r, 100));
  return rec.list.slice(from);
}

async function main(): Promise<void> {
  if (!chromiumPath) {
    console.log("visit bench skipped: no chromium found (set CHROMIUM_PATH or install chromium)");
    return;
  }
  const out = mkdtempSync(join(tmpdir(), "visit-bench-"));
  const profile = mkdtempSync(join(tmpdir(), "chromium-visit-bench-"));
  const build = (await buildWeb({ outDir: out, quiet: true, loopback: true })) as Report;
  const app = await startApp({ prebuilt: out });
  const context = await chromium.launchPersistentContext(profile, { executablePath: chromiumPath, headless: true, args: ["--disable-gpu", "--no-first-run"] });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    const cdp = await context.newCDPSession(page);
    await cdp.send("Network.enable");
    const rec = record(cdp);
    const first = await visit(page, app.url, rec);
    const again = await visit(page, app.url, rec);
    const path = (u: string): string => new URL(u).pathname;
    const sum = (xs: Fetch[]): number => xs.reduce((s, f) => s + f.bytes, 0);
    const scripts = first.filter((f) => path(f.url).endsWith(".js"));
    const scriptsGzip = scripts.reduce((s, f) => s + gzipSync(readFileSync(join(out, path(f.url)))).length, 0);
    const gzipOf = (file: string): number => gzipSync(readFileSync(join(out, file))).length;
    // What opening a popup of each family fetches beyond the first visit's scripts.
    const fetched = new Set(scripts.map((f) => path(f.url).slice(1)));
    // A family a build leaves out (the test console without its settings) has no script of its own.
    const entries = new Map(Object.keys(build.outputs).map((k) => [build.outputs[k]!.entryPoint, k]));
    const modules = familyModules();
    const absent = modules.filter((m) => !entries.has(m));
    const families = modules.filter((m) => entries.has(m)).map((module) => {
      const script = entries.get(module)!;
      const more = new Set<string>();
      const visitScript = (f: string): void => {
        if (fetched.has(f) || more.has(f)) return;
        more.add(f);
        for (const i of build.outputs[f]?.imports ?? []) visitScript(i);
      };
      visitScript(script);
      return { module, gzip: [...more].reduce((s, f) => s + gzipOf(f), 0) };
    }).sort((a, b) => b.gzip - a.gzip);
    const worst = families[0]!;
    const tables = first.filter((f) => path(f.url).startsWith("/resources/i18n/")).map((f) => path(f.url).split("/").pop()!);
    const kb = (n: number): string => `${(n / KB).toFixed(1)} KB`;
    const verdict = (ok: boolean): string => (ok ? "met" : "NOT met");
    const firstBytes = sum(first);
    const againBytes = sum(again);
    const share = againBytes / firstBytes;
    console.log(`visits to the hall in Chromium, production build, npm start's page server`);
    console.log(`  first visit (empty cache, guest): ${first.length} answers, ${kb(firstBytes)} over the wire`);
    console.log(`  scripts the first visit fetches before the first tap: ${scripts.length}, ${kb(scriptsGzip)} gzip; goal at most ${kb(GOAL_FIRST_SCRIPTS_GZIP)} gzip: ${verdict(scriptsGzip <= GOAL_FIRST_SCRIPTS_GZIP)}`);
    console.log(`  opening a popup afterwards, most of any family: ${kb(worst.gzip)} gzip (${worst.module.split("/").pop()}); goal at most ${kb(GOAL_POPUP_GZIP)} gzip: ${verdict(worst.gzip <= GOAL_POPUP_GZIP)}`);
    if (absent.length) console.log(`    not in this build: ${absent.map((m) => m.split("/").pop()!.replace(/\.ts$/, "")).join(", ")}`);
    console.log(`    by family: ${families.map((f) => `${f.module.split("/").pop()!.replace(/\.ts$/, "")} ${kb(f.gzip)}`).join(", ")}`);
    console.log(`  text tables fetched: ${tables.join(", ") || "none"}; goal only the shown one: ${verdict(tables.length === 1)}`);
    console.log(`  visit with the saved token: ${again.length} answers, ${kb(againBytes)} over the wire`);
    console.log(`  saved-token visit / first visit (bytes): ${share.toFixed(3)}; goal at most ${GOAL_REVISIT_SHARE}: ${verdict(share <= GOAL_REVISIT_SHARE)}`);
  } finally {
    await context.close();
    await app.stop();
    rmSync(profile, { recursive: true, force: true });
    rmSync(out, { recursive: true, force: true });
  }
}

main().catch((e: unknown) => { console.error(e); process.exit(1); });
