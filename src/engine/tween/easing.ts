/**
 * Maps linear progress to eased progress through a table of pure functions. Tween steps call
 * resolveEasing once when they are built, then apply the returned curve to the elapsed ratio on
 * each unfinished tick.
 */
export type EasingFn = (t: number) => number;

/**
 * Four parabolas of equal steepness. Each later branch shifts t to the middle of its arc and adds
 * that arc's lowest height, so neighbours meet at 1: at t = 2/2.75 the second gives 0.25 + 0.75.
 */
function bounceOut(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) { t -= 1.5 / 2.75; return 7.5625 * t * t + 0.75; }
  if (t < 2.5 / 2.75) { t -= 2.25 / 2.75; return 7.5625 * t * t + 0.9375; }
  t -= 2.625 / 2.75;
  return 7.5625 * t * t + 0.984375;
}

/**
 * Sets how far the back curves overshoot: backIn(0.5) is about -0.088 and backOut(0.5) about
 * 1.088.
 */
const S = 1.70158;

/** Easing curves by name; t and the result run 0..1 (back and elastic overshoot). */
export const easing: Readonly<Record<string, EasingFn>> = {
  linear: (t) => t,
  constant: () => 0,
  smooth: (t) => t * t * (3 - 2 * t),
  fade: (t) => t * t * t * (t * (t * 6 - 15) + 10),
  quadIn: (t) => t * t,
  quadOut: (t) => t * (2 - t),
  // The second half mirrors the first and they meet at 0.5: 0.25 gives 0.125, 0.75 gives 0.875.
  quadInOut: (t) => (t < 0.5 ? 2 * t * t : 1 - (2 - 2 * t) ** 2 / 2),
  cubicIn: (t) => t * t * t,
  cubicOut: (t) => 1 - (1 - t) ** 3,
  cubicInOut: (t) => (t < 0.5 ? 4 * t * t * t : 1 - (2 - 2 * t) ** 3 / 2),
  quartIn: (t) => t ** 4,
  quartOut: (t) => 1 - (1 - t) ** 4,
  quartInOut: (t) => (t < 0.5 ? 8 * t ** 4 : 1 - (2 - 2 * t) ** 4 / 2),
  quintIn: (t) => t ** 5,
  quintOut: (t) => 1 - (1 - t) ** 5,
  quintInOut: (t) => (t < 0.5 ? 16 * t ** 5 : 1 - (2 - 2 * t) ** 5 / 2),
  sineIn: (t) => 1 - Math.cos((Math.PI * t) / 2),
  sineOut: (t) => Math.sin((Math.PI * t) / 2),
  sineInOut: (t) => (1 - Math.cos(Math.PI * t)) / 2,
  // The power alone would give about 0.001 at t = 0, so the start is pinned to 0; expoOut pins its
  // end likewise.
  expoIn: (t) => (t === 0 ? 0 : 2 ** (10 * (t - 1))),
  expoOut: (t) => (t === 1 ? 1 : 1 - 2 ** (-10 * t)),
  expoInOut: (t) => (t === 0 || t === 1 ? t : t < 0.5 ? 2 ** (20 * t - 10) / 2 : (2 - 2 ** (-20 * t + 10)) / 2),
  circIn: (t) => 1 - Math.sqrt(1 - t * t),
  circOut: (t) => Math.sqrt(1 - (t - 1) ** 2),
  circInOut: (t) => (t < 0.5 ? (1 - Math.sqrt(1 - 4 * t * t)) / 2 : (Math.sqrt(1 - (2 - 2 * t) ** 2) + 1) / 2),
  elasticIn: (t) => (t === 0 || t === 1 ? t : -(2 ** (10 * t - 10)) * Math.sin((t * 10 - 10.75) * ((2 * Math.PI) / 3))),
  elasticOut: (t) => (t === 0 || t === 1 ? t : 2 ** (-10 * t) * Math.sin((t * 10 - 0.75) * ((2 * Math.PI) / 3)) + 1),
  elasticInOut: (t) => {
    if (t === 0 || t === 1) return t;
    const c = (2 * Math.PI) / 4.5;
    // At t = 0.5 the sine is -1, so both halves give 0.5 and join without a jump.
    return t < 0.5 ? -(2 ** (20 * t - 10) * Math.sin((20 * t - 11.125) * c)) / 2 : (2 ** (-20 * t + 10) * Math.sin((20 * t - 11.125) * c)) / 2 + 1;
  },
  backIn: (t) => (S + 1) * t * t * t - S * t * t,
  backOut: (t) => 1 + (S + 1) * (t - 1) ** 3 + S * (t - 1) ** 2,
  backInOut: (t) => {
    const s = S * 1.525;
    return t < 0.5 ? ((2 * t) ** 2 * ((s + 1) * 2 * t - s)) / 2 : ((2 * t - 2) ** 2 * ((s + 1) * (t * 2 - 2) + s) + 2) / 2;
  },
  // bounceOut run backwards and flipped, so the small bounces come first.
  bounceIn: (t) => 1 - bounceOut(1 - t),
  bounceOut,
  bounceInOut: (t) => (t < 0.5 ? (1 - bounceOut(1 - 2 * t)) / 2 : (1 + bounceOut(2 * t - 1)) / 2),
};

/** The curve for a name or function; unknown names fall back to linear. */
export function resolveEasing(e: string | EasingFn | undefined | null): EasingFn {
  if (typeof e === "function") return e;
  if (!e) return easing.linear!;
  return easing[e] ?? easing.linear!;
}
