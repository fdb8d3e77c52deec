/** Width of one line of text at a font size, in bold or not. */
export type TextMeasurer = (text: string, fontSize: number, bold?: boolean) => number;

function isWide(cp: number): boolean {
  return (cp >= 0x1100 && cp <= 0x115f) || (cp >= 0x2e80 && cp <= 0x303e) || (cp >= 0x3041 && cp <= 0x33ff)
    || (cp >= 0x3400 && cp <= 0x4dbf) || (cp >= 0x4e00 && cp <= 0x9fff) || (cp >= 0xa000 && cp <= 0xa4cf)
    || (cp >= 0xac00 && cp <= 0xd7a3) || (cp >= 0xf900 && cp <= 0xfaff) || (cp >= 0xfe30 && cp <= 0xfe4f)
    || (cp >= 0xff00 && cp <= 0xff60) || (cp >= 0xffe0 && cp <= 0xffe6) || (cp >= 0x20000 && cp <= 0x3fffd);
}

/** Headless rule: 1.0 × fontSize for CJK and full-width characters, 0.5 × fontSize for others. */
const headless: TextMeasurer = (text, fontSize) => {
  let w = 0;
  for (const ch of text) w += isWide(ch.codePointAt(0)!) ? fontSize : fontSize / 2;
  return w;
};

/** Text measurement for labels; the browser renderer installs a real measurer. */
export class TextMeasure {
  private static measurer: TextMeasurer = headless;

  static setMeasurer(fn: TextMeasurer | null): void { TextMeasure.measurer = fn ?? headless; }

  static width(text: string, fontSize: number, bold = false): number { return TextMeasure.measurer(text, fontSize, bold); }

  static isWide(cp: number): boolean { return isWide(cp); }

  /** Lines of `text` wrapped at `maxWidth` (breaking at the last blank before the limit when there is one). */
  static wrap(text: string, fontSize: number, maxWidth: number): string[] {
    const out: string[] = [];
    for (const para of text.split("\n")) {
      if (maxWidth <= 0) { out.push(para); continue; }
      let rest = para;
      while (TextMeasure.width(rest, fontSize) > maxWidth && rest.length > 1) {
        const chars = [...rest];
        let fit = 1;
        while (fit < chars.length && TextMeasure.width(chars.slice(0, fit + 1).join(""), fontSize) <= maxWidth) fit++;
        const head = chars.slice(0, fit).join("");
        const blank = head.lastIndexOf(" ");
        const cut = blank > 0 && chars[fit] !== " " ? blank : head.length;
        out.push(rest.slice(0, cut).replace(/ +$/, ""));
        rest = rest.slice(cut).replace(/^ +/, "");
      }
      out.push(rest);
    }
    return out;
  }
}
