import type { Int64, RummyResult } from "../../core/state/MsgRecords";

/** One new first-pay package; amounts are decimal texts in currency units. */
export interface NewFirstPayData {
  /** The order's `item_id` and the collect request's `id`. */
  id?: number;
  prize?: string;
  return_total?: string;
  /** Per day: the coins, a comma, then the day's state (0 not collectable, 1 collectable, 2 collected, 3 expired). */
  return_days?: string[];
  need_charge?: string;
  /** 0 can be bought, 1 bought, 2 buying refused. */
  state?: number;
  /** Next collection, epoch seconds. */
  next_time?: Int64;
}

export interface RummyGetNewFirstPayRsp {
  result?: RummyResult;
  pay_data?: NewFirstPayData[];
}

export interface RummyAwardNewFirstPayRsp {
  result?: RummyResult;
  pay_data?: NewFirstPayData[];
  get_coin?: string;
}
