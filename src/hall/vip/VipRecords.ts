import type { Int64 } from "../../core/state/MsgRecords";
import type { GetVipGitftInfoRsp, VipNeed } from "../../platform/protobuf/messages/Messages";

export type {
  VipGiftConf,
  VipGiftData,
  VipNeed,
  GetVipGitftInfoRsp,
  GetVipGitftBonusRsp,
} from "../../platform/protobuf/messages/Messages";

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
