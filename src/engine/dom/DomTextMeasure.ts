import { FONT_STACK } from "./FontStack";
import type { TextMeasurer } from "../widgets/TextMeasure";

/** Measures text with the page's own fonts (a 2D canvas), so label sizes match what the page draws. */
export class DomTextMeasure {
  static create(doc: Document, family = FONT_STACK): TextMeasurer | null {
    const ctx = doc.createElement("canvas").getContext("2d");
    if (!ctx) return null;
    let lastFont = "";
    const cache = new Map<string, number>();
    return (text, fontSize, bold = false) => {
      if (text === "") return 0;
      const key = `${bold ? "b" : ""}${fontSize}|${text}`;
      const hit = cache.get(key);
      if (hit !== undefined) return hit;
      // Bold runs are wider: measured as drawn.
      const font = `${bold ? "bold " : ""}${fontSize}px ${family}`;
      if (font !== lastFont) {
        ctx.font = font;
        lastFont = font;
      }
      const w = ctx.measureText(text).width;
      if (cache.size > 5000) cache.clear();
      cache.set(key, w);
      return w;
    };
  }
}
