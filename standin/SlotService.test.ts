/*
 * Tests the slot service without a network: a fake server collects the handlers by message name,
 * and a fake context collects their replies. Handlers can thus be called directly and their
 * answers read at once. Amounts are bigint counts of 1/10000 currency unit, and expected balances
 * are worked out from the bets and the wins the replies report.
 */
import { describe, expect, it } from "vitest";
import type { ProtoRecord } from "../src/platform/protobuf/ProtoMessageType";
import type { GameServer, HandlerContext, MsgHandler } from "./GameServer";
import { currencyUnits, MAX_RECORDED_SPINS, SlotErr, SlotService, unitsText, type SlotWallet } from "./SlotService";

/** The service's handlers on a fake server, called with a fake connection of player 7. */
function rig(seed: number, playerId: number | null = 7, wallet?: SlotWallet) {
  const handlers = new Map<string, MsgHandler>();
  const fake = { on: (n: string, h: MsgHandler) => { handlers.set(n, h); return fake; } } as unknown as GameServer;
  const service = new SlotService({ seed, wallet }).install(fake);
  const replies: [string, ProtoRecord][] = [];
  const ctx = { conn: { playerId }, reply: (n: string, r: ProtoRecord = {}) => replies.push([n, r]) } as unknown as HandlerContext;
  // Returns the newest reply, which works because the handlers answer before they return. A
  // handler that sent nothing would make this give the previous reply, or fail if there was none.
  const call = (name: string, req: ProtoRecord): ProtoRecord => {
    handlers.get(name)!(req, ctx);
    return replies[replies.length - 1]![1];
  };
  return { service, call };
}

/**
 * The bet is in 1/10000 units, so "5000" is 0.50. Level 1 must be entered before this spin is
 * accepted.
 */
const SPIN = { theme_id: 1, level_id: 1, bet: "5000", is_free: false };

describe("SlotService", () => {
  it("replays the same boards from the same seed, and keeps the balance exact", () => {
    const a = rig(99);
    const b = rig(99);
    a.call("EnterSlotThemeReq", { theme_id: 1, level_id: 1 });
    b.call("EnterSlotThemeReq", { theme_id: 1, level_id: 1 });
    const boards = (r: ReturnType<typeof rig>) => Array.from({ length: 20 }, () => r.call("SpinSlotReq", SPIN).tables);
    expect(boards(a)).toEqual(boards(b));
    const won = a.service.spins.reduce((s, r) => s + BigInt(String(r.win_coins)), 0n);
    // The default balance is 1000000 units. Twenty bets of 5000 take 100000, so 900000 plus the
    // wins must remain.
    expect(a.service.balanceOf(7)).toBe(1_000_000n - 20n * 5000n + won);
    expect(a.service.spins[19]!.now_coin).toBe(unitsText(a.service.balanceOf(7)));
    expect(a.service.spins.every((r) => Array.isArray((r.win_free as ProtoRecord).lucky_pos) && r.win_jackpot)).toBe(true);
  });

  it("keeps only the newest spin replies, counting every one, refused ones apart", () => {
    // This wallet reports a huge balance and drops what is written to it, so the long run cannot
    // end for lack of coins.
    const r = rig(5, 7, { get: () => 10n ** 15n, set: () => {} });
    // Sent before entering, so it is refused. It counts in spinCount but not in decidedCount,
    // which is why one expects 201 beyond the limit and the other 200.
    r.call("SpinSlotReq", SPIN);
    r.call("EnterSlotThemeReq", { theme_id: 1, level_id: 1 });
    let last: ProtoRecord = {};
    for (let i = 0; i < MAX_RECORDED_SPINS + 200; i++) last = r.call("SpinSlotReq", SPIN);
    expect([r.service.spins.length, r.service.spinCount, r.service.decidedCount]).toEqual([MAX_RECORDED_SPINS, MAX_RECORDED_SPINS + 201, MAX_RECORDED_SPINS + 200]);
    // toBe compares identity: the list holds the very object that was sent as the reply.
    expect(r.service.spins.at(-1)).toBe(last);
  });

  // The second column is what the player enters first, or null for nothing. "1e4" would be 10000
  // if read as a number, a bet this level accepts, so the last case shows that only plain digits
  // pass. The balance must be untouched after each refusal.
  it.each<[string, ProtoRecord | null, ProtoRecord, number]>([
    ["a spin before entering", null, SPIN, SlotErr.NOT_ENTERED],
    ["another room's level", { theme_id: 1, level_id: 2 }, SPIN, SlotErr.NOT_ENTERED],
    ["a bet the room does not offer", { theme_id: 1, level_id: 1 }, { ...SPIN, bet: "7777" }, SlotErr.BAD_BET],
    ["a bet that is not a whole number", { theme_id: 1, level_id: 1 }, { ...SPIN, bet: "1e4" }, SlotErr.BAD_BET],
  ])("refuses %s", (_t, enter, req, code) => {
    const r = rig(1);
    if (enter) r.call("EnterSlotThemeReq", enter);
    expect(r.call("SpinSlotReq", req).result).toMatchObject({ err_code: code });
    expect(r.service.balanceOf(7)).toBe(1_000_000n);
  });

  it("books spins on a wallet kept elsewhere (the hall's player record) and lists the rooms", () => {
    const record = { all_coin: "150.50" };
    const r = rig(1, 7, { get: () => currencyUnits(record.all_coin), set: (_p, u) => { record.all_coin = unitsText(u); } });
    r.call("EnterSlotThemeReq", { theme_id: 1, level_id: 1 });
    const rsp = r.call("SpinSlotReq", SPIN);
    expect(rsp.now_coin).toBe(record.all_coin);
    // 150.50 is 1505000 units; the bet of 5000 leaves 1500000 plus whatever the spin won.
    expect(currencyUnits(record.all_coin)).toBe(1_505_000n - 5000n + BigInt(String(rsp.win_coins)));
    const list = r.call("GetSlotLevelListReq", { theme_id: 1 });
    expect((list.list as ProtoRecord[]).map((l) => l.level_id)).toEqual([1, 2]);
  });

  it("refuses a paid spin beyond the balance but lets a free one through", () => {
    // 4000 units are less than the bet of 5000, so only a spin that costs nothing can go through.
    const r = new SlotService({ seed: 1, startBalance: 4000n });
    const replies: ProtoRecord[] = [];
    const handlers = new Map<string, MsgHandler>();
    r.install({ on: (n: string, h: MsgHandler) => handlers.set(n, h) } as unknown as GameServer);
    const ctx = { conn: { playerId: 3 }, reply: (_n: string, rec: ProtoRecord = {}) => replies.push(rec) } as unknown as HandlerContext;
    handlers.get("EnterSlotThemeReq")!({ theme_id: 1, level_id: 1 }, ctx);
    handlers.get("SpinSlotReq")!(SPIN, ctx);
    // Reply 0 belongs to the entry, so the refused spin is reply 1 and the free one reply 2.
    expect(replies[1]!.result).toMatchObject({ err_code: SlotErr.NO_COINS });
    handlers.get("SpinSlotReq")!({ ...SPIN, is_free: true }, ctx);
    expect(replies[2]!.result).toEqual({ err_code: 0 });
    expect(replies[2]!.bet_coins).toBe("0");
  });

  it("runs a won free-spin series down spin by spin at its bet and offers what is left on the next entry", () => {
    // With a single outcome in the list the draw is certain, whatever the seed. This one wins
    // three free spins.
    const won = { weight: 1, tables: [10, 3, 5, 7, 9, 1, 10, 4, 6, 8, 2, 11, 10, 3, 5], free: { lucky_pos: [0, 6, 12], free_count: 3 } };
    // times10 is the line's multiplier times ten: 20 pays twice the bet, so a bet of 10000 wins
    // 20000.
    const plain = { weight: 1, tables: [1, 2, 3, 4, 5, 6, 7, 8, 9, 11, 11, 1, 2, 3, 4], lines: [{ lucky_pos: [0, 1, 2], times10: 20 }] };
    const service = new SlotService({ seed: 1, outcomes: [won] });
    const handlers = new Map<string, MsgHandler>();
    service.install({ on: (n: string, h: MsgHandler) => handlers.set(n, h) } as unknown as GameServer);
    const replies: ProtoRecord[] = [];
    const ctx = { conn: { playerId: 5 }, reply: (_n: string, rec: ProtoRecord = {}) => replies.push(rec) } as unknown as HandlerContext;
    const call = (name: string, req: ProtoRecord): ProtoRecord => { handlers.get(name)!(req, ctx); return replies[replies.length - 1]!; };
    call("EnterSlotThemeReq", { theme_id: 1, level_id: 1 });
    expect(call("SpinSlotReq", { ...SPIN, bet: "10000" }).win_free).toMatchObject({ free_count: 3, free_base: "10000" });
    // Swaps the outcome inside the service's private list once the series is won, so the later
    // spins pay a known amount and win no further free spins.
    (service as unknown as { outcomes: unknown[] }).outcomes.splice(0, 1, plain);
    // The level does offer 5000, so the refusal comes from the running series, which is tied to
    // its bet of 10000. The refused spin uses nothing up: the next one brings the count from 3 to
    // 2.
    expect(call("SpinSlotReq", { ...SPIN, bet: "5000", is_free: true }).result).toMatchObject({ err_code: SlotErr.BAD_BET });
    const free = call("SpinSlotReq", { ...SPIN, bet: "10000", is_free: true });
    expect(free).toMatchObject({ free_count: 2, bet_coins: "0", win_coins: "20000" });
    // Entering again halfway reports the two spins left, their bet and the 20000 the series has
    // won so far.
    expect(call("EnterSlotThemeReq", { theme_id: 1, level_id: 1 })).toMatchObject({ free_count: 2, free_base: "10000", free_coin: "20000" });
    expect([1, 2].map(() => call("SpinSlotReq", { ...SPIN, bet: "10000", is_free: true }).free_count)).toEqual([1, 0]);
    expect(call("EnterSlotThemeReq", { theme_id: 1, level_id: 1 })).toMatchObject({ free_count: 0 });
    // Only the spin that won the series was paid for: 1000000 - 10000 + 60000 = 1050000.
    expect(service.balanceOf(5)).toBe(1_000_000n - 10000n + 3n * 20000n);
  });

  // At least two decimals are shown and zeros beyond them are cut, so 1234590 gives "123.459". The
  // negative cases keep their sign although the whole part is 0. The last value is above what a
  // number holds exactly, so a detour through number would show.
  it.each([[0n, "0.00"], [1_234_500n, "123.45"], [1_234_599n, "123.4599"], [1_234_590n, "123.459"], [-5_000n, "-0.50"], [-99n, "-0.0099"], [90071992547409931n, "9007199254740.9931"]])(
    "shows %s as %s units", (v, text) => expect(unitsText(v)).toBe(text),
  );
});
