import type { ProtoRecord } from "../src/platform/protobuf/ProtoMessageType";
import type { GameServer, HandlerContext } from "./GameServer";

const OK = { err_code: 0, err_desc: "" };
const fail = (err_desc: string): ProtoRecord => ({ err_code: 1, err_desc });
const OFFER_HOURS = 2;

/** The earlier month cards as the stand-in sells them: amounts are decimal texts in display units. */
const EARLIER_CARDS: readonly ProtoRecord[] = [
  { card_name: "Silver", prize: "100", return_now: "50", return_day: "0", valid_day: "30", return_total: "250", vip_type: 1, vip_id: 201, return_bonus: "5" },
  { card_name: "Gold", prize: "300", return_now: "150", return_day: "5", valid_day: "30", return_total: "600", vip_type: 2, vip_id: 202, return_bonus: "5" },
  { card_name: "Diamond", prize: "1000", return_now: "500", return_day: "20", valid_day: "30", return_total: "2200", vip_type: 3, vip_id: 203, return_bonus: "20" },
];
const EARLIER_CARD_RULES = "1. A card pays part of its price back at once.<br />2. Collect the rest day by day.<br />3. Days not collected are lost.";

interface PlayerOffers {
  /** The double-recharge amounts already bought. */
  doubleBought: Set<number>;
  /** Earlier cards owned: days left and whether today's share waits. */
  cards: Map<number, { haveDay: number; award: boolean }>;
}

/**
 * The earlier offers, per player: the double-recharge offer and the earlier month-card list with its
 * daily collections.
 */
export class EarlierOffersService {
  readonly double = { val1: 100, val2: 500, add1: 100, add2: 50 };
  private readonly players = new Map<number, PlayerOffers>();

  constructor(server: GameServer, private readonly now: () => number = () => Math.floor(Date.now() / 1000)) {
    server.on("RummyShopGetDoubleChargeReq", (_req, ctx) => this.withPlayer(ctx, (o) => ctx.reply("RummyShopGetDoubleChargeRsp", {
      result: OK, ...this.double, is_charge1: o.doubleBought.has(this.double.val1), is_charge2: o.doubleBought.has(this.double.val2),
      end_time: this.now() + OFFER_HOURS * 3600, show_set: false,
    })));
    server.on("RummyShopBuyDoubleChargeReq", (req, ctx) => this.withPlayer(ctx, (o) => {
      const val = Number(req.val ?? 0);
      const known = val === this.double.val1 || val === this.double.val2;
      ctx.reply("RummyShopBuyDoubleChargeRsp", { result: !known ? fail("No such offer") : o.doubleBought.has(val) ? fail("Already bought") : OK });
    }));
    server.on("RummyGetVipCardInfoReq", (_req, ctx) => this.withPlayer(ctx, (o) => ctx.reply("RummyGetVipCardInfoRsp", {
      result: OK, vip_cards: EARLIER_CARDS.map((c) => this.card(o, c)), vip_help: EARLIER_CARD_RULES,
    })));
    server.on("RummyAwardVipCardReq", (req, ctx) => this.withPlayer(ctx, (o) => {
      const id = Number(req.vip_id ?? 0);
      const own = o.cards.get(id);
      const base = EARLIER_CARDS.find((c) => c.vip_id === id);
      if (!own || !own.award || !base) { ctx.reply("RummyAwardVipCardRsp", { result: fail("Nothing to collect") }); return; }
      own.award = false;
      own.haveDay = Math.max(0, own.haveDay - 1);
      ctx.reply("RummyAwardVipCardRsp", { result: { err_code: 0, err_desc: "Collected" }, vip_card: this.card(o, base), get_coin: String(base.return_day), get_bonus: String(base.return_bonus) });
    }));
  }

  /** Gives a player an earlier card with today's share waiting (a test's shortcut for a paid card). */
  own(playerId: number, vipId: number): void {
    this.state(playerId).cards.set(vipId, { haveDay: 30, award: true });
  }

  private card(o: PlayerOffers, c: ProtoRecord): ProtoRecord {
    const own = o.cards.get(Number(c.vip_id));
    return { ...c, is_activate: !!own, is_award: own?.award ?? false, have_day: own?.haveDay ?? 0 };
  }

  private state(id: number): PlayerOffers {
    let o = this.players.get(id);
    if (!o) { o = { doubleBought: new Set(), cards: new Map() }; this.players.set(id, o); }
    return o;
  }

  private withPlayer(ctx: HandlerContext, fn: (o: PlayerOffers) => void): void {
    const id = ctx.conn.playerId;
    if (id === null) { ctx.reply("GateNoLoginNtf", { reserve: 0 }); return; }
    fn(this.state(id));
  }
}
