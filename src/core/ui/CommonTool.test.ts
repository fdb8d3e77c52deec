/*
 * Pins the exact results of the CommonTool helpers, largely as tables of input and expected
 * output. Before each test the shared clock is set to a fixed UTC instant with no zone offset and
 * the helper's static fields are cleared, so results that depend on time or on earlier calls
 * repeat. Where time has to pass, a test moves that clock by hand instead of waiting.
 */
import Long from "long";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { clock } from "../../engine/Clock";
import { CommonTool } from "./CommonTool";

beforeEach(() => {
  clock.reset(Date.UTC(2024, 2, 5, 9, 7, 1));
  clock.setTimezoneOffsetMinutes(0);
  CommonTool.reset();
});
// The getLocalTime cases shift the offset of the shared clock, so it is put back after the last of
// them too.
afterEach(() => clock.setTimezoneOffsetMinutes(0));

describe("number texts", () => {
  // Digits past the second are cut towards zero, not rounded: 7.567 gives 7.56 and -3.999 gives
  // -3.99.
  it.each<[unknown, string]>([[7, "7.00"], [7.5, "7.50"], [7.567, "7.56"], [12.345, "12.34"], [-3.999, "-3.99"]])(
    "coverTowPoint(%s) is %s", (x, want) => expect(CommonTool.coverTowPoint(x as number)).toBe(want));

  // Below one lakh the input itself comes back, still a number. 9999999 must stay 99.99La instead
  // of rounding up to 100. The Long lies above 2^53, so a detour through a plain number could lose
  // digits.
  it.each<[unknown, unknown]>([
    [99999, 99999], [100000, "1.00La"], [250000, "2.50La"], [9999999, "99.99La"], [10000000, "1.00Cr"],
    [123456789, "12.34Cr"], [Long.fromString("92233720368547758"), "9223372036.85Cr"],
  ])("converUnit(%s) is %s", (x, want) => expect(CommonTool.converUnit(x as number)).toEqual(want));

  it.each<[unknown, string]>([[1234567, "1,234,567"], ["12345.678", "12,345.678"], [-1234, "-1,234"], [999, "999"], ["ab", "ab"]])(
    "formatNumber(%s) is %s", (x, want) => expect(CommonTool.formatNumber(x)).toBe(want));

  // Six digits is the default limit, so 999999 is the last value shown in full. 2000000000 would
  // be 2000000K, which is again too long and is held at 999999K.
  it.each<[unknown, number | undefined, string]>([
    [999999, undefined, "999999"], [1234567, undefined, "1234K"], [2000000000, undefined, "999999K"],
    ["1234567.9", undefined, "1234K"], [12.9, undefined, "12"], [12345, 4, "12K"], ["x", undefined, "0"],
  ])("FruitConverInt(%s, %s) is %s", (x, d, want) => expect(CommonTool.FruitConverInt(x, d)).toBe(want));

  it.each<[number, string]>([[59, "00:00:59"], [3600, "01:00:00"], [3661.9, "01:01:01"], [360000, "100:00:00"], [-5, "00:00:00"]])(
    "getTimeBySeconds(%s) is %s", (s, want) => expect(CommonTool.getTimeBySeconds(s)).toBe(want));

  it("pads small numbers", () => {
    expect([CommonTool.add0(5), CommonTool.add0(12), CommonTool.convertWord("7"), CommonTool.convertWord(11), CommonTool.convertWord("x")])
      .toEqual(["05", "12", "07", "11", "00"]);
  });
});

describe("date and time texts", () => {
  const at = Date.UTC(2024, 2, 5, 9, 7, 1) / 1000;
  // The instant is 09:07:01 UTC. An offset of 330 minutes adds five and a half hours, while -600
  // goes back past midnight and must change the day as well.
  it.each<[string, number, string]>([
    ["YMD", 0, "2024-03-05 09:07:01"],
    ["MD", 0, "03-05 09:07"],
    ["HMS", 0, "09:07:01"],
    ["DmY", 0, "05 Mar,2024"],
    ["YMD", 330, "2024-03-05 14:37:01"],
    ["YMD", -600, "2024-03-04 23:07:01"],
  ])("getLocalTime %s at offset %s min", (fmt, tz, want) => {
    clock.setTimezoneOffsetMinutes(tz);
    expect(CommonTool.getLocalTime(String(at), fmt)).toBe(want);
  });

  it("writes Sept for September", () => {
    expect(CommonTool.getLocalTime(Date.UTC(2023, 8, 30, 12) / 1000, "DmY")).toBe("30 Sept,2023");
  });
});

describe("text tests and conversions", () => {
  // Empty text passes both tests because the patterns accept zero characters. In the last column
  // punctuation turns into spaces but letters vanish, so "abc123" leaves "123" without a gap.
  it.each<[string, boolean, boolean, string, string]>([
    // text, isNumberMixEng, isNumber, replaceNumberMixEng, replaceNoNumber
    ["", true, true, "", ""],
    ["abc123", true, false, "", "123"],
    ["2024", true, true, "", "2024"],
    ["98-76 5", false, false, "98-76 5", "98 76 5"],
    ["+91 (98)", false, false, "+91 (98)", " 91  98 "],
  ])("%j", (t, mix, num, rep, noNum) => {
    expect([CommonTool.isNumberMixEng(t), CommonTool.isNumber(t), CommonTool.replaceNumberMixEng(t), CommonTool.replaceNoNumber(t)])
      .toEqual([mix, num, rep, noNum]);
  });

  it("round-trips UTF-8 bytes, four bytes above U+FFFF", () => {
    const text = "a€😀";
    const bytes = CommonTool.stringToByte(text);
    // One byte for the letter, three for the euro sign and four for the emoji, whose two UTF-16
    // units must be encoded as a single code point.
    expect(bytes).toEqual([0x61, 0xe2, 0x82, 0xac, 0xf0, 0x9f, 0x98, 0x80]);
    expect(CommonTool.byteToString(bytes)).toBe(text);
    expect(CommonTool.byteToString("as is")).toBe("as is");
  });

  it("hands str2ab and ab2str results over later", () => {
    const got: unknown[] = [];
    CommonTool.str2ab("é", (b) => got.push(b));
    CommonTool.ab2str([0xc3, 0xa9], (t) => got.push(t));
    // Nothing may arrive during the calls themselves; advancing by 0 ms is enough to deliver both
    // callbacks, in the order they were posted.
    expect(got).toEqual([]);
    clock.advance(0);
    expect(got).toEqual([[0xc3, 0xa9], "é"]);
  });

  it("counts wide characters twice and shortens names by characters", () => {
    expect([CommonTool.getStringLen(null), CommonTool.getStringLen("abc"), CommonTool.getStringLen("a中b")]).toEqual([0, 3, 4]);
    expect(CommonTool.simpleName("abcdefghij")).toBe("abcdefgh...");
    expect(CommonTool.simpleName("abc")).toBe("abc");
    expect(CommonTool.simpleName("😀😀😀", 2)).toBe("😀😀...");
  });

  it("draws device-id characters from the whole alphabet", () => {
    expect(CommonTool.randomChar(0)).toBe("");
    const s = CommonTool.randomChar(5000);
    expect(s).toMatch(/^[0-9a-zA-Z]{5000}$/);
    // With 5000 uniform draws from 62 characters, the chance that one is absent is vanishingly
    // small, so this check does not fail at random.
    expect(new Set(s).size).toBe(62);
    expect(CommonTool.randomChar()).toHaveLength(10);
  });

  // Pairs are added and the last digit kept: 12 + 34 = 46 gives 06, and an odd length leaves a
  // single digit, 12 + 34 + 5 = 51 giving 01.
  it.each<[unknown, string]>([["1234", "06"], ["99", "09"], ["12345", "01"], ["", "00"], ["ab", "00"]])(
    "calculationResult(%j) is %s", (d, want) => expect(CommonTool.calculationResult(d)).toBe(want));

  it("finds the lowest set code bit", () => {
    // Only the three lowest bits are looked at, so 0b1000 is undefined just like 0.
    expect([0b001, 0b110, 0b100, 0b000, 0b1000].map((b) => CommonTool.convertCode(b))).toEqual([0, 1, 2, undefined, undefined]);
  });
});

describe("seats, cards, comparisons", () => {
  it("places seats relative to the own seat", () => {
    CommonTool.ConverSeat(3, 4);
    expect([0, 1, 2, 3].map((s) => CommonTool.GetSeat(s))).toEqual([1, 2, 3, 0]);
    CommonTool.ConverSeat(0, 0);
    // Without a seat count the answer is 0, not the NaN that a remainder by zero would give.
    expect(CommonTool.GetSeat(2)).toBe(0);
  });

  it("splits card bytes", () => {
    expect([CommonTool.getType(0x3d), CommonTool.getValue(0x3d)]).toEqual([3, 13]);
  });

  // Numbers match numeric strings, but 0 must not match "" although Number("") is 0. Nesting has
  // to agree too, and a null argument equals nothing.
  it.each<[unknown, unknown, boolean]>([
    [[1, [2, 3]], [1, [2, 3]], true],
    [[100, 500], ["100", "500"], true],
    [[1, 2], [1, 2, 3], false],
    [[1, [2]], [1, 2], false],
    [[0], [""], false],
    [null, [], false],
  ])("arrEquals(%j, %j) is %s", (a, b, want) => expect(CommonTool.arrEquals(a, b)).toBe(want));

  it("accepts one click per second", () => {
    expect(CommonTool.clickFilter()).toBe(true);
    clock.advance(999);
    // The refused click at 999 ms must not restart the wait, otherwise the click one millisecond
    // later would be refused too.
    expect(CommonTool.clickFilter()).toBe(false);
    clock.advance(1);
    expect(CommonTool.clickFilter()).toBe(true);
  });
});

describe("picture upload chunks", () => {
  // 20480 is exactly two pieces, so the second one carries the end mark and no empty third
  // follows; one character more does need a third piece with index 2.
  it.each<[number, number[], number]>([
    [100, [100], 0],
    [20480, [10240, 10240], 1],
    [20481, [10240, 10240, 1], 2],
  ])("%s characters", (len, sizes, lastIdx) => {
    const chunks = CommonTool.splitPicBase64String("A".repeat(len), "card_front.png", 42);
    expect(chunks).not.toBe(false);
    const list = chunks as Exclude<typeof chunks, false>;
    expect(list.map((c) => c.file_data.length)).toEqual(sizes);
    expect(list.map((c) => c.isEnd)).toEqual(sizes.map((_, i) => i === sizes.length - 1));
    expect(list.at(-1)).toMatchObject({ data_idx: lastIdx, player_id: 42, fileName: "card_front.png", file_len: len });
  });

  it("refuses more than 10 MiB of text", () => {
    expect(CommonTool.splitPicBase64String("A".repeat(10 * 1024 * 1024 + 1), "x.png", 1)).toBe(false);
  });
});

describe("cubic-Bezier easing", () => {
  // The y values lie outside 0 to 1, which lets the eased result dip below 0 (-0.236) or overshoot
  // 1 (1.314) before it ends at 1.
  const windUp = [0.34, -0.4, 0.78, -0.5] as const;
  const landing = [0.2, 1.8, 0.87, 1.4] as const;
  it.each<[string, readonly [number, number, number, number], number, number]>([
    ["wind-up", windUp, 0, 0], ["wind-up", windUp, 0.5, -0.236], ["wind-up", windUp, 0.9, 0.478], ["wind-up", windUp, 1, 1],
    ["landing", landing, 0, 0], ["landing", landing, 0.5, 1.314], ["landing", landing, 0.9, 1.183], ["landing", landing, 1, 1],
    ["css ease", [0.25, 0.1, 0.25, 1], 0.5, 0.8024], ["ease-in-out", [0.42, 0, 0.58, 1], 0.5, 0.5],
  ])("%s at %s", (_n, [x1, y1, x2, y2], p, want) => {
    // The end points must be practically exact; the values between are written as rounded
    // decimals, so three digits are compared.
    const digits = p === 0 || p === 1 ? 12 : 3;
    expect(CommonTool.getEaseBezierTime(x1, y1, x2, y2, p)).toBeCloseTo(want, digits);
  });

  it("matches bisection on the curve, also where it degenerates to a quadratic", () => {
    // An independent reference: x(t) rises steadily for these control points, so 60 halvings of 0
    // to 1 close in on t far beyond the nine digits compared.
    const bisect = (x1: number, x2: number, p: number): number => {
      let lo = 0, hi = 1;
      const x = (t: number) => 3 * (1 - t) ** 2 * t * x1 + 3 * (1 - t) * t * t * x2 + t ** 3;
      for (let i = 0; i < 60; i++) { const mid = (lo + hi) / 2; if (x(mid) < p) lo = mid; else hi = mid; }
      return lo;
    };
    // In the third pair x2 - x1 is 1/3, which makes the cubic coefficient 1 + 3·x1 - 3·x2 vanish
    // apart from rounding.
    for (const [x1, x2] of [[0.34, 0.78], [0.2, 0.87], [0.1, 0.1 + 1 / 3]] as const) {
      for (const p of [0.05, 0.3, 0.61, 0.95]) expect(CommonTool.cardano(x1, x2, p)).toBeCloseTo(bisect(x1, x2, p), 9);
    }
    expect([CommonTool.crt(-27), CommonTool.crt(8)]).toEqual([-3, 2]);
  });
});
