/*
 * Checks the order in which component hooks run as nodes are attached, hidden, moved and
 * destroyed, and that frames come in fixed steps. Probe writes a line to the shared log from its
 * hooks, and the cases compare that log after each action. Load, enable, disable and destroy are
 * expected inside the call that causes them, while start and update need a clock step.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { clock } from "./Clock";
import { Component } from "./Component";
import { Node } from "./Node";
import { resetEngine, type EngineFixture } from "./testing/EngineHarness";

/**
 * Replaced rather than emptied between steps; Probe reads the variable at each push, so its lines
 * land in the new array.
 */
let log: string[] = [];

class Probe extends Component {
  override onLoad(): void { log.push(`load ${this.node.name}`); }
  override onEnable(): void { log.push(`enable ${this.node.name}`); }
  override start(): void { log.push(`start ${this.node.name}`); }
  /**
   * The logged flag is the exact comparison of dt with 1/59, so "update a true" also proves the
   * step size.
   */
  override update(dt: number): void { log.push(`update ${this.node.name} ${dt === 1 / 59}`); }
  override onDisable(): void { log.push(`disable ${this.node.name}`); }
  override onDestroy(): void { log.push(`destroy ${this.node.name}`); }
}

/**
 * The component goes on before the node is attached, so load and enable come from addChild.
 * Without a parent the node stays outside the scene and logs nothing.
 */
function probe(name: string, parent?: Node): Node {
  const n = new Node(name);
  n.addComponent(Probe);
  parent?.addChild(n);
  return n;
}

describe("component lifecycle", () => {
  let fx: EngineFixture;
  beforeEach(() => { fx = resetEngine(); log = []; });

  it("loads a three-level subtree in pre-order, then enables it, inside the attach call", () => {
    const a = probe("a");
    const b = probe("b", a);
    probe("c", b);
    probe("d", a);
    expect(log).toEqual([]);
    fx.canvas.addChild(a);
    expect(log).toEqual(["load a", "load b", "load c", "load d", "enable a", "enable b", "enable c", "enable d"]);
    log = [];
    // Enabling set $eligibleFrame to the next frame, so this one step brings the starts, and all
    // four come before the first update.
    clock.step(1);
    expect(log).toEqual(["start a", "start b", "start c", "start d", "update a true", "update b true", "update c true", "update d true"]);
  });

  it("loads a subtree attached inactive only when it is activated", () => {
    const a = probe("a");
    a.active = false;
    fx.canvas.addChild(a);
    clock.step(3);
    expect(log).toEqual([]);
    a.active = true;
    expect(log).toEqual(["load a", "enable a"]);
  });

  it("attach then deactivate runs onLoad but no start until shown again", () => {
    const a = probe("wrapper");
    fx.canvas.addChild(a);
    a.active = false;
    clock.step(5);
    expect(log).toEqual(["load wrapper", "enable wrapper", "disable wrapper"]);
    log = [];
    // The component is already loaded, so showing it again logs only the enable. Its start is
    // still owed, because it was hidden before a frame could run it.
    a.active = true;
    expect(log).toEqual(["enable wrapper"]);
    clock.step(1);
    expect(log).toEqual(["enable wrapper", "start wrapper", "update wrapper true"]);
  });

  it("gives a component activated during a frame its start and update from the next frame", () => {
    const late = probe("late");
    class Spawner extends Component {
      /**
       * The parent check makes the spawner attach the node once, in the first frame. Its
       * $eligibleFrame is then one past the running frame, so start and update wait for the second
       * step.
       */
      override update(): void { if (!late.parent) fx.canvas.addChild(late); }
    }
    fx.canvas.addComponent(Spawner);
    clock.step(1);
    expect(log).toEqual(["load late", "enable late"]);
    clock.step(1);
    expect(log.slice(2)).toEqual(["start late", "update late true"]);
  });

  it("destroys children first, onDisable before onDestroy, invalid at once", () => {
    const a = probe("a", fx.canvas);
    const b = probe("b", a);
    log = [];
    // Fetched before the destroy, because teardown detaches the component from its node.
    const comp = a.getComponent(Probe)!;
    expect(a.destroy()).toBe(true);
    expect(a.isValid).toBe(false);
    expect(b.isValid).toBe(false);
    expect(comp.isValid).toBe(false);
    expect(a.parent).toBeNull();
    expect(log).toEqual(["disable b", "destroy b", "disable a", "destroy a"]);
    expect(a.destroy()).toBe(false);
    clock.step(2);
    // Still the same four lines: neither the second destroy nor two more frames ran another hook.
    expect(log).toHaveLength(4);
  });

  it("runs onDisable and onEnable when detached from and re-attached to the scene, not on a move", () => {
    const a = probe("a", fx.canvas);
    const other = new Node("other");
    fx.canvas.addChild(other);
    log = [];
    // Attached straight to the new parent without a removal first, so the node goes from one place
    // in the scene to another and no hook runs.
    other.addChild(a);
    expect(log).toEqual([]);
    a.removeFromParent();
    expect(log).toEqual(["disable a"]);
    expect(a.getComponent(Probe)).not.toBeNull();
    fx.canvas.addChild(a);
    expect(log).toEqual(["disable a", "enable a"]);
  });

  it("removeComponent and enabled run their hooks", () => {
    const a = probe("a", fx.canvas);
    const c = a.getComponent(Probe)!;
    log = [];
    // The setter runs its hook at once. Switching back on logs no second load, since $loaded stays
    // true; the removal then adds its own disable and destroy.
    c.enabled = false;
    c.enabled = true;
    a.removeComponent(c);
    expect(log).toEqual(["disable a", "enable a", "disable a", "destroy a"]);
    expect(a.getComponent(Probe)).toBeNull();
  });

  it("finds components by class and by registered name, adding required ones first", async () => {
    const { registerComponent } = await import("./ComponentRegistry");
    class Base extends Component {}
    class Needs extends Component { static override requireComponents = [Base]; }
    registerComponent(Needs, "NeedsCom");
    const n = new Node("n");
    const needs = n.addComponent(Needs);
    expect(n.$components[0]).toBeInstanceOf(Base);
    expect(n.getComponent("NeedsCom")).toBe(needs);
    // A class name that was never registered finds nothing, whether or not the build kept class names.
    expect(n.getComponent("Base")).toBeNull();
    expect(n.getComponents("Base")).toEqual([]);
    // Both components are instances of Component; the required Base was added first, so it is the
    // one returned.
    expect(n.getComponent(Component)).toBeInstanceOf(Base);
  });

  it("refuses to add a component to a destroyed node", () => {
    const n = new Node("gone");
    n.destroy();
    expect(() => n.addComponent(Probe)).toThrow(/node "gone" is destroyed/);
  });
});

describe("fixed-step frames", () => {
  beforeEach(() => { resetEngine(); log = []; });

  it("moves the clock by 1 s in 59 frames and always passes 1/59, however late the frame", () => {
    const { canvas } = resetEngine();
    const dts: number[] = [];
    class Reel extends Component {
      pos = 0;
      override update(dt: number): void { dts.push(dt); this.pos += 570 * dt * 5; }
    }
    const reel = canvas.addComponent(Reel);
    const t0 = clock.now();
    clock.step(59);
    expect(Math.abs(clock.now() - t0 - 1000)).toBeLessThan(1e-6);
    clock.advance(100); // a slow browser frame still advances by whole fixed steps
    expect(dts.every((d) => d === 1 / 59)).toBe(true);
    // One frame moves the reel 570 * 5 / 59 = 48.305. The extra 100 ms holds five whole frames of
    // about 16.95 ms, so the average is taken over 64 equal steps.
    expect(reel.pos / dts.length).toBeCloseTo(48.305, 3);
  });
});
