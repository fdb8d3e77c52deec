/*
 * Tests the notice board as a player meets it: opening, choosing tabs, turning pages, and what
 * closing it after login sets off. The real popup is opened, but its requests are caught by spies
 * that note their arguments, and the tests hand replies straight to its message methods. Time is
 * virtual, so animations and page turns happen only when the clock is advanced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import en from "../../../resources/i18n/en.json";
import { clock, i18nMgr, Label, Log, PageView, type Node } from "../../engine";
import { resetEngine } from "../../engine/testing/EngineHarness";
import { CommonFun } from "../../core/screens/CommonFun";
import { GameData } from "../../core/state/GameData";
import { NetWorkReq } from "../../core/net/NetWorkReq";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { registerUiLayouts } from "../../core/screens/UiLayouts";
import { ObjPool } from "../../core/ui/ObjPool";
import { SoundMgr } from "../../core/audio/SoundMgr";
import { registerHallServiceLayouts } from "../HallServiceLayouts";
import type { NewNoticePopup } from "./NewNoticePopup";
import type { NoticeInfo } from "../../platform/protobuf/messages/Messages";
import { wire } from "../../../test/helpers/wire";

const pics = (n: number, tag: string): string[] => Array.from({ length: n }, (_, i) => `https://cdn.example/${tag}${i + 1}.jpg`);
/**
 * The three notices cover the picture counts that matter: several (pages turn), one (they stand
 * still) and none. Only 302 is unread, so it alone starts with a red point.
 */
const BOARD: NoticeInfo[] = [
  { id: 301, title: "Grand opening", pic_url: pics(3, "open"), point: [], is_read: true },
  { id: 302, title: "Deposit bonus", pic_url: pics(1, "bonus"), point: [], is_read: false },
  { id: 303, title: "Rules", pic_url: [], point: [], is_read: true },
];

/**
 * What the spies have noted. They push into whatever array the variable holds at that moment, so a
 * test may replace an array halfway.
 */
let reads: number[];
let lists: unknown[];
let charges: unknown[][];
let clicks: number;

const board = (): NewNoticePopup => PopupMgr.getComScrict(POPUP_TARGE.NewNoticePopup) as NewNoticePopup;
const tabNode = (i: number): Node => board().tabs[i]!.node;
const dots = (): boolean[] => board().tabs.map((t) => t.node.getChildByName("reddot")!.active);
const selected = (): boolean[] => board().tabs.map((t) => t.node.getChildByName("btn_select")!.active);
const pageView = (): PageView => board().getComByName("PageView", PageView)!;

/**
 * The list is requested when the opening animation is over, hence the second of waiting. The check
 * wants exactly one request, of type 0, so `lists` must be empty before each call.
 */
function openBoard(list: NoticeInfo[] = BOARD): void {
  PopupMgr.show(POPUP_TARGE.NewNoticePopup);
  clock.advance(1000);
  expect(lists).toEqual([0]);
  board().MsgSvrGetNoticeListRsp({ err_code: 0, list });
}

beforeEach(() => {
  resetEngine();
  i18nMgr.setTables({ en });
  GameData.reset();
  CommonFun.reset();
  PopupMgr.reset();
  ObjPool.reset();
  registerUiLayouts();
  registerHallServiceLayouts();
  reads = []; lists = []; charges = []; clicks = 0;
  vi.spyOn(NetWorkReq, "MsgSvrGetNoticeListReq").mockImplementation((t) => { lists.push(t); });
  vi.spyOn(NetWorkReq, "MsgSvrReadNoticeReq").mockImplementation((id) => { reads.push(id); });
  vi.spyOn(NetWorkReq, "SceneChargeReq").mockImplementation((...a) => { charges.push(a); });
  // Pictures are not fetched; pages are still made, which is all the tests count.
  vi.spyOn(CommonFun, "loadRemote").mockImplementation(() => {});
  // The real player is bound before the spy replaces it. Taken afterwards, `play` would be the spy
  // itself and call itself without end.
  const play = SoundMgr.playerEffect.bind(SoundMgr);
  vi.spyOn(SoundMgr, "playerEffect").mockImplementation((n, loop) => { if (n === "clickbottom") clicks++; play(n, loop); });
  Log.capture();
});
afterEach(() => { vi.restoreAllMocks(); Log.stopCapture(); });

describe("notice board", () => {
  it("makes a tab per notice, selects the first without a read request, and reads the second only when chosen", () => {
    openBoard();
    expect(board().tabs.map((t) => t.node.getChildByName("label1")!.getComponent(Label)!.string)).toEqual(["Grand opening", "Deposit bonus", "Rules"]);
    // The first notice is chosen on arrival but already read, so no read request goes out.
    expect([selected(), dots(), reads]).toEqual([[true, false, false], [false, true, false], []]);
    const before = clicks;
    tabNode(1).emit("click");
    expect([selected(), reads, clicks - before]).toEqual([[false, true, false], [302], 1]);
    // The red point stays until the server confirms.
    expect(dots()[1]).toBe(true);
    board().MsgSvrReadNoticeRsp({ err_code: 0, id: 302, is_read: true });
    // No tab has the id 999; such a confirmation must change nothing.
    board().MsgSvrReadNoticeRsp({ err_code: 0, id: 999, is_read: true });
    expect(dots()).toEqual([false, false, false]);
  });

  it("choosing the tab already chosen does nothing, not even the click sound", () => {
    openBoard();
    const before = clicks;
    tabNode(0).emit("click");
    expect([clicks - before, reads]).toEqual([0, []]);
  });

  it("switching to a notice with one picture hides the indicator and the pages stand still", () => {
    openBoard();
    expect([pageView().getPages().length, board().getNodeByName("indicator")!.active]).toEqual([3, true]);
    tabNode(1).emit("click");
    expect([pageView().getPages().length, board().getNodeByName("indicator")!.active, pageView().getCurrentPageIndex()]).toEqual([1, false, 0]);
    // Three turns would fit into 10 s. The timer started for the first notice's three pictures
    // must have been stopped by the change of tab.
    clock.advance(10_000);
    expect(pageView().getCurrentPageIndex()).toBe(0);
  });

  it("shows page 2 after 3 s, page 3 after 6 s and page 1 again after 9 s", () => {
    openBoard();
    const at: number[] = [];
    // Each turn starts on its tick and lands after its 0.5 s scroll.
    let now = 0;
    // These are times since the board was filled, so each step advances by the difference: 2900,
    // then 700, then 2300 ms and so on. They fall 100 ms before a tick at 3, 6 or 9 s and 100 ms
    // after its scroll has ended.
    for (const t of [2900, 3600, 5900, 6600, 8900, 9600]) {
      clock.advance(t - now);
      now = t;
      at.push(pageView().getCurrentPageIndex());
    }
    expect(at).toEqual([0, 1, 1, 2, 2, 0]);
  });

  it("an error reply shows its list like any other and hides the busy indicator", () => {
    PopupMgr.show(POPUP_TARGE.NewNoticePopup);
    clock.advance(1000);
    expect(CommonFun.loadingShown).toBe(true);
    board().MsgSvrGetNoticeListRsp({ err_code: 4, err_desc: "busy", list: [] });
    expect([board().tabs.length, CommonFun.loadingShown, pageView().getPages().length]).toEqual([0, false, 0]);
  });
});

describe("closing the board that opened after login", () => {
  // With this record the super gifts count as open, so only the notice state and the daily flag
  // differ between the rows.
  beforeEach(() => { GameData.setScData(wire("SceneChargeData", { open: true })); });

  it.each<[string, number, boolean, unknown[][], number, boolean]>([
    ["state 1, super gifts open: the offer chain goes on", 1, false, [[8, 0]], 2, false],
    ["state 1 after the daily-lucky popup: only its flag is cleared", 1, true, [], 2, false],
    ["state 2: nothing more", 2, false, [], 2, false],
    ["state 0: nothing", 0, false, [], 0, false],
  ])("%s", (_c, state, daily, wantCharges, wantState, wantDaily) => {
    GameData.setPopNoticeState(state);
    GameData.setIsPopDaily(daily);
    openBoard();
    // Closing is what moves state 1 to 2; the clock then runs on until the popup is gone.
    board().getNodeByName("box_close")!.emit("click");
    clock.advance(1000);
    expect([PopupMgr.getView(POPUP_TARGE.NewNoticePopup), charges, GameData.getPopNoticeState(), GameData.getIsPopDaily()])
      .toEqual([undefined, wantCharges, wantState, wantDaily]);
  });

  it("a second opening and closing later sends nothing", () => {
    GameData.setPopNoticeState(1);
    for (let i = 0; i < 2; i++) {
      // Starts the count again, because `openBoard` accepts a single list request. The first close
      // leaves state 2, so the second one stops at the state check and the offer request is sent
      // once.
      lists = [];
      openBoard();
      board().getNodeByName("box_close")!.emit("click");
      clock.advance(1000);
    }
    expect(charges).toEqual([[8, 0]]);
  });
});
