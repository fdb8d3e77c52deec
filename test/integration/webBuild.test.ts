import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
// @ts-expect-error plain script without types
import { buildWeb, scriptsIn, TEST_ONLY_NAMES } from "../../scripts/build.mjs";

describe("web build", () => {
  const dirs: string[] = [];
  afterAll(() => { for (const d of dirs) rmSync(d, { recursive: true, force: true }); });

  it.each([
    { testBuild: false, carries: false },
    { testBuild: true, carries: true },
  ])("test build $testBuild: test doubles, the demo scene and the page hook present: $carries", async ({ testBuild, carries }) => {
    const dir = mkdtempSync(join(tmpdir(), "web-build-"));
    dirs.push(dir);
    await buildWeb({ outDir: dir, quiet: true, testBuild });
    const code = scriptsIn(dir) as string;
    expect(code).toContain("DomRuntime");
    const found = (TEST_ONLY_NAMES as string[]).filter((name) => code.includes(name));
    if (carries) expect(found).toEqual(expect.arrayContaining(["DemoScene", "__runtime"]));
    else expect(found).toEqual([]);
  });
});
