/*
 * Runs the report manager against a real loopback HTTP server while its timers stand on a virtual
 * clock. Pushed ids are queued and leave as one report when the interval has passed; the install
 * source is sent separately, once, after init. Moving the clock starts a request, but its arrival
 * takes real time, so each step moves the clock first and then polls or waits before looking at
 * what the server received.
 */
import { afterEach, beforeEach, expect, it } from "vitest";
import { clock } from "../../src/engine/Clock";
import { Log } from "../../src/engine/Log";
import { MemoryStore } from "../../src/engine/MemoryStore";
import { sys } from "../../src/engine/sys";
import { Http } from "../../src/platform/http/Http";
import { Shell } from "../../src/platform/shell/Shell";
import { GameCfg } from "../../src/core/config/GameCfg";
import { HostEnv } from "../../src/core/config/HostEnv";
import { GameData } from "../../src/core/state/GameData";
import { ReferrerMgr } from "../../src/core/report/ReferrerMgr";
import { ReportMgr } from "../../src/core/report/ReportMgr";
import { makeWorld } from "../helpers/BridgeFixture";
import { HttpStandin } from "../../standin/HttpStandin";
import { addReportEndpoints, receivedSourceReports, receivedTrackingReports, SOURCE_ROUTE, TRACKING_ROUTE } from "../../standin/ReportEndpoint";

let standin: HttpStandin;
let base: string;

beforeEach(async () => {
  // A fixed start makes the times inside the reports exact values that can be compared.
  clock.reset(Date.UTC(2026, 0, 1));
  sys.useStorage(new MemoryStore(), new MemoryStore());
  GameData.reset();
  GameCfg.reset();
  ReportMgr.reset();
  Http.reset();
  standin = addReportEndpoints(new HttpStandin());
  base = await standin.listen(0);
  Log.capture();
});

afterEach(async () => {
  // The managers are reset before the server closes.
  ReportMgr.reset();
  ReferrerMgr.reset();
  Shell.reset();
  HostEnv.reset();
  Log.stopCapture();
  await standin.close();
});

/** Real loopback I/O finishes on its own; the timers that start it run on virtual time. */
async function until(cond: () => boolean): Promise<void> {
  // Polls up to 500 times with 2 ms between, roughly a second at least; the expect below turns
  // running out of tries into a failure.
  for (let i = 0; i < 500 && !cond(); i++) await new Promise((r) => setTimeout(r, 2));
  expect(cond()).toBe(true);
}

it("posts the pushed ids as one report every report_time seconds, and the install source once", async () => {
  const w = makeWorld("native");
  // The ADID given here comes back as imei in both kinds of report, and instReferrer below as the
  // source.
  w.native.answer("AppActivity", "getDeviceInfo", '{"ADID":"adid-1","rumy_uuid":"u"}');
  w.native.answer("AppActivity", "getReferrerInfo", '{"instReferrer":"gclid=xyz"}');
  // Stored as text, but expected as the number 90001 in the reports.
  sys.protectedStore.setItem("playerId", "90001");
  ReferrerMgr.init();
  ReportMgr.PushId(601); // before init: dropped
  ReportMgr.init({ report_url: base + TRACKING_ROUTE.slice(1), report_sourceUrl: base + SOURCE_ROUTE.slice(1), report_time: 5 });
  await until(() => receivedSourceReports(standin).length === 1);
  expect(receivedTrackingReports(standin)).toEqual([]); // nothing queued at init

  ReportMgr.PushId(101);
  ReportMgr.PushId(204);
  // One millisecond short of the 5 s interval: nothing may be sent yet, and the single millisecond
  // further down completes it.
  clock.advance(4999);
  // Real time for a report sent too early to arrive; without it the empty check could pass merely
  // because the request was still on its way.
  await new Promise((r) => setTimeout(r, 20));
  expect(receivedTrackingReports(standin)).toEqual([]);
  clock.advance(1);
  await until(() => receivedTrackingReports(standin).length === 1);

  ReportMgr.PushId(102);
  clock.advance(5000);
  // Let the request reach the stand-in before more virtual time passes than its 5 s time-out.
  await until(() => receivedTrackingReports(standin).length === 2);
  clock.advance(5000); // empty queue: no report
  await new Promise((r) => setTimeout(r, 20));

  const reports = receivedTrackingReports(standin);
  expect(reports.map((r) => r.reportIds)).toEqual([[101, 204], [102]]);
  // The virtual send times: 4999 + 1 gives 5000 for the first report, another 5000 gives 10000 for
  // the second. The advance to 15000 found nothing queued and adds no entry.
  expect(reports.map((r) => r.time)).toEqual([Date.UTC(2026, 0, 1) + 5000, Date.UTC(2026, 0, 1) + 10000]);
  expect(reports[0]).toMatchObject({ playerId: 90001, channelId: 20005, imei: "adid-1", version: GameCfg.Version });
  expect(receivedSourceReports(standin)).toEqual([
    { source: "gclid=xyz", playerId: 90001, channelId: 20005, imei: "adid-1", version: GameCfg.Version, time: Date.UTC(2026, 0, 1) },
  ]);
  expect(standin.received(TRACKING_ROUTE)[0]!.headers["content-type"]).toBe("multipart/form-data");
});
