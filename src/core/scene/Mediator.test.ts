/*
 * Runs a small mediator through its life: load modules, load the scene, show and hide on bus
 * events, destroy. Prefabs and the scene are registered once for the file, while the hook resets
 * the engine, bus, pools and installed mediator before each test. The scene's GScene calls the
 * installed mediator on load, which is how modules reach their layers. Time moves only through
 * clock.step and clock.advance.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Canvas, clock, director, Log, Node, resources, type Scene } from "../../engine";
import { resetEngine } from "../../engine/testing/EngineHarness";
import { CommonFun } from "../screens/CommonFun";
import { GScene } from "./GScene";
import { GetSceneNode } from "../ui/NodeLookup";
import { SceneLayer } from "./SceneLayer";
import { EventName } from "../event/EventName";
import { GlobalEvent } from "../event/GlobalEvent";
import { ObjPool } from "../ui/ObjPool";
import { Binder } from "./Binder";
import { Mediator } from "./Mediator";
import { MediatorMgr } from "./MediatorMgr";
import { Module } from "./Module";

/**
 * Returns a factory, so each load builds its own node tree. The "bg" child is the node whose
 * entrance is checked later.
 */
function panelPrefab(name: string): () => Node {
  return () => {
    const root = new Node(name + "Root");
    const bg = new Node("bg");
    root.addChild(bg);
    return root;
  };
}

// Modules give their path without the "Prefabs/" prefix: "hall/top" is looked up as
// "Prefabs/hall/top".
resources.registerPrefab("Prefabs/hall/top", panelPrefab("top"));
resources.registerPrefab("Prefabs/hall/rank", panelPrefab("rank"));
director.registerScene("ModScene", (scene: Scene) => {
  const canvas = new Node("Canvas");
  canvas.addComponent(Canvas);
  canvas.addComponent(GScene);
  scene.addChild(canvas);
});

class HallMediator extends Mediator {
  /**
   * rankPath is assigned only once super() has returned, so code run by the base constructor
   * cannot read it yet.
   */
  constructor(private readonly rankPath = "hall/rank") { super(); }
  override initModule(): void {
    this.sceneName = "ModScene";
    this.addModule(new Module("top", "hall/top", SceneLayer.ContentUpLayer));
  }
  addRank(): void {
    // With these arguments the module is loaded but not shown at start, receives data through
    // Binder and plays an entrance when shown.
    this.addModule(new Module("rank", this.rankPath, SceneLayer.PopupLayer, Binder, false, true));
  }
}

beforeEach(() => {
  resetEngine();
  GlobalEvent.reset();
  ObjPool.reset();
  CommonFun.reset();
  MediatorMgr.reset();
});

function install(rankPath?: string): HallMediator {
  const m = new HallMediator(rankPath);
  m.addRank();
  // Installed before start, because GScene looks for the mediator while the scene loads and skips
  // the modules if there is none. The three clock steps let the loads finish.
  MediatorMgr.Instation = m;
  m.start();
  clock.step(3);
  return m;
}

describe("Mediator", () => {
  it("loads its modules, then its scene, and shows the modules marked for showing under their layers", () => {
    const lines = Log.capture();
    const m = install();
    Log.stopCapture();
    expect(lines.map((l) => l.line)).toEqual(expect.arrayContaining(["load module >>>> top", "load module >>>> rank"]));
    expect(director.getScene()!.name).toBe("ModScene");
    expect(GetSceneNode(SceneLayer.ContentUpLayer)!.children.map((c) => c.name)).toEqual(["top"]);
    // The rank module is loaded, yet its layer stays empty until ShowModule names it.
    expect(GetSceneNode(SceneLayer.PopupLayer)!.childrenCount).toBe(0);
    expect(m.getModuleByName("rank")!.resPath).toBe("Prefabs/hall/rank");
  });

  it("shows a module on the bus with its data and an entrance, hides it and shows the same node again", () => {
    const m = install();
    GlobalEvent.emit(EventName.ShowModule, "rank", { rows: 3 });
    const node = m.getModuleByName("rank")!.node!;
    expect(node.parent).toBe(GetSceneNode(SceneLayer.PopupLayer));
    expect(node.getComponent(Binder)!._data).toEqual({ rows: 3 });
    const bg = node.getChildByName("bg")!;
    // The entrance begins transparent and almost at zero scale; 400 ms later it has settled at
    // opacity 160 and full scale.
    expect([bg.opacity, bg.scale]).toEqual([0, 0.01]);
    clock.advance(400);
    expect([bg.opacity, bg.scale]).toEqual([160, 1]);
    GlobalEvent.emit(EventName.HideModule, "rank");
    // Hiding only detaches the node, which is why the next ShowModule can bring back the same one.
    expect(node.parent).toBeNull();
    GlobalEvent.emit(EventName.ShowModule, "rank");
    expect(m.getModuleByName("rank")!.node).toBe(node);
    expect(node.parent).toBe(GetSceneNode(SceneLayer.PopupLayer));
  });

  it("never loads the scene while a module is missing", () => {
    const lines = Log.capture();
    // No prefab is registered under this path, so the module fails to load and the running scene
    // is never replaced.
    install("hall/none");
    Log.stopCapture();
    expect(lines.map((l) => l.line)).toContain("module rank  not exist");
    expect(director.getScene()!.name).toBe("TestScene");
  });

  it("ends by destroying its nodes, dropping its bus listening and uninstalling itself", () => {
    const m = install();
    // Fetched before destroy, because the module's own reference is null afterwards.
    const top = m.getModuleByName("top")!.node!;
    m.destroy();
    expect(top.isValid).toBe(false);
    expect(MediatorMgr.Instation).toBeNull();
    // Had the mediator kept listening, this event could give the module a node again.
    GlobalEvent.emit(EventName.ShowModule, "top");
    expect(m.getModuleByName("top")!.node).toBeNull();
  });

  it("does nothing in a scene's load when no mediator is installed", () => {
    // GScene still creates its layers here, but the optional call on the absent mediator does
    // nothing, so the layer stays empty.
    director.loadScene("ModScene");
    clock.step(2);
    expect(GetSceneNode(SceneLayer.ContentUpLayer)!.childrenCount).toBe(0);
  });
});
