/*
 * Starts the local game server with its services and prepares the HTTP routes that go with it. The
 * services register their messages on the game server before it listens, and some need an earlier
 * one, so their order matters. The hall's player record is the shared state: slot spins and
 * lucky-ball stakes are booked there. No HTTP server is started here; the caller plugs in `handle`
 * and calls `setOrigin`, whose address the settings use from then on.
 */
import { readFileSync } from "node:fs";
import Long from "long";
import { atOrigin, SAMPLE_ORIGIN } from "./Origin";
import { pageSettings } from "../src/web/PageSettings";
import type { IncomingMessage, ServerResponse } from "node:http";
import { ConfigEndpoint, CONFIG_FIXTURES, type ConfigFixture } from "./ConfigEndpoint";
import { addErrorLogEndpoint } from "./ErrorLogEndpoint";
import { GameServer } from "./GameServer";
import { GateAccounts } from "./GateAccounts";
import { GMCmdService, parseTesters } from "./GMCmdService";
import { HallBarsService } from "./HallBarsService";
import { HallGamesService } from "./HallGamesService";
import { HallService } from "./HallService";
import { LoyaltyService } from "./LoyaltyService";
import { HttpStandin, type RouteReply } from "./HttpStandin";
import { MailNoticeService } from "./MailNoticeService";
import { NewFirstPayService } from "./NewFirstPayService";
import { OfferService } from "./OfferService";
import { PlayerServices } from "./PlayerServices";
import { OrderService } from "./OrderService";
import { ShopExtrasService } from "./ShopExtrasService";
import { ShopService } from "./ShopService";
import { currencyUnits, SlotService } from "./SlotService";
import { SlotSideService } from "./SlotSideService";
import { TableGameService } from "./TableGameService";
import { TableListService } from "./TableListService";
import { WithdrawService } from "./WithdrawService";
import { addReportEndpoints } from "./ReportEndpoint";
import { ReferralService } from "./ReferralEndpoint";
import { RewardsService } from "./RewardsService";
import { WelcomeGiftService } from "./WelcomeGiftService";
import { EarlierOffersService } from "./EarlierOffersService";

export { SAMPLE_ORIGIN };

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
  loyalty: LoyaltyService;
  extras: ShopExtrasService;
  orders: OrderService;
  /** Plugs into the stand-in's HTTP server before the web build's files. */
  handle: (req: IncomingMessage, res: ServerResponse) => boolean;
  /** Tells the services where the HTTP server listens ("http://127.0.0.1:<port>/"). */
  setOrigin(url: string): void;
  /**
   * Stops the game server; the HTTP server that `handle` was plugged into stays the caller's to
   * close.
   */
  close(): Promise<void>;
}

/** The settings file with the sample loopback addresses moved to the running servers. */
export function rewriteSettings(text: string, origin: string, gamePort: number): string {
  const settings = atOrigin(JSON.parse(text) as Record<string, unknown>, origin);
  const gs = settings.gameServer as { host?: string } | undefined;
  // A game server on loopback is replaced by the one running here, so game port 4000 gives ports
  // [4000]; an entry with another host is not replaced by this step.
  if (gs && (gs.host === "127.0.0.1" || gs.host === "localhost")) settings.gameServer = { scheme: "ws", host: "127.0.0.1", ports: [gamePort] };
  return JSON.stringify(pageSettings(settings), null, 2);
}

/** The phone account every stand-in run has. */
export const DEMO_PHONE = { phone: "9876543210", password: "demo1234" } as const;

/** Small pages the stand-in's own addresses lead to: support, app download, privacy and terms. */
const STANDIN_PAGES: [string, string, string][] = [
  ["/service", "Customer service", "This is the stand-in's customer service page. A real deployment links its support desk here."],
  ["/download", "Download the app", "The stand-in has no app package to download; the web client is the whole game here."],
  ["/privacy-policy", "Privacy policy", "The stand-in keeps what a test player does in memory only, and forgets it when it stops."],
  ["/terms-and-conditions", "Terms and conditions", "Play money only: the stand-in servers decide spins from a seeded table, for development and tests."],
];

/** One plain HTML page; titles and texts are the stand-in's own, never request data. */
function page(title: string, text: string): RouteReply {
  // One pass handles all four characters, so the ampersands it inserts are not escaped again.
  const esc = (t: string) => t.replace(/[&<>"]/g, (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;" })[c]!);
  return {
    headers: { "Content-Type": "text/html; charset=utf-8" },
    body: `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${esc(title)}</title>`
      + `<meta name="viewport" content="width=device-width"></head><body style="font-family:sans-serif;max-width:40em;margin:3em auto;padding:0 1em">`
      + `<h1>${esc(title)}</h1><p>${esc(text)}</p></body></html>`,
  };
}

/** A 64-bit wire number (Long or bigint) as a plain number; other values as they are. */
function plain(v: unknown): unknown {
  // A Long is known by its `low` and `high` fields and goes through its decimal text. Values
  // beyond 2^53 lose exactness, so this suits small codes such as type and channel rather than
  // amounts.
  if (v && typeof v === "object" && "low" in v && "high" in v) return Number(String(v));
  return typeof v === "bigint" ? Number(v) : v;
}

/** What a login request carried, without its secrets. */
function loginSummary(body: Record<string, unknown>): Record<string, unknown> {
  // The token is reduced to whether one was sent, and fields not listed here are left out. `plain`
  // and String matter because the result is written as JSON, and JSON.stringify throws on a
  // bigint.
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
export async function startStartupServices(opts: {
  settingsFile: string; gamePort?: number; controlToken?: string; announce?: (line: string) => void;
}): Promise<StartupServices> {
  const game = new GameServer();
  game.reportUnanswered = true;
  const hall = new HallService(game);
  const bars = new HallBarsService(game);
  const loyalty = new LoyaltyService(game, hall);
  const gate = new GateAccounts(game);
  gate.announce = opts.announce ?? null;
  // A phone account to try the phone login with (README).
  game.logins.addAccount(DEMO_PHONE.phone, DEMO_PHONE.password);
  // Spins book on the player record the hall shows, so both agree to the cent.
  const slots = new SlotService({
    seed: Number(process.env.STANDIN_SEED ?? 1),
    wallet: {
      // "150.50" becomes 1505000n. A text that is not a plain decimal gives null, and the slot
      // service then falls back to its own map and start balance.
      get: (p) => currencyUnits(hall.player(p).all_coin),
      set: (p, units) => hall.setTotal(p, units),
      parts: (p) => hall.balanceParts(p),
    },
  }).install(game);
  // Passed as a lookup, so the pool is read from the slot service at the time of the call.
  const games = new HallGamesService(game, (theme) => slots.pools.get(theme));
  // Comes after the slot service's install: this one registers wrapped enter and spin handlers
  // under the same names and relies on that install for the level list and leaving a room. It
  // books through hall.setTotal as the slot wallet does, so balanceOf sees a held stake as gone.
  new SlotSideService(slots, { seed: Number(process.env.STANDIN_SEED ?? 1), setBalance: (p, u) => hall.setTotal(p, u) }).install(game);
  new TableGameService().install(game);
  new TableListService().install(game);
  new MailNoticeService().install(game).credit = (p, goods) => hall.creditGoods(p, goods);
  // After the hall service: it takes over the deposit order request.
  const shop = new ShopService(game, hall);
  new PlayerServices(game, hall, gate);
  new OfferService(game, shop, bars);
  new NewFirstPayService(game).credit = (p, goods) => hall.creditGoods(p, goods);
  const extras = new ShopExtrasService(game, shop, { seed: Number(process.env.STANDIN_SEED ?? 1) });
  // After the shop: one configuration reply carries the deposit fields and the withdrawal fields.
  const withdraw = new WithdrawService(game, hall, {
    // A function, so that end_unix counts from the moment of the call: a 3600-second window asked
    // for at second 1000 ends at 4600. Without a window the field is left out.
    baseConfig: () => ({
      ...shop.config(),
      ...(shop.windowSeconds === null ? {} : { end_unix: Math.floor(Date.now() / 1000) + shop.windowSeconds }),
    }),
  });
  const orders = new OrderService(game);
  shop.log = orders;
  withdraw.log = (p, w) => orders.withdrawn(p, w);
  new GMCmdService({ testers: parseTesters(process.env.STANDIN_GM_TESTERS) }).install(game);
  new RewardsService(game, { credit: (p, c) => hall.credit(p, c) });
  new WelcomeGiftService(game, hall);
  new EarlierOffersService(game, shop);
  // The services above are built before the server listens, so an early client finds their
  // handlers in place. Without a given port 0 is passed, the usual way to let the system choose
  // one, so later code reads game.port and game.url instead of the option.
  await game.start(opts.gamePort ?? 0);
  // The settings route and the configuration endpoint read this variable through closures, so
  // setOrigin changes what they see without registering them again.
  let origin = `${SAMPLE_ORIGIN}/`;
  const http = new HttpStandin();
  http.controlToken = opts.controlToken ?? null;
  const config = new ConfigEndpoint({ gameServers: () => [game.url], httpBase: () => origin }).attach(http);
  gate.attach(http);
  addErrorLogEndpoint(http);
  addReportEndpoints(http);
  // Reads the settings file during start-up, so a missing file or invalid JSON makes this function
  // reject.
  const referral = new ReferralService({ signKey: String((JSON.parse(readFileSync(opts.settingsFile, "utf8")) as { referralSignKey?: unknown }).referralSignKey) }).attach(http);
  referral.announce = opts.announce ?? null;
  for (const [path, title, text] of STANDIN_PAGES) {
    http.route("GET", path, () => page(title, text));
  }
  // Everything but digits is dropped from the rest of the path, so "12a3" is shown as order 123.
  http.routePrefix("GET", "/pay/order/", (req) => page("Payment", `Order ${req.path.slice("/pay/order/".length).replace(/\D/g, "")} is waiting for payment. The stand-in ends orders through its control surface; close this page to go back to the game.`));
  // The file is read and rewritten for each request, so an edit shows on the next load; no-store
  // keeps the browser from reusing an old copy.
  http.route("GET", "/settings.json", () => ({
    headers: { "Cache-Control": "no-store" },
    body: rewriteSettings(readFileSync(opts.settingsFile, "utf8"), origin, game.port),
  }));
  http.route("POST", "/standin/config", (req) => {
    let body: { fixture?: string; overrides?: Record<string, unknown> };
    // An empty request text counts as {}, which selects the "normal" fixture with no overrides.
    try { body = JSON.parse(req.text || "{}") as typeof body; } catch { return { status: 400, body: "not JSON" }; }
    const fixture = (body.fixture ?? "normal") as ConfigFixture;
    if (!CONFIG_FIXTURES.includes(fixture)) return { status: 400, body: `fixtures: ${CONFIG_FIXTURES.join(", ")}` };
    config.use(fixture, body.overrides ?? {});
    return { body: JSON.stringify({ fixture }) };
  });
  http.route("POST", "/standin/delay", (req) => {
    // A request without ms sets the delay to 0; a text such as "abc" becomes NaN and is refused.
    const ms = Number(req.query.ms ?? "0");
    if (!Number.isFinite(ms) || ms < 0 || ms > 10_000) return { status: 400, body: "ms: 0 to 10000" };
    game.delayReplies(ms);
    return { body: JSON.stringify({ ms }) };
  });
  http.route("GET", "/standin/requests", (req) => {
    const path = req.query.path ?? "/game/";
    return { body: JSON.stringify(http.received(path).map((r) => ({ method: r.method, path: r.path, query: r.query }))) };
  });
  // Coin fields are turned into text; a refused spin has neither and shows empty strings. The list
  // holds at most the newest 100 replies, oldest first.
  http.route("GET", "/standin/spins", () => ({ body: JSON.stringify(slots.spins.map((r) => ({ ...r, bet_coins: String(r.bet_coins ?? ""), win_coins: String(r.win_coins ?? "") }))) }));
  // The frames of one name the game server received, their 64-bit fields as text.
  http.route("GET", "/standin/frames", (req) => {
    if (!req.query.name) return { status: 400, body: "name: a message name" };
    // The replacer writes each Long as its decimal text, which keeps digits that a JSON number
    // could lose; a frame without a decoded body becomes {}.
    return { body: JSON.stringify(game.frames(req.query.name).map((f) => f.body ?? {}), (_k, v: unknown) => (Long.isLong(v) ? v.toString() : v)) };
  });
  http.route("GET", "/standin/logins", () => ({
    body: JSON.stringify(game.frames("LoginAuthReq").map((f) => loginSummary((f.body ?? {}) as Record<string, unknown>))),
  }));
  return {
    http, game, config, hall, bars, games, gate, slots, shop, withdraw, loyalty, extras, orders,
    handle: http.handle,
    // Until this is called, the sample origin is in use. The stored address ends in a slash, while
    // allowOrigin gets u.origin, which has none, the form browsers send in the Origin header.
    setOrigin(url: string) {
      origin = url.endsWith("/") ? url : `${url}/`;
      hall.origin = shop.origin = referral.origin = origin;
      const u = new URL(origin);
      game.allowOrigin(u.origin);
      // The same page opened by name.
      if (u.hostname === "127.0.0.1") game.allowOrigin(`${u.protocol}//localhost:${u.port}`);
    },
    close: async () => { await game.stop(); },
  };
}
