// What the page downloads: the first load (the entry and the chunks it imports) against the screens and games
// fetched when first opened, gzip sizes beside their goals, and whether any test-only code is in the build.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
// @ts-expect-error plain script without types
import { buildWeb } from "../scripts/build.mjs";

const KB = 1000;
const GOAL_FIRST_GZIP = 250 * KB;
const GOAL_TOTAL_GZIP = 320 * KB;

interface Report { bundle: number; initial: number; initialGzip: number; scripts: number; scriptsGzip: number; chunks: number; testOnly: string[] }

async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), "bundle-bench-"));
  try {
    const r = (await buildWeb({ outDir: dir, quiet: true })) as Report;
    const kb = (n: number): string => `${(n / KB).toFixed(1)} KB`;
    const verdict = (ok: boolean): string => (ok ? "met" : "NOT met");
    const found = r.testOnly;
    console.log(`production web build: ${r.chunks} scripts`);
    console.log(`  first load (to the hall)  ${kb(r.initial)}, ${kb(r.initialGzip)} gzip; goal at most ${kb(GOAL_FIRST_GZIP)} gzip: ${verdict(r.initialGzip <= GOAL_FIRST_GZIP)}`);
    console.log(`  loaded when first opened  ${kb(r.scripts - r.initial)}, ${kb(r.scriptsGzip - r.initialGzip)} gzip`);
    console.log(`  all scripts               ${kb(r.scripts)}, ${kb(r.scriptsGzip)} gzip; goal under ${kb(GOAL_TOTAL_GZIP)} gzip: ${verdict(r.scriptsGzip < GOAL_TOTAL_GZIP)}`);
    console.log(`  first load / all scripts (gzip) ${(r.initialGzip / r.scriptsGzip).toFixed(2)}`);
    console.log(`  test-only code in the build: ${found.length ? found.join(", ") : "none"}; goal none: ${verdict(found.length === 0)}`);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
