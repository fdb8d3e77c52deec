import type { RummyResult } from "./WithdrawRecords";

/** State of a withdrawal order; `ALL` is only a request filter. */
export const WithDrawState = { ALL: 0, WAIT: 1, SUCCESS: 2, FAIL: -1 } as const;

/** One withdrawal order as the records list it; the amount is text in currency units. */
export interface RummyWithDrawInfo {
  bank_id?: string;
  amount?: string;
  fee?: string;
  date?: string;
  state?: number;
  err_msg?: string;
  code?: string;
  mail?: string;
  name?: string;
  mobile?: string;
  order_id?: string;
  /** 1: show a red dot on the order's help button. */
  red?: number;
  [field: string]: unknown;
}

export interface RummyShopGetWithDrawRsp { result?: RummyResult; draws?: RummyWithDrawInfo[] }
