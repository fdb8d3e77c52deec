/*
 * Feeds named messages to the wallet and reads the balances back as formatted text, then follows a
 * change out to watchers and a bound label. Balances and watchers are static, so the setup empties
 * them before each test, along with a fresh engine and log capture. Time moves only when a test
 * steps the clock, which matters where a component is destroyed.
 */
import Long from "long";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { clock, Label, Log, Node } from "../../engine";
import { resetEngine, type EngineFixture } from "../../engine/testing/EngineHarness";
import { UICom } from "../ui/UICom";
import { Amount } from "./Amount";
import { Wallet, type WalletField } from "./Wallet";

/**
 * A field with no known balance maps to undefined here, which lets a test tell "never booked" from
 * a booked zero such as "0.00".
 */
const shown = (): Record<string, string | undefined> =>
  Object.fromEntries((["coin", "bonus", "deposit", "winnings", "bonusCash"] as WalletField[]).map((f) => [f, Wallet.get(f)?.format()]));

let logs: { level: string; line: string }[];
let fx: EngineFixture;
beforeEach(() => { fx = resetEngine(); Wallet.reset(); logs = Log.capture(); });
afterEach(() => { Log.stopCapture(); });

describe("the wallet", () => {
  // The same key can differ in unit by message: now_bonus is a count of 1/10000 in the luck buffer
  // replies (123456 gives 12.34) but currency in the bonus cash reply. A zero bonus_cash is
  // stored, while a zero newest_bonus is ignored. Money type 6 and the last message match no case
  // and book nothing.
  it.each<[string, Record<string, unknown>, Record<string, string | undefined>]>([
    ["RummyGetPlayerInfoRsp", { player_info: { all_coin: "150.5", total_bonus: "12", bind_coin: "30", real_coin: "120.50", bonus_cash: "1.2" } },
      { coin: "150.50", bonus: "12.00", deposit: "30.00", winnings: "120.50", bonusCash: "1.20" }],
    ["RummyEnterHallRsp", { player_info: { all_coin: "7" } }, { coin: "7.00" }],
    ["RummyMoneyChangeNtf", { moneyType: 1, after_val: "99.9" }, { coin: "99.90" }],
    ["RummyMoneyChangeNtf", { moneyType: 2, after_val: "5" }, { coin: "5.00" }],
    ["RummyMoneyChangeNtf", { moneyType: 3, after_val: "3.4" }, { bonus: "3.40" }],
    ["RummyMoneyChangeNtf", { moneyType: 6, after_val: "8" }, {}],
    ["SpinSlotRsp", { now_coin: "101.75", now_coins: ["30", "71.75"] }, { coin: "101.75", deposit: "30.00", winnings: "71.75" }],
    ["RummySpinLuckBufferInfoRsp", { now_bonus: Long.fromNumber(123_456) }, { bonus: "12.34" }],
    ["RummyGetLuckBufferInfoRsp", { now_bonus: "50000" }, { bonus: "5.00" }],
    ["RummyGetBonusCashInfoRsp", { now_bonus: "12.00", bonus_coin: "1.20" }, { bonus: "12.00", bonusCash: "1.20" }],
    ["RummyAwardBonusCashRsp", { award_coin: "1.20", bonus_cash: "0" }, { bonusCash: "0.00" }],
    ["FirstChargeRewardGetRsp", { newest_bonus: "25.50" }, { bonus: "25.50" }],
    ["FirstChargeRewardGetRsp", { newest_bonus: "0" }, {}],
    ["GetVipGitftBonusRsp", { get_bonus: 123_456 }, {}],
  ])("%s %j books %j", (name, msg, want) => {
    Wallet.feed(name, msg);
    // Unknown fields are dropped before comparing, so a row also fails when a message books a
    // balance it does not list.
    expect(Object.fromEntries(Object.entries(shown()).filter(([, v]) => v !== undefined))).toEqual(want);
  });

  it("forgets an earlier player's balances at a hall entry", () => {
    Wallet.feed("RummyGetPlayerInfoRsp", { player_info: { all_coin: "5", bonus_cash: "2" } });
    // This record has no bonus_cash, and a missing field alone would leave the old 2.00 in place;
    // the null below comes from clearing the store first.
    Wallet.feed("RummyEnterHallRsp", { player_info: { all_coin: "9" } });
    expect([Wallet.get("coin")?.format(), Wallet.get("bonusCash")]).toEqual(["9.00", null]);
  });

  it("drops an amount it cannot read, with a log line, and keeps the last good one", () => {
    Wallet.feed("RummyMoneyChangeNtf", { moneyType: 1, after_val: "10" });
    // The last text is 9223372036854775808 units, one more than a signed 64-bit amount can hold.
    for (const bad of ["1e9", "12,5", "922337203685477.5808"]) Wallet.feed("RummyMoneyChangeNtf", { moneyType: 1, after_val: bad });
    expect(Wallet.get("coin")?.format()).toBe("10.00");
    expect(logs.filter((l) => l.line.includes("wallet: RummyMoneyChangeNtf carries no amount"))).toHaveLength(3);
  });

  it("tells watchers of a change only, keeps the others going when one throws, and drops a destroyed component's labels", () => {
    const holder = new Node("screen");
    const com = holder.addComponent(UICom);
    const labelNode = new Node("coinLabel");
    const label = labelNode.addComponent(Label);
    holder.addChild(labelNode);
    fx.canvas.addChild(holder);
    const seen: string[] = [];
    Wallet.set("coin", Amount.ofCurrency("1")!);
    // Registered first so that the later watchers show they are still told after it throws; it
    // already throws once here, as the known balance is passed on at registration.
    Wallet.watch({}, "coin", () => { throw new Error("broken screen"); });
    Wallet.bindLabel(com, labelNode, "coin", "$");
    // The array is both the record of calls and the target that unwatch is given below.
    Wallet.watch(seen, "coin", (a) => seen.push(a.format()));
    expect(label.string).toBe("$1.00");
    // Equal in value to the stored 1, so nobody is told; the bonus change concerns another field,
    // which leaves two entries in seen.
    Wallet.set("coin", Amount.ofCurrency("1.00")!);
    Wallet.set("bonus", Amount.ofCurrency("2")!);
    Wallet.set("coin", Amount.ofCurrency("2.5")!);
    expect([label.string, seen]).toEqual(["$2.50", ["1.00", "2.50"]]);
    expect(logs.some((l) => l.line.includes("broken screen"))).toBe(true);
    const before = Wallet.watchCount;
    holder.destroy();
    clock.step(1);
    // Only the label's watcher belonged to the destroyed component, so the count goes from 3 to 2.
    expect(Wallet.watchCount).toBe(before - 1);
    Wallet.unwatch(seen);
    // The throwing watcher is the one left; the reset before the next test removes it.
    expect(Wallet.watchCount).toBe(before - 2);
  });
});
