/*
 * A stack of idle nodes: `put` detaches and stores them, and `get` hands back the latest one that
 * is still valid.
 */
import type { Node } from "./Node";

/** Keeps detached nodes for reuse; `get` answers null when empty. */
export class NodePool {
  private pool: Node[] = [];

  constructor(public readonly poolHandlerComp?: string) {}

  size(): number {
    return this.pool.length;
  }

  get(): Node | null {
    while (this.pool.length) {
      const n = this.pool.pop()!;
      if (n.isValid) return n;
    }
    return null;
  }

  put(node: Node): void {
    // A node stored twice could later be handed to two callers.
    if (!node.isValid || this.pool.includes(node)) return;
    node.removeFromParent();
    this.pool.push(node);
  }

  clear(): void {
    for (const n of this.pool) n.destroy();
    this.pool = [];
  }
}
