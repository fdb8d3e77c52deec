/*
 * Checks how UICom binds the nodes below it and how the free lookup functions search such trees.
 * The two differ when a name occurs twice: binding keeps the last node visited, the search returns
 * the first. Trees come from short shapes in which a tag after # tells nodes of the same name
 * apart. Binding happens when the root joins the running Canvas, so the tree must be complete
 * before that.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component, instantiate, Node, registerComponent } from "../../engine";
import { resetEngine, type EngineFixture } from "../../engine/testing/EngineHarness";
import { buildTree, type TreeShape } from "../../../test/support/trees";
import { GlobalEvent } from "../event/GlobalEvent";
import { GetComByName, GetComByPath, GetNodeByName, GetSceneNode } from "./NodeLookup";
import { UICom } from "./UICom";

class Marker extends Component {}
registerComponent(Marker, "Marker");

let fx: EngineFixture;
beforeEach(() => { fx = resetEngine(); GlobalEvent.reset(); });

/** Binds a UICom on the shape's root by attaching it to the running Canvas. */
function bound(shape: TreeShape): { com: UICom; byTag: Map<string, unknown> } {
  const { root, byTag } = buildTree(shape);
  const com = root.addComponent(UICom);
  fx.canvas.addChild(root);
  return { com, byTag };
}

describe("binding and search over small trees", () => {
  // In the first row the walk binds A inside panel, then B replaces it under the same key, while
  // GetNodeByName goes down into panel first and stops at A. The root gets no key because the walk
  // starts with its children.
  it.each<[string, TreeShape, string, string | null, string | null]>([
    // case, tree, name, tag of the bound field, tag found by GetNodeByName
    ["sibling subtree vs later sibling", ["root", [["panel", ["closeBtn#A"]], "closeBtn#B"]], "closeBtn", "B", "A"],
    ["descendant vs its ancestor", ["root", [["closeBtn#A", ["closeBtn#C"]]]], "closeBtn", "C", "A"],
    ["later sibling's subtree wins", ["root", ["x#A", ["p", ["x#B"]]]], "x", "B", "A"],
    ["the root is never bound nor found", ["closeBtn#R", ["other"]], "closeBtn", null, null],
    ["absent name", ["root", ["a", "b"]], "c", null, null],
  ])("%s", (_case, shape, name, boundTag, foundTag) => {
    const { com, byTag } = bound(shape);
    expect(com.getNodeByName(name)).toBe(boundTag ? byTag.get(boundTag) : null);
    // The field stays undefined when no node was bound, hence the fallback to null before
    // comparing.
    expect(com["_" + name] ?? null).toBe(boundTag ? byTag.get(boundTag) : null);
    expect(GetNodeByName(com.node, name)).toBe(foundTag ? byTag.get(foundTag) : null);
  });

  it("records the component shortcuts on every bound node", () => {
    const { root } = buildTree(["root", ["plain", "marked"]]);
    const com = root.addComponent(UICom);
    fx.canvas.addChild(root);
    const plain = com.getNodeByName("plain")!;
    // Null rather than undefined: the walk writes each shortcut even when the node lacks that
    // component.
    expect(plain["sprite"]).toBeNull();
    expect(plain["label"]).toBeNull();
    expect(plain["button"]).toBeNull();
  });

  it("getComByName: null without a node, null when the bound node lacks the kind", () => {
    const { root } = buildTree(["root", ["a"]]);
    root.getChildByName("a")!.addComponent(Marker);
    const com = root.addComponent(UICom);
    fx.canvas.addChild(root);
    expect(com.getComByName("a", Marker)).toBeInstanceOf(Marker);
    // A kind may be a class or a registered name; node a exists here but carries no UICom.
    expect(com.getComByName("a", "UICom")).toBeNull();
    expect(com.getComByName("missing", Marker)).toBeNull();
  });

  // The walk fills a field that is undefined, null or a node. The number 0 is none of these, so
  // _status stays, while the map, written without that check, still yields the node.
  it("never overwrites the component's own state with a node of the same name", () => {
    class Screen extends UICom { _status = 0; }
    const { root } = buildTree(["root", ["status"]]);
    const com = root.addComponent(Screen);
    fx.canvas.addChild(root);
    expect(com._status).toBe(0);
    expect(com.getNodeByName("status")!.name).toBe("status");
  });
});

describe("copies", () => {
  it("each copy of a template binds and finds its own nodes", () => {
    const template = new Node("tile");
    template.addChild(new Node("count"));
    template.addComponent(UICom);
    template.active = false;
    const a = instantiate(template), b = instantiate(template);
    fx.canvas.addChild(a);
    fx.canvas.addChild(b);
    // Both copies are in the tree before they are activated. Were they to share one map, the count
    // node bound last would answer for both.
    a.active = b.active = true;
    expect(a.getComponent(UICom)!.getNodeByName("count")!.parent).toBe(a);
    expect(b.getComponent(UICom)!.getNodeByName("count")!.parent).toBe(b);
  });
});

describe("lookup functions", () => {
  it("GetComByName stops at the first node of the name even when it lacks the component", () => {
    const { root, byTag } = buildTree(["root", ["a#1", ["p", ["a#2"]]]]);
    (byTag.get("2")!).addComponent(Marker);
    // The search does not go on to the second a, although that one has the Marker.
    expect(GetComByName(root, "a", Marker)).toBeNull();
    (byTag.get("1")!).addComponent(Marker);
    expect(GetComByName(root, "a", Marker)!.node).toBe(byTag.get("1"));
  });

  it("null roots give null", () => {
    expect(GetNodeByName(null, "a")).toBeNull();
    expect(GetComByName(undefined, "a", Marker)).toBeNull();
    expect(GetComByPath(null, "a/b", Marker)).toBeNull();
  });

  it("GetComByPath follows names joined by slashes; GetSceneNode looks under Canvas", () => {
    const { root, byTag } = buildTree(["panel", [["node", ["content#C"]]]]);
    byTag.get("C")!.addComponent(Marker);
    fx.canvas.addChild(root);
    expect(GetComByPath(root, "node/content", Marker)!.node).toBe(byTag.get("C"));
    expect(GetComByPath(root, "node/missing", Marker)).toBeNull();
    expect(GetSceneNode("panel")).toBe(root);
    // The node lies under panel, not directly under Canvas, so GetSceneNode does not find it.
    expect(GetSceneNode("node")).toBeNull();
  });
});

describe("destruction", () => {
  it("drops the bus listeners of the component, also those its subclass made", () => {
    class Screen extends UICom {
      heard = 0;
      override onLoad(): void { super.onLoad(); GlobalEvent.on("Ping", () => { this.heard++; }, this); }
    }
    const { root } = buildTree("root");
    const com = root.addComponent(Screen);
    const other = {};
    let otherHeard = 0;
    GlobalEvent.on("Ping", () => { otherHeard++; }, other);
    fx.canvas.addChild(root);
    GlobalEvent.emit("Ping");
    // The second emit follows with no frame in between, so the listener must be gone once destroy
    // returns: the component hears 1 Ping, the other target 2.
    root.destroy();
    GlobalEvent.emit("Ping");
    expect([com.heard, otherHeard]).toEqual([1, 2]);
  });
});
