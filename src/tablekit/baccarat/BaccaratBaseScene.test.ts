/*
 * Runs BaccaratBaseScene the way a game uses it, through a derived scene whose two hooks record
 * what they are given. Decoded messages go through the SocketMgr queue into the scene, which
 * updates BaccaratGameData and raises GlobalEvent events that come back to the hooks. Outgoing
 * requests are caught in `sent` instead of leaving. Each test starts from reset singletons and a
 * freshly mounted scene, so the order inside beforeEach matters.
 */
import Long from "long";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Canvas, clock, director, i18nMgr, Node, RichText, Scene, tap } from "../../engine";
import { resetEngine } from "../../engine/testing/EngineHarness";
import en from "../../../resources/i18n/en.json";
import { CommonFun } from "../../core/screens/CommonFun";
import { TipsPopup } from "../../core/screens/TipsPopup";
import { GlobalEvent } from "../../core/event/GlobalEvent";
import { GameData } from "../../core/state/GameData";
import { SocketMgr } from "../../core/net/SocketMgr";
import { PanelBase } from "../../core/popup/PanelBase";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { registerUiLayouts } from "../../core/screens/UiLayouts";
import { BaccaratBaseScene } from "./BaccaratBaseScene";
import { BaccaratEvent } from "./BaccaratEvent";
import { BaccaratGameData } from "./BaccaratGameData";
import type { BaccaratNextStageNtf, EnterBaccaratRsp } from "./BaccaratMsgs";
import { BaccaratNetReq } from "./BaccaratNetReq";

const OWN = 60017;

/** A downloaded game's scene as it would derive from the base. */
class DemoTableScene extends BaccaratBaseScene {
  entered: EnterBaccaratRsp[] = [];
  stages: BaccaratNextStageNtf[] = [];
  override onEnterBaccaratRsp(m: EnterBaccaratRsp): void { this.entered.push(m); }
  override onBaccaratNextStageNtf(m: BaccaratNextStageNtf): void { this.stages.push(m); }
}

let scene: DemoTableScene;
let sent: [number, Record<string, unknown> | null | undefined][];

/** Queues a decoded server message and runs the pump until the queue is empty. */
function deliver(name: string, data: Record<string, unknown>): void {
  // The loop empties the queue before returning, so a test can check the effects on the next line
  // without stepping the clock.
  SocketMgr.MessageQueue.push({ msgId: name, data });
  while (SocketMgr.MessageQueue.length) SocketMgr.handleMessageQueue();
}

function mount(): DemoTableScene {
  const s = new Scene("DragonVSTigerScene");
  const canvas = new Node("Canvas");
  canvas.addComponent(Canvas);
  const com = canvas.addComponent(DemoTableScene);
  s.addChild(canvas);
  director.runScene(s);
  return com;
}

beforeEach(() => {
  // The resets come before mount(), because mounting registers the scene with SocketMgr and
  // GlobalEvent, and a later reset would drop those registrations. The user id follows
  // GameData.reset() for the same reason.
  resetEngine();
  i18nMgr.setTables({ en });
  SocketMgr.reset();
  GlobalEvent.reset();
  PopupMgr.reset();
  CommonFun.reset();
  TipsPopup.reset();
  GameData.reset();
  BaccaratGameData.reset();
  BaccaratNetReq.reset();
  registerUiLayouts();
  GameData.setUserId(OWN);
  sent = [];
  vi.spyOn(SocketMgr, "sendByPb").mockImplementation((id, rec) => { sent.push([id, rec]); });
  scene = mount();
});

afterEach(() => vi.restoreAllMocks());

describe("BaccaratBaseScene", () => {
  it("marks a game as played once it starts, and registers the three messages", () => {
    // Mounting alone does not run start(); the first clock step does, which is why the flag flips
    // between these two checks.
    expect(GameData.getHasPlayGame()).not.toBe(true);
    clock.step(1);
    expect(GameData.getHasPlayGame()).toBe(true);
    const entry = SocketMgr.entries.find((e) => e.target === scene)!;
    expect(entry.messages).toEqual(["EnterBaccaratRsp", "BaccaratNextStageNtf", "BaccaratKickOutNtf"]);
  });

  it("the enter reply writes the stage without a desk test, leaves the desk id alone and reaches the override", () => {
    const heard: unknown[] = [];
    GlobalEvent.on(BaccaratEvent.EnterBaccaratRspEvent, (m: unknown) => heard.push(m), {});
    const rsp = { result: { err_code: 0 }, info: { desk_id: Long.fromNumber(88), stage: 2 } };
    // The reply names desk 88, but the handler copies just the stage, so DeskId stays at the null
    // set by the reset.
    deliver("EnterBaccaratRsp", rsp);
    expect(BaccaratGameData.DeskStage).toBe(2);
    expect(BaccaratGameData.DeskId).toBeNull();
    expect(scene.entered).toEqual([rsp]);
    expect(heard).toEqual([rsp]);
  });

  it("an enter reply with a server error reaches nothing: the stage stays", () => {
    BaccaratGameData.DeskStage = 1;
    // The scene's handler does not look at err_code, so a failed reply has to be stopped before
    // it; otherwise the stage would go from 1 to 3 here.
    deliver("EnterBaccaratRsp", { result: { err_code: 5, err_desc: "Desk full" }, info: { stage: 3 } });
    expect(BaccaratGameData.DeskStage).toBe(1);
    expect(scene.entered).toEqual([]);
  });

  // Ids are compared as decimal text: Long 88 and number 88 both give "88". 9007199254740993 is
  // 2^53 + 1, which a number would round to 9007199254740992, so that row holds it as text and
  // Long.
  it.each([
    ["no desk id yet: ignored", null, Long.fromNumber(88), false],
    ["another desk: ignored", 88, Long.fromNumber(89), false],
    ["this desk (a Long against a number)", 88, Long.fromNumber(88), true],
    ["this desk beyond 2^53 (text against Long)", "9007199254740993", Long.fromString("9007199254740993"), true],
  ])("stage notice, %s", (_c, mine, desk, ours) => {
    BaccaratGameData.DeskId = mine as never;
    BaccaratGameData.DeskStage = 0;
    deliver("BaccaratNextStageNtf", { theme_id: 101, desk_id: desk, stage: 3, have_sec: 5 });
    expect(BaccaratGameData.DeskStage).toBe(ours ? 3 : 0);
    expect(scene.stages).toHaveLength(ours ? 1 : 0);
  });

  it("a stage notice without a stage is passed on but does not overwrite the stage", () => {
    BaccaratGameData.DeskId = 88;
    BaccaratGameData.DeskStage = 1;
    // stageOf(undefined) gives null, which skips the write, but the event is still raised, so the
    // hook runs while stage 1 is kept.
    deliver("BaccaratNextStageNtf", { desk_id: 88 });
    expect(BaccaratGameData.DeskStage).toBe(1);
    expect(scene.stages).toHaveLength(1);
  });
});

describe("kick-out", () => {
  const tipNode = (name: string): Node => {
    const com = PopupMgr.getComScrict(POPUP_TARGE.TipsPopup) as unknown as { getNodeByName(n: string): Node | null };
    return com.getNodeByName(name)!;
  };

  it("for this desk and the own player: a one-button tip whose Yes closes it, then leaves the desk", () => {
    // LeaveBaccaratReq sends nothing while the theme id is 0, so it must be set for the request
    // checked at the end.
    BaccaratNetReq.Baccarat_themeId = 102;
    BaccaratGameData.DeskId = 88;
    deliver("BaccaratKickOutNtf", { theme_id: 102, desk_id: Long.fromNumber(88), uid: Long.fromNumber(OWN) });
    clock.step(30);
    const v = PopupMgr.getView(POPUP_TARGE.TipsPopup);
    expect(v).toBeInstanceOf(Node);
    expect(tipNode("txTips").getComponent(RichText)!.string).toBe("you haven't played the game for a long time and have now left the table!");
    expect(tipNode("btnO").active).toBe(false);
    expect((v as Node).getComponent(PanelBase)).not.toBeNull();
    tap(tipNode("btnG"));
    expect(sent).toEqual([]); // the close tween runs first
    clock.step(40);
    expect(PopupMgr.getView(POPUP_TARGE.TipsPopup)).toBeUndefined();
    // The desk id is the number 88 from BaccaratGameData, not the Long carried by the notice.
    expect(sent).toEqual([[0x4303, { theme_id: 102, desk_id: 88 }]]);
  });

  // Each row breaks one half of the handler's test, desk or player, and leaves the other half
  // true.
  it.each([
    ["another player at this desk", 88, OWN + 1],
    ["the own player at another desk", 89, OWN],
  ])("%s: no tip", (_c, desk, uid) => {
    BaccaratGameData.DeskId = 88;
    deliver("BaccaratKickOutNtf", { desk_id: Long.fromNumber(desk), uid: Long.fromNumber(uid) });
    clock.step(30);
    expect(PopupMgr.getView(POPUP_TARGE.TipsPopup)).toBeUndefined();
  });
});

describe("end of the scene", () => {
  it("drops the registrations and listeners: later notices change nothing", () => {
    // With the desk id set, a scene still registered would accept this notice and write stage 4;
    // null afterwards shows the handler is gone.
    BaccaratGameData.DeskId = 88;
    director.runScene(new Scene("HallScene"));
    deliver("BaccaratNextStageNtf", { desk_id: 88, stage: 4 });
    GlobalEvent.emit(BaccaratEvent.EnterBaccaratRspEvent, {});
    expect(BaccaratGameData.DeskStage).toBeNull();
    expect(scene.stages).toEqual([]);
    expect(scene.entered).toEqual([]);
  });
});
