/*
 * Compares the Arabic-script and Chinese label tables with the English one, which serves as the
 * reference for ids and layout marks. Each check collects the offending ids and expects an empty
 * list, so a failure names the labels to correct.
 */
import { describe, expect, it } from "vitest";
import en from "../../resources/i18n/en.json";
import alb from "../../resources/i18n/alb.json";
import zh from "../../resources/i18n/zh.json";

type Table = Record<string, string>;

/** What a text must keep when translated: "#0" values, line breaks, the gap a positioned label sits in, edge blanks. */
function markers(text: string): Record<string, number | boolean> {
  // Splitting gives one piece more than there are marks: "#0 of #0" splits into three pieces, so
  // `values` is 2.
  return {
    values: text.split("#0").length - 1,
    breaks: text.split("\n").length - 1,
    gaps: (text.match(/ {4,}/g) ?? []).length,
    lead: /^\s/.test(text),
    trail: /\s$/.test(text),
  };
}

const SCRIPTS: ReadonlyArray<readonly [string, Table, RegExp]> = [
  ["alb", alb, /[\u0600-\u06ff]/],
  ["zh", zh, /[\u4e00-\u9fff]/],
];

describe("text tables", () => {
  it.each(SCRIPTS)("%s holds every label id of English, and only those", (_code, table) => {
    expect(Object.keys(table).sort()).toEqual(Object.keys(en).sort());
  });

  it.each(SCRIPTS)("%s keeps the values, line breaks, gaps and edge blanks of every English text", (_code, table) => {
    // An id absent from the translation is compared as an empty text.
    const wrong = Object.entries(en as Table)
      .filter(([id, text]) => JSON.stringify(markers(text)) !== JSON.stringify(markers(table[id] ?? "")))
      .map(([id]) => id);
    expect(wrong).toEqual([]);
  });

  it.each(SCRIPTS)("%s is translated: every text is written in its own script", (_code, table, script) => {
    // One character of the script is enough, so numbers and Latin names may stand beside it.
    expect(Object.entries(table).filter(([, text]) => !script.test(text)).map(([id]) => id)).toEqual([]);
  });
});
