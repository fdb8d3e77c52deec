import type { RummyResult } from "../../core/state/MsgRecords";

/** Amounts are 1/10000 of the currency unit; 64-bit fields arrive as Long, number or text. */
export type Wire64 = number | string | bigint | { toString(): string } | null | undefined;

export const RankState = { NotStarted: 0, Started: 1, Over: 2 } as const;
export const ReceiveState = { NotOnTheList: 0, Waiting: 1, Received: 2, Expired: 3 } as const;

export interface RankPlayer { id?: Wire64; nick?: string; avatar?: string }

export interface RankDailyBetItem { player?: RankPlayer | null; rank?: Wire64; score?: number | null; award?: Wire64 }

export interface RankDailyBetResult {
  date?: Wire64;
  jackpot?: Wire64;
  win_ranking?: Wire64;
  items?: RankDailyBetItem[];
  my?: RankDailyBetItem | null;
}

export interface RankDailyBetRsp {
  result?: RummyResult;
  ret?: RankDailyBetResult | null;
  guide_recharge?: boolean;
  note?: string;
  rank_state?: number;
  begin_time?: Wire64;
  receive_state?: number;
  add_coin?: Wire64;
  fix_vip_level?: boolean;
  fix_daily_recharge?: boolean;
}

export interface RankDailyBetHistoryRsp { result?: RummyResult; rets?: RankDailyBetResult[] }

export interface RankDailyBetReceiveRsp { result?: RummyResult; receive_state?: number; award?: Wire64 }
