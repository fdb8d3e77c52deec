import Long from "long";
import type { RummyResult } from "../../core/state/MsgRecords";
import type * as Gen from "../../platform/protobuf/messages/Messages";
import type { BufferData, JackPotData, OtherData, SlotWinCoin, SlotWinFree, SlotWinJackPot } from "../../platform/protobuf/messages/Messages";

/*
 * The spin reply and its records as decoded. 64-bit amounts are in 1/10000 of the currency unit;
 * text amounts (`now_coin`, `now_coins`, `get_coin`) are already in currency units. Board positions
 * index the 15-symbol table row-major, top row first (0-4 top, 5-9 middle, 10-14 bottom).
 */

/** Size class of a win, which chooses its presentation. */
export enum SlotWinType {
  NoWin = 0,
  SmallWin = 1,
  BigWin = 2,
  MegaWin = 3,
  SuperWin = 4,
}

/** How a jackpot's value is made. */
export enum JackType {
  /** Multiple of the bet plus a private pool. */
  ElemFix = 0,
  /** Shared floating pool; its value ignores the bet. */
  ElemPool = 1,
  /** Multiple of the bet, no pool. */
  ElemTimes = 2,
}

/** `T` with the fields `K` always present, and the lists `L` passed on only as the decoder gave them. */
type Read<T, K extends keyof T, L extends keyof T> = Omit<T, K | L> & { [P in K]-?: NonNullable<T[P]> } & Partial<Pick<T, L>>;

export type { SlotWinCoin, SlotWinFree, SlotWinJackPot, JackPotData, BufferData, OtherData };

/** One small board of the multi-board free spins. */
export type SpinResult = Read<Gen.SpinResult, "win_free" | "win_jackpot", "sequence_stop" | "add_acc" | "win_jackpots">;

/** The reply to one spin as `readSpinSlotRsp` makes it: the fields the readers rely on always there. */
export type SpinSlotRsp = Omit<Read<Gen.SpinSlotRsp,
  "result" | "bet_coins" | "win_coins" | "win_free" | "win_jackpot" | "win_type" | "is_free" | "bonus_coin" | "now_coin" |
  "show_luckyball" | "free_count",
  "sequence_stop" | "add_acc" | "win_jackpots" | "acc_elem" | "win_acc">, "results"> & { results: SpinResult[] };

type Rec = Record<string, unknown>;

const rec = (v: unknown): Rec => (v && typeof v === "object" && !Array.isArray(v) ? (v as Rec) : {});
const ints = (v: unknown): number[] => (Array.isArray(v) ? v.filter((x): x is number => typeof x === "number" && Number.isInteger(x)) : []);
const texts = (v: unknown): string[] => (Array.isArray(v) ? v.filter((x): x is string => typeof x === "string") : []);
const list = (v: unknown): Rec[] => (Array.isArray(v) ? v.map(rec) : []);
const int64 = (v: unknown): Long => (v === undefined || v === null ? Long.ZERO : (v as Long));
const num = (v: unknown): number => (typeof v === "number" && Number.isFinite(v) ? v : 0);

function positioned<T>(v: unknown): T & { lucky_pos: number[] } {
  const r = rec(v);
  return { ...r, lucky_pos: ints(r.lucky_pos) } as T & { lucky_pos: number[] };
}

function board(v: Rec): Pick<SpinResult, "tables" | "win_line" | "win_free" | "win_jackpot"> {
  return {
    tables: ints(v.tables),
    win_line: list(v.win_line).map((l) => positioned<SlotWinCoin>(l)),
    win_free: positioned<SlotWinFree>(v.win_free),
    win_jackpot: positioned<SlotWinJackPot>(v.win_jackpot),
  };
}

/**
 * The reply as its readers rely on it: a field the server left out reads as 0, false, empty text
 * or an empty list, and `win_free` and `win_jackpot` are always present. Malformed list entries are
 * dropped rather than passed on.
 */
export function readSpinSlotRsp(raw: unknown): SpinSlotRsp {
  const r = rec(raw);
  const result = rec(r.result) as RummyResult;
  return {
    ...r,
    result: { ...result, err_code: num(result.err_code), err_desc: typeof result.err_desc === "string" ? result.err_desc : "" },
    bet_coins: int64(r.bet_coins),
    win_coins: int64(r.win_coins),
    ...board(r),
    jack_pot: list(r.jack_pot) as JackPotData[],
    win_type: num(r.win_type) as SlotWinType,
    is_free: r.is_free === true,
    results: list(r.results).map((b) => ({ ...b, ...board(b) })),
    bonus_coin: int64(r.bonus_coin),
    now_coin: typeof r.now_coin === "string" ? r.now_coin : "",
    show_luckyball: r.show_luckyball === true,
    free_count: num(r.free_count),
    now_coins: texts(r.now_coins),
    spin_records: ints(r.spin_records),
  };
}
