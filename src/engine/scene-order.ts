/**
 * A scene's nodes in tree order (depth first, children in order, the scene first), as node
 * references beside their transform slots, so a walk runs down flat arrays, skipping an inactive
 * subtree by its size.
 *
 * A fight adds and takes out dozens of views a frame, and shifting the arrays on each of those cost
 * more than the walks they serve. So a join, leave or move only marks the node whose children
 * changed and its ancestors (see `Node._reorder`), and the first read after it rebuilds the order
 * into a second pair of arrays: marked nodes are placed one by one, and each unmarked subtree is
 * copied as a run from where it stood in the previous order.
 */
import type { Node } from "./node";
import { ACTIVE, DIRTY, type TransformStore, transforms } from "./transform-store";

/** Called for each visited node with its slot; the store holds its up-to-date world transform. */
export type WorldVisitor = (node: Node, slot: number, store: TransformStore) => void;

const noVisit: WorldVisitor = () => {};

function roomFor(slots: Int32Array, count: number): Int32Array {
  if (count <= slots.length) return slots;
  let cap = slots.length * 2;
  while (cap < count) cap *= 2;
  return new Int32Array(cap);
}

export class SceneOrder {
  /** World walks in progress in any scene; while one runs, a change always climbs to its scene. */
  static walking = 0;

  private _slots: Int32Array = new Int32Array(64);
  private _nodes: Node[] = [];
  /** The previous order's arrays, written over at the next rebuild. */
  private spareSlots: Int32Array = new Int32Array(64);
  private spareNodes: Node[] = [];
  /** Walks of this scene in progress (a visitor may start another). */
  private walking = 0;

  /** `root` is the scene; its `_reordered` mark says the order must be rebuilt. */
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

  /** Called once a change has marked its way up to the scene; refused while a walk runs. */
  changed(): void {
    if (this.walking > 0)
      throw new Error(`Nodes of "${this.root.name}" cannot be added, removed or moved during its world walk`);
  }

  private refresh(): void {
    const root = this.root;
    if (!root._reordered) return;
    const count = transforms.size[root._slot];
    this.spareSlots = roomFor(this.spareSlots, count);
    const end = this.place(root, 0, this._nodes[0] === root ? 0 : -1);
    const builtNodes = this.spareNodes;
    const builtSlots = this.spareSlots;
    // Written in sequence and cut afterwards, so the array never holds holes.
    builtNodes.length = end;
    this.spareNodes = this._nodes;
    this.spareSlots = this._slots;
    this._nodes = builtNodes;
    this._slots = builtSlots;
  }

  /**
   * Writes `node` at `at` of the spare arrays and its children after it; `oldAt` is where it stood in
   * the current order, or -1. Returns the position after its subtree.
   */
  private place(node: Node, at: number, oldAt: number): number {
    const dst = this.spareNodes;
    const dstSlots = this.spareSlots;
    const old = this._nodes;
    const oldSlots = this._slots;
    const oldLen = old.length;
    const size = transforms.size;
    dst[at] = node;
    dstSlots[at] = node._slot;
    node._reordered = false;
    node._orderOwner = this;
    let next = at + 1;
    const kids = node._children;
    for (let i = 0; i < kids.length; i++) {
      const c = kids[i];
      // Where the child stood before: found from its offset under its parent, and checked.
      let from = -1;
      if (oldAt >= 0 && c._orderOwner === this) {
        const q = oldAt + c._orderOff;
        if (q < oldLen && old[q] === c) from = q;
      }
      c._orderOff = next - at;
      if (from >= 0 && !c._reordered) {
        // Nothing under it changed since: its subtree is the same run of the previous order.
        const k = size[c._slot];
        for (let j = 0; j < k; j++) {
          dst[next + j] = old[from + j];
          dstSlots[next + j] = oldSlots[from + j];
        }
        next += k;
      } else next = this.place(c, next, from);
    }
    return next;
  }

  /**
   * Visits every node whose own `active` and its ancestors' are set, in tree order, bringing its world
   * transform up to date first. Adding, removing or moving nodes of this scene from the visitor throws.
   */
  walkWorld(visit: WorldVisitor): void {
    this.beginWalk();
    const t = transforms;
    const nodes = this._nodes;
    const slots = this._slots;
    const len = nodes.length;
    try {
      // A visitor that creates nodes may grow the store, which replaces its arrays.
      let cap = t.capacity;
      let flags = t.flags;
      let size = t.size;
      let parent = t.parent;
      for (let i = 0; i < len; ) {
        const s = slots[i];
        const f = flags[s];
        if ((f & ACTIVE) === 0) {
          i += size[s];
          continue;
        }
        if ((f & DIRTY) !== 0) {
          // The parent came first and is clean, unless a visitor has moved it since.
          const p = parent[s];
          if (p >= 0 && (flags[p] & DIRTY) !== 0) t.update(s);
          else t.compute(s, p);
        }
        visit(nodes[i], s, t);
        if (t.capacity !== cap) {
          cap = t.capacity;
          flags = t.flags;
          size = t.size;
          parent = t.parent;
        }
        i++;
      }
    } finally {
      this.endWalk();
    }
  }

  /**
   * Starts a walk over `nodes` and `slots` (brought up to date here): until `endWalk`, adding,
   * removing or moving nodes of this scene throws. Walks may nest.
   */
  beginWalk(): void {
    this.refresh();
    this.walking++;
    SceneOrder.walking++;
  }

  endWalk(): void {
    this.walking--;
    SceneOrder.walking--;
  }

  /**
   * Where `node` of this scene stands in the order (call it with the order up to date, e.g. during a
   * walk), from its offsets under its ancestors.
   */
  indexOf(node: Node): number {
    let at = 0;
    for (let n: Node | null = node; n !== null && n !== this.root; n = n._parent) at += n._orderOff;
    return at;
  }

  /** Brings every active node's world transform up to date, parents first. */
  updateWorld(): void {
    this.walkWorld(noVisit);
  }
}
