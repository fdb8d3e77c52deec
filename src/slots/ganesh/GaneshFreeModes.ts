import type { Int64 } from "../../core/state/MsgRecords";
import { Amount } from "../../core/money/Amount";

/** One free mode's entry of the enter reply: from which bet it applies and how many small boards play. */
export interface SlotFreeConf { min_bet?: Int64 | null; screen_sum?: number | null }

/** A free mode and its number of playing boards. */
export interface FreeModePair { mode: number; screens: number }

/** Modes 1 classic, 2 high wild, 3 four screens. */
const MODES = 3;
/** Screens when the enter reply gives no entry for the mode. */
export const DEFAULT_SCREENS = 4;

/** The entries as exact bets; entries past the third, or with an unreadable bet, end the list. */
function rungs(conf: readonly SlotFreeConf[] | null | undefined): { min: bigint; screens: number | null }[] {
  const out: { min: bigint; screens: number | null }[] = [];
  for (const e of (Array.isArray(conf) ? conf : []).slice(0, MODES)) {
    const min = Amount.ofUnits(e?.min_bet ?? null)?.units ?? null;
    if (min === null) break;
    const s = Number(e?.screen_sum);
    out.push({ min, screens: Number.isInteger(s) ? s : null });
  }
  return out;
}

/** The screens of mode k by the table, or `fallback` without an entry. */
export function screensOf(conf: readonly SlotFreeConf[] | null | undefined, mode: number, fallback: number): number {
  const s = Number((Array.isArray(conf) ? conf[mode - 1] : undefined)?.screen_sum);
  return Number.isInteger(s) ? s : fallback;
}

/**
 * The mode a bet reaches: the highest entry whose `min_bet` the bet meets. A bet below every
 * entry plays the first mode. Null when there is no readable entry.
 */
export function modeByBet(bet: Int64 | bigint | null | undefined, conf: readonly SlotFreeConf[] | null | undefined): FreeModePair | null {
  const list = rungs(conf);
  if (list.length === 0) return null;
  const b = Amount.count(bet);
  let k = 0;
  for (let i = 0; i < list.length; i++) if (b >= list[i]!.min) k = i;
  return { mode: k + 1, screens: list[k]!.screens ?? DEFAULT_SCREENS };
}

/** The room's pool tags, last one highest: 5 classic, 6 x3 wild, 7 x4 wild. */
export interface RoomTags { pool_tags?: readonly { tag_id?: number | null }[] | null }

/** The highest mode the room allows; null when the room sets no readable limit. */
export function roomLimit(room: RoomTags | null | undefined): number | null {
  const tags = Array.isArray(room?.pool_tags) ? room!.pool_tags : [];
  const last = Number(tags[tags.length - 1]?.tag_id);
  if (!Number.isInteger(last) || last < 5 || last > 7) return null;
  return last - 4;
}

/** The pair held to the room's limit; the screens follow the capped mode when the table has it. */
export function capByRoom(pair: FreeModePair, limit: number | null, conf: readonly SlotFreeConf[] | null | undefined): FreeModePair {
  if (limit === null || pair.mode <= limit) return pair;
  return { mode: limit, screens: screensOf(conf, limit, pair.screens) };
}
