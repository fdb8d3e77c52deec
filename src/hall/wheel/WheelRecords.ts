export interface TurntableTipData {
  goodId: number;
  amount: number | string;
  target?: object | null;
  closeCallBack?: ((this: object) => void) | null;
}

/** Degrees the prize container turns to for a prize at `index` of `n`, from its current `angle`. */
export function wheelTarget(angle: number, n: number, index: number): number {
  const s = 360 / n;
  const steps = Math.abs(Math.floor(angle / s)) + (n - Math.abs(Math.floor((angle % 360) / s))) + index + 5 * n;
  return -s * steps + (n >= 3 && n <= 5 ? s / 2 : 0);
}
