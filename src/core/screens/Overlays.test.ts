/*
 * Drives the busy indicator and the toast through the static calls of `CommonFun` on a virtual
 * clock and checks the resulting nodes, their timing and whether taps get through. Layouts load
 * asynchronously, so a test asks for something, steps the clock until the layout has landed, and
 * only then reads nodes. The indicator hangs on the scene while the toast hangs on the Canvas, and
 * several tests depend on that split. Both helpers keep their nodes between calls, which is why
 * the static state is reset before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { clock, Input, Node, resources, RichText } from "../../engine";
import { resetEngine, type EngineFixture } from "../../engine/testing/EngineHarness";
import { EventName } from "../event/EventName";
import { GlobalEvent } from "../event/GlobalEvent";
import { PopupMgr } from "../popup/PopupMgr";
import { registerUiLayouts } from "./UiLayouts";
import { CommonFun } from "./CommonFun";
import { NewLoadingCom } from "./NewLoadingCom";
import { NewLoadingLayout } from "./NewLoadingCom.layout";
import { TipsView } from "./TipsView";

/**
 * Replaced before each test, and once more inside the last toast test, so the helpers read it at
 * call time instead of capturing its scene.
 */
let fx: EngineFixture;
beforeEach(() => {
  // The engine reset supplies the new scene, and the layouts are registered after it because a
  // show can only load a registered path.
  fx = resetEngine();
  GlobalEvent.reset();
  PopupMgr.reset();
  CommonFun.reset();
  registerUiLayouts();
});

describe("busy indicator", () => {
  const node = (): Node | null => fx.scene.getChildByName("NewLoading");
  const com = (): NewLoadingCom => node()!.getComponent(NewLoadingCom)!;
  const mask = (): Node => com().getNodeByName("maskNode")!;
  // Being active is not enough: during the first 0.5 s the node is active and blocks input while
  // its mask is still fully transparent. Only the load node together with mask opacity 120 counts
  // as visible.
  const revealed = (): boolean => !!com().getNodeByName("loadNode")!.activeInHierarchy && mask().opacity === 120;
  /** A button on the Canvas below the indicator. */
  function buttonBelow(): { taps: () => number } {
    const b = new Node("below");
    // Large enough that a tap at (100, 100) lands on it whenever nothing above swallows the touch.
    b.setContentSize(1520, 720);
    let taps = 0;
    b.on("touchend", () => { taps++; });
    fx.canvas.addChild(b);
    return { taps: () => taps };
  }

  it("blocks input at once, shows after 0.5 s, stops by itself at 30 s and then shows again", () => {
    const below = buttonBelow();
    CommonFun.showLoadingView();
    clock.step(1); // the layout arrives
    expect(node()!.activeInHierarchy).toBe(true);
    Input.tapAt(100, 100);
    expect(below.taps()).toBe(0);
    // These 29 frames after the layout's arrival still fall short of 0.5 s; the next one crosses
    // it.
    clock.step(29);
    expect(revealed()).toBe(false);
    clock.step(1); // 30 frames: the first frame at or past 0.5 s
    expect(revealed()).toBe(true);
    expect(node()!.zIndex).toBe(150);
    // No hide is called here. The 30 s limit alone switches the node off, so the next tap reaches
    // the button and the count goes from 0 to 1.
    clock.advance(30000);
    expect(node()!.active).toBe(false);
    Input.tapAt(100, 100);
    expect(below.taps()).toBe(1);
    CommonFun.showLoadingView();
    expect(node()!.active).toBe(true);
  });

  it("show then hide within 0.5 s: never visible, but input was blocked meanwhile", () => {
    CommonFun.showLoadingView();
    clock.step(1);
    // 300 ms is inside the 0.5 s delay. The hide has to cancel the pending reveal, or the mask
    // would be at 120 after the further 1000 ms.
    clock.advance(300);
    CommonFun.hideLoadingView();
    clock.advance(1000);
    expect(node()!.active).toBe(false);
    expect(mask().opacity).toBe(0);
  });

  it("three shows and one hide hide it; HideNewLoading hides it too", () => {
    CommonFun.showLoadingView();
    clock.step(1);
    // Shows are not counted. After three of them `_status` is still brought to 0 by a single hide,
    // so callers need not pair their calls.
    CommonFun.showLoadingView();
    CommonFun.showLoadingView();
    CommonFun.hideLoadingView();
    expect([com()._status, node()!.active]).toEqual([0, false]);
    CommonFun.showLoadingView();
    GlobalEvent.emit(EventName.HideNewLoading);
    expect(com()._status).toBe(0);
  });

  it("forever form appears at once and does not stop by itself", () => {
    // The second argument selects the form without delay or limit; 60 s is twice the limit of the
    // ordinary form.
    CommonFun.showLoadingView(null, true);
    clock.step(1);
    expect(revealed()).toBe(true);
    clock.advance(60000);
    expect(revealed()).toBe(true);
  });

  it.each([
    ["within 300 ms keeps the spinner's angle and the dots", 200, true],
    ["later than 300 ms restarts them", 400, false],
  ])("a re-show %s", (_c, gap, kept) => {
    CommonFun.showLoadingView();
    clock.step(1);
    // Long enough for the spinner to have turned, which makes its angle negative, and for at least
    // one dot to be lit. Otherwise "kept" could not be told from "restarted".
    clock.advance(1600);
    const spinner = com().getNodeByName("spinner")!;
    const angle = spinner.angle;
    expect(angle).toBeLessThan(0);
    expect(com()._pointCount).toBeGreaterThan(0);
    CommonFun.hideLoadingView();
    clock.advance(gap);
    CommonFun.showLoadingView();
    // Read directly after the show, before another frame can turn the spinner, so an equal angle
    // means it was kept.
    expect(spinner.angle === angle && com()._pointCount > 0).toBe(kept);
  });

  it("the dots cycle 1, 2, 3, none", () => {
    CommonFun.showLoadingView(null, true);
    clock.step(1);
    const lit = (): number => com()._points.filter((p) => p.active).length;
    const seen: number[] = [];
    // Each round of 30 frames covers one change of the dots. Five samples take in the full cycle
    // of four states and its wrap back to one dot.
    for (let i = 0; i < 5; i++) { clock.step(30); seen.push(lit()); }
    expect(seen).toEqual([1, 2, 3, 0, 1]);
  });

  it("requests made while the first load is under way are dropped; a failed load is tried again", () => {
    // With the path unregistered the load fails. The failure must end the "load under way" state,
    // or the show after the path is registered again would be dropped as well.
    resources.unregister(NewLoadingLayout.path);
    CommonFun.showLoadingView();
    clock.step(2);
    expect(node()).toBeNull();
    resources.registerPrefab(NewLoadingLayout.path, NewLoadingLayout.build);
    CommonFun.showLoadingView();
    clock.step(1);
    expect(com()._status).toBe(1);
  });

  it("a hide before the first layout lands wins: nothing is left up to block the screen", () => {
    CommonFun.showLoadingView();
    // The hide arrives before there is a node to hide, so it has to be remembered until the layout
    // lands. The node is then created inactive with `_status` 0, and the later show works at once,
    // without another load.
    CommonFun.hideLoadingView();
    clock.step(2);
    expect([com()._status, node()!.active]).toEqual([0, false]);
    CommonFun.showLoadingView();
    expect([com()._status, node()!.active]).toEqual([1, true]);
  });

  it("covers toasts: the indicator sits beside the Canvas", () => {
    CommonFun.showLoadingView();
    CommonFun.setTip("hello");
    clock.step(2);
    expect(node()!.parent).toBe(fx.scene);
    // Last in the scene's sorted order means drawn above the Canvas, and so above the toast inside
    // it.
    expect(fx.scene.getSortedChildren().at(-1)).toBe(node());
  });
});

describe("toast", () => {
  // Looked up at each use, since `tipsNode` is empty until the first layout has loaded and a new
  // scene gets another node.
  const toast = (): Node => CommonFun.tipsNode!;

  it.each([
    ["a short text", "x".repeat(20), 440],
    ["a text 500 wide", "x".repeat(35), 600],
  ])("%s gives a toast max(440, text + 100) wide and text + 20 high", (_c, text, width) => {
    CommonFun.setTip(text);
    clock.step(1);
    const tx = toast().getComponent(TipsView)!.getNodeByName("txTips")!;
    // The 600 in the table only marks the row that exceeds the minimum. The exact width comes from
    // the measured text, so 500 of text plus 100 gives 600, while a short text stays at 440.
    expect(toast().width).toBe(width === 440 ? 440 : tx.width + 100);
    expect(toast().height).toBe(tx.height + 20);
    expect(toast().zIndex).toBe(151);
  });

  it("pops in, holds 1.5 s and detaches itself at frame 118", () => {
    CommonFun.setTip("saved");
    clock.step(1);
    // Counting starts once the layout has loaded, so 118 covers the toast's own life without the
    // load. If it never detaches, `detachedAt` stays -1 and the check fails.
    const start = clock.frameCount;
    let detachedAt = -1;
    for (let i = 0; i < 130 && detachedAt < 0; i++) {
      clock.step(1);
      if (!toast().parent) detachedAt = clock.frameCount - start;
    }
    expect(detachedAt).toBe(118);
  });

  it("a toast replaces a toast: same node, new text, full hold again", () => {
    CommonFun.setTip("first");
    clock.step(1);
    const n = toast();
    clock.advance(1000);
    CommonFun.setTip("second");
    expect(toast()).toBe(n);
    // The scale drops to 0 within the call itself, so the reused node pops in again from the
    // start.
    expect(n.scale).toBe(0);
    // This is 2900 ms after the first toast, well past its life, yet the node is still attached
    // because the second call restarted the hold. It is gone 2100 ms after the second call.
    clock.advance(1900);
    expect(n.parent).toBe(fx.canvas);
    clock.advance(200);
    expect(n.parent).toBeNull();
  });

  it("toasts asked for before the first one has loaded make one toast, with the last text", () => {
    // None of the three calls finds a loaded toast. They have to share one node, and the text is
    // the one given last.
    for (const t of ["first", "second", "third"]) CommonFun.setTip(t);
    clock.step(1);
    const shown = fx.canvas.children.filter((c) => c.getComponent(TipsView));
    expect(shown).toHaveLength(1);
    expect(shown[0]!.getComponent(TipsView)!.getNodeByName("txTips")!.getComponent(RichText)!.string).toBe("third");
  });

  it("a toast attached to an ended scene is made afresh for the next one", () => {
    CommonFun.setTip("a");
    clock.step(1);
    const n = toast();
    // `CommonFun` is deliberately left alone here, so it still holds the toast of the ended scene.
    // The next `setTip` must notice that this node is no longer valid and build another one.
    fx = resetEngine();
    registerUiLayouts();
    expect(n.isValid).toBe(false);
    CommonFun.setTip("b");
    clock.step(1);
    expect(toast()).not.toBe(n);
    expect(toast().parent).toBe(fx.canvas);
  });
});
