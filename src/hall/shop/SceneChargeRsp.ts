import type { Int64, RummyResult } from "../../core/state/MsgRecords";

/** The server's answer to a scene-charge request: which offer popup to show and the offer itself. */
export interface SceneChargeRsp {
  result?: RummyResult;
  req_type?: number;
  /** Lifetime of the offer, seconds. */
  end_time?: Int64;
  /** Pause after the lifetime before the discount button asks again, seconds. */
  in_end_time?: Int64;
  /** Price in whole currency units. */
  money?: number;
  pop_type?: number;
  cash?: number;
  bonus?: number;
  off?: string;
  from_id?: number;
  open?: boolean;
  is_charge?: boolean;
  custom?: number;
  gear?: number;
  open_shop_type?: number;
  pop_first?: number;
  open_new_cards?: boolean;
}
