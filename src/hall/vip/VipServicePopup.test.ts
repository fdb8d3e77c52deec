import Long from "long";
import { beforeEach, describe, expect, it } from "vitest";
import { GlobalEvent } from "../../core/event/GlobalEvent";
import { GameData } from "../../core/module/GameData";
import type { CustomerData } from "../../core/module/MsgRecords";
import { VipServicePopup } from "./VipServicePopup";

describe("VipServicePopup.clearRechargeFailCount", () => {
  let shown: unknown[];
  beforeEach(() => {
    GameData.reset();
    GlobalEvent.reset();
    shown = [];
    GlobalEvent.on("ShowVipButton", (v) => shown.push(v));
  });

  it.each([
    ["below the threshold", Long.fromNumber(400), "100", Long.fromNumber(1000), "500", false],
    ["reaching it exactly", 900, "100", 1000, "1000", true],
    ["past 2^53 without losing a unit", "9007199254740993", "1", "9007199254740994", "9007199254740994", true],
    ["with a fractional amount cut to whole units", 0, "99.99", 100, "99", false],
    ["with an amount that is no number", 5, "abc", 5, "5", true],
  ])("resets the fail count and adds the amount %s", (_n, charge, amount, max, total, reached) => {
    const data: CustomerData = { fail_count: 3, charge: charge as CustomerData["charge"], max_charge: max as CustomerData["max_charge"] };
    GameData.setCustomerData(data);
    VipServicePopup.clearRechargeFailCount({ is_success: true, amount });
    expect(data.fail_count).toBe(0);
    expect(String(data.charge)).toBe(total);
    expect(shown).toEqual([reached]);
  });

  it("does nothing without a customer record", () => {
    VipServicePopup.clearRechargeFailCount({ is_success: true, amount: "10" });
    expect(shown).toEqual([]);
  });
});
