/**
 * What the render walk keeps per node: the node's renderer and its UIOpacity on a state object
 * hanging on the node, and in the transform store at the node's slot what the walk reads every
 * frame: the opacity it computed (parent × renderer colour alpha × local opacity), the node's own
 * factor of it, the colour-changed mark, the mark that stops a descent, whether the renderer draws
 * and whether it has a finish step.
 *
 * The store's values are written when the objects change (colour, UIOpacity, renderer enabled or
 * replaced), so a walk over a still scene reads flat arrays and reaches a node's objects only to
 * draw it.
 */
import type { Node } from "../node";
import { COLOR_CHANGED, DRAWS, FINISHES, STEADY, STOP_DESCENT, transforms } from "../transform-store";
import type { UIOpacity } from "../ui-opacity";
import type { UIRenderer } from "./ui-renderer";

/** Opacities within this of 0 count as invisible. */
export const OPACITY_EPSILON = 1e-6;

export function isApproxZero(value: number, epsilon = OPACITY_EPSILON): boolean {
  return Math.abs(value) <= epsilon;
}

export class NodeRenderState {
  renderer: UIRenderer | null = null;
  /** The node's first loaded UIOpacity (they register themselves). */
  opacitySource: UIOpacity | null = null;

  constructor(readonly slot: number) {}

  /** The node's colour or opacity changed: descendants must rewrite their vertex alpha. */
  get colorDirty(): boolean {
    return (transforms.render[this.slot] & COLOR_CHANGED) !== 0;
  }

  set colorDirty(on: boolean) {
    setRenderBit(this.slot, COLOR_CHANGED, on);
  }

  /** The walk does not descend into this node's children. */
  get stopDescent(): boolean {
    return (transforms.render[this.slot] & STOP_DESCENT) !== 0;
  }

  set stopDescent(on: boolean) {
    setRenderBit(this.slot, STOP_DESCENT, on);
  }

  /** The opacity the last walk computed for the node. */
  get opacity(): number {
    return transforms.opacity[this.slot];
  }

  set opacity(value: number) {
    transforms.opacity[this.slot] = value;
  }
}

function setRenderBit(slot: number, bit: number, on: boolean): void {
  if (on) transforms.render[slot] |= bit;
  else transforms.render[slot] &= ~bit;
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
  node._renderer = renderer;
  setRenderBit(s.slot, STEADY, false);
  setRenderBit(s.slot, DRAWS, renderer?.enabledInHierarchy === true);
  setRenderBit(s.slot, FINISHES, renderer?.hasFinishStep === true);
  refreshOwnOpacity(node);
}

/** @internal A renderer was enabled or disabled in the hierarchy: the walk fills it or skips it. */
export function setRendererDrawing(renderer: UIRenderer, on: boolean): void {
  const s = renderer.node._render;
  if (s && s.renderer === renderer) setRenderBit(s.slot, DRAWS, on);
}

/**
 * Writes the node's own opacity factor (renderer colour alpha × UIOpacity) to the store after
 * either changed; a change raises the colour-changed mark.
 */
export function refreshOwnOpacity(node: Node): void {
  const own = rendererColorAlpha(node) * localOpacityOf(node);
  const slot = node._slot;
  if (own === transforms.own[slot]) return;
  transforms.own[slot] = own;
  transforms.render[slot] |= COLOR_CHANGED;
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
 * The opacity step for the node in slot `slot` under the parent's slot `p` (-1 for none): parent
 * opacity × the node's own factor, stored at the slot.
 */
export function computeOpacityAt(slot: number, p: number): number {
  const opacity = transforms.opacity;
  const value = (p >= 0 ? opacity[p] : 1) * transforms.own[slot];
  opacity[slot] = value;
  return value;
}

/** The walk's opacity step for one node (see `computeOpacityAt`). */
export function computeNodeOpacity(node: Node): number {
  const parent = node._parent;
  return computeOpacityAt(node._slot, parent ? parent._slot : -1);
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
