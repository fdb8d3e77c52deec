/*
 * Pins down which texts untranslatedTexts accepts and which it reports, using real table entries
 * beside made-up ones.
 */
import { describe, expect, it } from "vitest";
import alb from "../../resources/i18n/alb.json";
import zh from "../../resources/i18n/zh.json";
import { untranslatedTexts } from "./textOrigin";

/**
 * Names the texts n0, n1 and so on by position, so a result shows which of them were reported.
 */
const flagged = (lang: string, ...texts: string[]): string[] =>
  untranslatedTexts(lang, texts.map((text, i) => ({ node: `n${i}`, text }))).map((f) => f.node);

describe("where a shown text comes from", () => {
  it.each([
    ["ar", alb.hall_VipGift, "a table text with a name in Latin letters"],
    ["zh-Hans", zh.tips_Lb59, "a table text naming the product"],
    ["zh-Hans", zh.ui_Day.replace("#0", "3"), "a table text with its value"],
    ["ar", "Lucky\nwon 120.00 in Fruit Slot", "a server text drawn in two runs"],
    ["ar", "x3 · 1.5x · 2.5K · (4s) · 12:05  AM", "numbers as written"],
    ["zh-Hans", "VIP 3", "a name beside a number"],
    ["ar", "12345", "no Latin letters at all"],
  ])("in %s passes %j (%s)", (lang, text) => {
    expect(flagged(lang, text)).toEqual([]);
  });

  it("flags English captions and texts that only contain a known word, in Arabic and Chinese", () => {
    // A digit or a known word does not excuse the rest: with VIP taken out of "VIP bonus", bonus
    // still holds Latin letters.
    for (const lang of ["ar", "zh-Hans"]) expect(flagged(lang, "Claim", "Tab 1", "Xylophone", "VIP bonus")).toEqual(["n0", "n1", "n2", "n3"]);
  });

  it("takes a text the server sent whole, even where it looks like a written number (a masked account ending 9XYZ)", () => {
    // Only the first text is passed as sent. The second lacks the asterisks, so the sent text does
    // not match inside it and Claim remains.
    const shown = [{ node: "n0", text: "****9XYZ" }, { node: "n1", text: "Claim 9XYZ" }];
    expect(untranslatedTexts("ar", shown, ["****9XYZ"]).map((f) => f.node)).toEqual(["n1"]);
  });

  it("asks nothing of English", () => {
    expect(flagged("en", "Claim")).toEqual([]);
  });
});
