/*
 * Drives the help panel through the real popup manager and layouts, with the level-list request
 * replaced by a stub. One case enters through the table list's Help button, the others open the
 * panel directly with good, missing or unknown types. The helpers read what a player would see:
 * title, rules, active tabs and marked tab.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clock, i18nMgr, Label, Log, RichText, tap } from "../../engine";
import { resetEngine } from "../../engine/testing/EngineHarness";
import { CommonFun } from "../../core/screens/CommonFun";
import { HallBigTableInfo } from "../../core/config/HallBigTableInfo";
import { GameData } from "../../core/state/GameData";
import { NetWorkReq } from "../../core/net/NetWorkReq";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { registerUiLayouts } from "../../core/screens/UiLayouts";
import { ObjPool } from "../../core/ui/ObjPool";
import en from "../../../resources/i18n/en.json";
import type { HallLevelPopup } from "./HallLevelPopup";
import type { HallSmallHelpPopup } from "./HallSmallHelpPopup";
import { registerTableListLayouts } from "./TableListLayouts";

// The managers keep state between popups, so each test starts from a reset. Layouts are registered
// before anything is shown, and the English table is loaded because the expectations compare its
// texts.
beforeEach(() => {
  resetEngine();
  for (const m of [GameData, CommonFun, PopupMgr, ObjPool]) m.reset();
  i18nMgr.setTables({ en });
  registerUiLayouts();
  registerTableListLayouts();
  vi.spyOn(NetWorkReq, "RummyGetLevelListReq").mockImplementation(() => {});
  Log.capture();
});
afterEach(() => { vi.restoreAllMocks(); Log.stopCapture(); });

const help = (): HallSmallHelpPopup => PopupMgr.getComScrict(POPUP_TARGE.HallSmallHelpPopup) as HallSmallHelpPopup;
const title = (): string => help().getComByName("titleLb", Label)!.string;
const rules = (): string => help().getComByName("rulesLb", RichText)!.string;
const tabs = (): string[] => help().getNodeByName("tabs")!.children.filter((t) => t.active).map((t) => t.name);
/**
 * Reads the select mark of all tabs, hidden ones included, so a stray mark on another game's tab
 * would show up.
 */
const marked = (): string[] => help().getNodeByName("tabs")!.children.filter((t) => t.getChildByName("select")!.active).map((t) => t.name);

describe("table list help panel", () => {
  it("the table list's Help opens it on the table type now marked, with the tabs of that game only", () => {
    const info = new HallBigTableInfo();
    // The hall starts on type 4 while the level below has desk type 7. The expected AK47 page
    // proves that Help follows the type marked from the reply.
    info.gameId = 3001; info.playMode = 1; info.tableType = 4;
    GameData.setHallTableInfo(info);
    GameData.setHallDeskList([4, 5, 6, 7]);
    const level = { level_id: 41, level_name: "Boot", play_mode: 1, desk_type: 7, max_players: 5, show_people: 9, tp_des: { base_score: "1", prize_limit: "10" } };
    PopupMgr.show(POPUP_TARGE.HallLevelPopup, { data: { result: { err_code: 0 }, levels: [level] } });
    clock.advance(1000);
    tap((PopupMgr.getComScrict(POPUP_TARGE.HallLevelPopup) as HallLevelPopup).getNodeByName("btnHelp")!);
    clock.advance(1000);
    expect([title(), rules(), tabs(), marked()]).toEqual(["AK47", "A, K, 4 and 7 are wild cards.", ["tab4", "tab5", "tab6", "tab7"], ["tab7"]]);
    // Rows run downwards from 240 in steps of 70, so tab4 lies at 240 and tab5 at 170.
    expect(help().getNodeByName("tab4")!.y).toBeGreaterThan(help().getNodeByName("tab5")!.y);
  });

  it("a Rummy table shows the Rummy pages; a tab turns the page", () => {
    PopupMgr.show(POPUP_TARGE.HallSmallHelpPopup, { data: 2 });
    clock.advance(1000);
    expect([title(), tabs()]).toEqual(["Pool", ["tab1", "tab2", "tab3", "tab21"]]);
    tap(help().getNodeByName("tab21")!);
    // The clock is not advanced after the tap, as showType changes the texts and marks at once.
    expect([title(), marked(), rules()]).toEqual(["10 Cards", ["tab21"], en.tableHelp_R21]);
  });

  // undefined becomes NaN, and -1 and 99 have no help page, so init keeps the default type 1,
  // titled Points.
  it.each([[undefined], [-1], [99]])("opened with %s it shows the first page and closes", (data) => {
    PopupMgr.show(POPUP_TARGE.HallSmallHelpPopup, data === undefined ? {} : { data });
    clock.advance(1000);
    expect(title()).toBe("Points");
    tap(help().getNodeByName("closeBtn")!);
    clock.advance(1000);
    expect(PopupMgr.getView(POPUP_TARGE.HallSmallHelpPopup)).toBeUndefined();
  });
});
