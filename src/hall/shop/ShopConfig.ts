import type { Int64, RummyResult } from "../../core/state/MsgRecords";
import type { ShopPayMethod } from "./ShopPayMethod";

/** The fields of the shop configuration reply (`RummyShopGetConfigRsp`) that the deposit screens read. */
export interface ShopConfig {
  result?: RummyResult;
  /** Deposit amounts, whole currency units, in grid order. */
  nums?: number[];
  give_bonus?: string[];
  give_coin?: string[];
  best_amount?: number;
  /** Unix seconds; 0 or absent: no countdown. */
  end_unix?: Int64;
  bonus_up_rate?: number;
  pay_methods?: ShopPayMethod[];
  charge_phone?: string;
  charge_name?: string;
  charge_email?: string;
  show_set?: boolean;
}
