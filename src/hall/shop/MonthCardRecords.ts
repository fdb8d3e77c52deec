import type { Int64, RummyResult } from "../../core/state/MsgRecords";

/** One month card; the amounts are decimal texts in display units. */
export interface VipNewCardData {
  /** "Gold" goes to the gold panel, any other name to the silver one. */
  card_name?: string;
  prize?: string;
  return_now?: string;
  return_day_total?: string;
  /** One entry per day: amount and state joined by a comma (0 not yet, 1 collectable, 2 collected, 3 expired). */
  return_days?: string[];
  need_charge?: string;
  valid_day?: string;
  is_activate?: boolean;
  next_time?: Int64;
  is_award?: boolean;
  return_total?: string;
  vip_type?: number;
  vip_id?: number;
  have_day?: number;
  return_bonus?: string;
}

export interface RummyGetVipNewCardInfoRsp {
  result?: RummyResult;
  vip_cards?: VipNewCardData[];
  vip_help?: string;
  show_card15?: boolean;
}

export interface RummyAwardVipNewCardRsp {
  result?: RummyResult;
  vip_card?: VipNewCardData;
  get_coin?: string;
  get_bonus?: string;
}

/** A card of the earlier month-card list; amounts are decimal texts in display units. */
export interface VipCardData {
  card_name?: string;
  prize?: string;
  return_now?: string;
  return_day?: string;
  need_charge?: string;
  valid_day?: string;
  is_activate?: boolean;
  next_time?: Int64;
  /** Collectable now. */
  is_award?: boolean;
  return_total?: string;
  /** 1 to 3: picks the card's background. */
  vip_type?: number;
  vip_id?: number;
  have_day?: number;
  return_bonus?: string;
}

export interface RummyGetVipCardInfoRsp {
  result?: RummyResult;
  vip_cards?: VipCardData[];
  /** The rules, lines separated by "<br />". */
  vip_help?: string;
}

export interface RummyAwardVipCardRsp {
  result?: RummyResult;
  vip_card?: VipCardData;
  get_coin?: string;
  get_bonus?: string;
}
