import type { Int64, RummyResult } from "../../core/state/MsgRecords";

/**
 * State, spin and award replies of the seven-day lucky slot share these fields; `award_num` is in
 * whole currency units, the times are unix seconds.
 */
export interface Login7SlotRsp {
  result?: RummyResult;
  /** 0 not spun yet, 1 spun (collect or buy now), 2 collected or bought. */
  state?: number;
  next_tme?: Int64;
  /** `Login7AwardID`. */
  award_id?: number;
  award_num?: Int64;
  award_rate?: number;
  buy_time?: Int64;
  have_count?: number;
}
