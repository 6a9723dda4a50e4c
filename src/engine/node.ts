/**
 * The scene graph: named nodes with ordered children, a 2D transform (position, scale, angle in
 * degrees, counter-clockwise, y up), activeness, components and a per-node event emitter.
 *
 * A node is "active in hierarchy" when it and all its ancestors are active and its root is the
 * running scene; only then do its components load, enable and update.
 *
 * Transforms live in the shared transform store (one slot per node, see transform-store.ts); the
 * node is a view over its slot. World transforms are computed lazily behind dirty flags: changing a
 * node marks it and its subtree dirty (stopping at subtrees already dirty), and reading a world value
 * recomputes only the dirty chain above it. A scene also keeps its nodes in tree order (see
 * scene-order.ts), so its frame walk runs down flat arrays; every join, leave and move tells it.
 */
import { Affine } from "./affine";
import {
  Component,
  type ComponentClass,
  type ComponentCtor,
  destroyComponent,
  disableComponent,
  enableComponent,
  loadComponent,
} from "./component";
import { componentRegistry } from "./component-registry";
import { EventTarget, type Listener } from "./event-target";
import { insertAt, removeAt } from "./list-edit";
import { Vec3 } from "./math";
import type { NodeRenderState } from "./render/render-state";
import type { UIRenderer } from "./render/ui-renderer";
import { SceneOrder, type WorldVisitor } from "./scene-order";
import { ScratchStack } from "./scratch-stack";
import { ACTIVE, DIRTY, slotFor, transforms } from "./transform-store";

/** Node event names. Touch events carry an `EventTouch` (see touch.ts). */
export const NodeEventType = {
  TOUCH_START: "touch-start",
  TOUCH_MOVE: "touch-move",
  TOUCH_END: "touch-end",
  TOUCH_CANCEL: "touch-cancel",
  /** (child) on the parent */
  CHILD_ADDED: "child-added",
  /** (child) on the parent */
  CHILD_REMOVED: "child-removed",
  /** on the parent whose children were reordered */
  SIBLING_ORDER_CHANGED: "sibling-order-changed",
  /** (oldParent) on the node */
  PARENT_CHANGED: "parent-changed",
  /** on the node whose position, scale or angle changed */
  TRANSFORM_CHANGED: "transform-changed",
  /** (activeInHierarchy) on the node */
  ACTIVE_IN_HIERARCHY_CHANGED: "active-in-hierarchy-changed",
  /** on the UI transform's node */
  SIZE_CHANGED: "size-changed",
  ANCHOR_CHANGED: "anchor-changed",
  /** on the node, just before it is destroyed */
  NODE_DESTROYED: "node-destroyed",
} as const;
export type NodeEventName = (typeof NodeEventType)[keyof typeof NodeEventType];

/** Return `false` to skip the visited node's children. */
export type NodeVisitor = (node: Node) => unknown;

let nextNodeId = 1;

export class Node {
  name: string;
  /** Unique per process, for debugging and keyed caches. */
  readonly id = nextNodeId++;
  /** Arbitrary per-node marks for game code (render levels, stored callbacks, ...). */
  marks: Record<string, unknown> = {};

  /** @internal */ _parent: Node | null = null;
  /** @internal */ _children: Node[] = [];
  /** @internal */ _components: Component[] = [];
  /** @internal */ _active = true;
  /** @internal */ _activeInHierarchy = false;
  /** @internal */ _destroyed = false;
  private _events: EventTarget | null = null;
  /**
   * Set once anyone listens for transform changes (never cleared): most nodes with listeners hear
   * only size and anchor changes, and every move would look the transform event up for nothing.
   */
  private _transformHeard = false;

  /** @internal This node's slot in the transform store. */
  readonly _slot: number = slotFor(this);
  /** @internal Its children changed (or it was never placed) since its scene order was last built. */
  _reordered = true;
  /** @internal The scene order that last placed it, and its place there after its parent's. */
  _orderOwner: SceneOrder | null = null;
  /** @internal */ _orderOff = 0;
  /** @internal What the render walk keeps for this node, beside its slot (see render-state.ts). */
  _render: NodeRenderState | null = null;
  /** @internal Its renderer, the one of `_render`, here so the render walk reaches it in one step. */
  _renderer: UIRenderer | null = null;
  /** Copies of the store's values, handed out by the getters. */
  private readonly _lpos = new Vec3();
  private readonly _lscale = new Vec3(1, 1, 1);
  private readonly _world = new Affine();
  private readonly _wpos = new Vec3();

  constructor(name = "") {
    this.name = name;
  }

  // ---- hierarchy -------------------------------------------------------------------------------

  get parent(): Node | null {
    return this._parent;
  }

  set parent(p: Node | null) {
    this.setParent(p);
  }

  setParent(p: Node | null): void {
    if (p === this._parent) return;
    if (p) p.addChild(this);
    else this.removeFromParent();
  }

  /** The live child list (do not modify; use the child operations). */
  get children(): readonly Node[] {
    return this._children;
  }

  get childrenCount(): number {
    return this._children.length;
  }

  addChild(child: Node): void {
    this.insertChild(child, this._children.length);
  }

  /** Inserts at `index` (clamped); a child of another parent moves here. */
  insertChild(child: Node, index: number): void {
    if (child._parent === this) {
      child.setSiblingIndex(Math.min(index, this._children.length - 1));
      return;
    }
    if (child === this || child.isAncestorOf(this))
      throw new Error(`Node "${child.name}" cannot be its own descendant`);
    if (child._destroyed) throw new Error(`Node "${child.name}" is destroyed and cannot be added`);
    // A scene is the root of its own tree order; under another node it would be in two.
    if (child instanceof Scene) throw new Error(`Scene "${child.name}" cannot be a child`);
    if (this._destroyed) throw new Error(`Cannot add "${child.name}" to the destroyed node "${this.name}"`);
    this._reorder();
    const old = child._parent;
    if (old) old._unlink(child);
    const i = Math.max(0, Math.min(Math.floor(index) || 0, this._children.length));
    insertAt(this._children, i, child);
    child._parent = this;
    const t = transforms;
    t.parent[child._slot] = this._slot;
    const k = t.size[child._slot];
    for (let p: Node | null = this; p; p = p._parent) t.size[p._slot] += k;
    child._invalidate();
    child._emit1(NodeEventType.PARENT_CHANGED, old);
    this._emit1(NodeEventType.CHILD_ADDED, child);
    child._syncActiveInHierarchy();
  }

  /** Detaches from the parent without destroying (components get onDisable if they were enabled). */
  removeFromParent(): void {
    const p = this._parent;
    if (!p) return;
    p._unlink(this);
    this._parent = null;
    this._invalidate();
    this._emit1(NodeEventType.PARENT_CHANGED, p);
    this._syncActiveInHierarchy();
  }

  removeChild(child: Node): void {
    if (child._parent === this) child.removeFromParent();
  }

  /** Detaches every child (none is destroyed). */
  removeAllChildren(): void {
    for (let i = this._children.length - 1; i >= 0; i--) this._children[i].removeFromParent();
  }

  getSiblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }

  /** Moves among the siblings; negative counts from the end (-1 is last), out of range clamps. */
  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (!p) return;
    const list = p._children;
    const n = list.length;
    let i = Math.floor(index) || 0;
    if (i < 0) i += n;
    i = Math.max(0, Math.min(i, n - 1));
    const cur = list.indexOf(this);
    if (cur === i) return;
    p._reorder();
    removeAt(list, cur);
    insertAt(list, i, this);
    p._emit0(NodeEventType.SIBLING_ORDER_CHANGED);
  }

  isAncestorOf(node: Node): boolean {
    for (let p = node._parent; p; p = p._parent) if (p === this) return true;
    return false;
  }

  isChildOf(ancestor: Node): boolean {
    return ancestor.isAncestorOf(this);
  }

  /** The topmost ancestor (the scene when the node is in one). */
  get root(): Node {
    let n: Node = this;
    while (n._parent) n = n._parent;
    return n;
  }

  /** @internal The order of the scene this node is in, if any. */
  get _order(): SceneOrder | null {
    const r = this.root;
    return r instanceof Scene ? r._ownOrder : null;
  }

  /** The scene this node is in, if any. */
  get scene(): Scene | null {
    const r = this.root;
    return r instanceof Scene ? r : null;
  }

  getChildByName(name: string): Node | null {
    for (const c of this._children) if (c.name === name) return c;
    return null;
  }

  /** "reward/lb_guideGold": a child by name at each step; empty steps are ignored. */
  getChildByPath(path: string): Node | null {
    let n: Node | null = this;
    for (const part of path.split("/")) {
      if (part === "" || part === ".") continue;
      n = part === ".." ? n._parent : n.getChildByName(part);
      if (!n) return null;
    }
    return n;
  }

  /** Depth first, the node itself first, children in order. A visitor returning false skips children. */
  walk(visitor: NodeVisitor): void {
    if (visitor(this) === false) return;
    const kids = this._children;
    for (let i = 0; i < kids.length; i++) kids[i].walk(visitor);
  }

  // ---- activeness and life ---------------------------------------------------------------------

  get active(): boolean {
    return this._active;
  }

  set active(value: boolean) {
    if (value === this._active) return;
    this._active = value;
    if (value) transforms.flags[this._slot] |= ACTIVE;
    else transforms.flags[this._slot] &= ~ACTIVE;
    this._syncActiveInHierarchy();
  }

  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  get isValid(): boolean {
    return !this._destroyed;
  }

  /**
   * Destroys at once: components get onDisable, children are destroyed first, then this node's
   * components get onDestroy; the node leaves its parent and drops its listeners.
   */
  destroy(): boolean {
    if (this._destroyed) return false;
    // Told first: a refusal (during a walk) comes before any hook has run.
    (this._parent ?? this)._reorder();
    if (this._activeInHierarchy) deactivateTree(this);
    this._destroyTree();
    const p = this._parent;
    if (p) {
      if (!p._destroyed) p._unlink(this);
      this._parent = null;
    }
    return true;
  }

  /** Destroys every child. */
  destroyAllChildren(): void {
    for (let i = this._children.length - 1; i >= 0; i--) this._children[i].destroy();
  }

  private _destroyTree(): void {
    this._emit1(NodeEventType.NODE_DESTROYED, this);
    this._destroyed = true;
    for (const c of this._children) {
      if (c._destroyed) continue;
      c._destroyTree();
      c._parent = null;
    }
    this._children.length = 0;
    const comps = this._components.slice();
    for (const c of comps) destroyComponent(c);
    this._components.length = 0;
    this._events?.removeAll();
    this._events = null;
  }

  /** @internal Removes a child from the list only (no lifecycle). */
  _unlink(child: Node): void {
    const i = this._children.indexOf(child);
    if (i >= 0) {
      this._reorder();
      const t = transforms;
      const k = t.size[child._slot];
      for (let p: Node | null = this; p; p = p._parent) t.size[p._slot] -= k;
      t.parent[child._slot] = -1;
      removeAt(this._children, i);
    }
    this._emit1(NodeEventType.CHILD_REMOVED, child);
  }

  /**
   * @internal Before this node's children change: marks it and its ancestors for the scene order's
   * next rebuild. A marked node's ancestors are marked already, so the climb stops there, unless a
   * walk runs: then it goes on to the scene, which refuses a change during its own walk.
   */
  _reorder(): void {
    let n: Node = this;
    for (;;) {
      if (n._reordered && SceneOrder.walking === 0) return;
      n._reordered = true;
      if (!n._parent) break;
      n = n._parent;
    }
    if (n instanceof Scene) n._ownOrder.changed();
  }

  /** @internal Whether this node should be active in hierarchy given its parent. */
  _shouldBeActiveInHierarchy(): boolean {
    return (
      this._active && !this._destroyed && this._parent !== null && this._parent._activeInHierarchy === true
    );
  }

  /** @internal Brings this subtree's lifecycle in line with the hierarchy. */
  _syncActiveInHierarchy(): void {
    const should = this._shouldBeActiveInHierarchy();
    if (should === this._activeInHierarchy) return;
    if (should) activateTree(this);
    else deactivateTree(this);
  }

  // ---- transform -------------------------------------------------------------------------------

  /** The live position; copy it before keeping it, and write through the setter or `setPosition`. */
  get position(): Readonly<Vec3> {
    return this._lpos;
  }

  set position(v: Readonly<Vec3>) {
    this.setPosition(v.x, v.y, v.z);
  }

  /** Omitted y or z keep their current values. */
  setPosition(x: number | Readonly<Vec3>, y?: number, z?: number): void {
    const p = this._lpos;
    if (typeof x === "number") {
      p.x = x;
      if (y !== undefined) p.y = y;
      if (z !== undefined) p.z = z;
    } else {
      p.x = x.x;
      p.y = x.y;
      p.z = x.z;
    }
    const t = transforms;
    const s = this._slot;
    t.lx[s] = p.x;
    t.ly[s] = p.y;
    t.lz[s] = p.z;
    this._changed();
  }

  /** A copy of the position. */
  getPosition(out = new Vec3()): Vec3 {
    return out.set(this._lpos);
  }

  /** A copy of the scale. */
  getScale(out = new Vec3()): Vec3 {
    return out.set(this._lscale);
  }

  /** The live scale; copy it before keeping it. */
  get scale(): Readonly<Vec3> {
    return this._lscale;
  }

  set scale(v: Readonly<Vec3>) {
    this.setScale(v.x, v.y, v.z);
  }

  /** `setScale(s)` scales x and y alike; an omitted z keeps its value. */
  setScale(x: number | Readonly<Vec3>, y?: number, z?: number): void {
    const s = this._lscale;
    if (typeof x === "number") {
      s.x = x;
      s.y = y ?? x;
      if (z !== undefined) s.z = z;
    } else {
      s.x = x.x;
      s.y = x.y;
      s.z = x.z;
    }
    transforms.sx[this._slot] = s.x;
    transforms.sy[this._slot] = s.y;
    this._changed();
  }

  /** Rotation in degrees, counter-clockwise. */
  get angle(): number {
    return transforms.angle[this._slot];
  }

  set angle(deg: number) {
    transforms.angle[this._slot] = deg;
    this._changed();
  }

  /** The world position (refreshed on each read; copy it before keeping it). */
  get worldPosition(): Readonly<Vec3> {
    const t = transforms;
    const s = this._slot;
    t.update(s);
    return this._wpos.set(t.tx[s], t.ty[s], t.z[s]);
  }

  set worldPosition(v: Readonly<Vec3>) {
    this.setWorldPosition(v.x, v.y, v.z);
  }

  setWorldPosition(x: number | Readonly<Vec3>, y?: number, z?: number): void {
    const w = this.worldPosition;
    const wx = typeof x === "number" ? x : x.x;
    const wy = typeof x === "number" ? (y ?? w.y) : x.y;
    const wz = typeof x === "number" ? (z ?? w.z) : x.z;
    if (!this._parent) {
      this.setPosition(wx, wy, wz);
      return;
    }
    const local = this._parent.convertToNodeSpace(tmpVec.set(wx, wy, wz), tmpVec);
    this.setPosition(local.x, local.y, local.z);
  }

  /** The world matrix (refreshed on each call, read-only), or a copy in `out`. */
  getWorldMatrix(out?: Affine): Readonly<Affine> {
    const t = transforms;
    const s = this._slot;
    t.update(s);
    return (out ?? this._world).setEntries(t.a[s], t.b[s], t.c[s], t.d[s], t.tx[s], t.ty[s]);
  }

  /** Product of the scales up the chain (ignores rotation). */
  getWorldScale(out = new Vec3()): Vec3 {
    out.set(1, 1, 1);
    for (let n: Node | null = this; n; n = n._parent) {
      out.x *= n._lscale.x;
      out.y *= n._lscale.y;
      out.z *= n._lscale.z;
    }
    return out;
  }

  /** A point in this node's space (origin at its position) to world space. */
  convertToWorldSpace(local: Readonly<Vec3>, out = new Vec3()): Vec3 {
    const m = this.getWorldMatrix();
    const x = m.transformX(local.x, local.y);
    const y = m.transformY(local.x, local.y);
    return out.set(x, y, transforms.z[this._slot] + local.z);
  }

  /** A world point into this node's space. A zero-scaled node has no inverse and gives its origin. */
  convertToNodeSpace(world: Readonly<Vec3>, out = new Vec3()): Vec3 {
    const m = this.getWorldMatrix();
    const z = world.z - transforms.z[this._slot];
    if (!tmpAffine.invert(m)) return out.set(0, 0, z);
    const x = tmpAffine.transformX(world.x, world.y);
    const y = tmpAffine.transformY(world.x, world.y);
    return out.set(x, y, z);
  }

  /** Whether the world transform still has to be recomputed (for renderers and tests). */
  get isTransformDirty(): boolean {
    return (transforms.flags[this._slot] & DIRTY) !== 0;
  }

  private _changed(): void {
    this._invalidate();
    if (this._transformHeard && this._events) this._events.emit0(NodeEventType.TRANSFORM_CHANGED);
  }

  /** @internal Marks the subtree dirty; a dirty node's whole subtree is dirty already. */
  _invalidate(): void {
    const flags = transforms.flags;
    const s = this._slot;
    if ((flags[s] & DIRTY) !== 0) return;
    flags[s] |= DIRTY;
    const kids = this._children;
    for (let i = 0; i < kids.length; i++) kids[i]._invalidate();
  }

  // ---- components ------------------------------------------------------------------------------

  /** The live component list in add order. */
  get components(): readonly Component[] {
    return this._components;
  }

  /**
   * Adds a component. On a node active in the running scene its onLoad and onEnable run before
   * this returns. A class name looks the class up in the component registry.
   */
  addComponent<T extends Component>(ctor: ComponentCtor<T>): T;
  addComponent(name: string): Component;
  addComponent<T extends Component>(ctorOrName: ComponentCtor<T> | string): T | Component {
    if (this._destroyed) throw new Error(`Cannot add a component to the destroyed node "${this.name}"`);
    const ctor = typeof ctorOrName === "string" ? resolveClass(ctorOrName) : ctorOrName;
    const comp = new ctor();
    if (!(comp instanceof Component)) throw new Error(`"${ctor.name}" is not a component class`);
    comp.node = this;
    this._components.push(comp);
    if (this._activeInHierarchy) {
      loadComponent(comp);
      enableComponent(comp);
    }
    return comp;
  }

  getComponent<T extends Component>(ctor: ComponentClass<T>): T | null;
  getComponent(name: string): Component | null;
  getComponent<T extends Component>(key: ComponentClass<T> | string): T | Component | null {
    // The class form is the hot path (hit tests, per-frame lookups): no closure.
    if (typeof key !== "string") {
      for (const c of this._components) if (c instanceof key) return c;
      return null;
    }
    const match = matcher(key);
    for (const c of this._components) if (match(c)) return c;
    return null;
  }

  getComponents<T extends Component>(ctor: ComponentClass<T>): T[];
  getComponents(name: string): Component[];
  getComponents<T extends Component>(key: ComponentClass<T> | string): (T | Component)[] {
    const match = matcher(key);
    return this._components.filter(match);
  }

  /** This node first, then descendants depth first in child order. */
  getComponentInChildren<T extends Component>(ctor: ComponentClass<T>): T | null;
  getComponentInChildren(name: string): Component | null;
  getComponentInChildren<T extends Component>(key: ComponentClass<T> | string): T | Component | null {
    const match = matcher(key);
    let found: Component | null = null;
    this.walk((n) => {
      if (found) return false;
      for (const c of n._components)
        if (match(c)) {
          found = c;
          return false;
        }
      return true;
    });
    return found;
  }

  getComponentsInChildren<T extends Component>(ctor: ComponentClass<T>): T[];
  getComponentsInChildren(name: string): Component[];
  getComponentsInChildren<T extends Component>(key: ComponentClass<T> | string): (T | Component)[] {
    const match = matcher(key);
    const out: Component[] = [];
    this.walk((n) => {
      for (const c of n._components) if (match(c)) out.push(c);
    });
    return out;
  }

  /** Removes and destroys one component (given itself, or the first of a class). */
  removeComponent(compOrCtor: Component | ComponentClass | string): void {
    const comp =
      compOrCtor instanceof Component ? compOrCtor : this.getComponent(compOrCtor as ComponentClass);
    if (!comp || comp.node !== this) return;
    const i = this._components.indexOf(comp);
    if (i < 0) return;
    destroyComponent(comp);
    const j = this._components.indexOf(comp);
    if (j >= 0) removeAt(this._components, j);
  }

  // ---- events ----------------------------------------------------------------------------------

  /** Listens for a node event; `target` becomes `this` of the callback and a key for `targetOff`. */
  on<T extends Listener>(type: string, cb: T, target?: unknown): T {
    if (type === NodeEventType.TRANSFORM_CHANGED) this._transformHeard = true;
    return this._emitter().on(type, cb, target);
  }

  once<T extends Listener>(type: string, cb: T, target?: unknown): T {
    if (type === NodeEventType.TRANSFORM_CHANGED) this._transformHeard = true;
    return this._emitter().once(type, cb, target);
  }

  /** Without a callback, removes every listener of the type. */
  off(type: string, cb?: Listener, target?: unknown): void {
    this._events?.off(type, cb, target);
  }

  emit(type: string, ...args: unknown[]): void {
    this._events?.emit(type, ...args);
  }

  targetOff(target: unknown): void {
    this._events?.targetOff(target);
  }

  hasEventListener(type: string, cb?: Listener, target?: unknown): boolean {
    return this._events?.hasEventListener(type, cb, target) ?? false;
  }

  private _emitter(): EventTarget {
    if (!this._events) this._events = new EventTarget();
    return this._events;
  }

  /** @internal */
  _emitIfHeard(type: string, ...args: unknown[]): void {
    if (this._events) this._events.emit(type, ...args);
  }

  /** @internal `_emitIfHeard` with no arguments, building no argument list. */
  _emit0(type: string): void {
    if (this._events) this._events.emit0(type);
  }

  /** @internal `_emitIfHeard` with one argument, building no argument list. */
  _emit1(type: string, arg: unknown): void {
    if (this._events) this._events.emit1(type, arg);
  }
}

/**
 * A scene is a root node. It becomes active in hierarchy (and its components load) when the
 * director runs it.
 */
export class Scene extends Node {
  /** @internal This scene's nodes in tree order. */
  readonly _ownOrder = new SceneOrder(this);

  constructor(name = "Scene") {
    super(name);
  }

  /**
   * Visits every node whose own `active` and its ancestors' are set, in tree order, with its world
   * transform brought up to date; the store in the visitor's arguments holds it at the node's slot.
   * Adding, removing or moving nodes of this scene from the visitor throws.
   */
  walkWorld(visit: WorldVisitor): void {
    this._ownOrder.walkWorld(visit);
  }

  /** Brings every active node's world transform up to date, parents first (once a frame). */
  updateWorldTransforms(): void {
    this._ownOrder.updateWorld();
  }

  /** @internal Called by the director when it runs this scene. */
  _launch(): void {
    this._launched = true;
    this._syncActiveInHierarchy();
  }

  override _shouldBeActiveInHierarchy(): boolean {
    // A scene stays live once launched, until it is deactivated or destroyed.
    return this._active && !this._destroyed && this._launched;
  }

  /** @internal */
  _launched = false;
}

const tmpVec = new Vec3();
const tmpAffine = new Affine();

function resolveClass(name: string): ComponentCtor {
  const ctor = componentRegistry.get(name);
  if (!ctor) throw new Error(`No component class is registered as "${name}"`);
  return ctor as unknown as ComponentCtor;
}

function matcher(key: ComponentClass | string): (c: Component) => boolean {
  if (typeof key === "string") {
    const ctor = componentRegistry.get(key);
    if (ctor) return (c) => c instanceof ctor;
    return (c) => c.constructor.name === key;
  }
  return (c) => c instanceof key;
}

// Shared by every activation and deactivation (they nest when hooks change other nodes).
const treeComps = new ScratchStack<Component>();
const treeNodes = new ScratchStack<Node>();

function markActive(n: Node): void {
  if (!n._active || n._destroyed || n._activeInHierarchy) return;
  n._activeInHierarchy = true;
  treeNodes.push(n);
  const comps = n._components;
  for (let i = 0; i < comps.length; i++) treeComps.push(comps[i]);
  const kids = n._children;
  for (let i = 0; i < kids.length; i++) markActive(kids[i]);
}

function markInactive(n: Node): void {
  if (!n._activeInHierarchy) return;
  n._activeInHierarchy = false;
  treeNodes.push(n);
  const comps = n._components;
  for (let i = 0; i < comps.length; i++) treeComps.push(comps[i]);
  const kids = n._children;
  for (let i = 0; i < kids.length; i++) markInactive(kids[i]);
}

/** Marks the subtree active, then runs onLoad for all its components, then onEnable for all. */
function activateTree(root: Node): void {
  const c0 = treeComps.top;
  const n0 = treeNodes.top;
  try {
    markActive(root);
    const c1 = treeComps.top;
    const n1 = treeNodes.top;
    for (let i = c0; i < c1; i++) loadComponent(treeComps.at(i));
    for (let i = c0; i < c1; i++) enableComponent(treeComps.at(i));
    for (let i = n0; i < n1; i++) treeNodes.at(i)._emit1(NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED, true);
  } finally {
    treeComps.release(c0);
    treeNodes.release(n0);
  }
}

/** Marks the subtree inactive, then runs onDisable for its enabled components, parents first. */
function deactivateTree(root: Node): void {
  const c0 = treeComps.top;
  const n0 = treeNodes.top;
  try {
    markInactive(root);
    const c1 = treeComps.top;
    const n1 = treeNodes.top;
    for (let i = c0; i < c1; i++) disableComponent(treeComps.at(i));
    for (let i = n0; i < n1; i++) treeNodes.at(i)._emit1(NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED, false);
  } finally {
    treeComps.release(c0);
    treeNodes.release(n0);
  }
}
