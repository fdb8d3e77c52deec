import type { RummyResult } from "../../core/state/MsgRecords";

export interface RummyPointDes { point_value?: string | null; min_coin?: string | null }
export interface RummyPoolDes { entry_fee?: string | null; prize?: string | null; kick_score?: string | null }
export interface RummyDealDes { entry_fee?: string | null; prize?: string | null; total_round?: string | null }
export interface RummyTPDes { base_score?: string | null; prize_limit?: string | null }

/** One table level of a level-list reply; each carries the record of its own kind only. */
export interface RummyLevelInfo {
  play_mode?: number | null;
  desk_type?: number | null;
  level_id?: number | null;
  level_name?: string | null;
  max_players?: number | null;
  show_people?: number | null;
  point_des?: RummyPointDes | null;
  pool_des?: RummyPoolDes | null;
  deal_des?: RummyDealDes | null;
  tp_des?: RummyTPDes | null;
}

export interface RummyGetLevelListRsp {
  result?: RummyResult | null;
  levels?: RummyLevelInfo[] | null;
  prev_levels?: number[] | null;
}

/** Inclusive bounds of one bet band. */
export type BetRange = [number, number];

/** The Rummy filter; the popup and the filter panel share one object, which the panel rewrites in place. */
export interface HallFilterObj {
  players: number[];
  pools: number[];
  deals: number[];
  bets: BetRange[];
}

export const FILTER_PLAYERS: readonly number[] = [2, 6];
export const FILTER_POOLS: readonly number[] = [101, 201];
export const FILTER_DEALS: readonly number[] = [2, 3, 6];
export const FILTER_BETS: readonly BetRange[] = [[0, 99], [100, 999], [1000, 10000000]];

export function defaultFilter(): HallFilterObj {
  return { players: [...FILTER_PLAYERS], pools: [...FILTER_POOLS], deals: [...FILTER_DEALS], bets: FILTER_BETS.map((b) => [b[0], b[1]]) };
}

/** Desk types from this one up are TeenPatti tables; below it Rummy tables. */
export const FIRST_TP_DESK = 4;
