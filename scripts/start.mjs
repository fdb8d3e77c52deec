// npm start: the production web build (its page policy letting it reach the loopback stand-ins), then the
// stand-in servers on 127.0.0.1 at PORT (default 8080).
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { tsImport } from "tsx/esm/api";
import { buildWeb } from "./build.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");

// --out DIR builds into (and serves) another folder, so parallel test runs do not share dist/web.
const outAt = process.argv.indexOf("--out");
const outDir = outAt > 0 && process.argv[outAt + 1] ? process.argv[outAt + 1] : join(root, "dist", "web");

// --settings FILE: other deployment settings than the committed ones, for the build and the stand-ins.
const settingsAt = process.argv.indexOf("--settings");
const settingsFile = settingsAt > 0 && process.argv[settingsAt + 1] ? process.argv[settingsAt + 1] : join(root, "settings.json");

try {
  if (!process.argv.includes("--no-build")) {
    await buildWeb({ outDir, minify: !process.argv.includes("--dev"), testBuild: process.argv.includes("--test"), loopback: true, settingsFile });
  }
  const standin = await tsImport(pathToFileURL(join(root, "standin", "main.ts")).href, import.meta.url);
  await standin.main({ webRoot: outDir, settingsFile });
} catch (e) {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
}
