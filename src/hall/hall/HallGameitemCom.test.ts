/*
 * Drives the hall grid's tiles through a whole test hall: server replies and bundle events go in,
 * and labels, node flags, popups, toasts and sent requests are read back. The grid is built from
 * one theme-list reply, and a second reply to the same grid starts the counters. Time and chance
 * are under the tests' control, so a counter can be followed tick by tick. The bundle tests pin a
 * downloader in a chosen state before the tile is set up, because set-up reads that state at once.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { clock, Color, Label, ProgressBar, Random, Skeleton, Sprite, sys, tap, type Node } from "../../engine";
import { i18nMgr } from "../../engine/i18n/i18nMgr";
import { EventName } from "../../core/event/EventName";
import { GlobalEvent } from "../../core/event/GlobalEvent";
import { GameData } from "../../core/state/GameData";
import { CommonFun } from "../../core/screens/CommonFun";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { addDownloader, hallRecord, loadGrid, PLAYER, themeList, type GridWorld } from "../../../test/support/gameGrid";
import type { BundleCurrentNotice } from "../../core/bundles/BundleDownload";
import { buildBundleButton } from "./HallCenterBar.layout";
import { HallGameitemCom, LOCK_TINT, vipOfTags } from "./HallGameitemCom";

const com = (n: Node): HallGameitemCom => n.getComponent(HallGameitemCom)!;
/**
 * Reads the node's own flag, not what is visible: a child of a hidden overlay can still answer
 * true.
 */
const shown = (w: GridWorld, tile: Node, name: string): boolean => w.node(name, tile).active;

/** A grid of the given themes, built from one reply. */
function gridOf(sort: string, list: Parameters<typeof themeList>[0], opts: Parameters<typeof loadGrid>[0] = {}): GridWorld {
  // The options are spread last, so a test that passes its own `hall` replaces this record whole
  // and has to repeat the sort list in it.
  const w = loadGrid({ hall: hallRecord({ slot_sort: [sort] }), ...opts });
  w.deliver("GetSlotThemeListRsp", themeList(list));
  clock.step(20);
  return w;
}

// A spy or a fixed random source left behind would leak into the next test and change its step
// counts.
afterEach(() => { vi.restoreAllMocks(); Random.setSource(null); });

describe("tile set-up", () => {
  it("shows the theme's art, its counters with separators, its tags and the coin icon", () => {
    const w = gridOf("2,1", [
      { theme_id: 1, tags: "1,2", online: 9253, pool_coin: "12345670000" },
      { theme_id: 2, tags: "", online: 7 },
    ], { hall: hallRecord({ slot_sort: ["2,1"], switch_list: ["7023,0"] }) });
    // The sort text "2,1" decides the order, not the reply: theme 2 comes first although the reply
    // lists theme 1 first.
    const [ganesh, fruit] = w.tiles();
    expect(ganesh!.getComponent(Sprite)!.spriteFrame!.name).toBe("hall/game/tile_Ganesh");
    expect(w.node("fontSp", fruit).getComponent(Sprite)!.spriteFrame!.name).toBe("hall/game/title_Fruit");
    expect(w.text("playNumLabel", fruit)).toBe("9,253");
    expect(w.text("label1", fruit)).toBe("12,345,670,000");
    // Each pooled copy writes into its own labels.
    expect(w.text("playNumLabel", ganesh)).toBe("7");
    expect([shown(w, fruit!, "hotNode"), shown(w, fruit!, "newNode")]).toEqual([true, true]);
    expect([shown(w, ganesh!, "hotNode"), shown(w, ganesh!, "newNode")]).toEqual([false, false]);
    expect(w.node("hotNode", fruit).getComponent(Skeleton)!.animation).toBe("english");
    expect(shown(w, fruit!, "rubIcon")).toBe(false);
    expect(shown(w, fruit!, "img_JACKPOT")).toBe(true);
    // Theme 2 came without a pool figure, which is read as 0, and a jackpot of 0 is not shown.
    expect(shown(w, ganesh!, "img_JACKPOT")).toBe(false);
    expect(shown(w, fruit!, "downBtn")).toBe(false);
  });

  // A bare "V" carries no number and is passed over, so it asks for level 0 just like an empty
  // list.
  it.each([
    ["V3", 3], ["1,V0", 0], ["2,V12", 12], ["", 0], ["V", 0],
  ])("tags %j ask for VIP %i", (tags, level) => { expect(vipOfTags(tags)).toBe(level); });

  // The tile hides its jackpot although the pool is 100, since the lock outranks the amount. The
  // later record has level 3, and 3 < 3 is false, so reaching the asked level exactly is enough to
  // unlock.
  it("locks a tile above the player's VIP level, greys it and hides the jackpot; a later player record unlocks it", () => {
    const w = gridOf("1", [{ theme_id: 1, tags: "V3", online: 5, pool_coin: 100 }]);
    const tile = w.tiles()[0]!;
    expect(shown(w, tile, "datingvip_img")).toBe(true);
    expect(w.text("itemVIPLabel", tile)).toBe("V3");
    for (const n of [tile, w.node("fontSp", tile), w.node("icon_player", tile), w.node("playNumLabel", tile)]) {
      expect(n.color.equals(LOCK_TINT)).toBe(true);
    }
    expect(shown(w, tile, "img_JACKPOT")).toBe(false);
    w.deliver("RummyGetPlayerInfoRsp", { result: { err_code: 0 }, player_info: { ...PLAYER, vip_level: 3 } });
    expect(shown(w, tile, "datingvip_img")).toBe(false);
    expect(tile.color.equals(Color.WHITE)).toBe(true);
    expect(shown(w, tile, "img_JACKPOT")).toBe(true);
  });

  it("a tile reused for a theme without a VIP tag is not locked and has lost its old tags", () => {
    const w = gridOf("1", [{ theme_id: 1, tags: "V3,1", online: 5 }, { theme_id: 2, online: 5 }],
      { hall: hallRecord({ slot_sort: ["1", "2"] }) });
    const first = w.tiles()[0]!;
    // Switches to the second sort list, which holds only theme 2.
    w.bar.onHallSelectBtnClick({ index: 1 } as never);
    const again = w.tiles()[0]!;
    // Proves that the same node is used again; on a fresh tile the two checks below would pass
    // without testing the clean-up.
    expect(again).toBe(first);
    expect(shown(w, again, "datingvip_img")).toBe(false);
    expect(shown(w, again, "hotNode")).toBe(false);
  });

  // The language is set in `before` because a tile picks its animation while it is being set up.
  it("plays the tags' Arabic animation in Arabic", () => {
    const w = gridOf("1", [{ theme_id: 1, tags: "2" }], { before: () => { i18nMgr.setLanguage("alb"); } });
    expect(w.node("newNode", w.tiles()[0]).getComponent(Skeleton)!.animation).toBe("Arabic");
  });
});

describe("tile counters", () => {
  // Reads the label after each 300 ms, which is one reading per tick when the counter runs with n
  // = 10.
  const steps = (w: GridWorld, tile: Node, label: string, n: number): string[] => {
    const out: string[] = [];
    for (let i = 0; i < n; i++) { clock.advance(300); out.push(w.text(label, tile)); }
    return out;
  };

  // From 100 to 200 with n = 10 the step is 10. Tick 8 writes 180, tick 9 is the last and writes
  // 200 outright, after 2700 ms. The tenth reading finds the timer stopped and the figure
  // unchanged.
  it("count to the server's figures in n − 1 steps just under 3 s, rounding a falling step down", () => {
    const w = gridOf("1", [{ theme_id: 1, online: 100, pool_coin: 100 }]);
    const tile = w.tiles()[0]!;
    Random.setSource(() => 0); // 10 steps of 300 ms
    w.deliver("GetSlotThemeListRsp", themeList([{ theme_id: 1, online: 200, pool_coin: 95 }]));
    const players = steps(w, tile, "playNumLabel", 10);
    expect(players).toEqual(["110", "120", "130", "140", "150", "160", "170", "180", "200", "200"]);
    expect(w.text("label1", tile)).toBe("95");
  });

  // The difference of −5 over 10 steps is rounded down to −1 a tick, not to 0. Eight ticks
  // therefore run past the target to 92, and the ninth sets 95.
  it("a falling jackpot: 99, 98, … 92, then the target", () => {
    const w = gridOf("1", [{ theme_id: 1, online: 1, pool_coin: 100 }]);
    const tile = w.tiles()[0]!;
    Random.setSource(() => 0);
    w.deliver("GetSlotThemeListRsp", themeList([{ theme_id: 1, online: 1, pool_coin: 95 }]));
    expect(steps(w, tile, "label1", 9)).toEqual(["99", "98", "97", "96", "95", "94", "93", "92", "95"]);
  });

  it("keeps counting while culled and takes the last entry of its theme; resetData stops it", () => {
    const w = gridOf("1", [{ theme_id: 1, online: 0 }]);
    const tile = w.tiles()[0]!;
    // 10 + floor(5 × 0.99) gives n = 14, a tick about every 214 ms. The 13th and last falls near
    // 2786 ms, inside the 3000 ms advanced below.
    Random.setSource(() => 0.99); // 14 steps
    tile.active = false;
    w.deliver("GetSlotThemeListRsp", themeList([{ theme_id: 1, online: 50 }, { theme_id: 1, online: 1400 }]));
    clock.advance(3000);
    // The reply names theme 1 twice, with 50 and then 1400; the later entry is the one counted to.
    expect(w.text("playNumLabel", tile)).toBe("1,400");
    w.deliver("GetSlotThemeListRsp", themeList([{ theme_id: 1, online: 2800 }]));
    // Long enough for exactly one tick, so the count is caught midway before it is stopped.
    clock.advance(215);
    const mid = w.text("playNumLabel", tile);
    com(tile).resetData();
    clock.advance(3000);
    expect(w.text("playNumLabel", tile)).toBe(mid);
  });
});

describe("tile click", () => {
  // V3 reads the third entry of the player's deposit ladder, here 2000. The lock is handled before
  // anything else in the click, so no level list is asked for.
  it("a locked tile offers the unlock with the deposit of the level it needs; yes opens the shop for VIP", () => {
    const w = gridOf("1", [{ theme_id: 1, tags: "V3" }]);
    const recharge = vi.spyOn(CommonFun, "recharge").mockImplementation(() => {});
    expect(tap(w.tiles()[0]!)).toBe(true);
    expect(w.popups.map((p) => p.id)).toEqual([POPUP_TARGE.FeaturesTipPopup]);
    const data = w.popups[0]!.data as { tips: string; yesCallBack: () => void; target: Node };
    expect(data.tips).toBe("Deposit 2000 to unlock");
    expect(data.target).toBe(w.tiles()[0]);
    data.yesCallBack();
    expect(recharge).toHaveBeenCalledWith(54, 54);
    expect(w.names()).not.toContain("GetSlotLevelListReq");
  });

  // The ladder has no entry for these levels, so the placeholder is dropped together with the
  // blank before it.
  it.each([["V4", "beyond the ladder"], ["V5", "far beyond it"]])("a %s tile, %s, offers the unlock without an amount gap", (tag) => {
    const w = gridOf("1", [{ theme_id: 1, tags: tag }]);
    expect(tap(w.tiles()[0]!)).toBe(true);
    expect((w.popups[0]!.data as { tips: string }).tips).toBe("Deposit to unlock");
  });

  it("a locked tile without the player's deposit ladder opens nothing", () => {
    const w = gridOf("1", [{ theme_id: 1, tags: "V3" }], { player: { ...PLAYER, vip_recharge: [] } });
    com(w.tiles()[0]!).onClickItem();
    expect(w.popups).toEqual([]);
  });

  it("a built-in slot clears the enter flag, keeps the theme and asks for the game data and the level list", () => {
    const w = gridOf("2", [{ theme_id: 2 }]);
    // Set beforehand so that the last check can tell a cleared flag from one that was never set.
    GameData.setIsEnterSlotThemeRsp(true);
    tap(w.tiles()[0]!);
    expect(w.names().slice(-2)).toEqual(["RummyGetGameDataReq", "GetSlotLevelListReq"]);
    expect(w.sent.at(-1)!.record).toMatchObject({ theme_id: 2 });
    expect(GameData.getSlotThemeid()).toBe(2);
    expect(GameData.getIsEnterSlotThemeRsp()).toBe(false);
  });
});

describe("tile bundle state", () => {
  type State = "current" | "update running" | "download running" | "never" | "older";
  // Builds a one-tile grid for theme 3 with its downloader held in the given state, and hands back
  // the spy that stands in for `download`.
  function withLoader(state: State): { w: GridWorld; tile: Node; download: ReturnType<typeof vi.fn<(isUpdate?: boolean) => void>> } {
    let download!: ReturnType<typeof vi.fn<(isUpdate?: boolean) => void>>;
    const w = gridOf("3", [{ theme_id: 3, online: 1 }], {
      // The stored version and the downloader must be in place before the tile exists, since its
      // set-up already decides on the overlay and may start an update.
      before: () => {
        if (state === "older") sys.localStorage.setItem("Cricket3_Version", "0.9.0");
        if (state === "current") sys.localStorage.setItem("Cricket3_Version", "1.0.0");
        const d = addDownloader(3);
        const running = state === "update running" || state === "download running";
        // The running state is faked, so no transfer has to be under way for the tile to see one.
        vi.spyOn(d, "getIsDownloading").mockReturnValue(running);
        d.isUpdateBundle = state === "update running";
        // Only records the calls. A test has to emit the progress and completion events itself.
        download = vi.fn<(isUpdate?: boolean) => void>();
        vi.spyOn(d, "download").mockImplementation(download);
      },
    });
    return { w, tile: w.tiles()[0]!, download };
  }
  // The order is overlay, background, progress node, and the expected triples in the tables below
  // follow it.
  const overlay = (w: GridWorld, tile: Node) => [shown(w, tile, "downBtn"), shown(w, tile, "bg"), shown(w, tile, "pressNode")];

  // An older bundle starts its update during set-up, with `true`, and shows nothing; a bundle
  // never downloaded waits for a click under an overlay without progress.
  it.each<[State, boolean[], unknown[][]]>([
    ["current", [false, true, true], []],
    ["update running", [true, true, true], []],
    ["download running", [true, true, true], []],
    ["never", [true, false, false], []],
    ["older", [false, true, true], [[true]]],
  ])("set-up with the bundle %s: overlay %j, downloads %j", (state, seen, calls) => {
    const { w, tile, download } = withLoader(state);
    expect(overlay(w, tile)[0]).toBe(seen[0]);
    // Hiding the overlay switches off only its root node and leaves the two children as they were,
    // so their flags mean something only while it is shown.
    if (seen[0]) expect(overlay(w, tile).slice(1)).toEqual(seen.slice(1));
    expect(download.mock.calls).toEqual(calls);
    // The overlay's mask takes the tile's own picture, so it covers just the shape of the art.
    if (state === "never") expect(w.node("downBtn", tile).getComponent("Mask")).toMatchObject({ spriteFrame: tile.getComponent(Sprite)!.spriteFrame });
  });

  // A `false` in the progress column means the overlay is not checked, not that it must be hidden.
  it.each<[State, string[], boolean, unknown[][]]>([
    ["current", [], false, []],
    ["update running", ["Cricket is being updated..."], true, []],
    ["download running", ["Cricket is downloading..."], false, []],
    ["never", [], true, [[false]]],
  ])("a click with the bundle %s: toasts %j, progress shown %s, downloads %j", (state, toasts, progress, calls) => {
    const { w, tile, download } = withLoader(state);
    // Stands for a background update, which runs with the overlay down until the player clicks the
    // tile.
    if (state === "update running") w.node("downBtn", tile).active = false;
    com(tile).onClickItem();
    expect(w.toasts).toEqual(toasts);
    if (progress) expect(overlay(w, tile)).toEqual([true, true, true]);
    expect(download.mock.calls).toEqual(calls);
    expect(w.names().includes("GetSlotLevelListReq")).toBe(state === "current");
  });

  it("shows a first download's progress, then its completion toast, and hides the overlay", () => {
    const { w, tile } = withLoader("never");
    GlobalEvent.emit(EventName.UpdateBundle, { id: 3, p: "42%", progress: 0.42 }, false);
    // Progress of another game: the 42% read below shows that the tile ignored it.
    GlobalEvent.emit(EventName.UpdateBundle, { id: 4, p: "99%", progress: 0.99 }, false);
    expect(overlay(w, tile)).toEqual([true, true, true]);
    expect(w.text("pressLabel", tile)).toBe("42%");
    expect(w.node("press", tile).getComponent(ProgressBar)!.progress).toBeCloseTo(0.42);
    GlobalEvent.emit(EventName.DownloadBundleComplete, 3, false);
    expect(w.toasts).toEqual(["Cricket download complete!"]);
    expect(shown(w, tile, "downBtn")).toBe(false);
  });

  // An update reports to the player only if its progress was on show when it ended. The first
  // completion finds the overlay down and stays silent.
  it("a background update the player never looked at ends without overlay or toast; one looked at says so", () => {
    const { w, tile } = withLoader("older");
    GlobalEvent.emit(EventName.UpdateBundle, { id: 3, p: "50%", progress: 0.5 }, true);
    expect(shown(w, tile, "downBtn")).toBe(false);
    GlobalEvent.emit(EventName.DownloadBundleComplete, 3, true);
    expect(w.toasts).toEqual([]);
    // Does by hand what a click during the update does. The next progress event then brings up the
    // progress node, which the completion toast also depends on.
    w.node("downBtn", tile).active = true;
    GlobalEvent.emit(EventName.UpdateBundle, { id: 3, p: "60%", progress: 0.6 }, true);
    expect(w.text("pressLabel", tile)).toBe("60%");
    GlobalEvent.emit(EventName.DownloadBundleComplete, 3, true);
    expect(w.toasts).toEqual(["Cricket update complete!"]);
  });

  // Without a notice object there is nothing to claim, so each event enters again and the count
  // goes from 1 to 2.
  it("a check that finds the bundle current enters the game; so does QuickIntoGame, but not for a tile back in the pool", () => {
    const { w, tile } = withLoader("current");
    GlobalEvent.emit(EventName.NoUpdateBundle, 3);
    expect(w.names().filter((n) => n === "GetSlotLevelListReq")).toHaveLength(1);
    GlobalEvent.emit(EventName.QuickIntoGame, 3);
    expect(w.names().filter((n) => n === "GetSlotLevelListReq")).toHaveLength(2);
    // The tile is out of the tree but still subscribed, so only its missing parent keeps the count
    // at 2.
    tile.removeFromParent();
    GlobalEvent.emit(EventName.NoUpdateBundle, 3);
    GlobalEvent.emit(EventName.QuickIntoGame, 3);
    expect(w.names().filter((n) => n === "GetSlotLevelListReq")).toHaveLength(2);
  });

  it("a tile and a quick-game button of one game hearing one bundle-is-current notice enter it once", () => {
    const { w } = withLoader("current");
    const btn = buildBundleButton("btn_cricket", 3);
    btn.active = true;
    w.canvas.addChild(btn);
    clock.step(2);
    // Marks what was sent so far, so that the comparison below sees the requests of this one
    // notice alone and a second entry would show up as an extra pair.
    const before = w.sent.length;
    // Both hearers get this same object; the first sets `entered`, and the other then stands back.
    const notice: BundleCurrentNotice = { entered: false };
    GlobalEvent.emit(EventName.NoUpdateBundle, 3, notice);
    expect(w.names().slice(before)).toEqual(["RummyGetGameDataReq", "GetSlotLevelListReq"]);
    // The next notice is a new check: it enters again.
    GlobalEvent.emit(EventName.NoUpdateBundle, 3, { entered: false });
    expect(w.names().filter((n) => n === "GetSlotLevelListReq")).toHaveLength(2);
  });

  // Uses the real downloader with no stored version. The first click can only download; it leaves
  // the version recorded, so the second click finds the bundle current and goes on to the level
  // list.
  it("on the web a first click shows the progress and records the version; the next click enters", () => {
    const w = gridOf("3", [{ theme_id: 3 }], { before: () => { addDownloader(3); } });
    const tile = w.tiles()[0]!;
    com(tile).onClickItem();
    expect(shown(w, tile, "pressNode")).toBe(true);
    expect(w.names()).not.toContain("GetSlotLevelListReq");
    com(tile).onClickItem();
    expect(w.names()).toContain("GetSlotLevelListReq");
    expect(w.node("playNumLabel", tile).getComponent(Label)).not.toBeNull();
  });
});
