/*
 * Checks that a change in one widget marks only that widget's node and the path above it for
 * drawing, without asking for a walk of the whole tree. Each case gives the helper a setup
 * function that builds the widget and returns the change to make. The draw flags are cleared
 * between the two, so the result shows what the change alone marked.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { clock } from "./Clock";
import { Node } from "./Node";
import { Revision } from "./Revision";
import { AnimationClip } from "./assets/AnimationClip";
import { resetEngine } from "./testing/EngineHarness";
import { Animation } from "./widgets/Animation";
import { Button } from "./widgets/Button";
import { Label } from "./widgets/Label";
import { Sprite } from "./widgets/Sprite";
import { Toggle } from "./widgets/Toggle";

let canvas: Node;
beforeEach(() => { ({ canvas } = resetEngine()); });

/** Runs `change` on a node two levels down a drawn tree; what it marked. */
function marks(setUp: (n: Node) => (() => void)): { wide: boolean; node: boolean; parentPath: boolean; sibling: boolean } {
  const group = new Node("group");
  const n = new Node("n");
  const sibling = new Node("sibling");
  canvas.addChild(group);
  group.addChild(n);
  canvas.addChild(sibling);
  const change = setUp(n);
  // Frames run before the flags are cleared, so marks made by the setup or by these frames are
  // wiped and cannot pass for the change's own.
  clock.step(2);
  // `Revision.place` stops climbing at the first ancestor that already has `$drawSubtree`, so a
  // mark left on `group` would keep `canvas` false and `parentPath` with it.
  for (const x of [canvas, group, n, sibling]) { x.$drawDirty = false; x.$drawSubtree = false; x.$drawChildren = false; }
  Revision.wide = false;
  change();
  return { wide: Revision.wide, node: n.$drawDirty, parentPath: group.$drawSubtree && canvas.$drawSubtree, sibling: sibling.$drawDirty };
}

describe("what a widget's change asks the renderer to draw", () => {
  it.each<[string, (n: Node) => () => void]>([
    ["a playing frame animation's frame", (n) => {
      const a = n.addComponent(Animation);
      const clip = new AnimationClip("glow", 1, "loop");
      // A sampler may change what is drawn by any means, setters or not.
      clip.sample = () => {};
      a.addClip(clip);
      return () => { a.play("glow"); clock.step(1); };
    }],
    ["a button made not interactable", (n) => { const b = n.addComponent(Button); return () => { b.interactable = false; }; }],
    ["a toggle checked", (n) => { const t = n.addComponent(Toggle); return () => { t.isChecked = !t.isChecked; }; }],
    ["a label's alignment", (n) => { const l = n.addComponent(Label); return () => { l.horizontalAlign = 2 as never; }; }],
    ["a sprite turned grey", (n) => { const s = n.addComponent(Sprite); return () => { s.grayscale = true; }; }],
  ])("%s marks its own node and the path to it, not the whole tree", (_what, setUp) => {
    expect(marks(setUp)).toEqual({ wide: false, node: true, parentPath: true, sibling: false });
  });

  // Here `sample` stays null, while the playing case above has an empty function that still has to
  // mark its node.
  it("a frame animation whose clip has no sampler marks nothing, so a still scene is not drawn again", () => {
    const got = marks((n) => {
      const a = n.addComponent(Animation);
      a.addClip(new AnimationClip("idle", 1, "loop"));
      return () => { a.play("idle"); clock.step(5); };
    });
    expect(got).toEqual({ wide: false, node: false, parentPath: false, sibling: false });
  });
});
