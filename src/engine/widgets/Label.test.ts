/*
 * Checks the sizes that Label and RichText give their nodes, reading them right after a property
 * is set, with no frame step in between. Each test starts from a reset engine and builds its nodes
 * through the small helpers. The expected numbers rest on one measure: a Latin letter is half the
 * font size wide, a Chinese one the full size, and a line is 1.2 font sizes high.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node } from "../Node";
import { resetEngine, type EngineFixture } from "../testing/EngineHarness";
import { Label, Overflow } from "./Label";
import { RichText } from "./RichText";

let fx: EngineFixture;
beforeEach(() => { fx = resetEngine(); });

function label(text: string | number, fontSize = 30): Label {
  const n = new Node("label");
  const l = n.addComponent(Label);
  l.fontSize = fontSize;
  l.string = text;
  return l;
}

describe("Label measurement", () => {
  it.each([
    ["abcd", 20, 40, 24],
    ["中文", 20, 40, 24],
    ["ab中", 20, 40, 24],
    ["ab\nabcdef", 10, 30, 24],
    [12345, 10, 25, 12],
    ["", 10, 0, 12],
  ])("%j at %i: %i × %i", (text, fs, w, h) => {
    // For "ab\nabcdef" at 10 the longer line decides the width, 6 × 5 = 30, and two lines of 12
    // give 24. Empty text still keeps one line's height.
    const l = label(text, fs);
    expect(l.node.width).toBe(w);
    expect(l.node.height).toBeCloseTo(h, 9);
  });

  it("sizes a toast around its label at once: 300 → 440 wide, 500 → 600, height label + 20", () => {
    const bg = new Node("bg");
    const l = label("", 20);
    bg.addChild(l.node);
    // Runs inside the text setter. 30 letters make 300, and 300 + 100 is below the 440 minimum;
    // ten Chinese characters add 200, so the background becomes 600.
    l.node.on("size-changed", () => bg.setContentSize(Math.max(440, l.node.width + 100), l.node.height + 20));
    l.string = "x".repeat(30);
    expect([l.node.width, bg.width, bg.height]).toEqual([300, 440, 24 + 20]);
    l.string = "x".repeat(30) + "中".repeat(10);
    expect([l.node.width, bg.width]).toEqual([500, 600]);
  });

  it("wraps at the node width with resize-height and shrinks the font to fit", () => {
    const l = label("", 20);
    l.overflow = Overflow.RESIZE_HEIGHT;
    // The width is an input in this mode: "aaaa bbbb" takes 90 of the 100, and the third word no
    // longer fits.
    l.node.width = 100;
    l.string = "aaaa bbbb cccc";
    expect(l.lines).toEqual(["aaaa bbbb", "cccc"]);
    expect(l.node.height).toBeCloseTo(48, 9);
    const s = label("", 20);
    s.overflow = Overflow.SHRINK;
    s.node.setContentSize(83.25, 30);
    s.string = "x".repeat(20);
    expect(s.node.width).toBe(83.25);
    // The text needs 200 at size 20, so the font drops to 8.325 while the node keeps its width.
    expect(s.actualFontSize).toBeCloseTo(20 * 83.25 / 200, 9);
  });
});

describe("RichText", () => {
  function rich(text: string, maxWidth = 0): RichText {
    const r = new Node("rt").addComponent(RichText);
    r.fontSize = 20;
    r.maxWidth = maxWidth;
    r.string = text;
    return r;
  }

  it("parses nested colours closed by </color>, </c> and </c >, sizes, bold and underline", () => {
    const r = rich("a<color=#ff0000>b<color=#00ff00>c</c >d</color>e<size=40>F</size><b>g</b><u>h</u>");
    const runs = r.lines[0]!.runs.map((x) => [x.text, x.color, x.size, x.bold, x.underline]);
    expect(runs).toEqual([
      ["a", null, 20, false, false], ["b", "#ff0000", 20, false, false], ["c", "#00ff00", 20, false, false],
      ["d", "#ff0000", 20, false, false], ["e", null, 20, false, false], ["F", null, 40, false, false],
      ["g", null, 20, true, false], ["h", null, 20, false, true],
    ]);
    // Seven letters at size 20 are 10 wide each, and the F at size 40 adds 20.
    expect(r.node.width).toBe(7 * 10 + 20);
  });

  it("breaks lines at \\n and <br/>, wraps at the last blank before maxWidth, flags Arabic", () => {
    const r = rich("one<br/>two<br />three\nfour");
    expect(r.plainText).toBe("one\ntwo\nthree\nfour");
    expect(r.node.height).toBeCloseTo(4 * 24, 9);
    const w = rich("aaaa bbbb <color=#ffffff>cccc</color>", 100);
    expect(w.plainText).toBe("aaaa bbbb\ncccc");
    // 90 and not 100, because the blank before the wrapped word is cut from the line.
    expect(w.node.width).toBe(90);
    expect(rich("\u0645\u0631\u062d\u0628\u0627").lines[0]!.rtl).toBe(true);
  });
});
