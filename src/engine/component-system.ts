/**
 * Calls start, update and late update of enabled components once per frame.
 *
 * Components run in the order they were added (across the whole scene, so components of one node
 * keep their add order). Only components that override a hook are listed for it, so thousands of
 * hook-less components cost nothing per frame. Components enabled during a pass wait for the next
 * frame; disabled ones are skipped at once and swept after the pass.
 */

/** What the frame passes need to know of a component. */
export interface Tickable {
  readonly _seq: number;
  _started: boolean;
  start(): void;
  update(dt: number): void;
  lateUpdate(dt: number): void;
}

class OrderedList<T extends Tickable> {
  private items: T[] = [];
  private pending: T[] = [];
  private live = new Set<T>();
  private iterating = 0;
  private dirty = false;

  add(c: T): void {
    if (this.live.has(c)) return;
    this.live.add(c);
    if (this.iterating > 0) this.pending.push(c);
    else this.insert(c);
  }

  remove(c: T): void {
    if (!this.live.delete(c)) return;
    if (this.iterating > 0) this.dirty = true;
    else this.drop(c);
  }

  has(c: T): boolean {
    return this.live.has(c);
  }

  get size(): number {
    return this.live.size;
  }

  forEach(fn: (c: T) => void): void {
    this.iterating++;
    try {
      const items = this.items;
      const n = items.length;
      for (let i = 0; i < n; i++) {
        const c = items[i];
        if (this.live.has(c)) fn(c);
      }
    } finally {
      this.iterating--;
      if (this.iterating === 0) this.settle();
    }
  }

  clear(): void {
    this.items.length = 0;
    this.pending.length = 0;
    this.live.clear();
  }

  private settle(): void {
    if (this.dirty) {
      this.dirty = false;
      let w = 0;
      for (let r = 0; r < this.items.length; r++) {
        const c = this.items[r];
        if (this.live.has(c)) this.items[w++] = c;
      }
      this.items.length = w;
    }
    if (this.pending.length > 0) {
      const p = this.pending;
      this.pending = [];
      for (const c of p) if (this.live.has(c) && this.items.indexOf(c) < 0) this.insert(c);
    }
  }

  private insert(c: T): void {
    const items = this.items;
    // Components are usually added in order, so appending is the common case.
    if (items.length === 0 || items[items.length - 1]._seq < c._seq) {
      items.push(c);
      return;
    }
    let lo = 0;
    let hi = items.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (items[mid]._seq < c._seq) lo = mid + 1;
      else hi = mid;
    }
    items.splice(lo, 0, c);
  }

  private drop(c: T): void {
    const i = this.items.indexOf(c);
    if (i >= 0) this.items.splice(i, 1);
  }
}

export class ComponentSystem {
  private starting = new OrderedList<Tickable>();
  private updating = new OrderedList<Tickable>();
  private lateUpdating = new OrderedList<Tickable>();
  private readonly baseStart: () => void;
  private readonly baseUpdate: (dt: number) => void;
  private readonly baseLateUpdate: (dt: number) => void;

  /** `base` is the prototype whose empty hooks mean "nothing to call". */
  constructor(base: Tickable) {
    this.baseStart = base.start;
    this.baseUpdate = base.update;
    this.baseLateUpdate = base.lateUpdate;
  }

  enabled(c: Tickable): void {
    if (!c._started) {
      if (c.start === this.baseStart) c._started = true;
      else this.starting.add(c);
    }
    if (c.update !== this.baseUpdate) this.updating.add(c);
    if (c.lateUpdate !== this.baseLateUpdate) this.lateUpdating.add(c);
  }

  disabled(c: Tickable): void {
    this.starting.remove(c);
    this.updating.remove(c);
    this.lateUpdating.remove(c);
  }

  /** Starts components that have not started, then updates. */
  update(dt: number): void {
    this.dt = dt;
    this.starting.forEach(this.startOne);
    this.updating.forEach(this.updateOne);
  }

  lateUpdate(dt: number): void {
    this.dt = dt;
    this.lateUpdating.forEach(this.lateUpdateOne);
  }

  // Bound once so a frame allocates nothing.
  private dt = 0;
  private readonly startOne = (c: Tickable): void => {
    this.starting.remove(c);
    if (c._started) return;
    c._started = true;
    c.start();
  };
  // A component enabled during this frame's start pass updates only after it has started.
  private readonly updateOne = (c: Tickable): void => {
    if (c._started) c.update(this.dt);
  };
  private readonly lateUpdateOne = (c: Tickable): void => {
    if (c._started) c.lateUpdate(this.dt);
  };

  /** Listed component counts, for tests and benchmarks. */
  get counts(): { starting: number; updating: number; lateUpdating: number } {
    return {
      starting: this.starting.size,
      updating: this.updating.size,
      lateUpdating: this.lateUpdating.size,
    };
  }

  clear(): void {
    this.starting.clear();
    this.updating.clear();
    this.lateUpdating.clear();
  }
}
