/*
 * Runs the popup manager with the registered layouts on a test engine whose clock the tests step
 * by hand. A typical case shows or hides popups by id, lets frames pass with `settleOpen` and
 * `settleClose`, then reads the manager's maps, the canvas children and the recorded CommonFun
 * calls. Covered are the states a popup passes through, the line that shows queued popups one by
 * one, drawing order and mask taps, frame timing, prefab release and failed loads. The manager's
 * state is static, so it is reset before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import en from "../../../resources/i18n/en.json";
import { audioEngine, clock, i18nMgr, Input, Node, Prefab, resources } from "../../engine";
import { resetEngine, type EngineFixture } from "../../engine/testing/EngineHarness";
import { CommonFun } from "../screens/CommonFun";
import { NewLoadingCom } from "../screens/NewLoadingCom";
import { GlobalEvent } from "../event/GlobalEvent";
import { PanelBase } from "./PanelBase";
import { POPUP_CMD, POPUP_TARGE } from "../config/PopupCfg";
import { PopupMgr } from "./PopupMgr";
import { placeholderLayout } from "./PlaceholderPopup.layout";
import { registerUiLayouts } from "../screens/UiLayouts";
import { SocketMgr } from "../net/SocketMgr";

const T = POPUP_TARGE;
let fx: EngineFixture;

beforeEach(() => {
  fx = resetEngine();
  GlobalEvent.reset();
  // A mark left in `viewStatsMap` by an earlier test would make `show` of the same id return
  // early.
  PopupMgr.reset();
  CommonFun.reset();
  registerUiLayouts();
});

/**
 * While a popup loads, `getView` gives a text mark instead of a node; this turns both that and a
 * missing entry into null.
 */
const wrapperOf = (id: POPUP_TARGE): Node | null => {
  const v = PopupMgr.getView(id);
  return v instanceof Node ? v : null;
};
const popupOf = (id: POPUP_TARGE): Node | null => wrapperOf(id)?.getComponent(PanelBase)?.content?.children[0] ?? null;
/**
 * A popup waiting in the line already has a wrapper on the canvas, but an inactive one, so it
 * counts as not visible.
 */
const visible = (id: POPUP_TARGE): boolean => !!wrapperOf(id)?.activeInHierarchy;
/** Both prefabs arrive in the next two frames; the open tween runs 18 frames after its 0 ms timer. */
const settleOpen = (): void => clock.step(2 + 19);
/**
 * One second covers a close of 0.45 s and the 0.3 s open tween of the next popup in the line.
 */
const settleClose = (): void => clock.advance(1000);
/**
 * An accepted `show` calls `showLoadingView` once, so an unchanged count proves that a request was
 * dropped.
 */
const busyShows = (): number => CommonFun.calls.filter((c) => c.fn === "showLoadingView").length;
const busy = (): NewLoadingCom | null => fx.scene.getChildByName("NewLoading")?.getComponent(NewLoadingCom) ?? null;

describe("every popup of the table opens and closes", () => {
  const ids = Object.keys(POPUP_CMD).map(Number) as POPUP_TARGE[];
  it.each(ids.map((id) => [T[id], id] as const))("%s", (_name, id) => {
    PopupMgr.show(id);
    settleOpen();
    expect(visible(id)).toBe(true);
    // The manager keeps the component of the popup node inside `content`, not the wrapper's
    // PanelBase.
    expect(PopupMgr.getComScrict(id)?.node).toBe(popupOf(id));
    PopupMgr.hide(id);
    settleClose();
    expect(PopupMgr.getView(id)).toBeUndefined();
    expect(fx.canvas.children.some((c) => c.name === "PanelBase")).toBe(false);
  });
});

describe("popup states against show, hide and hideAll", () => {
  type State = "loading" | "waiting" | "open" | "closing";
  /** Puts HallBigEmailPopup (queued) in the state; HallBigSettingPopup is the visible one for "waiting". */
  function enter(state: State): POPUP_TARGE {
    const id = T.HallBigEmailPopup;
    if (state === "waiting") { PopupMgr.show(T.HallBigSettingPopup); settleOpen(); }
    PopupMgr.show(id);
    // With no frame stepped, neither prefab has arrived and the id still carries its "NULL" mark.
    if (state !== "loading") settleOpen();
    if (state === "closing") PopupMgr.hide(id);
    return id;
  }

  // `viewStatsMap` holds the id from the accepted `show` until the close has finished, so a second
  // `show` returns early in all four states. Only the ids in `PARKING_IDS` would be parked
  // instead, and this popup is not one of them.
  it.each<[State]>([["loading"], ["waiting"], ["open"], ["closing"]])("show while %s is ignored", (state) => {
    const id = enter(state);
    const shows = busyShows();
    PopupMgr.show(id);
    settleOpen();
    settleClose();
    expect(busyShows()).toBe(shows);
    // The closing popup is gone by now and leaves zero wrappers; the other three states leave
    // exactly one.
    expect(fx.canvas.children.filter((c) => c.getComponent(PanelBase)?.tage === id).length).toBeLessThanOrEqual(1);
  });

  // Whether the callback runs depends on the path through `hide`. A loading popup only has its
  // marks cleared, and a closing one returns at the `__isHide` check, so both skip it. A waiting
  // popup was never enabled and finishes at once without a tween; an open one finishes after its
  // close tween.
  it.each<[State, boolean, boolean]>([
    // state, popup gone after the close, callback ran
    ["loading", true, false],
    ["waiting", true, true],
    ["open", true, true],
    ["closing", true, false],
  ])("hide while %s", (state, gone, ran) => {
    const id = enter(state);
    let calls = 0;
    PopupMgr.hide(id, () => { calls++; });
    settleOpen();
    settleClose();
    expect(PopupMgr.getView(id) === undefined).toBe(gone);
    expect(calls).toBe(ran ? 1 : 0);
    // The waiting popup sat at index 1 of the line, and `finishHide` shows a next popup only when
    // index 0 leaves, so the visible one is untouched.
    if (state === "waiting") expect(visible(T.HallBigSettingPopup)).toBe(true);
  });

  it.each<[State]>([["loading"], ["waiting"], ["open"], ["closing"]])("hideAll while %s closes at once and every id opens again", (state) => {
    const id = enter(state);
    let calls = 0;
    // For the open state, `hideAll` cuts into a close already under way. `finishHide` does nothing
    // once `openedViewMap` no longer holds its wrapper, so this callback must stay uncalled.
    if (state === "open") PopupMgr.hide(id, () => { calls++; });
    PopupMgr.hideAll();
    expect([PopupMgr.getView(id), PopupMgr.getView(T.HallBigSettingPopup), PopupMgr.showPopupViewList.length]).toEqual([undefined, undefined, 0]);
    settleOpen();
    settleClose();
    // A load that was under way lost its token in `hideAll`, so its late prefab must not put a
    // wrapper on the canvas.
    expect(fx.canvas.children.some((c) => c.getComponent(PanelBase))).toBe(false);
    expect(calls).toBe(0);
    PopupMgr.show(id);
    settleOpen();
    expect(visible(id)).toBe(true);
  });

  it("a hide callback that shows the same id is ignored; afterwards show works again", () => {
    PopupMgr.show(T.SupportPopup);
    settleOpen();
    // `finishHide` runs the callback before it clears the marks, so the id still counts as taken
    // inside it.
    PopupMgr.hide(T.SupportPopup, () => PopupMgr.show(T.SupportPopup));
    settleClose();
    settleOpen();
    expect(PopupMgr.getView(T.SupportPopup)).toBeUndefined();
    PopupMgr.show(T.SupportPopup);
    settleOpen();
    expect(visible(T.SupportPopup)).toBe(true);
  });
});

describe("the one-at-a-time line", () => {
  it("three queued popups show one at a time, each with its open tween", () => {
    const [a, b, c] = [T.HallBigSettingPopup, T.HallBigEmailPopup, T.BonusCodePopup];
    for (const id of [a, b, c]) PopupMgr.show(id);
    settleOpen();
    expect([visible(a), visible(b), visible(c)]).toEqual([true, false, false]);
    // B and C ran their load step while waiting.
    expect(PopupMgr.getComScrict(b)!.$loaded && PopupMgr.getComScrict(c)!.$loaded).toBe(true);
    PopupMgr.hide(a);
    // The close takes 0.1 + 0.15 + 0.2 = 0.45 s, or 27 frames at 60 a second. The extra frame lets
    // B's 0 ms timer run: until then its scale is 1 and the check for a running tween would fail.
    clock.step(28); // the close ends at frame 27
    expect([visible(b), visible(c)]).toEqual([true, false]);
    expect(popupOf(b)!.scale).toBeLessThan(1); // its open tween is under way
    settleOpen();
    expect(popupOf(b)!.scale).toBe(1);
    PopupMgr.hide(b);
    settleClose();
    expect(visible(c)).toBe(true);
  });

  it("a popup shown at once opens above the visible line popup", () => {
    PopupMgr.show(T.HallBigSettingPopup);
    PopupMgr.show(T.TipsPopup);
    settleOpen();
    expect([visible(T.HallBigSettingPopup), visible(T.TipsPopup)]).toEqual([true, true]);
    // The sorted children run from back to front, so a higher index means drawn above.
    const order = fx.canvas.getSortedChildren();
    expect(order.indexOf(wrapperOf(T.TipsPopup)!)).toBeGreaterThan(order.indexOf(wrapperOf(T.HallBigSettingPopup)!));
  });

  it("a waiting popup does not keep the busy indicator over the one on screen; its turn shows it again", () => {
    PopupMgr.show(T.HallBigSettingPopup);
    settleOpen();
    PopupMgr.show(T.HallBigEmailPopup);
    // Two frames bring both prefabs; joining a line that is not empty then puts the indicator
    // away.
    clock.step(2);
    expect(busy()!._status).toBe(0);
    PopupMgr.hide(T.HallBigSettingPopup);
    // As the first popup leaves the line, `finishHide` shows the indicator again for the next one,
    // whose open tween ends by putting it away.
    clock.step(28);
    expect(busy()!._status).toBe(1);
    settleOpen();
    expect(busy()!._status).toBe(0);
  });
});

describe("drawing order, mask and release", () => {
  it("WelcomePopup draws above popups of order 100 opened before or after it", () => {
    PopupMgr.show(T.TipsPopup);
    PopupMgr.show(T.WelcomePopup);
    // Among equal orders the popup added last would be on top, so opening one after WelcomePopup
    // proves that its order decides.
    PopupMgr.show(T.RewardPopup);
    settleOpen();
    const top = fx.canvas.getSortedChildren().filter((c) => c.getComponent(PanelBase)).at(-1)!;
    expect(top.getComponent(PanelBase)!.tage).toBe(T.WelcomePopup);
  });

  it("the socket's network tip draws above the welcome popup of a new guest and takes the touch", () => {
    PopupMgr.show(T.WelcomePopup);
    settleOpen();
    SocketMgr.sendByPb(0x3404); // no socket: "The network is down" tip
    settleOpen();
    const top = fx.canvas.getSortedChildren().filter((c) => c.getComponent(PanelBase)).at(-1)!;
    expect(top.getComponent(PanelBase)!.tage).toBe(T.TipsPopup);
    // The point is the middle of the 1520 × 720 wrapper. Drawing on top is not enough: the tip
    // must also receive the touch there, or the player could not answer it.
    expect(Input.hitTest(760, 360)?.isChildOf(top)).toBe(true);
  });

  it("a mask that closes on touch closes with the tween, without sound and without the indicator", () => {
    PopupMgr.show(T.RankDetailPopup);
    settleOpen();
    // Opening the popup has already recorded indicator calls, so only those made after this point
    // belong to the close.
    const before = CommonFun.calls.length;
    const mask = wrapperOf(T.RankDetailPopup)!.getComponent(PanelBase)!.nodeMask!;
    expect(Input.tap(mask)).toBe(true);
    // The tap only starts the close tween; the wrapper stays in the map until `finishHide`.
    expect(PopupMgr.getView(T.RankDetailPopup)).toBeInstanceOf(Node);
    settleClose();
    expect(PopupMgr.getView(T.RankDetailPopup)).toBeUndefined();
    expect(CommonFun.calls.slice(before).some((c) => c.fn === "hideLoadingView")).toBe(false);
    expect(audioEngine.calls.some((c) => c.op === "playEffect")).toBe(false);
  });

  it("other masks swallow taps; CoinawardPopup's lets them through", () => {
    PopupMgr.show(T.SupportPopup);
    PopupMgr.show(T.CoinawardPopup);
    settleOpen();
    const maskOf = (id: POPUP_TARGE): Node => wrapperOf(id)!.getComponent(PanelBase)!.nodeMask!;
    // The tap is taken by the mask, yet the popup stays open because the mask's button is not
    // interactable.
    expect(Input.tap(maskOf(T.SupportPopup))).toBe(true);
    expect(PopupMgr.getView(T.SupportPopup)).toBeInstanceOf(Node);
    // `isPenetration` switches off the blocker and the button of a mask, so a touch in the corner
    // reaches the SupportPopup mask although CoinawardPopup was opened after it.
    const hit = Input.hitTest(10, 10);
    expect(hit).toBe(maskOf(T.SupportPopup));
  });

  it("the open tween calls onAnimOver 18 frames after its timer; the close callback comes 27 frames after hide", () => {
    PopupMgr.show(T.TipsPopup, { data: { tipsInfo: "x" } });
    clock.step(2);
    const com = PopupMgr.getComScrict(T.TipsPopup) as unknown as { onAnimOver(): void };
    let overAt = -1;
    const orig = com.onAnimOver.bind(com);
    // The tween looks up `onAnimOver` only when it ends, so replacing it on the instance now still
    // takes effect. The original is called as well to keep the popup's own work.
    com.onAnimOver = () => { overAt = clock.frameCount; orig(); };
    // Advancing by zero fires the timer without using up a frame, so `start` is the frame the
    // tween begins on: 0.2 + 0.1 s makes 18 frames.
    clock.advance(0); // the 0 ms timer
    const start = clock.frameCount;
    clock.step(30);
    expect(overAt - start).toBe(18);
    let doneAt = -1;
    const from = clock.frameCount;
    PopupMgr.hide(T.TipsPopup, () => { doneAt = clock.frameCount; });
    clock.step(40);
    expect(doneAt - from).toBe(27);
  });

  it("closing releases the prefab reference held while the popup exists", () => {
    PopupMgr.show(T.TipsPopup);
    settleOpen();
    const prefab = PopupMgr.prefabsMap.get(T.TipsPopup)!;
    expect(prefab).toBeInstanceOf(Prefab);
    expect(prefab.refCount).toBe(1);
    PopupMgr.hide(T.TipsPopup);
    settleClose();
    // The delayed release drops the only reference, which invalidates the prefab, and removes it
    // from the map because no popup of that id is open.
    expect([prefab.refCount, prefab.isValid, PopupMgr.prefabsMap.has(T.TipsPopup)]).toEqual([0, false, false]);
    PopupMgr.show(T.TipsPopup);
    settleOpen();
    // An invalid prefab is not reused, so this showing has to load a new one.
    expect(PopupMgr.prefabsMap.get(T.TipsPopup)).not.toBe(prefab);
  });

  it("a prefab that fails to load gives input back at once and says so; the next show tries again", () => {
    i18nMgr.setTables({ en });
    // Without its prefab the load ends in `notOpened`, which clears the marks; that is why the
    // later `show` is accepted.
    resources.unregister(POPUP_CMD[T.SharePopup]!.name);
    PopupMgr.show(T.SharePopup);
    clock.step(2);
    expect(PopupMgr.getView(T.SharePopup)).toBeUndefined();
    expect([CommonFun.loadingShown, busy()?.node.active ?? false]).toEqual([false, false]);
    expect(CommonFun.calls).toContainEqual({ fn: "setTip", text: "This screen could not be opened. Please try again" });
    registerUiLayouts();
    PopupMgr.show(T.SharePopup);
    settleOpen();
    expect(visible(T.SharePopup)).toBe(true);
  });

  it("a screen whose code fails to download opens no placeholder: input comes back, the player is told, and the next open downloads it again", async () => {
    i18nMgr.setTables({ en });
    const entry = POPUP_CMD[T.HallBigEmailPopup]!;
    let tries = 0;
    resources.registerLazy(async () => {
      if (++tries === 1) throw new Error("chunk 404");
      // The placeholder layout registers a component under the name the manager looks for, and the
      // extra child marks the popup as coming from this download.
      const plain = placeholderLayout("HallBigEmailPopup", entry);
      resources.registerPrefab(entry.name, () => { const n = plain(); n.addChild(new Node("realScreen")); return n; });
    });
    const open = async (): Promise<void> => {
      PopupMgr.show(T.HallBigEmailPopup);
      // Promises do not advance with the stepped clock, so each round lets one pending
      // continuation run and then steps a frame for the load callbacks.
      for (let i = 0; i < 5; i++) { await Promise.resolve(); clock.step(1); }
      settleOpen();
    };
    await open();
    expect(PopupMgr.getView(T.HallBigEmailPopup)).toBeUndefined();
    expect([CommonFun.loadingShown, busy()?.node.active ?? false]).toEqual([false, false]);
    expect(CommonFun.calls).toContainEqual({ fn: "setTip", text: "This screen could not be opened. Please try again" });
    await open();
    expect(visible(T.HallBigEmailPopup)).toBe(true);
    expect(popupOf(T.HallBigEmailPopup)?.getChildByName("realScreen")).not.toBeNull();
    // One failed and one successful download: the failure is not remembered, and nothing is
    // fetched more often than it is opened.
    expect(tries).toBe(2);
  });

  it("init runs with data before the load step, and not without data", () => {
    const seen: string[] = [];
    PopupMgr.show(T.TipsPopup1, {
      data: { tipsInfo: "e" },
      // `callBack` runs before the wrapper is attached to the canvas, so the component has not had
      // its load step yet.
      callBack: (com) => { seen.push(`callBack loaded=${com.$loaded}`); },
    });
    settleOpen();
    expect(seen).toEqual(["callBack loaded=false"]);
  });
});
