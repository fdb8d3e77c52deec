import { director, Node, type Component, type ComponentType } from "../../engine";

/** A component kind: its class, or its registered class name. */
export type ComKind<T extends Component = Component> = ComponentType<T> | string;

function comOf<T extends Component>(node: Node, kind: ComKind<T>): T | null {
  return (typeof kind === "string" ? node.getComponent(kind) : node.getComponent(kind)) as T | null;
}

/** First node named `name` below `root`, depth-first pre-order; the root itself is never tested. */
export function GetNodeByName(root: Node | null | undefined, name: string): Node | null {
  if (!root) return null;
  for (const child of root.children) {
    if (child.name === name) return child;
    const found = GetNodeByName(child, name);
    if (found) return found;
  }
  return null;
}

/** The component on the first node named `name`; the search stops there even when it lacks one. */
export function GetComByName<T extends Component>(root: Node | null | undefined, name: string, kind: ComKind<T>): T | null {
  const node = GetNodeByName(root, name);
  return node ? comOf(node, kind) : null;
}

/** The component on the node at `path` ("a/b") relative to `root`. */
export function GetComByPath<T extends Component>(root: Node | null | undefined, path: string, kind: ComKind<T>): T | null {
  if (!root) return null;
  const node = Node.find(path, root);
  return node ? comOf(node, kind) : null;
}

/** The child `name` of the running scene's "Canvas". */
export function GetSceneNode(name: string): Node | null {
  const canvas = director.getScene()?.getChildByName("Canvas") ?? null;
  return canvas ? canvas.getChildByName(name) : null;
}

export function getComOf<T extends Component>(node: Node, kind: ComKind<T>): T | null {
  return comOf(node, kind);
}
