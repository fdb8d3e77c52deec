import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { describe, expect, it } from "vitest";
import { ComponentRegistry } from "../src/engine";

const ROOT = fileURLToPath(new URL("..", import.meta.url));

function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    return statSync(p).isDirectory() ? walk(p) : [p];
  });
}

// Minified builds rename classes, so the names given at registration are all that layouts, click handlers and
// popups can find a component by. Here, in Node, classes keep their written names to compare against.
describe("component registrations in src/", () => {
  const sources = walk(join(ROOT, "src"))
    .filter((f) => f.endsWith(".ts") && !f.endsWith(".test.ts"))
    .map((f) => ({ file: relative(ROOT, f), text: readFileSync(f, "utf8") }))
    .filter((s) => /^registerComponent\(/m.test(s.text));
  const written = sources.flatMap((s) => [...s.text.matchAll(/^registerComponent\((\w+), "(\w+)"\);$/gm)]
    .map((m) => ({ file: s.file, cls: m[1]!, name: m[2]! })));

  it("spell out each class's own name, once", () => {
    expect(written.length).toBeGreaterThan(200);
    // A registration in any other form (a computed name) is not checked by the comparison below.
    const lines = sources.reduce((n, s) => n + (s.text.match(/^registerComponent\(/gm)?.length ?? 0), 0);
    expect(lines).toBe(written.length);
    expect(written.filter((w) => w.cls !== w.name).map((w) => `${w.file}: ${w.cls} as "${w.name}"`)).toEqual([]);
    const seen = new Map<string, string>();
    const twice = written.filter((w) => seen.has(w.name) || !seen.set(w.name, w.file)).map((w) => `${w.name}: ${seen.get(w.name)} and ${w.file}`);
    expect(twice).toEqual([]);
  });

  it("register the class written beside the name", async () => {
    for (const s of sources) await import(pathToFileURL(join(ROOT, s.file)).href);
    const wrong = written.filter((w) => ComponentRegistry.get(w.name)?.name !== w.cls).map((w) => `${w.file}: "${w.name}"`);
    expect(wrong).toEqual([]);
    const misnamed = [...ComponentRegistry.entries()].filter(([name, cls]) => cls.name !== name).map(([name, cls]) => `"${name}" is ${cls.name}`);
    expect(misnamed).toEqual([]);
  }, 120_000);
});
