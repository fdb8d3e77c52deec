// Browser plumbing shared by the browser tests and the benchmarks: Debian's chromium driven by playwright-core,
// the app served by `npm start`'s own script, test pages built on the fly, screenshots.
import { spawn, type ChildProcess } from "node:child_process";
import { randomBytes } from "node:crypto";
import { accessSync, constants, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { delimiter, dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium, type BrowserContext, type Page } from "playwright-core";

export const repoRoot = join(dirname(fileURLToPath(import.meta.url)), "..", "..");
export const resultsDir = join(repoRoot, "test-results");

const LAUNCH_ARGS = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];

function executable(p: string): boolean {
  try {
    accessSync(p, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** `CHROMIUM_PATH`, else the first chromium on PATH; never a downloaded browser. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string | null {
  if (env.CHROMIUM_PATH) return executable(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : null;
  for (const dir of (env.PATH ?? "").split(delimiter)) {
    for (const name of ["chromium", "chromium-browser"]) {
      const p = join(dir, name);
      if (dir && executable(p)) return p;
    }
  }
  return null;
}

export const chromiumPath = findChromium();

export interface AppServer {
  url: string;
  /** Output printed so far, for failure messages. */
  output(): string;
  /** A request to one of the stand-in's control routes ("standin/…"), with the run's control token. */
  control(path: string, init?: RequestInit): Promise<Response>;
  /**
   * Sends Ctrl-C and waits for the process to end; resolves with its exit code. Fails when the stand-in
   * got a request it did not answer: the client's road must be answered whole.
   */
  stop(): Promise<number | null>;
}

/**
 * Runs `npm start`'s script (build included) into its own output folder on a free port: a test build
 * (with the page hooks the tests read) unless `testBuild` is false, or no build at all over a `prebuilt` one.
 * `settings` adds to (or replaces) keys of the committed deployment settings, for the build and the stand-ins.
 */
export async function startApp(opts: { timeoutMs?: number; testBuild?: boolean; prebuilt?: string; settings?: Record<string, unknown> } = {}): Promise<AppServer> {
  // A build made by the caller is served as it is, and left in place.
  const outDir = opts.prebuilt ?? mkdtempSync(join(tmpdir(), "web-e2e-"));
  const token = randomBytes(12).toString("hex");
  let settingsFile: string | null = null;
  if (opts.settings) {
    settingsFile = join(mkdtempSync(join(tmpdir(), "web-e2e-settings-")), "settings.json");
    writeFileSync(settingsFile, JSON.stringify({ ...JSON.parse(readFileSync(join(repoRoot, "settings.json"), "utf8")), ...opts.settings }));
  }
  const args = [join(repoRoot, "scripts", "start.mjs"), "--out", outDir,
    ...(opts.prebuilt ? ["--no-build"] : opts.testBuild === false ? [] : ["--test"]),
    ...(settingsFile ? ["--settings", settingsFile] : [])];
  const child: ChildProcess = spawn(process.execPath, args, {
    cwd: repoRoot,
    env: { ...process.env, PORT: "0", STANDIN_TOKEN: token },
    stdio: ["ignore", "pipe", "pipe"],
  });
  let out = "";
  child.stdout!.on("data", (d: Buffer) => (out += d.toString()));
  child.stderr!.on("data", (d: Buffer) => (out += d.toString()));
  const exited = new Promise<number | null>((ok) => child.once("exit", (code) => ok(code)));
  const url = await new Promise<string>((ok, fail) => {
    const timer = setTimeout(() => fail(new Error(`npm start printed no address:\n${out}`)), opts.timeoutMs ?? 50000);
    const look = (): void => {
      const m = /Serving the web client at (http:\/\/\S+)/.exec(out);
      if (m) {
        clearTimeout(timer);
        ok(m[1]!);
      }
    };
    child.stdout!.on("data", look);
    void exited.then((code) => {
      clearTimeout(timer);
      fail(new Error(`npm start ended (code ${code}):\n${out}`));
    });
  });
  return {
    url,
    output: () => out,
    control: (path, init = {}) => fetch(new URL(path, url), { ...init, headers: { ...init.headers, "x-standin-token": token } }),
    stop: async () => {
      if (child.exitCode === null) child.kill("SIGINT");
      const code = await exited;
      if (!opts.prebuilt) rmSync(outDir, { recursive: true, force: true });
      if (settingsFile) rmSync(dirname(settingsFile), { recursive: true, force: true });
      const unanswered = out.split("\n").filter((l) => l.includes("stand-in: no answer to"));
      if (unanswered.length > 0) throw new Error(`the stand-in left requests unanswered:\n${[...new Set(unanswered)].join("\n")}`);
      return code;
    },
  };
}

export interface BrowserSession {
  context: BrowserContext;
  page: Page;
  /** Messages the page logged, errors included. */
  console: string[];
  close(): Promise<void>;
}

/** Chromium with a fresh profile, one page at the given size. */
export async function launchBrowser(viewport = { width: 1280, height: 720 }): Promise<BrowserSession> {
  if (!chromiumPath) throw new Error("no chromium found");
  const profile = mkdtempSync(join(tmpdir(), "chromium-profile-"));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath,
    headless: true,
    args: LAUNCH_ARGS,
    viewport,
  });
  const page = context.pages()[0] ?? (await context.newPage());
  const log: string[] = [];
  page.on("console", (m) => log.push(`${m.type()}: ${m.text()}`));
  page.on("pageerror", (e) => log.push(`pageerror: ${e.message}`));
  return {
    context,
    page,
    console: log,
    close: async () => {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

/** Saves a PNG of the page under test-results/; returns its path. */
export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(resultsDir, { recursive: true });
  const file = join(resultsDir, `${name.replace(/[^A-Za-z0-9._-]+/g, "_").slice(0, 120)}.png`);
  await page.screenshot({ path: file, fullPage: true });
  return file;
}

export interface PageServer {
  url: string;
  close(): Promise<void>;
}

/**
 * Builds a test page (its own entry, bundled like the app but readable) and serves it on a free port, for
 * tests and benchmarks that need the engine in a page without the app around it.
 */
export async function servePage(entry: string): Promise<PageServer> {
  const { build } = await import("esbuild");
  const { writeFileSync } = await import("node:fs");
  const { startStandins } = await import("../../standin/main");
  const dir = mkdtempSync(join(tmpdir(), "web-page-"));
  await build({
    entryPoints: [entry],
    // Test pages start on the shell's stand-ins, as unit tests do.
    inject: [join(repoRoot, "test", "support", "standIns.ts")],
    outfile: join(dir, "app.js"),
    bundle: true,
    format: "iife",
    platform: "browser",
    target: ["es2020"],
    keepNames: true,
    // As in the unit tests: the slot scenes' test console is there.
    define: { "process.env.WEB_TEST_CONSOLE": JSON.stringify("1") },
    logLevel: "warning",
  });
  writeFileSync(
    join(dir, "index.html"),
    `<!doctype html><html><head><meta charset="utf-8"><link rel="icon" href="data:,"><style>html,body{margin:0;height:100%;overflow:hidden;background:#000}` +
      `#game{position:fixed;inset:0;overflow:hidden;touch-action:none;user-select:none}</style></head>` +
      `<body><div id="game"></div><script src="app.js"></script></body></html>`,
  );
  const s = await startStandins({ port: 0, webRoot: dir });
  return {
    url: s.url,
    close: async () => {
      await s.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
