import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
// @ts-expect-error plain script without types
import { buildWeb } from "../../scripts/build.mjs";

const TEST_ONLY = ["FakeBrowserEnv", "RecordingNativeBridge", "RecordingEngineUtility", "FakeHostPage", "DemoScene", "__runtime"];

function scripts(dir: string): string {
  const out: string[] = [];
  const walk = (d: string): void => {
    for (const e of readdirSync(d, { withFileTypes: true })) {
      if (e.isDirectory()) walk(join(d, e.name));
      else if (e.name.endsWith(".js")) out.push(readFileSync(join(d, e.name), "utf8"));
    }
  };
  walk(dir);
  return out.join("\n");
}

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
    const code = scripts(dir);
    expect(code).toContain("DomRuntime");
    const found = TEST_ONLY.filter((name) => code.includes(name));
    if (carries) expect(found).toEqual(expect.arrayContaining(["DemoScene", "__runtime"]));
    else expect(found).toEqual([]);
  });
});
