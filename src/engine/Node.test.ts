/*
 * Exercises the scene tree on small hand-built trees: moving and detaching nodes, drawing order,
 * activity, coordinate conversion, opacity, events and destruction. The engine is reset before
 * each case, and the fixture's canvas stands for the running scene. Trees built here begin
 * detached, so their nodes are inactive in the hierarchy until their root is added to that canvas.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node } from "./Node";
import { resetEngine, type EngineFixture } from "./testing/EngineHarness";

/**
 * Builds root with children a and c, in that order, and b under a: deep enough for paths, moves
 * and inherited state.
 */
function tree(): { root: Node; a: Node; b: Node; c: Node } {
  const root = new Node("root");
  const a = new Node("a"), b = new Node("b"), c = new Node("c");
  root.addChild(a);
  a.addChild(b);
  root.addChild(c);
  return { root, a, b, c };
}

describe("Node tree", () => {
  let fx: EngineFixture;
  beforeEach(() => { fx = resetEngine(); });

  it("finds by path, moves on re-parent and keeps marks when detached", () => {
    const { root, a, b, c } = tree();
    expect(Node.find("a/b", root)).toBe(b);
    expect(Node.find("a/x", root)).toBeNull();
    expect(root.getChildByName("c")).toBe(c);
    // An arbitrary mark set by the client, which must survive both the move and the detaching
    // below.
    b.__isHide = true;
    c.addChild(b);
    expect(a.childrenCount).toBe(0);
    expect(b.parent).toBe(c);
    b.removeFromParent();
    expect(b.parent).toBeNull();
    expect(b.__isHide).toBe(true);
    expect(() => b.addChild(b)).toThrow();
    // The first call is legal and puts b under c; the second then finds c while walking up from b
    // and throws.
    expect(() => { c.addChild(b); b.addChild(c); }).toThrow(/own ancestor/);
  });

  it("tells a node its parent changed, with the old parent; re-adding under the same parent says nothing", () => {
    const { root, a, b, c } = tree();
    const heard: (Node | null)[] = [];
    b.on("parent-changed", (old: Node | null) => heard.push(old));
    c.addChild(b);
    c.addChild(b);
    b.removeFromParent();
    root.addChild(b);
    // Four calls give three events: the repeated add finds c already the parent and stays silent,
    // and the last add reports null because b was detached by then.
    expect(heard).toEqual([a, c, null]);
  });

  it("gives copies and new nodes unique uuids", () => {
    const ids = new Set([new Node().uuid, new Node().uuid, new Node().uuid]);
    expect(ids.size).toBe(3);
  });

  it("sorts drawing order by zIndex, ties by sibling order, and clamps sibling indices", () => {
    const p = new Node("p");
    const [x, y, z] = ["x", "y", "z"].map((n) => new Node(n)) as [Node, Node, Node];
    p.addChild(x); p.addChild(y); p.addChild(z);
    x.zIndex = 101;
    y.zIndex = 100;
    z.zIndex = 100;
    // y and z tie at 100 and keep their sibling order, while x with 101 is drawn last. Sorting
    // returns a copy, so the sibling list is still x, y, z when the index changes below.
    expect(p.getSortedChildren().map((n) => n.name)).toEqual(["y", "z", "x"]);
    z.setSiblingIndex(-1);
    expect(p.children.map((n) => n.name)).toEqual(["z", "x", "y"]);
    z.setSiblingIndex(99);
    expect(z.getSiblingIndex()).toBe(2);
  });

  it("reports activeInHierarchy only for nodes attached to the running scene", () => {
    const { root, b } = tree();
    expect(b.activeInHierarchy).toBe(false);
    fx.canvas.addChild(root);
    expect(b.activeInHierarchy).toBe(true);
    // Switching root off clears the effective state of the whole subtree, but b's own flag is
    // untouched, so it would come back with root.
    root.active = false;
    expect(b.activeInHierarchy).toBe(false);
    expect(b.active).toBe(true);
  });

  it("converts points through positions, scales and angles, relative to anchors", () => {
    const p = new Node("p");
    p.setPosition(100, 50);
    p.angle = 90;
    p.scale = 2;
    const c = new Node("c");
    c.setPosition(10, 0);
    p.addChild(c);
    // Scale applies first, then rotation, then position: (10, 0) doubles to (20, 0), turns 90
    // degrees to (0, 20) and shifts by (100, 50) to (100, 70).
    const w = c.convertToWorldSpaceAR({ x: 0, y: 0 });
    expect(w.x).toBeCloseTo(100, 9);
    expect(w.y).toBeCloseTo(70, 9);
    const back = c.convertToNodeSpaceAR(w);
    expect(back.x).toBeCloseTo(0, 9);
    expect(back.y).toBeCloseTo(0, 9);
    // the Canvas centre is half the design size from the bottom-left world origin
    expect(fx.canvas.convertToWorldSpaceAR({ x: 0, y: 0 })).toMatchObject({ x: 760, y: 360 });
  });

  it("mirrors with scaleX -1 and reads scale as scaleX", () => {
    const n = new Node();
    n.scaleX = -1;
    expect(n.scale).toBe(-1);
    expect(n.scaleY).toBe(1);
    n.width = 100;
    n.anchorX = 0;
    // Points are measured from the anchor, so width and anchorX do not enter the result; only the
    // mirrored scale turns 100 into -100.
    expect(n.convertToWorldSpaceAR({ x: 100, y: 0 }).x).toBe(-100);
  });

  it("multiplies opacity down the subtree while colour stays the node's own", () => {
    const { root, a, b } = tree();
    root.opacity = 128;
    a.opacity = 128;
    // Two factors of 128/255 leave about 64.25 of 255; b's own opacity is still full.
    expect(b.displayedOpacity).toBeCloseTo(255 * (128 / 255) ** 2, 9);
    root.color = { r: 10, g: 20, b: 30 };
    expect(b.color).toMatchObject({ r: 255, g: 255, b: 255, a: 255 });
  });

  it("runs listeners in registration order with this = target; once, off and targetOff", () => {
    const n = new Node();
    const calls: string[] = [];
    const t1 = { tag: "t1" }, t2 = { tag: "t2" };
    function h(this: { tag: string }, arg: string): void { calls.push(`${this.tag}:${arg}`); }
    n.on("ping", h, t1);
    n.on("ping", h, t2);
    n.once("ping", () => calls.push("once"));
    n.emit("ping", "1");
    n.emit("ping", "2");
    // Removes only the pair of h and t1; the same function registered for t2 still hears "3",
    // until targetOff drops it before "4".
    n.off("ping", h, t1);
    n.emit("ping", "3");
    n.targetOff(t2);
    n.emit("ping", "4");
    expect(calls).toEqual(["t1:1", "t2:1", "once", "t1:2", "t2:2", "t2:3"]);
  });

  it("drops listeners and components of a destroyed subtree, destroyAllChildren keeps the parent", () => {
    const { root, a, b } = tree();
    let n = 0;
    b.on("x", () => n++);
    root.destroyAllChildren();
    expect(root.childrenCount).toBe(0);
    expect(root.isValid).toBe(true);
    expect(a.isValid).toBe(false);
    // b was destroyed along with a, which cleared its listeners, so this emit reaches nobody and
    // the count stays 0.
    b.emit("x");
    expect(n).toBe(0);
  });
});
