import type { Node } from "./Node";
import { Vec2 } from "./Vec2";

/** A touch event: "touchstart", "touchmove", "touchend" or "touchcancel", locations in world space. */
export class EventTouch {
  target: Node | null = null;
  currentTarget: Node | null = null;
  propagationStopped = false;
  /** Delivered straight to a node by `tap`/`press`/`release`, not by hit testing. */
  direct = false;
  /** Set while capturing by a scroll view that takes the touch over from the nodes inside it. */
  $cancelInner: Node | null = null;
  readonly bubbles = true;

  constructor(
    readonly type: string,
    readonly location: Vec2,
    readonly startLocation: Vec2,
    readonly previousLocation: Vec2,
    readonly id = 0,
  ) {}

  getLocation(): Vec2 { return this.location.clone(); }
  getLocationX(): number { return this.location.x; }
  getLocationY(): number { return this.location.y; }
  getStartLocation(): Vec2 { return this.startLocation.clone(); }
  getPreviousLocation(): Vec2 { return this.previousLocation.clone(); }
  getDelta(): Vec2 { return new Vec2(this.location.x - this.previousLocation.x, this.location.y - this.previousLocation.y); }
  getID(): number { return this.id; }
  stopPropagation(): void { this.propagationStopped = true; }
  stopPropagationImmediate(): void { this.propagationStopped = true; }
}
