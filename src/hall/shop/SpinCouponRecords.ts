import type { RummyResult } from "../../core/state/MsgRecords";

/** One wheel cell: `num` is a percentage of the coupon's price. */
export interface DailySpinItem { id?: number; num?: number }

/** One daily-pay coupon; `prize` in whole currency units. */
export interface DailyPayData {
  spin_id?: number;
  prize?: number;
  pay?: number;
  spin_sum?: number;
  /** 0 not bought, 1 bought, 2 spun out. */
  state?: number;
  can_spin?: number;
  items?: DailySpinItem[];
}

export interface ShopGetDailyPayInfoRsp {
  result?: RummyResult;
  list?: DailyPayData[];
}

export interface ShopSpinDailyPayRsp {
  result?: RummyResult;
  info?: DailyPayData;
  /** Cash won, "0" for none. */
  get_coin?: string;
  /** Bonus won, "0" for none. */
  get_bonus?: string;
  /** Cell 0 to 7 where the light stops. */
  stop?: number;
}
