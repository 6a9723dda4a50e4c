/**
 * A scene's nodes in tree order (depth first, children in order, the scene first), as node
 * references beside their transform slots. Kept up to date as subtrees join, leave and move, so a
 * frame's transform walk runs down flat arrays, skipping an inactive subtree by its size.
 */
import type { Node } from "./node";
import { ACTIVE, DIRTY, type TransformStore, transforms } from "./transform-store";

/** Called for each visited node with its slot; the store holds its up-to-date world transform. */
export type WorldVisitor = (node: Node, slot: number, store: TransformStore) => void;

const noVisit: WorldVisitor = () => {};

/** Reused while a subtree is gathered for insertion. */
const gathered: Node[] = [];

function gather(node: Node): void {
  gathered.push(node);
  const kids = node._children;
  for (let i = 0; i < kids.length; i++) gather(kids[i]);
}

export class SceneOrder {
  /** Transform slots in tree order. */
  slots = new Int32Array(64);
  /** The nodes in tree order. */
  readonly nodes: Node[] = [];

  get length(): number {
    return this.nodes.length;
  }

  /** Where `node` (which is in this order) stands. */
  positionOf(node: Node): number {
    const hint = node._orderAt;
    if (this.nodes[hint] === node) return hint;
    const at = this.nodes.indexOf(node);
    if (at < 0) throw new Error(`Node "${node.name}" is not in this scene's order`);
    node._orderAt = at;
    return at;
  }

  /** Puts `node` and its subtree at position `at`. */
  insert(node: Node, at: number): void {
    gathered.length = 0;
    gather(node);
    const k = gathered.length;
    const nodes = this.nodes;
    const len = nodes.length;
    if (len + k > this.slots.length) {
      let cap = this.slots.length * 2;
      while (cap < len + k) cap *= 2;
      const next = new Int32Array(cap);
      next.set(this.slots.subarray(0, len));
      this.slots = next;
    }
    const slots = this.slots;
    slots.copyWithin(at + k, at, len);
    nodes.length = len + k;
    for (let i = len - 1; i >= at; i--) nodes[i + k] = nodes[i];
    for (let j = 0; j < k; j++) {
      const n = gathered[j];
      nodes[at + j] = n;
      slots[at + j] = n._slot;
      n._order = this;
      n._orderAt = at + j;
    }
    gathered.length = 0;
  }

  /** Takes `node` and its subtree out. */
  remove(node: Node): void {
    const at = this.positionOf(node);
    const k = transforms.size[node._slot];
    const nodes = this.nodes;
    const len = nodes.length;
    for (let j = at; j < at + k; j++) nodes[j]._order = null;
    // Shifted by hand: copyWithin on a plain array takes V8's slow generic path (a scene holds
    // thousands of nodes, and a fight adds and takes out dozens of views a frame).
    for (let j = at; j < len - k; j++) nodes[j] = nodes[j + k];
    nodes.length = len - k;
    this.slots.copyWithin(at, at + k, len);
  }

  /**
   * Visits every node whose own `active` and its ancestors' are set, in tree order, bringing its world
   * transform up to date first. The visitor must not add, remove or reorder nodes of this scene.
   */
  walkWorld(visit: WorldVisitor): void {
    const t = transforms;
    const nodes = this.nodes;
    for (let i = 0; i < nodes.length; ) {
      const s = this.slots[i];
      const f = t.flags[s];
      if ((f & ACTIVE) === 0) {
        i += t.size[s];
        continue;
      }
      if ((f & DIRTY) !== 0) t.update(s);
      visit(nodes[i], s, t);
      i++;
    }
  }

  /** Brings every active node's world transform up to date, parents first. */
  updateWorld(): void {
    this.walkWorld(noVisit);
  }
}
