import type { Int64, RummyResult } from "../../core/state/MsgRecords";

/** One VIP level: what it takes and what its gifts and withdrawals are capped at. */
export interface VipGiftConf {
  level?: number;
  need?: Int64;
  day_up?: Int64;
  week_up?: Int64;
  month_up?: Int64;
  convert_up?: Int64;
  wd_cnt?: number;
  bc_rate?: number;
  winnings_convert_rate?: number;
}

/** One of the player's three gifts; `can_get` and `progress` in 1/10000, `get_time` in Unix seconds. */
export interface VipGiftData {
  type?: number;
  state?: number;
  up?: Int64;
  can_get?: Int64;
  progress?: Int64;
  get_time?: Int64;
}

/** Invite lock and split rule of the weekly or monthly gift. */
export interface VipNeed {
  need?: number;
  current?: number;
  now_rate?: number;
  need_pay1?: number;
  get_state1?: number;
  get_state2?: number;
}

export interface GetVipGitftInfoRsp {
  result?: RummyResult;
  vip_level?: number;
  recharge?: Int64;
  rate?: number;
  convert?: Int64;
  convert_up?: Int64;
  confs?: VipGiftConf[];
  datas?: VipGiftData[];
  week_need?: VipNeed;
  month_need?: VipNeed;
  day_award_type?: number;
  pay_today?: Int64;
  day_help?: string;
}

export interface GetVipGitftBonusRsp {
  result?: RummyResult;
  data?: VipGiftData;
  get_bonus?: Int64;
  is_coin?: boolean;
}

/** Gift kinds, as `type` on the wire. */
export const VipGiftType = { DAY: 0, WEEK: 1, MONTH: 2 } as const;

/** How a claim takes the gift, as `get_type`. */
export const VipGetType = { WHOLE: 0, FIRST: 1, SECOND: 2 } as const;

/** Share states of a split gift. */
export const VipShareState = { NONE: 0, CLAIMABLE: 1, CLAIMED: 2 } as const;

/** Data of the invite lock popup. */
export interface VipLockData { data: GetVipGitftInfoRsp; type: "week" | "month" | string }

/** Data of the split claim popup. */
export interface VipSplitData extends VipLockData { canget: Int64 | undefined }

/** What `updataVipData` carries: which share of which gift was just claimed. */
export interface VipShareClaimed { type: "week" | "month"; clickItem: 1 | 2 }

/** Whether a weekly or monthly rule locks its gift behind invites. */
export function isInviteLocked(need: VipNeed | undefined): boolean {
  const n = Number(need?.need ?? 0);
  return n !== 0 && n > Number(need?.current ?? 0);
}
