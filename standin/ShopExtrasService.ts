/*
 * Answers a game client's requests for month cards, daily-pay coupons and a lucky slot out of
 * fixture tables, with state held per player. The handlers registered in the constructor look up
 * the asking player's state, change it, reply, and book prizes through the shop's credit. Buying
 * runs through the shop service: the client places an order there, then pushResult marks the item
 * as owned and has the shop announce the payment. A refused request gets a nonzero err_code and
 * leaves the state as it was.
 */
import type { ProtoRecord } from "../src/platform/protobuf/ProtoMessageType";
import { COUPONS, LUCKY_OUTCOMES, MONTH_CARDS, type LuckyOutcome, type StandinCard } from "./fixtures/shopExtras";
import type { GameServer, HandlerContext } from "./GameServer";
import { PerPlayer } from "./PerPlayer";
import type { ShopService, StandinOrder } from "./ShopService";
import { Random } from "../src/engine/Random";
import { currencyUnits } from "./SlotService";

const OK = { err_code: 0, err_desc: "" };
const ERR_NOTHING = 4;
const DAY_SECONDS = 86_400;
const PACKAGE_HOURS = 2;
/**
 * The from_id an order carries for each kind of purchase; pushResult finds its order by these
 * numbers.
 */
const SOURCE = { monthCard: 100, coupon: 101, lucky: 52 } as const;
const RESULT_TYPE = { shop: 0, lucky: 6 } as const;
/**
 * Compared with a lucky outcome's award_id. CASH and BONUS are collected by request, while PACKAGE
 * opens a buying window and is ended by pushResult.
 */
const KIND = { PACKAGE: 1, CASH: 2, BONUS: 3 } as const;


/** 1/10000 units of a fixture's decimal text. */
function units(text: unknown): bigint {
  const u = currencyUnits(text);
  // Throwing here makes a bad fixture amount stop the request instead of being credited as
  // something else.
  if (u === null) throw new Error(`stand-in: not an amount: ${String(text)}`);
  return u;
}

/** a x pct / 100 of whole units, cut toward zero to two places. */
function share(a: number, pct: number): string {
  // Whole units times a whole percentage are already hundredths: 5 x 25 = 125, which is 1.25.
  // BigInt throws on a fractional number, so both inputs must be whole.
  const cents = BigInt(a) * BigInt(pct);
  const whole = cents / 100n;
  const frac = cents % 100n;
  // Padding comes before trimming so that a leading zero survives: 105 gives "1.05", 150 gives
  // "1.5" and 200 gives "2".
  return frac === 0n ? String(whole) : `${whole}.${String(frac).padStart(2, "0").replace(/0$/, "")}`;
}

/**
 * One entry in days per day of validity: 1 can be collected, 2 has been collected, 0 is neither.
 * haveDay starts at the card's valid_day and drops by one with each collection.
 */
interface OwnedCard { days: number[]; haveDay: number }

/**
 * state is 0 before purchase, 1 while spins are left and 2 once they are used up; canSpin counts
 * down from the coupon's spin_sum.
 */
interface CouponState { state: number; canSpin: number }

/**
 * state goes from 0 (may spin) to 1 (prize drawn) to 2 (collected or package paid). Both times are
 * Unix seconds, and buyTime stays 0 unless a package was drawn.
 */
interface LuckyState {
  state: number;
  outcome: LuckyOutcome | null;
  nextTime: number;
  buyTime: number;
  haveCount: number;
}

/** What one player owns and has used of the shop extras. */
interface ExtrasState {
  owned: Map<number, OwnedCard>;
  coupons: Map<number, CouponState>;
  lucky: LuckyState;
}


/**
 * The stand-in's month cards, daily-pay coupons and seven-day lucky slot. Cards and coupons are
 * bought through deposit orders ended by the push methods; wheel stops and slot prizes come from a
 * seeded series, or from the queues a test fills.
 */
export class ShopExtrasService {
  readonly players = new PerPlayer<ExtrasState>(() => ({
    owned: new Map(),
    coupons: new Map(COUPONS.map((c) => [c.spin_id, { state: 0, canSpin: 0 }])),
    lucky: { state: 0, outcome: null, nextTime: 0, buyTime: 0, haveCount: 1 },
  }));
  /** Next wheel stops (cells 0 to 7), front first; a seeded draw when empty. */
  readonly stops: number[] = [];
  /** Next slot prizes, front first; a seeded draw when empty. */
  readonly luckyQueue: LuckyOutcome[] = [];
  /** Acknowledged free-coin notices. */
  freeCoinAcks = 0;
  /**
   * Not readonly, because seed() swaps in a new series.
   */
  private rand: () => number;
  /** Unix seconds; a test may run the stand-in on the client's virtual clock. */
  private readonly now: () => number;

  constructor(server: GameServer, private readonly shop: ShopService, opts: { seed?: number; now?: () => number } = {}) {
    this.rand = Random.seeded(opts.seed ?? 1);
    this.now = opts.now ?? (() => Math.floor(Date.now() / 1000));
    this.players.newestPlayer = () => server.last?.playerId ?? null;
    // Wraps a handler so that it runs only when the request has a player state. The handlers rely
    // on this when they use the connection's playerId without a null check.
    const player = (fn: (s: ExtrasState, req: ProtoRecord, ctx: HandlerContext) => void) => (req: ProtoRecord, ctx: HandlerContext) => {
      const s = this.players.ofRequest(ctx);
      if (s) fn(s, req, ctx);
    };
    server.on("RummyGetVipNewCardInfoReq", player((s, req, ctx) => this.cardInfo(s, Number(req.card_type ?? 1), ctx)));
    server.on("RummyAwardVipNewCardReq", player((s, req, ctx) => this.collectCard(s, Number(req.vip_id ?? 0), ctx)));
    server.on("ShopGetDailyPayInfoReq", player((s, _req, ctx) => this.couponInfo(s, ctx)));
    server.on("ShopSpinDailyPayReq", player((s, req, ctx) => this.spinCoupon(s, Number(req.spin_id ?? 0), ctx)));
    server.on("ActivityGetLogin7SlotReq", player((s, _req, ctx) => ctx.reply("ActivityGetLogin7SlotRsp", { result: OK, ...this.luckyRecord(s.lucky), have_count: s.lucky.haveCount })));
    server.on("ActivitySpinLogin7SlotReq", player((s, _req, ctx) => this.spinLucky(s.lucky, ctx)));
    server.on("ActivityAwardLogin7SlotReq", player((s, _req, ctx) => this.collectLucky(s.lucky, ctx)));
    server.on("RummyAckFreeUserCoinReq", () => { this.freeCoinAcks++; });
  }

  /**
   * Restarts the series, so the same requests draw the same results again. The queues a test
   * filled are left alone.
   */
  seed(n: number): void { this.rand = Random.seeded(n); }

  /** Ends the last accepted order of a source with success; its card, coupon or package is then owned. */
  pushResult(source: keyof typeof SOURCE): StandinOrder {
    // Searches newest first on a copy, because reverse() works in place and would turn round the
    // shop's own order list.
    const order = [...this.shop.orders].reverse().find((o) => o.accepted && o.fromId === SOURCE[source]);
    if (!order) throw new Error(`stand-in: no ${source} order`);
    const s = this.players.of(order.playerId);
    if (source === "monthCard") {
      const card = this.card(order.itemId);
      // Only the first day opens with the purchase: a valid_day of 3 gives days [1, 0, 0] and
      // haveDay 3. Buying an owned card again replaces its record and starts it over.
      if (card) s.owned.set(card.vip_id, { days: Array.from({ length: Number(card.valid_day) }, (_, i) => (i === 0 ? 1 : 0)), haveDay: Number(card.valid_day) });
    } else if (source === "coupon") {
      const c = COUPONS.find((x) => x.spin_id === order.itemId);
      // A repeated purchase sets the spins back to spin_sum rather than adding to what is left.
      if (c) s.coupons.set(c.spin_id, { state: 1, canSpin: c.spin_sum });
    } else {
      s.lucky.state = 2;
      s.lucky.nextTime = this.now() + DAY_SECONDS;
    }
    // The state is changed before the notice goes out, so a client that asks again on receiving it
    // sees the purchase. The order number is passed on because the shop would otherwise end its
    // last accepted order of whatever source.
    return this.shop.pushResult({ orderNo: order.orderNo, type: source === "lucky" ? RESULT_TYPE.lucky : RESULT_TYPE.shop });
  }

  // ---- month cards ----

  private card(vipId: number): StandinCard | undefined {
    // Cards are grouped by kind in the fixture, but an order or a collect request carries only the
    // card id, so all groups are searched.
    return Object.values(MONTH_CARDS).flat().find((c) => c.vip_id === vipId);
  }

  private cardRecord(s: ExtrasState, c: StandinCard): ProtoRecord {
    const own = s.owned.get(c.vip_id);
    // A card not owned is still listed, with every day at 0. Each day is sent as "amount,state",
    // so an amount of 10 on days [2, 1, 0] reads "10,2", "10,1", "10,0".
    const days = own?.days ?? Array.from({ length: Number(c.valid_day) }, () => 0);
    return {
      card_name: c.card_name, prize: c.prize, return_now: c.return_now, return_day_total: c.return_day_total, return_total: c.return_total,
      valid_day: c.valid_day, vip_id: c.vip_id, is_activate: own !== undefined, have_day: own?.haveDay ?? 0,
      return_days: days.map((s) => `${c.day_amount},${s}`),
    };
  }

  private cardInfo(s: ExtrasState, kind: number, ctx: HandlerContext): void {
    // An unknown kind gets a successful reply with an empty list.
    const list = MONTH_CARDS[kind] ?? [];
    ctx.reply("RummyGetVipNewCardInfoRsp", { result: OK, vip_cards: list.map((c) => this.cardRecord(s, c)), show_card15: true });
  }

  private collectCard(s: ExtrasState, vipId: number, ctx: HandlerContext): void {
    const card = this.card(vipId);
    const own = s.owned.get(vipId);
    // The first day marked 1 is the one collected; -1 stands for a card not owned or with no day
    // open.
    const day = own ? own.days.indexOf(1) : -1;
    if (!card || !own || day < 0) {
      ctx.reply("RummyAwardVipNewCardRsp", { result: { err_code: ERR_NOTHING, err_desc: "Nothing to collect today" } });
      return;
    }
    // Moving the day from 1 to 2 is what stops a second request from being paid again. Days [1, 0,
    // 0] with haveDay 3 become [2, 0, 0] with haveDay 2.
    own.days[day] = 2;
    own.haveDay -= 1;
    this.shop.credit(ctx.conn.playerId!, { cash: units(card.day_amount) });
    ctx.reply("RummyAwardVipNewCardRsp", { result: OK, vip_card: this.cardRecord(s, card), get_coin: card.day_amount, get_bonus: "0" });
  }

  // ---- coupons ----

  private couponInfo(p: ExtrasState, ctx: HandlerContext): void {
    ctx.reply("ShopGetDailyPayInfoRsp", {
      result: OK,
      list: COUPONS.map((c) => {
        // Cannot be missing: a new player's map is filled with an entry for each fixture coupon.
        const s = p.coupons.get(c.spin_id)!;
        return { spin_id: c.spin_id, prize: c.prize, pay: c.pay, spin_sum: c.spin_sum, state: s.state, can_spin: s.canSpin, items: c.items };
      }),
    });
  }

  private spinCoupon(p: ExtrasState, spinId: number, ctx: HandlerContext): void {
    const c = COUPONS.find((x) => x.spin_id === spinId);
    const s = p.coupons.get(spinId);
    if (!c || !s || s.canSpin <= 0) {
      ctx.reply("ShopSpinDailyPayRsp", { result: { err_code: ERR_NOTHING, err_desc: "No spins left" } });
      return;
    }
    // A queued stop of 0 counts, since ?? passes over only a missing one. A queued stop is not
    // range-checked, so it must be an index into this coupon's items.
    const stop = this.stops.shift() ?? Math.floor(this.rand() * c.items.length);
    const cell = c.items[stop]!;
    s.canSpin -= 1;
    if (s.canSpin === 0) s.state = 2;
    // The cell's num is a percentage of the coupon's prize: a prize of 200 and a num of 15 win
    // "30".
    const won = share(c.prize, cell.num);
    // Cell id 1 pays cash and id 2 pays bonus; other ids credit nothing, and the reply then shows
    // "0" for both.
    this.shop.credit(ctx.conn.playerId!, cell.id === 1 ? { cash: units(won) } : cell.id === 2 ? { bonus: units(won) } : {});
    ctx.reply("ShopSpinDailyPayRsp", {
      result: OK, stop, get_coin: cell.id === 1 ? won : "0", get_bonus: cell.id === 2 ? won : "0",
    });
  }

  // ---- lucky slot ----

  private luckyRecord(l: LuckyState): ProtoRecord {
    return {
      state: l.state, next_tme: l.nextTime, award_id: l.outcome?.award_id ?? 0, award_num: l.outcome?.award_num ?? 0,
      award_rate: l.outcome?.award_rate ?? 0, buy_time: l.buyTime,
    };
  }

  private draw(): LuckyOutcome {
    const queued = this.luckyQueue.shift();
    // A queued prize returns before the random number is taken, so it does not shift the seeded
    // series.
    if (queued) return queued;
    const total = LUCKY_OUTCOMES.reduce((s, o) => s + o.weight, 0);
    // Weighted pick: with weights 5, 3, 2 and r = 6, the first step leaves 1 and the second -2, so
    // the second outcome is returned. The strict comparison keeps an outcome of weight 0 from
    // being picked here.
    let r = this.rand() * total;
    for (const o of LUCKY_OUTCOMES) { r -= o.weight; if (r < 0) return o; }
    return LUCKY_OUTCOMES[0]!;
  }

  private spinLucky(l: LuckyState, ctx: HandlerContext): void {
    if (l.state !== 0 || l.haveCount <= 0) {
      ctx.reply("ActivitySpinLogin7SlotRsp", { result: { err_code: ERR_NOTHING, err_desc: "No spins left today" } });
      return;
    }
    l.haveCount -= 1;
    l.outcome = this.draw();
    l.state = 1;
    // Needs the outcome drawn just above. A package can be bought until two hours from now; other
    // prizes have no window.
    l.buyTime = l.outcome.award_id === KIND.PACKAGE ? this.now() + PACKAGE_HOURS * 3600 : 0;
    l.nextTime = this.now() + DAY_SECONDS;
    ctx.reply("ActivitySpinLogin7SlotRsp", { result: OK, ...this.luckyRecord(l) });
  }

  private collectLucky(l: LuckyState, ctx: HandlerContext): void {
    const o = l.outcome;
    // A drawn package is refused here and stays in state 1 until pushResult ends its order.
    if (l.state !== 1 || !o || (o.award_id !== KIND.CASH && o.award_id !== KIND.BONUS)) {
      ctx.reply("ActivityAwardLogin7SlotRsp", { result: { err_code: ERR_NOTHING, err_desc: "Nothing to collect" } });
      return;
    }
    l.state = 2;
    // Whole currency to 1/10000 units: an award_num of 50 at a rate of 2 is 100, booked as
    // 1000000. The reply carries the multiplied amount, whereas luckyRecord sends number and rate
    // separately.
    const won = BigInt(o.award_num * o.award_rate) * 10000n;
    this.shop.credit(ctx.conn.playerId!, o.award_id === KIND.CASH ? { cash: won } : { bonus: won });
    ctx.reply("ActivityAwardLogin7SlotRsp", {
      result: OK, state: 2, next_tme: l.nextTime, award_id: o.award_id, award_num: o.award_num * o.award_rate,
    });
  }
}
