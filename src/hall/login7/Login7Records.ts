import type { RummyResult } from "../../core/state/MsgRecords";

/** 64-bit times arrive as Long, number or text. */
export type WireTime = number | string | { toString(): string } | null | undefined;

/** The login board's record: the shape of the board info reply. */
export interface Login7Info {
  result?: RummyResult;
  /** The current award day, 1-7. */
  day?: number;
  /** Per day: 0 not collectable, 1 collectable, 2 collected. */
  state?: number[];
  /** The next collection, Unix seconds. */
  next_tme?: WireTime;
  awards?: number[];
}

export interface ActivityAwardLogin7AwardRsp { result?: RummyResult; day?: number; state?: number; next_tme?: WireTime; get_coin?: string; get_bonus?: string }

export interface GetLuckyStrikeRsp { result?: RummyResult; pay_amount?: number; get_amount?: number; end_time?: WireTime }
