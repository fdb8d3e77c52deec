/** RGBA, 0..255 each. */
export class Color {
  constructor(public r = 255, public g = 255, public b = 255, public a = 255) {}
  clone(): Color { return new Color(this.r, this.g, this.b, this.a); }
  equals(o: Color): boolean { return this.r === o.r && this.g === o.g && this.b === o.b && this.a === o.a; }
  toHEX(): string {
    // Pads each channel to two digits, so 5 becomes "05". Alpha is left out, so a colour sent
    // through toHEX and fromHEX comes back opaque.
    return [this.r, this.g, this.b].map((v) => Math.round(v).toString(16).padStart(2, "0")).join("");
  }
  static fromHEX(hex: string): Color {
    const h = hex.replace(/^#/, "");
    const n = (i: number): number => parseInt(h.slice(i, i + 2), 16);
    // Missing or unreadable colour digits count as 0: "#ff" gives 255, 0, 0. Alpha is read only
    // from eight digits or more, so "ff000080" gives 128.
    return new Color(n(0) || 0, n(2) || 0, n(4) || 0, h.length >= 8 ? n(6) : 255);
  }
  /**
   * Builds a new object on each read, so changing one caller's colour leaves the others alone.
   */
  static get WHITE(): Color { return new Color(255, 255, 255, 255); }
  static get BLACK(): Color { return new Color(0, 0, 0, 255); }
  static get GRAY(): Color { return new Color(127, 127, 127, 255); }
  static get RED(): Color { return new Color(255, 0, 0, 255); }
  static get GREEN(): Color { return new Color(0, 255, 0, 255); }
  static get YELLOW(): Color { return new Color(255, 255, 0, 255); }
}

export function color(r = 255, g = 255, b = 255, a = 255): Color { return new Color(r, g, b, a); }
