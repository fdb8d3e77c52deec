import { Component } from "../Component";
import { registerComponent } from "../ComponentRegistry";
import { Revision } from "../Revision";
import type { SpriteFrame } from "../assets/SpriteFrame";

export enum MaskType { RECT = 0, ELLIPSE = 1, IMAGE_STENCIL = 2, ROUNDED_RECT = 3 }

/**
 * Clips the children to the node's rectangle: outside it they are neither drawn nor hit.
 * The sprite-shaped kind draws only inside the frame's opaque pixels; its hit test uses the rectangle.
 */
export class Mask extends Component {
  static readonly Type = MaskType;

  $type = MaskType.RECT;
  spriteFrame: SpriteFrame | null = null;
  alphaThreshold = 0.1;
  cornerRadius = 0;
  inverted = false;

  get type(): MaskType { return this.$type; }
  set type(v: MaskType) { this.$type = v; Revision.touch(this.node); }

  override $clipsChildren(): boolean { return !this.inverted; }
}

registerComponent(Mask, "Mask");
