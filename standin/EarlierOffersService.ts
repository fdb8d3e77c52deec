import type { ProtoRecord } from "../src/platform/protobuf/ProtoMessageType";
import type { GameServer } from "./GameServer";
import { PerPlayer } from "./PerPlayer";
import type { ShopService } from "./ShopService";
import { currencyUnits } from "./SlotService";

const OK = { err_code: 0, err_desc: "" };
const ERR_NOTHING = 4;
const DAY_SECONDS = 86_400;

/** The older month cards: amounts are decimal texts in currency units. */
const CARDS: ProtoRecord[] = [
  { card_name: "Silver", prize: "100", return_now: "50", return_day: "30", need_charge: "100", valid_day: "7", return_total: "260", vip_type: 1, vip_id: 1, return_bonus: "5" },
  { card_name: "Gold", prize: "500", return_now: "250", return_day: "150", need_charge: "500", valid_day: "7", return_total: "1300", vip_type: 2, vip_id: 2, return_bonus: "25" },
  { card_name: "Diamond", prize: "1000", return_now: "500", return_day: "300", need_charge: "1000", valid_day: "7", return_total: "2600", vip_type: 3, vip_id: 3, return_bonus: "50" },
];
/** The two deposits of the double-recharge offer, in whole units, and what each adds, in percent. */
const DOUBLE = { val1: 100, add1: 100, val2: 500, add2: 50 } as const;

interface EarlierState {
  /** Owned cards by id: days left and whether today's share waits to be collected. */
  cards: Map<number, { daysLeft: number; toCollect: boolean }>;
  /** Deposits of the double-recharge offer already made, by amount. */
  doubled: Set<number>;
  doubleEnd: number;
}

/**
 * The older offers of the stand-in: the month-card list with its daily collection, and the
 * double-recharge offer. Each player has their own; a card is owned once a test or a demo grants it.
 */
export class EarlierOffersService {
  readonly players: PerPlayer<EarlierState>;

  constructor(server: GameServer, private readonly shop: ShopService | null = null, private readonly now: () => number = () => Math.floor(Date.now() / 1000)) {
    this.players = new PerPlayer(() => ({ cards: new Map(), doubled: new Set(), doubleEnd: this.now() + DAY_SECONDS }));
    this.players.newestPlayer = () => server.last?.playerId ?? null;
    server.on("RummyGetVipCardInfoReq", (_req, ctx) => {
      const s = this.players.ofRequest(ctx);
      if (s) ctx.reply("RummyGetVipCardInfoRsp", { result: OK, vip_cards: CARDS.map((c) => this.card(s, c)), vip_help: "Buy a card once, collect its share every day." });
    });
    server.on("RummyAwardVipCardReq", (req, ctx) => {
      const s = this.players.ofRequest(ctx);
      if (!s) return;
      const id = Number(req.vip_id ?? 0);
      const own = s.cards.get(id);
      const card = CARDS.find((c) => c.vip_id === id);
      if (!card || !own?.toCollect) {
        ctx.reply("RummyAwardVipCardRsp", { result: { err_code: ERR_NOTHING, err_desc: "Nothing to collect today" } });
        return;
      }
      own.toCollect = false;
      own.daysLeft -= 1;
      const units = (t: unknown) => currencyUnits(t) ?? 0n;
      this.shop?.credit(ctx.conn.playerId!, { cash: units(card.return_day), bonus: units(card.return_bonus) });
      ctx.reply("RummyAwardVipCardRsp", { result: OK, vip_card: this.card(s, card), get_coin: card.return_day, get_bonus: card.return_bonus });
    });
    server.on("RummyShopGetDoubleChargeReq", (_req, ctx) => {
      const s = this.players.ofRequest(ctx);
      if (!s) return;
      ctx.reply("RummyShopGetDoubleChargeRsp", {
        result: OK, ...DOUBLE, is_charge1: s.doubled.has(DOUBLE.val1), is_charge2: s.doubled.has(DOUBLE.val2),
        end_time: s.doubleEnd, show_set: this.shop?.config().show_set === true, charge_tip: "",
      });
    });
    server.on("RummyShopBuyDoubleChargeReq", (req, ctx) => {
      const s = this.players.ofRequest(ctx);
      if (!s) return;
      const val = Number(req.val ?? 0);
      const offered = val === DOUBLE.val1 || val === DOUBLE.val2;
      if (!offered || s.doubled.has(val)) {
        ctx.reply("RummyShopBuyDoubleChargeRsp", { result: { err_code: ERR_NOTHING, err_desc: offered ? "Already bought" : "No such offer" } });
        return;
      }
      s.doubled.add(val);
      ctx.reply("RummyShopBuyDoubleChargeRsp", { result: OK });
    });
  }

  /** Makes a card the player's, with today's share waiting (tests and demos). */
  grantCard(playerId: number, vipId: number): void {
    const card = CARDS.find((c) => c.vip_id === vipId);
    if (!card) throw new Error(`stand-in: no month card ${vipId}`);
    this.players.of(playerId).cards.set(vipId, { daysLeft: Number(card.valid_day), toCollect: true });
  }

  private card(s: EarlierState, c: ProtoRecord): ProtoRecord {
    const own = s.cards.get(Number(c.vip_id));
    return { ...c, is_activate: own !== undefined, is_award: own?.toCollect ?? false, have_day: own?.daysLeft ?? 0, next_time: own ? this.now() + DAY_SECONDS : 0 };
  }
}
