import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { ProtoRecord } from "../src/platform/protobuf/ProtoMessageType";
import type { GameServer, HandlerContext } from "./GameServer";
import { FIXTURE_DIR } from "./HallService";
import type { DepositLog, StandinOrder } from "./ShopService";

/** The order fixture: deposit orders, withdrawal records (with plain filler after them) and complaint threads by "typ:order". */
export interface OrderFixture {
  deposits: ProtoRecord[];
  withdrawals: ProtoRecord[];
  filler: { count: number } & ProtoRecord;
  threads: Record<string, ProtoRecord[]>;
}

export function loadOrderFixture(file = join(FIXTURE_DIR, "orders.json")): OrderFixture {
  return JSON.parse(readFileSync(file, "utf8")) as OrderFixture;
}

/** A complaint the stand-in took. */
export interface TakenComplaint { playerId: number; typ: number; order_id: string; content: string; sub: number; order_amount: string; state: number }

interface PlayerOrders { deposits: ProtoRecord[]; withdrawals: ProtoRecord[]; threads: Map<string, ProtoRecord[]> }

const OK = { err_code: 0, err_desc: "" };
const fail = (err_desc: string) => ({ err_code: 1, err_desc, err_show_style: 0 });
const MAX_PAGE = 50;

function int(v: unknown, def = 0): number {
  const n = Number(v === null || v === undefined ? def : String(v));
  return Number.isFinite(n) ? Math.trunc(n) : def;
}

/** A page of a list: a negative or huge page asks for nothing. */
function slice<T>(list: T[], start: number, count: number): T[] {
  if (start < 0 || count <= 0) return [];
  return list.slice(start, start + Math.min(count, MAX_PAGE));
}

/** A withdrawal the player just made, as the withdrawal side took it. */
export interface TakenWithdrawal { amount: number; fee: number; card: ProtoRecord }

/**
 * The order side of the stand-in: deposit order lists, withdrawal records and the complaint threads
 * of both, per player, paged the way the client asks. The player's own orders come first, newest
 * first, the fixture's rows after them as older history. Made after the hall bars, it takes over
 * the withdrawal records request.
 */
export class OrderService implements DepositLog {
  readonly fixture: OrderFixture;
  readonly complaints: TakenComplaint[] = [];
  private readonly players = new Map<number, PlayerOrders>();
  private readonly now: () => Date;
  private nextWithdrawal = 1;

  constructor(server: GameServer, opts: { fixture?: OrderFixture; now?: () => Date } = {}) {
    this.fixture = opts.fixture ?? loadOrderFixture();
    const now = opts.now ?? (() => new Date());
    this.now = now;
    server.on("GetOrderListReq", (req, ctx) => this.withPlayer(ctx, (_p, o) => {
      const count = int(req.count);
      ctx.reply("GetOrderListRsp", { result: OK, orders: slice(o.deposits, int(req.page) * count, count) });
    }));
    server.on("RummyShopGetWithDrawReq", (req, ctx) => this.withPlayer(ctx, (_p, o) => {
      const state = int(req.state);
      const list = state === 0 ? o.withdrawals : o.withdrawals.filter((w) => int(w.state) === state);
      ctx.reply("RummyShopGetWithDrawRsp", { result: OK, draws: slice(list, int(req.start), int(req.count, 20)) });
    }));
    server.on("GetHelpInfoReq", (req, ctx) => this.withPlayer(ctx, (_p, o) => {
      const count = int(req.count);
      const thread = o.threads.get(`${int(req.typ)}:${String(req.order_id ?? "")}`) ?? [];
      ctx.reply("GetHelpInfoRsp", { result: OK, infos: slice(thread, int(req.page) * count, count), sub: 0 });
    }));
    server.on("SendHelpInfoReq", (req, ctx) => this.withPlayer(ctx, (p, o) => {
      const typ = int(req.typ);
      const id = String(req.order_id ?? "");
      const content = String(req.content ?? "");
      const orders = typ === 1 ? o.withdrawals : typ === 0 ? o.deposits : [];
      if (!orders.some((x) => x.order_id === id)) return ctx.reply("SendHelpInfoRsp", { result: fail("No such order") });
      if (content === "") return ctx.reply("SendHelpInfoRsp", { result: fail("Please describe your problem") });
      const key = `${typ}:${id}`;
      const thread = o.threads.get(key) ?? [];
      // Newest first, as support reads them.
      thread.unshift({ time_me: OrderService.stamp(now()), content_me: content, time_service: "", content_service: "", state: 0 });
      o.threads.set(key, thread);
      this.complaints.push({ playerId: p, typ, order_id: id, content, sub: int(req.sub), order_amount: String(req.order_amount ?? ""), state: int(req.state) });
      ctx.reply("SendHelpInfoRsp", { result: OK });
    }));
  }

  /** The player's orders (made from the fixture on first use). */
  orders(playerId: number): PlayerOrders {
    let o = this.players.get(playerId);
    if (!o) {
      const { count, ...filler } = this.fixture.filler;
      const extra = Array.from({ length: count }, (_, i) => ({ ...filler, order_id: `WF${String(i + 1).padStart(4, "0")}`, red: 0 }));
      o = {
        deposits: structuredClone(this.fixture.deposits),
        withdrawals: [...structuredClone(this.fixture.withdrawals), ...extra],
        threads: new Map(Object.entries(structuredClone(this.fixture.threads))),
      };
      this.players.set(playerId, o);
    }
    return o;
  }

  /** A deposit order just accepted: listed unpaid at the top of the player's deposit orders. */
  opened(order: StandinOrder, payChannel: string): void {
    this.orders(order.playerId).deposits.unshift({
      order_id: OrderService.depositId(order), order_amount: order.amount, pay_channel: payChannel,
      create_time: OrderService.stamp(this.now(), true), state: 0, red: 0,
    });
  }

  /** A deposit order credited: its row turns delivered. */
  paid(order: StandinOrder): void {
    const row = this.orders(order.playerId).deposits.find((d) => d.order_id === OrderService.depositId(order));
    if (row) row.state = 2;
  }

  /** A withdrawal just accepted: listed waiting at the top of the player's withdrawal records. */
  withdrawn(playerId: number, w: TakenWithdrawal): void {
    const at = this.now();
    const c = w.card;
    const text = (v: unknown) => (typeof v === "string" ? v : "");
    this.orders(playerId).withdrawals.unshift({
      bank_id: text(c.card_id), amount: String(w.amount), fee: String(w.fee), date: OrderService.stamp(at, true),
      timestamp: Math.floor(at.getTime() / 1000), state: 1, err_msg: "", kind: int(c.kind), code: text(c.ifsc), mail: text(c.email),
      name: text(c.name), mobile: text(c.phone), order_id: `WD${String(this.nextWithdrawal++).padStart(6, "0")}`, red: 0,
    });
  }

  private static depositId(order: StandinOrder): string { return `DP${order.orderNo}`; }

  /** Support answers the newest message of an order's thread. */
  reply(playerId: number, typ: number, orderId: string, text: string, at: Date = new Date()): void {
    const thread = this.orders(playerId).threads.get(`${typ}:${orderId}`);
    const m = thread?.[0];
    if (!m) throw new Error(`stand-in: no message on ${typ}:${orderId}`);
    Object.assign(m, { content_service: text, time_service: OrderService.stamp(at), state: 1 });
  }

  /** "2024-03-01 21:05", or with seconds as order lists write their times. */
  static stamp(d: Date, seconds = false): string {
    const p = (n: number) => String(n).padStart(2, "0");
    const s = `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`;
    return seconds ? `${s}:${p(d.getSeconds())}` : s;
  }

  private withPlayer(ctx: HandlerContext, fn: (playerId: number, o: PlayerOrders) => void): void {
    const p = ctx.conn.playerId;
    if (p === null) { ctx.reply("GateNoLoginNtf", { reserve: 0 }); return; }
    fn(p, this.orders(p));
  }
}
