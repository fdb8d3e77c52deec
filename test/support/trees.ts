import { Node } from "../../src/engine";

/** A node spec: "name" or "name#tag", with children. Tags tell apart nodes that share a name. */
export type TreeSpec = string | [string, TreeSpec[]];

/** Builds a tree from a spec; returns the root and the nodes by tag. */
export function buildTree(spec: TreeSpec): { root: Node; byTag: Map<string, Node> } {
  const byTag = new Map<string, Node>();
  const make = (s: TreeSpec): Node => {
    const [label, kids] = typeof s === "string" ? [s, []] : s;
    const [name, tag] = label.split("#") as [string, string | undefined];
    const n = new Node(name);
    if (tag) byTag.set(tag, n);
    for (const k of kids) n.addChild(make(k));
    return n;
  };
  const root = make(spec);
  return { root, byTag };
}
