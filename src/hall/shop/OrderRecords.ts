import type { RummyResult } from "../withdraw/WithdrawRecords";

/** One deposit order of the order lists; the amount is decimal text in whole currency units. */
export interface OrderDetailData {
  order_id?: string;
  order_amount?: string;
  pay_channel?: string;
  /** Local time text, "2022-07-07 17:41:39". */
  create_time?: string;
  /** 0 not paid, 2 delivered. */
  state?: number;
  /** 1: show the row's red dot. */
  red?: number;
}

export interface GetOrderListRsp { result?: RummyResult; orders?: OrderDetailData[] }

/** One message of an order's complaint thread; the times are shown as the server sends them. */
export interface OrderHelpInfo {
  time_me?: string;
  time_service?: string;
  content_me?: string;
  content_service?: string;
  /** 0 processing, 1 replied. */
  state?: number;
}

export interface GetHelpInfoRsp { result?: RummyResult; infos?: OrderHelpInfo[]; sub?: number }

/** Complaint kinds as sent: the position of the chosen option. */
export const HELP_KINDS = [1, 2, 3] as const;
export type HelpKind = (typeof HELP_KINDS)[number];

/** `typ` of the thread requests. */
export const HelpTyp = { DEPOSIT: 0, WITHDRAWAL: 1 } as const;
