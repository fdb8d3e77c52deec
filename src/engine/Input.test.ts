/*
 * Checks how Input picks the node for a touch and how that touch then travels up the tree, using
 * real nodes, buttons, masks and blockers. Each case builds a small tree under the fixture's
 * canvas or scene root, sends touches through the Input helpers, and compares the node returned or
 * the events recorded. The running scene and the current touch are shared static state, so the
 * fixture is renewed before each case.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Input, tap, tapAt } from "./Input";
import { Node } from "./Node";
import { resetEngine, type EngineFixture } from "./testing/EngineHarness";
import { BlockInputEvents } from "./widgets/BlockInputEvents";
import { Button } from "./widgets/Button";
import { Mask } from "./widgets/Mask";
import type { EventTouch } from "./EventTouch";

let fx: EngineFixture;
beforeEach(() => { fx = resetEngine(); });

/** A full-screen node under `parent` (Canvas-centred). */
function layer(name: string, parent: Node, z = 0, w = 1520, h = 720): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.zIndex = z;
  parent.addChild(n);
  return n;
}

/**
 * The returned array is live: later taps append to it, so one array shows the order of events over
 * several taps.
 */
function clicks(n: Node): string[] {
  const seen: string[] = [];
  n.on("click", () => seen.push(`${n.name}:click`));
  n.on("touchend", () => seen.push(`${n.name}:touchend`));
  return seen;
}

describe("drawing order and touches", () => {
  it("a z 101 popup draws and hits above z 100 popups opened later", () => {
    const welcome = layer("WelcomePopup", fx.canvas, 101);
    welcome.addComponent(Button);
    const later = layer("later", fx.canvas, 100);
    later.addComponent(Button);
    expect(fx.canvas.getSortedChildren().map((n) => n.name)).toEqual(["later", "WelcomePopup"]);
    expect(tapAt(760, 360)).toBe(welcome);
  });

  // zIndex orders siblings only, so 151 inside Canvas is never weighed against 150 at the root;
  // busy competes with Canvas itself.
  it("the busy indicator (150, scene root) covers a toast (151, Canvas)", () => {
    const toast = layer("toast", fx.canvas, 151);
    toast.on("touchstart", () => {});
    const busy = new Node("NewLoading");
    busy.setContentSize(1520, 720);
    busy.setPosition(760, 360);
    busy.zIndex = 150;
    fx.scene.addChild(busy);
    busy.addComponent(BlockInputEvents);
    expect(tapAt(760, 360)).toBe(busy);
    // A disabled component no longer counts as a receiver and busy has no touch listeners, so the
    // pick moves on to the toast, whose empty listener is enough to be hit.
    busy.getComponent(BlockInputEvents)!.enabled = false;
    expect(tapAt(760, 360)).toBe(toast);
  });

  it("a disabled input blocker lets taps through to the button below", () => {
    const btn = layer("btn", fx.canvas, 0, 100, 100);
    btn.addComponent(Button);
    const seen = clicks(btn);
    const mask = layer("nodeMask", fx.canvas, 10);
    const block = mask.addComponent(BlockInputEvents);
    tapAt(760, 360);
    expect(seen).toEqual([]);
    block.enabled = false;
    tapAt(760, 360);
    // The node's own touchend is emitted before its components handle the touch, hence touchend
    // before click.
    expect(seen).toEqual(["btn:touchend", "btn:click"]);
  });

  it("a non-interactable Button emits no click while touchend still fires", () => {
    const spin = layer("spinBtn", fx.canvas, 0, 200, 100);
    const b = spin.addComponent(Button);
    const seen = clicks(spin);
    let arg: unknown = null;
    spin.on("click", (btn: unknown) => { arg = btn; });
    tap(spin);
    b.interactable = false;
    tap(spin);
    expect(seen).toEqual(["spinBtn:touchend", "spinBtn:click", "spinBtn:touchend"]);
    expect(arg).toBe(b);
  });

  it("skips nodes that neither listen nor carry a button, and bubbles to ancestor listeners", () => {
    const panel = layer("panel", fx.canvas, 0, 400, 400);
    const seen: string[] = [];
    // While bubbling, target stays the node that was hit and only currentTarget changes, so the
    // panel sees "item" here.
    panel.on("touchstart", (e: EventTouch) => seen.push(`panel<-${e.target!.name}`));
    const label = layer("label", panel, 0, 100, 100);
    const item = layer("item", panel, 0, 100, 100);
    item.on("touchstart", () => seen.push("item"));
    expect(tapAt(760, 360)).toBe(item);
    expect(seen).toEqual(["item", "panel<-item"]);
    expect(label.hasEventListener("touchstart")).toBe(false);
  });

  it("a Button swallows the touch for its ancestors", () => {
    const panel = layer("panel", fx.canvas, 0, 400, 400);
    let panelTouched = 0;
    panel.on("touchstart", () => panelTouched++);
    layer("btn", panel, 0, 100, 100).addComponent(Button);
    tapAt(760, 360);
    expect(panelTouched).toBe(0);
  });

  it("ignores points outside an ancestor Mask, inactive nodes and ends outside the button", () => {
    const masked = layer("strip", fx.canvas, 0, 100, 100);
    masked.addComponent(Mask);
    const wide = layer("wide", masked, 0, 1000, 100);
    wide.addComponent(Button);
    // The strip covers x 710 to 810 and wide covers 260 to 1260, so x 1060 lies on wide but is cut
    // off by the mask.
    expect(tapAt(760 + 300, 360)).toBeNull();
    expect(tapAt(760 + 10, 360)).toBe(wide);
    wide.active = false;
    expect(tapAt(760 + 10, 360)).toBeNull();
    wide.active = true;
    const seen = clicks(wide);
    Input.touchStart(760, 360);
    // The end is not hit-tested: it goes to the node that took the start, so touchend arrives
    // although y 660 is far outside, but no click follows.
    Input.touchEnd(760, 360 + 300);
    expect(seen).toEqual(["wide:touchend"]);
  });

  it("hit-tests against rotated and scaled rectangles, first finger only", () => {
    const n = layer("bar", fx.canvas, 0, 200, 20);
    n.on("touchstart", () => {});
    n.angle = 90;
    // Turned by 90 degrees, the 200 by 20 bar spans y 260 to 460 and x 750 to 770, so y 450 hits
    // and x 850 misses.
    expect(Input.hitTest(760, 360 + 90)).toBe(n);
    expect(Input.hitTest(760 + 90, 360)).toBeNull();
    // Scale applies before rotation: the height of 20 becomes 200 and lies along world x, 660 to
    // 860, so x 850 now hits.
    n.scaleY = 10;
    expect(Input.hitTest(760 + 90, 360)).toBe(n);
    expect(Input.touchStart(760, 360, 0)).toBe(n);
    expect(Input.touchStart(760, 360, 1)).toBeNull();
    Input.touchEnd(760, 360, 0);
  });

  it("tap refuses an inactive node", () => {
    const n = layer("n", fx.canvas);
    n.addComponent(Button);
    n.active = false;
    // press returns false before it records a touch, so tap never reaches release.
    expect(tap(n)).toBe(false);
  });
});
