import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { ProtoRecord } from "../src/platform/protobuf/ProtoMessageType";
import type { ClientConn } from "./ClientConn";
import { atOrigin } from "./Origin";
import type { GameServer, HandlerContext } from "./GameServer";
import { unitsText } from "./SlotService";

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

/** Money-change kinds of the hall schema. */
export const MoneyType = { COIN: 1, BIND_COIN: 2, GIFT_CARD: 3, TONE: 6 } as const;

const OK = { err_code: 0, err_desc: "" };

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

  /** Books goods in 1/10000 units on the player's record: winnings (id 1) on the total, deposits (id 2) on both. */
  creditGoods(playerId: number, goods: readonly ProtoRecord[]): void {
    const rec = this.player(playerId);
    for (const g of goods) {
      const id = Number(g.goods_id);
      if (id !== 1 && id !== 2) continue;
      const amount = unitsText(BigInt(String(g.goods_num ?? 0)));
      rec.all_coin = addDecimal(String(rec.all_coin ?? "0"), amount);
      if (id === 2) rec.bind_coin = addDecimal(String(rec.bind_coin ?? "0"), amount);
    }
  }

  pushMarquee(content: string, type = 0, conn: ClientConn = this.conn()): void {
    conn.send("MsgSvrHorseRaceUpdateNtf", { channel: 0, content, type });
  }

  /** Pushes a deposit result; a successful one credits the amount to the player's balance first. */
  pushDepositResult(ntf: { is_success: boolean; amount: string; type?: number; is_first?: boolean; is_fc_reward?: boolean }, conn: ClientConn = this.conn()): void {
    if (ntf.is_success && conn.playerId !== null) {
      const rec = this.player(conn.playerId);
      rec.all_coin = addDecimal(String(rec.all_coin ?? "0"), ntf.amount);
    }
    conn.send("RummyShopRechargeResultNtf", { type: 0, is_first: false, is_fc_reward: false, ...ntf });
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
