import type { ProtoRecord } from "../src/platform/protobuf/ProtoMessageType";
import type { ClientConn } from "./ClientConn";
import type { GameServer, HandlerContext } from "./GameServer";
import { BINGO_ENTRY, MINES_ENTRY, STAGE_SECONDS, TABLE_DESKS, TABLE_PLAYERS, type DeskFixture } from "./fixtures/tableGames";
import { unitsText } from "./SlotService";

/** Result codes of the stand-in's table-game replies. */
export const TableErr = { NO_GAME: 1, NOT_SEATED: 2, BETTING_CLOSED: 3, BAD_BET: 4, NO_COINS: 5 } as const;

const START_BET_STAGE = 1;
/** Amounts on the wire are decimal texts in currency units; the stand-in keeps 1/10000 units. */
const SCALE = 10000n;

/** A decimal text in currency units as 1/10000 units; null for anything else or more than 4 decimals. */
export function parseUnits(text: unknown): bigint | null {
  if (typeof text !== "string") return null;
  const m = /^\s*(\d+)(?:\.(\d{1,4}))?\s*$/.exec(text);
  if (!m) return null;
  return BigInt(m[1]!) * SCALE + BigInt((m[2] ?? "").padEnd(4, "0"));
}

interface TableSeat {
  desk: DeskFixture;
  paused: boolean;
}

/**
 * The stand-in's table games: entering a desk, leaving, bets against a balance in 1/10000 units,
 * the player list and pausing; plus enter replies of mines and bingo. Stage changes and kick-outs are
 * pushed by the test through `nextStage` and `kickOut`.
 */
export class TableGameService {
  readonly balances = new Map<number, bigint>();
  readonly seats = new Map<number, TableSeat>();
  /** Stage of each desk by theme. */
  readonly stages = new Map<number, number>();

  constructor(private readonly startBalance = 1_000_000_000n) {}

  install(server: GameServer): this {
    server.on("EnterBaccaratReq", (req, ctx) => this.enter(req, ctx));
    server.on("LeaveBaccaratReq", (req, ctx) => this.deskReply(req, ctx, "LeaveBaccaratRsp", (p) => { this.seats.delete(p); return {}; }));
    server.on("PauseBaccaratReq", (req, ctx) => this.deskReply(req, ctx, "PauseBaccaratRsp", (p) => { this.seats.get(p)!.paused = true; return {}; }));
    server.on("GetBaccaratPlayerListReq", (req, ctx) => this.deskReply(req, ctx, "GetBaccaratPlayerListRsp", () => ({ players: TABLE_PLAYERS })));
    server.on("BetBaccaratReq", (req, ctx) => this.bet(req, ctx));
    server.on("EnterMinesReq", (_req, ctx) => ctx.reply("EnterMinesRsp", { result: { err_code: 0 }, ...MINES_ENTRY }));
    server.on("EnterBingoReq", (_req, ctx) => ctx.reply("EnterBingoRsp", { result: { err_code: 0 }, ...BINGO_ENTRY }));
    return this;
  }

  balanceOf(playerId: number): bigint { return this.balances.get(playerId) ?? this.startBalance; }

  stageOf(theme: number): number { return this.stages.get(theme) ?? START_BET_STAGE; }

  /** Moves a desk to `stage` and tells the connection (of the player seated there). */
  nextStage(conn: ClientConn, theme: number, stage: number, desk_id?: string): void {
    this.stages.set(theme, stage);
    const desk = TABLE_DESKS[theme];
    conn.send("BaccaratNextStageNtf", {
      theme_id: theme, desk_id: desk_id ?? desk?.desk_id ?? "0", stage, end_time: 0, have_sec: STAGE_SECONDS[stage] ?? 0,
    });
  }

  /** Tells the connection that `uid` was taken off the desk for not betting. */
  kickOut(conn: ClientConn, theme: number, uid: number | string, desk_id?: string): void {
    conn.send("BaccaratKickOutNtf", { theme_id: theme, desk_id: desk_id ?? TABLE_DESKS[theme]?.desk_id ?? "0", uid });
  }

  private enter(req: ProtoRecord, ctx: HandlerContext): void {
    const player = ctx.conn.playerId;
    const desk = typeof req.theme_id === "number" ? TABLE_DESKS[req.theme_id] : undefined;
    if (player === null || !desk) {
      ctx.reply("EnterBaccaratRsp", { result: { err_code: TableErr.NO_GAME, err_desc: "Game not found" } });
      return;
    }
    this.seats.set(player, { desk, paused: false });
    const stage = this.stageOf(desk.theme_id);
    ctx.reply("EnterBaccaratRsp", {
      result: { err_code: 0 },
      info: {
        desk_id: desk.desk_id, stage, end_time: 0, bets: desk.bets, online_sum: TABLE_PLAYERS.length + 1,
        have_sec: STAGE_SECONDS[stage] ?? 0, min_coin: desk.min_coin,
      },
      my: { prev_bet: "0", bets: [], win_coin: "0", new_coin: unitsText(this.balanceOf(player)) },
      left_rank: desk.left_rank,
      right_rank: desk.right_rank,
      can_spin: true,
    });
  }

  /** Answers a desk-bound request: only a seated player, and only for his own desk. */
  private deskReply(req: ProtoRecord, ctx: HandlerContext, reply: string, body: (player: number) => ProtoRecord): void {
    const player = ctx.conn.playerId;
    const seat = player === null ? undefined : this.seats.get(player);
    if (player === null || !seat || seat.desk.theme_id !== req.theme_id || String(req.desk_id) !== seat.desk.desk_id) {
      ctx.reply(reply, { result: { err_code: TableErr.NOT_SEATED, err_desc: "Please enter the table first" } });
      return;
    }
    ctx.reply(reply, { result: { err_code: 0 }, ...body(player) });
  }

  private bet(req: ProtoRecord, ctx: HandlerContext): void {
    const fail = (err_code: number, err_desc: string): void => ctx.reply("BetBaccaratRsp", { result: { err_code, err_desc } });
    const player = ctx.conn.playerId;
    const seat = player === null ? undefined : this.seats.get(player);
    if (player === null || !seat || seat.desk.theme_id !== req.theme_id || String(req.desk_id) !== seat.desk.desk_id) {
      fail(TableErr.NOT_SEATED, "Please enter the table first");
      return;
    }
    if (this.stageOf(seat.desk.theme_id) !== START_BET_STAGE) { fail(TableErr.BETTING_CLOSED, "Betting is closed"); return; }
    const bets = Array.isArray(req.bets) ? (req.bets as ProtoRecord[]) : [];
    let cost = 0n;
    for (const b of bets) {
      const v = parseUnits(b.bet_coin);
      if (v === null || v <= 0n || typeof b.bet_id !== "number") { fail(TableErr.BAD_BET, "Invalid bet"); return; }
      cost += v;
    }
    if (bets.length === 0) { fail(TableErr.BAD_BET, "Invalid bet"); return; }
    const balance = this.balanceOf(player);
    if (balance < cost) { fail(TableErr.NO_COINS, "Not enough coins"); return; }
    this.balances.set(player, balance - cost);
    ctx.reply("BetBaccaratRsp", { result: { err_code: 0 }, cost_coin: unitsText(cost), new_coin: unitsText(balance - cost), bets });
    ctx.reply("BetBaccaratNtf", {
      theme_id: seat.desk.theme_id, desk_id: seat.desk.desk_id,
      players: [{ player_id: player, name: "Player", bets, icon: "1" }],
    });
  }
}
