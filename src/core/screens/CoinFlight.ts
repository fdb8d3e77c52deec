import { Random, Tween, type Node } from "../../engine";

export interface Pt { x: number; y: number }

/** Tags of the coin tweens: scale and path. */
export const COIN_SCALE_TAG = 111;
export const COIN_PATH_TAG = 222;

/** Stops the coin tweens of the coins in one effect layer; other flights in the app fly on. */
export function stopCoinFlights(effect: Node | null | undefined): void {
  if (!effect?.isValid) return;
  for (const coin of effect.children) {
    Tween.stopAllByTag(COIN_SCALE_TAG, coin);
    Tween.stopAllByTag(COIN_PATH_TAG, coin);
  }
}

/** Where along the path the computed control points sit. */
const C1_AT = 0.25;
const C2_AT = 0.75;

/**
 * The S-shaped path's control points: a quarter and three quarters of the way, pushed `hight` px
 * to either side (the side turned a quarter clockwise from the direction of flight).
 */
export function coinControlPoints(start: Pt, end: Pt, hight: number): { c1: Pt; c2: Pt } {
  const dx = end.x - start.x;
  const dy = end.y - start.y;
  const len = Math.hypot(dx, dy);
  if (len === 0) return { c1: { ...start }, c2: { ...start } };
  const ux = dx / len;
  const uy = dy / len;
  const px = uy;
  const py = -ux;
  return {
    c1: { x: start.x + ux * C1_AT * len + px * hight, y: start.y + uy * C1_AT * len + py * hight },
    c2: { x: start.x + ux * C2_AT * len - px * hight, y: start.y + uy * C2_AT * len - py * hight },
  };
}

/**
 * Start delays of `count` coins: n × r × `step` s; a jump of more than `gap` over the previous
 * coin's delay becomes previous + 0.1 s.
 */
export function coinStartDelays(count: number, step: number, gap: number, rand: () => number = Random.next): number[] {
  const out: number[] = [];
  for (let n = 0; n < count; n++) {
    let d = n * rand() * step;
    if (n >= 1 && d - out[n - 1]! > gap) d = out[n - 1]! + 0.1;
    out.push(d);
  }
  return out;
}
