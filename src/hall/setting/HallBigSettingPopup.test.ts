/*
 * Checks the settings popup against the real sound, language and login state: what it shows on
 * opening, what each switch stores, when a language change takes effect, and what log out clears.
 * Every test starts from a reset engine and reset managers, with the layouts registered again and
 * the game restart replaced by a spy. The open helper shows the popup and runs the clock for a
 * second, so anything the popup reads on opening is set before that call. Stored values are read
 * back from sys.localStorage, which shows that a change was really saved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import en from "../../../resources/i18n/en.json";
import { audioEngine, clock, director, i18nMgr, Label, Log, sys, tap, Toggle, type Node } from "../../engine";
import { resetEngine } from "../../engine/testing/EngineHarness";
import { CommonFun } from "../../core/screens/CommonFun";
import { GameData, H5Type } from "../../core/state/GameData";
import { SavedLogin } from "../../core/state/SavedLogin";
import { SocketMgr } from "../../core/net/SocketMgr";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { registerUiLayouts } from "../../core/screens/UiLayouts";
import { ReportMgr } from "../../core/report/ReportMgr";
import { JSBridgeMgr } from "../../core/bridge/JSBridgeMgr";
import { SoundMgr } from "../../core/audio/SoundMgr";
import { Utils } from "../../core/session/Utils";
import { registerHallServiceLayouts } from "../HallServiceLayouts";
import type { HallBigSettingPopup } from "./HallBigSettingPopup";
import { wire } from "../../../test/helpers/wire";

/**
 * Valid only while the popup is open; the cast hides the missing case, so call open first.
 */
const popup = (): HallBigSettingPopup => PopupMgr.getComScrict(POPUP_TARGE.HallBigSettingPopup) as HallBigSettingPopup;
const node = (name: string): Node => popup().getNodeByName(name)!;
const text = (name: string): string => node(name).getComponent(Label)!.string;
/**
 * The pair is in the order English, Arabic, and true means the button shows its "onSp" look.
 */
const looks = (): [boolean, boolean] => [node("enbtn").getChildByName("onSp")!.active, node("albbtn").getChildByName("onSp")!.active];
const open = (): void => { PopupMgr.show(POPUP_TARGE.HallBigSettingPopup); clock.advance(1000); };
const closed = (): boolean => PopupMgr.getView(POPUP_TARGE.HallBigSettingPopup) === undefined;
let restarts: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // The engine is reset before the managers, and the layouts are registered last so that the popup
  // can be built when a test shows it.
  resetEngine();
  i18nMgr.setTables({ en });
  GameData.reset();
  SoundMgr.reset();
  CommonFun.reset();
  PopupMgr.reset();
  ReportMgr.reset();
  registerUiLayouts();
  registerHallServiceLayouts();
  // With the restart stubbed out, a test can count the calls and go on checking state after Close.
  restarts = vi.spyOn(Utils, "restartGame").mockImplementation(() => {});
  Log.capture();
});
afterEach(() => { vi.restoreAllMocks(); Log.stopCapture(); });

describe("settings on opening", () => {
  it("marks the switches from the sound manager, the stored language, the texts and the version line", () => {
    SoundMgr.setMusicOpen(false);
    SoundMgr.setSoundOpen(true);
    GameData.setVersion("2.3.4");
    open();
    const music = node("musicToggle").getComponent(Toggle)!, sound = node("soundToggle").getComponent(Toggle)!;
    expect([music.isChecked, node("musicToggle").getChildByName("Background")!.active]).toEqual([false, true]);
    // The "Background" child is the off look lying over the on look, so it must be active exactly
    // when the switch is unchecked.
    expect([sound.isChecked, node("soundToggle").getChildByName("Background")!.active]).toEqual([true, false]);
    expect([text("logOutLb"), text("musicLb"), text("soundLb"), text("versionLb")])
      .toEqual(["Login other account", "Music", "Sound", `Version: ${GameData.getChannel()}.2.3.4`]);
    // Opening alone queues 105, which is why the later tests expect it ahead of their own ids.
    expect([looks(), popup().curlan, ReportMgr.queued]).toEqual([[true, false], "en", [105]]);
  });

  // With nothing stored the popup takes English. The "zh" row shows that a code which is neither
  // English nor Arabic is treated as "alb".
  it.each<[string | null, [boolean, boolean], string]>([[null, [true, false], "en"], ["alb", [false, true], "alb"], ["zh", [false, true], "alb"]])(
    "a stored language %s marks %s and is taken as %s", (stored, want, cur) => {
      if (stored) sys.localStorage.setItem("gamelanguage", stored);
      open();
      expect([looks(), popup().curlan]).toEqual([want, cur]);
    });

  // Of these three cases only the plain hall shows the button: a game table hides it, and so does
  // the hall with ab_switch set.
  it.each<[string, string, boolean, boolean]>([
    ["the hall", "HallScene", false, true],
    ["a card-game table", "TeenPattiScene", false, false],
    ["the hall in review mode", "HallScene", true, false],
  ])("in %s the log-out button shows: %s", (_c, scene, review, shown) => {
    GameData.setCurrSceneName(scene);
    if (review) GameData.setHallInfoData(wire("RummyEnterHallRsp", { ab_switch: true }));
    open();
    expect(node("LogOut").active).toBe(shown);
  });
});

describe("sound switches", () => {
  it("turning the music off stops the background music at once and stores false", () => {
    SoundMgr.setMusicOpen(true);
    SoundMgr.playMusic("audio/Bg_load");
    // The short wait lets the music start. The check after it makes sure there is something
    // playing for the switch to stop.
    clock.advance(100);
    expect(audioEngine.isMusicPlaying()).toBe(true);
    open();
    expect(tap(node("musicToggle"))).toBe(true);
    expect([audioEngine.isMusicPlaying(), sys.localStorage.getItem("rumy_MusicOpen"), SoundMgr.getMusicOpen()]).toEqual([false, "false", false]);
    expect(node("musicToggle").getChildByName("Background")!.active).toBe(true);
  });

  it("turning the sound off stores false and stops every effect playing", () => {
    open();
    // The spy is set after opening, so the count of 1 belongs to the tap alone.
    const stop = vi.spyOn(SoundMgr, "stopAllEffect");
    expect(tap(node("soundToggle"))).toBe(true);
    expect([sys.localStorage.getItem("rumy_SoundOpen"), SoundMgr.getSoundOpen(), stop.mock.calls.length]).toEqual(["false", false, 1]);
  });
});

describe("language", () => {
  it("Arabic and back to English before Close restarts nothing and stores nothing", () => {
    open();
    node("albbtn").emit("click");
    expect(looks()).toEqual([false, true]);
    // The player ends on the language they started with, so Close sees no difference and storage
    // stays null.
    node("enbtn").emit("click");
    node("closeBtn").emit("click");
    clock.advance(1000);
    expect([restarts.mock.calls.length, sys.localStorage.getItem("gamelanguage"), closed()]).toEqual([0, null, true]);
  });

  it("a change is applied on Close: the code is stored and the game restarts", () => {
    open();
    node("albbtn").emit("click");
    // Choosing a language only changes the looks; nothing is stored until Close.
    expect(sys.localStorage.getItem("gamelanguage")).toBe(null);
    node("closeBtn").emit("click");
    // Close must do all of it together: store the code, switch the running language to Arabic with
    // right-to-left order, and restart once.
    expect([sys.localStorage.getItem("gamelanguage"), i18nMgr.getCurLanguage(), i18nMgr.isLeftToRight(), restarts.mock.calls.length])
      .toEqual(["alb", "alb", false, 1]);
    // The second id is queued by the applied change and comes after the one from opening.
    expect(ReportMgr.queued).toEqual([105, 2014]);
  });

  it("in the Android web-view shell a change shows the restart toast and closes without a restart", () => {
    // The shell type is faked through its getter. The new code is still stored, so the language is
    // kept even though no restart happens.
    vi.spyOn(GameData, "getH5Type").mockReturnValue(H5Type.ANDROID);
    sys.localStorage.setItem("gamelanguage", "alb");
    open();
    node("enbtn").emit("click");
    node("closeBtn").emit("click");
    clock.advance(1000);
    expect([restarts.mock.calls.length, closed(), sys.localStorage.getItem("gamelanguage")]).toEqual([0, true, "en"]);
    expect(CommonFun.calls.filter((c) => c.fn === "setTip")).toEqual([{ fn: "setTip", text: "For better performance, please restart the game." }]);
  });

  it("a stored code that is neither English nor Arabic is set as Arabic on Close", () => {
    sys.localStorage.setItem("gamelanguage", "zh");
    open();
    // No language button is pressed. The popup takes "zh" as "alb" on opening, which differs from
    // the stored code, so Close counts it as a change.
    node("closeBtn").emit("click");
    expect([sys.localStorage.getItem("gamelanguage"), restarts.mock.calls.length]).toEqual(["alb", 1]);
  });
});

describe("log out", () => {
  it("clears the saved login and the player id, closes the socket quietly and opens the login scene", () => {
    // Log out moves to this scene, so an empty one is registered for the director to open.
    director.registerScene("LoginScene", () => {});
    SavedLogin.save(7001, "secret-token");
    // The language and the nickname set below are there to prove that log out clears the login and
    // not everything.
    sys.localStorage.setItem("gamelanguage", "en");
    GameData.setUserId(7001);
    GameData.setWithdrawRedStatu(1);
    GameData.setUserInfo(wire("RummyPlayerInfo", { nick_name: "Ravi" }));
    GameData.setLoginData({ request_data: { type: 2, username: "9876543210", password: "demo1234" } } as never);
    const quiet = vi.spyOn(SocketMgr, "closeSocket");
    const bridge = vi.spyOn(JSBridgeMgr, "logOut");
    open();
    node("LogOut").emit("click");
    clock.advance(1000);
    expect([SavedLogin.get(), sys.protectedStore.getItem("playerId"), sys.protectedStore.getItem("token")]).toEqual([null, null, null]);
    expect(GameData.getLoginData()).toBeNull();
    // The id goes back to -1 and the withdrawal mark from 1 to 0, and both the socket close and
    // the bridge log-out must run exactly once.
    expect([GameData.getUserId(), GameData.getWithdrawRedStatu(), quiet.mock.calls.length, bridge.mock.calls.length]).toEqual([-1, 0, 1, 1]);
    // The director's scene and the name kept in GameData have to agree, since other code such as
    // the support popup decides by the stored name.
    expect([director.getScene()!.name, GameData.getCurrSceneName()]).toEqual(["LoginScene", "LoginScene"]);
    // What else the player set stays.
    expect([GameData.getUserInfo()?.nick_name, sys.localStorage.getItem("gamelanguage")]).toEqual(["Ravi", "en"]);
    expect(ReportMgr.queued).toEqual([105, 2013]);
  });
});
