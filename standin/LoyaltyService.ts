/*
 * Answers VIP gift, bonus cash, bonus wheel and gift code requests by pairing each with a method
 * that returns the reply record. Requests first pass a login check, then the method looks up the
 * player's own state, which is built from the fixture on first use and shared by the handlers.
 * Balances are not kept here: they are read from the hall's player record and paid through the
 * hall's `credit`, in 1/10000 units. Refusals come back as a result code and text, not as
 * exceptions. Deposits must be reported through `deposit`, because they release the second share
 * of a split gift.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { ProtoRecord } from "../src/platform/protobuf/ProtoMessageType";
import type { GameServer, HandlerContext } from "./GameServer";
import { FIXTURE_DIR, type HallService } from "./HallService";
import { currencyUnits } from "./SlotService";

/**
 * `can_get` has to be a whole number, since `BigInt()` throws on a fraction; it is paid as it
 * stands, so 50000 gives 5 units of currency. `wait_seconds` runs from the claim that completes
 * the gift.
 */
interface GiftFixture { type: number; state: number; up: number; can_get: number; progress: number; wait_seconds: number }
/**
 * `need` and `current` form the invite lock, `now_rate` is the first share in percent, and
 * `need_pay1` is what must be deposited today before the second share is released.
 */
interface NeedFixture { need: number; current: number; now_rate: number; need_pay1: number }

/** The loyalty fixture: the VIP ladder and gifts, the bonus ratio table, the wheel's prizes and the gift codes. */
export interface LoyaltyFixture {
  vip: {
    vip_level: number; recharge: number; confs: ProtoRecord[]; gifts: GiftFixture[];
    week_need: NeedFixture; month_need: NeedFixture; day_award_type: number; day_help: string;
  };
  bonusCash: { now_ratio: number; help_ratio: number[]; now_index: number };
  /**
   * The order of `items` fixes the wheel positions, counted from 1. Item id 1 is paid as cash with
   * `num` in whole units; other ids are stored as buffers.
   */
  wheel: { need_bonus: number; items: { id: number; num: number }[] };
  giftCodes: Record<string, { get_coin: number; expired?: boolean }>;
}

export function loadLoyaltyFixture(file = join(FIXTURE_DIR, "loyalty.json")): LoyaltyFixture {
  return JSON.parse(readFileSync(file, "utf8")) as LoyaltyFixture;
}

/** One gift as the server keeps it; `get_time` in Unix seconds. */
interface Gift { type: number; state: number; up: number; can_get: bigint; progress: number; wait: number; get_time: number; shares: [boolean, boolean] }

interface PlayerLoyalty {
  vip_level: number;
  recharge: number;
  pay_today: number;
  gifts: Gift[];
  week_need: NeedFixture;
  month_need: NeedFixture;
  usedCodes: Set<string>;
  buffers: ProtoRecord[];
}

/** A VIP claim the stand-in paid. */
export interface VipPayout { playerId: number; type: number; get_type: number; amount: bigint; is_coin: boolean }

const OK = { err_code: 0, err_desc: "" };
const fail = (err_desc: string, err_code = 1) => ({ err_code, err_desc, err_show_style: 0 });

/** 1/10000 units of a decimal text of at most four places; 0 when it is none. */
const units = (text: unknown): bigint => currencyUnits(text ?? "0") ?? 0n;

/**
 * The loyalty side of the stand-in: VIP gifts with their invite locks and split shares, the bonus
 * cash collect and ratio table, the bonus wheel and gift codes, per player and credited to the
 * player record of the hall service.
 */
export class LoyaltyService {
  readonly fixture: LoyaltyFixture;
  readonly payouts: VipPayout[] = [];
  /** Winning segments (from 1) of the next spins, front first; a seeded draw when empty. */
  readonly wheelQueue: number[] = [];
  private readonly players = new Map<number, PlayerLoyalty>();
  /**
   * Generator state, moved on by each draw, so equal seeds give equal series of spins.
   */
  private seed: number;

  constructor(server: GameServer, private readonly hall: HallService, opts: { fixture?: LoyaltyFixture; seed?: number } = {}) {
    this.fixture = opts.fixture ?? loadLoyaltyFixture();
    this.seed = opts.seed ?? 7;
    // Wraps a handler so that it runs with a known player id; a connection without one gets the
    // login notice instead of the reply it asked for.
    const own = (fn: (p: number, ctx: HandlerContext, req: ProtoRecord) => void) => (req: ProtoRecord, ctx: HandlerContext) => {
      const p = ctx.conn.playerId;
      if (p === null) { ctx.reply("GateNoLoginNtf", { reserve: 0 }); return; }
      fn(p, ctx, req);
    };
    server.on("GetVipGitftInfoReq", own((p, ctx) => ctx.reply("GetVipGitftInfoRsp", this.vipInfo(p))));
    // A missing `type` becomes -1 and not 0, because 0 is a gift type of its own; a missing
    // `get_type` means a claim of the whole gift.
    server.on("GetVipGitftBonusReq", own((p, ctx, req) => ctx.reply("GetVipGitftBonusRsp", this.claim(p, Number(req.type ?? -1), Number(req.get_type ?? 0)))));
    server.on("RummyGetBonusCashInfoReq", own((p, ctx) => ctx.reply("RummyGetBonusCashInfoRsp", this.bonusInfo(p))));
    server.on("RummyAwardBonusCashReq", own((p, ctx) => ctx.reply("RummyAwardBonusCashRsp", this.collect(p))));
    server.on("RummyGetLuckBufferInfoReq", own((p, ctx) => ctx.reply("RummyGetLuckBufferInfoRsp", this.wheelInfo(p))));
    server.on("RummySpinLuckBufferInfoReq", own((p, ctx) => ctx.reply("RummySpinLuckBufferInfoRsp", this.spin(p))));
    server.on("ShopAwardCDKeyReq", own((p, ctx, req) => ctx.reply("ShopAwardCDKeyRsp", this.redeem(p, String(req.cd_key ?? "")))));
  }

  /** The player's loyalty state (made from the fixture on first use). */
  state(playerId: number): PlayerLoyalty {
    let s = this.players.get(playerId);
    if (!s) {
      const v = this.fixture.vip;
      s = {
        vip_level: v.vip_level, recharge: v.recharge, pay_today: 0,
        gifts: v.gifts.map((g) => ({
          type: g.type, state: g.state, up: g.up, can_get: BigInt(g.can_get), progress: g.progress, wait: g.wait_seconds, get_time: 0, shares: [false, false],
        })),
        week_need: { ...v.week_need }, month_need: { ...v.month_need }, usedCodes: new Set(), buffers: [],
      };
      this.players.set(playerId, s);
    }
    return s;
  }

  /** A deposit of whole units: VIP points and today's deposits grow. */
  deposit(playerId: number, amount: number): void {
    const s = this.state(playerId);
    s.recharge += amount;
    s.pay_today += amount;
  }

  private now(): number { return Math.floor(Date.now() / 1000); }

  /**
   * Types other than 1 and 2 have no rule, which means no invite lock and no split.
   */
  private rule(s: PlayerLoyalty, type: number): NeedFixture | null {
    return type === 1 ? s.week_need : type === 2 ? s.month_need : null;
  }

  /**
   * The bounds are strict: a rate of 40 splits the gift, while 0 or 100 leaves it payable in one
   * piece.
   */
  private split(rule: NeedFixture | null): boolean { return !!rule && rule.now_rate > 0 && rule.now_rate < 100; }

  /**
   * Either condition is enough. A new gift has `get_time` 0, which has long passed, so it is ready
   * at once; after a completed claim the state is 0 and the time alone decides.
   */
  private ready(g: Gift): boolean { return g.state === 1 || g.get_time <= this.now(); }

  /**
   * Share states are 2 claimed, 1 claimable and 0 closed, with claimed taking precedence. The
   * second share also needs today's deposits: with `need_pay1` 500 and 300 deposited it stays 0.
   * The invite lock is not counted in; the client sees it through `need` and `current`.
   */
  private needRecord(s: PlayerLoyalty, type: 1 | 2): ProtoRecord {
    const rule = this.rule(s, type)!;
    const g = s.gifts.find((x) => x.type === type);
    const open = !!g && this.ready(g);
    return {
      ...rule,
      get_state1: g?.shares[0] ? 2 : open ? 1 : 0,
      get_state2: g?.shares[1] ? 2 : open && s.pay_today >= rule.need_pay1 ? 1 : 0,
    };
  }

  /**
   * The state sent is worked out from the clock, because the stored one stays 0 after the wait has
   * run out.
   */
  private giftRecord(g: Gift): ProtoRecord {
    return { type: g.type, state: this.ready(g) ? 1 : 0, up: g.up, can_get: g.can_get.toString(), progress: g.progress, get_time: g.get_time };
  }

  vipInfo(playerId: number): ProtoRecord {
    const s = this.state(playerId);
    const v = this.fixture.vip;
    return {
      result: OK, vip_level: s.vip_level, recharge: s.recharge, rate: 0, convert: 0, convert_up: 0, confs: v.confs,
      datas: s.gifts.map((g) => this.giftRecord(g)), week_need: this.needRecord(s, 1), month_need: this.needRecord(s, 2),
      day_award_type: v.day_award_type, pay_today: s.pay_today, day_help: v.day_help,
    };
  }

  /**
   * The refusals come before the first change, so a refused claim leaves the gift, its shares and
   * the balances as they were.
   */
  private claim(playerId: number, type: number, getType: number): ProtoRecord {
    const s = this.state(playerId);
    const g = s.gifts.find((x) => x.type === type);
    if (!g) return { result: fail("No such gift") };
    if (!this.ready(g)) return { result: fail("This gift is not ready yet") };
    const rule = this.rule(s, type);
    // A `need` of 0 means no lock; with `need` 3 and `current` 2 the claim is refused.
    if (rule && rule.need !== 0 && rule.need > rule.current) return { result: fail("Invite more friends to unlock this gift") };
    let amount: bigint;
    if (getType === 0) {
      if (this.split(rule)) return { result: fail("This gift is paid in two shares") };
      amount = g.can_get;
    } else if ((getType === 1 || getType === 2) && this.split(rule)) {
      const share = getType - 1;
      if (g.shares[share]) return { result: fail("This share is already claimed") };
      if (getType === 2 && s.pay_today < rule!.need_pay1) return { result: fail("Deposit first to release this share") };
      // Division rounds down and the second share takes the remainder, so nothing is lost: 1001 at
      // 30 percent gives 300 and then 701.
      const first = (g.can_get * BigInt(rule!.now_rate)) / 100n;
      amount = getType === 1 ? first : g.can_get - first;
      g.shares[share] = true;
    } else {
      return { result: fail("Wrong claim") };
    }
    // Type 0 is paid as bonus when the fixture's `day_award_type` is 1; other claims are paid as
    // cash.
    const isCoin = type !== 0 || this.fixture.vip.day_award_type !== 1;
    this.hall.credit(playerId, isCoin ? { cash: amount } : { bonus: amount });
    this.payouts.push({ playerId, type, get_type: getType, amount, is_coin: isCoin });
    // After one share of two the gift stays open for the other; the wait starts once both are
    // taken.
    const done = getType === 0 || (g.shares[0] && g.shares[1]);
    if (done) {
      // Without this reset a gift that began in state 1 would stay ready whatever its `get_time`.
      g.state = 0;
      g.get_time = this.now() + g.wait;
      g.shares = [false, false];
    }
    return { result: OK, data: this.giftRecord(g), get_bonus: amount.toString(), is_coin: isCoin };
  }

  /**
   * `now_bonus` is the record's own text here, whereas `wheelInfo` sends the same balance in
   * 1/10000 units, so 12.5 becomes 125000 there.
   */
  private bonusInfo(playerId: number): ProtoRecord {
    const rec = this.hall.player(playerId);
    return { result: OK, ...this.fixture.bonusCash, pay_on_count: 0, pay_today: this.state(playerId).pay_today, now_bonus: String(rec.total_bonus ?? "0"), bonus_coin: String(rec.bonus_cash ?? "0") };
  }

  private collect(playerId: number): ProtoRecord {
    const rec = this.hall.player(playerId);
    if (Number(rec.recharge_sum ?? 0) === 0) return { result: fail("Deposit first to collect your bonus cash") };
    const cash = units(rec.bonus_cash);
    if (cash <= 0n) return { result: fail("Nothing to collect yet", 2) };
    // The text is saved before the balance is cleared, because the reply reports what was
    // collected.
    const award = String(rec.bonus_cash);
    rec.bonus_cash = "0.00";
    this.hall.credit(playerId, { cash });
    return { result: OK, award_coin: award, bonus_cash: "0.00" };
  }

  private wheelInfo(playerId: number): ProtoRecord {
    const rec = this.hall.player(playerId);
    const w = this.fixture.wheel;
    return {
      result: OK, need_bonus: w.need_bonus, now_bonus: units(rec.total_bonus).toString(),
      items: w.items.map((it, i) => ({ pos: i + 1, id: it.id, num: it.num, des: "" })), buffers: this.state(playerId).buffers,
    };
  }

  private draw(): number {
    // mulberry32: replayable spins for demos.
    this.seed = (this.seed + 0x6d2b79f5) >>> 0;
    let t = this.seed;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // `>>> 0` makes the value unsigned, so the quotient is at least 0 and below 1, which keeps a
    // drawn position on the wheel.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  private spin(playerId: number): ProtoRecord {
    const rec = this.hall.player(playerId);
    const w = this.fixture.wheel;
    const bonus = units(rec.total_bonus);
    const cost = BigInt(w.need_bonus);
    if (bonus < cost) return { result: fail("Your bonus is insufficient") };
    // Queued positions go first, and the queue is left alone when the bonus is too low. A draw of
    // 0.5 on 8 items gives 1 + 4 = 5, which is `items[4]`.
    const pos = this.wheelQueue.shift() ?? 1 + Math.floor(this.draw() * w.items.length);
    const item = w.items[pos - 1];
    if (!item) return { result: fail("Wheel prize missing") };
    const s = this.state(playerId);
    // Cost and cash prize go in one credit; a prize `num` of 5 becomes 50000.
    this.hall.credit(playerId, { bonus: -cost, ...(item.id === 1 ? { cash: BigInt(item.num) * 10000n } : {}) });
    if (item.id !== 1) s.buffers.push({ id: item.id, param: 0, num: item.num, state: 1, des: "", sleep_count: 0, sleep_max: 0 });
    return {
      result: OK, luck_pos: pos, cost_bonus: cost.toString(), now_bonus: (bonus - cost).toString(), buffers: s.buffers,
      award_id: item.id, award_num: item.num,
    };
  }

  private redeem(playerId: number, code: string): ProtoRecord {
    // The own-property check keeps a code such as "constructor" from matching something inherited
    // by the object.
    const entry = Object.hasOwn(this.fixture.giftCodes, code) ? this.fixture.giftCodes[code] : undefined;
    if (!entry) return { result: fail("Invalid gift code"), cd_key: code };
    if (entry.expired) return { result: fail("This gift code has expired", 3), cd_key: code };
    const s = this.state(playerId);
    // Used codes are kept per player, so another player can still redeem the same one. Expiry is
    // tested earlier and wins when both apply.
    if (s.usedCodes.has(code)) return { result: fail("This gift code has already been used", 2), cd_key: code };
    s.usedCodes.add(code);
    // `get_coin` is already in 1/10000 units, unlike the wheel's `num`, so it is not scaled.
    this.hall.credit(playerId, { cash: BigInt(entry.get_coin) });
    return { result: OK, cd_key: code, get_coin: entry.get_coin };
  }
}
