import { instantiate, Log, Node, Prefab } from "../../engine";

export type PoolKey = string | number;
export type PoolTemplate = Node | Prefab;

/**
 * Named pools of nodes made from a template. An instance is free when it has no parent: a screen
 * gives one back by detaching it, and the pool keeps owning it.
 */
export class ObjPool {
  static ObjList: Record<string, PoolTemplate> = {};
  static ObjPoolList: Record<string, Node[]> = {};
  static keyList: PoolKey[] = [];

  static SetObj(template: PoolTemplate, key: PoolKey, replace = false): void {
    const k = String(key);
    if (replace && ObjPool.ObjList[k] !== undefined) ObjPool.DestroyPool(key);
    if (ObjPool.ObjList[k] !== undefined) return;
    ObjPool.ObjList[k] = template;
    ObjPool.ObjPoolList[k] = [];
    ObjPool.keyList.push(key);
    if (template instanceof Node) template.removeFromParent();
  }

  static GetObj(key: PoolKey): Node | null {
    const k = String(key);
    const template = ObjPool.ObjList[k];
    const list = ObjPool.ObjPoolList[k];
    if (template === undefined || !list) {
      Log.warn(`ObjPool: set the pool "${k}" before getting from it`);
      return null;
    }
    for (let i = list.length - 1; i >= 0; i--) {
      const n = list[i]!;
      // An instance destroyed along with a foreign parent is dropped rather than handed out.
      if (!n.isValid) { list.splice(i, 1); continue; }
      if (!n.parent) return n;
    }
    const made = instantiate(template);
    list.push(made);
    return made;
  }

  static DestroyPool(key: PoolKey): void {
    const k = String(key);
    const template = ObjPool.ObjList[k];
    const list = ObjPool.ObjPoolList[k];
    if (template === undefined && !list) return;
    if (list) for (let i = list.length - 1; i >= 0; i--) if (list[i]!.isValid) list[i]!.destroy();
    const at = ObjPool.keyList.map(String).lastIndexOf(k);
    if (at >= 0) ObjPool.keyList.splice(at, 1);
    if (template instanceof Node && template.isValid) template.destroy();
    delete ObjPool.ObjList[k];
    delete ObjPool.ObjPoolList[k];
  }

  static DestroyAllPool(): void {
    for (const key of ObjPool.keyList.slice().reverse()) ObjPool.DestroyPool(key);
  }

  static reset(): void {
    ObjPool.ObjList = {};
    ObjPool.ObjPoolList = {};
    ObjPool.keyList = [];
  }
}
