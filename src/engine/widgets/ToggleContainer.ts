/*
 * Enforces a single choice among the Toggle components on the node's direct children, which are
 * looked up afresh at each use, so children added later count too. Enabling settles the starting
 * state; after that `$onToggleChecked` clears the other toggles and `$onToggleEvent` passes a
 * toggle on to `checkEvents`.
 */
import { Component } from "../Component";
import { registerComponent } from "../ComponentRegistry";
import { EventHandler } from "./EventHandler";
import { Toggle } from "./Toggle";

/** Keeps at most one of the child toggles checked (exactly one unless `allowSwitchOff`). */
export class ToggleContainer extends Component {
  allowSwitchOff = false;
  checkEvents: EventHandler[] = [];

  get toggleItems(): Toggle[] {
    return this.node.children.map((c) => c.getComponent(Toggle)).filter((t): t is Toggle => !!t);
  }

  override onEnable(): void {
    const items = this.toggleItems;
    const checked = items.filter((t) => t.isChecked);
    // The first checked toggle in child order wins: with the second and third checked, the third
    // is cleared.
    checked.slice(1).forEach((t) => { t.isChecked = false; });
    if (checked.length === 0 && !this.allowSwitchOff && items[0]) items[0].isChecked = true;
  }

  $onToggleChecked(t: Toggle): void {
    for (const o of this.toggleItems) if (o !== t && o.isChecked) o.isChecked = false;
  }

  $onToggleEvent(t: Toggle): void { EventHandler.emitEvents(this.checkEvents, t); }
}

registerComponent(ToggleContainer, "ToggleContainer");
