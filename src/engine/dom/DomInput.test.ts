/*
 * Drives DomInput with hand-made pointer events on a fake page, while the scene, hit test and
 * widgets are the engine's own. A press goes through the host's listeners to the engine's touch
 * start; the tests then look at which edit box was given focus, or whether a button got a click.
 * Nodes added later lie above earlier ones, so the order in which a test builds its tree decides
 * what the press meets.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node } from "../Node";
import { resetEngine, type EngineFixture } from "../testing/EngineHarness";
import { BlockInputEvents } from "../widgets/BlockInputEvents";
import { Button } from "../widgets/Button";
import { EditBox } from "../widgets/EditBox";
import { DomInput } from "./DomInput";
import type { DomRenderer } from "./DomRenderer";

type Listener = (e: unknown) => void;

/** An event target that keeps its listeners, so a test can fire page events by hand. */
class FakeTarget {
  readonly listeners = new Map<string, Listener[]>();
  addEventListener(type: string, fn: Listener): void { this.listeners.set(type, [...(this.listeners.get(type) ?? []), fn]); }
  removeEventListener(): void {}
  fire(type: string, e: unknown): void { for (const fn of this.listeners.get(type) ?? []) fn(e); }
}

/** A page around DomInput: a host, a renderer mapping page pixels 1:1 to world points, and one input per box. */
function fakePage() {
  const host = Object.assign(new FakeTarget(), {
    ownerDocument: Object.assign(new FakeTarget(), { visibilityState: "visible" }),
    clientWidth: 1520,
    clientHeight: 720,
    // Called on every accepted press; capture itself has no part in these tests.
    setPointerCapture() {},
  });
  const win = Object.assign(new FakeTarget(), { innerWidth: 1520, innerHeight: 720 });
  const focused: string[] = [];
  const inputs = new Map<Node, { tagName: string; focus(): void }>();
  const renderer = {
    host,
    pageScale: 1,
    // Flips y: page (100, 100) is world (100, 620).
    toWorld: (x: number, y: number) => ({ x, y: 720 - y }),
    invalidate() {},
    // Answers only the exact selector DomInput asks for, and null for a node not registered
    // through `inputOf`, in which case no focus is attempted.
    elementOf: (n: Node) => {
      const input = inputs.get(n);
      return input ? { querySelector: (sel: string) => (sel === ":scope > .skin > input" ? input : null) } : null;
    },
  };
  // Only the members DomInput uses; the casts stand for the real page objects.
  new DomInput(renderer as unknown as DomRenderer, win as unknown as Window);
  return {
    inputOf(n: Node) {
      // Records focus calls made by code; a browser's own focusing of a clicked input would not
      // show up here.
      const input = { tagName: "INPUT", focus: () => focused.push(n.name) };
      inputs.set(n, input);
      return input;
    },
    press(x: number, y: number, target: unknown = { tagName: "DIV" }) {
      // A primary mouse press with the left button, as DomInput ignores other mouse buttons and
      // secondary pointers. The same pointer id on the release frees it for the next press.
      const e = { pointerId: 1, isPrimary: true, pointerType: "mouse", button: 0, clientX: x, clientY: y, target, preventDefault() {} };
      host.fire("pointerdown", e);
      host.fire("pointerup", e);
    },
    focused,
  };
}

let fx: EngineFixture;
beforeEach(() => { fx = resetEngine(); });

/**
 * Covers the whole canvas, so any press in these tests falls inside it unless something above
 * takes the hit.
 */
function full(name: string): Node {
  const n = new Node(name);
  n.setContentSize(1520, 720);
  fx.canvas.addChild(n);
  return n;
}

describe("DomInput and edit boxes", () => {
  it.each([
    // empty full-screen layers drawn above the box cover its input on the page, not in the engine
    ["under empty layers", (_box: Node) => { full("ContentUpLayer"); full("WindowLayer"); }, "on the box", ["phoneBox"]],
    ["under a popup's mask", (_box: Node) => { full("nodeMask").addComponent(BlockInputEvents); }, "on the box", []],
    ["with its component disabled", (box: Node) => { box.getComponent(EditBox)!.enabled = false; }, "on the box", []],
    ["when the page click lands on the input itself", () => {}, "on the input", []],
  ] as const)("a press on a box %s: focused from the engine's hit when nothing takes it first", (_name, arrange, where, want) => {
    // The page comes before the nodes here, which works because elements are looked up at press
    // time.
    const page = fakePage();
    const layer = full("ContentDownLayer");
    const box = new Node("phoneBox");
    box.setContentSize(300, 50);
    box.addComponent(EditBox);
    layer.addChild(box);
    const input = page.inputOf(box);
    arrange(box);
    // Passing undefined falls back to the plain DIV target, as if another element covered the
    // input. With the input as target DomInput leaves focus to the page, so no call is expected.
    page.press(760, 360, where === "on the input" ? input : undefined);
    expect(page.focused).toEqual(want);
  });

  it("keeps a tap on a box from the button under it", () => {
    const under = full("under");
    under.addComponent(Button);
    let clicks = 0;
    under.on("click", () => clicks++);
    const box = new Node("nameBox");
    box.setContentSize(300, 50);
    box.addComponent(EditBox);
    fx.canvas.addChild(box);
    const page = fakePage();
    // The centre of the canvas, where the box lies over the button; the box takes the touch.
    page.press(760, 360);
    expect(clicks).toBe(0);
    // Well outside the 300 by 50 box, so the button is hit, which also proves that it was able to
    // take clicks all along.
    page.press(100, 100);
    expect(clicks).toBe(1);
  });
});
