/**
 * The render walk the game installs: the engine's walk down the scene's tree order, except under a
 * node marked `levelRender` (see `setLevelRender`), whose whole subtree is drawn level by level: each
 * direct child's subtree is an item, and its nodes go to lists by their depth-first position within
 * the item (the child at list 0); the lists are drawn one after the other. Repeated list items built
 * from one prefab then draw all backgrounds, then all first inner elements and so on, so like
 * elements follow one another and batch.
 *
 * In tree order an item's subtree is one run of the order, so list k is simply the k-th node of each
 * run: nothing is gathered. `nodeByNodeLevelRenderWalk` is the same walk node object by node object
 * with gathered lists (what the comparisons measure against); both draw the same.
 */

import type { Node } from "../engine/node";
import type { Batcher } from "../engine/render/batcher";
import {
  descendInOrder,
  drawActiveNode,
  type OwnDescent,
  type RenderDescent,
  type RenderWalk,
  renderWalkInOrder,
  setOwnDescent,
} from "../engine/render/walk";
import { transforms } from "../engine/transform-store";
import { grown } from "../engine/typed-arrays";

/** Mark on a node whose children are drawn level by level; set it with `setLevelRender`. */
export const LEVEL_RENDER = "levelRender";
/** Mark the node-by-node walk leaves on a gathered node: the marked node that gathered it. */
export const LEVEL_COLLECTED = "levelCollected";

/** Marks (or unmarks) `node` so the installed walk draws its subtree level by level. */
export function setLevelRender(node: Node, on = true): void {
  if (on) node.marks[LEVEL_RENDER] = true;
  else delete node.marks[LEVEL_RENDER];
  setOwnDescent(node, on);
}

/** A gathered node is drawn without descending: its children are in the lists too. */
const stayPut: RenderDescent = () => {};

// The items of the marked nodes being drawn: where each item's run starts in the tree order and how
// many of its nodes are still to come. A fill step may start a nested walk, which stacks above.
let runAt = new Int32Array(64);
let runLeft = new Int32Array(64);
let runTop = 0;

function pushRun(at: number, left: number): void {
  if (runTop === runAt.length) {
    runAt = grown(runAt, runTop * 2);
    runLeft = grown(runLeft, runTop * 2);
  }
  runAt[runTop] = at;
  runLeft[runTop] = left;
  runTop++;
}

const drawLevels: OwnDescent = (batcher, node, nodes, at) => {
  if (nodes === null) {
    drawGatheredLevels(batcher, node);
    return;
  }
  const base = runTop;
  try {
    const size = transforms.size;
    const kids = node._children;
    let start = at + 1;
    for (let i = 0; i < kids.length; i++) {
      const k = size[kids[i]._slot];
      pushRun(start, k);
      start += k;
    }
    // Level by level; an item whose nodes are all drawn leaves the runs, the others keep their order.
    let live = runTop;
    while (live > base) {
      let kept = base;
      for (let j = base; j < live; j++) {
        const n = nodes[runAt[j]];
        if (n.activeInHierarchy) drawActiveNode(batcher, n, 0, stayPut);
        const left = runLeft[j] - 1;
        if (left > 0) {
          runAt[kept] = runAt[j] + 1;
          runLeft[kept] = left;
          kept++;
        }
      }
      live = kept;
    }
  } finally {
    runTop = base;
  }
};

/** The level walk outside a scene (no tree order): lists gathered from the children. */
function drawGatheredLevels(batcher: Batcher, node: Node): void {
  const lists = takeLists();
  try {
    const kids = node.children;
    for (let i = 0; i < kids.length; i++) gatherLevels(lists, kids[i], 0, null);
    for (let k = 0; k < lists.length; k++) {
      const list = lists[k];
      for (let i = 0; i < list.length; i++) {
        const n = list[i];
        if (n.activeInHierarchy) drawActiveNode(batcher, n, 0, stayPut);
      }
    }
  } finally {
    releaseLists(lists);
  }
}

export const levelRenderWalk: RenderWalk = renderWalkInOrder(drawLevels);

/** Level lists, reused from frame to frame; one set per marked node being walked. */
const listPool: Node[][][] = [];
let poolDepth = 0;

function takeLists(): Node[][] {
  const lists = listPool[poolDepth] ?? [];
  listPool[poolDepth] = lists;
  poolDepth++;
  return lists;
}

function releaseLists(lists: Node[][]): void {
  for (const l of lists) l.length = 0;
  poolDepth--;
}

/**
 * Appends `node` to list k and its subtree to the lists after it, marking each with `collector` when
 * given; returns the next free index.
 */
export function gatherLevels(lists: Node[][], node: Node, k: number, collector: Node | null): number {
  let list = lists[k];
  if (!list) {
    list = [];
    lists[k] = list;
  }
  list.push(node);
  if (collector !== null) node.marks[LEVEL_COLLECTED] = collector;
  let next = k + 1;
  const kids = node.children;
  for (let i = 0; i < kids.length; i++) next = gatherLevels(lists, kids[i], next, collector);
  return next;
}

/** The marked node whose lists the node-by-node walk is walking (its gathered nodes do not descend). */
let walkingCollector: Node | null = null;

/**
 * The level walk node object by node object, reading the marks: a gathered node carries
 * `levelCollected`, which keeps the walk from descending into it; when such a node has left the
 * marked subtree it is reached by an ordinary descent instead, and the walk drops the stale mark.
 */
export const nodeByNodeLevelRenderWalk: RenderWalk = (batcher: Batcher, node: Node, level: number) => {
  if (!node.activeInHierarchy) return;
  const marks = node.marks;
  const collector = marks[LEVEL_COLLECTED];
  if (collector !== undefined && collector !== walkingCollector) {
    // Reached by an ordinary descent: it has left the subtree that gathered it.
    delete marks[LEVEL_COLLECTED];
  }
  drawActiveNode(batcher, node, level, descendByLevels);
};

/** A gathered node does not descend (its children are gathered too); a marked one walks its lists. */
const descendByLevels: RenderDescent = (batcher, node, level) => {
  const marks = node.marks;
  if (marks[LEVEL_COLLECTED] !== undefined) return;
  if (marks[LEVEL_RENDER] === true) walkLevels(batcher, node, level);
  else descendInOrder(batcher, node, level);
};

function walkLevels(batcher: Batcher, node: Node, level: number): void {
  const lists = takeLists();
  const outer = walkingCollector;
  try {
    const kids = node.children;
    for (let i = 0; i < kids.length; i++) gatherLevels(lists, kids[i], 0, node);
    walkingCollector = node;
    for (let k = 0; k < lists.length; k++) {
      const list = lists[k];
      for (let i = 0; i < list.length; i++) batcher.walk(list[i], level + 1);
    }
  } finally {
    walkingCollector = outer;
    releaseLists(lists);
  }
}
