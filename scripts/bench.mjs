// Runs every benchmark in bench/ one after another; each prints its own figures.
import { readdirSync } from "node:fs";
import { spawnSync } from "node:child_process";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const only = process.argv[2];
/**
 * The optional first argument is a plain substring match on the file name, and sorting keeps the
 * run order the same each time.
 */
const files = readdirSync(join(root, "bench")).filter((f) => f.endsWith(".bench.ts") && (!only || f.includes(only))).sort();
let failed = 0;
for (const f of files) {
  console.log(`\n== ${f}`);
  // The script path is relative, so it resolves through cwd; a child killed by a signal has a null
  // status and counts as failed.
  const r = spawnSync(process.execPath, ["--import", "tsx", join("bench", f)], { cwd: root, stdio: "inherit" });
  if (r.status !== 0) failed++;
}
if (files.length === 0) console.log("no benchmarks");
process.exit(failed ? 1 : 0);
