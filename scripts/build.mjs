// Production web build: dist/web/index.html, the minified entry (app-<hash>.js) with the chunks it loads when a
// screen or a game is first opened (esbuild bundles and minifies, terser minifies each script again), the
// resources the app loads by path and the deployment settings, then a size report. `--test` makes a test
// build: the same code plus the demo scene and the page hooks the browser tests read.
import { build } from "esbuild";
import { createHash } from "node:crypto";
import { cpSync, existsSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync, statSync, unlinkSync, utimesSync, writeFileSync } from "node:fs";
import { availableParallelism } from "node:os";
import { dirname, join, relative, resolve } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { Worker } from "node:worker_threads";
import { gzipSync } from "node:zlib";
import { tsImport } from "tsx/esm/api";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");

const INDEX_HTML = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">
<meta http-equiv="Content-Security-Policy" content="__CSP__">
<title>Slots</title>
<link rel="icon" href="data:,">
<style>__STYLE__</style>
</head>
<body>
<div id="game"></div>
<script type="module" src="__ENTRY__"></script>
</body>
</html>
`;

// The page's one style sheet, inline and allowed by its hash.
const PAGE_STYLE = `
html, body { margin: 0; padding: 0; width: 100%; height: 100%; overflow: hidden; background: #000; }
#game { position: fixed; inset: 0; overflow: hidden; touch-action: none; user-select: none; -webkit-user-select: none; }
`;

// Loopback stand-ins, for the builds that run against them.
const LOOPBACK = ["http://127.0.0.1:*", "ws://127.0.0.1:*", "http://localhost:*", "ws://localhost:*"];

/**
 * The page's Content-Security-Policy: nothing but its own origin unless opened here. Own-origin scripts
 * only (no inline script, no run-time code evaluation), the one inline style sheet by its hash, no
 * pictures but the empty icon (the page draws no art), encrypted connections and frames.
 */
export function pagePolicy({ loopback = false } = {}) {
  const local = loopback ? LOOPBACK : [];
  const styleHash = createHash("sha256").update(PAGE_STYLE).digest("base64");
  return [
    "default-src 'self'",
    "script-src 'self'",
    `style-src 'self' 'sha256-${styleHash}'`,
    "img-src 'self' data:",
    ["connect-src 'self' https: wss:", ...local].join(" "),
    ["frame-src https:", ...local.filter((s) => s.startsWith("http"))].join(" "),
    "object-src 'none'",
    "base-uri 'none'",
  ].join("; ");
}

/** Minimum browsers: Array.prototype.at (Chrome and Edge 92, Firefox 90, Safari 15.4) is the newest thing the page needs. */
export const BROWSERS = ["chrome92", "edge92", "firefox90", "safari15.4"];

/**
 * The second pass over esbuild's minified output, worth about 9 KB gzip. Safe options only: no `unsafe*`
 * transforms, and a property read whose value is unused stays, since a getter may act. Names need not
 * survive: components are found by the names they register under.
 */
export const TERSER_OPTIONS = {
  // Every script is an ES module: strict code whose top-level names are its own.
  module: true,
  // ES2020 syntax at most, which every browser in BROWSERS takes.
  ecma: 2020,
  compress: { passes: 2, pure_getters: false },
  mangle: true,
  format: { comments: false },
};

const TERSER_VERSION = JSON.parse(readFileSync(join(root, "node_modules", "terser", "package.json"), "utf8")).version;
// A lock older than this was left by a build that died: its script is minified again.
const STALE_LOCK_MS = 60_000;
// Minified scripts kept, newest first: a few builds' worth.
const CACHE_ENTRIES = 200;

const sleep = (ms) => new Promise((ok) => setTimeout(ok, ms));

function readIfThere(file) {
  try { return readFileSync(file, "utf8"); } catch { return null; }
}

/** Runs `jobs` (code texts) on up to `threads` worker threads; resolves with the minified texts in order. */
async function minifyOnWorkers(jobs, threads) {
  const out = new Array(jobs.length);
  if (jobs.length === 0) return out;
  const workers = Array.from({ length: Math.min(threads, jobs.length) }, () => new Worker(new URL("./minifyWorker.mjs", import.meta.url)));
  let next = 0;
  try {
    await Promise.all(workers.map((w) => new Promise((ok, fail) => {
      const give = () => {
        if (next >= jobs.length) return ok();
        const id = next++;
        w.postMessage({ id, code: jobs[id], options: TERSER_OPTIONS });
      };
      w.on("message", (m) => {
        if (m.error) return fail(new Error(`minify: ${m.error}`));
        out[m.id] = m.code;
        give();
      });
      w.on("error", fail);
      give();
    })));
  } finally {
    await Promise.all(workers.map((w) => w.terminate()));
  }
  return out;
}

/**
 * Minifies the scripts in place with terser, on worker threads, largest first. The results are kept in
 * `cacheDir` by the hash of their input and options, so builds of the same code (the browser tests make
 * one each) minify once; a build that finds a script being minified by another waits for its result.
 * Resolves with how many scripts came from the cache.
 */
export async function minifyScripts(files, { cacheDir = join(root, "node_modules", ".cache", "web-minify"), threads = Math.min(4, availableParallelism()) } = {}) {
  mkdirSync(cacheDir, { recursive: true });
  const items = files.map((file) => {
    const code = readFileSync(file, "utf8");
    const key = createHash("sha256").update(`${TERSER_VERSION}\n${JSON.stringify(TERSER_OPTIONS)}\n`).update(code).digest("hex");
    return { file, code, entry: join(cacheDir, `${key}.js`), lock: join(cacheDir, `${key}.lock`) };
  }).sort((a, b) => b.code.length - a.code.length);
  const keep = (item, code) => {
    const tmp = `${item.entry}.${process.pid}.${Math.random().toString(36).slice(2)}.tmp`;
    writeFileSync(tmp, code);
    renameSync(tmp, item.entry);
  };
  let cached = 0;
  const mine = [];
  const theirs = [];
  for (const item of items) {
    const hit = readIfThere(item.entry);
    if (hit !== null) {
      item.result = hit;
      cached++;
      continue;
    }
    try {
      writeFileSync(item.lock, String(process.pid), { flag: "wx" });
      item.locked = true;
      mine.push(item);
    } catch {
      theirs.push(item);
    }
  }
  try {
    const done = await minifyOnWorkers(mine.map((i) => i.code), threads);
    mine.forEach((item, n) => { item.result = done[n]; keep(item, done[n]); });
  } finally {
    for (const item of mine) if (item.locked) rmSync(item.lock, { force: true });
  }
  // Another build holds these: wait for its results, or minify here what it dropped or left behind.
  const orphans = [];
  for (const item of theirs) {
    for (;;) {
      const hit = readIfThere(item.entry);
      if (hit !== null) { item.result = hit; cached++; break; }
      let age;
      try { age = Date.now() - statSync(item.lock).mtimeMs; } catch { age = Infinity; }
      if (age > STALE_LOCK_MS && readIfThere(item.entry) === null) { orphans.push(item); break; }
      await sleep(50);
    }
  }
  const redone = await minifyOnWorkers(orphans.map((i) => i.code), threads);
  orphans.forEach((item, n) => { item.result = redone[n]; keep(item, redone[n]); });
  for (const item of items) writeFileSync(item.file, item.result);
  pruneCache(cacheDir, items.map((i) => i.entry));
  return cached;
}

/** Keeps the newest CACHE_ENTRIES results (`used` count as new) and drops what dead builds left. */
function pruneCache(cacheDir, used) {
  const now = new Date();
  for (const f of used) try { utimesSync(f, now, now); } catch { /* pruned by a parallel build */ }
  const entries = [];
  for (const name of readdirSync(cacheDir)) {
    try { entries.push({ p: join(cacheDir, name), t: statSync(join(cacheDir, name)).mtimeMs, name }); } catch { /* gone */ }
  }
  const results = entries.filter((e) => e.name.endsWith(".js")).sort((a, b) => b.t - a.t);
  const old = [...results.slice(CACHE_ENTRIES), ...entries.filter((e) => !e.name.endsWith(".js") && now.getTime() - e.t > STALE_LOCK_MS)];
  for (const e of old) try { unlinkSync(e.p); } catch { /* gone */ }
}

function walk(dir) {
  const out = [];
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) out.push(...walk(p));
    else out.push(p);
  }
  return out;
}

function kb(n) { return `${(n / 1024).toFixed(1)} KiB`; }

/**
 * Sources that only test builds carry (the shell's stand-ins, the demo scene, the page hooks). Looked for among
 * the modules that put code in the output: minified code no longer holds their class names.
 */
export const TEST_ONLY_SOURCES = ["platform/shell/FakeBrowserEnv", "platform/shell/RecordingNativeBridge", "platform/shell/RecordingEngineUtility",
  "platform/shell/FakeHostPage", "engine/dom/DomProbe", "web/DemoScene", "web/TestHooks"].map((p) => `src/${p}.ts`);

/** The slot scenes' test console: its popup and its panel. */
export const TEST_CONSOLE_SOURCES = ["slots/base/cmdPopup", "slots/base/CmdPopupLayouts"].map((p) => `src/${p}.ts`);

/** Every script of a build folder, joined: what the page can run. */
export function scriptsIn(dir) {
  return walk(dir).filter((p) => p.endsWith(".js")).map((p) => readFileSync(p, "utf8")).join("\n");
}

const mainEntry = join(root, "src", "web", "main.ts");

function gz(file) { return gzipSync(readFileSync(file)).length; }

/**
 * Builds the web client into `outDir` (default dist/web). `minify: false` keeps the bundle readable
 * and adds a source map, for debugging in a page. `testBuild` adds what only tests use (the demo scene,
 * `window.__runtime`). `loopback` lets the page reach the stand-ins on 127.0.0.1 (development builds).
 */
export async function buildWeb({
  outDir = join(root, "dist", "web"), minify = true, quiet = false, testBuild = false, loopback = !minify, settingsFile = join(root, "settings.json"),
} = {}) {
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(outDir, { recursive: true });
  const all = existsSync(settingsFile) ? JSON.parse(readFileSync(settingsFile, "utf8")) : null;
  // The slot scenes' test console is in development builds, and in production builds whose deployment
  // settings turn it on; any other build has none of its code (its modules sit behind this constant).
  const testConsole = !minify || all?.testConsole === true;
  const result = await build({
    entryPoints: [mainEntry],
    outdir: outDir,
    // Every script is named by its content, so a browser may keep it for good (the page server says so).
    entryNames: "app-[hash]",
    chunkNames: "chunks/[name]-[hash]",
    bundle: true,
    // Screens and games are dynamic imports: each lands in a chunk fetched when first opened.
    splitting: true,
    format: "esm",
    platform: "browser",
    // The oldest browsers the page runs in (README): they all take ES2022 class fields as they stand.
    target: BROWSERS,
    minify,
    // Class names are not kept: components are found by the names they register under (ComponentRegistry).
    keepNames: false,
    sourcemap: minify ? false : "linked",
    legalComments: "none",
    define: {
      "process.env.NODE_ENV": JSON.stringify(minify ? "production" : "development"),
      "process.env.WEB_TEST_BUILD": JSON.stringify(testBuild ? "1" : ""),
      "process.env.WEB_TEST_CONSOLE": JSON.stringify(testConsole ? "1" : ""),
    },
    metafile: true,
    logLevel: "warning",
  });
  const started = Date.now();
  const cached = minify ? await minifyScripts(walk(outDir).filter((p) => p.endsWith(".js"))) : 0;
  const minifyMs = Date.now() - started;
  const resources = join(root, "resources");
  if (existsSync(resources)) cpSync(resources, join(outDir, "resources"), { recursive: true });
  if (all) {
    // The page gets only the keys the web client reads: anything in it is readable by every player.
    const { pageSettings } = await tsImport(pathToFileURL(join(root, "src", "web", "PageSettings.ts")).href, import.meta.url);
    writeFileSync(join(outDir, "settings.json"), JSON.stringify(pageSettings(all), null, 2) + "\n");
  }

  const files = walk(outDir).map((p) => ({ path: relative(outDir, p), size: statSync(p).size }));
  const meta = result.metafile.outputs;
  const withCode = (sources) => sources.filter((src) => Object.values(meta).some((out) =>
    Object.entries(out.inputs).some(([file, info]) => info.bytesInOutput > 0 && resolve(file) === join(root, src))))
    .map((src) => src.split("/").pop().replace(/\.ts$/, ""));
  // Dynamic imports are entry points of their own: the page's entry is the one made from main.ts.
  const entryKey = Object.keys(meta).find((k) => k.endsWith(".js") && meta[k].entryPoint && resolve(root, meta[k].entryPoint) === mainEntry);
  const entry = resolve(root, entryKey);
  const outKey = (p) => Object.keys(meta).find((k) => join(root, k) === p || k === relative(root, p));
  // What the page fetches before it runs: the entry and the chunks it imports statically.
  const initial = new Set();
  const visit = (file) => {
    if (initial.has(file)) return;
    initial.add(file);
    for (const imp of meta[outKey(file)]?.imports ?? []) if (imp.kind === "import-statement") visit(join(root, imp.path));
  };
  visit(entry);
  // The chunks the entry imports are fetched with it rather than after it has been read.
  const preloads = [...initial].filter((f) => f !== entry)
    .map((f) => `<link rel="modulepreload" href="${relative(outDir, f).split("\\").join("/")}">`).join("\n");
  const page = INDEX_HTML.replace("__CSP__", pagePolicy({ loopback })).replace("__STYLE__", PAGE_STYLE).replace("__ENTRY__", relative(outDir, entry).split("\\").join("/"));
  writeFileSync(join(outDir, "index.html"), page.replace("</head>", preloads ? `${preloads}\n</head>` : "</head>"));
  const scripts = files.filter((f) => f.path.endsWith(".js"));
  const report = {
    entry: relative(outDir, entry),
    bundle: statSync(entry).size,
    bundleGzip: gz(entry),
    initial: [...initial].reduce((s, f) => s + statSync(f).size, 0),
    initialGzip: [...initial].reduce((s, f) => s + gz(f), 0),
    scripts: scripts.reduce((s, f) => s + f.size, 0),
    scriptsGzip: scripts.reduce((s, f) => s + gz(join(outDir, f.path)), 0),
    chunks: scripts.length,
    resources: files.filter((f) => f.path.startsWith("resources")).reduce((s, f) => s + f.size, 0),
    resourceFiles: files.filter((f) => f.path.startsWith("resources")).length,
    total: files.reduce((s, f) => s + f.size, 0),
    inputs: Object.keys(result.metafile.inputs),
    // The script graph, by path in the build: the source module a script is the entry of (the page's
    // entry or a dynamic import), and the scripts it imports statically (fetched with it).
    outputs: Object.fromEntries(Object.entries(meta).filter(([k]) => k.endsWith(".js")).map(([k, out]) => [
      relative(outDir, resolve(root, k)).split("\\").join("/"),
      {
        entryPoint: out.entryPoint ? relative(root, resolve(root, out.entryPoint)).split("\\").join("/") : undefined,
        imports: out.imports.filter((i) => i.kind === "import-statement").map((i) => relative(outDir, resolve(root, i.path)).split("\\").join("/")),
      },
    ])),
    // Test-only and test console sources with code in some output, by file name.
    testOnly: withCode(TEST_ONLY_SOURCES),
    testConsole: withCode(TEST_CONSOLE_SOURCES),
  };
  if (!quiet) {
    console.log(`web build in ${relative(root, outDir) || "."}${minify ? "" : " (not minified)"}${testBuild ? " (test build)" : ""}`);
    console.log(`  first load   ${kb(report.initial)} (${kb(report.initialGzip)} gzip) in ${initial.size} script(s)`);
    console.log(`  all scripts  ${kb(report.scripts)} (${kb(report.scriptsGzip)} gzip) in ${report.chunks} files`);
    if (minify) console.log(`  terser       ${minifyMs} ms, ${cached} of ${report.chunks} script(s) from the cache`);
    const byTop = new Map();
    for (const [k, out] of Object.entries(meta)) {
      if (!k.endsWith(".js")) continue;
      for (const [file, info] of Object.entries(out.inputs)) {
        const parts = file.replace(/^.*node_modules\//, "node_modules/").split("/");
        const key = parts[0] === "node_modules" ? `node_modules/${parts[1]?.startsWith("@") ? parts[1] + "/" + parts[2] : parts[1]}` : parts.slice(0, 2).join("/");
        byTop.set(key, (byTop.get(key) ?? 0) + info.bytesInOutput);
      }
    }
    for (const [k, v] of [...byTop.entries()].sort((a, b) => b[1] - a[1]).slice(0, 8)) console.log(`    ${k.padEnd(28)} ${kb(v)}`);
    console.log(`  resources/   ${kb(report.resources)} in ${report.resourceFiles} files`);
    console.log(`  settings.json ${all ? "the page's keys" : "not present"}${testConsole ? ", test console built in" : ""}`);
    console.log(`  total        ${kb(report.total)}`);
  }
  return report;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  buildWeb({ minify: !process.argv.includes("--dev"), testBuild: process.argv.includes("--test") }).catch((e) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  });
}
