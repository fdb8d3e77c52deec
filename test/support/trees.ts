import { Node } from "../../src/engine";

/** A node shape: "name" or "name#tag", with children. Tags tell apart nodes that share a name. */
export type TreeShape = string | [string, TreeShape[]];

/** Builds a tree from a shape; returns the root and the nodes by tag. */
export function buildTree(shape: TreeShape): { root: Node; byTag: Map<string, Node> } {
  const byTag = new Map<string, Node>();
  const make = (s: TreeShape): Node => {
    const [label, kids] = typeof s === "string" ? [s, []] : s;
    const [name, tag] = label.split("#") as [string, string | undefined];
    const n = new Node(name);
    if (tag) byTag.set(tag, n);
    for (const k of kids) n.addChild(make(k));
    return n;
  };
  const root = make(shape);
  return { root, byTag };
}
