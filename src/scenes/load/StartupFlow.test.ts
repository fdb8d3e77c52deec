/*
 * Follows a start from the configuration document to the login without running a scene.
 * ConfigApply stores the document and may stop, wipe or go on; UpdateDecision compares versions
 * and picks the update path; StartupLogin chooses a server, connects and sends the login. The
 * groups test these stages in that order, with the next stage replaced by a counter or a recorder
 * where it is not the subject. Storage, host and game state are shared statics, so the setup
 * resets them before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clock } from "../../engine/Clock";
import { game } from "../../engine/Game";
import { Log } from "../../engine/Log";
import { Random } from "../../engine/Random";
import { sys } from "../../engine/sys";
import { CommonFun } from "../../core/screens/CommonFun";
import { TipsPopup } from "../../core/screens/TipsPopup";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { GameCfg } from "../../core/config/GameCfg";
import { PlainHost } from "../../core/config/PlainHost";
import { HostEnv } from "../../core/config/HostEnv";
import { EventName } from "../../core/event/EventName";
import { GlobalEvent } from "../../core/event/GlobalEvent";
import { GameData } from "../../core/state/GameData";
import type { GameInfo } from "../../core/state/MsgRecords";
import { LoginRecord, type LoginAuthRecord } from "../../core/net/LoginRecord";
import { NetWorkReq } from "../../core/net/NetWorkReq";
import { SocketMgr } from "../../core/net/SocketMgr";
import { HotUpdateMgr } from "../../core/bundles/HotUpdateMgr";
import { JSBridgeMgr } from "../../core/bridge/JSBridgeMgr";
import { RecordingNativeBridge } from "../../platform/shell/RecordingNativeBridge";
import { Shell } from "../../platform/shell/Shell";
import { ConfigApply } from "./ConfigApply";
import { LaunchValues } from "./LaunchValues";
import { ServerStopNotice } from "./ServerStopNotice";
import { StartupLogin } from "./StartupLogin";
import { UpdateDecision } from "./UpdateDecision";
import { makeHost } from "./testHost";

/**
 * Counters filled by the mocks of the schema load and of goLogin; the setup sets both back to 0.
 */
let logins: number;
let schemaLoads: number;

/**
 * To be called inside a test, since the setup has just put the shell and sys.isNative back to the
 * browser state.
 */
function useNative(): void {
  Shell.native = new RecordingNativeBridge({ present: true, os: "Android" });
  sys.isNative = true;
}

beforeEach(() => {
  // No scene runs here: the tips are read from their journal, not opened.
  vi.spyOn(PopupMgr, "show").mockImplementation(() => {});
  Shell.reset();
  HostEnv.use(new PlainHost());
  sys.isNative = false;
  clock.reset();
  GameData.reset();
  GameCfg.reset();
  TipsPopup.reset();
  CommonFun.reset();
  ServerStopNotice.reset();
  // Comes after the reset, which drops the opener. With none set, `show` would report the hook as
  // unfilled; the text is put in `shown` either way.
  ServerStopNotice.useOpener(() => {});
  LaunchValues.reset();
  LoginRecord.reset();
  GlobalEvent.reset();
  sys.localStorage.clear();
  sys.protectedStore.clear();
  game.reset();
  logins = 0;
  schemaLoads = 0;
  // Calls `done` at once, so whatever waits for the schemas goes on within the same call and the
  // tests can read the result without waiting.
  vi.spyOn(SocketMgr, "loadProtoByLoadRes").mockImplementation((done) => { schemaLoads++; done(); });
  Log.capture();
});
afterEach(() => {
  vi.restoreAllMocks();
  HostEnv.reset();
  sys.isNative = false;
  Random.setSource(null);
  Log.stopCapture();
});

/**
 * Ends the flow at the login: goLogin is counted, not run. The server choice tests below do not
 * call this, because they need the real one.
 */
function countLogins(): void { vi.spyOn(StartupLogin, "goLogin").mockImplementation(() => { logins++; }); }

describe("update kinds from version pairs", () => {
  // The first differing part decides: the first gives a forced, the second a weak, the third a hot
  // update. A local version that is ahead ends the comparison, so 1.2.3 against 1.3.0 is no update
  // although 3 is above 0. Parts compare as numbers (10 is above 9), "2b" counts as 2, and a first
  // part "x" settles nothing. A fourth part, or a third that one side lacks, brings no update.
  it.each<[string | undefined, string | undefined, number]>([
    ["1.2.3", "1.2.2", HotUpdateMgr.HotUpdate],
    ["1.2.3", "1.1.9", HotUpdateMgr.WeakUpdate],
    ["1.2.3", "0.9.9", HotUpdateMgr.ForceUpdate],
    ["1.2.3", "1.3.0", HotUpdateMgr.NoUpdate],
    ["1.2.3", "1.2.3", HotUpdateMgr.NoUpdate],
    ["1.2.3.4", "1.2.3.3", HotUpdateMgr.NoUpdate],
    ["1.2.5", "1.2", HotUpdateMgr.NoUpdate],
    ["1.10.0", "1.9.0", HotUpdateMgr.WeakUpdate],
    ["1.2b.0", "1.1.0", HotUpdateMgr.WeakUpdate],
    ["x.3.0", "1.2.0", HotUpdateMgr.WeakUpdate],
    [undefined, "1.0.0", HotUpdateMgr.NoUpdate],
    ["1.0.0", undefined, HotUpdateMgr.NoUpdate],
  ])("server %s against local %s", (server, local, kind) => {
    expect(HotUpdateMgr.JudgeVersiontUpdate(server, local)).toBe(kind);
  });
});

describe("update decision by runtime and document", () => {
  type Case = [string, { native?: boolean; partner?: boolean; doc: GameInfo; local?: string }, {
    path: string; schemas: number; logins: number; tip?: boolean; panel?: string; check?: boolean;
  }];
  // The native rows are measured against an installed 1.0.0: 2.0.0 is forced, 1.1.0 weak, 1.0.1
  // hot. In the hot rows `disableHotUpdate: true` is the setting with which the check runs, in
  // spite of its name; without it the login follows and no check is made.
  it.each<Case>([
    ["browser: schemas then login", { doc: { top_version: "9.0.0" } }, { path: "web", schemas: 1, logins: 1 }],
    ["browser partner page: login once the SDK info is known", { partner: true, doc: {} }, { path: "web", schemas: 1, logins: 1 }],
    ["native, same version", { native: true, doc: { top_version: "1.0.0" } }, { path: "none", schemas: 1, logins: 1 }],
    ["native, new first part: reinstall tip", { native: true, doc: { top_version: "2.0.0" } }, { path: "force", schemas: 0, logins: 0, tip: true }],
    ["native, new second part: offered reinstall", { native: true, doc: { top_version: "1.1.0" } }, { path: "weak", schemas: 0, logins: 0, tip: true }],
    ["native, new fifth part: nothing to install, login", { native: true, doc: { top_version: "1.0.0.0.1" } }, { path: "none", schemas: 1, logins: 1 }],
    ["native, new third part, check off: login after 0.2 s", { native: true, doc: { top_version: "1.0.1" } },
      { path: "hot", schemas: 1, logins: 1, check: false }],
    ["native, new third part, check on, forced: update panel", { native: true, doc: { top_version: "1.0.1", disableHotUpdate: true, forceVersions: ["1.0.1"] } },
      { path: "hot", schemas: 0, logins: 0, panel: "update", check: true }],
    ["native, new third part, check on, not forced: login beside the check", { native: true, doc: { top_version: "1.0.1", disableHotUpdate: true } },
      { path: "hot", schemas: 1, logins: 1, check: true }],
  ])("%s", (_name, setup, want) => {
    if (setup.native) useNative();
    // This global is what makes the plain host look like a partner page.
    if (setup.partner) (HostEnv.current as PlainHost).globals.set("KZ_VyxH5SDK", 1);
    countLogins();
    const check = vi.spyOn(HotUpdateMgr, "checkUpdate").mockImplementation(() => {});
    const host = makeHost();
    host._configInfo = setup.doc;
    // initGame is called directly here, so the flag that ConfigApply derives from forceVersions
    // has to be set by hand.
    if (setup.doc.forceVersions) GameData.setUpdateForce(true);
    expect(UpdateDecision.initGame(host)).toBe(want.path);
    // Just past the 0.2 s after which the hot path without a check goes on to the login.
    clock.advance(250);
    expect({ schemas: schemaLoads, logins, tip: TipsPopup.opened.length > 0 }).toEqual({ schemas: want.schemas, logins: want.logins, tip: !!want.tip });
    expect(host.panel).toBe(want.panel ?? "black");
    // Rows that leave `check` out make no statement about the update check.
    if (want.check !== undefined) expect(check).toHaveBeenCalledTimes(want.check ? 1 : 0);
  });

  // Both answers are taken from the same tip by calling its callbacks directly, so one run covers
  // the two ways out.
  it("forced reinstall: Yes wipes update data and opens the package page, No ends the app", () => {
    useNative();
    countLogins();
    const open = vi.spyOn(JSBridgeMgr, "OpenUrl").mockImplementation(() => {});
    const wipe = vi.spyOn(HotUpdateMgr, "ClearHotUpdateDatas").mockImplementation(() => {});
    const host = makeHost();
    host._configInfo = { top_version: "2.0.0", apkUrl: "https://dl.example/app.apk" };
    UpdateDecision.initGame(host);
    expect(TipsPopup.current?.tipsInfo).toBe("New version found,whether to update to the new version?");
    expect(TipsPopup.current?.isNo).toBe(true);
    TipsPopup.current!.yesCallBack!();
    expect(wipe).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith("https://dl.example/app.apk");
    TipsPopup.current!.noCallBack!();
    expect(game.ended).toBe(true);
  });

  it("offered reinstall: No goes on to the schemas and the login", () => {
    useNative();
    countLogins();
    const host = makeHost();
    host._configInfo = { top_version: "1.1.0" };
    UpdateDecision.initGame(host);
    TipsPopup.current!.noCallBack!();
    // The array compares three results, not their order: one schema load, one login and the host
    // marked as initialised.
    expect([schemaLoads, logins, host._isInit]).toEqual([1, 1, true]);
  });

  it("opens the practice scene when the schema load cannot start", () => {
    // Replaces the setup's mock for this test with one that throws before it can call `done`, so
    // the failure reaches initGame synchronously.
    vi.mocked(SocketMgr.loadProtoByLoadRes).mockImplementation(() => { throw new Error("no loader"); });
    countLogins();
    UpdateDecision.initGame(makeHost());
    expect(CommonFun.calls).toContainEqual({ fn: "LoadScene", name: "SigleSlotScene" });
    expect(logins).toBe(0);
  });
});

describe("applying the configuration document", () => {
  // Works on a fresh host but on the shared storage and GameData, so two calls in one test act
  // like two starts of the same installation.
  const apply = (doc: GameInfo) => { const host = makeHost(); ConfigApply.process(host, doc); return host; };
  beforeEach(() => { countLogins(); });

  it("stores the document, copies the addresses and takes its channel", () => {
    // The document names no version, and the run is a browser one, so the flow passes straight
    // through the schemas to the counted login.
    const doc: GameInfo = { game: true, upload_url: "u", chatUrl: "c", web_url: "w", kefu_iphone: "k", channel: 30005, ip_list: ["ws://127.0.0.1:1/"] };
    const host = apply(doc);
    expect(GameData.getGameInfo()).toBe(doc);
    expect(host._configInfo).toBe(doc);
    expect([GameCfg.ServerUrl, GameCfg.ServerBackUrl, GameCfg.ServerWebUrl, GameCfg.ServerIphone]).toEqual(["u", "c", "w", "k"]);
    expect(GameCfg.Channel).toBe(30005);
    expect(GameData.getErrorUpdateCount()).toBe(7);
    expect(logins).toBe(1);
  });

  // The stop text wins over everything else in the document: it is not even stored. One second is
  // far beyond the 50 ms after which a wipe would restart the app, so a restart that was merely
  // delayed would be seen.
  it("stop text: only the notice shows, even with the local version listed for a wipe", () => {
    apply({ stop_server_text: "Maintenance until 10:00", errVersions: ["1.0.0"], game: true });
    expect(ServerStopNotice.shown).toEqual(["Maintenance until 10:00"]);
    expect(GameData.getGameInfo()).toBeNull();
    clock.advance(1000);
    expect(game.restarts).toBe(0);
    expect(logins).toBe(0);
  });

  it("browser page: ips_list replaces ip_list in the stored document", () => {
    apply({ game: true, ip_list: ["wss://app.example/"], ips_list: ["wss://web.example/"] });
    expect(GameData.getGameInfo()!.ip_list).toEqual(["wss://web.example/"]);
  });

  // The installed version is removed at once and the restart follows after 50 ms, hence the steps
  // of 49 and 1. Storage is not cleared before the second call, which must find that this version
  // was wiped before; otherwise a package that keeps reporting 1.0.3 would restart without end.
  it("wipes and restarts once per version, then goes on when the same version is listed again", () => {
    sys.localStorage.setItem("Game_Version", "1.0.3");
    apply({ game: true, errVersions: ["0.9.0", "1.0.3"] });
    expect(sys.localStorage.getItem("Game_Version")).toBeNull();
    clock.advance(49);
    expect(game.restarts).toBe(0);
    clock.advance(1);
    expect(game.restarts).toBe(1);
    expect(logins).toBe(0);
    // The restarted app meets the same document, with the version the native package reports again.
    sys.localStorage.setItem("Game_Version", "1.0.3");
    apply({ game: true, errVersions: ["1.0.3"] });
    clock.advance(1000);
    expect(game.restarts).toBe(1);
    expect(logins).toBe(1);
  });

  // With 1.1.0 installed, 1.2.0 at the end of the list is newer and sets the flag; the older 1.0.0
  // before it does not matter.
  it("forced update: the scan from the end meets a newer version", () => {
    sys.localStorage.setItem("Game_Version", "1.1.0");
    apply({ game: true, forceVersions: ["1.0.0", "1.2.0"] });
    expect(GameData.getUpdateForce()).toBe(true);
  });

  // The last entry equals the installed 1.1.0, and equal does not count as newer. The flag stays
  // null, not false.
  it("no forced update when every listed version is older", () => {
    sys.localStorage.setItem("Game_Version", "1.1.0");
    apply({ game: true, forceVersions: ["1.0.0", "1.1.0"] });
    expect(GameData.getUpdateForce()).toBeNull();
  });

  // The number is the logins expected, and `1 - n` the tips: a row either logs in or tells the
  // player. Any truthy `game` counts as present, so 1 passes like true.
  it.each([
    ["game absent", {}, 0],
    ["game false", { game: false }, 0],
    ["game true-like", { game: 1 as unknown as boolean }, 1],
  ])("%s: %i logins; without a game the player is told and OK asks again", (_n, doc, n) => {
    const host = apply(doc);
    expect(logins).toBe(n);
    expect(TipsPopup.opened.length).toBe(1 - n);
    if (n) return;
    TipsPopup.pressYes();
    expect(host.configLoads).toBe(1);
  });

  it("native app with practice on opens the practice scene", () => {
    useNative();
    apply({ game: true, practice: true });
    expect(CommonFun.calls).toContainEqual({ fn: "LoadScene", name: "SigleSlotScene" });
    expect(logins).toBe(0);
  });
});

describe("server choice and automatic login", () => {
  const LIST = ["ws://127.0.0.1:9001/", "ws://127.0.0.1:9002/", "ws://127.0.0.1:9003/"];

  // The fourth value is the random draw. In the first two rows it would pick another server than
  // the expected one, which shows that no draw decides there. In the others it is scaled by the
  // list length and rounded down: 0.5 of 3 is 1.5, so index 1, and 0.999 gives 2.997, so index 2.
  it.each<[string, string[] | undefined, string | null, number, { ip: string; how: string }]>([
    ["nothing saved: the first", LIST, null, 0.99, { ip: LIST[0]!, how: "first" }],
    ["the remembered last good server", LIST, LIST[2]!, 0, { ip: LIST[2]!, how: "saved" }],
    ["remembered server gone: random pick (low)", LIST, "ws://old/", 0, { ip: LIST[0]!, how: "random" }],
    ["remembered server gone: random pick (high)", LIST, "ws://old/", 0.999, { ip: LIST[2]!, how: "random" }],
    ["remembered server gone: random pick (middle)", LIST, "ws://old/", 0.5, { ip: LIST[1]!, how: "random" }],
  ])("%s", (_n, list, saved, r, want) => {
    Random.setSource(() => r);
    expect(StartupLogin.chooseServer(list, saved)).toMatchObject(want);
  });

  it("an empty list falls back to the deployment's server", () => {
    vi.spyOn(SocketMgr, "defaultServer").mockReturnValue("ws://127.0.0.1:8300");
    expect(StartupLogin.chooseServer([], null)).toMatchObject({ ip: "ws://127.0.0.1:8300", how: "default" });
  });

  // Runs the real goLogin with the socket and the sender replaced by recorders. A connection stays
  // pending until the test calls its `open`, so what happens before and after connecting can be
  // told apart.
  function startLogin(doc: GameInfo) {
    const connects: { ip: string; open: () => void }[] = [];
    vi.spyOn(SocketMgr, "startConnect").mockImplementation((ip, open) => { connects.push({ ip, open: open! }); });
    const sent: LoginAuthRecord[] = [];
    vi.spyOn(NetWorkReq, "LoginAuthReq").mockImplementation((r) => { sent.push(r); });
    const stages: unknown[] = [];
    // Subscribed before goLogin, since the progress event is sent during that call.
    GlobalEvent.on(EventName.JiaZaiProgress, (e: unknown) => stages.push(e));
    const host = makeHost();
    host._configInfo = doc;
    // The document goes both on the host and into GameData, the same two places ConfigApply puts
    // it.
    GameData.setGameInfo(doc);
    StartupLogin.goLogin(host);
    return { host, connects, sent, stages };
  }

  // The saved login is used although the guest switch is on as well. The document offers 1.0.1,
  // but the login reports the installed 1.0.0, and the stored id is sent as a number.
  it("token login with the saved login, on the remembered server; the installed version is kept and reported", () => {
    sys.protectedStore.setItem("playerId", "100042");
    sys.protectedStore.setItem("token", "t-secret");
    sys.localStorage.setItem("serverSockerIp", LIST[1]!);
    sys.localStorage.setItem("Game_Version", "1.0.0");
    const { host, connects, sent, stages } = startLogin({ ip_list: LIST, top_version: "1.0.1", switch: ["7021,1"] });
    expect(sys.localStorage.getItem("Game_Version")).toBe("1.0.0");
    expect(SocketMgr.ServerIp).toBe(LIST[1]);
    expect([host._serverIp, host._serverIpIndex]).toEqual([LIST[1], 1]);
    expect(stages).toEqual([{ jiazaiType: 2 }]);
    expect(connects.map((c) => c.ip)).toEqual([LIST[1]]);
    // Nothing may be sent before the socket is open; the request goes out from the open callback.
    expect(sent).toHaveLength(0);
    connects[0]!.open();
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ player_id: 100042, token: "t-secret", version: "1.0.0", request_data: { type: 0 } });
    expect(GameData.getIsNormalLogin()).toBe(true);
    expect(GameData.getLoginData()).toBe(sent[0]);
  });

  it("a reinstall declined at one start is offered again at the next: the login keeps the installed version", () => {
    useNative();
    const doc = { ip_list: LIST, top_version: "1.1.0", switch: ["7021,1"] };
    const { connects, sent } = startLogin(doc);
    connects[0]!.open();
    expect(sent[0]).toMatchObject({ version: "1.0.0" });
    // A new host over the same storage plays the next start. Had the login saved 1.1.0 as the
    // installed version, the two would now be equal and the path "none".
    const next = makeHost();
    next._configInfo = doc;
    expect(UpdateDecision.initGame(next)).toBe("weak");
  });

  it("guest login when the guest switch is on: a device without an id gets a random one of 13 digits", () => {
    // This time has 13 digits itself, so an id copied from the clock would fit the pattern below;
    // the comparison after it rules that out.
    clock.reset(1_766_000_000_123);
    const { connects, sent } = startLogin({ ip_list: LIST, switch: ["7021,1"] });
    connects[0]!.open();
    const id = sys.localStorage.getItem("userData1")!;
    expect(id).toMatch(/^[1-9]\d{12}$/);
    expect(id).not.toBe("1766000000123");
    // Type 1 marks the guest request, against 0 for the token login above, and the name sent is
    // the id just stored.
    expect(sent[0]).toMatchObject({ request_data: { type: 1, username: id } });
    expect(GameData.getLoginType()).toBe(GameCfg.LOGIN_TYPE.Guest);
    expect(SocketMgr.ServerIp).toBe(LIST[0]);
  });

  // A guest switch that is listed as 0 and one that is not listed both count as off, and no
  // connection is started in either case.
  it.each([
    ["switch closed", ["7021,0"]],
    ["switch unlisted", ["1001,1"]],
  ])("login scene when there is no saved login and the guest %s", (_n, list) => {
    const { connects } = startLogin({ ip_list: LIST, switch: list });
    expect(connects).toHaveLength(0);
    expect(CommonFun.calls).toContainEqual({ fn: "LoadScene", name: "LoginScene" });
  });

  // With the socket already open, initSocket must call the sender itself, as no open callback will
  // come.
  it("an open socket runs the sender at once", () => {
    SocketMgr._isConnected = true;
    const connect = vi.spyOn(SocketMgr, "startConnect").mockImplementation(() => {});
    let ran = 0;
    StartupLogin.initSocket(makeHost(), () => { ran++; });
    expect([ran, connect.mock.calls.length]).toEqual([1, 0]);
    // Put back by hand, because the shared setup does not reset this field.
    SocketMgr._isConnected = false;
  });
});
