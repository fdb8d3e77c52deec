import type { ProtoRecord } from "../src/platform/protobuf/ProtoMessageType";
import { PerPlayer } from "./PerPlayer";
import type { GameServer, HandlerContext } from "./GameServer";

const OK = { err_code: 0, err_desc: "" };
const ERR_NOTHING_TO_COLLECT = 4;
const DAY_SECONDS = 86_400;
const STATE = { BUY: 0, BOUGHT: 1, REFUSED: 2 } as const;
const DAY = { LOCKED: 0, COLLECTABLE: 1, COLLECTED: 2, EXPIRED: 3 } as const;
/** Cash, as the client's goods kinds count it. */
const CASH_GOOD = 2;

/** One new first-pay package as the stand-in keeps it; amounts in whole currency units. */
export interface StandinFirstPay {
  id: number;
  needCharge: number;
  /** Coins of each of the three days. */
  coins: [number, number, number];
  days: [number, number, number];
  state: number;
  /** Next collection, epoch seconds; 0 none. */
  nextTime: number;
}

const samplePackages = (): StandinFirstPay[] => [
  { id: 1, needCharge: 100, coins: [40, 35, 40], days: [0, 0, 0], state: STATE.BUY, nextTime: 0 },
  { id: 2, needCharge: 300, coins: [120, 100, 120], days: [0, 0, 0], state: STATE.BUY, nextTime: 0 },
  { id: 3, needCharge: 500, coins: [200, 180, 220], days: [0, 0, 0], state: STATE.BUY, nextTime: 0 },
];

const wire = (p: StandinFirstPay): ProtoRecord => ({
  id: p.id, prize: String(p.needCharge), return_total: String(p.coins[0] + p.coins[1] + p.coins[2]),
  return_days: p.coins.map((c, i) => `${c},${p.days[i]}`), need_charge: String(p.needCharge), state: p.state, next_time: p.nextTime,
});

/**
 * The new first-pay packages of each player: asked for, bought (by a deposit order the test ends
 * with `bought`), then collected one day at a time, the next day opening a day later.
 */
export class NewFirstPayService {
  readonly packages = new PerPlayer<StandinFirstPay[]>(() => samplePackages());
  /** Books collected coins on the player's balances. */
  credit: ((playerId: number, goods: readonly ProtoRecord[]) => void) | null = null;

  constructor(server: GameServer) {
    server.on("RummyGetNewFirstPayReq", (_req, ctx) => this.info(ctx));
    server.on("RummyAwardNewFirstPayReq", (req, ctx) => this.collect(req, ctx));
    this.packages.newestPlayer = () => server.last?.playerId ?? null;
  }

  /** The player's package `id` is bought: its first day opens and the others can no longer be bought. */
  bought(playerId: number, id: number): void {
    for (const p of this.packages.of(playerId)) {
      if (p.id === id) {
        p.state = STATE.BOUGHT;
        p.days[0] = DAY.COLLECTABLE;
      } else if (p.state === STATE.BUY) {
        p.state = STATE.REFUSED;
      }
    }
  }

  private info(ctx: HandlerContext): void {
    const mine = this.packages.ofRequest(ctx);
    if (mine) this.openDueDays(mine);
    if (mine) ctx.reply("RummyGetNewFirstPayRsp", { result: OK, pay_data: mine.map(wire) });
  }

  /** A bought package's next day opens once its time has come. */
  private openDueDays(mine: StandinFirstPay[]): void {
    const now = Math.floor(Date.now() / 1000);
    for (const p of mine) {
      if (p.state !== STATE.BOUGHT || p.nextTime === 0 || p.nextTime > now) continue;
      const next = p.days.indexOf(DAY.LOCKED);
      if (next >= 0) p.days[next] = DAY.COLLECTABLE;
      p.nextTime = 0;
    }
  }

  private collect(req: ProtoRecord, ctx: HandlerContext): void {
    const mine = this.packages.ofRequest(ctx);
    if (!mine) return;
    const pkg = mine.find((p) => p.id === Number(req.id ?? 0) && p.state === STATE.BOUGHT);
    const day = pkg ? pkg.days.indexOf(DAY.COLLECTABLE) : -1;
    if (!pkg || day < 0) {
      ctx.reply("RummyAwardNewFirstPayRsp", { result: { err_code: ERR_NOTHING_TO_COLLECT, err_desc: "Nothing to collect today" } });
      return;
    }
    pkg.days[day] = DAY.COLLECTED;
    pkg.nextTime = day + 1 < pkg.days.length ? Math.floor(Date.now() / 1000) + DAY_SECONDS : 0;
    const coins = pkg.coins[day]!;
    this.credit?.(ctx.conn.playerId!, [{ goods_id: CASH_GOOD, goods_num: coins * 10_000 }]);
    ctx.reply("RummyAwardNewFirstPayRsp", { result: OK, pay_data: mine.map(wire), get_coin: String(coins) });
  }
}
