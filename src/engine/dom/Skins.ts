import type { Component } from "../Component";
import { ComponentRegistry } from "../ComponentRegistry";
import type { Node } from "../Node";
import type { SkinBox } from "./SkinBox";

// Painters take the concrete widget class; the table holds them side by side.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type SkinPainter<C extends Component = any> = (box: SkinBox, comp: C, node: Node) => void;

/** Painters of the widgets that have a look of their own, by registered component name. */
export class Skins {
  private static painters = new Map<string, SkinPainter>();
  private static byClass = new Map<Function, SkinPainter | null>();

  static register<C extends Component>(componentName: string, painter: SkinPainter<C>): void {
    Skins.painters.set(componentName, painter);
    Skins.byClass.clear();
  }

  /** The painter of a component's class (looked up once per class), or null when it has no look. */
  static forComponent(c: Component): SkinPainter | null {
    const cls = c.constructor;
    let p = Skins.byClass.get(cls);
    if (p === undefined) {
      p = Skins.painters.get(ComponentRegistry.nameOf(cls as typeof Component)) ?? null;
      Skins.byClass.set(cls, p);
    }
    return p;
  }

  static has(componentName: string): boolean { return Skins.painters.has(componentName); }

  static paint(componentName: string, box: SkinBox, comp: Component, node: Node): void {
    Skins.painters.get(componentName)?.(box, comp, node);
  }
}
