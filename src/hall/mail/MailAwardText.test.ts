import { describe, expect, it } from "vitest";
import Long from "long";
import { mailAwardText, shortestUnits } from "./MailAwardText";

describe("mail award text", () => {
  it.each<[unknown, string | null]>([
    [50000, "5"], [2500, "0.25"], [12345, "1.2345"], [1, "0.0001"], [0, "0"], [2147483647, "214748.3647"],
    [Long.fromString("90071992547409930"), "9007199254740.993"], ["-15000", "-1.5"], ["1.5", null], ["", null], [null, null],
  ])("%s units read %s", (v, want) => {
    expect(shortestUnits(v as never)).toBe(want);
  });

  it("names winnings and deposits in order, ignores other ids, and ends with a space", () => {
    expect(mailAwardText([
      { goods_id: 1, goods_num: 15000 }, { goods_id: 3, goods_num: 70000 }, { goods_id: 2, goods_num: 200000 },
    ])).toBe("1.5Winnings 20Deposit ");
    expect(mailAwardText([{ goods_id: 3, goods_num: 1 }])).toBe("");
    expect(mailAwardText(undefined)).toBe("");
  });
});
