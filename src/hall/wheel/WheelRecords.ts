import type { RummyResult } from "../../core/state/MsgRecords";

/** One prize: `coin_type` 1 bonus, 2 cash; `coin_amount` shown as received. */
export interface BigRotateAward { award_id?: number; coin_type?: number; coin_amount?: number }

export interface BigRotateInfoRsp {
  result?: RummyResult;
  count?: number;
  max_count?: number;
  /** Whole currency units that earn one spin. */
  add_cash?: number;
  /** The event's end, Unix seconds. */
  count_down?: number;
  beg_time?: number;
  finish?: boolean;
  awards?: BigRotateAward[];
  total_awards?: BigRotateAward[];
}

export interface BigRotateSpinRsp { result?: RummyResult; count?: number; award?: BigRotateAward | null; awards?: BigRotateAward[] }

export interface TurntableTipData {
  goodId: number;
  amount: number | string;
  target?: object | null;
  closeCallBack?: ((this: object) => void) | null;
}

export interface RechargeResultNtf { is_success?: boolean; type?: number }

/** Degrees the prize container turns to for a prize at `index` of `n`, from its current `angle`. */
export function wheelTarget(angle: number, n: number, index: number): number {
  const s = 360 / n;
  const steps = Math.abs(Math.floor(angle / s)) + (n - Math.abs(Math.floor((angle % 360) / s))) + index + 5 * n;
  return -s * steps + (n >= 3 && n <= 5 ? s / 2 : 0);
}
