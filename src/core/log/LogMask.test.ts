import Long from "long";
import { describe, expect, it } from "vitest";
import { LogMask } from "./LogMask";

describe("LogMask", () => {
  it("masks every secret key at any depth without changing the input", () => {
    const input = {
      token: "t", a: { password: "p", b: [{ smsCode: "s" }, { dymc_code: "d", code: 1234 }] },
      card: { card_id: "4111", ifsc: "IB01", bank_account: "99" }, http_rsp: "{}", name: "kept",
    };
    const copy = JSON.stringify(input);
    expect(LogMask.mask(input)).toEqual({
      token: "***", a: { password: "***", b: [{ smsCode: "***" }, { dymc_code: "***", code: "***" }] },
      card: { card_id: "***", ifsc: "***", bank_account: "***" }, http_rsp: "***", name: "kept",
    });
    expect(JSON.stringify(input)).toBe(copy);
  });

  it("masks a wallet account's phone and second account text, which are account numbers too", () => {
    const req = { player_id: 7, card_info: { card_id: "0551234567", phone: "0551234567", bank_name: "0551234567", name: "Sara", kind: 1 } };
    expect(LogMask.stringify(req)).toBe('{"player_id":7,"card_info":{"card_id":"***","phone":"***","bank_name":"***","name":"Sara","kind":1}}');
  });

  it("masks a UPI account's id, IFSC code, mobile and e-mail, and a withdrawal record's mail", () => {
    const req = { card_info: { card_id: "rahul@okaxis", ifsc: "SBIN0014268", phone: "9876543210", email: "r.k@gmail.com", name: "Rahul", kind: 1 } };
    const line = LogMask.stringify({ req, draw: { bank_id: "rahul@okaxis", code: "SBIN0014268", mail: "r.k@gmail.com", upi_id: "x@y" } });
    for (const secret of ["rahul@okaxis", "SBIN0014268", "9876543210", "r.k@gmail.com", "x@y"]) expect(line).not.toContain(secret);
    expect(line).toContain("Rahul");
    expect(LogMask.maskText('{"email":"r.k@gmail.com","kind":1}')).toBe('{"email":"***","kind":1}');
  });

  it("renders 64-bit values as exact decimal text and survives cycles", () => {
    const big = Long.fromString("9007199254740993", true);
    const o: Record<string, unknown> = { amount: big, n: 10n };
    o.self = o;
    expect(LogMask.mask(o)).toEqual({ amount: "9007199254740993", n: "10", self: "[Circular]" });
    expect(LogMask.stringify(o)).toContain("9007199254740993");
  });

  it.each([
    ["{\"token\":\"abc\",\"x\":1}", "{\"token\":\"***\",\"x\":1}"],
    ["login token: {\"token\":\"abc\"} sent", "login token: {\"token\":\"***\"} sent"],
    ["{\"password\": 1234}x", "{\"password\": \"***\"}x"],
    ["no json here", "no json here"],
  ])("masks the text %s", (text, out) => {
    expect(LogMask.maskText(text)).toBe(out);
  });

  it.each([
    ["https://pay.example.com/order/7?sign=abc&token=t#x", "https://pay.example.com/order/7?***"],
    ["http://127.0.0.1/pay/order/12", "http://127.0.0.1/pay/order/12"],
    ["plain text ?sign=abc", "plain text ?sign=abc"],
  ])("keeps the address but not the query of %s", (url, out) => {
    expect(LogMask.mask({ url, nested: [{ link: url }] })).toEqual({ url: out, nested: [{ link: out }] });
    expect(LogMask.maskText(JSON.stringify({ url }))).toBe(JSON.stringify({ url: out }));
  });
});
