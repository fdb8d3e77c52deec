/*
 * Drives the support and feedback popups inside a loaded hall and checks what the player would see
 * and what leaves the popup: events, requests, toasts, tracking ids and bridge calls. Each test
 * loads a hall through the hall helper, opens a popup, advances the fake clock past the opening
 * animation, then taps nodes found by name. State that a popup reads while opening, such as the
 * seal mode, the scene name or the service address, has to be set before the popup is shown. Spies
 * are restored after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { clock, Input, RichText, type Node } from "../../engine";
import { CommonFun } from "../../core/screens/CommonFun";
import { GetNodeByName } from "../../core/ui/NodeLookup";
import { SealType } from "../../core/config/EnumType";
import { EventName } from "../../core/event/EventName";
import { GlobalEvent } from "../../core/event/GlobalEvent";
import { GameData } from "../../core/state/GameData";
import type { RummyEnterHallRsp } from "../../core/state/MsgRecords";
import { POPUP_TARGE } from "../../core/config/PopupCfg";
import { PopupMgr } from "../../core/popup/PopupMgr";
import { JSBridgeMgr } from "../../core/bridge/JSBridgeMgr";
import { hallRecord, loadHall, type HallHarness } from "../../../test/support/hallScene";
import { BUILT_IN_DEPOSIT, BUILT_IN_WITHDRAW } from "./FeedbackPopup";
import { registerServiceLayouts } from "./ServiceLayouts";
import { wire } from "../../../test/helpers/wire";

afterEach(() => { vi.restoreAllMocks(); });

/**
 * The real service layouts are registered first and the test's own set-up runs after them, both
 * inside the one hook handed to loadHall.
 */
function hall(opts: { hall?: RummyEnterHallRsp; before?: () => void } = {}): HallHarness {
  return loadHall({ hall: opts.hall, realPopups: true, before: () => { registerServiceLayouts(); opts.before?.(); } });
}
/**
 * Works only while the popup is open, since the result is used without a null check.
 */
const root = (id: POPUP_TARGE): Node => PopupMgr.getComScrict(id)!.node;
/**
 * Throws with the missing name, so a renamed node fails with a readable message and not with a
 * null access further on.
 */
const at = (id: POPUP_TARGE, name: string): Node => {
  const n = GetNodeByName(root(id), name);
  if (!n) throw new Error(`no ${name}`);
  return n;
};
const openSupport = (h: HallHarness, data: unknown = { isJumpToWidthdraw: true }): void => {
  PopupMgr.show(POPUP_TARGE.SupportPopup, { data });
  // The scroll list stays hidden until the opening animation ends, so the clock is moved on before
  // a test looks at it.
  clock.advance(1000);
  void h;
};
const tab = (t: number): Node => at(POPUP_TARGE.SupportPopup, `tab${t}`);
/**
 * Gives one flag per answer in question order, so tab 0 with only its second answer open reads
 * [false, true, false].
 */
const answersOpen = (t: number): boolean[] => tab(t).children.filter((c) => c.name.startsWith("ans")).map((c) => c.active);
/** Opens the answer that holds the button (answers start folded) and taps the button. */
const pressIn = (t: number, q: number, name: string): void => {
  // The toggle is tapped only if the tab is hidden. Opening a tab folds its answers, so the
  // question is tapped after this.
  if (!tab(t).active) Input.tap(at(POPUP_TARGE.SupportPopup, String(t)));
  Input.tap(GetNodeByName(tab(t), `text${q}`)!);
  Input.tap(GetNodeByName(tab(t), `ans${q}`)!.getChildByName(name)!);
};
/**
 * Keeps the texts of the recorded setTip calls in order and drops the other CommonFun calls.
 */
const toasts = (): string[] => CommonFun.calls.flatMap((c) => (c.fn === "setTip" ? [c.text] : []));

describe("support popup: questions", () => {
  it("opens on tab 0 with every answer folded, and shows its list once the tween ends", () => {
    const h = hall();
    openSupport(h);
    expect([tab(0).active, tab(1).active, tab(2).active]).toEqual([true, false, false]);
    expect(answersOpen(0).every((o) => !o)).toBe(true);
    expect(at(POPUP_TARGE.SupportPopup, "scrollview").active).toBe(true);
    // With every answer folded the tab is only as high as its question rows, and the scroll
    // content must match it or the scroll range would be wrong.
    expect(at(POPUP_TARGE.SupportPopup, "content").height).toBe(tab(0).height);
  });

  it("a question opens its answer and turns its arrow; a second tap folds it back", () => {
    const h = hall();
    openSupport(h);
    const before = tab(0).height;
    Input.tap(GetNodeByName(tab(0), "text1")!);
    expect(answersOpen(0)).toEqual([false, true, false]);
    expect(GetNodeByName(tab(0), "text1")!.getChildByName("icon_round")!.angle).toBe(-180);
    // Unfolding must run the layout again: the tab grows and the content follows. The second tap
    // has to bring back exactly the starting height.
    expect(tab(0).height).toBeGreaterThan(before);
    expect(at(POPUP_TARGE.SupportPopup, "content").height).toBe(tab(0).height);
    Input.tap(GetNodeByName(tab(0), "text1")!);
    expect(answersOpen(0)).toEqual([false, false, false]);
    expect(GetNodeByName(tab(0), "text1")!.getChildByName("icon_round")!.angle).toBe(0);
    expect(tab(0).height).toBe(before);
  });

  it("another tab shows alone with its answers folded", () => {
    const h = hall();
    openSupport(h);
    // This question belongs to a tab that is still hidden. Whatever the tap does to its answer,
    // opening tab 1 afterwards must show all answers folded.
    Input.tap(GetNodeByName(tab(1), "text0")!);
    Input.tap(at(POPUP_TARGE.SupportPopup, "1"));
    expect([tab(0).active, tab(1).active, tab(2).active]).toEqual([false, true, false]);
    expect(answersOpen(1).every((o) => !o)).toBe(true);
  });

  it.each<[string, number, boolean]>([["barred from withdrawing", SealType.DISABLE_WITHDRAW, false], ["not sealed", SealType.NO_SEAL, true]])(
    "a player %s reads the first answers of tabs 0 and 2; their button shows: %s", (_t, seal, button) => {
      // The seal mode is set before the popup opens, because SupportPopup reads it once in start.
      const h = hall({ before: () => GameData.setPlayerSealMode(seal) });
      openSupport(h);
      // Tab 1 is left out because its first answer carries the add-cash button, which the seal
      // does not touch.
      for (const t of [0, 2]) {
        Input.tap(at(POPUP_TARGE.SupportPopup, String(t)));
        Input.tap(GetNodeByName(tab(t), "text0")!);
        expect(answersOpen(t)[0]).toBe(true);
        expect(GetNodeByName(tab(t), "ans0")!.getChildByName("withdrawBtn")!.active).toBe(button);
      }
      // The buttons of other answers stay.
      Input.tap(at(POPUP_TARGE.SupportPopup, "0"));
      Input.tap(GetNodeByName(tab(0), "text1")!);
      expect(GetNodeByName(tab(0), "ans1")!.getChildByName("messageBtn")!.active).toBe(true);
    });
});

describe("support popup: buttons", () => {
  it("feedback: tracked, opens the feedback popup and closes", () => {
    const h = hall();
    openSupport(h);
    Input.tap(at(POPUP_TARGE.SupportPopup, "feedbackBtn"));
    clock.advance(1000);
    // This is the value of SUPPORT_FEEDBACK_ID, which onFeedback reports before it opens the
    // feedback popup.
    expect(h.tracked).toContain(59076);
    expect(PopupMgr.getView(POPUP_TARGE.FeedbackPopup)).toBeDefined();
    expect(PopupMgr.getView(POPUP_TARGE.SupportPopup)).toBeUndefined();
  });

  it("outside the hall scene there is no feedback button", () => {
    const g = hall();
    // The scene name changes after the hall has loaded but before the popup opens, since start
    // compares it with "HallScene".
    GameData.setCurrSceneName("FruitSlotScene");
    openSupport(g);
    expect(at(POPUP_TARGE.SupportPopup, "feedbackBtn").active).toBe(false);
  });

  it("withdraw raises ClickWithdraw with the FAQ origin and closes", () => {
    const h = hall();
    const seen: unknown[] = [];
    // The array serves both as the place where the raised values are collected and as the
    // listener's target.
    GlobalEvent.on(EventName.ClickWithdraw, (v: unknown) => seen.push(v), seen);
    openSupport(h);
    pressIn(0, 0, "withdrawBtn");
    clock.advance(1000);
    // The value is IntoShopType.Faq, which withdrawBtnClick passes along as the origin.
    expect(seen).toEqual([11]);
    expect(PopupMgr.getView(POPUP_TARGE.SupportPopup)).toBeUndefined();
  });

  it.each([[0, "withdrawBtn"], [1, "addcashBtn"]])("tab %i's %s in the login scene only tells the player to log in", (t, name) => {
    const h = hall();
    GameData.setCurrSceneName("LoginScene");
    openSupport(h);
    // Calls recorded while the hall and popup opened are dropped, so the toast list holds only
    // what the button caused.
    CommonFun.calls.length = 0;
    pressIn(t, 0, name);
    clock.advance(1000);
    expect(toasts()).toEqual(["Please login accout"]);
    // In the login scene the handler returns before onClose, so the popup must still be there.
    expect(PopupMgr.getView(POPUP_TARGE.SupportPopup)).toBeDefined();
  });

  it.each([
    ["the super gift open: the offer request", true],
    ["the super gift closed: the shop", false],
  ])("add cash with %s", (_c, superGift) => {
    const h = hall({ before: () => GameData.setScData(wire("SceneChargeData", { open: superGift })) });
    openSupport(h);
    // Requests sent before the tap are cleared, leaving only what the add-cash button sends.
    h.sent.length = 0;
    pressIn(1, 0, "addcashBtn");
    clock.advance(1000);
    expect(PopupMgr.getView(POPUP_TARGE.SupportPopup)).toBeUndefined();
    if (superGift) {
      // The four fields follow the argument order in SupportPopup.addCash: request type, level 0,
      // custom type, and the shop origin 11.
      expect(h.sent.filter((s) => s.name === "SceneChargeReq").map((s) => s.record))
        .toEqual([expect.objectContaining({ req_type: 6, level_id: 0, custom: 2, open_shop_type: 11 })]);
    } else {
      // Here recharge is called with the FAQ origin for both of its arguments, so 11 appears
      // twice.
      expect(h.popups.at(-1)).toEqual({ id: POPUP_TARGE.RechargePopup2, data: { intoShopType: 11, openShopType: 11 } });
    }
  });

  it("add cash in a shop maintenance window closes, shows the notice, and its confirmation goes on to the shop", () => {
    // The fake clock counts milliseconds and the window is given in seconds. Starting 60 s ago and
    // ending 3600 s ahead puts the present moment inside it.
    const now = clock.now() / 1000;
    const h = hall({
      before: () => GameData.setMaintenanceData(wire("MaintenanceData", { open: true, shop_open: true, beg_time: now - 60, end_time: now + 3600, shop_title: "Shop", shop_content: "Back soon" })),
    });
    openSupport(h);
    pressIn(1, 0, "addcashBtn");
    clock.advance(1000);
    expect(PopupMgr.getView(POPUP_TARGE.SupportPopup)).toBeUndefined();
    expect(h.popups.at(-1)!.id).toBe(POPUP_TARGE.MaintenancePopup);
    const notice = h.popups.at(-1)!.data as { callBack: () => void };
    // The confirmation is called by hand after the support popup has closed, which shows that
    // going on to the shop does not depend on the popup instance.
    notice.callBack();
    expect(h.popups.at(-1)).toEqual({ id: POPUP_TARGE.RechargePopup2, data: { intoShopType: 11, openShopType: 11 } });
  });

  it("customer service opens the configured link through the bridge", () => {
    const h = hall({ before: () => GameData.setGameInfo({ customerServiceLink: "https://help.example/chat" } as never) });
    const opened = vi.spyOn(JSBridgeMgr, "OpenUrl").mockImplementation(() => {});
    openSupport(h);
    // Question 1 of tab 0 is used because its answer holds a customer service button.
    pressIn(0, 1, "messageBtn");
    expect(opened).toHaveBeenCalledWith("https://help.example/chat");
  });
});

describe("feedback popup", () => {
  const text = (name: string): Node => at(POPUP_TARGE.FeedbackPopup, name);
  const open = (): void => { PopupMgr.show(POPUP_TARGE.FeedbackPopup); clock.advance(1000); };

  it("one server declaration: the deposit tab shows it, the withdrawal tab the built-in text", () => {
    // The list has a single entry. It fills the deposit text, and the absent second entry makes
    // the withdrawal text fall back to the built-in one.
    hall({ before: () => GameData.setScData(wire("SceneChargeData", { open: false, service_tip: ["<color=#ffffff>Server deposit text</color>"] })) });
    open();
    expect(text("depositText").getComponent(RichText)!.string).toBe("<color=#ffffff>Server deposit text</color>");
    expect(text("withdrawText").getComponent(RichText)!.string).toBe(BUILT_IN_WITHDRAW);
    expect([text("depositText").active, text("withdrawText").active]).toEqual([true, false]);
    expect(GetNodeByName(text("tab1"), "tab1Lb2")!.getComponent("Label")).toBeTruthy();
  });

  it("no hall info at all: both built-in texts, the tabs switch looks and texts", () => {
    // Both the hall info and the charge data are null, so opening must also work when no server
    // data has arrived.
    hall({ before: () => { GameData.setHallInfoData(null); GameData.setScData(null); } });
    open();
    expect(text("depositText").getComponent(RichText)!.string).toBe(BUILT_IN_DEPOSIT);
    expect(BUILT_IN_DEPOSIT).toContain("<color=#ffffff>1. Recharge is</color> <color=#ffe139>immediately</color> <color=#ffffff>credited to the account.</color><br/>");
    Input.tap(text("tab2"));
    expect([text("depositText").active, text("withdrawText").active]).toEqual([false, true]);
    // "bgSp2" is the selected look, so exactly one of the two tabs may show it.
    expect([text("tab2").getChildByName("bgSp2")!.active, text("tab1").getChildByName("bgSp2")!.active]).toEqual([true, false]);
  });

  it("no service address: no service button", () => {
    hall({ before: () => GameData.setCustomerUrl("") });
    open();
    expect(text("kefu").active).toBe(false);
  });

  it("the service button copies the id at once and opens the address 1.5 s later", () => {
    hall({ before: () => GameData.setCustomerUrl("https://kefu.example/") });
    const opened = vi.spyOn(JSBridgeMgr, "OpenUrl").mockImplementation(() => {});
    // CopyText is only watched and still runs, while OpenUrl is replaced so that no page is
    // opened.
    const copied = vi.spyOn(JSBridgeMgr, "CopyText");
    open();
    Input.tap(text("kefu"));
    expect(copied).toHaveBeenCalledWith("10086");
    // The address opens 1500 ms after the tap: at 1400 ms nothing may have happened, and the next
    // 200 ms cross the limit.
    clock.advance(1400);
    expect(opened).not.toHaveBeenCalled();
    clock.advance(200);
    expect(opened).toHaveBeenCalledWith("https://kefu.example/");
  });
});
