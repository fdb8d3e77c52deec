/*
 * Adds a checked state to a button, shows it through a check mark node and keeps a toggle
 * container on the parent informed. Code and taps both change the state through $set, which
 * updates the mark and tells the group when the toggle becomes checked. Only a tap goes on to emit
 * events, and the button's own click handling follows last.
 */
import { registerComponent } from "../ComponentRegistry";
import type { EventTouch } from "../EventTouch";
import type { Node } from "../Node";
import { Revision } from "../Revision";
import { Button } from "./Button";
import { EventHandler } from "./EventHandler";

interface Group { allowSwitchOff: boolean; $onToggleChecked(t: Toggle): void; $onToggleEvent(t: Toggle): void }

/**
 * A checkable button. Setting `isChecked` from code changes the look and the group, with no event;
 * a tap flips it and emits "toggle" with the Toggle.
 */
export class Toggle extends Button {
  checkEvents: EventHandler[] = [];
  $checked = true;
  $checkMark: Node | null = null;

  get isChecked(): boolean { return this.$checked; }
  set isChecked(v: boolean) { this.$set(!!v); }

  get checkMark(): Node | null { return this.$checkMark; }
  set checkMark(n: Node | null) { this.$checkMark = n; this.$look(); }

  /** The toggle container on the parent node, if any. */
  get toggleGroup(): Group | null {
    return (this.node?.parent?.getComponent("ToggleContainer") as unknown as Group | null) ?? null;
  }

  check(): void { this.isChecked = true; }
  uncheck(): void { this.isChecked = false; }
  setIsCheckedWithoutNotify(v: boolean): void { this.isChecked = v; }

  override $clicked(e: EventTouch | null): void {
    const group = this.toggleGroup;
    // In a group that forbids switching off, tapping the checked toggle changes nothing and emits
    // no toggle, though the button's click still goes through.
    if (!(this.$checked && group && !group.allowSwitchOff)) {
      // Changed before the events go out, so listeners read the new state.
      this.$set(!this.$checked);
      this.node.emit("toggle", this);
      EventHandler.emitEvents(this.checkEvents, this);
      group?.$onToggleEvent(this);
    }
    super.$clicked(e);
  }

  override $onAttached(): void { this.$look(); }

  private $set(v: boolean): void {
    // An unchanged value refreshes the mark but does not tell the group again.
    if (this.$checked === v) { this.$look(); return; }
    this.$checked = v;
    this.$look();
    if (v) this.toggleGroup?.$onToggleChecked(this);
  }

  private $look(): void {
    Revision.touch(this.node);
    if (this.$checkMark && this.$checkMark.isValid) this.$checkMark.active = this.$checked;
  }
}

registerComponent(Toggle, "Toggle");
