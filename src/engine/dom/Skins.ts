import type { Component } from "../Component";
import type { Node } from "../Node";
import type { SkinBox } from "./SkinBox";

// Painters take the concrete widget class; the table holds them side by side.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type SkinPainter<C extends Component = any> = (box: SkinBox, comp: C, node: Node) => void;

/** Painters of the widgets that have a look of their own, by registered component name. */
export class Skins {
  private static painters = new Map<string, SkinPainter>();

  static register<C extends Component>(componentName: string, painter: SkinPainter<C>): void {
    Skins.painters.set(componentName, painter);
  }

  static has(componentName: string): boolean { return Skins.painters.has(componentName); }

  static paint(componentName: string, box: SkinBox, comp: Component, node: Node): void {
    Skins.painters.get(componentName)?.(box, comp, node);
  }
}
