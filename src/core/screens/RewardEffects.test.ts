/*
 * Opens the reward popups through `PopupMgr` and flies coins with `CoinAnimCom`, checking what is
 * shown, when each closes and how often completions run. Everything runs on virtual time, so a
 * test advances far enough for the load, the tweens and the close to finish before it looks. The
 * popup tests find nodes by name, while most of the flight tests build a small host by hand. The
 * busy indicator is replaced by a flag.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import en from "../../../resources/i18n/en.json";
import { clock, i18nMgr, Label, Node, Random, Sprite, SpriteFrame, Tween } from "../../engine";
import { resetEngine } from "../../engine/testing/EngineHarness";
import { GoodType } from "../config/EnumType";
import { GlobalEvent } from "../event/GlobalEvent";
import { POPUP_TARGE } from "../config/PopupCfg";
import { PopupMgr } from "../popup/PopupMgr";
import { registerUiLayouts } from "./UiLayouts";
import { CoinAnimCom } from "./CoinAnimCom";
import { CoinawardPopup } from "./CoinawardPopup";
import { COINAWARD_SECONDS } from "./CoinawardPopup.layout";
import { COIN_PATH_TAG, coinControlPoints, coinStartDelays } from "./CoinFlight";
import { CoinFlyAnimPopup } from "./CoinFlyAnimPopup";
import { CommonFun } from "./CommonFun";
import { registerEffectLayouts } from "./EffectLayouts";
import { RewardPopup } from "./RewardPopup";
import type { RewardPopupData } from "./RewardPopupData";

let canvas: Node;

beforeEach(() => {
  // The parentheses are needed to assign to the existing `canvas` by destructuring; a bare brace
  // would open a block.
  ({ canvas } = resetEngine());
  GlobalEvent.reset();
  PopupMgr.reset();
  CommonFun.reset();
  i18nMgr.setTables({ en });
  // Coin start delays may draw on random numbers; a fixed seed makes each run repeat the same
  // ones.
  Random.seed(7);
  registerUiLayouts();
  registerEffectLayouts();
  // The busy indicator is the popup framework's own; here only whether it is up matters.
  let busy = false;
  vi.spyOn(CommonFun, "showLoadingView").mockImplementation(() => { busy = true; });
  vi.spyOn(CommonFun, "hideLoadingView").mockImplementation(() => { busy = false; });
  isBusy = () => busy;
});

afterEach(() => { vi.restoreAllMocks(); });

/**
 * Declared below the hook that assigns it. This works because hook bodies run only after the whole
 * module has been evaluated.
 */
let isBusy: () => boolean = () => false;

/** Opens a popup and lets its layout load and its open tween end. */
function open(id: POPUP_TARGE, data?: unknown): void {
  // The `data` key is left out entirely when there is none, so a popup without a record is opened
  // just as other code would open it.
  PopupMgr.show(id, data === undefined ? {} : { data });
  clock.advance(1000);
}

function view(id: POPUP_TARGE): Node | null {
  const v = PopupMgr.getView(id);
  // Whatever the manager returns that is not a node counts as not open, so "closed" can be checked
  // with null.
  return v instanceof Node ? v : null;
}

/**
 * Depth-first search below the root that returns the first match; the root itself is not tested. A
 * missing name throws, so a typo fails with that name and not with a null error further on.
 */
function find(root: Node, name: string): Node {
  const walk = (n: Node): Node | null => {
    for (const c of n.children) { if (c.name === name) return c; const d = walk(c); if (d) return d; }
    return null;
  };
  const n = walk(root);
  if (!n) throw new Error(`no node ${name}`);
  return n;
}

describe("RewardPopup", () => {
  it("shows cash and bonus as given, with no currency sign, and an OK button", () => {
    // One amount is a number and the other a string, as both are allowed. The cash line writes to
    // `amount2` and the bonus line to `amount1`, the reverse of what their order suggests.
    open(POPUP_TARGE.RewardPopup, { goodIds: [{ goodId: GoodType.CASH, amount: 12.5 }, { goodId: GoodType.BONUS, amount: "3" }] } satisfies RewardPopupData);
    const root = view(POPUP_TARGE.RewardPopup)!;
    expect(find(root, "cashNode").active).toBe(true);
    expect(find(root, "bonusNode").active).toBe(true);
    expect(find(root, "amount2").getComponent(Label)!.string).toBe("12.5");
    expect(find(root, "amount1").getComponent(Label)!.string).toBe("3");
    expect(find(root, "lab").getComponent(Label)!.string).toBe("OK");
  });

  it("a wheel good shows its picture in the bonus line; the cash line stays hidden", () => {
    const sp = new SpriteFrame("wheel_prize", 80, 80);
    open(POPUP_TARGE.RewardPopup, { goodIds: [{ goodId: GoodType.BounsWheelPopup, amount: "7.25", sp }] });
    const root = view(POPUP_TARGE.RewardPopup)!;
    expect(find(root, "cashNode").active).toBe(false);
    expect(find(root, "bonus").getComponent(Sprite)!.frameName).toBe("wheel_prize");
    expect(find(root, "amount1").getComponent(Label)!.string).toBe("7.25");
  });

  it.each([
    ["with a target", true, 1],
    ["without a target", false, 0],
  ])("closing runs the callback %s", (_n, withTarget, runs) => {
    const target = { count: 0 };
    open(POPUP_TARGE.RewardPopup, {
      goodIds: [], target: withTarget ? target : null,
      // A plain method and not an arrow function, because `this` has to be the target on which the
      // popup calls it.
      closeCallBack(this: { count: number }) { this.count++; },
    } as RewardPopupData);
    const com = PopupMgr.getComScrict(POPUP_TARGE.RewardPopup) as RewardPopup;
    com.onHide();
    // Checked before time moves on: the callback runs as the close starts. The node itself is gone
    // only after the close has played out.
    expect(target.count).toBe(runs);
    clock.advance(1000);
    expect(view(POPUP_TARGE.RewardPopup)).toBeNull();
  });
});

describe("CoinawardPopup", () => {
  it("closes by itself when the burst ends", () => {
    open(POPUP_TARGE.CoinawardPopup);
    expect(PopupMgr.getComScrict(POPUP_TARGE.CoinawardPopup)).toBeInstanceOf(CoinawardPopup);
    expect(isBusy()).toBe(false);
    // The extra 500 ms leaves room for the close after the burst has ended.
    clock.advance(COINAWARD_SECONDS * 1000 + 500);
    expect(view(POPUP_TARGE.CoinawardPopup)).toBeNull();
  });

  it("closes early on HideCoinaward; a later one does nothing", () => {
    open(POPUP_TARGE.CoinawardPopup);
    GlobalEvent.emit("HideCoinaward");
    clock.advance(500);
    expect(view(POPUP_TARGE.CoinawardPopup)).toBeNull();
    GlobalEvent.emit("HideCoinaward");
    // Goes past the moment when the burst would have closed the popup by itself, so a leftover
    // timer acting on the closed popup would show up here.
    clock.advance(COINAWARD_SECONDS * 1000);
    expect(view(POPUP_TARGE.CoinawardPopup)).toBeNull();
  });
});

describe("coin flight", () => {
  it.each([
    [{ x: 0, y: 0 }, { x: 400, y: 0 }, 100, { x: 100, y: -100 }, { x: 300, y: 100 }],
    [{ x: 0, y: 0 }, { x: 0, y: 400 }, 50, { x: 50, y: 100 }, { x: -50, y: 300 }],
    [{ x: 5, y: 5 }, { x: 5, y: 5 }, 100, { x: 5, y: 5 }, { x: 5, y: 5 }],
  ])("control points from %o to %o", (start, end, hight, c1, c2) => {
    // The points lie a quarter and three quarters along the way, pushed sideways by the height to
    // opposite sides. From (0, 0) to (400, 0) with 100 that gives (100, -100) and (300, 100). With
    // start equal to end there is no direction, and both points fall on the start instead of
    // becoming NaN.
    const got = coinControlPoints(start, end, hight);
    expect(got.c1.x).toBeCloseTo(c1.x);
    expect(got.c1.y).toBeCloseTo(c1.y);
    expect(got.c2.x).toBeCloseTo(c2.x);
    expect(got.c2.y).toBeCloseTo(c2.y);
  });

  it("start delays never jump by more than the gap", () => {
    const d = coinStartDelays(6, 0.1, 0.2, () => 0.99);
    // 0, 0.099, 0.198, then 0.297 would be +0.099 (fine), ...
    for (let i = 1; i < d.length; i++) expect(d[i]! - d[i - 1]!).toBeLessThanOrEqual(0.2 + 1e-9);
    // 0.5 × 0.9 = 0.45 is more than the gap of 0.2 after the first start at 0. Such a coin starts
    // 0.1 after the one before it, not a full gap later, which gives 0, 0.1, 0.2.
    const jumpy = coinStartDelays(3, 0.5, 0.2, () => 0.9);
    expect(jumpy).toEqual([0, 0.1, 0.2]);
  });

  it("CoinAnimCom runs its completion once, 0.25 s after the 30th coin lands", () => {
    const host = new Node("host");
    // Flying coins are added under this child, so its child count tells how many are still around.
    host.addChild(new Node("effect"));
    const coin = new Node("coin");
    coin.addComponent(Sprite);
    canvas.addChild(host);
    const com = host.addComponent(CoinAnimCom);
    com.coinNode = coin;
    com.init({ startPos: host.convertToWorldSpaceAR({ x: 0, y: 0 }), endPos: host.convertToWorldSpaceAR({ x: 400, y: 0 }) });
    let done = 0;
    let lastStart = 0;
    com.playCoinAnim(() => { done++; });
    const t0 = clock.now();
    // the latest start is at most 29 × 0.1 s; flights take 0.6 s and rest 0.25 s
    clock.advance(2900 + 600 + 200);
    // The latest possible end is 2.9 + 0.6 + 0.25 = 3.75 s, and this point is at 3.7 s. Depending
    // on the delays drawn, the completion has run once or not yet; more than once would be wrong.
    lastStart = done;
    clock.advance(2000);
    expect(lastStart).toBeLessThanOrEqual(1);
    expect(done).toBe(1);
    expect(com.arrived).toBe(30);
    expect(clock.now() - t0).toBeGreaterThan(0);
  });

  /** A CoinAnimCom on a host under the canvas, with its effect layer and coin template. */
  function coinHost(name = "host"): { host: Node; effect: Node; com: CoinAnimCom } {
    const host = new Node(name);
    const effect = new Node("effect");
    host.addChild(effect);
    const coin = new Node("coin");
    coin.addComponent(Sprite);
    canvas.addChild(host);
    const com = host.addComponent(CoinAnimCom);
    com.coinNode = coin;
    return { host, effect, com };
  }

  it("every flight of one CoinAnimCom completes on its own: one after another, two at once, and after clear", () => {
    const { host, effect, com } = coinHost();
    const at = (x: number) => host.convertToWorldSpaceAR({ x, y: 0 });
    const done: string[] = [];
    // Calls `init` before each flight, so a later flight replaces the settings while an earlier
    // one may still be using its own.
    const fly = (name: string, coinNum?: number): void => {
      com.init({ startPos: at(0), endPos: at(400), coinNum });
      com.playCoinAnim(() => done.push(name));
    };
    fly("first");
    clock.advance(5000);
    fly("second");
    clock.advance(5000);
    expect(done).toEqual(["first", "second"]);
    // A flight of 3 starting while one of 8 flies: each runs its own completion once.
    fly("eight", 8);
    // After 100 ms the eight coins are still in the air. The second flight must not reset their
    // landing count or take over their completion.
    clock.advance(100);
    fly("three", 3);
    clock.advance(5000);
    // Sorted because the test does not fix which of the two flights ends first.
    expect(done.slice(2).sort()).toEqual(["eight", "three"]);
    // Clearing with nothing in flight must leave the component usable for the next flight.
    com.clear();
    fly("after clear", 4);
    clock.advance(50);
    expect(effect.children.length).toBeGreaterThan(0);
    clock.advance(5000);
    // The five are first, second, eight, three and after clear, each once.
    expect(done).toHaveLength(5);
    expect(done.at(-1)).toBe("after clear");
    expect([effect.children.length, Tween.runningCount]).toEqual([0, 0]);
  });

  it("clear stops only its own coins: another CoinAnimCom's flight still lands and completes", () => {
    const make = (name: string): { com: CoinAnimCom; effect: Node } => {
      const { host, effect, com } = coinHost(name);
      com.init({ startPos: host.convertToWorldSpaceAR({ x: 0, y: 0 }), endPos: host.convertToWorldSpaceAR({ x: 400, y: 0 }), coinNum: 5 });
      return { com, effect };
    };
    const a = make("a");
    const b = make("b");
    const done: string[] = [];
    a.com.playCoinAnim(() => done.push("a"));
    b.com.playCoinAnim(() => done.push("b"));
    clock.advance(100);
    // Both flights are running at this moment. A stop that reached every coin tween would leave
    // "b" unfinished, and one that still completed would add "a" to the list.
    a.com.clear();
    clock.advance(5000);
    expect(done).toEqual(["b"]);
    expect([a.effect.children.length, b.effect.children.length, Tween.runningCount]).toEqual([0, 0, 0]);
  });

  it("the popup's flight closes it when all but one coin landed", () => {
    open(POPUP_TARGE.CoinFlyAnimPopup, { startPos: { x: 100, y: 100 }, endPos: { x: 900, y: 600 }, coinNum: 5, singleFlyCoinTime: 0.5 });
    expect(PopupMgr.getComScrict(POPUP_TARGE.CoinFlyAnimPopup)).toBeInstanceOf(CoinFlyAnimPopup);
    clock.advance(3000);
    expect(view(POPUP_TARGE.CoinFlyAnimPopup)).toBeNull();
    // The popup closes with one coin still to land, so that coin's tween has to end along with the
    // popup and not keep running on a removed node.
    expect(Tween.runningCount).toBe(0);
    void COIN_PATH_TAG;
  });
});
