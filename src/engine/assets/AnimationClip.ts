import { Asset } from "./Asset";
import type { Node } from "../Node";

export type WrapMode = "normal" | "loop";

/** A frame-animation clip; `sample` may apply the clip's state to the node at a time. */
export class AnimationClip extends Asset {
  speed = 1;
  sample: ((node: Node, time: number) => void) | null = null;

  constructor(name = "", public duration = 1, public wrapMode: WrapMode = "normal") {
    super();
    this.name = name;
  }
}
