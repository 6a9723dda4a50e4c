/**
 * The render walk the game installs: the engine's per-node step with a descent of its own, so it
 * draws like the engine's depth-first walk, except under a node marked `levelRender`, whose whole
 * subtree is gathered into level lists (each direct child's subtree in its own depth-first order,
 * the child at list 0) and drawn list by list. Repeated list items built from one prefab then draw
 * all backgrounds, then all first inner elements and so on, so like elements follow one another
 * and batch.
 *
 * A gathered node carries `levelCollected` (the marked node that gathered it), which keeps the walk
 * from descending into it, since its children are gathered too. When such a node has left the
 * marked subtree it is reached by an ordinary descent instead; the walk then drops the stale mark
 * and draws its children again.
 */

import type { Node } from "../engine/node";
import type { Batcher } from "../engine/render/batcher";
import { descendInOrder, drawActiveNode, type RenderDescent, type RenderWalk } from "../engine/render/walk";

/** Mark on a node whose children are drawn level by level. */
export const LEVEL_RENDER = "levelRender";
/** Mark on a gathered node: the marked node that gathered it. */
export const LEVEL_COLLECTED = "levelCollected";

/** The marked node whose lists are being walked (its gathered nodes do not descend). */
let walkingCollector: Node | null = null;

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

/** Appends `node` to list k and its subtree to the lists after it; returns the next free index. */
export function gatherLevels(lists: Node[][], node: Node, k: number, collector: Node): number {
  let list = lists[k];
  if (!list) {
    list = [];
    lists[k] = list;
  }
  list.push(node);
  node.marks[LEVEL_COLLECTED] = collector;
  let next = k + 1;
  const kids = node.children;
  for (let i = 0; i < kids.length; i++) next = gatherLevels(lists, kids[i], next, collector);
  return next;
}

export const levelRenderWalk: RenderWalk = (batcher: Batcher, node: Node, level: number) => {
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
