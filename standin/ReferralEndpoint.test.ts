/*
 * Drives the referral service over real HTTP on loopback and checks both the answers and the state
 * left behind. `signed` builds a body with a valid signature, `post` sends it, and the tests then
 * look at the JSON reply, the accepted and refused records or the player's account. The service is
 * made anew before each test, but its state lasts across the posts within one, which the claim,
 * cash-out and phone tests rely on.
 */
import { beforeEach, describe, expect, it } from "vitest";
import sample from "../settings.json";
import { HttpStandin } from "./HttpStandin";
import { ReferralService } from "./ReferralEndpoint";

const KEY = sample.referralSignKey;
let http: HttpStandin;
let svc: ReferralService;

beforeEach(() => {
  http = new HttpStandin();
  svc = new ReferralService({ signKey: KEY }).attach(http);
});

/** A request as the client signs it, with fields changed after signing where a test says so. */
function signed(endpoint: string, fields: Record<string, unknown> = {}, after: Record<string, unknown> = {}, key = KEY): Record<string, unknown> {
  // The fixed time is accepted because the service is made without `maxSkewSeconds`, which turns
  // the clock check off.
  const uid = 7, channel = 1001, time = 1_700_000_000;
  // The order of the spreads matters: `fields` cannot replace the signed values, while `after`
  // comes last and can, leaving a signature that no longer fits.
  return { ...fields, uid, channel, sign: ReferralService.sign(uid, channel, time, endpoint, key), time, ...after };
}

async function post(endpoint: string, body: unknown): Promise<{ status: number; json: Record<string, unknown> }> {
  const server = http;
  // A server per request on loopback, closed again at once.
  const live = await server.listen(0);
  // A string body goes out untouched, which lets a test send invalid JSON. The `finally` closes
  // the listener even when the request or the parsing throws.
  try {
    const res = await fetch(`${live}agent/${endpoint}`, { method: "POST", body: typeof body === "string" ? body : JSON.stringify(body) });
    return { status: res.status, json: (await res.json()) as Record<string, unknown> };
  } finally {
    await server.close();
  }
}

describe("referral stand-in", () => {
  it("answers a correctly signed home request from the fixture", async () => {
    const { status, json } = await post("code", signed("code"));
    expect(status).toBe(200);
    expect(json).toMatchObject({ status: 0, can_withdraw_amount: "1234.56", invite_code: "abc123" });
    expect(svc.accepted.map((a) => a.endpoint)).toEqual(["code"]);
  });

  // Each case breaks one thing the check depends on. The uid sent as text gives the very same
  // signed string as the number 7, so it is the type check that refuses it, not the digest.
  it.each<[string, () => Record<string, unknown>]>([
    ["signed with another key", () => signed("code", {}, {}, "ffffffffffffffffffffffffffffffff")],
    ["signed for another endpoint", () => signed("teams")],
    ["with the uid changed after signing", () => signed("code", {}, { uid: 8 })],
    ["with the time changed after signing", () => signed("code", {}, { time: 1_700_000_001 })],
    ["without a signature", () => { const b = signed("code"); delete b.sign; return b; }],
    ["with the uid as text", () => signed("code", {}, { uid: "7" })],
  ])("refuses a request %s with 403 and no answer", async (_t, make) => {
    const { status, json } = await post("code", make());
    expect(status).toBe(403);
    expect(json).toEqual({ status: 403, errMsg: "bad signature" });
    expect(svc.accepted).toEqual([]);
    expect(svc.refused).toBe(1);
  });

  // Parsing comes before the signature check, hence 400 here and not 403.
  it("refuses a body that is not JSON", async () => {
    expect((await post("code", "uid=7")).status).toBe(400);
  });

  it("pages the team ten at a time and tells the team size", async () => {
    const first = await post("teams", signed("teams", { start: 0, count: 10 }));
    // `start` is a page index, not a row offset: page 2 of ten covers rows 20 to 22 of the 23.
    const last = await post("teams", signed("teams", { start: 2, count: 10 }));
    expect((first.json.teams as unknown[]).length).toBe(10);
    expect((last.json.teams as unknown[]).length).toBe(3);
    expect(last.json.sum).toBe(23);
  });

  it("a claimable task pays once and raises the rebate; a second claim is refused", async () => {
    const one = await post("taskreward", signed("taskreward", { task_id: 101, type: 1 }));
    expect(one.json).toEqual({ status: 0, type: 1, reward: 5 });
    // The reward of 5 adds 5 * 10000 to the starting rebate of 1234500.
    expect(svc.account(7).home.rebate).toBe(1284500);
    const again = await post("taskreward", signed("taskreward", { task_id: 101, type: 1 }));
    expect(again.json.status).toBe(1);
  });

  it("refuses a signing key that is not 32 lower-case letters and digits", () => {
    expect(() => new ReferralService({ signKey: "short" })).toThrow(/32 lower-case/);
  });
});

describe("referral stand-in cash-out", () => {
  it("adds an account, pays out an allowed amount within the balance, and refuses the rest", async () => {
    await post("addcard", signed("addcard", { type: "1", name: "Ravi", cpf: "9876543210@ybl", phone: "9876543210", email: "r@m.co", cnpj: "SBIN0014268" }));
    const { json: info } = await post("withdrawinfo", signed("withdrawinfo"));
    expect(info).toMatchObject({ wd_nums: [100, 200, 500], cards: [{ id: 1, type: 1, cpf: "9876543210@ybl" }] });
    // 200 units need 2000000 against a rebate of 1234500, so this fails on the balance; 150 is
    // missing from `wd_nums` and fails before the balance is looked at. Paying 100 takes 1000000
    // and leaves 234500.
    expect((await post("withdraw", signed("withdraw", { id: 1, out_num: 200 }))).json).toMatchObject({ status: 4 });
    expect((await post("withdraw", signed("withdraw", { id: 1, out_num: 150 }))).json).toMatchObject({ status: 3 });
    expect((await post("withdraw", signed("withdraw", { id: 1, out_num: 100 }))).json).toEqual({ status: 0 });
    expect([svc.account(7).home.rebate, svc.account(7).payouts]).toEqual([234500, [{ card: 1, amount: 100 }]]);
  });

  it("binds a phone only with the code it sent to that number, which it prints with the phone's last digits only", async () => {
    const printed: string[] = [];
    svc.announce = (line) => printed.push(line);
    await post("phonecode", signed("phonecode", { phone: "9876543210", tpl: 2 }));
    expect(printed).toEqual(["stand-in: SMS code 246810 sent to the phone ending in 210"]);
    // A wrong code leaves the sent one in force, so the right code still works on the next line.
    expect((await post("phonebind", signed("phonebind", { phone: "9876543210", mail: "r@m.co", smsCode: "000000" }))).json).toMatchObject({ status: 2 });
    expect((await post("phonebind", signed("phonebind", { phone: "9876543210", mail: "r@m.co", smsCode: "246810" }))).json).toEqual({ status: 0 });
    expect(svc.account(7).home.phone_flag).toBe(1);
  });
});
