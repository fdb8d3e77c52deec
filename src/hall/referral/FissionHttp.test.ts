import { createHash } from "node:crypto";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { clock, i18nMgr } from "../../engine";
import { CommonFun } from "../../core/screens/CommonFun";
import { GameData } from "../../core/state/GameData";
import { Settings } from "../../platform/settings/Settings";
import type { FakeHttp } from "../../platform/http/FakeHttp";
import { AGENT, answer, freshReferralClient, NOW_S, posted, resetReferralClient, SIGN_KEY, toasts, logged } from "../../../test/helpers/ReferralKit";
import { FisssionUrlCfg } from "./FisssionUrlCfg";
import { FAIL_TIP, FissionHttp, WITHDRAW_FAIL_TIP } from "./FissionHttp";
import type { FissionReplyEnvelope } from "./FissionRecords";

let http: FakeHttp;
beforeEach(() => { ({ http } = freshReferralClient(7, 1001)); });
afterEach(() => resetReferralClient());

function send(endpoint: FisssionUrlCfg, req: Record<string, unknown> = {}): { calls: [Error | null, FissionReplyEnvelope | undefined][] } {
  const calls: [Error | null, FissionReplyEnvelope | undefined][] = [];
  FissionHttp.SendReq(endpoint, req, (e, r) => { calls.push([e, r]); });
  return { calls };
}

describe("referral request signing", () => {
  it("signs the fixed vector: uid 7, channel 1001, time 1700000000, teams, the sample key", () => {
    // Worked out by hand once from the signature text; a second digest implementation agrees.
    const text = "uid=7&channel=1001&time=1700000000&interface=teams&key=" + SIGN_KEY;
    expect(FissionHttp.signText(7, 1001, NOW_S, "teams", SIGN_KEY)).toBe(text);
    expect(FissionHttp.sign(7, 1001, NOW_S, "teams", SIGN_KEY)).toBe("1e739541ae805cc2c2dde921787ca185");
    expect(createHash("md5").update(text).digest("hex")).toBe("1e739541ae805cc2c2dde921787ca185");
  });

  it("posts the endpoint's fields first, then uid, channel, sign and time, to <base>/agent/<name>", () => {
    answer(http, "teams", {});
    const req: Record<string, unknown> = { start: 2, count: 10 };
    send(FisssionUrlCfg.teams, req);
    expect(http.requests[0]!.url).toBe(`${AGENT}/agent/teams`);
    expect(http.requests[0]!.method).toBe("POST");
    expect(http.requests[0]!.headers).toEqual({});
    const body = posted(http, "teams")[0]!;
    expect(Object.keys(body)).toEqual(["start", "count", "uid", "channel", "sign", "time"]);
    expect(body).toEqual({ start: 2, count: 10, uid: 7, channel: 1001, sign: "1e739541ae805cc2c2dde921787ca185", time: NOW_S });
    // The caller's record carries what was added.
    expect(req.sign).toBe(body.sign);
  });

  it("drops the fraction of the current second and signs each endpoint apart", () => {
    clock.advance(999);
    answer(http, "code", {});
    answer(http, "share", {});
    send(FisssionUrlCfg.code);
    send(FisssionUrlCfg.share);
    const [code, share] = [posted(http, "code")[0]!, posted(http, "share")[0]!];
    expect(code.time).toBe(NOW_S);
    expect(code.sign).toBe(FissionHttp.sign(7, 1001, NOW_S, "code", SIGN_KEY));
    expect(share.sign).not.toBe(code.sign);
  });

  it("signs as uid -1 while no player is logged in", () => {
    GameData.setUserId(null);
    answer(http, "code", {});
    send(FisssionUrlCfg.code);
    const body = posted(http, "code")[0]!;
    expect(body.uid).toBe(-1);
    expect(body.sign).toBe(createHash("md5").update(`uid=-1&channel=1001&time=${NOW_S}&interface=code&key=${SIGN_KEY}`).digest("hex"));
  });

  it("keeps config out of the body and in the caller's record", () => {
    answer(http, "bind", {});
    const req: Record<string, unknown> = { code: "abc123", config: { excuteErro: true } };
    send(FisssionUrlCfg.bind, req);
    expect(posted(http, "bind")[0]).not.toHaveProperty("config");
    expect(req.config).toEqual({ excuteErro: true });
  });

  it("never writes the key, the signature or the body to the log", () => {
    http.on(`${AGENT}/agent/code`, { body: "<html>gateway</html>" });
    send(FisssionUrlCfg.code, { secret_field: "s3cr3t" });
    clock.advance(10);
    const sign = posted(http, "code")[0]!.sign as string;
    const text = logged();
    expect(text).toContain("reply is not JSON");
    for (const secret of [SIGN_KEY, sign, "s3cr3t", "gateway"]) expect(text).not.toContain(secret);
  });

  it("sends nothing without a signing key, and says so without the key's value", () => {
    Settings.load({ referralApiBase: "" });
    send(FisssionUrlCfg.code);
    expect(http.requests).toEqual([]);
    expect(logged()).toMatch(/code not sent.*referralSignKey/);
  });

  it("falls back to the deployment's referral base until the configuration names one", () => {
    GameData.setGameInfo({});
    http.on("http://127.0.0.1:8080/agent/code", { body: "{\"status\":0}" });
    send(FisssionUrlCfg.code);
    expect(http.requests[0]!.url).toBe("http://127.0.0.1:8080/agent/code");
  });
});

describe("referral replies", () => {
  it("a status 0 reply reaches the caller once and hides the busy indicator", () => {
    http.latency = 300;
    answer(http, "code", { invite_code: "abc123" });
    const { calls } = send(FisssionUrlCfg.code);
    expect(CommonFun.loadingShown).toBe(true);
    clock.advance(299);
    expect(calls).toEqual([]);
    clock.advance(10);
    expect(calls).toEqual([[null, { status: 0, invite_code: "abc123" }]]);
    expect(CommonFun.loadingShown).toBe(false);
  });

  it.each<[string, Record<string, unknown>, string[]]>([
    ["status 3 with a message: a toast, no call", { status: 3, errMsg: "Invite code not found" }, ["Invite code not found"]],
    ["status 1 without a message: the generic failure, no call", { status: 1 }, ["Network error, Please try again later"]],
    ["status 1 with a blank message: the generic failure", { status: 1, errMsg: "  " }, ["Network error, Please try again later"]],
    ["status as the text 2", { status: "2", errMsg: "Busy" }, ["Busy"]],
  ])("%s", (_t, reply, shown) => {
    http.on(`${AGENT}/agent/code`, { body: JSON.stringify(reply) });
    const { calls } = send(FisssionUrlCfg.code);
    clock.advance(10);
    expect(calls).toEqual([]);
    expect(toasts()).toEqual(shown);
  });

  it("the same failed reply reaches a caller that handles failures itself", () => {
    http.on(`${AGENT}/agent/bind`, { body: JSON.stringify({ status: 3, errMsg: "Invite code not found" }) });
    const { calls } = send(FisssionUrlCfg.bind, { code: "abc123", config: { excuteErro: true } });
    clock.advance(10);
    expect(calls).toEqual([[null, { status: 3, errMsg: "Invite code not found" }]]);
    expect(toasts()).toEqual([]);
  });

  it.each<[string, () => void, number]>([
    ["an HTTP 500", () => { http.on(`${AGENT}/agent/code`, { status: 500, body: "{\"status\":0}" }); }, 10],
    ["a server that answers after 6 s", () => { http.on(`${AGENT}/agent/code`, { body: "{\"status\":0}", latency: 6000 }); }, 5000],
    ["a server that never answers", () => { http.on(`${AGENT}/agent/code`, "hang"); }, 5000],
    ["a network error", () => { http.on(`${AGENT}/agent/code`, "error"); }, 10],
    ["a reply that is no JSON", () => { http.on(`${AGENT}/agent/code`, { body: "<html>oops</html>" }); }, 10],
  ])("%s hides the busy indicator and tells the player at once; the screen is not called", (_t, setUp, by) => {
    setUp();
    const { calls } = send(FisssionUrlCfg.code);
    clock.advance(by);
    expect([calls, toasts(), CommonFun.loadingShown]).toEqual([[], [i18nMgr._getLabel(FAIL_TIP)], false]);
    clock.advance(7000);
    expect(toasts()).toEqual([i18nMgr._getLabel(FAIL_TIP)]);
  });

  it("an unanswered payout says it could not be confirmed", () => {
    http.on(`${AGENT}/agent/withdraw`, { status: 502, body: "" });
    send(FisssionUrlCfg.withdraw, { id: 5, out_num: 100 });
    clock.advance(10);
    expect(toasts()).toEqual([i18nMgr._getLabel(WITHDRAW_FAIL_TIP)]);
  });

  it("the time-out runs on the virtual clock at 5 s: an answer at 4.9 s arrives, at 5.1 s it does not", () => {
    http.on(`${AGENT}/agent/code`, { body: "{\"status\":0}", latency: 4900 });
    http.on(`${AGENT}/agent/share`, { body: "{\"status\":0}", latency: 5100 });
    const a = send(FisssionUrlCfg.code);
    const b = send(FisssionUrlCfg.share);
    clock.advance(6000);
    expect(a.calls).toHaveLength(1);
    expect(b.calls).toEqual([]);
  });

  it.each([["not JSON", "<html>oops</html>"], ["a JSON list", "[1,2]"], ["JSON null", "null"]])(
    "a reply that is %s is logged and reaches no one", (_t, text) => {
      http.on(`${AGENT}/agent/code`, { body: text });
      const { calls } = send(FisssionUrlCfg.code);
      clock.advance(10);
      expect(calls).toEqual([]);
      expect(logged()).toMatch(/code failed: reply is not a? ?JSON/);
    });

  it("a screen callback that throws is entered once and its error is logged", () => {
    answer(http, "code", {});
    let entered = 0;
    FissionHttp.SendReq(FisssionUrlCfg.code, {}, () => { entered++; throw new Error("screen broke"); });
    clock.advance(10);
    expect(entered).toBe(1);
    expect(logged()).toContain("code failed: screen broke");
    expect(toasts()).toEqual([]);
  });

  it("two requests in flight complete on their own", () => {
    answer(http, "code", { n: 1 });
    http.on(`${AGENT}/agent/teams`, (req) => ({ body: JSON.stringify({ status: 0, start: JSON.parse(req.bodyText).start }), latency: 50 }));
    const a = send(FisssionUrlCfg.teams, { start: 0, count: 10 });
    const b = send(FisssionUrlCfg.code);
    clock.advance(20);
    expect([a.calls.length, b.calls.length]).toEqual([0, 1]);
    clock.advance(50);
    expect(a.calls[0]![1]).toEqual({ status: 0, start: 0 });
  });
});
