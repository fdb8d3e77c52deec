import { afterAll, afterEach, beforeEach, describe, expect, it } from "vitest";
import { clock } from "../../src/engine/Clock";
import { Log } from "../../src/engine/Log";
import { Button, EditBox } from "../../src/engine";
import type { EngineFixture } from "../../src/engine/testing/EngineHarness";
import { CommonFun } from "../../src/core/screens/CommonFun";
import { EventName } from "../../src/core/event/EventName";
import { GlobalEvent } from "../../src/core/event/GlobalEvent";
import { GetNodeByName } from "../../src/core/ui/NodeLookup";
import { GameData } from "../../src/core/state/GameData";
import type { EnterSlotThemeRsp } from "../../src/core/state/MsgRecords";
import { LoginRecord } from "../../src/core/net/LoginRecord";
import { NetWorkReq } from "../../src/core/net/NetWorkReq";
import { SlotNetWorkReq } from "../../src/core/net/SlotNetWorkReq";
import { SocketMgr } from "../../src/core/net/SocketMgr";
import { POPUP_TARGE } from "../../src/core/config/PopupCfg";
import { PopupMgr } from "../../src/core/popup/PopupMgr";
import { registerUiLayouts } from "../../src/core/screens/UiLayouts";
import type { ProtoRecord } from "../../src/platform/protobuf/ProtoMessageType";
import { registerCmdPopupLayouts } from "../../src/slots/base/CmdPopupLayouts";
import { GameServer } from "../../standin/GameServer";
import { GMCmdService } from "../../standin/GMCmdService";
import { SlotService } from "../../standin/SlotService";
import { settle } from "../helpers/NetHarness";
import { DemoSlotScene } from "../support/slots/DemoSlotScene";
import { mountSlotScene } from "../support/slots/slotSceneTree";
import { startClient } from "../helpers/resetClient";
import { wire } from "../helpers/wire";

let fx: EngineFixture;
let server: GameServer;
let gm: GMCmdService;
let playerId = 0;

/**
 * Receives the two setup replies and stores what the slot scene needs in GameData. The setup code
 * polls login and entered to learn when each reply has been handled.
 */
class Keeper {
  login: ProtoRecord | null = null;
  entered = false;
  LoginAuthRsp(m: ProtoRecord): void {
    this.login = m;
    GameData.setUserId(Number(String(m.player_id)));
  }
  EnterSlotThemeRsp(m: EnterSlotThemeRsp): void {
    GameData.setSlotGameData(m);
    // Set after the data is stored, so whoever waits on this flag finds GameData already filled.
    this.entered = true;
  }
}

function pump(): void {
  // Tests the queue length anew on each pass, so messages added while one is being handled are
  // drained too.
  while (SocketMgr.MessageQueue.length) SocketMgr.handleMessageQueue();
}

const toasts = (): string[] => CommonFun.calls.flatMap((c) => (c.fn === "setTip" ? [c.text] : []));
/**
 * Checks that the node is still valid as well as present, so a popup whose node was destroyed
 * counts as closed.
 */
const consoleOpen = (): boolean => !!PopupMgr.getComScrict(POPUP_TARGE.CmdPopup)?.node?.isValid;

/** Enter in the slot scene, then the popup's opening frames. */
function openConsole(): void {
  // 13 is the key code of Enter.
  GlobalEvent.emit(EventName.KeyEventBack, 13);
  clock.step(30);
}

function consoleView(): { edit: EditBox; press: (name: string) => void } {
  // Looks the popup up at call time, so the console must already be open; otherwise reading node
  // throws.
  const root = PopupMgr.getComScrict(POPUP_TARGE.CmdPopup)!.node;
  return {
    edit: GetNodeByName(root, "edit")!.getComponent(EditBox)!,
    press: (name) => GetNodeByName(root, name)!.getComponent(Button)!.$clicked(null),
  };
}

/** Waits for `n` answers: refusals stop at the scene (the dispatcher shows them), so they are counted by their toast. */
async function answered(n: number): Promise<void> {
  // The count runs from the start of the test, not from the latest press: after two presses, wait
  // for 2. Pumping inside the condition is what lets replies reach their handlers during the wait.
  await settle(() => { pump(); return replies + toasts().filter((t) => t === "Not allowed").length >= n; }, 3000, "console reply");
  clock.step(30);
}
let replies = 0;

beforeEach(async () => {
  fx = await startClient();
  registerUiLayouts();
  registerCmdPopupLayouts();
  server = new GameServer();
  new SlotService({ seed: 7 }).install(server);
  gm = new GMCmdService().install(server);
  await server.start(0);
  // Read after start has finished, since the server is started with port 0 and its address is not
  // fixed beforehand.
  SocketMgr.ServerIp = server.url;
  const keeper = new Keeper();
  SocketMgr.init(keeper, ["LoginAuthRsp", "EnterSlotThemeRsp"]);
  // Counts every reply, refusals included, after the screens have had it.
  replies = 0;
  SocketMgr.init({ SlotGMCmdRsp: () => { replies++; } }, ["SlotGMCmdRsp"], ["SlotGMCmdRsp"]);
  Log.capture();
  SocketMgr.startConnect(server.url, () => NetWorkReq.LoginAuthReq(LoginRecord.guest()));
  await settle(() => { pump(); return keeper.login !== null; }, 3000, "login reply");
  // Kept apart from GameData's user id, so a test can change what the client claims and still know
  // who really logged in.
  playerId = Number(String(keeper.login!.player_id));
  GameData.setUserInfo(wire("RummyPlayerInfo", { all_coin: "100.00" }));
  GameData.setSlotThemeid(1);
  SlotNetWorkReq.EnterSlotThemeReq(1, 1);
  await settle(() => { pump(); return keeper.entered; }, 3000, "enter reply");
  // Mounted last, once the balance, theme and enter reply are in the store.
  mountSlotScene(fx.canvas, DemoSlotScene);
});

afterEach(async () => {
  Log.stopCapture();
  SocketMgr.closeSocket();
  await server.stop();
});

afterAll(() => SocketMgr.reset());

describe("the test console of a slot room against the stand-in", () => {
  it("a player off the test list is refused by the server: the error shows and the console stays with its text", async () => {
    openConsole();
    expect(consoleOpen()).toBe(true);
    const c = consoleView();
    c.edit.string = "free 5";
    c.press("sureBtn");
    await answered(1);
    expect(server.frames("SlotGMCmdReq")[0]!.body).toMatchObject({ cmd: "free 5", theme: 1, level: 1 });
    expect(gm.taken).toEqual([]);
    // The refusal is recorded under the logged-in player, with the theme and level entered during
    // setup.
    expect(gm.refused).toEqual([{ playerId, cmd: "free 5", theme: 1, level: 1 }]);
    expect(toasts()).toEqual(["Not allowed"]);
    expect(consoleOpen()).toBe(true);
    expect(c.edit.string).toBe("free 5");
  });

  it("a tester's command runs; two presses send twice, each success toasts and the first hides the console", async () => {
    gm.allow(playerId);
    openConsole();
    const c = consoleView();
    c.edit.string = "jackpot";
    c.press("sureBtn");
    // Nothing is pumped between the two presses, so both commands are sent before the first
    // success can hide the console.
    c.press("sureBtn");
    await answered(2);
    expect(gm.taken.map((t) => t.cmd)).toEqual(["jackpot", "jackpot"]);
    expect(toasts()).toEqual(["执行成功", "执行成功"]);
    expect(consoleOpen()).toBe(false);
  });

  it("the account is the connection's login, not the player id the request names", async () => {
    gm.allow(playerId + 1);
    // The client now claims the allowed id while the connection stays logged in as playerId. If
    // the login were 7, the list would hold 8 and the request would name 8, yet the refusal must
    // be recorded for 7.
    GameData.setUserId(playerId + 1);
    openConsole();
    consoleView().press("sureBtn");
    await answered(1);
    expect(server.frames("SlotGMCmdReq")[0]!.body).toMatchObject({ cmd: "" });
    expect(gm.taken).toEqual([]);
    expect(gm.refused[0]!.playerId).toBe(playerId);
  });

  it("Enter again while open changes nothing; close hides it without sending", () => {
    openConsole();
    const first = PopupMgr.getComScrict(POPUP_TARGE.CmdPopup);
    openConsole();
    // Compares identity: a second console built in place of the first would fail here even if it
    // looked the same.
    expect(PopupMgr.getComScrict(POPUP_TARGE.CmdPopup)).toBe(first);
    consoleView().press("closeBtn");
    clock.step(60);
    expect(consoleOpen()).toBe(false);
    expect(server.frames("SlotGMCmdReq")).toEqual([]);
  });

  it("keys other than Enter open nothing", () => {
    // 27 is the key code of Escape.
    GlobalEvent.emit(EventName.KeyEventBack, 27);
    clock.step(30);
    expect(consoleOpen()).toBe(false);
  });
});
