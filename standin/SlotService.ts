import type { ProtoRecord } from "../src/platform/protobuf/ProtoMessageType";
import type { GameServer, HandlerContext } from "./GameServer";
import { Random } from "../src/engine/Random";
import {
  ENTRY_TABLE, REEL_STRIPS, SLOT_LEVELS, SPIN_OUTCOMES, type SlotLevelFixture, type SpinOutcome,
} from "./fixtures/slotOutcomes";

/** How many spin replies the service keeps (the newest). */
export const MAX_RECORDED_SPINS = 100;
/** Result codes of the stand-in's slot replies. */
export const SlotErr = { NOT_ENTERED: 1, BAD_BET: 2, NO_COINS: 3, BAD_LEVEL: 4 } as const;

/** A theme whose free spins play on several small boards, by the free mode chosen with the bet. */
export interface MultiScreenTheme {
  free_mode: number;
  /** One entry per free mode: its lowest bet (1/10000 units) and its number of boards. */
  free_conf: { min_bet: number; screen_sum: number }[];
}

/** GaneshSlot's modes: classic on one board, high wild on two, four screens. */
export const GANESH_FREE_MODES: MultiScreenTheme = {
  free_mode: 1,
  free_conf: [{ min_bet: 5000, screen_sum: 1 }, { min_bet: 50000, screen_sum: 2 }, { min_bet: 100000, screen_sum: 4 }],
};

export interface SlotServiceOptions {
  seed?: number;
  outcomes?: SpinOutcome[];
  levels?: Record<number, SlotLevelFixture>;
  /** Balance of a player the service has not seen, in 1/10000 units. */
  startBalance?: bigint;
  /** Where balances live when another service keeps them (the hall's player record); the service's own map otherwise. */
  wallet?: SlotWallet;
  /** Themes with multi-board free spins, by theme id (default: GaneshSlot, theme 2). */
  multiScreen?: Record<number, MultiScreenTheme>;
}

/** A player's balance in 1/10000 units, read and written by the slot rooms. */
export interface SlotWallet {
  get(playerId: number): bigint | null;
  set(playerId: number, units: bigint): void;
  /** The deposit and winnings parts after a spin, as the spin reply carries them; absent where the wallet keeps one total. */
  parts?(playerId: number): [string, string];
}

/** A balance text in currency units ("150.50") as 1/10000 units; null when it is not a plain decimal. */
export function currencyUnits(text: unknown): bigint | null {
  const m = /^(-?)(\d+)(?:\.(\d{1,4}))?$/.exec(String(text ?? "").trim());
  if (!m) return null;
  const v = BigInt(m[2]!) * 10000n + BigInt((m[3] ?? "").padEnd(4, "0") || "0");
  return m[1] ? -v : v;
}


/** Currency units from 1/10000 units, exactly: two decimals at least, four when the amount has them. */
export function unitsText(v: bigint): string {
  const neg = v < 0n;
  const a = neg ? -v : v;
  let frac = String(a % 10000n).padStart(4, "0");
  while (frac.length > 2 && frac.endsWith("0")) frac = frac.slice(0, -1);
  const text = `${a / 10000n}.${frac}`;
  return neg && a !== 0n ? "-" + text : text;
}

function asBigInt(v: unknown): bigint | null {
  try {
    if (typeof v === "bigint") return v;
    if (typeof v === "number" && Number.isInteger(v)) return BigInt(v);
    if (typeof v === "string" && /^-?\d+$/.test(v.trim())) return BigInt(v.trim());
    if (v && typeof v === "object" && typeof (v as { toString(): string }).toString === "function") {
      const t = String(v);
      if (/^-?\d+$/.test(t)) return BigInt(t);
    }
  } catch { /* not a whole number */ }
  return null;
}

interface Seat { theme_id: number; level: SlotLevelFixture }

/** A free-spin series a player has won and not yet played out. */
interface FreeSeries { left: number; bet: bigint; won: bigint; screens: number }

/**
 * The stand-in's slot rooms: entering a theme and level, and spins decided from a seeded outcome
 * table. Balances are kept per player in 1/10000 units.
 */
export class SlotService {
  private rand: () => number;
  private readonly outcomes: SpinOutcome[];
  private readonly levels: Record<number, SlotLevelFixture>;
  private readonly startBalance: bigint;
  private readonly wallet: SlotWallet | null;
  private readonly multiScreen: Record<number, MultiScreenTheme>;
  readonly balances = new Map<number, bigint>();
  readonly seats = new Map<number, Seat>();
  readonly freeSeries = new Map<number, FreeSeries>();
  /** The newest MAX_RECORDED_SPINS spin replies sent, oldest first, so a long session does not grow. */
  readonly spins: ProtoRecord[] = [];
  /** Spin replies sent in all, and those that decided a spin (not refused), dropped ones too. */
  spinCount = 0;
  decidedCount = 0;
  /** Each player's newest spin results (win over bet, in tenths) per theme, for the trend strip: each game keeps its own. */
  private readonly records = new Map<string, number[]>();
  /** Shared jackpot pool of each theme in whole currency units: the hall tile and the game show the same pool. */
  readonly pools = new Map<number, bigint>([[1, 123_456_789n], [2, 98_765_432n]]);

  constructor(opts: SlotServiceOptions = {}) {
    this.rand = Random.seeded(opts.seed ?? 1);
    this.outcomes = opts.outcomes ?? SPIN_OUTCOMES;
    this.levels = opts.levels ?? SLOT_LEVELS;
    this.startBalance = opts.startBalance ?? 1_000_000n;
    this.wallet = opts.wallet ?? null;
    this.multiScreen = opts.multiScreen ?? { 2: GANESH_FREE_MODES };
  }

  /** Starts the outcome series again from a seed. */
  seed(n: number): void { this.rand = Random.seeded(n); }

  install(server: GameServer): this {
    server.on("EnterSlotThemeReq", (req, ctx) => this.enter(req, ctx));
    // Both spin builders send this message; the second one adds the spin type.
    server.on("SpinSlotReq", (req, ctx) => this.spin(req, ctx));
    // The hall asks for a theme's rooms before it enters the first one.
    server.on("GetSlotLevelListReq", (_req, ctx) => {
      const list = Object.values(this.levels).map((l) => ({
        level_id: l.level_id, level_name: l.level_name, play_sum: 100, line_sum: 9, min_coin: 0, bets: l.bets, wintype_base: [5, 10, 20],
      }));
      ctx.reply("GetSlotLevelListRsp", { result: { err_code: 0 }, list, extends: [], open_extend: false });
    });
    server.on("LeaveSlotThemeReq", (_req, ctx) => {
      if (ctx.conn.playerId !== null) this.seats.delete(ctx.conn.playerId);
      ctx.reply("LeaveSlotThemeRsp", { result: { err_code: 0 } });
    });
    return this;
  }

  balanceOf(playerId: number): bigint {
    return this.wallet?.get(playerId) ?? this.balances.get(playerId) ?? this.startBalance;
  }

  private setBalance(playerId: number, units: bigint): void {
    this.balances.set(playerId, units);
    this.wallet?.set(playerId, units);
  }

  private enter(req: ProtoRecord, ctx: HandlerContext): void {
    const player = ctx.conn.playerId;
    const theme = typeof req.theme_id === "number" ? req.theme_id : 0;
    const level = this.levels[typeof req.level_id === "number" ? req.level_id : -1];
    if (player === null || !level || theme <= 0) {
      ctx.reply("EnterSlotThemeRsp", { result: { err_code: SlotErr.BAD_LEVEL, err_desc: "Room not found" } });
      return;
    }
    this.seats.set(player, { theme_id: theme, level });
    // Free spins left from an earlier visit are offered again, with what they have won so far.
    const series = this.freeSeries.get(player);
    ctx.reply("EnterSlotThemeRsp", {
      result: { err_code: 0 },
      level: { level_id: level.level_id, level_name: level.level_name, bets: level.bets },
      tables: ENTRY_TABLE,
      sequence: REEL_STRIPS,
      prev_base: 0,
      free_count: series?.left ?? 0,
      ...(series ? { free_base: series.bet.toString(), free_coin: series.won.toString() } : {}),
      theme_id: theme,
      qs_conf: { open: false },
      free_control: { can_spin: true },
      spin_records: this.records.get(`${player}:${theme}`) ?? [],
      jack_pot: this.jackpots(theme),
      ...(this.multiScreen[theme] ? { free_mode: this.multiScreen[theme]!.free_mode, free_conf: this.multiScreen[theme]!.free_conf } : {}),
    });
  }

  /**
   * A theme's jackpot list: three and four symbols pay fixed multiples of the bet, five take the theme's
   * pool (1/10000 units on the wire). Positions 0 and 1 are the counts the strip never shows.
   */
  private jackpots(theme: number): ProtoRecord[] {
    const pool = this.pools.get(theme);
    if (pool === undefined) return [];
    const entry = (jack_count: number, jack_type: number, base_add: number, pool_coin = 0n): ProtoRecord => ({
      elem_id: 9, jack_count, base_add, pool_coin: pool_coin.toString(), jack_type, min_bet: "0", pool_id: theme,
    });
    return [entry(1, 2, 0), entry(2, 2, 0), entry(3, 2, 10), entry(4, 2, 50), entry(5, 1, 0, pool * 10_000n)];
  }

  /** Boards of a multi-screen theme's free spins for the mode sent with the winning bet; 0 for other themes. */
  private screensFor(theme: number, mode: unknown): number {
    const conf = this.multiScreen[theme]?.free_conf;
    if (!conf) return 0;
    const m = typeof mode === "number" && Number.isInteger(mode) ? mode : 1;
    const n = conf[Math.min(Math.max(m, 1), conf.length) - 1]?.screen_sum ?? 1;
    return Math.min(4, Math.max(1, n));
  }

  private spin(req: ProtoRecord, ctx: HandlerContext): void {
    const fail = (err_code: number, err_desc: string): void => {
      const rsp = { result: { err_code, err_desc, err_show_style: 0 } };
      this.record(rsp, false);
      ctx.reply("SpinSlotRsp", rsp);
    };
    const player = ctx.conn.playerId;
    const seat = player === null ? undefined : this.seats.get(player);
    if (player === null || !seat || seat.theme_id !== req.theme_id || seat.level.level_id !== req.level_id) {
      fail(SlotErr.NOT_ENTERED, "Please enter the room first");
      return;
    }
    const bet = asBigInt(req.bet);
    if (bet === null || !seat.level.bets.some((b) => BigInt(b) === bet)) {
      fail(SlotErr.BAD_BET, "Invalid bet");
      return;
    }
    const free = req.is_free === true;
    const series = player === null ? undefined : this.freeSeries.get(player);
    if (free && series && series.bet !== bet) {
      fail(SlotErr.BAD_BET, "Invalid bet");
      return;
    }
    let balance = this.balanceOf(player);
    if (!free && balance < bet) {
      fail(SlotErr.NO_COINS, "Not enough coins");
      return;
    }
    const o = this.pick();
    const linesOf = (x: SpinOutcome) => (x.lines ?? []).map((l, i) => ({
      line: String(i + 1), lineId: i + 1, lucky_pos: l.lucky_pos, win_coin: (bet * BigInt(l.times10) / 10n).toString(),
    }));
    const lines = linesOf(o);
    let win = lines.reduce((s, l) => s + BigInt(l.win_coin), 0n);
    // A multi-screen free spin: board 0 is the main outcome, each further board draws its own; free
    // spins are won on board 0 only.
    const results: ProtoRecord[] = [];
    if (free && series && series.screens > 0) {
      for (let b = 0; b < series.screens; b++) {
        const ob = b === 0 ? o : this.pick();
        const bl = b === 0 ? lines : linesOf(ob);
        if (b > 0) win += bl.reduce((s, l) => s + BigInt(l.win_coin), 0n);
        results.push({ tables: ob.tables, win_line: bl, win_free: b === 0 && o.free ? { lucky_pos: o.free.lucky_pos } : { lucky_pos: [] }, win_jackpot: { lucky_pos: [] } });
      }
    }
    const paid = free ? 0n : bet;
    balance = balance - paid + win;
    this.setBalance(player, balance);
    const key = `${player}:${seat.theme_id}`;
    const records = [...(this.records.get(key) ?? []), Number((win * 10n) / bet)].slice(-50);
    this.records.set(key, records);
    // A free spin plays one of the series; free spins won (again) add to it.
    let freeLeft = 0;
    if (free && series) {
      series.left -= 1;
      series.won += win;
      series.left += o.free?.free_count ?? 0;
      freeLeft = series.left;
      if (series.left <= 0) this.freeSeries.delete(player);
    } else if (!free && o.free) {
      this.freeSeries.set(player, { left: o.free.free_count, bet, won: 0n, screens: this.screensFor(seat.theme_id, req.free_mode) });
    }
    const rsp: ProtoRecord = {
      result: { err_code: 0 },
      bet_coins: paid.toString(),
      win_coins: win.toString(),
      tables: o.tables,
      win_line: lines,
      win_free: o.free ? { lucky_pos: o.free.lucky_pos, free_count: o.free.free_count, free_base: bet.toString(), win_coin: 0 } : { lucky_pos: [] },
      win_jackpot: { lucky_pos: [] },
      win_type: o.win_type ?? 0,
      is_free: free,
      now_coin: unitsText(balance),
      ...(this.wallet?.parts ? { now_coins: this.wallet.parts(player) } : {}),
      free_count: freeLeft,
      spin_records: records,
      ...(results.length ? { results } : {}),
    };
    this.record(rsp, true);
    ctx.reply("SpinSlotRsp", rsp);
  }

  private record(rsp: ProtoRecord, decided: boolean): void {
    this.spins.push(rsp);
    this.spinCount++;
    if (decided) this.decidedCount++;
    if (this.spins.length > MAX_RECORDED_SPINS) this.spins.splice(0, this.spins.length - MAX_RECORDED_SPINS);
  }

  private pick(): SpinOutcome {
    const total = this.outcomes.reduce((s, o) => s + o.weight, 0);
    let r = this.rand() * total;
    for (const o of this.outcomes) {
      r -= o.weight;
      if (r < 0) return o;
    }
    return this.outcomes[this.outcomes.length - 1]!;
  }
}
