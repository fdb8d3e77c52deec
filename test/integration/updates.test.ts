import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { CommonFun } from "../../src/core/screens/CommonFun";
import { TipsPopup } from "../../src/core/screens/TipsPopup";
import { i18nMgr } from "../../src/engine";
import { GameCfg } from "../../src/core/config/GameCfg";
import { BundleDownload } from "../../src/core/bundles/BundleDownload";
import { BundleDownloadMgr } from "../../src/core/bundles/BundleDownloadMgr";
import { BundleMgr } from "../../src/core/bundles/BundleMgr";
import { EventName } from "../../src/core/event/EventName";
import { GlobalEvent } from "../../src/core/event/GlobalEvent";
import { GameData } from "../../src/core/state/GameData";
import { ReportMgr } from "../../src/core/report/ReportMgr";
import { HotUpdateMgr } from "../../src/core/bundles/HotUpdateMgr";
import { clock } from "../../src/engine/Clock";
import { game } from "../../src/engine/Game";
import { Log } from "../../src/engine/Log";
import { MemoryStore } from "../../src/engine/MemoryStore";
import { sys } from "../../src/engine/sys";
import { Http } from "../../src/platform/http/Http";
import { AssetsManager } from "../../src/platform/updater/AssetsManager";
import { MemoryFileUtils } from "../../src/platform/updater/MemoryFileUtils";
import { Updater } from "../../src/platform/updater/Updater";
import { HttpStandin } from "../../standin/HttpStandin";
import { UpdateFixtures } from "../../standin/UpdateFixtures";
import { BUNDLE_PREFIX, KORVAN_PREFIX, UpdateRoutes } from "../../standin/UpdateRoutes";
import { LoopbackPump } from "./LoopbackPump";

/**
 * A second address for the same package, used to tell the configured address from the built-in
 * one. It must match the path given to `SetHotUpdateUrl` below.
 */
const ALT_PREFIX = "/alt/hotupdate/Korvan/";

describe("app update and game bundles against the stand-in", () => {
  let http: HttpStandin;
  let routes: UpdateRoutes;
  let base: string;
  let files: MemoryFileUtils;
  let progress: string[];

  beforeAll(async () => {
    http = new HttpStandin();
    routes = new UpdateRoutes(http);
    base = await http.listen();
  });
  afterAll(async () => { await http.close(); });

  beforeEach(() => {
    clock.reset();
    Log.capture();
    http.clear();
    LoopbackPump.reset();
    // Requests the client makes through `Http` come from the pump, which lets a test drive them
    // and read their start times from `LoopbackPump.started`.
    Http.setFactory(() => LoopbackPump.create());
    GameCfg.useSettings({
      hotUpdateUrl: `${base}hotupdate/Korvan/`, testHotUpdateUrl: `${base}TestHotUpdate/Korvan/`,
      bundleUrl: `${base}hotupdate/Bundle/`, testBundleUrl: `${base}TestBundle/Bundle/`,
    });
    sys.isNative = true;
    sys.os = "Android";
    // Installed versions and search paths are kept in this storage, so a store left from an
    // earlier test would make a package look already installed.
    sys.useStorage(new MemoryStore());
    files = new MemoryFileUtils();
    // The updater writes to the same object the tests read, so `files` shows what was really
    // stored.
    Updater.useFiles(files);
    // Runs before the report address, version and progress listener are set below, so those belong
    // to the coming test alone.
    for (const r of [GameData, GlobalEvent, ReportMgr, TipsPopup, CommonFun, HotUpdateMgr, BundleDownloadMgr, BundleMgr, AssetsManager]) r.reset();
    ReportMgr.serverUrl = "http://report.test/"; // ids are queued only with a report address
    game.reset();
    GameData.setVersion("1.0.0");
    progress = [];
    GlobalEvent.on(EventName.HotUpdateProgress, (d: { p: string }) => progress.push(d.p));
  });
  afterEach(() => {
    // The managers are reset first, while the request factory and the addresses they use are still
    // in place.
    HotUpdateMgr.reset();
    BundleDownloadMgr.reset();
    AssetsManager.reset();
    Http.reset();
    GameCfg.reset();
    sys.isNative = false;
    sys.os = "web";
    Log.stopCapture();
  });

  const storeFile = (p: string) => files.getStringFromFile(`${files.getWritablePath()}remote-asset/${p}`);

  // The leftmost part that differs decides the kind: 1.0.0 to 2.0.0 is forced, to 1.1.0 weak, to
  // 1.0.1 an in-place update, and equal versions need none.
  it.each([
    ["1.0.0", "2.0.0", HotUpdateMgr.ForceUpdate],
    ["1.0.0", "1.1.0", HotUpdateMgr.WeakUpdate],
    ["1.0.0", "1.0.1", HotUpdateMgr.HotUpdate],
    ["1.0.1", "1.0.1", HotUpdateMgr.NoUpdate],
  ])("local %s against the stand-in's %s is update kind %i", async (local, served, kind) => {
    routes.publish(KORVAN_PREFIX, "Rummy20005", UpdateFixtures.upToDate(served));
    const reply = await fetch(`${base}hotupdate/Korvan/Rummy20005/version.manifest`);
    const remote = (await reply.json() as { version: string }).version;
    // The remote version is the first argument and the local one the second, the reverse of the
    // order in the table above.
    expect(HotUpdateMgr.JudgeVersiontUpdate(remote, local)).toBe(kind);
  });

  it("a forced check that finds nothing to update goes on to the login scene", async () => {
    GameData.setVersion("1.0.1");
    routes.publish(KORVAN_PREFIX, "Rummy20005", UpdateFixtures.upToDate("1.0.1"));
    GameData.setUpdateForce(true);
    // Replaces the schema loading with a stub that hands `done` to the clock, so the flow
    // continues on a later step and not inside the call.
    HotUpdateMgr.loadSchemas = (done) => { clock.post(done); return true; };
    HotUpdateMgr.CreateProjectManifest();
    HotUpdateMgr.checkUpdate();
    expect(await LoopbackPump.until(() => CommonFun.calls.some((c) => c.fn === "LoadScene"))).toBe(true);
    // Tips are left out of the comparison; the remaining calls must be exactly these two, with the
    // loading view before the scene.
    expect(CommonFun.calls.filter((c) => c.fn !== "setTip")).toEqual([{ fn: "showLoadingView" }, { fn: "LoadScene", name: "LoginScene" }]);
    expect(game.restarts).toBe(0);
  });

  it("a forced in-place update downloads, checks, stores the search paths and restarts", async () => {
    const pkg = UpdateFixtures.newVersion("1.0.1");
    routes.publish(KORVAN_PREFIX, "Rummy20005", pkg);
    GameData.setUpdateForce(true);
    GameData.setGameInfo({ top_version: "1.0.1" });
    // An existing search path, seeded to show below that the update puts its own paths ahead of it
    // and does not drop it.
    files.setSearchPaths(["/package/"]);
    HotUpdateMgr.CreateProjectManifest();
    const local = JSON.parse(files.getStringFromFile(`${files.getWritablePath()}HotUpdate/project.manifest`)) as Record<string, string>;
    // The package address is the configured base followed by the package name, with no slash at
    // the end.
    expect(local["packageUrl"]).toBe(`${base}hotupdate/Korvan/Rummy20005`);

    HotUpdateMgr.checkUpdate();
    expect(await LoopbackPump.until(() => game.restarts > 0)).toBe(true);

    for (const [p, body] of Object.entries(pkg.files)) expect(storeFile(p)).toBe(body);
    const store = `${files.getWritablePath()}remote-asset/`;
    // The downloaded store comes before "/package/", so a file present in both places is found in
    // its updated form first.
    expect(JSON.parse(sys.localStorage.getItem("HotUpdateSearchPaths")!)).toEqual([store, `${store}assets/`, "/package/"]);
    expect(files.getSearchPaths()[0]).toBe(store);
    expect(sys.localStorage.getItem("Game_Version")).toBe("1.0.1");
    expect(progress[0]).toBe("0%");
    expect(progress[progress.length - 1]).toBe("100%");
    // The whole list is compared, so id 604, which the corrupt and missing file tests see, must
    // not appear here.
    expect(ReportMgr.locatIdList).toEqual([602, 605]);
    expect(TipsPopup.opened).toEqual([]);
  });

  it("an in-place update that was not forced stores the installed version too, so the next start judges it current", async () => {
    routes.publish(KORVAN_PREFIX, "Rummy20005", UpdateFixtures.newVersion("1.0.1"));
    GameData.setGameInfo({ top_version: "1.0.1" });
    HotUpdateMgr.CreateProjectManifest();
    HotUpdateMgr.checkUpdate();
    // Without the force flag there is no restart to wait for, so the completion flag marks the
    // end.
    expect(await LoopbackPump.until(() => GameData.getHotUpdateComplete() === true)).toBe(true);
    expect([sys.localStorage.getItem("Game_Version"), game.restarts]).toEqual(["1.0.1", 0]);
    expect(HotUpdateMgr.JudgeVersiontUpdate("1.0.1", GameData.getVersion())).toBe(HotUpdateMgr.NoUpdate);
  });

  it("a corrupt file is refused and retried; past the limit the update falls back to the built-in address", async () => {
    // The configuration's address serves a tampered file; the built-in one serves the good package.
    routes.publish(ALT_PREFIX, "Rummy20005", UpdateFixtures.md5Mismatch("1.0.1"));
    routes.publish(KORVAN_PREFIX, "Rummy20005", UpdateFixtures.newVersion("1.0.1"));
    GameData.setErrorUpdateCount(2);
    GameData.setCurrSceneName("HallScene");
    HotUpdateMgr.CreateProjectManifest();
    // The manifest was made with the built-in address; switching after that and before the check
    // sends the first attempts to the tampered copy.
    HotUpdateMgr.SetHotUpdateUrl(`${base}alt/hotupdate/Korvan/`);
    HotUpdateMgr.checkUpdate();

    expect(await LoopbackPump.until(() => TipsPopup.opened.length > 0)).toBe(true);

    // Only requests for `config.json` are counted, so each one stands for one attempt at the
    // tampered package.
    const tampered = routes.fileRequests(ALT_PREFIX, "Rummy20005").filter((r) => r.path.endsWith("config.json"));
    expect(tampered).toHaveLength(3); // limit 2: the third failure moves back to the built-in address
    expect(ReportMgr.locatIdList.filter((id) => id === 604)).toHaveLength(3);
    // The stored text equals the good package's, so nothing of the tampered copy was kept.
    expect(storeFile("assets/main/config.json")).toBe(UpdateFixtures.newVersion("1.0.1").files["assets/main/config.json"]);
    const local = JSON.parse(files.getStringFromFile(`${files.getWritablePath()}HotUpdate/project.manifest`)) as Record<string, string>;
    expect(local["packageUrl"]).toBe(`${base}hotupdate/Korvan/Rummy20005`);
    // After the first failure the 0% event is not raised again.
    expect(progress.filter((p) => p === "0%")).toHaveLength(1);

    expect(GameData.getHotUpdateComplete()).toBe(true);
    expect(TipsPopup.current!.tipsInfo).toBe(i18nMgr._getLabel("hall_NewVersion"));
    expect(game.restarts).toBe(0);
    // The update was not forced, so it only opened the popup: restarts stay at 0 until the player
    // agrees, then become 1.
    TipsPopup.pressYes();
    expect(game.restarts).toBe(1);
    expect(ReportMgr.locatIdList.slice(-3)).toEqual([605, 59074, 59075]);
  });

  it("a missing file never completes the update and never lands in the store", async () => {
    routes.publish(KORVAN_PREFIX, "Rummy20005", UpdateFixtures.missingFile("1.0.1"));
    HotUpdateMgr.CreateProjectManifest();
    HotUpdateMgr.checkUpdate();
    // There is no completion to wait for, so a fixed span is run to give retries time to happen
    // before their lack of result is checked.
    await LoopbackPump.run(20000, 100);
    expect(ReportMgr.locatIdList).toContain(604);
    expect(ReportMgr.locatIdList).not.toContain(605);
    // The whole `assets` directory must be absent, so the files that did download are not moved
    // into the store without the missing one.
    expect(files.isDirectoryExist(`${files.getWritablePath()}remote-asset/assets`)).toBe(false);
    expect(GameData.getHotUpdateComplete()).toBeFalsy();
  });

  it("a bundle download raises its progress, then completes and records the version", async () => {
    routes.publish(BUNDLE_PREFIX, "Cricket", UpdateFixtures.bundle("Cricket", "1.0.1"));
    BundleDownloadMgr.Init({
      bundleUrl: `${base}hotupdate/Bundle/`,
      bundleInfo: [{ id: 3, version: "1.0.1", bundleVers: "tag3" }, { id: 1, version: "1.0.0" }, { id: 999, version: "1.0.0" }],
    });
    // Being listed in `bundleInfo` is not enough: ids 1 and 999 get no downloader, while 3 does.
    expect(BundleDownloadMgr.GetDownLoaderById(1)).toBeNull();
    expect(BundleDownloadMgr.GetDownLoaderById(999)).toBeNull();
    const d = BundleDownloadMgr.GetDownLoaderById(3)!;
    expect(d.getVersion()).toBe("0.0.0");
    expect(d.checkIsDown()).toBe(false);

    // Both events write to one list, so the order between progress and completion can be checked.
    // The trailing `false` is the update flag of a plain `download()`.
    const seen: string[] = [];
    GlobalEvent.on(EventName.UpdateBundle, (r: { id: number; p: string }, isUpdate: boolean) => seen.push(`${r.id} ${r.p} ${isUpdate}`));
    GlobalEvent.on(EventName.DownloadBundleComplete, (id: number, isUpdate: boolean) => seen.push(`done ${id} ${isUpdate}`));
    d.download();
    expect(d.getIsDownloading()).toBe(true);
    expect(await LoopbackPump.until(() => seen.some((s) => s.startsWith("done")))).toBe(true);

    expect(seen[0]).toBe("3 0% false");
    expect(seen[seen.length - 2]).toBe("3 100% false");
    expect(seen[seen.length - 1]).toBe("done 3 false");
    expect(d.checkIsDown()).toBe(true);
    // The local key joins name and id, "Cricket" and 3, while the server's folder is the plain
    // "Cricket".
    expect(sys.localStorage.getItem("Cricket3_Version")).toBe("1.0.1");
    expect(files.getStringFromFile(`${files.getWritablePath()}Cricket3/index.json`)).toBe(UpdateFixtures.bundle("Cricket", "1.0.1").files["index.json"]);
    expect(ReportMgr.locatIdList).toEqual([59023, 59024]);
  });

  it("a first download that finds the bundle current raises NoUpdateBundle and stores the version", async () => {
    routes.publish(BUNDLE_PREFIX, "Pubg", UpdateFixtures.bundle("Pubg", "1.2.0"));
    const cfg = { bundleUrl: `${base}hotupdate/Bundle/`, bundleInfo: [{ id: 4, version: "1.2.0" }] };
    BundleDownloadMgr.Init(cfg);
    // This first download is real and only sets the scene: it leaves the files in the store for
    // the second one to find.
    BundleDownloadMgr.GetDownLoaderById(4)!.download();
    await LoopbackPump.until(() => sys.localStorage.getItem("Pubg4_Version") === "1.2.0");
    // The files are there but the stored version was lost (say, a crash before it was written).
    sys.localStorage.setItem("Pubg4_Version", "0.0.0");
    // The manager is rebuilt so that its new downloader starts from the altered stored version,
    // not from what the old one held in memory.
    BundleDownloadMgr.reset();
    BundleDownloadMgr.Init(cfg);
    const d = BundleDownloadMgr.GetDownLoaderById(4)!;
    const current: unknown[][] = [];
    GlobalEvent.on(EventName.NoUpdateBundle, (...args: unknown[]) => current.push(args));
    d.download();
    expect(await LoopbackPump.until(() => current.length > 0)).toBe(true);
    // One notice that the first of a tile and a quick-game button to enter claims.
    expect(current).toEqual([[4, { entered: false }]]);
    expect(d.getVersion()).toBe("1.2.0");
    expect(d.checkIsDown()).toBe(true);
  });

  it("a changed bundle address rewrites the stored manifests at the next start; an unchanged one leaves them", () => {
    const cfg = { bundleUrl: `${base}hotupdate/Bundle/`, bundleInfo: [{ id: 3, version: "1.0.1" }] };
    BundleDownloadMgr.Init(cfg);
    const gen = `${files.getWritablePath()}BundleManifest_Cricket3/project.manifest`;
    const before = files.getStringFromFile(gen);
    BundleDownloadMgr.reset();
    // `Init` alone makes or rewrites the manifest, so this test needs neither a published package
    // nor a download.
    BundleDownloadMgr.Init(cfg);
    expect(files.getStringFromFile(gen)).toBe(before);
    BundleDownloadMgr.reset();
    BundleDownloadMgr.Init({ ...cfg, bundleUrl: "https://cdn.example.test/b/" });
    expect((JSON.parse(files.getStringFromFile(gen)) as Record<string, string>)["remoteManifestUrl"]).toBe("https://cdn.example.test/b/Cricket/project.manifest");
  });

  it("offline, the update check and the bundle download keep a bounded request rate", async () => {
    // Listening and closing again yields a well-formed local address where nothing answers, so
    // requests fail at the connection.
    const offline = new HttpStandin();
    const deadBase = await offline.listen();
    await offline.close();
    GameCfg.useSettings({ hotUpdateUrl: `${deadBase}hotupdate/Korvan/`, bundleUrl: `${deadBase}hotupdate/Bundle/` });
    HotUpdateMgr.CreateProjectManifest();
    HotUpdateMgr.checkUpdate();
    // No `bundleUrl` is passed, so the bundles use the dead address from the settings above.
    BundleDownloadMgr.Init({ bundleInfo: [{ id: 3, version: "1.0.1" }, { id: 4, version: "1.0.1" }] });
    BundleDownloadMgr.GetDownLoaderById(3)!.download();
    BundleDownloadMgr.GetDownLoaderById(4)!.download(true);

    const minutes = 5;
    await LoopbackPump.run(minutes * 60000, 250);
    const t0 = LoopbackPump.started[0]!.at;
    // Minutes are counted from the first request, and each window excludes its end, so a request
    // on a boundary counts once.
    const perMinute = Array.from({ length: minutes }, (_, m) =>
      LoopbackPump.started.filter((r) => r.at >= t0 + m * 60000 && r.at < t0 + (m + 1) * 60000).length);
    // Three loops, each at most two requests per attempt: about 7 attempts in the first minute, then 2 a minute.
    expect(perMinute[0]).toBeLessThanOrEqual(3 * 2 * 8);
    for (const n of perMinute.slice(1)) expect(n).toBeLessThanOrEqual(3 * 2 * 3);
    // The rate is bounded but must not fall to zero: the client is still trying in the fifth
    // minute.
    expect(perMinute[minutes - 1]).toBeGreaterThan(0);
    expect(ReportMgr.locatIdList.filter((id) => id === 603).length).toBeGreaterThan(3);
    expect(BundleDownload.keyOf(3, "Cricket")).toBe("Cricket3");
  });
});
