/*
 * Checks the first-spin guide and its start page by the report ids they queue and the events they
 * send. The guide is put together by hand on the canvas, while the start page is opened through
 * PopupMgr from its registered layout. State, popups and reports sit in shared singletons, so they
 * are reset before a case places anything.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Button, clock, Log, Node } from "../../engine";
import { resetEngine, type EngineFixture } from "../../engine/testing/EngineHarness";
import { CommonFun } from "../../core/screens/CommonFun";
import { GetNodeByName } from "../../core/ui/NodeLookup";
import { EventName } from "../../core/event/EventName";
import { GlobalEvent } from "../../core/event/GlobalEvent";
import { GameData } from "../../core/state/GameData";
import { SocketMgr } from "../../core/net/SocketMgr";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { registerUiLayouts } from "../../core/screens/UiLayouts";
import { ReportMgr } from "../../core/report/ReportMgr";
import { mountSlotScene } from "../../../test/support/slots/slotSceneTree";
import { NoviceGuideCom } from "./NoviceGuideCom";
import { SlotBaseScene } from "./SlotBaseScene";
import { SlotEvent } from "../../core/event/SlotEvent";
import { registerSlotPanelLayouts } from "./SlotPanelLayouts";
import { wire } from "../../../test/helpers/wire";

let fx: EngineFixture;
let spins: number;

/** The guide as a scene places it: masks and tip shown in the layout, its spin button calling it. */
function placeGuide(): { guide: NoviceGuideCom; parts: Node[] } {
  const host = new Node("guide");
  const parts = ["mask1", "mask2", "tip"].map((n) => new Node(n));
  for (const p of parts) host.addChild(p);
  const guide = host.addComponent(NoviceGuideCom);
  // Set while the host is still off the canvas, so onLoad finds the nodes to hide. hideAll skips
  // null fields, so nodes assigned after it would stay visible.
  [guide.mask1, guide.mask2, guide.tip] = parts;
  const btn = new Node("spinBtn2");
  btn.addComponent(Button);
  btn.on("click", () => guide.onSpinClick());
  host.addChild(btn);
  fx.canvas.addChild(host);
  clock.step(1);
  return { guide, parts };
}

/**
 * Stores theme 1, an accepted enter reply with a single bet and a balance, then mounts the scene,
 * so the state is in place when the scene loads.
 */
function slotScene(): SlotBaseScene {
  GameData.setSlotThemeid(1);
  GameData.setSlotGameData(wire("EnterSlotThemeRsp", { result: { err_code: 0 }, level: wire("SlotLevel", { level_id: 1, bets: [5000] }) }));
  GameData.setUserInfo(wire("RummyPlayerInfo", { all_coin: "100.00" }));
  return mountSlotScene(fx.canvas, SlotBaseScene);
}

beforeEach(() => {
  fx = resetEngine();
  for (const m of [GlobalEvent, GameData, SocketMgr, PopupMgr, CommonFun, ReportMgr]) m.reset();
  Log.capture();
  spins = 0;
  // Counts the spin the scene sends on, not the ON_SPIN_CLICK the guide emits, so a count of 1
  // means the scene accepted the press.
  GlobalEvent.on(SlotEvent.Click_Spin_New, () => spins++, {});
  vi.spyOn(SocketMgr, "sendByPb").mockImplementation(() => {});
});

afterEach(() => {
  Log.stopCapture();
  vi.restoreAllMocks();
});

describe("the first-spin guide", () => {
  it("a new player's first slot scene reports 20216 once and hides the guide's masks and tip", () => {
    GameData.setIsNewUser(true);
    const { parts } = placeGuide();
    expect(parts.map((p) => p.active)).toEqual([false, false, false]);
    expect(ReportMgr.queued).toEqual([20216]);
    expect(GameData.getIsNewUser()).toBe(false);
    // The first guide's onLoad cleared the new-user flag, so a second guide queues nothing and the
    // list keeps its one id.
    placeGuide();
    expect(ReportMgr.queued).toEqual([20216]);
  });

  it("its spin button spins the scene like the scene's own spin button", () => {
    slotScene();
    placeGuide();
    GetNodeByName(fx.canvas, "spinBtn2")!.getComponent(Button)!.$clicked(null);
    expect(spins).toBe(1);
    expect(ReportMgr.queued).toContain(20213);
  });

  it("a press while the scene refuses spins still reports 20213", () => {
    const scene = slotScene();
    // Makes the scene refuse the spin. The guide queues its id before it emits, so the report does
    // not depend on what the scene does.
    scene._isPlayAnimate = true;
    placeGuide().guide.onSpinClick();
    expect(spins).toBe(0);
    expect(ReportMgr.queued).toContain(20213);
  });
});

describe("the guide's start page", () => {
  it("reports 20215 when it opens and its start button enters the guide's game, staying open", () => {
    registerUiLayouts();
    registerSlotPanelLayouts();
    // The page reads this id when its button is pressed, which is why 2 is what QuickIntoGame
    // carries below.
    GameData.setGuidThemeId(2);
    const entered: unknown[] = [];
    GlobalEvent.on(EventName.QuickIntoGame, (id: unknown) => entered.push(id), {});
    PopupMgr.show(POPUP_TARGE.NoviceGuidePopup);
    clock.step(30);
    expect(ReportMgr.queued).toContain(20215);
    const root = PopupMgr.getComScrict(POPUP_TARGE.NoviceGuidePopup)!.node;
    GetNodeByName(root, "startBtn")!.getComponent(Button)!.$clicked(null);
    expect(ReportMgr.queued).toContain(20212);
    expect(entered).toEqual([2]);
    // Gives a popup that was closing time to go, so a root still valid afterwards shows that the
    // press did not close it.
    clock.step(30);
    expect(root.isValid).toBe(true);
  });
});
