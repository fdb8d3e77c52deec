import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Canvas, clock, director, game, instantiate, Label, Log, Node, Prefab, resources, Scene } from "../../src/engine";
import { CommonFun, HEAD_ICONS_ATLAS } from "../../src/core/screens/CommonFun";
import { TipsPopup } from "../../src/core/screens/TipsPopup";
import { GameData } from "../../src/core/state/GameData";
import { LoginRecord } from "../../src/core/net/LoginRecord";
import { MsgMgr } from "../../src/core/session/MsgMgr";
import { NetWorkReq } from "../../src/core/net/NetWorkReq";
import { ProtoSchemas } from "../../src/core/config/ProtoSchemas";
import { SocketMgr } from "../../src/core/net/SocketMgr";
import { POPUP_TARGE } from "../../src/core/config/PopupCfg";
import { PopupMgr } from "../../src/core/popup/PopupMgr";
import { registerUiLayouts } from "../../src/core/screens/UiLayouts";
import type { ProtoRecord } from "../../src/platform/protobuf/ProtoMessageType";
import { BaccaratBaseScene } from "../../src/tablekit/baccarat/BaccaratBaseScene";
import { BaccaratEvent } from "../../src/tablekit/baccarat/BaccaratEvent";
import { BaccaratGameData } from "../../src/tablekit/baccarat/BaccaratGameData";
import { BaccarateDeskStage } from "../../src/tablekit/baccarat/BaccarateDeskStage";
import type { EnterBaccaratRsp } from "../../src/tablekit/baccarat/BaccaratMsgs";
import { BaccaratNetReq } from "../../src/tablekit/baccarat/BaccaratNetReq";
import { BaccaratPaihangbangCom } from "../../src/tablekit/baccarat/BaccaratPaihangbangCom";
import { BaccaratSeatCom, type SeatBettor } from "../../src/tablekit/baccarat/BaccaratSeatCom";
import { registerTableKitLayouts } from "../../src/tablekit/baccarat/TableKitLayouts";
import { BingoNet } from "../../src/tablekit/bingo/BingoNet";
import { BaccaratData } from "../../src/tablekit/fruitmachine/BaccaratData";
import { GlobalEvent } from "../../src/core/event/GlobalEvent";
import { FeatureWiring } from "../../src/scenes/load/FeatureWiring";
import { GameServer } from "../../standin/GameServer";
import { TableGameService } from "../../standin/TableGameService";
import { TABLE_DESKS } from "../../standin/fixtures/tableGames";
import { loadSchemas, pump, settle } from "../helpers/NetHarness";
import { startClient } from "../helpers/resetClient";

let server: GameServer;
let tables: TableGameService;
let logs: { level: string; line: string }[];

/** A downloaded game's scene: it copies the desk id of its enter reply, as the games do. */
class DemoDeskScene extends BaccaratBaseScene {
  override onEnterBaccaratRsp(m: EnterBaccaratRsp): void {
    // A reply without a desk id leaves the record as it was. The tests wait for `DeskId !== null`
    // as their sign that the enter reply has reached the scene.
    if (m.info?.desk_id !== undefined) BaccaratGameData.DeskId = m.info.desk_id;
  }
}

/** The game's own handler of its bet reply. */
class BetKeeper {
  replies: ProtoRecord[] = [];
  /**
   * The method bears the message's name, the same string that is handed to `SocketMgr.init` when
   * the keeper is registered.
   */
  BetBaccaratRsp(m: ProtoRecord): void { this.replies.push(m); }
}

/** Waits for real I/O, pumping and stepping frames, until `cond` holds. */
async function until(cond: () => boolean, what: string): Promise<void> {
  // Pumping and stepping sit inside the condition so that they repeat with each poll; the check
  // comes last and sees what they changed.
  await settle(() => {
    if (SocketMgr.MessageQueue.length) pump(SocketMgr.MessageQueue.length);
    clock.step(1);
    return cond();
  }, 4000, what);
}

/** A guest login answered while `scene` is shown: the re-login after a lost connection. */
async function reloginIn(scene: string): Promise<void> {
  // Set before connecting, because the scene current at the login reply decides which game is
  // re-entered.
  GameData.setCurrSceneName(scene);
  const record = LoginRecord.guest();
  GameData.setLoginData(record as never);
  SocketMgr.startConnect(server.url, () => {
    GameData.setIsNormalLogin(true);
    NetWorkReq.LoginAuthReq(record);
  });
  // This returns on the login reply, not on the enter reply that follows; a caller that needs the
  // desk must wait for that separately.
  await until(() => GameData.getUserId() > 0, "login reply");
}

function bodies(name: string): ProtoRecord[] {
  // 64-bit values arrive as objects with a `low` member and become decimal text here, so they
  // compare exactly: as a number, 9007199254740993 would round to 9007199254740992. The round trip
  // also drops undefined fields and leaves plain objects for `toEqual`.
  return server.frames(name).map((f) => JSON.parse(JSON.stringify(f.body, (_k, v: unknown) => (v && typeof v === "object" && "low" in v ? String(v) : v))) as ProtoRecord);
}

async function loadGameSchemas(): Promise<void> {
  for (const info of ProtoSchemas.GAME) {
    let done = false;
    SocketMgr.loadGameProtobuf(info, () => { done = true; });
    // Each schema is awaited before the next is asked for, so one that never loads fails under its
    // own path.
    await settle(() => done, 3000, `schema ${info.path}`);
  }
}

beforeEach(async () => {
  FeatureWiring.install();
  await startClient();
  registerUiLayouts();
  registerTableKitLayouts();
  resources.registerAtlas(HEAD_ICONS_ATLAS, ["avatar_img_1"]);
  await loadSchemas();
  PopupMgr.reset();
  MsgMgr.reset();
  BaccaratNetReq.reset();
  BaccaratGameData.reset();
  BaccaratData.reset();
  BingoNet.reset();
  server = new GameServer();
  tables = new TableGameService().install(server);
  await server.start(0);
  SocketMgr.ServerIp = server.url;
  // The array goes on filling after this call; the last test reads it for the log line of a
  // dropped request.
  logs = Log.capture();
  MsgMgr.init();
});

afterEach(async () => {
  // Undoes the spy on `setTip` even when a test fails halfway, so the next test gets the real
  // method back.
  vi.restoreAllMocks();
  Log.stopCapture();
  SocketMgr.closeSocket();
  MsgMgr.reset();
  await server.stop();
});

describe("a table game's desk against the stand-in", () => {
  let scene: DemoDeskScene;
  let seats: BaccaratSeatCom;
  let canvas: Node;

  beforeEach(() => {
    const s = new Scene("DragonVSTigerScene");
    canvas = new Node("Canvas");
    canvas.addComponent(Canvas);
    scene = canvas.addComponent(DemoDeskScene);
    s.addChild(canvas);
    director.runScene(s);
    let prefab: Prefab | null = null;
    // The prefab comes through a callback, which the single frame below lets run; until then
    // `prefab` is null and there is nothing to instantiate.
    resources.load("common/BaiRen/seatNode", Prefab, (_e, p) => { prefab = p ?? null; });
    clock.step(1);
    const panel = instantiate(prefab!);
    canvas.addChild(panel);
    seats = panel.getComponent(BaccaratSeatCom)!;
  });

  it("a re-login re-enters the game; the reply fills stage, desk and seats; stage notices of this desk move the stage", async () => {
    expect(BaccaratGameData.DeskStage).toBe(-1);
    await reloginIn("DragonVSTigerScene");
    await until(() => BaccaratGameData.DeskId !== null, "enter reply");
    // The test sends no enter request itself: this one follows from the login reply and the
    // current scene name.
    expect(bodies("EnterBaccaratReq")).toEqual([{ theme_id: 101, change: false }]);
    expect([BaccaratGameData.DeskStage, String(BaccaratGameData.DeskId)]).toEqual([BaccarateDeskStage.StartBetStage, TABLE_DESKS[101]!.desk_id]);
    expect([0, 1, 2].map((k) => seats.getNodeByName("left" + k)!.playerId)).toEqual([910001, 910002, 910003]);
    expect(seats.getNodeByName("rightNameLabel0")!.getComponent(Label)!.string).toBe("Seer");
    // The label holds the first eight characters of the name and three dots.
    expect(seats.getNodeByName("leftNameLabel2")!.getComponent(Label)!.string).toBe("Rohit_th...");
    expect(GameData.getHasPlayGame()).toBe(true);

    const stages: unknown[] = [];
    GlobalEvent.on(BaccaratEvent.BaccaratNextStageNtfEvent, (m: { stage: unknown }) => stages.push(m.stage), {});
    tables.nextStage(server.last!, 101, BaccarateDeskStage.OpenStage);
    await until(() => BaccaratGameData.DeskStage === BaccarateDeskStage.OpenStage, "stage notice");
    // The foreign notice goes out between two of this desk's own. Messages on one connection keep
    // their order, so once ReadyStage has taken effect this one has been handled too, and its
    // absence from `stages` means it was ignored rather than late.
    tables.nextStage(server.last!, 101, BaccarateDeskStage.SettleStage, "880999");
    tables.nextStage(server.last!, 101, BaccarateDeskStage.ReadyStage);
    await until(() => BaccaratGameData.DeskStage === BaccarateDeskStage.ReadyStage, "second notice");
    // The notice of desk 880999 came between and was not ours.
    expect(stages).toEqual([BaccarateDeskStage.OpenStage, BaccarateDeskStage.ReadyStage]);
  });

  it("a bet goes out with exact text amounts; the reply carries the exact balance and the bet notice reaches the seats", async () => {
    const keeper = new BetKeeper();
    SocketMgr.init(keeper, ["BetBaccaratRsp"]);
    const bettors: [SeatBettor, unknown][] = [];
    GlobalEvent.on(BaccaratEvent.BetBaccaratNtfEvent, (b: SeatBettor, pos: unknown) => bettors.push([b, pos]), {});
    await reloginIn("RedAndBlackScene");
    await until(() => BaccaratGameData.DeskId !== null, "enter reply");
    // Desk 102's id lies beyond 2^53.
    expect(String(BaccaratGameData.DeskId)).toBe("9007199254740993");
    BaccaratNetReq.BetBaccaratReq("0", [{ bet_id: 2, bet_coin: "10.55" }, { bet_id: 3, bet_coin: "0.4501" }]);
    await until(() => keeper.replies.length === 1 && bettors.length === 1, "bet reply and notice");
    // The call passed only the previous bet and the bets; theme and desk id were added from the
    // client's state, the id without losing its last digit.
    expect(bodies("BetBaccaratReq")).toEqual([{
      theme_id: 102, desk_id: "9007199254740993", prev_bet: "0", bets: [{ bet_id: 2, bet_coin: "10.55" }, { bet_id: 3, bet_coin: "0.4501" }],
    }]);
    // 10.55 + 0.4501 = 11.0001, and 100000 - 11.0001 = 99988.9999. Amounts travel as text because
    // binary floating point cannot hold such fractions exactly.
    expect(keeper.replies[0]).toMatchObject({ cost_coin: "11.0001", new_coin: "99988.9999" });
    expect(tables.balanceOf(GameData.getUserId())).toBe(1_000_000_000n - 110_001n);
    expect([String(bettors[0]![0].player_id), bettors[0]![0].isSeer, bettors[0]![1]]).toEqual([String(GameData.getUserId()), false, null]);

    // Betting closed: the dispatcher shows the server's text and the game's handler never runs.
    const toasts: string[] = [];
    vi.spyOn(CommonFun, "setTip").mockImplementation((t: string) => { toasts.push(t); });
    // The bet below follows at once, before the client has pumped this notice, so the refusal
    // comes from the server and not from a check on the client's own stage.
    tables.nextStage(server.last!, 102, BaccarateDeskStage.EndBetStage);
    BaccaratNetReq.BetBaccaratReq("0", [{ bet_id: 2, bet_coin: "5" }]);
    await until(() => toasts.length === 1, "refused bet");
    expect(toasts).toEqual(["Betting is closed"]);
    // The one reply is that of the first bet. The refused bet added none, and the balance below is
    // unchanged as well.
    expect(keeper.replies).toHaveLength(1);
    expect(tables.balanceOf(GameData.getUserId())).toBe(1_000_000_000n - 110_001n);
  });

  it("the player list asks for this desk's players after its open animation and shows them", async () => {
    await reloginIn("DragonVSTigerScene");
    await until(() => BaccaratGameData.DeskId !== null, "enter reply");
    let prefab: Prefab | null = null;
    resources.load("common/BaiRen/paihangbangNode", Prefab, (_e, p) => { prefab = p ?? null; });
    clock.step(1);
    const node = instantiate(prefab!);
    canvas.addChild(node);
    const list = node.getComponent(BaccaratPaihangbangCom)!;
    // The request waits for the open animation, which advances through the frames `until` steps;
    // the rows then show that the reply was handled.
    await until(() => list.getNodeByName("content")!.children.length === 6, "player rows");
    expect(bodies("GetBaccaratPlayerListReq")).toEqual([{ theme_id: 101, desk_id: TABLE_DESKS[101]!.desk_id }]);
    expect(CommonFun.loadingShown).toBe(false);
  });

  it.each([
    ["the own player: the tip's Yes leaves the desk", true],
    ["another player: nothing", false],
  ])("kick-out of %s", async (_c, own) => {
    await reloginIn("DoubleScene");
    await until(() => BaccaratGameData.DeskId !== null, "enter reply");
    tables.kickOut(server.last!, 105, own ? GameData.getUserId() : 910001);
    // For another player the condition holds on the first poll, since there is no popup to wait
    // for.
    await until(() => !own || TipsPopup.current !== undefined, "kick-out");
    pump(3);
    clock.step(30);
    expect(PopupMgr.getView(POPUP_TARGE.TipsPopup) !== undefined).toBe(own);
    if (!own) return;
    TipsPopup.pressYes();
    await server.waitForFrames(1, "LeaveBaccaratReq");
    expect(bodies("LeaveBaccaratReq")).toEqual([{ theme_id: 105, desk_id: TABLE_DESKS[105]!.desk_id }]);
    expect(BaccaratNetReq.Baccarat_themeId).toBe(105);
  });
});

describe("the app pauses and re-enters the game it shows", () => {
  // Runs after the outer set-up. Mines and bingo need it, as an enter request whose schema is not
  // loaded is dropped, which the last group shows.
  beforeEach(loadGameSchemas);

  // A function, like the bodies in the table below, because the user id is known only after the
  // login; the table itself is built before any test runs.
  const own = (): Record<string, unknown> => ({ player_id: String(GameData.getUserId()) });

  it.each([
    ["FruitMachineScene", "EnterBaccaratReq", () => ({ theme_id: 100, change: false }), true],
    ["DragonVSTigerScene", "EnterBaccaratReq", () => ({ theme_id: 101, change: false }), true],
    ["CrashGameScene", "EnterBaccaratReq", () => ({ theme_id: 103, change: false }), true],
    ["JhandiMundaScene", "EnterBaccaratReq", () => ({ theme_id: 104, change: false }), true],
    ["MinesScene", "EnterMinesReq", () => ({ theme_id: 15, ...own() }), false],
    ["BingoScene", "EnterBingoReq", () => ({ theme_id: 16, ...own() }), false],
    ["Bingo2Scene", "EnterBingoReq", () => ({ theme_id: 18, ...own() }), false],
  ])("%s: re-login sends %s; background and foreground pause and re-enter table games only", async (scene, enter, body, table) => {
    await reloginIn(scene);
    await server.waitForFrames(1, enter);
    // An empty queue and exactly one enter request mark the end of the re-entry, so nothing left
    // from it is counted among the frames sent after `before`.
    await until(() => SocketMgr.MessageQueue.length === 0 && server.frames(enter).length === 1, "re-entry");
    expect(bodies(enter)).toEqual([body()]);
    if (scene === "FruitMachineScene") expect(CommonFun.loadingShown).toBe(true);
    // The game copies its desk id into its own record.
    const fruit = scene === "FruitMachineScene";
    const desk = table ? TABLE_DESKS[fruit ? 100 : BaccaratNetReq.Baccarat_themeId]!.desk_id : null;
    // No DemoDeskScene is mounted in this group, so the test stores the desk id itself. The fruit
    // machine keeps it in `BaccaratData`, the other table games in `BaccaratGameData`; the pause
    // request reads it from there.
    if (desk) { if (fruit) BaccaratData.DeskId = desk; else BaccaratGameData.DeskId = desk; }

    const before = server.receivedCount;
    game.simulateHide();
    game.simulateShow();
    // A heartbeat after both: once it arrives, whatever they sent has arrived.
    SocketMgr.sendByPb(0x1003, { time_stamp: 7 });
    await until(() => server.since(before).some((f) => f.name === "GateHeartBeatReq"), "sentinel");
    // Heartbeats are left out, the sentinel among them. The rest stay in order of arrival, so the
    // check below also requires the pause to come before the new entry.
    const sent = server.since(before).filter((f) => f.name !== "GateHeartBeatReq").map((f) => f.name);
    if (!table) {
      expect(sent).toEqual([]);
      return;
    }
    const theme = (body() as { theme_id: number }).theme_id;
    expect(sent).toEqual(["PauseBaccaratReq", "EnterBaccaratReq"]);
    expect(bodies("PauseBaccaratReq")).toEqual([{ theme_id: theme, desk_id: desk }]);
    // Index 1 is the entry caused by coming to the foreground; index 0 is the one made at the
    // re-login.
    expect(bodies("EnterBaccaratReq")[1]).toEqual({ theme_id: theme, change: false });
  });

});

describe("games whose schema comes with them", () => {
  it("a mines re-entry before its schema is loaded is dropped with its log line", async () => {
    // Drops the schemas the outer set-up loaded. The server address, the common schemas and the
    // message handlers are then set up again, but the games' own schemas are left out on purpose.
    SocketMgr.reset({ schemas: true });
    SocketMgr.ServerIp = server.url;
    await loadSchemas();
    MsgMgr.init();
    await reloginIn("MinesScene");
    pump(5);
    // The login on this same connection was answered, so the request is absent because its schema
    // is, not because the link failed.
    expect(server.frames("EnterMinesReq")).toEqual([]);
    expect(logs.map((l) => l.line).join("\n")).toContain("method == EnterMinesReq  no exist  id ==  16929");
  });
});
