/*
 * Checks how raw units become money text and how claimed goods become the text of the toast, using
 * the real English labels.
 */
import { beforeAll, describe, expect, it } from "vitest";
import Long from "long";
import en from "../../../resources/i18n/en.json";
import { i18nMgr } from "../../engine";
import { mailAwardText, unitsMoney } from "./MailAwardText";

beforeAll(() => i18nMgr.setTables({ en }));

describe("mail award text", () => {
  // Four decimals are held and two shown: 12345 units are 1.2345 and read 1.23. The Long lies
  // beyond what a plain number holds exactly.
  it.each<[unknown, string | null]>([
    [50000, "5.00"], [2500, "0.25"], [12345, "1.23"], [1, "0.00"], [0, "0.00"], [2147483647, "214748.36"],
    [Long.fromString("90071992547409930"), "9007199254740.99"], ["-15000", "-1.50"], ["1.5", null], ["", null], [null, null],
  ])("%s units read %s", (v, want) => {
    expect(unitsMoney(v as never)).toBe(want);
  });

  it("names winnings and deposits in order as money, apart from their names, and ignores other ids", () => {
    // Good 3 has no name, so it leaves no gap or extra comma.
    expect(mailAwardText([
      { goods_id: 1, goods_num: 15000 }, { goods_id: 3, goods_num: 70000 }, { goods_id: 2, goods_num: 200000 },
    ])).toBe("1.50 Winnings, 20.00 Deposit");
    expect(mailAwardText([{ goods_id: 3, goods_num: 1 }])).toBe("");
    expect(mailAwardText(undefined)).toBe("");
  });
});
