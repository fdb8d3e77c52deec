/*
 * Drives ReportMgr and ReferrerMgr end to end against a fake HTTP layer, a manual clock and
 * in-memory storage. Ids are pushed, the clock is advanced or ReportData is called, and the JSON
 * bodies the fake recorded are compared. Both managers keep their state in static fields, so the
 * hooks reset them around the tests. The referrer cases feed canned native answers through the
 * bridge and check the stored text and its type.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { clock } from "../../engine/Clock";
import { Log } from "../../engine/Log";
import { MemoryStore } from "../../engine/MemoryStore";
import { sys } from "../../engine/sys";
import { FakeHttp } from "../../platform/http/FakeHttp";
import { Http } from "../../platform/http/Http";
import { Shell } from "../../platform/shell/Shell";
import { GameCfg } from "../config/GameCfg";
import { HostEnv } from "../config/HostEnv";
import { GameData } from "../state/GameData";
import { makeWorld } from "../../../test/helpers/BridgeFixture";
import { JSBridgeMgr } from "../bridge/JSBridgeMgr";
import { ReferrerMgr, REFERRER_TYPE } from "./ReferrerMgr";
import { ReportID } from "./ReportID";
import { ReportMgr } from "./ReportMgr";

const URL = "http://127.0.0.1:9/report/track";
const SOURCE = "http://127.0.0.1:9/report/source";
let http: FakeHttp;

// The clock starts at a fixed instant, which lets tests compare the time field exactly. The saved
// fingerprint "dev-7" is what the browser world reports as imei.
beforeEach(() => {
  clock.reset(Date.UTC(2026, 0, 1));
  sys.useStorage(new MemoryStore(), new MemoryStore());
  GameData.reset();
  GameCfg.reset();
  ReportMgr.reset();
  ReferrerMgr.reset();
  makeWorld("browser");
  GameData.setFingerprID("dev-7");
  http = new FakeHttp().install();
  // The wildcard route answers every address with 200; a test that needs a failure overrides it
  // for one URL.
  http.on("*", { status: 200, body: "{}" });
  Log.capture();
});

afterEach(() => {
  ReportMgr.reset();
  Http.reset();
  Shell.reset();
  HostEnv.reset();
  JSBridgeMgr.reset();
  Log.stopCapture();
});

/**
 * Parsed bodies of the requests made to one address, in sending order, so tracking reports and
 * source reports can be checked apart.
 */
const sent = (to = URL) => http.requestsTo(to).map((r) => JSON.parse(r.bodyText) as Record<string, unknown>);

describe("ReportMgr", () => {
  // With the default of 3 s, nothing has gone out at 2999 ms and the first report leaves at 3000
  // ms. Id 2 is pushed after that and must travel alone in the report at 6000 ms. An interval of 0
  // is not positive, so it falls back to 3.
  it.each<[number | undefined, number]>([[undefined, 3], [10, 10], [0, 3]])("report_time %s reports every %s s", (t, every) => {
    ReportMgr.init({ report_url: URL, report_time: t });
    ReportMgr.PushId(1);
    clock.advance(every * 1000 - 1);
    expect(sent()).toHaveLength(0);
    clock.advance(1);
    ReportMgr.PushId(2);
    clock.advance(every * 1000);
    expect(sent().map((r) => r.reportIds)).toEqual([[1], [2]]);
  });

  it("sends one record with the ids in push order and the fields in order", () => {
    sys.protectedStore.setItem("playerId", "5001");
    ReportMgr.init({ report_url: URL });
    ReportMgr.PushId(ReportID.ShopPage);
    // The sum is 2056, which shows that ids computed from a base constant are sent like named
    // ones.
    ReportMgr.PushId(ReportID.ShopNum1Button + 2);
    ReportMgr.PushId("59074");
    ReportMgr.ReportData();
    const req = http.requestsTo(URL)[0]!;
    expect(req.method).toBe("POST");
    expect(req.headers["Content-Type"]).toBe("multipart/form-data");
    // The raw text is compared rather than the parsed object, so a change in field order fails
    // here. The string id keeps its quotes, while the saved "5001" goes out as a number.
    expect(req.bodyText).toBe(JSON.stringify({
      reportIds: [1020, 2056, "59074"], playerId: 5001, channelId: 20005, imei: "dev-7", version: GameCfg.Version, time: Date.UTC(2026, 0, 1),
    }));
  });

  it("sends the hall's immediate report and leaves nothing for the timer", () => {
    ReportMgr.init({ report_url: URL });
    ReportMgr.PushId(1020);
    ReportMgr.PushId(ReportID.HallPage);
    ReportMgr.ReportData();
    // The interval fires at 3000 ms but finds the queue already emptied by the direct call, so no
    // second request appears.
    clock.advance(3000);
    expect(sent().map((r) => r.reportIds)).toEqual([[1020, 102]]);
  });

  // A player id that is absent or not numeric becomes -1; "abc" gets there because Number gives
  // NaN.
  it.each<[string | null, number]>([[null, -1], ["undefined", -1], ["abc", -1], ["77", 77]])("saved player id %j is sent as %s", (saved, want) => {
    if (saved !== null) sys.protectedStore.setItem("playerId", saved);
    ReportMgr.init({ report_url: URL });
    ReportMgr.PushId(1);
    ReportMgr.ReportData();
    expect(sent()[0]!.playerId).toBe(want);
  });

  it("drops ids pushed before init or without a report address, and still reports the source", () => {
    // No address is set yet, so 601 is never queued and cannot appear after init.
    ReportMgr.PushId(601);
    ReportMgr.init({ report_url: "", report_sourceUrl: SOURCE });
    ReportMgr.PushId(102);
    ReportMgr.ReportData();
    clock.advance(10000);
    expect(http.requestsTo(URL)).toHaveLength(0);
    // The source report has its own address and leaves during init, even though the empty
    // report_url switches tracking off.
    expect(sent(SOURCE)).toEqual([{ source: "", playerId: -1, channelId: 20005, imei: "dev-7", version: GameCfg.Version, time: Date.UTC(2026, 0, 1) }]);
  });

  it("keeps a bounded record of pushed ids however long the session, while every id is still sent", () => {
    ReportMgr.init({ report_url: URL });
    for (let i = 0; i < 5000; i++) ReportMgr.PushId(i);
    clock.advance(3000);
    // Counts ids across all reports, so the test does not depend on how many requests carry them.
    expect(sent().flatMap((r) => r.reportIds)).toHaveLength(5000);
    // Only the journal is capped at 200 entries; the sending queue held all 5000 until the
    // interval fired.
    expect(ReportMgr.queued.length).toBeLessThanOrEqual(200);
    expect(ReportMgr.queued.at(-1)).toBe(4999);
  });

  it("does nothing without report settings", () => {
    ReportMgr.init(undefined);
    ReportMgr.PushId(1);
    clock.advance(10000);
    expect(http.requests).toHaveLength(0);
  });

  it("loses the ids of a failed report and sends later ones in the next", () => {
    // The fake still records a request that ends in an error, which is why [1] shows up below. The
    // second report holds [2] and not [1, 2], proving that nothing is queued again.
    http.on(URL, "error");
    ReportMgr.init({ report_url: URL });
    ReportMgr.PushId(1);
    clock.advance(3000);
    http.on(URL, { status: 200 });
    ReportMgr.PushId(2);
    clock.advance(3000);
    expect(sent().map((r) => r.reportIds)).toEqual([[1], [2]]);
  });

  it("takes the store's run-mode ids once initialised", () => {
    ReportMgr.init({ report_url: URL });
    // No PushId call is made here: the id 606 arrives through the sink that init registers with
    // GameData.
    GameData.setIsRealMode(true);
    ReportMgr.ReportData();
    expect(sent()[0]!.reportIds).toEqual([606]);
  });

  it("sends the install referrer of the native app as the source", () => {
    const w = makeWorld("native");
    w.native.answer("AppActivity", "getReferrerInfo", '{"instReferrer":"utm_source=google-play&utm_medium=organic"}');
    w.native.answer("AppActivity", "getDeviceInfo", '{"ADID":"adid-9"}');
    // The referrer has to be read before ReportMgr.init, because init sends the source straight
    // away with whatever ReferrerMgr holds then.
    ReferrerMgr.init();
    ReportMgr.init({ report_url: URL, report_sourceUrl: SOURCE });
    expect(sent(SOURCE)[0]).toMatchObject({ source: "utm_source=google-play&utm_medium=organic", imei: "adid-9" });
    expect(ReferrerMgr.getReferrerType()).toBe(REFERRER_TYPE.GooglePay);
  });
});

describe("ReferrerMgr", () => {
  // The second row contains both "gclid" and the unset utm_source, and the utm_source test wins
  // because it runs earlier. Empty, absent or unparsable answers leave the text empty and the type
  // None.
  it.each<[string, string, REFERRER_TYPE]>([
    ['{"instReferrer":"utm_source=google-play&utm_medium=organic"}', "utm_source=google-play&utm_medium=organic", REFERRER_TYPE.GooglePay],
    ['{"instReferrer":"gclid=1&utm_source=(not%20set)"}', "gclid=1&utm_source=(not%20set)", REFERRER_TYPE.WebUrlRef],
    ['{"instReferrer":"gclid=abc"}', "gclid=abc", REFERRER_TYPE.GoogleRef],
    ['{"instReferrer":"fb_ad=1"}', "fb_ad=1", REFERRER_TYPE.MoreRef],
    ['{"instReferrer":""}', "", REFERRER_TYPE.None],
    ['{"other":1}', "", REFERRER_TYPE.None],
    ["not json", "", REFERRER_TYPE.None],
    ["", "", REFERRER_TYPE.None],
  ])("%s", (answer, ref, type) => {
    makeWorld("native").native.answer("AppActivity", "getReferrerInfo", answer);
    ReferrerMgr.init();
    expect([ReferrerMgr.getInstReferrer(), ReferrerMgr.getReferrerType()]).toEqual([ref, type]);
  });

  it("reads no referrer outside the native app", () => {
    makeWorld("shell");
    ReferrerMgr.init();
    expect(ReferrerMgr.getReferrerType()).toBe(REFERRER_TYPE.None);
  });
});

it("names 179 tracking ids", () => {
  expect(Object.keys(ReportID)).toHaveLength(179);
  // One of these ids is 0, so an id must not be tested for truthiness before it is queued.
  expect([ReportID.HallPage, ReportID.DownLoadApk, ReportID.HallFirstRechargeButton]).toEqual([102, 100000, 0]);
});
