import type { Int64, RummyResult } from "../../core/state/MsgRecords";

/** One package of the three-choose-one offer; amounts in whole currency units. */
export interface ThreeOneItem {
  amount?: number;
  buy_amount?: number;
  /** 0 can be bought, 1 greyed out, 2 today's part can be collected, 3 waiting for the next collection. */
  status?: number;
  /** Next collection, epoch seconds. */
  tomorrow?: Int64;
  rate?: string;
  get_coin?: number;
  cur_day?: number;
  max_day?: number;
}

export interface ThreeOneInfoRsp {
  result?: RummyResult;
  tip?: string;
  items?: ThreeOneItem[];
  /** The daily return is paid as cash, else as bonus. */
  is_coin?: boolean;
  /** End of the offer, epoch seconds; 0: no end countdown. */
  end_unix?: Int64;
}

export interface ThreeOneGetRsp {
  result?: RummyResult;
  get?: number;
  cur_day?: number;
  tomorrow?: Int64;
  is_coin?: boolean;
  amount?: number;
}
