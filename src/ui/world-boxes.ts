/**
 * Where nodes lie on screen, in world (design) coordinates: a node's box, the overlap of two boxes,
 * whether a node takes taps, and how much of a rectangle covers the texts under a node. The guide
 * places its bubbles with them, and the page probe measures buttons and labels with the same boxes.
 */
import type { Node } from "../engine/node";
import { listensForTouches } from "../engine/touch";
import { Button } from "../engine/ui/button";
import { Label } from "../engine/ui/label";
import { UITransform } from "../engine/ui-transform";

/** A rectangle in world (design) coordinates, y up. */
export interface WorldRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The world box of the node-local rectangle (x0, y0)–(x1, y1). */
export function boundsOf(node: Node, x0: number, y0: number, x1: number, y1: number): WorldRect {
  const m = node.getWorldMatrix();
  const xs = [x0, x1, x0, x1].map((x, i) => m.a * x + m.c * (i < 2 ? y0 : y1) + m.tx);
  const ys = [x0, x1, x0, x1].map((x, i) => m.b * x + m.d * (i < 2 ? y0 : y1) + m.ty);
  const left = Math.min(...xs);
  const bottom = Math.min(...ys);
  return { x: left, y: bottom, width: Math.max(...xs) - left, height: Math.max(...ys) - bottom };
}

export function boxOf(node: Node): WorldRect | null {
  const t = node.getComponent(UITransform);
  if (!t) return null;
  const left = -t.anchorX * t.width;
  const bottom = -t.anchorY * t.height;
  return boundsOf(node, left, bottom, left + t.width, bottom + t.height);
}

export function intersect(a: WorldRect, b: WorldRect): WorldRect | null {
  const x = Math.max(a.x, b.x);
  const y = Math.max(a.y, b.y);
  const r = Math.min(a.x + a.width, b.x + b.width);
  const t = Math.min(a.y + a.height, b.y + b.height);
  return r > x && t > y ? { x, y, width: r - x, height: t - y } : null;
}

/** Takes a tap: a button or a node listening for touches. */
export function takesTaps(node: Node): boolean {
  return node.getComponent(Button) !== null || listensForTouches(node);
}

/** The boxes of the texts shown under the root (enabled labels with something to read). */
export function textBoxes(root: Node, out: WorldRect[] = []): WorldRect[] {
  const walk = (node: Node) => {
    if (!node.activeInHierarchy) return;
    const label = node.getComponent(Label);
    if (label?.enabled && label.string.trim() !== "") {
      const box = boxOf(node);
      if (box) out.push(box);
    }
    for (const child of node.children) walk(child);
  };
  walk(root);
  return out;
}

/** How much of the rectangle lies over the boxes of the texts shown under the root (their summed overlap). */
export function textCovered(root: Node, rect: WorldRect): number {
  let area = 0;
  for (const box of textBoxes(root)) {
    const over = intersect(box, rect);
    if (over) area += over.width * over.height;
  }
  return area;
}
