/*
 * Checks the clock and day texts of `OrderTimeText.of` for date-time text, unix seconds and
 * unreadable input, with the log captured afresh for each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Log } from "../../engine";
import { OrderTimeText } from "./OrderTimeText";

describe("order time text", () => {
  let logs: { level: string; line: string }[];
  beforeEach(() => { logs = Log.capture(); });
  afterEach(() => Log.stopCapture());

  it.each([
    ["2022-07-04 12:30:00", "12:30  PM", "04 Jul"],
    ["2022-07-04 00:10:59", "12:10  AM", "04 Jul"],
    ["2022-07-04 13:05:00", "01:05  PM", "04 Jul"],
    ["2022-09-30 21:05:00", "09:05  PM", "30 Sept"],
    ["2023-01-01 11:59", "11:59  AM", "01 Jan"],
    ["2023/12/9T23:00:00", "11:00  PM", "09 Dec"],
  ])("%s reads %s on %s", (text, clock, day) => {
    expect(OrderTimeText.of(text)).toEqual({ clock, day });
  });

  it("reads a unix-seconds text in local time", () => {
    // Built from local date parts, so the expected texts hold in whatever time zone the test runs.
    const d = new Date(2024, 1, 3, 0, 5);
    expect(OrderTimeText.of(String(d.getTime() / 1000))).toEqual({ clock: "12:05  AM", day: "03 Feb" });
  });

  it.each([["garbage"], ["2022-13-01 10:00:00"], ["2022-07-04 24:00:00"], [""], [undefined]])("unreadable %s gives empty texts", (text) => {
    expect(OrderTimeText.of(text)).toEqual({ clock: "", day: "" });
    // Unreadable text logs one line, while an empty or undefined time stays silent.
    expect(logs.length).toBe(text ? 1 : 0);
  });
});
