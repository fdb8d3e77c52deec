import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { ProtoRecord } from "../src/platform/protobuf/ProtoMessageType";
import type { ClientConn } from "./ClientConn";
import { atOrigin } from "./Origin";
import type { GameServer, HandlerContext } from "./GameServer";
import { currencyUnits, unitsText } from "./SlotService";

/** The hall fixture: the player record template, the hall record, marquee and deposit order answers. */
export interface HallFixture {
  player_info: ProtoRecord;
  hall: ProtoRecord;
  marquee: { tick: number; sleep: number; content: string[] };
  deposit: { url: string; showInApp: boolean };
}

export const FIXTURE_DIR = join(import.meta.dirname ?? new URL(".", import.meta.url).pathname, "fixtures");

export function loadHallFixture(file = join(FIXTURE_DIR, "hall.json")): HallFixture {
  return JSON.parse(readFileSync(file, "utf8")) as HallFixture;
}

/** Money-change kinds of the hall schema (3, named for gift cards there, carries the bonus total). */
export const MoneyType = { COIN: 1, BIND_COIN: 2, GIFT_CARD: 3, TONE: 6 } as const;

const OK = { err_code: 0, err_desc: "" };

/** What a reward or order books on a player, in 1/10000 units: cash (winnings or deposit) and bonus. */
export interface Credit {
  cash?: bigint;
  /** Cash that counts as a deposit (`bind_coin`); otherwise cash counts as winnings (`real_coin`). */
  deposit?: boolean;
  bonus?: bigint;
}

/** Exact sum of two decimal texts in currency units (at most 4 decimals), as a text with 2 decimals. */
export function addDecimal(a: string, b: string): string {
  const scaled = (t: string): bigint => {
    const m = /^(-?)(\d+)(?:\.(\d{1,4}))?$/.exec(t.trim());
    if (!m) throw new Error(`not a decimal amount: ${t}`);
    const v = BigInt(m[2]!) * 10000n + BigInt((m[3] ?? "").padEnd(4, "0") || "0");
    return m[1] ? -v : v;
  };
  const sum = scaled(a) + scaled(b);
  const neg = sum < 0n;
  const abs = neg ? -sum : sum;
  const cents = abs / 100n;
  return `${neg ? "-" : ""}${cents / 100n}.${String(cents % 100n).padStart(2, "0")}`;
}

/**
 * The hall side of the stand-in: hall entry, player info, marquee list, deposit orders, and
 * pushes of balance changes, marquee texts, deposit results and attribution events on demand.
 * Each player gets a copy of the fixture's player record, kept across connections.
 */
export class HallService {
  readonly fixture: HallFixture;
  private readonly players = new Map<number, ProtoRecord>();
  /** The next deposit order replies, front first; the fixture's answer when empty. */
  readonly depositReplies: ProtoRecord[] = [];
  /** Hall record fields that override the fixture (tests). */
  hallOverrides: ProtoRecord = {};
  /** Where the stand-in's pages are served ("http://127.0.0.1:<port>/"); the fixture's addresses move there. */
  origin: string | null = null;

  constructor(private readonly server: GameServer, fixture: HallFixture = loadHallFixture()) {
    this.fixture = fixture;
    server.on("RummyEnterHallReq", (_req, ctx) => this.enterHall(ctx));
    server.on("RummyGetPlayerInfoReq", (_req, ctx) => {
      const p = this.loggedIn(ctx);
      if (p !== null) ctx.reply("RummyGetPlayerInfoRsp", { result: OK, player_info: this.player(p) });
    });
    server.on("MsgSvrGetHorseRaceReq", (req, ctx) => {
      const m = this.fixture.marquee;
      ctx.reply("MsgSvrGetHorseRaceRsp", { err_code: 0, tick: m.tick, sleep: m.sleep, content: m.content, type: Number(req.type ?? 0) });
    });
    server.on("RummyShoptmRechargeReq", (_req, ctx) => {
      if (this.loggedIn(ctx) === null) return;
      const next = this.depositReplies.shift();
      ctx.reply("RummyShoptmRechargeRsp", next ?? { result: OK, ...atOrigin(this.fixture.deposit, this.origin) });
    });
  }

  /** The player's record (made from the fixture on first use). */
  player(playerId: number): ProtoRecord {
    let p = this.players.get(playerId);
    if (!p) {
      p = { ...structuredClone(this.fixture.player_info), show_uid: playerId };
      this.players.set(playerId, p);
    }
    return p;
  }

  /** Sets the balance and pushes `RummyMoneyChangeNtf`; kinds other than coin leave the record alone. */
  pushMoneyChange(afterVal: string, moneyType: number = MoneyType.COIN, conn: ClientConn = this.conn()): void {
    const rec = conn.playerId !== null ? this.player(conn.playerId) : null;
    const before = String(rec?.all_coin ?? "0");
    if (rec && (moneyType === MoneyType.COIN || moneyType === MoneyType.BIND_COIN)) rec.all_coin = afterVal;
    conn.send("RummyMoneyChangeNtf", { moneyType, change_val: addDecimal(afterVal, before.startsWith("-") ? before.slice(1) : "-" + before), after_val: afterVal });
  }

  /** Books goods in 1/10000 units on the player's record: winnings (id 1) and deposits (id 2). */
  creditGoods(playerId: number, goods: readonly ProtoRecord[]): void {
    for (const g of goods) {
      const id = Number(g.goods_id);
      if (id !== 1 && id !== 2) continue;
      this.credit(playerId, { cash: BigInt(String(g.goods_num ?? 0)), deposit: id === 2 });
    }
  }

  /**
   * Books a change on the player's record at once and tells every open connection of the player with
   * a money-change notice per balance that moved, as a real server does: cash moves the total and the
   * winnings (or the deposit part), bonus the bonus total. Negative amounts take away.
   */
  credit(playerId: number, c: Credit): void {
    const rec = this.player(playerId);
    const move = (field: string, by: bigint): string => {
      const after = unitsText((currencyUnits(rec[field]) ?? 0n) + by);
      rec[field] = after;
      return after;
    };
    const notices: ProtoRecord[] = [];
    if (c.cash !== undefined && c.cash !== 0n) {
      move(c.deposit ? "bind_coin" : "real_coin", c.cash);
      notices.push({ moneyType: MoneyType.COIN, change_val: unitsText(c.cash), after_val: move("all_coin", c.cash) });
    }
    if (c.bonus !== undefined && c.bonus !== 0n) {
      notices.push({ moneyType: MoneyType.GIFT_CARD, change_val: unitsText(c.bonus), after_val: move("total_bonus", c.bonus) });
    }
    for (const conn of this.server.connections) {
      if (!conn.open || conn.playerId !== playerId) continue;
      for (const n of notices) conn.send("RummyMoneyChangeNtf", n);
    }
  }

  /**
   * Sets the player's total after a spin or a lucky-ball stake and keeps its parts adding up: the
   * winnings take the difference (a win less the bet), and what they cannot cover comes out of the deposit.
   */
  setTotal(playerId: number, units: bigint): void {
    const rec = this.player(playerId);
    const of = (field: string): bigint => currencyUnits(rec[field]) ?? 0n;
    let winnings = of("real_coin") + units - of("all_coin");
    let deposit = of("bind_coin");
    if (winnings < 0n) { deposit += winnings; winnings = 0n; }
    rec.real_coin = unitsText(winnings);
    rec.bind_coin = unitsText(deposit < 0n ? 0n : deposit);
    rec.all_coin = unitsText(units);
  }

  /** The deposit and winnings parts of the player's balance, as texts in currency units. */
  balanceParts(playerId: number): [string, string] {
    const rec = this.player(playerId);
    return [String(rec.bind_coin ?? "0.00"), String(rec.real_coin ?? "0.00")];
  }

  pushMarquee(content: string, type = 0, conn: ClientConn = this.conn()): void {
    conn.send("MsgSvrHorseRaceUpdateNtf", { channel: 0, content, type });
  }

  /** Pushes a deposit result; a successful one is credited as a deposit right after (with its money-change notice). */
  pushDepositResult(ntf: { is_success: boolean; amount: string; type?: number; is_first?: boolean; is_fc_reward?: boolean }, conn: ClientConn = this.conn()): void {
    conn.send("RummyShopRechargeResultNtf", { type: 0, is_first: false, is_fc_reward: false, ...ntf });
    if (ntf.is_success && conn.playerId !== null) {
      const amount = currencyUnits(ntf.amount);
      if (amount === null) throw new Error(`stand-in: not a deposit amount: ${ntf.amount}`);
      this.credit(conn.playerId, { cash: amount, deposit: true });
    }
  }

  /** Pushes attribution events, each "id,name,key,value". */
  pushReportEvents(events: string[], conn: ClientConn = this.conn()): void {
    conn.send("PutReportEventListNtf", { events });
  }

  pushFreeUserCoin(ntf: ProtoRecord, conn: ClientConn = this.conn()): void { conn.send("RummyAckFreeUserCoinNtf", ntf); }

  private enterHall(ctx: HandlerContext): void {
    const p = this.loggedIn(ctx);
    if (p === null) return;
    ctx.reply("RummyEnterHallRsp", { result: OK, ...atOrigin(structuredClone(this.fixture.hall), this.origin), ...this.hallOverrides, player_info: this.player(p) });
  }

  /** The connection's player, or null after telling the client it is not logged in. */
  private loggedIn(ctx: HandlerContext): number | null {
    if (ctx.conn.playerId !== null) return ctx.conn.playerId;
    ctx.reply("GateNoLoginNtf", { reserve: 0 });
    return null;
  }

  private conn(): ClientConn {
    const c = this.server.last;
    if (!c) throw new Error("stand-in: no client connected");
    return c;
  }
}
