/*
 * Drives the table list popup as a player would and checks what it shows, which requests it makes
 * and what it writes to the shared game state. Each case starts from reset singletons, opens the
 * popup through open() with a ready reply, then taps nodes or calls handlers. Requests are
 * recorded instead of sent, so a later reply arrives only when a case hands one to the popup. Rows
 * and slides run on timers, so the clock has to be advanced before their results can be read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import en from "../../../resources/i18n/en.json";
import { clock, i18nMgr, Label, Log, Sprite, type Node } from "../../engine";
import { resetEngine } from "../../engine/testing/EngineHarness";
import { CommonFun } from "../../core/screens/CommonFun";
import { HallBigTableInfo } from "../../core/config/HallBigTableInfo";
import { GameData } from "../../core/state/GameData";
import type { RummyPlayerInfo } from "../../core/state/MsgRecords";
import { NetWorkReq } from "../../core/net/NetWorkReq";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { registerUiLayouts } from "../../core/screens/UiLayouts";
import { ObjPool } from "../../core/ui/ObjPool";
import { GlobalEvent } from "../../core/event/GlobalEvent";
import { HallFilterCom, KEY_EVENT_BACK } from "./HallFilterCom";
import { ADD_CASH_LOOK, PLAY_LOOK, type HallILevelItemCom } from "./HallILevelItemCom";
import type { HallLevelPopup } from "./HallLevelPopup";
import { registerTableListLayouts } from "./TableListLayouts";
import type { RummyGetLevelListRsp as RummyGetLevelListRspRecord, RummyLevelInfo as RummyLevelInfoRecord } from "./TableListRecords";
import type { ProtoInit } from "../../../test/helpers/ProtoInit";
import { wire } from "../../../test/helpers/wire";
import { Wallet } from "../../core/money/Wallet";

type RummyGetLevelListRsp = ProtoInit<RummyGetLevelListRspRecord>;
type RummyLevelInfo = ProtoInit<RummyLevelInfoRecord>;

/**
 * The active-player count is 100 plus the id, so each row has its own number and a mixed-up row
 * would show.
 */
const tp = (id: number, base_score: string, prize_limit: string, desk_type = 4, play_mode = 1): RummyLevelInfo =>
  ({ level_id: id, level_name: `Boot ${id}`, play_mode, desk_type, max_players: 5, show_people: 100 + id, tp_des: { base_score, prize_limit } });
/**
 * Level 12 has "0" and an empty text to cover both ways of being free. In prev_levels, 40 matches
 * no listed level.
 */
const TP_RSP: RummyGetLevelListRsp = {
  result: { err_code: 0 }, levels: [tp(11, "1", "1024"), tp(12, "0", ""), tp(13, "50", "500")], prev_levels: [12, 40],
};
const rummy = (id: number, extra: Partial<RummyLevelInfo>): RummyLevelInfo => ({ level_id: id, level_name: `R${id}`, play_mode: 2, max_players: 6, show_people: 9, ...extra });
/**
 * The first level is a Practice Deals one, which decides the marks after opening. Level 23 has a
 * kick score outside the filter's values and should not be listed.
 */
const RUMMY_RSP: RummyGetLevelListRsp = {
  result: { err_code: 0 },
  levels: [
    rummy(21, { desk_type: 3, deal_des: { entry_fee: "500", prize: "900", total_round: "2" } }),
    rummy(22, { desk_type: 2, pool_des: { entry_fee: "50", prize: "90", kick_score: "101" } }),
    rummy(23, { desk_type: 2, pool_des: { entry_fee: "50", prize: "90", kick_score: "301" } }),
    rummy(24, { desk_type: 1, max_players: 2, point_des: { point_value: "0.5", min_coin: "2000" } }),
  ],
};

/**
 * Requests in call order, each as its name followed by its arguments.
 */
let sent: [string, ...unknown[]][];
const names = (): string[] => sent.map(([n]) => n);
const popup = (): HallLevelPopup => PopupMgr.getComScrict(POPUP_TARGE.HallLevelPopup) as HallLevelPopup;
const rows = (): HallILevelItemCom[] => popup().rows();
const text = (n: Node | null | undefined): string => n?.getComponent(Label)?.string ?? "";
const cell = (r: HallILevelItemCom, name: string): Node => r.getNodeByName(name)!;
const cells = (r: HallILevelItemCom): string[] => ["nameLb", "playersLb", "col1Lb", "col2Lb", "activeLb"].map((n) => text(cell(r, n)));
const shown = (name: string): boolean => popup().getNodeByName(name)!.active;
const filterPanel = (): HallFilterCom => popup().getNodeByName("filterNode")!.getComponent(HallFilterCom)!;

/**
 * This sets the user record while the rows compare with the Wallet, so the looks expected below
 * depend on the amount reaching the wallet from here.
 */
function setBalance(all_coin: string): void { GameData.setUserInfo({ all_coin } as RummyPlayerInfo); }

/**
 * The hall's selection is stored before the popup is shown, as the popup falls back on it when a
 * reply has no levels. The desk list holds both games' types by default, which leaves the popup to
 * narrow the tabs.
 */
function open(gameId: number, rsp: RummyGetLevelListRsp, desks = [1, 2, 3, 4, 5, 6, 7]): void {
  const info = new HallBigTableInfo();
  info.gameId = gameId; info.playMode = 1; info.tableType = gameId === 3001 ? 4 : 1;
  GameData.setHallTableInfo(info);
  GameData.setHallDeskList(desks);
  PopupMgr.show(POPUP_TARGE.HallLevelPopup, { data: rsp });
  // Rows fill on a 1 ms timer; read earlier, they would still have a level id of -1.
  clock.advance(1000);
  // Clears what opening may have requested, so that a case sees just its own requests.
  sent = [];
}

beforeEach(() => {
  resetEngine();
  // The layout reads its labels while it is built, so the texts have to be set before a popup is
  // shown.
  i18nMgr.setTables({ en });
  GameData.reset();
  CommonFun.reset();
  PopupMgr.reset();
  ObjPool.reset();
  registerUiLayouts();
  registerTableListLayouts();
  // 400 lies between the entries of 50 and 500 used in the replies, so rows of both looks appear.
  setBalance("400");
  sent = [];
  for (const n of ["RummyGetLevelListReq", "TPMatchReq", "RummyMatchReq"] as const) {
    vi.spyOn(NetWorkReq, n).mockImplementation((...args: unknown[]) => { sent.push([n, ...args]); });
  }
  Log.capture();
});
afterEach(() => { vi.restoreAllMocks(); Log.stopCapture(); });

describe("TeenPatti tables", () => {
  it("lists every level in reply order with TeenPatti tabs only, and takes mode and type from the first level", () => {
    open(3001, TP_RSP);
    expect(popup().tabs().map((t) => t.type)).toEqual([4, 5, 6, 7]);
    // The light is on the tab of type 4, the desk type of the first level.
    expect(popup().tabs().map((t) => t.node.getChildByName("tableLight")!.active)).toEqual([true, false, false, false]);
    expect(shown("btnFilter")).toBe(false);
    expect(shown("noDataLb")).toBe(false);
    expect(rows().map(cells)).toEqual([
      ["Boot 11", "5", "1", "1024", "111"], ["Boot 12", "5", "Free", "Free", "112"], ["Boot 13", "5", "50", "500", "113"],
    ]);
    expect(text(popup().getNodeByName("head1Lb"))).toBe("Point Value");
    expect(text(popup().getNodeByName("head2Lb"))).toBe("Min. Entry");
    expect(GameData.getHallTableInfo()).toMatchObject({ gameId: 3001, playMode: 1, tableType: 4 });
    expect(popup().getComByName("cashIcon", Sprite)!.spriteFrame!.name).toBe("hall/mode_icon_cash_on");
  });

  it("marks the last-played level from prev_levels only, and hides the coin beside a free amount", () => {
    // The extra prev_level of 11 must have no effect: the mark goes to 12, which is in the
    // prev_levels list.
    open(3001, { ...TP_RSP, prev_level: 11 } as RummyGetLevelListRsp);
    expect(rows().map((r) => cell(r, "lastMark").active)).toEqual([false, true, false]);
    expect(rows().map((r) => [cell(r, "coin1").active, cell(r, "coin2").active])).toEqual([[true, true], [false, false], [true, true]]);
  });

  // The entry of a TeenPatti level is its prize_limit, so level 13 needs 500: a balance of 400 is
  // short and exactly 500 is enough. Level 12 is free and can be played with 0.
  it.each([
    ["400", 13, ["recharge"], []],
    ["500", 13, [], [["TPMatchReq", 3001, 13, false]]],
    ["0", 12, [], [["TPMatchReq", 3001, 12, false]]],
  ])("at a balance of %s Play Now on level %i opens the shop %j or sends %j", (balance, id, shop, match) => {
    setBalance(balance);
    open(3001, TP_RSP);
    const row = rows().find((r) => r.levelId === id)!;
    expect(row.playLook()).toBe(shop.length ? ADD_CASH_LOOK : PLAY_LOOK);
    // Goes through the click listener set in the row's onLoad, not straight to its method.
    row.getNodeByName("btnPlay")!.emit("click");
    expect(CommonFun.calls.filter((c) => c.fn === "recharge").map((c) => [c.fn, (c as { intoShopType: number }).intoShopType])).toEqual(shop.map((s) => [s, 1]));
    expect(sent).toEqual(match);
    // The room id is set on the way to the match request; the shop path returns before it.
    expect(GameData.getRoomId()).toBe(match.length ? id : null);
  });

  // Types 1 and 2 are the ones a row takes into the user record. Type 3 must leave both the look
  // and the record as they were.
  it.each([[1, ADD_CASH_LOOK, PLAY_LOOK], [2, ADD_CASH_LOOK, PLAY_LOOK], [3, ADD_CASH_LOOK, ADD_CASH_LOOK]])(
    "a balance notice of money type %i turns the short row from look %i to look %i", (moneyType, before, after) => {
      open(3001, TP_RSP);
      const row = rows().find((r) => r.levelId === 13)!;
      expect(row.playLook()).toBe(before);
      // The wallet gets the notice first, as the rows expect. Its coin watcher turns the look,
      // while the row's own handler just stores the new amount in the user record.
      Wallet.feed("RummyMoneyChangeNtf", { moneyType, after_val: "600" });
      for (const r of rows()) r.RummyMoneyChangeNtf({ moneyType, after_val: "600" });
      expect(row.playLook()).toBe(after);
      expect(GameData.getUserInfo()!.all_coin).toBe(moneyType === 3 ? "400" : "600");
    });
});

describe("tabs and replies", () => {
  it("asks for the tapped mode or type and changes the marks only when the reply comes", () => {
    open(3001, TP_RSP);
    // "Prictice" is the action string the popup answers to, spelled like the button's node name.
    popup().onClickItem(null, "Prictice");
    const tab = popup().tabs().find((t) => t.type === 6)!.node;
    tab.emit("click");
    // The second request still carries mode 1: the tap on Practice changed nothing yet, because
    // its reply has not come.
    expect(sent).toEqual([["RummyGetLevelListReq", 2, 4, 3001], ["RummyGetLevelListReq", 1, 6, 3001]]);
    expect(popup().tabs().find((t) => t.type === 4)!.node.getChildByName("tableLight")!.active).toBe(true);
    // The reply's first level has mode 2 and desk type 6, and the marks follow it.
    popup().RummyGetLevelListRsp(wire("RummyGetLevelListRsp", { result: { err_code: 0 }, levels: [tp(31, "5", "50", 6, 2)] }));
    // Lets the new row run its delayed fill before its level id is read.
    clock.advance(1);
    expect(popup().tabs().map((t) => t.node.getChildByName("tableLight")!.active)).toEqual([false, false, true, false]);
    expect(popup().getComByName("practiceIcon", Sprite)!.spriteFrame!.name).toBe("hall/mode_icon_practice_on");
    expect(rows().map((r) => r.levelId)).toEqual([31]);
    expect(GameData.getHallTableInfo()).toMatchObject({ playMode: 2, tableType: 6 });
  });

  it("shows No data for an empty reply and falls back on the hall's selection for what was never marked", () => {
    open(3001, { result: { err_code: 0 }, levels: [] });
    expect(shown("noDataLb")).toBe(true);
    expect(rows()).toEqual([]);
    popup().tabs().find((t) => t.type === 5)!.node.emit("click");
    // An empty reply has no first level to take a mode from, so mode 1 comes from the hall's
    // selection.
    expect(sent).toEqual([["RummyGetLevelListReq", 1, 5, 3001]]);
    popup().RummyGetLevelListRsp(wire("RummyGetLevelListRsp", { result: { err_code: 0 }, levels: [] }));
    // Again there is no level to read a type from, yet the light moves to 5, the type that was
    // asked for.
    expect(popup().tabs().map((t) => t.node.getChildByName("tableLight")!.active)).toEqual([false, true, false, false]);
  });

  it("a Practice Deals first level marks Practice and Deals with the entry headers", () => {
    open(3000, RUMMY_RSP);
    expect(popup().tabs().map((t) => t.type)).toEqual([1, 2, 3]);
    expect(shown("btnFilter")).toBe(true);
    expect(text(popup().getNodeByName("head1Lb"))).toBe("EntryFee");
    expect(text(popup().getNodeByName("head2Lb"))).toBe("Prize");
    // open() stored mode 1 and type 1; the first level has replaced both.
    expect(GameData.getHallTableInfo()).toMatchObject({ gameId: 3000, playMode: 2, tableType: 3 });
    // Level 23 is absent because the default filter is already applied on opening.
    expect(rows().map((r) => r.levelId)).toEqual([21, 22, 24]);
    // Against 400, the entries are 500, 50 and 2000. The last is min_coin, as a point table's
    // entry is its second amount.
    expect(rows().map((r) => r.playLook())).toEqual([ADD_CASH_LOOK, PLAY_LOOK, ADD_CASH_LOOK]);
    rows()[1]!.onClickPlayNow();
    // Level 22 has desk type 2, below the first TeenPatti type, so the Rummy request is used.
    expect(sent).toEqual([["RummyMatchReq", 3000, 22, false]]);
  });

  it("opens the help panel with the table type now marked", () => {
    open(3001, { result: { err_code: 0 }, levels: [tp(41, "1", "10", 7)] });
    // The spy still calls the real show, and it is set after open() so that it starts with no
    // calls.
    const shows = vi.spyOn(PopupMgr, "show");
    popup().onClickItem(null, "Help");
    // The hall's selection was type 4, so 7 can come only from the level in the reply.
    expect(shows).toHaveBeenCalledWith(POPUP_TARGE.HallSmallHelpPopup, { data: 7 });
  });

  it("drops its rows and pools when closed", () => {
    open(3001, TP_RSP);
    popup().onHide();
    // Gives the closing time to finish before the popup and its pools are looked up.
    clock.advance(1000);
    expect(PopupMgr.getComScrict(POPUP_TARGE.HallLevelPopup)).toBeUndefined();
    expect(ObjPool.ObjList).toEqual({});
  });
});

describe("the filter panel", () => {
  function showPanel(): HallFilterCom {
    popup().onClickItem(null, "Filter");
    // The slide takes two steps of 0.08 s, 160 ms in all. Before its end the panel does not count
    // as shown and ignores attempts to close it.
    clock.advance(200);
    return filterPanel();
  }

  it("narrows the list in place of a request when closed, rewriting the shared record", () => {
    open(3000, RUMMY_RSP);
    const shared = popup().filterObj;
    const panel = showPanel();
    expect(panel.shown).toBe(true);
    // Turns off the 2-deal value and the highest bet band.
    panel.dealCallBack(null, "0");
    panel.betCallBack(null, "2");
    panel.bgClickCallBack();
    // Identity matters here: the panel empties and refills the arrays of the same record, so other
    // holders of it see the new choice.
    expect(popup().filterObj).toBe(shared);
    expect(shared).toEqual({ players: [2, 6], pools: [101, 201], deals: [3, 6], bets: [[0, 99], [100, 999]] });
    expect(GameData.getHallSmallFilterList()).toBe(shared);
    clock.advance(200);
    // Level 21 falls out for its two deals and 24 for its min_coin of 2000, in the band just
    // turned off. Level 22 stays with kick score 101 and a fee of 50.
    expect(rows().map((r) => r.levelId)).toEqual([22]);
    expect(popup().getNodeByName("filterNode")!.active).toBe(false);
    expect(sent).toEqual([]);
  });

  it("closes on the back-key event while shown, and no longer listens once hidden", () => {
    open(3000, RUMMY_RSP);
    const panel = showPanel();
    const back = vi.fn();
    // Takes the place of the popup's own callback, to count how often the panel hands its record
    // over.
    panel.setFilterCallBack(back);
    GlobalEvent.emit(KEY_EVENT_BACK);
    // The first event has cleared the shown flag and removed the listener at once, before the
    // slide out ends, so this one has no effect.
    GlobalEvent.emit(KEY_EVENT_BACK);
    expect(back).toHaveBeenCalledTimes(1);
    // The node stays active during the 160 ms slide out and is switched off at its end.
    clock.advance(200);
    expect(panel.node.active).toBe(false);
  });

  it("keeps one toggle of a group on, and ignores a background tap while still sliding in", () => {
    open(3000, RUMMY_RSP);
    popup().onClickItem(null, "Filter");
    const panel = filterPanel();
    // No time has passed since the panel opened, so it is not yet shown and the tap is dropped.
    panel.bgClickCallBack();
    expect(panel.node.active).toBe(true);
    clock.advance(200);
    panel.playerCallBack(null, "0");
    // Value 0 is already off, which makes this the group's last selected toggle, and the tap
    // leaves it on.
    panel.playerCallBack(null, "1");
    expect(panel.selection("player")).toEqual([false, true]);
    panel.playerCallBack(null, "0");
    expect(panel.selection("player")).toEqual([true, true]);
    // The sprite is checked too, since a toggle has to be repainted when its state changes, not
    // just recorded.
    expect(popup().getNodeByName("player0")!.getComponent(Sprite)!.spriteFrame!.name).toBe("hall/filter_on");
  });
});
