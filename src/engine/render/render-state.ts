/**
 * What the render walk keeps per node: the opacity it computed (parent × renderer colour alpha ×
 * local opacity), the node's renderer, its UIOpacity, the colour-changed mark and the mark that
 * stops a descent.
 *
 * The state hangs on the node itself and the opacity sits in the transform store at the node's slot,
 * so the walk reaches both without a lookup.
 */
import type { Color } from "../math";
import type { Node } from "../node";
import { transforms } from "../transform-store";
import type { UIOpacity } from "../ui-opacity";
import type { UIRenderer } from "./ui-renderer";

/** Opacities within this of 0 count as invisible. */
export const OPACITY_EPSILON = 1e-6;

export function isApproxZero(value: number, epsilon = OPACITY_EPSILON): boolean {
  return Math.abs(value) <= epsilon;
}

export class NodeRenderState {
  renderer: UIRenderer | null = null;
  /**
   * The renderer's colour (it keeps one object for good), read by every walk straight from here
   * rather than through the renderer: one object fewer to reach per node.
   */
  rendererColor: Readonly<Color> | null = null;
  /** The node's first loaded UIOpacity (they register themselves). */
  opacitySource: UIOpacity | null = null;
  /** The node's colour or opacity changed: descendants must rewrite their vertex alpha. */
  colorDirty = true;
  /** The walk does not descend into this node's children. */
  stopDescent = false;
  /** @internal Colour alpha × local opacity of the last walk, to notice changes. */
  _own = -1;

  constructor(readonly slot: number) {}

  /** The opacity the last walk computed for the node. */
  get opacity(): number {
    return transforms.opacity[this.slot];
  }

  set opacity(value: number) {
    transforms.opacity[this.slot] = value;
  }
}

export function renderStateOf(node: Node): NodeRenderState {
  let s = node._render;
  if (!s) {
    s = new NodeRenderState(node._slot);
    node._render = s;
  }
  return s;
}

/** The node's UI renderer (sprite, label, mask ...), if it has one. */
export function getNodeRenderer(node: Node): UIRenderer | null {
  return node._render?.renderer ?? null;
}

/** @internal Renderers register themselves on their node. */
export function setNodeRenderer(node: Node, renderer: UIRenderer | null): void {
  const s = renderStateOf(node);
  if (renderer === null && s.renderer !== null) s.colorDirty = true;
  s.renderer = renderer;
  s.rendererColor = renderer !== null ? renderer.color : null;
}

/** The opacity the walk stored for the node; 1 for a node the walk has not seen. */
export function getNodeOpacity(node: Node): number {
  return transforms.opacity[node._slot];
}

export function setNodeOpacity(node: Node, opacity: number): void {
  transforms.opacity[node._slot] = opacity;
}

/** The node's own opacity 0..1 from its loaded UIOpacity component (1 without one). */
export function localOpacityOf(node: Node): number {
  const src = node._render?.opacitySource;
  return src ? src.opacity / 255 : 1;
}

/** Alpha of the node's renderer colour as 0..1 (1 without a renderer). */
export function rendererColorAlpha(node: Node): number {
  const r = node._render?.renderer;
  return r ? r.color.a / 255 : 1;
}

/**
 * The opacity step for a node in slot `slot` with state `s` under the parent's slot `p` (-1 for
 * none): parent opacity × renderer colour alpha ÷ 255 × local opacity, stored at the slot. A change
 * of the node's own factors raises its colour-changed mark.
 */
export function computeOpacityAt(s: NodeRenderState, slot: number, p: number): number {
  const c = s.rendererColor;
  const src = s.opacitySource;
  const own = (c !== null ? c.a / 255 : 1) * (src ? src.opacity / 255 : 1);
  if (own !== s._own) {
    s._own = own;
    s.colorDirty = true;
  }
  const opacity = transforms.opacity;
  const value = (p >= 0 ? opacity[p] : 1) * own;
  opacity[slot] = value;
  return value;
}

/** The walk's opacity step for one node (see `computeOpacityAt`). */
export function computeNodeOpacity(node: Node): number {
  const parent = node._parent;
  return computeOpacityAt(renderStateOf(node), node._slot, parent ? parent._slot : -1);
}

export function isColorDirty(node: Node): boolean {
  return node._render?.colorDirty ?? false;
}

export function markColorDirty(node: Node): void {
  renderStateOf(node).colorDirty = true;
}

export function clearColorDirty(node: Node): void {
  const s = node._render;
  if (s) s.colorDirty = false;
}

/** The engine's own mark that keeps the walk out of a node's children (the node itself still draws). */
export function setRenderStopDescent(node: Node, stop: boolean): void {
  renderStateOf(node).stopDescent = stop;
}

export function isRenderDescentStopped(node: Node): boolean {
  return node._render?.stopDescent ?? false;
}
