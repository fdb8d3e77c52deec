import { afterEach, describe, expect, it } from "vitest";
import { Log, MAX_LOG_LINE } from "./Log";

afterEach(() => { Log.stopCapture(); Log.setSink(null); });

describe("Log line cap", () => {
  it.each<[string, string, number]>([
    ["a line at the cap stays whole", "a".repeat(MAX_LOG_LINE), MAX_LOG_LINE],
    ["a longer line keeps its head and says how much went", "b".repeat(MAX_LOG_LINE + 500), MAX_LOG_LINE],
    ["a surrogate pair at the cut is not split", "c".repeat(MAX_LOG_LINE - 1) + "😀".repeat(10), MAX_LOG_LINE - 1],
  ])("%s", (_name, text, kept) => {
    const seen: string[] = [];
    Log.setSink((_level, line) => seen.push(line));
    Log.log(text);
    const line = seen[0]!;
    expect(line.startsWith(text.slice(0, kept))).toBe(true);
    if (text.length === kept) expect(line).toBe(text);
    else expect(line.slice(kept)).toBe(`… [cut ${text.length - kept} of ${text.length} characters]`);
  });

  it("captured lines are cut the same way", () => {
    const lines = Log.capture();
    Log.warn("x".repeat(16 * 1024 * 1024));
    expect(lines[0]!.line.length).toBeLessThan(MAX_LOG_LINE + 64);
    expect(lines[0]!.line).toMatch(/cut 16775168 of 16777216 characters/);
  });
});
