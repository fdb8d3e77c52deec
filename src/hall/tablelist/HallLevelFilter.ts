import { FIRST_TP_DESK, type BetRange, type HallFilterObj, type RummyLevelInfo } from "./TableListRecords";
import { Amount } from "../../core/money/Amount";

export const FREE_TEXT = "Free";
/** Shown for a level that lacks the record of its own kind. */
export const MISSING_TEXT = "--";

/** The two amount columns of a row and which one is the entry amount. */
export interface LevelColumns { first: string; second: string; entry: "first" | "second" }

const text = (v: unknown): string => (v === null || v === undefined ? "" : String(v));

/**
 * Reading the level records of the table list: the amount columns, "Free" amounts, the Rummy
 * filter and the balance check. Amounts are decimal text, compared exactly.
 */
export class HallLevelFilter {
  /** "Free" for an amount that reads as 0 (an empty text too); the text as received otherwise. */
  static shown(v: unknown): string {
    const t = text(v);
    return t.trim() === "" || Amount.ofCurrency(t)?.isZero ? FREE_TEXT : t;
  }

  /** The amount columns by desk type; null when the level lacks its record. */
  static columns(level: RummyLevelInfo): LevelColumns | null {
    const desk = Number(level.desk_type);
    if (desk >= FIRST_TP_DESK) {
      const d = level.tp_des;
      return d ? { first: text(d.base_score), second: text(d.prize_limit), entry: "second" } : null;
    }
    if (desk === 3) {
      const d = level.deal_des;
      return d ? { first: text(d.entry_fee), second: text(d.prize), entry: "first" } : null;
    }
    if (desk === 2) {
      const d = level.pool_des;
      return d ? { first: text(d.entry_fee), second: text(d.prize), entry: "first" } : null;
    }
    if (desk === 1) {
      const d = level.point_des;
      return d ? { first: text(d.point_value), second: text(d.min_coin), entry: "second" } : null;
    }
    return null;
  }

  /** True when the entry amount is more than the balance; "Free" and unreadable amounts never are. */
  static isShort(entry: string, balance: Amount | string | null | undefined): boolean {
    const b = balance instanceof Amount ? balance : Amount.ofCurrency(balance);
    if (entry === FREE_TEXT || !b) return false;
    return Amount.ofCurrency(entry)?.compare(b) === 1;
  }

  /** The amount lies in one of the bands, both ends included. */
  static inBets(amount: unknown, bets: readonly BetRange[]): boolean {
    const a = Amount.ofCurrency(text(amount));
    return !!a && bets.some(([lo, hi]) => {
      const l = Amount.ofCurrency(lo), h = Amount.ofCurrency(hi);
      return !!l && !!h && a.compare(l) >= 0 && a.compare(h) <= 0;
    });
  }

  /**
   * Rummy levels that pass the filter, in reply order. A level is listed once for each of its
   * records that passes; an unlisted kick score drops the level without looking further.
   */
  static filter(levels: readonly RummyLevelInfo[], f: HallFilterObj): RummyLevelInfo[] {
    const out: RummyLevelInfo[] = [];
    for (const level of levels) {
      if (!f.players.includes(Number(level.max_players))) continue;
      if (level.point_des && HallLevelFilter.inBets(level.point_des.min_coin, f.bets)) out.push(level);
      if (level.pool_des) {
        if (!f.pools.includes(Number(level.pool_des.kick_score))) continue;
        if (HallLevelFilter.inBets(level.pool_des.entry_fee, f.bets)) out.push(level);
      }
      const deal = level.deal_des;
      if (deal && f.deals.includes(Number(deal.total_round)) && HallLevelFilter.inBets(deal.entry_fee, f.bets)) out.push(level);
    }
    return out;
  }
}
