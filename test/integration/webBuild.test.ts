import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
// @ts-expect-error plain script without types
import { buildWeb, scriptsIn } from "../../scripts/build.mjs";

describe("web build", () => {
  const dirs: string[] = [];
  afterAll(() => { for (const d of dirs) rmSync(d, { recursive: true, force: true }); });

  it.each([
    { testBuild: false, carries: false },
    { testBuild: true, carries: true },
  ])("test build $testBuild: test doubles, the demo scene and the page hook present: $carries", async ({ testBuild, carries }) => {
    const dir = mkdtempSync(join(tmpdir(), "web-build-"));
    dirs.push(dir);
    const { testOnly } = await buildWeb({ outDir: dir, quiet: true, testBuild });
    // The page hooks are property names, which minification keeps: the scripts read are the app's.
    const code = scriptsIn(dir) as string;
    expect(code.includes("__probe")).toBe(carries);
    expect(code.includes("__runtime")).toBe(carries);
    if (carries) expect(testOnly).toEqual(expect.arrayContaining(["DomProbe", "DemoScene", "TestHooks"]));
    else expect(testOnly).toEqual([]);
  });

  it("evaluates no code at run time, which the page's policy refuses", async () => {
    const dir = mkdtempSync(join(tmpdir(), "web-build-"));
    dirs.push(dir);
    const { inputs } = await buildWeb({ outDir: dir, quiet: true });
    expect((inputs as string[]).filter((f) => /node_modules\/(@protobufjs|protobufjs)\//.test(f))).toEqual([]);
    expect(scriptsIn(dir) as string).not.toMatch(/\bnew Function\b|\beval\(/);
  });
});
