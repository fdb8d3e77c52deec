import { Component } from "../Component";
import { registerComponent } from "../ComponentRegistry";

/** The node's opacity as a component (so tweens and layouts can hold it). */
export class UIOpacity extends Component {
  get opacity(): number { return this.node ? this.node.opacity : 255; }
  set opacity(v: number) { if (this.node) this.node.opacity = v; }
}

registerComponent(UIOpacity, "UIOpacity");
