/**
 * The render walk over the scene graph, replaceable as a whole. The default walk goes depth first;
 * the game installs its own (level by level under marked nodes) from the same public pieces: the
 * per-node step `drawActiveNode` with its own descent, or, for a walk of its own, opacity, the
 * colour-changed mark and counter, each renderer's fill and finish steps, the vertex alpha rewrite,
 * the stop-descent mark and leaving a mask level.
 */
import type { Node } from "../node";
import type { Batcher } from "./batcher";
import { rewriteVertexAlpha } from "./render-data";
import { computeNodeOpacity, isApproxZero, renderStateOf } from "./render-state";
import { opensMaskLevel } from "./stencil";

export type RenderWalk = (batcher: Batcher, node: Node, level: number) => void;

/**
 * Mark on a node whose subtree rarely changes (a backdrop, a panel of buttons): a backend that
 * keeps layers draws it once into a cached picture and copies that while nothing in it changes.
 */
export const CACHED_LAYER = "cachedLayer";

/**
 * Goes down into a drawn node's children. A walk calls it only for a node that has children and
 * is not marked to stop descent.
 */
export type RenderDescent = (batcher: Batcher, node: Node, level: number) => void;

/** Walks the children in order, one level down. */
export const descendInOrder: RenderDescent = (batcher, node, level) => {
  const kids = node.children;
  for (let i = 0; i < kids.length; i++) batcher.walk(kids[i], level + 1);
};

/**
 * One active node of a walk: unless (nearly) transparent, the colour-changed counter, the fill
 * step, the vertex alpha rewrite and the descent by `descend`; then the finish step and leaving a
 * mask level the renderer opened. The caller has checked that the node is active.
 */
export function drawActiveNode(batcher: Batcher, node: Node, level: number, descend: RenderDescent): void {
  if (node.marks[CACHED_LAYER] === true && batcher.beginLayer(node)) {
    try {
      drawNode(batcher, node, level, descend);
    } finally {
      batcher.endLayer();
    }
    return;
  }
  drawNode(batcher, node, level, descend);
}

function drawNode(batcher: Batcher, node: Node, level: number, descend: RenderDescent): void {
  const state = renderStateOf(node);
  const opacity = computeNodeOpacity(node);
  const renderer = state.renderer;
  const drawing = renderer?.enabledInHierarchy === true;
  if (!isApproxZero(opacity)) {
    const changed = state.colorDirty;
    if (changed) batcher.opacityDirty++;
    if (drawing) renderer.fillBuffers(batcher);
    const data = renderer?.renderData;
    if (
      batcher.opacityDirty > 0 &&
      renderer &&
      !renderer.keepsVertexOpacity &&
      data &&
      data.vertexCount > 0
    ) {
      rewriteVertexAlpha(data, opacity);
    }
    if (node.children.length > 0 && !state.stopDescent) descend(batcher, node, level);
    if (changed) {
      batcher.opacityDirty--;
      state.colorDirty = false;
    }
  }
  if (drawing) {
    renderer.postFillBuffers(batcher);
    leaveMaskLevelIfOpened(batcher, renderer.stencilStage);
  }
}

/** Depth first, children in order. */
export const defaultRenderWalk: RenderWalk = (batcher, node, level) => {
  if (node.activeInHierarchy) drawActiveNode(batcher, node, level, descendInOrder);
};

/** After a renderer's finish step: a renderer at stage 2 or 6 opened a level that ends with its subtree. */
export function leaveMaskLevelIfOpened(batcher: Batcher, stencilStage: number): void {
  if (opensMaskLevel(stencilStage) && batcher.maskStack.length > 0) {
    batcher.autoMergeBatches();
    batcher.resetRenderStates();
    batcher.exitMask();
  }
}

let active: RenderWalk = defaultRenderWalk;

export function getRenderWalk(): RenderWalk {
  return active;
}

/** Replaces the walk for every batcher (it lasts until replaced again). */
export function installRenderWalk(walk: RenderWalk): void {
  active = walk;
}

export function resetRenderWalk(): void {
  active = defaultRenderWalk;
}
