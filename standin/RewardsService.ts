/*
 * Answers the requests for the daily ranking, the prize wheel, the seven-day board and the lucky
 * strike. The fixture supplies the fixed figures, and `state` copies the parts a player can change
 * on first use. Each handler is wrapped by `own`, which answers a connection without a player
 * itself and otherwise passes on the player id. Claims check the player's state, mark it used and
 * book the prize through `credit`; the lucky strike reads the fixture alone.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { ProtoRecord } from "../src/platform/protobuf/ProtoMessageType";
import type { GameServer, HandlerContext } from "./GameServer";
import { FIXTURE_DIR, type Credit } from "./HallService";

interface WheelAward { award_id: number; coin_type: number; coin_amount: number }

/** The rewards fixture: today's leaderboard, the recharge wheel, the login board and the lucky strike. */
export interface RewardsFixture {
  rank: {
    jackpot: string; win_ranking: number; note: string; receive_state: number; history_days: number;
    items: { id: string; nick: string; avatar: string; rank: number; score: number; award: string }[];
    my: { rank: number; score: number; award: string };
  };
  wheel: { add_cash: number; count: number; end_in_seconds: number; awards: WheelAward[] };
  /**
   * `state` and `awards` run in parallel, indexed by day minus one, while `day` counts from 1.
   */
  login7: { day: number; state: number[]; awards: number[] };
  luckyStrike: { pay_amount: number; get_amount: number; end_in_seconds: number };
}

export function loadRewardsFixture(file = join(FIXTURE_DIR, "rewards.json")): RewardsFixture {
  return JSON.parse(readFileSync(file, "utf8")) as RewardsFixture;
}

/**
 * For `receive` and for the entries of `login.state`, 1 means claimable and 2 claimed. `wheelLeft`
 * shrinks with each spin, and `login.next` is 0 until the first collection, then a time in
 * seconds.
 */
interface PlayerRewards { receive: number; wheelCount: number; wheelLeft: WheelAward[]; login: { day: number; state: number[]; next: number } }

const OK = { err_code: 0, err_desc: "" };
const DAY = 86400;

/**
 * The rewards side of the stand-in, per player: the day's bet ranking and its claim, the recharge
 * wheel (spins won from a seeded draw or a queued order), the seven-day board and the lucky strike.
 */
export class RewardsService {
  readonly fixture: RewardsFixture;
  /** Award ids the next wheel spins win, front first; a seeded draw among the prizes left when empty. */
  readonly wheelQueue: number[] = [];
  /**
   * Kept by player id for the life of the service, so a reconnecting player finds the same claims
   * and spins.
   */
  private readonly players = new Map<number, PlayerRewards>();
  private seed: number;

  /** Books prizes on the player (the hall service's `credit` where there is one). */
  private readonly credit: (playerId: number, c: Credit) => void;

  constructor(server: GameServer, opts: { fixture?: RewardsFixture; seed?: number; credit?: (playerId: number, c: Credit) => void } = {}) {
    this.fixture = opts.fixture ?? loadRewardsFixture();
    // Without a `credit` option, prizes are still answered and marked claimed but booked nowhere.
    this.credit = opts.credit ?? (() => {});
    this.seed = opts.seed ?? 11;
    // The player id is read when a request arrives, not at registration, so it follows the
    // connection's current login. The check is against null, which lets an id of 0 through.
    const own = (fn: (p: number, ctx: HandlerContext, req: ProtoRecord) => void) => (req: ProtoRecord, ctx: HandlerContext) => {
      const p = ctx.conn.playerId;
      if (p === null) { ctx.reply("GateNoLoginNtf", { reserve: 0 }); return; }
      fn(p, ctx, req);
    };
    server.on("RankDailyBetReq", own((p, ctx) => ctx.reply("RankDailyBetRsp", this.today(p))));
    server.on("RankDailyBetHistoryReq", own((p, ctx) => ctx.reply("RankDailyBetHistoryRsp", { result: OK, rets: this.history(p) })));
    server.on("RankDailyBetReceiveReq", own((p, ctx) => ctx.reply("RankDailyBetReceiveRsp", this.receive(p))));
    server.on("BigRotateInfoReq", own((p, ctx) => ctx.reply("BigRotateInfoRsp", this.wheelInfo(p))));
    server.on("BigRotateSpinReq", own((p, ctx) => ctx.reply("BigRotateSpinRsp", this.spin(p))));
    server.on("ActivityGetLogin7InfoReq", own((p, ctx) => ctx.reply("ActivityGetLogin7InfoRsp", this.loginInfo(p))));
    server.on("ActivityAwardLogin7AwardReq", own((p, ctx) => ctx.reply("ActivityAwardLogin7AwardRsp", this.collect(p))));
    server.on("GetLuckyStrikeReq", own((_p, ctx) => {
      const f = this.fixture.luckyStrike;
      // The end is counted from the moment of the request, so asking again moves it forward. The
      // wheel's `count_down` works the same way.
      ctx.reply("GetLuckyStrikeRsp", { result: OK, pay_amount: f.pay_amount, get_amount: f.get_amount, end_time: this.now() + f.end_in_seconds });
    }));
  }

  state(playerId: number): PlayerRewards {
    let s = this.players.get(playerId);
    if (!s) {
      // The wheel awards and login states are copied because `spin` and `collect` edit them in
      // place; sharing them would change the fixture for everybody.
      s = {
        receive: this.fixture.rank.receive_state, wheelCount: this.fixture.wheel.count, wheelLeft: structuredClone(this.fixture.wheel.awards),
        login: { day: this.fixture.login7.day, state: [...this.fixture.login7.state], next: 0 },
      };
      this.players.set(playerId, s);
    }
    return s;
  }

  /** A wheel deposit earns one spin. */
  wheelDeposit(playerId: number): void { this.state(playerId).wheelCount += 1; }

  private now(): number { return Math.floor(Date.now() / 1000); }

  /**
   * The ranking is the same for every date; only `date` and the player's own id vary.
   */
  private day(playerId: number, date: number): ProtoRecord {
    const r = this.fixture.rank;
    return {
      date, jackpot: r.jackpot, win_ranking: r.win_ranking,
      items: r.items.map((i) => ({ player: { id: i.id, nick: i.nick, avatar: i.avatar }, rank: i.rank, score: i.score, award: i.award })),
      my: { player: { id: String(playerId) }, rank: r.my.rank, score: r.my.score, award: r.my.award },
    };
  }

  private today(playerId: number): ProtoRecord {
    // Cuts the time back to midnight UTC: 1700000000 has a remainder of 80000, giving 1699920000.
    const start = this.now() - (this.now() % DAY);
    return {
      result: OK, ret: this.day(playerId, start), guide_recharge: false, note: this.fixture.rank.note, rank_state: 1, begin_time: start,
      receive_state: this.state(playerId).receive, add_coin: 0, fix_vip_level: true, fix_daily_recharge: true,
    };
  }

  private history(playerId: number): ProtoRecord[] {
    const start = this.now() - (this.now() % DAY);
    // Starts with yesterday and goes back one day per entry, so today is not in the list.
    // `history_days` of 0 gives an empty list.
    return Array.from({ length: this.fixture.rank.history_days }, (_, i) => this.day(playerId, start - (i + 1) * DAY));
  }

  private receive(playerId: number): ProtoRecord {
    const s = this.state(playerId);
    // Any state but 1 is refused, which covers both a prize not yet due and one already taken.
    if (s.receive !== 1) return { result: { err_code: 1, err_desc: "No prize to claim", err_show_style: 0 } };
    s.receive = 2;
    // The award is credited as written, without the factor of 10000 used for wheel and login
    // prizes. `BigInt` throws on text such as "1.5", so it must be a whole number.
    this.credit(playerId, { cash: BigInt(this.fixture.rank.my.award) });
    return { result: OK, receive_state: 2, award: this.fixture.rank.my.award };
  }

  private wheelInfo(playerId: number): ProtoRecord {
    const s = this.state(playerId);
    const w = this.fixture.wheel;
    return {
      result: OK, count: s.wheelCount, max_count: w.awards.length, add_cash: w.add_cash, count_down: this.now() + w.end_in_seconds,
      beg_time: this.now() - 60, finish: false, awards: s.wheelLeft, total_awards: w.awards,
    };
  }

  private spin(playerId: number): ProtoRecord {
    const s = this.state(playerId);
    // Checked before the queue is touched, so a refused spin does not use up a queued award.
    if (s.wheelCount <= 0 || s.wheelLeft.length === 0) return { result: { err_code: 1, err_desc: "No spins left", err_show_style: 0 } };
    const queued = this.wheelQueue.shift();
    // A queued id that is no longer among this player's prizes is dropped, and the seeded draw
    // decides instead. The queue is shared, so whichever player spins next takes its front.
    let at = queued === undefined ? -1 : s.wheelLeft.findIndex((a) => a.award_id === queued);
    if (at < 0) {
      // The same seed and order of spins give the same prizes, across all players together. From
      // the default 11 the first draw makes the seed 1401261800, and its remainder by the number
      // of prizes left is the index.
      this.seed = (this.seed * 1103515245 + 12345) % 2147483648;
      at = this.seed % s.wheelLeft.length;
    }
    // Taking the prize out means a player wins each wheel entry at most once.
    const [award] = s.wheelLeft.splice(at, 1);
    s.wheelCount -= 1;
    // Whole coins become 1/10000 units: an amount of 5 is booked as 50000, as bonus for
    // `coin_type` 1 and as cash otherwise.
    const won = BigInt(award!.coin_amount) * 10000n;
    this.credit(playerId, award!.coin_type === 1 ? { bonus: won } : { cash: won });
    return { result: OK, count: s.wheelCount, award, awards: s.wheelLeft };
  }

  private loginInfo(playerId: number): ProtoRecord {
    const l = this.state(playerId).login;
    return { result: OK, day: l.day, state: l.state, next_tme: l.next, awards: this.fixture.login7.awards, open: true };
  }

  private collect(playerId: number): ProtoRecord {
    const l = this.state(playerId).login;
    const i = l.day - 1;
    // A day outside the board reads undefined and is refused too, as is a day already collected.
    if (l.state[i] !== 1) return { result: { err_code: 1, err_desc: "Come back tomorrow", err_show_style: 0 } };
    l.state[i] = 2;
    l.next = this.now() + 3600;
    // The credit is scaled by 10000, while `get_coin` in the reply gives the same award unscaled,
    // as text.
    this.credit(playerId, { cash: BigInt(this.fixture.login7.awards[i] ?? 0) * 10000n });
    return { result: { ...OK, err_desc: "Collected" }, day: l.day, state: 2, next_tme: l.next, get_coin: String(this.fixture.login7.awards[i] ?? 0), get_bonus: "0" };
  }
}
