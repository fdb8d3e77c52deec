/*
 * Runs one downloader end to end against an in-memory file system and store, a fake HTTP server
 * and a clock that moves only when a test advances it. `serveBundle` publishes a bundle under a
 * base address, `make` builds the downloader, and the listeners set up before each test write what
 * it raises into `events`. Tests then compare that array, the requests made and the files written.
 * Engine and platform state is shared between tests, so it is set before each one and put back
 * after it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { clock } from "../../engine/Clock";
import { Log } from "../../engine/Log";
import { MemoryStore } from "../../engine/MemoryStore";
import { sys } from "../../engine/sys";
import { Crypto } from "../../platform/crypto/Crypto";
import { FakeHttp } from "../../platform/http/FakeHttp";
import { Http } from "../../platform/http/Http";
import { AssetsManager } from "../../platform/updater/AssetsManager";
import { MemoryFileUtils } from "../../platform/updater/MemoryFileUtils";
import { Updater } from "../../platform/updater/Updater";
import { GameCfg } from "../config/GameCfg";
import { EventName } from "../event/EventName";
import { GlobalEvent } from "../event/GlobalEvent";
import { GameData } from "../state/GameData";
import { ReportMgr } from "../report/ReportMgr";
import { BundleDownload } from "./BundleDownload";

const CFG = "https://cfg.test/b/";
const BUILTIN = "https://builtin.test/hotupdate/Bundle/";

/**
 * Each file is listed with the hash and size of its proper body. A name in `tamper` is served with
 * an extra "!", so "A" arrives as "A!", two bytes instead of one, and fails against its manifest
 * entry.
 */
function serveBundle(http: FakeHttp, base: string, version: string, files: Record<string, string>, tamper: string[] = []): void {
  const assets: Record<string, unknown> = {};
  for (const [p, b] of Object.entries(files)) assets[p] = { md5: Crypto.md5Hex(b), size: Crypto.utf8Encode(b).length };
  http.on(`${base}Cricket/version.manifest`, { body: JSON.stringify({ version }) });
  http.on(`${base}Cricket/project.manifest`, { body: JSON.stringify({ version, assets }) });
  for (const [p, b] of Object.entries(files)) http.on(`${base}Cricket/${p}`, { body: tamper.includes(p) ? `${b}!` : b });
}

describe("BundleDownload", () => {
  let http: FakeHttp;
  let events: string[];
  beforeEach(() => {
    clock.reset();
    Log.capture();
    sys.isNative = true;
    sys.useStorage(new MemoryStore());
    Updater.useFiles(new MemoryFileUtils());
    http = new FakeHttp().install();
    GameCfg.useSettings({ bundleUrl: BUILTIN, testBundleUrl: "https://builtin.test/TestBundle/Bundle/" });
    for (const r of [GameData, GlobalEvent, ReportMgr, AssetsManager]) r.reset();
    ReportMgr.serverUrl = "http://report.test/"; // ids are queued only with a report address
    events = [];
    // The three listeners share one array, so a test can check the order between different events
    // as well as their content.
    GlobalEvent.on(EventName.UpdateBundle, (r: { p: string }) => events.push(r.p));
    GlobalEvent.on(EventName.NoUpdateBundle, (id: number) => events.push(`current ${id}`));
    GlobalEvent.on(EventName.DownloadBundleComplete, (id: number) => events.push(`done ${id}`));
  });
  afterEach(() => { AssetsManager.reset(); Http.reset(); GameCfg.reset(); sys.isNative = false; Log.stopCapture(); });

  const make = () => new BundleDownload(3, "Cricket", "CricketSlotScene", "1.0.1", "tag", CFG);

  it("on the web runtimes takes the server version at once and downloads nothing", () => {
    sys.isNative = false;
    const d = make();
    expect(d.checkIsDown()).toBe(false);
    d.download();
    expect(d.checkIsDown()).toBe(true);
    // The web answer is the plain name, without the theme id that the native folder "Cricket3"
    // carries.
    expect(d.getStoragePath()).toBe("Cricket");
    expect(http.requests).toHaveLength(0);
    expect(events).toEqual([]);
  });

  it("a background update that finds the bundle current raises nothing", () => {
    // Version 0.0.0 is also what the generated local manifest holds, so the check ends as already
    // up to date.
    serveBundle(http, CFG, "0.0.0", {});
    const d = make();
    d.download(true);
    clock.advance(100);
    expect(events).toEqual([]);
    expect(d.getIsDownloading()).toBe(false);
  });

  it("pushes the begin id once per downloader, the end id at every completion, and no 0% after a failed run", () => {
    serveBundle(http, CFG, "1.0.1", { "a.json": "A" }, ["a.json"]);
    const d = make();
    d.download();
    clock.advance(100);
    expect(events).toEqual(["0%"]);
    // Serving the intact file replaces the tampered one, and the pending retry then succeeds
    // without another call to `download`.
    serveBundle(http, CFG, "1.0.1", { "a.json": "A" });
    clock.advance(1000);
    expect(events).toEqual(["0%", "100%", "done 3"]);
    serveBundle(http, CFG, "1.0.2", { "a.json": "A2" });
    d.download(true);
    clock.advance(100);
    // Still no "0%" here: the earlier failure keeps it suppressed for the rest of this
    // downloader's life.
    expect(events.slice(3)).toEqual(["100%", "done 3"]);
    expect(ReportMgr.locatIdList).toEqual([59023, 59024, 59024]);
    expect(d.getVersion()).toBe("1.0.2");
  });

  it("after more failed-file runs than the limit, points the manifests at the built-in base", () => {
    serveBundle(http, CFG, "1.0.1", { "a.json": "A" }, ["a.json"]);
    serveBundle(http, BUILTIN, "1.0.1", { "a.json": "A" });
    const d = make();
    d.download();
    const gen = `${Updater.files.getWritablePath()}BundleManifest_Cricket3/project.manifest`;
    let t = 0;
    // Retries wait on the back-off, so time moves in half-second steps until completion; the
    // ten-minute cap ends the loop if completion never comes.
    while (!events.includes("done 3") && t < 600000) { clock.advance(500); t += 500; }
    const tampered = http.requestsTo(`${CFG}Cricket/a.json`);
    // The default limit is 7 and the count must exceed it, so the eighth failed run triggers the
    // switch and the ninth fetches from the built-in base.
    expect(tampered).toHaveLength(8);
    expect(JSON.parse(Updater.files.getStringFromFile(gen)).packageUrl).toBe(`${BUILTIN}Cricket`);
    expect(d.checkIsDown()).toBe(true);
  });
});
