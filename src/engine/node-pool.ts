/**
 * A pool of detached nodes. `put` takes a node out of the scene (its components get onDisable) and
 * keeps it; `get` hands one back, still detached. An optional handler component class on pooled
 * nodes hears `unuse()` on put and `reuse(...args)` on get.
 */
import type { Component, ComponentClass } from "./component";
import type { Node } from "./node";

interface PoolHandler {
  unuse?(): void;
  reuse?(...args: unknown[]): void;
}

export class NodePool {
  private nodes: Node[] = [];

  constructor(private readonly handler?: ComponentClass | string) {}

  /** Number of nodes waiting in the pool. */
  size(): number {
    return this.nodes.length;
  }

  /** Detaches and keeps the node; a destroyed node or one already pooled is ignored. */
  put(node: Node): void {
    if (!node.isValid || this.nodes.includes(node)) return;
    node.removeFromParent();
    (this.handlerOf(node) as PoolHandler | null)?.unuse?.();
    this.nodes.push(node);
  }

  /** The most recently put node that is still valid, or null when the pool is empty. */
  get(...args: unknown[]): Node | null {
    while (this.nodes.length > 0) {
      const node = this.nodes.pop()!;
      if (!node.isValid) continue;
      (this.handlerOf(node) as PoolHandler | null)?.reuse?.(...args);
      return node;
    }
    return null;
  }

  /** Destroys every pooled node. */
  clear(): void {
    const nodes = this.nodes;
    this.nodes = [];
    for (const n of nodes) n.destroy();
  }

  private handlerOf(node: Node): Component | null {
    if (this.handler === undefined) return null;
    return typeof this.handler === "string"
      ? node.getComponent(this.handler)
      : node.getComponent(this.handler);
  }
}
