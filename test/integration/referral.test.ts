// The referral hub against the referral stand-in over real loopback HTTP: the configuration
// document names the service, every request is signed with the deployment's key, and the
// stand-in refuses a request signed with any other.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import sample from "../../settings.json";
import { i18nMgr, Label } from "../../src/engine";
import { CommonFun } from "../../src/core/screens/CommonFun";
import { GameData } from "../../src/core/state/GameData";
import type { GameInfo } from "../../src/core/state/MsgRecords";
import { POPUP_TARGE } from "../../src/core/config/PopupCfg";
import { PopupMgr } from "../../src/core/popup/PopupMgr";
import { Http } from "../../src/platform/http/Http";
import { Settings } from "../../src/platform/settings/Settings";
import { FissionData } from "../../src/hall/referral/FissionData";
import { FAIL_TIP, FissionHttp } from "../../src/hall/referral/FissionHttp";
import type { FissionNewPopup } from "../../src/hall/referral/FissionNewPopup";
import { FisssionUrlCfg } from "../../src/hall/referral/FisssionUrlCfg";
import { ConfigEndpoint } from "../../standin/ConfigEndpoint";
import { HttpStandin } from "../../standin/HttpStandin";
import { ReferralService } from "../../standin/ReferralEndpoint";
import { freshReferralClient, resetReferralClient } from "../helpers/ReferralKit";
import { LoopbackPump } from "./LoopbackPump";

/**
 * One server and one referral service last for the whole file, so what a test changes on the
 * service stays unless a hook resets it.
 */
let http: HttpStandin;
let base: string;
let referral: ReferralService;

beforeAll(async () => {
  http = new HttpStandin();
  // httpBase is a function because base is still unset here: the port is known only once listen(0)
  // has let the system choose a free one.
  new ConfigEndpoint({ gameServers: () => ["ws://127.0.0.1:1"], httpBase: () => base }).attach(http);
  // The service checks signatures with the key from the same settings the client normally loads,
  // so the two agree unless a test swaps the client's key.
  referral = new ReferralService({ signKey: sample.referralSignKey }).attach(http);
  base = await http.listen(0);
});
afterAll(async () => { await http.close(); });

beforeEach(async () => {
  freshReferralClient(700001, 1001);
  LoopbackPump.reset();
  // Requests made through Http run on the pump, so a test can wait for them by driving the pump
  // itself.
  Http.setFactory(() => LoopbackPump.create());
  // The referral base as the start-up reads it: from the stand-in's configuration document.
  const res = await fetch(`${base}game/?channel=1001`);
  // The configuration document is JSON wrapped in base64, so it is unwrapped before it is stored.
  GameData.setGameInfo(JSON.parse(Buffer.from(await res.text(), "base64").toString("utf8")) as GameInfo);
  // Setting the length empties the service's own array in place. This hook clears the request
  // records but does not touch the accounts.
  referral.accepted.length = 0;
  referral.refused = 0;
});
afterEach(() => resetReferralClient());

async function openHub(): Promise<FissionNewPopup> {
  PopupMgr.show(POPUP_TARGE.FissionNewPopup);
  // The outcome of this wait is dropped, so if the popup never appears the caller gets null
  // despite the return type and fails at its first use.
  await LoopbackPump.until(() => !!PopupMgr.getComScrict(POPUP_TARGE.FissionNewPopup), 1000);
  return PopupMgr.getComScrict(POPUP_TARGE.FissionNewPopup) as FissionNewPopup;
}

describe("referral hub over loopback HTTP", () => {
  it("the configuration's agent address is the stand-in, whose signed home record fills the balance", async () => {
    // base ends in a slash, and the configuration gives the address without it.
    expect(GameData.getGameInfo()!.agent_api_url).toBe(base.replace(/\/$/, ""));
    const hub = await openHub();
    const coin = () => hub.getComByName("coinLabel", Label)!.string;
    expect(await LoopbackPump.until(() => coin() === "1234.56", 10_000)).toBe(true);
    // Comparing the whole list also proves that opening the hub sent one request and no second
    // one.
    expect(referral.accepted.map((a) => [a.endpoint, a.body.uid, a.body.channel])).toEqual([["code", 700001, 1001]]);
    expect(LoopbackPump.started[0]!.url).toBe(`${base}agent/code`);
  });

  it("a client holding another key is refused: nothing accepted, the balance keeps its layout text, the player is told at once", async () => {
    // The key has to be replaced before the hub opens, because opening it sends the signed
    // request.
    Settings.load({ ...sample, referralSignKey: "ffffffffffffffffffffffffffffffff" });
    const hub = await openHub();
    expect(await LoopbackPump.until(() => CommonFun.calls.some((c) => c.fn === "setTip"), 4000)).toBe(true);
    expect([CommonFun.calls.filter((c) => c.fn === "setTip"), CommonFun.loadingShown]).toEqual([[{ fn: "setTip", text: i18nMgr._getLabel(FAIL_TIP) }], false]);
    // The pump runs on well past the tip, so a repeated request would raise the count of refusals
    // above one.
    await LoopbackPump.run(6000);
    expect(referral.refused).toBe(1);
    expect(referral.accepted).toEqual([]);
    expect(hub.getComByName("coinLabel", Label)!.string).toBe("0.00");
  });

  it("the referral state of one player is not shown to the next player of the run", async () => {
    const hub = await openHub();
    expect(await LoopbackPump.until(() => FissionData.inviteCode !== "", 10_000)).toBe(true);
    const first = FissionData.inviteCode;
    hub.onHide();
    // Setting the id to -1 leaves the loaded state alone; it is the change to a different player,
    // 700002, that empties it.
    GameData.setUserId(-1);
    expect(FissionData.inviteCode).toBe(first);
    GameData.setUserId(700002);
    expect([FissionData.getCodeData(), FissionData.inviteCode, FissionData.pddInfo]).toEqual([null, "", null]);
    await openHub();
    // The data is null until the new answer arrives, and the optional chaining turns that into
    // undefined, so the wait goes on.
    expect(await LoopbackPump.until(() => FissionData.getCodeData()?.invite_code !== undefined, 10_000)).toBe(true);
    expect(referral.accepted.filter((a) => a.endpoint === "code").map((a) => a.body.uid)).toEqual([700001, 700002]);
  });

  it("claims a task through the stand-in and the next home record carries the new total", async () => {
    await openHub();
    // The hub's own requests are finished first, so the claim does not run alongside them.
    await LoopbackPump.settle();
    const replies: unknown[] = [];
    FissionHttp.SendReq(FisssionUrlCfg.taskreward, { task_id: 101, type: 1 }, (_e, r) => replies.push(r));
    await LoopbackPump.until(() => replies.length > 0, 10_000);
    expect(replies).toEqual([{ status: 0, type: 1, reward: 5 }]);
    // Amounts are held at 10000 to the unit: 1234500 plus a reward of 5, which is 50000, makes
    // 1284500. The sum relies on no earlier test having claimed for this player.
    expect(referral.account(700001).home.rebate).toBe(1284500);
  });
});
