/*
 * Turns tagged text into styled runs, arranges them in lines and sizes the node to the result. It
 * works in two steps: parse yields the runs in text order plus the places of forced breaks, and
 * $relayout measures the runs, splits those that exceed the maximum width and fills in the widths.
 * Each setter that affects measurement repeats both steps from the raw string, so no state is
 * carried from one layout to the next.
 */
import { Component } from "../Component";
import { registerComponent } from "../ComponentRegistry";
import { Revision } from "../Revision";
import { HorizontalAlign } from "./Label";
import { TextMeasure } from "./TextMeasure";

export interface RichTextRun {
  text: string;
  /** "#rrggbb" or null for the node colour. */
  color: string | null;
  size: number;
  bold: boolean;
  italic: boolean;
  underline: boolean;
  width: number;
}

export interface RichTextLine { runs: RichTextRun[]; width: number; rtl: boolean }

/**
 * Matches a single tag at the very start: closing slash, name, value, self-closing slash. Blanks
 * between the parts are allowed, so "</c >" matches.
 */
const TAG = /^<\s*(\/?)\s*([a-zA-Z]+)\s*(?:=\s*([^>\s]+))?\s*(\/?)\s*>/;
const ARABIC = /[\u0600-\u06ff\u0750-\u077f\u08a0-\u08ff\ufb50-\ufdff\ufe70-\ufeff]/;

/**
 * Open tags at the current position. Colours and sizes are stacks whose top applies; the others
 * count their nesting depth.
 */
interface Style { colors: string[]; sizes: number[]; bold: number; italic: number; underline: number }

/**
 * Text with <color=#rrggbb>…</color> (or </c>), <size=n>, <b>, <i>, <u> and <br/>. The node size
 * follows the text at once, measured per run; lines wrap at `maxWidth` (0: no wrapping).
 */
export class RichText extends Component {
  static readonly HorizontalAlign = HorizontalAlign;

  $string = "";
  $fontSize = 40;
  $lineHeight: number | null = null;
  $maxWidth = 0;
  $hAlign = HorizontalAlign.LEFT;
  lines: RichTextLine[] = [];

  get string(): string { return this.$string; }
  set string(v: string | number) { this.$string = v == null ? "" : String(v); this.$relayout(); }

  get fontSize(): number { return this.$fontSize; }
  set fontSize(v: number) { this.$fontSize = v; this.$relayout(); }

  get lineHeight(): number { return this.$lineHeight ?? this.$fontSize * 1.2; }
  set lineHeight(v: number) { this.$lineHeight = v; this.$relayout(); }

  get maxWidth(): number { return this.$maxWidth; }
  /**
   * A negative width becomes 0, which turns wrapping off.
   */
  set maxWidth(v: number) { this.$maxWidth = Math.max(0, v); this.$relayout(); }

  get horizontalAlign(): HorizontalAlign { return this.$hAlign; }
  set horizontalAlign(v: HorizontalAlign) { this.$hAlign = v; Revision.touch(this.node); }

  /** The text without tags. */
  get plainText(): string { return this.lines.map((l) => l.runs.map((r) => r.text).join("")).join("\n"); }

  /**
   * No size listener is needed, since wrapping depends on maxWidth and not on the node's width.
   */
  override $onAttached(): void { this.$relayout(); }

  /** Splits the text into styled runs; unknown tags are dropped. */
  static parse(text: string, fontSize: number): { runs: RichTextRun[]; breaks: number[] } {
    const runs: RichTextRun[] = [];
    // Each entry is the index of the run before which a new line starts: "a\nb" gives 1, and a
    // doubled line break gives 1 twice, which makes an empty line.
    const breaks: number[] = [];
    const st: Style = { colors: [], sizes: [], bold: 0, italic: 0, underline: 0 };
    let buf = "";
    const flush = (): void => {
      if (!buf) return;
      runs.push({
        text: buf, color: st.colors.at(-1) ?? null, size: st.sizes.at(-1) ?? fontSize,
        bold: st.bold > 0, italic: st.italic > 0, underline: st.underline > 0, width: 0,
      });
      buf = "";
    };
    let i = 0;
    while (i < text.length) {
      const ch = text[i]!;
      if (ch === "\n") { flush(); breaks.push(runs.length); i++; continue; }
      if (ch === "<") {
        const m = TAG.exec(text.slice(i));
        // A "<" that opens no tag, as in "a < b", falls through and stays in the text.
        if (m) {
          const [all, close, rawName, val, selfClose] = m;
          const name = rawName!.toLowerCase();
          // Must come before the style changes, so the collected text keeps the style it was read
          // under.
          flush();
          if (name === "br") breaks.push(runs.length);
          else if (name === "color" || name === "c") {
            if (close) st.colors.pop();
            else if (val && /^#?[0-9a-fA-F]{6}([0-9a-fA-F]{2})?$/.test(val)) st.colors.push(val.startsWith("#") ? val : `#${val}`);
            else if (!selfClose) st.colors.push(st.colors.at(-1) ?? "#ffffff");
          } else if (name === "size") {
            if (close) st.sizes.pop();
            else st.sizes.push(Number(val) > 0 ? Number(val) : fontSize);
          } else if (name === "b") st.bold += close ? -1 : 1;
          else if (name === "i") st.italic += close ? -1 : 1;
          else if (name === "u") st.underline += close ? -1 : 1;
          // A stray closing tag must not push a counter below 0, or the next opening tag would
          // have no effect.
          st.bold = Math.max(0, st.bold); st.italic = Math.max(0, st.italic); st.underline = Math.max(0, st.underline);
          i += all!.length;
          continue;
        }
      }
      buf += ch;
      i++;
    }
    flush();
    return { runs, breaks };
  }

  $relayout(): void {
    Revision.touch(this.node);
    if (!this.node) return;
    const { runs, breaks } = RichText.parse(this.$string, this.$fontSize);
    const lines: RichTextLine[] = [{ runs: [], width: 0, rtl: false }];
    const max = this.$maxWidth;
    const push = (r: RichTextRun): void => {
      const line = lines.at(-1)!;
      r.width = TextMeasure.width(r.text, r.size, r.bold);
      line.runs.push(r);
      line.width += r.width;
    };
    let bi = 0;
    runs.forEach((run, idx) => {
      // Opens the forced lines before this run; several breaks at one index leave empty lines
      // between.
      while (bi < breaks.length && breaks[bi] === idx) { lines.push({ runs: [], width: 0, rtl: false }); bi++; }
      let rest = run.text;
      // Each turn fills up one line and leaves the remainder in rest, until that fits.
      while (max > 0 && rest) {
        const line = lines.at(-1)!;
        const room = max - line.width;
        if (TextMeasure.width(rest, run.size, run.bold) <= room) break;
        // Take what fits, breaking at the last blank before the limit.
        const chars = [...rest];
        let fit = 0;
        // Finds the longest prefix that fits by measuring it one character longer each time.
        while (fit < chars.length && TextMeasure.width(chars.slice(0, fit + 1).join(""), run.size, run.bold) <= room) fit++;
        const head = chars.slice(0, fit).join("");
        const blank = head.lastIndexOf(" ");
        // Cuts at the end of the fitting part if a blank follows, otherwise at its last blank.
        // With no blank, a line that already has runs takes nothing and the word moves on whole;
        // an empty line splits the word.
        let cut = chars[fit] === " " ? head.length : blank >= 0 ? blank : line.runs.length > 0 ? 0 : Math.max(1, head.length);
        // Something must be taken on an empty line, or the loop would never end, for instance when
        // the only blank is the first character.
        if (cut === 0 && line.runs.length === 0) cut = Math.max(1, head.length);
        if (cut > 0) push({ ...run, text: rest.slice(0, cut).replace(/ +$/, "") });
        rest = rest.slice(cut).replace(/^ +/, "");
        // The line may end in a blank from an earlier run. With "aaaa bbbb " at size 20 and a
        // limit of 100, the next word does not fit, the blank goes, and the width drops from 100
        // to 90.
        const tail = line.runs.at(-1);
        if (tail && / $/.test(tail.text)) {
          tail.text = tail.text.replace(/ +$/, "");
          const w = TextMeasure.width(tail.text, tail.size, tail.bold);
          line.width -= tail.width - w;
          tail.width = w;
        }
        lines.push({ runs: [], width: 0, rtl: false });
      }
      if (rest) push({ ...run, text: rest });
    });
    // Breaks after the last run have no run to trigger them, so a text ending in a line break gets
    // its empty last line here.
    while (bi < breaks.length) { lines.push({ runs: [], width: 0, rtl: false }); bi++; }
    // One Arabic character is enough to mark the whole line.
    for (const l of lines) l.rtl = l.runs.some((r) => ARABIC.test(r.text));
    this.lines = lines;
    const w = Math.max(0, ...lines.map((l) => l.width));
    // Every line has the same height, whatever sizes its runs use, and empty text still counts as
    // one line.
    this.node.setContentSize(w, lines.length * this.lineHeight);
  }
}

registerComponent(RichText, "RichText");
