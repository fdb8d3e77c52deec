// The card games' table list over a real socket to the stand-in: levels by game, mode and desk type,
// tab taps, Play Now and the match reply, the shop instead of a match when the balance is short.
import { afterAll, afterEach, beforeEach, describe, expect, it } from "vitest";
import { clock } from "../../src/engine/Clock";
import { Label } from "../../src/engine";
import { Log } from "../../src/engine/Log";
import { CommonFun } from "../../src/core/screens/CommonFun";
import { HallBigTableInfo } from "../../src/core/config/HallBigTableInfo";
import { GameData } from "../../src/core/state/GameData";
import type { RummyPlayerInfo } from "../../src/core/state/MsgRecords";
import { LoginRecord } from "../../src/core/net/LoginRecord";
import { NetWorkReq } from "../../src/core/net/NetWorkReq";
import { SocketMgr } from "../../src/core/net/SocketMgr";
import { POPUP_TARGE } from "../../src/core/config/PopupCfg";
import { PopupMgr } from "../../src/core/popup/PopupMgr";
import { registerUiLayouts } from "../../src/core/screens/UiLayouts";
import { HallFilterCom } from "../../src/hall/tablelist/HallFilterCom";
import type { HallILevelItemCom } from "../../src/hall/tablelist/HallILevelItemCom";
import type { HallLevelPopup } from "../../src/hall/tablelist/HallLevelPopup";
import { registerTableListLayouts } from "../../src/hall/tablelist/TableListLayouts";
import type { ProtoRecord } from "../../src/platform/protobuf/ProtoMessageType";
import { GameServer } from "../../standin/GameServer";
import { TableListService } from "../../standin/TableListService";
import { settle } from "../helpers/NetHarness";
import { startClient } from "../helpers/resetClient";

/**
 * All three are replaced before each test, so the frame and match counts the tests assert start
 * from nothing each time.
 */
let server: GameServer;
let tables: TableListService;
let matched: ProtoRecord[];

/** Plays the login handler's part and the hall centre bar's: the first level list opens the popup. */
class Keeper {
  /**
   * Set after the user id is stored, so a wait on this flag also guarantees that
   * `GameData.getUserId()` holds the id from the reply.
   */
  loggedIn = false;
  LoginAuthRsp(m: ProtoRecord): void { GameData.setUserId(Number(String(m.player_id))); this.loggedIn = true; }
  RummyGetLevelListRsp(m: ProtoRecord): void { PopupMgr.show(POPUP_TARGE.HallLevelPopup, { data: m }); }
  TPMatchRsp(m: ProtoRecord): void { matched.push(m); }
}

/**
 * Nothing else drains the message queue here, so each poll does it: handle what has arrived, move
 * the clock on by 50, and only then test `cond`. In that order the condition sees the effect of
 * the latest replies and of timers they started.
 */
async function receive(cond: () => boolean, what: string): Promise<void> {
  await settle(() => {
    while (SocketMgr.MessageQueue.length) SocketMgr.handleMessageQueue();
    clock.advance(50);
    return cond();
  }, 3000, what);
}

const popup = (): HallLevelPopup | undefined => PopupMgr.getComScrict(POPUP_TARGE.HallLevelPopup) as HallLevelPopup | undefined;
/**
 * Gives an empty list while the popup is not open, so a wait condition can call it before the
 * first reply.
 */
const rowIds = (): number[] => popup()?.rows().map((r) => r.levelId) ?? [];
/**
 * Call this only after a wait has shown the id in `rowIds()`. The assertions check nothing at run
 * time: without a popup it throws, and an unknown id comes back as undefined.
 */
const row = (id: number): HallILevelItemCom => popup()!.rows().find((r) => r.levelId === id)!;
const listAsks = (): ProtoRecord[] => server.frames("RummyGetLevelListReq").map((f) => f.body ?? {});
/** A balance notice from the server, over the line. */
async function notice(msg: { moneyType: number; after_val: string }): Promise<void> {
  server.push("RummyMoneyChangeNtf", { change_val: "0", ...msg });
  // The wait compares text, so `after_val` must be spelled as the client stores it: "12800" would
  // not match "12800.00".
  await receive(() => GameData.getUserInfo()?.all_coin === msg.after_val, "balance notice");
}
const toasts = (): string[] => CommonFun.calls.filter((c) => c.fn === "setTip").map((c) => (c as { text: string }).text);

/** Logs in, then does what the TeenPatti tile does: sets the hall's selection and asks for the levels. */
async function openTables(gameId = 3001, desks = [1, 2, 3, 4, 5, 6, 7]): Promise<void> {
  const keeper = new Keeper();
  SocketMgr.init(keeper, ["LoginAuthRsp", "RummyGetLevelListRsp", "TPMatchRsp"]);
  SocketMgr.startConnect(server.url, () => NetWorkReq.LoginAuthReq(LoginRecord.guest()));
  await receive(() => keeper.loggedIn, "login reply");
  GameData.setUserInfo({ all_coin: "10000" } as RummyPlayerInfo);
  GameData.setHallDeskList(desks);
  const info = new HallBigTableInfo();
  // TeenPatti (3001) starts on desk type 4 and any other game on type 1, which is why the first
  // request of the first test carries `desk_type` 4.
  info.gameId = gameId; info.tableType = gameId === 3001 ? 4 : 1; info.playMode = 1;
  // Later taps build their requests from this stored record, so it has to agree with the request
  // sent just below.
  GameData.setHallTableInfo(info);
  NetWorkReq.RummyGetLevelListReq(info.playMode, info.tableType, gameId);
  // A row whose id is still -1 has not been given its level yet, so having rows is not enough to
  // go on.
  await receive(() => rowIds().length > 0 && !rowIds().includes(-1), "level rows");
}

beforeEach(async () => {
  await startClient();
  registerUiLayouts();
  registerTableListLayouts();
  server = new GameServer();
  // Installed before the server starts, so its handlers are in place when the first client
  // connects.
  tables = new TableListService().install(server);
  await server.start(0);
  matched = [];
  Log.capture();
});

afterEach(async () => {
  Log.stopCapture();
  // The client's end is closed before the server stops, so the next test begins without this
  // test's connection.
  SocketMgr.closeSocket();
  await server.stop();
});

afterAll(() => SocketMgr.reset());

describe("the table list over a real socket to the stand-in", () => {
  it("lists the TeenPatti Classic cash tables, then the tapped type's, and joins one with Play Now", async () => {
    await openTables();
    expect(listAsks()).toEqual([{ play_mode: 1, desk_type: 4, game_id: 3001 }]);
    expect(rowIds()).toEqual([101, 102, 103]);
    // The hall offers desk types 1 to 7, but for this game only 4 to 7 become tabs.
    expect(popup()!.tabs().map((t) => t.type)).toEqual([4, 5, 6, 7]);
    popup()!.tabs().find((t) => t.type === 5)!.node.emit("click");
    await receive(() => rowIds().join() === "111,112", "A10 rows");
    expect(listAsks()[1]).toEqual({ play_mode: 1, desk_type: 5, game_id: 3001 });
    // The tab tap also writes its type back to the hall's selection: 4 has become 5, while game
    // and mode stay.
    expect(GameData.getHallTableInfo()).toMatchObject({ gameId: 3001, playMode: 1, tableType: 5 });
    row(112).onClickPlayNow();
    await receive(() => matched.length === 1, "match reply");
    expect(server.frames("TPMatchReq").map((f) => f.body)).toEqual([{ game_id: 3001, level_id: 112, change_desk: false }]);
    expect(tables.matches).toMatchObject([{ request: "TPMatchReq", gameId: 3001, levelId: 112, playerId: GameData.getUserId() }]);
    expect(String(matched[0]!.desk_id)).toBe(tables.matches[0]!.deskId);
    // The room id is the level joined, not the desk id that came with the match reply.
    expect(GameData.getRoomId()).toBe(112);
  });

  it("marks the table last joined when the list comes again, and Practice lists free tables", async () => {
    await openTables();
    // The join has to come before the list is asked for again, since the mark is checked on the
    // rows built from that later reply.
    row(102).onClickPlayNow();
    await receive(() => matched.length === 1, "match reply");
    popup()!.onClickItem(null, "Prictice");
    await receive(() => rowIds().join() === "201", "practice rows");
    expect(["col1Lb", "col2Lb"].map((n) => row(201).getComByName(n, Label)!.string)).toEqual(["Free", "Free"]);
    expect(row(201).playLook()).toBe(0);
    popup()!.onClickItem(null, "Cash");
    await receive(() => rowIds().join() === "101,102,103", "cash rows again");
    // The marks follow the order 101, 102, 103, so only the joined table 102 carries one, even
    // after the visit to Practice.
    expect(popup()!.rows().map((r) => r.getNodeByName("lastMark")!.active)).toEqual([false, true, false]);
  });

  it("opens the shop instead of matching when the entry is above the balance, and keeps the rows on an error reply", async () => {
    await openTables();
    // A TeenPatti table's entry is its pot limit: 12800 here.
    await notice({ moneyType: 1, after_val: "12799.99" });
    expect(GameData.getUserInfo()!.all_coin).toBe("12799.99");
    // The balance is 12799.99 against an entry of 12800, so one hundredth short is already enough
    // to open the shop.
    row(103).onClickPlayNow();
    expect(CommonFun.calls.filter((c) => c.fn === "recharge")).toHaveLength(1);
    await notice({ moneyType: 2, after_val: "12800" });
    // A balance equal to the entry suffices: 12800 against 12800 is not short.
    expect(row(103).isNoChips).toBe(false);
    GameData.getHallTableInfo()!.gameId = 4242;
    popup()!.onClickItem(null, "Cash");
    await receive(() => toasts().length === 1, "error toast");
    expect(toasts()).toEqual(["This game has no tables"]);
    expect(rowIds()).toEqual([101, 102, 103]);
    expect(server.frames("TPMatchReq")).toEqual([]);
  });

  it("narrows the Rummy tables with the filter, without asking the server again", async () => {
    await openTables(3000);
    expect(rowIds()).toEqual([301, 302]);
    popup()!.onClickItem(null, "Filter");
    clock.advance(200);
    const panel = popup()!.getNodeByName("filterNode")!.getComponent(HallFilterCom)!;
    panel.playerCallBack(null, "0");
    // The choice is made first and the panel closed after it; the rows are read only once both are
    // done. No reply is awaited, so the clock is advanced directly.
    panel.bgClickCallBack();
    clock.advance(10);
    expect(rowIds()).toEqual([302]);
    // The single request is the one `openTables` sent, so the filter worked on the levels already
    // received.
    expect(listAsks()).toHaveLength(1);
    row(302).onClickPlayNow();
    await receive(() => tables.matches.length === 1, "Rummy match");
    expect(server.frames("RummyMatchReq").map((f) => f.body)).toEqual([{ game_id: 3000, level_id: 302, change_desk: false }]);
  });
});
