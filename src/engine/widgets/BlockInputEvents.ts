import { Component } from "../Component";
import { registerComponent } from "../ComponentRegistry";

/** While enabled on an active node, swallows every touch that hits its rectangle. */
export class BlockInputEvents extends Component {
  override $swallowsTouch(): boolean { return true; }
}

registerComponent(BlockInputEvents, "BlockInputEvents");
