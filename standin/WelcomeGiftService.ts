/*
 * Answers three requests on the game server: the state of a five-day reward calendar, the
 * collection of one of its days, and a fixed list of packages with their end time. The constructor
 * registers the handlers; each looks up the requesting player's state through PerPlayer and sends
 * nothing when there is none. Collecting changes that state and credits the player through the
 * hall service, so a later calendar request shows the day as taken.
 */
import type { ProtoRecord } from "../src/platform/protobuf/ProtoMessageType";
import type { GameServer } from "./GameServer";
import type { HallService } from "./HallService";
import { PerPlayer } from "./PerPlayer";

const OK = { err_code: 0, err_desc: "" };
const ERR_NOTHING = 4;
const DAY_SECONDS = 86_400;
/** Day states of the welcome calendar. */
const DAY = { MISSED: 0, READY: 1, TAKEN: 2, TOMORROW: 3, LATER: 4 } as const;
/**
 * The position in this list is the reward_id that a client sends, counted from 0.
 */
const DAY_COINS = [10, 20, 30, 50, 90];
const TIERS = [
  { charge_amount: 100, bind_coin: 10, bind_coin_max: 100, bonus: 10, bonus_max: 100 },
  { charge_amount: 500, bind_coin: 15, bind_coin_max: 500, bonus: 15, bonus_max: 500 },
  { charge_amount: 2000, bind_coin: 20, bind_coin_max: 2000, bonus: 20, bonus_max: 2000 },
];
const PACKAGES = [
  { amount: 100, give_coin: 20, give_bonus: 30 },
  { amount: 300, give_coin: 30, give_bonus: 40 },
  { amount: 500, give_coin: 50, give_bonus: 50 },
];

interface WelcomeState {
  days: { coins: number; state: number }[];
  /** Unix seconds when the next day opens. */
  nextDay: number;
  /** Unix seconds when the first-deposit packages end. */
  packagesEnd: number;
}

/**
 * The first-deposit side of the stand-in: the welcome-bonus calendar the hall asks about at arrival, its
 * day-by-day collection into the player's bonus, and the first-deposit packages. Each player has their own.
 */
export class WelcomeGiftService {
  readonly players: PerPlayer<WelcomeState>;

  /**
   * The clock must give Unix seconds: DAY_SECONDS is added to it, and packagesEnd goes to the
   * client as it stands.
   */
  constructor(server: GameServer, private readonly hall: HallService, private readonly now: () => number = () => Math.floor(Date.now() / 1000)) {
    this.players = new PerPlayer(() => ({
      days: DAY_COINS.map((coins, i) => ({ coins, state: i === 0 ? DAY.READY : i === 1 ? DAY.TOMORROW : DAY.LATER })),
      nextDay: this.now() + DAY_SECONDS,
      packagesEnd: this.now() + 2 * DAY_SECONDS,
    }));
    this.players.newestPlayer = () => server.last?.playerId ?? null;
    server.on("FirstChargeRewardInfoReq", (_req, ctx) => {
      const s = this.players.ofRequest(ctx);
      if (s) ctx.reply("FirstChargeRewardInfoRsp", { result: OK, reward_list: s.days, count_down: this.countDown(s), shop_list: TIERS });
    });
    server.on("FirstChargeRewardGetReq", (req, ctx) => {
      const s = this.players.ofRequest(ctx);
      if (!s) return;
      // A missing reward_id becomes -1, which finds no day, like a number above 4, and is refused
      // below.
      const day = s.days[Number(req.reward_id ?? -1)];
      if (!day || day.state !== DAY.READY) {
        ctx.reply("FirstChargeRewardGetRsp", { result: { err_code: ERR_NOTHING, err_desc: "Nothing to collect today" } });
        return;
      }
      // Marked before the reply is built, so reward_list already shows it; a repeated request then
      // fails the READY check and is not paid again.
      day.state = DAY.TAKEN;
      const rec = this.hall.player(ctx.conn.playerId!);
      // The first day's 10 coins are credited as 100000n.
      this.hall.credit(ctx.conn.playerId!, { bonus: BigInt(day.coins) * 10000n });
      ctx.reply("FirstChargeRewardGetRsp", {
        result: OK, reward_list: s.days, open_flag: true, count_down: this.countDown(s), newest_bonus: String(rec.total_bonus),
      });
    });
    server.on("RummyShopGetFirstChargeReq", (_req, ctx) => {
      const s = this.players.ofRequest(ctx);
      if (s) ctx.reply("RummyShopGetFirstChargeRsp", { result: OK, items: PACKAGES, end_time: s.packagesEnd });
    });
  }

  /**
   * Seconds left, held at 0 once nextDay has passed: 400 seconds before it gives 400, 5 seconds
   * after it gives 0 and not -5.
   */
  private countDown(s: WelcomeState): number { return Math.max(0, s.nextDay - this.now()); }
}
