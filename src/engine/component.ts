/**
 * Components: behaviour attached to a node. Hooks run in this order:
 * onLoad -> onEnable -> start (just before the first update) -> update / lateUpdate every frame
 * -> onDisable -> onDestroy.
 *
 * onLoad runs the first time the node is active in the running scene (synchronously inside
 * `addComponent` when it already is); onEnable/onDisable follow the component's `enabled` flag and
 * the node's activeness, synchronously.
 */
import { ComponentSystem } from "./component-system";
import type { Node } from "./node";
import { REPEAT_FOREVER, type ScheduleCallback, scheduler } from "./scheduler";

let nextSeq = 1;

export class Component {
  /** The node this component is attached to (set by `Node.addComponent`). */
  node!: Node;

  /** @internal Add order, which is also the update order. */
  _seq = nextSeq++;
  /** @internal */
  _started = false;
  /** @internal The frame lists it is in, and those holding it (see component-system.ts). */
  _listedIn = 0;
  /** @internal */
  _placedIn = 0;
  /** @internal The scheduler's reset count when it was last disabled, or -1 while enabled. */
  _pausedAt = -1;
  /** @internal */
  _loaded = false;
  /** @internal onEnable has run and onDisable has not. */
  _enabledNow = false;
  /** @internal */
  _destroyed = false;
  private _enabled = true;

  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(value: boolean) {
    if (value === this._enabled) return;
    this._enabled = value;
    if (!this._loaded || this._destroyed) return;
    if (value) {
      if (this.node.activeInHierarchy) enableComponent(this);
    } else if (this._enabledNow) disableComponent(this);
  }

  /** Enabled and on a node active in the running scene (its onEnable has run). */
  get enabledInHierarchy(): boolean {
    return this._enabledNow;
  }

  get isValid(): boolean {
    return !this._destroyed;
  }

  onLoad(): void {}
  onEnable(): void {}
  start(): void {}
  update(_dt: number): void {}
  lateUpdate(_dt: number): void {}
  onDisable(): void {}
  onDestroy(): void {}

  /** Detaches and destroys this component (onDisable, then onDestroy). */
  destroy(): boolean {
    if (this._destroyed) return false;
    if (this.node) this.node.removeComponent(this);
    else destroyComponent(this);
    return true;
  }

  /**
   * Calls `cb` every `intervalSec` seconds of frame time, `repeat` more times after the first call
   * (forever by default), the first call after `delaySec`. Paused while the component is disabled.
   */
  schedule(cb: ScheduleCallback, intervalSec = 0, repeat: number = REPEAT_FOREVER, delaySec = 0): void {
    if (this._destroyed) return;
    timersOwn(this);
    scheduler.schedule(this, cb, intervalSec, repeat, delaySec);
  }

  scheduleOnce(cb: ScheduleCallback, delaySec = 0): void {
    if (this._destroyed) return;
    timersOwn(this);
    scheduler.schedule(this, cb, 0, 0, delaySec);
  }

  unschedule(cb: ScheduleCallback): void {
    scheduler.unschedule(this, cb);
  }

  unscheduleAllCallbacks(): void {
    scheduler.unscheduleAllForTarget(this);
  }

  getComponent<T extends Component>(ctor: ComponentClass<T>): T | null {
    return this.node.getComponent(ctor);
  }
}

/** Any component class, abstract ones included (for lookups). */
export type ComponentClass<T extends Component = Component> = abstract new (...args: never[]) => T;
/** A component class that can be instantiated (for `addComponent`). */
export type ComponentCtor<T extends Component = Component> = new () => T;

/** Runs the frame hooks of enabled components; the director calls it every frame. */
export const componentSystem = new ComponentSystem(Component.prototype);

/** Before a component schedules: a pause the scheduler was not told of yet applies to the new timer. */
function timersOwn(c: Component): void {
  if (c._pausedAt === scheduler.resets && !scheduler.isTargetPaused(c)) scheduler.pauseTarget(c);
}

/** @internal Runs onLoad once, then onEnable when enabled, as long as the node stays active. */
export function loadComponent(c: Component): void {
  if (c._destroyed || c._loaded || !c.node.activeInHierarchy) return;
  c._loaded = true;
  c.onLoad();
}

/** @internal */
export function enableComponent(c: Component): void {
  if (c._destroyed || c._enabledNow || !c._loaded || !c.enabled || !c.node.activeInHierarchy) return;
  c._enabledNow = true;
  c._pausedAt = -1;
  scheduler.resumeTarget(c);
  componentSystem.enabled(c);
  c.onEnable();
}

/** @internal */
export function disableComponent(c: Component): void {
  if (!c._enabledNow) return;
  c._enabledNow = false;
  // Most components have no timers: the scheduler hears of the pause only when it has some to pause,
  // or when the component schedules one while still disabled.
  c._pausedAt = scheduler.resets;
  if (scheduler.hasTimers(c)) scheduler.pauseTarget(c);
  componentSystem.disabled(c);
  c.onDisable();
}

/** @internal Disables if needed, then onDestroy (only for a component whose onLoad ran). */
export function destroyComponent(c: Component): void {
  if (c._destroyed) return;
  disableComponent(c);
  c._destroyed = true;
  scheduler.unscheduleAllForTarget(c);
  componentSystem.disabled(c);
  if (c._loaded) c.onDestroy();
}
