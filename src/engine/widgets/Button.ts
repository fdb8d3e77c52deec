import { Component } from "../Component";
import { registerComponent } from "../ComponentRegistry";
import type { EventTouch } from "../EventTouch";
import { Revision } from "../Revision";
import { EventHandler } from "./EventHandler";

/**
 * Takes the touches of its node. A tap (start and end on it) while interactable, enabled and
 * active emits node event "click" with the Button and calls its `clickEvents` with (event, data).
 * Not interactable: no click, while the node's own touch listeners still fire.
 */
export class Button extends Component {
  clickEvents: EventHandler[] = [];
  /** Renderer hint: draw grey while not interactable. */
  enableAutoGrayEffect = false;
  $interactable = true;
  $pressed = false;

  get interactable(): boolean { return this.$interactable; }
  set interactable(v: boolean) { this.$interactable = !!v; if (!v) this.$pressed = false; Revision.touch(this.node); }

  /** Pressed look, for the renderer. */
  get pressed(): boolean { return this.$pressed; }

  override $swallowsTouch(): boolean { return true; }

  override $handleTouch(e: EventTouch): void {
    switch (e.type) {
      case "touchstart":
        this.$pressed = this.$interactable;
        Revision.touch(this.node);
        break;
      case "touchend": {
        const was = this.$pressed;
        this.$pressed = false;
        Revision.touch(this.node);
        const inside = e.direct || this.node.hitTest(e.location);
        if (was && inside && this.$interactable && this.enabledInHierarchy) this.$clicked(e);
        break;
      }
      case "touchcancel":
        this.$pressed = false;
        Revision.touch(this.node);
        break;
    }
  }

  /** A completed tap. */
  $clicked(e: EventTouch | null): void {
    this.node.emit("click", this);
    EventHandler.emitEvents(this.clickEvents, e);
  }

  override onDisable(): void { this.$pressed = false; }
}

registerComponent(Button, "Button");
