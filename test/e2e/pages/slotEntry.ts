import Long from "long";
import type { EnterSlotThemeRsp, RummyPlayerInfo, SlotFreeConf } from "../../../src/platform/protobuf/messages/Messages";

/** The lists a decoded slot-entry reply always has, empty. */
const LISTS = { tables: [], jack_pot: [], sequence: [], free_conf: [], acc_elem: [], acc_elem_ext: [], ad_themes: [], spin_records: [] };

const BOARD = [3, 5, 7, 2, 4, 6, 8, 1, 9, 11, 2, 4, 6, 8, 1];
const STRIPS = ["1,4,7", "2,5,8", "3,6,9", "4,7,1", "5,8,2"];

/** The slot-entry reply the pages start on, as decoded: a level of `bets` (1/10000 units) on a fixed board. */
export function slotEntry(bets: number[], lineSum: number, over: Partial<EnterSlotThemeRsp> = {}): EnterSlotThemeRsp {
  return {
    ...LISTS,
    result: { err_code: 0 },
    level: { level_id: 1, bets: bets.map((b) => Long.fromNumber(b)), wintype_base: [], line_sum: lineSum },
    tables: BOARD, sequence: STRIPS, prev_base: Long.ZERO,
    ...over,
  };
}

/** Free-spin board counts by minimum bet. */
export const freeConf = (pairs: [number, number][]): SlotFreeConf[] => pairs.map(([bet, n]) => ({ min_bet: Long.fromNumber(bet), screen_sum: n }));

/** A player record with only a balance, as decoded. */
export const player = (allCoin: string, more: Partial<RummyPlayerInfo> = {}): RummyPlayerInfo => ({ all_coin: allCoin, vip_recharge: [], bonus_tips: [], ...more });
