/** There is no art: a sprite frame draws as a box whose colour and caption come from the frame's name. */
export class FrameLook {
  private static cache = new Map<string, { rgb: [number, number, number]; caption: string }>();

  static of(frameName: string): { rgb: [number, number, number]; caption: string } {
    let look = FrameLook.cache.get(frameName);
    if (!look) {
      look = { rgb: FrameLook.colour(frameName), caption: FrameLook.caption(frameName) };
      FrameLook.cache.set(frameName, look);
    }
    return look;
  }

  /**
   * A stable colour per name (FNV-1a hash to a hue), dark enough that the light texts the layouts put on
   * their boxes read at 3:1 or better: yellows and greens come out darker than blues at the same lightness.
   * A frame named "..._light" stands for bright art that carries dark text.
   */
  static colour(name: string): [number, number, number] {
    let h = 0x811c9dc5;
    for (let i = 0; i < name.length; i++) {
      h ^= name.charCodeAt(i);
      h = Math.imul(h, 0x01000193) >>> 0;
    }
    const hue = (h % 360) / 360;
    const sat = 0.45 + ((h >>> 9) % 20) / 100;
    if (name.endsWith("_light")) return hslToRgb(hue, sat, 0.92 + ((h >>> 17) % 5) / 100);
    let light = 0.38 + ((h >>> 17) % 16) / 100;
    let rgb = hslToRgb(hue, sat, light);
    while (luminance(rgb) > MAX_LUMINANCE && light > 0.1) rgb = hslToRgb(hue, sat, (light -= 0.02));
    return rgb;
  }

  /** The last part of the frame's path, cut to a few characters. */
  static caption(name: string): string {
    const base = name.split("/").pop() ?? name;
    return base.length > 16 ? `${base.slice(0, 15)}…` : base;
  }

  /** A colour multiplied by a node tint (0..255 per channel), as CSS. */
  static tinted(rgb: readonly [number, number, number], tint: { r: number; g: number; b: number; a: number }): string {
    const f = (c: number, t: number): number => Math.round((c * t) / 255);
    return `rgba(${f(rgb[0], tint.r)},${f(rgb[1], tint.g)},${f(rgb[2], tint.b)},${tint.a / 255})`;
  }

  static reset(): void { FrameLook.cache.clear(); }
}

/** Relative luminance at which white text still reads 4.5:1 and gold text 3:1. */
const MAX_LUMINANCE = 0.17;

function luminance(rgb: readonly [number, number, number]): number {
  const f = (v: number): number => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : Math.pow((s + 0.055) / 1.055, 2.4);
  };
  return 0.2126 * f(rgb[0]) + 0.7152 * f(rgb[1]) + 0.0722 * f(rgb[2]);
}

function hslToRgb(h: number, s: number, l: number): [number, number, number] {
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const ch = (t: number): number => {
    if (t < 0) t += 1;
    if (t > 1) t -= 1;
    const v = t < 1 / 6 ? p + (q - p) * 6 * t : t < 1 / 2 ? q : t < 2 / 3 ? p + (q - p) * (2 / 3 - t) * 6 : p;
    return Math.round(v * 255);
  };
  return [ch(h + 1 / 3), ch(h), ch(h - 1 / 3)];
}
