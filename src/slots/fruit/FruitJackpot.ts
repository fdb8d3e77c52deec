import { JackType, type JackPotData, type SpinSlotRsp } from "../base/SpinSlotRsp";
import { Amount } from "../../core/money/Amount";

/** Positions of the jackpot list that the strip shows, highest first. */
const SHOWN_POSITIONS = [6, 5, 4, 3, 2];

/** A jackpot's value at a bet (1/10000 units): bet × multiple plus the pool; a shared pool ignores the bet. */
export function jackpotValue(j: JackPotData, bet: bigint): bigint {
  const pool = Amount.count(j.pool_coin);
  if (j.jack_type === JackType.ElemPool) return pool;
  return Amount.timesRate(bet, Number(j.base_add ?? 0)) + pool;
}

/** The strip's entries: [label name, value] for the shown positions that exist. */
export function jackpotStrip(list: readonly JackPotData[] | null | undefined, bet: bigint): [string, bigint][] {
  if (!Array.isArray(list)) return [];
  const out: [string, bigint][] = [];
  for (const p of SHOWN_POSITIONS) {
    const j = list[p];
    if (!j) continue;
    out.push([`${Math.trunc(Number(j.jack_count ?? 0))}jackpotLabel`, jackpotValue(j, bet)]);
  }
  return out;
}

/**
 * The award's kind: 4 jackpot (of five or more symbols), else the reply's win type 0 to 3. The
 * board has no super-win presentation of its own, so a super win shows the mega popup.
 */
export function awardKind(rsp: SpinSlotRsp): number {
  const jp = rsp.win_jackpot;
  if (Amount.count(jp.win_coin) > 0n && Amount.count(jp.jack_count) > 4n) return 4;
  const t = Number(rsp.win_type) || 0;
  return t >= 4 ? 3 : t < 0 ? 0 : t;
}
