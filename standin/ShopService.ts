import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { ProtoRecord } from "../src/platform/protobuf/ProtoMessageType";
import { atOrigin } from "./Origin";
import type { GameServer, HandlerContext } from "./GameServer";
import { FIXTURE_DIR, type Credit, type HallService } from "./HallService";

/** The shop fixture: the configuration reply and the payment page of an accepted order. */
export interface ShopFixture {
  config: ProtoRecord & { pay_methods?: { method_id?: number; amount_range?: number[] }[] };
  order: { url: string; showInApp: boolean };
}

/** One deposit order as the stand-in took it. */
export interface StandinOrder {
  orderNo: number;
  playerId: number;
  /** Whole currency units, as sent. */
  amount: string;
  methodId: number;
  fromId: number;
  openFrom: number;
  inputType: number;
  itemId: number;
  clientType: number;
  accepted: boolean;
}

/** Where the player's own deposit orders are listed (the order lists of the records screens). */
export interface DepositLog {
  opened(order: StandinOrder, payChannel: string): void;
  paid(order: StandinOrder): void;
}

export function loadShopFixture(file = join(FIXTURE_DIR, "shop.json")): ShopFixture {
  return JSON.parse(readFileSync(file, "utf8")) as ShopFixture;
}

const OK = { err_code: 0, err_desc: "" };
const ERR_BAD_ORDER = 3;

/**
 * The shop side of the stand-in: the shop configuration, deposit orders (checked against the
 * configured methods and their ranges, answered with an http payment page) and their results on
 * demand. Made after the hall service, it takes over the deposit order request.
 */
export class ShopService {
  readonly fixture: ShopFixture;
  /** Every order request, accepted or not, oldest first. */
  readonly orders: StandinOrder[] = [];
  /** The next order replies, front first; the checked answer when empty. */
  readonly orderReplies: ProtoRecord[] = [];
  /** Configuration fields that override the fixture (tests). */
  configOverrides: ProtoRecord = {};
  /** When set, the first-day window ends this many seconds after each configuration reply. */
  windowSeconds: number | null = null;
  private nextOrder = 1001;
  /** Where the stand-in's pages are served; the payment page address moves there. */
  origin: string | null = null;
  /** Lists each accepted order in the player's records; none in tests that need no lists. */
  log: DepositLog | null = null;

  constructor(private readonly server: GameServer, private readonly hall: HallService | null = null, fixture: ShopFixture = loadShopFixture()) {
    this.fixture = fixture;
    server.on("RummyShopGetConfigReq", (_req, ctx) => {
      if (this.loggedIn(ctx) === null) return;
      const end = this.windowSeconds === null ? {} : { end_unix: Math.floor(Date.now() / 1000) + this.windowSeconds };
      ctx.reply("RummyShopGetConfigRsp", { result: OK, ...structuredClone(this.fixture.config), ...end, ...this.configOverrides });
    });
    server.on("RummyShoptmRechargeReq", (req, ctx) => this.order(req, ctx));
  }

  /** Books a reward bought through the shop on the player (nothing without a hall service). */
  credit(playerId: number, c: Credit): void { this.hall?.credit(playerId, c); }

  /** The configuration as the client gets it. */
  config(): ShopFixture["config"] {
    return { ...structuredClone(this.fixture.config), ...this.configOverrides } as ShopFixture["config"];
  }

  /** Pushes the result of an accepted order (the last one by default); success credits it through the hall. */
  pushResult(opts: { orderNo?: number; success?: boolean; isFirst?: boolean; isFcReward?: boolean; type?: number } = {}): StandinOrder {
    const accepted = this.orders.filter((o) => o.accepted);
    const order = opts.orderNo === undefined ? accepted[accepted.length - 1] : accepted.find((o) => o.orderNo === opts.orderNo);
    if (!order) throw new Error("stand-in: no accepted order to end");
    const ntf = {
      is_success: opts.success !== false, amount: `${order.amount}.00`, type: opts.type ?? 0,
      is_first: opts.isFirst === true, is_fc_reward: opts.isFcReward === true,
    };
    const conn = this.server.connections.find((c) => c.open && c.playerId === order.playerId) ?? this.server.last;
    if (!conn) throw new Error("stand-in: no client connected");
    if (ntf.is_success) this.log?.paid(order);
    if (this.hall) this.hall.pushDepositResult(ntf, conn);
    else conn.send("RummyShopRechargeResultNtf", ntf);
    return order;
  }

  private order(req: ProtoRecord, ctx: HandlerContext): void {
    const playerId = this.loggedIn(ctx);
    if (playerId === null) return;
    const amount = String(req.amount ?? "0");
    const methodId = Number(req.method_id ?? 0);
    const refusal = this.check(amount, methodId);
    const order: StandinOrder = {
      orderNo: this.nextOrder++, playerId, amount, methodId,
      fromId: Number(req.from_id ?? 0), openFrom: Number(req.open_from ?? 0), inputType: Number(req.input_type ?? 0),
      itemId: Number(req.item_id ?? 0), clientType: Number(req.client_type ?? 0), accepted: refusal === null,
    };
    this.orders.push(order);
    if (order.accepted) this.log?.opened(order, this.methodName(methodId));
    const queued = this.orderReplies.shift();
    if (queued) { ctx.reply("RummyShoptmRechargeRsp", queued); return; }
    if (refusal !== null) {
      ctx.reply("RummyShoptmRechargeRsp", { result: { err_code: ERR_BAD_ORDER, err_desc: refusal } });
      return;
    }
    const { url, showInApp } = atOrigin(this.fixture.order, this.origin);
    ctx.reply("RummyShoptmRechargeRsp", { result: OK, url: `${url}/${order.orderNo}`, showInApp });
  }

  private methodName(methodId: number): string {
    const m = (this.config().pay_methods ?? []).find((x) => Number(x.method_id) === methodId) as { method_name?: unknown } | undefined;
    return typeof m?.method_name === "string" ? m.method_name : "";
  }

  /** Why the server refuses an order, or null. */
  private check(amount: string, methodId: number): string | null {
    if (!/^[1-9]\d*$/.test(amount)) return "Invalid amount";
    const methods = this.config().pay_methods ?? [];
    if (methods.length === 0) return null;
    const method = methods.find((m) => Number(m.method_id) === methodId);
    // A client with a single method may send it without a choice; anything else must name one.
    if (!method) return methods.length === 1 && methodId === 0 ? null : "Unknown payment method";
    const [lo, hi] = method.amount_range ?? [];
    const a = BigInt(amount);
    if (lo !== undefined && hi !== undefined && (a < BigInt(lo) || a > BigInt(hi))) return "Amount outside the method's range";
    return null;
  }

  private loggedIn(ctx: HandlerContext): number | null {
    if (ctx.conn.playerId !== null) return ctx.conn.playerId;
    ctx.reply("GateNoLoginNtf", { reserve: 0 });
    return null;
  }
}
