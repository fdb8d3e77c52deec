/*
 * Exercises HotUpdateMgr with files in memory, a fake HTTP layer and a clock moved by hand. The
 * manager keeps its state in statics, so each case starts from a full reset with native mode on,
 * and the teardown puts the shared settings back. The tables pin the version rules; the other
 * cases cover writing and rewriting manifests, the browser case, progress events and the spacing
 * of retries.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { clock } from "../../engine/Clock";
import { Log } from "../../engine/Log";
import { MemoryStore } from "../../engine/MemoryStore";
import { sys } from "../../engine/sys";
import { Shell } from "../../platform/shell/Shell";
import { FakeHostPage } from "../../platform/shell/FakeHostPage";
import { EventAssetsManager, UpdateEventCode } from "../../platform/updater/EventAssetsManager";
import { MemoryFileUtils } from "../../platform/updater/MemoryFileUtils";
import { Updater } from "../../platform/updater/Updater";
import { FakeHttp } from "../../platform/http/FakeHttp";
import { Http } from "../../platform/http/Http";
import { GameCfg } from "../config/GameCfg";
import { EventName } from "../event/EventName";
import { GlobalEvent } from "../event/GlobalEvent";
import { GameData } from "../state/GameData";
import { ReportMgr } from "../report/ReportMgr";
import { HotUpdateMgr } from "./HotUpdateMgr";

const BASE = "https://upd.test/hotupdate/Korvan/";

describe("HotUpdateMgr", () => {
  let files: MemoryFileUtils;
  let http: FakeHttp;
  beforeEach(() => {
    clock.reset();
    Log.capture();
    // Most of the manager's entry points return early off native, so the cases need this on; the
    // browser case switches it off itself.
    sys.isNative = true;
    sys.useStorage(new MemoryStore());
    files = new MemoryFileUtils();
    Updater.useFiles(files);
    http = new FakeHttp().install();
    // The two addresses differ, so a manifest built from the wrong one would fail the
    // expectations.
    GameCfg.useSettings({ hotUpdateUrl: BASE, testHotUpdateUrl: "https://upd.test/TestHotUpdate/Korvan/" });
    for (const r of [GameData, GlobalEvent, ReportMgr, HotUpdateMgr]) r.reset();
    ReportMgr.serverUrl = "http://report.test/"; // ids are queued only with a report address
    Shell.reset();
  });
  afterEach(() => {
    HotUpdateMgr.reset();
    Http.reset();
    GameCfg.reset();
    Shell.reset();
    sys.isNative = false;
    Log.stopCapture();
  });

  // The kind is the position of the first part where the server leads: 1.2.3 against 1.2.2 leads
  // at index 2, HotUpdate, and against 1.1.9 at index 1, WeakUpdate. A lead past the third part
  // gives NoUpdate. For 1.x.5 against 1.0.4 the x is skipped and 5 over 4 decides.
  it.each([
    ["1.2.3", "1.2.2", HotUpdateMgr.HotUpdate],
    ["1.2.3", "1.1.9", HotUpdateMgr.WeakUpdate],
    ["1.2.3", "0.9.9", HotUpdateMgr.ForceUpdate],
    ["1.2.3", "1.3.0", HotUpdateMgr.NoUpdate],
    ["1.2.3.4", "1.2.3.3", HotUpdateMgr.NoUpdate],
    ["1.2.3.4.9", "1.2.3.4.1", HotUpdateMgr.NoUpdate],
    ["1.2.3.4.5.6.7", "1.2.3.4.5.6.0", HotUpdateMgr.NoUpdate],
    ["1.3.0.0.1", "1.2.9.9.0", HotUpdateMgr.WeakUpdate],
    ["1.2.5", "1.2", HotUpdateMgr.NoUpdate],
    ["1.x.5", "1.0.4", HotUpdateMgr.HotUpdate],
    [undefined, "1.0.0", HotUpdateMgr.NoUpdate],
    ["1.0.0", "", HotUpdateMgr.NoUpdate],
  ])("JudgeVersiontUpdate(%s, %s) is %i", (server, local, kind) => {
    expect(HotUpdateMgr.JudgeVersiontUpdate(server, local)).toBe(kind);
  });

  // The order of arguments matters when the lengths differ: 1.0 against 1.0.0 is negative because
  // the second has more parts, while 1.0.0 against 1.0 is 0 because the absent part reads as 0.
  it.each([
    ["1.0.10", "1.0.9", 1],
    ["1.0.9", "1.0.10", -1],
    ["1.0", "1.0.0", -1],
    ["1.0.0", "1.0", 0],
    ["2.0.0", "2.0.0", 0],
  ])("versionCompareHandle(%s, %s) has the sign of %i", (a, b, sign) => {
    // The method returns a difference of parts, which may be larger than 1, so only its sign is
    // checked.
    expect(Math.sign(HotUpdateMgr.versionCompareHandle(a, b))).toBe(sign);
  });

  it("writes the local manifest once, naming the channel's folder, and the configured address rewrites all five files", () => {
    GameData.setVersion("1.0.0");
    HotUpdateMgr.CreateProjectManifest();
    const w = files.getWritablePath();
    const read = (p: string) => JSON.parse(files.getStringFromFile(w + p)) as Record<string, unknown>;
    expect(read("HotUpdate/project.manifest")).toEqual({
      version: "1.0.0", packageUrl: `${BASE}Rummy20005`, remoteManifestUrl: `${BASE}Rummy20005/project.manifest`,
      remoteVersionUrl: `${BASE}Rummy20005/version.manifest`, assets: {}, searchPaths: [],
    });
    const others = ["remote-asset/project.manifest", "remote-asset/version.manifest", "remote-asset_temp/project.manifest.temp", "remote-asset_temp/version.manifest"];
    // Each of the four starts with a placeholder address and one asset entry, so the test can see
    // the address change and the assets stay.
    for (const p of others) files.writeStringToFile(JSON.stringify({ version: "1.0.0", packageUrl: "x", assets: { a: 1 } }), w + p);
    // The file already exists at the second call, so its version must stay 1.0.0 although the game
    // now reports 9.9.9.
    GameData.setVersion("9.9.9");
    HotUpdateMgr.CreateProjectManifest();
    expect(read("HotUpdate/project.manifest")["version"]).toBe("1.0.0");

    HotUpdateMgr.SetHotUpdateUrl("https://cfg.test/hu/");
    for (const p of ["HotUpdate/project.manifest", ...others]) {
      expect(read(p)["packageUrl"]).toBe("https://cfg.test/hu/Rummy20005");
      expect(read(p)["remoteVersionUrl"]).toBe("https://cfg.test/hu/Rummy20005/version.manifest");
    }
    expect(read(others[0]!)["assets"]).toEqual({ a: 1 });
    // Goes back to the built-in address; the entry read below is the project manifest in the temp
    // folder.
    HotUpdateMgr.UpdateManifest1();
    expect(read(others[2]!)["packageUrl"]).toBe(`${BASE}Rummy20005`);
  });

  it("names the shared folder when the host sets KZ_isRummyAll, and refuses a non-web update address", () => {
    // Has to be set before the manifest is created, because the folder name is read at that
    // moment.
    (Shell.page as FakeHostPage).set("KZ_isRummyAll", true);
    HotUpdateMgr.CreateProjectManifest();
    const path = `${files.getWritablePath()}HotUpdate/project.manifest`;
    // The closing quote in the expected text proves that the folder name ends the address.
    expect(files.getStringFromFile(path)).toContain(`${BASE}RummyAll"`);
    HotUpdateMgr.SetHotUpdateUrl("file:///etc/");
    expect(files.getStringFromFile(path)).toContain(`${BASE}RummyAll"`);
  });

  it("does nothing on a browser page", () => {
    sys.isNative = false;
    HotUpdateMgr.CreateProjectManifest();
    HotUpdateMgr.checkUpdate();
    // The path stays empty because CreateProjectManifest returns before it sets it.
    expect(HotUpdateMgr._localMainfest).toBe("");
    expect(http.requests).toHaveLength(0);
  });

  it("raises progress only with a known total", () => {
    const seen: unknown[] = [];
    GlobalEvent.on(EventName.HotUpdateProgress, (d: unknown) => seen.push(d));
    // A total of 0 raises no event, so only the second call is seen: 2 of 3 bytes is 66.67, cut
    // down to 66%, while progress keeps the exact fraction.
    HotUpdateMgr.updateCb(new EventAssetsManager(UpdateEventCode.UPDATE_PROGRESSION, { totalBytes: 0, downloadedBytes: 0 }));
    HotUpdateMgr.updateCb(new EventAssetsManager(UpdateEventCode.UPDATE_PROGRESSION, { totalBytes: 3, downloadedBytes: 2 }));
    expect(seen).toEqual([{ p: "66%", progress: 2 / 3 }]);
  });

  it("spaces manifest retries from 1 s doubling to 30 s", () => {
    HotUpdateMgr.CreateProjectManifest();
    // Every request is answered with 503, so each check fails and plans the next one.
    http.on(/.*/, { status: 503 });
    HotUpdateMgr.checkUpdate();
    // The first check was started by the call above, so its time opens the list. Later checks show
    // up as a new version.manifest request within a step of 100 ms.
    const checks: number[] = [clock.now()];
    for (let t = 0; t <= 200000; t += 100) {
      const before = http.requestsTo(/version\.manifest$/).length;
      clock.advance(100);
      if (http.requestsTo(/version\.manifest$/).length > before) checks.push(clock.now());
    }
    // Times are sampled in steps of 100 ms, so the gaps are rounded to that step. After 16000 a
    // further doubling would give 32000, which the limit holds at 30000.
    const gaps = checks.slice(1).map((t, i) => Math.round((t - checks[i]!) / 100) * 100);
    expect(gaps.slice(0, 8)).toEqual([1000, 2000, 4000, 8000, 16000, 30000, 30000, 30000]);
    // Expects one 603 report for each failed check, the first included.
    expect(ReportMgr.locatIdList.filter((id) => id === 603).length).toBe(checks.length);
  });
});
