/*
 * Runs the build's script minifier on real files in temporary directories and checks both the text
 * it writes and the number it returns. A new source gives 0 and the same source met again gives 1,
 * so the number counts scripts served from the cache directory. Both tests share one list of
 * created directories, which are removed from disk after the last test.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, utimesSync, writeFileSync, copyFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { afterAll, describe, expect, it } from "vitest";
// @ts-expect-error plain script without types
import { minifyScripts } from "../../scripts/build.mjs";

// A getter that counts its reads, read once for its effect alone, and a helper whose name minification drops.
const SOURCE = `const seen = { reads: 0 };
const probe = {};
Object.defineProperty(probe, "value", { get() { seen.reads++; return 1; } });
function addTogether(first, second) { return first + second; }
export function touch() { probe.value; return addTogether(seen.reads, 0); }
`;

describe("minifyScripts", () => {
  const dirs: string[] = [];
  afterAll(() => { for (const d of dirs) rmSync(d, { recursive: true, force: true }); });
  // A directory and cache of its own for each call keeps a result cached by one test from counting
  // as a hit in the other.
  const fresh = (): { dir: string; cache: string; file: string } => {
    const dir = mkdtempSync(join(tmpdir(), "minify-"));
    dirs.push(dir);
    const file = join(dir, "probe.mjs");
    writeFileSync(file, SOURCE);
    return { dir, cache: join(dir, "cache"), file };
  };

  it("minifies in place, keeps a getter read made for its effect, and takes a second build of the same code from the cache", async () => {
    const { dir, cache, file } = fresh();
    expect(await minifyScripts([file], { cacheDir: cache })).toBe(0);
    const first = readFileSync(file, "utf8");
    expect(first.length).toBeLessThan(SOURCE.length);
    expect(first).not.toContain("addTogether");
    // Importing the output runs it: touch() adds 0 to the read count, so 1 means the getter ran
    // once, and 0 would mean the bare read was dropped.
    const mod = (await import(pathToFileURL(file).href)) as { touch(): number };
    expect(mod.touch()).toBe(1);

    const again = join(dir, "again.mjs");
    writeFileSync(again, SOURCE);
    expect(await minifyScripts([again], { cacheDir: cache })).toBe(1);
    expect(readFileSync(again, "utf8")).toBe(first);
  });

  it("minifies a script whose lock a dead build left behind instead of waiting for it", async () => {
    const { dir, cache, file } = fresh();
    const original = join(dir, "original.mjs");
    // Minifying overwrites the script, so the source is copied first to feed the second build.
    copyFileSync(file, original);
    await minifyScripts([file], { cacheDir: cache });
    const result = readdirSync(cache).find((n) => n.endsWith(".js"))!;
    // Result gone, lock left: the cache now looks like a build that stopped halfway.
    rmSync(join(cache, result));
    const lock = join(cache, result.replace(/\.js$/, ".lock"));
    writeFileSync(lock, "1");
    const old = new Date(Date.now() - 10 * 60_000);
    utimesSync(lock, old, old);
    expect(await minifyScripts([original], { cacheDir: cache })).toBe(0);
    expect(readFileSync(original, "utf8")).toBe(readFileSync(file, "utf8"));
  });
});
