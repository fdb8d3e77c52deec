import { readFileSync } from "node:fs";
import type { IncomingMessage, ServerResponse } from "node:http";
import { ConfigEndpoint, CONFIG_FIXTURES, type ConfigFixture } from "./ConfigEndpoint";
import { addErrorLogEndpoint } from "./ErrorLogEndpoint";
import { GameServer } from "./GameServer";
import { GateAccounts } from "./GateAccounts";
import { EarlierOffersService } from "./EarlierOffersService";
import { GMCmdService, parseTesters } from "./GMCmdService";
import { HallBarsService } from "./HallBarsService";
import { HallGamesService } from "./HallGamesService";
import { HallService } from "./HallService";
import { LoyaltyService } from "./LoyaltyService";
import { HttpStandin } from "./HttpStandin";
import { MailNoticeService } from "./MailNoticeService";
import { OfferService } from "./OfferService";
import { PlayerServices } from "./PlayerServices";
import { OrderService } from "./OrderService";
import { ShopExtrasService } from "./ShopExtrasService";
import { ShopService } from "./ShopService";
import { currencyUnits, SlotService, unitsText } from "./SlotService";
import { SlotSideService } from "./SlotSideService";
import { TableGameService } from "./TableGameService";
import { TableListService } from "./TableListService";
import { WithdrawService } from "./WithdrawService";
import { addReportEndpoints } from "./ReportEndpoint";
import { ReferralService } from "./ReferralEndpoint";
import { RewardsService } from "./RewardsService";

/** The loopback origin the sample settings point at; rewritten to wherever the stand-in really listens. */
export const SAMPLE_ORIGIN = "http://127.0.0.1:8080";

export interface StartupServices {
  http: HttpStandin;
  game: GameServer;
  config: ConfigEndpoint;
  hall: HallService;
  bars: HallBarsService;
  games: HallGamesService;
  gate: GateAccounts;
  slots: SlotService;
  shop: ShopService;
  withdraw: WithdrawService;
  /** Plugs into the stand-in's HTTP server before the web build's files. */
  handle: (req: IncomingMessage, res: ServerResponse) => boolean;
  /** Tells the services where the HTTP server listens ("http://127.0.0.1:<port>/"). */
  setOrigin(url: string): void;
  close(): Promise<void>;
}

/** The settings file with the sample loopback addresses moved to the running servers. */
export function rewriteSettings(text: string, origin: string, gamePort: number): string {
  const o = origin.replace(/\/$/, "");
  const walk = (v: unknown): unknown => {
    if (typeof v === "string") return v.startsWith(SAMPLE_ORIGIN) ? o + v.slice(SAMPLE_ORIGIN.length) : v;
    if (Array.isArray(v)) return v.map(walk);
    if (v && typeof v === "object") return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, walk(x)]));
    return v;
  };
  const settings = walk(JSON.parse(text)) as Record<string, unknown>;
  const gs = settings.gameServer as { host?: string } | undefined;
  if (gs && (gs.host === "127.0.0.1" || gs.host === "localhost")) settings.gameServer = { scheme: "ws", host: "127.0.0.1", ports: [gamePort] };
  return JSON.stringify(settings, null, 2);
}

/** A 64-bit wire number (Long or bigint) as a plain number; other values as they are. */
function plain(v: unknown): unknown {
  if (v && typeof v === "object" && "low" in v && "high" in v) return Number(String(v));
  return typeof v === "bigint" ? Number(v) : v;
}

/** What a login request carried, without its secrets. */
function loginSummary(body: Record<string, unknown>): Record<string, unknown> {
  const data = (body.request_data ?? {}) as Record<string, unknown>;
  return {
    type: plain(data.type), username: data.username, channel: plain(data.channel), invite_id: plain(data.invite_id), promoter_id: data.promoter_id,
    zone_id: data.zone_id, player_id: body.player_id == null ? undefined : String(body.player_id), has_token: typeof body.token === "string" && body.token !== "",
    version: body.version, language: body.language, client_lang: body.client_lang, imei: body.imei,
  };
}

/**
 * The start-up's stand-in services on loopback: the game server with login, hall and slot spins, the
 * configuration endpoint, the client log and tracking endpoints, the settings the page reads,
 * and a small control surface under "/standin/" for browser tests and demos.
 */
export async function startStartupServices(opts: { settingsFile: string; gamePort?: number }): Promise<StartupServices> {
  const game = new GameServer();
  const hall = new HallService(game);
  const bars = new HallBarsService(game);
  const games = new HallGamesService(game);
  new LoyaltyService(game, hall);
  const gate = new GateAccounts(game);
  // Spins book on the player record the hall shows, so both agree to the cent.
  const slots = new SlotService({
    seed: Number(process.env.STANDIN_SEED ?? 1),
    wallet: {
      get: (p) => currencyUnits(hall.player(p).all_coin),
      set: (p, units) => { hall.player(p).all_coin = unitsText(units); },
    },
  }).install(game);
  new SlotSideService(slots, { seed: Number(process.env.STANDIN_SEED ?? 1), setBalance: (p, u) => { hall.player(p).all_coin = unitsText(u); } }).install(game);
  new TableGameService().install(game);
  new TableListService().install(game);
  new MailNoticeService().install(game).credit = (p, goods) => hall.creditGoods(p, goods);
  // After the hall service: it takes over the deposit order request.
  const shop = new ShopService(game, hall);
  new PlayerServices(game, hall, gate);
  new OfferService(game, shop, bars);
  new ShopExtrasService(game, shop, { seed: Number(process.env.STANDIN_SEED ?? 1) });
  new EarlierOffersService(game);
  // After the shop: one configuration reply carries the deposit fields and the withdrawal fields.
  const withdraw = new WithdrawService(game, hall, {
    baseConfig: () => ({
      ...shop.config(),
      ...(shop.windowSeconds === null ? {} : { end_unix: Math.floor(Date.now() / 1000) + shop.windowSeconds }),
    }),
  });
  new OrderService(game);
  new GMCmdService({ testers: parseTesters(process.env.STANDIN_GM_TESTERS) }).install(game);
  new RewardsService(game);
  await game.start(opts.gamePort ?? 0);
  let origin = `${SAMPLE_ORIGIN}/`;
  const http = new HttpStandin();
  const config = new ConfigEndpoint({ gameServers: () => [game.url], httpBase: () => origin }).attach(http);
  gate.attach(http);
  addErrorLogEndpoint(http);
  addReportEndpoints(http);
  new ReferralService({ signKey: String((JSON.parse(readFileSync(opts.settingsFile, "utf8")) as { referralSignKey?: unknown }).referralSignKey) }).attach(http);
  http.route("GET", "/settings.json", () => ({
    headers: { "Cache-Control": "no-store" },
    body: rewriteSettings(readFileSync(opts.settingsFile, "utf8"), origin, game.port),
  }));
  http.route("POST", "/standin/config", (req) => {
    let body: { fixture?: string; overrides?: Record<string, unknown> };
    try { body = JSON.parse(req.text || "{}") as typeof body; } catch { return { status: 400, body: "not JSON" }; }
    const fixture = (body.fixture ?? "normal") as ConfigFixture;
    if (!CONFIG_FIXTURES.includes(fixture)) return { status: 400, body: `fixtures: ${CONFIG_FIXTURES.join(", ")}` };
    config.use(fixture, body.overrides ?? {});
    return { body: JSON.stringify({ fixture }) };
  });
  http.route("POST", "/standin/delay", (req) => {
    const ms = Number(req.query.ms ?? "0");
    if (!Number.isFinite(ms) || ms < 0 || ms > 10_000) return { status: 400, body: "ms: 0 to 10000" };
    game.delayReplies(ms);
    return { body: JSON.stringify({ ms }) };
  });
  http.route("GET", "/standin/requests", (req) => {
    const path = req.query.path ?? "/game/";
    return { body: JSON.stringify(http.received(path).map((r) => ({ method: r.method, path: r.path, query: r.query }))) };
  });
  http.route("GET", "/standin/spins", () => ({ body: JSON.stringify(slots.spins.map((r) => ({ ...r, bet_coins: String(r.bet_coins ?? ""), win_coins: String(r.win_coins ?? "") }))) }));
  http.route("GET", "/standin/logins", () => ({
    body: JSON.stringify(game.frames("LoginAuthReq").map((f) => loginSummary((f.body ?? {}) as Record<string, unknown>))),
  }));
  return {
    http, game, config, hall, bars, games, gate, slots, shop, withdraw,
    handle: http.handle,
    setOrigin(url: string) { origin = url.endsWith("/") ? url : `${url}/`; },
    close: async () => { await game.stop(); },
  };
}
