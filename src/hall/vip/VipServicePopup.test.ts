/*
 * Checks the bookkeeping and the page of VipServicePopup through the shared GameData and
 * GlobalEvent, which are reset before each test so that no record or listener carries over. A test
 * puts a customer record in place, calls the popup or opens its layout, then reads the record, the
 * emitted events or the labels.
 */
import Long from "long";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Label, Log, tap } from "../../engine";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { ReportMgr } from "../../core/report/ReportMgr";
import { JSBridgeMgr } from "../../core/bridge/JSBridgeMgr";
import { freshClient, open } from "../../../test/helpers/WithdrawKit";
import { registerLoyaltyLayouts } from "./LoyaltyLayouts";
import { GlobalEvent } from "../../core/event/GlobalEvent";
import { GameData } from "../../core/state/GameData";
import type { CustomerData } from "../../core/state/MsgRecords";
import { VipServicePopup } from "./VipServicePopup";
import { wire } from "../../../test/helpers/wire";

describe("VipServicePopup.clearRechargeFailCount", () => {
  let shown: unknown[];
  beforeEach(() => {
    GameData.reset();
    GlobalEvent.reset();
    shown = [];
    // Registered after the reset, and collects the flag sent with each event, so a test sees both
    // how often it was emitted and with what.
    GlobalEvent.on("ShowVipButton", (v) => shown.push(v));
  });

  // Columns are the total so far, the deposit, the threshold, the whole units kept in the record
  // and whether the threshold is reached. In the third row a plain number would round
  // 9007199254740993 down to 9007199254740992 and miss the threshold; "abc" adds nothing, and 5
  // against 5 still counts as reached.
  it.each([
    ["below the threshold", Long.fromNumber(400), "100", Long.fromNumber(1000), "500", false],
    ["reaching it exactly", 900, "100", 1000, "1000", true],
    ["past 2^53 without losing a unit", "9007199254740993", "1", "9007199254740994", "9007199254740994", true],
    ["with a fractional amount, the record keeping whole units", 0, "99.99", 100, "99", false],
    ["with an amount that is no number", 5, "abc", 5, "5", true],
  ])("resets the fail count and adds the amount %s", (_n, charge, amount, max, total, reached) => {
    // The expectations read this same object, so the popup has to change the record in place.
    const data = wire("CustomerData", { fail_count: 3, charge: charge as CustomerData["charge"], max_charge: max as CustomerData["max_charge"] });
    GameData.setCustomerData(data);
    VipServicePopup.clearRechargeFailCount({ is_success: true, amount });
    expect(data.fail_count).toBe(0);
    expect(String(data.charge)).toBe(total);
    expect(shown).toEqual([reached]);
  });

  // After 99.99 the record holds only 99. Adding 0.01 to that would give 99.01, so the second
  // deposit reaches 100 only because the exact total is kept beside the record.
  it("counts fractions exactly: deposits that add up to the threshold reach it", () => {
    const data: CustomerData = { charge: Long.fromNumber(0), max_charge: Long.fromNumber(100), support: [] };
    GameData.setCustomerData(data);
    VipServicePopup.clearRechargeFailCount({ is_success: true, amount: "99.99" });
    VipServicePopup.clearRechargeFailCount({ is_success: true, amount: "0.01" });
    expect(shown).toEqual([false, true]);
    expect(String(data.charge)).toBe("100");
    expect(VipServicePopup.checkIsVipShow()).toBe(true);
  });

  it("does nothing without a customer record", () => {
    VipServicePopup.clearRechargeFailCount({ is_success: true, amount: "10" });
    expect(shown).toEqual([]);
  });
});

describe("VipServicePopup: the counters and the contacts", () => {
  beforeEach(() => {
    GameData.reset();
    GlobalEvent.reset();
  });

  // The flag picks the limit, 3 or 5, and reaching it is enough: 3 fails are stuck for a plain
  // player but not for a VIP.
  it.each([
    ["below the plain limit", 2, false, false],
    ["at the plain limit", 3, false, true],
    ["at the plain limit as a VIP", 3, true, false],
    ["at the VIP limit", 5, true, true],
  ])("checkIsShark %s", (_n, fails, vip, stuck) => {
    GameData.setCustomerData(wire("CustomerData", { fail_count: fails, max_fail_count: 3, max_vip_fail_count: 5 }));
    expect(VipServicePopup.checkIsShark(vip)).toBe(stuck);
  });

  it("a failed deposit raises the count and tells the slot engine; without a record nothing happens", () => {
    const told: number[] = [];
    GlobalEvent.on("RechargeFailShark", () => told.push(1));
    VipServicePopup.addRechargeFailCount();
    expect(told).toEqual([]);
    const data = wire("CustomerData", { fail_count: 1 });
    GameData.setCustomerData(data);
    VipServicePopup.addRechargeFailCount();
    expect([data.fail_count, told]).toEqual([2, [1]]);
  });

  // Only kinds 11 and 12 feed the VIP lines, so the first record, with kinds 1 and 2, leaves both
  // empty.
  it.each([
    [[{ type: 1, phone: "+1" }, { type: 2, phone: "tg" }], "", ""],
    [[{ type: 11, phone: "+971500" }, { type: 12, phone: "vip_tg" }], "+971500", "vip_tg"],
  ])("shows the VIP lines of the record (%j), the player id, and copies each", (support, wa, tg) => {
    // The player id and the record are set before the page opens, because onLoad reads them once
    // and the copy buttons keep those values.
    freshClient(700001);
    registerLoyaltyLayouts();
    GameData.setCustomerData({ vip_tip1: "VIP service", vip_tip2: "Your own agent", support });
    const copies = vi.spyOn(JSBridgeMgr, "CopyText").mockReturnValue(true);
    const p = open<VipServicePopup>(POPUP_TARGE.VipServicePopup);
    const lab = (n: string) => p.getComByName(n, Label)!.string;
    expect(["title1", "title2", "lab1", "lab2", "lab3"].map(lab)).toEqual(["VIP service", "Your own agent", wa, tg, "700001"]);
    for (const b of ["copyBtn1", "copyBtn2", "copyBtn3"]) tap(p.getNodeByName(b)!);
    expect(copies.mock.calls.map((c) => c[0])).toEqual([wa, tg, "700001"]);
    tap(p.getNodeByName("closeBtn")!);
    // Three copies and the close each push a report; other queued reports and their order do not
    // matter here.
    expect(ReportMgr.queued).toEqual(expect.arrayContaining([20305, 20306, 20307, 20308]));
    vi.restoreAllMocks();
    Log.stopCapture();
  });

  // As plain numbers both totals would be 9007199254740992 and the second check would pass too; it
  // must fail by a single unit.
  it("checkIsVipShow compares the deposit total with the threshold exactly", () => {
    GameData.setCustomerData(wire("CustomerData", { charge: Long.fromString("9007199254740993"), max_charge: Long.fromString("9007199254740993") }));
    expect(VipServicePopup.checkIsVipShow()).toBe(true);
    GameData.setCustomerData(wire("CustomerData", { charge: Long.fromString("9007199254740992"), max_charge: Long.fromString("9007199254740993") }));
    expect(VipServicePopup.checkIsVipShow()).toBe(false);
  });
});
