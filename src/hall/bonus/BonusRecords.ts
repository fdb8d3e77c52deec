import type { Int64, RummyResult } from "../../core/state/MsgRecords";

export interface RummyGetBonusCashInfoRsp {
  result?: RummyResult;
  now_ratio?: number;
  help_ratio?: number[];
  now_index?: number;
  pay_on_count?: number;
  pay_today?: Int64;
  /** Texts in currency units. */
  now_bonus?: string;
  bonus_coin?: string;
}

export interface RummyAwardBonusCashRsp {
  result?: RummyResult;
  /** Texts in currency units. */
  award_coin?: string;
  bonus_cash?: string;
}

/** One prize of the bonus wheel, in segment order. */
export interface GameBufferItem { pos?: number; id?: number; num?: number; des?: string }

export interface RummyGetLuckBufferInfoRsp {
  result?: RummyResult;
  /** 1/10000 */
  need_bonus?: Int64;
  /** 1/10000 */
  now_bonus?: Int64;
  items?: GameBufferItem[];
  buffers?: unknown[];
}

export interface RummySpinLuckBufferInfoRsp {
  result?: RummyResult;
  /** Winning segment, from 1. */
  luck_pos?: number;
  cost_bonus?: Int64;
  /** 1/10000 */
  now_bonus?: Int64;
  buffers?: unknown[];
  award_id?: number;
  award_num?: number;
}

export interface ShopAwardCDKeyRsp {
  result?: RummyResult;
  cd_key?: string;
  /** 1/10000 */
  get_coin?: Int64;
}
