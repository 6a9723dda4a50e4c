/**
 * Touches: start, move, end and cancel events that bubble from the touched node to its ancestors
 * until a listener stops propagation. Every listener of one node runs for the same touch; stopping
 * propagation only keeps the ancestors from hearing it.
 *
 * Coordinates are world (design) coordinates, y up. `TouchInput` turns a pointer's down/move/up
 * into touches: the topmost node under the pointer that listens for touches claims it (topmost =
 * drawn last), and an up over the claimed node ends the touch, elsewhere it cancels it.
 */
import { director } from "./director";
import { Vec3 } from "./math";
import { type Node, NodeEventType } from "./node";
import { UITransform } from "./ui-transform";

export type TouchEventType =
  | typeof NodeEventType.TOUCH_START
  | typeof NodeEventType.TOUCH_MOVE
  | typeof NodeEventType.TOUCH_END
  | typeof NodeEventType.TOUCH_CANCEL;

const TOUCH_TYPES: readonly TouchEventType[] = [
  NodeEventType.TOUCH_START,
  NodeEventType.TOUCH_MOVE,
  NodeEventType.TOUCH_END,
  NodeEventType.TOUCH_CANCEL,
];

export class EventTouch {
  /** The node the touch was dispatched at. */
  target: Node | null = null;
  /** The node whose listeners are running now. */
  currentTarget: Node | null = null;
  propagationStopped = false;
  readonly location: Vec3;
  readonly startLocation: Vec3;
  readonly previousLocation: Vec3;

  constructor(
    public readonly type: TouchEventType,
    x = 0,
    y = 0,
    public readonly touchId = 0,
    start?: Readonly<Vec3>,
    previous?: Readonly<Vec3>,
  ) {
    this.location = new Vec3(x, y, 0);
    this.startLocation = start ? new Vec3(start.x, start.y, 0) : this.location.clone();
    this.previousLocation = previous ? new Vec3(previous.x, previous.y, 0) : this.location.clone();
  }

  /** Keeps ancestors from hearing this touch; the current node's other listeners still run. */
  stopPropagation(): void {
    this.propagationStopped = true;
  }

  getLocation(out = new Vec3()): Vec3 {
    return out.set(this.location);
  }

  /** Same as the location: the UI lives in design coordinates. */
  getUILocation(out = new Vec3()): Vec3 {
    return out.set(this.location);
  }

  getStartLocation(out = new Vec3()): Vec3 {
    return out.set(this.startLocation);
  }

  getPreviousLocation(out = new Vec3()): Vec3 {
    return out.set(this.previousLocation);
  }

  getDelta(out = new Vec3()): Vec3 {
    return out.set(this.location.x - this.previousLocation.x, this.location.y - this.previousLocation.y, 0);
  }
}

/** Emits the event at `node`, then at each ancestor (as they were when the dispatch began) until stopped. */
export function dispatchTouch(node: Node, event: EventTouch): EventTouch {
  const path: Node[] = [];
  for (let n: Node | null = node; n; n = n.parent) path.push(n);
  event.target = node;
  for (const n of path) {
    if (!n.isValid) continue;
    event.currentTarget = n;
    n.emit(event.type, event);
    if (event.propagationStopped) break;
  }
  event.currentTarget = null;
  return event;
}

/**
 * Headless: fires a touch at `node` as a player's finger would, at the node's world position unless
 * a point is given. A node not active in the running scene gets nothing (null), as on screen.
 */
export function fireTouch(node: Node, type: TouchEventType, x?: number, y?: number): EventTouch | null {
  if (!node.isValid || !node.activeInHierarchy) return null;
  const p = node.worldPosition;
  return dispatchTouch(node, new EventTouch(type, x ?? p.x, y ?? p.y));
}

/** Start then end at the node: a tap. Returns the end event (null when the node cannot be touched). */
export function tap(node: Node): EventTouch | null {
  if (!fireTouch(node, NodeEventType.TOUCH_START)) return null;
  return fireTouch(node, NodeEventType.TOUCH_END);
}

export function listensForTouches(node: Node): boolean {
  for (const t of TOUCH_TYPES) if (node.hasEventListener(t)) return true;
  return false;
}

/**
 * The topmost node under a world point that listens for touches and has a UI transform, or null.
 * Inactive subtrees are skipped; later siblings and children lie above earlier ones.
 */
export function hitTestTouchTarget(root: Node, x: number, y: number): Node | null {
  if (!root.activeInHierarchy) return null;
  const kids = root.children;
  for (let i = kids.length - 1; i >= 0; i--) {
    const hit = hitTestTouchTarget(kids[i], x, y);
    if (hit) return hit;
  }
  if (!listensForTouches(root)) return null;
  const ui = root.getComponent(UITransform);
  return ui?.hitTest(x, y) ? root : null;
}

/** Headless: dispatches a touch at the topmost listening node under the point; null when none is hit. */
export function dispatchTouchAtPoint(
  root: Node,
  x: number,
  y: number,
  type: TouchEventType,
): EventTouch | null {
  const target = hitTestTouchTarget(root, x, y);
  if (!target) return null;
  return dispatchTouch(target, new EventTouch(type, x, y));
}

interface ActiveTouch {
  target: Node;
  start: Vec3;
  last: Vec3;
}

/** Turns pointer down/move/up (world coordinates) into touches on the running scene, per pointer id. */
export class TouchInput {
  private touches = new Map<number, ActiveTouch>();

  constructor(private readonly root: () => Node | null = () => director.getScene()) {}

  /** Returns the claimed node, or null when nothing listens under the point. */
  down(x: number, y: number, id = 0): Node | null {
    this.cancel(id);
    const root = this.root();
    if (!root) return null;
    const target = hitTestTouchTarget(root, x, y);
    if (!target) return null;
    const start = new Vec3(x, y, 0);
    this.touches.set(id, { target, start, last: start.clone() });
    dispatchTouch(target, new EventTouch(NodeEventType.TOUCH_START, x, y, id));
    return target;
  }

  move(x: number, y: number, id = 0): void {
    const t = this.live(id);
    if (!t) return;
    const ev = new EventTouch(NodeEventType.TOUCH_MOVE, x, y, id, t.start, t.last);
    t.last.set(x, y, 0);
    dispatchTouch(t.target, ev);
  }

  /** An up over the claimed node ends the touch; anywhere else it cancels it. */
  up(x: number, y: number, id = 0): void {
    const t = this.live(id);
    this.touches.delete(id);
    if (!t) return;
    const ui = t.target.getComponent(UITransform);
    const type = ui?.hitTest(x, y) ? NodeEventType.TOUCH_END : NodeEventType.TOUCH_CANCEL;
    dispatchTouch(t.target, new EventTouch(type, x, y, id, t.start, t.last));
  }

  cancel(id = 0): void {
    const t = this.live(id);
    this.touches.delete(id);
    if (!t) return;
    dispatchTouch(
      t.target,
      new EventTouch(NodeEventType.TOUCH_CANCEL, t.last.x, t.last.y, id, t.start, t.last),
    );
  }

  get activeCount(): number {
    return this.touches.size;
  }

  private live(id: number): ActiveTouch | null {
    const t = this.touches.get(id);
    if (!t) return null;
    if (t.target.isValid && t.target.activeInHierarchy) return t;
    this.touches.delete(id);
    return null;
  }
}

/** What the browser wiring needs of the canvas element. */
export interface PointerSurface {
  addEventListener(type: string, cb: (e: PointerEvent) => void): void;
  removeEventListener(type: string, cb: (e: PointerEvent) => void): void;
}

/**
 * Browser: feeds a canvas's pointer events to a TouchInput. `toWorld` maps client coordinates to
 * world (design) coordinates, or null when outside the game view. Returns the unwire.
 */
export function attachPointerInput(
  surface: PointerSurface,
  input: TouchInput,
  toWorld: (clientX: number, clientY: number) => { x: number; y: number } | null,
): () => void {
  const down = (e: PointerEvent): void => {
    const p = toWorld(e.clientX, e.clientY);
    if (p) input.down(p.x, p.y, e.pointerId);
  };
  const move = (e: PointerEvent): void => {
    const p = toWorld(e.clientX, e.clientY);
    if (p) input.move(p.x, p.y, e.pointerId);
  };
  const up = (e: PointerEvent): void => {
    const p = toWorld(e.clientX, e.clientY);
    if (p) input.up(p.x, p.y, e.pointerId);
    else input.cancel(e.pointerId);
  };
  const cancel = (e: PointerEvent): void => input.cancel(e.pointerId);
  surface.addEventListener("pointerdown", down);
  surface.addEventListener("pointermove", move);
  surface.addEventListener("pointerup", up);
  surface.addEventListener("pointercancel", cancel);
  return () => {
    surface.removeEventListener("pointerdown", down);
    surface.removeEventListener("pointermove", move);
    surface.removeEventListener("pointerup", up);
    surface.removeEventListener("pointercancel", cancel);
  };
}
