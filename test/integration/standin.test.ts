/*
 * Tests the server side by itself, with a bare WebSocket client in place of the game's own network
 * code. One set of services is started for the whole run and shared by the tests, so they log in
 * under different device names, and where counters matter they measure from a starting mark.
 * `RawClient` sends requests by message name and collects each decoded frame; `ask` pairs a
 * request with the next reply of a given name. The tests cover which requests are answered, how
 * players are kept apart, connection limits, addresses, and whether the money told in replies and
 * notices agrees with the player's record.
 */
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import { AppNetWorkReq } from "../../src/core/net/AppNetWorkReq";
import { NetWorkReq } from "../../src/core/net/NetWorkReq";
import { SlotNetWorkReq } from "../../src/core/net/SlotNetWorkReq";
import type { ProtoRecord } from "../../src/platform/protobuf/ProtoMessageType";
import { MAX_FRAME_BYTES, MAX_RECORDED_FRAMES } from "../../standin/GameServer";
import { startStandins, type Standins } from "../../standin/main";
import { ReferralService } from "../../standin/ReferralEndpoint";
import { startStartupServices, type StartupServices } from "../../standin/StartupStandins";
import { StandinSchema } from "../../standin/StandinSchema";
import { currencyUnits } from "../../standin/SlotService";

const ROOT = join(import.meta.dirname, "..", "..");
const schema = new StandinSchema();

/** A bare client of the stand-in game server: frames out by message name, frames in decoded. */
class RawClient {
  /**
   * Every decoded frame in order of arrival, never trimmed, so a length noted earlier marks where
   * later frames begin.
   */
  readonly got: { name: string; body: ProtoRecord }[] = [];
  private waiters: (() => void)[] = [];
  closeCode: number | null = null;

  private constructor(private readonly ws: WebSocket) {
    ws.on("message", (data: Buffer) => {
      const f = schema.decode(new Uint8Array(data));
      // A frame that does not decode to a name and a body is dropped, but waiters are still woken
      // to look again.
      if (f.name && f.body) this.got.push({ name: f.name, body: f.body });
      this.wake();
    });
    // Waiters are woken on close too, since a test may be waiting for `closeCode` itself.
    ws.on("close", (code) => { this.closeCode = code; this.wake(); });
  }

  static open(url: string, origin?: string): Promise<RawClient> {
    const ws = new WebSocket(url, origin ? { origin } : {});
    return new Promise((ok, fail) => {
      // The client is built inside the open event, so its message listener is in place before the
      // first frame can be delivered.
      ws.once("open", () => ok(new RawClient(ws)));
      // A refused handshake never opens; the HTTP status is put in the error text, so a test can
      // tell 403 from other failures.
      ws.once("unexpected-response", (_req, res) => fail(new Error(`refused: ${res.statusCode}`)));
      // This listener stays after a successful open. Calling `fail` on a settled promise does
      // nothing, so it also takes in one later socket error that would otherwise be thrown as
      // unhandled.
      ws.once("error", fail);
    });
  }

  send(name: string, body: ProtoRecord = {}): void { this.ws.send(schema.frame(name, body)); }

  /** The newest reply of `name`, once one has arrived after `after` replies of that name. */
  async reply(name: string, after = this.count(name)): Promise<ProtoRecord> {
    await this.until(() => this.count(name) > after, name);
    return this.got.filter((g) => g.name === name).at(-1)!.body;
  }

  async ask(req: string, rsp: string, body: ProtoRecord = {}): Promise<ProtoRecord> {
    // Counted before sending, so an older reply of the same name cannot be taken for the answer.
    // The pairing is by name only, and two overlapping calls for the same reply would both accept
    // the first one.
    const n = this.count(rsp);
    this.send(req, body);
    return this.reply(rsp, n);
  }

  /**
   * The device name identifies the guest: different names give different players on the same
   * server.
   */
  async login(device: string): Promise<number> {
    const rsp = await this.ask("LoginAuthReq", "LoginAuthRsp", { request_data: { type: 1, username: device } });
    expect(rsp.err_code).toBe(0);
    return Number(rsp.player_id);
  }

  count(name: string): number { return this.got.filter((g) => g.name === name).length; }

  async until(cond: () => boolean, what: string): Promise<void> {
    // Real time: the condition has 3 seconds to come true, and it is looked at again on every
    // frame or after 20 ms, whichever comes first.
    const end = Date.now() + 3000;
    while (!cond()) {
      if (Date.now() > end) throw new Error(`no ${what}`);
      await new Promise<void>((ok) => { this.waiters.push(ok); setTimeout(ok, 20); });
    }
  }

  close(): void { this.ws.close(); }

  /**
   * `splice(0)` empties the list while handing out its contents, so each waiter is called once
   * from here. One that its timer has already released is resolved a second time, which has no
   * effect.
   */
  private wake(): void { for (const w of this.waiters.splice(0)) w(); }
}

/** Message names of every request builder that a screen of the client calls. */
function requestsScreensSend(): string[] {
  const holders = { NetWorkReq: NetWorkReq.Defs, AppNetWorkReq: AppNetWorkReq.Defs, SlotNetWorkReq: SlotNetWorkReq.Defs } as const;
  const names = new Set<string>();
  const walk = (dir: string): void => {
    for (const e of readdirSync(dir)) {
      const p = join(dir, e);
      // The `net` folders are passed over, so that only callers count and not the network layer
      // itself.
      if (statSync(p).isDirectory()) { if (e !== "net") walk(p); continue; }
      if (!p.endsWith(".ts") || p.endsWith(".test.ts")) continue;
      // The word boundary keeps a longer class name from matching by its tail:
      // `NotSlotNetWorkReq.X(` is not read as a call on `SlotNetWorkReq`.
      for (const m of readFileSync(p, "utf8").matchAll(/\b(NetWorkReq|AppNetWorkReq|SlotNetWorkReq)\.([A-Z]\w*)\(/g)) {
        const def = (holders[m[1] as keyof typeof holders] as Record<string, { msg: string } | undefined>)[m[2]!];
        // A method with no entry in `Defs` is not a request builder and is left out.
        if (def) names.add(def.msg);
      }
    }
  };
  walk(join(ROOT, "src"));
  // A second login on the same line would change whose state the rest is asked for.
  names.delete("LoginAuthReq");
  return [...names].sort();
}

let s: StartupServices;
let web: Standins;
/** The page's origin, "http://127.0.0.1:<port>/". */
let PAGE: string;
beforeAll(async () => {
  // The order matters: the web server needs the services' request handler, and the services can be
  // told the page's origin only once the web server has its port.
  s = await startStartupServices({ settingsFile: join(ROOT, "settings.json"), controlToken: "test-token" });
  web = await startStandins({ port: 0, handlers: [s.handle] });
  PAGE = web.url;
  s.setOrigin(PAGE);
});
afterAll(async () => {
  await s.close();
  await web.close();
});

describe("the stand-in game server as the client's server", () => {
  it("answers every request that a screen of the client sends, an error reply counting as an answer", async () => {
    const c = await RawClient.open(s.game.url);
    await c.login("road-guest");
    const road = requestsScreensSend();
    // Guards against a scan that finds nothing, with which the rest of the test would pass without
    // asking anything.
    expect(road.length).toBeGreaterThan(50);
    // The server is shared, so names left by earlier connections are cleared before the round
    // starts.
    s.game.unanswered.clear();
    // The bodies are empty, so many requests may well be refused; what counts is that the server
    // has an answer for each name.
    for (const name of road) c.send(name, {});
    // Replies go out in order: the heartbeat's answer comes after every answer to the requests above.
    await c.ask("GateHeartBeatReq", "GateHeartBeatRsp", { time_stamp: 1 });
    expect([...s.game.unanswered.keys()]).toEqual([]);
    c.close();
  });

  it("keeps each player's state apart: a new guest starts fresh", async () => {
    const a = await RawClient.open(s.game.url);
    await a.login("guest-a");
    expect((await a.ask("ActivitySpinLogin7SlotReq", "ActivitySpinLogin7SlotRsp")).result).toMatchObject({ err_code: 0 });
    expect((await a.ask("FirstChargeRewardGetReq", "FirstChargeRewardGetRsp", { reward_id: 0 })).result).toMatchObject({ err_code: 0 });
    // The list is fetched before one mail is marked as read, so `unread` below still includes that
    // mail. A fresh guest must see the full number and the first guest one less.
    const mails = (await a.ask("MailSvrGetMailListReq", "MailSvrGetMailListRsp")).mail_list as ProtoRecord[];
    await a.ask("MailSvrSetReadTagReq", "MailSvrSetReadTagRsp", { mail_id: mails.find((m) => m.is_read === 0)!.mail_id });
    const unread = mails.filter((m) => m.is_read === 0).length;
    const b = await RawClient.open(s.game.url);
    await b.login("guest-b");
    expect(await b.ask("ActivityGetLogin7SlotReq", "ActivityGetLogin7SlotRsp")).toMatchObject({ state: 0, have_count: 1 });
    expect(((await b.ask("FirstChargeRewardInfoReq", "FirstChargeRewardInfoRsp")).reward_list as ProtoRecord[])[0]).toMatchObject({ state: 1 });
    expect(await b.ask("MailSvrGetUnReadSumReq", "MailSvrGetUnReadSumRsp")).toMatchObject({ sum: unread });
    // The first guest's own state stays as it left it.
    expect(await a.ask("ActivityGetLogin7SlotReq", "ActivityGetLogin7SlotRsp")).toMatchObject({ state: 1, have_count: 0 });
    expect(await a.ask("MailSvrGetUnReadSumReq", "MailSvrGetUnReadSumRsp")).toMatchObject({ sum: unread - 1 });
    a.close();
    b.close();
  });

  it("shows a theme's jackpot pool alike on the hall tile and in the game", async () => {
    const c = await RawClient.open(s.game.url);
    await c.login("jackpot-guest");
    const tile = ((await c.ask("GetSlotThemeListReq", "GetSlotThemeListRsp")).list as ProtoRecord[]).find((t) => t.theme_id === 1)!;
    const room = await c.ask("EnterSlotThemeReq", "EnterSlotThemeRsp", { theme_id: 1, level_id: 1 });
    const five = (room.jack_pot as ProtoRecord[]).find((j) => j.jack_count === 5)!;
    // The tile gives the pool in whole currency and the room in units of 1/10000, so a tile value
    // of 5 must appear as 50,000 in the room. BigInt keeps the comparison exact for large pools.
    expect(BigInt(String(five.pool_coin))).toBe(BigInt(String(tile.pool_coin)) * 10_000n);
    c.close();
  });

  it("takes pages of its own origin and origin-less loopback clients, and refuses any other page", async () => {
    const port = Number(new URL(PAGE).port);
    // An Origin header has no trailing slash, so the last character of the page's address is cut
    // off. With undefined no Origin is sent at all, as a client outside a browser would do.
    for (const origin of [undefined, PAGE.slice(0, -1), `http://localhost:${port}`]) (await RawClient.open(s.game.url, origin)).close();
    await expect(RawClient.open(s.game.url, "http://evil.example")).rejects.toThrow("refused: 403");
    // A different port makes a different origin, even on the same host.
    await expect(RawClient.open(s.game.url, `http://127.0.0.1:${port + 1}`)).rejects.toThrow("refused: 403");
  });

  it("closes a connection that sends a frame over the cap, and keeps serving others", async () => {
    const c = await RawClient.open(s.game.url);
    c.send("GateHeartBeatReq", { time_stamp: 1 });
    // One normal answer first, so that the close that follows can be put down to the large frame
    // and not to a bad connection.
    await c.reply("GateHeartBeatRsp", 0);
    // Sent on the socket itself, because `send` would build a proper message frame; one byte over
    // the limit is enough.
    (c as unknown as { ws: WebSocket }).ws.send(new Uint8Array(MAX_FRAME_BYTES + 1));
    await c.until(() => c.closeCode !== null, "close");
    // 1009 is the WebSocket close code for a message that is too big.
    expect(c.closeCode).toBe(1009);
    const d = await RawClient.open(s.game.url);
    expect(String((await d.ask("GateHeartBeatReq", "GateHeartBeatRsp", { time_stamp: 2 })).time_stamp)).toBe("2");
    d.close();
  });

  it("keeps only the newest frames it received; a position read earlier still finds what came after it, and counts stay whole", async () => {
    const c = await RawClient.open(s.game.url);
    // Earlier tests have already sent frames to this server, so the position and the heartbeat
    // count are noted and later figures are taken relative to them.
    const mark = s.game.receivedCount;
    const beats = s.game.countOf("GateHeartBeatReq");
    const n = MAX_RECORDED_FRAMES + 5;
    for (let i = 1; i <= n; i++) c.send("GateHeartBeatReq", { time_stamp: i });
    await c.until(() => c.count("GateHeartBeatRsp") >= n, "heartbeat replies");
    const stamps = (from: number): number[] => s.game.since(from).map((f) => Number(f.body!.time_stamp));
    expect([s.game.received.length, s.game.receivedCount - mark]).toEqual([MAX_RECORDED_FRAMES, n]);
    // Five more beats are sent than the server keeps, so stamps 1 to 5 have been dropped and the
    // list starts at 6. The older mark gives what is left rather than an error.
    expect(stamps(mark)).toEqual(Array.from({ length: MAX_RECORDED_FRAMES }, (_v, i) => i + 6));
    const late = s.game.receivedCount;
    await c.ask("GateHeartBeatReq", "GateHeartBeatRsp", { time_stamp: 0 });
    // After one more beat the list is still full, and all of it is heartbeats, because more of
    // them were sent than it can hold.
    expect([stamps(late), s.game.frames("GateHeartBeatReq").length]).toEqual([[0], MAX_RECORDED_FRAMES]);
    expect(s.game.countOf("GateHeartBeatReq") - beats).toBe(n + 1);
    // Asks for a total larger than the number of frames kept, so the wait has to go by the running
    // count and not by the length of the list.
    await s.game.waitForFrames(beats + n + 1, "GateHeartBeatReq");
    c.close();
  });
});

describe("the stand-in's addresses", () => {
  it("hands out addresses on the page's own origin, and the pages behind them load", async () => {
    const c = await RawClient.open(s.game.url);
    const uid = await c.login("address-guest");
    const hall = await c.ask("RummyEnterHallReq", "RummyEnterHallRsp");
    const service = String((hall.service_conf as ProtoRecord).url);
    expect(service.startsWith(PAGE)).toBe(true);
    const page = await fetch(service);
    expect([page.status, page.headers.get("content-type")]).toEqual([200, "text/html; charset=utf-8"]);
    c.close();
    // The signature covers the time in whole seconds, so the same value has to go into the body
    // and into `sign`.
    const time = Math.floor(Date.now() / 1000);
    // Read from the settings file that the services were started with, so that both sides sign
    // with the same key.
    const key = String((JSON.parse(readFileSync(join(ROOT, "settings.json"), "utf8")) as { referralSignKey: string }).referralSignKey);
    const res = await fetch(new URL("agent/code", PAGE), { method: "POST", body: JSON.stringify({ uid, channel: 0, time, sign: ReferralService.sign(uid, 0, time, "code", key) }) });
    const home = (await res.json()) as Record<string, unknown>;
    expect(String(home.invite_url).startsWith(`${PAGE}?promoter=`)).toBe(true);
    expect(JSON.stringify(home)).not.toContain("127.0.0.1:8080");
  });
});

describe("what the stand-ins announce adds up", () => {
  type Ask = (c: RawClient) => Promise<unknown>;
  // Turns a currency text into whole units of 1/10000, so 30.20 becomes 302,000; a value that
  // cannot be converted counts as zero.
  const units = (v: unknown): bigint => currencyUnits(v) ?? 0n;
  const record = async (c: RawClient): Promise<ProtoRecord> => (await c.ask("RummyGetPlayerInfoReq", "RummyGetPlayerInfoRsp")).player_info as ProtoRecord;
  const notices = (c: RawClient, from: number): ProtoRecord[] => c.got.slice(from).filter((g) => g.name === "RummyMoneyChangeNtf").map((g) => g.body);
  // Takes the reply's promise and fails unless its error code is 0. A reply with no result, or a
  // result with no code, counts as success.
  const ok = async (p: Promise<ProtoRecord>): Promise<void> => { expect(((await p).result as ProtoRecord | undefined)?.err_code ?? 0).toBe(0); };
  // Builds an action that fixes the outcome of the next lucky spin by queueing it, then spins and
  // collects. The amount booked is the number times the rate: 20 at rate 3 is 60.00, or 600,000
  // units.
  const lucky = (award_id: number, award_num: number, award_rate: number): Ask => async (c) => {
    s.extras.luckyQueue.push({ award_id, award_num, award_rate, weight: 1 });
    await ok(c.ask("ActivitySpinLogin7SlotReq", "ActivitySpinLogin7SlotRsp"));
    await ok(c.ask("ActivityAwardLogin7SlotReq", "ActivityAwardLogin7SlotRsp"));
  };

  // Cash and bonus each reward books, in 1/10000 units.
  it.each<[string, Ask, bigint, bigint]>([
    ["Daily Lucky cash (20 x3)", lucky(2, 20, 3), 600_000n, 0n],
    ["Daily Lucky bonus (10 x5)", lucky(3, 10, 5), 0n, 500_000n],
    ["gift code WELCOME7", (c) => ok(c.ask("ShopAwardCDKeyReq", "ShopAwardCDKeyRsp", { cd_key: "WELCOME7" })), 123_456n, 0n],
    ["bonus collect", (c) => ok(c.ask("RummyAwardBonusCashReq", "RummyAwardBonusCashRsp")), 12_000n, 0n],
    ["bonus wheel, a coin prize", (c) => { s.loyalty.wheelQueue.push(1); return ok(c.ask("RummySpinLuckBufferInfoReq", "RummySpinLuckBufferInfoRsp")); }, 50_000n, -10_000n],
    ["VIP daily gift", (c) => ok(c.ask("GetVipGitftBonusReq", "GetVipGitftBonusRsp", { type: 0, get_type: 0 })), 15_000n, 0n],
    ["leaderboard prize", (c) => ok(c.ask("RankDailyBetReceiveReq", "RankDailyBetReceiveRsp")), 123_456n, 0n],
    ["month card day", async (c) => {
      await ok(c.ask("RummyShoptmRechargeReq", "RummyShoptmRechargeRsp", { amount: "100", method_id: 11, from_id: 100, item_id: 101 }));
      s.extras.pushResult("monthCard");
      // The deposit is booked only when its result comes in, and the card's daily gift is claimed
      // after that. Both count in the expected cash: 100.00 for the deposit and 28.57 for the day.
      await c.until(() => c.count("RummyShopRechargeResultNtf") > 0, "deposit result");
      await ok(c.ask("RummyAwardVipNewCardReq", "RummyAwardVipNewCardRsp", { vip_id: 101 }));
    }, 1_000_000n + 285_700n, 0n],
  ])("%s is booked at once and told with a money-change notice per balance", async (what, act, cash, bonus) => {
    const c = await RawClient.open(s.game.url);
    // Each row has its own player, so a reward claimed in one row is still open in the next.
    await c.login(`reward-${what}`);
    const before = await record(c);
    const mark = c.got.length;
    await act(c);
    const after = await record(c);
    // The difference is taken from two readings of the record, so the starting balance of a new
    // guest does not matter.
    expect([units(after.all_coin) - units(before.all_coin), units(after.total_bonus) - units(before.total_bonus)]).toEqual([cash, bonus]);
    // The last notice of each kind carries the balance the record now holds.
    const told = notices(c, mark);
    const last = (type: number) => told.filter((n) => n.moneyType === type).at(-1)?.after_val;
    // Type 1 is the cash balance and type 3 the bonus. For a balance that did not change,
    // undefined is expected, meaning that no notice of that type may have been sent.
    expect([last(1), last(3)]).toEqual([cash === 0n ? undefined : after.all_coin, bonus === 0n ? undefined : after.total_bonus]);
    c.close();
  });

  it("keeps a spin's deposit and winnings adding up to the total, and tells both in the spin reply", async () => {
    const c = await RawClient.open(s.game.url);
    const id = await c.login("spin-parts");
    // Winnings of 0.20 beside a deposit of 30.00, so that a lost bet of 10.00 reaches the deposit.
    Object.assign(s.hall.player(id), { real_coin: "0.20", bind_coin: "30.00", all_coin: "30.20" });
    await ok(c.ask("EnterSlotThemeReq", "EnterSlotThemeRsp", { theme_id: 1, level_id: 2 }));
    let reachedDeposit = false;
    for (let i = 0; i < 12; i++) {
      const before = await record(c);
      // Stops once less than one bet of 10.00 is left, because the next spin could not be paid
      // for.
      if (units(before.all_coin) < 100_000n) break;
      const rsp = await c.ask("SpinSlotReq", "SpinSlotRsp", { theme_id: 1, level_id: 2, bet: "100000", is_free: false });
      const after = await record(c);
      // The spin's amounts are in 1/10000 units, the record's in currency.
      const net = units(before.real_coin) + BigInt(String(rsp.win_coins)) - BigInt(String(rsp.bet_coins));
      // The bet is taken from the winnings first and the deposit covers the rest. On a lost first
      // spin net is 2,000 - 100,000 = -98,000, so the winnings drop to 0 and the deposit from
      // 300,000 to 202,000 units.
      expect([units(after.real_coin), units(after.bind_coin)]).toEqual(net >= 0n ? [net, units(before.bind_coin)] : [0n, units(before.bind_coin) + net]);
      expect(units(after.real_coin) + units(after.bind_coin)).toBe(units(after.all_coin));
      expect([rsp.now_coin, rsp.now_coins]).toEqual([after.all_coin, [after.bind_coin, after.real_coin]]);
      reachedDeposit ||= net < 0n;
    }
    // Without this the test could pass on lucky spins alone, never having touched the deposit.
    expect(reachedDeposit).toBe(true);
    c.close();
  });

  it("lists the player's own deposit orders and withdrawals, newest first, before the fixed rows", async () => {
    const c = await RawClient.open(s.game.url);
    const id = await c.login("records-guest");
    const deposits = async () => (await c.ask("GetOrderListReq", "GetOrderListRsp", { page: 0, count: 6 })).orders as ProtoRecord[];
    // Read before the player has any orders, so these are the fixed rows alone.
    const fixed = (await deposits()).map((o) => o.order_id);
    for (const amount of ["100", "250"]) await ok(c.ask("RummyShoptmRechargeReq", "RummyShoptmRechargeRsp", { amount, method_id: 11 }));
    // A refused order is no order of the player's.
    await c.ask("RummyShoptmRechargeReq", "RummyShoptmRechargeRsp", { amount: "1", method_id: 11 });
    // The earliest accepted order is the one for 100. Only this one gets a result, so the two
    // orders must end up in different states below.
    const first = s.shop.orders.filter((o) => o.playerId === id && o.accepted)[0]!;
    s.shop.pushResult({ orderNo: first.orderNo });
    await c.until(() => c.count("RummyShopRechargeResultNtf") > 0, "deposit result");
    const listed = await deposits();
    expect(listed.slice(0, 2).map((o) => [o.order_amount, o.state, o.pay_channel])).toEqual([["250", 0, "Bank Pay"], ["100", 2, "Bank Pay"]]);
    // A page holds six rows: the player's two orders push the last two fixed rows off it.
    expect(listed.slice(2).map((o) => o.order_id)).toEqual(fixed.slice(0, 4));
    expect(String(listed[0]!.create_time)).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);

    const draws = async () => (await c.ask("RummyShopGetWithDrawReq", "RummyShopGetWithDrawRsp", { state: 0, start: 0, count: 20 })).draws as ProtoRecord[];
    const fixedDraws = (await draws()).map((d) => d.order_id);
    await ok(c.ask("RummyAddBankCardReq", "RummyAddBankCardRsp", { card_info: { card_id: "SA4420000001234567891234", name: "Sara", phone: "0551234567", kind: 0 } }));
    // The list is read back because the server assigns the card's `id`, which is needed to select
    // it for the withdrawals.
    const card = ((await c.ask("RummyGetBankCardReq", "RummyGetBankCardRsp")).cards as ProtoRecord[])[0]!;
    await ok(c.ask("RummySelectBankCardReq", "RummySelectBankCardRsp", { id: card.id, card_id: card.card_id }));
    const before = await record(c);
    const mark = c.got.length;
    // 120.50 of winnings: two withdrawals of 50 (the second one newer), then one of 100 refused.
    for (const out_num of [50, 50]) await ok(c.ask("RummyShopWithDrawReq", "RummyShopWithDrawRsp", { out_num, open_wd_fee: true }));
    // The two withdrawals leave 20.50 of winnings, too little for another 100.
    expect(((await c.ask("RummyShopWithDrawReq", "RummyShopWithDrawRsp", { out_num: 100 })).result as ProtoRecord).err_code).not.toBe(0);
    const after = await record(c);
    // Exactly the two accepted withdrawals, 100.00 together, have left the balance; the refused
    // one took nothing.
    expect(units(before.all_coin) - units(after.all_coin)).toBe(1_000_000n);
    expect(notices(c, mark).at(-1)?.after_val).toBe(after.all_coin);
    const listedDraws = await draws();
    expect(listedDraws.slice(0, 2).map((d) => [d.amount, d.fee, d.state, d.bank_id])).toEqual([["50", "0", 1, card.card_id], ["50", "0", 1, card.card_id]]);
    // The two rows are alike in amount and state, so only the order id can show that the newer one
    // comes first.
    expect(String(listedDraws[0]!.order_id) > String(listedDraws[1]!.order_id)).toBe(true);
    // A page of 20 rows has room for 18 fixed ones after the player's two.
    expect(listedDraws.slice(2).map((d) => d.order_id)).toEqual(fixedDraws.slice(0, 18));
    c.close();
  });
});
