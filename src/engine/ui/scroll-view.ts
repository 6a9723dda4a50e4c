/**
 * Scroll view: a content node moved inside a view (the content's parent, usually masked), vertically
 * and/or horizontally. A finger drags it; released, it glides on with inertia and springs back
 * inside its bounds. Code scrolls it to an offset, at once or over a time.
 *
 * Offsets are positive distances: y is how far the content's top edge has moved up past the view's
 * top edge (scrolled down), x how far its left edge has moved left past the view's left edge.
 * A drag that starts on a button cancels that button's press, so a list of buttons still scrolls.
 */
import { getClock } from "../clock";
import { Component } from "../component";
import { registerClass } from "../component-registry";
import { type Node, NodeEventType } from "../node";
import { dispatchTouch, EventTouch } from "../touch";
import { ensureUITransform } from "../ui-transform";
import { type EventHandler, emitEventHandlers } from "./event-handler";

export const ScrollViewEvent = {
  SCROLL_BEGAN: "scroll-began",
  SCROLLING: "scrolling",
  SCROLL_ENDED: "scroll-ended",
} as const;

export interface ScrollOffset {
  x: number;
  y: number;
}

/** Finger travel before a touch counts as a drag. */
const DRAG_THRESHOLD = 7;
/** Moves older than this do not count towards the release speed. */
const VELOCITY_WINDOW_MS = 100;
const STOP_SPEED = 5;

interface Sample {
  t: number;
  dx: number;
  dy: number;
}

@registerClass("ScrollView")
export class ScrollView extends Component {
  content: Node | null = null;
  horizontal = false;
  vertical = true;
  inertia = true;
  /** 0..1: how quickly a glide slows down. */
  brake = 0.5;
  /** Let a drag pull past the ends, then spring back. */
  elastic = true;
  bounceDuration = 0.23;
  /** A drag cancels the press of the button it started on. */
  cancelInnerEvents = true;
  scrollEvents: EventHandler[] = [];

  private dragging = false;
  private tracking = false;
  private samples: Sample[] = [];
  private vx = 0;
  private vy = 0;
  private gliding = false;
  private auto: {
    fromX: number;
    fromY: number;
    toX: number;
    toY: number;
    time: number;
    duration: number;
  } | null = null;
  private cancelling = false;
  private moved = false;

  private readonly onStart = (e: EventTouch): void => this.touchBegan(e);
  private readonly onMove = (e: EventTouch): void => this.touchMoved(e);
  private readonly onEnd = (e: EventTouch): void => this.touchEnded(e);
  private readonly onCancel = (e: EventTouch): void => this.touchCancelled(e);

  /** The viewport: the content's parent (the scroll view's own node when the content has none). */
  get view(): Node {
    return this.content?.parent ?? this.node;
  }

  override onEnable(): void {
    this.node.on(NodeEventType.TOUCH_START, this.onStart, this);
    this.node.on(NodeEventType.TOUCH_MOVE, this.onMove, this);
    this.node.on(NodeEventType.TOUCH_END, this.onEnd, this);
    this.node.on(NodeEventType.TOUCH_CANCEL, this.onCancel, this);
  }

  override onDisable(): void {
    this.node.off(NodeEventType.TOUCH_START, this.onStart, this);
    this.node.off(NodeEventType.TOUCH_MOVE, this.onMove, this);
    this.node.off(NodeEventType.TOUCH_END, this.onEnd, this);
    this.node.off(NodeEventType.TOUCH_CANCEL, this.onCancel, this);
    this.stopAutoScroll();
    this.dragging = false;
    this.tracking = false;
  }

  // ---- offsets ---------------------------------------------------------------------------------

  private edges() {
    const c = this.content!;
    const ct = ensureUITransform(c);
    const vt = ensureUITransform(this.view);
    const sx = Math.abs(c.scale.x);
    const sy = Math.abs(c.scale.y);
    const cw = ct.width * sx;
    const ch = ct.height * sy;
    const viewLeft = -vt.anchorX * vt.width;
    const viewTop = (1 - vt.anchorY) * vt.height;
    return { ct, vt, cw, ch, viewLeft, viewTop };
  }

  getScrollOffset(): ScrollOffset {
    if (!this.content) return { x: 0, y: 0 };
    const { ct, cw, ch, viewLeft, viewTop } = this.edges();
    const p = this.content.position;
    const contentLeft = p.x - ct.anchorX * cw;
    const contentTop = p.y + (1 - ct.anchorY) * ch;
    return { x: viewLeft - contentLeft, y: contentTop - viewTop };
  }

  /** How far the content can scroll each way (0 when it fits in the view). */
  getMaxScrollOffset(): ScrollOffset {
    if (!this.content) return { x: 0, y: 0 };
    const { vt, cw, ch } = this.edges();
    return { x: Math.max(0, cw - vt.width), y: Math.max(0, ch - vt.height) };
  }

  /** Moves the content to an offset at once (clamped unless `unclamped`). */
  setScrollOffset(x: number, y: number, unclamped = false): void {
    if (!this.content) return;
    const max = this.getMaxScrollOffset();
    const ox = this.horizontal ? (unclamped ? x : clamp(x, 0, max.x)) : this.getScrollOffset().x;
    const oy = this.vertical ? (unclamped ? y : clamp(y, 0, max.y)) : this.getScrollOffset().y;
    const { ct, cw, ch, viewLeft, viewTop } = this.edges();
    const nx = viewLeft - ox + ct.anchorX * cw;
    const ny = viewTop + oy - (1 - ct.anchorY) * ch;
    const p = this.content.position;
    if (nx === p.x && ny === p.y) return;
    this.content.setPosition(nx, ny);
    this.emit(ScrollViewEvent.SCROLLING);
  }

  /** Scrolls to an offset, at once or eased over `timeInSecond`. Missing axes stay. */
  scrollToOffset(offset: Partial<ScrollOffset>, timeInSecond = 0): void {
    if (!this.content) return;
    const cur = this.getScrollOffset();
    const max = this.getMaxScrollOffset();
    const tx = clamp(offset.x ?? cur.x, 0, max.x);
    const ty = clamp(offset.y ?? cur.y, 0, max.y);
    this.gliding = false;
    if (timeInSecond <= 0) {
      this.auto = null;
      this.setScrollOffset(tx, ty);
      return;
    }
    this.auto = { fromX: cur.x, fromY: cur.y, toX: tx, toY: ty, time: 0, duration: timeInSecond };
  }

  scrollToTop(timeInSecond = 0): void {
    this.scrollToOffset({ y: 0 }, timeInSecond);
  }

  scrollToBottom(timeInSecond = 0): void {
    this.scrollToOffset({ y: this.getMaxScrollOffset().y }, timeInSecond);
  }

  scrollToLeft(timeInSecond = 0): void {
    this.scrollToOffset({ x: 0 }, timeInSecond);
  }

  scrollToRight(timeInSecond = 0): void {
    this.scrollToOffset({ x: this.getMaxScrollOffset().x }, timeInSecond);
  }

  stopAutoScroll(): void {
    this.auto = null;
    this.gliding = false;
    this.vx = 0;
    this.vy = 0;
  }

  isAutoScrolling(): boolean {
    return this.auto !== null || this.gliding;
  }

  isScrolling(): boolean {
    return this.dragging || this.isAutoScrolling();
  }

  // ---- touches ---------------------------------------------------------------------------------

  private touchBegan(e: EventTouch): void {
    if (!this.content) return;
    this.stopAutoScroll();
    this.tracking = true;
    this.dragging = false;
    this.moved = false;
    this.samples.length = 0;
    e.stopPropagation();
  }

  private touchMoved(e: EventTouch): void {
    if (!this.content || this.cancelling) return;
    if (!this.tracking) {
      // The touch began on a child that kept the start to itself (a button).
      this.stopAutoScroll();
      this.tracking = true;
      this.samples.length = 0;
    }
    if (!this.dragging) {
      const dx = e.location.x - e.startLocation.x;
      const dy = e.location.y - e.startLocation.y;
      const travel = Math.hypot(this.horizontal ? dx : 0, this.vertical ? dy : 0);
      if (travel < DRAG_THRESHOLD) return;
      this.dragging = true;
      this.emit(ScrollViewEvent.SCROLL_BEGAN);
      if (this.cancelInnerEvents && e.target && e.target !== this.node) this.cancelInner(e);
    }
    const d = e.getDelta();
    this.dragBy(this.horizontal ? d.x : 0, this.vertical ? d.y : 0);
    this.samples.push({ t: getClock().now(), dx: d.x, dy: d.y });
    e.stopPropagation();
  }

  private touchEnded(e: EventTouch): void {
    if (this.cancelling) return;
    const wasDragging = this.dragging;
    this.tracking = false;
    this.dragging = false;
    if (!this.content) return;
    if (wasDragging) {
      e.stopPropagation();
      this.release();
    }
  }

  private touchCancelled(_e: EventTouch): void {
    if (this.cancelling) return;
    const wasDragging = this.dragging;
    this.tracking = false;
    this.dragging = false;
    if (wasDragging) this.release();
  }

  private cancelInner(e: EventTouch): void {
    this.cancelling = true;
    try {
      dispatchTouch(
        e.target!,
        new EventTouch(NodeEventType.TOUCH_CANCEL, e.location.x, e.location.y, e.touchId, e.startLocation),
      );
    } finally {
      this.cancelling = false;
    }
  }

  /** Finger moved by (dx, dy): content follows, with resistance past the ends. */
  private dragBy(dx: number, dy: number): void {
    const cur = this.getScrollOffset();
    const max = this.getMaxScrollOffset();
    let nx = cur.x - dx;
    let ny = cur.y + dy;
    if (this.elastic) {
      if (nx < 0 || nx > max.x) nx = cur.x - dx * 0.5;
      if (ny < 0 || ny > max.y) ny = cur.y + dy * 0.5;
    }
    this.moved = true;
    this.setScrollOffset(nx, ny, this.elastic);
  }

  private release(): void {
    const now = getClock().now();
    const recent = this.samples.filter((s) => now - s.t <= VELOCITY_WINDOW_MS);
    this.samples.length = 0;
    let vx = 0;
    let vy = 0;
    if (recent.length > 0 && this.inertia) {
      const span = Math.max(16, now - recent[0].t + 16) / 1000;
      for (const s of recent) {
        vx -= s.dx;
        vy += s.dy;
      }
      vx = this.horizontal ? vx / span : 0;
      vy = this.vertical ? vy / span : 0;
    }
    if (this.outOfBounds()) {
      this.bounceBack();
      return;
    }
    if (Math.hypot(vx, vy) > STOP_SPEED) {
      this.vx = vx;
      this.vy = vy;
      this.gliding = true;
      return;
    }
    if (this.moved) this.emit(ScrollViewEvent.SCROLL_ENDED);
  }

  private outOfBounds(): boolean {
    const o = this.getScrollOffset();
    const m = this.getMaxScrollOffset();
    const e = 0.01;
    return (this.horizontal && (o.x < -e || o.x > m.x + e)) || (this.vertical && (o.y < -e || o.y > m.y + e));
  }

  private bounceBack(): void {
    const o = this.getScrollOffset();
    const m = this.getMaxScrollOffset();
    this.scrollToOffset({ x: clamp(o.x, 0, m.x), y: clamp(o.y, 0, m.y) }, this.bounceDuration);
  }

  override update(dt: number): void {
    if (!this.content || this.dragging) return;
    if (this.auto) {
      const a = this.auto;
      a.time += dt;
      const t = Math.min(1, a.time / a.duration);
      const k = 1 - (1 - t) ** 3;
      this.setScrollOffset(a.fromX + (a.toX - a.fromX) * k, a.fromY + (a.toY - a.fromY) * k, true);
      if (t >= 1) {
        this.auto = null;
        this.emit(ScrollViewEvent.SCROLL_ENDED);
      }
      return;
    }
    if (this.gliding) {
      const cur = this.getScrollOffset();
      const max = this.getMaxScrollOffset();
      let nx = cur.x + this.vx * dt;
      let ny = cur.y + this.vy * dt;
      const decay = Math.exp(-dt * (2 + 10 * clamp(this.brake, 0, 1)));
      this.vx *= decay;
      this.vy *= decay;
      let hit = false;
      if (nx < 0 || nx > max.x) {
        nx = clamp(nx, 0, max.x);
        hit = true;
      }
      if (ny < 0 || ny > max.y) {
        ny = clamp(ny, 0, max.y);
        hit = true;
      }
      this.setScrollOffset(nx, ny);
      if (hit || Math.hypot(this.vx, this.vy) < STOP_SPEED) {
        this.gliding = false;
        this.vx = 0;
        this.vy = 0;
        this.emit(ScrollViewEvent.SCROLL_ENDED);
      }
    }
  }

  private emit(type: string): void {
    this.node.emit(type, this);
    if (this.scrollEvents.length > 0) emitEventHandlers(this.scrollEvents, this, type);
  }
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, v));
}
