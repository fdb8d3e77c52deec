import type { ProtoRecord } from "../src/platform/protobuf/ProtoMessageType";
import { PerPlayer } from "./PerPlayer";
import type { GameServer, HandlerContext } from "./GameServer";
import type { HallBarsService } from "./HallBarsService";
import type { ShopService, StandinOrder } from "./ShopService";

const OK = { err_code: 0, err_desc: "" };
const ERR_NOTHING_TO_COLLECT = 4;
const DAY_SECONDS = 86_400;
/** Source of three-choose-one deposit orders. */
const THREE_ONE_SOURCE = 50;
/** Deposit result type of a three-choose-one package. */
const THREE_ONE_RESULT = 4;

/** One three-choose-one package as the stand-in keeps it. */
export interface StandinPackage {
  amount: number;
  buy_amount: number;
  get_coin: number;
  rate: string;
  status: number;
  cur_day: number;
  max_day: number;
  /** Next collection, epoch seconds. */
  tomorrow: number;
}

/** The priced offer the stand-in makes when a test names none but a pop type. */
export const SAMPLE_OFFER: ProtoRecord = {
  end_time: 90, in_end_time: 30, money: 100, cash: 100, bonus: 150, off: "250%", from_id: 40, gear: 1, open: true,
};

const samplePackages = (): StandinPackage[] => [
  { amount: 100, buy_amount: 130, get_coin: 40, rate: "30%", status: 0, cur_day: 0, max_day: 3, tomorrow: 0 },
  { amount: 300, buy_amount: 420, get_coin: 120, rate: "40%", status: 0, cur_day: 0, max_day: 3, tomorrow: 0 },
  { amount: 500, buy_amount: 750, get_coin: 150, rate: "50%", status: 0, cur_day: 0, max_day: 3, tomorrow: 0 },
];

/**
 * The offers' side of the stand-in: scene-charge requests answered by request kind (a standing offer
 * per kind, or the hall bars' pop type with no offer), and the three-choose-one packages, bought
 * through a deposit order and collected day by day.
 */
export class OfferService {
  /** Standing reply fields per request kind; a kind without one gets the bars' pop type. */
  readonly offers = new Map<number, ProtoRecord>();
  /** Each player's three-choose-one packages. */
  readonly packages = new PerPlayer<StandinPackage[]>(() => samplePackages());
  /** End of the three-choose-one offer, epoch seconds; 0: none. */
  endUnix = 0;
  isCoin = true;

  constructor(private readonly server: GameServer, private readonly shop: ShopService | null = null, private readonly bars: HallBarsService | null = null) {
    server.on("SceneChargeReq", (req, ctx) => this.sceneCharge(req, ctx));
    server.on("ThreeOneInfoReq", (_req, ctx) => this.info(ctx));
    server.on("ThreeOneGetReq", (req, ctx) => this.collect(req, ctx));
  }

  /** Makes the priced sample offer (with `more` over it) the answer to one request kind. */
  offer(reqType: number, more: ProtoRecord = {}): void {
    this.offers.set(reqType, { pop_type: 2, ...SAMPLE_OFFER, ...more });
  }

  /** Ends the last three-choose-one order with success and opens its package for today's collection. */
  pushThreeOneResult(): StandinOrder {
    if (!this.shop) throw new Error("stand-in: no shop for three-choose-one orders");
    const order = [...this.shop.orders].reverse().find((o) => o.accepted && o.fromId === THREE_ONE_SOURCE);
    if (!order) throw new Error("stand-in: no three-choose-one order");
    const mine = this.packages.of(order.playerId);
    const pkg = mine.find((p) => String(p.amount) === order.amount);
    if (pkg) {
      pkg.status = 2;
      for (const other of mine) if (other !== pkg && other.status === 0) other.status = 1;
    }
    return this.shop.pushResult({ orderNo: order.orderNo, type: THREE_ONE_RESULT });
  }

  private sceneCharge(req: ProtoRecord, ctx: HandlerContext): void {
    const reqType = Number(req.req_type ?? 0);
    const standing = this.offers.get(reqType) ?? { pop_type: this.bars?.offerPopType(ctx.conn) ?? 0 };
    ctx.reply("SceneChargeRsp", {
      result: OK, req_type: reqType, custom: Number(req.custom ?? 0), open_shop_type: 0, is_charge: false, ...standing,
    });
  }

  private info(ctx: HandlerContext): void {
    const mine = this.packages.ofRequest(ctx);
    if (mine) ctx.reply("ThreeOneInfoRsp", { result: OK, items: mine.map((p) => ({ ...p })), is_coin: this.isCoin, end_unix: this.endUnix });
  }

  private collect(req: ProtoRecord, ctx: HandlerContext): void {
    const amount = Number(req.amount ?? 0);
    const mine = this.packages.ofRequest(ctx);
    if (!mine) return;
    const pkg = mine.find((p) => p.amount === amount);
    if (!pkg || pkg.status !== 2) {
      ctx.reply("ThreeOneGetRsp", { result: { err_code: ERR_NOTHING_TO_COLLECT, err_desc: "Nothing to collect today" } });
      return;
    }
    const get = Math.floor((pkg.buy_amount - pkg.get_coin) / pkg.max_day);
    pkg.cur_day += 1;
    pkg.status = 3;
    pkg.tomorrow = Math.floor(Date.now() / 1000) + DAY_SECONDS;
    const won = BigInt(get) * 10000n;
    this.shop?.credit(ctx.conn.playerId!, this.isCoin ? { cash: won } : { bonus: won });
    ctx.reply("ThreeOneGetRsp", { result: OK, get, cur_day: pkg.cur_day, tomorrow: pkg.tomorrow, is_coin: this.isCoin, amount });
  }
}
