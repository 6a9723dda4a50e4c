/**
 * A scene's nodes in tree order (depth first, children in order, the scene first), as node
 * references beside their transform slots, so a walk runs down flat arrays, skipping an inactive
 * subtree by its size.
 *
 * A fight adds and takes out dozens of views a frame, and shifting the arrays on each of those cost
 * more than the walks they serve. So a join, leave or move only marks the order stale, and the first
 * read after it rebuilds the arrays from the tree in one pass, reusing them.
 */
import type { Node } from "./node";
import { ACTIVE, DIRTY, type TransformStore, transforms } from "./transform-store";

/** Called for each visited node with its slot; the store holds its up-to-date world transform. */
export type WorldVisitor = (node: Node, slot: number, store: TransformStore) => void;

const noVisit: WorldVisitor = () => {};

export class SceneOrder {
  private _slots = new Int32Array(64);
  private readonly _nodes: Node[] = [];
  private stale = true;
  /** Walks in progress (a visitor may start another). */
  private walking = 0;

  constructor(private readonly root: Node) {}

  /** Transform slots in tree order (valid up to `length`). */
  get slots(): Int32Array {
    this.refresh();
    return this._slots;
  }

  /** The nodes in tree order. */
  get nodes(): readonly Node[] {
    this.refresh();
    return this._nodes;
  }

  get length(): number {
    return this.nodes.length;
  }

  /** Called before a subtree joins, leaves or moves within the tree; refused while a walk runs. */
  changed(): void {
    if (this.walking > 0)
      throw new Error(`Nodes of "${this.root.name}" cannot be added, removed or moved during its world walk`);
    this.stale = true;
  }

  private refresh(): void {
    if (!this.stale) return;
    const count = transforms.size[this.root._slot];
    if (count > this._slots.length) {
      let cap = this._slots.length * 2;
      while (cap < count) cap *= 2;
      this._slots = new Int32Array(cap);
    }
    const end = this.fill(this.root, 0);
    // Filled in sequence and cut afterwards, so the array never holds holes.
    this._nodes.length = end;
    this.stale = false;
  }

  private fill(node: Node, at: number): number {
    this._nodes[at] = node;
    this._slots[at] = node._slot;
    let next = at + 1;
    const kids = node._children;
    for (let i = 0; i < kids.length; i++) next = this.fill(kids[i], next);
    return next;
  }

  /**
   * Visits every node whose own `active` and its ancestors' are set, in tree order, bringing its world
   * transform up to date first. Adding, removing or moving nodes of this scene from the visitor throws.
   */
  walkWorld(visit: WorldVisitor): void {
    this.refresh();
    const t = transforms;
    const nodes = this._nodes;
    const slots = this._slots;
    const len = nodes.length;
    this.walking++;
    try {
      for (let i = 0; i < len; ) {
        const s = slots[i];
        const f = t.flags[s];
        if ((f & ACTIVE) === 0) {
          i += t.size[s];
          continue;
        }
        if ((f & DIRTY) !== 0) t.update(s);
        visit(nodes[i], s, t);
        i++;
      }
    } finally {
      this.walking--;
    }
  }

  /** Brings every active node's world transform up to date, parents first. */
  updateWorld(): void {
    this.walkWorld(noVisit);
  }
}
