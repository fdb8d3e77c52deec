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
   * A stable dark colour per name (FNV-1a hash to a hue): dark enough that the light texts screens put on
   * their boxes stay readable (at least 3:1 for white and yellow) whatever the hue.
   */
  static colour(name: string): [number, number, number] {
    let h = 0x811c9dc5;
    for (let i = 0; i < name.length; i++) {
      h ^= name.charCodeAt(i);
      h = Math.imul(h, 0x01000193) >>> 0;
    }
    const hue = (h % 360) / 360;
    // Art named pale ("…_pale") is the light kind that dark texts are put on.
    if (/_pale$/.test(name)) return hslToRgb(hue, 0.25 + ((h >>> 9) % 10) / 100, 0.91 + ((h >>> 17) % 4) / 100);
    const sat = 0.4 + ((h >>> 9) % 20) / 100;
    const light = 0.2 + ((h >>> 17) % 12) / 100;
    return hslToRgb(hue, sat, light);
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
