import type { BCKind } from "../../core/config/EnumType";
import type { Int64, RummyPlayerInfo } from "../../core/state/MsgRecords";

/** The common result record of replies. */
export interface RummyResult { err_code?: number; err_desc?: string; err_show_style?: number }

/** A payout account as the server lists it and as the account form sends it. */
export interface RummyBankCard {
  card_id?: string;
  name?: string;
  ifsc?: string;
  phone?: string;
  isSelect?: boolean;
  bank_name?: string;
  email?: string;
  pan_no?: string;
  ad_no?: string;
  kind?: BCKind | number;
  id?: Int64;
  /** 0 not verified, 1 paid out to once, 2 details wrong. */
  state?: number;
}

/** The fields of the shop configuration that the withdrawal screens read; amounts in whole currency units. */
export interface RummyShopGetConfigRsp {
  result?: RummyResult;
  wd_nums?: number[];
  bank_kinds?: number[];
  wd_count?: number;
  wd_max_count?: number;
  wd_nums_fee?: number[];
  wd_need_bind?: boolean;
  wd_limit_amount?: number[];
  [field: string]: unknown;
}

export interface RummyGetBankCardRsp { result?: RummyResult; cards?: RummyBankCard[] }

export interface RummyShopWithDrawRsp {
  result?: RummyResult;
  is_mod_bank?: number;
  mod_bank_title?: string;
  [field: string]: unknown;
}

export interface RummyGetPlayerInfoRsp { result?: RummyResult; player_info?: RummyPlayerInfo }

/** Opening data of the account form in add mode. */
export interface BankInfoAddData { bank_kinds: number[] }

/** Opening data of the withdrawal screen. */
export interface WithdrawalOpenData { wd_flag?: number | null }
