/*
 * Tests the bottom bar's layout choice and fast-spin toggle, then the rules panel the scene opens.
 * Most bar cases store a room's quick-spin settings, build a small bar by hand and read back node
 * positions, visibility, GameData and queued report ids. The last bar case and the rules case
 * mount a real SlotBaseScene to check what it passes to these parts. Popups are replaced by a
 * recorder and sending is muted, so neither has an effect outside the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Button, clock, Log, Node, Prefab, Widget } from "../../engine";
import { resetEngine, type EngineFixture } from "../../engine/testing/EngineHarness";
import { CommonFun } from "../../core/screens/CommonFun";
import { TipsPopup } from "../../core/screens/TipsPopup";
import { GlobalEvent } from "../../core/event/GlobalEvent";
import { GameData } from "../../core/state/GameData";
import { SocketMgr } from "../../core/net/SocketMgr";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { ReportMgr } from "../../core/report/ReportMgr";
import { buildSlotSceneTree } from "../../../test/support/slots/slotSceneTree";
import { QuickSpinLayoutCom } from "./QuickSpinLayoutCom";
import { SlotBaseScene } from "./SlotBaseScene";
import { SlotRuleCom } from "./SlotRuleCom";
import { wire } from "../../../test/helpers/wire";

let fx: EngineFixture;
/**
 * Ids passed to PopupMgr.show, which is mocked below, so no popup is opened.
 */
let shown: POPUP_TARGE[];

/**
 * The qs argument becomes the enter reply's qs_conf, the settings that decide the bar's layout and
 * whether the toggle may be used. It has to be stored before bar() runs, since onLoad already
 * reads it.
 */
function slotData(qs: Record<string, unknown>): void {
  GameData.setSlotGameData(wire("EnterSlotThemeRsp", { result: { err_code: 0 }, level: wire("SlotLevel", { level_id: 1, bets: [5000, 10000] }), qs_conf: qs }));
  GameData.setUserInfo(wire("RummyPlayerInfo", { all_coin: "10.00" }));
}

/** A bottom bar with both layouts' anchors, the four elements, the line background and the toggle. */
function bar(parent: Node): { bar: QuickSpinLayoutCom; root: Node } {
  const root = new Node("bottomNode");
  // An element's x tells both its layout and its anchor: simple anchors stand at 100 to 103 and
  // quick ones at 300 to 303, in the order of the names below.
  for (const [layout, x] of [["simpleLayout", 100], ["quickLayout", 300]] as const) {
    const l = new Node(layout);
    ["pos_bet", "pos_auto", "pos_help", "pos_maxbet"].forEach((n, i) => {
      const a = new Node(n);
      a.setPosition(x + i, 10);
      l.addChild(a);
    });
    root.addChild(l);
  }
  // Just this one anchor has an edge pin, so a Widget on the help button shows that the pin was
  // copied, and its absence that the simple layout was used.
  const pinned = root.getChildByName("quickLayout")!.getChildByName("pos_help")!.addComponent(Widget);
  pinned.isAlignLeft = true;
  pinned.left = 42;
  const fast = new Node("fastSpinNode");
  for (const n of ["selectBg", "autolight11", "autolight22"]) fast.addChild(new Node(n));
  for (const n of ["betBg", "auto", "help", "maxBet", "lineBg"]) root.addChild(new Node(n));
  root.addChild(fast);
  parent.addChild(root);
  const com = root.addComponent(QuickSpinLayoutCom);
  com.betBgNode = root.getChildByName("betBg");
  com.autoBtn = root.getChildByName("auto");
  com.helpBtn = root.getChildByName("help");
  com.maxBetBtn = root.getChildByName("maxBet");
  com.lineBgNode = root.getChildByName("lineBg");
  com.fastSpinNode = fast;
  // Called by hand once the fields are set, because the toggle's visibility is decided in onLoad
  // and a null fastSpinNode is skipped there.
  com.onLoad();
  return { bar: com, root };
}

beforeEach(() => {
  fx = resetEngine();
  for (const m of [GlobalEvent, GameData, SocketMgr, PopupMgr, TipsPopup, CommonFun, ReportMgr]) m.reset();
  Log.capture();
  shown = [];
  vi.spyOn(PopupMgr, "show").mockImplementation((id) => { shown.push(id); });
  vi.spyOn(SocketMgr, "sendByPb").mockImplementation(() => {});
});

afterEach(() => {
  Log.stopCapture();
  vi.restoreAllMocks();
});

describe("quick-spin bar", () => {
  // The columns after the title are whether quick spin is open, the x of the chosen layout's first
  // anchor, and whether the line background shows.
  it.each([
    ["a room without quick spin: the simple layout, the line background, no toggle", false, 100, true],
    ["a room with quick spin: the quick layout, the toggle", true, 300, false],
  ])("%s", (_t, open, x, lineBg) => {
    slotData({ open, sub_open: [true] });
    const { root } = bar(fx.canvas);
    // updatePos is scheduled 0.02 s after onLoad, so the clock must pass that before positions can
    // be read.
    clock.advance(50);
    expect(root.getChildByName("betBg")!.x).toBe(x);
    // pos_maxbet is the fourth anchor, index 3, so x is 103 in the simple layout and 303 in the
    // quick one.
    expect(root.getChildByName("maxBet")!.x).toBe(x + 3);
    expect(root.getChildByName("lineBg")!.active).toBe(lineBg);
    expect(root.getChildByName("fastSpinNode")!.active).toBe(open);
    // An anchor's edge pin goes over to its element.
    expect(root.getChildByName("help")!.getComponent(Widget) !== null).toBe(open);
  });

  // The rows give the theme's open and close ids, then the full queue expected after switching on
  // and after switching off. Order counts: 20302 or 20303, the shared ids, come before the theme's
  // own.
  it.each([
    ["FruitSlot sends the theme's ids after the shared ones", [20265, 20274], [20302, 20265], [20303, 20274]],
    ["a theme without ids sends only the shared ones", null, [20302], [20303]],
  ])("the toggle switches fast mode: %s", (_t, ids, onIds, offIds) => {
    slotData({ open: true, sub_open: [true] });
    const { bar: com, root } = bar(fx.canvas);
    if (ids) com.setReportConfig(ids[0]!, ids[1]!, null);
    com.onFastSpinClick();
    expect(GameData.getQuickSpin()).toBe(true);
    expect(CommonFun.getQuickSpinInfo(9)).toBe(true);
    expect(root.getChildByName("fastSpinNode")!.getChildByName("selectBg")!.active).toBe(true);
    expect(root.getChildByName("fastSpinNode")!.getChildByName("autolight22")!.active).toBe(true);
    expect(ReportMgr.queued).toEqual(onIds);
    // Emptied between the presses, so the second check sees the ids of switching off alone.
    ReportMgr.reset();
    com.onFastSpinClick();
    expect(GameData.getQuickSpin()).toBe(false);
    expect(ReportMgr.queued).toEqual(offIds);
  });

  it("a room that does not let the player switch offers the deposit prompt instead", () => {
    slotData({ open: true, sub_open: [false] });
    const { bar: com } = bar(fx.canvas);
    com.onFastSpinClick();
    expect(shown).toEqual([POPUP_TARGE.ComeOnTipPopup]);
    // Nothing has written the flag in this case, so the check accepts an unset value as well as
    // false.
    expect(GameData.getQuickSpin()).not.toBe(true);
  });

  it("fast mode ends with the bar, so it never carries over to the next scene", () => {
    slotData({ open: true, sub_open: [true] });
    const { bar: com, root } = bar(fx.canvas);
    com.onFastSpinClick();
    root.destroy();
    // Lets the destroyed bar's onDestroy run, which is where the flag is set back to false.
    clock.step(1);
    expect(GameData.getQuickSpin()).toBe(false);
  });

  it("the scene hands the bar its theme's ids and click sound", () => {
    slotData({ open: true, sub_open: [true] });
    GameData.setSlotThemeid(1);
    buildSlotSceneTree(fx.canvas);
    // The prepared tree has a bottom bar of its own. It is taken out before SlotBaseScene is
    // added, so that the scene finds the hand-wired one.
    fx.canvas.getChildByName("bottomNode")!.removeFromParent();
    const { bar: com } = bar(fx.canvas);
    fx.canvas.addComponent(SlotBaseScene);
    clock.step(2);
    expect([com._reportFastOpenId, com._reportFastCloseId]).toEqual([20265, 20274]);
  });
});

describe("rules panel", () => {
  // A minimal rules panel: a content node whose scale shows the pop-in, and a close button that
  // calls onHide.
  function rulePrefab(): Prefab {
    return new Prefab(() => {
      const panel = new Node("rulePanel");
      const content = new Node("content");
      const close = new Node("closeBtn");
      close.addComponent(Button);
      panel.addChild(content);
      panel.addChild(close);
      const com = panel.addComponent(SlotRuleCom);
      close.on("click", () => com.onHide());
      return panel;
    }, "rulePanel");
  }

  it("each tap on the rules button adds a panel that pops in; closing pops it out and removes it", () => {
    slotData({ open: false });
    GameData.setSlotThemeid(1);
    buildSlotSceneTree(fx.canvas);
    const scene = fx.canvas.addComponent(SlotBaseScene);
    scene.rulePrefab = rulePrefab();
    clock.step(2);
    // Drops whatever was queued while the scene loaded, so exactly the two openings are counted.
    ReportMgr.reset();
    scene.onOpenRule();
    scene.onOpenRule();
    const panels = fx.canvas.children.filter((n) => n.name === "rulePanel");
    expect(panels).toHaveLength(2);
    expect(ReportMgr.queued).toEqual([20112, 20112]);
    // Runs past the end of the pop-in, when the content has to rest at full scale.
    clock.advance(400);
    const content = panels[0]!.getChildByName("content")!;
    expect(content.scale).toBeCloseTo(1);
    const com = panels[0]!.getComponent(SlotRuleCom)!;
    // Sets the id that closing reports, hence the 777 queued per onHide call below.
    com.initData(777);
    ReportMgr.reset();
    com.onHide();
    clock.advance(100);
    // A second close while the panel is still popping out reports again, yet the panel is gone 250
    // later and the other panel is untouched.
    com.onHide();
    expect(ReportMgr.queued).toEqual([777, 777]);
    clock.advance(250);
    expect(panels[0]!.isValid).toBe(false);
    expect(panels[1]!.isValid).toBe(true);
  });
});
