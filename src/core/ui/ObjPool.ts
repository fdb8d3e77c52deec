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
  /** Instances of each pool that may have no parent; kept up to date by their parent changes, so a take never scans the pool. */
  private static detached: Record<string, Set<Node>> = {};

  static SetObj(template: PoolTemplate, key: PoolKey, replace = false): void {
    const k = String(key);
    if (replace && ObjPool.ObjList[k] !== undefined) ObjPool.DestroyPool(key);
    if (ObjPool.ObjList[k] !== undefined) return;
    ObjPool.ObjList[k] = template;
    ObjPool.ObjPoolList[k] = [];
    ObjPool.detached[k] = new Set();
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
    const free = ObjPool.freeOf(k, list);
    for (const n of free) {
      free.delete(n);
      // It stays a candidate until it is attached somewhere.
      if (n.isValid && !n.parent) { free.add(n); return n; }
    }
    // An instance destroyed along with a foreign parent is dropped rather than handed out.
    ObjPool.dropDestroyed(list);
    const made = instantiate(template);
    list.push(made);
    free.add(made);
    made.on("parent-changed", () => {
      if (made.parent) free.delete(made);
      else if (made.isValid) free.add(made);
    });
    return made;
  }

  /**
   * Destroys the free instances beyond `spare`: a pool keeps what its owner shows plus a margin, not
   * the most it ever showed. Free means no parent, so call it only once what was taken is attached.
   */
  static TrimPool(key: PoolKey, spare: number): void {
    const k = String(key);
    const list = ObjPool.ObjPoolList[k];
    if (!list) return;
    const free = ObjPool.freeOf(k, list);
    let kept = 0;
    for (const n of free) {
      if (!n.isValid || n.parent) free.delete(n);
      else if (kept < spare) kept++;
      else { free.delete(n); n.destroy(); }
    }
    ObjPool.dropDestroyed(list);
  }

  private static dropDestroyed(list: Node[]): void {
    for (let i = list.length - 1; i >= 0; i--) if (!list[i]!.isValid) list.splice(i, 1);
  }

  private static freeOf(k: string, list: Node[]): Set<Node> {
    return ObjPool.detached[k] ?? (ObjPool.detached[k] = new Set(list.filter((n) => !n.parent)));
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
    delete ObjPool.detached[k];
  }

  static DestroyAllPool(): void {
    for (const key of ObjPool.keyList.slice().reverse()) ObjPool.DestroyPool(key);
  }

  static reset(): void {
    ObjPool.ObjList = {};
    ObjPool.ObjPoolList = {};
    ObjPool.keyList = [];
    ObjPool.detached = {};
  }
}
