/** Scene-node pools by name: one for bare nodes, the others named after the prefab path they hold. */
import type { Node } from "../../engine/node";
import { NodePool } from "../../engine/node-pool";
import { MgrRegistered } from "../decorators/m-descriptor";

/** The pool of bare nodes (entity roots, collider nodes). */
export const EMPTY_NODE_POOL = "__EmptyNode__";

@MgrRegistered
export class NodePoolMgr {
  private static _instance: NodePoolMgr | undefined;
  static get instance(): NodePoolMgr {
    NodePoolMgr._instance ??= new NodePoolMgr();
    return NodePoolMgr._instance;
  }

  /** Drops every pool and its nodes: a new run of the game starts with none waiting. */
  static resetInstance(): void {
    NodePoolMgr._instance = undefined;
  }

  private readonly pools = new Map<string, NodePool>();

  /** A pooled node, or null: this never creates nodes, the caller does when it gets none. */
  get(name: string | undefined | null): Node | null {
    if (!name) return null;
    return this.pools.get(name)?.get() ?? null;
  }

  /** Keeps the node out of the scene until it is taken again; the pool is made by its first node. */
  put(name: string | undefined | null, node: Node | undefined | null): void {
    if (!name || !node) return;
    let pool = this.pools.get(name);
    if (!pool) {
      pool = new NodePool();
      this.pools.set(name, pool);
    }
    pool.put(node);
  }

  /** A bare node at the origin, unscaled and unturned, or null when the pool is empty. */
  getEmptyNode(): Node | null {
    const node = this.get(EMPTY_NODE_POOL);
    if (node) {
      node.setPosition(0, 0, 0);
      node.setScale(1, 1, 1);
      node.angle = 0;
    }
    return node;
  }

  putEmptyNode(node: Node | undefined | null): void {
    this.put(EMPTY_NODE_POOL, node);
  }

  /** Nodes waiting under a name (diagnostics and tests). */
  size(name: string): number {
    return this.pools.get(name)?.size() ?? 0;
  }
}
