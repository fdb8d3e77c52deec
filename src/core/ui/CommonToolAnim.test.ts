/*
 * Exercises the animation, waiting and orientation helpers through CommonTool on a test engine
 * that is rebuilt for each test. Nodes are attached to the fixture's canvas, and time moves only
 * when a test steps or advances the clock, so every check can be made at a chosen moment of a
 * roll, a skeleton animation or a wait.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { clock } from "../../engine/Clock";
import { Component } from "../../engine/Component";
import { Node } from "../../engine/Node";
import { view } from "../../engine/View";
import { SkeletonData } from "../../engine/assets/SkeletonData";
import { Skeleton } from "../../engine/widgets/Skeleton";
import { resetEngine, type EngineFixture } from "../../engine/testing/EngineHarness";
import { Shell } from "../../platform/shell/Shell";
import { HostEnv } from "../config/HostEnv";
import { makeWorld } from "../../../test/helpers/BridgeFixture";
import { CommonTool } from "./CommonTool";

let fx: EngineFixture;
beforeEach(() => { fx = resetEngine(); });
// The orientation test installs a browser and then a native world, which must not leak into later
// tests.
afterEach(() => { Shell.reset(); HostEnv.reset(); });

function label(): { node: Node; string: string } {
  const node = new Node("num");
  fx.canvas.addChild(node);
  // The text starts as "x" so that clearing it to "" when a roll begins can be seen.
  return { node, string: "x" };
}

describe("rolling number labels", () => {
  it("shows nothing until the first update, then rolls exact cut amounts to the end value", () => {
    const l = label();
    let done = 0;
    // NumAnimate takes 1/10000 of a unit: 123456 is 12.3456 and ends, cut, as 12.34. The label's
    // node must finish at scale 1.3.
    CommonTool.NumAnimate(l, 1, 0, 123456, 1, 1.3, () => done++);
    expect(l.string).toBe("");
    clock.step(1);
    expect(Number(l.string)).toBeGreaterThan(0);
    clock.advance(1000);
    expect([l.string, l.node.scale, done]).toEqual(["12.34", 1.3, 1]);
  });

  it("shows the final value from the next frame for a 0 s roll", () => {
    const l = label();
    CommonTool.NumAnimate2(l, 0, 0, 7.567);
    expect(l.string).toBe("");
    clock.step(1);
    expect(l.string).toBe("7.56");
  });

  it("replaces an unfinished roll, which then never calls its done", () => {
    const l = label();
    const calls: string[] = [];
    CommonTool.NumAnimate(l, 1, 0, 10000, 1, 1, () => calls.push("first"));
    clock.advance(500);
    // Starts on the same label halfway through the first roll. The 2000 ms that follow would be
    // enough for both to finish, so a surviving first roll would show up in calls.
    CommonTool.NumAnimate(l, 0.5, 50000, 60000, 1, 1, () => calls.push("second"));
    clock.advance(2000);
    expect([l.string, calls]).toEqual(["6.00", ["second"]]);
  });

  // These variants take whole units. NumAnimate1 drops the fraction and groups digits only on
  // request; NumAnimate3 writes two decimals only if the end value has a fraction.
  it.each<[string, number, boolean, string]>([
    ["NumAnimate1", 1234567.8, true, "1,234,567"],
    ["NumAnimate1", 1234567.8, false, "1234567"],
    ["NumAnimate3", 40, false, "40"],
    ["NumAnimate3", 40.5, false, "40.50"],
  ])("%s to %s", (fn, to, commas, want) => {
    const l = label();
    if (fn === "NumAnimate1") CommonTool.NumAnimate1(l, 0.2, 0, to, 1, 1, undefined, commas);
    else CommonTool.NumAnimate3(l, 0.2, 0, to);
    clock.advance(500);
    expect(l.string).toBe(want);
  });
});

describe("skeleton animation", () => {
  function skeleton(): Skeleton {
    const n = new Node("spine");
    // Begins inactive so the tests can see that playing switches the node on.
    n.active = false;
    fx.canvas.addChild(n);
    const sk = n.addComponent(Skeleton);
    sk.skeletonData = new SkeletonData({ win: 0.5, idle: 1 });
    return sk;
  }

  it.each<[boolean]>([[false], [true]])("plays twice, then sets the node active to keepActive (%s) and calls done", (keep) => {
    const sk = skeleton();
    const done: number[] = [];
    CommonTool.playSpineAnimate(sk.node, 0, "win", 2, () => done.push(clock.now()), keep);
    expect(sk.node.active).toBe(true);
    // One pass of "win" lasts 0.5 s, so 700 ms falls within the second pass and 400 ms more goes
    // beyond its end at 1000 ms.
    clock.advance(700);
    expect([done.length, sk.getCurrent(0)!.done]).toEqual([0, false]);
    clock.advance(400);
    expect([done.length, sk.node.active]).toEqual([1, keep]);
    clock.advance(2000);
    expect(done.length).toBe(1);
  });

  it("loops for times 0 and drops an earlier counted listener", () => {
    const sk = skeleton();
    let done = 0;
    CommonTool.playSpineAnimate(sk, 0, "win", 1, () => done++);
    // No count is passed, so the animation loops: 5000 ms of a 1 s animation make 5 completions.
    // The done of the replaced call must stay silent.
    CommonTool.playSpineAnimate(sk, 0, "idle");
    clock.advance(5000);
    expect([done, sk.node.active, sk.getCurrent(0)!.loop, sk.getCurrent(0)!.completions]).toEqual([0, true, true, 5]);
  });

  it("ignores a target without a skeleton", () => {
    const n = new Node("plain");
    n.active = false;
    CommonTool.playSpineAnimate(n, 0, "win", 1);
    CommonTool.playSpineAnimate(null, 0, "win", 1);
    expect(n.active).toBe(false);
  });
});

describe("awaitable waits", () => {
  it("resolves a tween at its end and a component wait after its time, never once the component is gone", async () => {
    const node = new Node("n");
    fx.canvas.addChild(node);
    const comp = node.addComponent(Component);
    const seen: string[] = [];
    // The promises are deliberately not awaited here, since the clock would never advance and the
    // test would hang.
    void CommonTool.asyncTween(node, 0.5, { x: 100 }).then(() => seen.push("tween"));
    void CommonTool.asyncScheduleOnce(1, comp).then(() => seen.push("wait"));
    const other = new Node("o");
    fx.canvas.addChild(other);
    void CommonTool.asyncScheduleOnce(1, other.addComponent(Component)).then(() => seen.push("dead"));
    // Destroying the node leaves its wait pending for good; "dead" must never appear.
    other.destroy();
    clock.advance(600);
    // Promise callbacks run as microtasks, so the test has to yield once before it can see them.
    await Promise.resolve();
    expect(seen).toEqual(["tween"]);
    expect(node.x).toBe(100);
    clock.advance(600);
    await Promise.resolve();
    expect(seen).toEqual(["tween", "wait"]);
  });
});

describe("orientation", () => {
  it("turns a browser view and asks the native app to turn", () => {
    makeWorld("browser");
    CommonTool.changeOrientation(0);
    expect([view.getOrientation(), view.getFrameSize().width, view.getDesignResolutionSize().height]).toEqual(["portrait", 720, 1520]);
    const w = makeWorld("native");
    let done = false;
    CommonTool.changeOrientation(1, () => { done = true; });
    // The native app is asked exactly once, with the requested orientation as its argument. The
    // callback has already run, although the clock was not advanced.
    expect(w.native.callsOf("CCScene").map((c) => c.args)).toEqual([[1]]);
    expect([view.getFrameSize().width, done]).toEqual([1520, true]);
  });

  it("maps positions between nodes through world space", () => {
    const a = new Node("a"); a.setPosition(100, 50); fx.canvas.addChild(a);
    const child = new Node("c"); child.setPosition(10, 10); a.addChild(child);
    const b = new Node("b"); b.setPosition(-100, 0); fx.canvas.addChild(b);
    // The child lies at (110, 60) relative to the canvas; seen from b at (-100, 0) that is (210,
    // 60). Likewise the origin of a, at (100, 50), becomes (200, 50).
    expect(CommonTool.ConverNodePos(child, b)).toMatchObject({ x: 210, y: 60 });
    expect(CommonTool.ConverPos({ x: 0, y: 0 }, a, b)).toMatchObject({ x: 200, y: 50 });
  });
});
