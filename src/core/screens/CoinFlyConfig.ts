import type { Vec2 } from "../../engine";

/** Settings of one coin flight; a zero or absent value keeps the default. */
export interface CoinFlyConfig {
  /** World coordinates. */
  startPos?: Vec2 | { x: number; y: number } | null;
  endPos?: Vec2 | { x: number; y: number } | null;
  /** Control points in the effect layer's coordinates; computed when absent. */
  pointC1?: { x: number; y: number } | null;
  pointC2?: { x: number; y: number } | null;
  /** Sideways offset of the computed control points, px. */
  hight?: number;
  coinNum?: number;
  /** Flight time of one coin, s. */
  singleFlyCoinTime?: number;
}
