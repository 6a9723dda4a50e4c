/**
 * The render walk over the scene graph, replaceable as a whole. The default walk goes depth first
 * down the scene's tree order (see scene-order.ts): visibility, world matrices and opacities come
 * from the transform store's arrays, a hidden or transparent subtree is skipped by its size, and the
 * steps that end a node's subtree (mask levels, cached layers, the colour-changed count) wait on a
 * small stack until the walk has passed it.
 *
 * A game that draws some subtrees its own way (level by level under marked nodes) flags their roots
 * with `setOwnDescent` and installs `renderWalkInOrder(descent)`: the walk in order runs everywhere
 * else and hands each flagged node's subtree to the descent. The public pieces also build a whole
 * walk: the per-node step `drawActiveNode` with its own descent, or opacity, the colour-changed mark
 * and counter, each renderer's fill and finish steps, the vertex alpha rewrite, the stop-descent mark
 * and leaving a mask level. `nodeByNodeRenderWalk` is the default walk built that way, node object by
 * node object; both draw the same. The walk in order (and a descent it hands a subtree to) commits a
 * renderer whose last fill still holds without running its fill step (see steady-fill.ts).
 */
import type { Node } from "../node";
import type { SceneOrder } from "../scene-order";
import {
  ACTIVE,
  COLOR_CHANGED,
  DIRTY,
  DRAWS,
  FINISHES,
  OWN_DESCENT,
  STEADY,
  STOP_DESCENT,
  transforms,
} from "../transform-store";
import { grown } from "../typed-arrays";
import type { Batcher } from "./batcher";
import { type RenderData, rewriteVertexAlpha } from "./render-data";
import { computeOpacityAt, isApproxZero, OPACITY_EPSILON, renderStateOf } from "./render-state";
import { checkFillStamps, fillHolds } from "./steady-fill";
import { opensMaskLevel } from "./stencil";
import type { UIRenderer } from "./ui-renderer";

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
  const state = node._render ?? renderStateOf(node);
  const parent = node._parent;
  const slot = node._slot;
  const opacity = computeOpacityAt(slot, parent ? parent._slot : -1);
  const renderer = state.renderer;
  const drawing = renderer?.enabledInHierarchy === true;
  if (!isApproxZero(opacity)) {
    const changed = state.colorDirty;
    if (changed) batcher.opacityDirty++;
    if (drawing) {
      // Inside a walk in order (a level walk's lists), whose start has checked the fills' stamps.
      if (inOrderWalks > 0 && fillHolds(slot, opacity))
        batcher.commit(renderer, renderer.renderData as RenderData);
      else renderer.fillBuffers(batcher);
    }
    if (batcher.opacityDirty > 0) rewriteAlphaOf(renderer, opacity);
    if (node._children.length > 0 && !state.stopDescent) descend(batcher, node, level);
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

/** While a colour changed up the path, the renderer's vertex alpha is written anew. */
function rewriteAlphaOf(renderer: UIRenderer | null, opacity: number): void {
  if (renderer === null || renderer.keepsVertexOpacity) return;
  const data = renderer.renderData;
  if (data && data.vertexCount > 0) rewriteVertexAlpha(data, opacity);
}

/** Depth first, children in order, one node object after the other (see `defaultRenderWalk`). */
export const nodeByNodeRenderWalk: RenderWalk = (batcher, node, level) => {
  if (node.activeInHierarchy) drawActiveNode(batcher, node, level, descendInOrder);
};

/**
 * Draws the subtree below a drawn node flagged with `setOwnDescent` (one that has children and is not
 * marked to stop descent), in place of the walk's descent. In a scene `nodes` is its tree order, with
 * the node at `at` and its subtree after it (as many as the store's `size` of its slot); outside one
 * `nodes` is null and the descent works from the children.
 */
export type OwnDescent = (batcher: Batcher, node: Node, nodes: readonly Node[] | null, at: number) => void;

/** Flags (or unflags) `node` for the own descent of the installed walk (see `renderWalkInOrder`). */
export function setOwnDescent(node: Node, on: boolean): void {
  if (on) transforms.flags[node._slot] |= OWN_DESCENT;
  else transforms.flags[node._slot] &= ~OWN_DESCENT;
}

/**
 * Depth first, children in order, down the scene's tree order; with `own`, each flagged node's subtree
 * is drawn by it instead.
 */
export function renderWalkInOrder(own: OwnDescent | null): RenderWalk {
  const descend: RenderDescent =
    own === null
      ? descendInOrder
      : (batcher, node, level) => {
          if ((transforms.flags[node._slot] & OWN_DESCENT) !== 0) own(batcher, node, null, -1);
          else descendInOrder(batcher, node, level);
        };
  return (batcher, node, level) => {
    if (!node.activeInHierarchy) return;
    const scene = node.scene;
    if (scene) walkInOrder(batcher, scene._ownOrder, node, own);
    else drawActiveNode(batcher, node, level, descend);
  };
}

/** Depth first, children in order, down the scene's tree order. */
export const defaultRenderWalk: RenderWalk = renderWalkInOrder(null);

// What waits for the end of a subtree in the walk in order: one entry per node that needs it, the
// order position after its subtree, what to do then, its slot and the renderer it drew with.
// Shared by nested walks, each above the entries of the one it runs in.
const FINISH_COLOR = 1;
const FINISH_RENDERER = 2;
const FINISH_LAYER = 4;
let finishEnd = new Int32Array(64);
let finishWhat = new Uint8Array(64);
let finishSlot = new Int32Array(64);
const finishRenderer: (UIRenderer | null)[] = [];
let finishTop = 0;

function pushFinish(end: number, what: number, slot: number, renderer: UIRenderer | null): void {
  const i = finishTop++;
  if (i === finishEnd.length) {
    finishEnd = grown(finishEnd, i * 2);
    finishWhat = grown(finishWhat, i * 2);
    finishSlot = grown(finishSlot, i * 2);
  }
  finishEnd[i] = end;
  finishWhat[i] = what;
  finishSlot[i] = slot;
  finishRenderer[i] = renderer;
}

/** The steps of `drawNode` after the descent, for the entry on top. */
function popFinish(batcher: Batcher): void {
  const i = --finishTop;
  const renderer = finishRenderer[i];
  finishRenderer[i] = null;
  finish(batcher, finishWhat[i], finishSlot[i], renderer);
}

function finish(batcher: Batcher, what: number, slot: number, renderer: UIRenderer | null): void {
  if ((what & FINISH_COLOR) !== 0) {
    batcher.opacityDirty--;
    transforms.render[slot] &= ~COLOR_CHANGED;
  }
  if ((what & FINISH_RENDERER) !== 0) {
    const r = renderer as UIRenderer;
    r.postFillBuffers(batcher);
    leaveMaskLevelIfOpened(batcher, r.stencilStage);
  }
  if ((what & FINISH_LAYER) !== 0) batcher.endLayer();
}

/** The renderer of a node whose DRAWS bit is set. */
function rendererAt(node: Node): UIRenderer {
  return node._renderer as UIRenderer;
}

/** Walks in order running (they nest); each checked the fills' stamps as it began. */
let inOrderWalks = 0;

/** Draws `root` and its subtree as `nodeByNodeRenderWalk` would, running down `order`'s arrays. */
function walkInOrder(batcher: Batcher, order: SceneOrder, root: Node, own: OwnDescent | null): void {
  order.beginWalk();
  inOrderWalks++;
  const base = finishTop;
  const t = transforms;
  let failed = true;
  try {
    const nodes = order.nodes;
    const slots = order.slots;
    const first = order.indexOf(root);
    const last = first + t.size[root._slot];
    // A fill step that creates nodes may grow the store, which replaces its arrays.
    let cap = t.capacity;
    let flags = t.flags;
    let size = t.size;
    let parent = t.parent;
    let opacities = t.opacity;
    let ownOpacity = t.own;
    let render = t.render;
    let computed = t.computed;
    let fillComputed = t.fillComputed;
    let fillOpacity = t.fillOpacity;
    checkFillStamps();
    // Looked up once: the mark read below is a look-up on marks of every shape.
    const layered = batcher.keepsLayers();
    for (let i = first; i < last; ) {
      while (finishTop > base && finishEnd[finishTop - 1] <= i) popFinish(batcher);
      const s = slots[i];
      const f = flags[s];
      if ((f & ACTIVE) === 0) {
        i += size[s];
        continue;
      }
      const p = parent[s];
      if ((f & DIRTY) !== 0) {
        // The parent came first and is clean, unless a fill step has moved it since.
        if (p >= 0 && (flags[p] & DIRTY) !== 0) t.update(s);
        else t.compute(s, p);
      }
      const end = i + size[s];
      let what = 0;
      // The node object is reached only for what the store does not hold: marks, the renderer.
      if (layered && nodes[i].marks[CACHED_LAYER] === true && batcher.beginLayer(nodes[i]))
        what = FINISH_LAYER;
      const opacity = (p >= 0 ? opacities[p] : 1) * ownOpacity[s];
      opacities[s] = opacity;
      const r = render[s];
      let renderer: UIRenderer | null = null;
      let next = end;
      let ownBelow = false;
      if (opacity > OPACITY_EPSILON || opacity < -OPACITY_EPSILON) {
        if ((r & COLOR_CHANGED) !== 0) {
          what |= FINISH_COLOR;
          batcher.opacityDirty++;
        }
        if ((r & DRAWS) !== 0) {
          renderer = rendererAt(nodes[i]);
          if ((r & STEADY) !== 0 && fillComputed[s] === computed[s] && fillOpacity[s] === opacity)
            batcher.commit(renderer, renderer.renderData as RenderData);
          else renderer.fillBuffers(batcher);
          if ((r & FINISHES) !== 0 || opensMaskLevel(renderer.stencilStage)) what |= FINISH_RENDERER;
        }
        if (batcher.opacityDirty > 0) rewriteAlphaOf(renderer ?? nodes[i]._renderer, opacity);
        if ((r & STOP_DESCENT) === 0) {
          if ((f & OWN_DESCENT) === 0 || own === null) next = i + 1;
          else ownBelow = end > i + 1;
        }
      } else if ((r & DRAWS) !== 0) {
        renderer = rendererAt(nodes[i]);
        if ((r & FINISHES) !== 0 || opensMaskLevel(renderer.stencilStage)) what |= FINISH_RENDERER;
      }
      if (what !== 0) {
        // With nothing drawn below, the finish is due at once.
        if (next === end && !ownBelow) finish(batcher, what, s, renderer);
        else pushFinish(end, what, s, renderer);
      }
      // Its finish waits on the stack meanwhile, so a throw below still closes its layer.
      if (ownBelow && own !== null) own(batcher, nodes[i], nodes, i);
      if (t.capacity !== cap) {
        cap = t.capacity;
        flags = t.flags;
        size = t.size;
        parent = t.parent;
        opacities = t.opacity;
        ownOpacity = t.own;
        render = t.render;
        computed = t.computed;
        fillComputed = t.fillComputed;
        fillOpacity = t.fillOpacity;
      }
      i = next;
    }
    while (finishTop > base) popFinish(batcher);
    failed = false;
  } finally {
    if (failed) unwind(batcher, base);
    inOrderWalks--;
    order.endWalk();
  }
}

/** After a throw: the open cached layer is closed, as `drawActiveNode`'s own unwinding does. */
function unwind(batcher: Batcher, base: number): void {
  while (finishTop > base) {
    const i = --finishTop;
    finishRenderer[i] = null;
    if ((finishWhat[i] & FINISH_LAYER) !== 0) batcher.endLayer();
  }
}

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
