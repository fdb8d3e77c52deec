/*
 * Adds three side features to the slot rooms: a double-or-nothing ball gamble, buffs that paid
 * spins use up, and simulated neighbours at the table. The slot service's enter and spin handlers
 * are collected and registered again with a step that extends their replies. A stake leaves the
 * balance on entry, lives in the gamble record while bets double or lose it, and is booked back on
 * leaving. Balls and crowd rounds draw from one seeded source, so the order of requests decides
 * the results.
 */
import type { ProtoRecord } from "../src/platform/protobuf/ProtoMessageType";
import type { GameServer, HandlerContext, MsgHandler } from "./GameServer";
import { unitsText, type SlotService } from "./SlotService";
import { CROWD, CROWD_BETS, CROWD_WINS, LUCKY_MAX_WINS, START_BUFFERS } from "./fixtures/slotSide";
import { Random } from "../src/engine/Random";

/** Result codes of the stand-in's lucky-ball, buff and crowd replies. */
export const SideErr = { NO_GAMBLE: 21, BAD_STAKE: 22, BAD_BET: 23, NO_BUFF: 31, NO_STOCK: 32, NOT_LOGGED_IN: 40 } as const;

export interface SlotSideOptions {
  seed?: number;
  /** Whether slot rooms show the crowd seats. */
  crowd?: boolean;
  buffers?: typeof START_BUFFERS;
  /** Also books a balance where another service keeps it (the slot service's wallet). */
  setBalance?: (player: number, units: bigint) => void;
}

/**
 * A running gamble: `stake` is in 1/10000 units and is not part of the balance meanwhile, `balls`
 * keeps the newest 50 draws, and `wins` counts doublings up to LUCKY_MAX_WINS.
 */
interface Gamble { stake: bigint; balls: number[]; wins: number }
type Buff = (typeof START_BUFFERS)[number];


function whole(v: unknown): bigint | null {
  if (v === null || v === undefined) return null;
  const t = String(v).trim();
  return /^-?\d+$/.test(t) ? BigInt(t) : null;
}

/**
 * The stand-in's lucky-ball gamble, buffs and crowd seats beside the slot rooms: the gamble takes
 * the win from the balance while it runs and gives the stake back on keep; balls come from a seeded
 * source. The slot service's entry and spin replies are extended with the flags these features read.
 */
export class SlotSideService {
  private rand: () => number;
  private readonly crowd: boolean;
  private readonly startBuffers: Buff[];
  readonly gambles = new Map<number, Gamble>();
  readonly buffers = new Map<number, Buff[]>();
  private readonly crowdBalances = new Map<number, bigint>();
  private readonly booker: ((player: number, units: bigint) => void) | null;

  constructor(private readonly slots: SlotService, opts: SlotSideOptions = {}) {
    this.rand = Random.seeded(opts.seed ?? 1);
    this.crowd = opts.crowd ?? true;
    this.startBuffers = opts.buffers ?? START_BUFFERS;
    this.booker = opts.setBalance ?? null;
  }

  /**
   * Writes both places because balanceOf asks the slot service's wallet before its own map: with a
   * wallet in use, the map entry alone would not change the balance that is read back.
   */
  private setBalance(player: number, units: bigint): void {
    this.slots.balances.set(player, units);
    this.booker?.(player, units);
  }

  seed(n: number): void { this.rand = Random.seeded(n); }

  /**
   * Registers the wrapped handlers and this service's own messages. The slot service's level-list
   * and leave handlers are collected but not passed on, so the server gets those from the slot
   * service's own install.
   */
  install(server: GameServer): this {
    // The slot service's own handlers, taken so that its replies can be extended.
    const own = new Map<string, MsgHandler>();
    const catcher = { on: (name: string, h: MsgHandler) => { own.set(name, h); return catcher; } };
    // Only `on` is used by the slot service's install.
    this.slots.install(catcher as unknown as GameServer);
    // Runs the collected handler on a copy of the context whose `reply` passes each record through
    // `extend`. `extend` gets the original context, so a notice it sends goes out ahead of the
    // reply being extended. The slot service records a spin before replying, so the added fields
    // are not in its `spins`.
    const wrap = (name: string, extend: (reply: string, rec: ProtoRecord, ctx: HandlerContext) => ProtoRecord): void => {
      const h = own.get(name);
      if (!h) return;
      server.on(name, (req, ctx) => h(req, { ...ctx, reply: (n, rec = {}) => ctx.reply(n, extend(n, rec, ctx)) }));
    };
    wrap("EnterSlotThemeReq", (n, rec, ctx) => {
      if (n !== "EnterSlotThemeRsp" || (rec.result as ProtoRecord | undefined)?.err_code !== 0) return rec;
      const player = ctx.conn.playerId;
      return { ...rec, enter_luckyball: player !== null && this.gambles.has(player), is_open_jbr: this.crowd };
    });
    wrap("SpinSlotReq", (n, rec, ctx) => {
      if (n !== "SpinSlotRsp" || (rec.result as ProtoRecord | undefined)?.err_code !== 0) return rec;
      const big = Number(rec.win_type ?? 0) >= 2;
      // free_count is what remains after this spin: a last free spin that wins 5 more reports 5,
      // so the series has not ended.
      const seriesEnd = rec.is_free === true && Number(rec.free_count ?? 0) === 0;
      if (rec.is_free !== true) this.useBuffs(ctx);
      return { ...rec, show_luckyball: big || seriesEnd };
    });
    server.on("EnterLuckyBallReq", (req, ctx) => this.enterLuckyBall(req, ctx));
    server.on("LuckyBallBetReq", (req, ctx) => this.bet(req, ctx));
    server.on("LeaveLuckyBallReq", (_req, ctx) => this.leave(ctx));
    server.on("RummyGetGameDataReq", (_req, ctx) => {
      const player = ctx.conn.playerId;
      ctx.reply("RummyGetGameDataRsp", { show_activity: 0, show_wd_btn: 0, buffers: player === null ? [] : this.buffsOf(player) });
    });
    server.on("RummyOprGameBufferReq", (req, ctx) => this.operateBuff(req, ctx));
    server.on("EnterJiabairenReq", (_req, ctx) => this.crowdRound(ctx));
    return this;
  }

  /**
   * A player's live buff list, created on first use. Each buff is copied because operateBuff and
   * useBuffs change `num` and `state` in place, which would otherwise alter the starting list for
   * other players.
   */
  buffsOf(player: number): Buff[] {
    let list = this.buffers.get(player);
    if (!list) {
      list = this.startBuffers.map((b) => ({ ...b }));
      this.buffers.set(player, list);
    }
    return list;
  }

  // ---------------------------------------------------------------- lucky ball

  private moneyNotice(ctx: HandlerContext, player: number, change: bigint): void {
    // Reads the balance at this moment, so the caller must book the change first. A change of
    // -50000n is written as "-5.00".
    ctx.reply("RummyMoneyChangeNtf", {
      moneyType: 1, change_val: unitsText(change), after_val: unitsText(this.slots.balanceOf(player)),
    });
  }

  private enterLuckyBall(req: ProtoRecord, ctx: HandlerContext): void {
    const player = ctx.conn.playerId;
    const fail = (code: number, desc: string): void => ctx.reply("EnterLuckyBallRsp", { result: { err_code: code, err_desc: desc } });
    if (player === null) { fail(SideErr.NOT_LOGGED_IN, "Please log in"); return; }
    // Entering again resumes the held gamble with its current stake and balls; the amount asked
    // for is ignored and nothing more is taken.
    const held = this.gambles.get(player);
    if (held) {
      ctx.reply("EnterLuckyBallRsp", { result: { err_code: 0 }, win_amount: held.stake.toString(), done_balls: held.balls });
      return;
    }
    const win = whole(req.win_amount);
    const balance = this.slots.balanceOf(player);
    if (win === null || win <= 0n) { fail(SideErr.NO_GAMBLE, "No lucky ball to play"); return; }
    // The stake leaves the balance while the gamble runs; it cannot be more than the player holds.
    if (win > balance) { fail(SideErr.BAD_STAKE, "Invalid amount"); return; }
    this.setBalance(player, balance - win);
    this.gambles.set(player, { stake: win, balls: [], wins: 0 });
    ctx.reply("EnterLuckyBallRsp", { result: { err_code: 0 }, win_amount: win.toString(), done_balls: [] });
    this.moneyNotice(ctx, player, -win);
  }

  private bet(req: ProtoRecord, ctx: HandlerContext): void {
    const player = ctx.conn.playerId;
    const fail = (code: number, desc: string): void => ctx.reply("LuckyBallBetRsp", { result: { err_code: code, err_desc: desc } });
    const g = player === null ? undefined : this.gambles.get(player);
    if (player === null || !g) { fail(SideErr.NO_GAMBLE, "No lucky ball to play"); return; }
    if (g.wins >= LUCKY_MAX_WINS) { fail(SideErr.BAD_BET, "No more bets"); return; }
    // The client must name the current stake, so an outdated bet is refused: after a win on 20000
    // the next bet has to say 40000.
    if (whole(req.win_amount) !== g.stake) { fail(SideErr.BAD_STAKE, "Invalid amount"); return; }
    const type = req.bet_type;
    if (type !== 0 && type !== 1) { fail(SideErr.BAD_BET, "Invalid bet"); return; }
    const ball = Math.floor(this.rand() * 10);
    // Type 0 wins on odd balls and type 1 on even ones, 0 included: ball 7 wins for type 0, ball 4
    // for type 1.
    const won = (ball % 2 === 1) === (type === 0);
    g.balls = [...g.balls, ball].slice(-50);
    if (won) {
      g.stake *= 2n;
      g.wins += 1;
    } else {
      g.stake = 0n;
      this.gambles.delete(player);
    }
    // After a loss `g` has left the map but is still readable here, so the reply carries
    // win_amount 0. After the last allowed win the gamble stays held, and its stake is paid by
    // leaving.
    ctx.reply("LuckyBallBetRsp", {
      result: { err_code: 0 }, win_amount: g.stake.toString(), ball_number: ball, bet_result: won ? 1 : 0,
      is_last: won && g.wins >= LUCKY_MAX_WINS,
    });
  }

  /**
   * Ends the gamble and books its stake: 20000 doubled twice pays 80000. The record is deleted, so
   * a second leave finds none and pays nothing, though it still gets a success reply.
   */
  private leave(ctx: HandlerContext): void {
    const player = ctx.conn.playerId;
    const g = player === null ? undefined : this.gambles.get(player);
    if (player !== null && g) {
      this.gambles.delete(player);
      this.setBalance(player, this.slots.balanceOf(player) + g.stake);
      this.moneyNotice(ctx, player, g.stake);
    }
    ctx.reply("LeaveLuckyBallRsp", { result: { err_code: 0 } });
  }

  // ---------------------------------------------------------------- buffs

  private operateBuff(req: ProtoRecord, ctx: HandlerContext): void {
    // Buff states as used here: 0 used up, 1 ready, 2 in use. Operation 1 puts a buff in use,
    // operation 2 takes it out of use.
    const player = ctx.conn.playerId;
    const fail = (code: number, desc: string): void => ctx.reply("RummyOprGameBufferRsp", { result: { err_code: code, err_desc: desc } });
    const buff = player === null ? undefined : this.buffsOf(player).find((b) => b.id === req.buf_id);
    if (!buff) { fail(SideErr.NO_BUFF, "Buff not found"); return; }
    if (req.opr_id === 1) {
      if (buff.num <= 0 || buff.state === 0) { fail(SideErr.NO_STOCK, "This buff is used up"); return; }
      buff.state = 2;
    } else if (req.opr_id === 2) {
      buff.state = buff.num > 0 ? 1 : 0;
    } else {
      fail(SideErr.NO_BUFF, "Unknown operation");
      return;
    }
    ctx.reply("RummyOprGameBufferRsp", { result: { err_code: 0 }, opr_id: req.opr_id, buf_id: buff.id });
  }

  /** Each buff in use spends one use on a paid spin. */
  private useBuffs(ctx: HandlerContext): void {
    const player = ctx.conn.playerId;
    if (player === null) return;
    const used = this.buffsOf(player).filter((b) => b.state === 2 && b.num > 0);
    if (used.length === 0) return;
    // Counts fall before each entry is built, so `have_sum` and `state` show what remains.
    // Spending the last use sets state 0, which keeps the buff out of the next spin's list.
    const use_list = used.map((b) => {
      b.num -= 1;
      if (b.num === 0) b.state = 0;
      return { buf_id: b.id, use_sum: 1, have_sum: b.num, get_coin: "0.00", get_tip: `${b.des}: ${b.num} left`, sleep_set: [0, 0], state: b.state };
    });
    ctx.reply("RummyUseGameBufferNtf", { use_list });
  }

  // ---------------------------------------------------------------- crowd

  private crowdRound(ctx: HandlerContext): void {
    const total = CROWD_WINS.reduce((s, w) => s + w.weight, 0);
    const seat_datas = CROWD.map((p) => {
      const before = this.crowdBalances.get(p.uid) ?? p.balance;
      const bet = CROWD_BETS[Math.floor(this.rand() * CROWD_BETS.length)]!;
      let r = this.rand() * total;
      // Weighted choice: the draw is lowered by each weight until it falls below zero. With
      // weights 3 and 1 and a draw of 3.2 it goes to 0.2, then -0.8, so the second entry is taken.
      // The first entry is the fallback if rounding leaves the draw at zero or more.
      const kind = CROWD_WINS.find((w) => (r -= w.weight) < 0) ?? CROWD_WINS[0]!;
      const win = bet === 0n ? 0n : bet * kind.times;
      const after = before - bet + win;
      this.crowdBalances.set(p.uid, after);
      return {
        seat_id: p.seat_id, uid: p.uid, name: p.name, icon: p.icon, coin: unitsText(after),
        bet_coins: bet === 0n ? "0" : unitsText(bet), win_coins: win === 0n ? "0" : unitsText(win), win_type: win === 0n ? 0 : kind.win_type,
      };
    });
    ctx.reply("EnterJiabairenRsp", { result: { err_code: 0 }, seat_datas, broad_val: 8 });
  }
}
