/*
 * Gives benchmark nodes a simple appearance: `addLook` attaches a component holding a string and a
 * flag, and the callback registered for it paints these with the node's colour, returning early
 * when neither string nor colour has changed.
 */
import type { Node } from "../../src/engine/Node";
import { Component } from "../../src/engine/Component";
import { registerComponent } from "../../src/engine/ComponentRegistry";
import { FrameLook } from "../../src/engine/dom/FrameLook";
import { Skins } from "../../src/engine/dom/Skins";

/** Stand-in look for the benchmark tree until widgets exist: a box coloured by name, or a text. */
class BenchLook extends Component {
  /**
   * The words to show when `text` is set, otherwise the name from which the background colour is
   * taken.
   */
  frame = "";
  text = false;
}
registerComponent(BenchLook);
Skins.register<BenchLook>("BenchLook", (box, c, node) => {
  const col = node.$color;
  if (!box.changed("look", c.frame) && !box.changed("tint", col)) return;
  if (c.text) {
    box.text(c.frame);
    box.style("color", `rgb(${col.r},${col.g},${col.b})`);
  } else {
    box.style("background", FrameLook.tinted(FrameLook.of(c.frame).rgb, col));
  }
});

export function addLook(node: Node, frame: string, text: boolean): void {
  const c = node.addComponent(BenchLook);
  c.frame = frame;
  c.text = text;
}
