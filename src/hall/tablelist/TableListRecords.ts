export type {
  RummyPointDes,
  RummyPoolDes,
  RummyDealDes,
  RummyTPDes,
  RummyLevelInfo,
  RummyGetLevelListRsp,
} from "../../platform/protobuf/messages/Messages";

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
