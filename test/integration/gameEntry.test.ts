// The enter-a-game sequence from a hall tile to the game's scene: the level list, the enter reply and the
// scene preload meeting in either order, the table-game road, and games loaded without an enter reply.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clock, director, Log, Node, SceneAsset } from "../../src/engine";
import { BundleMgr } from "../../src/core/bundles/BundleMgr";
import { CommonFun } from "../../src/core/screens/CommonFun";
import type { BundleLoader, EngineBundle } from "../../src/core/bundles/EngineBundle";
import { GameData } from "../../src/core/state/GameData";
import { MsgMgr } from "../../src/core/session/MsgMgr";
import { SocketMgr } from "../../src/core/net/SocketMgr";
import { POPUP_TARGE } from "../../src/core/config/PopupCfg";
import { PopupMgr } from "../../src/core/popup/PopupMgr";
import { HallBigSceneNew, HALL_SCENE_MSGS } from "../../src/hall/hall/HallBigSceneNew";
import { HallGameEntry } from "../../src/hall/hall/HallGameEntry";
import { SlotBaseScene } from "../../src/slots/base/SlotBaseScene";
import { addDownloader, recordOutputs, resetWorld } from "../support/gameGrid";
import { mountSlotScene } from "../support/slots/slotSceneTree";
import { wire } from "../helpers/wire";

/**
 * With open_extend false the plain list counts, and its single level 7 is the one the enter
 * request must name.
 */
const SLOT_LEVELS_RSP = { result: { err_code: 0 }, list: [{ level_id: 7, wintype_base: [5, 10, 20] }], extends: [], open_extend: false };
/**
 * Accepts theme 1; tests for other games spread it and put in their own theme_id.
 */
const ENTER_RSP = { result: { err_code: 0 }, theme_id: 1, level: { level_id: 7, bets: [] } };

/** A bundle loader whose loads take 20 ms and whose scene preloads take `steps` × 10 ms. */
function slowLoader(steps = 3): BundleLoader & { asked: string[]; ran: string[]; failBundle: boolean } {
  const made = new Map<string, EngineBundle>();
  const loader = {
    asked: [] as string[],
    ran: [] as string[],
    failBundle: false,
    loadBundle(path: string, _o: { version: string }, cb: (e: Error | null, b?: EngineBundle) => void) {
      // Noted when asked for, not when loaded, so the list gives the order of the requests and
      // includes loads that fail later.
      loader.asked.push(`bundle ${path}`);
      clock.setTimeout(() => {
        // Read when the 20 ms are over, not at the call, so a test may still set the flag after
        // the tap that started the load.
        if (loader.failBundle) { cb(new Error("unreachable")); return; }
        const b: EngineBundle = {
          name: path, load: () => {}, preload: () => {}, loadDir: () => {}, preloadDir: () => {}, release: () => {}, releaseAll: () => {},
          // The scene is noted at the call, but the answer is posted to the clock, so the caller
          // gets it later and not within its own call.
          loadScene: (scene, done) => { loader.ran.push(scene); clock.post(() => done(null, new SceneAsset(scene, () => {}))); },
          preloadScene: (scene, onProgress, onDone) => {
            loader.asked.push(`preload ${scene}`);
            // With 3 steps, progress comes at 10, 20 and 30 ms and completion at 31 ms, so the
            // last progress report is always ahead of the end.
            for (let i = 1; i <= steps; i++) clock.setTimeout(() => onProgress(i, steps), 10 * i);
            clock.setTimeout(() => onDone(null), 10 * steps + 1);
          },
        };
        // The bundle can be found by name from here on, just before its callback runs; until then
        // getBundle gives null.
        made.set(path, b);
        cb(null, b);
      }, 20);
    },
    getBundle: (n: string) => made.get(n) ?? null,
    removeBundle: () => {},
  };
  return loader;
}

let out: ReturnType<typeof recordOutputs>;
let loader: ReturnType<typeof slowLoader>;
/**
 * Scenes switched to through the director, as for the two registered slots. Scenes that come out
 * of a bundle are noted in the loader's ran list, so a test looks at the list that suits its game.
 */
let loaded: string[];
let schemas: string[];
/**
 * The failure cases are written before the spy on hide exists, so they go through this variable,
 * which the test body points at its own spy.
 */
let hidden: () => POPUP_TARGE[] = () => [];

beforeEach(() => {
  resetWorld();
  out = recordOutputs();
  loader = slowLoader();
  BundleMgr.loader = loader;
  for (const name of ["FruitSlotScene", "GaneshSlotScene"]) director.registerScene(name, () => {});
  loaded = [];
  // Bound before the spy is set; the mock would otherwise call itself without end.
  const realLoad = director.loadScene.bind(director);
  vi.spyOn(director, "loadScene").mockImplementation((name, cb) => { loaded.push(name); return realLoad(name, cb); });
  schemas = [];
  vi.spyOn(SocketMgr, "loadGameProtobuf").mockImplementation((pb, done) => {
    schemas.push(`${pb.path}/${pb.packageName}`);
    // Also noted among the loader's requests, so that one list shows whether the schema came
    // before the bundle. The variable is read at call time, so a loader swapped in by a test gets
    // the note.
    loader.asked.push(`schema ${pb.path}`);
    clock.setTimeout(() => done?.(), 5);
  });
  // The app-wide enter-reply handler, and the hall scene's level-list handler, as registered in the hall.
  SocketMgr.init(MsgMgr, ["EnterSlotThemeRsp"]);
  // Made from the prototype, without running the constructor: the handlers are wanted, not a built
  // hall screen. The node is defined by hand as the current scene's canvas.
  const hall = Object.create(HallBigSceneNew.prototype) as HallBigSceneNew;
  Object.defineProperty(hall, "node", { value: director.getScene()!.getChildByName("Canvas") });
  SocketMgr.init(hall, HALL_SCENE_MSGS);
});
afterEach(() => { vi.restoreAllMocks(); BundleMgr.reset(); });

const click = (themeId: number): void => {
  GameData.setSlotThemeid(themeId);
  // Cleared before the request is sent, because for a game without an enter reply sendEnterMsg
  // itself sets the flag to true; clearing it afterwards would leave such an entry waiting.
  GameData.setIsEnterSlotThemeRsp(false);
  HallGameEntry.sendEnterMsg(themeId);
};

describe("a slot game: level list, enter reply and preload", () => {
  it("the enter reply first: the scene switches when the preload completes", () => {
    click(1);
    expect(out.names()).toEqual(["RummyGetGameDataReq", "GetSlotLevelListReq"]);
    out.deliver("GetSlotLevelListRsp", SLOT_LEVELS_RSP);
    expect(out.names().at(-1)).toBe("EnterSlotThemeReq");
    expect(out.sent.at(-1)!.record).toMatchObject({ theme_id: 1, level_id: 7 });
    expect(out.popups.map((p) => p.id)).toEqual([POPUP_TARGE.LoadFruitPopup]);
    out.deliver("EnterSlotThemeRsp", ENTER_RSP);
    // The reply alone does not switch: the preload begun by the level list is still running.
    expect(loaded).toEqual([]);
    clock.advance(200);
    expect(loaded).toEqual(["FruitSlotScene"]);
    expect(GameData.getCurrSceneName()).toBe("FruitSlotScene");
  });

  it("the preload first: the enter reply switches on arrival", () => {
    click(1);
    out.deliver("GetSlotLevelListRsp", SLOT_LEVELS_RSP);
    clock.advance(500);
    // The preload has long finished after 500 ms, yet the scene waits for the server's consent.
    expect(loaded).toEqual([]);
    out.deliver("EnterSlotThemeRsp", ENTER_RSP);
    clock.advance(50);
    expect(loaded).toEqual(["FruitSlotScene"]);
  });

  it("a bundle slot: an enter reply while its bundle still loads does not switch; the preload then does", () => {
    addDownloader(3);
    click(3);
    out.deliver("GetSlotLevelListRsp", SLOT_LEVELS_RSP);
    out.deliver("EnterSlotThemeRsp", { ...ENTER_RSP, theme_id: 3 });
    // Half of the 20 ms the bundle takes, so the reply has arrived while there is no bundle to run
    // a scene from.
    clock.advance(10);
    expect(loader.ran).toEqual([]);
    clock.advance(200);
    expect(loader.asked).toEqual(["bundle Cricket", "preload CricketSlotScene"]);
    clock.advance(10);
    expect(loader.ran).toEqual(["CricketSlotScene"]);
  });
});

describe("an entry that fails behind its loading screen closes it, tells the player and stays in the hall", () => {
  const OPEN_FAILED = "The game could not be opened, please try again later";
  const levels = (): void => out.deliver("GetSlotLevelListRsp", SLOT_LEVELS_RSP);
  // A row holds the case name, the theme id to tap and the steps that make the entry fail. The
  // shared body taps first, then runs the steps and checks the same outcome for all.
  it.each<[string, number, () => void]>([
    ["an error reply to the enter request", 2, () => {
      levels();
      out.deliver("EnterSlotThemeRsp", { result: { err_code: 3, err_desc: "No room" } });
      expect(out.toasts).toEqual(["No room"]);
    }],
    ["a scene that cannot be preloaded", 2, () => {
      // Has to come before the level list, since that list starts the preload.
      director.unregisterScene("GaneshSlotScene");
      levels();
      out.deliver("EnterSlotThemeRsp", { ...ENTER_RSP, theme_id: 2 });
      clock.advance(500);
    }],
    ["a slot bundle that does not load", 3, () => {
      addDownloader(3);
      loader.failBundle = true;
      levels();
      out.deliver("EnterSlotThemeRsp", { ...ENTER_RSP, theme_id: 3 });
      clock.advance(500);
    }],
    ["a game without an enter reply whose bundle does not load", 1001, () => {
      // The tap has already asked for the bundle, but the flag is still in time because the loader
      // reads it 20 ms later.
      loader.failBundle = true;
      clock.advance(500);
    }],
    ["no answer to the enter request within the time limit", 1, () => {
      levels();
      // The preload ends at once; from its last progress the limit runs.
      clock.advance(29_000);
      // Still open after 29 s; the further 1.1 s bring the total to 30.1 s, by which time the
      // entry must have been given up.
      expect(hidden()).toEqual([]);
      clock.advance(1_100);
    }],
  ])("%s", (_what, themeId, fail) => {
    Log.capture();
    const hide = vi.spyOn(PopupMgr, "hide");
    hidden = () => hide.mock.calls.map((c) => c[0]);
    // Added before the tap because this game starts loading on the tap itself. The slot cases can
    // add theirs afterwards, as their load waits for the level list.
    if (themeId === 1001) addDownloader(1001);
    click(themeId);
    fail();
    const screen = out.popups[0]!.id;
    expect([POPUP_TARGE.LoadGamePopup, POPUP_TARGE.LoadFruitPopup]).toContain(screen);
    // Exactly one hide, of the very screen that was opened; a second would mean the failure was
    // handled twice.
    expect(hidden()).toEqual([screen]);
    expect(out.popups.at(-1)).toMatchObject({ id: POPUP_TARGE.TipsPopup, data: { tipsInfo: OPEN_FAILED } });
    // A late reply or preload does not carry the player off after all.
    out.deliver("EnterSlotThemeRsp", { ...ENTER_RSP, theme_id: themeId });
    // Longer than the time limit, so a timer left running from the failed entry would show itself
    // as a second tip.
    clock.advance(31_000);
    expect([loaded, loader.ran, GameData.getCurrSceneName()]).toEqual([[], [], "HallScene"]);
    expect(out.popups.filter((p) => p.id === POPUP_TARGE.TipsPopup)).toHaveLength(1);
    Log.stopCapture();
  });

  it("a game schema that does not parse fails the entry at once; the next tap asks for the schema again and enters", () => {
    vi.mocked(SocketMgr.loadGameProtobuf).mockRestore(); // the real schema load
    // Handed out one per request: the first tap gets a message without its closing brace, the
    // second a schema that parses.
    const texts = ["message Broken {", 'syntax = "proto2"; package slots; message BingoProbe { optional int32 a = 1; }'];
    const realText = SocketMgr.textLoader;
    SocketMgr.textLoader = (path, done) => { schemas.push(path); const text = texts.shift(); clock.post(() => done(null, text)); };
    const logs = Log.capture();
    const hide = vi.spyOn(PopupMgr, "hide");
    try {
      addDownloader(16);
      click(16);
      clock.advance(100);
      expect(hide.mock.calls.map((c) => c[0])).toEqual([POPUP_TARGE.LoadBingoGamePopup]);
      expect(out.popups.at(-1)).toMatchObject({ id: POPUP_TARGE.TipsPopup, data: { tipsInfo: OPEN_FAILED } });
      expect(logs.some((l) => l.line.includes("game entry given up: game schema bingo failed to parse"))).toBe(true);
      // With the schema refused, the bundle is not even asked for.
      expect([loader.asked, GameData.getCurrSceneName()]).toEqual([[], "HallScene"]);
      click(16);
      clock.advance(200);
      // Two requests for the same path show that the failed schema was not remembered as loaded.
      expect(schemas).toEqual(["Protobuf/bingo", "Protobuf/bingo"]);
      expect(loader.ran).toEqual(["BingoScene"]);
    } finally {
      SocketMgr.textLoader = realText;
      // SocketMgr is shared by the tests, so the probe schema is dropped and the text loader put
      // back even when an expectation fails.
      SocketMgr.reset({ schemas: true });
      Log.stopCapture();
    }
  });

  // The extended case keeps level 7 in its plain list: with open_extend on, an empty extends must
  // count as empty and not fall back to that list.
  it.each([
    ["plain", { ...SLOT_LEVELS_RSP, list: [] }],
    ["extended", { ...SLOT_LEVELS_RSP, open_extend: true, extends: [] }],
  ])("an empty %s level list enters nothing, takes the busy indicator down at once and tells the player", (_kind, rsp) => {
    Log.capture();
    click(1);
    expect(CommonFun.loadingShown).toBe(true);
    out.deliver("GetSlotLevelListRsp", rsp);
    // The last message sent is still the level list request, so no enter request followed.
    expect([out.names().at(-1), CommonFun.loadingShown]).toEqual(["GetSlotLevelListReq", false]);
    expect(out.popups).toEqual([{ id: POPUP_TARGE.TipsPopup, data: expect.objectContaining({ tipsInfo: OPEN_FAILED }) }]);
    clock.advance(31_000);
    expect([loaded, out.popups.length, GameData.getCurrSceneName()]).toEqual([[], 1, "HallScene"]);
    Log.stopCapture();
  });

  it.each([
    ["a late reply", { ...ENTER_RSP, theme_id: 1 }],
    ["a late refusal", { result: { err_code: 3, err_desc: "No room" }, theme_id: 1 }],
  ])("%s of a given-up entry is not taken for the next entry's, which then goes through", (_what, late) => {
    const logs = Log.capture();
    click(1);
    levels();
    clock.advance(30_100); // no answer: given up
    expect(out.popups.at(-1)).toMatchObject({ id: POPUP_TARGE.TipsPopup, data: { tipsInfo: OPEN_FAILED } });
    // Counted after the failure tip, so that later one more popup means the second loading screen
    // and nothing else.
    const tips = out.popups.length;
    click(2);
    levels();
    out.deliver("EnterSlotThemeRsp", late);
    expect(logs.some((l) => l.level === "warn" && l.line.includes("theme 1 is not for the entry under way"))).toBe(true);
    // The late message must leave the second entry untouched: its theme stays selected, its reply
    // flag stays down and no game data is stored.
    expect([GameData.getSlotThemeid(), GameData.getIsEnterSlotThemeRsp(), GameData.getSlotGameData()?.theme_id]).toEqual([2, false, undefined]);
    // Enough for the second preload to finish, which shows that the entry still waits for its own
    // reply.
    clock.advance(500);
    expect([loaded, out.popups.length]).toEqual([[], tips + 1]); // only the Ganesh loading screen came
    out.deliver("EnterSlotThemeRsp", { ...ENTER_RSP, theme_id: 2 });
    clock.advance(50);
    expect(loaded).toEqual(["GaneshSlotScene"]);
    Log.stopCapture();
  });

  it("a load that keeps reporting progress is not cut off, and the entry then goes through", () => {
    // 4,000 steps of 10 ms outlast the 30 s limit, so the entry survives only if progress starts
    // the limit afresh. With 20 ms for the bundle, the preload ends at 40,021 ms, inside the
    // 40,100 below.
    loader = slowLoader(4_000); // a 40 s preload
    BundleMgr.loader = loader;
    addDownloader(3);
    click(3);
    levels();
    out.deliver("EnterSlotThemeRsp", { ...ENTER_RSP, theme_id: 3 });
    clock.advance(40_100);
    expect(loader.ran).toEqual(["CricketSlotScene"]);
    expect(out.popups.map((p) => p.id)).not.toContain(POPUP_TARGE.TipsPopup);
  });
});

describe("a slot game entered through its extended room list", () => {
  // The two bands meet at 50.00. A balance of 120.00 is above the first and within the second, so
  // the player belongs in level 22.
  const ROOMS = [
    { level_id: 21, level_name: "PRIMARY", min_coin: "0", max_coin: "50.00", bets: [] },
    { level_id: 22, level_name: "SENIOR", min_coin: "50.00", max_coin: "500.00", bets: [] },
  ];

  it("a balance above the first room's band moves the player to the room that holds it", () => {
    click(1);
    out.deliver("GetSlotLevelListRsp", { result: { err_code: 0 }, list: [], extends: ROOMS, open_extend: true });
    expect(out.sent.at(-1)!.record).toMatchObject({ theme_id: 1, level_id: 21 });
    out.deliver("EnterSlotThemeRsp", { result: { err_code: 0 }, theme_id: 1, level: { level_id: 21, bets: [5000] } });
    clock.advance(200);
    // Raised after the entry, so that the first room is the one entered and the check inside the
    // game finds the balance too high for it.
    GameData.setUserInfo(wire("RummyPlayerInfo", { ...GameData.getUserInfo(), all_coin: "120.00" }));
    expect(GameData.getCurrSceneName()).toBe("FruitSlotScene");
    // The scene was registered with an empty builder, so the canvas for the slot screen has to be
    // added by hand.
    const canvas = new Node("Canvas");
    director.getScene()!.addChild(canvas);
    const scene = mountSlotScene(canvas, SlotBaseScene);
    expect(scene.judgeMaxLimit()).toBe(true);
    const prompt = out.popups.find((p) => p.id === POPUP_TARGE.TipDefPopup)!.data as { yesCallBack: () => void };
    // Confirming the prompt is what asks for the change of room: the enter request now names level
    // 22, and the current level data follows at once, without waiting for a reply.
    prompt.yesCallBack();
    expect(out.toasts).toEqual([]);
    expect(out.sent.at(-1)).toEqual({ name: "EnterSlotThemeReq", record: expect.objectContaining({ theme_id: 1, level_id: 22 }) });
    expect(GameData.getCurrLevelData()).toEqual(ROOMS[1]);
  });
});

describe("games without an enter reply", () => {
  it("Rummy: the common loading screen, no enter request, its scene runs once the preload completes", () => {
    addDownloader(1001);
    click(1001);
    // The tap cleared this flag and the entry set it again, so the preload is the one thing left
    // to wait for.
    expect(GameData.getIsEnterSlotThemeRsp()).toBe(true);
    expect(out.popups.map((p) => p.id)).toEqual([POPUP_TARGE.LoadGamePopup]);
    clock.advance(200);
    expect(out.names()).toEqual(["RummyGetGameDataReq"]);
    expect(loader.ran).toEqual(["RummyScene"]);
  });

  it("Bingo: its own loading screen, its schema before its bundle", () => {
    addDownloader(16);
    click(16);
    expect(out.popups.map((p) => p.id)).toEqual([POPUP_TARGE.LoadBingoGamePopup]);
    clock.advance(200);
    expect(schemas).toEqual(["bingo/slots"]);
    // The schema stub answers after 5 ms and the bundle is asked for after that, so the messages
    // are known before the game's scene can run.
    expect(loader.asked).toEqual(["schema bingo", "bundle Bingo", "preload BingoScene"]);
    expect(loader.ran).toEqual(["BingoScene"]);
  });

  it("TeenPatti: the table list first, then after the match its schema, bundle and scene", () => {
    addDownloader(3001);
    click(3001);
    expect(out.sent.at(-1)).toEqual({ name: "RummyGetLevelListReq", record: { play_mode: 1, desk_type: 4, game_id: 3001 } });
    expect(GameData.getHallTableInfo()).toMatchObject({ gameId: 3001, tableType: 4, playMode: 1 });
    // The tap asks for tables and nothing more; the loading screen comes with enterTeenPatti, once
    // a table has been matched.
    expect(out.popups).toEqual([]);
    HallGameEntry.enterTeenPatti(12);
    expect(out.popups.map((p) => p.id)).toEqual([POPUP_TARGE.LoadGamePopup]);
    clock.advance(200);
    // The same order as for Bingo, though here the chain starts at the match and not at the tap.
    expect(loader.asked).toEqual(["schema game_tp", "bundle TeenPatti", "preload TeenPattiScene"]);
    expect(loader.ran).toEqual(["TeenPattiScene"]);
  });
});
