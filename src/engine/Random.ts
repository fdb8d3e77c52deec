export type RandomSource = () => number;

/** Injectable random source for everything that is not security-relevant; seedable for replayable tests. */
export class Random {
  private static source: RandomSource = Math.random;

  /** A number in [0, 1). */
  static next(): number { return Random.source(); }

  /** An integer in [min, max] inclusive. */
  static int(min: number, max: number): number { return min + Math.floor(Random.source() * (max - min + 1)); }

  static setSource(source: RandomSource | null): void { Random.source = source ?? Math.random; }

  /** Switches to a deterministic generator (mulberry32). */
  static seed(seed: number): void { Random.source = Random.seeded(seed); }

  /** A deterministic generator of its own (mulberry32), leaving the shared source alone. */
  static seeded(seed: number): RandomSource {
    let a = seed >>> 0;
    return () => {
      a = (a + 0x6d2b79f5) >>> 0;
      let t = a;
      t = Math.imul(t ^ (t >>> 15), t | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
  }
}
