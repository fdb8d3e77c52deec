/*
 * Runs the real start-up wiring and checks what it leaves behind. The first group asks for a popup
 * and a game scene before their code is there and waits for the imports. The second loads
 * everything up front, then looks at the filled hooks, the scene name of a built-in game and the
 * shop gate. The slot scene base holds its hooks in static fields, so they are saved once and put
 * back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clock, director, instantiate, Log, Prefab, resources } from "../../engine";
import { resetEngine } from "../../engine/testing/EngineHarness";
import { GameData } from "../../core/state/GameData";
import { POPUP_CMD, POPUP_TARGE } from "../../core/config/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { SlotBaseScene } from "../../slots/base/SlotBaseScene";
import { SlotGameCfg, SlotGameId } from "../../core/config/SlotGameCfg";
import { SlotScene } from "../../slots/fruit/SlotScene";
import { StartupHooks } from "../../core/hooks/StartupHooks";
import { Startup } from "./Startup";
import { wire } from "../../../test/helpers/wire";

/**
 * Read while the module loads, before any start-up has run here, so these are the stubs the slot
 * base starts with. The shop's versions come later through a dynamic import.
 */
const hooks = { shopGate: SlotBaseScene.shopGate, shown: SlotBaseScene.superGiftButtonShown, popups: SlotBaseScene.handleSuperPopups };

beforeEach(async () => {
  resetEngine();
  GameData.reset();
  PopupMgr.reset();
  Log.capture();
  Startup.install();
});

afterEach(() => {
  SlotBaseScene.shopGate = hooks.shopGate;
  SlotBaseScene.superGiftButtonShown = hooks.shown;
  SlotBaseScene.handleSuperPopups = hooks.popups;
  vi.restoreAllMocks();
  Log.stopCapture();
});

describe("screens and games load when first asked for", () => {
  // Waits for `done`, which the tests clear before each wait and the load callbacks set. Frames
  // are stepped meanwhile because engine callbacks depend on the clock as well as on the import.
  async function settle(): Promise<void> {
    // The code loads through real imports (slow on a busy machine); frames run while it does.
    const until = performance.now() + 25_000;
    while (!done && performance.now() < until) { await new Promise((r) => setTimeout(r, 5)); clock.step(1); }
  }
  let done = false;

  it("a popup's layout is the screen's own, not its placeholder; a game's scene is known and runs once entered", async () => {
    done = false;
    const fruit = SlotGameCfg.GetGameCfgByThemeId(SlotGameId.FruitSlot)!.SceneName;
    expect(director.hasScene(fruit)).toBe(true);
    let root = "";
    resources.load(POPUP_CMD[POPUP_TARGE.RechargePopup2]!.name, Prefab, (err, p) => {
      // The placeholder shows the popup's name in "txName".
      root = err ? String(err) : instantiate(p!).getChildByName("txName") ? "placeholder" : "screen";
      done = true;
    });
    await resources.loadLazy();
    await settle();
    expect(root).toBe("screen");

    // Cleared again, or settle would return at once on the popup's result and the scene would be
    // looked up too early.
    done = false;
    GameData.setUserInfo(wire("RummyPlayerInfo", { all_coin: "10.00" }));
    GameData.setSlotGameData(wire("EnterSlotThemeRsp", { result: { err_code: 0 }, level: wire("SlotLevel", { level_id: 1, bets: [5000] }), tables: [], sequence: [] }));
    director.loadScene(fruit, () => { done = true; });
    await settle();
    expect(director.getScene()!.getChildByName("Canvas")!.getComponent(SlotScene)).not.toBeNull();
  }, 60_000);
});

describe("start-up wiring of the slot games", () => {
  // Runs after the outer beforeEach, as loadAll needs the lazy families that Startup.install
  // registers.
  beforeEach(async () => { await Startup.loadAll(); });

  it("fills every slot the lower layers leave for it, the ones of the games' shop too", async () => {
    // Reset to the stubs they started with, so this sees the start-up's own work.
    SlotBaseScene.shopGate = hooks.shopGate;
    SlotBaseScene.superGiftButtonShown = hooks.shown;
    SlotBaseScene.handleSuperPopups = hooks.popups;
    // Proves that the check can tell a stub from a filled slot; without this the empty list at the
    // end would mean little.
    expect(StartupHooks.empty({ lazy: true })).toContain("SlotOfferGate.shopGate");
    Startup.install();
    await Startup.loadAll();
    expect(StartupHooks.names).toEqual(expect.arrayContaining([
      "ScreenServices", "HallParts", "TableGames", "ReqSender.transport", "PanelBase.hide", "SlotOfferGate.shopGate",
      "SlotOfferGate.superGiftButtonShown", "SlotOfferGate.handleSuperPopups", "HotUpdateMgr.loadSchemas",
      "HotUpdateMgr.stopAllSound", "SocketMgr.textLoader", "ServerStopNotice.opener", "JSBridgeMgr.net", "MsgMgr.onDepositCredited",
    ]));
    expect(StartupHooks.empty({ lazy: true })).toEqual([]);
  });

  it("FruitSlot runs under the scene name the theme table gives theme 1", () => {
    const name = SlotGameCfg.GetGameCfgByThemeId(SlotGameId.FruitSlot)!.SceneName;
    GameData.setUserInfo(wire("RummyPlayerInfo", { all_coin: "10.00" }));
    GameData.setSlotGameData(wire("EnterSlotThemeRsp", { result: { err_code: 0 }, level: wire("SlotLevel", { level_id: 1, bets: [5000] }), tables: [], sequence: [] }));
    director.loadScene(name);
    // Two frames are enough here because loadAll has already registered the scene, so no import is
    // awaited.
    clock.step(2);
    expect(director.getScene()!.getChildByName("Canvas")!.getComponent(SlotScene)).not.toBeNull();
  });

  // The window always begins 100 s ago and the second value is its end relative to now. With 10 it
  // is still open, so the action must not run; with -10 it closed 10 s ago and the action runs
  // once.
  it.each([
    ["inside the shop's maintenance window the notice opens and the action waits", 10, false],
    ["outside it the action runs at once", -10, true],
  ])("the slot scenes' shop gate: %s", (_t, endsIn, goes) => {
    // The window is given in whole seconds, while the engine clock counts milliseconds.
    const now = Math.floor(clock.now() / 1000);
    GameData.setMaintenanceData(wire("MaintenanceData", { open: true, shop_open: true, beg_time: now - 100, end_time: now + endsIn }));
    const show = vi.spyOn(PopupMgr, "show").mockImplementation(() => {});
    const go = vi.fn();
    SlotBaseScene.shopGate(go);
    expect(go).toHaveBeenCalledTimes(goes ? 1 : 0);
    expect(show.mock.calls.map((c) => c[0])).toEqual(goes ? [] : [POPUP_TARGE.MaintenancePopup]);
  });
});
