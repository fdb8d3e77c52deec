import type { Component } from "../Component";
import { ComponentRegistry } from "../ComponentRegistry";
import type { Node } from "../Node";
import { Revision } from "../Revision";
import type { SkinBox } from "./SkinBox";

// Painters take the concrete widget class; the table holds them side by side.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type SkinPainter<C extends Component = any> = (box: SkinBox, comp: C, node: Node) => void;

export interface SkinEntry { paint: SkinPainter; priority: number }

/**
 * Painters of the widgets that have a look of their own, by registered component name. A node shows one look:
 * the enabled component with the highest priority (first in attach order on ties).
 */
export class Skins {
  private static painters = new Map<string, SkinEntry>();
  private static byClass = new Map<Function, SkinEntry | null>();
  private static hidden = new WeakSet<Node>();
  private static owners = new WeakMap<Node, Node>();

  static register<C extends Component>(componentName: string, painter: SkinPainter<C>, priority = 0): void {
    Skins.painters.set(componentName, { paint: painter, priority });
    Skins.byClass.clear();
  }

  /** The painter of a component's class (looked up once per class), or null when it has no look. */
  static forComponent(c: Component): SkinEntry | null {
    const cls = c.constructor;
    let p = Skins.byClass.get(cls);
    if (p === undefined) {
      p = Skins.painters.get(ComponentRegistry.nameOf(cls as typeof Component)) ?? null;
      Skins.byClass.set(cls, p);
    }
    return p;
  }

  /**
   * A node whose own look another widget draws (an edit box's text labels under its real input); `owner` is
   * the node of that widget, redrawn when the hidden node changes.
   */
  static hideLook(node: Node, owner?: Node): void {
    if (owner) Skins.owners.set(node, owner);
    if (Skins.hidden.has(node)) return;
    Skins.hidden.add(node);
    Revision.touch(node);
  }
  /** The node drawing a hidden look, if it said. */
  static lookOwner(node: Node): Node | null { return Skins.owners.get(node) ?? null; }
  static isLookHidden(node: Node): boolean { return Skins.hidden.has(node); }

  static has(componentName: string): boolean { return Skins.painters.has(componentName); }

  static paint(componentName: string, box: SkinBox, comp: Component, node: Node): void {
    Skins.painters.get(componentName)?.paint(box, comp, node);
  }
}
