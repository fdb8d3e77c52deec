import type { WireInt64 } from "../TableWire";

/** One bet element and its amount (decimal text, currency units). */
export interface BetData {
  bet_id?: number;
  bet_coin?: string;
}

export interface TableResult {
  err_code?: number;
  err_desc?: string;
  err_show_style?: number;
}

/** A ranked or listed player of the desk; amounts are decimal texts. */
export interface BaccaratPlayerInfo {
  player_id?: WireInt64;
  name?: string;
  icon?: string;
  coin?: string;
  win_coin?: string;
  win_count?: number;
  bet_coin?: string;
}

export interface BaccaratDeskInfo {
  desk_id?: WireInt64;
  stage?: number;
  end_time?: WireInt64;
  bets?: string[];
  online_sum?: number;
  have_sec?: number;
  min_coin?: string;
  [field: string]: unknown;
}

/** The enter reply, or a settle record that carries the two rankings. */
export interface BaccaratRankRecord {
  left_rank?: BaccaratPlayerInfo[];
  right_rank?: BaccaratPlayerInfo[];
  [field: string]: unknown;
}

export interface EnterBaccaratRsp extends BaccaratRankRecord {
  result?: TableResult;
  info?: BaccaratDeskInfo;
}

export interface BaccaratNextStageNtf {
  theme_id?: number;
  desk_id?: WireInt64;
  stage?: number;
  end_time?: WireInt64;
  have_sec?: number;
}

export interface BaccaratKickOutNtf {
  theme_id?: number;
  desk_id?: WireInt64;
  uid?: WireInt64;
}

export interface BetPlayer {
  name?: string;
  bets?: BetData[];
  player_id?: WireInt64;
  icon?: string;
}

export interface BetBaccaratNtf {
  theme_id?: number;
  desk_id?: WireInt64;
  players?: BetPlayer[];
}

export interface GetBaccaratPlayerListRsp {
  result?: TableResult;
  players?: BaccaratPlayerInfo[];
}
