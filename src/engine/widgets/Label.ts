/*
 * Measures a text and turns it into laid-out lines, a node size and an effective font size. The
 * setters that affect measurement store their value and run the same layout pass, which also runs
 * on attaching and when the node is resized from outside. The overflow mode decides which way
 * sizes flow: from the text to the node, from the node to the text, or width in and height out. A
 * busy flag keeps the pass from answering its own resize.
 */
import { Component } from "../Component";
import { registerComponent } from "../ComponentRegistry";
import { Revision } from "../Revision";
import { TextMeasure } from "./TextMeasure";

export enum Overflow { NONE = 0, CLAMP = 1, SHRINK = 2, RESIZE_HEIGHT = 3 }
export enum HorizontalAlign { LEFT = 0, CENTER = 1, RIGHT = 2 }
export enum VerticalAlign { TOP = 0, CENTER = 1, BOTTOM = 2 }

/**
 * Text. The node's size follows the text at once on every change: none → both from the text,
 * resize-height → height from the text wrapped at the node width; shrink lowers the font to fit.
 * The text colour is the node colour.
 */
export class Label extends Component {
  static readonly Overflow = Overflow;
  static readonly HorizontalAlign = HorizontalAlign;
  static readonly VerticalAlign = VerticalAlign;

  $string = "";
  $fontSize = 40;
  $lineHeight: number | null = null;
  $overflow = Overflow.NONE;
  $wrap = true;
  $hAlign = HorizontalAlign.CENTER;
  $vAlign = VerticalAlign.CENTER;
  fontFamily = "Arial";
  isBold = false;
  isItalic = false;
  isUnderline = false;
  /** Lines as laid out, for the renderer. */
  lines: string[] = [""];
  /** Font size after shrinking. */
  actualFontSize = 40;
  /**
   * True while $relayout runs, so the size change it causes does not start another pass.
   */
  private $busy = false;

  get string(): string { return this.$string; }
  /**
   * Null and undefined become empty text, and numbers are converted, so the layout can split the
   * value as a string.
   */
  set string(v: string | number) { this.$string = v == null ? "" : String(v); this.$relayout(); }

  get fontSize(): number { return this.$fontSize; }
  set fontSize(v: number) { this.$fontSize = v; this.$relayout(); }

  /** Default 1.2 × fontSize. */
  get lineHeight(): number { return this.$lineHeight ?? this.$fontSize * 1.2; }
  set lineHeight(v: number) { this.$lineHeight = v; this.$relayout(); }

  get overflow(): Overflow { return this.$overflow; }
  set overflow(v: Overflow) { this.$overflow = v; this.$relayout(); }

  get enableWrapText(): boolean { return this.$wrap; }
  set enableWrapText(v: boolean) { this.$wrap = v; this.$relayout(); }

  get horizontalAlign(): HorizontalAlign { return this.$hAlign; }
  /**
   * Alignment does not enter the measurement, so touching the revision is enough and no layout
   * runs.
   */
  set horizontalAlign(v: HorizontalAlign) { this.$hAlign = v; Revision.touch(this.node); }

  get verticalAlign(): VerticalAlign { return this.$vAlign; }
  set verticalAlign(v: VerticalAlign) { this.$vAlign = v; Revision.touch(this.node); }

  override $onAttached(): void {
    this.node.on("size-changed", this.$onSize, this);
    // Values set before there was a node were only stored, so the first real measurement happens
    // here.
    this.$relayout();
  }

  private $onSize(): void { if (!this.$busy) this.$relayout(); }

  /** Measures the text and sizes the node. */
  $relayout(): void {
    // Comes before the guard, so the touch happens even when the layout itself is skipped.
    Revision.touch(this.node);
    if (!this.node || this.$busy) return;
    this.$busy = true;
    try {
      const fs = this.$fontSize;
      const node = this.node;
      this.actualFontSize = fs;
      switch (this.$overflow) {
        case Overflow.NONE: {
          this.lines = this.$string.split("\n");
          // The 0 is a floor for the spread list. Empty text splits into one empty line, giving
          // width 0 and the height of one line.
          const w = Math.max(0, ...this.lines.map((l) => TextMeasure.width(l, fs, this.isBold)));
          node.setContentSize(w, this.lines.length * this.lineHeight);
          break;
        }
        case Overflow.RESIZE_HEIGHT:
          // Reads the node width and writes only the height, so the wrapping width stays as it was
          // set.
          this.lines = TextMeasure.wrap(this.$string, fs, node.width);
          node.height = this.lines.length * this.lineHeight;
          break;
        case Overflow.CLAMP:
          this.lines = this.$wrap ? TextMeasure.wrap(this.$string, fs, node.width) : this.$string.split("\n");
          break;
        case Overflow.SHRINK: {
          this.lines = this.$string.split("\n");
          const w = Math.max(0, ...this.lines.map((l) => TextMeasure.width(l, fs, this.isBold)));
          // Scales by the widest line: 200 wide at size 20 in a node of 100 gives size 10. A node
          // without width keeps the full size, as the factor would otherwise be 0.
          if (w > node.width && node.width > 0) this.actualFontSize = fs * (node.width / w);
          break;
        }
      }
    } finally {
      // In a finally block, since an exception from measuring or from a size listener would
      // otherwise block every later layout.
      this.$busy = false;
    }
  }
}

registerComponent(Label, "Label");
