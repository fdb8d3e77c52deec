/*
 * Runs the web build into fresh temporary directories and searches the emitted scripts as plain
 * text, so each claim is checked against real output and against the lists the build returns. Test
 * doubles may appear just in a test build, the test console just where the settings ask for it,
 * and a default build may neither bundle protobufjs nor evaluate code from strings.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
// @ts-expect-error plain script without types
import { buildWeb, scriptsIn } from "../../scripts/build.mjs";

// Strings only the test console's code holds: its title, its component and path, its request and reply, its toast.
const CONSOLE_STRINGS = ["请输入命令", "cmdPopup", "SlotGMCmdReq", "SlotGMCmdRsp", "执行成功"];

describe("web build", () => {
  // Each directory is recorded right after it is made, so afterAll removes it even when the build
  // or an expectation fails.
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

  it.each([
    { testConsole: undefined, carries: false },
    { testConsole: "true", carries: false },
    { testConsole: true, carries: true },
  ])("a production build made with testConsole $testConsole carries the test console: $carries", async ({ testConsole, carries }) => {
    const dir = mkdtempSync(join(tmpdir(), "web-build-"));
    dirs.push(dir);
    const settingsFile = join(dir, "settings.json");
    // JSON.stringify leaves out a key whose value is undefined, so the first case writes settings
    // with no testConsole at all. The string "true" must count as off: the boolean alone turns the
    // console on.
    writeFileSync(settingsFile, JSON.stringify({ ...JSON.parse(readFileSync("settings.json", "utf8")), testConsole }));
    const out = join(dir, "web");
    const report = await buildWeb({ outDir: out, quiet: true, settingsFile });
    const code = scriptsIn(out) as string;
    // Filtering keeps the order of the list, so one leftover string fails the off cases and one
    // absent string fails the on case.
    expect(CONSOLE_STRINGS.filter((s) => code.includes(s))).toEqual(carries ? CONSOLE_STRINGS : []);
    expect(report.testConsole).toEqual(carries ? ["cmdPopup", "CmdPopupLayouts"] : []);
  });

  it("evaluates no code at run time, which the page's policy refuses", async () => {
    const dir = mkdtempSync(join(tmpdir(), "web-build-"));
    dirs.push(dir);
    const { inputs } = await buildWeb({ outDir: dir, quiet: true });
    expect((inputs as string[]).filter((f) => /node_modules\/(@protobufjs|protobufjs)\//.test(f))).toEqual([]);
    expect(scriptsIn(dir) as string).not.toMatch(/\bnew Function\b|\beval\(/);
  });
});
