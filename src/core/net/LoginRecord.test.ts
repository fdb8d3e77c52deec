/*
 * Checks that each login kind fills in its own fields and no other kind's, and that guest device
 * ids are random, well formed and kept in local storage. The environment is replaced with fixed
 * values before each test, so the expected records can be written out literally.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { clock } from "../../engine/Clock";
import { sys } from "../../engine/sys";
import { LoginRecord } from "./LoginRecord";
import { resetClient } from "../../../test/helpers/resetClient";

beforeEach(() => {
  resetClient();
  // These values surface in the records: 77 as invite_id, 20005 as channel, "fb-app" as the social
  // login's password.
  LoginRecord.setEnv({ agentId: () => 77, channel: () => 20005, fbId: () => "fb-app", conversionData: () => "" });
});

/**
 * Keeps just the listed keys that are present, so a field belonging to another kind survives the
 * filter and fails the comparison.
 */
const only = (r: object, keys: string[]) => Object.fromEntries(Object.entries(r).filter(([k]) => keys.includes(k)));
const KIND_KEYS = ["type", "username", "password", "dymc_code", "product_id", "isChannelAcct"];

describe("login request record", () => {
  it.each([
    ["token", () => LoginRecord.token(42, "tk"), { type: 0, isChannelAcct: true }, { player_id: 42, token: "tk" }],
    ["guest", () => LoginRecord.guest(), { type: 1, username: "dev-1", isChannelAcct: true }, {}],
    ["phone", () => LoginRecord.phone("555", "pw"), { type: 2, username: "555", password: "pw", dymc_code: "", product_id: 2 }, {}],
    ["social", () => LoginRecord.social("fb-user"), { type: 6, username: "fb-user", password: "fb-app", isChannelAcct: true }, {}],
    ["register", () => LoginRecord.register("555", "pw", "1234"), { type: 7, username: "555", password: "pw", dymc_code: "1234", product_id: 2 }, {}],
  ])("%s: the fields of its kind and nothing else", (_n, build, data, outer) => {
    // The guest row expects this stored id as its username.
    sys.localStorage.setItem("userData1", "dev-1");
    const r = build();
    expect(only(r.request_data, KIND_KEYS)).toEqual(data);
    expect(r.request_data).toMatchObject({ invite_id: 77, channel: 20005, promoter_id: "" });
    expect(only(r, ["player_id", "token"])).toEqual(outer);
    expect(r.client_lang).toBe("en");
  });

  it("a guest without a stored device id gets 13 random digits, not the clock, and keeps them", () => {
    // The clock's whole part also has 13 digits, so the pattern alone could not tell a clock-based
    // id from a random one.
    clock.reset(1767225600123.6);
    const id = LoginRecord.guest(false).request_data.username!;
    expect(id).toMatch(/^[1-9]\d{12}$/);
    expect(id).not.toBe("1767225600123");
    expect(sys.localStorage.getItem("userData1")).toBe(id);
    expect(LoginRecord.guest(false).request_data.username).toBe(id);
    // Passing false leaves the key out altogether, rather than setting it to undefined.
    expect("client_lang" in LoginRecord.guest(false)).toBe(false);
    // With the stored id gone, the next guest login has to make a new one.
    sys.localStorage.removeItem("userData1");
    expect(LoginRecord.guest(false).request_data.username).not.toBe(id);
  });

  it("makes device ids of the stored form with every digit used", () => {
    const ids = Array.from({ length: 200 }, () => LoginRecord.newDeviceId());
    for (const id of ids) expect(id).toMatch(/^[1-9]\d{12}$/);
    expect(new Set(ids).size).toBe(ids.length);
    // 200 ids of 13 digits give 2600 samples, so a digit that never appears points to a faulty
    // generator, not chance.
    expect(new Set(ids.join("").split("")).size).toBe(10);
  });
});
