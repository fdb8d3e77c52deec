import type { Int64, RummyResult } from "../../core/state/MsgRecords";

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

export interface SlotWinCoin {
  line?: string;
  lucky_pos: number[];
  win_coin?: Int64;
  lineId?: number;
}

export interface SlotWinFree {
  lucky_pos: number[];
  free_count?: Int64;
  /** The bet of the free spins; it cannot change while they last. */
  free_base?: Int64;
  win_coin?: Int64;
}

export interface SlotWinJackPot {
  lucky_pos: number[];
  jack_count?: Int64;
  win_coin?: Int64;
  pool_id?: number;
  jk_type?: JackType;
}

export interface JackPotData {
  elem_id?: number;
  jack_count?: number;
  base_add?: number;
  pool_coin?: Int64;
  jack_type?: JackType;
  min_bet?: Int64;
  pool_id?: number;
}

/** One small board of the multi-board free spins. */
export interface SpinResult {
  tables: number[];
  win_line: SlotWinCoin[];
  win_free: SlotWinFree;
  win_jackpot: SlotWinJackPot;
  sequence_stop?: number[];
  add_acc?: unknown[];
  win_jackpots?: SlotWinJackPot[];
}

export interface BufferData {
  buf_id?: number;
  use_sum?: number;
  have_sum?: number;
  get_coin?: string;
  get_tip?: string;
  sleep_set?: number[];
}

export interface OtherData {
  open_lucky_strike?: boolean;
  buf_use?: BufferData;
}

/** The reply to one spin; only the fields the client reads are typed beyond a plain record. */
export interface SpinSlotRsp {
  result: RummyResult;
  bet_coins: Int64;
  win_coins: Int64;
  tables: number[];
  win_line: SlotWinCoin[];
  win_free: SlotWinFree;
  win_jackpot: SlotWinJackPot;
  jack_pot: JackPotData[];
  win_type: SlotWinType;
  sequence_stop?: number[];
  is_real?: boolean;
  is_free: boolean;
  results: SpinResult[];
  acc_elem?: Int64[];
  win_acc?: unknown[];
  add_acc?: unknown[];
  win_jackpots?: SlotWinJackPot[];
  bonus_coin: Int64;
  now_coin: string;
  acc_data?: unknown;
  ludo_info?: unknown;
  show_luckyball: boolean;
  astrologyData?: unknown;
  fiveFruitData?: unknown;
  free_count: number;
  other?: OtherData;
  now_coins: string[];
  spin_records: number[];
}

type Rec = Record<string, unknown>;

const rec = (v: unknown): Rec => (v && typeof v === "object" && !Array.isArray(v) ? (v as Rec) : {});
const ints = (v: unknown): number[] => (Array.isArray(v) ? v.filter((x): x is number => typeof x === "number" && Number.isInteger(x)) : []);
const texts = (v: unknown): string[] => (Array.isArray(v) ? v.filter((x): x is string => typeof x === "string") : []);
const list = (v: unknown): Rec[] => (Array.isArray(v) ? v.map(rec) : []);
const int64 = (v: unknown): Int64 => (v === undefined || v === null ? 0 : (v as Int64));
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
