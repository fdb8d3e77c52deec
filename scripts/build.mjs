// Production web build: dist/web/index.html, one minified bundle, the resources the app loads by path
// and the deployment settings, then a size report.
import { build } from "esbuild";
import { cpSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { dirname, join, relative } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { gzipSync } from "node:zlib";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");

const INDEX_HTML = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">
<title>Slots</title>
<link rel="icon" href="data:,">
<style>
html, body { margin: 0; padding: 0; width: 100%; height: 100%; overflow: hidden; background: #000; }
#game { position: fixed; inset: 0; overflow: hidden; touch-action: none; user-select: none; -webkit-user-select: none; }
</style>
</head>
<body>
<div id="game"></div>
<script src="app.js"></script>
</body>
</html>
`;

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
 * Builds the web client into `outDir` (default dist/web). `minify: false` keeps the bundle readable
 * and adds a source map, for debugging in a page.
 */
export async function buildWeb({ outDir = join(root, "dist", "web"), minify = true, quiet = false } = {}) {
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(outDir, { recursive: true });
  const result = await build({
    entryPoints: [join(root, "src", "web", "main.ts")],
    outfile: join(outDir, "app.js"),
    bundle: true,
    format: "iife",
    platform: "browser",
    target: ["es2020"],
    minify,
    // getComponent("ClassName") and the component registry rely on class names surviving minification.
    keepNames: true,
    sourcemap: minify ? false : "linked",
    legalComments: "none",
    define: { "process.env.NODE_ENV": JSON.stringify(minify ? "production" : "development") },
    metafile: true,
    logLevel: "warning",
  });
  writeFileSync(join(outDir, "index.html"), INDEX_HTML);
  const resources = join(root, "resources");
  if (existsSync(resources)) cpSync(resources, join(outDir, "resources"), { recursive: true });
  const settings = join(root, "settings.json");
  if (existsSync(settings)) cpSync(settings, join(outDir, "settings.json"));

  const files = walk(outDir).map((p) => ({ path: relative(outDir, p), size: statSync(p).size }));
  const bundle = readFileSync(join(outDir, "app.js"));
  const report = {
    bundle: bundle.length,
    bundleGzip: gzipSync(bundle).length,
    resources: files.filter((f) => f.path.startsWith("resources")).reduce((s, f) => s + f.size, 0),
    resourceFiles: files.filter((f) => f.path.startsWith("resources")).length,
    total: files.reduce((s, f) => s + f.size, 0),
  };
  if (!quiet) {
    console.log(`web build in ${relative(root, outDir) || "."}${minify ? "" : " (not minified)"}`);
    console.log(`  app.js       ${kb(report.bundle)} (${kb(report.bundleGzip)} gzip)`);
    const inputs = Object.entries(Object.entries(result.metafile.outputs).find(([k]) => k.endsWith("app.js"))?.[1].inputs ?? {});
    const byTop = new Map();
    for (const [file, info] of inputs) {
      const parts = file.replace(/^.*node_modules\//, "node_modules/").split("/");
      const key = parts[0] === "node_modules" ? `node_modules/${parts[1]?.startsWith("@") ? parts[1] + "/" + parts[2] : parts[1]}` : parts.slice(0, 2).join("/");
      byTop.set(key, (byTop.get(key) ?? 0) + info.bytesInOutput);
    }
    for (const [k, v] of [...byTop.entries()].sort((a, b) => b[1] - a[1]).slice(0, 8)) console.log(`    ${k.padEnd(28)} ${kb(v)}`);
    console.log(`  resources/   ${kb(report.resources)} in ${report.resourceFiles} files`);
    console.log(`  settings.json ${existsSync(settings) ? "copied" : "not present"}`);
    console.log(`  total        ${kb(report.total)}`);
  }
  return report;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  buildWeb({ minify: !process.argv.includes("--dev") }).catch((e) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  });
}
