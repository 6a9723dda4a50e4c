/**
 * Widget: keeps a node aligned to its parent's edges with margins (stretching it when two opposite
 * edges are aligned), or centred with an offset. Widgets align when enabled, when a margin or the
 * parent's size changes (before the frame is drawn), on every screen resize (parents first), and
 * every frame in the Always mode.
 */
import { Component } from "../component";
import { registerClass } from "../component-registry";
import { DirectorEvent, director } from "../director";
import { type Node, NodeEventType } from "../node";
import { UITransform } from "../ui-transform";
import { fitAllCanvases } from "./canvas";
import { ScreenEvent, view } from "./screen";

export const AlignMode = {
  /** Once when enabled, then never again. */
  Once: 0,
  /** When enabled, when margins or the parent's size change, and on screen resizes. */
  OnWindowResize: 1,
  /** Every frame as well. */
  Always: 2,
} as const;
export type AlignMode = (typeof AlignMode)[keyof typeof AlignMode];

type Edge = "top" | "bottom" | "left" | "right" | "horizontalCenter" | "verticalCenter";

@registerClass("Widget")
export class Widget extends Component {
  alignMode: AlignMode = AlignMode.OnWindowResize;
  private flags: Record<Edge, boolean> = {
    top: false,
    bottom: false,
    left: false,
    right: false,
    horizontalCenter: false,
    verticalCenter: false,
  };
  private margins: Record<Edge, number> = {
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    horizontalCenter: 0,
    verticalCenter: 0,
  };
  private watched: Node | null = null;
  private alignedOnce = false;

  get isAlignTop(): boolean {
    return this.flags.top;
  }
  set isAlignTop(v: boolean) {
    this.setFlag("top", v);
  }
  get isAlignBottom(): boolean {
    return this.flags.bottom;
  }
  set isAlignBottom(v: boolean) {
    this.setFlag("bottom", v);
  }
  get isAlignLeft(): boolean {
    return this.flags.left;
  }
  set isAlignLeft(v: boolean) {
    this.setFlag("left", v);
  }
  get isAlignRight(): boolean {
    return this.flags.right;
  }
  set isAlignRight(v: boolean) {
    this.setFlag("right", v);
  }
  /** Centred horizontally, offset by `horizontalCenter`; overrides left and right. */
  get isAlignHorizontalCenter(): boolean {
    return this.flags.horizontalCenter;
  }
  set isAlignHorizontalCenter(v: boolean) {
    this.setFlag("horizontalCenter", v);
  }
  /** Centred vertically, offset by `verticalCenter`; overrides top and bottom. */
  get isAlignVerticalCenter(): boolean {
    return this.flags.verticalCenter;
  }
  set isAlignVerticalCenter(v: boolean) {
    this.setFlag("verticalCenter", v);
  }

  get top(): number {
    return this.margins.top;
  }
  set top(v: number) {
    this.setMargin("top", v);
  }
  get bottom(): number {
    return this.margins.bottom;
  }
  set bottom(v: number) {
    this.setMargin("bottom", v);
  }
  get left(): number {
    return this.margins.left;
  }
  set left(v: number) {
    this.setMargin("left", v);
  }
  get right(): number {
    return this.margins.right;
  }
  set right(v: number) {
    this.setMargin("right", v);
  }
  get horizontalCenter(): number {
    return this.margins.horizontalCenter;
  }
  set horizontalCenter(v: number) {
    this.setMargin("horizontalCenter", v);
  }
  get verticalCenter(): number {
    return this.margins.verticalCenter;
  }
  set verticalCenter(v: number) {
    this.setMargin("verticalCenter", v);
  }

  /** Sets flags and margins in one go and aligns at once: `widget.align({ top: 80, bottom: 0 })`. */
  align(margins: Partial<Record<Edge, number>>): this {
    for (const [edge, value] of Object.entries(margins) as [Edge, number][]) {
      this.flags[edge] = true;
      this.margins[edge] = value;
    }
    if (this.enabledInHierarchy) this.updateAlignment();
    return this;
  }

  private setFlag(edge: Edge, v: boolean): void {
    if (this.flags[edge] === v) return;
    this.flags[edge] = v;
    this.markDirty();
  }

  private setMargin(edge: Edge, v: number): void {
    if (this.margins[edge] === v) return;
    this.margins[edge] = v;
    this.markDirty();
  }

  private markDirty(): void {
    if (this.enabledInHierarchy) widgetManager.markDirty(this);
  }

  override onEnable(): void {
    this.watchParent();
    this.node.on(NodeEventType.PARENT_CHANGED, this.watchParent, this);
    widgetManager.add(this);
    if (this.alignMode !== AlignMode.Once || !this.alignedOnce) this.updateAlignment();
  }

  override onDisable(): void {
    this.node.off(NodeEventType.PARENT_CHANGED, this.watchParent, this);
    this.unwatch();
    widgetManager.remove(this);
  }

  private watchParent(): void {
    this.unwatch();
    const p = this.node.parent;
    if (!p) return;
    this.watched = p;
    p.on(NodeEventType.SIZE_CHANGED, this.markDirty, this);
    p.on(NodeEventType.ANCHOR_CHANGED, this.markDirty, this);
    this.markDirty();
  }

  private unwatch(): void {
    if (!this.watched) return;
    this.watched.off(NodeEventType.SIZE_CHANGED, this.markDirty, this);
    this.watched.off(NodeEventType.ANCHOR_CHANGED, this.markDirty, this);
    this.watched = null;
  }

  /** Aligns now against the parent's current rectangle. */
  updateAlignment(): void {
    const parent = this.node.parent;
    const pt = parent?.getComponent(UITransform);
    if (!parent || !pt) return;
    if (this.alignMode === AlignMode.Once && this.alignedOnce) return;
    this.alignedOnce = true;
    const t = this.node.getComponent(UITransform);
    const w = t?.width ?? 0;
    const h = t?.height ?? 0;
    const ax = t?.anchorX ?? 0.5;
    const ay = t?.anchorY ?? 0.5;
    const sx = this.node.scale.x;
    const sy = this.node.scale.y;
    const L = -pt.anchorX * pt.width;
    const R = L + pt.width;
    const B = -pt.anchorY * pt.height;
    const T = B + pt.height;
    const f = this.flags;
    const m = this.margins;
    let x = this.node.position.x;
    let y = this.node.position.y;
    let nw = w;
    let nh = h;
    if (f.horizontalCenter) {
      x = (L + R) / 2 + m.horizontalCenter + (ax - 0.5) * w * sx;
    } else if (f.left && f.right) {
      nw = sx !== 0 ? (R - L - m.left - m.right) / sx : w;
      x = L + m.left + ax * nw * sx;
    } else if (f.left) {
      x = L + m.left + ax * w * sx;
    } else if (f.right) {
      x = R - m.right - (1 - ax) * w * sx;
    }
    if (f.verticalCenter) {
      y = (B + T) / 2 + m.verticalCenter + (ay - 0.5) * h * sy;
    } else if (f.top && f.bottom) {
      nh = sy !== 0 ? (T - B - m.top - m.bottom) / sy : h;
      y = B + m.bottom + ay * nh * sy;
    } else if (f.bottom) {
      y = B + m.bottom + ay * h * sy;
    } else if (f.top) {
      y = T - m.top - (1 - ay) * h * sy;
    }
    if (t && (nw !== w || nh !== h)) t.setContentSize(Math.max(0, nw), Math.max(0, nh));
    if (x !== this.node.position.x || y !== this.node.position.y) this.node.setPosition(x, y);
  }
}

function depth(n: Node): number {
  let d = 0;
  for (let p = n.parent; p; p = p.parent) d++;
  return d;
}

/** Aligns widgets parents first: on resizes, after each frame's updates for dirty and Always widgets. */
class WidgetManager {
  private readonly live = new Set<Widget>();
  private readonly dirty = new Set<Widget>();

  add(w: Widget): void {
    this.live.add(w);
    this.hook();
  }

  remove(w: Widget): void {
    this.live.delete(w);
    this.dirty.delete(w);
  }

  markDirty(w: Widget): void {
    if (this.live.has(w)) this.dirty.add(w);
  }

  /** Aligns every enabled widget, parents before children. */
  alignAll(): void {
    for (const w of sortByDepth(this.live)) if (w.enabledInHierarchy) w.updateAlignment();
    this.dirty.clear();
  }

  /** Aligns the dirty and Always widgets (the frame hook). */
  flush(): void {
    if (this.dirty.size === 0 && !this.anyAlways()) return;
    const list = [...this.dirty];
    for (const w of this.live) if (w.alignMode === AlignMode.Always && !this.dirty.has(w)) list.push(w);
    this.dirty.clear();
    for (const w of sortByDepth(list)) if (w.enabledInHierarchy) w.updateAlignment();
  }

  private anyAlways(): boolean {
    for (const w of this.live) if (w.alignMode === AlignMode.Always) return true;
    return false;
  }

  private readonly onResize = (): void => {
    // Canvases take the new screen size first: they are the parents everything aligns to.
    fitAllCanvases();
    this.alignAll();
  };
  private readonly onAfterUpdate = (): void => this.flush();

  /** (Re)subscribes: tests reset the view and the director between cases. */
  private hook(): void {
    if (!view.hasEventListener(ScreenEvent.RESIZE, this.onResize)) view.on(ScreenEvent.RESIZE, this.onResize);
    director.off(DirectorEvent.AFTER_UPDATE, this.onAfterUpdate);
    director.on(DirectorEvent.AFTER_UPDATE, this.onAfterUpdate);
  }
}

function sortByDepth(ws: Iterable<Widget>): Widget[] {
  return [...ws]
    .map((w) => ({ w, d: depth(w.node) }))
    .sort((a, b) => a.d - b.d)
    .map((e) => e.w);
}

export const widgetManager = new WidgetManager();
