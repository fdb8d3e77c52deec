import { describe, expect, it } from "vitest";
import { FormateTool } from "./FormateTool";

type Row = [unknown, boolean];

describe("FormateTool validators", () => {
  it.each<Row>([
    ["Ravi", true], ["  a  ", true], ["", false], ["   ", false], ["\t\n", false], [null, false], [undefined, false], [12, false],
  ])("NameFormate(%j) is %s", (t, want) => expect(FormateTool.NameFormate(t)).toBe(want));

  it.each<Row>([
    ["ab@mail.com", true], ["a1@x.y", true], ["a@b@c.de", true], ["a.b-c@mail.in", true],
    ["a@mail.com", false], ["ab@mail.co.in", false], ["ab@my-mail.com", false], ["ab@mail", false],
    ["ab@mail.com ", false], [".b@mail.com", false], ["a\nb@mail.com", false], ["", false],
  ])("EmailFormate(%j) is %s", (t, want) => expect(FormateTool.EmailFormate(t)).toBe(want));

  it.each<Row>([["abc123", true], ["ABC", true], ["", false], ["ab c", false], ["äb", false], ["a_b", false]])(
    "CharNumberFormate(%j) is %s", (t, want) => expect(FormateTool.CharNumberFormate(t)).toBe(want));

  it.each<Row>([
    ["ravi@okaxis", true], ["9876543210@ybl", true], ["ravi@", false], ["@okaxis", false],
    ["ravi.k@okaxis", false], ["ravi@ok-axis", false], ["ravi@ok@axis", false],
  ])("UPIIDFromate(%j) is %s", (t, want) => expect(FormateTool.UPIIDFromate(t)).toBe(want));

  it.each<Row>([
    ["SBIN0001234", true], ["hdfc0ABC12x", true], ["SBIN0001234X", false], ["SBIN1001234", false],
    ["SBI00001234", false], ["SBIN000123", false], ["SBIN00012-4", false],
  ])("IFSCFormate(%j) is %s", (t, want) => expect(FormateTool.IFSCFormate(t)).toBe(want));

  it.each<Row>([["0", true], ["123456", true], ["", false], ["12a", false], ["-1", false], ["1.5", false], [5, false]])(
    "NumberFormate(%j) is %s", (t, want) => expect(FormateTool.NumberFormate(t)).toBe(want));

  it.each<Row>([["9876543210", true], ["987654321", false], ["98765432101", false], ["98765 43210", false], ["+919876543", false]])(
    "MobileFormate(%j) is %s", (t, want) => expect(FormateTool.MobileFormate(t)).toBe(want));
});
