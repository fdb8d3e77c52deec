import { Component } from "../Component";
import { registerComponent } from "../ComponentRegistry";
import { Vec2 } from "../Vec2";

/** A polygon in node space around the anchor, shifted by `offset`. */
export class PolygonCollider extends Component {
  points: Vec2[] = [new Vec2(-50, -50), new Vec2(50, -50), new Vec2(50, 50), new Vec2(-50, 50)];
  offset = new Vec2(0, 0);

  /** The vertices with the offset applied. */
  get worldPoints(): Vec2[] {
    return this.points.map((p) => this.node.convertToWorldSpaceAR({ x: p.x + this.offset.x, y: p.y + this.offset.y }));
  }
}

registerComponent(PolygonCollider, "PolygonCollider");
