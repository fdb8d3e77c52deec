import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { clock, director, Input, Label, Log, type Node } from "../../src/engine";
import { GetNodeByName } from "../../src/core/ui/NodeLookup";
import { GameData } from "../../src/core/state/GameData";
import { LoginRecord } from "../../src/core/net/LoginRecord";
import { MsgMgr } from "../../src/core/session/MsgMgr";
import { NetWorkReq } from "../../src/core/net/NetWorkReq";
import { SocketMgr } from "../../src/core/net/SocketMgr";
import { POPUP_TARGE } from "../../src/core/config/PopupCfg";
import { PopupMgr } from "../../src/core/popup/PopupMgr";
import { registerUiLayouts } from "../../src/core/screens/UiLayouts";
import { makeWorld } from "../helpers/BridgeFixture";
import { registerHallScene } from "../../src/hall/hall/HallScene.layout";
import { GameServer } from "../../standin/GameServer";
import { HallBarsService } from "../../standin/HallBarsService";
import { HallService } from "../../standin/HallService";
import { loadSchemas, pump, settle } from "../helpers/NetHarness";
import { resetClient, startClient } from "../helpers/resetClient";

let server: GameServer;
let bars: HallBarsService;

/** Waits for real I/O and pumps whatever arrived, a frame at a time, until `cond` holds. */
async function until(cond: () => boolean, what: string): Promise<void> {
  await settle(() => {
    // Takes the queue length as it stands now, so messages that arrive during this pump are left
    // for the next poll.
    if (SocketMgr.MessageQueue.length) pump(SocketMgr.MessageQueue.length);
    // Stepped even when no message came, because scene loading and popups need frames to move on.
    clock.step(1);
    return cond();
  }, 4000, what);
}

const canvas = (): Node | null => director.getScene()?.getChildByName("Canvas") ?? null;
const node = (name: string): Node => GetNodeByName(canvas(), name)!;
/**
 * Gives an empty string while the scene, node or label is still absent, so it can be polled before
 * the hall exists.
 */
const text = (name: string): string => node(name)?.getComponent(Label)?.string ?? "";

async function guestLogin(): Promise<void> {
  const record = LoginRecord.guest();
  GameData.setCurrSceneName("LoadScene");
  GameData.setLoginData(record as never);
  // The login request goes out from the connect callback, because it needs an open socket. The
  // record sent is the one already saved as login data.
  SocketMgr.startConnect(server.url, () => {
    GameData.setIsNormalLogin(true);
    NetWorkReq.LoginAuthReq(record);
  });
  await until(() => GameData.getCurrSceneName() === "HallScene" && text("coinLabel") !== "0", "hall with balance");
}

beforeAll(async () => {
  resetClient();
  await loadSchemas();
});

beforeEach(async () => {
  await startClient();
  makeWorld("browser");
  // These managers outlive a single test, so handlers and popups left from the previous one are
  // cleared before new layouts are registered.
  MsgMgr.reset();
  PopupMgr.reset();
  registerUiLayouts();
  registerHallScene();
  server = new GameServer();
  new HallService(server);
  bars = new HallBarsService(server);
  await server.start(0);
  SocketMgr.ServerIp = server.url;
  Log.capture();
  MsgMgr.init();
});

afterEach(async () => {
  Log.stopCapture();
  // The client closes its socket before the server stops, so the shutdown is not met by a client
  // that is still connected.
  SocketMgr.closeSocket();
  MsgMgr.reset();
  await server.stop();
});

describe("the hall after a guest login against the stand-in", () => {
  it("loads, asks for its start-up data and shows balance, bonus, player and mail dot", async () => {
    await guestLogin();
    await until(() => server.frames("GetVipGitftInfoReq").length === 1 && server.frames("RummyShopGetWithDrawReq").length === 1, "bar queries");
    // Heartbeats are left out because they run on a timer and could land between any two requests,
    // upsetting the order checks.
    const asked = server.received.map((f) => f.name).filter((n) => n !== "GateHeartBeatReq");
    expect(asked.slice(0, 2)).toEqual(["LoginAuthReq", "RummyEnterHallReq"]);
    expect(asked).toEqual(expect.arrayContaining([
      "RummyGetPlayerInfoReq", "MailSvrGetUnReadSumReq", "MsgSvrGetHorseRaceReq", "RummyShopGetWithdrawRedReq", "GetVipGitftInfoReq",
    ]));
    // indexOf gives -1 for a missing name, which would pass as "earlier"; the check above that
    // both names are present makes this comparison meaningful.
    expect(asked.indexOf("RummyGetPlayerInfoReq")).toBeLessThan(asked.indexOf("MailSvrGetUnReadSumReq"));
    await until(() => node("btn_mail").getChildByName("reddot")!.active, "mail dot");
    expect(text("coinLabel")).toBe("150.50");
    expect(text("bonusLabel")).toBe("12.00");
    expect(text("txName")).toBe("Player");
    expect(text("txIDNum")).toBe(String(GameData.getUserId()));
    expect(node("bonus_reddot").active).toBe(true);
    await until(() => node("vipGiftBtn").getChildByName("reddot")!.active, "VIP gift dot");
  });

  it("follows a balance notice and a new withdrawal dot pushed by the server", async () => {
    await guestLogin();
    bars.pushWithdrawRed();
    await until(() => node("withdrawReddot").active, "withdrawal dot");
    // The figures agree with the opening balance: 150.50 + 100.25 = 250.75. Both the label and the
    // stored record must end there.
    server.push("RummyMoneyChangeNtf", { moneyType: 1, change_val: "100.25", after_val: "250.75" });
    await until(() => text("coinLabel") === "250.75", "new balance");
    expect(GameData.getUserInfo()!.all_coin).toBe("250.75");
  });

  it("add cash goes through the offer request and, with no offer, opens the shop with its origin", async () => {
    await guestLogin();
    // Goes through the input system rather than calling the button's handler, and true means the
    // tap was taken.
    expect(Input.tap(node("btn_addcash"))).toBe(true);
    await until(() => PopupMgr.getView(POPUP_TARGE.RechargePopup2) instanceof Object, "shop");
    // The first is the centre bar's after-login offer request.
    const reqs = server.frames("SceneChargeReq").map((f) => f.body);
    expect(reqs[0]).toMatchObject({ req_type: 8, level_id: 0 });
    // The second request is the one made by the tap; its type 6 tells it apart from the type 8
    // sent after login.
    expect(reqs[1]).toMatchObject({ req_type: 6, level_id: 0, custom: 3, open_shop_type: 1 });
    expect(PopupMgr.getComScrict(POPUP_TARGE.RechargePopup2)).toBeDefined();
  });
});
