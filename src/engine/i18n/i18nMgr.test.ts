/*
 * Checks text lookup, language storage and label refreshing against three small in-memory tables.
 * Each test starts from a reset engine that reads from `source`, and loaded() has to run before
 * any lookup that expects real text.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { clock } from "../Clock";
import { Node } from "../Node";
import { sys } from "../sys";
import type { FileSource } from "../assets/FileSource";
import { resetEngine } from "../testing/EngineHarness";
import { Label } from "../widgets/Label";
import { i18nLabel } from "./i18nLabel";
import { i18nMgr } from "./i18nMgr";

/**
 * Only the English table has tips_Lb55, which forces the fallback under "zh"; tips_Lb99 is in no
 * table.
 */
const files: Record<string, string> = {
  "i18n/en": JSON.stringify({ tips_Lb55: "Download #0%", Lgin_Lb1: "Login" }),
  "i18n/alb": JSON.stringify({ Lgin_Lb1: "\u062f\u062e\u0648\u0644" }),
  "i18n/zh": JSON.stringify({ Lgin_Lb1: "\u767b\u5f55" }),
};
const source: FileSource = {
  read: (path, _kind, done) => (files[path] ? done(null, files[path]) : done(new Error("missing"))),
};

beforeEach(() => { resetEngine({ fileSource: source }); });

function loaded(): void {
  let done = false;
  i18nMgr.loadTables(() => { done = true; });
  clock.step(1);
  expect(done).toBe(true);
}

describe("i18nMgr", () => {
  it("loads tables by path, replaces #0, falls back to English, then to the id", () => {
    loaded();
    expect(i18nMgr._getLabel("tips_Lb55", [42])).toBe("Download 42%");
    expect(i18nMgr._getLabel("tips_Lb99")).toBe("tips_Lb99");
    i18nMgr.setLanguage("zh");
    expect(i18nMgr._getLabel("tips_Lb55", [1])).toBe("Download 1%");
    expect(i18nMgr._getLabel("tips_Lb99")).toBe("tips_Lb99");
  });

  it("stores the language under gamelanguage, mirrors only for alb, refuses unknown codes", () => {
    loaded();
    i18nMgr.setLanguage("alb");
    expect(sys.localStorage.getItem("gamelanguage")).toBe("alb");
    expect(i18nMgr.isLeftToRight()).toBe(false);
    i18nMgr.setLanguage("ar");
    expect(i18nMgr.getCurLanguage()).toBe("alb");
    i18nMgr.setLanguage("en");
    expect(i18nMgr.isLeftToRight()).toBe(true);
    // reset() puts the language back to "en" in memory but leaves the stored value, so init() has
    // something to read.
    i18nMgr.reset();
    i18nMgr.init();
    expect(i18nMgr.getCurLanguage()).toBe("en");
    sys.localStorage.setItem("gamelanguage", "zh");
    i18nMgr.init();
    expect(i18nMgr.getCurLanguage()).toBe("zh");
  });

  it("refreshes localised labels when the language changes", () => {
    loaded();
    const n = new Node("title");
    const label = n.addComponent(Label);
    n.addComponent(i18nLabel).labelId = "Lgin_Lb1";
    // This reset empties the tables and drops all listeners. The node therefore joins the new
    // canvas afterwards, and the tables are loaded a second time before the text is checked.
    resetEngine({ fileSource: source }).canvas.addChild(n);
    loaded();
    expect(label.string).toBe("Login");
    i18nMgr.setLanguage("zh");
    expect(label.string).toBe("\u767b\u5f55");
  });
});
