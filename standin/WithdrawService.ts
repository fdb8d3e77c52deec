/*
 * Keeps a wallet of payout accounts per player and answers the requests that list, add, change and
 * select them, give the shop configuration or withdraw money. Each handler goes through
 * withPlayer, which turns away connections without a player and makes the wallet on first use. A
 * withdrawal needs an account selected beforehand. It is checked against the configuration, the
 * wallet and the hall's balance, and only then changes the withdrawal count, that balance, the
 * order list and the optional log.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { ProtoRecord } from "../src/platform/protobuf/ProtoMessageType";
import type { GameServer, HandlerContext } from "./GameServer";
import { addDecimal, FIXTURE_DIR, type HallService } from "./HallService";

/** The withdrawal fixture: the shop configuration's withdrawal fields and each new player's accounts. */
export interface WithdrawFixture {
  config: ProtoRecord;
  cards: ProtoRecord[];
  /** Shown when a withdrawal goes to an account whose details are wrong. */
  modBankTitle: string;
  /** IBANs (`ifsc`) that the payout side refuses: such an account gets state 2. */
  wrongIbans: string[];
}

export function loadWithdrawFixture(file = join(FIXTURE_DIR, "withdraw.json")): WithdrawFixture {
  return JSON.parse(readFileSync(file, "utf8")) as WithdrawFixture;
}

/** A withdrawal the stand-in accepted. */
export interface WithdrawOrder { playerId: number; out_num: number; fee: number; wd_flag: number; card_id: string }

/** Where accepted withdrawals are listed in the player's records. */
export type WithdrawLog = (playerId: number, w: { amount: number; fee: number; card: ProtoRecord }) => void;

/**
 * `count` is the number of accepted withdrawals; `selectedId` stays null until the player selects
 * an account, and null matches no card.
 */
interface PlayerWallet { cards: ProtoRecord[]; count: number; selectedId: number | null }

const OK = { err_code: 0, err_desc: "" };
const fail = (err_desc: string) => ({ err_code: 1, err_desc, err_show_style: 0 });

/**
 * Reads a number from a field that may hold a number, a string or a bigint: "12" gives 12, while
 * null, undefined and text such as "abc" give 0. Account ids start at 1001, so a missing id, read
 * as 0, matches no account.
 */
function num(v: unknown): number {
  const n = Number(v === null || v === undefined ? 0 : String(v));
  return Number.isFinite(n) ? n : 0;
}

function filled(v: unknown): boolean { return typeof v === "string" && v.trim() !== ""; }

/**
 * The withdrawal side of the stand-in: the shop configuration, payout accounts (list, add, change,
 * select) and withdrawal requests, checked the way the payout side would, per player.
 */
export class WithdrawService {
  readonly fixture: WithdrawFixture;
  readonly orders: WithdrawOrder[] = [];
  /** Configuration fields that override the fixture (tests). */
  configOverrides: ProtoRecord = {};
  /** Lists each accepted withdrawal in the player's records; none in tests that need no lists. */
  log: WithdrawLog | null = null;
  private readonly wallets = new Map<number, PlayerWallet>();
  /**
   * Shared by all players, so no id is given out twice: with two fixture accounts the first player
   * gets 1001 and 1002, and the next one starts at 1003 if nothing was added in between.
   */
  private nextCardId = 1001;

  private readonly baseConfig: () => ProtoRecord;

  /**
   * Answers the shop configuration request too; `baseConfig` gives the reply's other fields (the
   * deposit side's), under the withdrawal fields.
   */
  constructor(
    server: GameServer, private readonly hall: HallService,
    opts: { fixture?: WithdrawFixture; baseConfig?: () => ProtoRecord } = {},
  ) {
    this.fixture = opts.fixture ?? loadWithdrawFixture();
    this.baseConfig = opts.baseConfig ?? (() => ({}));
    server.on("RummyShopGetConfigReq", (_req, ctx) => this.withPlayer(ctx, (_p, w) => {
      // Later fields win: an override replaces a whole field of the fixture, and wd_count comes
      // last so that it is the wallet's own count. The clone keeps the fixture's nested values
      // apart from the reply.
      ctx.reply("RummyShopGetConfigRsp", {
        result: OK, ...this.baseConfig(), ...structuredClone(this.fixture.config), ...this.configOverrides, wd_count: w.count,
      });
    }));
    server.on("RummyGetBankCardReq", (_req, ctx) => this.withPlayer(ctx, (_p, w) => {
      ctx.reply("RummyGetBankCardRsp", { result: OK, cards: w.cards.map((c) => ({ ...c, isSelect: num(c.id) === w.selectedId })) });
    }));
    server.on("RummyAddBankCardReq", (req, ctx) => this.withPlayer(ctx, (_p, w) => {
      ctx.reply("RummyAddBankCardRsp", { result: this.add(w, (req.card_info ?? {}) as ProtoRecord) });
    }));
    server.on("RummyModBankCardReq", (req, ctx) => this.withPlayer(ctx, (_p, w) => {
      const card = (req.card_info ?? {}) as ProtoRecord;
      const r = this.modify(w, card);
      ctx.reply("RummyModBankCardRsp", { result: r.result, card_info: r.card ?? {} });
    }));
    server.on("RummySelectBankCardReq", (req, ctx) => this.withPlayer(ctx, (_p, w) => {
      // Both id and card_id must match; a failed request leaves the earlier selection in place.
      const card = w.cards.find((c) => num(c.id) === num(req.id) && c.card_id === req.card_id);
      if (card) w.selectedId = num(card.id);
      ctx.reply("RummySelectBankCardRsp", { result: card ? OK : fail("No such account") });
    }));
    server.on("RummyShopWithDrawReq", (req, ctx) => this.withPlayer(ctx, (p, w) => this.withdraw(ctx, p, w, req)));
  }

  /** The player's accounts and count (made from the fixture on first use). */
  wallet(playerId: number): PlayerWallet {
    let w = this.wallets.get(playerId);
    if (!w) {
      const cards = structuredClone(this.fixture.cards).map((c) => ({ ...c, id: this.nextCardId++ }));
      w = { cards, count: 0, selectedId: null };
      this.wallets.set(playerId, w);
    }
    return w;
  }

  private add(w: PlayerWallet, card: ProtoRecord): ProtoRecord {
    if (!filled(card.card_id) || !filled(card.name) || !filled(card.phone)) return fail("Account details are missing");
    // The same card_id may be added again under another kind.
    if (w.cards.some((c) => c.card_id === card.card_id && num(c.kind) === num(card.kind))) return fail("This account is already added");
    w.cards.push(this.stored(card, this.nextCardId++));
    return OK;
  }

  private modify(w: PlayerWallet, card: ProtoRecord): { result: ProtoRecord; card?: ProtoRecord } {
    const at = w.cards.findIndex((c) => num(c.id) === num(card.id));
    if (at < 0) return { result: fail("No such account") };
    if (!filled(card.card_id) || !filled(card.name) || !filled(card.phone)) return { result: fail("Account details are missing") };
    // The id is kept, so a selected account stays selected. The state is worked out anew, so a
    // corrected ifsc turns state 2 back into 0.
    w.cards[at] = this.stored(card, num(card.id));
    return { result: OK, card: w.cards[at] };
  }

  /**
   * Builds the record from named fields only, so an id or state inside the client's card_info is
   * not taken over as the stored one.
   */
  private stored(card: ProtoRecord, id: number): ProtoRecord {
    const wrong = this.fixture.wrongIbans.includes(String(card.ifsc ?? ""));
    return {
      card_id: card.card_id, name: card.name, ifsc: card.ifsc ?? "", phone: card.phone, bank_name: card.bank_name ?? "",
      email: card.email ?? "", kind: num(card.kind), id, state: wrong ? 2 : 0,
    };
  }

  /**
   * The first check that fails decides the reply, and no count, balance or order changes before
   * all have passed.
   */
  private withdraw(ctx: HandlerContext, playerId: number, w: PlayerWallet, req: ProtoRecord): void {
    // Merged at request time, so a changed override counts from the next request. Fees are matched
    // to amounts by position, so wd_nums and wd_nums_fee must be overridden together.
    const cfg = { ...this.fixture.config, ...this.configOverrides };
    const amounts = (cfg.wd_nums as number[] | undefined) ?? [];
    const fees = (cfg.wd_nums_fee as number[] | undefined) ?? [];
    const limited = (cfg.wd_limit_amount as number[] | undefined) ?? [];
    const out = num(req.out_num);
    const at = amounts.indexOf(out);
    const card = w.cards.find((c) => num(c.id) === w.selectedId);
    const player = this.hall.player(playerId);
    const after = addDecimal(String(player.real_coin ?? "0"), String(-out));
    const refuse = (desc: string) => ctx.reply("RummyShopWithDrawRsp", { result: fail(desc) });
    if (at < 0 || limited.includes(out)) return refuse("This amount cannot be withdrawn");
    if (!card) return refuse("Please add a payout account");
    // A configuration without wd_max_count reads as 0 and refuses every withdrawal here.
    if (w.count >= num(cfg.wd_max_count)) return refuse("No withdrawals left today");
    if (after.startsWith("-")) return refuse("Insufficient winnings");
    // The result is OK although nothing is withdrawn: is_mod_bank 1 sets this reply apart, and
    // count, balance and orders stay as they were.
    if (num(card.state) === 2) {
      ctx.reply("RummyShopWithDrawRsp", { result: OK, is_mod_bank: 1, mod_bank_title: this.fixture.modBankTitle, wd_flag: num(req.wd_flag) });
      return;
    }
    // With wd_nums [100, 500] and wd_nums_fee [3, 10], a request for 500 with open_wd_fee set has
    // position 1 and fee 10: the full 500 is taken and get_cash is "490". A missing fee counts as
    // 0.
    const fee = req.open_wd_fee === true ? num(fees[at]) : 0;
    w.count++;
    // BigInt throws on a fraction, so wd_nums must hold whole numbers; 500 is passed on as
    // -5000000n.
    this.hall.credit(playerId, { cash: -BigInt(out) * 10000n });
    this.orders.push({ playerId, out_num: out, fee, wd_flag: num(req.wd_flag), card_id: String(card.card_id) });
    this.log?.(playerId, { amount: out, fee, card });
    ctx.reply("RummyShopWithDrawRsp", {
      result: OK, out_num: out, get_cash: String(out - fee), after_coin: player.all_coin, wd_flag: num(req.wd_flag), is_mod_bank: 0,
    });
  }

  private withPlayer(ctx: HandlerContext, fn: (playerId: number, w: PlayerWallet) => void): void {
    const p = ctx.conn.playerId;
    if (p === null) { ctx.reply("GateNoLoginNtf", { reserve: 0 }); return; }
    fn(p, this.wallet(p));
  }
}
