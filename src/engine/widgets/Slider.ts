/*
 * Keeps a progress value and puts a button's node at the matching point along its own node. Code
 * and player both go through the progress setter, which clamps the value and places the handle;
 * only slideTo also tells the listeners.
 */
import { Component } from "../Component";
import { registerComponent } from "../ComponentRegistry";
import { Revision } from "../Revision";
import { EventHandler } from "./EventHandler";
import type { Button } from "./Button";

export enum SliderDirection { HORIZONTAL = 0, VERTICAL = 1 }

/** A handle along the node; `progress` 0..1; the player's slides emit "slide". */
export class Slider extends Component {
  static readonly Direction = SliderDirection;

  handle: Button | null = null;
  direction = SliderDirection.HORIZONTAL;
  slideEvents: EventHandler[] = [];
  $progress = 0.5;

  get progress(): number { return this.$progress; }
  /**
   * A value that does not convert to a number counts as 0, and 1.7 becomes 1.
   */
  set progress(v: number) { this.$progress = Math.max(0, Math.min(1, Number(v) || 0)); this.$place(); }

  /** The player moved the handle. */
  slideTo(progress: number): void {
    this.progress = progress;
    this.node.emit("slide", this);
    EventHandler.emitEvents(this.slideEvents, this);
  }

  private $place(): void {
    Revision.touch(this.node);
    const h = this.handle?.node;
    if (!h || !this.node) return;
    // Measured from the anchor: with width 200, anchor 0.5 and progress 0.75, x is 50.
    if (this.direction === SliderDirection.HORIZONTAL) h.x = (this.$progress - this.node.anchorX) * this.node.width;
    else h.y = (this.$progress - this.node.anchorY) * this.node.height;
  }
}

registerComponent(Slider, "Slider");
