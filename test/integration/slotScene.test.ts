/*
 * Plays a whole slot scene against a game server running in the same process, talking to it over a
 * real socket. Setup starts the server, logs in and enters the room; the test then clicks buttons
 * and compares the requests, the balance and the labels with the server's own records. Replies
 * wait in the SocketMgr queue until `pump` delivers them, while animations move with the virtual
 * clock, so `drive` has to advance both together.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it } from "vitest";
import { clock } from "../../src/engine/Clock";
import { Log } from "../../src/engine/Log";
import type { EngineFixture } from "../../src/engine/testing/EngineHarness";
import { TipsPopup } from "../../src/core/screens/TipsPopup";
import { GameData } from "../../src/core/state/GameData";
import type { EnterSlotThemeRsp } from "../../src/core/state/MsgRecords";
import { LoginRecord } from "../../src/core/net/LoginRecord";
import { NetWorkReq } from "../../src/core/net/NetWorkReq";
import { SlotNetWorkReq } from "../../src/core/net/SlotNetWorkReq";
import { SocketMgr } from "../../src/core/net/SocketMgr";
import type { ProtoRecord } from "../../src/platform/protobuf/ProtoMessageType";
import { SpinType } from "../../src/slots/base/SpinType";
import { GameServer } from "../../standin/GameServer";
import { SlotService, unitsText } from "../../standin/SlotService";
import { settle } from "../helpers/NetHarness";
import { mountDemoBoard } from "../support/slots/DemoSlotContent";
import { DemoSlotScene } from "../support/slots/DemoSlotScene";
import { click, mountSlotScene, textOf } from "../support/slots/slotSceneTree";
import { startClient } from "../helpers/resetClient";
import { wire } from "../helpers/wire";

let fx: EngineFixture;
let server: GameServer;
let slots: SlotService;

/** Stands in for the app-wide handlers of the login and the slot entry. */
class Keeper {
  login: ProtoRecord | null = null;
  entered = false;
  LoginAuthRsp(m: ProtoRecord): void {
    this.login = m;
    GameData.setUserId(Number(String(m.player_id)));
  }
  EnterSlotThemeRsp(m: EnterSlotThemeRsp): void {
    GameData.setSlotGameData(m);
    this.entered = true;
  }
}
let keeper: Keeper;

/**
 * Handling one message may lead to another being queued, so the length is read afresh on each turn
 * and the loop ends only on an empty queue.
 */
function pump(): void {
  while (SocketMgr.MessageQueue.length) SocketMgr.handleMessageQueue();
}

/** Frames of virtual time with the socket's real traffic let in between, until `cond` holds. */
async function drive(cond: () => boolean, maxFrames = 59 * 300): Promise<void> {
  for (let n = 0; n < maxFrames; n++) {
    pump();
    if (cond()) return;
    // Stepping the clock alone would never give Node's event loop a turn, and no reply could
    // arrive. `setImmediate` lets pending socket work run before the next frame.
    await new Promise((r) => setImmediate(r));
    clock.step(1);
  }
  throw new Error("the scene never got there");
}

beforeEach(async () => {
  fx = await startClient();
  server = new GameServer();
  slots = new SlotService({ seed: 7 }).install(server);
  await server.start(0);
  SocketMgr.ServerIp = server.url;
  keeper = new Keeper();
  // The handlers are registered before connecting, so that the login reply finds the keeper in
  // place.
  SocketMgr.init(keeper, ["LoginAuthRsp", "EnterSlotThemeRsp"]);
  Log.capture();
  SocketMgr.startConnect(server.url, () => NetWorkReq.LoginAuthReq(LoginRecord.guest()));
  await settle(() => { pump(); return keeper.login !== null; }, 3000, "login reply");
  // The keeper takes only the player id from the login, so the balance of 100.00 that the scene
  // starts from is filled in by hand.
  GameData.setUserInfo(wire("RummyPlayerInfo", { all_coin: "100.00" }));
  GameData.setSlotThemeid(1);
  SlotNetWorkReq.EnterSlotThemeReq(1, 1);
  await settle(() => { pump(); return keeper.entered; }, 3000, "enter reply");
});

afterEach(async () => {
  Log.stopCapture();
  SocketMgr.closeSocket();
  await server.stop();
});

afterAll(() => SocketMgr.reset());

describe("a slot scene on the base against the stand-in slot rooms", () => {
  it("20 automatic spins over the socket end on the server's exact balance, then the player leaves for the hall", async () => {
    mountDemoBoard(fx.canvas);
    const scene = mountSlotScene(fx.canvas, DemoSlotScene);
    const player = Number(String(keeper.login!.player_id));
    click(fx.canvas, "autoBtn");
    click(fx.canvas, "autoBtn3");
    // The stand-in's outcomes may win free spins; the scene plays those out at the won bet.
    await drive(() => scene._autoNum === 0 && textOf(fx.canvas, "autonumlabel") === "" && scene._freeCount === 0 && !scene._isPlayAnimate
      && scene.steps.filter((s) => s[0] === "complete").length === slots.spins.length);
    const reqs = server.frames("SpinSlotReq").map((f) => f.body!);
    // Won free spins are sent as requests too, so they are left out before the 20 spins that cost
    // a bet are counted.
    const paid = reqs.filter((r) => r.is_free !== true);
    expect(paid).toHaveLength(20);
    expect(paid.every((r) => r.spin_typ === SpinType.SpinAuto && String(r.bet) === "5000")).toBe(true);
    expect(reqs.filter((r) => r.is_free === true).every((r) => r.spin_typ === SpinType.SpinFree)).toBe(true);
    expect(slots.spins.every((r) => (r.result as { err_code: number }).err_code === 0)).toBe(true);
    // Shown balance = the server's, to the 1/100.
    expect(scene._myGold).toBe(unitsText(slots.balanceOf(player)));
    expect(textOf(fx.canvas, "goldLabel")).toBe(scene._myGold);

    click(fx.canvas, "backBtn");
    TipsPopup.pressYes();
    await server.waitForFrames(1, "LeaveSlotThemeReq");
    expect(server.frames("LeaveSlotThemeReq")[0]!.body).toMatchObject({ theme_id: 1, level_id: 1 });
    // The hall request gets 295 frames to appear, against a limit of 17,700 for the spins above.
    await drive(() => server.frames("RummyEnterHallReq").length === 1, 59 * 5);
    expect(scene.steps.at(-1)![0]).toBe("left");
  });
});
