import { Color } from "../Color";
import type { Component } from "../Component";
import { Node } from "../Node";
import { Size } from "../Size";
import { Vec2 } from "../Vec2";
import { EventHandler } from "../widgets/EventHandler";
import { Prefab } from "./Prefab";

/** Lifecycle state that a copy never takes over. */
const SKIP = new Set(["node", "$loaded", "$started", "$enabledInHierarchy", "$destroyed", "$eligibleFrame"]);

/**
 * A detached deep copy: a prefab's builder runs afresh; a node's subtree is copied with its
 * components and their declared fields, references inside the subtree pointing at the copies
 * (outside references and assets shared). Ad-hoc marks are not copied. No lifecycle runs
 * until the copy is attached to an active tree.
 */
export function instantiate(original: Node | Prefab): Node {
  if (original instanceof Prefab) return original.build();
  if (!(original instanceof Node)) throw new Error("instantiate: not a node or prefab");
  if (original.$isSceneRoot) throw new Error("instantiate: cannot copy a scene root");
  if (!original.isValid) throw new Error(`instantiate: node "${original.name}" is destroyed`);
  const map = new Map<object, object>();
  const pairs: [Component, Component, Node][] = [];

  const copyNode = (n: Node): Node => {
    const c = new Node(n.$name);
    map.set(n, c);
    c.$active = n.$active;
    c.$x = n.$x; c.$y = n.$y; c.$w = n.$w; c.$h = n.$h; c.$ax = n.$ax; c.$ay = n.$ay;
    c.$sx = n.$sx; c.$sy = n.$sy; c.$angle = n.$angle; c.$opacity = n.$opacity; c.$zIndex = n.$zIndex;
    c.$color = n.$color.clone();
    for (const comp of n.$components) {
      if (comp.$destroyed) continue;
      const ctor = comp.constructor as new () => Component;
      const cc = new ctor();
      map.set(comp, cc);
      pairs.push([comp, cc, c]);
    }
    for (const ch of n.$children) {
      const cc = copyNode(ch);
      cc.$parent = c;
      c.$children.push(cc);
    }
    return c;
  };

  const remap = (v: unknown): unknown => {
    if (!v || typeof v !== "object") return v;
    const m = map.get(v);
    if (m) return m;
    if (Array.isArray(v)) return v.map(remap);
    if (v instanceof EventHandler) return new EventHandler(remap(v.target) as Node | null, v.component, v.handler, v.customEventData);
    if (v instanceof Vec2 || v instanceof Color || v instanceof Size) return v.clone();
    return v;
  };

  const root = copyNode(original);
  for (const [src, dst, node] of pairs) {
    const s = src as Record<string, unknown>, d = dst as Record<string, unknown>;
    for (const k of Object.keys(dst)) {
      if (SKIP.has(k)) continue;
      d[k] = remap(s[k]);
    }
    dst.$afterCopy();
    node.$attach(dst);
  }
  return root;
}
