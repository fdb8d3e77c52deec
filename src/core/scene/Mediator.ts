/*
 * Keeps one list of `Module` records and fills each in stages: `loadModule` stores the prefab, the
 * first `showModule` stores the node made from it, and hiding only detaches that node for reuse.
 * `start` begins the loads, and the last one to succeed requests the scene. `initScene` is called
 * from outside and needs the scene's parent nodes to exist. `destroy` ends the bus subscriptions,
 * which are registered with `this` as their target.
 */
import { instantiate, isValid, Log, Prefab, resources, Tween, tween } from "../../engine";
import { CommonFun } from "../screens/CommonFun";
import { GetSceneNode } from "../ui/NodeLookup";
import { EventName } from "../event/EventName";
import { GlobalEvent } from "../event/GlobalEvent";
import type { Binder } from "./Binder";
import { MediatorMgr } from "./MediatorMgr";
import type { Module } from "./Module";

/**
 * Assembles a scene from prefab modules: loads them all, then the scene `sceneName`; once the scene has
 * loaded, shows the modules marked for showing under the named children of its "Canvas", and shows or
 * hides single modules on the bus events `ShowModule` and `HideModule`.
 */
export class Mediator {
  modules: Module[] = [];
  sceneName = "";
  mIdx = 0;

  constructor() {
    GlobalEvent.on(EventName.ShowModule, (name: unknown, data?: unknown) => this.showModule(String(name), data), this);
    GlobalEvent.on(EventName.HideModule, (name: unknown) => this.hideModule(String(name)), this);
    // Runs before a subclass's own field initializers, so an `initModule` override can't read
    // those fields yet.
    this.initModule();
  }

  start(): void {
    for (const m of this.modules) this.loadModule(m);
  }

  /** Subclasses add their modules here. */
  initModule(): void {}

  addModule(module: Module): void {
    this.modules.push(module);
  }

  initScene(): void {
    for (const m of this.modules) if (m.isShow) this.showModule(m.moduleName);
  }

  loadModule(module: Module): void {
    resources.load(module.resPath, Prefab, (err, prefab) => {
      if (err || !prefab) {
        // Not counted: the scene never loads while a module is missing.
        Log.log("module " + module.moduleName + "  not exist");
        return;
      }
      Log.log("load module >>>> " + module.moduleName);
      module.prefab = prefab;
      this.mIdx++;
      if (this.mIdx === this.modules.length) CommonFun.LoadScene(this.sceneName);
    });
  }

  showModule(name: string, data: unknown = null): void {
    const m = this.getModuleByName(name);
    if (!m) { Log.warn(`Mediator: no module "${name}"`); return; }
    // A node destroyed since the last show counts as missing, so a fresh one is made from the kept
    // prefab.
    if (!m.node || !m.node.isValid) {
      if (!m.prefab) { Log.warn(`Mediator: module "${name}" is not loaded`); return; }
      const node = instantiate(m.prefab);
      if (m.com && !node.getComponent(m.com)) node.addComponent(m.com);
      node.name = m.moduleName;
      m.node = node;
    }
    const node = m.node;
    const parent = GetSceneNode(m.parentName);
    if (!parent) { Log.warn(`Mediator: the scene has no "${m.parentName}" for module "${name}"`); return; }
    node.removeFromParent();
    parent.addChild(node);
    // Only null and undefined mean no data; 0, false and "" still reach `setData`.
    if (data !== null && data !== undefined && m.com) {
      (node.getComponent(m.com) as Binder | null)?.setData?.(data);
    }
    const bg = m.isAmin ? node.getChildByName("bg") : null;
    if (bg) {
      // An earlier show may still be animating `bg`; stopping it keeps two tweens from writing the
      // same values.
      Tween.stopAllByTarget(bg);
      bg.opacity = 0;
      bg.scale = 0.01;
      tween(bg).parallel(
        tween().to(0.3, { opacity: 160 }),
        tween().to(0.2, { scale: 1.1 }).to(0.1, { scale: 1 }),
      ).start();
    }
  }

  hideModule(name: string): void {
    const node = this.getModuleByName(name)?.node;
    if (node && isValid(node)) node.removeFromParent();
  }

  getModuleByName(name: string): Module | null {
    return this.modules.find((m) => m.moduleName === name) ?? null;
  }

  destroy(): void {
    for (const m of this.modules) {
      // A hidden node has no parent, so it would not go away together with the scene's nodes.
      if (m.node && isValid(m.node)) m.node.destroy();
      m.node = null;
    }
    GlobalEvent.targetOff(this);
    // A mediator installed since then stays in place.
    if (MediatorMgr.Instation === this) MediatorMgr.Instation = null;
  }
}
