/*
 * Exercises scene switching, the order of start, update and lateUpdate across a changing tree, and
 * the events of game and input. Scenes are registered under a name, requested with loadScene, and
 * take over only as the clock moves, so cases step or advance it between the request and the
 * checks. Components write to a shared log that is compared as a whole, which catches extra hooks
 * as well as missing ones. The director, game and clock are shared objects, hence the engine reset
 * before each case.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { clock } from "./Clock";
import { Component } from "./Component";
import { director } from "./Director";
import { game } from "./Game";
import { Input, systemEvent, type KeyEvent } from "./Input";
import { Log } from "./Log";
import { Node } from "./Node";
import { canvasScene, resetEngine } from "./testing/EngineHarness";

let log: string[] = [];
beforeEach(() => { resetEngine(); log = []; });

class GScene extends Component {
  override onLoad(): void {
    // The parent is the scene root, as the scene names in the log show. Looking for the busy node
    // during onLoad tells whether persistent nodes were moved in before the new scene was
    // activated.
    const busy = this.node.parent!.getChildByName("NewLoading");
    log.push(`${this.node.parent!.name} load, busy under root: ${busy !== null}`);
  }
  override start(): void { log.push(`${this.node.parent!.name} start`); }
  override onDisable(): void { log.push(`${this.node.parent!.name} disable`); }
  override onDestroy(): void { log.push(`${this.node.parent!.name} destroy`); }
}

class Busy extends Component {
  override onEnable(): void { log.push("busy enable"); }
  override onDisable(): void { log.push("busy disable"); }
}

/**
 * One builder serves several scene names; the log tells them apart by the name of the root.
 */
const withGScene = canvasScene((canvas) => { canvas.addComponent(GScene); });

describe("scenes", () => {
  it("switch: persistent nodes move first, old scene destroyed, new one activated, callback, start next frame", () => {
    director.registerScene("LoginScene", withGScene);
    director.registerScene("HallScene", withGScene);
    expect(director.loadScene("LoginScene", () => log.push("launched LoginScene"))).toBe(true);
    clock.step(1);
    const busy = new Node("NewLoading");
    busy.zIndex = 150;
    director.getScene()!.addChild(busy);
    busy.addComponent(Busy);
    // Marks the node to outlive the switch; it is already a direct child of the running scene's
    // root.
    game.addPersistRootNode(busy);
    clock.step(1);
    log = [];
    director.loadScene("HallScene", (err, scene) => log.push(`launched ${scene!.name} ${err}`));
    // The request alone changes nothing: the old scene keeps running until the clock steps.
    expect(director.runningSceneName).toBe("LoginScene");
    clock.step(1);
    // The whole log is compared, so the absence of "busy disable" and "busy enable" matters: the
    // persistent node changes scenes without its hooks running. The new scene's start is absent
    // too, since it belongs to the next frame.
    expect(log).toEqual([
      "LoginScene disable", "LoginScene destroy",
      "HallScene load, busy under root: true",
      "launched HallScene null",
    ]);
    expect(busy.parent).toBe(director.getScene());
    expect(busy.zIndex).toBe(150);
    expect(busy.activeInHierarchy).toBe(true);
    clock.step(1);
    expect(log.at(-1)).toBe("HallScene start");
  });

  it("a lazy scene is known before its code loads, runs once the code registered it, and reports a failed load", async () => {
    // Loading code passes through promises and the switch through the clock, so each of the five
    // rounds lets pending promise callbacks run and then steps one frame.
    const settle = async (): Promise<void> => { for (let i = 0; i < 5; i++) { await Promise.resolve(); clock.step(1); } };
    // The loader registers the real scene under the same name, which is what the waiting switch
    // then runs.
    director.registerLazyScene("FruitSlot", async () => director.registerScene("FruitSlot", withGScene));
    director.registerLazyScene("Broken", () => Promise.reject(new Error("chunk 404")));
    expect([director.hasScene("FruitSlot"), director.hasScene("Broken")]).toEqual([true, true]);
    const lines = Log.capture();
    const done: string[] = [];
    expect(director.loadScene("FruitSlot", (err) => done.push(`FruitSlot ${err}`))).toBe(true);
    await settle();
    expect(director.runningSceneName).toBe("FruitSlot");
    director.loadScene("Broken", (err) => done.push(`Broken ${err?.message}`));
    await settle();
    // The callback's error names the scene and keeps the loader's own message at the end; the
    // scene that was running stays.
    expect(done).toEqual(["FruitSlot null", 'Broken loadScene: the code of scene "Broken" did not load: chunk 404']);
    expect(director.runningSceneName).toBe("FruitSlot");
    expect(lines.map((l) => l.line).join("\n")).toMatch(/did not load: chunk 404/);
    Log.stopCapture();
  });

  it("a switch is on its way from the ask until the scene runs or fails, whatever way it fails", async () => {
    const settle = async (): Promise<void> => { for (let i = 0; i < 5; i++) { await Promise.resolve(); clock.step(1); } };
    director.registerScene("Good", withGScene);
    director.registerScene("Throws", () => { throw new Error("bad layout"); });
    director.registerLazyScene("Missing", () => Promise.reject(new Error("chunk 404")));
    Log.capture();
    const done: string[] = [];
    // One scene that runs, one whose builder throws and one whose code never loads: the switching
    // flag must drop after each, or it would stay set after a failure.
    for (const name of ["Good", "Throws", "Missing"]) {
      const asked = director.sceneSwitchesAsked;
      director.loadScene(name, (err) => done.push(`${name} ${err ? "failed" : "ran"}`));
      // Read before any promise or frame has run, so both the flag and the counter must change
      // inside loadScene itself.
      expect([director.isSwitchingScene, director.sceneSwitchesAsked]).toEqual([true, asked + 1]);
      await settle();
      expect(director.isSwitchingScene).toBe(false);
    }
    expect(done).toEqual(["Good ran", "Throws failed", "Missing failed"]);
    // An unknown name asks for nothing.
    const asked = director.sceneSwitchesAsked;
    director.loadScene("Nowhere");
    Log.stopCapture();
    expect([director.isSwitchingScene, director.sceneSwitchesAsked]).toEqual([false, asked]);
  });

  it("an unknown scene name logs, returns false and calls back with an error; nothing changes", () => {
    const lines = Log.capture();
    const before = director.getScene();
    let got: Error | null = null;
    // The refusal is returned at once; the error passed to the callback is checked only after a
    // step.
    expect(director.loadScene("ShopScene", (err) => { got = err; })).toBe(false);
    clock.step(1);
    Log.stopCapture();
    expect(got).toBeInstanceOf(Error);
    expect(String(got)).toMatch(/"ShopScene" is not registered/);
    expect(lines.some((l) => l.level === "error" && l.line.includes("ShopScene"))).toBe(true);
    expect(director.getScene()).toBe(before);
  });

  it("preloads with rising progress and does not run the scene", () => {
    director.registerScene("FruitSlotScene", withGScene);
    const progress: string[] = [];
    let done: Error | null | undefined;
    director.preloadScene("FruitSlotScene", (c, t) => progress.push(`${c}/${t}`), (err) => { done = err; });
    clock.step(10);
    // Progress is counted out of four and reaches 4/4 before the ten frames are over.
    expect(progress).toEqual(["1/4", "2/4", "3/4", "4/4"]);
    expect(done).toBeNull();
    expect(director.runningSceneName).toBe("TestScene");
  });

  it("takes a settable scene latency", () => {
    director.registerScene("LoadScene", withGScene);
    director.sceneLatencyMs = 500;
    director.loadScene("LoadScene");
    // At 499 ms the 500 ms latency has not run out; two more make 501, just past it.
    clock.advance(499);
    expect(director.runningSceneName).toBe("TestScene");
    clock.advance(2);
    expect(director.runningSceneName).toBe("LoadScene");
  });
});

describe("the frame loop's phases", () => {
  class Ticker extends Component {
    tag = "";
    override start(): void { log.push(`${this.tag} start`); }
    override update(): void { log.push(`${this.tag} update`); }
    override lateUpdate(): void { log.push(`${this.tag} late`); }
  }
  class Quiet extends Component {}

  it("follows every change of the tree: tree order, new, disabled, moved and destroyed components", () => {
    const { canvas } = resetEngine();
    const add = (parent: Node, tag: string): Ticker => {
      const n = new Node(tag);
      parent.addChild(n);
      // A neighbour that overrides no hook, so each node carries a component that must leave the
      // log untouched.
      n.addComponent(Quiet);
      const t = n.addComponent(Ticker);
      t.tag = tag;
      return t;
    };
    const a = add(canvas, "a");
    const b = add(canvas, "b");
    add(a.node, "a1");
    // Starts an empty log, runs one frame and returns only that frame's lines.
    const frame = (): string[] => { log = []; clock.step(1); return log; };
    // Uses up the frame in which the three components start, so the next one shows updates only.
    clock.step(1);
    expect(frame()).toEqual(["a update", "a1 update", "b update", "a late", "a1 late", "b late"]);
    b.node.setSiblingIndex(0);
    const c = add(canvas, "c");
    // Only the component is switched off, not its node, so the child a1 goes on updating while "a"
    // drops out.
    a.enabled = false;
    // A new component starts and updates in the frame after it was added.
    expect(frame()).toEqual(["c start", "b update", "a1 update", "c update", "b late", "a1 late", "c late"]);
    // Takes the child a1 along; with c hidden on the next line, only b is left to run.
    a.node.destroy();
    c.node.active = false;
    expect(frame()).toEqual(["b update", "b late"]);
    // Shown again, and a component first enabled under a node that was hidden when it came.
    const hidden = new Node("d");
    hidden.active = false;
    canvas.addChild(hidden);
    const d = hidden.addComponent(Ticker);
    // Setting the tag after addComponent is early enough, as it is first read in start, which
    // needs a frame.
    d.tag = "d";
    // Runs a frame while both nodes are hidden. Afterwards d still owes its start, whereas c,
    // which started earlier, resumes with update alone.
    frame();
    c.node.active = true;
    hidden.active = true;
    expect(frame()).toEqual(["d start", "b update", "c update", "d update", "b late", "c late", "d late"]);
  });
});

describe("game and input events", () => {
  it("delivers hide and show once each, and records restarts through the hook", () => {
    const seen: string[] = [];
    game.on("hide", () => seen.push("hide"));
    game.on("show", () => seen.push("show"));
    game.simulateHide();
    // A second hide with no show in between must not reach the listener again.
    game.simulateHide();
    game.simulateShow();
    let rebooted = 0;
    game.setRestartHook(() => rebooted++);
    game.restart();
    expect(seen).toEqual(["hide", "show"]);
    expect([game.restarts, rebooted]).toEqual([1, 1]);
  });

  it("delivers key presses to systemEvent listeners", () => {
    const codes: number[] = [];
    systemEvent.on("keydown", (e: KeyEvent) => codes.push(e.keyCode));
    Input.pressKey(13);
    // No clock step is needed: the listener has run by the time pressKey returns.
    expect(codes).toEqual([13]);
  });

  it("keeps the frame rate a setting of the engine", () => {
    game.setFrameRate(30);
    expect(game.getFrameRate()).toBe(30);
    const t0 = clock.now();
    // Thirty frames of 1000 / 30 ms make one second.
    clock.step(30);
    expect(clock.now() - t0).toBeCloseTo(1000, 6);
    // Clock.reset leaves the frame rate as it is, so the shared clock is put back to 59 by hand.
    game.setFrameRate(59);
  });
});
