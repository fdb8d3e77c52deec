import type { ComponentType, Node } from "./Node";
import { ComponentRegistry } from "./ComponentRegistry";
import { FrameState } from "./FrameState";
import { PhaseSet } from "./PhaseSet";
import { Revision } from "./Revision";
import { scheduler, type TimerCallback } from "./Scheduler";
import type { EventTouch } from "./EventTouch";
import type { Vec2 } from "./Vec2";

/**
 * Base of every component. Like nodes, components are open objects: the client binds its own
 * fields on them ("_" + child name), so engine state uses `$`-prefixed names.
 */
export class Component {
  /** Open object: client fields of any shape. */
  [field: string]: unknown;

  /** Component classes added to the node before this one when missing. */
  static requireComponents?: (new () => Component)[];

  /** Set when attached; a component always lives on one node. */
  node!: Node;
  $enabled = true;
  $loaded = false;
  $started = false;
  $enabledInHierarchy = false;
  $destroyed = false;
  /** First frame in which this component may start and update. */
  $eligibleFrame = 0;

  get enabled(): boolean { return this.$enabled; }
  set enabled(v: boolean) {
    v = !!v;
    if (this.$enabled === v) return;
    this.$enabled = v;
    Revision.touch(this.node);
    if (this.$destroyed || !this.node) return;
    if (v) {
      if (this.node.activeInHierarchy) {
        if (!this.$loaded) { this.$loaded = true; this.onLoad(); }
        if (this.node.activeInHierarchy) this.$enableIfNeeded();
      }
    } else {
      this.$disableIfNeeded();
    }
  }

  get enabledInHierarchy(): boolean { return this.$enabledInHierarchy; }
  get isValid(): boolean { return !this.$destroyed && !!this.node && this.node.isValid; }

  // ---- lifecycle hooks, overridden by subclasses (which call the base) ----
  onLoad(): void {}
  start(): void {}
  update(_dt: number): void {}
  lateUpdate(_dt: number): void {}
  onEnable(): void {}
  onDisable(): void {}
  onDestroy(): void {}

  // ---- engine hooks ----
  /** Called once when attached to its node (before any lifecycle), for widgets that keep the node in step. */
  $onAttached(): void {}
  /** True when this component takes the touch for its node and stops it from going further. */
  $swallowsTouch(): boolean { return false; }
  /** True when a touch at this world point is the node's even where no child takes it (a scroll view's gaps). */
  $receivesTouchAt(_p: Vec2): boolean { return false; }
  /** Touch on the bubbling path at this component's node. */
  $handleTouch(_e: EventTouch): void {}
  /** Touch seen before it reaches its target, for scroll views that drag their content. */
  $captureTouch(_e: EventTouch): void {}
  /** True when children outside this node's rectangle are clipped. */
  $clipsChildren(): boolean { return false; }
  /** Called on the copy after instantiate copied the fields; resets run-time state. */
  $afterCopy(): void {}

  $enableIfNeeded(): void {
    if (this.$enabled && !this.$enabledInHierarchy && !this.$destroyed) {
      this.$enabledInHierarchy = true;
      PhaseSet.drop(this.node);
      this.$eligibleFrame = FrameState.frame + 1;
      this.onEnable();
    }
  }

  $disableIfNeeded(): void {
    if (this.$enabledInHierarchy) {
      this.$enabledInHierarchy = false;
      PhaseSet.drop(this.node);
      this.onDisable();
    }
  }

  /** onDisable (when running) then onDestroy; timers and tweens dropped; detached from the node. */
  $teardown(): void {
    if (this.$destroyed) return;
    this.$disableIfNeeded();
    this.$destroyed = true;
    scheduler.unscheduleAllForTarget(this);
    FrameState.targetDestroyed(this);
    if (this.$loaded) this.onDestroy();
    this.node.$detachComponent(this);
  }

  destroy(): boolean {
    if (this.$destroyed) return false;
    this.$teardown();
    return true;
  }

  // ---- node shortcuts ----
  getComponent<T extends Component>(cls: ComponentType<T>): T | null;
  getComponent(name: string): Component | null;
  getComponent(key: ComponentType | string): Component | null {
    return typeof key === "string" ? this.node.getComponent(key) : this.node.getComponent(key);
  }

  getComponents<T extends Component>(cls: ComponentType<T>): T[] { return this.node.getComponents(cls); }

  addComponent<T extends Component>(cls: new () => T): T { return this.node.addComponent(cls); }

  // ---- timers (paused while the node is inactive, dropped with the component) ----
  schedule(fn: TimerCallback, interval = 0, repeat = Infinity, delay = 0): void {
    this.$checkAlive("schedule");
    scheduler.schedule(fn, this, interval, repeat, delay);
  }

  scheduleOnce(fn: TimerCallback, delay = 0): void {
    this.$checkAlive("scheduleOnce");
    scheduler.schedule(fn, this, 0, 0, delay, true);
  }

  unschedule(fn: TimerCallback): void { scheduler.unschedule(fn, this); }

  unscheduleAllCallbacks(): void { scheduler.unscheduleAllForTarget(this); }

  isScheduled(fn: TimerCallback): boolean { return scheduler.isScheduled(fn, this); }

  private $checkAlive(what: string): void {
    if (this.$destroyed) throw new Error(`${what}: component ${ComponentRegistry.nameOf(this.constructor)} is destroyed`);
  }
}
