/*
 * Checks that secrets disappear from values, JSON texts, free text and console lines while the
 * fields a log needs stay readable. Three routes are exercised: structural copying through `mask`
 * and `stringify`, text rewriting through `maskText`, and the console filter set by `install`.
 * They share one module-level list of learned values: a string met under a secret key is also
 * masked wherever it later appears in text. That list and the console's filter outlive a single
 * test, so both are reset after each one.
 */
import Long from "long";
import { afterEach, describe, expect, it } from "vitest";
import { Log } from "../../engine/Log";
import { LogMask } from "./LogMask";

afterEach(() => {
  Log.stopCapture();
  Log.setFilter(null);
  // Learned values sit in a module-level array, so a phone met in one test would otherwise be
  // masked in the free text of the next. The cache of name verdicts may stay, since a verdict
  // depends on the name alone.
  LogMask.resetSecrets();
});

// A guest on a phone-bound account paying out: every value that identifies or pays the player.
const PLAYER = { device: "1766000000123", phone: "9876543210", pan: "ABCDE1234F", email: "sara.k@example.com", account: "50100234567891", aadhaar: "234567890123", holder: "Sara Khan", key: "GIFT-7Q2K-99" };

describe("LogMask", () => {
  it("masks every secret key at any depth without changing the input", () => {
    // `name` stays because the payout check looks at the record's own keys: `card_id` sits one
    // level down, in `card`, and does not make the outer record an account.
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

  // Each name is split into lower-case words and judged by them. `errCode` gives "err" and "code",
  // and "err" before "code" clears it; `errcode` reaches the same verdict through its glued start.
  // `pwd2` loses its digit and becomes "pwd". `hotplug` and `footprint` hold "otp" in the middle,
  // where it does not count, and `passport_country` passes because "pass" must be a whole word.
  it.each([
    // Shapes of secret names, in the styles servers and pages write them.
    ...["otp", "pwd", "new_pwd", "oldPassword", "passwd", "pass", "access_token", "accessToken", "refresh-token", "ACCESS_TOKEN",
      "id_token", "csrftoken", "client_secret", "secretKey", "api_key", "apiKey", "cdkey", "inviteKey", "sms_code", "smsCode",
      "otpCode", "otp_code", "smsotp", "verify_code", "bonus_code", "code", "key", "pwd2"].map((n) => [n, true] as const),
    // Codes and keys the logs need: result, error and status codes, key codes, places, languages, currencies.
    ...["err_code", "errCode", "error_code", "errcode", "ret_code", "result_code", "status_code", "http_code", "keyCode",
      "country_code", "lang_code", "currency_code", "encode_type", "code_list", "key_id", "player_id", "passport_country",
      "theme", "err_desc", "hotplug", "footprint"].map((n) => [n, false] as const),
  ])("the name %s carries a secret: %s", (name, secret) => {
    expect(LogMask.isSecretKey(name)).toBe(secret);
    const masked = LogMask.stringify({ [name]: "v4lue-1" });
    expect(masked.includes("v4lue-1")).toBe(!secret);
    // The leading "x" keeps the text from parsing as JSON, so the quoted-pair replacement is what
    // runs. The value differs from the one above, which was learned if the name is secret; masking
    // here must therefore come from the key itself.
    expect(LogMask.maskText(`x {"${name}":"v4lue-2"}`).includes("v4lue-2")).toBe(!secret);
  });

  it("masks a wallet account's phone, second account text and holder name", () => {
    // `name` is hidden here because `card_id` is in the same record.
    const req = { player_id: 7, card_info: { card_id: "0551234567", phone: "0551234567", bank_name: "0551234567", name: "Sara", kind: 1 } };
    expect(LogMask.stringify(req)).toBe('{"player_id":7,"card_info":{"card_id":"***","phone":"***","bank_name":"***","name":"***","kind":1}}');
    // A `name` outside a payout record is a game's or an item's.
    expect(LogMask.stringify({ name: "FruitSlot", list: [{ name: "gift" }] })).toBe('{"name":"FruitSlot","list":[{"name":"gift"}]}');
  });

  it("masks a UPI account's id, IFSC code, mobile and e-mail, and a withdrawal record's mail", () => {
    const req = { card_info: { card_id: "rahul@okaxis", ifsc: "SBIN0014268", phone: "9876543210", email: "r.k@gmail.com", name: "Rahul", kind: 1 } };
    // "x@y" is too short to be learned and has no top-level domain for the e-mail pattern, so the
    // key `upi_id` alone hides it. "Rahul", at five characters, is likewise hidden by its field
    // and not by learning.
    const line = LogMask.stringify({ req, draw: { bank_id: "rahul@okaxis", code: "SBIN0014268", mail: "r.k@gmail.com", upi_id: "x@y" } });
    for (const secret of ["rahul@okaxis", "SBIN0014268", "9876543210", "r.k@gmail.com", "x@y", "Rahul"]) expect(line).not.toContain(secret);
    expect(LogMask.maskText('{"email":"r.k@gmail.com","kind":1}')).toBe('{"email":"***","kind":1}');
  });

  it("renders 64-bit values as exact decimal text and survives cycles", () => {
    // This is 2^53 + 1, which a double cannot hold; a conversion through a number would change the
    // last digit.
    const big = Long.fromString("9007199254740993", true);
    const o: Record<string, unknown> = { amount: big, n: 10n };
    o.self = o;
    expect(LogMask.mask(o)).toEqual({ amount: "9007199254740993", n: "10", self: "[Circular]" });
    // `JSON.stringify` throws on a bigint and on a cycle, and `stringify` would then fall back to
    // "[object Object]". Finding the digits shows that the masked copy was serialized.
    expect(LogMask.stringify(o)).toContain("9007199254740993");
  });

  // The first text parses whole and is masked as a structure. The next two have text around the
  // JSON, so their pairs are replaced in place; a masked number becomes a quoted text, which keeps
  // the pair valid JSON.
  it.each([
    ["{\"token\":\"abc\",\"x\":1}", "{\"token\":\"***\",\"x\":1}"],
    ["login token: {\"token\":\"abc\"} sent", "login token: {\"token\":\"***\"} sent"],
    ["{\"password\": 1234}x", "{\"password\": \"***\"}x"],
    ["no json here", "no json here"],
  ])("masks the text %s", (text, out) => {
    expect(LogMask.maskText(text)).toBe(out);
  });

  // The pattern needs a scheme at the start and no whitespace up to the end, so a "?" in ordinary
  // prose is left alone. A fragment is dropped along with the query.
  it.each([
    ["https://pay.example.com/order/7?sign=abc&token=t#x", "https://pay.example.com/order/7?***"],
    ["http://127.0.0.1/pay/order/12", "http://127.0.0.1/pay/order/12"],
    ["plain text ?sign=abc", "plain text ?sign=abc"],
  ])("keeps the address but not the query of %s", (url, out) => {
    expect(LogMask.mask({ url, nested: [{ link: url }] })).toEqual({ url: out, nested: [{ link: out }] });
    expect(LogMask.maskText(JSON.stringify({ url }))).toBe(JSON.stringify({ url: out }));
  });
});

describe("LogMask on what identifies or pays a player", () => {
  const secrets = Object.values(PLAYER);

  it("masks them under every field that carries them, at any depth", () => {
    const login = { request_data: { type: 1, username: PLAYER.device, invite_id: 0 }, imei: PLAYER.device, version: "1.0.0" };
    const phoneLogin = { request_data: { type: 2, username: PLAYER.phone, password: "pw" } };
    const shop = { cfg: { charge_phone: PLAYER.phone, charge_name: PLAYER.holder, charge_email: PLAYER.email, amount: 100 } };
    const card = { cards: [{ card_id: PLAYER.account, name: PLAYER.holder, pan_no: PLAYER.pan, ad_no: PLAYER.aadhaar, kind: 0 }] };
    const draws = { draws: [{ bank_id: PLAYER.account, name: PLAYER.holder, mobile: PLAYER.phone, amount: "100" }] };
    const referral = { card: { type: "0", name: PLAYER.holder, cpf: PLAYER.account, cnpj: "SBIN0014268", phone: PLAYER.phone } };
    const device = { info: { rumy_uuid: PLAYER.device, ADID: PLAYER.device, rumy_model: "Pixel" } };
    // The last entry puts its key inside nested arrays, so the walk has to pass through arrays
    // that hold no keys of their own.
    const line = LogMask.stringify([login, phoneLogin, shop, card, draws, referral, device, { deep: [[{ cd_key: PLAYER.key }]] }]);
    for (const s of secrets) expect(line).not.toContain(s);
    // Type, version, amount, kind and model must survive, or the masked records would no longer
    // tell what was sent.
    for (const kept of ['"type":1', '"version":"1.0.0"', '"amount":100', '"kind":0', '"rumy_model":"Pixel"']) expect(line).toContain(kept);
    expect(LogMask.maskText(JSON.stringify(card))).not.toContain(PLAYER.holder);
  });

  it("masks e-mail addresses and values it has met in keyed fields inside free text", () => {
    // Called for its side effect: `username` is a secret key, so the phone number is learned and
    // can be found in the text below, where no key marks it.
    LogMask.mask({ request_data: { username: PLAYER.phone } });
    LogMask.addSecret(PLAYER.device);
    const text = `bind failed for ${PLAYER.phone}: mail ${PLAYER.email} device=${PLAYER.device}; sprite coin@2x.png`;
    expect(LogMask.maskText(text)).toBe("bind failed for ***: mail *** device=***; sprite coin@2x.png");
    expect(LogMask.mask({ err_desc: text })).toEqual({ err_desc: "bind failed for ***: mail *** device=***; sprite coin@2x.png" });
    // Short values are ordinary numbers elsewhere.
    LogMask.addSecret("1234");
    // Four characters are below the minimum of six, so `addSecret` stored nothing.
    expect(LogMask.maskText("code 1234")).toBe("code 1234");
  });

  it("forgets the oldest values first, so the list stays bounded", () => {
    // The list holds 64 values, so after 200 additions those numbered 1136 to 1199 remain and
    // "secret-1000" is long gone.
    for (let i = 0; i < 200; i++) LogMask.addSecret(`secret-${1000 + i}`);
    expect(LogMask.maskText("secret-1000 secret-1199")).toBe("secret-1000 ***");
  });

  it("masks every console line once installed: records, texts and error stacks", () => {
    LogMask.install();
    const lines = Log.capture();
    Log.log("send LoginAuthReq", { request_data: { type: 2, username: PLAYER.phone } });
    Log.warn(`bind answered: {"phone":"${PLAYER.phone}","email":"${PLAYER.email}"}`);
    // This line must come before the error below: writing it teaches the account number through
    // `card_id`, and the error text has no key beside that number.
    Log.log("recv RummyGetBankCardRsp", { cards: [{ card_id: PLAYER.account, name: PLAYER.holder }] });
    Log.error("withdraw failed:", new Error(`account ${PLAYER.account} of ${PLAYER.email}`));
    Log.log("report answered", 200);
    const all = lines.map((l) => l.line).join("\n");
    for (const s of secrets) expect(all).not.toContain(s);
    expect(lines.map((l) => l.line)).toContain("report answered 200");
    // Index 3 is the fourth call, the error. Its account is masked as a learned value and its
    // address by the e-mail pattern.
    expect(lines[3]!.line).toContain("withdraw failed: Error: account *** of ***");
  });
});
