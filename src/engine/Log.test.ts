/*
 * Drives the console through its public calls and compares the finished line with the expected
 * text. Lines are read in two ways: through a sink the test installs, or from the array that
 * capture returns, which fills as calls are made. Together the cases pin the cut at the length
 * cap, the early stop on huge values and the JSON form of unusual ones.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Log, MAX_LOG_LINE } from "./Log";

// Sink and capture are static state, so one left set would carry into the next test; an active
// capture also keeps lines from reaching a sink.
afterEach(() => { Log.stopCapture(); Log.setSink(null); });

describe("Log line cap", () => {
  // The third column is how many characters of the text survive. In the last row the cap falls
  // right after the first half of an emoji, so that half goes too and one character fewer is kept.
  it.each<[string, string, number]>([
    ["a line at the cap stays whole", "a".repeat(MAX_LOG_LINE), MAX_LOG_LINE],
    ["a longer line keeps its head and says where it was cut", "b".repeat(MAX_LOG_LINE + 500), MAX_LOG_LINE],
    ["a surrogate pair at the cut is not split", "c".repeat(MAX_LOG_LINE - 1) + "😀".repeat(10), MAX_LOG_LINE - 1],
  ])("%s", (_name, text, kept) => {
    const seen: string[] = [];
    Log.setSink((_level, line) => seen.push(line));
    Log.log(text);
    const line = seen[0]!;
    expect(line.startsWith(text.slice(0, kept))).toBe(true);
    if (text.length === kept) expect(line).toBe(text);
    else expect(line.slice(kept)).toBe(`… [cut at ${MAX_LOG_LINE} characters]`);
  });

  it("captured lines are cut the same way", () => {
    const lines = Log.capture();
    Log.warn("x".repeat(16 * 1024 * 1024));
    expect(lines[0]!.line).toBe(`${"x".repeat(MAX_LOG_LINE)}… [cut at ${MAX_LOG_LINE} characters]`);
  });

  it("writes a huge value only as far as the line shows it", () => {
    let reads = 0;
    const item = { get n() { reads++; return 12345; } };
    const rows = Array.from({ length: 200_000 }, () => item);
    const lines = Log.capture();
    Log.log("rows", { rows, text: "y".repeat(1_000_000) }, "after");
    // After the 14 characters of `rows {"rows":[`, each row takes 12 with its comma, so about 170
    // of the 200,000 getters run, well under the bound of 512.
    expect(reads).toBeLessThan(MAX_LOG_LINE / 4);
    expect(lines[0]!.line).toBe(`rows {"rows":[${Array(MAX_LOG_LINE).fill('{"n":12345}').join(",")}`.slice(0, MAX_LOG_LINE) + `… [cut at ${MAX_LOG_LINE} characters]`);
  });

  // A field holding undefined or a function is left out of a record, while undefined or NaN in an
  // array becomes null so later items keep their positions.
  it.each<[string, unknown, string]>([
    ["64-bit values and big integers as decimal texts", { a: 1n, b: { low: 1, high: 0, unsigned: false, __isLong__: true, toString: () => "1" } }, '{"a":"1","b":"1"}'],
    ["bytes as their size", { b: new Uint8Array(3) }, '{"b":"<3 bytes>"}'],
    ["cycles and missing values", (() => { const o: Record<string, unknown> = { u: undefined, f: () => 1, l: [undefined, NaN] }; o.self = o; return o; })(), '{"l":[null,null],"self":"[Circular]"}'],
    ["an error inside a record", { e: new TypeError("bad") }, '{"e":{"name":"TypeError","message":"bad"}}'],
    ["a map", new Map<unknown, unknown>([[1, "a"], ["k", [true]]]), '{"1":"a","k":[true]}'],
  ])("writes %s", (_n, value, want) => {
    const lines = Log.capture();
    Log.log(value);
    expect(lines[0]!.line).toBe(want);
  });
});
