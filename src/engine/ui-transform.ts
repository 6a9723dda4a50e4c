/**
 * UITransform: a node's content size and anchor, the rectangle touches hit and renderers fill.
 * The rectangle spans x from -anchorX·width to (1-anchorX)·width in the node's own space (y alike).
 */
import { Component } from "./component";
import { registerClass } from "./component-registry";
import { Vec3 } from "./math";
import { Node, NodeEventType } from "./node";

export interface Size {
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

/** An axis-aligned rectangle: (x, y) is its lower-left corner. */
export class Rect {
  constructor(
    public x = 0,
    public y = 0,
    public width = 0,
    public height = 0,
  ) {}

  contains(px: number, py: number): boolean {
    return px >= this.x && px <= this.x + this.width && py >= this.y && py <= this.y + this.height;
  }

  intersects(o: Readonly<Rect>): boolean {
    return (
      this.x <= o.x + o.width &&
      o.x <= this.x + this.width &&
      this.y <= o.y + o.height &&
      o.y <= this.y + this.height
    );
  }
}

const scratch = new Vec3();

@registerClass("UITransform")
export class UITransform extends Component {
  private _size: Size = { width: 100, height: 100 };
  private _anchor: Point = { x: 0.5, y: 0.5 };

  /** The live size; write through the setters. */
  get contentSize(): Readonly<Size> {
    return this._size;
  }

  set contentSize(s: Readonly<Size>) {
    this.setContentSize(s.width, s.height);
  }

  get width(): number {
    return this._size.width;
  }

  set width(w: number) {
    this.setContentSize(w, this._size.height);
  }

  get height(): number {
    return this._size.height;
  }

  set height(h: number) {
    this.setContentSize(this._size.width, h);
  }

  setContentSize(width: number | Readonly<Size>, height?: number): void {
    const w = typeof width === "number" ? width : width.width;
    const h = typeof width === "number" ? (height ?? this._size.height) : width.height;
    if (w === this._size.width && h === this._size.height) return;
    this._size.width = w;
    this._size.height = h;
    this.node?._emitIfHeard(NodeEventType.SIZE_CHANGED);
  }

  /** The live anchor; write through the setters. */
  get anchorPoint(): Readonly<Point> {
    return this._anchor;
  }

  set anchorPoint(p: Readonly<Point>) {
    this.setAnchorPoint(p.x, p.y);
  }

  get anchorX(): number {
    return this._anchor.x;
  }

  set anchorX(x: number) {
    this.setAnchorPoint(x, this._anchor.y);
  }

  get anchorY(): number {
    return this._anchor.y;
  }

  set anchorY(y: number) {
    this.setAnchorPoint(this._anchor.x, y);
  }

  setAnchorPoint(x: number | Readonly<Point>, y?: number): void {
    const ax = typeof x === "number" ? x : x.x;
    const ay = typeof x === "number" ? (y ?? this._anchor.y) : x.y;
    if (ax === this._anchor.x && ay === this._anchor.y) return;
    this._anchor.x = ax;
    this._anchor.y = ay;
    this.node?._emitIfHeard(NodeEventType.ANCHOR_CHANGED);
  }

  /** The rectangle in the node's own space. */
  getLocalRect(out = new Rect()): Rect {
    const { width, height } = this._size;
    out.x = -this._anchor.x * width;
    out.y = -this._anchor.y * height;
    out.width = width;
    out.height = height;
    return out;
  }

  /** A point relative to the anchor (the node's origin) to world space. */
  convertToWorldSpaceAR(local: Readonly<Vec3>, out?: Vec3): Vec3 {
    return this.node.convertToWorldSpace(local, out);
  }

  /** A world point into the node's space, relative to the anchor. */
  convertToNodeSpaceAR(world: Readonly<Vec3>, out?: Vec3): Vec3 {
    return this.node.convertToNodeSpace(world, out);
  }

  /** Whether a world point falls inside the rectangle (edges included). */
  hitTest(worldX: number, worldY: number): boolean {
    const p = this.node.convertToNodeSpace(scratch.set(worldX, worldY, 0), scratch);
    const { width, height } = this._size;
    const x0 = -this._anchor.x * width;
    const y0 = -this._anchor.y * height;
    return p.x >= x0 && p.x <= x0 + width && p.y >= y0 && p.y <= y0 + height;
  }

  /** The axis-aligned bounds of the rectangle in world space. */
  getBoundingBoxToWorld(out = new Rect()): Rect {
    const m = this.node.getWorldMatrix();
    const { width, height } = this._size;
    const x0 = -this._anchor.x * width;
    const y0 = -this._anchor.y * height;
    let minX = Number.POSITIVE_INFINITY;
    let minY = Number.POSITIVE_INFINITY;
    let maxX = Number.NEGATIVE_INFINITY;
    let maxY = Number.NEGATIVE_INFINITY;
    for (let i = 0; i < 4; i++) {
      const lx = i & 1 ? x0 + width : x0;
      const ly = i & 2 ? y0 + height : y0;
      const wx = m.transformX(lx, ly);
      const wy = m.transformY(lx, ly);
      if (wx < minX) minX = wx;
      if (wx > maxX) maxX = wx;
      if (wy < minY) minY = wy;
      if (wy > maxY) maxY = wy;
    }
    out.x = minX;
    out.y = minY;
    out.width = maxX - minX;
    out.height = maxY - minY;
    return out;
  }
}

/** The node's UITransform, added (100 x 100, centred anchor) when it has none. */
export function ensureUITransform(node: Node): UITransform {
  return node.getComponent(UITransform) ?? node.addComponent(UITransform);
}

/** A plain UI node: a node with a UITransform of the given size. */
export function createUINode(name = "", width = 100, height = 100): Node {
  const node = new Node(name);
  node.addComponent(UITransform).setContentSize(width, height);
  return node;
}
