import type { Component, ComponentClass, Node, Prefab } from "../../engine";

/** A prefab module of a scene: where its node goes under "Canvas" and whether it shows at set-up. */
export class Module {
  readonly moduleName: string;
  readonly resPath: string;
  readonly parentName: string;
  readonly com: ComponentClass<Component> | null;
  prefab: Prefab | null = null;
  node: Node | null = null;
  isShow: boolean;
  isAmin: boolean;

  constructor(moduleName: string, path: string, parentName: string, com: ComponentClass<Component> | null = null, isShow = true, isAmin = false) {
    this.moduleName = moduleName;
    this.resPath = "Prefabs/" + path;
    this.parentName = parentName;
    this.com = com;
    this.isShow = isShow;
    this.isAmin = isAmin;
  }
}
