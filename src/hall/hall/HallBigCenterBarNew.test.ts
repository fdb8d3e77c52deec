/*
 * Drives the hall's centre grid in a simulated world: a hall record and a theme-list reply go in,
 * and the resulting tiles, buttons, popups and toasts are read back. The hall record decides order
 * and tabs, the reply supplies the theme records, and registered downloaders let bundled games
 * appear, so a case sets these up before the grid is built. Time is virtual and moves when a case
 * steps or advances the clock. Spies are undone after each case.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { clock, Sprite, tap } from "../../engine";
import { CommonFun } from "../../core/screens/CommonFun";
import { GameData } from "../../core/state/GameData";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { addDownloader, hallRecord, loadGrid, themeList, type GridWorld } from "../../../test/support/gameGrid";
import { HallGameitemCom } from "./HallGameitemCom";
import { ObjPool } from "../../core/ui/ObjPool";
import { TILE_POOL, tileSpot } from "./HallBigCenterBarNew";

/**
 * No record has id 99, so a tab naming 99 finds nothing in this list.
 */
const ALL = [1, 2, 3, 4, 5, 15, 16, 17, 100, 101, 1001].map((theme_id) => ({ theme_id, online: theme_id }));
/**
 * Ids are read in tile order, so one comparison checks both which themes were placed and their
 * sequence.
 */
const themesOf = (w: GridWorld): number[] => w.tiles().map((t) => t.getComponent(HallGameitemCom)!._bundleId);
/**
 * The sort given here replaces the slot_sort of a passed hall record, while its other fields, such
 * as switch_list, are kept. The single reply delivered after loading is what builds the tiles.
 */
const builtWith = (sort: string[], opts: Parameters<typeof loadGrid>[0] = {}, list = ALL): GridWorld => {
  const w = loadGrid({ hall: { ...(opts.hall ?? hallRecord()), slot_sort: sort }, before: opts.before });
  w.deliver("GetSlotThemeListRsp", themeList(list));
  return w;
};

afterEach(() => vi.restoreAllMocks());

describe("grid build", () => {
  it("places the tab's themes in the hall record's order, in columns of two, skipping what cannot be shown", () => {
    const w = builtWith(["2,99,1,3,4,17,5"], {
      hall: hallRecord({ switch_list: ["7060,0"] }), // the Apollo tile's switch closed
      // Theme 17 gets a downloader too, which leaves its closed switch as the reason for its
      // absence.
      before: () => { addDownloader(3); addDownloader(5); addDownloader(17); },
    });
    // 99 has no record, 4 no downloader, 17 a closed switch.
    expect(themesOf(w)).toEqual([2, 1, 3, 5]);
    // Skipped themes leave no gap: the four placed tiles take spots 0 to 3, and the last one at x
    // 450 gives a width of 450 + 150 = 600.
    expect(w.tiles().map((t) => [t.x, t.y])).toEqual([[150, 150], [150, -100], [450, 150], [450, -100]]);
    expect(w.node("content").width).toBe(600);
  });

  it("five tiles make a content 900 wide, the fifth at (750, 150)", () => {
    expect(tileSpot(4)).toEqual({ x: 750, y: 150 });
    // Repeated ids are placed again, so two themes are enough to fill five spots.
    const w = builtWith(["1,2,1,2,1"]);
    expect(w.node("content").width).toBe(900);
    expect([w.tiles()[4]!.x, w.tiles()[4]!.y]).toEqual([750, 150]);
  });

  it("Rummy gets a made-up record with 9,253 players and no jackpot, only with a downloader", () => {
    const without = builtWith(["1001,1"], {}, [{ theme_id: 1, online: 1 }]);
    expect(themesOf(without)).toEqual([1]);
    // The empty list shows that the Rummy tile needs no server record.
    const w = builtWith(["1001"], { before: () => { addDownloader(1001); } }, []);
    clock.step(2);
    expect(themesOf(w)).toEqual([1001]);
    expect(w.text("playNumLabel", w.tiles()[0])).toBe("9,253");
    expect(w.node("img_JACKPOT", w.tiles()[0]).active).toBe(false);
  });

  it.each([
    [["1,2"], [], false],
    [["1", "2"], [], true],
    [["1", "2"], ["7101,0"], false],
  ])("slot_sort %j with switches %j shows the tab strip: %s", (sort, switches, strip) => {
    const w = builtWith(sort, { hall: hallRecord({ switch_list: switches }) });
    expect(w.node("hallSelectNode").active).toBe(strip);
  });

  it("later replies never rebuild the grid; an all-skipped list tries again on every reply", () => {
    const w = builtWith(["1,2"]);
    const first = w.tiles();
    // The reversed list would show up as a new order if this reply rebuilt the grid.
    w.deliver("GetSlotThemeListRsp", themeList([{ theme_id: 2 }, { theme_id: 1 }]));
    expect(w.tiles()).toEqual(first);
    const hide = vi.spyOn(CommonFun, "hideLoadingView");
    const empty = builtWith(["99"]);
    expect(empty.tiles()).toEqual([]);
    empty.deliver("GetSlotThemeListRsp", themeList(ALL));
    // Hiding the loading view comes after the check for existing tiles, so the second call shows
    // that the second reply got past that check.
    expect(hide.mock.calls.length).toBeGreaterThanOrEqual(2);
  });

  it("a theme the server lists but no tab names has no tile, and sorts never reorder", () => {
    const w = loadGrid({ hall: hallRecord({ slot_sort: ["2,1"] }) });
    // The reply's own sorts contradict the hall record on purpose of the check: following them
    // would give 1, 2, 3.
    w.deliver("GetSlotThemeListRsp", { result: { err_code: 0 }, list: ALL, sorts: ["1,2,3"] });
    expect(themesOf(w)).toEqual([2, 1]);
  });

  it("an error reply is shown once, by the newest tile, and the grid stays", () => {
    const w = builtWith(["1,2"]);
    // Dropping earlier toasts makes the expected array count those of the error reply alone.
    w.toasts.length = 0;
    w.deliver("GetSlotThemeListRsp", { result: { err_code: 5, err_desc: "Busy" } });
    expect(w.toasts).toEqual(["Busy"]);
    expect(themesOf(w)).toEqual([1, 2]);
  });
});

describe("tabs", () => {
  it("a tab change rebuilds from the stored reply with the pooled tiles; the selected tab again does nothing", () => {
    const w = builtWith(["1,2", "2"]);
    const [a, b] = w.tiles();
    // The spy must be in place before the tap; two tiles stand in the grid, so one rebuild resets
    // two.
    const reset = vi.spyOn(HallGameitemCom.prototype, "resetData");
    tap(w.node("s_btn1"));
    expect(reset).toHaveBeenCalledTimes(2);
    expect(themesOf(w)).toEqual([2]);
    expect([a, b]).toContain(w.tiles()[0]);
    expect([w.node("on", w.node("s_btn1")).active, w.node("off", w.node("s_btn0")).active]).toEqual([true, true]);
    reset.mockClear();
    tap(w.node("s_btn1"));
    expect(reset).not.toHaveBeenCalled();
    expect(ObjPool.ObjPoolList[TILE_POOL]).toHaveLength(2);
  });

  it("a tab click before the first reply only selects; the first reply builds that tab; a tab without an entry is empty", () => {
    const w = loadGrid({ hall: hallRecord({ slot_sort: ["1", "2"] }) });
    // The handler reads nothing but the index, so a bare object with that field is enough.
    w.bar.onHallSelectBtnClick({ index: 1 } as never);
    w.deliver("GetSlotThemeListRsp", themeList(ALL));
    expect(themesOf(w)).toEqual([2]);
    // slot_sort has entries 0 and 1, so tab 3 finds none: the old tiles are cleared and nothing
    // replaces them.
    w.bar.onHallSelectBtnClick({ index: 3 } as never);
    expect(w.tiles()).toEqual([]);
  });
});

describe("culling", () => {
  it("switches off tiles outside the window, and the scroll back to the left culls at once", () => {
    // Twelve tiles fill six columns and make the content 1800 wide, which leaves 1800 − 1200 = 600
    // to scroll.
    const w = builtWith(["1,2,1,2,1,2,1,2,1,2,1,2"]);
    clock.step(1);
    const act = () => w.tiles().map((t) => t.active);
    // Columns at x 150 … 1650 in a 1200 window: up to x < 1350 is kept.
    const cols = (on: boolean[]) => on.flatMap((v) => [v, v]);
    expect(act()).toEqual(cols([true, true, true, true, false, false]));
    w.bar.centerList!.scrollToOffset({ x: 900, y: 0 }, 0.3);
    // 400 ms outlasts the 0.3 s scroll, so the tiles are checked at rest.
    clock.advance(400);
    // Scrolled to its right end, 600: the first column (150 − 600 < −160) goes, the last come.
    expect(act()).toEqual(cols([false, true, true, true, true, true]));
    w.bar.centerList!.scrollToLeft(0.15);
    clock.advance(200);
    expect(act()).toEqual(cols([true, true, true, true, false, false]));
  });

  it("culls on every second scroll event", () => {
    const w = builtWith(["1,2,1,2,1,2,1,2,1,2,1,2"]);
    clock.step(20);
    const far = w.tiles()[11]!;
    const content = w.node("content");
    // A known start makes the count exact: the first call raises it to 1 and returns, the second
    // reaches 2 and culls. With the content at −600 the last column lies at 1650 − 600 = 1050,
    // below the 1350 limit.
    w.bar._scrollIndex = 0;
    content.x = -600;
    w.bar.onScrollingCb();
    expect(far.active).toBe(false);
    w.bar.onScrollingCb();
    expect(far.active).toBe(true);
  });
});

describe("polling and quick-game buttons", () => {
  it("asks for the theme list at start and every 3 s of virtual time until destroyed", () => {
    const w = loadGrid();
    const polls = () => w.names().filter((n) => n === "GetSlotThemeListReq").length;
    expect(polls()).toBe(1);
    clock.advance(9000);
    // One request at start plus those at 3, 6 and 9 s make four.
    expect(polls()).toBe(4);
    w.center.destroy();
    clock.advance(9000);
    expect(polls()).toBe(4);
  });

  it("shows a quick-game button of the tab by its switch, leaves the others, and leaves all in review mode", () => {
    // This case registers no downloader, so the buttons are seen to follow their switches without
    // needing a tile. The tab does not name the theme of btn_double, which therefore keeps its
    // state.
    const w = builtWith(["15,17,100"], { hall: hallRecord({ switch_list: ["7068,0"] }) });
    const on = (name: string) => w.node(name).active;
    expect([on("btn_mines"), on("btn_apollo"), on("btn_fruitMachine"), on("btn_double")]).toEqual([true, false, true, false]);
    // Review mode: the hall record's second switch list is in force and the buttons keep their state.
    const review = builtWith(["15"], { hall: hallRecord({ ab_switch: true, switch_list_sh: ["7052,1"] }) });
    expect(review.node("btn_mines").active).toBe(false);
  });

  it("the level list of a table game opens the table list; a match loads TeenPatti", () => {
    const w = builtWith(["1"]);
    w.deliver("RummyGetLevelListRsp", { result: { err_code: 0 }, list: [] });
    expect(w.popups.map((p) => p.id)).toEqual([POPUP_TARGE.HallLevelPopup]);
    w.deliver("TPMatchRsp", { result: { err_code: 0 }, desk_id: 77 });
    expect(String(GameData.getTableId())).toBe("77");
    expect(w.popups.map((p) => p.id)).toEqual([POPUP_TARGE.HallLevelPopup, POPUP_TARGE.LoadGamePopup]);
    expect(GameData.getIsEnterSlotThemeRsp()).toBe(true);
  });

  it("the tile art follows the theme's position in the table", () => {
    const w = builtWith(["15"]);
    expect(w.tiles()).toEqual([]);
    // Theme 15 needs a downloader to get a tile at all, so the art is checked in a second world
    // that has one.
    const x = builtWith(["15"], { before: () => { addDownloader(15); } });
    expect(x.tiles()[0]!.getComponent(Sprite)!.spriteFrame!.name).toBe("hall/game/tile_Mines");
  });
});
