/*
 * Runs the activity icon and the recommended-games strip inside a mounted slot scene, pressing
 * real buttons and reading recorded output. The strip cases follow one path: a press picks a tile,
 * the scene sends a leave request, and the case delivers the reply that enters the picked game or
 * calls the pick off. Bundle games take that path once they are current, so helpers set up the
 * download state before the strip is built. Messages, popups and toasts are recorded and server
 * replies are delivered by hand, which lets a case check what has not happened yet.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Button, clock, director, i18nMgr, Log, Skeleton, sys, type Node } from "../../engine";
import { GetNodeByName } from "../../core/ui/NodeLookup";
import { IntoShopType } from "../../core/config/IntoShopType";
import { EventName } from "../../core/event/EventName";
import { GlobalEvent } from "../../core/event/GlobalEvent";
import { GameData } from "../../core/state/GameData";
import { SlotEvent } from "../../core/event/SlotEvent";
import type { EnterSlotThemeRsp } from "../../core/state/MsgRecords";
import { SwitchBtn } from "../../core/state/SwitchBtn";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { ReportMgr } from "../../core/report/ReportMgr";
import { addDownloader, recordOutputs, resetWorld } from "../../../test/support/gameGrid";
import { mountSlotScene } from "../../../test/support/slots/slotSceneTree";
import { CARD_ART, GIFT_ART } from "./ActivityIconCom";
import { RecommendGames } from "./RecommendGames";
import { SlotBaseScene } from "./SlotBaseScene";
import { SlotGameCfg } from "../../core/config/SlotGameCfg";
import { RECOMMEND_THEMES, registerSlotPanelLayouts } from "./SlotPanelLayouts";
import { FeatureWiring } from "../../scenes/load/FeatureWiring";
import { wire } from "../../../test/helpers/wire";

/** The leave request, by its message id. */
const LEAVE_REQ = "0x4207";
/**
 * Records what the game sends, opens and tells the player; its deliver() plays a server reply.
 */
let out: ReturnType<typeof recordOutputs>;
let canvas: Node;

/**
 * Enters theme 1 at level 3. Fields in `over` are spread last, so they replace the defaults, and
 * the steps let the scene finish loading.
 */
function enter(over: Partial<EnterSlotThemeRsp> = {}): SlotBaseScene {
  GameData.setSlotThemeid(1);
  GameData.setSlotGameData(wire("EnterSlotThemeRsp", { result: { err_code: 0 }, level: wire("SlotLevel", { level_id: 3, bets: [5000, 10000] }), ...over }));
  const scene = mountSlotScene(canvas, SlotBaseScene);
  clock.step(2);
  return scene;
}

/** Marks a bundle game as downloaded and current. */
function current(themeId: number): void {
  // The version key is the bundle name, the theme id and _Version joined together. A theme without
  // a config entry makes this helper throw.
  const cfg = SlotGameCfg.GetGameCfgByThemeId(themeId)!;
  sys.localStorage.setItem(`${cfg.BunldName}${themeId}_Version`, "1.0.0");
  addDownloader(themeId);
}

/**
 * download() is mocked to do nothing, so the bundle stays in progress for the whole case.
 */
function downloading(themeId: number): void {
  const d = addDownloader(themeId);
  vi.spyOn(d, "getIsDownloading").mockReturnValue(true);
  vi.spyOn(d, "download").mockImplementation(() => {});
}

/**
 * A missing node or button throws here, so a press that reaches nothing fails the case instead of
 * passing quietly.
 */
const press = (name: string): void => GetNodeByName(canvas, name)!.getComponent(Button)!.$clicked(null);
const shown = (id: number): boolean => GetNodeByName(canvas, `game_${id}`)!.active;

beforeEach(() => {
  // Until the hall registers its parts, tileOf returns null and the strip has nothing to press, so
  // features are wired before a scene is built.
  FeatureWiring.install();
  resetWorld();
  registerSlotPanelLayouts();
  // Looked up after the reset, so that it belongs to the current scene.
  canvas = director.getScene()!.getChildByName("Canvas")!;
  out = recordOutputs();
  Log.capture();
});

afterEach(() => {
  Log.stopCapture();
  vi.restoreAllMocks();
});

describe("the activity icon", () => {
  // Kind 0 builds no icon. Kind 1 shows the gift, and both 2 and 5 show the money card, so the
  // card is not tied to a single value.
  it.each([
    [0, null],
    [1, "btn_3c2"],
    [2, "btn_newMoneyCard"],
    [5, "btn_newMoneyCard"],
  ])("show_activity %i shows %s", (kind, button) => {
    enter({ free_control: wire("SlotEnterControl", { show_activity: kind }) });
    const icon = GetNodeByName(canvas, "ActivityIcon");
    if (button === null) { expect(icon).toBeNull(); return; }
    expect(["btn_3c2", "btn_newMoneyCard"].filter((n) => GetNodeByName(icon!, n)!.active)).toEqual([button]);
  });

  it.each([["alb", "Arabic"], ["en", "english"]])("language %s plays %s on both buttons", (lang, anim) => {
    vi.spyOn(i18nMgr, "getCurLanguage").mockReturnValue(lang);
    enter({ free_control: wire("SlotEnterControl", { show_activity: 1 }) });
    // Kind 1 shows just the gift, yet the hidden card's animation has to follow the language too.
    for (const n of [GIFT_ART, CARD_ART]) expect(GetNodeByName(canvas, n)!.getComponent(Skeleton)!.animation).toBe(anim);
  });

  it.each([[true, 1], [false, 0]])("the gift opens the three-choose-one offer only with its switch open (%s)", (open, count) => {
    // Switch 7042 alone follows the row and the others stay open, so a missing offer can be put
    // down to that one.
    vi.spyOn(SwitchBtn, "getShowStatus").mockImplementation((id) => (id === "7042" ? open : true));
    enter({ free_control: wire("SlotEnterControl", { show_activity: 1 }) });
    press("btn_3c2");
    const offers = out.popups.filter((p) => p.id === POPUP_TARGE.FirstChargeNewPopup);
    expect(offers).toHaveLength(count);
    if (count) expect(offers[0]!.data).toEqual({ openShopType: IntoShopType.ThreeChooseOne });
  });

  it("the money card reports 2096 and opens its popup", () => {
    enter({ free_control: wire("SlotEnterControl", { show_activity: 2 }) });
    press("btn_newMoneyCard");
    expect(ReportMgr.queued).toContain(2096);
    expect(out.popups.map((p) => p.id)).toContain(POPUP_TARGE.NewVipMonthCardPopup);
  });
});

describe("the recommended games", () => {
  // The strip reads the recommended ids from the stored enter reply when it is initialised, so the
  // reply goes in first. Passing undefined leaves ad_themes out altogether.
  function strip(ad: number[] | undefined): SlotBaseScene {
    const scene = enter(ad ? { ad_themes: ad } : {});
    scene.initRecommentGames();
    clock.step(2);
    return scene;
  }

  it("shows only the recommended games the strip has buttons for; the strip itself stops reacting", () => {
    strip([8, 12, 999]);
    // 999 is a whole number, so it passes the strip's id filter, but no tile has that id and
    // nothing appears for it.
    expect(RECOMMEND_THEMES.filter(shown)).toEqual([8, 12]);
    expect(GetNodeByName(canvas, "content")!.getComponent(Button)!.enabled).toBe(false);
  });

  it("without recommendations the strip stays as laid out", () => {
    strip(undefined);
    expect(RECOMMEND_THEMES.filter(shown)).toEqual([]);
    // With no ids, init returns before it touches the strip's own button, which therefore stays
    // enabled.
    expect(GetNodeByName(canvas, "content")!.getComponent(Button)!.enabled).toBe(true);
  });

  it("a built-in game leaves at once, and the leave reply enters it", () => {
    strip([2]);
    press("game_2");
    expect(GameData.getIsRecommendExit()).toBe(true);
    // The request names the room being left, theme 1 at level 3, not the picked game.
    expect(out.sent.filter((s) => s.name === LEAVE_REQ).map((s) => s.record)).toMatchObject([{ theme_id: 1, level_id: 3 }]);
    out.deliver("LeaveSlotThemeRsp", { result: { err_code: 0 } });
    expect(GameData.getSlotThemeid()).toBe(2);
    expect(GameData.getIsEnterSlotThemeRsp()).toBe(false);
    expect(out.names()).toContain("GetSlotLevelListReq");
    expect(out.sent.find((s) => s.name === "GetSlotLevelListReq")!.record).toMatchObject({ theme_id: 2 });
  });

  it("a current bundle game is entered only after a good leave reply", () => {
    current(12);
    strip([8, 12]);
    press("game_12");
    // A pick stores the tile and asks to leave. Entering waits for the reply, so no level list is
    // requested yet.
    expect(out.names()).not.toContain("GetSlotLevelListReq");
    out.deliver("LeaveSlotThemeRsp", { result: { err_code: 0 } });
    expect(GameData.getSlotThemeid()).toBe(12);
  });

  it("a refused leave is told and called off: the exit flag is cleared, the pick dropped, and the next spin goes out", () => {
    current(12);
    const scene = strip([12]);
    press("game_12");
    // Two listeners act on this refusal: the strip forgets its pick, and the scene tells the
    // player and clears the exit flag.
    out.deliver("LeaveSlotThemeRsp", { result: { err_code: 7, err_desc: "busy" } });
    expect(out.toasts).toEqual(["busy"]);
    expect(GameData.getIsRecommendExit()).toBe(false);
    expect(GameData.getSlotThemeid()).toBe(1);
    const spins: unknown[] = [];
    GlobalEvent.on(SlotEvent.Click_Spin_New, (...a: unknown[]) => spins.push(a), {});
    scene.onSpinCallBack();
    expect(spins).toHaveLength(1);
    // A later leave by the back button goes to the hall, not to the game picked before.
    out.deliver("LeaveSlotThemeRsp", { result: { err_code: 0 } });
    // The pick is null by now, so the good reply has no game to enter and the theme stays 1.
    expect(GameData.getSlotThemeid()).toBe(1);
    expect(out.names()).not.toContain("GetSlotLevelListReq");
  });

  it("a download the strip started that finds the bundle current leaves this room before entering", () => {
    const d = addDownloader(8);
    // The mocked download never finishes by itself; the case plays its outcome through the event
    // below.
    vi.spyOn(d, "download").mockImplementation(() => {});
    strip([8]);
    press("game_8");
    // The tile could not be entered yet, so the press just started its download and the room is
    // kept.
    expect(out.names()).not.toContain(LEAVE_REQ);
    // The download finds the bundle already current.
    GlobalEvent.emit(EventName.NoUpdateBundle, 8, { entered: false });
    // The event runs the callback the strip gave to whenCurrent, which makes the same pick as a
    // press on a ready tile: leave first, enter on the reply.
    expect(out.names()).toContain(LEAVE_REQ);
    expect(out.names()).not.toContain("GetSlotLevelListReq");
    expect(GameData.getIsRecommendExit()).toBe(true);
    out.deliver("LeaveSlotThemeRsp", { result: { err_code: 0 } });
    expect(GameData.getSlotThemeid()).toBe(8);
    expect(out.names()).toContain("GetSlotLevelListReq");
  });

  it("a bundle game still downloading only says so; the current game goes on", () => {
    downloading(8);
    strip([8]);
    press("game_8");
    expect(out.toasts).toHaveLength(1);
    expect(out.names()).not.toContain(LEAVE_REQ);
    expect(GameData.getIsRecommendExit()).toBe(false);
    // This press never became a pick, so even a good leave reply enters nothing.
    out.deliver("LeaveSlotThemeRsp", { result: { err_code: 0 } });
    expect(out.names()).not.toContain("GetSlotLevelListReq");
  });

  it("a later pick replaces the earlier one", () => {
    current(12);
    const scene = strip([2, 12]);
    // Both presses come before any reply. The second overwrites currentBundle, so the single reply
    // enters 12 and game 2 is forgotten.
    press("game_2");
    press("game_12");
    out.deliver("LeaveSlotThemeRsp", { result: { err_code: 0 } });
    expect(GameData.getSlotThemeid()).toBe(12);
    expect(GetNodeByName(canvas, "RecommendGames")!.getComponent(RecommendGames)!.currentBundle!.bundleId).toBe(12);
    expect(scene.isValid).toBe(true);
  });
});
