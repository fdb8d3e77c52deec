import type { Node } from "../Node";

/** Keeps detached nodes for reuse. */
export class NodePool {
  private pool: Node[] = [];

  constructor(readonly name = "") {}

  size(): number { return this.pool.length; }

  /** Detaches the node and keeps it. */
  put(node: Node): void {
    if (!node || !node.isValid || this.pool.includes(node)) return;
    node.removeFromParent();
    this.pool.push(node);
  }

  /** A pooled node, or null when empty. */
  get(): Node | null {
    while (this.pool.length) {
      const n = this.pool.pop()!;
      if (n.isValid) return n;
    }
    return null;
  }

  /** Destroys the pooled nodes. */
  clear(): void {
    for (const n of this.pool) n.destroy();
    this.pool = [];
  }
}
