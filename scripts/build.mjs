// Production web build: dist/web/index.html, the minified entry (app.js) with the chunks it loads when a
// screen or a game is first opened, the resources the app loads by path and the deployment settings,
// then a size report. `--test` makes a test build: the same code plus the demo scene and the page hooks
// the browser tests read.
import { build } from "esbuild";
import { cpSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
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
<style>
html, body { margin: 0; padding: 0; width: 100%; height: 100%; overflow: hidden; background: #000; }
#game { position: fixed; inset: 0; overflow: hidden; touch-action: none; user-select: none; -webkit-user-select: none; }
</style>
</head>
<body>
<div id="game"></div>
<script type="module" src="app.js"></script>
</body>
</html>
`;

// Loopback stand-ins, for the builds that run against them.
const LOOPBACK = ["http://127.0.0.1:*", "ws://127.0.0.1:*", "http://localhost:*", "ws://localhost:*"];

/**
 * The page's Content-Security-Policy: own-origin scripts only (no inline script, no run-time code
 * evaluation), encrypted connections and frames.
 */
export function pagePolicy({ loopback = false } = {}) {
  const local = loopback ? LOOPBACK : [];
  return [
    "script-src 'self'",
    ["connect-src 'self' https: wss:", ...local].join(" "),
    ["frame-src https:", ...local.filter((s) => s.startsWith("http"))].join(" "),
    "object-src 'none'",
    "base-uri 'none'",
  ].join("; ");
}

/** Minimum browsers: Array.prototype.at (Chrome and Edge 92, Firefox 90, Safari 15.4) is the newest thing the page needs. */
export const BROWSERS = ["chrome92", "edge92", "firefox90", "safari15.4"];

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

// protobufjs asks for long.js through require(); the client sets protobuf.util.Long itself, so that
// require gets the ES module the client already bundles instead of a second copy of long.js.
const oneLong = {
  name: "one-long",
  setup(b) {
    b.onResolve({ filter: /^long$/ }, (args) =>
      args.kind === "require-call" ? { path: join(root, "node_modules", "long", "index.js") } : undefined);
  },
};

/**
 * Sources that only test builds carry (the shell's stand-ins, the demo scene, the page hooks). Looked for among
 * the modules that put code in the output: minified code no longer holds their class names.
 */
export const TEST_ONLY_SOURCES = ["platform/shell/FakeBrowserEnv", "platform/shell/RecordingNativeBridge", "platform/shell/RecordingEngineUtility",
  "platform/shell/FakeHostPage", "web/DemoScene", "web/TestHooks"].map((p) => `src/${p}.ts`);

/** Every script of a build folder, joined: what the page can run. */
export function scriptsIn(dir) {
  return walk(dir).filter((p) => p.endsWith(".js")).map((p) => readFileSync(p, "utf8")).join("\n");
}

function gz(file) { return gzipSync(readFileSync(file)).length; }

/**
 * Builds the web client into `outDir` (default dist/web). `minify: false` keeps the bundle readable
 * and adds a source map, for debugging in a page. `testBuild` adds what only tests use (the demo scene,
 * `window.__runtime`). `loopback` lets the page reach the stand-ins on 127.0.0.1 (development builds).
 */
export async function buildWeb({ outDir = join(root, "dist", "web"), minify = true, quiet = false, testBuild = false, loopback = !minify } = {}) {
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(outDir, { recursive: true });
  const result = await build({
    entryPoints: [join(root, "src", "web", "main.ts")],
    outdir: outDir,
    entryNames: "app",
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
    },
    metafile: true,
    plugins: [oneLong],
    logLevel: "warning",
  });
  const resources = join(root, "resources");
  if (existsSync(resources)) cpSync(resources, join(outDir, "resources"), { recursive: true });
  const settings = join(root, "settings.json");
  if (existsSync(settings)) {
    // The page gets only the keys the web client reads: anything in it is readable by every player.
    const { pageSettings } = await tsImport(pathToFileURL(join(root, "src", "web", "PageSettings.ts")).href, import.meta.url);
    const all = JSON.parse(readFileSync(settings, "utf8"));
    writeFileSync(join(outDir, "settings.json"), JSON.stringify(pageSettings(all), null, 2) + "\n");
  }

  const files = walk(outDir).map((p) => ({ path: relative(outDir, p), size: statSync(p).size }));
  const entry = join(outDir, "app.js");
  const meta = result.metafile.outputs;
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
  writeFileSync(join(outDir, "index.html"), INDEX_HTML.replace("__CSP__", pagePolicy({ loopback })).replace("</head>", preloads ? `${preloads}\n</head>` : "</head>"));
  const scripts = files.filter((f) => f.path.endsWith(".js"));
  const report = {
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
    // Test-only sources with code in some output, by file name.
    testOnly: TEST_ONLY_SOURCES.filter((src) => Object.values(meta).some((out) =>
      Object.entries(out.inputs).some(([file, info]) => info.bytesInOutput > 0 && resolve(file) === join(root, src))))
      .map((src) => src.split("/").pop().replace(/\.ts$/, "")),
  };
  if (!quiet) {
    console.log(`web build in ${relative(root, outDir) || "."}${minify ? "" : " (not minified)"}${testBuild ? " (test build)" : ""}`);
    console.log(`  first load   ${kb(report.initial)} (${kb(report.initialGzip)} gzip) in ${initial.size} script(s)`);
    console.log(`  all scripts  ${kb(report.scripts)} (${kb(report.scriptsGzip)} gzip) in ${report.chunks} files`);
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
    console.log(`  settings.json ${existsSync(settings) ? "the page's keys" : "not present"}`);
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
