/**
 * What the render walk keeps per node: the opacity it computed (parent × renderer colour alpha ×
 * local opacity), the node's renderer, the colour-changed mark and the mark that stops a descent.
 */
import type { Node } from "../node";
import { UIOpacity } from "../ui-opacity";
import type { UIRenderer } from "./ui-renderer";

/** Opacities within this of 0 count as invisible. */
export const OPACITY_EPSILON = 1e-6;

export function isApproxZero(value: number, epsilon = OPACITY_EPSILON): boolean {
  return Math.abs(value) <= epsilon;
}

export class NodeRenderState {
  /** The opacity the last walk computed for the node. */
  opacity = 1;
  renderer: UIRenderer | null = null;
  /** The node's colour or opacity changed: descendants must rewrite their vertex alpha. */
  colorDirty = true;
  /** The walk does not descend into this node's children. */
  stopDescent = false;
  /** @internal Colour alpha × local opacity of the last walk, to notice changes. */
  _own = -1;
}

const states = new WeakMap<Node, NodeRenderState>();

export function renderStateOf(node: Node): NodeRenderState {
  let s = states.get(node);
  if (!s) {
    s = new NodeRenderState();
    states.set(node, s);
  }
  return s;
}

/** The node's UI renderer (sprite, label, mask ...), if it has one. */
export function getNodeRenderer(node: Node): UIRenderer | null {
  return states.get(node)?.renderer ?? null;
}

/** @internal Renderers register themselves on their node. */
export function setNodeRenderer(node: Node, renderer: UIRenderer | null): void {
  const s = renderStateOf(node);
  if (renderer === null && s.renderer !== null) s.colorDirty = true;
  s.renderer = renderer;
}

/** The opacity the walk stored for the node; 1 for a node the walk has not seen. */
export function getNodeOpacity(node: Node): number {
  return states.get(node)?.opacity ?? 1;
}

export function setNodeOpacity(node: Node, opacity: number): void {
  renderStateOf(node).opacity = opacity;
}

/** The node's own opacity 0..1 from its UIOpacity component (1 without one). */
export function localOpacityOf(node: Node): number {
  const comps = node.components;
  for (let i = 0; i < comps.length; i++) {
    const c = comps[i];
    if (c instanceof UIOpacity) return c.opacity / 255;
  }
  return 1;
}

/** Alpha of the node's renderer colour as 0..1 (1 without a renderer). */
export function rendererColorAlpha(node: Node): number {
  const r = states.get(node)?.renderer;
  return r ? r.color.a / 255 : 1;
}

/**
 * The walk's opacity step: parent opacity × renderer colour alpha ÷ 255 × local opacity, stored as
 * the node's opacity. A change of the node's own factors raises its colour-changed mark.
 */
export function computeNodeOpacity(node: Node): number {
  const s = renderStateOf(node);
  const parent = node.parent;
  const ps = parent ? states.get(parent) : undefined;
  const own = (s.renderer ? s.renderer.color.a / 255 : 1) * localOpacityOf(node);
  if (own !== s._own) {
    s._own = own;
    s.colorDirty = true;
  }
  s.opacity = (ps ? ps.opacity : 1) * own;
  return s.opacity;
}

export function isColorDirty(node: Node): boolean {
  return states.get(node)?.colorDirty ?? false;
}

export function markColorDirty(node: Node): void {
  renderStateOf(node).colorDirty = true;
}

export function clearColorDirty(node: Node): void {
  const s = states.get(node);
  if (s) s.colorDirty = false;
}

/** The engine's own mark that keeps the walk out of a node's children (the node itself still draws). */
export function setRenderStopDescent(node: Node, stop: boolean): void {
  renderStateOf(node).stopDescent = stop;
}

export function isRenderDescentStopped(node: Node): boolean {
  return states.get(node)?.stopDescent ?? false;
}
