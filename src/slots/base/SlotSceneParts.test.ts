/*
 * Loads the FruitSlot and Ganesh scenes whole, taps their buttons and checks what a player would
 * see and what would be sent. Each test first puts an enter reply into GameData with `enter`, then
 * builds the scene with `mount`, since the layout under test depends on that stored data. Outgoing
 * spins end up in `spins` instead of on the socket, and report ids are read from the queue of
 * ReportMgr. No reply is ever delivered, so the tests stop at the request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import en from "../../../resources/i18n/en.json";
import { Button, clock, director, i18nMgr, Log, type Node } from "../../engine";
import { resetEngine } from "../../engine/testing/EngineHarness";
import { CommonFun } from "../../core/screens/CommonFun";
import { TipsPopup } from "../../core/screens/TipsPopup";
import { GetNodeByName } from "../../core/ui/NodeLookup";
import { GlobalEvent } from "../../core/event/GlobalEvent";
import { GameData } from "../../core/state/GameData";
import { SocketMgr } from "../../core/net/SocketMgr";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { ReportMgr } from "../../core/report/ReportMgr";
import type { ProtoRecord } from "../../platform/protobuf/ProtoMessageType";
import { BonusTipCom } from "../../hall/bonus/BonusTipCom";
import { registerFruitSlotScene, FRUIT_SLOT_SCENE } from "../fruit/SlotScene.layout";
import { GANESH_SLOT_SCENE, registerGaneshSlotScene } from "../ganesh/GaneshSlotScene.layout";
import { registerSlotPanelLayouts } from "./SlotPanelLayouts";
import { QuickSpinLayoutCom } from "./QuickSpinLayoutCom";
import { FeatureWiring } from "../../scenes/load/FeatureWiring";
import { wire } from "../../../test/helpers/wire";

const SPIN_REQ = 0x4209;
/**
 * Fifteen entries fill a board of three rows and five columns.
 */
const TABLE = [1, 2, 3, 4, 5, 6, 7, 8, 9, 11, 11, 1, 2, 3, 4];
const SEQ = ["1,4,7", "2,5,8", "3,6,9", "4,7,1", "5,8,2"];

let spins: ProtoRecord[];

/**
 * The tests vary the theme and the quick-spin settings; the rest stays fixed. The lower of the two
 * bets, 10000, is the one the first spin is expected to carry.
 */
function enter(themeId: number, qs: Record<string, unknown>): void {
  GameData.setSlotThemeid(themeId);
  GameData.setSlotGameData(wire("EnterSlotThemeRsp", {
    result: { err_code: 0 }, level: wire("SlotLevel", { level_id: 1, bets: [10000, 50000], line_sum: 9 }), tables: TABLE, sequence: SEQ,
    prev_base: 0, free_count: 0, free_mode: 1, free_conf: [], qs_conf: qs,
  }));
}

function mount(name: string): Node {
  director.loadScene(name);
  clock.step(3);
  return director.getScene()!.getChildByName("Canvas")!;
}

/**
 * The `!` only quiets the type checker: a misspelt node name still gives null and fails at the
 * first property read.
 */
const at = (root: Node, name: string): Node => GetNodeByName(root, name)!;
const tap = (n: Node): void => { n.getComponent(Button)!.$clicked(null); };

beforeEach(() => {
  FeatureWiring.install();
  resetEngine();
  // These holders are shared by all tests in the file. Without the reset, a report queued by one
  // test would be counted by the next.
  for (const m of [GlobalEvent, GameData, SocketMgr, PopupMgr, TipsPopup, CommonFun, ReportMgr]) m.reset();
  Log.capture();
  i18nMgr.setTables({ en });
  registerFruitSlotScene();
  registerGaneshSlotScene();
  registerSlotPanelLayouts();
  GameData.setUserInfo(wire("RummyPlayerInfo", { all_coin: "100.00", bind_coin: "60.00", real_coin: "40.00" }));
  spins = [];
  vi.spyOn(PopupMgr, "show").mockImplementation(() => {});
  // Every message is swallowed here, but only those with the spin id are kept, so other traffic of
  // a scene can't upset the spin counts.
  vi.spyOn(SocketMgr, "sendByPb").mockImplementation((id, rec) => { if (id === SPIN_REQ) spins.push(rec as ProtoRecord); });
});

afterEach(() => {
  vi.restoreAllMocks();
  Log.stopCapture();
});

describe("first-spin guide in the built-in scenes", () => {
  it("notes a new player's first FruitSlot visit once, keeps its masks hidden, and its spin button spins", () => {
    enter(1, { open: false });
    GameData.setIsNewUser(true);
    const canvas = mount(FRUIT_SLOT_SCENE);
    expect(ReportMgr.queued.filter((id) => id === 20216)).toHaveLength(1);
    // The visit uses the flag up, which is why the second mount below adds no report.
    expect(GameData.getIsNewUser()).toBe(false);
    expect(["mask1", "mask2", "tip"].map((n) => at(canvas, n).active)).toEqual([false, false, false]);
    tap(at(canvas, "spinBtn2"));
    expect(ReportMgr.queued).toContain(20213);
    expect(spins).toHaveLength(1);
    // Compared as text, so the check holds whichever form the 64-bit bet takes.
    expect(String(spins[0]!.bet)).toBe("10000");
    // GameData and the report queue are left as they are, so a count still at one proves that the
    // second visit queued nothing.
    mount(FRUIT_SLOT_SCENE);
    expect(ReportMgr.queued.filter((id) => id === 20216)).toHaveLength(1);
  });

  it("Ganesh carries the guide and the coin widget too", () => {
    enter(2, { open: false });
    const canvas = mount(GANESH_SLOT_SCENE);
    expect(at(canvas, "BonusTips").getComponent(BonusTipCom)).not.toBeNull();
    tap(at(canvas, "spinBtn2"));
    expect(spins).toHaveLength(1);
  });
});

describe("quick-spin bar on the bottom bar", () => {
  it.each([
    ["FruitSlot", 1, FRUIT_SLOT_SCENE, 20265],
    ["GaneshSlot", 2, GANESH_SLOT_SCENE, 20266],
  ])("%s in a quick-spin room: the quick layout, the toggle, and switching on reports with the theme's id", (_g, theme, scene, openId) => {
    // `enter` must run before `mount`: with `open: true` the bar takes the quick layout, with
    // `open: false` the simple one tested below.
    enter(theme, { open: true, sub_open: [true], sub_time: [], stop_time: [] });
    const canvas = mount(scene);
    const bottom = at(canvas, "bottomNode");
    expect(bottom.getComponent(QuickSpinLayoutCom)).not.toBeNull();
    expect(at(canvas, "fastSpinNode").active).toBe(true);
    // The quick layout moves this button: in Ganesh it stands at 655 here and at 620 without quick
    // spin.
    expect(at(canvas, "autoBtn").x).toBe(655);
    expect(at(canvas, "wenhaoBtn").x).toBe(738);
    expect(at(canvas, "lineBg").active).toBe(false);
    tap(at(canvas, "fastSpinBtn"));
    expect(GameData.getQuickSpin()).toBe(true);
    expect(at(canvas, "selectBg").active).toBe(true);
    // Order matters: 20302 comes first for both themes, then the theme's own id, 20265 for
    // FruitSlot or 20266 for Ganesh.
    expect(ReportMgr.queued.slice(-2)).toEqual([20302, openId]);
  });

  it("Ganesh in a room without quick spin keeps the simple layout with the line background and no toggle", () => {
    enter(2, { open: false });
    const canvas = mount(GANESH_SLOT_SCENE);
    expect(at(canvas, "fastSpinNode").active).toBe(false);
    expect(at(canvas, "autoBtn").x).toBe(620);
    expect(at(canvas, "lineBg").active).toBe(true);
  });

  it("Ganesh places the theme tip over its plus button when the configuration offers it", () => {
    enter(2, { open: false });
    GameData.setGameInfo({ themeTipConfig: { open: true, count: 1, totalCount: 5 } });
    const canvas = mount(GANESH_SLOT_SCENE);
    const tip = at(canvas, "themeTip");
    const plus = at(canvas, "jiaBtn");
    // Positions are relative to the parent, so the height check below only means something when
    // both nodes share one.
    expect(tip.parent).toBe(plus.parent);
    // The tip sits 35 above the button's top edge, taking `y` as its middle: a button at 0 with
    // height 80 would put the tip at 75.
    expect(tip.y).toBe(plus.y + plus.height / 2 + 35);
    expect(tip.opacity).toBe(255);
  });
});
